/** The maker's client API (mounted at /clients): client create, lookup, devices, sign-in, sign-out and deletion. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import type { StoredClient } from '../data/clients.ts';
import { asText, envelope, json, nowText, readObject } from '../http.ts';
import type { StandInState } from '../state.ts';
import type { ClientObject, ClientView } from '../types.ts';

const BASE = '/VandroSocialClients/v1';

/**
 * A number passes through as it is; anything else is parsed as text, so "12abc" gives 12 and "abc"
 * gives the fallback. Routes that look a client up pass NaN as the fallback, to tell a missing id
 * from a real one.
 */
function int(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number.parseInt(asText(value), 10);
  return Number.isFinite(n) ? n : fallback;
}

/** The client object as the API answers it (a copy). */
export function publicClient(stored: StoredClient): ClientObject {
  // Only the client part is spread, so the login name, the password hash and the devices stay out
  // of the answer.
  return { ...stored.client };
}

/**
 * Adds the devices and the login name to the client's fields but leaves passHash out. Each device
 * is copied, so a change to the view does not reach the stored one.
 */
export function clientView(stored: StoredClient): ClientView {
  return {
    ...stored.client,
    devices: stored.devices.map((device) => ({ ...device })),
    pushIds: stored.devices.map((device) => device.push_id),
    userLogin: stored.userLogin,
  };
}

