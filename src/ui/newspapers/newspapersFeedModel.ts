import type { VelmarNewspaperEntry } from '@/models/VelmarNewspaperEntry';
import type { VelmarNewspapersPayload } from '@/models/VelmarNewspapersPayload';

export const kPoliticsHeading = 'ΠΟΛΙΤΙΚΑ';
export const kSportsHeading = 'ΑΘΛΗΤΙΚΑ';

export type NewspapersFeedRow =
  | { readonly kind: 'heading'; readonly key: string; readonly text: string }
  | {
      readonly kind: 'tile';
      readonly key: string;
      readonly entry: VelmarNewspaperEntry;
      /** Where the viewer opens for this tile. */
      readonly viewerIndex: number;
    };

/** What the viewer swipes through: every political front page, then every sports one. */
export function viewerEntries(payload: VelmarNewspapersPayload): readonly VelmarNewspaperEntry[] {
  return [...payload.politics, ...payload.sports];
}

/** The feed top to bottom; both headings show even when their lists are empty. */
export function feedRows(payload: VelmarNewspapersPayload): readonly NewspapersFeedRow[] {
  const tile = (entry: VelmarNewspaperEntry, viewerIndex: number): NewspapersFeedRow => ({
    kind: 'tile',
    key: `tile-${viewerIndex}`,
    entry,
    viewerIndex,
  });
  const sportsStart = payload.politics.length;
  return [
    { kind: 'heading', key: 'heading-politics', text: kPoliticsHeading },
    ...payload.politics.map((entry, i) => tile(entry, i)),
    { kind: 'heading', key: 'heading-sports', text: kSportsHeading },
    ...payload.sports.map((entry, j) => tile(entry, sportsStart + j)),
  ];
}
