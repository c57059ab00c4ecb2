/*
 * Shows two splash images full-window at a phone's size in Chromium and saves the same cropped
 * area of each for comparison.
 */
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.ts';

const b = await chromium.launch({ executablePath: findChromium()! });
const p = await b.newPage({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 });
for (const [name, file] of [
  ['720', '/work/wt-speed/public/img/splash/splash.png'],
  ['360', '/tmp/sx/s10small/img/splash/splash.png'],
]) {
  // Going to the file first gives the page a file: address; from about:blank Chromium would refuse
  // the image.
  await p.goto(`file://${file}`);
  await p.setContent(
    `<body style="margin:0"><img src="file://${file}" style="width:100vw;height:100vh;display:block"></body>`,
  );
  await p.waitForTimeout(300);
  await p.screenshot({ path: `/tmp/sx/shot-${name}.png`, clip: { x: 60, y: 130, width: 290, height: 160 } });
}
await b.close();
