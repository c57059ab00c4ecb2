/*
 * Ties setRichText to lit-html's drawing of an element: a render reaches `update`, which shows the
 * markup again only when it differs from the last one given.
 */
import { nothing } from 'lit-html';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/directive.js';
import { setRichText } from './richText.ts';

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
      // Not awaited, as `update` must answer at once; setRichText drops an answer overtaken by a
      // newer text.
      void setRichText(part.element, markup);
    }
    return nothing;
  }
}

/** Element directive: `<div ${richText(markup)}></div>` shows the markup through `setRichText`. */
export const richText = directive(RichTextDirective);
