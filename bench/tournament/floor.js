// The least a page has to do to start the tournament edition and show its front page: one plain
// script, no library, no build step. It makes the start-up's reads all at once (the three feeds as
// JSON, the content files as XML; the file list comes from the benchmark in window.__contentFiles),
// fills the same table fields from each file once every answer is in (label, headline, body
// markup), sets the app's mark `zelvo:tournament-data`, then draws the front page's tiles in the
// app's layout and sets `zelvo:home` right after they are in the page, as the app does.
(async () => {
  const feeds = [
    '/app/zelvofeeds/calendar/getActive',
    '/app/zelvofeeds/calendar/getAll',
    '/app/zelvofeeds/news/latest/',
  ];
  const files = window.__contentFiles || [];

  const read = async (url, xml) => {
    try {
      const answer = await fetch(url, {
        headers: { 'Content-Type': xml ? 'text/xml charset=utf-8' : 'application/json; charset=utf-8' },
      });
      if (!answer.ok) return null;
      const text = await answer.text();
      return xml ? new DOMParser().parseFromString(text, 'application/xml') : JSON.parse(text);
    } catch {
      return null;
    }
  };

  const first = (parent, name) => {
    for (const child of parent?.children ?? []) if (child.localName === name) return child;
    return null;
  };
  const path = (start, ...names) => names.reduce((element, name) => first(element, name), start);
  const serializer = new XMLSerializer();

  /** What the app keeps of one file: its label, its headline and its body as markup text. */
  const entry = (doc) => {
    const item = first(doc.documentElement, 'NewsItem');
    const component = first(item, 'NewsComponent');
    const body = path(component, 'NewsComponent', 'ContentItem', 'DataContent');
    return {
      label: path(item, 'Identification', 'NameLabel')?.textContent ?? '',
      title: path(component, 'NewsLines', 'HeadLine')?.textContent,
      datacontent: body ? serializer.serializeToString(body) : undefined,
    };
  };

  const [active, , latest, ...docs] = await Promise.all([
    ...feeds.map((url) => read(url, false)),
    ...files.map((file) => read(`/${file}`, true)),
  ]);
  const tables = docs.map((doc) => (doc ? entry(doc) : null));
  performance.mark('zelvo:tournament-data', { detail: { read: tables.filter(Boolean).length, of: files.length } });

  // The front page: heights from H = window height − 18, as the app's.
  const h = innerHeight - 18;
  const height = (share) => `${Math.floor(h * share)}px`;
  const list = document.getElementById('list');
  const row = (share, ...classes) => {
    const element = document.createElement('div');
    element.className = ['row', ...classes].join(' ');
    element.style.height = height(share);
    return element;
  };
  const tile = (share, caption) => {
    const cell = document.createElement('div');
    cell.className = 'third';
    const button = document.createElement('button');
    button.className = 'tile';
    const icon = document.createElement('span');
    icon.className = 'tile-icon';
    icon.style.height = `${Math.floor(h * share) - 30}px`;
    icon.style.fontSize = '5em';
    icon.append(document.createElement('span'));
    const text = document.createElement('span');
    text.className = 'caption';
    text.textContent = caption;
    button.append(icon, text);
    cell.append(button);
    return cell;
  };
  const picture = (src, share, alt) => {
    const img = document.createElement('img');
    img.className = 'picture';
    img.src = src;
    img.alt = alt;
    img.style.height = height(share);
    return img;
  };

  const firstRow = row(0.2);
  const pool = document.createElement('div');
  pool.className = 'two-thirds';
  pool.append(picture('/img/home/polla.jpg', 0.2, ''));
  firstRow.append(tile(0.2, 'Calendario'), pool);
  const rows = [firstRow];

  const news = latest?.noticias_mundial?.item?.[0];
  if (news && typeof news === 'object') {
    const featured = document.createElement('div');
    featured.className = 'row';
    const button = document.createElement('button');
    button.style.width = '100%';
    const image = document.createElement('div');
    image.className = 'news-image';
    image.style.height = height(0.4);
    try {
      const src = new URL(String(news.imagen ?? ''), location.href);
      if (src.protocol === 'http:' || src.protocol === 'https:') image.style.backgroundImage = `url("${src.href}")`;
    } catch {}
    const band = document.createElement('div');
    band.className = 'news-band';
    const icon = document.createElement('span');
    const caption = document.createElement('span');
    caption.textContent = String(news.titulo ?? '');
    band.append(icon, caption);
    button.append(image, band);
    featured.append(button);
    rows.push(featured);
  }

  const third = row(0.2);
  third.append(tile(0.2, 'Clasificación'), tile(0.2, 'Resultados'), tile(0.2, 'Goles'));
  rows.push(third);

  const width = innerWidth;
  const banner =
    width >= 1325 ? 'banner_1325' : width >= 1056 ? 'banner_1056' : width >= 720 ? 'banner_720' : 'banner_narrow';
  const bannerRow = row(0.1, 'banner');
  bannerRow.append(picture(`/img/home/${banner}.jpg`, 0.1, 'Patrocinador'));
  rows.push(bannerRow);

  list.replaceChildren(...rows);
  performance.mark('zelvo:home', { detail: { live: active?.live === true } });
})();
