/*
 * Runs the same queue cases against WebDialogs and FakeDialogs, so that a unit test using the fake
 * sees alerts in the order the browser gives. Each entry of the subject table builds a fresh
 * implementation and hides how its alert is found and closed: through the document for the web,
 * through its own members for the fake. The later blocks cover the web dialogs alone, with text,
 * focus, Escape, questions and the spinner. The web cases share one document, whose body is
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Dialogs } from './contract.ts';
import { FakeDialogs } from './fake.ts';
import { WebDialogs } from './web.ts';

/** One dialogs implementation, with a way to see the alert on screen and to press its button. */
interface Subject {
  dialogs: Dialogs;
  /**
   * Null when no alert is on screen.
   */
  shownTitle(): string | null;
  press(): void;
}

const subjects: [string, () => Subject][] = [
  [
    'web dialogs',
    () => ({
      dialogs: new WebDialogs(),
      shownTitle: () => {
        const all = document.querySelectorAll('[role="alertdialog"]');
        // Two dialogs in the document at once fail here, so each look at the title also checks the
        // one-at-a-time rule.
        expect(all.length).toBeLessThanOrEqual(1);
        return all[0]?.querySelector('h2')?.textContent ?? null;
      },
      // With no dialog up this does nothing, while the fake's dismiss() throws; the shared cases
      // therefore press only while an alert is shown.
      press: () => document.querySelector<HTMLButtonElement>('[role="alertdialog"] button')?.click(),
    }),
  ],
  [
    'fake dialogs',
    () => {
      const dialogs = new FakeDialogs();
      return { dialogs, shownTitle: () => dialogs.shown?.title ?? null, press: () => dialogs.dismiss() };
    },
  ],
];

// Some cases end with a dialog still open, which the next case's selectors would otherwise find.
afterEach(() => {
  document.body.replaceChildren();
});

describe.each(subjects)('%s: alert queue', (_name, make) => {
  it('shows one alert at a time, in order, and runs each dismiss action once', () => {
    const { dialogs, shownTitle, press } = make();
    const dismissed: string[] = [];
    dialogs.alert('Primero', () => dismissed.push('uno'), 'Uno', 'OK');
    dialogs.alert('Segundo', () => dismissed.push('dos'), 'Dos', 'OK');
    expect(shownTitle()).toBe('Uno');
    press();
    // There is no await between the press and this check: the next alert has to be up by the time
    // the press returns.
    expect([shownTitle(), dismissed]).toEqual(['Dos', ['uno']]);
    press();
    expect([shownTitle(), dismissed]).toEqual([null, ['uno', 'dos']]);
  });

  it('an alert asked for by a dismiss action waits behind those already waiting', () => {
    const { dialogs, shownTitle, press } = make();
    // The first press runs this action while "b" is still waiting, so the queue becomes b, c. In
    // the fake, `shown` is already null at that moment, and only its dismissing flag keeps "c"
    // from jumping ahead.
    dialogs.alert('a', () => dialogs.alert('c', () => {}, 'Tres', 'OK'), 'Uno', 'OK');
    dialogs.alert('b', () => {}, 'Dos', 'OK');
    press();
    expect(shownTitle()).toBe('Dos');
    press();
    expect(shownTitle()).toBe('Tres');
  });
});

describe('web alert', () => {
  it('shows title, message and button as text, and the button takes focus', () => {
    new WebDialogs().alert('<img src=x onerror="alert(1)">Gol', () => {}, '<b>Alerta</b>', 'Descargar');
    const dialog = document.querySelector('[role="alertdialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Looking the elements up by id also proves that the aria attributes point at something that
    // exists.
    const title = document.getElementById(dialog.getAttribute('aria-labelledby')!)!;
    const message = document.getElementById(dialog.getAttribute('aria-describedby')!)!;
    expect([title.textContent, message.textContent]).toEqual(['<b>Alerta</b>', '<img src=x onerror="alert(1)">Gol']);
    // Had the strings been parsed as markup, these elements would be there.
    expect(dialog.querySelector('img, b')).toBeNull();
    const confirm = dialog.querySelector('button')!;
    expect(confirm.textContent).toBe('Descargar');
    expect(document.activeElement).toBe(confirm);
  });

  it('Escape dismisses it once, even when pressed again', () => {
    const onDismiss = vi.fn();
    new WebDialogs().alert('Mensaje', onDismiss, 'Alerta', 'OK');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('a dismiss action that throws does not stop the next alert', () => {
    const dialogs = new WebDialogs();
    // Keeps an error logged for the throwing action out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    dialogs.alert(
      'a',
      () => {
        throw new Error('roto');
      },
      'Uno',
      'OK',
    );
    dialogs.alert('b', () => {}, 'Dos', 'OK');
    document.querySelector<HTMLButtonElement>('[role="alertdialog"] button')!.click();
    expect(document.querySelector('[role="alertdialog"] h2')?.textContent).toBe('Dos');
  });
});

describe('web question', () => {
  it('shows both buttons as text and answers by the one pressed; Escape answers no; it queues behind an alert', () => {
    const dialogs = new WebDialogs();
    const answers: boolean[] = [];
    dialogs.alert('Antes', () => {}, 'Aviso', 'OK');
    dialogs.confirm('¿Guardar?', (yes) => answers.push(yes), 'Polla', 'Guardar', 'No guardar');
    dialogs.confirm('¿Otra vez?', (yes) => answers.push(yes), 'Polla', 'Guardar', 'No guardar');
    // Queried again on each call, because every dialog brings its own buttons.
    const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button')];
    expect(buttons().map((b) => b.textContent)).toEqual(['OK']);
    buttons()[0].click();
    expect(buttons().map((b) => b.textContent)).toEqual(['No guardar', 'Guardar']);
    expect(document.activeElement?.textContent).toBe('Guardar');
    // The refusing button comes first in the document, so index 1 is "Guardar" and answers true.
    // Escape then closes the second question with false.
    buttons()[1].click();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(answers).toEqual([true, false]);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });
});

describe('web spinner', () => {
  it('shows one progress indicator however often it is shown, and hides it', () => {
    const dialogs = new WebDialogs();
    dialogs.showSpinner();
    dialogs.showSpinner('Ingresar', 'Conectando');
    const bars = document.querySelectorAll('[role="progressbar"]');
    expect(bars.length).toBe(1);
    // The label stays "Cargando" although the second call passed a title and a message.
    expect(bars[0].getAttribute('aria-label')).toBe('Cargando');
    dialogs.hideSpinner();
    // Hiding with no spinner shown must be harmless.
    dialogs.hideSpinner();
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });
});
