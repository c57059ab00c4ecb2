/*
 * Checks which element a delegated click resolves to when server text is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindTap, resetTapsForTests } from './taps.ts';

afterEach(() => {
  // Empties the rows only; the document listeners stay bound and serve later cases.
  resetTapsForTests();
  document.body.innerHTML = '';
});

describe('the tap table and server markup', () => {
  it('answers the app’s own controls, also when the tap lands on server text inside them, but never a mark inside server text', () => {
    const handler = vi.fn();
    bindTap('load', '.load', 'click', handler);
    document.body.innerHTML = `<button class="load" data-index="1"><span data-rich-text>Título <b>ok</b></span></button>
      <div data-rich-text><p class="load" data-index="0">de la noticia</p></div>`;
    // From `b` the lookup climbs to the button, whose own ancestors carry no mark; `p` matches but
    // sits inside a marked `div`, so it is skipped.
    document.querySelector('b')?.click();
    document.querySelector('p')?.click();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0]?.[1]).toBe(document.querySelector('button'));
  });
});
