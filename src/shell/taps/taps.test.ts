/*
 * Exercises the tap table through real DOM events: each test registers app or page rows, builds a
 * small body, dispatches clicks or touches, and checks which handlers ran. Events bubble to
 * listeners on the document, which look for a row from the target outwards. The table is module
 * state shared by the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addAppTaps, type PageTaps, resetTapsForTests, showPageTaps, type TapRow, touchTravel } from './taps.ts';

afterEach(() => {
  // Clears the rows and the touch times but leaves the document listeners bound, so later tests
  // reuse them instead of adding a second set that would run handlers twice.
  resetTapsForTests();
  document.body.innerHTML = '';
});

/**
 * The default handler is created anew on each call, so rows built without one never share a call
 * count.
 */
const row = (mark: string, event: TapRow['event'] = 'click', handler = vi.fn()): TapRow => ({ mark, event, handler });

const click = (selector: string): void => {
  // A selector that matches nothing is silently skipped, so a wrong one shows up only in the call
  // counts.
  document.querySelector<HTMLElement>(selector)?.click();
};

function touch(type: 'touchstart' | 'touchend', element: Element, x: number, y: number): TouchEvent {
  const point = new Touch({ identifier: 1, target: element, clientX: x, clientY: y });
  // On a touch end the lifted finger is no longer in touches, only in changedTouches. The table
  // reads the start point from the first list and the end point from the second.
  const event = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: type === 'touchstart' ? [point] : [],
    changedTouches: [point],
  });
  element.dispatchEvent(event);
  return event;
}

describe('the tap table and server markup', () => {
  it('answers the app’s own controls, also when the tap lands on server text inside them, but never a mark inside server text', () => {
    const handler = vi.fn();
    addAppTaps([row('.load', 'click', handler)]);
    document.body.innerHTML = `<button class="load" data-index="1"><span data-rich-text>Título <b>ok</b></span></button>
      <div data-rich-text><p class="load" data-index="0">de la noticia</p></div>`;
    // The search climbs from b through the marked span to the button, which has no rich-text
    // ancestor, so its row runs. The p matches .load too, but its parent carries the mark, so it
    // is passed over.
    click('b');
    click('p');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0]?.[1]).toBe(document.querySelector('button'));
  });
});

describe('one handler per mark', () => {
  it.each<[string, () => void]>([
    ['twice among the app rows', () => addAppTaps([row('.news'), row('.news')])],
    [
      'again by a later app registration',
      () => {
        addAppTaps([row('#menu', 'touchend')]);
        // The rows already added count as taken, so this call throws before adding anything.
        addAppTaps([row('#menu', 'touchend')]);
      },
    ],
    [
      'by a page over an app row',
      () => {
        addAppTaps([row('.video')]);
        showPageTaps({ rows: [row('.video')] });
      },
    ],
    ['twice in one page', () => showPageTaps({ rows: [row('.polla-page .add'), row('.polla-page .add')] })],
  ])('is an error when a mark is registered %s', (_case, register) => {
    expect(register).toThrow(/dos veces/);
  });

  it('lets a mark have a handler per event, and each page its own rows for the same mark', () => {
    // Uniqueness is judged on event and mark together, so these two rows do not clash.
    addAppTaps([row('.tv', 'touchend'), row('.tv', 'click')]);
    const calendar: PageTaps = { rows: [row('.calendar', 'touchend')] };
    const goals: PageTaps = { rows: [row('.calendar', 'touchend')] };
    expect(() => {
      showPageTaps(calendar);
      showPageTaps(goals);
      // A page table is checked only the first time it is shown, so returning to it is not taken
      // for a duplicate.
      showPageTaps(calendar);
    }).not.toThrow();
  });
});

