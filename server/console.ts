/**
 * The control console: one Spanish page for the people who demonstrate and test the app, served at
 * the control address when a browser asks for HTML. It only calls the control API's JSON endpoints;
 * everything it shows from the stand-in goes in as text.
 */

const STYLE = `
body{margin:0;font:15px/1.45 system-ui,sans-serif;color:#1b2430;background:#f3f5f8}
header{padding:14px 18px;background:#0b2a5b;color:#fff}h1{margin:0;font-size:20px}
main{display:grid;gap:14px;padding:14px;grid-template-columns:repeat(auto-fit,minmax(min(300px,100%),1fr))}
section{background:#fff;border-radius:8px;padding:12px 14px;box-shadow:0 1px 3px rgba(0,0,0,.15)}
h2{margin:0 0 8px;font-size:16px;color:#12438f}label{display:block;margin:6px 0 2px;font-weight:600}
input,select{font:inherit;box-sizing:border-box;padding:5px 6px;border:1px solid #8a96a6;border-radius:4px;max-width:100%}
input:not([type=checkbox]),select{width:100%}
button{font:inherit;margin:6px 6px 0 0;padding:6px 10px;border:0;border-radius:4px;background:#12438f;color:#fff;cursor:pointer}
button.secondary{background:#5b6675}#estado{margin:0 14px;padding:8px 12px;border-radius:6px;background:#fff;min-height:1.4em}
#log{grid-column:1/-1}table{width:100%;border-collapse:collapse;font-size:13px;table-layout:fixed}
td,th{padding:3px 6px;border-bottom:1px solid #d9dee5;text-align:left;vertical-align:top}
th:nth-child(1){width:5.5em}th:nth-child(2){width:4em}td:nth-child(3){overflow-wrap:anywhere}
.note{margin:8px 0 0;font-size:13px;color:#4a5563}h3{margin:12px 0 0;font-size:14px;color:#12438f}
#enJuego{margin:8px 0 0;padding:0;list-style:none}#enJuego li{padding:6px 8px;margin-top:4px;border-radius:4px;background:#eef2f8}
#enJuego .marcador{font-size:17px;font-weight:700}
`;

/**
 * The browser code is held in a template literal, so it joins text with `+`: a `${` in it would be
 * filled in on the server and a backslash would need doubling. `call` throws for an HTTP error and
 * for an answer with `ok: false`, and `act` turns either into a red status line. Values from the
 * server are set through `textContent`, never as markup. `notify` sends to one device after
 * another and fails when none is registered. `refreshLog` shows the last 40 entries, newest first,
 * but returns the full count.
 */
