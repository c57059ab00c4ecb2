/** The two editions, as the platform knows them. */
export type EditionName = 'news' | 'tournament';

/**
 * Keeps an edition's own files (start page, code, styles, pictures, content files) on the device,
 * so that its next start needs no network for them. A packaged app carries its files already and
 * has no such service.
 */
export interface OfflineFiles {
  /** Asks for the edition's files to be kept; called once the start has settled. */
  keep(edition: EditionName): void;
}
