/**
 * Renders the app's own pictures from the SVG sources in scripts/art into public/img.
 *
 *   npx tsx scripts/make-images.ts      (also: npm run images)
 *
 * The results are committed, so the build never needs a renderer or fonts. Every PNG is reduced to
 * a 256-colour palette: the splashes are large flat gradients, and a full RGBA encoding of them is
 * several times bigger than the app's first screen can afford. After writing, each file is decoded
 * again and compared with the full-colour render, so a broken encoder fails here and not on a phone.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { PICTURE_SETS } from '../src/shell/page/pictureSets.ts';
import { writePictureSet } from './pictureFiles.ts';
import { PNG_SIGNATURE, pngChunk, pngHeader } from './png.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'scripts/art');
const outDir = join(root, 'public/img');

/** The first screen downloads the splash; anything near this size means the art needs simplifying. */
const MAX_PNG_BYTES = 120 * 1024;
/** Allowed difference (0–255 per channel) between a written file and the full-colour render. */
const MAX_MEAN_ERROR = 1;
/** A pixel is off when one of its channels is further than this from the render… */
const CLEARLY_OFF = 16;
/** …and at most this share of a picture's pixels may be. */
const MAX_SHARE_OFF = 0.001;

interface Job {
  source: string;
  png: string;
  /** Output width in pixels; the height follows the source's aspect ratio. */
  width: number;
  /** Also write the source with its text turned into outlines, for use as a vector file. */
  svg?: string;
}

const jobs: Job[] = [
  { source: 'splash.svg', png: 'splash/splash.png', width: 720 },
  { source: 'splash_offline.svg', png: 'splash/splash_offline.png', width: 720 },
  { source: 'splash_not_image.svg', png: 'splash/splash_not_image.png', width: 800 },
  // a leaderboard row shows it at 52×68; three times that for high-density screens
  { source: 'leaderboard_noimage.svg', png: 'leaderboard_noimage.png', width: 156 },
  // twice the 120×40 the header shows, for high-density screens
  { source: 'logo.svg', png: 'logo.png', width: 240, svg: 'logo.svg' },
  // Home-screen icons of the installable web editions, at the sizes browsers ask a manifest for
  // (192 and 512) and the 180 that iOS takes from the start page's touch icon.
  ...[180, 192, 512].flatMap((width) => [
    { source: 'app-icon-news.svg', png: `icons/noticias-${width}.png`, width },
    { source: 'app-icon-tournament.svg', png: `icons/torneo-${width}.png`, width },
  ]),
];

/**
 * The wordmarks are set in Liberation Sans Bold Italic, falling back to DejaVu Sans (the sources
 * name both). Only these files are loaded, so the output does not change with whatever else a
 * developer's machine has installed.
 */
const wantedFonts = [
  'LiberationSans-BoldItalic.ttf',
  'LiberationSans-Bold.ttf',
  'DejaVuSans-BoldOblique.ttf',
  'DejaVuSans-Bold.ttf',
  'DejaVuSans.ttf',
];
const fontRoots = ['/usr/share/fonts', '/usr/local/share/fonts', join(process.env.HOME ?? '', '.fonts')];

function findFonts(): string[] {
  const found = new Map<string, string>();
  const walk = (dir: string, depth: number): void => {
    if (depth > 4 || !existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path, depth + 1);
      else if (wantedFonts.includes(entry.name) && !found.has(entry.name)) found.set(entry.name, path);
    }
  };
  for (const dir of fontRoots) walk(dir, 0);
  const files = wantedFonts.flatMap((name) => found.get(name) ?? []);
  if (files.length === 0) {
    throw new Error(
      `No font for the wordmarks under ${fontRoots.join(', ')}; install fonts-liberation or fonts-dejavu-core.`,
    );
  }
  return files;
}

interface Pixels {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, premultiplied by alpha (as resvg hands them out). */
  data: Uint8Array;
}

/** PNG stores straight alpha; without this every antialiased edge of the logo comes out dark. */
function unpremultiply(image: Pixels): Pixels {
  const data = new Uint8Array(image.data.length);
  for (let i = 0; i < data.length; i += 4) {
    const alpha = image.data[i + 3];
    if (alpha === 0) continue;
    for (let c = 0; c < 3; c++) data[i + c] = Math.min(255, Math.round((image.data[i + c] * 255) / alpha));
    data[i + 3] = alpha;
  }
  return { ...image, data };
}

function render(svg: string, options: ResvgRenderOptions): Pixels {
  const image = new Resvg(svg, options).render();
  return { width: image.width, height: image.height, data: new Uint8Array(image.pixels) };
}

// ---------------------------------------------------------------------------------------------
// Palette reduction (median cut over the colour histogram) and an indexed PNG encoder.

type Rgba = [number, number, number, number];

interface Bucket {
  colours: number[];
  counts: number[];
}

