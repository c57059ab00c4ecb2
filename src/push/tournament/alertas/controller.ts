import { render } from 'lit-html';
import { _fGetAfpTeam, _jAlert, flagAddress, setAlertTeams } from '../../../matches/tables/index.ts';
import { platform } from '../../../platform/index.ts';
import { includesId, sameId } from '../../../shell/data/ids.ts';
import { currentController, type PageContext } from '../../../shell/page/pageHost.ts';
import { doNothing } from '../../../shell/page/utils.ts';
import { compareSpanish } from '../../../shell/text/collate.ts';
import { _fGetLoadingErrorAlerts, _fGetLoadingNews } from '../../../shell/views/views.ts';
import { setClientChoice } from '../tournamentPushLists.ts';
import {
  currentClientActions,
  currentClientCountries,
  getCategoryIDByCountryCode,
  getClientPushOptions,
  getCountryByCategoryID,
  type PushId,
  pushActionsIndex,
  pushCountriesIndexes,
  setNewPushOptionsToServer,
} from '../tournamentPushOptions.ts';
import { type ActionRow, alertsScreen, type PickerState, type TeamChoice } from './view.ts';

/** The sports-data ids of the teams whose categories are given; a category without a team is skipped. */
function teamsOf(categories: readonly PushId[]): (string | number)[] {
  return categories.flatMap((categoryId) => {
    const team = getCountryByCategoryID(categoryId)?.id_team;
    return team === undefined || team === null || team === '' ? [] : [team];
  });
}

function showAlert(message: string, title: string): void {
  platform().dialogs.alert(message, doNothing, title, 'OK');
}

/** A save went through. */
export function alertSaveComplete(): void {
  showAlert('Se guardaron las alertas exitosamente', 'Éxito');
}

/** A save failed; the server keeps what it had. */
export function alertSaveFail(): void {
  showAlert('No se guardaron las alertas, error', 'Alerta');
}

/** A team as the screen shows it: the table of teams' name and flag, else the push category's name. */
function teamChoice(teamId: unknown, fallback: string): TeamChoice {
  const team = _fGetAfpTeam(teamId);
  return { id: teamId, name: team?.name ?? fallback, flag: team ? flagAddress(team) : null };
}

