import { settings } from '../../settings.ts';
import type { BegunRequest } from '../../shell/requests/begin.ts';
import { adoptBegun, fGetAjaXJSON, type RequestResult } from '../../shell/requests/functions.ts';
import {
  _jHistory,
  _jPlayers,
  _jStadiums,
  _jTeams,
  type StaticEntry,
  type TeamEntry,
  XML_CONTENT_TYPE,
} from './tables.ts';

export { XML_CONTENT_TYPE } from './tables.ts';

/** The element children of `parent` with this name, in document order. */
function children(parent: Element | null | undefined, name: string): Element[] {
  if (!parent) return [];
  return [...parent.children].filter((element) => element.localName === name);
}

/** The first element child of `parent` with this name. */
function firstChild(parent: Element | null, name: string): Element | null {
  for (let child = parent?.firstElementChild ?? null; child; child = child.nextElementSibling) {
    if (child.localName === name) return child;
  }
  return null;
}

/** The first element reached by following the names from `start`, one level at a time. */
function follow(start: Element | null | undefined, ...names: string[]): Element | null {
  let element: Element | null = start ?? null;
  for (const name of names) element = firstChild(element, name);
  return element;
}

/** One serializer for every file: it keeps no state between calls. */
let sharedSerializer: XMLSerializer | undefined;
const serializer = (): XMLSerializer => {
  sharedSerializer ??= new XMLSerializer();
  return sharedSerializer;
};

/** The item's label cut at its "-" signs: "direct-sites-172" → ["direct", "sites", "172"]. */
export function labelPieces(doc: Document): string[] {
  const label = follow(doc.documentElement, 'NewsItem', 'Identification', 'NameLabel');
  return (label?.textContent ?? '').split('-');
}

function topComponent(doc: Document): Element | null {
  return follow(doc.documentElement, 'NewsItem', 'NewsComponent');
}

function headLine(doc: Document): string | undefined {
  const element = follow(topComponent(doc), 'NewsLines', 'HeadLine');
  return element ? (element.textContent ?? '') : undefined;
}

/** `DataContent` of the first component inside the top one. */
function dataContent(doc: Document): Element | null {
  return follow(topComponent(doc), 'NewsComponent', 'ContentItem', 'DataContent');
}

function markup(element: Element | null): string | undefined {
  return element ? serializer().serializeToString(element) : undefined;
}

/** Text of everything before the last "(": a history title without its dates. */
export function beforeLastParenthesis(title: string | undefined): string {
  const text = title ?? '';
  const cut = text.lastIndexOf('(');
  return cut < 0 ? text : text.slice(0, cut);
}

/** Fills a legend entry from its file. */
export function readPlayer(doc: Document, entry: StaticEntry): void {
  const id = labelPieces(doc)[1] ?? '';
  const body = markup(dataContent(doc));
  const title = headLine(doc);
  entry.id = id;
  entry.title = title;
  entry.image = `img/players/${id}.jpg`;
  entry.datacontent = body;
}

/** Fills a stadium entry: the `hl2` as title, only the `dl` facts as body. */
export function readStadium(doc: Document, entry: StaticEntry): void {
  const id = labelPieces(doc)[2] ?? '';
  const content = dataContent(doc);
  entry.title = children(content, 'hl2')
    .map((element) => element.textContent ?? '')
    .join('');
  entry.image = `${settings.cdn}/stdvisu/${id}-in.jpg`;
  entry.datacontent = children(content, 'dl')
    .map((element) => serializer().serializeToString(element))
    .join('');
}

/** Fills a team entry from its fact sheet; the title is what follows the "-" of "Ficha - {name}". */
export function readTeam(doc: Document, entry: TeamEntry): void {
  const id = labelPieces(doc)[1] ?? '';
  const sheet = follow(topComponent(doc), 'NewsLines', 'ul');
  entry.id = id;
  entry.title = (sheet?.textContent ?? '').split('-')[1];
  entry.image = `${settings.cdn}/teams/${id}.jpg`;
  entry.datacontent.fiche = markup(dataContent(doc));
}

/** Fills a history entry; the picture is named by the year in the label. */
export function readHistory(doc: Document, entry: StaticEntry): void {
  const year = labelPieces(doc)[1] ?? '';
  entry.title = headLine(doc);
  entry.image = `${settings.cdn}/histmain/${year}-1.jpg`;
  entry.datacontent = markup(dataContent(doc));
}

interface Job {
  url: string;
  read: (doc: Document) => void;
}

/** Every file to read, in the order the tables are filled: legends, stadiums, teams, history. */
function jobs(): Job[] {
  return [
    ..._jPlayers().map((entry) => ({ url: entry.url, read: (doc: Document) => readPlayer(doc, entry) })),
    ..._jStadiums().map((entry) => ({ url: entry.url, read: (doc: Document) => readStadium(doc, entry) })),
    ..._jTeams().map((entry) => ({ url: entry.fiche, read: (doc: Document) => readTeam(doc, entry) })),
    ..._jHistory().map((entry) => ({ url: entry.url, read: (doc: Document) => readHistory(doc, entry) })),
  ];
}

/**
 * Asks for one file, or takes over the read the start page began for it; resolves with its
 * document, or null when it was not read (offline, failure).
 */
export function requestDocument(url: string, begun?: BegunRequest): Promise<Document | null> {
  const handle: RequestResult = begun ? adoptBegun(begun) : fGetAjaXJSON(url, 'xml', XML_CONTENT_TYPE, false);
  if (!handle) return Promise.resolve(null);
  return new Promise((resolve) => {
    handle.done((doc) => resolve(doc instanceof Document ? doc : null));
    handle.fail((error) => {
      console.warn('Archivo de contenido no leído', url, error);
      resolve(null);
    });
  });
}

/** Fills one entry; a file that does not have the expected form leaves what it could not read. */
function apply(job: Job, doc: Document | null): void {
  if (!doc) return;
  try {
    job.read(doc);
  } catch (error) {
    console.warn('Archivo de contenido ilegible', job.url, error);
  }
}

/**
 * Fills the four tables from the package's content files. All files are asked for at once (the
 * start-up waits for the slowest, not for the sum), and the entries are filled in table order
 * once every answer is in, so the tables never show a half-filled state. `begun` holds the reads
 * the start page began, by file path; a file without one is asked for here.
 */
export async function fillStaticTables(begun?: ReadonlyMap<string, BegunRequest>): Promise<void> {
  const list = jobs();
  const docs = await Promise.all(list.map((job) => requestDocument(job.url, begun?.get(job.url))));
  for (const [index, job] of list.entries()) apply(job, docs[index] ?? null);
}
