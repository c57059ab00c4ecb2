/**
 * The stand-in's match centre: the clock of "today" that every tournament feed follows, the
 * schedule's match records as that day sees them, and the live-match simulations that the control
 * API starts, speeds up and finishes. One instance per stand-in (in StandInState).
 */
import { lastMinuteOf, matchEvents, scoreOf, type WireEvent } from './data/matchEvents.ts';
import { type ScheduledMatch, schedule2014, sportsId } from './data/tournament2014.ts';

/** The stand-in's "today": a calendar day and a time of day, as the feeds' local time. */
export interface StandInClock {
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:MM". */
  time: string;
}

/** A quarter-final day, late enough that both of its matches are over. */
export const DEFAULT_CLOCK: StandInClock = { date: '2014-07-04', time: '23:00' };

/** One live simulation: the minute of play now is `minute` plus the time since `since` times `speed`. */
interface LiveMatch {
  minute: number;
  /** Simulated minutes per real minute (0 = only `advance` moves it). */
  speed: number;
  since: number;
}

/** How a live match stands, for the control API. */
export interface LiveView {
  id_del_partido: number;
  numero_de_partido: number;
  /** The sides' names as the feeds write them. */
  home: string;
  away: string;
  minute: number;
  speed: number;
  finished: boolean;
  home_goals: number;
  away_goals: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_KEYS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'jun',
  'jul',
  'august',
  'september',
  'october',
  'november',
  'december',
];

function fail(message: string): never {
  throw new Error(message);
}

