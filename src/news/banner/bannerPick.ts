/** One file of a banner: the same picture in one width. */
export interface BannerFile {
  width?: unknown;
  location?: unknown;
}

/** Files further than this from the screen width never win; the first file is taken then. */
const FARTHEST = 70000;

/**
 * Index of the file whose width is closest to the screen width. Only a strictly smaller distance
 * replaces the best so far, so among equally close files the first wins; a file without a usable
 * width never wins.
 */
export function pickBannerFile(files: readonly BannerFile[], screenWidth: number): number {
  let best = FARTHEST;
  let chosen = 0;
  files.forEach((file, index) => {
    const distance = Math.abs(Number(file?.width) - screenWidth);
    if (distance < best) {
      best = distance;
      chosen = index;
    }
  });
  return chosen;
}

/** The banners that can be shown, in showing order: one picture and one link each. */
export interface BannerChoice {
  images: string[];
  links: string[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Reads the "banners" list of an answer. A banner with no picture to show (empty or missing
 * "fileList", or a chosen file without "location") is skipped; one without a "link" is kept and
 * shown, and a tap on it opens nothing.
 */
/**
 * The banner width a screen wants, in the picture's own pixels: the screen's width times its
 * pixel ratio, so a 360-point phone at 3× gets the file nearest 1080 pixels, not the 320 one. A
 * ratio the platform cannot tell counts as 1.
 */
export function bannerPixelsWanted(screenWidth: number, pixelRatio: number): number {
  return Math.round(screenWidth * (Number.isFinite(pixelRatio) && pixelRatio >= 1 ? pixelRatio : 1));
}

export function chooseBanners(banners: unknown, screenWidth: number): BannerChoice {
  const choice: BannerChoice = { images: [], links: [] };
  if (!Array.isArray(banners)) return choice;
  for (const banner of banners) {
    const files: unknown = banner?.fileList;
    if (!Array.isArray(files) || files.length === 0) continue;
    const location = text((files[pickBannerFile(files, screenWidth)] as BannerFile | null)?.location);
    if (!location) continue;
    choice.images.push(location);
    choice.links.push(text(banner.link));
  }
  return choice;
}
