/** True for an absolute http or https address, the only kind server content may point at. */
export function isWebAddress(address: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(address.trim()).protocol);
  } catch {
    return false;
  }
}
