/**
 * The rich-text table in WebKit, which has no `Element.setHTML` and takes the DOMPurify path as
 * iOS's web view does: the harmless rows show exactly what the table says, the hostile rows run
 * nothing and show the same words as Chromium's own sanitiser shows them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.ts';
import { HARMLESS, HOSTILE, hostileFindings, type ShownMarkup } from '../e2e/richTextCases.ts';
import { type AppInWebKit, openAppInWebKit } from './app.ts';
import { webkitSuite } from './steps.ts';

/**
 * Both markup tables go through `__show` on one harness page, loaded once in `before`, which gives
 * back a row per markup with its html, its text and the addresses it opened. Harmless rows are
 * compared with the table's own expectations; hostile rows are checked for findings, then compared
 * with a Chromium run of the same page. The script returns what `__show` returns, and WebDriver
 * awaits a promise, so `run` yields the finished rows.
 */
const SHOW = `return window.__show(arguments[0]);`;

webkitSuite('rich text in WebKit', () => {
  let app: AppInWebKit;
  let page: string;

  before(async () => {
    app = await openAppInWebKit();
    page = `${app.standIn.url}__harness/richtext.html`;
    await app.webkit.navigate(page);
    // Waits for the page's own ready mark, as the load event alone does not promise that `__show`
    // can be called.
    await app.webkit.waitFor('la página de prueba', `return document.documentElement.dataset.harness === 'listo';`);
  });
  after(async () => {
    await app?.close();
  });

  test('WebKit takes the DOMPurify path', { timeout: 30_000 }, async () => {
    // Guards the premise of the suite: once WebKit gains `setHTML`, this fails and tells that the
    // DOMPurify path may no longer be the one tested.
    assert.equal(await app.webkit.run<string>(`return typeof Element.prototype.setHTML;`), 'undefined');
  });

  test('harmless markup shows all its words and keeps only the allowed tags', { timeout: 60_000 }, async () => {
    const shown = await app.webkit.run<ShownMarkup>(
      SHOW,
      HARMLESS.map((row) => row.markup),
    );
    // The name takes part only so that a difference points at its row.
    assert.deepEqual(
      shown.rows.map((row, index) => ({ name: HARMLESS[index]?.name, html: row.html, text: row.text })),
      HARMLESS.map(({ name, html, text }) => ({ name, html, text })),
    );
    assert.deepEqual(
      shown.rows.flatMap((row) => row.opened),
      ['https://deportes.example/n/1'],
    );
  });

  test('hostile markup runs nothing and shows the words Chromium shows', { timeout: 90_000 }, async () => {
    const shown = await app.webkit.run<ShownMarkup>(SHOW, HOSTILE);
    assert.deepEqual(hostileFindings(shown, page), []);
    assert.equal(shown.rows.flatMap((row) => row.opened).length, 1);

    const executablePath = findChromium();
    assert.ok(executablePath, 'Chromium no encontrado (CHROMIUM_PATH o el PATH)');
    const browser = await chromium.launch({ executablePath, timeout: 30_000 });
    try {
      const chromiumPage = await browser.newPage();
      await chromiumPage.goto(page, { timeout: 30_000 });
      await chromiumPage.waitForFunction(() => document.documentElement.dataset.harness === 'listo', null, {
        timeout: 10_000,
      });
      // The counterpart of the WebKit check: without a native `setHTML` here, the comparison would
      // not set two different sanitisers against each other.
      assert.equal(
        await chromiumPage.evaluate(() => typeof (Element.prototype as { setHTML?: unknown }).setHTML),
        'function',
      );
      // The callback runs inside the page and cannot see this module's variables, so the list
      // travels as an argument.
      const reference = await chromiumPage.evaluate(
        (list) => (window as unknown as { __show(list: string[]): Promise<ShownMarkup> }).__show(list),
        [...HOSTILE],
      );
      // Only the text is compared, since two sanitisers may keep different tags; the markup labels
      // the row in a failure.
      const words = (result: ShownMarkup) =>
        result.rows.map((row, index) => ({ markup: HOSTILE[index], text: row.text }));
      assert.deepEqual(words(shown), words(reference));
    } finally {
      await browser.close();
    }
  });
});
