/**
 * The event timeline of one match as the sports-data API would tell it, generated the same on
 * every run from the match's number: kick-off, goals that add up to the final score, cards,
 * substitutions, the second half, extra time, the shoot-out and the final whistle.
 */
import { createRandom, type Random } from './random.ts';
import { INITIALS, type ScheduledMatch, type Side, SURNAMES, sportsId } from './tournament2014.ts';

/** One event record on the wire. */
export interface WireEvent {
  /**
   * Built from the match id and the event's place in the timeline, so it changes if an earlier
   * event is added or dropped.
   */
  id_game_matc_events: number;
  id_game_matches: number;
  period: { id_periods: number; name: string; short_name: string };
  action: { id_action: number; mnemonic: string; description: string };
  /**
   * Zero stands for an event that belongs to neither side, such as the kick-off or the final
   * whistle.
   */
  team: { ext_id: number };
  id_teams: number;
  player_a: string;
  player_b: string;
  action_minute: number;
  date: string;
  /**
   * Place in the ordered timeline, counted from 1. The goals list uses it, padded to three digits,
   * in its video ids.
   */
  _sort: number;
}

/**
 * Wire id and Spanish text of each mnemonic. matchEvents looks its planned entries up here behind
 * a cast, so a mnemonic planned without a row here would throw while the timeline is built.
 */
const ACTIONS: Readonly<Record<string, [number, string]>> = {
  PRVW: [1, 'Previa del partido'],
  KOFF: [2, 'Saque inicial'],
  GOAL: [3, 'Gol'],
  YCRD: [4, 'Tarjeta amarilla'],
  DRCRD: [5, 'Segunda amarilla'],
  ARCRD: [6, 'Tarjeta roja'],
  SUBS: [7, 'Cambio'],
  GKSV: [8, 'Atajada del portero'],
  ST: [9, 'Comienza el segundo tiempo'],
  ET: [10, 'Comienza el tiempo extra'],
  PSO: [11, 'Tanda de penales'],
  SPS: [12, 'Penal convertido'],
  MPS: [13, 'Penal fallado'],
  OG: [14, 'Autogol'],
  FNLBLW: [15, 'Final del partido'],
};

/**
 * The upper bounds are inclusive: minute 45 is still the first half and 46 the second, which is
 * why the restart is planned at 46 and extra time at 91.
 */
function period(minute: number): WireEvent['period'] {
  if (minute <= 45) return { id_periods: 1, name: 'FirstHalf', short_name: 'fh' };
  if (minute <= 90) return { id_periods: 2, name: 'SecondHalf', short_name: 'sh' };
  if (minute <= 120) return { id_periods: 3, name: 'ExtraTime', short_name: 'et' };
  return { id_periods: 4, name: 'PenaltyShootout', short_name: 'ps' };
}

/** A side's invented squad of eighteen. */
export function squad(side: Side): string[] {
  // Seeded by the side's code alone, so a team fields the same players in each of its matches.
  // matchEvents relies on positions in this list: 0 is the goalkeeper, and 11 to 13 come on as
  // substitutes.
  const random = createRandom(`plantel-${side.code}`);
  return random
    .shuffle(SURNAMES)
    .slice(0, 18)
    .map((surname) => `${random.pick(INITIALS)} ${surname}`);
}

/** "20140704130000" for the given minute after kick-off. */
function stamp(match: ScheduledMatch, minute: number): string {
  // The kick-off time is "HH:MM" text.
  const [hours, minutes] = match.time.split(':').map(Number) as [number, number];
  // Date.UTC carries minutes past 59 into the hours, and late hours into the next day. Minutes
  // after 45 get 15 more for the break: with a 13:00 kick-off, minute 50 becomes 13:65, that is
  // 14:05. Working in UTC throughout keeps the host's time zone out of the result.
  const at = new Date(
    Date.UTC(2014, match.month - 1, match.day, hours, minutes + Math.max(0, minute) + (minute > 45 ? 15 : 0)),
  );
  const two = (value: number): string => String(value).padStart(2, '0');
  return `${at.getUTCFullYear()}${two(at.getUTCMonth() + 1)}${two(at.getUTCDate())}${two(at.getUTCHours())}${two(at.getUTCMinutes())}00`;
}

/**
 * The range must hold at least count different minutes, because the loop ends only when that many
 * have been collected. A count of zero returns an empty list without drawing from the generator.
 */
function distinctMinutes(random: Random, count: number, from: number, to: number): number[] {
  const minutes = new Set<number>();
  while (minutes.size < count) minutes.add(random.int(from, to));
  return [...minutes].sort((a, b) => a - b);
}

/** The last minute of play: 90, or 120 after extra time. */
export function lastMinuteOf(match: ScheduledMatch): number {
  return match.extraTime ? 120 : 90;
}

