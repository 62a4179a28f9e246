import { ArticleCategory } from '@/models/ArticleCategory';
import {
  homeSelectionReducer,
  initialHomeSelection,
  selectedAddressKey,
  type HomeSelection,
} from './homeSelection';

const catalogue = new Map(
  [
    ['1', 'Ελλάδα'],
    ['2', 'Κόσμος'],
    ['17', 'Πολιτική'],
  ].map(([id, name]) => [id, new ArticleCategory({ id, name })] as const),
);

function saved(state: HomeSelection, ids: string[]): HomeSelection {
  const categories = ids.flatMap((id) => {
    const category = catalogue.get(id);
    return category === undefined ? [] : [category];
  });
  return homeSelectionReducer(state, { type: 'saved', ids: new Set(ids), categories });
}

const select = (state: HomeSelection, index: number) =>
  homeSelectionReducer(state, { type: 'select', index });
const selectedLabel = (state: HomeSelection) => state.tabs[state.index]?.label;

describe('the home selection', () => {
  it('starts on home with five tabs', () => {
    const state = initialHomeSelection(undefined);
    expect(state.tabs).toHaveLength(5);
    expect(state.index).toBe(0);
  });

  it('skips saved ids the catalogue lacks, keeping the ids as given', () => {
    const state = saved(initialHomeSelection(undefined), ['1', '99', '17']);
    expect(state.tabs.map((tab) => tab.label)).toEqual([
      'ΑΡΧΙΚΗ',
      'ΡΟΗ',
      'VIDEOS',
      'ΠΡΩΤΟΣΕΛΙΔΑ',
      'ΕΛΛΑΔΑ',
      'ΠΟΛΙΤΙΚΗ',
      'ΔΗΜΟΦΙΛΗ',
    ]);
    expect([...(state.savedIds ?? [])]).toEqual(['1', '99', '17']);
  });

  it.each([
    ['a fixed tab stays', ['1'], 2, ['1', '2', '17'], 'VIDEOS'],
    ['a fixed tab stays when all go', ['1', '2'], 3, [], 'ΠΡΩΤΟΣΕΛΙΔΑ'],
    ['popular gaining one lands on the new category', ['1'], 5, ['1', '17'], 'ΠΟΛΙΤΙΚΗ'],
    ['a category tab keeps its index', ['1', '2'], 5, ['17', '2'], 'ΚΟΣΜΟΣ'],
    ['shrinking below the index lands on popular', ['1', '2', '17'], 6, ['1'], 'ΔΗΜΟΦΙΛΗ'],
    ['popular losing one stays on popular', ['1', '2'], 6, ['1'], 'ΔΗΜΟΦΙΛΗ'],
  ])('when the saved categories change, %s', (_, before, index, after, label) => {
    const state = saved(select(saved(initialHomeSelection(undefined), before), index), after);
    expect(selectedLabel(state)).toBe(label);
  });

  it('refuses a selection past the tabs', () => {
    const state = select(saved(initialHomeSelection(undefined), ['1']), 9);
    expect(selectedLabel(state)).toBe('ΔΗΜΟΦΙΛΗ');
  });

  describe('from an address key', () => {
    it.each([
      ['news', 'ΡΟΗ', 'ΡΟΗ'],
      ['popular', 'ΔΗΜΟΦΙΛΗ', 'ΔΗΜΟΦΙΛΗ'],
      ['category-17', 'ΑΡΧΙΚΗ', 'ΠΟΛΙΤΙΚΗ'],
      ['category-2', 'ΑΡΧΙΚΗ', 'ΑΡΧΙΚΗ'],
      ['whatever', 'ΑΡΧΙΚΗ', 'ΑΡΧΙΚΗ'],
    ])('%s shows %s at once and %s once the categories arrive', (key, first, then) => {
      const start = initialHomeSelection(key);
      expect(selectedLabel(start)).toBe(first);
      expect(selectedAddressKey(start)).toEqual({ pending: true, key });
      const arrived = saved(start, ['1', '17']);
      expect(selectedLabel(arrived)).toBe(then);
      expect(selectedAddressKey(arrived)).toEqual({
        pending: false,
        key: arrived.tabs[arrived.index]?.addressKey,
      });
    });

    // A first launch sees its missing document (no saved ids) just before its first favourites.
    it.each([
      ['category-17', 'ΠΟΛΙΤΙΚΗ'],
      ['popular', 'ΔΗΜΟΦΙΛΗ'],
      ['category-2', 'ΑΡΧΙΚΗ'],
    ])('%s waits past an empty saved list and opens %s once favourites come', (key, label) => {
      const empty = saved(initialHomeSelection(key), []);
      expect(selectedAddressKey(empty)).toEqual({ pending: true, key });
      const arrived = saved(empty, ['1', '17']);
      expect(selectedLabel(arrived)).toBe(label);
      expect(selectedAddressKey(arrived).pending).toBe(false);
    });

    it('decides only once: later changes keep the index', () => {
      const state = saved(saved(initialHomeSelection('popular'), ['1']), ['1', '17']);
      expect(selectedLabel(state)).toBe('ΠΟΛΙΤΙΚΗ');
    });

    // The reader picks, while the categories are awaited, the tab the page already shows.
    it.each([
      ['category-17', 0, 'ΑΡΧΙΚΗ'],
      ['popular', 4, 'ΔΗΜΟΦΙΛΗ'],
      ['news', 1, 'ΡΟΗ'],
    ])('for %s, a pick of the tab on screen (%i) wins when the categories arrive', (key, index, label) => {
      const start = initialHomeSelection(key);
      expect(start.index).toBe(index);
      const picked = select(start, index);
      expect(selectedAddressKey(picked)).toEqual({ pending: false, key: start.tabs[index]?.addressKey });
      const arrived = saved(picked, ['1', '17']);
      expect(selectedLabel(arrived)).toBe(label);
      // Later changes of the categories keep the index again.
      expect(selectedLabel(saved(arrived, ['1', '17', '2']))).toBe(label === 'ΔΗΜΟΦΙΛΗ' ? 'ΚΟΣΜΟΣ' : label);
    });

    it('a pick of popular before any address key is kept by its key once the categories arrive', () => {
      const arrived = saved(select(initialHomeSelection(undefined), 4), ['1', '17']);
      expect(selectedLabel(arrived)).toBe('ΔΗΜΟΦΙΛΗ');
    });

    it('gives way to the reader’s own choice', () => {
      const state = saved(select(initialHomeSelection('category-17'), 1), ['1', '17']);
      expect(selectedLabel(state)).toBe('ΡΟΗ');
      expect(selectedAddressKey(state)).toEqual({ pending: false, key: 'news' });
    });
  });
});
