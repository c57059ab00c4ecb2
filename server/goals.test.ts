// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createInstance } from './instance.ts';

const ORIGIN = 'http://stand-in.test';

type Goal = Record<string, unknown>;

/**
 * Sends the request straight into the Hono app, with no listening socket, and checks the content
 * type on each call before unwrapping goles_mundial.item.
 */
async function goals(instance: ReturnType<typeof createInstance>): Promise<Goal[]> {
  const res = await instance.app.request(`${ORIGIN}/web/_modulos/json/goles_mundial.php`);
  expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return ((await res.json()) as { goles_mundial: { item: Goal[] } }).goles_mundial.item;
}

describe('goals list (channel web server)', () => {
  it("lists the goals of the matches played by the clock's day, adding up to their scores", async () => {
    const instance = createInstance();
    // The match centre counts a match without extra time as finished 120 minutes after kick-off,
    // so 23:00 takes in kick-offs up to 21:00.
    instance.state.matchCentre.setClock('2014-06-13', '23:00');
    const early = await goals(instance);
    // Matches 1 to 4: 3-1, 1-0, 1-5, 3-1.
    expect(early).toHaveLength(15);
    // Counts one side's goals in one match, so a goal credited to the wrong team fails even when
    // the total of 4 + 1 + 6 + 4 = 15 is right.
    const byMatch = (number: number, side: string) =>
      early.filter((goal) => goal.numero_partido === number && goal.equipo === side).length;
    expect([byMatch(1, 'Brasil'), byMatch(1, 'Croacia'), byMatch(3, 'España'), byMatch(3, 'Holanda')]).toEqual([
      3, 1, 1, 5,
    ]);
    const first = early[0] as Goal;
    expect(first).toMatchObject({ fase: 'Grupo A', numero_partido: 1 });
    expect(typeof first.goleador).toBe('string');
    // The picture's address is built from the request's origin and the goal's video id, which is
    // why the same app can serve it just below.
    expect(String(first.imagen_gol)).toBe(`${ORIGIN}/web/_modulos/img/goles/${String(first.id_video_kaltura)}.svg`);
    const picture = await instance.app.request(String(first.imagen_gol));
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(await picture.text()).toContain('¡Gol!');
    // An id that belongs to no goal must give a 404, not a generic picture.
    expect((await instance.app.request(`${ORIGIN}/web/_modulos/img/goles/0_nada.svg`)).status).toBe(404);

    // With no time given the clock goes to 23:00, here on the day after the final, so the whole
    // schedule is over.
    instance.state.matchCentre.setClock('2014-07-14');
    const all = await goals(instance);
    expect(all.length).toBeGreaterThan(150);
    // The same goal keeps its record as the clock moves on.
    expect(all.slice(0, early.length)).toEqual(early);
    // Some goals carry another value in activo and must still be listed, not filtered out.
    expect(all.some((goal) => goal.activo !== 'Si')).toBe(true);
    // A set drops duplicates, so equal sizes mean that no two goals share a video id.
    expect(new Set(all.map((goal) => goal.id_video_kaltura)).size).toBe(all.length);
  });

  it('writes the moment on the web server clock, the period from the minute, extra time after the 90th', async () => {
    const instance = createInstance();
    instance.state.matchCentre.setClock('2014-07-14');
    const all = await goals(instance);
    // 14 June, 22:00 kick-off: on the web server's clock its goals fall on the 15th.
    const late = all.filter((goal) => goal.numero_partido === 8);
    expect(late).toHaveLength(3);
    for (const goal of late) expect(String(goal.fecha_anotacion)).toMatch(/^2014-06-15 0[12]:\d\d:00$/);
    // The final, 1–0 after extra time.
    const final = all.filter((goal) => goal.numero_partido === 64);
    // Matching against a one-element array also fixes the length: a second goal in the final would
    // fail.
    expect(final).toMatchObject([{ equipo: 'Alemania', tiempo_anotacion: 'Tiempo Extra', fase: 'Final' }]);
    // The limits belong to the earlier period: 45 is still Primer Tiempo and 46 Segundo Tiempo, 90
    // is Segundo Tiempo and 91 Tiempo Extra.
    for (const goal of all) {
      const minute = Number(goal.minuto_anotacion);
      expect(goal.tiempo_anotacion).toBe(
        minute > 90 ? 'Tiempo Extra' : minute > 45 ? 'Segundo Tiempo' : 'Primer Tiempo',
      );
    }
  });
});
