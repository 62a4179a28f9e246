import type { QueryClient } from '@tanstack/react-query';
import { ArticleCategory } from '@/models/ArticleCategory';
import { MainConfiguration } from '@/models/MainConfiguration';
import { queryKeys } from '@/queries/queryKeys';
import type { CategoriesStore } from '@/services/CategoriesStore';
import type { StartupPorts } from './startupPorts';

type KeptStartupPorts = Required<
  Pick<StartupPorts, 'keptCategories' | 'keptConfiguration' | 'keepConfiguration'>
>;

/**
 * What start-up takes from the kept cache (once restored): the category list and the
 * configuration of the last run. Every later category list is put in the cache to be kept.
 */
export function keptPorts(
  client: QueryClient,
  restored: Promise<void>,
  categories: CategoriesStore,
): KeptStartupPorts {
  categories.addListener(() => {
    const list = categories.apiCategories;
    if (list.length > 0) client.setQueryData(queryKeys.categories(), list);
  });
  return {
    keptCategories: async () => {
      await restored;
      const list: unknown = client.getQueryData(queryKeys.categories());
      return Array.isArray(list)
        ? list.filter((item): item is ArticleCategory => item instanceof ArticleCategory)
        : [];
    },
    keptConfiguration: () => {
      const kept: unknown = client.getQueryData(queryKeys.configuration());
      return kept instanceof MainConfiguration ? kept : null;
    },
    keepConfiguration: (configuration) => {
      client.setQueryData(queryKeys.configuration(), configuration);
    },
  };
}
