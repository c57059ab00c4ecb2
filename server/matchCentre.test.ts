// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createInstance } from './instance.ts';

type Json = Record<string, unknown>;
type Match = Record<string, unknown>;

/**
 * Each test gets a fresh instance, so clocks and simulations do not leak from one test to the
 * next.
 */
function setup() {
  const instance = createInstance();
  // Simulated time stands still unless tick moves it, which makes the live minutes exact. The
  // starting value is arbitrary, because the match centre only uses differences between two
  // readings.
  let now = 1_000_000;
  instance.state.matchCentre.now = () => now;
  const get = async (path: string): Promise<Json> => {
    const res = await instance.app.request(`http://stand-in.test${path}`);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    return (await res.json()) as Json;
  };
  const items = async (path: string): Promise<Match[]> =>
    ((await get(`/app/zelvofeeds/calendar/${path}`)).partidos_mundial as { item: Match[] }).item;
  const events = (id: number, lastMinute: number) =>
    get(`/sports/VandroAfp/v1/matches/events/get/fifa/${id}?last_minute=${lastMinute}`);
  // tick changes the same variable that the replaced time source reads, so its effect shows in the
  // next request.
  return { ...instance, get, items, events, tick: (ms: number) => (now += ms) };
}

describe('calendar feeds', () => {
  it('lists the 64 matches in schedule order with the record fields the screens read', async () => {
    const { items } = setup();
    const all = await items('getAll');
    expect(all).toHaveLength(64);
    expect(all.map((match) => match.numero_de_partido)).toEqual(Array.from({ length: 64 }, (_, i) => i + 1));
    // The default clock is 4 July at 23:00, so this 5 July match is still to be played. It must
    // show zero goals and zero penalties although the schedule already holds its result and its
    // shoot-out.
    expect(all[59]).toEqual({
      id_del_partido: 31060,
      numero_de_partido: 60,
      fecha_de_partido: '05/Jul 17:00',
      fase: 'Cuartos',
      sede: 'Arena Fonte Nova, Salvador',
      equipo_local: 'Holanda',
      equipo_visitante: 'Costa Rica',
      equipo_local_ext_id: 411,
      equipo_visitante_ext_id: 3090,
      goles_equipo_local: 0,
      goles_equipo_visitante: 0,
      penales_equipo_local: 0,
      penales_equipo_visitante: 0,
      estado_del_partido: 'Por jugar',
      transmision_por_ZELVO: true,
      currentlyLive: false,
    });
    const [days] = [new Set(all.map((match) => String(match.fecha_de_partido).split(' ')[0]))];
    expect(days.has('01/Jun')).toBe(false);
    // A Set keeps insertion order, so its last entry is the day of the last match in the schedule.
    expect([...days].at(-1)).toBe('13/Jul');
  });

  it('follows the clock of today: the day’s matches, its results once kicked off, shoot-outs once played', async () => {
    const { items, control, state } = setup();
    // The day key writes the month in lower case, unlike the "05/Jul" of the match records.
    expect(state.todayKey()).toBe('04/jul');
    expect((await items('today')).map((match) => match.numero_de_partido)).toEqual([57, 58]);

    // Match 60 kicks off at 17:00, so at 16:00 only match 59 can be among the results.
    control.setToday('2014-07-05', '16:00');
    expect(state.today()).toEqual({ date: '2014-07-05', time: '16:00' });
    expect((await items('today/results')).map((match) => match.numero_de_partido)).toEqual([59]);
    // Leaving out the time means 23:00. Even with the 150 minutes allowed for extra time, a 17:00
    // kick-off is over by 19:30, so both matches now count.
    control.setToday('2014-07-05');
    const [, shootout] = await items('today/results');
    expect(shootout).toMatchObject({
      estado_del_partido: 'Finalizado en penales',
      penales_equipo_local: 4,
      penales_equipo_visitante: 3,
    });

    // A day without matches gives an empty list, not an error.
    control.setToday('2014-07-10');
    expect(await items('today')).toEqual([]);
    expect(() => control.setToday('4 de julio')).toThrow(/AAAA-MM-DD/);
    // The time pattern stops at 23:59, so a well-formed but impossible hour is refused too.
    expect(() => control.setToday('2014-07-04', '25:00')).toThrow(/HH:MM/);
  });
});

