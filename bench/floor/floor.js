// The least a page has to do to show the first news category as picture cards: one plain script,
// no library, no build step. It makes the app's start-up requests in the app's order (categories,
// then the first category's feed), keeps the answers under the app's storage keys and sets the
// app's mark, so the benchmark can time both pages the same way. On a warm start it draws the
// stored list only once the categories have answered, as the app must.

const CATEGORIES_URL = new URL('/app/zelvofeeds/newscategories/get/7/android', location.href).href;
const CATEGORIES_KEY = 'newscategories';

const list = document.getElementById('list');
const title = document.getElementById('title');
// A textarea's content is parsed as text, so this decodes entities ("B&eacute;isbol") and never
// builds elements out of what the server sent.
const decoder = document.createElement('textarea');

function decode(text) {
  decoder.innerHTML = String(text ?? '');
  return decoder.value;
}

function parse(text) {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The first active record: the app's first menu entry. */
function firstCategory(answer) {
  const records = answer?.news_categories?.item;
  if (!Array.isArray(records)) return null;
  return records.find((record) => Number(record?.status) === 1) ?? null;
}

function listKey(category) {
  return `newscategories_${category.id_news_category}`;
}

function isList(value) {
  return Array.isArray(value?.item);
}

/** "2024-06-14 22:40:00" → "14/06/2024 22:40". */
function shortDate(fecha) {
  const parts = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(String(fecha ?? ''));
  return parts ? `${parts[3]}/${parts[2]}/${parts[1]} ${parts[4]}:${parts[5]}` : String(fecha ?? '');
}

/** Pictures of the first few cards load at once, the rest as they near the screen, as in the app. */
const EAGER_CARDS = 3;

function card(item, position) {
  const li = document.createElement('li');
  li.className = 'card';
  const picture = document.createElement('img');
  picture.alt = '';
  if (position >= EAGER_CARDS) picture.loading = 'lazy';
  picture.src = String(item?.image ?? '');
  const caption = document.createElement('div');
  caption.className = 'caption';
  const heading = document.createElement('h2');
  heading.textContent = decode(item?.titulo);
  const date = document.createElement('time');
  date.textContent = shortDate(item?.fecha);
  caption.append(heading, date);
  li.append(picture, caption);
  return li;
}

function draw(category, feed, source) {
  title.textContent = decode(category.display_name);
  const cards = document.createDocumentFragment();
  for (const [position, item] of feed.item.entries()) cards.append(card(item, position));
  list.replaceChildren(cards);
  performance.mark('zelvo:cards', { detail: { index: 0, source } });
}

async function fetchText(url) {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.text();
}

/** The categories answer, fresh or, when the request fails, the stored one (as the app falls back). */
async function categories() {
  try {
    const text = await fetchText(CATEGORIES_URL);
    const answer = parse(text);
    if (firstCategory(answer)) {
      localStorage.setItem(CATEGORIES_KEY, text);
      return answer;
    }
  } catch (error) {
    console.warn('Categorías no disponibles; se usan las guardadas', error);
  }
  return parse(localStorage.getItem(CATEGORIES_KEY));
}

// The app's order: the categories request first (nothing stored may be drawn before it has
// answered), then the first category's feed, the stored list drawn while it is on its way, and the
// fresh list drawn when it arrives.
async function start() {
  const category = firstCategory(await categories());
  if (!category) throw new Error('Respuesta de categorías sin categorías activas');
  const feedText = fetchText(category.stream);
  let shown = null;
  const storedList = parse(localStorage.getItem(listKey(category)));
  if (isList(storedList)) {
    draw(category, storedList, 'stored');
    shown = JSON.stringify(storedList);
  }
  const feed = parse(await feedText)?.noticias_deportes;
  if (!isList(feed)) throw new Error('Respuesta de noticias sin lista');
  const text = JSON.stringify(feed);
  localStorage.setItem(listKey(category), text);
  if (text !== shown) draw(category, feed, 'feed');
}

start().catch((error) => console.error('Arranque del suelo fallido', error));
