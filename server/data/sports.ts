/**
 * Spanish sample material per sport, all of our own writing: fictional clubs, athletes and venues,
 * title and paragraph templates. The news generator (news.ts) and the pictures (pictures.ts) use it.
 */
import type { Random } from './random.ts';

/**
 * Each key must have a pack in SPORTS below, whose Record type makes the compiler reject a key
 * added here without one.
 */
export type SportKey = 'futbol' | 'baloncesto' | 'tenis' | 'motor' | 'beisbol' | 'boxeo';

/**
 * One sport's text and picture material. Templates hold {name} slots. The names returned by
 * extraVars belong to the sport, while common ones such as {a}, {b}, {j}, {j2}, {v}, {c}, {n} and
 * {min} come from no extraVars here and have to be supplied by the code that fills the template.
 * The fill helper in random.ts leaves an unknown name in the text with its braces, so a slot
 * without a value shows up in the output.
 */
export interface SportPack {
  /**
   * Repeats the pack's property name in SPORTS, so a pack passed around alone still tells its
   * sport. The compiler checks only that it is some SportKey, not that the two agree.
   */
  key: SportKey;
  /** Name with accents, as shown in captions. */
  label: string;
  /** Section slug on the channel's web site. */
  slug: string;
  /** Background colours of the pictures. */
  colors: readonly [string, string];
  /** Rivals: clubs, or athletes in individual sports. */
  rivals: readonly string[];
  /**
   * Athletes' names. Keep the list filled: Random.pick on an empty list computes int(0, -1), which
   * gives 0, and returns the undefined entry at index 0 typed as a string.
   */
  players: readonly string[];
  /**
   * Each name brings its own article in lower case, because the templates write "en {v}" with
   * none: "en el Estadio La Alameda". A name added without its article would read wrong in the
   * middle of a sentence.
   */
  venues: readonly string[];
  /**
   * Unlike the venues, these names have no article; the templates supply it. Futbol writes "la
   * {c}" and boxeo "el {c}", so the grammatical gender of a new name matters.
   */
  competitions: readonly string[];
  /**
   * Headline templates are HTML fragments, not plain text: some contain <b> tags or &quot;
   * entities, others bare double or single quotes. Code that shows a title as text has to strip
   * the tags and decode the entities, and code that puts one in an attribute has to escape the
   * bare quotes.
   */
  titles: readonly string[];
  /**
   * Body templates, each a complete <p>…</p> block, so chosen ones can be joined in any order
   * without further wrapping. They may use only the shared slots and the names this pack's own
   * extraVars returns.
   */
  paragraphs: readonly string[];
  /** Picture subtitles. */
  captions: readonly string[];
  /** Sport-specific template values (result text, numbers). */
  extraVars(random: Random): Record<string, string>;
}

/**
 * Here {a} and {b} read as clubs and {j} and {j2} as players, so a title can name a player and the
 * opposing club together. The first colour is the lighter one and the second a darker shade, as in
 * the other packs.
 */
