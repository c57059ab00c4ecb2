import { webAddress } from '../webAddress.ts';
import type { SystemBrowser } from './contract.ts';

/** System browser for unit tests: records what was opened and refuses what the browser refuses. */
export class FakeSystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  open(url: string): boolean {
    const address = webAddress(url);
    if (address === null) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(address);
    return true;
  }
}
