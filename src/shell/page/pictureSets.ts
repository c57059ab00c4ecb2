/**
 * The packaged pictures that come in several sizes and formats: the start splash, the offline
 * page's picture, and the front page's pool tile and sponsor banners. Each has its old file as the
 * fallback (PNG or JPEG) and, beside it, AVIF and WebP files that the browser picks from by the
 * pixels it needs: by width for a picture stretched to the window (`widths`, with `sizes`), by
 * pixel ratio for one drawn at a fixed size (`densities`: 1×, 2× and 3×). The generators write
 * every file named here (`npm run images`, `npm run images:tournament`).
 */

/** The formats offered before the fallback, best first: a browser takes the first it can decode. */
export const PICTURE_FORMATS = [
  { extension: 'avif', type: 'image/avif' },
  { extension: 'webp', type: 'image/webp' },
] as const;

export type PictureFormat = (typeof PICTURE_FORMATS)[number];

export interface PictureSet {
  /** The old file, under the build folder: what a browser that takes neither format shows. */
  fallback: string;
  /** Widths in pixels, for a picture whose drawn width follows the window's (`sizes`). */
  widths?: readonly number[];
  /** The drawn width, as the `sizes` attribute says it. */
  sizes?: string;
}

/** Pixel ratios a fixed-size picture is written for. */
export const PICTURE_DENSITIES = [1, 2, 3] as const;

/** Stretched over the whole window (720×1280): a phone's 1×, 2× and 3×, and a tablet's 2×. */
export const SPLASH: PictureSet = { fallback: 'img/splash/splash.png', widths: [360, 720, 1080, 1600], sizes: '100vw' };
export const SPLASH_OFFLINE: PictureSet = {
  fallback: 'img/splash/splash_offline.png',
  widths: [360, 720, 1080, 1600],
  sizes: '100vw',
};
/** Two thirds of the window wide (600×350). */
export const POOL_TILE: PictureSet = {
  fallback: 'img/home/polla.jpg',
  widths: [240, 480, 720, 1080],
  sizes: 'calc(100vw * 2 / 3)',
};
/** The four banners, each drawn at the banner row's height: by pixel ratio. */
export const BANNERS: readonly PictureSet[] = [
  { fallback: 'img/home/banner_narrow.jpg' },
  { fallback: 'img/home/banner_720.jpg' },
  { fallback: 'img/home/banner_1056.jpg' },
  { fallback: 'img/home/banner_1325.jpg' },
];

export const PICTURE_SETS: readonly PictureSet[] = [SPLASH, SPLASH_OFFLINE, POOL_TILE, ...BANNERS];

/** The file of one size of a set in one format: "img/home/polla-480.avif", "img/home/banner_720-2x.webp". */
export function pictureFile(set: PictureSet, size: number, format: PictureFormat): string {
  const stem = set.fallback.replace(/\.[a-z]+$/, '');
  return `${stem}-${size}${set.widths ? '' : 'x'}.${format.extension}`;
}

/** The `srcset` of a set in one format. */
export function pictureSrcset(set: PictureSet, format: PictureFormat): string {
  const sizes = set.widths ?? PICTURE_DENSITIES;
  return sizes.map((size) => `${pictureFile(set, size, format)} ${size}${set.widths ? 'w' : 'x'}`).join(', ');
}

/** The set whose fallback is `file`, if any. */
export function pictureSetOf(file: string): PictureSet | undefined {
  return PICTURE_SETS.find((set) => set.fallback === file);
}

/**
 * A `<picture>` around `img`: one source per format, then `img` itself with the fallback file
 * (its own `src` is replaced). The picture element lays out as if it were not there, so the
 * image keeps the place and the styles it had.
 */
export function pictureElement(set: PictureSet, img: HTMLImageElement): HTMLPictureElement {
  const picture = document.createElement('picture');
  picture.className = 'picture-set';
  for (const format of PICTURE_FORMATS) {
    const source = document.createElement('source');
    source.type = format.type;
    source.srcset = pictureSrcset(set, format);
    if (set.sizes) source.sizes = set.sizes;
    picture.append(source);
  }
  img.src = set.fallback;
  picture.append(img);
  return picture;
}