const futbol: SportPack = {
  key: 'futbol',
  label: 'Fútbol',
  slug: 'futbol',
  colors: ['#1b7f3b', '#0f5125'],
  rivals: [
    'Atlético Serranía',
    'Real Costa Azul',
    'Deportivo Albar',
    'Unión Valle Verde',
    'Club Puerto Alto',
    'Sporting Miraflores',
    'Racing Las Dunas',
    'CD Torreblanca',
    'Independiente del Sur',
    'Juventud Ribera',
  ],
  players: [
    'Mateo Galindo',
    'Iker Salvatierra',
    'Thiago Robles',
    'Samuel Ocaña',
    'Bruno Linares',
    'Adrián Quesada',
    'Dylan Ferreyra',
    'Nicolás Arteaga',
  ],
  venues: [
    'el Estadio La Alameda',
    'el Estadio Municipal del Puerto',
    'el Coliseo Sierra Norte',
    'el Estadio Río Claro',
  ],
  competitions: ['Liga Premier', 'Copa Nacional', 'Supercopa', 'Copa Continental'],
  titles: [
    '{a} vence {x}-{y} a {b} y sigue en la pelea por el título',
    '<b>Última hora:</b> {j} se pierde el duelo ante {b} por lesión',
    'El entrenador de {a}: &quot;Vamos partido a partido&quot;',
    '{j}: "Este grupo tiene hambre de títulos"',
    "El 'clásico' entre {a} y {b} ya tiene fecha y hora",
    'Empate sin brillo entre {a} y {b} en {v}',
    '{j} firma un doblete y {a} respira en la {c}',
    '{a} anuncia la renovación de {j} hasta 2027',
    'Polémica en {v}: el VAR anula un gol de {b} en el minuto {min}',
    'La afición de {a} agota las entradas para la final de la {c}',
    '{b} destituye a su entrenador tras caer ante {a}',
    '<b>{c}</b>: así queda la tabla tras la jornada {n}',
  ],
  paragraphs: [
    '<p>El partido se decidió en el minuto {min}, cuando <strong>{j}</strong> recibió en la frontal, levantó la cabeza y colocó el balón junto al palo ante la desesperación del portero de {b}.</p>',
    '<p>{a} dominó la posesión durante toda la primera parte, pero le costó generar ocasiones claras ante un {b} muy ordenado atrás. El descanso llegó con el marcador intacto y muchas dudas en la grada.</p>',
    '<p>Con este resultado, {a} suma {pts} puntos y se coloca a solo {dif} del líder de la <em>{c}</em>, mientras que {b} se queda en mitad de la tabla.</p>',
    '<p>La jugada polémica llegó en el minuto {min}: el colegiado señaló penalti tras una larga revisión en el monitor y {j} no falló desde los once metros.</p>',
    '<p>El técnico apostó por un once muy ofensivo, con <strong>{j2}</strong> como referencia en punta, y la apuesta le salió bien: su equipo llegó con peligro una y otra vez por las bandas.</p>',
  ],
  captions: ['Jornada de liga', 'Crónica del partido', 'Golazo de la semana', 'Mercado de fichajes', 'La previa'],
  // Property values are evaluated from top to bottom, and each int call advances the generator
  // once. With a seeded Random the same seed therefore gives the same texts, but adding, removing
  // or reordering a draw changes the values after it, including what the caller draws later from
  // the same generator. If next() returned 0.5 each time, x would be 1 + floor(0.5 * 4) = 3, y 1,
  // pts 28 + 17 = 45 and dif "4 puntos". The unit is part of dif because the paragraph says only
  // "a solo {dif} del líder".
  extraVars: (random) => ({
    x: String(random.int(1, 4)),
    y: String(random.int(0, 2)),
    res: `${random.int(1, 4)}-${random.int(0, 2)}`,
    pts: String(random.int(28, 61)),
    dif: `${random.int(1, 6)} puntos`,
  }),
};

/**
 * Clubs fill {a} and {b}, athletes {j} and {j2}. In these templates {pts} is what one player
 * scored in a game, whereas in futbol the same name stands for a club's points in the table, so
 * the value cannot be shared between packs.
 */
const baloncesto: SportPack = {
  key: 'baloncesto',
  label: 'Baloncesto',
  slug: 'baloncesto',
  colors: ['#d35400', '#8e3200'],
  rivals: [
    'Halcones de Miramar',
    'Titanes del Norte',
    'CB Ribera',
    'Leones de San Telmo',
    'Delfines de la Bahía',
    'Cóndores de Altamira',
    'Marinos de Puerto Sol',
    'Águilas de Valdecruz',
  ],
  players: ['Marcos Villalba', 'Jonás Peralta', 'Elías Cordero', 'Rubén Aranda', 'Gael Montiel', 'Óscar Benavides'],
  venues: [
    'el Pabellón Municipal',
    'el Palacio de los Deportes de Valdecruz',
    'la Arena del Puerto',
    'el Polideportivo Sur',
  ],
  competitions: ['Liga Nacional de Baloncesto', 'Copa de Campeones', 'Liga Continental', 'Torneo de Verano'],
  titles: [
    '{a} arrolla a {b} ({x}-{y}) con {pts} puntos de {j}',
    '<b>Triple sobre la bocina:</b> {j} da la victoria a {a}',
    '{b} pierde a {j} para el resto de la temporada',
    'El base de {a}: &quot;Defendimos como nunca&quot;',
    "{a} conquista la 'pista maldita' de {v}",
    '{j}, elegido "jugador de la jornada" en la {c}',
    'Remontada histórica: {a} levanta 20 puntos a {b}',
    '<b>{c}</b>: {a} y {b} se citan en la final',
    '{a} ficha al pívot {j2} para reforzar la pintura',
    'Prórroga de infarto entre {a} y {b} en {v}',
  ],
  paragraphs: [
    '<p><strong>{j}</strong> terminó con {pts} puntos, {reb} rebotes y {ast} asistencias, una actuación que los aficionados de {a} tardarán en olvidar.</p>',
    '<p>{b} llegó a mandar por doce puntos en el tercer cuarto, pero un parcial de 14-0 en apenas tres minutos cambió por completo el rumbo del encuentro.</p>',
    '<p>El entrenador movió el banquillo desde el salto inicial y encontró en <strong>{j2}</strong> la energía que le faltaba a su equipo en defensa.</p>',
    '<p>La <em>{c}</em> entra en su tramo decisivo con {a} en lo más alto de la clasificación y {b} peleando por un puesto en la fase final.</p>',
    '<p>El último cuarto fue un intercambio de golpes: triples desde ocho metros, tapones espectaculares y un pabellón entero de pie durante los últimos dos minutos.</p>',
  ],
  captions: ['Noche de triples', 'Crónica de la jornada', 'Jugada destacada', 'Camino a la final', 'Entrevista'],
  // The ranges of x and y do not overlap, so the side named first wins: the narrowest result is
  // 85-84 and the widest 112-70. Keep that gap when changing them, since a title says {a} crushes
  // {b} by {x}-{y}. The res value makes its own two draws and so need not equal x and y. At most
  // 41 for pts stays well below the lowest winning total of 85.
  extraVars: (random) => ({
    x: String(random.int(85, 112)),
    y: String(random.int(70, 84)),
    res: `${random.int(85, 112)}-${random.int(70, 84)}`,
    pts: String(random.int(18, 41)),
    reb: String(random.int(4, 15)),
    ast: String(random.int(2, 12)),
  }),
};

