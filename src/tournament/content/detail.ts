import { render, type TemplateResult } from 'lit-html';
import { detailContent } from '../../shell/page/dom.ts';
import { setMenuButtonBack, setSidePanel } from '../../shell/page/panels.ts';

/**
 * Shows a detail: it replaces the panel's content, the panel slides in, the menu button turns
 * into back, and the panel starts at its top. Back (`_fSetBack`) closes and empties it.
 */
export function openReferenceDetail(view: TemplateResult): void {
  const scroller = detailContent();
  if (!scroller) return;
  // A fresh host each time: back empties the panel's container behind the renderer's back.
  const host = document.createElement('div');
  host.className = 'reference-detail-host';
  render(view, host);
  scroller.replaceChildren(host);
  setSidePanel('wrapper2', true);
  setMenuButtonBack(true);
  scroller.scrollTop = 0;
}
