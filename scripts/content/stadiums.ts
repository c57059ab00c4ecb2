/** The twelve stadiums of the 2014 tournament, in the app's table order (ids of the content files). */
export interface Stadium {
  /**
   * Part of the item id and the file name: 172 gives wc2014-direct-sites-172-es.xml. It must be
   * unique, as buildContent would replace the earlier file with a later one of the same id. The
   * values have gaps and don't rise with the table (29027 is followed by 4499), so don't derive
   * one from a position.
   */
  id: number;
  name: string;
  city: string;
  /**
   * Display text, not a number: the "unos" and the unit are part of it, and stadiumFile prints it
   * as it stands.
   */
  capacity: string;
  opened: string;
  /**
   * Opens with the number of matches in words. The twelve add up to 64 (two sevens, four sixes,
   * two fives, four fours), so moving a match means editing two entries.
   */
  matches: string;
  /**
   * Left out for Brasilia, Cuiabá, Manaos and Natal; stadiumFile then omits the whole "Clubes
   * locales" row.
   */
  clubs?: string;
}

/**
 * buildContent goes through this array first, so the stadium files lead its Map, in this order.
 */
export const STADIUMS: Stadium[] = [
  {
    id: 172,
    name: 'Estadio Maracaná',
    city: 'Río de Janeiro',
    capacity: 'unos 74.000 espectadores',
    opened: '1950, renovado para 2014',
    matches: 'Siete partidos, entre ellos la final del 13 de julio',
    clubs: 'Flamengo y Fluminense',
  },
  {
    id: 173,
    name: 'Estadio Nacional de Brasilia',
    city: 'Brasilia',
    capacity: 'unos 69.000 espectadores',
    opened: '1974, reconstruido entre 2010 y 2013',
    matches: 'Siete partidos, entre ellos el del tercer puesto',
  },
  {
    id: 1969,
    name: 'Arena de São Paulo',
    city: 'São Paulo',
    capacity: 'unos 62.000 espectadores con las gradas provisionales',
    opened: '2014',
    matches: 'Seis partidos, entre ellos el inaugural del 12 de junio',
    clubs: 'Corinthians',
  },
  {
    id: 29022,
    name: 'Estadio Castelão',
    city: 'Fortaleza',
    capacity: 'unos 60.000 espectadores',
    opened: '1973, renovado en 2012',
    matches: 'Seis partidos, entre ellos unos cuartos de final',
    clubs: 'Ceará y Fortaleza',
  },
  {
    id: 29023,
    name: 'Estadio Mineirão',
    city: 'Belo Horizonte',
    capacity: 'unos 58.000 espectadores',
    opened: '1965, renovado en 2012',
    matches: 'Seis partidos, entre ellos una semifinal',
    clubs: 'Cruzeiro y Atlético Mineiro',
  },
  {
    id: 29024,
    name: 'Arena Fonte Nova',
    city: 'Salvador de Bahía',
    capacity: 'unos 52.000 espectadores',
    opened: '2013, en el lugar del antiguo estadio de 1951',
    matches: 'Seis partidos, entre ellos unos cuartos de final',
    clubs: 'Bahia',
  },
  {
    id: 29026,
    name: 'Arena Pernambuco',
    city: 'Recife (São Lourenço da Mata)',
    capacity: 'unos 44.000 espectadores',
    opened: '2013',
    matches: 'Cinco partidos, entre ellos unos octavos de final',
    clubs: 'Náutico',
  },
  {
    id: 29027,
    name: 'Arena da Baixada',
    city: 'Curitiba',
    capacity: 'unos 41.000 espectadores',
    opened: '1999, ampliado para 2014',
    matches: 'Cuatro partidos de la fase de grupos',
    clubs: 'Atlético Paranaense',
  },
  {
    id: 4499,
    name: 'Estadio Beira-Rio',
    city: 'Porto Alegre',
    capacity: 'unos 43.000 espectadores',
    opened: '1969, renovado en 2014',
    matches: 'Cinco partidos, entre ellos unos octavos de final',
    clubs: 'Internacional',
  },
  {
    id: 4500,
    name: 'Arena Pantanal',
    city: 'Cuiabá',
    capacity: 'unos 41.000 espectadores',
    opened: '2014',
    matches: 'Cuatro partidos de la fase de grupos',
  },
  {
    id: 4501,
    name: 'Arena da Amazônia',
    city: 'Manaos',
    capacity: 'unos 41.000 espectadores',
    opened: '2014',
    matches: 'Cuatro partidos de la fase de grupos',
  },
  {
    id: 4502,
    name: 'Arena das Dunas',
    city: 'Natal',
    capacity: 'unos 39.000 espectadores',
    opened: '2014',
    matches: 'Cuatro partidos de la fase de grupos',
  },
];
