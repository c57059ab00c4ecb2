/*
 * Runs the social login from the button to its end against a fake platform and a fake client API.
 * Each test starts the flow, feeds it an SDK answer, a failure or a cancel, lets the pending tasks
 * finish, and then checks what was sent, stored and shown. Whatever the outcome, the spinner must
 * be gone; only a login that yields a client restarts the menu. The `fake` object is shared by the
 * tests but made anew before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FILE_KEY_CLIENT } from '../shell/data/clientRecord.ts';
import { settleTasks as settle } from '../shell/testing/testPlatform.ts';
import { initFacebookManager, LOGIN_LIMIT_MS, startFacebookLogin } from './facebook.ts';
import { accountsTestPlatform, envelope } from './testing/setup.ts';

/**
 * Fields expected in every request body beside the person's own; the tests compare whole bodies,
 * so a field added to or dropped from the request fails them.
 */
const FIXED = { id_country: 8, id_business: 17, id_carrier: 19, app_id: 1, origin: 'APP' };
const ME = { id: '10215550001234567', name: 'Ana Pérez', email: 'ana.perez@correo.example' };
/**
 * The body is built from the "/me" answer, and `push_id` is expected to carry the email address
 * here.
 */
const RECORD = { socialId: ME.id, email: ME.email, userNick: ME.name, push_id: ME.email };
const CLIENT = { id_social_clients: 2001, id_social: ME.id, userNick: ME.name };
const LOGIN = '/clients/VandroSocialClients/v1/client/login';
const CREATE = '/clients/VandroSocialClients/v1/client/create/facebook';

let fake: ReturnType<typeof accountsTestPlatform>;

beforeEach(() => {
  // A new platform per test, so recorded requests, alerts and menu restarts start from nothing and
  // the exact counts below hold.
  fake = accountsTestPlatform();
  fake.platform.social.graph.set('/me', ME);
  initFacebookManager();
});

/** Starts the flow from the "fb" button and lets the user authorise the app. */
async function loginAuthorised(): Promise<void> {
  startFacebookLogin();
  expect(fake.platform.dialogs.spinnerVisible).toBe(true);
  fake.platform.social.answerLogin({ status: 'connected', authResponse: { userID: ME.id, accessToken: 'tok' } });
  // The "/me" read and the client API requests follow in later tasks, so nothing can be checked
  // before they have settled.
  await settle();
}

