import { html, render } from 'lit-html';

/** The regions of a reference screen: its list and its detail panel. */
export interface ReferenceLayout {
  list: HTMLElement;
  panel: HTMLElement;
}

/** Writes the list area and the detail panel into the main area. */
export function renderLayout(root: HTMLElement, name: string): ReferenceLayout {
  const host = document.createElement('div');
  host.className = 'reference-page';
  render(
    html`<div id="wrapper"><div class="scroller reference-list" role="region" aria-label=${name}></div></div>
      <div id="wrapper2" class="right">
        <div class="scroller reference-detail" role="region" aria-label=${`Detalle de ${name}`} tabindex="0"></div>
      </div>`,
    host,
  );
  root.append(host);
  return {
    list: host.querySelector<HTMLElement>('#wrapper .scroller') as HTMLElement,
    panel: host.querySelector<HTMLElement>('#wrapper2 .scroller') as HTMLElement,
  };
}
