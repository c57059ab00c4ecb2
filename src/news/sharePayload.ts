import type { SharePayload } from '../platform/share/contract.ts';
import { isWebAddress } from '../platform/webAddress.ts';
import { plainText } from '../shell/text/text.ts';

/** The subject every shared news item carries. */
export const SHARE_SUBJECT = 'Zelvo-9';

/**
 * What the share sheet receives for a news item: the title as readable text without any double or
 * single quote (they break some apps' share intents), the fixed subject, no file and the item's
 * address when it is a web (http or https) one; any other address is left out and the message is
 * shared alone, since the receiving app would open it as it stands.
 */
export function sharePayload(title: string, url: string): SharePayload {
  const link = isWebAddress(url) ? url.trim() : '';
  return { message: plainText(title).replace(/["']/g, ''), subject: SHARE_SUBJECT, file: null, link };
}
