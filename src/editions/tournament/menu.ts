import type { MenuEntry } from '../../shell/types.ts';

type Row = [cls: string, title: string, load: string, glyphicon: string];

const ROWS: readonly Row[] = [
  ['content-home', 'Portada', 'home', 'icon-home_menu'],
  ['content-resultados', 'Resultados', 'resultados', 'icon-resultados'],
  ['content-goles', 'Goles', 'goles', 'icon-goles_menu'],
  ['content-mam', 'Minuto a Minuto', 'mam', 'icon-minutoaminuto'],
  ['content-noticias', 'Noticias', 'noticias', 'icon-noticias_menu'],
  ['content-clasificacion', 'Clasificación', 'clasificacion', 'icon-clasificacion'],
  ['content-calendario', 'Calendario', 'calendario', 'icon-fechas'],
  ['content-polla', 'Polla', 'polla', 'icon-polla_menu'],
  ['content-leaderboard', 'Leaderboard', 'leaderboards', 'icon-fases'],
  ['content-pronosticos', 'Pronósticos', 'pronosticos', 'icon-pronosticos_menu'],
  ['content-polemicas', 'Pólemicas', 'polemicas', 'icon-polemicas_menu'],
  ['content-alertas', 'Alertas', 'alertas', 'icon-alertas'],
  ['content-stadiums', 'Estadios', 'stadiums', 'icon-estadios_menu'],
  ['content-teams', 'Equipos', 'teams', 'icon-equipo'],
  ['content-players', 'Leyendas', 'players', 'icon-biografia_menu'],
  ['content-history', 'Historia', 'history', 'icon-historia_menu'],
  ['content-signin', 'Ingresar', 'SignIn', 'glyphicon glyphicon-cloud-download'],
  ['content-signup', 'Registro', 'SignUp', 'glyphicon glyphicon-cloud-upload'],
];

/** The tournament edition's fixed menu of 18 entries. */
export function tournamentMenu(): MenuEntry[] {
  return ROWS.map(([cls, title, load, glyphicon], index) => ({
    index,
    class: cls,
    title,
    load,
    glyphicon,
    json: undefined,
  }));
}
