/** Native full-screen video player. */
export interface VideoPlayer {
  /** Plays the address full screen until the user (or `close`) closes it. */
  play(url: string): void;
  /** Stops and closes the player; does nothing when nothing plays. */
  close(): void;
}
