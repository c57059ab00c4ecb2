/** Past editions of the tournament, one article each, in the app's table order. */
export interface Edition {
  /**
   * Names the article: 1930 gives the item histo-1930-resume and the path
   * xml/history/wc2014-histo-1930-resume-es.xml. It must be unique, since buildContent keys a Map
   * by that path and a second entry with the same year would silently replace the first. Its
   * parity also decides the byte-order mark: 1930 % 2 is 0, so that document starts with one, as
   * do the others in this table, whose years are even too.
   */
  year: number;
  /**
   * Printed before the year in the headline, as in "Uruguay 1930 (13 al 30 de julio)", and again
   * in the photo caption, "Uruguay 1930". A tournament shared by two countries still has one
   * string here: 2002 holds "Corea del Sur y Japón". It is no key, since México, Italia and
   * Francia each appear twice.
   */
  host: string;
  /** Shown in parentheses after host and year; never holds a parenthesis itself. */
  dates: string;
  /**
   * The winner's name alone, without a full stop, because historyFile puts it between "Campeón: "
   * and a closing stop. It is kept apart from final and nothing checks that the two agree, so edit
   * them together. West Germany is "Alemania Federal" in 1954, 1974 and 1990, the same form as in
   * the final of those years.
   */
  champion: string;
  /**
   * Winner first, then the score, with no full stop at the end: historyFile adds one, giving
   * "Uruguay 4, Argentina 2. Campeón: Uruguay." Extra time is a trailing ", con prórroga". A
   * shoot-out keeps the level score and adds its result after a semicolon, as in "Brasil 0, Italia
   * 0; Brasil ganó 3 a 2 en los penaltis". For 1950 the text says that the match was the deciding
   * one of a final group.
   */
  final: string;
  /**
   * A whole line of display text rather than a name and a number, because the honour can be
   * shared: 1994 joins two players, 2010 lists four, and 1962 names only two of its six.
   * historyFile prints it alone under "Máximo goleador" and adds nothing, so the goal count has to
   * be in the string.
   */
  scorer: string;
  /**
   * Whole sentences with their own full stops, unlike final. Each string becomes one paragraph
   * under "El torneo", after the picture. historyFile escapes them, so markup typed here would
   * show up as literal text. The writer takes any number of them; the entries below have two each.
   * An empty array would leave the heading and the picture with no text before "La final".
   */
  paragraphs: string[];
}

/**
 * Runs from the oldest tournament to the newest, and buildContent adds the articles to its Map in
 * this sequence, which a Map keeps. The years step by four except between 1938 and 1950, so a
 * position can't be worked out from a year: 1950 is at index 3, not 5. A new entry yields its
 * article with no change to the writer.
 */