/** A salted hash of a password; only this is kept. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  // Hex has no colon, so passwordMatches can split the text there: 32 digits of salt, the colon,
  // 64 digits of key.
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

/** True when the password gives the stored hash. */
export function passwordMatches(password: string, stored: string | null): boolean {
  const [salt, hash] = (stored ?? '').split(':');
  // A client made without a login has a null hash, which becomes an empty text here and matches no
  // password.
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // The key length follows the stored hash, because timingSafeEqual throws when its two buffers
  // differ in length.
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/**
 * Scans the clients and returns the first that holds the push id; addDevice keeps that owner
 * unique. Callers trim the id and rule out an empty one first.
 */
function ownerOfPush(state: StandInState, pushId: string): StoredClient | undefined {
  for (const stored of state.clients.values()) {
    if (stored.devices.some((device) => device.push_id === pushId)) return stored;
  }
  return undefined;
}

/**
 * Stores the client without devices; a route that has a push id calls addDevice afterwards. The
 * given fields are spread last, so they win over the body's values and the defaults.
 */
function newClient(
  state: StandInState,
  body: Record<string, unknown>,
  fields: Partial<ClientObject>,
  login: { userLogin: string; userPass: string } | null,
): StoredClient {
  const id = state.nextClientId++;
  const stored: StoredClient = {
    client: {
      id_social_clients: id,
      id_social: '',
      userNick: asText(body.userNick),
      email: asText(body.email),
      type: asText(body.type) || 'droid',
      origin: asText(body.origin) || 'APP',
      id_country: int(body.id_country, 8),
      id_business: int(body.id_business, 17),
      id_carrier: int(body.id_carrier, 19),
      app_id: int(body.app_id, 1),
      created: nowText(),
      ...fields,
    },
    devices: [],
    userLogin: login?.userLogin ?? null,
    passHash: login ? hashPassword(login.userPass) : null,
  };
  state.clients.set(id, stored);
  return stored;
}

/** Moves the push id to the client (a push id belongs to one client only). */
function addDevice(state: StandInState, stored: StoredClient, pushId: string, type: string): void {
  // The target client is filtered too, so adding a push id it already has replaces the entry, with
  // the new type, instead of doubling it.
  for (const other of state.clients.values()) {
    other.devices = other.devices.filter((device) => device.push_id !== pushId);
  }
  stored.devices.push({ push_id: pushId, type });
}

export function clientApiRoutes(state: StandInState): Hono {
  const app = new Hono({ strict: false });

  app.post(`${BASE}/client/create/generic`, async (c) => {
    const body = await readObject(c);
    const pushId = asText(body.push_id).trim();
    if (pushId === '') return envelope([], 2, 'Falta push_id');
    // Repeating the request with the same push id gives the same client. Nothing is awaited
    // between this lookup and addDevice, so two simultaneous requests cannot both find the push id
    // free.
    const existing = ownerOfPush(state, pushId);
    if (existing) return envelope([publicClient(existing)]);
    const stored = newClient(state, body, {}, null);
    addDevice(state, stored, pushId, asText(body.type) || 'droid');
    return envelope([publicClient(stored)]);
  });

  app.post(`${BASE}/client/getByPush`, async (c) => {
    const body = await readObject(c);
    const pushId = asText(body.push_id).trim();
    const owner = pushId === '' ? undefined : ownerOfPush(state, pushId);
    return envelope(owner ? [owner.client.id_social_clients] : []);
  });

  app.post(`${BASE}/devices/add`, async (c) => {
    const body = await readObject(c);
    const id = int(body.socialClientID, Number.NaN);
    const stored = Number.isNaN(id) ? undefined : state.clients.get(id);
    if (!stored) return json({ error: 1, description: `Cliente no encontrado: ${asText(body.socialClientID)}` });
    const pushId = asText(body.push_id).trim();
    if (pushId === '') return json({ error: 2, description: 'Falta push_id' });
    const oldPushId = asText(body.old_push_id).trim();
    // Runs after the checks, so a refused request leaves the devices as they were. When a phone's
    // push id changes from "a" to "b", "a" goes here and addDevice puts "b" in.
    if (oldPushId !== '') stored.devices = stored.devices.filter((device) => device.push_id !== oldPushId);
    addDevice(state, stored, pushId, asText(body.type) || 'droid');
    return json({ error: 0, description: 'OK' });
  });

  app.post(`${BASE}/client/login`, async (c) => {
    const body = await readObject(c);
    const socialId = asText(body.socialId).trim();
    let found: StoredClient | undefined;
    if (socialId !== '') {
      found = [...state.clients.values()].find((stored) => stored.client.id_social === socialId);
    } else {
      const login = asText(body.userLogin).trim().toLowerCase();
      const pass = asText(body.userPass);
      // The login is compared without regard to case, the password exactly as sent. The hash check
      // stands last because scrypt is slow on purpose: it runs only for a client whose login
      // already matches.
      found = [...state.clients.values()].find(
        (stored) => login !== '' && stored.userLogin?.toLowerCase() === login && passwordMatches(pass, stored.passHash),
      );
    }
    return envelope(found ? [publicClient(found)] : []);
  });

  app.post(`${BASE}/client/create/loginpass`, async (c) => {
    const body = await readObject(c);
    const login = asText(body.userLogin).trim();
    const pass = asText(body.userPass);
    if (login === '' || pass === '') return envelope([], 2, 'Faltan userLogin o userPass');
    // Compares as sign-in does, so "Ana" blocks a later "ANA". The hashing in newClient is
    // synchronous, which keeps this check and the storing in one step; an await between them would
    // let two requests take the same login.
    const taken = [...state.clients.values()].some((stored) => stored.userLogin?.toLowerCase() === login.toLowerCase());
    if (taken) return envelope([], 1, 'El usuario ya existe');
    const stored = newClient(
      state,
      body,
      { userNick: asText(body.userNick) || login, email: asText(body.email) || login },
      { userLogin: login, userPass: pass },
    );
    return envelope([publicClient(stored)]);
  });

  app.post(`${BASE}/client/create/facebook`, async (c) => {
    const body = await readObject(c);
    const socialId = asText(body.socialId).trim();
    // newClient gives clients without a social account an empty id_social, so an empty id would
    // match one of them in the search below.
    if (socialId === '') return envelope([], 2, 'Falta socialId');
    const existing = [...state.clients.values()].find((stored) => stored.client.id_social === socialId);
    if (existing) return envelope([publicClient(existing)]);
    const stored = newClient(state, body, { id_social: socialId }, null);
    return envelope([publicClient(stored)]);
  });

  // Sign-out on one phone: the device's push id leaves the client, so the phone's next start makes a
  // new installation instead of finding the account through its push id again.
  app.post(`${BASE}/client/logout`, async (c) => {
    const body = await readObject(c);
    const id = int(body.socialClientID, Number.NaN);
    const stored = Number.isNaN(id) ? undefined : state.clients.get(id);
    if (!stored) return json({ error: 1, description: `Cliente no encontrado: ${asText(body.socialClientID)}` });
    const pushId = asText(body.push_id).trim();
    // Without a push id no device is removed and the answer is still OK. The client itself stays
    // stored either way.
    if (pushId !== '') stored.devices = stored.devices.filter((device) => device.push_id !== pushId);
    return json({ error: 0, description: 'OK' });
  });

  // Account deletion: the client, its devices, its push subscriptions and its predictions go.
  app.post(`${BASE}/client/delete`, async (c) => {
    const body = await readObject(c);
    const id = int(body.socialClientID, Number.NaN);
    if (Number.isNaN(id) || !state.clients.has(id)) {
      return json({ error: 1, description: `Cliente no encontrado: ${asText(body.socialClientID)}` });
    }
    // Clients are keyed by number, subscriptions and bets by the id as text: client 42 is 42 here
    // and "42" in the next two lines. nextClientId is not lowered, so newClient does not hand the
    // id out again.
    state.clients.delete(id);
    state.subscriptions.delete(String(id));
    state.pool.bets.delete(String(id));
    return json({ error: 0, description: 'OK' });
  });

  return app;
}
