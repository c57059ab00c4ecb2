/** Who waits for the next news list to be drawn; each is told once. */
let waiting: Array<() => void> = [];

/** Resolves the next time a news list's cards are drawn on screen (the edition's first screen). */
export function nextCardsDrawn(): Promise<void> {
  return new Promise((resolve) => waiting.push(resolve));
}

/** The page controller: a list's cards are on screen now. */
export function cardsDrawn(): void {
  const told = waiting;
  waiting = [];
  for (const resolve of told) resolve();
}
