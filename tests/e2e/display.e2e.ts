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
import { layoutFaults, smallTexts } from './layoutFaults.ts';
import { TOURS, walk } from './screenWalk.ts';

/** The phone's text-size setting at `percent` %. */
export async function textSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 } });
}

const SETUPS = [
  { name: 'a phone with 200 % text', viewport: { width: 360, height: 740 }, text: 200 },
  { name: 'a landscape phone', viewport: { width: 740, height: 360 }, text: 100 },
  { name: 'a landscape phone with 200 % text', viewport: { width: 740, height: 360 }, text: 200 },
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
