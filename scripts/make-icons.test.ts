// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import {
  ALPHA_LEVELS,
  buildCss,
  cssPath,
  DENSITY,
  detailCssPath,
  detailRules,
  iconFile,
  iconRules,
  maskProperty,
  masksDir,
  maskUrl,
  startCssPath,
  startRules,
  TEXT_SIZE,
} from './make-icons.ts';

const css = readFileSync(cssPath, 'utf8');

/** The selector list and body of every rule in the stylesheet, comments left out. */
function rules(text: string): { selectors: string[]; body: string }[] {
  const found: { selectors: string[]; body: string }[] = [];
  for (const match of text.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    found.push({ selectors: match[1].split(',').map((s) => s.trim()), body: match[2] });
  }
  return found;
}

const parsed = rules(css);

/** The alpha of every pixel of a PNG, read back by letting resvg draw it 1:1. */
function coverage(png: Buffer, side: number): Uint8Array {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">` +
    `<image width="${side}" height="${side}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  const pixels = new Resvg(svg).render().pixels;
  // Pixels come as four bytes each with alpha last, so pixel 2 has its alpha at index 11.
  return Uint8Array.from({ length: side * side }, (_, i) => pixels[i * 4 + 3]);
}
/**
 * Selectors are compared whole, so `.icon-home::before` does not also find
 * `.icon-home_menu::before`.
 */
const withSelector = (selector: string) => parsed.filter((rule) => rule.selectors.includes(selector));

/**
 * The pictures a sheet gives a selector, as PNG bytes: a data URL's, or the mask file's the full
 * sheet points at.
 */
function picturesOf(list: { selectors: string[]; body: string }[], selector: string): Buffer[] {
  return list
    .filter((rule) => rule.selectors.includes(selector))
    .flatMap((rule) => {
      // The colon after the property name matters: the shared rule only uses the property inside
      // `var()`, so it yields no picture here.
      const m = rule.body.match(new RegExp(`${maskProperty}:\\s*url\\("([^"]*)"\\)`));
      if (!m) return [];
      const data = m[1].match(/^data:image\/png;base64,([A-Za-z0-9+/=]*)$/);
      if (data) return [Buffer.from(data[1], 'base64')];
      // The file is found by building each icon's URL and comparing, so the address must match
      // `maskUrl` exactly. An unknown address gives an empty buffer, which still counts as a
      // picture but cannot pass the later size or byte checks.
      const file = iconRules.map((rule) => `${rule.icon}.png`).find((name) => m[1] === maskUrl(name));
      return [file ? readFileSync(join(masksDir, file)) : Buffer.alloc(0)];
    });
}

