/**
 * The 64 matches of the 2014 tournament for the stand-in calendar feeds: day, kick-off (local time
 * of the venue's feed, never converted), phase, venue, sides by code, final score and, for the
 * matches decided in a shoot-out, its goals. Players in the event timelines are invented.
 */

/** One side: the name the feeds write, its code and its id at the sports-data API. */
export interface Side {
  /**
   * Names are not a key between lists: NED is 'Holanda' here and 'Países Bajos' in the news and
   * push lists. Match on extId instead, which the push categories hold as text, 411 against '411'.
   */
  name: string;
  code: string;
  extId: number;
}

/**
 * Turns each [code, name, extId] tuple into an entry keyed by its code. A repeated code would
 * silently replace the earlier side, and since the key type is plain string, a missing code is not
 * a type error; side() makes that check at run time.
 */
export const SIDES: Readonly<Record<string, Side>> = Object.fromEntries(
  (
    [
      ['GER', 'Alemania', 1500],
      ['ALG', 'Argelia', 3041],
      ['ARG', 'Argentina', 3029],
      ['AUS', 'Australia', 3059],
      ['BEL', 'Bélgica', 3004],
      ['BIH', 'Bosnia y Herzegovina', 3100],
      ['BRA', 'Brasil', 1035],
      ['CMR', 'Camerún', 3075],
      ['CHI', 'Chile', 3015],
      ['COL', 'Colombia', 3037],
      ['KOR', 'Corea del Sur', 3068],
      ['CIV', 'Costa de Marfil', 3038],
      ['CRC', 'Costa Rica', 3090],
      ['CRO', 'Croacia', 523],
      ['ECU', 'Ecuador', 3065],
      ['ESP', 'España', 413],
      ['USA', 'Estados Unidos', 3019],
      ['FRA', 'Francia', 461],
      ['GHA', 'Ghana', 3025],
      ['GRE', 'Grecia', 3012],
      ['HON', 'Honduras', 3048],
      ['ENG', 'Inglaterra', 436],
      ['IRN', 'Irán', 3033],
      ['ITA', 'Italia', 445],
      ['JPN', 'Japón', 3062],
      ['MEX', 'México', 3010],
      ['NGA', 'Nigeria', 3084],
      ['NED', 'Holanda', 411],
      ['POR', 'Portugal', 450],
      ['RUS', 'Rusia', 1063],
      ['SUI', 'Suiza', 408],
      ['URU', 'Uruguay', 3024],
    ] as const
  ).map(([code, name, extId]) => [code, { code, name, extId }]),
);

/**
 * Keyed by the venue codes in ROWS. Unlike with SIDES, a code absent here raises no error:
 * schedule2014 then gives the bare code as the venue.
 */
const VENUES: Readonly<Record<string, string>> = {
  SAO: 'Arena de São Paulo, São Paulo',
  NAT: 'Arena das Dunas, Natal',
  FOR: 'Estadio Castelão, Fortaleza',
  MAN: 'Arena da Amazônia, Manaos',
  BSB: 'Estadio Nacional, Brasilia',
  REC: 'Arena Pernambuco, Recife',
  SSA: 'Arena Fonte Nova, Salvador',
  CUI: 'Arena Pantanal, Cuiabá',
  POA: 'Estadio Beira-Rio, Porto Alegre',
  RIO: 'Estadio Maracaná, Río de Janeiro',
  CWB: 'Arena da Baixada, Curitiba',
  BHZ: 'Estadio Mineirão, Belo Horizonte',
};

/** One match of the schedule. */
export interface ScheduledMatch {
  /** The match's number in the tournament (1–64). */
  number: number;
  /** Calendar day in 2014: month (6 or 7) and day. */
  month: 6 | 7;
  day: number;
  /** Kick-off "HH:MM". */
  time: string;
  phase: string;
  venue: string;
  /**
   * Refers to the shared object in SIDES, not a copy, so changing a side through one match changes
   * it in all its matches.
   */
  home: Side;
  away: Side;
  /**
   * Goals include extra time but not the shoot-out: match 49 has 1 and 1 here, and its 3-2 is in
   * shootout. Equal goals in a knockout match therefore don't mean it had no winner.
   */
  homeGoals: number;
  awayGoals: number;
  /** Played 120 minutes. */
  extraTime: boolean;
  /** Shoot-out goals, when the match went to penalties. */
  shootout?: { home: number; away: number };
}

