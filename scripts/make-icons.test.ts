// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import {
  ALPHA_LEVELS,
  buildCss,
  CONTEXTS,
  contextsOf,
  cssPath,
  DENSITIES,
  detailCssPath,
  detailRules,
  iconFile,
  iconRules,
  maskFile,
  masksDir,
  maskUrl,
  startCssPath,
  startRules,
  textSizes,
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

/** The sheet's top-level rules; a media query's come from its block (`@media … {` to a `}` alone on a line). */
const parsed = rules(css.replace(/@media[^{]*\{[\s\S]*?\n\}/g, ''));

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

/** A picture a sheet points at: its pixel ratio (1 for a plain url) and its PNG bytes. */
interface Candidate {
  density: number;
  png: Buffer;
}

const maskFiles = new Set(readdirSync(masksDir));

/**
 * The pictures each rule for a selector gives it, one list per rule: a data URL's, or the mask
 * files of the full sheet's image set with their pixel ratios. A file the sheet names but the
 * folder lacks comes back empty.
 */
function picturesOf(list: { selectors: string[]; body: string }[], selector: string): Candidate[][] {
  return list
    .filter((rule) => rule.selectors.includes(selector))
    .flatMap((rule) => {
      const m = rule.body.match(/-webkit-mask-image:\s*([^;]*(?:;base64,[^;]*)?);/);
      if (!m) return [];
      const data = m[1].match(/^url\("data:image\/png;base64,([A-Za-z0-9+/=]*)"\)$/);
      if (data) return [[{ density: 1, png: Buffer.from(data[1], 'base64') }]];
      const set = m[1].match(/^-webkit-image-set\(([\s\S]*)\)$/);
      if (!set) return [[]];
      return [
        [...set[1].matchAll(/url\("([^"]*)"\) (\d)x/g)].map(([, url, density]) => {
          const file = [...maskFiles].find((name) => url === maskUrl(name));
          return { density: Number(density), png: file ? readFileSync(join(masksDir, file)) : Buffer.alloc(0) };
        }),
      ];
    });
}

const side = (png: Buffer): number[] => [png.readUInt32BE(16), png.readUInt32BE(20)];

/** Whether a PNG's coverage is its icon's SVG drawn at its size, to within the levels it keeps. */
function matchesIcon(png: Buffer, icon: string): boolean {
  const [size] = side(png);
  const drawn = coverage(png, size);
  const wanted = new Resvg(readFileSync(iconFile(icon), 'utf8'), { fitTo: { mode: 'width', value: size } }).render()
    .pixels;
  let off = 0;
  let covered = 0;
  for (let i = 0; i < drawn.length; i++) {
    off = Math.max(off, Math.abs(drawn[i] - wanted[i * 4 + 3]));
    if (drawn[i] > 0) covered++;
  }
  return off <= Math.ceil(255 / (ALPHA_LEVELS - 1) / 2) + 1 && covered > size * size * 0.02;
}

/** The 1×, 2× and 3× set of an icon at `cssPixels`, as the full sheet must point at it. */
const expectedSet = (icon: string, cssPixels: number) =>
  DENSITIES.map((density) => ({ density, side: [cssPixels * density, cssPixels * density] }));
const shape = (candidates: Candidate[]) => candidates.map(({ density, png }) => ({ density, side: side(png) }));

