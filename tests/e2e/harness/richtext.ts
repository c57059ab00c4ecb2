// Test-only page: the browser tests show server markup through the app's one rich-text entry
// point and read back what is shown and whether anything in it ran.
import { createFakePlatform } from '../../../src/platform/fake.ts';
import { setPlatform } from '../../../src/platform/index.ts';
import { setRichText } from '../../../src/shell/text/richText.ts';
import type { ShownMarkup } from '../richTextCases.ts';

const platform = createFakePlatform();
setPlatform(platform);

const ran: string[] = [];
const harness = window as unknown as Record<string, unknown>;
/** What a hostile row calls if any of it ever runs. */
harness.__ran = (mark: unknown) => ran.push(String(mark));
/** The mark the fault suite's hostile texts call. */
harness.__xss = harness.__ran;

function settle(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Shows each markup in an element of its own on the page (so pictures load, animations start and
 * handlers could fire), clicks every element it holds, waits, and reports each one's markup and
 * words, what a click sent to the system browser, and every mark that ran.
 */
async function show(markups: string[]): Promise<ShownMarkup> {
  const shown = document.getElementById('shown') as HTMLElement;
  shown.replaceChildren();
  ran.length = 0;
  const elements = markups.map(() => shown.appendChild(document.createElement('div')));
  await Promise.all(markups.map((markup, index) => setRichText(elements[index] as HTMLElement, markup)));
  await settle(300);
  const rows = [];
  for (const element of elements) {
    const openedBefore = platform.browser.opened.length;
    for (const inner of element.querySelectorAll<HTMLElement>('*')) inner.click();
    await settle(0);
    rows.push({
      html: element.innerHTML,
      text: (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
      opened: platform.browser.opened.slice(openedBefore),
    });
  }
  await settle(300);
  return { rows, ran: [...ran], address: location.href };
}

harness.__show = show;
document.documentElement.dataset.harness = 'listo';