/**
 * An individual sport, so {a} and {b} are athletes and the pack's own templates never use {j}. The
 * players list still matters, because the shared QUOTE_FRAMES name their speaker with {j}. Its
 * names all appear among the rivals too, which lets the person quoted be someone who could have
 * played the match.
 */
const tenis: SportPack = {
  key: 'tenis',
  label: 'Tenis',
  slug: 'tenis',
  colors: ['#c0392b', '#7b1f16'],
  rivals: [
    'Lucía Ferrán',
    'Carla Ibarra',
    'Daniel Soler',
    'Martina Echeverría',
    'Hugo Campillo',
    'Valentina Roig',
    'Pablo Anaya',
    'Sofía Larrea',
  ],
  players: ['Lucía Ferrán', 'Daniel Soler', 'Martina Echeverría', 'Hugo Campillo', 'Valentina Roig', 'Pablo Anaya'],
  venues: ['la pista central', 'la pista número uno', 'el estadio de tierra batida', 'la pista cubierta'],
  competitions: [
    'Abierto de Valdemar',
    'Torneo de Tierra Batida de Sierra Clara',
    'Masters de la Costa',
    'Copa de Naciones',
  ],
  titles: [
    '{a} supera a {b} por {res} y avanza a cuartos',
    '<b>Sorpresa en el {c}:</b> {b} cae en primera ronda',
    '{a}: "Hoy he jugado mi mejor tenis del año"',
    '{a} remonta un set en contra y se cita con {b}',
    "El 'tie-break' más largo del año se lo lleva {a}",
    '{b} se retira del {c} por molestias en el hombro',
    '{a} y {b}, una final inédita en {v}',
    'La entrenadora de {a}: &quot;Está lista para ganar un grande&quot;',
    '{a} escala hasta el puesto {n} de la clasificación mundial',
  ],
  paragraphs: [
    '<p>El partido duró {horas} y se resolvió en los detalles: <strong>{a}</strong> salvó cuatro bolas de rotura en el momento decisivo y cerró con un saque directo.</p>',
    '<p>{b} comenzó mucho más entonada, con un revés paralelo que hizo daño desde el primer juego, pero el viento de la tarde acabó desquiciando su saque.</p>',
    '<p>En {v}, con las gradas llenas, {a} firmó {aces} saques directos y apenas cometió errores no forzados en el tercer set.</p>',
    '<p>El <em>{c}</em> continúa mañana con la sesión nocturna, en la que {a} buscará su pase a semifinales por primera vez en su carrera.</p>',
  ],
  captions: ['Punto de partido', 'Crónica desde la pista', 'Cuadro del torneo', 'Raqueta de oro'],
  // Uses a function body rather than a bare object because the set helper has to close over the
  // same random generator. The draws run in order: three sets, then horas, then aces.
  extraVars: (random) => {
    // Draws a new set score on every call, so the two calls below can differ or repeat. Scores are
    // written from the first-named player's side, and the list includes lost sets such as 4-6.
    const set = (): string => random.pick(['6-4', '6-3', '7-5', '6-2', '7-6', '4-6', '3-6']);
    // The third set is drawn from a list of won sets only, so the last set goes to the player
    // named first, as "{a} supera a {b} por {res}" needs. With next() at 0.5 throughout, set()
    // takes index floor(0.5 * 7) = 3, "6-2", and the last pick index 1, "7-6", giving "6-2, 6-2 y
    // 7-6".
    return {
      res: `${set()}, ${set()} y ${random.pick(['6-4', '7-6', '6-1'])}`,
      horas: random.pick([
        'dos horas y cuarto',
        'casi tres horas',
        'una hora y cuarenta minutos',
        'tres horas y media',
      ]),
      aces: String(random.int(5, 19)),
    };
  },
};

