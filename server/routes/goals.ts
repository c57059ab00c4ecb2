/** The channel web server's goals (mounted at /web): "_modulos/json/goles_mundial.php" and the goal pictures. */
import { Hono } from 'hono';
import { GOAL_PICTURE_PATH, goalPicture, goalsFromMatches } from '../data/goals.ts';
import { schedule2014 } from '../data/tournament2014.ts';
import { json, notFound, originOf } from '../http.ts';

export function goalsRoutes(): Hono {
  const app = new Hono({ strict: false });
  const goals = goalsFromMatches(schedule2014());

  app.get('/_modulos/json/goles_mundial.php', (c) => {
    const origin = originOf(c);
    return json({
      goles_mundial: {
        item: goals.map((goal, index) => ({
          ...goal,
          imagen_gol: `${origin}${GOAL_PICTURE_PATH}gol-${index + 1}.svg`,
        })),
      },
    });
  });

  app.get('/_modulos/img/goles/:file', (c) => {
    const file = c.req.param('file');
    const picture = file.endsWith('.svg') ? goalPicture(file.slice(0, -4), goals) : null;
    if (!picture) return notFound(c.req.path);
    return new Response(picture, { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8' } });
  });

  return app;
}
