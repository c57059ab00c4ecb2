/**
 * The stand-in social login (mounted at /social): a consent page that answers its parent window with
 * postMessage, and the two graph requests "/me" and "/me/friends".
 */
import { createHash } from 'node:crypto';
import { Hono } from 'hono';
import { HTML_TYPE, json, notFound, originOf, text } from '../http.ts';
import type { StandInState } from '../state.ts';

/**
 * Both answers of the dialog carry this as their `type`, so the receiving page can tell them from
 * other window messages. Changing it means changing the listener too.
 */
export const SOCIAL_MESSAGE_TYPE = 'zelvo-social-login';

/**
 * Each character becomes a numeric reference, for example "<" becomes &#60;. One pass handles them
 * all, so the ampersands it adds are not escaped again. Quotes are covered, so the result also
 * fits in a quoted attribute.
 */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"'`]/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** JSON that is safe inside a <script> element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The value when it is exactly an http(s) origin ("https://host[:port]"), else null. */
export function checkOrigin(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin === value) return url.origin;
  } catch {
    // not a URL
  }
  return null;
}

/** A 52×68 portrait: the person's initials on a colour of their own. */
export function avatar(name: string): string {
  // Only the first two words count: "Ana María Ruiz" gives "AM". A name of blanks gives no
  // initials.
  const initials = name
    .split(/\s+/)
    .filter((part) => part !== '')
    .slice(0, 2)
    .map((part) => part.charAt(0).toUpperCase())
    .join('');
  // The hue depends on the name alone, so a person keeps the same colour. For "Al" the codes 65
  // and 108 add up to 173, which is the hue; larger sums wrap at 360.
  const hue = [...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="52" height="68" viewBox="0 0 52 68">
<rect width="52" height="68" fill="hsl(${hue} 55% 42%)"/>
<circle cx="26" cy="26" r="14" fill="#ffffff" fill-opacity="0.3"/>
<rect x="8" y="44" width="36" height="24" rx="12" fill="#ffffff" fill-opacity="0.3"/>
<text x="26" y="32" font-family="DejaVu Sans, sans-serif" font-size="16" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeHtml(initials)}</text>
</svg>
`;
}

/**
 * The texts are shown in the consent list, and the keys double as the default list when the
 * request names no scope.
 */
const PERMISSIONS: Record<string, string> = {
  public_profile: 'tu perfil público (nombre y foto)',
  email: 'tu dirección de correo electrónico',
  user_friends: 'tu lista de amigos que también usan la aplicación',
};

/**
 * Only the title is escaped here. `body` and `script` are inserted as they are, so callers must
 * escape each value they put into them.
 */
function page(title: string, body: string, script = ''): string {
  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #e9ebee; color: #1c1e21; }
  main { max-width: 420px; margin: 24px auto; background: #fff; border-radius: 8px; padding: 20px; box-shadow: 0 1px 3px rgba(0,0,0,.2); }
  h1 { font-size: 1.2rem; margin: 0 0 12px; }
  .perfil { display: flex; align-items: center; gap: 12px; margin: 12px 0; }
  .avatar { width: 48px; height: 48px; border-radius: 50%; background: #1877f2; color: #fff; display: grid; place-items: center; font-weight: bold; }
  ul { padding-left: 20px; }
  button { display: block; width: 100%; padding: 12px; margin-top: 10px; font-size: 1rem; border-radius: 6px; border: 0; cursor: pointer; }
  #social-continue { background: #1877f2; color: #fff; }
  #social-cancel { background: #e4e6eb; color: #1c1e21; }
  .nota { font-size: .8rem; color: #606770; }
</style>
</head>
<body>
<main>
${body}
</main>
${script}
</body>
</html>
`;
}

