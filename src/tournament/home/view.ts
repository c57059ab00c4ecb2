import { POOL_TILE, pictureElement, pictureSetOf } from '../../shell/page/pictureSets.ts';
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

type Styles = Partial<Record<'height' | 'lineHeight' | 'fontSize' | 'backgroundImage' | '--row-h', string>>;

/** An element with fixed markup: class, attributes and inline styles; text only through `textContent`. */
function el(
  tag: string,
  className: string,
  attributes: Record<string, string> = {},
  styles: Styles = {},
  children: readonly Node[] = [],
): HTMLElement {
  const element = document.createElement(tag);
  if (className) element.className = className;
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  for (const [name, value] of Object.entries(styles)) {
    if (name.startsWith('--')) element.style.setProperty(name, value);
    else Object.assign(element.style, { [name]: value });
  }
  element.append(...children);
  return element;
}

/**
 * A menu-link tile: an icon block over a caption block of 30 px at the default text size. The row's
 * height is the tile's least height: with a larger text the caption grows and the tile with it,
 * and the icon keeps to the room the row leaves it.
 */
function iconTile(
  model: HomeModel,
  height: number,
  index: number,
  icon: string,
  caption: string,
  smaller = false,
): HTMLElement {
  const { sizes } = model;
  const captionStyle: Styles = {};
  if (sizes.captionLineHeight) captionStyle.lineHeight = `${sizes.captionLineHeight / 16}rem`;
  if (smaller) captionStyle.fontSize = sizes.smallerCaption;
  const text = el('span', `home-tile-caption ${sizes.captionClass}`, {}, captionStyle);
  text.textContent = caption;
  return el('button', 'load home-tile', { type: 'button', 'data-index': String(index) }, {}, [
    el('span', 'home-tile-icon', {}, {}, [
      el('span', icon, { 'aria-hidden': 'true' }, { fontSize: `min(${sizes.tileIcon}, ${height - 40}px)` }),
    ]),
    text,
  ]);
}

function third(tile: HTMLElement): HTMLElement {
  return el('div', 'home-third', {}, {}, [tile]);
}

function newsBand(model: HomeModel, caption: HTMLElement): HTMLElement {
  return el('span', 'home-news-band', {}, {}, [
    el('span', 'home-news-icon', {}, {}, [
      el('span', 'icon-noticias', { 'aria-hidden': 'true' }, { fontSize: model.sizes.smallIcon }),
    ]),
    caption,
  ]);
}

/**
 * Without featured news (the latest news could not be had) the tile's place is not left empty:
 * a tile of the same height says so and opens "Noticias", which asks for them again.
 */
function missingNewsTile(model: HomeModel): HTMLElement {
  const text = el('span', 'home-news-missing-text');
  text.textContent = 'La última noticia no está disponible ahora.';
  const caption = el('span', 'home-news-caption');
  caption.textContent = 'Ver noticias';
  return el('div', 'home-row', {}, {}, [
    el('button', 'load home-featured home-featured-missing', { type: 'button', 'data-index': '4' }, {}, [
      el('span', 'home-news-missing', {}, { height: `${model.heights.featured}px` }, [
        el('span', 'icon-noticias', { 'aria-hidden': 'true' }, { fontSize: model.sizes.tileIcon }),
        text,
      ]),
      newsBand(model, caption),
    ]),
  ]);
}

function featuredTile(model: HomeModel, featured: { src: string; caption: string }): HTMLElement {
  const label = el('span', '', { id: 'home_news_label', hidden: '' });
  label.textContent = 'Noticias:';
  const caption = el('span', 'home-news-caption', { id: 'home_news_caption' });
  caption.textContent = featuredCaption(featured.caption);
  return el('div', 'home-row', {}, {}, [
    el(
      'button',
      'load home-featured',
      { type: 'button', 'data-index': '4', 'aria-labelledby': 'home_news_label home_news_caption' },
      {},
      [
        label,
        el(
          'div',
          'home-news-image',
          { id: 'home_news_image' },
          { height: `${model.heights.featured}px`, backgroundImage: backgroundValue(featured.src) },
        ),
        newsBand(model, caption),
      ],
    ),
  ]);
}

/** The front page's rows, built as elements. */
export function homeRows(model: HomeModel): HTMLElement {
  const { heights } = model;
  const pool = el('button', 'load home-polla', { type: 'button', 'data-index': '7', 'aria-label': 'Polla' }, {}, [
    pictureElement(POOL_TILE, el('img', '', { alt: '' }, { height: `${heights.first}px` }) as HTMLImageElement),
  ]);
  const bannerSet = pictureSetOf(model.banner);
  const banner = el('img', '', { src: model.banner, alt: 'Patrocinador' }, { height: `${heights.banner}px` });
  const rows: HTMLElement[] = [
    el('div', 'home-row home-first', {}, { '--row-h': `${heights.first}px` }, [
      third(iconTile(model, heights.first, 6, 'icon-fechas', 'Calendario')),
      el('div', 'home-two-thirds', {}, {}, [pool]),
    ]),
  ];
  rows.push(model.featured ? featuredTile(model, model.featured) : missingNewsTile(model));
  rows.push(
    el('div', 'home-row worldcup', {}, { '--row-h': `${heights.third}px` }, [
      third(iconTile(model, heights.third, 5, 'icon-clasificacion', 'Clasificación', true)),
      third(iconTile(model, heights.third, 1, 'icon-resultados', 'Resultados')),
      third(iconTile(model, heights.third, 2, 'icon-goles_menu', 'Goles')),
    ]),
    el('div', 'home-row home-banner load', {}, { height: `${heights.banner}px` }, [
      bannerSet ? pictureElement(bannerSet, banner as HTMLImageElement) : banner,
    ]),
  );
  return el('div', 'home-grid', {}, {}, rows);
}

/** Draws the tiles into the list area, in place of what it held. */
export function drawHome(list: HTMLElement, model: HomeModel): void {
  list.replaceChildren(homeRows(model));
}
