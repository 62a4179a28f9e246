import { QueryClient } from '@tanstack/react-query';
import { ArticleCategory } from '@/models/ArticleCategory';
import { MainConfiguration } from '@/models/MainConfiguration';
import { queryKeys } from '@/queries/queryKeys';
import { CategoriesStore } from '@/services/CategoriesStore';
import { keptPorts } from './keptPorts';

const category = (id: string) => new ArticleCategory({ id, name: `c${id}` });
const config = MainConfiguration.fromMap({ articleContentFontSize: 16, articleDescriptionFontSize: 18 })!;

function setUp() {
  const client = new QueryClient();
  const categories = new CategoriesStore();
  let restore = () => {};
  const restored = new Promise<void>((resolve) => (restore = resolve));
  return { client, categories, ports: keptPorts(client, restored, categories), restore: () => restore() };
}

describe('keptPorts', () => {
  it('gives the kept category list only once the kept cache is in', async () => {
    const { client, ports, restore } = setUp();
    let list: readonly ArticleCategory[] | undefined;
    void ports.keptCategories().then((kept) => (list = kept));
    client.setQueryData(queryKeys.categories(), [category('1'), { id: '2' }, category('3')]);
    await Promise.resolve();
    expect(list).toBeUndefined();
    restore();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only records: anything else under the key is passed over.
    expect(list?.map((c) => c.id)).toEqual(['1', '3']);
  });

  it.each([
    ['nothing kept', undefined],
    ['something that is no list', { id: '1' }],
  ])('gives an empty list for %s', async (_name, kept) => {
    const { client, ports, restore } = setUp();
    if (kept !== undefined) client.setQueryData(queryKeys.categories(), kept);
    restore();
    expect(await ports.keptCategories()).toEqual([]);
  });

  it('keeps every category list the store gets, but never an empty one over a kept one', () => {
    const { client, categories } = setUp();
    categories.setAPICategories([category('1')]);
    const kept = categories.apiCategories;
    expect(client.getQueryData(queryKeys.categories())).toBe(kept);
    categories.setAPICategories([]);
    expect(client.getQueryData(queryKeys.categories())).toBe(kept);
  });

  it.each([
    ['a configuration', config, config],
    ['nothing', undefined, null],
    ['something that is no configuration', { radioUrl: 'x' }, null],
  ])('hands back %s kept under the configuration key', (_name, kept, given) => {
    const { client, ports } = setUp();
    if (kept !== undefined) client.setQueryData(queryKeys.configuration(), kept);
    expect(ports.keptConfiguration()).toBe(given);
  });

  it('keeps a configuration under its key', () => {
    const { client, ports } = setUp();
    ports.keepConfiguration(config);
    expect(client.getQueryData(queryKeys.configuration())).toBe(config);
  });
});
