/** Generated pictures, on the content CDN (mounted at /cdn): news pictures and banner files. */
import { Hono } from 'hono';
import { bannerPicture, newsPicture } from '../data/pictures.ts';
import { notFound } from '../http.ts';

function svg(body: string): Response {
  return new Response(body, {
    headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-cache' },
  });
}

export function pictureRoutes(): Hono {
  const app = new Hono({ strict: false });

  app.get('/img/news/:file', (c) => {
    const file = c.req.param('file');
    const picture = file.endsWith('.svg') ? newsPicture(file.slice(0, -4)) : null;
    return picture ? svg(picture) : notFound(c.req.path);
  });

  app.get('/img/banners/:file', (c) => {
    const file = c.req.param('file');
    const picture = file.endsWith('.svg') ? bannerPicture(file.slice(0, -4)) : null;
    return picture ? svg(picture) : notFound(c.req.path);
  });

  return app;
}
