/**
 * Writes the tournament's reference content as NewsML 1 documents with an NITF body, from the data
 * tables beside this file. Pure: the same tables always give the same files, so the test can check
 * that what is committed under public/xml is what the tables say.
 */
import { type Edition, HISTORY } from './history.ts';
import { LEGENDS, type Legend } from './legends.ts';
import { STADIUMS, type Stadium } from './stadiums.ts';
import { TEAMS, type Team } from './teams.ts';

/**
 * Written both as ProviderId and inside the urn:newsml identifier, so the two can't drift apart.
 */
const PROVIDER = 'deportes.zelvo.example';
/**
 * Fixed rather than read from the clock, which would make the output differ on every run. Its date
 * part, 20140601, is typed again in DateId and in PublicIdentifier, so a new date means changing
 * all three.
 */
const STAMP = '20140601T120000-0300';
const BOM = '\uFEFF';

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again: "<"
 * becomes "&lt;", never "&amp;lt;". Apostrophes stay as they are, so the result fits element text
 * or a double-quoted attribute, not a single-quoted one.
 */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch] as string);
}

/** A fact: label over value, the value in a block of paragraphs. */
function fact(label: string, value: string): string {
  return `<dl><dt>${escapeXml(label)}</dt><dd><block><p>${escapeXml(value)}</p></block></dd></dl>`;
}

/**
 * The number counts from 1 and must match a place in the document's photos: #photo1 points at the
 * component newsml builds from index 0.
 */
function media(photo: number): string {
  return `<media media-type="image"><media-reference data-location="#photo${photo}" mime-type="image/jpeg"/></media>`;
}

interface Document {
  /** Item id inside the file name, e.g. "bio-7001". */
  item: string;
  label: string;
  /** The NewsLines content: a HeadLine, or the team fact sheet's ul. */
  lines: string;
  body: string;
  /**
   * Captions only, in order. The image names come from the item and the position: the first
   * picture of bio-7001 is wc2014-bio-7001-es-photo1.jpg. An empty array gives a document without
   * photo components.
   */
  photos: string[];
  bom?: boolean;
}

/**
 * Escapes the label and the captions itself but inserts item, lines and body as they are, so
 * callers must pass lines and body as finished markup with their text already escaped.
 */
function newsml(doc: Document): string {
  const itemId = `wc2014-${doc.item}-es`;
  const photos = doc.photos
    .map(
      (caption, index) => `
      <NewsComponent Duid="photo${index + 1}">
        <Role FormalName="Photo"/>
        <NewsLines>
          <HeadLine>${escapeXml(caption)}</HeadLine>
        </NewsLines>
        <ContentItem Href="${itemId}-photo${index + 1}.jpg">
          <MediaType FormalName="Photo"/>
          <MimeType FormalName="image/jpeg"/>
        </ContentItem>
      </NewsComponent>`,
    )
    .join('');
  // The XML declaration has to open the document, so the template starts straight after the
  // backtick, with no line break or indent.
  const text = `<?xml version="1.0" encoding="UTF-8"?>
<NewsML Version="1.2">
  <NewsEnvelope>
    <DateAndTime>${STAMP}</DateAndTime>
    <Priority FormalName="5"/>
  </NewsEnvelope>
  <NewsItem>
    <Identification>
      <NewsIdentifier>
        <ProviderId>${PROVIDER}</ProviderId>
        <DateId>20140601</DateId>
        <NewsItemId>${itemId}</NewsItemId>
        <RevisionId PreviousRevision="0" Update="N">1</RevisionId>
        <PublicIdentifier>urn:newsml:${PROVIDER}:20140601:${itemId}:1</PublicIdentifier>
      </NewsIdentifier>
      <NameLabel>${escapeXml(doc.label)}</NameLabel>
    </Identification>
    <NewsManagement>
      <NewsItemType FormalName="News"/>
      <FirstCreated>${STAMP}</FirstCreated>
      <ThisRevisionCreated>${STAMP}</ThisRevisionCreated>
      <Status FormalName="Usable"/>
    </NewsManagement>
    <NewsComponent>
      <NewsLines>
        ${doc.lines}
      </NewsLines>
      <DescriptiveMetadata>
        <Language FormalName="es"/>
      </DescriptiveMetadata>
      <NewsComponent Duid="text">
        <Role FormalName="Main"/>
        <ContentItem>
          <MediaType FormalName="Text"/>
          <Format FormalName="bcNITF2.5"/>
          <MimeType FormalName="text/xml"/>
          <DataContent>${doc.body}</DataContent>
        </ContentItem>
      </NewsComponent>${photos}
    </NewsComponent>
  </NewsItem>
</NewsML>
`;
  // The mark goes in front of the XML declaration, the one thing that may precede it.
  return doc.bom ? BOM + text : text;
}

const headline = (text: string) => `<HeadLine>${escapeXml(text)}</HeadLine>`;

