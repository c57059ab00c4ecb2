/**
 * What the tournament edition keeps for the whole run and its screens read: the tournament state,
 * the whole schedule and the featured news. This module owns them: the edition's driver changes
 * them through the functions below, as its feeds answer; its live-TV rule and `worldcup` parts, the
 * goals screen (match centre) and the front page (tournament screens) read them. They live in the
 * shell because both of those features read them, and a feature never imports another.
 */

/** One match of the calendar feeds, as the app server writes it (ids may be numbers or numeric text). */
export interface MatchRecord {
  id_del_partido?: number | string;
  numero_de_partido?: number | string;
  fecha_de_partido?: string;
  fase?: string;
  sede?: string;
  equipo_local?: string;
  equipo_visitante?: string;
  equipo_local_ext_id?: number | string;
  equipo_visitante_ext_id?: number | string;
  goles_equipo_local?: number | string;
  goles_equipo_visitante?: number | string;
  penales_equipo_local?: number | string;
  penales_equipo_visitante?: number | string;
  estado_del_partido?: string;
  transmision_por_ZELVO?: unknown;
  currentlyLive?: unknown;
}

/** The `partidos_mundial` object of a calendar feed. */
export interface MatchFeed {
  item: MatchRecord[];
}

/** The tournament-state answer; only these two flags are read. */
export interface TournamentActive {
  live?: unknown;
  worldCupStarted?: unknown;
  [field: string]: unknown;
}

const tables = {
  /** The tournament-state answer, whole; unset until it arrives (offline start: for the run). */
  _jActive: undefined as TournamentActive | undefined,
  /** The `partidos_mundial` object of the all-matches answer. */
  _jSchedule: undefined as MatchFeed | undefined,
  /** Picture address and title of the latest news item, for the front page. */
  _jImageFeatured: undefined as { src: string; caption: string } | undefined,
};

/** The tournament's tables: a readonly view, changed by the functions below. */
export const tournament: Readonly<typeof tables> = tables;

/** Keeps the tournament-state answer (unset again with undefined). */
export function setTournamentActive(active: TournamentActive | undefined): void {
  tables._jActive = active;
}

/** Keeps the schedule of the all-matches answer (unset again with undefined). */
export function setSchedule(schedule: MatchFeed | undefined): void {
  tables._jSchedule = schedule;
}

/** Keeps the latest news item's picture and title for the front page (unset again with undefined). */
export function setFeaturedImage(featured: { src: string; caption: string } | undefined): void {
  tables._jImageFeatured = featured;
}
