/*
 * Exercises `signIn` and `signUp` through a fake platform that holds canned answers by path and
 * records requests, alerts and page restarts. A test sets its answer first, calls the form
 * function, then awaits `settle` so the callbacks have run before anything is compared. The
 * refusal cases set no answer, since the form must stop before a request exists. Labels are
 * collected in order, which shows both the loading text and its return.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FILE_KEY_CLIENT } from '../../shell/data/clientRecord.ts';
import { settleTasks as settle } from '../../shell/testing/testPlatform.ts';
import { accountsTestPlatform, envelope } from '../testing/setup.ts';
import { signIn, signUp } from './submit.ts';

/**
 * Neither `signIn` nor `signUp` passes these fields; they join the body on the way to the request,
 * so the expected bodies spread them in.
 */
const FIXED = { id_country: 8, id_business: 17, id_carrier: 19, app_id: 1, origin: 'APP' };
const CLIENT = { id_social_clients: 2001, id_social: '', userNick: 'ana@correo.example' };

let fake: ReturnType<typeof accountsTestPlatform>;
let labels: string[];
/**
 * Reads the `labels` variable at call time, so it writes to the new array that `beforeEach`
 * assigns.
 */
const setLabel = (text: string) => labels.push(text);

beforeEach(() => {
  fake = accountsTestPlatform();
  labels = [];
});

/**
 * The wording is written out instead of imported, so a changed text in submit.ts fails here.
 */
const unreadable = {
  message: 'No se pudo leer la respuesta del servidor. Inténtalo de nuevo más tarde.',
  title: 'Ingresar',
};

describe('sign-in', () => {
  it('sends the e-mail and password, stores the client object and starts the menu again', async () => {
    fake.answer('/client/login', envelope([CLIENT]));
    signIn({ email: ' ana@correo.example ', password: 'clave123' }, setLabel);
    // Compared before `settle`: the loading label must be set in the same turn as the tap, not
    // when the answer comes.
    expect(labels).toEqual(['Cargando...']);
    await settle();
    // The typed address had a space on each side; both fields carry it trimmed.
    expect(fake.requests).toEqual([
      {
        path: '/clients/VandroSocialClients/v1/client/login',
        body: { ...FIXED, push_id: 'ana@correo.example', userLogin: 'ana@correo.example', userPass: 'clave123' },
      },
    ]);
    expect(labels).toEqual(['Cargando...', 'Ingresar']);
    // The 'null' fallback turns a missing entry into a failed comparison instead of a parse error.
    expect(JSON.parse(fake.platform.storage.entries.get(FILE_KEY_CLIENT) ?? 'null')).toEqual(CLIENT);
    expect(fake.initPage.runs).toBe(1);
    expect(fake.alerts).toEqual([]);
  });

  // The third column is the expected alerts. An empty list means an unknown client, a network
  // failure adds no alert of its own, and the remaining answers share the unreadable text.
  it.each([
    [
      'an empty answer',
      envelope([]),
      [{ message: 'El cliente no existe, debe registrarse primero', title: 'Ingresar' }],
    ],
    ['a transport failure', { failure: 'network' as const }, []],
    ['an answer without a response list', { value: { error: 0 } }, [unreadable]],
    ['an answer that is not JSON', { failure: 'parse' as const }, [unreadable]],
    ['a client without its id', envelope([{ ...CLIENT, id_social_clients: null }]), [unreadable]],
    ['a client that is no record', envelope([[CLIENT]]), [unreadable]],
  ])('after %s stores nothing and gives the label back', async (_name, outcome, alerts) => {
    fake.answer('/client/login', outcome);
    signIn({ email: 'ana@correo.example', password: 'clave123' }, setLabel);
    await settle();
    expect(labels).toEqual(['Cargando...', 'Ingresar']);
    expect(fake.alerts).toEqual(alerts);
    expect(fake.platform.storage.entries.has(FILE_KEY_CLIENT)).toBe(false);
    expect(fake.initPage.runs).toBe(0);
  });

  // The password "x" passes the blank check, so the first alert can only come from the e-mail;
  // sign-in does not apply the registration password rule.
  it.each([
    [{ email: 'ab@correo.es', password: 'x' }, 'El email es un campo obligatorio. Compruebe que es correcto.'],
    [{ email: 'ana@correo.es', password: '   ' }, 'El password es un campo obligatorio'],
  ])('refuses %j before sending anything', async (fields, message) => {
    signIn(fields, setLabel);
    await settle();
    expect(fake.alerts).toEqual([{ message, title: 'Ingresar' }]);
    expect(fake.requests).toEqual([]);
    // A refusal returns before the loading label is set, so the button text never changes.
    expect(labels).toEqual([]);
  });
});

describe('registration', () => {
  const valid = { email: 'nuevo@correo.example', name: 'Ana', surname: 'Pérez', password: 'abc123' };

  it('sends the e-mail as login, nick and address with the password, not the names', async () => {
    fake.answer('/client/create/loginpass', envelope([CLIENT]));
    signUp(valid, setLabel);
    await settle();
    const mail = 'nuevo@correo.example';
    // A name or surname in the body would be an extra key and fail this comparison.
    expect(fake.requests).toEqual([
      {
        path: '/clients/VandroSocialClients/v1/client/create/loginpass',
        body: { ...FIXED, push_id: mail, userLogin: mail, userNick: mail, email: mail, userPass: 'abc123' },
      },
    ]);
    expect(labels).toEqual(['Cargando...', 'Registrar']);
    expect(fake.initPage.runs).toBe(1);
  });

  // Unlike sign-in, registration gives one message for all these outcomes, network failure
  // included; the server's own description is not shown. The last case has the id only inside a
  // nested list.
  it.each([
    ['an empty answer', envelope([])],
    ['a transport failure', { failure: 'network' as const }],
    ['an answer without a response list', { value: { error: 1, description: 'El usuario ya existe' } }],
    ['a client without its id', envelope([{ n: [{ id_social_clients: 2001 }] }])],
  ])('after %s says the client could not be made', async (_name, outcome) => {
    fake.answer('/client/create/loginpass', outcome);
    signUp(valid, setLabel);
    await settle();
    expect(fake.alerts).toEqual([{ message: 'El cliente no se pudo crear, intente más tarde', title: 'Registro' }]);
    expect(labels).toEqual(['Cargando...', 'Registrar']);
    expect(fake.initPage.runs).toBe(0);
  });

  // Each row replaces fields of `valid`. With name and surname both empty only the name is
  // reported, and "abcdef" is long enough but has no digit.
  it.each([
    [{ email: 'nuevo@correo' }, 'El email es un campo obligatorio. Compruebe que es correcto.'],
    [{ name: '    ' }, 'El nombre es un campo obligatorio'],
    [{ name: '', surname: '' }, 'El nombre es un campo obligatorio'],
    [{ surname: '\t' }, 'El apellido es un campo obligatorio'],
    [
      { password: 'abcdef' },
      'El password, debe contener entre 6 y 10 caracteres, por lo menos un digito y un alfanumérico, y no puede contener caracteres espaciales',
    ],
  ])('checks in order and stops at the first refusal: %j', async (change, message) => {
    signUp({ ...valid, ...change }, setLabel);
    await settle();
    expect(fake.alerts).toEqual([{ message, title: 'Registro' }]);
    expect(fake.requests).toEqual([]);
  });
});
