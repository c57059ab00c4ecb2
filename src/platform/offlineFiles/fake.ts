import type { EditionName, OfflineFiles } from './contract.ts';

/** Records which editions asked for their files to be kept. */
export class FakeOfflineFiles implements OfflineFiles {
  readonly kept: EditionName[] = [];

  keep(edition: EditionName): void {
    this.kept.push(edition);
  }
}
