import { settings } from '../../settings.ts';
import { openExternal } from './openExternal.ts';
import type { TapRow } from './taps.ts';

/**
 * The row of the privacy policy's link (`privacyLine`, `privacyLink`), in force on every screen:
 * the link opens in the system browser.
 */
export const privacyLinkTap: TapRow = {
  mark: '.privacy-link',
  event: 'click',
  handler: (event, element) => {
    event.preventDefault();
    openExternal(element.getAttribute('href') ?? settings.privacyPolicyUrl);
  },
};
