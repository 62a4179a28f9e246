import * as fc from 'fast-check';
import { kInheritedNames } from '@/utils/testing/inheritedNames';
import { captureConsole } from '@/testing/captureConsole';
import { readSavedArticles } from './savedArticlesField';

captureConsole();

const read = (saved: unknown) =>
  readSavedArticles({ exists: true, data: { categories: [], saved } }).map((e) => [e.id, e.savedAt]);

describe('readSavedArticles', () => {
  it('lists the entries newest first, equal times by id', () => {
    expect(read({ a1: '100', b2: '300', c3: '200', a0: '300' })).toEqual([
      ['a0', 300],
      ['b2', 300],
      ['c3', 200],
      ['a1', 100],
    ]);
  });

  it.each([
    ['a time as a number', { 1: 5 }],
    ['an empty time', { 1: '' }],
    ['a time with a sign', { 1: '-5' }],
    ['a time of 14 digits', { 1: '12345678901234' }],
    ['a fractional time', { 1: '1.5' }],
    ['an entry as a map', { 1: { at: '5' } }],
    ['an id no article has', { 'a-1': '5' }],
    ['an empty id', { '': '5' }],
  ])('skips %s and keeps the others', (_, bad) => {
    expect(read({ ...bad, good: '7' })).toEqual([['good', 7]]);
  });

  it.each([
    ['a missing document', { exists: false }],
    ['no field', { exists: true, data: { categories: [] } }],
    ['a list', { exists: true, data: { saved: [['1', '5']] } }],
    ['a text', { exists: true, data: { saved: '1' } }],
    ['null', { exists: true, data: { saved: null } }],
  ])('gives none for %s', (_, snapshot) => {
    expect(readSavedArticles(snapshot)).toEqual([]);
  });

  it('reads ids named like built-ins as ids, and a "__proto__" key as data only', () => {
    // Parsed, so "__proto__" is an own key as it is in a decoded document.
    const saved = JSON.parse(
      `{${kInheritedNames.map((name, i) => `"${name}": "${i + 1}"`).join(',')}}`,
    ) as unknown;
    const ids = read(saved).map(([id]) => id);
    expect(ids.sort()).toEqual(kInheritedNames.filter((name) => /^[0-9A-Za-z]+$/.test(name)).sort());
  });

  it('never throws on any document data', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (saved) => {
        expect(() => read(saved)).not.toThrow();
      }),
    );
  });
});
