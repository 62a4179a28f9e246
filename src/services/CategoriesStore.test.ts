import { ArticleCategory } from '@/models/ArticleCategory';
import { CategoriesStore } from './CategoriesStore';
import { standardCategories } from './standardCategories';

describe('categories', () => {
  const world = new ArticleCategory({
    id: '2',
    name: 'Κόσμος API',
    url: 'https://news.example/world',
    image: 'w.png',
  });
  const unknown = new ArticleCategory({ id: '424242', name: 'Άγνωστη' });
  const economy = new ArticleCategory({ id: '14', name: 'Οικονομία', image: 'api.png' });

  it('merges the catalogue icons by position and keeps the rest as the API gave it', () => {
    const service = new CategoriesStore();
    service.setAPICategories([world, unknown]);
    const [first, second] = service.apiCategories;
    expect(first?.categoryAssetName).toBe('assets/sidenav/world.svg');
    expect([first?.name, first?.url, first?.image]).toEqual([
      'Κόσμος API',
      'https://news.example/world',
      'w.png',
    ]);
    expect(second).toBe(unknown);
    expect(second?.categoryAssetName).toBeUndefined();
  });

  it('looks ids up in the catalogue in the order given, again on every walk', () => {
    const service = new CategoriesStore();
    const ids = new Set(['17', 'missing', '1']);
    const found = service.getCategoriesByIds(ids);
    expect([...found]).toEqual([standardCategories.get('17'), null, standardCategories.get('1')]);
    ids.add('2');
    expect([...found].map((c) => c?.name)).toEqual(['Πολιτική', undefined, 'Ελλάδα', 'Κόσμος']);
  });

  it('gives grid entries their grid picture, or the API picture when the grid has none', () => {
    const service = new CategoriesStore();
    service.setAPICategories([unknown, economy]);
    const grid = service.getCategoriesForGrid(1);
    expect([grid.id, grid.name, grid.image, grid.categoryAssetName]).toEqual([
      '14',
      'Οικονομία',
      'oikonomia.jpg',
      'assets/sidenav/financial.svg',
    ]);
    expect(service.getCategoriesForGrid(0)).toBe(unknown);
    expect(() => service.getCategoriesForGrid(2)).toThrow(RangeError);
  });

  it('holds the sixteen standard categories in catalogue order', () => {
    expect([...standardCategories.keys()]).toEqual([
      '1',
      '2',
      '17',
      '14',
      '6019',
      '16',
      '6',
      '693',
      '19035',
      '13412',
      '13410',
      '13411',
      '13413',
      '13409',
      '13407',
      '13408',
    ]);
    expect(standardCategories.get('13408')).toMatchObject({
      name: 'Life Style - Wellness',
      image: 'lifestyle_wellness.jpg',
      categoryAssetName: 'assets/sidenav/lifestyle_wellness.svg',
      url: undefined,
    });
  });
});

describe('following the list', () => {
  const a = new ArticleCategory({ id: '1', name: 'Α' });
  const b = new ArticleCategory({ id: '2', name: 'Β' });

  it('tells its followers of a new list, not of an equal one, and not after they left', () => {
    const store = new CategoriesStore();
    const heard = jest.fn();
    store.addListener(heard);
    store.setAPICategories([]);
    expect(heard).toHaveBeenCalledTimes(0);
    store.setAPICategories([a, b]);
    expect(heard).toHaveBeenCalledTimes(1);
    store.setAPICategories([new ArticleCategory({ id: '1', name: 'Α' }), b]);
    expect(heard).toHaveBeenCalledTimes(1);
    store.setAPICategories([b, a]);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(store.apiCategories.map((c) => c.id)).toEqual(['2', '1']);
    store.removeListener(heard);
    store.setAPICategories([]);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(store.apiCategories).toEqual([]);
  });

  it.each(['constructor', '__proto__', 'toString'])('knows no catalogue entry named %s', (id) => {
    const store = new CategoriesStore();
    store.setAPICategories([new ArticleCategory({ id, name: id })]);
    expect(store.apiCategories[0]?.categoryAssetName).toBeUndefined();
    expect([...store.getCategoriesByIds([id])]).toEqual([null]);
    expect(store.getCategoriesForGrid(0).image).toBeUndefined();
  });
});