describe('social login', () => {
  it('asks for "email", reads "/me" and signs in a person the client API knows', async () => {
    fake.answer('/client/login', envelope([CLIENT]));
    await loginAuthorised();
    expect(fake.platform.social.logins.map((login) => login.permissions)).toEqual([['email']]);
    expect(fake.requests).toEqual([{ path: LOGIN, body: { ...FIXED, ...RECORD } }]);
    // What is stored is the client object from the answer, not the record that was sent.
    expect(JSON.parse(fake.platform.storage.entries.get(FILE_KEY_CLIENT) ?? 'null')).toEqual(CLIENT);
    expect(fake.initPage.runs).toBe(1);
    expect(fake.platform.dialogs.spinnerVisible).toBe(false);
  });

  it('creates the client with the same record when the client API does not know the person', async () => {
    // An empty list means that no client matched, which is the one lookup result that leads to
    // creation; an answer without a list ends in an error instead, as the table below checks.
    fake.answer('/client/login', envelope([]));
    fake.answer('/client/create/facebook', envelope([CLIENT]));
    await loginAuthorised();
    expect(fake.requests).toEqual([
      { path: LOGIN, body: { ...FIXED, ...RECORD } },
      { path: CREATE, body: { ...FIXED, ...RECORD } },
    ]);
    expect(fake.initPage.runs).toBe(1);
    expect(fake.platform.dialogs.spinnerVisible).toBe(false);
  });

  // Columns: name, lookup answer, creation answer, expected message. A null creation answer marks
  // the cases that must end at the lookup, which have their own message.
  it.each([
    [
      'lookup fails in transport',
      { failure: 'network' as const },
      null,
      'Error consultando clientes, intente más tarde',
    ],
    ['lookup has no response list', { value: { error: 0 } }, null, 'Error consultando clientes, intente más tarde'],
    ['create answers empty', envelope([]), envelope([]), 'El cliente no se pudo crear, intente más tarde'],
    [
      'create fails in transport',
      envelope([]),
      { failure: 'network' as const },
      'El cliente no se pudo crear, intente más tarde',
    ],
    [
      'create has no response list',
      envelope([]),
      { value: 'no es json' },
      'El cliente no se pudo crear, intente más tarde',
    ],
  ])('ends in a dialog, never a spinner, when the %s', async (_name, lookup, create, message) => {
    fake.answer('/client/login', lookup);
    if (create) fake.answer('/client/create/facebook', create);
    await loginAuthorised();
    expect(fake.alerts).toEqual([{ message, title: 'Alerta' }]);
    expect(fake.platform.dialogs.spinnerVisible).toBe(false);
    // A failed login must leave neither a client record nor a restarted menu, or the app would
    // start as if someone were signed in.
    expect(fake.platform.storage.entries.has(FILE_KEY_CLIENT)).toBe(false);
    expect(fake.initPage.runs).toBe(0);
  });

  // The endings are functions because `fake` is only assigned before each test; they must read it
  // when the test runs, not when the table is built.
  it.each([
    ['refused', () => fake.platform.social.answerLogin({ status: 'not_authorized' })],
    ['failed in the SDK', () => fake.platform.social.logins[0]?.onFailure('sin red')],
    [
      'authorised but "/me" fails',
      () => {
        // Without its graph entry the "/me" read fails although the login itself was authorised.
        fake.platform.social.graph.delete('/me');
        fake.platform.social.answerLogin({ status: 'connected', authResponse: { userID: '1', accessToken: 't' } });
      },
    ],
  ])('a login %s shows "Falló el login con Facebook" and hides the spinner', async (_name, end) => {
    startFacebookLogin();
    end();
    await settle();
    expect(fake.alerts).toEqual([{ message: 'Falló el login con Facebook', title: 'Alerta' }]);
    expect(fake.platform.dialogs.spinnerVisible).toBe(false);
    // The client API is asked only after "/me" has been read, so none of these endings sends
    // anything.
    expect(fake.requests).toEqual([]);
  });

  it.each([
    ['closed by the user', () => fake.platform.social.answerLogin({ status: 'unknown' })],
    ['cancelled with Back', () => fake.platform.dialogs.spinnerCancel?.()],
  ])('a login %s ends silently where the user was; its late answer does nothing', async (_name, end) => {
    startFacebookLogin();
    end();
    // A successful answer arriving after the flow has ended: it must not bring back the spinner or
    // sign the user in.
    fake.platform.social.answerLogin({ status: 'connected', authResponse: { userID: ME.id, accessToken: 'tok' } });
    await settle();
    expect(fake.alerts).toEqual([]);
    expect(fake.platform.dialogs.spinnerVisible).toBe(false);
    expect(fake.requests).toEqual([]);
  });

  it('a login that never answers ends with "Falló el login con Facebook" after its time limit', async () => {
    // Fake timers must be in place before the login starts, since its time limit is set then.
    vi.useFakeTimers();
    try {
      startFacebookLogin();
      // One millisecond short of the limit nothing is shown yet; the next one brings the alert,
      // which pins the limit exactly.
      vi.advanceTimersByTime(LOGIN_LIMIT_MS - 1);
      expect(fake.alerts).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(fake.alerts).toEqual([{ message: 'Falló el login con Facebook', title: 'Alerta' }]);
      expect(fake.platform.dialogs.spinnerVisible).toBe(false);
      fake.platform.social.answerLogin({ status: 'connected', authResponse: { userID: ME.id, accessToken: 'tok' } });
      await vi.runAllTimersAsync();
      expect(fake.requests).toEqual([]);
    } finally {
      // Restored even when a check fails, so that later tests do not hang on a stopped clock.
      vi.useRealTimers();
    }
  });
});
