import { adoptRatio, readEmbedSize } from './embedSize';
import { decideNavigation } from './navigationPolicy';

describe('readEmbedSize', () => {
  it.each<[string, unknown, { width: number; height: number } | undefined]>([
    ['an object', { type: 'embed-size', width: 300, height: 600 }, { width: 300, height: 600 }],
    ['its JSON text', '{"type":"embed-size","width":320,"height":480}', { width: 320, height: 480 }],
    ['a zero height', { type: 'embed-size', width: 300, height: 0 }, undefined],
    ['a zero width', { type: 'embed-size', width: 0, height: 10 }, undefined],
    ['a negative side', { type: 'embed-size', width: -1, height: 10 }, undefined],
    ['text sizes', { type: 'embed-size', width: '300', height: '600' }, undefined],
    ['an infinite side', { type: 'embed-size', width: Infinity, height: 10 }, undefined],
    ['another type', { type: 'resize', width: 300, height: 600 }, undefined],
    ['broken JSON', '{"type":', undefined],
    ['null', null, undefined],
    ['a number', 42, undefined],
  ])('%s', (_, data, expected) => {
    expect(readEmbedSize(data)).toEqual(expected);
  });
});

describe('adoptRatio', () => {
  it.each([
    ['a clearly different ratio is taken', 0.5625, { width: 400, height: 300 }, 400 / 300],
    ['just past the tolerance is taken', 1, { width: 10002, height: 10000 }, 1.0002],
    ['within the tolerance keeps the current one', 1, { width: 10000.5, height: 10000 }, 1],
    ['the same ratio keeps the current one', 0.5625, { width: 9, height: 16 }, 0.5625],
  ])('%s', (_, current, size, expected) => {
    expect(adoptRatio(current, size)).toBeCloseTo(expected, 10);
  });
});

describe('decideNavigation', () => {
  const own = 'https://embed.example/iframe.ts?body=abc';
  it.each([
    ['its own document', { url: own, isTopFrame: true, navigationType: 'other' }, true, 'load'],
    [
      'its own document with a fragment',
      { url: `${own}#top`, isTopFrame: true, navigationType: 'other' },
      true,
      'load',
    ],
    ['a blank page', { url: 'about:blank', isTopFrame: true, navigationType: 'other' }, true, 'load'],
    [
      'a nested frame anywhere',
      { url: 'https://platform.example/embed/1', isTopFrame: false, navigationType: 'other' },
      true,
      'load',
    ],
    [
      'a tap on a link',
      { url: 'https://x.example/status/1', isTopFrame: true, navigationType: 'click' },
      true,
      'open-outside',
    ],
    [
      'a script taking the page away',
      { url: 'https://x.example/', isTopFrame: true, navigationType: 'other' },
      true,
      'refuse',
    ],
    [
      'a form sent elsewhere',
      { url: 'https://x.example/', isTopFrame: true, navigationType: 'formsubmit' },
      true,
      'refuse',
    ],
    [
      'the same query with another body',
      { url: 'https://embed.example/iframe.ts?body=evil', isTopFrame: true, navigationType: 'other' },
      true,
      'refuse',
    ],
    [
      'any top navigation where taps are not reported',
      { url: 'https://x.example/', isTopFrame: true, navigationType: 'other' },
      false,
      'refuse',
    ],
    [
      'its own document where taps are not reported',
      { url: own, isTopFrame: true, navigationType: 'other' },
      false,
      'load',
    ],
  ] as const)('%s', (_, request, tapsReported, expected) => {
    expect(decideNavigation(request, own, tapsReported)).toBe(expected);
  });
});
