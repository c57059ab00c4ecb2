import type { SystemBars, UnderBar } from './contract.ts';

/** System bars for unit tests: records each style asked for the navigation bar. */
export class FakeSystemBars implements SystemBars {
  readonly navigationBar: UnderBar[] = [];

  setNavigationBar(under: UnderBar): void {
    this.navigationBar.push(under);
  }
}
