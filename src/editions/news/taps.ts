import { bindNewsTaps } from '../../news/taps.ts';

/** Binds the news edition's feature rows of the tap table (news cells, banner). */
export function bindNewsEditionTaps(): void {
  bindNewsTaps();
}
