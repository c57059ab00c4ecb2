import { afterEach, describe, expect, it, vi } from 'vitest';
import { installEdition, testEdition, whenFirstScreenUp } from './edition.ts';

afterEach(() => installEdition(testEdition({})));

/** Installs an edition whose first screen is up once `up` is called. */
function editionWithFirstScreen(): () => void {
  let up: () => void = () => {};
  installEdition(testEdition({ firstScreen: new Promise<void>((resolve) => (up = resolve)) }));
  return up;
}

describe('work that waits for the first screen', () => {
  it('waits for the edition’s first screen, then runs once, in the order it came; a failing piece does not stop the rest', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const up = editionWithFirstScreen();
    const ran: string[] = [];
    whenFirstScreenUp(() => ran.push('a'));
    whenFirstScreenUp(() => {
      throw new Error('roto');
    });
    whenFirstScreenUp(() => ran.push('c'));
    await new Promise((done) => setTimeout(done, 0));
    expect(ran).toEqual([]);
    up();
    up();
    await vi.waitFor(() => expect(ran).toEqual(['a', 'c']));
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without an edition (unit tests)', () => {}],
    [
      'once the first screen is up',
      async () => {
        const up = editionWithFirstScreen();
        up();
        await new Promise((done) => setTimeout(done, 0));
      },
    ],
  ])('runs at once %s', async (_case, arrange) => {
    await arrange();
    const ran: string[] = [];
    whenFirstScreenUp(() => ran.push('a'));
    expect(ran).toEqual(['a']);
  });
});