export const HISTORY: Edition[] = [
  {
    year: 1930,
    host: 'Uruguay',
    dates: '13 al 30 de julio',
    champion: 'Uruguay',
    final: 'Uruguay 4, Argentina 2',
    scorer: 'Guillermo Stábile (Argentina), 8 goles',
    paragraphs: [
      'La primera edición se jugó en Montevideo, con trece selecciones invitadas y el estadio Centenario construido para la ocasión.',
      'La final repitió la del torneo olímpico de 1928: Uruguay remontó el 1-2 del descanso ante Argentina.',
    ],
  },
  {
    year: 1934,
    host: 'Italia',
    dates: '27 de mayo al 10 de junio',
    champion: 'Italia',
    final: 'Italia 2, Checoslovaquia 1, con prórroga',
    scorer: 'Oldřich Nejedlý (Checoslovaquia), 5 goles',
    paragraphs: [
      'Por primera vez hubo fase de clasificación y el torneo se jugó por eliminación directa desde el primer partido.',
      'Uruguay, el campeón, no acudió. Italia ganó la final en Roma en la prórroga.',
    ],
  },
  {
    year: 1938,
    host: 'Francia',
    dates: '4 al 19 de junio',
    champion: 'Italia',
    final: 'Italia 4, Hungría 2',
    scorer: 'Leônidas (Brasil), 7 goles',
    paragraphs: [
      'Italia se convirtió en la primera selección en ganar dos títulos seguidos.',
      'El brasileño Leônidas, goleador del torneo, deslumbró con sus remates acrobáticos.',
    ],
  },
  {
    year: 1950,
    host: 'Brasil',
    dates: '24 de junio al 16 de julio',
    champion: 'Uruguay',
    final: 'Uruguay 2, Brasil 1, en el partido decisivo de la liguilla final',
    scorer: 'Ademir (Brasil), 8 goles',
    paragraphs: [
      'Tras doce años sin torneo por la guerra, el campeón se decidió en una liguilla final de cuatro equipos.',
      'A Brasil le bastaba el empate en el último partido, pero Uruguay ganó en un Maracaná lleno: fue el Maracanazo.',
    ],
  },
  {
    year: 1954,
    host: 'Suiza',
    dates: '16 de junio al 4 de julio',
    champion: 'Alemania Federal',
    final: 'Alemania Federal 3, Hungría 2',
    scorer: 'Sándor Kocsis (Hungría), 11 goles',
    paragraphs: [
      'Hungría, invicta desde hacía cuatro años, era la gran favorita y había goleado a Alemania Federal en la primera fase.',
      'En la final de Berna, los alemanes remontaron un 0-2: el llamado milagro de Berna.',
    ],
  },
  {
    year: 1958,
    host: 'Suecia',
    dates: '8 al 29 de junio',
    champion: 'Brasil',
    final: 'Brasil 5, Suecia 2',
    scorer: 'Just Fontaine (Francia), 13 goles',
    paragraphs: [
      'Fue el primer Mundial televisado para varios países y el de la presentación de un Pelé de diecisiete años.',
      'Brasil ganó su primer título y el francés Fontaine fijó un récord de goles en una edición que aún perdura.',
    ],
  },
  {
    year: 1962,
    host: 'Chile',
    dates: '30 de mayo al 17 de junio',
    champion: 'Brasil',
    final: 'Brasil 3, Checoslovaquia 1',
    scorer: 'Seis jugadores con 4 goles, entre ellos Garrincha y Vavá',
    paragraphs: [
      'Chile organizó el torneo pese al gran terremoto de 1960, y su selección terminó tercera.',
      'Sin Pelé, lesionado en el segundo partido, Garrincha llevó a Brasil a su segundo título seguido.',
    ],
  },
  {
    year: 1966,
    host: 'Inglaterra',
    dates: '11 al 30 de julio',
    champion: 'Inglaterra',
    final: 'Inglaterra 4, Alemania Federal 2, con prórroga',
    scorer: 'Eusébio (Portugal), 9 goles',
    paragraphs: [
      'El trofeo fue robado meses antes del torneo y lo encontró un perro en un jardín de Londres.',
      'Inglaterra ganó en Wembley, con tres goles de Geoff Hurst en la final, uno de ellos todavía discutido.',
    ],
  },
  {
    year: 1970,
    host: 'México',
    dates: '31 de mayo al 21 de junio',
    champion: 'Brasil',
    final: 'Brasil 4, Italia 1',
    scorer: 'Gerd Müller (Alemania Federal), 10 goles',
    paragraphs: [
      'Primer Mundial en color y con tarjetas amarillas y rojas. La semifinal entre Italia y Alemania Federal, 4-3 en la prórroga, fue llamada el partido del siglo.',
      'Brasil ganó su tercer título y se quedó en propiedad con el trofeo de entonces.',
    ],
  },
  {
    year: 1974,
    host: 'Alemania Federal',
    dates: '13 de junio al 7 de julio',
    champion: 'Alemania Federal',
    final: 'Alemania Federal 2, Países Bajos 1',
    scorer: 'Grzegorz Lato (Polonia), 7 goles',
    paragraphs: [
      'Se estrenó el trofeo actual. Países Bajos asombró con su fútbol total y marcó de penalti en el primer minuto de la final.',
      'Alemania Federal remontó con goles de Breitner y Müller y ganó en Múnich.',
    ],
  },
  {
    year: 1978,
    host: 'Argentina',
    dates: '1 al 25 de junio',
    champion: 'Argentina',
    final: 'Argentina 3, Países Bajos 1, con prórroga',
    scorer: 'Mario Kempes (Argentina), 6 goles',
    paragraphs: [
      'Argentina ganó su primer título en el estadio Monumental de Buenos Aires.',
      'Países Bajos perdió su segunda final seguida, esta vez en la prórroga.',
    ],
  },
  {
    year: 1982,
    host: 'España',
    dates: '13 de junio al 11 de julio',
    champion: 'Italia',
    final: 'Italia 3, Alemania Federal 1',
    scorer: 'Paolo Rossi (Italia), 6 goles',
    paragraphs: [
      'El torneo creció a veinticuatro selecciones. La semifinal de Sevilla entre Alemania Federal y Francia fue la primera decidida en penaltis.',
      'Italia, que empató sus tres partidos de la primera fase, ganó la final en el Santiago Bernabéu.',
    ],
  },
  {
    year: 1986,
    host: 'México',
    dates: '31 de mayo al 29 de junio',
    champion: 'Argentina',
    final: 'Argentina 3, Alemania Federal 2',
    scorer: 'Gary Lineker (Inglaterra), 6 goles',
    paragraphs: [
      'México fue el primer país en organizar dos Mundiales, tras la renuncia de Colombia.',
      'Maradona dominó el torneo y Argentina ganó la final en el estadio Azteca.',
    ],
  },
  {
    year: 1990,
    host: 'Italia',
    dates: '8 de junio al 8 de julio',
    champion: 'Alemania Federal',
    final: 'Alemania Federal 1, Argentina 0',
    scorer: 'Salvatore Schillaci (Italia), 6 goles',
    paragraphs: [
      'Camerún dio la sorpresa al vencer a la campeona Argentina en el partido inaugural y llegar a cuartos de final.',
      'La final, revancha de la de 1986, se decidió con un penalti en el minuto 85.',
    ],
  },
  {
    year: 1994,
    host: 'Estados Unidos',
    dates: '17 de junio al 17 de julio',
    champion: 'Brasil',
    final: 'Brasil 0, Italia 0; Brasil ganó 3 a 2 en los penaltis',
    scorer: 'Hristo Stoichkov (Bulgaria) y Oleg Salenko (Rusia), 6 goles',
    paragraphs: [
      'Los estadios se llenaron como nunca y por primera vez la victoria valió tres puntos en la fase de grupos.',
      'La primera final decidida en penaltis dio a Brasil su cuarto título.',
    ],
  },
  {
    year: 1998,
    host: 'Francia',
    dates: '10 de junio al 12 de julio',
    champion: 'Francia',
    final: 'Francia 3, Brasil 0',
    scorer: 'Davor Šuker (Croacia), 6 goles',
    paragraphs: [
      'Primer torneo con treinta y dos selecciones. Croacia, en su debut, terminó tercera.',
      'Francia ganó su primer título en Saint-Denis con dos goles de cabeza de Zidane.',
    ],
  },
  {
    year: 2002,
    host: 'Corea del Sur y Japón',
    dates: '31 de mayo al 30 de junio',
    champion: 'Brasil',
    final: 'Brasil 2, Alemania 0',
    scorer: 'Ronaldo (Brasil), 8 goles',
    paragraphs: [
      'Primer Mundial en Asia y primero con dos países organizadores. Corea del Sur llegó a semifinales y Turquía fue tercera.',
      'Brasil ganó su quinto título en Yokohama con dos goles de Ronaldo.',
    ],
  },
  {
    year: 2006,
    host: 'Alemania',
    dates: '9 de junio al 9 de julio',
    champion: 'Italia',
    final: 'Italia 1, Francia 1; Italia ganó 5 a 3 en los penaltis',
    scorer: 'Miroslav Klose (Alemania), 5 goles',
    paragraphs: [
      'Alemania vivió una gran fiesta y su selección terminó tercera.',
      'La final de Berlín se decidió en los penaltis tras la expulsión de Zidane en la prórroga.',
    ],
  },
  {
    year: 2010,
    host: 'Sudáfrica',
    dates: '11 de junio al 11 de julio',
    champion: 'España',
    final: 'España 1, Países Bajos 0, con prórroga',
    scorer: 'Thomas Müller, David Villa, Wesley Sneijder y Diego Forlán, 5 goles',
    paragraphs: [
      'Primer Mundial en África, recordado por el sonido de las vuvuzelas.',
      'España ganó su primer título con un gol de Andrés Iniesta en el minuto 116 de la final de Johannesburgo.',
    ],
  },
];