export function socialRoutes(state: StandInState): Hono {
  const app = new Hono({ strict: false });

  app.get('/dialog', (c) => {
    const appId = c.req.query('app_id') ?? '';
    const scope = c.req.query('scope') ?? '';
    // Checked before anything else, so a refused request neither raises the counter nor creates a
    // token. The checked value later becomes the target of postMessage.
    const origin = checkOrigin(c.req.query('origin'));
    if (!origin) {
      return text(
        page(
          'Origen no válido',
          `<h1>Origen no válido</h1><p>El parámetro <code>origin</code> debe ser un origen http o https, por ejemplo <code>http://127.0.0.1:8787</code>. Se recibió: <code>${escapeHtml(
            c.req.query('origin') ?? '',
          )}</code></p>`,
        ),
        400,
        HTML_TYPE,
      );
    }
    const user = state.socialUser;
    // Raised before hashing, so opening the dialog twice for the same app and user gives different
    // hash input and a different token each time.
    state.socialTokenCount += 1;
    const accessToken = `EAAZ${createHash('sha256')
      .update(`${appId}|${user.id}|${state.socialTokenCount}`)
      .digest('hex')
      .slice(0, 40)}`;
    // The graph routes look tokens up in this set, so without this line the token handed to the
    // page would be refused with a 401.
    state.socialTokens.add(accessToken);
    // Spaces and commas both separate, in any mix: "email, user_friends" gives two names. Blanks
    // are dropped, so an empty scope gives an empty list and the default applies.
    const scopes = scope
      .split(/[\s,]+/)
      .map((s) => s.trim())
      .filter((s) => s !== '');
    const asked = scopes.length > 0 ? scopes : Object.keys(PERMISSIONS);
    // A scope without a description is listed under its own name.
    const items = asked.map((s) => `<li>${escapeHtml(PERMISSIONS[s] ?? s)}</li>`).join('');
    const body = `<h1>Zelvo Deportes quiere acceder a tu cuenta</h1>
<div class="perfil"><div class="avatar" aria-hidden="true">${escapeHtml(user.first_name.charAt(0))}</div>
<div><strong>${escapeHtml(user.name)}</strong><br><span class="nota">${escapeHtml(user.email)}</span></div></div>
<p>La aplicación recibirá:</p>
<ul>${items}</ul>
<button type="button" id="social-continue">Continuar como ${escapeHtml(user.name)}</button>
<button type="button" id="social-cancel">Cancelar</button>
<p class="nota" id="social-status" role="status"></p>
<p class="nota">Aplicación ${escapeHtml(appId)} · origen ${escapeHtml(origin)} · servicio de prueba.</p>`;
    // The page answers its parent when framed, otherwise the window that opened it; with neither,
    // only the status text changes. Passing ORIGIN makes the browser deliver the message only to a
    // window of that origin. An opened window closes itself after 50 ms, once the message has been
    // posted; a frame is left for its parent to remove.
    const script = `<script>
(function () {
  var ORIGIN = ${scriptJson(origin)};
  var AUTH = ${scriptJson({ userID: user.id, accessToken })};
  var TYPE = ${scriptJson(SOCIAL_MESSAGE_TYPE)};
  var target = window.parent && window.parent !== window ? window.parent : window.opener;
  function answer(message, note) {
    document.getElementById('social-status').textContent = note;
    if (target) target.postMessage(message, ORIGIN);
    if (window.opener && target === window.opener) setTimeout(function () { window.close(); }, 50);
  }
  document.getElementById('social-continue').addEventListener('click', function () {
    answer({ type: TYPE, status: 'connected', authResponse: AUTH }, 'Sesión iniciada. Ya puedes volver a la aplicación.');
  });
  document.getElementById('social-cancel').addEventListener('click', function () {
    answer({ type: TYPE, status: 'not_authorized' }, 'Has cancelado el inicio de sesión.');
  });
})();
</script>`;
    return text(page('Iniciar sesión', body, script), 200, HTML_TYPE);
  });

  const tokenOf = (c: {
    req: { query(name: string): string | undefined; header(name: string): string | undefined };
  }) => {
    // The query parameter wins over the header when both are given; an empty one falls through to
    // the header.
    const fromQuery = c.req.query('access_token');
    if (fromQuery) return fromQuery;
    const auth = c.req.header('Authorization') ?? '';
    // The prefix is seven characters with its space and is case-sensitive: "Bearer abc" gives
    // "abc", and another scheme gives ''.
    return auth.startsWith('Bearer ') ? auth.slice(7).trim() : '';
  };
  // A function rather than one shared value, because a Response body can be read only once.
  const unauthorised = (): Response =>
    json({ error: { message: 'Token de acceso no válido o caducado', type: 'OAuthException', code: 190 } }, 401);

  app.get('/graph/me', (c) => {
    if (!state.socialTokens.has(tokenOf(c))) return unauthorised();
    return json({ ...state.socialUser });
  });

  app.get('/graph/me/friends', (c) => {
    if (!state.socialTokens.has(tokenOf(c))) return unauthorised();
    // The default applies only when `fields` is missing. An empty `fields=` gives an empty list,
    // and then each friend has just an id.
    const asked = (c.req.query('fields') ?? 'id,name')
      .split(',')
      .map((field) => field.trim())
      .filter((field) => field !== '');
    const origin = originOf(c);
    const data = state.socialFriends.map((friend) => {
      const full: Record<string, unknown> = { id: friend.id, name: friend.name, installed: friend.installed };
      if (friend.hasPicture) {
        // The address points at the picture route below, so its /social prefix has to match where
        // these routes are mounted.
        full.picture = { data: { url: `${origin}/social/picture/${friend.id}.svg`, is_silhouette: false } };
      }
      // `id` is kept even when not asked for. With "name,picture", a friend who has a picture gets
      // id, name and picture, and `installed` is dropped; unknown field names have no effect.
      return Object.fromEntries(Object.entries(full).filter(([field]) => field === 'id' || asked.includes(field)));
    });
    return json({ data, summary: { total_count: state.socialFriends.length } });
  });

  app.get('/picture/:file', (c) => {
    const file = c.req.param('file');
    // Comparing the whole file name avoids parsing it, and a name without ".svg" finds nobody.
    // `hasPicture` plays no part here: it only decides whether the friends list gives an address.
    const person = [state.socialUser, ...state.socialFriends].find((entry) => `${entry.id}.svg` === file);
    if (!person) return notFound(c.req.path);
    return new Response(avatar(person.name), {
      headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-cache' },
    });
  });

  return app;
}
