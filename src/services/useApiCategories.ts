import type { ArticleCategory } from '@/models/ArticleCategory';
import { useNotifier } from '@/utils/ChangeNotifier';
import { useServices } from './ServicesContext';

/** The API's category list, redrawing the caller whenever a new list arrives. */
export function useApiCategories(): readonly ArticleCategory[] {
  return useNotifier(useServices().categories).apiCategories;
}
