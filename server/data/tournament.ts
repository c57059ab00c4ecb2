/**
 * Sample data of the tournament edition: the tournament state, the latest news (40 items) and the
 * two video lists (15 items each), written from templates with a seeded generator.
 */
import { createRandom, fill } from './random.ts';

export interface TournamentNewsItem {
  /**
   * Both forms occur in one list: item 0 carries the number 70101 and item 1 the text '70102', so
   * convert before comparing ids.
   */
  id: number | string;
  titulo: string;
  imagen: string;
  fecha: string;
  descripcion: string;
  fullstory: string;
  [extra: string]: unknown;
}

export interface VideoItem {
  titulo: string;
  imagen_kaltura: string;
  id_video_kaltura: string;
  [extra: string]: unknown;
}

export interface TournamentActive {
  live: boolean;
  worldCupStarted: boolean;
  [extra: string]: unknown;
}

/**
 * The keys define VideoList, so a new key makes VIDEO_TITLES and TournamentData.videos fail type
 * checking until they have an entry for it too.
 */
export const VIDEO_LISTS = { pronosticos: 'pronosticos_mundial', polemicas: 'polemicas_mundial' } as const;
export type VideoList = keyof typeof VIDEO_LISTS;

/**
 * The length matters to the index arithmetic below: with 32 teams, index and index * 7 + 5 never
 * leave the same remainder, because their difference, index * 6 + 5, is odd and 32 is even. An odd
 * number of teams could pair a side with itself.
 */
const TEAMS = [
  'Brasil',
  'Croacia',
  'México',
  'Camerún',
  'España',
  'Países Bajos',
  'Chile',
  'Australia',
  'Colombia',
  'Grecia',
  'Costa de Marfil',
  'Japón',
  'Uruguay',
  'Costa Rica',
  'Inglaterra',
  'Italia',
  'Suiza',
  'Ecuador',
  'Francia',
  'Honduras',
  'Argentina',
  'Bosnia y Herzegovina',
  'Irán',
  'Nigeria',
  'Alemania',
  'Portugal',
  'Ghana',
  'Estados Unidos',
  'Bélgica',
  'Argelia',
  'Rusia',
  'Corea del Sur',
];
const CITIES = [
  'Río de Janeiro',
  'São Paulo',
  'Brasilia',
  'Fortaleza',
  'Belo Horizonte',
  'Salvador',
  'Recife',
  'Manaos',
];

/**
 * Eight headlines, like the eight cities, so a headline keeps its city: 'debut en {city}' always
 * gets São Paulo. As 32 teams is a multiple of 8, items 32 to 39 repeat the titles of items 0 to
 * 7.
 */
const HEADLINES = [
  '{a} entrena a puerta cerrada antes de medirse con {b}',
  '{a} confirma su once para el debut en {city}',
  'La afición de {a} llena las calles de {city}',
  '{a} y {b} firman un empate vibrante',
  'El seleccionador de {a} pide calma tras la derrota',
  '{a} recupera a su capitán para el duelo ante {b}',
  'Así llega {b} a su partido contra {a}',
  '{a} golea y se acerca a los octavos de final',
];
const SUMMARIES = [
  'El equipo trabajó la estrategia en su centro de entrenamiento y viajará mañana a {city}.',
  'El cuerpo técnico mantuvo la base del último partido con un solo cambio en la defensa.',
  'Miles de seguidores acompañaron al equipo desde el hotel hasta el estadio.',
];
const STORY = [
  '<p>La selección de <strong>{a}</strong> completó este martes su última sesión antes del partido ante {b}.</p>',
  '<p>El técnico explicó en rueda de prensa que el grupo está «muy concentrado» y que el calor de {city} no será una excusa.</p>',
  '<p>Los jugadores dedicaron la última media hora a los lanzamientos a balón parado, con especial atención a los córners.</p>',
  '<p>El partido se jugará en {city} y podrá seguirse en directo por <em>Zelvo Deportes</em>.</p>',
];

