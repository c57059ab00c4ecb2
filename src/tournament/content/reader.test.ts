// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { settings } from '../../settings.ts';
import { nitfSections } from './body.ts';
import {
  beforeLastParenthesis,
  fillStaticTables,
  readHistory,
  readPlayer,
  readStadium,
  readTeam,
  XML_CONTENT_TYPE,
} from './reader.ts';
import { _jHistory, _jPlayers, _jStadiums, _jTeams, type StaticEntry, type TeamEntry } from './tables.ts';

/** A small content file: the label, the NewsLines content and the body, with a photo component whose headline must not be read. */
function file(label: string, lines: string, body: string): Document {
  // The three arguments go in unescaped, so they must be well-formed XML themselves. The component
  // holding the body has to stay first, because the readers take the first `NewsComponent` inside
  // the top one.
  const text = `<?xml version="1.0" encoding="UTF-8"?>
<NewsML Version="1.2"><NewsItem>
  <Identification><NewsIdentifier><NewsItemId>x</NewsItemId></NewsIdentifier><NameLabel>${label}</NameLabel></Identification>
  <NewsComponent>
    <NewsLines>${lines}</NewsLines>
    <NewsComponent Duid="text"><ContentItem><Format FormalName="bcNITF2.5"/><DataContent>${body}</DataContent></ContentItem></NewsComponent>
    <NewsComponent Duid="photo1"><NewsLines><HeadLine>Pie de foto</HeadLine></NewsLines></NewsComponent>
  </NewsComponent>
</NewsItem></NewsML>`;
  // Malformed XML does not throw here: the parser returns an error document, so a slip in a
  // fixture shows up as missing titles and bodies.
  return new DOMParser().parseFromString(text, 'application/xml');
}

/**
 * Serves both as input and, inside a `RegExp`, as expected output. Keep it in the exact form the
 * serializer writes back, and free of characters special to a pattern.
 */
const FACT = '<dl><dt>Ciudad</dt><dd><block><p>Porto Alegre</p></block></dd></dl>';
const MEDIA = '<media media-type="image"><media-reference data-location="#photo1"/></media>';

/**
 * The readers write into the entry they are given, so each case needs a new one. An `id` still 0
 * afterwards means the reader never set it.
 */
const blank = (): StaticEntry => ({ url: 'xml/x.xml', id: 0 });
/**
 * `datacontent` must already be an object, because `readTeam` assigns its `fiche` property without
 * creating the holder.
 */
const blankTeam = (): TeamEntry => ({ fiche: 'f.xml', gene: 'g.xml', id: 0, datacontent: {} });

describe('cutting a content file into its table entry', () => {
  it.each([
    {
      kind: 'legend',
      doc: file('bio-7001', '<HeadLine>Pelé</HeadLine>', `<block class="Personal Data">${FACT}</block>`),
      read: (doc: Document) => {
        const entry = blank();
        readPlayer(doc, entry);
        return entry;
      },
      expected: { id: '7001', title: 'Pelé', image: 'img/players/7001.jpg' },
      body: /^<DataContent><block class="Personal Data"><dl>/,
    },
    {
      kind: 'stadium: the hl2 is the title, only the dl facts are the body',
      doc: file(
        'direct-sites-4499',
        '<HeadLine>Otro titular</HeadLine>',
        `<hl2>Estadio Beira-Rio</hl2>${MEDIA}<p>Texto suelto</p>${FACT}<block><hl2>Anidado</hl2></block>${FACT}`,
      ),
      // Piece 2 of "direct-sites-4499" goes only into the image path, so `id` stays 0. Only direct
      // children of `DataContent` count, which leaves out the `hl2` nested in the block as well as
      // the head line.
      read: (doc: Document) => {
        const entry = blank();
        readStadium(doc, entry);
        return entry;
      },
      expected: { id: 0, title: 'Estadio Beira-Rio', image: `${settings.cdn}/stdvisu/4499-in.jpg` },
      body: new RegExp(`^${FACT}${FACT}$`),
    },
    {
      kind: 'team: the name after the "-", its leading space kept',
      doc: file('team-2157-fiche', '<ul>Ficha - Costa Rica</ul>', FACT),
      read: (doc: Document) => {
        const entry = blankTeam();
        readTeam(doc, entry);
        // Puts the fact sheet's markup where the other kinds hold theirs, so the shared check
        // below can match a string.
        return { ...entry, datacontent: entry.datacontent.fiche };
      },
      expected: { id: '2157', title: ' Costa Rica', image: `${settings.cdn}/teams/2157.jpg` },
      body: /^<DataContent><dl>/,
    },
    {
      kind: 'history',
      doc: file('histo-1930-resume', '<HeadLine>Uruguay 1930 (13 al 30 de julio)</HeadLine>', '<hl2>El torneo</hl2>'),
      read: (doc: Document) => {
        const entry = blank();
        readHistory(doc, entry);
        return entry;
      },
      expected: { id: 0, title: 'Uruguay 1930 (13 al 30 de julio)', image: `${settings.cdn}/histmain/1930-1.jpg` },
      body: /^<DataContent><hl2>El torneo<\/hl2><\/DataContent>$/,
    },
  ])('$kind', ({ doc, read, expected, body }) => {
    const entry = read(doc);
    // Also pins the type of `id`: text when cut from the label, the number 0 when left alone.
    expect({ id: entry.id, title: entry.title, image: entry.image }).toEqual(expected);
    expect(entry.datacontent).toMatch(body);
  });

  // The cut falls just before the last "(", so the space in front of it remains; a title without
  // one comes back whole.
  it.each([
    ['Uruguay 1930 (13 al 30 de julio)', 'Uruguay 1930 '],
    ['Corea del Sur y Japón 2002 (31 de mayo al 30 de junio)', 'Corea del Sur y Japón 2002 '],
    ['Sin paréntesis', 'Sin paréntesis'],
    [undefined, ''],
  ])('the history list shows %j as %j', (title, shown) => {
    expect(beforeLastParenthesis(title)).toBe(shown);
  });
});

