/** The tournament's push categories (general ones and one per team) and match-event actions. */

export interface TournamentPushCategory {
  id_category: number;
  /** The team's id at the sports-data API; empty for a category that stands for no team. */
  id_team: string;
  name: string;
}

export interface TournamentPushAction {
  id_action: number;
  name: string;
}

/** Teams by their sports-data id, in the order of the match centre's table of teams. */
const TEAMS: readonly [string, string][] = [
  ['1500', 'Alemania'],
  ['3041', 'Argelia'],
  ['3029', 'Argentina'],
  ['3059', 'Australia'],
  ['3004', 'Bélgica'],
  ['3100', 'Bosnia y Hna.'],
  ['1035', 'Brasil'],
  ['3075', 'Camerún'],
  ['3015', 'Chile'],
  ['3037', 'Colombia'],
  ['3068', 'Corea del Sur'],
  ['3038', 'Cta. de Marfil'],
  ['3090', 'Costa Rica'],
  ['523', 'Croacia'],
  ['3065', 'Ecuador'],
  ['413', 'España'],
  ['3019', 'Estados Unidos'],
  ['461', 'Francia'],
  ['3025', 'Ghana'],
  ['3012', 'Grecia'],
  ['3048', 'Honduras'],
  ['436', 'Inglaterra'],
  ['3033', 'Irán'],
  ['445', 'Italia'],
  ['3062', 'Japón'],
  ['3010', 'México'],
  ['3084', 'Nigeria'],
  ['411', 'Países Bajos'],
  ['450', 'Portugal'],
  ['1063', 'Rusia'],
  ['408', 'Suiza'],
  ['3024', 'Uruguay'],
];

/** First id of the team categories; team n of the table gets this plus n. */
export const FIRST_TEAM_CATEGORY = 300;

/** Every push category of the tournament: four general ones first, then the 32 teams. */
export function tournamentPushCategories(): TournamentPushCategory[] {
  return [
    { id_category: 201, id_team: '', name: 'Noticias del torneo' },
    { id_category: 202, id_team: '', name: 'Resultados del día' },
    { id_category: 203, id_team: '', name: 'Polla' },
    { id_category: 204, id_team: '', name: 'Videos' },
    ...TEAMS.map(([id, name], index) => ({ id_category: FIRST_TEAM_CATEGORY + index + 1, id_team: id, name })),
  ];
}

/** The match-event actions, in display order. */
export function tournamentPushActions(): TournamentPushAction[] {
  return [
    { id_action: 1, name: 'Goles' },
    { id_action: 2, name: 'Tarjetas amarillas' },
    { id_action: 3, name: 'Tarjetas rojas' },
    { id_action: 5, name: 'Inicio del partido' },
    { id_action: 6, name: 'Medio tiempo' },
    { id_action: 7, name: 'Inicio del segundo tiempo' },
    // A final-whistle notification carries the action that opens the results.
    { id_action: 4, name: 'Final del partido' },
    { id_action: 8, name: 'Penales' },
  ];
}
