import type { PoolGame } from './model.ts';

/** Counts of one match as the user typed them. */
export interface TypedCounts {
  a: number;
  b: number;
}

/**
 * Scores typed in the pool and not yet saved, by client and match: they outlive the visit, so a
 * move away from the pool (a menu tap, back, a notification) never loses them for the rest of the run.
 */
const typed = new Map<string, TypedCounts>();

const keyOf = (client: unknown, match: unknown): string => `${String(client)}|${String(match)}`;

/** Keeps a match's counts, or lets them go when they are what the server already has. */
export function rememberTyped(client: unknown, game: PoolGame, saved: TypedCounts | undefined): void {
  const key = keyOf(client, game.id);
  if (saved && saved.a === game.countA && saved.b === game.countB) typed.delete(key);
  else typed.set(key, { a: game.countA, b: game.countB });
}

/** The counts typed for a match and not saved, if any. */
export function typedFor(client: unknown, match: unknown): TypedCounts | undefined {
  return typed.get(keyOf(client, match));
}

/** Empties the store (tests). */
export function clearTyped(): void {
  typed.clear();
}
