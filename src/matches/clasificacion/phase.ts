import type { MatchRecord } from '../../shell/data/tournament.ts';
import { _aMonth, _jPhase, type PhaseEntry } from '../tables/index.ts';

/** The knockout rounds with days, in table order: quarter-finals, semi-finals, third place, final. */
export function datedPhases(): readonly PhaseEntry[] {
  return _jPhase.filter((phase) => phase.date !== undefined);
}

function monthOfKey(key: string): string {
  return (key.split('/')[1] ?? '').toLowerCase();
}

function dayOfKey(key: string): number {
  return Number.parseInt(key.split('/')[0] ?? '', 10);
}

/**
 * The knockout round to show on a local date: the first dated round whose last day falls in
 * another month, or whose first day is today or later. A round thus gives way to the next on its
 * second day; after the final there is none.
 */
export function currentKnockoutPhase(today: Date, phases: readonly PhaseEntry[] = datedPhases()): string | undefined {
  const month = (_aMonth[today.getMonth()] ?? '').toLowerCase();
  const day = today.getDate();
  const found = phases.find((phase) => {
    if (!phase.date) return false;
    return monthOfKey(phase.date.end) !== month || dayOfKey(phase.date.begin) >= day;
  });
  return found?.name;
}

/** The records of a phase, in feed order: those whose `fase` contains its name (case-sensitive). */
export function matchesOfPhase(items: readonly MatchRecord[], phase: string): MatchRecord[] {
  return items.filter((record) => typeof record.fase === 'string' && record.fase.includes(phase));
}