/**
 * Positions carry the meaning, and the six texts in a row share one type, so the compiler can't
 * notice a swap. A venue code in a side's place throws in side(); a side code in the venue's place
 * passes through as text.
 */
type Row = [number, string, string, string, string, string, string, number, number, string?];

// number, day/month, kick-off, phase, venue, home, away, goals, goals, extra ("ET" or "P h-a")
const ROWS: readonly Row[] = [
  [1, '12/6', '17:00', 'Grupo A', 'SAO', 'BRA', 'CRO', 3, 1],
  [2, '13/6', '13:00', 'Grupo A', 'NAT', 'MEX', 'CMR', 1, 0],
  [3, '13/6', '16:00', 'Grupo B', 'SSA', 'ESP', 'NED', 1, 5],
  [4, '13/6', '18:00', 'Grupo B', 'CUI', 'CHI', 'AUS', 3, 1],
  [5, '14/6', '13:00', 'Grupo C', 'BHZ', 'COL', 'GRE', 3, 0],
  [6, '14/6', '16:00', 'Grupo D', 'FOR', 'URU', 'CRC', 1, 3],
  [7, '14/6', '18:00', 'Grupo D', 'MAN', 'ENG', 'ITA', 1, 2],
  [8, '14/6', '22:00', 'Grupo C', 'REC', 'CIV', 'JPN', 2, 1],
  [9, '15/6', '13:00', 'Grupo E', 'BSB', 'SUI', 'ECU', 2, 1],
  [10, '15/6', '16:00', 'Grupo E', 'POA', 'FRA', 'HON', 3, 0],
  [11, '15/6', '19:00', 'Grupo F', 'RIO', 'ARG', 'BIH', 2, 1],
  [12, '16/6', '13:00', 'Grupo G', 'SSA', 'GER', 'POR', 4, 0],
  [13, '16/6', '16:00', 'Grupo F', 'CWB', 'IRN', 'NGA', 0, 0],
  [14, '16/6', '19:00', 'Grupo G', 'NAT', 'GHA', 'USA', 1, 2],
  [15, '17/6', '13:00', 'Grupo H', 'BHZ', 'BEL', 'ALG', 2, 1],
  [16, '17/6', '16:00', 'Grupo A', 'FOR', 'BRA', 'MEX', 0, 0],
  [17, '17/6', '18:00', 'Grupo H', 'CUI', 'RUS', 'KOR', 1, 1],
  [18, '18/6', '13:00', 'Grupo B', 'POA', 'AUS', 'NED', 2, 3],
  [19, '18/6', '16:00', 'Grupo B', 'RIO', 'ESP', 'CHI', 0, 2],
  [20, '18/6', '18:00', 'Grupo A', 'MAN', 'CMR', 'CRO', 0, 4],
  [21, '19/6', '13:00', 'Grupo C', 'BSB', 'COL', 'CIV', 2, 1],
  [22, '19/6', '16:00', 'Grupo D', 'SAO', 'URU', 'ENG', 2, 1],
  [23, '19/6', '19:00', 'Grupo C', 'NAT', 'JPN', 'GRE', 0, 0],
  [24, '20/6', '13:00', 'Grupo D', 'REC', 'ITA', 'CRC', 0, 1],
  [25, '20/6', '16:00', 'Grupo E', 'SSA', 'SUI', 'FRA', 2, 5],
  [26, '20/6', '19:00', 'Grupo E', 'CWB', 'HON', 'ECU', 1, 2],
  [27, '21/6', '13:00', 'Grupo F', 'BHZ', 'ARG', 'IRN', 1, 0],
  [28, '21/6', '16:00', 'Grupo G', 'FOR', 'GER', 'GHA', 2, 2],
  [29, '21/6', '18:00', 'Grupo F', 'CUI', 'NGA', 'BIH', 1, 0],
  [30, '22/6', '13:00', 'Grupo H', 'RIO', 'BEL', 'RUS', 1, 0],
  [31, '22/6', '16:00', 'Grupo H', 'POA', 'KOR', 'ALG', 2, 4],
  [32, '22/6', '18:00', 'Grupo G', 'MAN', 'USA', 'POR', 2, 2],
  [33, '23/6', '13:00', 'Grupo B', 'CWB', 'AUS', 'ESP', 0, 3],
  [34, '23/6', '13:00', 'Grupo B', 'SAO', 'NED', 'CHI', 2, 0],
  [35, '23/6', '17:00', 'Grupo A', 'BSB', 'CMR', 'BRA', 1, 4],
  [36, '23/6', '17:00', 'Grupo A', 'REC', 'CRO', 'MEX', 1, 3],
  [37, '24/6', '13:00', 'Grupo D', 'NAT', 'ITA', 'URU', 0, 1],
  [38, '24/6', '13:00', 'Grupo D', 'BHZ', 'CRC', 'ENG', 0, 0],
  [39, '24/6', '16:00', 'Grupo C', 'CUI', 'JPN', 'COL', 1, 4],
  [40, '24/6', '17:00', 'Grupo C', 'FOR', 'GRE', 'CIV', 2, 1],
  [41, '25/6', '13:00', 'Grupo F', 'POA', 'NGA', 'ARG', 2, 3],
  [42, '25/6', '13:00', 'Grupo F', 'SSA', 'BIH', 'IRN', 3, 1],
  [43, '25/6', '15:00', 'Grupo E', 'MAN', 'HON', 'SUI', 0, 3],
  [44, '25/6', '17:00', 'Grupo E', 'RIO', 'ECU', 'FRA', 0, 0],
  [45, '26/6', '13:00', 'Grupo G', 'REC', 'USA', 'GER', 0, 1],
  [46, '26/6', '13:00', 'Grupo G', 'BSB', 'POR', 'GHA', 2, 1],
  [47, '26/6', '17:00', 'Grupo H', 'SAO', 'KOR', 'BEL', 0, 1],
  [48, '26/6', '17:00', 'Grupo H', 'CWB', 'ALG', 'RUS', 1, 1],
  [49, '28/6', '13:00', 'Octavos', 'BHZ', 'BRA', 'CHI', 1, 1, 'P 3-2'],
  [50, '28/6', '17:00', 'Octavos', 'RIO', 'COL', 'URU', 2, 0],
  [51, '29/6', '13:00', 'Octavos', 'FOR', 'NED', 'MEX', 2, 1],
  [52, '29/6', '17:00', 'Octavos', 'REC', 'CRC', 'GRE', 1, 1, 'P 5-3'],
  [53, '30/6', '13:00', 'Octavos', 'BSB', 'FRA', 'NGA', 2, 0],
  [54, '30/6', '17:00', 'Octavos', 'POA', 'GER', 'ALG', 2, 1, 'ET'],
  [55, '1/7', '13:00', 'Octavos', 'SAO', 'ARG', 'SUI', 1, 0, 'ET'],
  [56, '1/7', '17:00', 'Octavos', 'SSA', 'BEL', 'USA', 2, 1, 'ET'],
  [57, '4/7', '13:00', 'Cuartos', 'RIO', 'FRA', 'GER', 0, 1],
  [58, '4/7', '17:00', 'Cuartos', 'FOR', 'BRA', 'COL', 2, 1],
  [59, '5/7', '13:00', 'Cuartos', 'BSB', 'ARG', 'BEL', 1, 0],
  [60, '5/7', '17:00', 'Cuartos', 'SSA', 'NED', 'CRC', 0, 0, 'P 4-3'],
  [61, '8/7', '17:00', 'Semifinales', 'BHZ', 'BRA', 'GER', 1, 7],
  [62, '9/7', '17:00', 'Semifinales', 'SAO', 'NED', 'ARG', 0, 0, 'P 2-4'],
  [63, '12/7', '17:00', '3er Lugar', 'BSB', 'BRA', 'NED', 0, 3],
  [64, '13/7', '16:00', 'Final', 'RIO', 'GER', 'ARG', 1, 0, 'ET'],
];