/**
 * Rivals are racing teams and players are drivers; the templates use {a} but no {b}, as a race is
 * not a duel. The label is not the key with accents here, so captions must read label and not
 * derive it from key or slug. The shared {min} serves as a lap number in one paragraph.
 */
const motor: SportPack = {
  key: 'motor',
  label: 'Automovilismo',
  slug: 'motor',
  colors: ['#2c3e50', '#11181f'],
  rivals: ['Escudería Relámpago', 'Austral Racing', 'Veloz Motorsport', 'Scuderia Montemar', 'Equipo Cóndor'],
  players: ['Álvaro Zubiri', 'Iván Meléndez', 'Renata Solís', 'Tomás Ugarte', 'Leo Castaño', 'Emma Villar'],
  venues: [
    'el Circuito de Valdelobos',
    'el Autódromo Costa Dorada',
    'el circuito urbano de Puerto Alto',
    'el Circuito de la Meseta',
  ],
  competitions: [
    'Campeonato Mundial de Fórmula',
    'Gran Premio de la Costa',
    'Rally de las Montañas',
    'Copa de Resistencia',
  ],
  titles: [
    '{j} gana en {v} y se acerca al liderato',
    '<b>Pole position</b> para {j} con un tiempo de {tiempo}',
    '{a} confirma a {j2} para la próxima temporada',
    '{j}: "El coche iba sobre raíles"',
    'Caos en la salida: {j2} abandona en la primera curva',
    "La 'estrategia de una parada' da el triunfo a {a}",
    'El jefe de {a}: &quot;Todavía podemos ser campeones&quot;',
    'Lluvia, coche de seguridad y podio inesperado en {v}',
    '{j} bate el récord de la pista en los libres',
  ],
  paragraphs: [
    '<p><strong>{j}</strong> cruzó la meta con {ventaja} segundos de ventaja tras una carrera impecable, sin cometer un solo error en las {vueltas} vueltas.</p>',
    '<p>La estrategia de {a} fue determinante: un cambio de neumáticos adelantado en la vuelta {min} permitió a su piloto salir por delante de sus rivales directos.</p>',
    '<p>El <em>{c}</em> llega a su recta final con tres pilotos separados por menos de quince puntos, lo que promete un cierre de temporada vibrante.</p>',
    '<p>La lluvia apareció a mitad de carrera y obligó a todos a entrar en boxes; {j2} apostó por seguir en pista y la jugada le costó varias posiciones.</p>',
  ],
  captions: ['Gran Premio', 'Desde el circuito', 'Vuelta rápida', 'Parrilla de salida'],
  // Seconds start at 18 and thousandths at 100, so both parts have their full width without
  // padding; a lower minimum would need padStart. With next() at 0.5, tiempo is "1:26.550". The
  // ventaja value uses a decimal comma, as Spanish does, and its digit after the comma is never 0.
  extraVars: (random) => ({
    tiempo: `1:${String(random.int(18, 34))}.${String(random.int(100, 999))}`,
    ventaja: `${random.int(1, 12)},${random.int(1, 9)}`,
    vueltas: String(random.int(52, 71)),
  }),
};

/**
 * The shutout title writes its zero directly, "{x}-0", and ignores y, so it stays a shutout
 * whatever is drawn. Only the title with {x}-{y} shows both values.
 */
