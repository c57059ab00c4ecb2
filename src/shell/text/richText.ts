import { onDemand } from '../../platform/onDemand.ts';
import { inertHolder } from './inert.ts';
import { guardLinks } from './richTextLinks.ts';
import { decodeEntities, plainText } from './text.ts';

/**
 * Only in the fault suite's control build (`VITE_FAULTS_CONTROL=unsanitised`, built to its own
 * folder and never shipped): markup goes on screen unsanitised, so the suite can show that its
 * counters see what a missing sanitiser lets through. Every other build drops this branch.
 */
const UNSANITISED_CONTROL_BUILD = import.meta.env.VITE_FAULTS_CONTROL === 'unsanitised';

/** Marks the elements whose content is server markup; the tap table never answers inside them. */
export const RICH_TEXT_MARK = 'data-rich-text';

/**
 * The sanitiser's code, fetched the first time a text holds markup (most titles do not, and the
 * first screen should not wait for it).
 */
const sanitiser = onDemand(() => import('./sanitiser.ts'));

/** Fetches the sanitiser's code ahead of need, for a screen that will soon show markup. */
export function preloadSanitiser(): void {
  sanitiser.load().catch(() => {
    // Asked for again, and reported, when markup really needs it.
  });
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The text each element was last given: a sanitised answer that arrives later than a newer text is dropped. */
const latest = new WeakMap<Element, object>();

/**
 * Shows server markup inside an element, sanitised: no script, event attribute, address other
 * than http or https, or mark of the app's own controls survives. The one place the app turns
 * outside markup into elements; both sanitiser paths apply the same lists. A tap on a link in it
 * opens the system browser (web addresses only), never the app's own page. Text without elements
 * (entities at most) is shown as text at once; markup shows its words as plain text until the
 * sanitiser's code is there, then its sanitised elements.
 */
export async function setRichText(element: Element, markup: string): Promise<void> {
  const text = String(markup ?? '');
  const call = {};
  latest.set(element, call);
  element.setAttribute(RICH_TEXT_MARK, '');
  // Whatever the markup holds, none of its links may take the app's own page away.
  guardLinks(element);
  if (UNSANITISED_CONTROL_BUILD) {
    element.innerHTML = text;
    return;
  }
  if (!text.includes('<')) {
    // Without a tag the parser makes one text node, the same as every sanitiser would.
    element.textContent = decodeEntities(text);
    return;
  }
  if (!sanitiser.loaded?.sanitiserReady()) element.textContent = plainText(text);
  try {
    // Asking for the sanitiser's code is a request of its own: made from the task after this one,
    // it never holds back a drawing that shows the words meanwhile.
    if (!sanitiser.loaded) await nextTask();
    const nodes = await (await sanitiser.load()).sanitisedNodes(text);
    if (latest.get(element) === call) element.replaceChildren(...nodes);
  } catch (error) {
    // Without the sanitiser the reader still gets the words, never the markup.
    console.warn('No se pudo mostrar el texto con formato', error);
    if (latest.get(element) === call) element.textContent = plainText(text);
  }
}

/** The markup sanitised as text of markup (tests, and callers that need the string). */
export async function sanitizeMarkup(markup: string): Promise<string> {
  const { sanitisedNodes } = await sanitiser.load();
  const holder = inertHolder();
  holder.replaceChildren(...(await sanitisedNodes(String(markup ?? ''))));
  return holder.innerHTML;
}