function stadiumFile(stadium: Stadium): string {
  // Without clubs the row is dropped rather than printed empty, so Brasilia gets four facts and
  // Maracaná five.
  const facts = [
    fact('Ciudad', stadium.city),
    fact('Capacidad', stadium.capacity),
    fact('Inauguración', stadium.opened),
    fact('Partidos en 2014', stadium.matches),
    ...(stadium.clubs ? [fact('Clubes locales', stadium.clubs)] : []),
  ];
  return newsml({
    item: `direct-sites-${stadium.id}`,
    label: `direct-sites-${stadium.id}`,
    lines: headline(stadium.name),
    body: `<hl2>${escapeXml(stadium.name)}</hl2>${media(1)}${media(2)}${facts.join('')}`,
    photos: [`${stadium.name}, vista exterior`, `${stadium.name}, vista interior`],
  });
}

/**
 * The order of the array is the order of the rows on the sheet, and all thirteen are written for
 * each team.
 */
function teamFiche(team: Team): string {
  const facts: Array<[string, string]> = [
    ['Capital', team.capital],
    ['Población', team.population],
    ['Superficie', team.area],
    ['Moneda', team.currency],
    ['Idioma', team.language],
    ['Continente', team.continent],
    ['Apodo', team.nickname],
    ['Uniforme', team.colors],
    ['Seleccionador en 2014', team.coach],
    ['Participaciones', team.appearances],
    ['Debut', team.debut],
    ['Mejor resultado', team.best],
    ['En Brasil 2014', team.group],
  ];
  // Unlike the other documents, this one has a ul in place of the HeadLine and no pictures, so its
  // body must not call media.
  return newsml({
    item: `team-${team.id}-fiche`,
    label: `team-${team.id}-fiche`,
    lines: `<ul>Ficha - ${escapeXml(team.name)}</ul>`,
    body: facts.map(([label, value]) => fact(label, value)).join(''),
    photos: [],
  });
}

function teamArticle(team: Team): string {
  // Only the first two entries of story are printed; a third would not appear in the article.
  const [first, second] = team.story;
  return newsml({
    item: `team-${team.id}-gene`,
    label: `team-${team.id}-gene`,
    lines: headline(team.name),
    body: `<hl2>${escapeXml(team.name)} en Brasil 2014</hl2>${media(1)}<p>${escapeXml(first)}</p><p>${escapeXml(second)}</p>`,
    photos: [`La selección de ${team.name}`],
  });
}

function legendFile(legend: Legend): string {
  const personal = [
    fact('Nombre', legend.name),
    fact('Nacimiento', legend.born),
    fact('Lugar de nacimiento', legend.birthplace),
    fact('Posición', legend.position),
  ].join('');
  const career = [
    fact('Selección', legend.country),
    fact('Mundiales', legend.tournaments),
    fact('En el Mundial', legend.record),
    fact('Clubes', legend.clubs),
  ].join('');
  // Each section becomes a Biography block of its own, with its heading first; the blocks follow
  // the picture in the body.
  const bio = legend.bio
    .map(
      (section) =>
        `<block class="Biography"><hl2>${escapeXml(section.heading)}</hl2>${section.paragraphs
          .map((paragraph) => `<p>${escapeXml(paragraph)}</p>`)
          .join('')}</block>`,
    )
    .join('');
  return newsml({
    item: `bio-${legend.id}`,
    label: `bio-${legend.id}`,
    lines: headline(legend.name),
    body: `<block class="Personal Data">${personal}</block><block class="Career Data"><hl2>Trayectoria</hl2>${career}</block>${media(1)}${bio}`,
    photos: [legend.name],
  });
}

function historyFile(edition: Edition): string {
  const title = `${edition.host} ${edition.year} (${edition.dates})`;
  const paragraphs = edition.paragraphs.map((paragraph) => `<p>${escapeXml(paragraph)}</p>`).join('');
  return newsml({
    item: `histo-${edition.year}-resume`,
    label: `histo-${edition.year}-resume`,
    lines: headline(title),
    body: `<hl2>El torneo</hl2>${media(1)}${paragraphs}<hl2>La final</hl2><p>${escapeXml(edition.final)}. Campeón: ${escapeXml(edition.champion)}.</p><hl2>Máximo goleador</hl2><p>${escapeXml(edition.scorer)}</p>`,
    photos: [`${edition.host} ${edition.year}`],
    // Some editorial systems write a byte-order mark; the reader must take both forms.
    bom: edition.year % 2 === 0,
  });
}

/** Every content file, by its path under public/. */
export function buildContent(): Map<string, string> {
  // The keys spell out the item ids a second time: each file name must be "wc2014-", the item and
  // "-es", the same id newsml writes as NewsItemId and uses for the picture names. Rename an item
  // in both places.
  const files = new Map<string, string>();
  for (const stadium of STADIUMS) {
    files.set(`xml/stadiums/wc2014-direct-sites-${stadium.id}-es.xml`, stadiumFile(stadium));
  }
  for (const team of TEAMS) {
    files.set(`xml/teams/wc2014-team-${team.id}-fiche-es.xml`, teamFiche(team));
    files.set(`xml/teams/wc2014-team-${team.id}-gene-es.xml`, teamArticle(team));
  }
  for (const legend of LEGENDS) files.set(`xml/players/wc2014-bio-${legend.id}-es.xml`, legendFile(legend));
  for (const edition of HISTORY) {
    files.set(`xml/history/wc2014-histo-${edition.year}-resume-es.xml`, historyFile(edition));
  }
  return files;
}
