/** Checked in the system's Chromium: a page that keeps known nodes out of its document. */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type Browser, chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.ts';
import { nodeBreakdown, takeSnapshot } from './heapNodes.ts';

describe('nodeBreakdown', () => {
  let browser: Browser;

  before(async () => {
    const executablePath = findChromium();
    assert.ok(executablePath, 'Chromium is needed (PATH or CHROMIUM_PATH)');
    browser = await chromium.launch({ executablePath, headless: true });
  });

  after(async () => {
    await browser?.close();
  });

  it('tells templates, parsed documents and a tree a script keeps apart, and names the keeper', async () => {
    const page = await browser.newPage();
    await page.setContent('<main><p>en la página</p></main>');
    await page.evaluate(() => {
      const template = document.createElement('template');
      template.innerHTML = '<div><span>a</span><span>b</span></div>';
      const cut = document.createElement('section');
      cut.innerHTML = '<ul><li>1</li><li>2</li><li>3</li></ul>';
      const xml = new DOMParser().parseFromString('<feed><item>x</item><item>y</item></feed>', 'application/xml');
      Object.assign(window, { keptTemplate: template, keptSection: { cut }, keptXml: xml });
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const found = nodeBreakdown(await takeSnapshot(cdp));
    // template + content fragment + div + 2 spans + 2 texts
    assert.ok(found.templates >= 7, `templates: ${found.templates}`);
    // The XML document, its 3 elements and 2 texts.
    assert.ok(found.documents >= 1 && found.otherDocuments >= 6, JSON.stringify(found));
    const section = found.other.find((group) => group.heldBy.startsWith('cut <- '));
    // section, ul, 3 li, 3 texts
    assert.equal(section?.nodes, 8, JSON.stringify(found.other));
    // The page's own nodes are in its document, not among the trees cut off.
    assert.equal(
      found.other.reduce((sum, group) => sum + group.nodes, 0),
      8,
      JSON.stringify(found.other),
    );
    await page.close();
  });
});
