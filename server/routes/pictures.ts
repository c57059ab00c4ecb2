/** Generated pictures, on the content CDN (mounted at /cdn): news pictures and banner files. */
import { Hono } from 'hono';
import { atWidth, bannerPicture, newsPicture } from '../data/pictures.ts';
import { notFound } from '../http.ts';
import type { StandInState } from '../state.ts';

/** The headline of the item, news or video, whose picture has this name; '' when none has. */
function headlineFor(state: StandInState, name: string): string {
  // The ending starts with the folder, so the whole file name must match: "gol" does not find
  // "/img/news/supergol.svg". Whatever comes before it, such as a host, is ignored.
  const ending = `/img/news/${name}.svg`;
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  const matches = (address: unknown): boolean => text(address).endsWith(ending);
  // The first match wins: tournament news, then the two video lists, then the news of each
  // category.
  for (const item of state.tournament.news) if (matches(item.imagen)) return text(item.titulo);
  for (const list of [state.tournament.videos.pronosticos, state.tournament.videos.polemicas]) {
    for (const video of list) if (matches(video.imagen_kaltura)) return text(video.titulo);
  }
  for (const items of state.news.values()) for (const item of items) if (matches(item.image)) return text(item.titulo);
  return '';
}

/**
 * With no-cache a stored copy must be revalidated before reuse, so a changed headline is not
 * hidden by an old picture.
 */
function svg(body: string): Response {
  return new Response(body, {
    headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-cache' },
  });
}

export function pictureRoutes(state: StandInState): Hono {
  const app = new Hono({ strict: false });

  app.get('/img/news/:file', (c) => {
    const file = c.req.param('file');
    const name = file.slice(0, -4);
    // A name that no item uses still reaches newsPicture, with an empty headline; a file without
    // the .svg ending is answered as not found.
    const picture = file.endsWith('.svg') ? newsPicture(name, headlineFor(state, name)) : null;
    return picture ? svg(atWidth(picture, c.req.query('w'))) : notFound(c.req.path);
  });

  app.get('/img/banners/:file', (c) => {
    const file = c.req.param('file');
    const picture = file.endsWith('.svg') ? bannerPicture(file.slice(0, -4)) : null;
    return picture ? svg(picture) : notFound(c.req.path);
  });

  return app;
}
