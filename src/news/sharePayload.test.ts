/*
 * Checks the two parts of the payload that depend on the input, the message made from the title
 * and the link made from the address, while subject and file stay fixed.
 */
import { describe, expect, it } from 'vitest';
import { sharePayload } from './sharePayload.ts';

describe('sharePayload', () => {
  // Markup is resolved before quotes are removed, which is why &quot;Vamos&quot; ends as Vamos:
  // stripping quotes first would miss the entities. Typographic quotes are kept.
  it.each([
    ['plain title', 'Gol de Mora en el descuento', 'Gol de Mora en el descuento'],
    ['double and single quotes removed', `El "Niño" dice: 'ganamos'`, 'El Niño dice: ganamos'],
    [
      'quotes written as entities are removed too',
      'El técnico: &quot;Vamos&quot; &#39;ya&#39;',
      'El técnico: Vamos ya',
    ],
    ['markup leaves only its text', '<b>Última hora:</b> Ruiz <em>"lesionado"</em>', 'Última hora: Ruiz lesionado'],
    ['script text is not shared', 'Final<script>alert("x")</script> feliz', 'Final feliz'],
    ['typographic quotes stay', '«Histórico» “sí”', '«Histórico» “sí”'],
  ])('%s', (_case, title, message) => {
    expect(sharePayload(title, 'https://deportes.example/noticia/12')).toEqual({
      message,
      subject: 'Zelvo-9',
      file: null,
      link: 'https://deportes.example/noticia/12',
    });
  });
});

describe('the shared address', () => {
  // Surrounding spaces are trimmed from a web address; other schemes, relative paths and empty
  // text give an empty link.
  it.each([
    ['https://deportes.example/n/1', 'https://deportes.example/n/1'],
    [' http://deportes.example/n/2 ', 'http://deportes.example/n/2'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['intent://scan/#Intent;scheme=zxing;end', ''],
    ['/noticia/3', ''],
    ['', ''],
  ])('%j is shared as %j', (url, link) => {
    expect(sharePayload('Título', url).link).toBe(link);
  });
});
