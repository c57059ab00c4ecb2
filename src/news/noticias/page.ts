import { html, render } from 'lit-html';
import type { PageContext, PageOps } from '../../shell/pageHost.ts';

/** Placeholder page until the feature lands. */
export function mount({ root }: PageContext): PageOps {
  render(html`<div id="wrapper"><div class="scroller"></div></div>`, root);
  return {};
}
