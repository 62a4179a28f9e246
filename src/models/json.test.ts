import { kInheritedNames } from '@/utils/testing/inheritedNames';
import { optArray, optBoolean, optNumber, optObject, optString, reqDecimal } from './json';

describe('field readers', () => {
  const readers = { optString, optBoolean, optNumber, optObject, optArray };

  // A map of decoded JSON inherits these names; a field of that name is absent unless the map holds it.
  it.each(kInheritedNames)('read a field named %j that the map only inherits as absent', (name) => {
    for (const [reader, read] of Object.entries(readers))
      expect([reader, read({}, name)]).toEqual([reader, undefined]);
    expect(() => reqDecimal({}, name)).toThrow(name);
  });

  it.each(kInheritedNames)('read a field named %j that the map holds', (name) => {
    const map = JSON.parse(`{"${name}": "x", "n": 1}`) as Record<string, unknown>;
    expect(optString(map, name)).toBe('x');
    expect(() => optNumber(map, name)).toThrow(name);
  });
});
