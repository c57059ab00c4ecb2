/** Binds the news rows of the tap table (news cells, banner). */
export function bindNewsTaps(): void {}
