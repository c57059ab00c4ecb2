/** Sample news feeds, generated from the templates of sports.ts with a seeded generator. */
import type { NewsItem } from '../types.ts';
import { type CategorySeed, categorySeeds } from './categories.ts';
import { createRandom, fill, type Random } from './random.ts';
import {
  GENERIC_PARAGRAPHS,
  LINK_PARAGRAPHS,
  QUOTE_FRAMES,
  QUOTES,
  SPORTS,
  type SportPack,
  WEEKDAYS,
} from './sports.ts';

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** Newest item of the sample feeds: 14 June 2024, 22:40 (the feeds count back from there). */
const NEWEST = Date.UTC(2024, 5, 14, 22, 40, 0);

/** "YYYY-MM-DD HH:MM:SS" on the 24-hour clock. */
export function formatFecha(time: number): string {
  // Read back in UTC because the feed times are built with Date.UTC; local getters would shift the
  // text with the host's time zone.
  const d = new Date(time);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(
    d.getUTCMinutes(),
  )}:${two(d.getUTCSeconds())}`;
}

function spanishDay(time: number): string {
  const d = new Date(time);
  // getUTCDay starts the week on Sunday, while the list is read as starting on Monday. Friday 14
  // June 2024 is day 5 and gives index 4; Sunday, day 0, gives index 6.
  const weekday = WEEKDAYS[(d.getUTCDay() + 6) % 7];
  return `${weekday} ${d.getUTCDate()} de ${MONTHS[d.getUTCMonth()]}`;
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function twoDistinct(random: Random, list: readonly string[]): [string, string] {
  const first = random.pick(list);
  // Draws again until the texts differ, so a list of more than one entry must hold at least two
  // different texts. A list of one returns the same text twice.
  let second = random.pick(list);
  while (second === first && list.length > 1) second = random.pick(list);
  return [first, second];
}

/** Path of the generated picture of a news item. */
export function newsPicturePath(sport: string, id: number | string): string {
  return `/cdn/img/news/${sport}-${id}.svg`;
}

export function shareUrl(id: number | string): string {
  return `https://deportes.zelvo.example/noticia/${id}`;
}

/**
 * The draws happen in a fixed order on the feed's shared generator, so one more draw here also
 * changes the items that follow.
 */
function makeItem(pack: SportPack, random: Random, id: number | string, time: number, title: string): NewsItem {
  const [a, b] = twoDistinct(random, pack.rivals);
  const [p1, p2] = twoDistinct(random, pack.players);
  // In tennis and boxing the rivals are themselves the athletes, so the player placeholders repeat
  // the two opponents instead of naming people from the players list.
  const individual = pack.key === 'tenis' || pack.key === 'boxeo';
  const venue = random.pick(pack.venues);
  // Values for the placeholders in the title and paragraph templates. The sport's extraVars are
  // spread last, so a key of the same name replaces the general value. The next fixture falls 3 to
  // 9 days after the item's own date.
  const vars: Record<string, string> = {
    a,
    b,
    j: individual ? a : p1,
    j2: individual ? b : p2,
    v: venue,
    V: capitalise(venue),
    c: random.pick(pack.competitions),
    n: String(random.int(3, 12)),
    min: String(random.int(5, 89)),
    proxima: spanishDay(time + random.int(3, 9) * 86_400_000),
    label: pack.label,
    url: `https://deportes.zelvo.example/${pack.slug}`,
    ...pack.extraVars(random),
  };
  // Set after the spread, so this quote wins over a q from extraVars.
  vars.q = random.pick(QUOTES);
  // An item has four to six paragraphs: two of the sport's own, perhaps a third, perhaps a generic
  // one, then a quote and a closing paragraph with a link.
  const own = random.shuffle(pack.paragraphs);
  const paragraphs = [own[0], own[1]];
  if (random.next() < 0.5 && own[2]) paragraphs.push(own[2]);
  if (random.next() < 0.6) paragraphs.push(random.pick(GENERIC_PARAGRAPHS));
  paragraphs.push(random.pick(QUOTE_FRAMES));
  paragraphs.push(random.pick(LINK_PARAGRAPHS));
  return {
    id,
    titulo: fill(title, vars),
    fecha: formatFecha(time),
    image: newsPicturePath(pack.key, id),
    texto: paragraphs.map((p) => fill(p ?? '', vars)).join('\n'),
    shareURL: shareUrl(id),
  };
}

/** The sample feed of one category, newest first. */
export function generateNews(seed: CategorySeed): NewsItem[] {
  const pack = SPORTS[seed.sport];
  // The seed names the sport, not the category, so the texts and gaps depend on the sport, while
  // ids and item count come from the category seed.
  const random = createRandom(`noticias-${seed.sport}`);
  const items: NewsItem[] = [];
  // The first item lies up to 50 minutes before NEWEST, so between 21:50 and 22:40.
  let time = NEWEST - random.int(0, 50) * 60_000;
  let titles: string[] = [];
  for (let i = 0; i < seed.count; i++) {
    // Titles are taken from a shuffled list that is refilled when it runs out, so a feed longer
    // than the list starts reusing them.
    if (titles.length === 0) titles = random.shuffle(pack.titles);
    const title = titles.pop() as string;
    // Ids count up while time runs back, so the newest item has the lowest id.
    const idNumber = seed.firstId + i;
    const id = seed.idsAsText ? String(idNumber) : idNumber;
    items.push(makeItem(pack, random, id, time, title));
    // The next item is older by 35 minutes to 9 hours, plus some seconds, which keeps the feed
    // strictly newest first.
    time -= random.int(35, 9 * 60) * 60_000 + random.int(0, 59) * 1000;
  }
  return items;
}

/** Sample feeds of every sample category, keyed by the category id as text. */
export function sampleNews(): Map<string, NewsItem[]> {
  const feeds = new Map<string, NewsItem[]>();
  // The key is text even where the category's item ids are numbers, so lookups must pass the
  // category id as a string.
  for (const seed of categorySeeds()) feeds.set(String(seed.record.id_news_category), generateNews(seed));
  return feeds;
}