/**
 * Turns a missing code into an error here, rather than an undefined side that would fail later in
 * whatever reads the match. One bad code in ROWS stops the whole schedule, since schedule2014 maps
 * all rows in one go.
 */
function side(code: string): Side {
  const found = SIDES[code];
  if (!found) throw new Error(`Selección desconocida: ${code}`);
  return found;
}

/** The schedule in the feeds' order (by day and kick-off). */
export function schedule2014(): ScheduledMatch[] {
  // map keeps the row order and nothing sorts afterwards, so a new row must be put in its place by
  // day and kick-off. Matches that share both, such as 33 and 34, follow their numbers.
  return ROWS.map(([number, date, time, phase, venue, home, away, homeGoals, awayGoals, extra]) => {
    // The day comes first: '12/6' gives day 12 and month 6. The month counts from one, so subtract
    // one before passing it to Date.UTC or the Date constructor.
    const [day, month] = date.split('/').map(Number) as [number, number];
    // 'P 3-2' loses its first two characters and splits into 3 and 2, home side first. 'ET' and an
    // absent tenth value both leave undefined.
    const shootout = extra?.startsWith('P ') ? extra.slice(2).split('-').map(Number) : undefined;
    // extraTime is true for 'P' rows as well as 'ET' ones, because the shoot-out follows 120
    // minutes. Match 62, 'P 2-4', becomes 0-0 with extraTime true and 2 and 4 as shoot-out goals.
    // The shootout key exists on every match, so test its value and not its presence.
    return {
      number,
      month: month as 6 | 7,
      day,
      time,
      phase,
      venue: VENUES[venue] ?? venue,
      home: side(home),
      away: side(away),
      homeGoals,
      awayGoals,
      extraTime: extra !== undefined,
      shootout: shootout ? { home: shootout[0] as number, away: shootout[1] as number } : undefined,
    };
  });
}

