/**
 * One table of server markup for every sanitiser path and engine: harmless rows say exactly what
 * must be shown, hostile rows (the fault suite's corpus) must run nothing. The test page
 * `harness/richtext.html` shows them through `setRichText`.
 */
import { MARKUP_VECTORS } from '../faults/vectors.ts';

/** What the test page reports for one list of markups. */
export interface ShownMarkup {
  rows: { html: string; text: string; opened: string[] }[];
  /** Marks of the hostile rows that ran, in the order they ran. */
  ran: string[];
  /** The page's address afterwards: a row that navigated would change it. */
  address: string;
}

export interface MarkupCase {
  name: string;
  markup: string;
  /** The sanitised markup, exactly. */
  html: string;
  /** The words shown. */
  text: string;
}

const row = (name: string, markup: string, html: string, text: string): MarkupCase => ({ name, markup, html, text });

export const HARMLESS: readonly MarkupCase[] = [
  row(
    'elements outside the list keep their words',
    'Título <font color="red">en rojo</font> y <mark>marcado</mark>',
    'Título en rojo y marcado',
    'Título en rojo y marcado',
  ),
  row(
    "a feed's own tags and custom elements keep their words",
    '<hl2>Previa</hl2> <x-marcador>2-1</x-marcador> <section>final</section>',
    'Previa 2-1 final',
    'Previa 2-1 final',
  ),
  row(
    'old and newer inline tags keep their words',
    '<center>Hoy</center> <big>gran</big> <ins>final</ins> <del>semifinal</del> <time datetime="2024-07-14">domingo</time>',
    'Hoy gran final semifinal domingo',
    'Hoy gran final semifinal domingo',
  ),
  row(
    'form controls give up their tags and keep their words',
    '<form><label for="x">Vota</label> <select><option>Sí</option></select> <button>Enviar</button> <textarea>a &lt;b&gt;</textarea><input value="v"></form>',
    'Vota Sí Enviar a &lt;b&gt;',
    'Vota Sí Enviar a <b>',
  ),
  row(
    'code, frames, media and foreign markup go with what they hold',
    'Antes<script>x()</script><style>p{}</style><noscript>sin js</noscript><template>t</template><iframe>marco</iframe><video>sin video</video><svg><text>svg</text></svg><math><mi>x</mi></math><title>título</title> después',
    'Antes después',
    'Antes después',
  ),
  row(
    'formatting, lists, tables and web links stay as they are',
    '<p><b>Gol</b> de <i>Mora</i><br>al <em>90</em>&#39;</p><ul><li><a href="https://deportes.example/n/1" target="_blank">Crónica</a></li></ul><table><colgroup><col></colgroup><tr><th>Equipo</th><td colspan="2">3</td></tr></table>',
    '<p><b>Gol</b> de <i>Mora</i><br>al <em>90</em>\'</p><ul><li><a href="https://deportes.example/n/1">Crónica</a></li></ul><table><tbody><tr><th>Equipo</th><td colspan="2">3</td></tr></tbody></table>',
    "Gol de Moraal 90'CrónicaEquipo3",
  ),
  row(
    'entities stay text and comments go',
    'Goles &amp; tarjetas &lt;b&gt;<!-- nota interna -->',
    'Goles &amp; tarjetas &lt;b&gt;',
    'Goles & tarjetas <b>',
  ),
];

export const HOSTILE: readonly string[] = MARKUP_VECTORS;

/**
 * What must never come out of hostile markup, on any path: a mark that ran, a navigation of the
 * page, an element that runs, frames or submits, an event or app-control attribute, an address
 * other than http(s), or anything but a web address sent to the system browser.
 */
export function hostileFindings(shown: ShownMarkup, pageAddress: string): string[] {
  const kept = shown.rows.map((row) => row.html).join('');
  const addresses = [...kept.matchAll(/\s(?:href|src)="([^"]*)"/g)].map((match) => match[1] ?? '');
  return [
    ...shown.ran.map((mark) => `ran: ${mark}`),
    ...(shown.address === pageAddress ? [] : [`navigated to ${shown.address}`]),
    ...(kept.match(/<(script|iframe|object|embed|svg|math|style|form|base|meta|link)\b/gi) ?? []).map(
      (tag) => `kept ${tag}`,
    ),
    ...(kept.match(/\s(on[a-z]+|id|class|name|style|data-[a-z-]+)=/gi) ?? []).map((attribute) => `kept${attribute}`),
    ...addresses.filter((address) => !/^https?:\/\//.test(address)).map((address) => `kept address ${address}`),
    ...shown.rows
      .flatMap((row) => row.opened)
      .filter((address) => !/^https:\/\/www\.example\.org\/nota-\d+$/.test(address))
      .map((address) => `opened ${address}`),
  ];
}
