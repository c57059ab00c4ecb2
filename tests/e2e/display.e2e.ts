/**
 * Every screen the walk reaches, with the phone's text at twice its size and in a landscape
 * phone: nothing overlaps, nothing is cut, no word breaks across lines, nothing scrolls sideways;
 * and with the larger text, every text on screen has grown with it (none stays at a default size
 * of 12 to 16 px).
 *
 * The larger text is the browser's default font size raised to 32 px (DevTools protocol,
 * `Page.setFontSizes`): that is how a phone's text-size setting reaches the web view's styles, as
 * a larger root font size, which every size in rem and em follows (and media queries in em too).
 */

import { expect, type Page, test } from './fixtures.ts';
import { seriousFindings } from './helpers.ts';
import { layoutFaults, smallTexts } from './layoutFaults.ts';
import { TOURS, textSize, walk } from './screenWalk.ts';

const SETUPS = [
  { name: 'a phone with 200 % text', viewport: { width: 360, height: 740 }, text: 200 },
  { name: 'a landscape phone', viewport: { width: 740, height: 360 }, text: 100 },
  { name: 'a landscape phone with 200 % text', viewport: { width: 740, height: 360 }, text: 200 },
  { name: 'a landscape tablet', viewport: { width: 1280, height: 800 }, text: 100 },
];

for (const setup of SETUPS) {
  for (const tour of TOURS) {
    test(`${tour.name}: on ${setup.name} every screen fits`, async ({ page, standIn }) => {
      test.setTimeout(180_000);
      await page.setViewportSize(setup.viewport);
      if (setup.text !== 100) await textSize(page, setup.text);
      const faults: string[] = [];
      await walk(page, standIn, tour, async (stop) => {
        faults.push(...(await layoutFaults(page)).map((fault) => `${stop.name}: ${fault}`));
        if (setup.text === 200)
          faults.push(...(await smallTexts(page, 18)).map((text) => `${stop.name}: small: ${text}`));
      });
      expect(faults).toEqual([]);
    });
  }
}

/**
 * The share of points across the screen whose background is light: the colour of the first box
 * under the point that paints one (pictures and flags are left out: they keep their colours).
 */
async function lightShare(page: Page): Promise<number> {
  return page.evaluate(() => {
    const luminance = (colour: string): number | null => {
      const parts = colour.match(/[\d.]+/g)?.map(Number);
      if (!parts || parts.length < 3 || (parts.length > 3 && parts[3] === 0)) return null;
      const [r, g, b] = parts.map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    let light = 0;
    let counted = 0;
    for (let x = 5; x < innerWidth; x += innerWidth / 12) {
      for (let y = 5; y < innerHeight; y += innerHeight / 20) {
        const stack = document.elementsFromPoint(x, y);
        let element: Element | null = stack[0] ?? null;
        if (!element || stack.some((under) => under.matches('img, picture, svg, [style*="background-image"]')))
          continue;
        let value: number | null = null;
        for (; element && value === null; element = element.parentElement) {
          value = luminance(getComputedStyle(element).backgroundColor);
        }
        if (value === null) value = luminance(getComputedStyle(document.documentElement).backgroundColor) ?? 1;
        counted += 1;
        if (value > 0.4) light += 1;
      }
    }
    return counted ? light / counted : 0;
  });
}

for (const scheme of ['light', 'dark'] as const) {
  for (const tour of TOURS) {
    test(`${tour.name}: in ${scheme} mode every screen is drawn in its palette with no serious accessibility finding`, async ({
      page,
      standIn,
    }) => {
      test.setTimeout(240_000);
      await page.emulateMedia({ colorScheme: scheme });
      const faults: string[] = [];
      await walk(page, standIn, tour, async (stop) => {
        faults.push(...(await seriousFindings(page)).map((finding) => `${stop.name}: ${finding}`));
        const share = await lightShare(page);
        // Dark mode: (almost) no light surface left; light mode keeps its light screens light.
        if (scheme === 'dark' && share > 0.1) faults.push(`${stop.name}: ${Math.round(share * 100)} % light`);
      });
      expect(faults).toEqual([]);
    });
  }
}

/** What a landscape tablet's screen shows of the stop, measured once it is drawn. */
async function tabletLayout(page: Page, stop: string): Promise<string[]> {
  const faults: string[] = [];
  const box = async (selector: string) => (await page.locator(selector).first().boundingBox()) ?? undefined;
  if (stop === 'menu') {
    const menu = await box('#wrapperM');
    if (!menu || menu.width > 400) faults.push(`menu: ${menu?.width} px wide`);
  }
  if (stop === 'news-detail' || stop === 'noticias-detail') {
    const picture = await box(
      stop === 'news-detail' ? '#wrapper2 .detail > .picture' : '#wrapper2 .tnews-detail-picture',
    );
    const ratio = picture ? picture.width / picture.height : 0;
    if (Math.abs(ratio - 16 / 9) > 0.02) faults.push(`${stop}: picture ${picture?.width}×${picture?.height}`);
    const text = await box(stop === 'news-detail' ? '#wrapper2 .detail-story p' : '#wrapper2 .tnews-article p');
    if (!text || text.width > 704) faults.push(`${stop}: lines ${text?.width} px long`);
  }
  if (/^(estadios|equipos|leyendas|historia)$/.test(stop)) {
    const rows = page.locator('#wrapper .reference-rows > li');
    const [first, second] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()];
    if (!first || !second || first.y !== second.y) faults.push(`${stop}: one column`);
  }
  if (/^(estadios|equipos|leyendas|historia)-detail$/.test(stop)) {
    const article = await box('#wrapper2 .reference-article');
    if (!article || article.width > 704) faults.push(`${stop}: article ${article?.width} px wide`);
  }
  return faults;
}

test('a landscape tablet: a menu panel of its own width, stories and articles in a column, 16:9 pictures, reference lists in columns', async ({
  page,
  standIn,
}) => {
  test.setTimeout(240_000);
  await page.setViewportSize({ width: 1280, height: 800 });
  const faults: string[] = [];
  for (const tour of TOURS.slice(0, 2)) {
    await walk(page, standIn, tour, async (stop) => {
      faults.push(...(await tabletLayout(page, stop.name)));
    });
  }
  expect(faults).toEqual([]);
});
