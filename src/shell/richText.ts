import { nothing } from 'lit-html';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/directive.js';

type Purifier = (markup: string) => string;

let purifier: Promise<Purifier> | null = null;

/** DOMPurify, loaded the first time markup needs it and the browser has no sanitiser of its own. */
function loadPurifier(): Promise<Purifier> {
  purifier ??= import('dompurify').then(
    ({ default: DOMPurify }) =>
      (markup: string) =>
        DOMPurify.sanitize(markup, { FORBID_TAGS: ['style', 'form', 'input', 'button'], FORBID_ATTR: ['style'] }),
  );
  return purifier;
}

/** True when the text may hold markup or entities; plain text needs no sanitiser at all. */
function mayHoldMarkup(text: string): boolean {
  return /[<&]/.test(text);
}

type SafeSetter = (element: Element, markup: string) => void;

function browserSanitiser(): SafeSetter | null {
  const proto = Element.prototype as unknown as { setHTML?: (markup: string) => void };
  return typeof proto.setHTML === 'function'
    ? (element, markup) => (element as unknown as { setHTML(markup: string): void }).setHTML(markup)
    : null;
}

/**
 * Shows server markup inside an element, sanitised: no script, event attribute or javascript:
 * address survives. The one place the app turns outside markup into elements.
 */
export async function setRichText(element: Element, markup: string): Promise<void> {
  const text = String(markup ?? '');
  if (!mayHoldMarkup(text)) {
    element.textContent = text;
    return;
  }
  const native = browserSanitiser();
  if (native) {
    native(element, text);
    return;
  }
  const purify = await loadPurifier();
  element.innerHTML = purify(text);
}

/** The markup sanitised as text of markup (tests, and callers that need the string). */
export async function sanitizeMarkup(markup: string): Promise<string> {
  return (await loadPurifier())(String(markup ?? ''));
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
