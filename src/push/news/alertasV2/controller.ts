import { listContent } from '../../../shell/page/dom.ts';
import { _fSetLoadInit } from '../../../shell/page/navigation.ts';
import { currentController, type PageContext } from '../../../shell/page/pageHost.ts';
import { _fInitSwipe } from '../../../shell/page/swipe.ts';
import { decodeEntities } from '../../../shell/text/text.ts';
import { _fGetLoadingErrorAlerts, _fGetLoadingNews } from '../../../shell/views/views.ts';
import { markActions, pushList } from '../pushList.ts';
import { getClientPushOptions } from '../pushOptions.ts';
import { saveAlerts } from './retries.ts';
import { drawAlerts, type OptionRow } from './view.ts';

/** Delay between "OK" and the return to the first menu entry. */
export const RETURN_DELAY_MS = 500;

/** One load of the alerts screen: its rows' looks live here until the screen is left. */
export class AlertsController {
  private rows: OptionRow[] = [];
  private confirmed = false;
  private drawn = false;

  constructor(
    readonly context: PageContext,
    private readonly list: HTMLElement | null,
  ) {}

  /** Shows the loading text and starts the push-options refresh. */
  start(): void {
    _fGetLoadingNews(this.content());
    getClientPushOptions(
      () => this.initAlertPage(),
      () => this.errorRenderAlerts(),
      true,
    );
  }

  /** The refresh succeeded: draw the rows. */
  initAlertPage(): void {
    if (this.context.isCurrent()) this.renderInitAlerts();
  }

  /** The refresh failed: the load error with the entry's icon. */
  errorRenderAlerts(): void {
    if (this.context.isCurrent()) _fGetLoadingErrorAlerts(this.content());
  }

  /** Builds one row per push-list entry and the "OK" row, replacing what was there. */
  renderInitAlerts(): void {
    this.rows = pushList().map((entry) => ({
      value: entry.id_action,
      name: decodeEntities(String(entry.display_name ?? '')),
      selected: entry.isSuscribed === true,
    }));
    this.confirmed = false;
    this.drawn = true;
    // A fresh drawing: nothing of an earlier view keeps its state.
    this.draw(true);
    _fInitSwipe();
  }

  /** Switches one row between selected and not selected; the marks change only on "OK". */
  toggle(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    row.selected = !row.selected;
    this.draw();
  }

  /** Takes the "OK" row out of its confirmed look. */
  clearConfirmed(): void {
    if (!this.confirmed) return;
    this.confirmed = false;
    this.draw();
  }

  /** "OK": marks from the selected rows, the save in the background, then back to the first entry. */
  save(): void {
    markActions(this.rows.filter((row) => row.selected).map((row) => row.value));
    saveAlerts();
    this.confirmed = true;
    this.draw();
    // The page timer: a move to another page in the meantime cancels the return.
    this.context.setTimer(() => _fSetLoadInit(), RETURN_DELAY_MS, { whileAway: true });
  }

  private draw(fresh = false): void {
    const content = this.content();
    if (!content || !this.drawn || !this.context.isCurrent()) return;
    drawAlerts(content, this.rows, this.confirmed, fresh);
  }

  private content(): HTMLElement | null {
    return this.list ?? listContent();
  }
}

/** The AlertsController of the page shown, if it is this screen. */
export function shownAlerts(): AlertsController | null {
  return currentController(AlertsController);
}
