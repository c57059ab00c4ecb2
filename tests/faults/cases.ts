/** The runs of the suite, built from the tables of sites and fields and the seed. */
import { type Fault, sampleFaults } from './answers.ts';
import type { Case } from './runCase.ts';
import { FIELDS, type RequestSite, type ServerField, SITES } from './sites.ts';
import { ADDRESS_VECTORS, CORE_ADDRESS_VECTORS, CORE_MARKUP_VECTORS, MARKUP_VECTORS } from './vectors.ts';

/** What the runs are built from. */
export interface Plan {
  seed: number;
  quick: boolean;
  /** The good answer of each site, by site name. */
  samples: Map<string, unknown>;
}

type Json = Record<string, unknown>;

const PATHS = [
  { name: 'setHTML', withoutSetHTML: false },
  { name: 'DOMPurify', withoutSetHTML: true },
];

function site(name: string): RequestSite {
  const found = SITES.find((candidate) => candidate.name === name);
  if (!found) throw new Error(`Campo de un sitio que no está en la tabla: "${name}"`);
  return found;
}

function sample(plan: Plan, of: RequestSite): Json {
  return structuredClone(plan.samples.get(of.name)) as Json;
}

/** `count` members of the list, starting at a place fixed by the seed. */
function rotate<T>(list: readonly T[], count: number, seed: number): T[] {
  const start = Math.abs(seed) % list.length;
  return Array.from({ length: Math.min(count, list.length) }, (_, n) => list[(start + n) % list.length] as T);
}

function chunks<T>(list: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let at = 0; at < list.length; at += size) result.push(list.slice(at, at + size));
  return result;
}

const unchanged = (body: unknown): Fault => ({ kind: 'body', label: 'respuesta buena', body });

const isTournament = (where: RequestSite) => where.start === 'tournament.html';

/**
 * The tournament's share of a short run: its markup fields and the addresses it follows out of the
 * app, on one sanitiser path; the stray members in every list of each site's answer; the long
 * lists of the two heaviest screens. The whole suite runs every field on both paths, 30 answers
 * per site and every long list.
 */
const QUICK_TOURNAMENT_FIELDS = [
  'torneo: noticia: descripcion',
  'torneo: noticia: fullstory',
  'torneo: video de pronosticos: id_video_kaltura',
  'torneo: gol: id_video_kaltura',
  'torneo: amigos: foto',
];
const QUICK_TOURNAMENT_LONG_LISTS = ['torneo: eventos (minuto a minuto)', 'torneo: polla (consulta)'];

function hostileCases(plan: Plan, field: ServerField, index: number): Case[] {
  const corpus = field.kind === 'address' ? ADDRESS_VECTORS : MARKUP_VECTORS;
  const core = field.kind === 'address' ? CORE_ADDRESS_VECTORS : CORE_MARKUP_VECTORS;
  const perRun = Math.min(field.perAnswer, plan.quick ? 10 : 16);
  // A short run: a fixed core and a few the seed picks (single-value fields: one of each).
  const picked = rotate(corpus, field.perAnswer > 1 ? 5 : 1, plan.seed + index);
  const chosen = plan.quick
    ? [...new Set([...core.slice(0, field.perAnswer > 1 ? core.length : 1), ...picked])]
    : [...corpus];
  const where = site(field.site);
  const cases: Case[] = [];
  if (plan.quick && isTournament(where) && !QUICK_TOURNAMENT_FIELDS.includes(field.name)) return cases;
  for (const path of plan.quick && isTournament(where) ? PATHS.slice(0, 1) : PATHS) {
    for (const values of chunks(chosen, perRun)) {
      cases.push({
        section: field.kind === 'address' ? 'direcciones de fuera' : 'texto hostil',
        label: `${field.name} [${path.name}] valores ${values.map((value) => corpus.indexOf(value) + 1).join(',')}`,
        site: where,
        fault: { kind: 'body', label: 'valores hostiles', body: field.put(sample(plan, where), values) },
        field: { field, values },
        withoutSetHTML: path.withoutSetHTML,
        storage: 'ok',
      });
    }
  }
  return cases;
}

function malformedCases(plan: Plan): Case[] {
  return SITES.flatMap((where, index) =>
    sampleFaults(sample(plan, where), plan.seed + index, plan.quick ? (isTournament(where) ? 1 : 2) : 30).map<Case>(
      (fault) => ({
        section: 'respuestas malformadas',
        label: `${where.name}: ${fault.label}`,
        site: where,
        fault,
        withoutSetHTML: false,
        storage: 'ok',
      }),
    ),
  );
}

function longListCases(plan: Plan): Case[] {
  const lengths = plan.quick ? [10000] : [3000, 10000];
  const chosen = SITES.filter(
    (where) =>
      where.longList && (!plan.quick || !isTournament(where) || QUICK_TOURNAMENT_LONG_LISTS.includes(where.name)),
  );
  return chosen.flatMap((where) =>
    lengths.map<Case>((length) => ({
      section: 'listas largas',
      label: `${where.name}: ${length} elementos`,
      site: where,
      fault: { kind: 'body', label: `${length} elementos`, body: where.longList?.(sample(plan, where), length) },
      withoutSetHTML: false,
      storage: 'ok',
      measureTasks: true,
      expectRows: where.rows ? { selector: where.rows.selector, count: where.rows.count(length) } : undefined,
      views: where.start === 'index.html' ? ['cards'] : ['screen'],
    })),
  );
}

