/**
 * The text a reader sees in a piece of server markup: tags dropped, entities resolved, and the
 * content of script-like elements left out. Parsed in an inert document, so nothing in it loads
 * or runs. Used where only text may go: accessible names and the shared message.
 */
export function plainText(markup: string): string {
  if (!/[<&]/.test(markup)) return markup;
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${markup}`, 'text/html');
  for (const element of doc.body.querySelectorAll('script, style, template, noscript, iframe, object')) {
    element.remove();
  }
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