describe('showing an NITF body', () => {
  it('keeps sub-headings, facts and paragraphs, gives sections their own part, shows no media and keeps text as text', () => {
    // The classed block splits the loose content around it into two parts. A nested plain block
    // becomes a `div`, and the unknown `x` element loses its tag but keeps its text.
    expect(
      nitfSections(
        `<DataContent><hl2>Intro</hl2><block class="Career Data"><hl2>Trayectoria</hl2>${FACT}</block>${MEDIA}<p>a &lt;b&gt; c</p><x>suelto</x></DataContent>`,
      ),
    ).toEqual([
      { className: 'nitf-part', html: '<h3>Intro</h3>' },
      {
        className: 'nitf-block nitf-career',
        html: '<h3>Trayectoria</h3><dl><dt>Ciudad</dt><dd><div><p>Porto Alegre</p></div></dd></dl>',
      },
      { className: 'nitf-part', html: '<p>a &lt;b&gt; c</p>suelto' },
    ]);
  });

  it('takes the joined facts of a stadium as one part', () => {
    // `readStadium` joins its `dl` elements with no element around them, so this markup has two
    // roots and must still be accepted.
    expect(nitfSections(`${FACT}${FACT}`)).toEqual([
      { className: 'nitf-part', html: '<dl><dt>Ciudad</dt><dd><div><p>Porto Alegre</p></div></dd></dl>'.repeat(2) },
    ]);
  });

  it.each([[undefined], [''], ['<p>sin cerrar']])('shows nothing for %j', (markup) => {
    expect(nitfSections(markup)).toEqual([]);
  });
});

describe('filling the tables at start', () => {
  let fake: FakePlatform;
  // The tables are module-level arrays filled in place, so values from one test would leak into
  // the next. Each team gets its own new `datacontent` object.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake = createFakePlatform();
    setPlatform(fake);
    for (const table of [_jPlayers(), _jStadiums(), _jHistory()]) {
      for (const entry of table)
        Object.assign(entry, { id: 0, title: undefined, image: undefined, datacontent: undefined });
    }
    for (const team of _jTeams()) Object.assign(team, { id: 0, title: undefined, image: undefined, datacontent: {} });
  });

  it('asks for every file at once as XML, then fills the entries; a file that fails keeps its start values', async () => {
    fake.http.on(/\/stadiums\//, (options) => {
      const id = /sites-(\d+)/.exec(options.url)?.[1];
      return { value: file(`direct-sites-${id}`, '', `<hl2>Estadio ${id}</hl2>${FACT}`) };
    });
    // These addresses also match the stadium rule above; the test relies on this narrower rule
    // deciding for 29022.
    fake.http.on(/sites-29022-/, { failure: 'status', status: 404 });
    // Left unawaited so the calls can be counted while the answers are pending: 31 legends, 12
    // stadiums, 32 teams and 19 history articles make 94.
    const filling = fillStaticTables();
    // Every request has started before any answer was handled.
    expect(fake.http.calls).toHaveLength(94);
    expect(new Set(fake.http.calls.map((call) => call.options.contentType))).toEqual(new Set([XML_CONTENT_TYPE]));
    // Index 30 is the last of the 31 legends, so this slice shows the stadiums following them
    // directly.
    expect(fake.http.calls.map((call) => call.options.url).slice(30, 33)).toEqual([
      'xml/players/wc2014-bio-43467-es.xml',
      'xml/stadiums/wc2014-direct-sites-172-es.xml',
      'xml/stadiums/wc2014-direct-sites-173-es.xml',
    ]);
    await filling;
    // Titles follow table order; the gap at index 3 is 29022, whose request failed without
    // stopping the rest.
    expect(_jStadiums().map((entry) => entry.title)).toEqual([
      'Estadio 172',
      'Estadio 173',
      'Estadio 1969',
      undefined,
      'Estadio 29023',
      'Estadio 29024',
      'Estadio 29026',
      'Estadio 29027',
      'Estadio 4499',
      'Estadio 4500',
      'Estadio 4501',
      'Estadio 4502',
    ]);
    // `toEqual` ignores properties that are undefined, so the fields cleared before the test need
    // not be listed.
    expect(_jStadiums()[3]).toEqual({ url: 'xml/stadiums/wc2014-direct-sites-29022-es.xml', id: 0 });
    // Nothing else answered: the other tables keep their start values.
    expect(_jPlayers()[0]).toEqual({ url: 'xml/players/wc2014-bio-7001-es.xml', id: 0 });
    expect(_jTeams()[0]).toMatchObject({ id: 0, title: undefined, datacontent: {} });
  });

  it('reads nothing while the device is offline', async () => {
    // Without a request handle, `requestDocument` resolves with null and `apply` skips the entry,
    // so the fill still completes.
    fake.network.type = 'none';
    await fillStaticTables();
    expect(fake.http.calls).toHaveLength(0);
    expect(_jHistory().every((entry) => entry.title === undefined && entry.image === undefined)).toBe(true);
  });
});