describe('routing', () => {
  it('runs a page’s rows only while that page is shown, whatever pages were shown before', () => {
    const cards = vi.fn();
    const days = vi.fn();
    const matchesPage: PageTaps = { rows: [row('[data-match]', 'click', cards)] };
    const calendarPage: PageTaps = { rows: [row('.calendar-host .match', 'click', days)] };
    document.body.innerHTML = '<div class="calendar-host"><button class="match" data-match="7">12/jun</button></div>';

    showPageTaps(matchesPage);
    showPageTaps(calendarPage);
    click('.match');
    // The button matches both pages' selectors; only the row of the page shown last may run.
    expect([cards.mock.calls.length, days.mock.calls.length]).toEqual([0, 1]);

    showPageTaps(matchesPage);
    click('.match');
    expect([cards.mock.calls.length, days.mock.calls.length]).toEqual([1, 1]);

    showPageTaps(null);
    click('.match');
    expect([cards.mock.calls.length, days.mock.calls.length]).toEqual([1, 1]);
  });

  it('gives a tap to the marked element nearest it, whichever row was registered first', () => {
    const outerApp = vi.fn();
    const innerPage = vi.fn();
    const innerApp = vi.fn();
    const outerPage = vi.fn();
    addAppTaps([row('.news', 'click', outerApp), row('.video', 'click', innerApp)]);
    showPageTaps({ rows: [row('.group', 'click', outerPage), row('.flag', 'click', innerPage)] });
    document.body.innerHTML = `<div class="news"><button class="flag">a</button></div>
      <div class="group"><button class="video">b</button></div>`;
    // The search stops at the first element with a row. Here the page's .flag beats the app's
    // .news around it, and in the next click the app's .video beats the page's .group.
    click('.flag');
    click('.video');
    expect([innerPage, innerApp].map((handler) => handler.mock.calls.length)).toEqual([1, 1]);
    expect([outerApp, outerPage].map((handler) => handler.mock.calls.length)).toEqual([0, 0]);
  });

  it('on one element, runs the page’s row rather than the app’s', () => {
    const app = vi.fn();
    const page = vi.fn();
    addAppTaps([row('.load', 'click', app)]);
    // The selector text differs from the app's .load, so the duplicate check lets it through
    // although both match the same button.
    showPageTaps({ rows: [row('.account-host .load', 'click', page)] });
    document.body.innerHTML = '<div class="account-host"><button class="load">Ingresar</button></div>';
    click('.load');
    expect([app.mock.calls.length, page.mock.calls.length]).toEqual([0, 1]);
  });

  it('answers a touch-end row on a mouse click that no touch preceded, not on the touch’s own click', () => {
    const handler = vi.fn();
    addAppTaps([row('#menu', 'touchend', handler)]);
    document.body.innerHTML = '<button id="menu">Menú</button>';
    // No touch end has been recorded, so the click finds no click row and is then tried against
    // the touch-end rows.
    click('#menu');
    expect(handler).toHaveBeenCalledTimes(1);
    const menu = document.querySelector('#menu') as Element;
    touch('touchstart', menu, 5, 5);
    touch('touchend', menu, 5, 5);
    // This click comes well within 800 ms of the touch end, so it counts as the touch's own and
    // the total stays at 2: one from the first click, one from the touch.
    click('#menu');
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe('what a page sees of every touch', () => {
  it('runs the page’s every-touch-end work while it is shown, even for a touch an element stops', () => {
    const everyTouchEnd = vi.fn();
    const page: PageTaps = { rows: [], onEveryTouchEnd: everyTouchEnd };
    addAppTaps([row('#tv', 'touchend')]);
    document.body.innerHTML = '<button id="stop">x</button><button id="tv">TV</button>';
    // Stopping propagation here keeps the touch from the bubbling listener on the document, but
    // the page's work runs from a capture listener there, which has already fired.
    document.querySelector('#stop')?.addEventListener('touchend', (event) => event.stopPropagation());
    showPageTaps(page);
    touch('touchend', document.querySelector('#stop') as Element, 0, 0);
    touch('touchend', document.querySelector('#tv') as Element, 0, 0);
    expect(everyTouchEnd).toHaveBeenCalledTimes(2);
    showPageTaps(null);
    // With no page shown the capture listener still fires but finds nothing to call, so the count
    // stays at 2.
    touch('touchend', document.querySelector('#tv') as Element, 0, 0);
    expect(everyTouchEnd).toHaveBeenCalledTimes(2);
  });

  it('tells how far a touch travelled from where it started, so a row can tell a scroll from a tap', () => {
    const travelled: number[] = [];
    showPageTaps({
      rows: [
        row(
          '.alert-option',
          'touchend',
          vi.fn((event: Event) => travelled.push(touchTravel(event))),
        ),
      ],
    });
    document.body.innerHTML = '<button class="alert-option">Goles</button>';
    const option = document.querySelector('.alert-option') as Element;
    touch('touchstart', option, 10, 100);
    touch('touchend', option, 13, 104);
    touch('touchstart', option, 10, 100);
    touch('touchend', option, 10, 160);
    // The first touch moves 3 across and 4 down, giving a distance of 5; the second moves 60
    // straight down, as a scroll would.
    expect(travelled).toEqual([5, 60]);
    // A start point is still stored from the last touch, yet a mouse event gives 0 because it is
    // not a touch event.
    expect(touchTravel(new MouseEvent('click'))).toBe(0);
  });
});
