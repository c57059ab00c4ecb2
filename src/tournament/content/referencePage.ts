import type { TemplateResult } from 'lit-html';
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { _fInitSwipe } from '../../shell/page/swipe.ts';
import { openReferenceDetail } from './detail.ts';
import { renderLayout } from './layout.ts';

/** What one reference screen (stadiums, teams, legends, history) is made of. */
export interface ReferenceScreen<E> {
  /** The screen's name, for its regions' labels. */
  name: string;
  /** The name its list drawing also goes by among the page's operations (`_fRenderInitE`, …). */
  initName: string;
  /** Its table, filled at start. */
  entries(): readonly E[];
  /** The key a row's tap gives for an entry. */
  keyOf(entry: E): string;
  /** Draws the list into the list area. */
  draw(list: HTMLElement, entries: readonly E[]): void;
  /** The detail of one entry. */
  detail(entry: E): TemplateResult;
}

/**
 * Mounts a reference screen: its list drawn from its table at once, and an entry opened in the
 * detail panel by the key its row carries.
 */
export function mountReferencePage<E>(screen: ReferenceScreen<E>, context: PageContext): PageOps {
  const layout = renderLayout(context.root, screen.name);
  const drawList = (): void => {
    screen.draw(layout.list, screen.entries());
    _fInitSwipe();
  };
  drawList();
  return {
    _fRenderInit: drawList,
    [screen.initName]: drawList,
    _fRenderDataContent(key: unknown) {
      const entry = screen.entries().find((candidate) => screen.keyOf(candidate) === key);
      if (entry) openReferenceDetail(screen.detail(entry));
    },
  };
}
