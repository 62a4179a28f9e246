import { VelmarNewspaperEntry } from '@/models/VelmarNewspaperEntry';
import { VelmarNewspapersPayload } from '@/models/VelmarNewspapersPayload';
import { clampPage, pageAfterSwipe } from '@/ui/gallery/galleryPaging';
import { readViewerIndex } from '@/ui/gallery/readViewerIndex';
import { feedRows, viewerEntries } from './newspapersFeedModel';

const entry = (title: string) => new VelmarNewspaperEntry({ title, img: `https://n.test/${title}.jpg` });
const payload = new VelmarNewspapersPayload({
  politics: [entry('Π1'), entry('Π2'), entry('Π3')],
  sports: [entry('Α1'), entry('Α2')],
});

describe('the feed and the viewer list', () => {
  it('puts every political front page before every sports one, each tile opening its own place', () => {
    const rows = feedRows(payload).map((row) =>
      row.kind === 'heading' ? row.text : `${row.entry.title}@${row.viewerIndex}`,
    );
    expect(rows).toEqual(['ΠΟΛΙΤΙΚΑ', 'Π1@0', 'Π2@1', 'Π3@2', 'ΑΘΛΗΤΙΚΑ', 'Α1@3', 'Α2@4']);
    expect(viewerEntries(payload).map((e) => e.title)).toEqual(['Π1', 'Π2', 'Π3', 'Α1', 'Α2']);
  });

  it('opens each tile on its own entry', () => {
    const list = viewerEntries(payload);
    for (const row of feedRows(payload)) {
      if (row.kind === 'tile') expect(list[row.viewerIndex]).toBe(row.entry);
    }
  });

  it('gives unique keys even when two front pages are the same', () => {
    const twice = new VelmarNewspapersPayload({
      politics: [entry('Π1'), entry('Π1')],
      sports: [entry('Π1')],
    });
    const keys = feedRows(twice).map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('with no sports papers the sports tiles start nowhere; the heading stays', () => {
    const politicsOnly = new VelmarNewspapersPayload({ politics: [entry('Π1')] });
    expect(feedRows(politicsOnly).map((row) => row.key)).toEqual([
      'heading-politics',
      'tile-0',
      'heading-sports',
    ]);
  });

  it('is a new list each time, so a viewer keeps the one it was opened with', () => {
    expect(viewerEntries(payload)).not.toBe(viewerEntries(payload));
  });
});

describe('swiping through five pages, three political then two sports', () => {
  it.each([
    ['left from the first sports page shows the second', 3, 'left', 4],
    ['right from the first sports page shows the last political one', 3, 'right', 2],
    ['left from the last political page shows the first sports one', 2, 'left', 3],
    ['left from the last page stays there', 4, 'left', 4],
    ['right from the first page stays there', 0, 'right', 0],
    ['up does not turn the page', 2, 'up', 2],
  ] as const)('%s', (_, from, direction, to) => {
    expect(pageAfterSwipe(from, direction, 5)).toBe(to);
  });

  it.each([
    [7, 5, 4],
    [-1, 5, 0],
    [2.7, 5, 2],
    [Number.NaN, 5, 0],
    [3, 0, 0],
  ])('opening at %s of %s pages shows page %s', (index, count, expected) => {
    expect(clampPage(index, count)).toBe(expected);
  });
});

describe('the index in the viewer address', () => {
  it.each([
    ['4', 4],
    ['0', 0],
    [['2', '3'], 2],
    ['-1', 0],
    ['1e3', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    ['12345678', 0],
  ])('%j reads as %s', (param, expected) => {
    expect(readViewerIndex(param)).toBe(expected);
  });
});
