import { html, type TemplateResult } from 'lit-html';
import { richText } from '../../shell/text/richTextDirective.ts';
import { nitfSections } from './body.ts';
import './reference.css';

/** An NITF body shown as rich text, each section through the app's sanitiser. */
export function bodyView(markup: string | undefined): TemplateResult {
  return html`<div class="nitf">
    ${nitfSections(markup).map((section) => html`<div class=${section.className} ${richText(section.html)}></div>`)}
  </div>`;
}