const beisbol: SportPack = {
  key: 'beisbol',
  label: 'Béisbol',
  slug: 'beisbol',
  colors: ['#1f4e8c', '#0e2a52'],
  rivals: [
    'Piratas de Bahía Grande',
    'Centauros de Monteverde',
    'Bravos de Santa Inés',
    'Gigantes del Caribe Sur',
    'Navegantes de Punta Arena',
    'Cardenales de Villa Rosa',
  ],
  players: ['Yadiel Fuentes', 'Rangel Ortega', 'Darío Manzanares', 'Ezequiel Castro', 'Wilmer Acosta', 'Brayan Lugo'],
  venues: ['el Estadio del Malecón', 'el Parque de Pelota Monteverde', 'el Estadio Santa Inés', 'el Diamante del Sur'],
  competitions: ['Liga Invernal', 'Serie del Caribe Sur', 'Serie Final', 'Juego de Estrellas'],
  titles: [
    '{a} blanquea {x}-0 a {b} con gran apertura de {j}',
    '<b>Jonrón de oro:</b> {j} decide en la novena entrada',
    '{a} se adelanta en la {c} tras vencer {x}-{y} a {b}',
    '{j}: "Solo pensaba en hacer contacto con la bola"',
    "{b} pierde a su 'as' del montículo por dos semanas",
    'El mánager de {a}: &quot;Nuestro bullpen es el mejor&quot;',
    'Doble play y victoria: {a} asalta {v}',
    '{j2} llega a 300 ponches en su carrera',
  ],
  paragraphs: [
    '<p><strong>{j}</strong> lanzó {entradas} entradas completas, permitió apenas tres imparables y ponchó a {ponches} bateadores para llevarse la victoria.</p>',
    '<p>La ofensiva de {a} despertó en la sexta entrada con un rally de cuatro carreras que incluyó un doble por el jardín derecho de <strong>{j2}</strong>.</p>',
    '<p>Con este triunfo, {a} toma ventaja en la <em>{c}</em> y podría cerrar la serie el próximo fin de semana en {v}.</p>',
    '<p>{b} tuvo las bases llenas en la octava entrada, pero un doble play con el que nadie contaba apagó la última esperanza de la afición local.</p>',
  ],
  captions: ['Novena entrada', 'Crónica del juego', 'Desde el montículo', 'Serie final'],
  // The lowest x is 3 and the highest y is 2, so {a} wins by at least one run wherever {x}-{y} is
  // printed. The entradas value stops at 9, the length of a regular game, because the paragraph
  // speaks of complete innings pitched by one player.
  extraVars: (random) => ({
    x: String(random.int(3, 9)),
    y: String(random.int(0, 2)),
    res: `${random.int(3, 9)}-${random.int(0, 2)}`,
    entradas: String(random.int(6, 9)),
    ponches: String(random.int(6, 13)),
  }),
};

/**
 * Rivals and players are the same list, since the fighters are also the people quoted through {j}
 * in QUOTE_FRAMES; change both together. The templates place "el" before {c}, which is why the
 * titles at stake are lower-case masculine phrases. One paragraph opens with {V}, a separate name
 * from {v} because fill matches case, meant for a venue at the start of a sentence.
 */
const boxeo: SportPack = {
  key: 'boxeo',
  label: 'Boxeo',
  slug: 'boxeo',
  colors: ['#7d3c98', '#4a1f5c'],
  rivals: ['Joel Santana', 'Rocío Medina', 'Braulio Herrera', 'Saúl Requena', 'Ximena Durán', 'Franco Villegas'],
  players: ['Joel Santana', 'Rocío Medina', 'Braulio Herrera', 'Saúl Requena', 'Ximena Durán', 'Franco Villegas'],
  venues: ['la Arena Capital', 'el Palacio de los Deportes de Valdemar', 'el Coliseo del Puerto', 'el Pabellón Norte'],
  competitions: [
    'título mundial del peso ligero',
    'cinturón continental supermedio',
    'título nacional del peso gallo',
    'torneo de campeones',
  ],
  titles: [
    '{a} retiene el {c} ante {b} por decisión unánime',
    '<b>¡Nocaut!</b> {a} derriba a {b} en el asalto {n}',
    '{a}: "Vengo a llevarme el cinturón a casa"',
    "La pelea 'del año' entre {a} y {b} ya tiene sede",
    'El entrenador de {b}: &quot;Merecíamos ganar&quot;',
    '{a} y {b} superan el pesaje a un día del combate',
    'Revancha confirmada: {a} y {b} vuelven a {v}',
  ],
  paragraphs: [
    '<p><strong>{a}</strong> impuso su jab desde el primer asalto y castigó el cuerpo de {b} con una paciencia que terminó por dar frutos en el asalto {n}.</p>',
    '<p>Las tarjetas de los jueces reflejaron lo visto en el ring: {a} fue superior en once de los doce asaltos y se llevó el <em>{c}</em> sin discusión.</p>',
    '<p>{V} registró un lleno absoluto; más de {publico} aficionados corearon el nombre de {a} mientras se anunciaba el veredicto.</p>',
    '<p>{b} protestó por un cabezazo en el quinto asalto que le abrió una herida en la ceja, pero el árbitro lo consideró accidental y la pelea continuó.</p>',
  ],
  captions: ['Noche de boxeo', 'Desde el ring', 'Pesaje oficial', 'Cartelera'],
  // Builds an attendance in thousands with the Spanish dot separator: 12 and 550 give "12.550",
  // twelve thousand five hundred and fifty. The second part starts at 100 so that it always has
  // three digits. There is no x, y or res, so a boxing template must not use them.
  extraVars: (random) => ({
    publico: `${random.int(6, 18)}.${random.int(100, 999)}`,
  }),
};

