/** Native full-screen video player. */
export interface VideoPlayer {
  /** Plays the address full screen until the user (or `close`) closes it. */
  play(url: string): void;
  close(): void;
}
