/** The validators a server sent with an answer, and the answer's text. */
interface Kept {
  etag: string | null;
  lastModified: string | null;
  text: string;
}

/** How many answers are kept, and how much of their text at most (characters). */
const MAX_ANSWERS = 48;
export const MAX_TEXT = 1_500_000;

/**
 * The last full answer of each address asked for with `revalidate`, with its validators (ETag,
 * Last-Modified): the next request for that address sends them back (If-None-Match,
 * If-Modified-Since), and a 304 answer stands for the kept text, so an unchanged feed costs only
 * its headers. An answer without validators drops what was kept for its address. Only the most
 * recently used answers are kept, within a count and a size. (No `#` fields: the browser's start
 * script carries this class, and the bundler's helper for them would come in another chunk.)
 */
export class KeptAnswers {
  private readonly kept = new Map<string, Kept>();
  private size = 0;

  /** The headers that ask for the answer only if it changed since the kept one. */
  conditions(url: string): Record<string, string> {
    const kept = this.kept.get(url);
    if (!kept) return {};
    const headers: Record<string, string> = {};
    if (kept.etag !== null) headers['If-None-Match'] = kept.etag;
    if (kept.lastModified !== null) headers['If-Modified-Since'] = kept.lastModified;
    return headers;
  }

  /** The kept text a 304 answer for `url` stands for; null when nothing is kept. */
  unchanged(url: string): string | null {
    const kept = this.kept.get(url);
    if (!kept) return null;
    // Used again: it becomes the most recent.
    this.kept.delete(url);
    this.kept.set(url, kept);
    return kept.text;
  }

  /** Keeps a full answer with its validators (`header` reads the answer's headers), or drops the kept one. */
  keep(url: string, text: string, header: (name: string) => string | null): void {
    this.drop(url);
    const etag = header('ETag');
    const lastModified = header('Last-Modified');
    if ((etag === null && lastModified === null) || text.length > MAX_TEXT) return;
    this.kept.set(url, { etag, lastModified, text });
    this.size += text.length;
    for (const [oldest] of this.kept) {
      if (this.kept.size <= MAX_ANSWERS && this.size <= MAX_TEXT) break;
      this.drop(oldest);
    }
  }

  private drop(url: string): void {
    const kept = this.kept.get(url);
    if (!kept) return;
    this.kept.delete(url);
    this.size -= kept.text.length;
  }
}
