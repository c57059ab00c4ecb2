/*
 * Checks the events of a match from the raw answer to the text on screen. The first group follows
 * one poll: `readEventsAnswer` cleans the answer and `takeEvents` picks the new events while
 * adding their ids to a list the caller keeps between polls. The next renders single rows and
 * batches into detached elements. The last two derive the state text through `progressOf` and
 * `progressText`, with event lists written newest first because the code takes the first usable
 * event as the latest.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import {
  type EventRecord,
  eventsPath,
  periodStartOf,
  progressOf,
  progressText,
  readEventsAnswer,
  takeEvents,
} from './events.ts';
import { eventRow, iconAddress, prependRows } from './timeline.ts';

/**
 * `extra` is spread last, so it can replace the players or add the `date` and `period` fields that
 * the clock tests need. Ids may be numbers or text, since the feed's values are compared by value.
 */
const event = (
  id: number | string,
  minute: number,
  mnemonic: string,
  team: number | string,
  extra: Partial<EventRecord> = {},
) => ({
  id_game_matc_events: id,
  action: { mnemonic, description: mnemonic === 'GOAL' ? 'Gol' : mnemonic },
  team: { ext_id: team },
  player_a: 'A. Uno',
  player_b: '',
  action_minute: minute,
  ...extra,
});

// An answer as the sports-data API sends it: newest first, one event repeated from the last poll.
const answer = {
  error: 0,
  description: 'OK',
  response: [
    event(9, 90, 'FNLBLW', 0),
    event(8, 77, 'SUBS', 1035, { player_a: 'B. Sale', player_b: 'C. Entra' }),
    event(7, 62, 'GOAL', '3037'),
    event('6', 60, 'PRVW', 0),
    event(5, 60, 'YCRD', 1035),
    'no es un evento',
  ],
  home_goals: 1,
  away_goals: '2',
};

