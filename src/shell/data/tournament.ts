/**
 * What the tournament edition's driver keeps for the whole run and its screens read: the
 * tournament state, the whole schedule and the featured news. The driver writes these fields;
 * the shell (live-TV button, `worldcup` parts), the match screens and the front page read them.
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

export const tournament = {
  /** The tournament-state answer, whole; unset until it arrives (offline start: for the run). */
  _jActive: undefined as TournamentActive | undefined,
  /** The `partidos_mundial` object of the all-matches answer. */
  _jSchedule: undefined as MatchFeed | undefined,
  /** Picture address and title of the latest news item, for the front page. */
  _jImageFeatured: undefined as { src: string; caption: string } | undefined,
};
