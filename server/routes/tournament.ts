/**
 * The tournament edition's stand-in services, on their own services' paths: the tournament state
 * and latest news of the app server, the channel web server's video lists, the CDN's reference
 * pictures and the video platform's play manifest.
 */
import { readFile } from 'node:fs/promises';
import { Hono } from 'hono';
import { atWidth } from '../data/pictures.ts';
import { VIDEO_LISTS, type VideoList } from '../data/tournament.ts';
import { referencePicture } from '../data/tournamentPictures.ts';
import { json, notFound, originOf, resolveUrl, text } from '../http.ts';
import type { StandInState } from '../state.ts';
import { rangedAnswer } from './webServer.ts';

/** The video platform's play-manifest path of an entry (partner id and entry id as the app sends them). */
export const PLAY_MANIFEST = '/video/p/:partner/sp/0/playManifest/entryId/:entry/format/url/flavorParamId/0/video.mp4';

export function tournamentRoutes(state: StandInState, sampleVideoFile: string): Hono {
  const app = new Hono({ strict: false });
  let video: Promise<Uint8Array<ArrayBuffer>> | null = null;

  app.get('/app/zelvofeeds/calendar/getActive', () => json(state.tournament.active));

  app.get('/app/zelvofeeds/news/latest', (c) => {
    const origin = originOf(c);
    const item = state.tournament.news.map((news) =>
      typeof news.imagen === 'string' ? { ...news, imagen: resolveUrl(news.imagen, origin) } : news,
    );
    return json({ noticias_mundial: { item } });
  });

  for (const [list, key] of Object.entries(VIDEO_LISTS) as Array<[VideoList, string]>) {
    app.get(`/web/_modulos/json/${list}_mundial.php`, (c) => {
      const origin = originOf(c);
      const item = state.tournament.videos[list].map((entry) =>
        typeof entry.imagen_kaltura === 'string'
          ? { ...entry, imagen_kaltura: resolveUrl(entry.imagen_kaltura, origin) }
          : entry,
      );
      return json({ [key]: { item } });
    });
  }

  app.get('/cdn/:folder{stdvisu|teams|histmain}/:file', (c) => {
    const picture = referencePicture(c.req.param('folder'), c.req.param('file'));
    if (!picture) return notFound(c.req.path);
    return new Response(atWidth(picture, c.req.query('w')), {
      headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-cache' },
    });
  });

  // Every entry plays the same short sample clip of our own (a WebM, whatever the path's ending says).
  app.get(PLAY_MANIFEST, async (c) => {
    video ??= readFile(sampleVideoFile).then((buffer) => Uint8Array.from(buffer));
    try {
      return rangedAnswer(await video, 'video/webm', c.req.header('Range'));
    } catch {
      video = null;
      return text('No se encuentra el vídeo de prueba.', 500);
    }
  });

  return app;
}