/** The match's id at the sports-data API. */
export function sportsId(number: number): number {
  // Match 1 becomes 31001 and match 64 becomes 31064. The range isn't checked, so 0 or 65 yields
  // an id that belongs to no match in the schedule.
  return 31000 + number;
}

/** Invented squads: each side's players, the same on every run. */
export const SURNAMES: readonly string[] = [
  'Albornoz',
  'Barrios',
  'Cabral',
  'Duarte',
  'Escobar',
  'Figueroa',
  'Galeano',
  'Herrera',
  'Ibarra',
  'Juárez',
  'Kessler',
  'Lozano',
  'Medina',
  'Navarro',
  'Ocampo',
  'Paredes',
  'Quintana',
  'Rivas',
  'Salcedo',
  'Toledo',
  'Urrutia',
  'Valdés',
  'Werner',
  'Yáñez',
  'Zamora',
  'Acosta',
  'Bravo',
  'Cortés',
  'Domínguez',
  'Espinoza',
  'Fuentes',
  'Gallardo',
  'Hidalgo',
  'Iglesias',
  'Lara',
  'Molina',
  'Núñez',
  'Olmos',
  'Peralta',
  'Ramos',
];
/**
 * Sixteen initials and forty surnames allow 640 different pairs, but stepping through both lists
 * together would repeat a pair after 80 picks, the least common multiple of 16 and 40.
 */
export const INITIALS: readonly string[] = [
  'A.',
  'B.',
  'C.',
  'D.',
  'E.',
  'F.',
  'G.',
  'J.',
  'L.',
  'M.',
  'N.',
  'P.',
  'R.',
  'S.',
  'T.',
  'V.',
];
