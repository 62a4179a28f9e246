import { useEffect, useMemo, useState } from 'react';
import type { Article } from '@/models/Article';
import { useServices } from '@/services/ServicesContext';
import { createArticlesListModel, type ArticlesListModel } from '@/ui/articles/list/articlesListModel';
import { ArticlesViewModel } from '@/ui/articles/list/ArticlesViewModel';
import { categoryPageLoader } from '@/ui/articles/list/pageLoaders';
import { blockPageSize, type CategoryWithId } from './topFeedModel';

/** The model of each category block, by category id. */
export type CategoryBlockModels = ReadonlyMap<string, ArticlesViewModel>;

/**
 * One list holder per category block, made with the feed and kept for as long as it is on screen:
 * the blocks all load at once when the feed is placed, each page 1 of its category with room for
 * the top articles it will leave out. A refresh of the feed does not reload them.
 */
export function useCategoryBlocks(
  categories: readonly CategoryWithId[],
  top: readonly Article[],
): CategoryBlockModels {
  const { articles } = useServices();
  const [models, setModels] = useState<CategoryBlockModels>(() => new Map());
  // The top list the feed was placed with; a refresh of it does not remake the blocks.
  const [placedTop] = useState(top);
  const idsKey = JSON.stringify(categories.map(({ id }) => id));
  // Remade only when the category list itself changes (one that arrived late).
  const holders = useMemo<readonly (readonly [string, ArticlesListModel])[]>(
    () =>
      (JSON.parse(idsKey) as string[]).map((id) => [
        id,
        createArticlesListModel({
          loadPage: categoryPageLoader(articles, id, blockPageSize(placedTop, id)),
          onChange: ({ model }) =>
            setModels((before) => (before.get(id) === model ? before : new Map(before).set(id, model))),
        }),
      ]),
    [articles, idsKey, placedTop],
  );

  useEffect(() => {
    // Side by side: each request is on its way before the first answer.
    for (const [, holder] of holders) holder.initialize();
    return () => {
      for (const [, holder] of holders) holder.dispose();
    };
  }, [holders]);

  return models;
}

/** A block whose holder has not reported yet is loading. */
export function blockModel(models: CategoryBlockModels, id: string): ArticlesViewModel {
  return models.get(id) ?? ArticlesViewModel.loading;
}
