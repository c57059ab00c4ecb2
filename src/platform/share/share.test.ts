/*
 * Runs WebShareSheet against a replaced navigator and a real document tree, covering both the
 * browser's share function and the in-app sheet that takes over when it is missing or fails. A
 * share that shows the in-app sheet settles only when that sheet closes, so the tests start it
 * without awaiting, wait for the dialog and press its buttons by label. The page body and the
 * stubbed globals are shared by the cases, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SharePayload } from './contract.ts';
import { WebShareSheet } from './web.ts';

const PAYLOAD: SharePayload = {
  message: 'Golazo en el último minuto <b>hoy</b>',
  subject: 'Zelvo-9',
  file: null,
  link: 'https://deportes.zelvo.example/noticia/5',
};

function sheet(): HTMLElement | null {
  return document.querySelector('[role="dialog"]');
}

/**
 * Matches the exact text of a button anywhere in the page and throws when there is none, so a
 * wrong label fails here and not in a later wait.
 */
function pressButton(label: string): void {
  const found = [...document.querySelectorAll('button')].find((node) => node.textContent === label);
  if (!found) throw new Error(`no hay botón "${label}"`);
  found.click();
}

afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe('web share sheet', () => {
  it.each([
    ['the browser sheet shares', async () => {}, false],
    [
      'the user cancels the browser sheet',
      async () => Promise.reject(new DOMException('cancelado', 'AbortError')),
      false,
    ],
    ['the browser refuses', async () => Promise.reject(new DOMException('sin gesto', 'NotAllowedError')), true],
    ['the browser sheet breaks', async () => Promise.reject(new TypeError('datos no válidos')), true],
  ])('when %s, our own sheet shows: %s', async (_case, share, ownSheet) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const spy = vi.fn(share);
    vi.stubGlobal('navigator', { ...navigator, share: spy });
    // Not awaited yet: in the rows that end in our own sheet the promise stays pending until
    // "Cerrar" is pressed below.
    const done = new WebShareSheet().share(PAYLOAD);
    await vi.waitFor(() => expect(spy).toHaveBeenCalled());
    expect(spy).toHaveBeenCalledWith({ title: 'Zelvo-9', text: PAYLOAD.message, url: PAYLOAD.link });
    if (ownSheet) {
      await vi.waitFor(() => expect(sheet()).not.toBeNull());
      pressButton('Cerrar');
    }
    await done;
    expect(sheet()).toBeNull();
  });

  it('without a browser sheet, shows message and link as text, copies the link and closes', async () => {
    const writeText = vi.fn(async (_text: string) => {});
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    let closed = false;
    const done = new WebShareSheet().share(PAYLOAD).then(() => {
      closed = true;
    });
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
    const dialog = sheet()!;
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('Compartir');
    expect(dialog.textContent).toContain(PAYLOAD.message);
    expect(dialog.textContent).toContain(PAYLOAD.link);
    // The message contains "<b>hoy</b>"; finding no b element shows that it went in as text and
    // was not parsed as markup.
    expect(dialog.querySelector('b')).toBeNull();

    pressButton('Copiar enlace');
    await vi.waitFor(() => expect(dialog.querySelector('[role="status"]')?.textContent).toBe('Enlace copiado'));
    expect(writeText).toHaveBeenCalledWith(PAYLOAD.link);
    // Copying does not close the sheet, so the share is still pending here and settles after
    // "Cerrar".
    expect(closed).toBe(false);
    pressButton('Cerrar');
    await done;
    expect(sheet()).toBeNull();
  });

  // This share is left pending on purpose of the check; its sheet leaves the page when afterEach
  // empties the body.
  it('says so when the link cannot be copied', async () => {
    const writeText = vi.fn(async () => Promise.reject(new DOMException('denegado', 'NotAllowedError')));
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    // happy-dom has no execCommand either, so the old way of copying fails too.
    void new WebShareSheet().share(PAYLOAD);
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
    pressButton('Copiar enlace');
    await vi.waitFor(() =>
      expect(sheet()?.querySelector('[role="status"]')?.textContent).toBe('No se pudo copiar el enlace'),
    );
  });
});
