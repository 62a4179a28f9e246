import { ArticleCategory } from '@/models/ArticleCategory';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { gridImages, standardCategories } from './standardCategories';

/**
 * The content API's category list, which views follow: empty until start-up (or a kept list)
 * sets it, and every later list redraws the tabs' sources, the drawer and the home's blocks.
 */
export class CategoriesStore extends ChangeNotifier {
  private categories: readonly ArticleCategory[] = [];

  /** The API's category list, in API order, with the catalogue's icons. */
  get apiCategories(): readonly ArticleCategory[] {
    return this.categories;
  }

  /** Keeps the API's list, giving each category the catalogue knows its icon; an equal list changes nothing. */
  setAPICategories(list: readonly ArticleCategory[]): void {
    const next = list.map((category) => {
      const standard = category.id === undefined ? undefined : standardCategories.get(category.id);
      return standard ? category.copyWith({ categoryAssetName: standard.categoryAssetName }) : category;
    });
    if (next.length === this.categories.length && next.every((c, i) => c.equals(this.categories[i]))) return;
    this.categories = Object.freeze(next);
    this.notifyListeners();
  }

  /** The catalogue entry of each id (null when it lacks one), looked up afresh on every walk. */
  getCategoriesByIds(ids: Iterable<string>): Iterable<ArticleCategory | null> {
    return {
      *[Symbol.iterator]() {
        for (const id of ids) yield standardCategories.get(id) ?? null;
      },
    };
  }

  /** The API category at `index` with its grid picture when the grid has one. */
  getCategoriesForGrid(index: number): ArticleCategory {
    const category = this.categories[index];
    if (category === undefined) {
      throw new RangeError(`No API category at ${index} (${this.categories.length} categories)`);
    }
    const image = category.id === undefined ? undefined : gridImages.get(category.id);
    return image === undefined ? category : category.copyWith({ image });
  }
}
