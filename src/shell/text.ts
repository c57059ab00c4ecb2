/** Resolves character entities ("Clasificaci&oacute;n" → "Clasificación") into plain text; no markup survives. */
export function decodeEntities(text: string): string {
  if (!text?.includes('&')) return text ?? '';
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${text}`, 'text/html');
  return doc.body.textContent ?? '';
}
