/** The channel web server's goals (mounted at /web): "_modulos/json/goles_mundial.php" and the goal pictures. */
import { Hono } from 'hono';
import { GOAL_PICTURE_PATH, type GoalRecord, goalPicture, goalsFromTimelines } from '../data/goals.ts';
import { json, notFound, originOf } from '../http.ts';
import type { StandInState } from '../state.ts';

/** The goals told so far on the stand-in's clock (and in its live simulations). */
function goalsNow(state: StandInState): GoalRecord[] {
  const centre = state.matchCentre;
  return goalsFromTimelines(centre.matches.map((match) => ({ match, events: centre.released(match) })));
}

export function goalsRoutes(state: StandInState): Hono {
  const app = new Hono({ strict: false });

  app.get('/_modulos/json/goles_mundial.php', (c) => {
    const origin = originOf(c);
    return json({
      goles_mundial: {
        item: goalsNow(state).map((goal) => ({
          ...goal,
          imagen_gol: `${origin}${GOAL_PICTURE_PATH}${goal.id_video_kaltura}.svg`,
        })),
      },
    });
  });

  app.get('/_modulos/img/goles/:file', (c) => {
    const file = c.req.param('file');
    const entry = file.endsWith('.svg') ? file.slice(0, -4) : '';
    // Pictures of every goal of the tournament, told yet or not, so a cached list never breaks.
    const centre = state.matchCentre;
    const goal = goalsFromTimelines(centre.matches.map((match) => ({ match, events: centre.timeline(match) }))).find(
      (candidate) => candidate.id_video_kaltura === entry,
    );
    if (!goal) return notFound(c.req.path);
    return new Response(goalPicture(goal), { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8' } });
  });

  return app;
}
