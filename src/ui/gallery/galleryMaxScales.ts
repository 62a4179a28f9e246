import { boundsOfFitted, fittedSize, zoomBounds, type Size } from './zoomBounds';

const kUnknown: Size = { width: 1, height: 1 };

/**
 * Per page, a size whose ratio to the page's fitted picture is the largest zoom: the gallery
 * takes its largest scale as that ratio. A picture not loaded yet gets none, so it cannot zoom.
 */
export function galleryMaxScales(naturals: readonly (Size | undefined)[], page: Size): Size[] {
  return naturals.map((natural) => {
    if (natural === undefined) return kUnknown;
    const bounds = zoomBounds(natural, page);
    const fitted = fittedSize(natural, page);
    if (bounds === null || fitted === null) return kUnknown;
    const { max } = boundsOfFitted(bounds);
    return { width: fitted.width * max, height: fitted.height * max };
  });
}
