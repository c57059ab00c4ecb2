// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import {
  buildCss,
  cssPath,
  detailCssPath,
  detailRules,
  iconFile,
  iconRules,
  maskProperty,
  startCssPath,
  startRules,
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
const withSelector = (selector: string) => parsed.filter((rule) => rule.selectors.includes(selector));

describe('icons.css', () => {
  it('is what the generator writes from the current table', () => {
    expect(css, 'run npx tsx scripts/make-icons.ts').toBe(buildCss());
  });

  it('names only classes that exist in bootstrap-icons', () => {
    const missing = iconRules.filter((rule) => !existsSync(iconFile(rule.icon)));
    expect(missing).toEqual([]);
  });

  it('lists every class once', () => {
    const names = iconRules.map((rule) => rule.className);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  describe.each(iconRules)('.$className', ({ className }) => {
    const selector = `.${className}::before`;

    it('gets the shared box and mask', () => {
      const body = withSelector(selector)
        .map((rule) => rule.body)
        .join('');
      for (const declaration of ['content: ""', 'width: 1em', 'height: 1em', 'background-color: currentColor']) {
        expect(body).toContain(declaration);
      }
      expect(body).toContain(`-webkit-mask: var(${maskProperty})`);
      expect(body).toMatch(new RegExp(`(^|[;\\s])mask: var\\(${maskProperty}\\)`));
    });

    it('gets a picture that draws something', () => {
      const pictures = withSelector(selector).flatMap((rule) => {
        const m = rule.body.match(new RegExp(`${maskProperty}:\\s*url\\("data:image/svg\\+xml,([^"]*)"\\)`));
        return m ? [m[1]] : [];
      });
      expect(pictures).toHaveLength(1);
      const encoded = pictures[0];
      // a raw "#" would end the URL at a fragment; raw angle brackets or stray "%" break parsing
      expect(encoded).not.toMatch(/[#<>"\n\t]|%(?![0-9A-F]{2})/);
      const svg = decodeURIComponent(encoded);
      const image = new Resvg(svg, { fitTo: { mode: 'width', value: 32 } }).render();
      const covered = image.pixels.filter((_, i) => i % 4 === 3 && image.pixels[i] > 0).length;
      expect(covered).toBeGreaterThan(20);
    });
  });

  it('colours the menu arrow blue and gives glyphicon a base rule', () => {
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
    const pictureOf = (list: { selectors: string[]; body: string }[], selector: string) =>
      list.find((rule) => rule.selectors.includes(selector) && rule.body.includes(`${maskProperty}:`))?.body;
    for (const name of names)
      expect(pictureOf(earlyParsed, `.${name}::before`)).toBe(pictureOf(parsed, `.${name}::before`));
    const drawn = [...selectorsOf(earlyParsed)].filter((selector) => selector.endsWith('::before'));
    expect(drawn.sort()).toEqual(names.map((name) => `.${name}::before`).sort());
  });
});
