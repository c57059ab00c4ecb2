import type { SharePayload, ShareSheet } from './contract.ts';

/** Share sheet for unit tests: records payloads; set `failWith` to make the next shares reject. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: SharePayload[] = [];
  failWith: unknown = null;

  async share(payload: SharePayload): Promise<void> {
    this.shared.push({ ...payload });
    if (this.failWith !== null) throw this.failWith;
  }
}
