/**
 * Starts the stand-in services on PORT (default 8787) and HOST (default 127.0.0.1), and the same
 * services over HTTP/2 with TLS on SECURE_PORT (default PORT + 1). One line per request only with
 * QUIET=0: a short session in the app makes thousands of them.
 */
import { startStandIn } from './standIn.ts';

/**
 * An unset PORT parses as NaN and falls to 8787 on the next line, while PORT=0 is finite and stays
 * 0.
 */
const parsed = Number.parseInt(process.env.PORT ?? '', 10);
const port = Number.isFinite(parsed) ? parsed : 8787;
const parsedSecure = Number.parseInt(process.env.SECURE_PORT ?? '', 10);
const quiet = process.env.QUIET !== '0';
/**
 * The secure port follows the plain one: PORT=9000 gives 9001. Port 0, by convention a request for
 * any free port, is passed on as 0, since adding one would name the real port 1. An empty HOST
 * also takes the default.
 */
const standIn = await startStandIn({
  port,
  securePort: Number.isFinite(parsedSecure) ? parsedSecure : port === 0 ? 0 : port + 1,
  host: process.env.HOST || '127.0.0.1',
  quiet,
});

/**
 * Taken from the started services, not built from `port`, which may be 0. Paths are appended
 * directly, so it must end in a slash.
 */
const base = standIn.url;
const lines = [
  'Servicios de prueba de Zelvo Deportes en marcha.',
  '',
  `  Edición de noticias:  ${base}index.html`,
  `  Edición de torneo:    ${base}tournament.html`,
  '',
  `  Por HTTP/2 con TLS:   ${standIn.secureUrl}index.html  ·  ${standIn.secureUrl}tournament.html`,
  '    (certificado autofirmado, hecho al arrancar; el navegador pedirá aceptarlo. Huella de la',
  `    clave pública, para --ignore-certificate-errors-spki-list de Chromium: ${standIn.spkiHash})`,
  '',
  `  Página de pruebas:    ${base}__harness/platform.html`,
  `  API de control:       ${base}__control/`,
  '',
  `  Servidor de la app:   ${base}app/`,
  `  API de clientes:      ${base}clients/`,
  `  Servidor web (TV):    ${base}web/  (en vivo: ${base}web/UA_APP.php)`,
  `  CDN de contenidos:    ${base}cdn/  (imágenes: ${base}cdn/img/news/, ${base}cdn/img/banners/)`,
  `  Plataforma de vídeo:  ${base}video/`,
  `  Datos deportivos:     ${base}sports/`,
  `  Clasificaciones:      ${base}leaderboard/`,
  `  Servicio push:        ${base}push/`,
  `  Acceso social:        ${base}social/`,
  '',
  quiet
    ? 'Sin una línea por petición (con QUIET=0 se escriben). Ctrl+C para terminar.'
    : 'Una línea por petición (QUIET=0). Ctrl+C para terminar.',
];
console.log(lines.join('\n'));

/**
 * Makes shutdown run once: further signals during closing return early.
 */
let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  // Exits only after `close()` has resolved.
  void standIn.close().then(() => process.exit(0));
};
// A listener replaces Node's default termination on this signal, so ending the process depends on
// `stop`.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
