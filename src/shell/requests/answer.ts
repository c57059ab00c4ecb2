/** A service's answer object. Servers may send the JSON as text, which is parsed first; anything that is not an object is null. */
export function answerObject(answer: unknown): Record<string, unknown> | null {
  let value = answer;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