// With '5' already shown, the numeric 5 is skipped. Event 6 is a preview: its id joins `shown` but
// it stays out of the batch, which leaves 9, 8 and 7. The next minute is 90, from the first event,
// not the 60 passed in.
describe('one poll of an open match', () => {
  it('skips repeats by value, remembers previews without drawing them, notes the final whistle and takes the newest minute', () => {
    const shown: unknown[] = ['5'];
    const read = readEventsAnswer(answer);
    // Six entries were sent; the plain string is dropped because it is not an object.
    expect(read?.response).toHaveLength(5);
    expect([read?.home_goals, read?.away_goals]).toEqual([1, 2]);
    const outcome = takeEvents(read?.response ?? [], shown, 60);
    expect(outcome.batch.map((row) => row.id_game_matc_events)).toEqual([9, 8, 7]);
    expect(shown).toEqual(['5', 9, 8, 7, '6']);
    expect(outcome.finished).toBe(true);
    expect(outcome.lastMinute).toBe(90);

    // The same answer again adds nothing, the preview included.
    expect(takeEvents(read?.response ?? [], shown, 90).batch).toEqual([]);
  });

  it.each([
    ['an empty list', { response: [] }],
    ['no list', { home_goals: 3 }],
    ['a list that is not one', { response: 'x' }],
  ])('an answer with %s adds no row and keeps the minute', (_case, body) => {
    const read = readEventsAnswer(body);
    // With no first event there is no minute to read, so the 44 passed in comes back and the next
    // poll asks from the same point.
    expect(takeEvents(read?.response ?? [], [], 44)).toEqual({ batch: [], finished: false, lastMinute: 44 });
  });

  it.each([
    ['missing', {}, [undefined, undefined]],
    ['numeric text', { home_goals: '3', away_goals: '0' }, [3, 0]],
    ['unreadable', { home_goals: 'dos', away_goals: -1 }, [undefined, undefined]],
  ])('score fields %s', (_case, body, score) => {
    // An undefined score means that the number on screen stays, which is why -1 and 'dos' must not
    // turn into 0.
    const read = readEventsAnswer({ response: [], ...body });
    expect([read?.home_goals, read?.away_goals]).toEqual(score);
  });

  it('does not read an answer that is not an object', () => {
    expect([readEventsAnswer(null), readEventsAnswer('OK'), readEventsAnswer([])]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('asks from the last minute, with the id as a path segment', () => {
    expect(eventsPath(31058, 62)).toBe('VandroAfp/v1/matches/events/get/fifa/31058?last_minute=62');
    expect(eventsPath('31058')).toBe('VandroAfp/v1/matches/events/get/fifa/31058');
    // Encoding the slash and the question mark keeps an odd id inside one path segment, so it can
    // neither add segments nor start a query.
    expect(eventsPath('../x?y')).toBe('VandroAfp/v1/matches/events/get/fifa/..%2Fx%3Fy');
  });
});

describe('event rows', () => {
  // Home is the number 1035 and away the text '3037', while the events use the other forms as
  // well, so a side is matched by value and not by type.
  const row = (item: EventRecord) => {
    const host = document.createElement('ul');
    render(eventRow(item, 1035, '3037'), host);
    return host;
  };

  it('puts a side’s event in its own column: icon, description in bold, the player', () => {
    const host = row(event(7, 62, 'GOAL', 3037));
    expect(host.querySelector('.ev-home')?.textContent?.trim()).toBe('');
    expect(host.querySelector('.ev-away b')?.textContent).toBe('Gol');
    expect(host.querySelector('.ev-away .ev-player')?.textContent).toBe('A. Uno');
    expect(host.querySelector('.ev-away img')?.getAttribute('src')).toBe('img/mam/goal.png');
    expect(host.querySelector('.ev-minute')?.textContent).toBe("62'");
  });

  it('names both players of a substitution on three lines', () => {
    const host = row(event(8, 77, 'SUBS', '1035', { player_a: 'B. Sale', player_b: 'C. Entra' }));
    expect([...host.querySelectorAll('.ev-home .ev-player')].map((line) => line.textContent)).toEqual([
      'B. Sale',
      'por',
      'C. Entra',
    ]);
    expect(host.querySelector('.ev-away')?.textContent?.trim()).toBe('');
  });

  // Team 0 is neither side, so the description goes into both cells without the bold that marks a
  // side's own event.
  it('shows an event of the whole match in both columns, as plain text', () => {
    const host = row(event(9, 90, 'FNLBLW', '0'));
    expect([...host.querySelectorAll('.ev-cell')].map((cell) => cell.textContent?.trim())).toEqual([
      'FNLBLW',
      'FNLBLW',
    ]);
    expect(host.querySelectorAll('.ev-cell b').length).toBe(0);
  });

  // Characters that could lead out of the image folder are removed from the mnemonic, and a
  // missing one still gives an address, with an empty name.
  it.each([
    ['KOFF', 'img/mam/koff.png'],
    ['ycrd', 'img/mam/ycrd.png'],
    ['../../x', 'img/mam/x.png'],
    [undefined, 'img/mam/.png'],
  ])('the icon of %s is %s', (mnemonic, address) => {
    expect(iconAddress({ action: { mnemonic } })).toBe(address);
  });

  it('inserts each batch above the earlier rows, keeping the answer’s order, and returns to the top', () => {
    const timeline = document.createElement('div');
    prependRows(timeline, [event(2, 10, 'YCRD', 1035), event(1, 5, 'GOAL', 1035)], 1035, 3037);
    prependRows(timeline, [event(4, 30, 'GOAL', 3037), event(3, 20, 'YCRD', 3037)], 1035, 3037);
    prependRows(timeline, [], 1035, 3037);
    expect([...timeline.querySelectorAll('.ev-minute')].map((minute) => minute.textContent)).toEqual([
      "30'",
      "20'",
      "10'",
      "5'",
    ]);
    // Each batch that is not empty adds one child holding its rows; the empty third batch adds
    // none.
    expect(timeline.children).toHaveLength(2);
  });
});

describe('state of an open match', () => {
  it.each([
    ['no events yet', [], 'Por comenzar', false],
    ['only the preview', [event(1, 0, 'PRVW', 0)], 'Por comenzar', false],
    ['the kick-off on top', [event(2, 0, 'KOFF', 0), event(1, 0, 'PRVW', 0)], 'En juego', true],
    ['a goal at 64 on top', [event(5, 64, 'GOAL', 1035), event(2, 0, 'KOFF', 0)], "En juego · 64'", true],
    ['the final whistle', [event(9, 90, 'FNLBLW', 0), event(5, 64, 'GOAL', 1035)], 'Finalizado', false],
  ])('%s: %j', (_name, events, text, live) => {
    // These events carry no date, so no period start is found and the device's clock has no
    // effect: the minute is that of the newest event. The kick-off at minute 0 therefore gives the
    // text without a minute.
    expect(progressText(progressOf(events))).toEqual({ text, live });
  });
});

describe('minute of a live match from the start of its period', () => {
  // Kick-off at 13:00 on 4 July 2014 on the device's clock; the second half starts at 14:02.
  const at = (hh: number, mm: number) => new Date(2014, 6, 4, hh, mm, 30).getTime();
  // Writes the feed's form, so 13:00 becomes 20140704130000. `at` lies 30 seconds past its minute,
  // and the division rounds down, so 13:26:30 is still 26 whole minutes after the kick-off.
  const stamp = (hh: number, mm: number) => `20140704${String(hh).padStart(2, '0')}${String(mm).padStart(2, '0')}00`;
  const kickOff = event(2, 0, 'KOFF', 0, { date: stamp(13, 0), period: { short_name: 'fh' } });
  const goal25 = event(3, 25, 'GOAL', 1035, { date: stamp(13, 25), period: { short_name: 'fh' } });
  const secondHalf = event(4, 46, 'ST', 0, { date: stamp(14, 2), period: { short_name: 'sh' } });

  // At 13:47 the count is 47, shown as 45+2. At 13:58 it is 58, more than 8 past 45, so half-time
  // is assumed. At 14:12 the second half gives 46 + 10 = 56. At 20:00 the count of 420 exceeds 45
  // + 20, so the clock is ignored and the event's 25 remains; a negative count is ignored too. The
  // shoot-out has no last minute, so its text is chosen before any minute is worked out.
  it.each([
    ['26 minutes after kick-off, last event at 25', [goal25, kickOff], at(13, 26), "En juego · 26'"],
    ['37 minutes after kick-off', [goal25, kickOff], at(13, 37), "En juego · 37'"],
    ['in added time of the first half', [goal25, kickOff], at(13, 47), "En juego · 45+2'"],
    ['long past 45 with no second half: half-time', [goal25, kickOff], at(13, 58), 'Descanso'],
    ['the second half counts from its own start', [secondHalf, goal25, kickOff], at(14, 12), "En juego · 56'"],
    ['a device clock before the kick-off: the event minute', [goal25, kickOff], at(12, 0), "En juego · 25'"],
    ['a device clock far off: the event minute', [goal25, kickOff], at(20, 0), "En juego · 25'"],
    [
      'no readable time: the event minute',
      [event(3, 25, 'GOAL', 1035), event(2, 0, 'KOFF', 0)],
      at(13, 40),
      "En juego · 25'",
    ],
    ['the shoot-out', [event(8, 121, 'PSO', 0, { date: stamp(15, 10) }), secondHalf], at(15, 12), 'En juego · Penales'],
  ])('%s', (_name, events, now, text) => {
    expect(progressText(progressOf(events as EventRecord[]), now).text).toBe(text);
  });

  // The booking at 60 opens no period, and its `sh` has the same last minute, 90, as the stored
  // one, so the earlier start is kept. Starting again from the booking would lose the 14:02 start.
  // `toBe` checks that the very same object returns, also for an empty poll.
  it('keeps the period of an earlier poll when a later one brings no opener', () => {
    const first = periodStartOf([secondHalf]);
    expect(
      periodStartOf([event(5, 60, 'YCRD', 1035, { date: stamp(14, 16), period: { short_name: 'sh' } })], first),
    ).toBe(first);
    expect(periodStartOf([], first)).toBe(first);
  });
});
