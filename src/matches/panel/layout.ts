import './panel.css';
import { html, render, type TemplateResult } from 'lit-html';

/** The regions of a match screen: the list, the match panel's header and its timeline. */
export interface MatchLayout {
  list: HTMLElement;
  panel: HTMLElement;
  header: HTMLElement;
  timeline: HTMLElement;
}

/**
 * Draws a match screen's layout into a fresh element of its own: the list area and, over it, the
 * match panel with its fixed header container and the timeline scroller.
 */
export function renderMatchLayout(root: HTMLElement, hostClass: string): MatchLayout {
  const host = document.createElement('div');
  host.className = `match-host ${hostClass}`;
  render(
    html`<div id="wrapper"><div class="scroller"></div></div>
      <section id="wrapperMaM" class="right" aria-label="Partido">
        <div class="header mam-header" hidden></div>
        <div id="wrapperMaM2" class="scroller mam-timeline" tabindex="0" role="region" aria-label="Eventos del partido"></div>
      </section>`,
    host,
  );
  root.append(host);
  const find = (selector: string): HTMLElement => host.querySelector<HTMLElement>(selector) as HTMLElement;
  return {
    list: find('#wrapper .scroller'),
    panel: find('#wrapperMaM'),
    header: find('#wrapperMaM .mam-header'),
    timeline: find('#wrapperMaM2'),
  };
}

/** The list area's view when the feed holds no match: the heading above the screen's large glyph. */
export function noMatchesView(iconClass: string): TemplateResult {
  return html`<div class="no-matches">
    <h2>¡No hay juegos programados para hoy!</h2>
    <span class="view-icon ${iconClass}" aria-hidden="true"></span>
  </div>`;
}

/** True while the match panel is slid in. */
export function isPanelOpen(layout: MatchLayout): boolean {
  return layout.panel.isConnected && layout.panel.classList.contains('left');
}

/**
 * Shows a note in the timeline while it has no rows of its own (loading, or why there are none),
 * replacing an earlier note; `null` only takes the note away. Rows come and go as before.
 */
export function timelineNote(timeline: HTMLElement, view: HTMLElement | null): void {
  for (const old of timeline.querySelectorAll(':scope > .mam-note')) old.remove();
  if (!view) return;
  view.classList.add('mam-note');
  timeline.append(view);
}
