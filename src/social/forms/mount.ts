import { render, type TemplateResult } from 'lit-html';
import { keepFieldsAboveKeyboard } from '../../shell/page/keyboard.ts';
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { setMenuButtonBack } from '../../shell/page/panels.ts';

/**
 * Mounts the sign-in or registration page. The header shows again with its back arrow, which
 * leaves through `backFromRegister`. The forms sit outside any list area, so the request views
 * never replace them.
 */
export function mountForm(context: PageContext, layout: TemplateResult): PageOps {
  const host = document.createElement('div');
  host.className = 'account-host';
  render(layout, host);
  context.root.append(host);
  setMenuButtonBack(true);
  const scroller = host.querySelector<HTMLElement>('.account-scroll');
  if (scroller) context.onLeave?.(keepFieldsAboveKeyboard(scroller));
  return {};
}