/**
 * The shorthand properties make each constant's name its key, so renaming a constant also means
 * renaming its SportKey. Code that walks the object with Object.keys gets the packs in the order
 * written here.
 */
export const SPORTS: Record<SportKey, SportPack> = { futbol, baloncesto, tenis, motor, beisbol, boxeo };

/** Paragraph templates for every sport. */
export const GENERIC_PARAGRAPHS: readonly string[] = [
  '<p>El ambiente en {v} fue el de las grandes ocasiones: bufandas al aire, cánticos desde horas antes y una afición que empujó en los momentos más difíciles.</p>',
  '<p>La preparación de la cita no fue sencilla. El cuerpo técnico tuvo que ajustar los entrenamientos de la semana por el calor y por los compromisos del calendario.</p>',
  '<p>El próximo compromiso será el {proxima} y todo apunta a que volverá a colgarse el cartel de «no hay billetes».</p>',
  '<p>La transmisión podrá seguirse en directo por la señal de <strong>Zelvo Deportes</strong> y en nuestra aplicación, con comentarios y estadísticas al minuto.</p>',
  '<p>Los especialistas coinciden en que la temporada está siendo una de las más igualadas de los últimos años, con sorpresas casi cada semana.</p>',
];

/** Quote frames; {q} is the quote. */
export const QUOTE_FRAMES: readonly string[] = [
  '<p>«{q}», explicó {j} al término del encuentro.</p>',
  '<p>Tras el compromiso, {j} fue claro ante los micrófonos: <em>&quot;{q}&quot;</em></p>',
  '<p>En la conferencia de prensa, el técnico resumió el día con una frase: <em>«{q}»</em>.</p>',
  '<p>"{q}", comentó {j} antes de retirarse al vestuario.</p>',
];

/**
 * Entries have no closing full stop and no quotation marks of their own, because every frame in
 * QUOTE_FRAMES adds the marks and continues or ends the sentence. A double quote inside an entry
 * would clash with the frames that use that mark.
 */
export const QUOTES: readonly string[] = [
  'Sabíamos que iba a ser difícil, pero nunca bajamos los brazos',
  'Hay que seguir trabajando; todavía no hemos ganado nada',
  'La gente nos empujó en los momentos complicados',
  'Estoy muy orgulloso del esfuerzo de todo el equipo',
  'Ahora toca descansar y pensar en lo que viene',
  'Cometimos errores que no nos podemos permitir',
  'Es un sueño que llevaba persiguiendo desde niño',
];

/** Closing paragraphs with the section link; {url} and {label} are filled in. */
export const LINK_PARAGRAPHS: readonly string[] = [
  '<p>Consulta el calendario completo y todos los resultados en <a href="{url}">la sección de {label}</a>.</p>',
  '<p>Más noticias, vídeos y estadísticas de {label} en <a href="{url}">deportes.zelvo.example</a>.</p>',
  '<p><em>Con información de la redacción de Zelvo Deportes.</em> Sigue la actualidad de {label} en <a href="{url}">nuestra web</a>.</p>',
];

/**
 * The list starts on Monday, while Date.getDay() counts from Sunday as 0. To index it from a Date,
 * use (getDay() + 6) % 7: Sunday 0 becomes 6, "domingo", and Wednesday 3 becomes 2, "miércoles".
 * Names are in lower case, as Spanish writes them within a sentence.
 */
export const WEEKDAYS: readonly string[] = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];
