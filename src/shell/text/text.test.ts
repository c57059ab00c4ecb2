// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { decodeEntities, plainText } from './text.ts';

describe('server text read as plain text', () => {
  it.each([
    ['plain words', 'Gol de Mora', 'Gol de Mora'],
    ['entities', 'Clasificaci&oacute;n &amp; &quot;tabla&quot;', 'Clasificación & "tabla"'],
    ['tags dropped', '<b>Última hora:</b>  gol\n de Mora', 'Última hora: gol de Mora'],
    [
      'script-like content left out',
      'Hola<script>alert(1)</script><style>b{}</style><iframe>x</iframe> mundo',
      'Hola mundo',
    ],
    ['an element that would load something', '<img src=x onerror="alert(1)">Foto', 'Foto'],
  ])('%s', (_, markup, text) => {
    // Twice: the second read comes from what the first one kept, and must be the same.
    expect(plainText(markup)).toBe(text);
    expect(plainText(markup)).toBe(text);
  });

  it('decodes entities without reading tags, and tells texts apart however many it has kept', () => {
    // Escaped brackets become visible characters, not an element, because entities are resolved
    // after the parser has looked for tags.
    expect(decodeEntities('B&eacute;isbol &lt;b&gt;')).toBe('Béisbol <b>');
    expect(decodeEntities('Sin entidades')).toBe('Sin entidades');
    // These 600 different texts overfill the memo, which is emptied whenever a new text finds 256
    // kept, so reads go on correctly across more than one emptying.
    for (let n = 0; n < 600; n += 1) expect(plainText(`<i>Noticia</i> ${n}`)).toBe(`Noticia ${n}`);
    // Kept early in the loop and since emptied out, so this text is parsed afresh and must read
    // the same.
    expect(plainText('<i>Noticia</i> 5')).toBe('Noticia 5');
  });
});
