import { loadClientData } from '../../shell/data/clientRecord.ts';
import { _jMenu } from '../../shell/data/menu.ts';
import type { MenuEntry } from '../../shell/data/types.ts';
import { region } from '../../shell/page/dom.ts';
import { renderMenu } from '../../shell/page/menuView.ts';
import { _fSetLoadDefault, _fSetLoadInit } from '../../shell/page/navigation.ts';
import { privacyLine } from '../../shell/views/privacyLine.ts';
import { initFacebookManager } from '../../social/index.ts';

/** Positions of the sign-in and registration entries, and of the account screen. */
export const signinPageIndex = 16;
export const signupPageIndex = 17;
export const accountPageIndex = 18;

type Row = [cls: string, title: string, load: string, glyphicon: string];

const ROWS: Row[] = [
  ['content-home', 'Portada', 'home', 'icon-home_menu'],
  ['content-resultados', 'Resultados', 'resultados', 'icon-resultados'],
  ['content-goles', 'Goles', 'goles', 'icon-goles_menu'],
  ['content-mam', 'Minuto a Minuto', 'mam', 'icon-minutoaminuto'],
  ['content-noticias', 'Noticias', 'noticias', 'icon-noticias_menu'],
  ['content-clasificacion', 'Clasificación', 'clasificacion', 'icon-clasificacion'],
  ['content-calendario', 'Calendario', 'calendario', 'icon-fechas'],
  ['content-polla', 'Polla', 'polla', 'icon-polla_menu'],
  ['content-leaderboard', 'Ranking', 'leaderboards', 'icon-fases'],
  ['content-pronosticos', 'Pronósticos', 'pronosticos', 'icon-pronosticos_menu'],
  ['content-polemicas', 'Polémicas', 'polemicas', 'icon-polemicas_menu'],
  ['content-alertas', 'Alertas', 'alertas', 'icon-alertas'],
  ['content-stadiums', 'Estadios', 'stadiums', 'icon-estadios_menu'],
  ['content-teams', 'Equipos', 'teams', 'icon-equipo'],
  ['content-players', 'Leyendas', 'players', 'icon-biografia_menu'],
  ['content-history', 'Historia', 'history', 'icon-historia_menu'],
  ['content-signin', 'Ingresar', 'SignIn', 'glyphicon glyphicon-cloud-download'],
  ['content-signup', 'Registro', 'SignUp', 'glyphicon glyphicon-cloud-upload'],
  ['content-cuenta', 'Mi cuenta', 'cuenta', 'icon-cuenta'],
];

/** The fixed menu of the tournament edition; `json` holds what a screen keeps for the run. */
export function tournamentMenu(): MenuEntry[] {
  return ROWS.map(([cls, title, load, glyphicon], index) => ({
    index,
    class: cls,
    title,
    load,
    glyphicon,
    json: false,
  }));
}

/**
 * The entries the menu lists: "Ingresar" and "Registro" only without a client record, "Mi cuenta"
 * (sign-out and account deletion) only with one.
 */
export function menuEntries(menu: readonly MenuEntry[], signedIn: boolean): MenuEntry[] {
  return menu.filter((entry) =>
    entry.index === accountPageIndex
      ? signedIn
      : entry.index === signinPageIndex || entry.index === signupPageIndex
        ? !signedIn
        : true,
  );
}

/**
 * Renders the menu and opens the first page: the front page with a client record, else the start
 * screen. Run again after a sign-in, a sign-out and an account deletion.
 */
export function initPage(): void {
  const client = loadClientData();
  renderMenu(menuEntries(_jMenu(), client !== undefined));
  appendPrivacyLink();
  initFacebookManager();
  if (client) _fSetLoadInit();
  else _fSetLoadDefault();
}

/** The privacy policy's link under the menu's rows. */
function appendPrivacyLink(): void {
  const list = region('menuList');
  if (!list) return;
  const item = document.createElement('li');
  item.className = 'menu-privacy';
  item.append(privacyLine());
  list.append(item);
}
