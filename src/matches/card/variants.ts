/** What a match card shows besides its band, venue, flags and score. */
export interface CardVariant {
  /** The live badge (class `tv`) while the channel broadcasts the match and it is live. */
  liveBadge: boolean;
  /** Shoot-out goals in brackets after the goals of a match decided on penalties. */
  shootout: boolean;
  /** Goal numbers tagged `goal-{side id}`, so a poll can rewrite every score of that side. */
  tagGoals: boolean;
  /** The "ver más" line; the card carries `data-match` and a tap on it opens the match. */
  more: boolean;
  /** The losing side's flag dimmed. */
  dimLosers: boolean;
  /** A line that tells a match being played ("En juego") from one not yet played or over. */
  stateLine: boolean;
}

/** The card variants of the match screens. */
export const CARD_VARIANTS = {
  calendar: { liveBadge: true, shootout: true, tagGoals: false, more: false, dimLosers: false, stateLine: false },
  resultsList: { liveBadge: false, shootout: true, tagGoals: false, more: true, dimLosers: false, stateLine: true },
  resultsHeader: { liveBadge: false, shootout: true, tagGoals: false, more: false, dimLosers: false, stateLine: false },
  mamList: { liveBadge: false, shootout: false, tagGoals: true, more: true, dimLosers: false, stateLine: true },
  mamHeader: { liveBadge: false, shootout: false, tagGoals: true, more: false, dimLosers: false, stateLine: false },
  knockout: { liveBadge: true, shootout: true, tagGoals: false, more: false, dimLosers: true, stateLine: false },
} as const satisfies Record<string, CardVariant>;

/** The name of a card variant. */
export type CardVariantName = keyof typeof CARD_VARIANTS;
