/*
 * Checks the merge through a table of target, patch and expected result, then separately that the
 * target is not modified. The table covers maps, lists, scalars and null.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { deepMerge } from './deepMerge.ts';

describe('deepMerge', () => {
  // Each row is [name, target, patch, expected result].
  const cases: [string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>][] = [
    [
      'merges nested maps and keeps other fields',
      { tokens: { t1: true }, x: 1 },
      { tokens: { t2: true } },
      { tokens: { t1: true, t2: true }, x: 1 },
    ],
    ['replaces arrays whole', { categories: ['1', '2'] }, { categories: ['3'] }, { categories: ['3'] }],
    [
      'replaces a map with a scalar and a scalar with a map',
      { a: { b: 1 }, c: 2 },
      { a: 3, c: { d: 4 } },
      { a: 3, c: { d: 4 } },
    ],
    [
      'merges several levels deep',
      { a: { b: { c: 1, d: 2 } } },
      { a: { b: { d: 3 } } },
      { a: { b: { c: 1, d: 3 } } },
    ],
    ['writes null as a value', { a: 1 }, { a: null }, { a: null }],
  ];
  for (const [name, target, patch, expected] of cases) {
    it(name, () => assert.deepEqual(deepMerge(target, patch), expected));
  }

  it('leaves its inputs unchanged', () => {
    const target = { tokens: { t1: true } };
    // The result is ignored on purpose. `tokens` is nested, so a merge that copied only the top
    // level and wrote into the inner map would be caught here.
    deepMerge(target, { tokens: { t2: true } });
    assert.deepEqual(target, { tokens: { t1: true } });
  });
});
