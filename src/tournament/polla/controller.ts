import { render } from 'lit-html';
import { platform } from '../../platform/index.ts';
import { settings } from '../../settings.ts';
import { storedClientId } from '../../shell/data/clientRecord.ts';
import { isSuccessCode } from '../../shell/data/ids.ts';
import { currentController, type PageContext } from '../../shell/page/pageHost.ts';
import { doNothing } from '../../shell/page/utils.ts';
import { answerObject } from '../../shell/requests/answer.ts';
import { fPostAjaXJSON, fPostAjaXJSONSave, fPostAjaXJSONSimple } from '../../shell/requests/functions.ts';
import { drawRows, FIRST_ROWS } from '../../shell/views/slicedRows.ts';
import { _fGetLoadingErrorRetry } from '../../shell/views/views.ts';
import { type PoolGame, type PoolGroup, type PoolPhase, readPhase, savedPrediction } from './model.ts';
import { rememberTyped, type TypedCounts, typedFor } from './typed.ts';
import { footerView, gameContent, groupHeading, type OpenBox, phaseFrame } from './view.ts';

export const SAVE_LABEL = 'GUARDAR';
const SAVING_LABEL = 'CARGANDO...';
const FAILED_LABEL = 'ERROR';
const SAVED = '¡Bien! Tu pronóstico se ha guardado con éxito.';
/** The list area's text when the current phase cannot be had. */
export const POOL_FAILED = 'No se pudieron cargar tus pronósticos.';

const REFUSED = '¡Error! Tu pronóstico no se ha logrado guardar; vuelve a intentarlo.';
const NOT_SENT =
  'No se pudo enviar tu pronóstico. Tus marcadores siguen en pantalla; revisa la conexión y pulsa GUARDAR otra vez.';
/** The question before the pool is left with scores typed and not saved. */
export const LEAVE_QUESTION = 'Tienes marcadores sin guardar. ¿Quieres guardar tus pronósticos antes de salir?';
export const LEAVE_SAVE = 'Guardar';
export const LEAVE_DISCARD = 'No guardar';
/** A save asked for on the way out failed: the scores stay in the app. */
const LEAVE_NOT_SENT =
  'No se pudieron guardar tus pronósticos. Tus marcadores siguen en la Polla: ábrela y pulsa GUARDAR cuando tengas conexión.';

/** One visit of the pool: the answer, the counts being edited, the group shown. */
export class PoolController {
  readonly _basePollaURL = settings.appServer.replace(/\/+$/, '');
  _jPrediction: unknown = {};
  readonly _iClient = storedClientId();
  _pollaMinGroup = 99;
  _pollaMaxGroup = 0;
  isPollaPhaseRunning = false;
  /** The phase on screen; null until one is drawn. */
  phase: PoolPhase | null = null;
  shown = 0;
  open: OpenBox | null = null;
  /** The save control's label; null while there is no footer. */
  label: string | null = null;
  /** The group blocks drawn so far, by position, with the element their match blocks go into. */
  private groupBlocks: { section: HTMLElement; games: HTMLElement; filled: boolean }[] = [];
  /** The match blocks drawn so far, by key ("group:position"). */
  private readonly gameBlocks = new Map<string, HTMLElement>();
  /** The counts the server holds for each match of the phase (from the answer or the last save). */
  private readonly saved = new WeakMap<PoolGame, TypedCounts>();

  constructor(
    readonly context: PageContext,
    private readonly list: HTMLElement | null,
    private readonly footer: HTMLElement | null,
  ) {}

  /** Asks for the current phase; without a client record nothing is asked and nothing drawn. */
  start(): void {
    if (this._iClient === undefined) return;
    const handle = fPostAjaXJSON(`${this._basePollaURL}/matchesapi/v1/clientbet/get/current`, {
      idClient: this._iClient,
    });
    // "Error..." with a way to ask again: the screen has no other before its footer is drawn.
    const failed = (): void => {
      if (this.context.isCurrent()) _fGetLoadingErrorRetry(this.list, POOL_FAILED, () => this.start());
    };
    if (handle === undefined) failed();
    if (!handle) return;
    this.context.track(handle);
    handle.fail(failed);
    handle.done((answer) => {
      if (!this.context.isCurrent()) return;
      const members = answerObject(answer);
      if (!members || Object.keys(members).length === 0) {
        failed();
        return;
      }
      this._jPrediction = members;
      if (readTrue(answerObject(members.phase)?.isRunning)) this.isPollaPhaseRunning = true;
      this._fRenderPrediction();
    });
  }

