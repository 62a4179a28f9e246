import { ownEntry } from './ownEntry';
import { kInheritedNames } from './testing/inheritedNames';

describe('ownEntry', () => {
  const table: Readonly<Record<string, number>> = { p: 1, h1: 2 };

  it.each(kInheritedNames)('finds nothing for the inherited name %j', (name) => {
    expect(ownEntry(table, name)).toBeUndefined();
  });

  it('finds an own entry, including one named like an inherited one', () => {
    expect(ownEntry(table, 'h1')).toBe(2);
    expect(ownEntry(Object.fromEntries([['constructor', 3]]), 'constructor')).toBe(3);
  });
});
