/*
 * Draws the offline page into the main area in a single render, with the picture's AVIF and WebP
 * sources listed ahead of its PNG fallback.
 */
import './offline.css';
import { html, render } from 'lit-html';
import type { PageContext, PageOps } from '../page/pageHost.ts';
import { PICTURE_FORMATS, pictureSrcset, SPLASH_OFFLINE } from '../page/pictureSets.ts';

/** The offline page: the offline picture over the whole screen with "Conexión no disponible". */
export function mount({ root }: PageContext): PageOps {
  render(
    html`<section class="offline" aria-labelledby="offlineTitle">
      <picture class="picture-set">
        ${PICTURE_FORMATS.map(
          (format) =>
            html`<source type=${format.type} srcset=${pictureSrcset(SPLASH_OFFLINE, format)} sizes=${SPLASH_OFFLINE.sizes ?? ''} />`,
        )}
        <img class="offline-img" src=${SPLASH_OFFLINE.fallback} alt="" />
      </picture>
      <h2 id="offlineTitle" class="offline-title">Conexión no disponible</h2>
    </section>`,
    root,
  );
  // No shared operations are defined here, so a handler that looks for one on this page finds
  // none.
  return {};
}
