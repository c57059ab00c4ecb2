/*
 * These tests feed markup to a test page and compare what it shows when the browser's own setHTML
 * cleans it and when DOMPurify does. The show helper prepares the chosen path, loads the page and
 * returns one result row per markup, in input order. Harmless cases are checked against their
 * expected output, hostile ones for findings and for equal words on both paths.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { HARMLESS, HOSTILE, hostileFindings, type ShownMarkup } from './richTextCases.ts';

type SanitiserPath = 'setHTML' | 'DOMPurify';
const PATHS: readonly SanitiserPath[] = ['setHTML', 'DOMPurify'];

/** Shows markups on the rich-text test page, on one sanitiser path. */
async function show(page: Page, standInUrl: string, path: SanitiserPath, markups: readonly string[]) {
  // Web views without the browser's own sanitiser (iOS's among them) take the DOMPurify path.
  if (path === 'DOMPurify') await page.addInitScript(() => Reflect.deleteProperty(Element.prototype, 'setHTML'));
  await page.goto(`${standInUrl}__harness/richtext.html`);
  await expect(page.locator('html')).toHaveAttribute('data-harness', 'listo');
  const hasSetHTML = await page.evaluate(() => typeof (Element.prototype as { setHTML?: unknown }).setHTML);
  // Fails the test if the page is not on the requested path, for example in a browser without
  // setHTML, where both runs would otherwise use DOMPurify unnoticed.
  expect(hasSetHTML).toBe(path === 'setHTML' ? 'function' : 'undefined');
  return page.evaluate(
    (list) => (window as unknown as { __show(list: string[]): Promise<ShownMarkup> }).__show(list),
    [...markups],
  );
}

test.describe('rich text on both sanitiser paths', () => {
  for (const path of PATHS) {
    test(`${path}: harmless markup shows all its words and keeps only the allowed tags`, async ({ page, standIn }) => {
      const shown = await show(
        page,
        standIn.url,
        path,
        HARMLESS.map((row) => row.markup),
      );
      // Rows are paired with their cases by index; including the name makes a mismatch say which
      // case broke.
      expect(shown.rows.map((row, index) => ({ name: HARMLESS[index]?.name, html: row.html, text: row.text }))).toEqual(
        HARMLESS.map(({ name, html, text }) => ({ name, html, text })),
      );
      expect(shown.rows.flatMap((row) => row.opened)).toEqual(['https://deportes.example/n/1']);
    });
  }

  test('hostile markup runs nothing and shows the same words on both paths', async ({ browser, standIn }) => {
    const results: Record<string, ShownMarkup> = {};
    for (const path of PATHS) {
      // A context of its own for each path keeps the removal of setHTML, and anything the markup
      // leaves behind, out of the other run.
      const context = await browser.newContext();
      const page = await context.newPage();
      results[path] = await show(page, standIn.url, path, HOSTILE);
      await context.close();
    }
    for (const path of PATHS) {
      const shown = results[path] as ShownMarkup;
      expect(hostileFindings(shown, `${standIn.url}__harness/richtext.html`), path).toEqual([]);
      // The corpus's plain web link opens in the system browser.
      expect(
        shown.rows.flatMap((row) => row.opened),
        path,
      ).toHaveLength(1);
    }
    const words = (path: SanitiserPath) =>
      (results[path] as ShownMarkup).rows.map((row, index) => ({ markup: HOSTILE[index], text: row.text }));
    // Needs the results of both runs, hence the collecting loop above. Each text is kept with its
    // markup so that a difference points to its input.
    expect(words('DOMPurify')).toEqual(words('setHTML'));
  });
});