/** The match's whole timeline, oldest first. */
export function matchEvents(match: ScheduledMatch): WireEvent[] {
  // One generator serves the whole plan, so the order of the draws is part of the result: adding,
  // removing or moving a draw changes what the later ones give for the same match.
  const random = createRandom(`partido-${match.number}`);
  const players = { home: squad(match.home), away: squad(match.away) };
  // Entries are gathered by kind, not by time; they are sorted further down. A null side marks an
  // event of the match itself.
  const plan: { minute: number; mnemonic: string; side: 'home' | 'away' | null; a?: string; b?: string }[] = [];
  const end = lastMinuteOf(match);
  const pick = (side: 'home' | 'away', from = 0, to = 10): string => players[side][random.int(from, to)] as string;

  plan.push({ minute: 0, mnemonic: 'PRVW', side: null }, { minute: 0, mnemonic: 'KOFF', side: null });
  // A match that went to extra time was level after 90 minutes: the winner's extra goals come later.
  const level = Math.min(match.homeGoals, match.awayGoals);
  // With a 2-1 result after extra time, level is 1: each side gets one goal between 3 and 89, and
  // the home side's second falls between 93 and 118. Without extra time the whole count goes into
  // the first range and the second call adds nothing.
  for (const side of ['home', 'away'] as const) {
    const count = side === 'home' ? match.homeGoals : match.awayGoals;
    const inNinety = match.extraTime ? level : count;
    const minutes = [
      ...distinctMinutes(random, inNinety, 3, 89),
      ...distinctMinutes(random, count - inNinety, 93, 118),
    ];
    // Scorers come from the later places among the eleven starters, so the goalkeeper at place 0
    // never scores.
    for (const minute of minutes) plan.push({ minute, mnemonic: 'GOAL', side, a: pick(side, 6, 10) });
  }
  for (const minute of distinctMinutes(random, random.int(2, 4), 10, 88)) {
    const side = random.next() < 0.5 ? 'home' : 'away';
    plan.push({ minute, mnemonic: 'YCRD', side, a: pick(side, 1, 9) });
  }
  // The range 0 to 0 picks the goalkeeper at the head of the squad.
  const keeper = random.next() < 0.5 ? 'home' : 'away';
  plan.push({ minute: random.int(20, 80), mnemonic: 'GKSV', side: keeper, a: pick(keeper, 0, 0) });
  for (const side of ['home', 'away'] as const) {
    // Places 7, 8 and 9 leave in that order for 11, 12 and 13. The minutes come back sorted, so
    // the first change is also the earliest.
    const out = [7, 8, 9];
    distinctMinutes(random, 3, 56, 86).forEach((minute, index) => {
      plan.push({
        minute,
        mnemonic: 'SUBS',
        side,
        a: players[side][out[index] as number],
        b: players[side][11 + index],
      });
    });
  }
  plan.push({ minute: 46, mnemonic: 'ST', side: null });
  if (match.extraTime) plan.push({ minute: 91, mnemonic: 'ET', side: null });
  if (match.shootout) plan.push({ minute: 120, mnemonic: 'PSO', side: null });
  plan.push({ minute: end, mnemonic: 'FNLBLW', side: null });

  // Stable order: by minute, then as planned, with the whistle last of its minute.
  const ordered = plan
    .map((entry, index) => ({ entry, index }))
    .sort(
      (x, y) => x.entry.minute - y.entry.minute || rank(x.entry.mnemonic) - rank(y.entry.mnemonic) || x.index - y.index,
    )
    .map(({ entry }) => entry);
  // Event ids append two digits to the match id, the first event ending in 01; they stay apart
  // from other matches' ids as long as a timeline has fewer than 100 events.
  const matchId = sportsId(match.number);
  return ordered.map((entry, index) => {
    const [idAction, description] = ACTIONS[entry.mnemonic] as [number, string];
    const team = entry.side === null ? null : match[entry.side];
    // The shoot-out is told as a single event whose description carries the result, as in "Tanda
    // de penales: 4-3"; no separate kicks are planned.
    const shootout =
      entry.mnemonic === 'PSO' && match.shootout ? `: ${match.shootout.home}-${match.shootout.away}` : '';
    return {
      id_game_matc_events: matchId * 100 + index + 1,
      id_game_matches: matchId,
      period: period(entry.minute),
      action: { id_action: idAction, mnemonic: entry.mnemonic, description: `${description}${shootout}` },
      team: { ext_id: team?.extId ?? 0 },
      id_teams: team ? 900 + (team.extId % 97) : 0,
      player_a: entry.a ?? '',
      player_b: entry.b ?? '',
      action_minute: entry.minute,
      date: stamp(match, entry.minute),
      _sort: index + 1,
    };
  });
}

/**
 * Orders events that share a minute. At minute 0 the preview precedes the kick-off; at minute 46
 * the restart precedes other events; at minute 120 the shoot-out follows them and the final
 * whistle closes the list.
 */
function rank(mnemonic: string): number {
  if (mnemonic === 'PRVW') return 0;
  if (mnemonic === 'KOFF' || mnemonic === 'ST' || mnemonic === 'ET') return 1;
  if (mnemonic === 'FNLBLW') return 9;
  if (mnemonic === 'PSO') return 8;
  return 5;
}

/** Goals of each side among the given events (an own goal counts for the other side). */
export function scoreOf(events: readonly WireEvent[], match: ScheduledMatch): { home: number; away: number } {
  // Works on a partial list too, giving the score as it stood after those events.
  let home = 0;
  let away = 0;
  for (const event of events) {
    // Events without a team carry ext_id 0 and count as not home here, which does no harm because
    // just the two goal mnemonics change the score.
    const isHome = event.team.ext_id === match.home.extId;
    if (event.action.mnemonic === 'GOAL') isHome ? home++ : away++;
    if (event.action.mnemonic === 'OG') isHome ? away++ : home++;
  }
  return { home, away };
}
