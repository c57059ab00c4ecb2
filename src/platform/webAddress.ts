/**
 * The one rule for addresses that come from outside the app (server fields, notifications, stored
 * data) wherever the app opens, loads or shows them: only http and https pass.
 */
const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];

/**
 * The address as an absolute http or https URL, or null for any other scheme and for text that is
 * no address. With `base` a relative address resolves against it (a picture or video beside the
 * page); without one a relative address is refused, as it means nothing outside the app.
 * `alsoSchemes` names further schemes a caller accepts (the video player's `blob:`).
 */
export function webAddress(address: unknown, base?: string, alsoSchemes: readonly string[] = []): string | null {
  try {
    const parsed = base === undefined ? new URL(String(address)) : new URL(String(address), base);
    return WEB_SCHEMES.includes(parsed.protocol) || alsoSchemes.includes(parsed.protocol) ? parsed.href : null;
  } catch {
    return null;
  }
}

/** True for an absolute http or https address (spaces around it allowed). */
export function isWebAddress(address: string): boolean {
  return typeof address === 'string' && webAddress(address.trim()) !== null;
}
