/*
 * Checks how client API addresses are secured and how request bodies are put together. Plain http
 * is raised to https except on loopback hosts, and a relative address follows the page.
 */
import { describe, expect, it } from 'vitest';
import { secureAddress } from '../../settings.ts';
import { clientApiUrl, requestBody } from './clientRequest.ts';

describe('client API address', () => {
  // The upper-case scheme is recognised too, and an explicit port such as 8080 survives the change
  // of scheme.
  it.each([
    ['http://clientes.zelvo.example/api/', 'https://clientes.zelvo.example/api/'],
    ['HTTP://clientes.zelvo.example:8080/', 'https://clientes.zelvo.example:8080/'],
    ['https://clientes.zelvo.example/', 'https://clientes.zelvo.example/'],
    ['http://127.0.0.1:8787/clients/', 'http://127.0.0.1:8787/clients/'],
    ['http://localhost:5173/clients/', 'http://localhost:5173/clients/'],
    ['http://[::1]:8787/clients/', 'http://[::1]:8787/clients/'],
  ])('%s is used as %s', (configured, used) => {
    expect(secureAddress(configured)).toBe(used);
  });

  it('resolves a relative address against the page, as the stand-in beside the app', () => {
    expect(secureAddress('/clients/')).toBe(new URL('/clients/', location.href).href);
  });

  // The sign-in body is built first, so credentials leaking into the shared fixed fields would
  // appear as extra keys in the second body.
  it('builds each body from the fixed fields and its own fields only', () => {
    const signIn = requestBody({ userLogin: 'ana@correo.example', userPass: 'clave123' });
    const next = requestBody({ push_id: 'APA91b' });
    expect(next).toEqual({
      id_country: 8,
      id_business: 17,
      id_carrier: 19,
      app_id: 1,
      origin: 'APP',
      push_id: 'APA91b',
    });
    expect(signIn.userPass).toBe('clave123');
    expect(clientApiUrl('VandroSocialClients/v1/client/login')).toMatch(/\/VandroSocialClients\/v1\/client\/login$/);
  });
});
