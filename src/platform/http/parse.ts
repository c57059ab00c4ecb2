import { HttpFailure, type ResponseKind } from './contract.ts';

/** Reads an answer's text as the request asked; anything unreadable is a 'parse' failure. */
export function parseBody(text: string, kind: ResponseKind): unknown {
  if (kind === 'text') return text;
  if (kind === 'json') {
    // An empty body is not "no data" to the app: every JSON caller expects an object.
    if (text.trim() === '') throw new HttpFailure('parse', 'Respuesta vacía');
    try {
      return JSON.parse(text);
    } catch {
      throw new HttpFailure('parse', 'La respuesta no es JSON válido');
    }
  }
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  // Browsers do not throw on bad XML; they hand back a document holding a parsererror element.
  if (doc.documentElement === null || doc.getElementsByTagName('parsererror').length > 0) {
    throw new HttpFailure('parse', 'La respuesta no es XML válido');
  }
  return doc;
}
