import { nothing, render } from 'lit-html';
import { sameId } from '../../shell/data/ids.ts';
import type { MatchFeed, MatchRecord } from '../../shell/data/tournament.ts';
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { setMenuButtonBack, setSidePanel } from '../../shell/page/panels.ts';
import type { RequestHandle } from '../../shell/requests/handle.ts';
import { drawRows } from '../../shell/views/slicedRows.ts';
import { matchCard } from '../card/card.ts';
import { refreshCards } from '../card/refresh.ts';
import type { CardVariantName } from '../card/variants.ts';
import { followFeed } from '../followFeed.ts';
import { loadMatchFeed } from '../loadFeed.ts';
import { isPanelOpen, type MatchLayout, noMatchesView, renderMatchLayout } from './layout.ts';

/** What tells one match screen (minute by minute, results) from the other. */
export interface MatchScreenKind {
  /** The calendar feed of its list. */
  feed: 'today' | 'results';
  /** What the list is, as the failure text names it ("los partidos de hoy"). */
  what: string;
  /** The card variants of the list and of the open match's header. */
  listCard: CardVariantName;
  headerCard: CardVariantName;
  /** The glyph under the heading of a list without matches. */
  emptyIcon: string;
  /** Which lists the cards keep following (a match being played when not given). */
  follows?: (records: readonly MatchRecord[]) => boolean;
}

/**
 * One load of a match screen: the feed's list, its cards following the feed while a match of it
 * is still to end, and the match a card opens in the match panel (its header card, then its
 * events, which each screen asks for in its own way). Opening another match, back or leaving the
 * screen ends what the match before asked for.
 */
export abstract class MatchScreen {
  /** The data of the page shown: the feed's matches. */
  _jGet: MatchFeed | undefined;
  /** The open match's sides. */
  _jTeamMaM: { team_a: unknown; team_b: unknown } = { team_a: 0, team_b: 0 };
  /** Counts opened matches; an answer of an earlier one is dropped. */
  private opened = 0;
  private pending: RequestHandle | null = null;

  constructor(
    protected readonly context: PageContext,
    protected readonly layout: MatchLayout,
    private readonly kind: MatchScreenKind,
  ) {}

  /** Asks for the list; the list area stays empty until it comes. */
  start(): void {
    const { feed, what, listCard, follows } = this.kind;
    loadMatchFeed(this.context, { feed, list: this.layout.list, what }, (list) => {
      this._jGet = list;
      this.listCame();
      this._fRenderMaM();
      followFeed(
        this.context,
        feed,
        () => this._jGet?.item,
        (next) => {
          this._jGet = next;
          if (!refreshCards(this.layout.list, next.item, listCard)) this._fRenderMaM();
        },
        follows,
      );
    });
  }

  /** Draws the list: its cards (the first screen at once, the rest in later tasks), or the no-match heading. */
  _fRenderMaM(): void {
    const items = this._jGet?.item ?? [];
    if (items.length === 0) render(noMatchesView(this.kind.emptyIcon), this.layout.list);
    else drawRows(this.layout.list, items, (record) => matchCard(record, this.kind.listCard), { chunked: true });
  }

  /** Opens a match: its header, an empty timeline, then its events. */
  _fRenderDataContent(id: unknown): void {
    const below = this.opening();
    this.pending?.abort();
    this.pending = null;
    const session = ++this.opened;
    const record = this._jGet?.item.find((match) => sameId(match.id_del_partido, id));
    this._jTeamMaM = { team_a: record?.equipo_local_ext_id ?? 0, team_b: record?.equipo_visitante_ext_id ?? 0 };
    const { header, timeline } = this.layout;
    header.hidden = false;
    // A fresh element each time: back empties the container behind the template's back.
    const card = document.createElement('div');
    render(record ? matchCard(record, this.kind.headerCard) : nothing, card);
    header.replaceChildren(card, ...below);
    setSidePanel('wrapperMaM', true);
    timeline.replaceChildren();
    setMenuButtonBack(true);
    this.openEvents(id, session);
  }

  /** The list has come (each time it is asked for). */
  protected listCame(): void {}

  /** What a match being opened sets up first; the header's lines under its card. */
  protected opening(): HTMLElement[] {
    return [];
  }

  /** Asks for the events of the match just opened. */
  protected abstract openEvents(id: unknown, session: number): void;

  /**
   * Holds `handle` (the open match's events) as the page's request and waits for it: the answer,
   * undefined when it failed; null when the match is no longer the one open on this screen.
   */
  protected async eventsAnswer(handle: RequestHandle, session: number): Promise<{ answer: unknown } | null> {
    this.pending = handle;
    this.context.track(handle);
    let answer: unknown;
    handle.done((value) => {
      answer = value;
    });
    await handle;
    if (this.pending === handle) this.pending = null;
    return this.stillOpen(session) ? { answer } : null;
  }

  /** The match of `session` is still the one open on this screen (back, another match or another page end it). */
  protected stillOpen(session: number): boolean {
    return session === this.opened && this.context.isCurrent() && isPanelOpen(this.layout);
  }

  /** The session of the match open now. */
  protected get openSession(): number {
    return this.opened;
  }
}

/** Mounts a match screen: its layout in a fresh element with `hostClass`, and a fresh controller. */
export function mountMatchScreen(
  context: PageContext,
  hostClass: string,
  create: (context: PageContext, layout: MatchLayout) => MatchScreen,
): PageOps {
  const screen = create(context, renderMatchLayout(context.root, hostClass));
  screen.start();
  return {
    _fRenderDataContent: (id: unknown) => screen._fRenderDataContent(id),
  };
}
