/** Sample sponsor banners: three banners, each in several widths. */
import type { Banner, BannerConfig } from '../types.ts';

/**
 * Key ends up in the picture's file name, so it has to keep to the lowercase letters, digits and
 * hyphens that bannerPicture accepts. The two colours run left to right as the banner's gradient;
 * the accent fills the round logo and colours the tagline.
 */
export interface Sponsor {
  key: string;
  name: string;
  tagline: string;
  link: string;
  colors: readonly [string, string];
  accent: string;
}

export const SPONSORS: readonly Sponsor[] = [
  {
    key: 'seguros-aurora',
    name: 'Seguros Aurora',
    tagline: 'Tu tranquilidad, nuestra meta',
    link: 'https://patrocinador.example/seguros-aurora',
    colors: ['#0b3d91', '#1565c0'],
    accent: '#ffd54f',
  },
  {
    key: 'banco-meridiano',
    name: 'Banco Meridiano',
    tagline: 'Tu cuenta sin comisiones',
    link: 'https://patrocinador.example/banco-meridiano/cuenta-deportiva',
    colors: ['#004d40', '#00897b'],
    accent: '#ffffff',
  },
  {
    key: 'onda-movil',
    name: 'Onda Móvil',
    tagline: 'Vive cada partido con datos ilimitados',
    link: 'https://patrocinador.example/onda-movil?origen=app-deportes',
    colors: ['#b71c1c', '#e53935'],
    accent: '#fff59d',
  },
];

/** Widths in which every banner is offered. */
export const BANNER_WIDTHS: readonly number[] = [320, 480, 640, 720, 800, 1024, 1280];

/** Height of a banner picture of the given width (320 × 50 and the same proportion). */
export function bannerHeight(width: number): number {
  // Rounds to whole pixels: 480 gives 75, and 720 gives 112.5, which becomes 113.
  return Math.round((width * 50) / 320);
}

export function bannerPicturePath(key: string, width: number): string {
  // bannerPicture takes this name apart again at its last hyphen, so the width must stay the final
  // part, as in "onda-movil-320".
  return `/cdn/img/banners/${key}-${width}.svg`;
}

export function sampleBanners(): BannerConfig {
  // Each sponsor gets one entry per width, in the order of BANNER_WIDTHS.
  const banners: Banner[] = SPONSORS.map((sponsor) => ({
    link: sponsor.link,
    fileList: BANNER_WIDTHS.map((width) => ({ width, location: bannerPicturePath(sponsor.key, width) })),
  }));
  return { interval: 60000, banners };
}