/** A name as a search compares it: no accents, no case. */
function searchable(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** One load of the tournament alerts screen: the toggles live here until the screen is left. */
export class TournamentAlertsController {
  private rows: ActionRow[] = [];
  private drawn = false;
  /** The team picker's search while it is open; null while it is closed. */
  private query: string | null = null;
  /** What the last change of the favourite teams did, read out politely. */
  private status = '';
  /** A change of the favourite teams is on its way to the server. */
  private sending = false;

  constructor(
    readonly context: PageContext,
    private readonly content: HTMLElement,
  ) {}

  /** Starts the push-options refresh ("Cargando..." meanwhile); the screen is drawn from its answer. */
  start(): void {
    if (!this.drawn) _fGetLoadingNews(this.content);
    getClientPushOptions(
      () => this.initAlertPage(),
      () => this.errorRenderAlerts(),
      false,
    );
  }

  /** The refresh succeeded: the chosen teams and actions from the client's lists, then the screen. */
  initAlertPage(): void {
    if (!this.context.isCurrent()) return;
    const chosenActions: PushId[] = [...currentClientActions()];
    setAlertTeams(teamsOf(currentClientCountries()));
    this.rows = pushActionsIndex().map((action) => ({
      id: action.id_action,
      name: String(action.name ?? ''),
      on: includesId(chosenActions, action.id_action),
    }));
    this.renderInitAlerts();
  }

  /**
   * The refresh failed: a native alert; a screen already drawn keeps what it showed, one still
   * loading shows the alerts error view with "Reintentar".
   */
  errorRenderAlerts(): void {
    if (!this.context.isCurrent()) return;
    if (!this.drawn) _fGetLoadingErrorAlerts(this.content, () => this.start());
    showAlert('Error cargando las alertas', 'Alerta');
  }

  /** Draws the whole screen, replacing what the list area showed. */
  renderInitAlerts(): void {
    this.drawn = true;
    this.draw();
  }

  /** The favourite teams, in the order the server lists their categories. */
  private favourites(): TeamChoice[] {
    return _jAlert.teams.map((id) => teamChoice(id, getCategoryIDByCountryCode(id)?.name ?? String(id)));
  }

  /** The teams the server offers and the client does not follow, in Spanish order, that the search finds. */
  private choices(): TeamChoice[] {
    const wanted = searchable(this.query ?? '');
    return pushCountriesIndexes()
      .filter((record) => !includesId(_jAlert.teams, record.id_team))
      .map((record) => teamChoice(record.id_team, String(record.name ?? '')))
      .filter((team) => team.name !== '' && searchable(team.name).includes(wanted))
      .sort((a, b) => compareSpanish(a.name, b.name));
  }

  /** "Agregar": opens the team picker with an empty search. */
  openPicker(): void {
    if (!this.drawn) return;
    this.query = '';
    this.draw();
    this.content.querySelector<HTMLInputElement>('.alertas-t-search-input')?.focus();
  }

  closePicker(): void {
    if (this.query === null) return;
    this.query = null;
    this.draw();
    this.content.querySelector<HTMLElement>('.alertas-t-add')?.focus();
  }

  /** The picker's search text changed. */
  search(text: string): void {
    if (this.query === null) return;
    this.query = text;
    this.draw();
  }

  /** A team chosen in the picker: its push category joins the client's, sent with the existing request. */
  follow(teamId: unknown): void {
    const record = pushCountriesIndexes().find((entry) => sameId(entry.id_team, teamId));
    if (!record || this.sending) return;
    const name = teamChoice(teamId, String(record.name ?? '')).name;
    this.query = null;
    this.changeTeams(
      [...currentClientCountries().filter((id) => !sameId(id, record.id_category)), record.id_category],
      `Ahora sigues a ${name}.`,
    );
  }

  /** A favourite flag tapped: asks, then takes the team's category out of the client's. */
  askUnfollow(teamId: unknown): void {
    const record = getCategoryIDByCountryCode(teamId);
    if (!record || this.sending) return;
    const name = teamChoice(teamId, String(record.name ?? '')).name;
    platform().dialogs.confirm(
      `¿Dejar de seguir a ${name}? Ya no recibirás sus alertas.`,
      (yes) => {
        if (!yes || !this.context.isCurrent()) return;
        this.changeTeams(
          currentClientCountries().filter((id) => !sameId(id, record.id_category)),
          `Ya no sigues a ${name}.`,
        );
      },
      'Países favoritos',
      'Dejar de seguir',
      'Cancelar',
    );
  }

  /**
   * Sends the new team categories with the actions the server already has (toggles not yet saved
   * stay on screen, unsent); a failure puts the client's lists back as they were.
   */
  private changeTeams(categories: readonly PushId[], done: string): void {
    const before = { countries: [...currentClientCountries()], actions: [...currentClientActions()] };
    this.sending = true;
    this.draw();
    setNewPushOptionsToServer(
      categories,
      before.actions,
      () => {
        this.sending = false;
        setAlertTeams(teamsOf(currentClientCountries()));
        this.status = done;
        this.draw();
      },
      () => {
        this.sending = false;
        setClientChoice(before.countries, before.actions);
        this.draw();
        showAlert('No se pudo guardar el cambio de equipos. Inténtalo de nuevo.', 'Alerta');
      },
    );
  }

  /** Switches one toggle; nothing is sent. */
  toggle(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    row.on = !row.on;
    this.draw();
  }

  /** "Guardar alertas": the actions that are on and the favourite teams' categories, sent as the new choice. */
  save(): void {
    const actions = this.rows.filter((row) => row.on).map((row) => row.id);
    const teams = _jAlert.teams.flatMap((team) => {
      const record = getCategoryIDByCountryCode(team);
      return record ? [record.id_category] : [];
    });
    setNewPushOptionsToServer(teams, actions, alertSaveComplete, alertSaveFail);
  }

  private draw(): void {
    if (!this.drawn || !this.context.isCurrent()) return;
    const picking: PickerState | null = this.query === null ? null : { query: this.query, teams: this.choices() };
    render(alertsScreen(this.rows, this.favourites(), this.status, picking), this.content);
  }
}

/** The TournamentAlertsController of the page shown, if it is this screen. */
export function shownTournamentAlerts(): TournamentAlertsController | null {
  return currentController(TournamentAlertsController);
}
