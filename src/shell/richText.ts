import { nothing } from 'lit-html';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/directive.js';
import { enforceMarkupPolicy, MARKUP_ATTRIBUTES, MARKUP_ELEMENTS, RICH_TEXT_MARK } from './markupPolicy.ts';

/**
 * Only in the fault suite's control build (`VITE_FAULTS_CONTROL=unsanitised`, built to its own
 * folder and never shipped): markup goes on screen unsanitised, so the suite can show that its
 * counters see what a missing sanitiser lets through. Every other build drops this branch.
 */
const UNSANITISED_CONTROL_BUILD = import.meta.env.VITE_FAULTS_CONTROL === 'unsanitised';

/** A sanitiser path: fills `holder` (an element of an inert document) with the sanitised markup. */
type SanitiseInto = (holder: HTMLElement, markup: string) => void;

let purifier: Promise<SanitiseInto> | null = null;

/** DOMPurify, loaded the first time markup needs it and the browser has no sanitiser of its own. */
function loadPurifier(): Promise<SanitiseInto> {
  purifier ??= import('dompurify').then(({ default: DOMPurify }) => (holder: HTMLElement, markup: string) => {
    holder.innerHTML = DOMPurify.sanitize(markup, {
      ALLOWED_TAGS: [...MARKUP_ELEMENTS],
      ALLOWED_ATTR: [...MARKUP_ATTRIBUTES],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    });
  });
  return purifier;
}

/** True when the text may hold markup or entities; plain text needs no sanitiser at all. */
function mayHoldMarkup(text: string): boolean {
  return /[<&]/.test(text);
}

/** The browser's own sanitiser, given the same lists as DOMPurify, where the browser has one. */
function browserSanitiser(): SanitiseInto | null {
  const proto = Element.prototype as unknown as { setHTML?: unknown };
  if (typeof proto.setHTML !== 'function') return null;
  const sanitizer = {
    elements: [...MARKUP_ELEMENTS],
    attributes: [...MARKUP_ATTRIBUTES],
    comments: false,
    dataAttributes: false,
  };
  return (holder, markup) =>
    (holder as unknown as { setHTML(markup: string, options: object): void }).setHTML(markup, { sanitizer });
}

let inert: Document | null = null;

/** A fresh element of the one document that is never shown (made once: long lists fill many). */
function inertHolder(): HTMLElement {
  inert ??= document.implementation.createHTMLDocument('');
  return inert.createElement('div');
}

/**
 * Sanitises into an element of a document that is never shown, so nothing in the markup loads
 * or runs before the policy's last step has seen it.
 */
async function sanitisedNodes(markup: string): Promise<Node[]> {
  const holder = inertHolder();
  const sanitise = browserSanitiser() ?? (await loadPurifier());
  sanitise(holder, markup);
  enforceMarkupPolicy(holder);
  return [...holder.childNodes];
}

/**
 * Shows server markup inside an element, sanitised: no script, event attribute, address other
 * than http or https, or mark of the app's own controls survives. The one place the app turns
 * outside markup into elements; both sanitiser paths apply the same lists.
 */
export async function setRichText(element: Element, markup: string): Promise<void> {
  const text = String(markup ?? '');
  element.setAttribute(RICH_TEXT_MARK, '');
  if (UNSANITISED_CONTROL_BUILD) {
    element.innerHTML = text;
    return;
  }
  if (!mayHoldMarkup(text)) {
    element.textContent = text;
    return;
  }
  element.replaceChildren(...(await sanitisedNodes(text)));
}

/** The markup sanitised as text of markup (tests, and callers that need the string). */
export async function sanitizeMarkup(markup: string): Promise<string> {
  const holder = inertHolder();
  holder.replaceChildren(...(await sanitisedNodes(String(markup ?? ''))));
  return holder.innerHTML;
}

class RichTextDirective extends Directive {
  private last: string | undefined;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('richText se usa sobre un elemento');
  }

  render(_markup: string): typeof nothing {
    return nothing;
  }

  override update(part: ElementPart, [markup]: [string]): typeof nothing {
    if (markup !== this.last) {
      this.last = markup;
      void setRichText(part.element, markup);
    }
    return nothing;
  }
}

/** Element directive: `<div ${richText(markup)}></div>` shows the markup sanitised. */
export const richText = directive(RichTextDirective);
