/*
 * Builds the privacy line both ways, by hand and from the template, reduces each to plain nested
 * objects with `shape` and compares them, so a change made to only one of the two fails here.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { privacyLink } from './privacy.ts';
import { privacyLine } from './privacyLine.ts';

/** The elements and attributes of a rendered line, without the whitespace and markers between them. */
function shape(node: Element): unknown {
  // Attributes are sorted because the two builders may set them in a different order; text counts
  // only on elements without child elements, where the template's indentation cannot interfere.
  return {
    tag: node.tagName,
    attributes: [...node.attributes].map((a) => [a.name, a.value]).sort(),
    text: node.children.length === 0 ? node.textContent : undefined,
    children: [...node.children].map(shape),
  };
}

describe('privacy line', () => {
  it('is drawn the same without the template library as with it', () => {
    const fromTemplate = document.createElement('li');
    render(privacyLink(), fromTemplate);
    const line = privacyLine();
    expect(shape(line)).toEqual(shape(fromTemplate.firstElementChild as Element));
  });
});