describe('icons.css', () => {
  it('is what the generator writes from the current table, with its mask files', () => {
    const files = new Map<string, Buffer>();
    expect(css, 'run npx tsx scripts/make-icons.ts').toBe(buildCss(iconRules, { files }));
    expect(readdirSync(masksDir).sort()).toEqual([...files.keys()].sort());
    for (const [name, png] of files) expect(readFileSync(join(masksDir, name)).equals(png), name).toBe(true);
    // Renders every mask at every density: seconds of work, more on a busy machine.
  }, 60_000);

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
      const body = withSelector(selector)
        .map((rule) => rule.body)
        .join('');
      for (const declaration of [
        'content: ""',
        'width: 1em',
        'height: 1em',
        'background-color: currentColor',
        '-webkit-mask-size: contain',
        '-webkit-mask-repeat: no-repeat',
      ]) {
        expect(body).toContain(declaration);
      }
    });

    it('gets its icon at the size it is drawn beside text, at 1×, 2× and 3×', () => {
      const { icon } = iconRules.find((rule) => rule.className === className)!;
      const pictures = picturesOf(parsed, selector);
      expect(pictures).toHaveLength(1);
      expect(shape(pictures[0])).toEqual(expectedSet(icon, textSizes().get(icon)!));
      for (const { png } of pictures[0]) expect(matchesIcon(png, icon), `${icon} ${side(png)}`).toBe(true);
    });
  });

  // An empty screen's picture (192 px) and the front page's tiles (80 px on a phone, 130 on a
  // tablet) are drawn far larger than text: those places get their own set, and no other icon
  // carries one for them.
  it.each(CONTEXTS.map((context) => [context.kind, context] as const))(
    'draws icons in the %s place with a set of that size',
    (_, context) => {
      for (const rule of iconRules) {
        const has = contextsOf(rule).includes(context);
        for (const place of context.selectors) {
          const selector = place.replace('&', `.${rule.className}`);
          const plain = picturesOf(parsed, selector);
          expect(plain.length, selector).toBe(has ? 1 : 0);
          if (!has) continue;
          expect(shape(plain[0]), selector).toEqual(expectedSet(rule.icon, context.size));
          for (const { png } of plain[0]) expect(matchesIcon(png, rule.icon), `${selector} ${side(png)}`).toBe(true);
          if (!context.wider) continue;
          const media = css.match(
            new RegExp(`@media ${context.wider.media.replace(/[()]/g, '\\$&')} \\{([\\s\\S]*?)\\n\\}`),
          );
          expect(media, context.wider.media).not.toBeNull();
          const wide = picturesOf(rules(media?.[1] ?? ''), selector);
          expect(shape(wide[0] ?? []), `${selector} ${context.wider.media}`).toEqual(
            expectedSet(rule.icon, context.wider.size),
          );
        }
      }
      // the front page's own tiles are among them
      if (context.kind === 'tile') {
        const tiles = iconRules.filter((rule) => contextsOf(rule).includes(context)).map((rule) => rule.className);
        expect(tiles).toEqual(
          expect.arrayContaining(['icon-fechas', 'icon-clasificacion', 'icon-resultados', 'icon-goles_menu']),
        );
      }
    },
  );

  it('points only at mask files that exist, and the folder holds no other', () => {
    const named = [...css.matchAll(/url\("\.\/masks\/([^"?]+)\?no-inline"\)/g)].map((m) => m[1]);
    expect(new Set(named)).toEqual(maskFiles);
    const sizes = iconRules.map((rule) => maskFile(rule.icon, textSizes().get(rule.icon)! * 3));
    for (const name of sizes) expect(maskFiles.has(name), name).toBe(true);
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
    expect(early, 'run npx tsx scripts/make-icons.ts').toBe(buildCss(sheetRules, { baseRules: false }));
  });

  it('holds its classes, each as icons.css draws it, and nothing else', () => {
    expect(sheetRules.map((rule) => rule.className).sort()).toEqual(names);
    // one picture each, the full sheet's 3× one beside text
    for (const name of names) {
      const [early, full] = [earlyParsed, parsed].map((list) => picturesOf(list, `.${name}::before`));
      expect(early).toHaveLength(1);
      expect(early[0]).toHaveLength(1);
      const threeTimes = full[0]?.find((candidate) => candidate.density === 3);
      expect(threeTimes && early[0][0]?.png.equals(threeTimes.png), name).toBe(true);
    }
    const drawn = [...selectorsOf(earlyParsed)].filter((selector) => selector.endsWith('::before'));
    expect(drawn.sort()).toEqual(names.map((name) => `.${name}::before`).sort());
  });
});
