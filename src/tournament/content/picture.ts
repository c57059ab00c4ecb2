import { html, type TemplateResult } from 'lit-html';

function hideOnError(event: Event): void {
  (event.currentTarget as HTMLImageElement).hidden = true;
}

/** A picture that is hidden when it cannot be loaded; an entry without one shows nothing. */
export function hidingPicture(src: string | undefined, className: string, alt = ''): TemplateResult | string {
  if (!src) return '';
  return html`<img class=${className} src=${src} alt=${alt} decoding="async" @error=${hideOnError} />`;
}
