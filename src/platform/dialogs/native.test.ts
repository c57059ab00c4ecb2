/*
 * Tests NativeDialogs with a mocked plug-in and a mocked in-app layer, so each case decides when
 * and how a dialog closes. An alert goes from the queue to the plug-in once nothing covers the
 * app, or to the in-app layer when that wait runs out. The dismiss action and the next alert
 * follow when the dialog's promise settles, which is why the cases let a timer pass before
 * checking. A cover is not tied to one NativeDialogs, so the last case lifts each one it puts up.
 */
import { describe, expect, it, vi } from 'vitest';
import { cover } from '../ui/covers.ts';
import { NativeDialogs } from './native.ts';

/** The app's own layer: spinner, and the alerts shown when the phone's cannot be. */
function inApp() {
  return { alert: vi.fn(), confirm: vi.fn(), showSpinner: vi.fn(), hideSpinner: vi.fn() };
}

describe('native dialogs', () => {
  it('shows alerts one at a time in order, each dismiss action after its own alert closed', async () => {
    // Collects the resolve function of each alert, so the test closes them by hand.
    const closers: (() => void)[] = [];
    const dialog = {
      alert: vi.fn(
        (_options: { title?: string; message: string; buttonTitle?: string }) =>
          new Promise<void>((resolve) => closers.push(resolve)),
      ),
      confirm: vi.fn(),
    };
    const dialogs = new NativeDialogs(dialog, inApp());
    const seen: string[] = [];
    dialogs.alert('Hay una nueva versión de la aplicación', () => seen.push('update'), 'Actualización', 'Descargar');
    dialogs.alert('Hola', () => seen.push('message'), '', '');
    // The first alert reaches the plug-in without any wait; the second stays queued while the
    // first promise is pending.
    expect(dialog.alert).toHaveBeenCalledTimes(1);
    expect(dialog.alert).toHaveBeenLastCalledWith({
      title: 'Actualización',
      message: 'Hay una nueva versión de la aplicación',
      buttonTitle: 'Descargar',
    });
    closers[0]();
    // The answer passes through several chained promise callbacks, which have all run before a
    // zero timeout fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['update']);
    // The empty title and label were replaced by the queue's defaults.
    expect(dialog.alert).toHaveBeenLastCalledWith({ title: 'Aviso', message: 'Hola', buttonTitle: 'OK' });
    closers[1]();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['update', 'message']);
  });

  it('goes on as if closed when the phone cannot show the alert, and leaves the spinner to the app', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const spinner = inApp();
    const dialogs = new NativeDialogs(
      { alert: () => Promise.reject(new Error('sin actividad')), confirm: vi.fn() },
      spinner,
    );
    const dismissed = vi.fn();
    dialogs.alert('x', dismissed, 'Alerta', 'OK');
    dialogs.showSpinner('Cargando');
    dialogs.hideSpinner();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dismissed).toHaveBeenCalled();
    // Two arguments exactly: without `onCancel`, NativeDialogs leaves the third one out.
    expect(spinner.showSpinner).toHaveBeenCalledWith('Cargando', undefined);
    expect(spinner.hideSpinner).toHaveBeenCalled();
  });

  it("asks a question through the plug-in's confirm, in the alerts' queue; one it cannot show answers no", async () => {
    const answers = [
      Promise.resolve({ value: true }),
      Promise.resolve({ value: false }),
      Promise.reject(new Error('x')),
    ];
    const dialog = { alert: vi.fn(() => Promise.resolve()), confirm: vi.fn(() => answers.shift()!) };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const dialogs = new NativeDialogs(dialog, inApp());
    const seen: unknown[] = [];
    dialogs.alert('Primero', () => seen.push('alerta'), 'Aviso', 'OK');
    for (const n of [1, 2, 3]) dialogs.confirm(`¿${n}?`, (yes) => seen.push(yes), 'Polla', 'Guardar', 'No guardar');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The last false comes from the rejected promise: a failed question counts as refused, whereas
    // a failed alert counts as closed with true.
    expect(seen).toEqual(['alerta', true, false, false]);
    expect(dialog.confirm).toHaveBeenNthCalledWith(1, {
      title: 'Polla',
      message: '¿1?',
      okButtonTitle: 'Guardar',
      cancelButtonTitle: 'No guardar',
    });
  });

  it('holds alerts while the phone shows its sheet or browser, in order; past the time limit the app shows its own', async () => {
    const dialog = { alert: vi.fn((_options: { message: string }) => Promise.resolve()), confirm: vi.fn() };
    const own = inApp();
    // A limit of 50 ms puts the 10 ms wait below it and the 80 ms wait past it.
    const dialogs = new NativeDialogs(dialog, own, 50);
    const seen: string[] = [];
    const uncover = cover();
    dialogs.alert('Primero', () => seen.push('1'), 'Aviso', 'OK');
    dialogs.alert('Segundo', () => seen.push('2'), 'Aviso', 'OK');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(dialog.alert).not.toHaveBeenCalled();
    uncover();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Lifting the cover releases both: the first alert resolves at once, and its closing brings up
    // the second before the timeout fires.
    expect(dialog.alert.mock.calls.map(([options]) => options.message)).toEqual(['Primero', 'Segundo']);
    expect(seen).toEqual(['1', '2']);

    const stuck = cover();
    dialogs.alert('Tercero', () => seen.push('3'), 'Aviso', 'OK');
    await new Promise((resolve) => setTimeout(resolve, 80));
    // Still the two earlier calls, so the third alert went to the in-app layer instead of to both.
    expect(dialog.alert).toHaveBeenCalledTimes(2);
    expect(own.alert).toHaveBeenCalledWith('Tercero', expect.any(Function), 'Aviso', 'OK');
    // The mocked layer never closes anything itself, so the test calls the callback it was given,
    // as the button would.
    own.alert.mock.calls[0][1]();
    expect(seen).toEqual(['1', '2', '3']);
    stuck();
  });
});