const SCRIPT = `
const estado = document.getElementById('estado');
function show(text, ok) { estado.textContent = text; estado.style.color = ok ? '#1b5e20' : '#b71c1c'; }
async function call(path, body) {
  const init = body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
  const answer = await fetch('/__control' + path, init);
  const value = await answer.json();
  if (!answer.ok || (value && value.ok === false)) throw new Error(value && value.error ? value.error : 'HTTP ' + answer.status);
  return value;
}
function field(id) { return document.getElementById(id).value; }
function liveScore(v) { return v.home + ' ' + v.home_goals + ' – ' + v.away_goals + ' ' + v.away; }
function liveState(v) {
  const state = v.finished ? 'terminado' : v.minute < 0 ? 'sin empezar' : 'minuto ' + v.minute + "'";
  const speed = v.finished ? '' : v.speed > 0 ? ', ' + v.speed + ' min de juego por minuto' : ', parado';
  return 'Partido ' + v.numero_de_partido + ' (' + state + speed + ')';
}
function liveText(v) { return liveScore(v) + ', ' + liveState(v); }
async function showLive() {
  const list = await call('/live');
  const target = document.getElementById('enJuego');
  target.replaceChildren();
  for (const v of list) {
    const item = document.createElement('li');
    const score = document.createElement('div');
    score.className = 'marcador';
    score.textContent = liveScore(v);
    const line = document.createElement('div');
    line.textContent = liveState(v);
    item.append(score, line);
    target.append(item);
  }
  if (list.length === 0) {
    const item = document.createElement('li');
    item.textContent = 'Ningún partido simulado.';
    target.append(item);
  }
}
async function showToday() {
  const v = await call('/today');
  document.getElementById('fecha').value = v.date;
  document.getElementById('hora').value = v.time;
}
async function liveAct(path, body) {
  const value = await call(path, body);
  await showLive().catch(() => {});
  return value;
}
function act(id, run, done) {
  document.getElementById(id).addEventListener('click', async () => {
    try { const value = await run(); show(done(value), true); } catch (error) { show('Error: ' + error.message, false); }
  });
}
async function regids() {
  const list = await call('/push/registrations');
  if (!Array.isArray(list) || list.length === 0) throw new Error('Ningún dispositivo registrado todavía: abre la app primero');
  return list.map((entry) => entry.regid);
}
async function notify(params) {
  const results = [];
  for (const regid of await regids()) results.push((await call('/push/send', { regid, ...params })).result);
  return results;
}
act('hoy', () => call('/today', { date: field('fecha'), time: field('hora') || undefined }), (v) => 'Hoy es ' + v.date + ' ' + v.time);
act('iniciar', () => liveAct('/live/start', { id: Number(field('partido')), speed: field('velocidad') === '' ? 1 : Number(field('velocidad')) }), (v) => 'En juego. ' + liveText(v));
act('acelerar', () => liveAct('/live/speed', { id: Number(field('partido')), speed: Number(field('velocidad')) }), (v) => 'Velocidad cambiada. ' + liveText(v));
act('avanzar', () => liveAct('/live/advance', { id: Number(field('partido')), minutes: 5 }), (v) => 'Cinco minutos más. ' + liveText(v));
act('terminar', () => liveAct('/live/finish', { id: Number(field('partido')) }), (v) => 'Final. ' + liveText(v));
act('noticia', () => notify({ action: 16, externalId: field('noticiaId'), msg: 'Nueva noticia' }), (v) => 'Notificación de noticia: ' + v.join(', '));
act('resultados', () => notify({ action: 4, externalId: 0, msg: 'Nuevos resultados' }), (v) => 'Notificación de resultados: ' + v.join(', '));
act('minuto', () => notify({ action: 7, externalId: 0, msg: '¡Gol!' }), (v) => 'Notificación de minuto a minuto: ' + v.join(', '));
act('mensaje', () => notify({ action: 0, externalId: 0, msg: field('texto') }), (v) => 'Mensaje enviado: ' + v.join(', '));
act('estadoTorneo', () => call('/tournament', { live: document.getElementById('live').checked, worldCupStarted: document.getElementById('empezado').checked }), (v) => 'Estado del torneo: ' + JSON.stringify(v));
act('fallo', () => call('/override', { path: field('ruta'), mode: field('modo'), ...(field('veces') ? { times: Number(field('veces')) } : {}) }), () => 'Regla añadida para ' + field('ruta'));
act('limpiar', () => call('/clear-overrides', {}), () => 'Servicios normales otra vez');
act('reiniciar', async () => { await call('/reset', {}); await Promise.all([showToday(), showLive()]).catch(() => {}); }, () => 'Todo vuelve a los datos de ejemplo');
async function refreshLog() {
  const rows = await call('/requests');
  const body = document.getElementById('peticiones');
  body.replaceChildren();
  for (const entry of rows.slice(-40).reverse()) {
    const row = document.createElement('tr');
    for (const value of [new Date(entry.time).toLocaleTimeString('es-ES'), entry.method, entry.path]) {
      const cell = document.createElement('td');
      cell.textContent = value;
      row.append(cell);
    }
    body.append(row);
  }
  return rows.length;
}
act('verLog', refreshLog, (n) => n + ' peticiones registradas');
call('/tournament').then((v) => { document.getElementById('live').checked = v.live === true; document.getElementById('empezado').checked = v.worldCupStarted === true; }).catch(() => {});
refreshLog().catch(() => {});
showToday().catch(() => {});
showLive().catch(() => {});
// The simulated minute moves on by itself: the list follows it while the page is open.
setInterval(() => { if (!document.hidden) showLive().catch(() => {}); }, 5000);
`;

