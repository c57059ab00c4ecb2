// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { goalsFromMatches } from './data/goals.ts';
import { schedule2014 } from './data/tournament2014.ts';
import { createInstance } from './instance.ts';

const ORIGIN = 'http://stand-in.test';

describe('goals list (channel web server)', () => {
  it('lists one goal per goal of the matches, as the feed writes them, with pictures on the same origin', async () => {
    const { app } = createInstance();
    const res = await app.request(`${ORIGIN}/web/_modulos/json/goles_mundial.php`);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const items = ((await res.json()) as { goles_mundial: { item: Record<string, unknown>[] } }).goles_mundial.item;
    const matches = schedule2014();
    expect(items).toHaveLength(matches.reduce((sum, match) => sum + match.homeGoals + match.awayGoals, 0));
    for (const match of matches) {
      const own = items.filter((goal) => goal.numero_partido === match.number);
      expect(own.filter((goal) => goal.equipo === match.home.name)).toHaveLength(match.homeGoals);
      expect(own.filter((goal) => goal.equipo === match.away.name)).toHaveLength(match.awayGoals);
      expect(own.every((goal) => goal.fase === match.phase)).toBe(true);
    }
    expect(items.some((goal) => goal.activo !== 'Si')).toBe(true);
    const first = items[0] as Record<string, unknown>;
    expect(first).toMatchObject({ activo: 'Si', fase: 'Grupo A', numero_partido: 1 });
    expect(String(first.fecha_anotacion)).toMatch(/^2014-06-12 2[01]:\d\d:00$/);
    expect(String(first.imagen_gol)).toBe(`${ORIGIN}/web/_modulos/img/goles/gol-1.svg`);
    const picture = await app.request(String(first.imagen_gol));
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(await picture.text()).toContain('¡Gol!');
    expect((await app.request(`${ORIGIN}/web/_modulos/img/goles/gol-9999.svg`)).status).toBe(404);
  });

  it('times goals from the kick-off, late ones on the next day, and decisive extra-time goals after the 90th', () => {
    const goals = goalsFromMatches(schedule2014());
    // 14 June, 22:00 kick-off: on the web server's clock its goals are scored on the 15th.
    const late = goals.filter((goal) => goal.numero_partido === 8);
    expect(late.length).toBeGreaterThan(0);
    for (const goal of late) expect(goal.fecha_anotacion.startsWith('2014-06-15 ')).toBe(true);
    // The final, 1–0 after extra time.
    const final = goals.filter((goal) => goal.numero_partido === 64);
    expect(final.map((goal) => goal.tiempo_anotacion)).toEqual(['Tiempo Extra']);
    expect(final[0]?.minuto_anotacion).toBeGreaterThan(90);
    for (const goal of goals) {
      const expected =
        goal.minuto_anotacion > 90 ? 'Tiempo Extra' : goal.minuto_anotacion > 45 ? 'Segundo Tiempo' : 'Primer Tiempo';
      expect(goal.tiempo_anotacion).toBe(expected);
    }
    expect(new Set(goals.map((goal) => goal.id_video_kaltura)).size).toBe(goals.length);
  });
});
