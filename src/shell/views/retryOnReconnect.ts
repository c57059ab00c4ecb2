import { platform } from '../../platform/index.ts';

/**
 * When the connection comes back, every failure view with "Reintentar" on screen tries again by
 * itself (a screen whose code or data could not be had offline), so nothing waits for a restart.
 * Returns the function that stops it.
 */
export function retryWhenBackOnline(): () => void {
  let online = platform().network.connectionType() !== 'none';
  return platform().network.onChange((type) => {
    const back = !online && type !== 'none';
    online = type !== 'none';
    if (!back) return;
    for (const button of document.querySelectorAll<HTMLButtonElement>('.view-retry .view-retry-btn')) {
      if (button.isConnected) button.click();
    }
  });
}
