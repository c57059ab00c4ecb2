import { settings } from '../../settings.ts';

/** One video of a list as the channel web server writes it. */
export interface VideoItem {
  titulo?: unknown;
  imagen_kaltura?: unknown;
  id_video_kaltura?: unknown;
  [field: string]: unknown;
}

/** The list object under the feed's list key. */
export interface VideoListObject {
  item: VideoItem[];
}

/** The two video screens: their feed and the key of the list in its answer. */
export const VIDEO_FEEDS = {
  pronosticos: { path: '_modulos/json/pronosticos_mundial.php', key: 'pronosticos_mundial', name: 'Pronósticos' },
  polemicas: { path: '_modulos/json/polemicas_mundial.php', key: 'polemicas_mundial', name: 'Polémicas' },
} as const;

export type VideoScreen = keyof typeof VIDEO_FEEDS;

/** At most this many cards are shown. */
export const MAX_CARDS = 11;

function isRecord(value: unknown): value is VideoItem {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The list object of an answer, when it holds a list; members that are not records are skipped. */
export function videoList(answer: unknown, key: string): VideoListObject | undefined {
  const list = (answer as Record<string, unknown> | null)?.[key] as { item?: unknown } | undefined;
  if (!list || typeof list !== 'object' || !Array.isArray(list.item)) return undefined;
  return { ...list, item: list.item.filter(isRecord) };
}

/** The video platform's play-manifest address of an entry id; empty for an id that is not text. */
export function playUrl(entryId: unknown): string {
  if (typeof entryId !== 'string' || entryId.trim() === '') return '';
  return `${settings.videoPlatform}p/${encodeURIComponent(settings.videoPartnerId)}/sp/0/playManifest/entryId/${encodeURIComponent(entryId.trim())}/format/url/flavorParamId/0/video.mp4`;
}