function storageCases(plan: Plan): Case[] {
  const faults = [
    { name: 'texto ilegible en cada clave', storage: 'ok' as const, unreadablePreset: true },
    { name: 'cuota excedida en cada escritura', storage: 'quota' as const, unreadablePreset: false },
    { name: 'almacenamiento inalcanzable', storage: 'unreachable' as const, unreadablePreset: false },
  ];
  const sites = plan.quick
    ? [site('noticias de la primera categoría'), site('torneo: preferencias push (consulta)')]
    : [
        site('noticias de la primera categoría'),
        site('noticias de otra categoría'),
        site('preferencias push (consulta)'),
        site('torneo: preferencias push (consulta)'),
        site('torneo: polla (consulta)'),
      ];
  return sites.flatMap((where) =>
    faults.flatMap((fault) =>
      (plan.quick ? PATHS.slice(0, 1) : PATHS).map<Case>((path) => ({
        section: 'almacenamiento',
        label: `${where.name}: ${fault.name} [${path.name}]`,
        site: where,
        fault: unchanged(sample(plan, where)),
        withoutSetHTML: path.withoutSetHTML,
        storage: fault.storage,
        unreadablePreset: fault.unreadablePreset,
        // With a working server, storage faults never leave the news without its list.
        views: where.views.includes('cards') ? ['cards'] : where.views,
      })),
    ),
  );
}

/** Every run of the suite, or of its short share. */
export function buildCases(plan: Plan): Case[] {
  return [
    ...FIELDS.flatMap((field, index) => hostileCases(plan, field, index)),
    ...malformedCases(plan),
    ...longListCases(plan),
    ...storageCases(plan),
  ];
}

/**
 * The control runs, against the build without a sanitiser: hostile stories must make the markup
 * counters fire, and one planted fault per other counter must make that counter fire.
 */
export function controlCases(plan: Plan): Case[] {
  const feed = site('noticias de la primera categoría');
  const good = unchanged(sample(plan, feed));
  const base = { site: feed, fault: good, withoutSetHTML: false, storage: 'ok' as const };
  // A few vectors from the seed, and the ones that carry the marks of app controls.
  const texto = FIELDS.find((field) => field.name === 'noticia: texto') as ServerField;
  const values = [...rotate(MARKUP_VECTORS, 6, plan.seed), ...MARKUP_VECTORS.slice(-2)];
  const stories = PATHS.map<Case>((path) => ({
    section: 'texto hostil',
    label: `${texto.name} [${path.name}] ${values.length} valores`,
    site: feed,
    fault: { kind: 'body', label: 'valores hostiles', body: texto.put(sample(plan, feed), values) },
    field: { field: texto, values },
    withoutSetHTML: path.withoutSetHTML,
    storage: 'ok',
  }));
  // The tournament's stories too: the counters see its markup as well as the news edition's.
  const fullstory = FIELDS.find((field) => field.name === 'torneo: noticia: fullstory') as ServerField;
  const latest = site(fullstory.site);
  stories.push({
    section: 'texto hostil',
    label: `${fullstory.name} ${values.length} valores`,
    site: latest,
    fault: { kind: 'body', label: 'valores hostiles', body: fullstory.put(sample(plan, latest), values) },
    field: { field: fullstory, values },
    withoutSetHTML: false,
    storage: 'ok',
  });
  const planted: Case[] = [
    {
      ...base,
      section: 'plantado',
      label: 'un error no capturado',
      plant: async ({ page }) => {
        // A script of its own, so that the error is the page's and nobody catches it.
        await page.addScriptTag({ content: "throw new Error('Error plantado por el modo de control');" });
        await page.waitForTimeout(100);
      },
    },
    {
      ...base,
      section: 'plantado',
      label: 'una dirección javascript: abierta',
      plant: ({ page }) => page.evaluate(() => void window.open('javascript:void(0)')),
    },
    {
      ...base,
      section: 'plantado',
      label: 'una lista guardada estropeada',
      plant: ({ page }) => page.evaluate(() => localStorage.setItem('newscategories_11', '{"item":[null]}')),
    },
    {
      ...base,
      section: 'plantado',
      label: 'una pantalla que sigue cargando',
      plant: ({ page }) => page.evaluate(() => document.body.classList.add('content-init')),
    },
    {
      ...base,
      section: 'plantado',
      label: 'una vista que no es la de la pantalla',
      plant: ({ page }) =>
        page.evaluate(() => document.querySelector('#wrapper .scroller')?.replaceChildren('Otra cosa')),
    },
    {
      ...base,
      section: 'plantado',
      label: 'la página de la app llevada a otra dirección',
      plant: async ({ page, standIn }) => {
        await page.evaluate((address) => location.assign(address), `${standIn.url}otra-pagina.html`);
        await page.waitForURL(/otra-pagina/);
      },
    },
    {
      ...base,
      section: 'plantado',
      label: 'una tarea de 700 ms',
      measureTasks: true,
      plant: async ({ page }) => {
        await page.evaluate(() => {
          setTimeout(() => {
            const end = performance.now() + 700;
            while (performance.now() < end) {
              // Busy on purpose: one long task.
            }
          }, 0);
        });
        await page.waitForTimeout(1200);
      },
    },
    {
      ...base,
      section: 'plantado',
      label: 'un paso que no termina',
      plant: ({ page }) => page.locator('#no-existe').waitFor({ timeout: 300 }),
    },
  ];
  return [...stories, ...planted];
}