/** A moment as the events feed writes it: "yyyymmddhhmmss", local time. */
function localStamp(ms: number): string {
  const at = new Date(ms);
  const two = (value: number): string => String(value).padStart(2, '0');
  return `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
}

function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':').map(Number) as [number, number];
  return hours * 60 + minutes;
}

export class MatchCentre {
  readonly matches: readonly ScheduledMatch[] = schedule2014();
  private readonly timelines = new Map<number, WireEvent[]>();
  private live = new Map<number, LiveMatch>();
  private clockValue: StandInClock = { ...DEFAULT_CLOCK };
  /** Real time source (tests of the stand-in replace it). */
  now: () => number = () => Date.now();

  /** Clock back to its default; no live match. */
  reset(): void {
    this.clockValue = { ...DEFAULT_CLOCK };
    this.live = new Map();
  }

  /** The clock of "today" that the tournament feeds follow. */
  clock(): StandInClock {
    return { ...this.clockValue };
  }

  /** Sets "today" ("YYYY-MM-DD") and, optionally, the time of day ("HH:MM"; 23:00 when left out). */
  setClock(date: unknown, time?: unknown): StandInClock {
    if (
      typeof date !== 'string' ||
      !/^\d{4}-\d{2}-\d{2}$/.test(date) ||
      Number.isNaN(Date.parse(`${date}T00:00:00Z`))
    ) {
      fail('date debe ser una fecha "AAAA-MM-DD"');
    }
    if (time !== undefined && time !== null && (typeof time !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(time))) {
      fail('time debe ser una hora "HH:MM"');
    }
    this.clockValue = { date, time: typeof time === 'string' ? time : DEFAULT_CLOCK.time };
    return this.clock();
  }

  /** Today's day key as the app builds it ("04/jul"). */
  todayKey(): string {
    const [, month, day] = this.clockValue.date.split('-').map(Number) as [number, number, number];
    return `${String(day).padStart(2, '0')}/${MONTH_KEYS[month - 1]}`;
  }

  /** The match by its number (1–64) or its sports-data id. */
  find(id: unknown): ScheduledMatch | undefined {
    const number = Number(typeof id === 'string' ? id.trim() : id);
    if (!Number.isInteger(number)) return undefined;
    return this.matches.find((match) => match.number === number || sportsId(match.number) === number);
  }

  private need(id: unknown): ScheduledMatch {
    return this.find(id) ?? fail(`Partido desconocido: ${String(id)}`);
  }

  timeline(match: ScheduledMatch): WireEvent[] {
    let events = this.timelines.get(match.number);
    if (!events) {
      events = matchEvents(match);
      this.timelines.set(match.number, events);
    }
    return events;
  }

  /** Starts a live simulation; before kick-off (minute −1) by default, at real speed unless told. */
  startLive(id: unknown, options: { minute?: unknown; speed?: unknown } = {}): LiveView {
    const match = this.need(id);
    const minute = options.minute === undefined ? -1 : Number(options.minute);
    const speed = options.speed === undefined ? 1 : Number(options.speed);
    if (!Number.isFinite(minute) || minute < -1) fail('minute debe ser un número >= -1');
    if (!Number.isFinite(speed) || speed < 0) fail('speed debe ser un número >= 0');
    this.live.set(match.number, { minute, speed, since: this.now() });
    return this.liveView(match);
  }

  /** Moves a live match on by some minutes of play. */
  advanceLive(id: unknown, minutes: unknown): LiveView {
    const match = this.need(id);
    const sim = this.live.get(match.number) ?? fail('Ese partido no se está simulando');
    const step = Number(minutes);
    if (!Number.isFinite(step) || step < 0) fail('minutes debe ser un número >= 0');
    this.settle(sim);
    sim.minute += step;
    return this.liveView(match);
  }

  /** Changes how fast a live match runs (simulated minutes per real minute). */
  setLiveSpeed(id: unknown, speed: unknown): LiveView {
    const match = this.need(id);
    const sim = this.live.get(match.number) ?? fail('Ese partido no se está simulando');
    const value = Number(speed);
    if (!Number.isFinite(value) || value < 0) fail('speed debe ser un número >= 0');
    this.settle(sim);
    sim.speed = value;
    return this.liveView(match);
  }

  /** Plays a live match to its final whistle. */
  finishLive(id: unknown): LiveView {
    const match = this.need(id);
    const sim = this.live.get(match.number) ?? fail('Ese partido no se está simulando');
    this.settle(sim);
    sim.minute = Math.max(sim.minute, lastMinuteOf(match));
    sim.speed = 0;
    return this.liveView(match);
  }

  /** The live simulations now running or played out. */
  liveMatches(): LiveView[] {
    return [...this.live.keys()].map((number) => this.liveView(this.need(number)));
  }

  private settle(sim: LiveMatch): void {
    const now = this.now();
    sim.minute += ((now - sim.since) / 60000) * sim.speed;
    sim.since = now;
  }

  private liveMinute(match: ScheduledMatch): number | undefined {
    const sim = this.live.get(match.number);
    if (!sim) return undefined;
    return sim.minute + ((this.now() - sim.since) / 60000) * sim.speed;
  }

  private liveView(match: ScheduledMatch): LiveView {
    const minute = this.liveMinute(match) ?? -1;
    const score = scoreOf(this.released(match), match);
    return {
      id_del_partido: sportsId(match.number),
      numero_de_partido: match.number,
      home: match.home.name,
      away: match.away.name,
      minute: Math.floor(minute),
      speed: this.live.get(match.number)?.speed ?? 0,
      finished: minute >= lastMinuteOf(match),
      home_goals: score.home,
      away_goals: score.away,
    };
  }

  /** Where a match stands on the clock: not started, being played (simulations only) or over. */
  stateOf(match: ScheduledMatch): 'scheduled' | 'live' | 'finished' {
    const minute = this.liveMinute(match);
    if (minute !== undefined) {
      if (minute >= lastMinuteOf(match)) return 'finished';
      return minute >= 0 ? 'live' : 'scheduled';
    }
    const [year, month, day] = this.clockValue.date.split('-').map(Number) as [number, number, number];
    const today = year * 10000 + month * 100 + day;
    const played = 2014 * 10000 + match.month * 100 + match.day;
    if (played !== today) return played < today ? 'finished' : 'scheduled';
    const over = minutesOf(match.time) + (match.extraTime ? 150 : 120);
    return minutesOf(this.clockValue.time) >= over ? 'finished' : 'scheduled';
  }

  /**
   * The events told so far, oldest first. Those of a live simulation carry the real time at which
   * the simulation reached their minute (local time, as the feed writes it), so that the minute a
   * client counts from the kick-off follows the simulation.
   */
  released(match: ScheduledMatch): WireEvent[] {
    const minute = this.liveMinute(match);
    const events = this.timeline(match);
    const sim = this.live.get(match.number);
    if (minute !== undefined && sim) {
      // Minutes of play per real minute; a stopped simulation dates its events as if played at real speed.
      const pace = sim.speed > 0 ? sim.speed : 1;
      return events
        .filter((event) => event.action_minute <= Math.floor(minute))
        .map((event) => ({
          ...event,
          date: localStamp(sim.since + ((event.action_minute - sim.minute) / pace) * 60000),
        }));
    }
    return this.stateOf(match) === 'finished' ? events : [];
  }

  /** The match record of the calendar feeds. */
  record(match: ScheduledMatch): Record<string, unknown> {
    const state = this.stateOf(match);
    const score = state === 'scheduled' ? { home: 0, away: 0 } : scoreOf(this.released(match), match);
    const penalties = state === 'finished' && match.shootout;
    return {
      id_del_partido: sportsId(match.number),
      numero_de_partido: match.number,
      fecha_de_partido: `${String(match.day).padStart(2, '0')}/${MONTHS[match.month - 1]} ${match.time}`,
      fase: match.phase,
      sede: match.venue,
      equipo_local: match.home.name,
      equipo_visitante: match.away.name,
      equipo_local_ext_id: match.home.extId,
      equipo_visitante_ext_id: match.away.extId,
      goles_equipo_local: score.home,
      goles_equipo_visitante: score.away,
      penales_equipo_local: penalties ? match.shootout?.home : 0,
      penales_equipo_visitante: penalties ? match.shootout?.away : 0,
      estado_del_partido:
        state === 'scheduled'
          ? 'Por jugar'
          : state === 'live'
            ? 'En juego'
            : penalties
              ? 'Finalizado en penales'
              : 'Finalizado',
      transmision_por_ZELVO: true,
      currentlyLive: state === 'live',
    };
  }

  /** Is the match played on the clock's day? */
  isToday(match: ScheduledMatch): boolean {
    const [year, month, day] = this.clockValue.date.split('-').map(Number) as [number, number, number];
    return year === 2014 && match.month === month && match.day === day;
  }

  /** Every match of the tournament. */
  all(): Record<string, unknown>[] {
    return this.matches.map((match) => this.record(match));
  }

  /** The clock day's matches. */
  today(): Record<string, unknown>[] {
    return this.matches.filter((match) => this.isToday(match)).map((match) => this.record(match));
  }

  /** The clock day's matches that have kicked off (being played or over). */
  todayResults(): Record<string, unknown>[] {
    return this.matches
      .filter((match) => this.isToday(match) && this.stateOf(match) !== 'scheduled')
      .map((match) => this.record(match));
  }

  /** The events answer: the match's events from `lastMinute` on, newest first, and the score now. */
  eventsAnswer(id: unknown, lastMinute: unknown): Record<string, unknown> {
    const match = this.find(id);
    if (!match) return { error: 1, description: 'Partido desconocido', response: [] };
    const from = Number(lastMinute);
    const released = this.released(match);
    const score = scoreOf(released, match);
    const response = released.filter((event) => !Number.isFinite(from) || event.action_minute >= from).reverse();
    return { error: 0, description: 'OK', response, home_goals: score.home, away_goals: score.away };
  }
}