const channel = (colour: number, c: number): number => (colour >>> (24 - 8 * c)) & 0xff;

function spread(bucket: Bucket): { axis: number; range: number } {
  let best = { axis: 0, range: -1 };
  for (let c = 0; c < 4; c++) {
    let lo = 255;
    let hi = 0;
    for (const colour of bucket.colours) {
      const v = channel(colour, c);
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    if (hi - lo > best.range) best = { axis: c, range: hi - lo };
  }
  return best;
}

function weight(bucket: Bucket): number {
  return bucket.counts.reduce((a, b) => a + b, 0);
}

function split(bucket: Bucket, axis: number): [Bucket, Bucket] {
  const order = bucket.colours
    .map((_, i) => i)
    .sort((a, b) => {
      return channel(bucket.colours[a], axis) - channel(bucket.colours[b], axis);
    });
  const total = weight(bucket);
  let running = 0;
  let cut = 1;
  for (let i = 0; i < order.length - 1; i++) {
    running += bucket.counts[order[i]];
    cut = i + 1;
    if (running * 2 >= total) break;
  }
  const pick = (ids: number[]): Bucket => ({
    colours: ids.map((i) => bucket.colours[i]),
    counts: ids.map((i) => bucket.counts[i]),
  });
  return [pick(order.slice(0, cut)), pick(order.slice(cut))];
}

function mean(bucket: Bucket): Rgba {
  const sum = [0, 0, 0, 0];
  let n = 0;
  bucket.colours.forEach((colour, i) => {
    const k = bucket.counts[i];
    for (let c = 0; c < 4; c++) sum[c] += channel(colour, c) * k;
    n += k;
  });
  return sum.map((s) => Math.round(s / n)) as Rgba;
}

function histogram(image: Pixels): Map<number, number> {
  const counts = new Map<number, number>();
  const view = new DataView(image.data.buffer, image.data.byteOffset, image.data.byteLength);
  for (let i = 0; i < image.data.length; i += 4) {
    // every fully transparent pixel is the same colour, whatever RGB the renderer left in it
    const colour = image.data[i + 3] === 0 ? 0 : view.getUint32(i);
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  return counts;
}

function buildPalette(counts: Map<number, number>, size: number): Rgba[] {
  const all: Bucket = { colours: [...counts.keys()], counts: [...counts.values()] };
  if (all.colours.length <= size)
    return all.colours.map((colour) => [0, 1, 2, 3].map((c) => channel(colour, c)) as Rgba);
  const buckets = [all];
  while (buckets.length < size) {
    // Split where a wide range covers many pixels: big gradients get the steps, stray
    // antialiasing colours do not.
    let chosen = -1;
    let score = 0;
    let axis = 0;
    buckets.forEach((bucket, i) => {
      if (bucket.colours.length < 2) return;
      const s = spread(bucket);
      const value = s.range * Math.sqrt(weight(bucket));
      if (value > score) {
        score = value;
        chosen = i;
        axis = s.axis;
      }
    });
    if (chosen < 0) break;
    const [a, b] = split(buckets[chosen], axis);
    buckets.splice(chosen, 1, a, b);
  }
  return buckets.map(mean);
}

function nearest(palette: Rgba[], colour: number): number {
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let p = 0; p < palette.length; p++) {
    let d = 0;
    for (let c = 0; c < 4; c++) {
      const diff = palette[p][c] - channel(colour, c);
      d += diff * diff;
    }
    if (d < bestDistance) {
      bestDistance = d;
      best = p;
    }
  }
  return best;
}

/**
 * A few rounds of moving every palette entry to the mean of the colours mapped to it. Median cut
 * alone leaves visible rings in the floodlight glows; this evens the steps out.
 */
function refine(palette: Rgba[], counts: Map<number, number>, rounds: number): Rgba[] {
  let current = palette;
  for (let round = 0; round < rounds; round++) {
    const sums = current.map(() => [0, 0, 0, 0, 0]);
    for (const [colour, n] of counts) {
      const sum = sums[nearest(current, colour)];
      for (let c = 0; c < 4; c++) sum[c] += channel(colour, c) * n;
      sum[4] += n;
    }
    current = current.map((entry, p) => {
      const sum = sums[p];
      return sum[4] === 0 ? entry : ([0, 1, 2, 3].map((c) => Math.round(sum[c] / sum[4])) as Rgba);
    });
  }
  return current;
}

function encodeIndexed(premultiplied: Pixels): Buffer {
  const image = unpremultiply(premultiplied);
  const counts = histogram(image);
  const palette = counts.size <= 256 ? buildPalette(counts, 256) : refine(buildPalette(counts, 256), counts, 4);
  const index = new Map<number, number>();
  for (const colour of counts.keys()) index.set(colour, nearest(palette, colour));

  const view = new DataView(image.data.buffer, image.data.byteOffset, image.data.byteLength);
  const rows = Buffer.alloc((image.width + 1) * image.height);
  for (let y = 0; y < image.height; y++) {
    const row = y * (image.width + 1);
    rows[row] = 0; // filter "none": prediction only hurts palette indices
    for (let x = 0; x < image.width; x++) {
      const i = (y * image.width + x) * 4;
      const colour = image.data[i + 3] === 0 ? 0 : view.getUint32(i);
      rows[row + 1 + x] = index.get(colour)!;
    }
  }

  const header = pngHeader(image.width, image.height, 8, 3); // 8 bits per index, indexed colour
  const plte = Buffer.from(palette.flatMap((entry) => entry.slice(0, 3)));
  const alphas = palette.map((p) => p[3]);
  while (alphas.length > 0 && alphas[alphas.length - 1] === 255) alphas.pop();

  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('PLTE', plte),
    ...(alphas.length > 0 ? [pngChunk('tRNS', Buffer.from(alphas))] : []),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Decodes a PNG by letting resvg draw it 1:1, which keeps this script free of a PNG library. */
function decode(png: Buffer, width: number, height: number): Pixels {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  return render(svg, { font: { loadSystemFonts: false }, imageRendering: 1 });
}

/**
 * How far a decoded file is from the render, both sides premultiplied (so an edge pixel counts as
 * much as it shows). The mean catches a wrong palette; the share of pixels that are clearly off
 * catches a fault confined to edges, such as writing them with the wrong alpha convention. Palette
 * reduction alone leaves a few corner pixels of small, rare shapes off, never a noticeable share.
 */
function compare(a: Pixels, b: Pixels): { mean: number; off: number } {
  if (a.width !== b.width || a.height !== b.height) return { mean: 255, off: 1 };
  let total = 0;
  let off = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let worst = 0;
    for (let c = 0; c < 4; c++) {
      const diff = Math.abs(a.data[i + c] - b.data[i + c]);
      total += diff;
      if (diff > worst) worst = diff;
    }
    if (worst > CLEARLY_OFF) off++;
  }
  return { mean: total / a.data.length, off: off / (a.data.length / 4) };
}

function acceptable(error: { mean: number; off: number }): boolean {
  return error.mean <= MAX_MEAN_ERROR && error.off <= MAX_SHARE_OFF;
}

function describe(error: { mean: number; off: number }): string {
  return `mean error ${error.mean.toFixed(2)}, ${(error.off * 100).toFixed(3)} % of pixels off`;
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const fontFiles = findFonts();
  const font = { loadSystemFonts: false, fontFiles };
  const problems: string[] = [];

  for (const job of jobs) {
    const source = readFileSync(join(artDir, job.source), 'utf8');
    const options: ResvgRenderOptions = { font, fitTo: { mode: 'width', value: job.width }, shapeRendering: 2 };
    const full = render(source, options);
    const png = encodeIndexed(full);
    const pngPath = join(outDir, job.png);
    mkdirSync(dirname(pngPath), { recursive: true });
    writeFileSync(pngPath, png);

    const error = compare(full, decode(png, full.width, full.height));
    const size = `${full.width}×${full.height}  ${(png.length / 1024).toFixed(1)} KB`;
    console.log(`${relative(root, pngPath)}  ${size}  (${describe(error)})`);
    if (png.length > MAX_PNG_BYTES) problems.push(`${job.png} is ${png.length} bytes; simplify ${job.source}`);
    if (!acceptable(error)) problems.push(`${job.png} does not match its render: ${describe(error)}`);

    if (job.svg) {
      // usvg's output has the text as outlines, so the file looks the same on a phone without the font
      const outlined = new Resvg(source, { font }).toString();
      const svgPath = join(outDir, job.svg);
      writeFileSync(svgPath, `${outlined.trim()}\n`);
      const again = render(outlined, { font: { loadSystemFonts: false }, fitTo: { mode: 'width', value: job.width } });
      const drift = compare(full, again);
      const kb = (statSync(svgPath).size / 1024).toFixed(1);
      console.log(`${relative(root, svgPath)}  ${kb} KB  (${describe(drift)})`);
      if (!acceptable(drift)) problems.push(`${job.svg} without fonts does not match its source: ${describe(drift)}`);
    }
  }

  // The pictures that also come in AVIF and WebP, at each width the browser may pick.
  for (const set of PICTURE_SETS) {
    const job = jobs.find((candidate) => `img/${candidate.png}` === set.fallback);
    if (!job) continue;
    const source = readFileSync(join(artDir, job.source), 'utf8');
    await writePictureSet(set, join(outDir, '..'), (width) => {
      const image = new Resvg(source, { font, fitTo: { mode: 'width', value: width }, shapeRendering: 2 }).render();
      return {
        width: image.width,
        height: image.height,
        rgba: unpremultiply({ width: image.width, height: image.height, data: new Uint8Array(image.pixels) }).data,
      };
    });
  }

  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exitCode = 1;
  }
}

await main();
