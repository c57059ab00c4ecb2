import { setHeaderButton } from './panels.ts';

let action: (() => void) | null = null;

/** Sets the header share button's tap action and shows it; null hides it and removes the action. */
export function setShareAction(next: (() => void) | null): void {
  action = next;
  setHeaderButton('share', next !== null);
}

/** Runs the share button's action, if one is set. */
export function runShareAction(): void {
  action?.();
}
