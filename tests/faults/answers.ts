/**
 * Malformed answers, generated from a seed with fast-check: changes to the site's good answer
 * (wrong types, missing and null members, numbers as text, deep nesting), answers that are not
 * the expected document at all, and transport faults (error statuses, non-JSON, hangs, aborts).
 */
import fc from 'fast-check';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** One malformed answer: what the stand-in (or the browser's network layer) does with the request. */
export type Fault =
  | { kind: 'body'; label: string; body: unknown }
  | { kind: 'nonjson'; label: string; text: string }
  | { kind: 'status'; label: string; status: number }
  | { kind: 'hang'; label: string }
  | { kind: 'abort'; label: string };

type Change =
  | { op: 'null' }
  | { op: 'delete' }
  | { op: 'set'; value: Json }
  | { op: 'numberAsText' }
  | { op: 'nest'; depth: number };

/** Every path into a JSON value (the root included), containers before their members. */
function paths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  const found = [prefix];
  if (Array.isArray(value)) {
    // Long lists: the first few members stand for the rest.
    for (const [index, member] of value.slice(0, 3).entries()) found.push(...paths(member, [...prefix, index]));
  } else if (value !== null && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) found.push(...paths(member, [...prefix, key]));
  }
  return found;
}

function nested(value: Json, depth: number): Json {
  let result: Json = value;
  for (let i = 0; i < depth; i++) result = i % 2 === 0 ? [result] : { n: result };
  return result;
}

function applyChange(root: Json, path: (string | number)[], change: Change): Json {
  const replace = (current: Json): Json | undefined => {
    switch (change.op) {
      case 'null':
        return null;
      case 'delete':
        return undefined;
      case 'set':
        return change.value;
      case 'numberAsText':
        return typeof current === 'number' ? String(current) : typeof current === 'string' ? Number(current) : current;
      case 'nest':
        return nested(current, change.depth);
    }
  };
  if (path.length === 0) return replace(root) ?? null;
  const copy = structuredClone(root);
  if (copy === null || typeof copy !== 'object') return copy;
  let parent = copy as Record<string | number, Json>;
  for (const step of path.slice(0, -1)) {
    const member = parent[step];
    // An earlier change took this path away: nothing left to change.
    if (member === null || typeof member !== 'object') return copy;
    parent = member as Record<string | number, Json>;
  }
  const last = path[path.length - 1] as string | number;
  const next = replace(parent[last] as Json);
  if (next === undefined) {
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete parent[last];
  } else {
    parent[last] = next;
  }
  return copy;
}

const wrongValue: fc.Arbitrary<Json> = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.double({ noNaN: false }),
  fc.boolean(),
  fc.constant<Json>([]),
  fc.constant<Json>({}),
  fc.constant(''),
  fc.constant(-1),
  fc.constant('0'),
  fc.array(fc.oneof(fc.constant(null), fc.integer(), fc.string({ maxLength: 4 })), { maxLength: 4 }),
);

const change: fc.Arbitrary<Change> = fc.oneof(
  fc.constant<Change>({ op: 'null' }),
  fc.constant<Change>({ op: 'delete' }),
  wrongValue.map<Change>((value) => ({ op: 'set', value })),
  fc.constant<Change>({ op: 'numberAsText' }),
  fc.integer({ min: 50, max: 400 }).map<Change>((depth) => ({ op: 'nest', depth })),
);

/** Malformed answers built from the site's good answer. */
export function faultArbitrary(sample: unknown): fc.Arbitrary<Fault> {
  const good = structuredClone(sample ?? null) as Json;
  const where = paths(good);
  const changed = fc
    .array(fc.tuple(fc.nat({ max: where.length - 1 }), change), { minLength: 1, maxLength: 3 })
    .map<Fault>((changes) => {
      let body = good;
      const labels: string[] = [];
      for (const [index, step] of changes) {
        const path = where[index] ?? [];
        body = applyChange(body, path, step);
        labels.push(`${step.op}@${path.join('.') || '(raíz)'}`);
      }
      return { kind: 'body', label: labels.join(' '), body };
    });
  const other = fc.oneof(
    fc.jsonValue({ maxDepth: 3 }).map<Fault>((body) => ({ kind: 'body', label: 'otro JSON', body })),
    fc.constantFrom<Fault>(
      { kind: 'body', label: 'null', body: null },
      { kind: 'body', label: 'lista vacía', body: [] },
      { kind: 'body', label: 'objeto vacío', body: {} },
      { kind: 'body', label: 'texto vacío', body: '' },
    ),
    fc
      .constantFrom('<html><body>502</body></html>', '{"truncado": [1, 2', 'undefined', '\u0000\u0001', 'NaN')
      .map<Fault>((text) => ({ kind: 'nonjson', label: `no JSON ${JSON.stringify(text.slice(0, 12))}`, text })),
    fc
      .constantFrom(400, 401, 403, 404, 408, 429, 500, 502, 503, 504)
      .map<Fault>((status) => ({ kind: 'status', label: `estado ${status}`, status })),
    fc.constant<Fault>({ kind: 'hang', label: 'sin respuesta' }),
    fc.constant<Fault>({ kind: 'abort', label: 'conexión cortada' }),
  );
  return fc.oneof({ weight: 3, arbitrary: changed }, { weight: 2, arbitrary: other });
}

/** The good answer with a null and a text that is no record or number put into every list it holds. */
export function straysInLists(sample: unknown): Fault {
  const stray = (value: Json): Json => {
    if (Array.isArray(value)) {
      const members = value.map(stray);
      return [...members.slice(0, 1), null, 'x', ...members.slice(1)];
    }
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, stray(member)]));
    }
    return value;
  };
  return { kind: 'body', label: 'null y texto en cada lista', body: stray(structuredClone(sample ?? null) as Json) };
}

/**
 * `count` malformed answers for one site, the same for the same seed: the first one puts strays
 * into every list of the good answer, the rest come from the seed.
 */
export function sampleFaults(sample: unknown, seed: number, count: number): Fault[] {
  return [straysInLists(sample), ...fc.sample(faultArbitrary(sample), { seed, numRuns: Math.max(0, count - 1) })];
}
