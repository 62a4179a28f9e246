import { panelGeometry } from './panelGeometry';

describe('panel geometry', () => {
  it.each([
    // position, width, height → video width, video height, collapsed block width
    ['collapsed portrait', 0, 400, 800, 175, 100, 225],
    ['half way on a 400-wide portrait screen', 0.5, 400, 800, 287.5, 164.29, 112.5],
    ['expanded portrait: full width at 1.75', 1, 400, 800, 400, 228.57, 0],
    ['square counts as portrait', 1, 500, 500, 500, 285.71, 0],
    ['collapsed landscape: the video is the whole screen', 0, 800, 400, 800, 400, 625],
    ['half way landscape', 0.5, 800, 400, 800, 400, 312.5],
    ['expanded landscape', 1, 800, 400, 800, 400, 0],
    ['a report past the ends is held to them', 1.3, 400, 800, 400, 228.57, 0],
    ['a report below 0 is held to 0', -0.2, 400, 800, 175, 100, 225],
  ])('%s', (_, p, w, h, videoWidth, videoHeight, blockWidth) => {
    const g = panelGeometry(p, w, h);
    expect(g.videoWidth).toBeCloseTo(videoWidth, 2);
    expect(g.videoHeight).toBeCloseTo(videoHeight, 2);
    expect(g.collapsedBlockWidth).toBeCloseTo(blockWidth, 2);
    expect(g.collapsedBlockHeight).toBe(100);
    expect(g.portrait).toBe(h >= w);
  });
});
