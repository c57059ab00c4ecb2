import { html, render, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { backgroundValue, featuredCaption } from './featured.ts';
import type { DeviceSizes } from './sizes.ts';
import './home.css';

/** What a drawing of the front page needs. */
export interface HomeModel {
  sizes: DeviceSizes;
  heights: { first: number; featured: number; third: number; banner: number };
  featured?: { src: string; caption: string };
  banner: string;
}

function iconTile(
  model: HomeModel,
  height: number,
  index: number,
  icon: string,
  caption: string,
  smaller = false,
): TemplateResult {
  const { sizes } = model;
  const captionStyle = {
    height: '30px',
    ...(sizes.captionLineHeight ? { lineHeight: `${sizes.captionLineHeight}px` } : {}),
    ...(smaller ? { fontSize: sizes.smallerCaption } : {}),
  };
  return html`<button type="button" class="load home-tile" data-index=${index}>
    <span class="home-tile-icon" style=${styleMap({ height: `${height - 30}px` })}>
      <span class=${icon} style=${styleMap({ fontSize: sizes.tileIcon })} aria-hidden="true"></span>
    </span>
    <span class=${`home-tile-caption ${sizes.captionClass}`} style=${styleMap(captionStyle)}>${caption}</span>
  </button>`;
}

/**
 * Without featured news (the latest news could not be had) the tile's place is not left empty:
 * a tile of the same height says so and opens "Noticias", which asks for them again.
 */
function missingNewsTile(model: HomeModel): TemplateResult {
  return html`<div class="home-row">
    <button type="button" class="load home-featured home-featured-missing" data-index="4">
      <span class="home-news-missing" style=${styleMap({ height: `${model.heights.featured}px` })}>
        <span class="icon-noticias" style=${styleMap({ fontSize: model.sizes.tileIcon })} aria-hidden="true"></span>
        <span class="home-news-missing-text">La última noticia no está disponible ahora.</span>
      </span>
      <span class="home-news-band">
        <span class="home-news-icon"><span class="icon-noticias" style=${styleMap({ fontSize: model.sizes.smallIcon })}
          aria-hidden="true"></span></span>
        <span class="home-news-caption">Ver noticias</span>
      </span>
    </button>
  </div>`;
}

function featuredTile(model: HomeModel): TemplateResult | string {
  const featured = model.featured;
  if (!featured) return missingNewsTile(model);
  return html`<div class="home-row">
    <button type="button" class="load home-featured" data-index="4" aria-labelledby="home_news_label home_news_caption">
      <span id="home_news_label" hidden>Noticias:</span>
      <div id="home_news_image" class="home-news-image"
        style=${styleMap({ height: `${model.heights.featured}px`, backgroundImage: backgroundValue(featured.src) })}></div>
      <div class="home-news-band">
        <span class="home-news-icon"><span class="icon-noticias" style=${styleMap({ fontSize: model.sizes.smallIcon })}
          aria-hidden="true"></span></span>
        <span id="home_news_caption" class="home-news-caption">${featuredCaption(featured.caption)}</span>
      </div>
    </button>
  </div>`;
}

/** Draws the tiles into the list area. */
export function drawHome(list: HTMLElement, model: HomeModel): void {
  const { heights } = model;
  render(
    html`<div class="home-grid">
      <div class="home-row home-first" style=${styleMap({ height: `${heights.first}px` })}>
        <div class="home-third">${iconTile(model, heights.first, 6, 'icon-fechas', 'Calendario')}</div>
        <div class="home-two-thirds">
          <button type="button" class="load home-polla" data-index="7" aria-label="Polla">
            <img src="img/home/polla.jpg" alt="" style=${styleMap({ height: `${heights.first}px` })} />
          </button>
        </div>
      </div>
      ${featuredTile(model)}
      <div class="home-row worldcup" style=${styleMap({ height: `${heights.third}px` })}>
        <div class="home-third">${iconTile(model, heights.third, 5, 'icon-clasificacion', 'Clasificación', true)}</div>
        <div class="home-third">${iconTile(model, heights.third, 1, 'icon-resultados', 'Resultados')}</div>
        <div class="home-third">${iconTile(model, heights.third, 2, 'icon-goles_menu', 'Goles')}</div>
      </div>
      <div class="home-row home-banner load" style=${styleMap({ height: `${heights.banner}px` })}>
        <img src=${model.banner} alt="Patrocinador" style=${styleMap({ height: `${heights.banner}px` })} />
      </div>
    </div>`,
    list,
  );
}