  /** Draws each member of the answer as a phase; one closed for predictions raises the alert instead. */
  _fRenderPrediction(): void {
    for (const member of Object.values(answerObject(this._jPrediction) ?? {})) {
      const reading = readPhase(member);
      if ('closed' in reading) {
        platform().dialogs.alert('Ya no se pueden realizar más cambios', doNothing, 'Alerta', 'OK');
        continue;
      }
      this.phase = reading.open;
      this.takeTyped(this.phase);
      this.context.guardLeave?.({ pending: () => this.hasUnsaved(), ask: (proceed) => this.askBeforeLeaving(proceed) });
      for (const group of this.phase.groups) {
        this._pollaMaxGroup = Math.max(this._pollaMaxGroup, group.id);
        this._pollaMinGroup = Math.min(this._pollaMinGroup, group.id);
      }
      this.shown = 0;
      this.open = null;
      this.label = SAVE_LABEL;
      // Read before drawing, while the layout is clean: a list already at its top needs no scroll,
      // and scrolling right after drawing would lay the new matches out within this task.
      const atTop = (this.list?.scrollTop ?? 0) === 0;
      this.draw();
      if (!atTop) this.scrollTop();
    }
  }

  /** Opens the goal box of one side of a match, closing any other. */
  openBox(key: string, side: 'a' | 'b'): void {
    if (this.isPollaPhaseRunning || !this.game(key)) return;
    const before = this.open?.key;
    this.open = { key, side };
    this.redrawGame(before);
    this.redrawGame(key);
  }

  closeBox(): void {
    if (!this.open) return;
    const before = this.open.key;
    this.open = null;
    this.redrawGame(before);
  }

  /** "+" and "-" of the open box; a count never falls below 0. */
  change(key: string, side: 'a' | 'b', step: 1 | -1): void {
    if (this.isPollaPhaseRunning || this.open?.key !== key || this.open.side !== side) return;
    const game = this.game(key);
    if (!game) return;
    if (side === 'a') game.countA = Math.max(0, game.countA + step);
    else game.countB = Math.max(0, game.countB + step);
    rememberTyped(this._iClient, game, this.saved.get(game));
    this.redrawGame(key);
  }

  /** Whether a count on screen differs from what the server holds. */
  hasUnsaved(): boolean {
    return this.games().some((game) => {
      const saved = this.saved.get(game);
      return !saved || saved.a !== game.countA || saved.b !== game.countB;
    });
  }

  /** The server's counts of each match, then over them what was typed earlier in the run and not saved. */
  private takeTyped(phase: PoolPhase): void {
    for (const game of phase.groups.flatMap((group) => group.games)) {
      this.saved.set(game, { a: game.countA, b: game.countB });
      const typed = typedFor(this._iClient, game.id);
      if (typed) {
        game.countA = typed.a;
        game.countB = typed.b;
      }
    }
  }

  /** The counts just sent have reached the server. */
  private markSaved(sent: Map<PoolGame, TypedCounts>): void {
    for (const [game, counts] of sent) {
      this.saved.set(game, counts);
      rememberTyped(this._iClient, game, counts);
    }
  }

  private games(): PoolGame[] {
    return this.phase?.groups.flatMap((group) => group.games) ?? [];
  }

  private snapshot(): Map<PoolGame, TypedCounts> {
    return new Map(this.games().map((game) => [game, { a: game.countA, b: game.countB }]));
  }

  /**
   * Asked before the pool is left with unsaved counts: "Guardar" sends them (the move goes on
   * without waiting), "No guardar" leaves them in the app for the next visit.
   */
  private askBeforeLeaving(proceed: () => void): void {
    this.closeBox();
    platform().dialogs.confirm(
      LEAVE_QUESTION,
      (save) => {
        if (save) this.saveOnLeaving();
        proceed();
      },
      'Polla',
      LEAVE_SAVE,
      LEAVE_DISCARD,
    );
  }

  /** Sends the phase on the way out; the screen is gone, so the outcome is told in an alert. */
  private saveOnLeaving(): void {
    const phase = this.phase;
    if (!phase) return;
    const sent = this.snapshot();
    const dialogs = platform().dialogs;
    const notSent = (): void => dialogs.alert(LEAVE_NOT_SENT, doNothing, 'Alerta', 'OK');
    const handle = fPostAjaXJSONSimple(
      `${this._basePollaURL}/matchesapi/v1/clientbet/save`,
      savedPrediction(storedClientId(), phase),
    );
    if (!handle) {
      notSent();
      return;
    }
    handle.done((answer) => {
      const result = answerObject(answer);
      if (result && isSuccessCode(result.error)) {
        this.markSaved(sent);
        const message = typeof result.message === 'string' && result.message !== '' ? result.message : SAVED;
        dialogs.alert(message, doNothing, 'Guardar', 'OK');
      } else {
        dialogs.alert(REFUSED, doNothing, 'Alerta', 'OK');
      }
    });
    handle.fail(notSent);
  }

  next(): void {
    const group = this.phase?.groups[this.shown];
    if (!group || group.id > this._pollaMaxGroup - 1 || !this.phase?.groups[this.shown + 1]) return;
    this.show(this.shown + 1);
    this.scrollTop();
  }

  back(): void {
    const group = this.phase?.groups[this.shown];
    if (group && group.id >= this._pollaMinGroup + 1 && this.shown > 0) this.show(this.shown - 1);
    this.scrollTop();
  }

