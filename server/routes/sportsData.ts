/** The sports-data API (mounted at /sports): a match's events from a minute on, with the score now. */
import { Hono } from 'hono';
import { json } from '../http.ts';
import type { StandInState } from '../state.ts';

export function sportsDataRoutes(state: StandInState): Hono {
  const app = new Hono({ strict: false });
  app.get('/VandroAfp/v1/matches/events/get/fifa/:id', (c) =>
    json(state.matchCentre.eventsAnswer(c.req.param('id'), c.req.query('last_minute') ?? 0)),
  );
  return app;
}