describe('sports-data events and the live simulation', () => {
  it('answers a played match with every event, newest first, only from the minute asked for', async () => {
    const { events, control } = setup();
    const whole = await events(31058, 0);
    const list = whole.response as { action_minute: number; action: { mnemonic: string } }[];
    expect(whole).toMatchObject({ error: 0, description: 'OK', home_goals: 2, away_goals: 1 });
    // The timeline is kept oldest first and the answer reverses it, so the final whistle leads and
    // the preview closes the list.
    expect(list[0]?.action.mnemonic).toBe('FNLBLW');
    expect(list.at(-1)?.action.mnemonic).toBe('PRVW');
    // Sorting a copy from high to low and comparing shows that the minutes never rise along the
    // list. Events in the same minute are allowed.
    expect(list.map((event) => event.action_minute)).toEqual(
      [...list.map((event) => event.action_minute)].sort((a, b) => b - a),
    );
    // Asking from minute 0 must leave nothing out, so the answer is as long as the full timeline.
    expect(list).toHaveLength(control.matchEvents(58).length);

    const late = (await events(31058, 80)).response as { action_minute: number }[];
    expect(late.length).toBeGreaterThan(0);
    expect(late.every((event) => event.action_minute >= 80)).toBe(true);
    // An unknown match still gets a JSON answer, with the failure told by error 1 in its body.
    expect((await events(99999, 0)).error).toBe(1);
  });

  it('tells a live match minute by minute: nothing before kick-off, goals as they come, the whistle at the end', async () => {
    const { events, control, items, tick } = setup();
    const timeline = control.matchEvents(58);
    // The timeline runs oldest first, so find returns the earliest goal.
    const firstGoal = timeline.find((event) => event.action.mnemonic === 'GOAL')?.action_minute ?? 0;

    // The simulation starts at minute −1, before the first events. Speed 0 means that only
    // advanceLive moves it.
    control.startLive(31058, { speed: 0 });
    expect(await events(31058, 0)).toMatchObject({ response: [], home_goals: 0, away_goals: 0 });
    // Match 58 is second among the day's matches. By the clock, 23:00, it would be over, but a
    // running simulation takes precedence.
    expect((await items('today'))[1]).toMatchObject({ estado_del_partido: 'Por jugar', currentlyLive: false });

    // From −1, moving on by firstGoal + 1 lands exactly on the minute of the first goal, and
    // events of the current minute are already told.
    control.advanceLive(58, firstGoal + 1);
    const live = await events(31058, 0);
    expect((live.response as unknown[]).length).toBe(
      timeline.filter((event) => event.action_minute <= firstGoal).length,
    );
    expect(Number(live.home_goals) + Number(live.away_goals)).toBe(1);
    expect((await items('today'))[1]).toMatchObject({ estado_del_partido: 'En juego', currentlyLive: true });

    // Changing the speed first adds the play elapsed at the old speed and restarts the count, so
    // the new speed applies only from here on.
    control.setLiveSpeed(58, 10);
    tick(60_000); // ten more minutes of play
    expect(control.liveMatches()[0]?.minute).toBe(firstGoal + 10);

    // Finishing moves the minute to at least the match's last one and sets the speed to 0, so the
    // full timeline is released.
    control.finishLive(58);
    const over = await events(31058, 0);
    expect(over).toMatchObject({ home_goals: 2, away_goals: 1 });
    expect((over.response as { action: { mnemonic: string } }[])[0]?.action.mnemonic).toBe('FNLBLW');
    expect((await items('today'))[1]).toMatchObject({ estado_del_partido: 'Finalizado', currentlyLive: false });
    // Match 12 exists but has no simulation, which is an error of its own, apart from an unknown
    // match.
    expect(() => control.advanceLive(12, 1)).toThrow(/no se está simulando/);
  });

  it('gives every match a timeline that adds up to its result, with ids of its own', () => {
    const { control, state } = setup();
    // Gathers the event ids of all matches together. A repeated id, even between two matches,
    // would leave the set smaller than the sum of the timelines checked at the end.
    const ids = new Set<number>();
    for (const match of state.matchCentre.matches) {
      const timeline = control.matchEvents(match.number);
      const goals = (side: number) =>
        timeline.filter((event) => event.action.mnemonic === 'GOAL' && event.team.ext_id === side).length;
      // Goals are counted by the team's external id, so a goal given to the wrong side fails even
      // if the total is right.
      expect([goals(match.home.extId), goals(match.away.extId)]).toEqual([match.homeGoals, match.awayGoals]);
      expect(timeline.at(-1)?.action.mnemonic).toBe('FNLBLW');
      for (const event of timeline) ids.add(event.id_game_matc_events);
    }
    expect(ids.size).toBe(
      state.matchCentre.matches.reduce((sum, match) => sum + control.matchEvents(match.number).length, 0),
    );
  });

  it('steers the clock and the simulation through the HTTP control API', async () => {
    const { app } = setup();
    // Returns the parsed body without checking the status, so refused calls can be compared as
    // well.
    const post = async (path: string, body: unknown) =>
      (
        await app.request(`http://stand-in.test/__control/${path}`, { method: 'POST', body: JSON.stringify(body) })
      ).json();
    expect(await post('today', { date: '2014-07-08', time: '18:00' })).toEqual({ date: '2014-07-08', time: '18:00' });
    // A match can be named by its number or by its sports-data id: 61 here and 31061 below reach
    // the same simulation.
    expect(await post('live/start', { id: 61, minute: 10, speed: 0 })).toMatchObject({
      id_del_partido: 31061,
      minute: 10,
    });
    // At speed 0 no play is added between requests, so 10 + 5 gives exactly 15.
    expect(await post('live/advance', { id: 31061, minutes: 5 })).toMatchObject({ minute: 15 });
    expect(await post('live/finish', { id: 61 })).toMatchObject({ finished: true, home_goals: 1, away_goals: 7 });
    // 65 is neither a match number nor a sports-data id. The control API answers with ok false and
    // the message.
    expect(await post('live/start', { id: 65 })).toMatchObject({ ok: false, error: 'Partido desconocido: 65' });
  });
});
