import { render } from 'lit-html';
import { _fsetTeamsAlerts, _jAlert } from '../../matches/tables/index.ts';
import { platform } from '../../platform/index.ts';
import { includesId } from '../../shell/data/ids.ts';
import { currentController, type PageContext } from '../../shell/page/pageHost.ts';
import { doNothing } from '../../shell/page/utils.ts';
import { _fGetLoadingErrorAlerts, _fGetLoadingNews } from '../../shell/views/views.ts';
import {
  currentClientActions,
  currentClientCountries,
  getCategoryIDByCountryCode,
  getClientPushOptions,
  getCountryByCategoryID,
  type PushId,
  pushActionsIndex,
  setNewPushOptionsToServer,
} from '../tournament/tournamentPushOptions.ts';
import { type ActionRow, alertsScreen } from './view.ts';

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

/** One load of the tournament alerts screen: the toggles live here until the screen is left. */
export class TournamentAlertsController {
  private rows: ActionRow[] = [];
  private drawn = false;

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
    const chosenActions: PushId[] = [...currentClientActions];
    _jAlert.teams = currentClientCountries.flatMap((categoryId) => {
      const team = getCountryByCategoryID(categoryId)?.id_team;
      return team === undefined || team === null || team === '' ? [] : [team];
    });
    this.rows = pushActionsIndex.map((action) => ({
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
    _fsetTeamsAlerts(this.content);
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
    render(alertsScreen(this.rows), this.content);
  }
}

/** The TournamentAlertsController of the page shown, if it is this screen. */
export function shownTournamentAlerts(): TournamentAlertsController | null {
  return currentController(TournamentAlertsController);
}
