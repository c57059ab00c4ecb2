/** Binds the news edition's feature rows of the tap table (news cells, banner). */
export function bindNewsEditionTaps(): void {}
