import './privacy.css';
import { html, type TemplateResult } from 'lit-html';
import { settings } from '../../settings.ts';
import { openExternal } from '../taps/openExternal.ts';
import { bindTap } from '../taps/taps.ts';

/** The link to the channel's privacy policy; a tap opens it in the system browser. */
export function privacyLink(): TemplateResult {
  return html`<p class="privacy-line">
    <a class="privacy-link" href=${settings.privacyPolicyUrl} target="_blank" rel="noopener">Política de privacidad</a>
  </p>`;
}

let bound = false;

/** Binds the link's row of the tap table, once. */
export function bindPrivacyLink(): void {
  if (bound) return;
  bound = true;
  bindTap('privacy-link', '.privacy-link', 'click', (event, element) => {
    event.preventDefault();
    openExternal(element.getAttribute('href') ?? settings.privacyPolicyUrl);
  });
}
