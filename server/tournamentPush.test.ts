// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createInstance } from './instance.ts';

const ORIGIN = 'http://stand-in.test';

/**
 * Checks the content type of every answer on the way, so the tests need not repeat it. The HTTP
 * status is not looked at: the outcome is read from the `error` field of the body.
 */
async function post(instance: ReturnType<typeof createInstance>, path: string, body: unknown) {
  const res = await instance.app.request(`${ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return (await res.json()) as Record<string, unknown>;
}

describe('tournament push preferences (app server)', () => {
  it('offers general and team categories and the actions, with what update stored for the client', async () => {
    const instance = createInstance();
    // The two failures have separate codes: 1 for an id the server does not hold, 2 for a request
    // without an id.
    expect((await post(instance, '/app/push/client/getInfo', { idClient: 424242 })).error).toBe(1);
    expect((await post(instance, '/app/push/client/getInfo', {})).error).toBe(2);

    // This makes client 5150 known to the server. It is stored under a number and asked for as
    // text just below, so both forms must lead to the same client.
    instance.control.setSubscriptions(5150, { categories: [], actions: [] });
    const first = await post(instance, '/app/push/client/getInfo', { idClient: '5150' });
    expect(first).toMatchObject({ error: 0, description: 'OK', clientCategories: [], clientActions: [] });
    const categories = first.categoriesAll as { id_category: number; id_team: string; name: string }[];
    // An empty `id_team` marks a general category; the others belong to a team.
    const teams = categories.filter((record) => record.id_team !== '');
    expect(teams).toHaveLength(32);
    expect(teams.find((record) => record.name === 'Brasil')?.id_team).toBe('1035');
    expect(categories.filter((record) => record.id_team === '').length).toBeGreaterThan(0);
    const actions = first.actionsAll as { id_action: number; name: string }[];
    expect(actions.map((action) => action.name)).toContain('Goles');
    // Ids must be unique across general and team categories together, because an update names a
    // category by its id alone.
    expect(new Set([...categories.map((c) => c.id_category)]).size).toBe(categories.length);

    // The two directions differ in shape: update takes objects such as { category: 201 }, while
    // getInfo answers the plain numbers, here [201, 307].
    const saved = { categories: [{ category: 201 }, { category: 307 }], actions: [{ action: 1 }], idClient: 5150 };
    expect(await post(instance, '/app/push/client/update', saved)).toEqual({ error: 0, description: 'OK' });
    expect(await post(instance, '/app/push/client/getInfo', { idClient: 5150 })).toMatchObject({
      clientCategories: [201, 307],
      clientActions: [1],
    });
  });
});