/** The console page. */
export function consolePage(): string {
  // The ids in the markup tie it to `SCRIPT`. The script stands at the end of the body because
  // `act` looks up its button at once; a button renamed or removed on one side only would make
  // that lookup return null, and the error would stop the rest of the script, including the first
  // load of the lists. The option values of `modo` are sent as the rule's mode, so they must match
  // the cases in the server's `overrides`. An empty `veces` is left out of the request, and an
  // empty `hora` is dropped when the body is turned into JSON.
  return `<!doctype html>
<html lang="es">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Consola de los servicios de prueba</title><style>${STYLE}</style></head>
<body>
<header><h1>Consola de los servicios de prueba</h1></header>
<p id="estado" role="status" aria-live="polite">Lista.</p>
<main>
<section><h2>Reloj de «hoy»</h2>
<label for="fecha">Fecha</label><input id="fecha" type="date">
<label for="hora">Hora</label><input id="hora" type="time">
<div><button id="hoy" type="button">Poner la fecha</button></div>
<p class="note">Este reloj decide qué partidos son «de hoy» para el servidor (Minuto a Minuto, Resultados).
«Goles» y el día con el que abre «Calendario» siguen la fecha del dispositivo, que este reloj no mueve:
para verlos en otro día hay que cambiar la fecha del teléfono o del ordenador.</p></section>
<section><h2>Partido en vivo</h2>
<label for="partido">Número de partido (1 a 64)</label><input id="partido" type="number" min="1" max="64" value="57">
<label for="velocidad">Velocidad (minutos de juego por minuto real)</label><input id="velocidad" type="number" min="0" value="10">
<div><button id="iniciar" type="button">Empezar</button><button id="acelerar" type="button">Cambiar velocidad</button>
<button id="avanzar" type="button">Avanzar 5 minutos</button><button id="terminar" type="button">Terminar</button></div>
<h3>En juego ahora</h3><ul id="enJuego" aria-live="polite"></ul></section>
<section><h2>Notificaciones</h2>
<label for="noticiaId">Id de la noticia</label><input id="noticiaId" value="70101">
<label for="texto">Texto del mensaje</label><input id="texto" value="¡Bienvenidos al Mundial!">
<div><button id="noticia" type="button">Noticia (16)</button><button id="resultados" type="button">Resultados (4)</button>
<button id="minuto" type="button">Minuto a minuto (7)</button><button id="mensaje" type="button">Mensaje (0)</button></div>
<p class="note">Cada notificación llega a la app como si se hubiera tocado y abre lo suyo; se pueden enviar varias
seguidas. Una que llega antes de que se vea la portada espera a que aparezca.</p></section>
<section><h2>Estado del torneo</h2>
<label><input id="live" type="checkbox"> TV en vivo (<code>live</code>)</label>
<label><input id="empezado" type="checkbox"> Mundial empezado (<code>worldCupStarted</code>)</label>
<div><button id="estadoTorneo" type="button">Guardar</button></div></section>
<section><h2>Fallos de servicio</h2>
<label for="ruta">Ruta (un * final vale para todo lo que empiece así)</label><input id="ruta" value="/app/zelvofeeds/news/latest">
<label for="modo">Qué hace</label><select id="modo"><option value="fail">Falla (error 500)</option><option value="hang">Se cuelga</option><option value="nonjson">Responde basura</option></select>
<label for="veces">Veces (vacío: siempre)</label><input id="veces" type="number" min="1">
<div><button id="fallo" type="button">Aplicar</button><button id="limpiar" type="button" class="secondary">Quitar todas las reglas</button>
<button id="reiniciar" type="button" class="secondary">Reiniciar todo</button></div></section>
<section id="log"><h2>Peticiones recibidas</h2><button id="verLog" type="button">Actualizar</button>
<table><thead><tr><th>Hora</th><th>Método</th><th>Ruta</th></tr></thead><tbody id="peticiones"></tbody></table></section>
</main>
<script>${SCRIPT}</script>
</body>
</html>
`;
}
