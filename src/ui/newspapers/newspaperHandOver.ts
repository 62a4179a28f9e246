import type { VelmarNewspaperEntry } from '@/models/VelmarNewspaperEntry';

// The viewer's route carries only the index; the feed's list rides along here. After a reload
// there is none, and the viewer fetches the day's list itself.
let handedOver: readonly VelmarNewspaperEntry[] | undefined;

export function openNewspaper(
  router: { push(href: string): void },
  entries: readonly VelmarNewspaperEntry[],
  index: number,
): void {
  handedOver = entries;
  router.push(`/newspapers/view?index=${index}`);
}

export function handedOverNewspapers(): readonly VelmarNewspaperEntry[] | undefined {
  return handedOver;
}
