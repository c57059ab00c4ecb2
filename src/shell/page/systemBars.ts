import { platform } from '../../platform/index.ts';
import type { UnderBar } from '../../platform/systemBars/contract.ts';

/** The colour a point of the screen shows, from its topmost element with a background of its own. */
function backgroundAt(x: number, y: number): [number, number, number] | null {
  // Documents without layout (unit tests' DOMs) have no hit testing.
  if (typeof document.elementsFromPoint !== 'function') return null;
  for (const element of document.elementsFromPoint(x, y) ?? []) {
    const match = getComputedStyle(element).backgroundColor.match(/rgba?\(([^)]+)\)/);
    if (!match) continue;
    const [r = 0, g = 0, b = 0, a = 1] = (match[1] ?? '').split(',').map((part) => Number.parseFloat(part));
    if (a >= 0.5) return [r, g, b];
  }
  return null;
}

/** Whether the screen shows a dark or a light background under the navigation bar, at its middle. */
export function underNavigationBar(): UnderBar {
  const colour = backgroundAt(window.innerWidth / 2, window.innerHeight - 1) ?? [255, 255, 255];
  const [r, g, b] = colour;
  // Relative luminance, roughly: what the eye takes as dark or light.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 128 ? 'dark' : 'light';
}

let following = false;

/**
 * Keeps the phone's navigation bar styled for what each screen shows under it: the banner row's
 * dark band, a light list, the splash. Looked at once a frame after the screen class, the footer
 * or the page in the main area changed, and after the window changed size. Started once.
 */
export function followNavigationBar(): void {
  if (following || typeof MutationObserver === 'undefined') return;
  following = true;
  let frame = 0;
  const look = () => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => platform().systemBars.setNavigationBar(underNavigationBar()));
  };
  const observer = new MutationObserver(look);
  observer.observe(document.body, { attributes: true, attributeFilter: ['class'] });
  const footer = document.getElementById('footer');
  if (footer) observer.observe(footer, { attributes: true, attributeFilter: ['class', 'style'], childList: true });
  const main = document.getElementById('main');
  if (main) observer.observe(main, { childList: true });
  window.addEventListener('resize', look);
  look();
}
