/*
 * Answers from an in-memory map in a later microtask, through one of the two callbacks, and keeps
 * the asked keys in call order.
 */
import type { SharedConfig } from './contract.ts';

/** Shared configuration for unit tests: answers from `values`, asynchronously; a missing entry fails. */
export class FakeSharedConfig implements SharedConfig {
  readonly values = new Map<string, string>();
  readonly asked: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string, onSuccess: (value: string) => void, onFailure: (error: unknown) => void): void {
    this.asked.push(key);
    queueMicrotask(() => {
      // Looked up inside the microtask, so a value set synchronously after the call still counts.
      const value = this.values.get(key);
      if (value === undefined) onFailure(new Error(`Sin valor para "${key}"`));
      else onSuccess(value);
    });
  }
}
