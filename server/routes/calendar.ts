/** The app server's calendar feeds (mounted at /app): the whole schedule, today's matches, today's results. */
import { Hono } from 'hono';
import { json } from '../http.ts';
import type { StandInState } from '../state.ts';

function feed(item: Record<string, unknown>[]): Response {
  return json({ partidos_mundial: { item } });
}

export function calendarRoutes(state: StandInState): Hono {
  const app = new Hono({ strict: false });
  app.get('/zelvofeeds/calendar/getAll', () => feed(state.matchCentre.all()));
  app.get('/zelvofeeds/calendar/today', () => feed(state.matchCentre.today()));
  app.get('/zelvofeeds/calendar/today/results', () => feed(state.matchCentre.todayResults()));
  return app;
}
