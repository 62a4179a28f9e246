import type { GalleryPicture } from './GalleryPage';

// The viewer's route carries only the index; the pictures ride along here. After a reload
// there are none, and the viewer says so.
let handedOver: readonly GalleryPicture[] | undefined;

/** Opens the pictures viewer over `pictures`, at `index`. */
export function openPictures(
  router: { push(href: string): void },
  pictures: readonly GalleryPicture[],
  index: number,
): void {
  handedOver = pictures;
  router.push(`/pictures?index=${index}`);
}

export function handedOverPictures(): readonly GalleryPicture[] | undefined {
  return handedOver;
}
