/*
 * Replaces the browser social login with a recorder and checks when `lazySocial` loads it and in
 * what order calls reach it. Each recorder built adds itself to `made.logins`, so the list's
 * length counts constructions and `calls` holds one instance's order of use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` runs before the module's ordinary statements and its class writes
 * here.
 */
const made = vi.hoisted(() => ({ logins: [] as { calls: string[] }[] }));

vi.mock('./social/web.ts', () => ({
  WebSocialLogin: class {
    readonly calls: string[] = [];
    constructor() {
      made.logins.push(this);
    }
    init(appId: string) {
      this.calls.push(`init ${appId}`);
    }
    login(permissions: string[]) {
      this.calls.push(`login ${permissions.join(',')}`);
    }
    api(path: string) {
      this.calls.push(`api ${path}`);
    }
  },
}));

const { lazySocial } = await import('./lazy.ts');

const deps = { serviceUrl: '/social/', http: { request: vi.fn() } } as never;
/**
 * A timer turn lets the mocked import and the promise callbacks queued behind it run before the
 * assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazySocial', () => {
  beforeEach(() => {
    made.logins.length = 0;
  });

  it('loads nothing for its set-up, and hands the app id over before the first login', async () => {
    const social = lazySocial(deps);
    social.init('app-1');
    await settle();
    expect(made.logins).toHaveLength(0);

    // Both calls wait on one load; the loader names the app before handing the instance over, so
    // `init` comes first.
    social.login(['email'], vi.fn(), vi.fn());
    social.api('/me', [], vi.fn(), vi.fn());
    await settle();
    expect(made.logins).toHaveLength(1);
    expect(made.logins[0]?.calls).toEqual(['init app-1', 'login email', 'api /me']);
  });

  it('runs a set-up made after the code was asked for in turn with the calls before it', async () => {
    const social = lazySocial(deps);
    social.login(['email'], vi.fn(), vi.fn());
    social.init('app-2');
    social.login(['friends'], vi.fn(), vi.fn());
    await settle();
    expect(made.logins).toHaveLength(1);
    // The code arrives after the set-up, so it is named at once; the set-up's own turn repeats it.
    expect(made.logins[0]?.calls).toEqual(['init app-2', 'login email', 'init app-2', 'login friends']);
  });
});