/** Newest item: 20 June 2014 at 21:30; the list counts back from there. */
const NEWEST = Date.UTC(2014, 5, 20, 21, 30, 0);

/**
 * toISOString works in UTC, so the text doesn't depend on the machine's time zone: NEWEST becomes
 * '2014-06-20 21:30:00', with the milliseconds and the Z cut off.
 */
function fecha(time: number): string {
  return new Date(time).toISOString().slice(0, 19).replace('T', ' ');
}

export function sampleActive(): TournamentActive {
  return { live: true, worldCupStarted: true };
}

/** 40 latest tournament news, newest first; ids from 70101, as numbers and numeric texts alternately. */
export function sampleTournamentNews(): TournamentNewsItem[] {
  // Created inside the call, so each call restarts from the same seed instead of continuing an
  // earlier sequence.
  const random = createRandom('noticias-mundial');
  return Array.from({ length: 40 }, (_, index) => {
    const a = TEAMS[index % TEAMS.length] as string;
    const b = TEAMS[(index * 7 + 5) % TEAMS.length] as string;
    const vars = { a, b, city: CITIES[index % CITIES.length] as string };
    const id = 70101 + index;
    return {
      id: index % 2 === 0 ? id : String(id),
      titulo: fill(HEADLINES[index % HEADLINES.length] as string, vars),
      imagen: `/cdn/img/news/futbol-${id}.svg`,
      fecha: fecha(NEWEST - index * (47 + Math.floor(random.next() * 90)) * 60000),
      descripcion: fill(SUMMARIES[index % SUMMARIES.length] as string, vars),
      fullstory: STORY.map((paragraph) => fill(paragraph, vars)).join(''),
    };
  });
}

const VIDEO_TITLES: Record<VideoList, string[]> = {
  pronosticos: [
    '¿Quién ganará el Grupo {g}? Nuestros analistas opinan',
    'Pronóstico: {a} contra {b}',
    'El once ideal de {a} según la redacción',
  ],
  polemicas: [
    'El penalti que nadie vio en el {a} – {b}',
    '¿Fue fuera de juego? Repasamos la jugada de {a}',
    'La tarjeta roja que cambió el {a} – {b}',
  ],
};

/** 15 videos of a list; every fifth has no title, so its card shows no caption band. */
export function sampleVideos(list: VideoList): VideoItem[] {
  // Ids run from 81101 to 81115 and from 82101 to 82115, apart from each other and from the news
  // ids 70101 to 70140, because all of them name pictures under the same path. A third list would
  // fall into the second range.
  const base = list === 'pronosticos' ? 81101 : 82101;
  return Array.from({ length: 15 }, (_, index) => {
    // b is the team right after a, so the two differ. At index 11 the step wraps, 33 % 32 = 1, and
    // gives Croacia and México.
    const vars = {
      a: TEAMS[(index * 3) % TEAMS.length] as string,
      b: TEAMS[(index * 3 + 1) % TEAMS.length] as string,
      g: 'ABCDEFGH'[index % 8] as string,
    };
    const titles = VIDEO_TITLES[list];
    // Indexes 4, 9 and 14 get the empty title. Video ids join the first three letters of the list
    // to the number, as in 0_pro81101 and 0_pol82101.
    return {
      titulo: index % 5 === 4 ? '' : fill(titles[index % titles.length] as string, vars),
      imagen_kaltura: `/cdn/img/news/futbol-${base + index}.svg`,
      id_video_kaltura: `0_${list.slice(0, 3)}${String(base + index)}`,
    };
  });
}

/** What the tournament's stand-in services answer; changed through the control API. */
export interface TournamentData {
  active: TournamentActive;
  news: TournamentNewsItem[];
  videos: Record<VideoList, VideoItem[]>;
}

/**
 * Builds new arrays and objects on each call, so an edited set can be replaced by a fresh one that
 * carries no trace of the edits.
 */
export function sampleTournament(): TournamentData {
  return {
    active: sampleActive(),
    news: sampleTournamentNews(),
    videos: { pronosticos: sampleVideos('pronosticos'), polemicas: sampleVideos('polemicas') },
  };
}
