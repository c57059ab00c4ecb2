/*
 * The offline worker of one edition. The build writes it as sw-news.js or sw-tournament.js, with
 * `BUILD` (the edition's files and their revisions) in front; see scripts/offlineWorkers.ts.
 *
 * At install it keeps only what a start needs: the files the build lists as the start's, and
 * those among the edition's own files that the page which registered it has read already (it asks
 * the page for them). Each is taken from the browser's HTTP cache when that holds the same content
 * (its SHA-256 is the build's revision), so the page's own reads are not downloaded again, and from
 * the network otherwise. Unchanged files of the previous build come from its cache. Every other
 * file of the edition is kept the first time a page asks for it. Servers' answers are never kept.
 *
 * A new build installs beside the old one and waits: it takes over when no page of the old build
 * is open any more, so a page never mixes files of two builds.
 */
/* global BUILD */

const CACHE = `${BUILD.cacheId}-${BUILD.version}`;
const REVISION_HEADER = 'X-Zelvo-Revision';
/** How long the install waits for the page to say what it has read. */
const ASK_PAGE_MS = 3000;

const absolute = (path) => new URL(path, self.registration.scope).href;
/** Address → revision, for every file of the edition. */
const revisions = new Map([...BUILD.start, ...BUILD.later].map((entry) => [absolute(entry.url), entry.revision]));
const startFiles = BUILD.start.map((entry) => absolute(entry.url));
const directoryIndex = BUILD.directoryIndex ? absolute(BUILD.directoryIndex) : null;

/**
 * Whether a response holds this revision: the start of the SHA-256 of its body, in hex, as long as
 * the build's revisions; a file whose name carries its hash has an empty revision and any copy is.
 */
async function holds(response, revision) {
  if (!response.ok || response.type !== 'basic') return false;
  if (revision === '') return true;
  return (await digest(response)) === revision;
}

async function digest(response) {
  const bytes = await response.clone().arrayBuffer();
  const hash = await crypto.subtle.digest('SHA-256', bytes);
  const hex = [...new Uint8Array(hash)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return hex.slice(0, BUILD.revisionLength);
}

/** The response as kept: the same body and headers, marked with the revision it holds. */
async function marked(response, revision) {
  const headers = new Headers(response.headers);
  headers.set(REVISION_HEADER, revision);
  return new Response(await response.blob(), { status: response.status, statusText: response.statusText, headers });
}

/** A copy of the address at this revision in an earlier build's cache of this edition. */
async function fromEarlierBuild(address, revision) {
  for (const name of await caches.keys()) {
    if (name === CACHE || !name.startsWith(`${BUILD.cacheId}-`)) continue;
    const kept = await (await caches.open(name)).match(address);
    if (kept && kept.headers.get(REVISION_HEADER) === revision) return kept;
  }
  return null;
}

/**
 * The file at its build revision: from an earlier build, from the HTTP cache when it holds the
 * same content, else from the network (asked to check with the server); null when none has it.
 */
async function fetchRevision(address, revision) {
  const earlier = await fromEarlierBuild(address, revision);
  if (earlier) return earlier;
  for (const cache of ['force-cache', 'no-cache']) {
    let response;
    try {
      response = await fetch(address, { cache, credentials: 'same-origin' });
    } catch {
      continue;
    }
    if (await holds(response, revision)) return marked(response, revision);
  }
  return null;
}

/** The own files the page has read, as it answers; none when it does not answer in time. */
async function pageReads() {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const answers = await Promise.all(
    pages.map(
      (page) =>
        new Promise((done) => {
          const channel = new MessageChannel();
          const timer = setTimeout(() => done([]), ASK_PAGE_MS);
          channel.port1.onmessage = (event) => {
            clearTimeout(timer);
            done(Array.isArray(event.data) ? event.data : []);
          };
          page.postMessage({ type: 'zelvo:own-reads' }, [channel.port2]);
        }),
    ),
  );
  return answers.flat().filter((address) => typeof address === 'string' && revisions.has(address));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      const read = new Set(await pageReads());
      const keep = async (address, needed) => {
        const response = await fetchRevision(address, revisions.get(address));
        if (response) await cache.put(address, response);
        else if (needed) throw new Error(`Sin ${address} para el arranque sin red`);
      };
      // A start file that cannot be had fails the install, as the build's list promised it.
      await Promise.all(startFiles.map((address) => keep(address, true)));
      await Promise.all(
        [...read].filter((address) => !startFiles.includes(address)).map((address) => keep(address, false)),
      );
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name !== CACHE && name.startsWith(`${BUILD.cacheId}-`)) await caches.delete(name);
      }
    })(),
  );
});

/** The edition's file an address stands for (queries never change the app's own files), or null. */
function ownFile(request) {
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return null;
  const address = url.origin + url.pathname;
  if (revisions.has(address)) return address;
  if (request.mode === 'navigate' && directoryIndex && address === absolute('./')) return directoryIndex;
  return null;
}

/** Kept copy first; a file not kept yet comes from the network and is kept when it is this build's. */
async function answer(request, address) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(address);
  if (kept) return kept;
  const response = await fetch(request);
  const revision = revisions.get(address);
  if (await holds(response, revision)) await cache.put(address, await marked(response.clone(), revision));
  return response;
}

self.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET') return;
  const address = ownFile(event.request);
  if (address) event.respondWith(answer(event.request, address));
});
