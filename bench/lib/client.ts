/**
 * One client registered with the stand-in's client API; its record as the app stores it, so that a
 * tournament start opens on the front page (a start without one opens the sign-in screen).
 */
export async function registeredClient(base: string): Promise<string> {
  const email = 'banco@zelvo.test';
  const answer = await fetch(new URL('clients/VandroSocialClients/v1/client/create/loginpass', base), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      id_country: 8,
      id_business: 17,
      id_carrier: 19,
      app_id: 1,
      origin: 'APP',
      push_id: email,
      userLogin: email,
      userNick: email,
      email,
      userPass: 'clave123',
    }),
  });
  const record = ((await answer.json()) as { response?: unknown[] }).response?.[0];
  if (!record) throw new Error('El simulador no creó el cliente');
  return JSON.stringify(record);
}