describe('icons.css', () => {
  it('is what the generator writes from the current table, with its mask files', () => {
    const files = new Map<string, Buffer>();
    // `buildCss` fills `files` while it builds the sheet, so this call has to come before the two
    // checks on the mask folder.
    expect(css, 'run npx tsx scripts/make-icons.ts').toBe(buildCss(iconRules, { files }));
    expect(readdirSync(masksDir).sort()).toEqual([...files.keys()].sort());
    for (const [name, png] of files) expect(readFileSync(join(masksDir, name)).equals(png), name).toBe(true);
  });

  it('names only classes that exist in bootstrap-icons', () => {
    const missing = iconRules.filter((rule) => !existsSync(iconFile(rule.icon)));
    expect(missing).toEqual([]);
  });

  it('lists every class once', () => {
    const names = iconRules.map((rule) => rule.className);
    // Keeps each name that already occurred earlier, so a failure lists the repeated classes: a,
    // b, a leaves a.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  describe.each(iconRules)('.$className', ({ className }) => {
    const selector = `.${className}::before`;

    it('gets the shared box and mask', () => {
      // A class stands in the shared rule and in its picture's rule, so the bodies are joined
      // before looking for declarations.
      const body = withSelector(selector)
        .map((rule) => rule.body)
        .join('');
      for (const declaration of ['content: ""', 'width: 1em', 'height: 1em', 'background-color: currentColor']) {
        expect(body).toContain(declaration);
      }
      expect(body).toContain(`-webkit-mask: var(${maskProperty})`);
      // A plain search for `mask: var(` would also be satisfied by the `-webkit-mask` line, so the
      // unprefixed name must follow the start, a semicolon or white space.
      expect(body).toMatch(new RegExp(`(^|[;\\s])mask: var\\(${maskProperty}\\)`));
    });

    it('gets a PNG of its icon, sharp at its largest size', () => {
      const pictures = picturesOf(parsed, selector);
      expect(pictures).toHaveLength(1);
      const png = pictures[0];
      const { icon } = iconRules.find((rule) => rule.className === className)!;
      // Classes sharing an icon share one picture, so the largest use decides. `building` is used
      // at the default 32 and at 192, which makes the PNG 3 × 192 = 576 pixels a side.
      const largest = Math.max(
        ...iconRules.filter((rule) => rule.icon === icon).map((rule) => rule.drawnAt ?? TEXT_SIZE),
      );
      const side = DENSITY * largest;
      // A PNG holds its width at byte 16 and its height at byte 20, after the 8-byte signature and
      // the header chunk's length and type.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([side, side]);

      // the PNG's coverage is the SVG's, to within the levels it keeps
      const drawn = coverage(png, side);
      const wanted = new Resvg(readFileSync(iconFile(icon), 'utf8'), { fitTo: { mode: 'width', value: side } }).render()
        .pixels;
      let off = 0;
      let covered = 0;
      for (let i = 0; i < drawn.length; i++) {
        off = Math.max(off, Math.abs(drawn[i] - wanted[i * 4 + 3]));
        if (drawn[i] > 0) covered++;
      }
      // Sixteen levels lie 255 / 15 = 17 apart, so rounding moves a pixel by at most 8.5. That is
      // rounded up to 9, and one more is allowed, giving a limit of 10.
      expect(off).toBeLessThanOrEqual(Math.ceil(255 / (ALPHA_LEVELS - 1) / 2) + 1);
      // Two blank images would agree perfectly, so some ink is required: at 96 pixels a side, more
      // than 184 of the 9216 pixels.
      expect(covered).toBeGreaterThan(side * side * 0.02);
    });
  });

  it('colours the menu arrow blue and gives glyphicon a base rule', () => {
    // The selector has no `::before`, so this finds the colour rule alone and not the rules that
    // draw the arrow.
    expect(withSelector('.icon-flechaazul').map((rule) => rule.body)).toEqual([
      expect.stringContaining('color: #1e6fd9'),
    ]);
    expect(withSelector('.glyphicon')).toHaveLength(1);
  });

  it('keeps the licence note at the top', () => {
    expect(css.slice(0, 200)).toMatch(/bootstrap-icons [\d.]+, MIT licence/);
  });
});

// `names` must be in sorted order, because the sorted class names are compared with it as it
// stands.
describe.each([
  {
    sheet: 'icons-start.css',
    path: startCssPath,
    sheetRules: startRules,
    names: ['icon-menuhome', 'icon-tv'],
  },
  {
    sheet: 'icons-detail.css',
    path: detailCssPath,
    sheetRules: detailRules,
    names: ['icon-back', 'icon-share'],
  },
])('$sheet', ({ path, sheetRules, names }) => {
  const early = readFileSync(path, 'utf8');
  const earlyParsed = rules(early);
  const selectorsOf = (list: { selectors: string[] }[]) => new Set(list.flatMap((rule) => rule.selectors));

  it('is what the generator writes for its classes', () => {
    // Without `files` the pictures are embedded as data URLs, and the base rules are left out, as
    // the generator does for these sheets.
    expect(early, 'run npx tsx scripts/make-icons.ts').toBe(buildCss(sheetRules, { baseRules: false }));
  });

  it('holds its classes, each as icons.css draws it, and nothing else', () => {
    expect(sheetRules.map((rule) => rule.className).sort()).toEqual(names);
    for (const name of names) {
      // The early sheet's picture is decoded from its data URL and the full sheet's is read from
      // its mask file. Their bytes agree because sizes are taken from the whole table, not from
      // the sheet's own rules.
      const [early, full] = [earlyParsed, parsed].map((list) => picturesOf(list, `.${name}::before`));
      expect(early).toHaveLength(1);
      expect(early[0].equals(full[0]), name).toBe(true);
    }
    // Each class appears in two rules, so the selectors are gathered in a set; a plain list would
    // hold every name twice and never equal the expected one.
    const drawn = [...selectorsOf(earlyParsed)].filter((selector) => selector.endsWith('::before'));
    expect(drawn.sort()).toEqual(names.map((name) => `.${name}::before`).sort());
  });
});
