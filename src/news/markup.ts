import { setRichText } from '../shell/text/richText.ts';

/**
 * Shows a title or story from the feed as sanitised markup. With `inertLinks` the links it holds
 * stay visible but cannot be focused or followed (inside a card, the card itself is the control).
 */
export function fillMarkup(element: Element | null | undefined, markup: string, inertLinks = false): void {
  if (!element) return;
  const drawn = setRichText(element, markup);
  if (!inertLinks) return;
  void drawn.then(() => {
    for (const link of element.querySelectorAll<HTMLElement>('a, area, [tabindex]')) link.inert = true;
  });
}
