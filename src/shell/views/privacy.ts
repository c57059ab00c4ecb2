import './privacy.css';
import { html, type TemplateResult } from 'lit-html';
import { settings } from '../../settings.ts';

/** The link to the channel's privacy policy; a tap opens it in the system browser (`privacyLinkTap` in the tap table). */
export function privacyLink(): TemplateResult {
  return html`<p class="privacy-line">
    <a class="privacy-link" href=${settings.privacyPolicyUrl} target="_blank" rel="noopener">Política de privacidad</a>
  </p>`;
}
