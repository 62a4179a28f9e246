import { ArticleCategory } from '@/models/ArticleCategory';
import {
  categoryTabLabel,
  homeTabId,
  homeTabPanelId,
  homeTabs,
  keptTabIndex,
  tabIndexForAddressKey,
} from './homeTabs';

const category = (id: string, name: string) => new ArticleCategory({ id, name });

describe('categoryTabLabel', () => {
  it.each([
    ['Πολιτική', 'ΠΟΛΙΤΙΚΗ'],
    ['Κόσμος', 'ΚΟΣΜΟΣ'],
    ['Ελλάδα', 'ΕΛΛΑΔΑ'],
    ['Οικονομία', 'ΟΙΚΟΝΟΜΙΑ'],
    ['Περιβάλλον', 'ΠΕΡΙΒΑΛΛΟΝ'],
    ['Ψυχαγωγία', 'ΨΥΧΑΓΩΓΙΑ'],
    ['Άρθρα Έρευνας Όμιλος Ήπειρος Ίδρυμα', 'ΑΡΘΡΑ ΕΡΕΥΝΑΣ ΟΜΙΛΟΣ ΗΠΕΙΡΟΣ ΙΔΡΥΜΑ'],
    ['άάά', 'ΑΑΑ'],
    // Only those five lose their accents.
    ['Ύδρα', 'ΎΔΡΑ'],
    ['Υγεία και ύπνος', 'ΥΓΕΙΑ ΚΑΙ ΎΠΝΟΣ'],
    ['ώρα', 'ΏΡΑ'],
    ['Ϊ', 'Ϊ'],
    // Upper case spells ΐ and ΰ as capital, diaeresis, acute: not one of the five, so kept.
    ['ΐ ΰ', '\u0399\u0308\u0301 \u03A5\u0308\u0301'],
    ['Life Style - Wellness', 'LIFE STYLE - WELLNESS'],
    ['', ''],
  ])('%s → %s', (name, label) => {
    expect(categoryTabLabel(name)).toBe(label);
  });
});

describe('homeTabs', () => {
  const fixed = [
    ['home', 'ΑΡΧΙΚΗ', undefined],
    ['news', 'ΡΟΗ', 'news'],
    ['videos', 'VIDEOS', 'videos'],
    ['newspapers', 'ΠΡΩΤΟΣΕΛΙΔΑ', 'newspapers'],
  ];
  const rows = (categories: ArticleCategory[]) =>
    homeTabs(categories).map((tab) => [tab.kind, tab.label, tab.addressKey]);

  it('without saved categories: the four fixed tabs, then popular at 4', () => {
    expect(rows([])).toEqual([...fixed, ['popular', 'ΔΗΜΟΦΙΛΗ', 'popular']]);
  });

  it('with three: one tab each in saved order from 4, popular at 7', () => {
    const saved = [category('17', 'Πολιτική'), category('2', 'Κόσμος'), category('1', 'Ελλάδα')];
    const tabs = homeTabs(saved);
    expect(rows(saved)).toEqual([
      ...fixed,
      ['category', 'ΠΟΛΙΤΙΚΗ', 'category-17'],
      ['category', 'ΚΟΣΜΟΣ', 'category-2'],
      ['category', 'ΕΛΛΑΔΑ', 'category-1'],
      ['popular', 'ΔΗΜΟΦΙΛΗ', 'popular'],
    ]);
    expect(tabs[5]?.category).toBe(saved[1]);
    expect(new Set(tabs.map((tab) => tab.key)).size).toBe(tabs.length);
  });

  it('gives a category without an id no tab', () => {
    expect(
      rows([new ArticleCategory({ name: 'Χωρίς' }), category('1', 'Ελλάδα')]).map(([, label]) => label),
    ).toEqual(['ΑΡΧΙΚΗ', 'ΡΟΗ', 'VIDEOS', 'ΠΡΩΤΟΣΕΛΙΔΑ', 'ΕΛΛΑΔΑ', 'ΔΗΜΟΦΙΛΗ']);
  });
});

describe('tabIndexForAddressKey', () => {
  const tabs = homeTabs([category('17', 'Πολιτική'), category('1', 'Ελλάδα')]);

  it('finds every tab by the key it writes', () => {
    tabs.forEach((tab, index) => {
      if (tab.addressKey !== undefined) expect(tabIndexForAddressKey(tabs, tab.addressKey)).toBe(index);
    });
  });

  it.each([[undefined], ['category-2'], ['home'], ['category-'], ['Popular']])('%s names no tab', (key) => {
    expect(tabIndexForAddressKey(tabs, key)).toBeUndefined();
  });
});

describe('keptTabIndex', () => {
  it.each([
    [0, 5, 0],
    [3, 5, 3],
    [4, 5, 4],
    [5, 5, 4],
    [7, 5, 4],
    [6, 8, 6],
    [-1, 5, 0],
  ])('index %i among %i tabs → %i', (previous, count, kept) => {
    expect(keptTabIndex(previous, count)).toBe(kept);
  });
});

describe('homeTabId and homeTabPanelId', () => {
  it.each([
    ['home', 'home-tab-home', 'home-tab-panel-home'],
    ['category-12', 'home-tab-category-12', 'home-tab-panel-category-12'],
    // Keys from outside data never make a broken or clashing selector.
    ['a b"c', 'home-tab-a_20b_22c', 'home-tab-panel-a_20b_22c'],
    ['a_20b', 'home-tab-a_5f20b', 'home-tab-panel-a_5f20b'],
    ['Ελλάδα', 'home-tab-_395_3bb_3bb_3ac_3b4_3b1', 'home-tab-panel-_395_3bb_3bb_3ac_3b4_3b1'],
    ['constructor', 'home-tab-constructor', 'home-tab-panel-constructor'],
    ['', 'home-tab-', 'home-tab-panel-'],
  ])('%j: tab %j, page %j', (key, tab, panel) => {
    expect(homeTabId(key)).toBe(tab);
    expect(homeTabPanelId(key)).toBe(panel);
  });
});
