import './privacy.css';
import { settings } from '../../settings.ts';

/**
 * The line with the link to the channel's privacy policy, made without the template library: the
 * tournament's menu draws it at start, before any template view is loaded. `privacyLink` in
 * `privacy.ts` is the same line as a template, for the screens drawn with templates.
 */
export function privacyLine(): HTMLParagraphElement {
  const line = document.createElement('p');
  line.className = 'privacy-line';
  const link = document.createElement('a');
  link.className = 'privacy-link';
  link.href = settings.privacyPolicyUrl;
  link.target = '_blank';
  link.rel = 'noopener';
  link.textContent = 'Política de privacidad';
  line.append(link);
  return line;
}
