import type { VideoPlayer } from './contract.ts';

/** Video player for unit tests: remembers every address played and what is playing now. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly played: string[] = [];
  playing: string | null = null;
  closes = 0;

  play(url: string): void {
    this.played.push(url);
    this.playing = url;
  }

  close(): void {
    if (this.playing !== null) this.closes += 1;
    this.playing = null;
  }
}