  /**
   * Sends every match of the phase with the counts on screen. A failed send keeps the matches and
   * their counts on screen, says so, and leaves "GUARDAR" ready to send them again.
   */
  save(): void {
    const phase = this.phase;
    if (!phase) return;
    this.setLabel(SAVING_LABEL);
    const sent = this.snapshot();
    const body = savedPrediction(storedClientId(), phase);
    const handle = fPostAjaXJSONSave(`${this._basePollaURL}/matchesapi/v1/clientbet/save`, body);
    if (!handle) {
      this.keepCounts(SAVE_LABEL);
      return;
    }
    handle.done((answer) => {
      this.setLabel(SAVE_LABEL);
      const result = answerObject(answer);
      const dialogs = platform().dialogs;
      if (result && isSuccessCode(result.error)) {
        this.markSaved(sent);
        const message = typeof result.message === 'string' && result.message !== '' ? result.message : SAVED;
        dialogs.alert(message, doNothing, 'Guardar', 'OK');
      } else {
        dialogs.alert(REFUSED, doNothing, 'Alerta', 'OK');
      }
    });
    handle.fail(() => this.keepCounts(FAILED_LABEL));
  }

  /** The request layer put "Error..." over the matches: draw them again, counts and all, and say what happened. */
  private keepCounts(label: string): void {
    if (!this.context.isCurrent()) return;
    this.label = label;
    this.draw();
    platform().dialogs.alert(NOT_SENT, doNothing, 'Alerta', 'OK');
  }

  private show(index: number): void {
    const before = this.open?.key;
    const hidden = this.groupBlocks[this.shown];
    this.shown = index;
    this.open = null;
    const block = this.groupBlocks[index];
    if (!this.context.isCurrent()) return;
    if (!block || !hidden || !block.section.isConnected) {
      // The group's block is not drawn yet (or the list was replaced): draw the phase again.
      this.draw();
      return;
    }
    this.redrawGame(before);
    hidden.section.hidden = true;
    block.section.hidden = false;
    this.fillGroup(index);
  }

  private setLabel(label: string): void {
    if (this.label === null) return;
    this.label = label;
    if (this.context.isCurrent() && this.footer) render(footerView(this.label), this.footer);
  }

  private game(key: string): PoolGame | undefined {
    const [group, position] = key.split(':').map(Number);
    return this.phase?.groups[group ?? -1]?.games[position ?? -1];
  }

  /**
   * Draws the phase: its frame, the group blocks (the shown one visible) and the shown group's
   * match blocks, the first screen of each at once and the rest in later tasks. A hidden group's
   * matches are drawn when it is first shown; what is saved comes from the phase, not the screen.
   */
  private draw(): void {
    if (!this.context.isCurrent() || !this.phase) return;
    const phase = this.phase;
    if (this.list) {
      render(phaseFrame(phase), this.list);
      const holder = this.list.querySelector<HTMLElement>('.phase-groups');
      this.groupBlocks = [];
      this.gameBlocks.clear();
      if (holder) {
        drawRows(holder, phase.groups, (group, index) => this.groupBlock(group, index), {
          first: Math.max(FIRST_ROWS, this.shown + 1),
        });
      }
    }
    if (this.footer) {
      render(footerView(this.label), this.footer);
      this.footer.parentElement?.classList.remove('hidden');
    }
  }

  private groupBlock(group: PoolGroup, index: number): HTMLElement {
    const section = document.createElement('section');
    section.className = 'group';
    section.dataset.group = String(group.id);
    section.hidden = index !== this.shown;
    section.setAttribute('aria-label', `Grupo ${group.name}`);
    render(groupHeading(group), section);
    const games = document.createElement('div');
    games.className = 'group-games';
    section.append(games);
    this.groupBlocks[index] = { section, games, filled: false };
    if (index === this.shown) this.fillGroup(index);
    return section;
  }

  /** Draws a group's match blocks, once per drawing of the phase. */
  private fillGroup(index: number): void {
    const block = this.groupBlocks[index];
    const group = this.phase?.groups[index];
    if (!block || !group || block.filled) return;
    block.filled = true;
    drawRows(block.games, group.games, (game, position) => this.gameBlock(game, `${index}:${position}`), {
      chunked: true,
    });
  }

  private gameBlock(game: PoolGame, key: string): HTMLElement {
    const block = document.createElement('div');
    block.className = 'game';
    block.dataset.game = String(game.id ?? '');
    render(gameContent(game, key, this.open), block);
    this.gameBlocks.set(key, block);
    return block;
  }

  /** Draws one match block again (its boxes opened, closed or counted); nothing else is touched. */
  private redrawGame(key: string | undefined): void {
    if (key === undefined || !this.context.isCurrent()) return;
    const block = this.gameBlocks.get(key);
    const game = this.game(key);
    if (block && game) render(gameContent(game, key, this.open), block);
  }

  private scrollTop(): void {
    this.list?.scrollTo({ top: 0 });
  }
}

function readTrue(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

/** The PoolController of the page shown, if it is this screen. */
export function shownPool(): PoolController | null {
  return currentController(PoolController);
}
