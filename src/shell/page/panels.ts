import { region } from './dom.ts';

type MenuMark = 'left' | 'right' | 'rightShort';

/** Puts the menu panel at one of its marks: `right` open, `left` closed, `rightShort` peeking. */
export function setMenuMark(mark: MenuMark): void {
  const panel = region('wrapperM');
  if (!panel) return;
  panel.classList.remove('left', 'right', 'rightShort');
  panel.classList.add(mark);
  panel.setAttribute('aria-hidden', mark === 'right' ? 'false' : 'true');
  panel.inert = mark !== 'right';
}

/** True when the menu panel is open. */
export function isMenuOpen(): boolean {
  return region('wrapperM')?.classList.contains('right') ?? false;
}

/** True when the detail panel is open. */
export function isDetailOpen(): boolean {
  return region('wrapper2')?.classList.contains('left') ?? false;
}

/** Opens (`left`) or closes (`right`) a panel that rests to the right: detail or match panel. */
export function setSidePanel(id: 'wrapper2' | 'wrapperMaM', open: boolean): void {
  const panel = region(id);
  if (!panel) return;
  panel.classList.toggle('left', open);
  panel.classList.toggle('right', !open);
}

/** Shows the back icon on the menu button (a detail is open) or the menu icon again. */
export function setMenuButtonBack(back: boolean): void {
  const button = region('menu');
  if (!button) return;
  button.classList.toggle('icon-back', back);
  button.classList.toggle('icon-menuhome', !back);
  button.setAttribute('aria-label', back ? 'Volver' : 'Menú');
}

/** Shows or hides a header button. */
export function setHeaderButton(id: 'tv' | 'share', visible: boolean): void {
  const button = region(id);
  if (button) button.hidden = !visible;
}
