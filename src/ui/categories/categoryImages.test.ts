import { gridImages, standardCategories } from '@/services/standardCategories';
import { hasCategoryIcon } from '@/ui/helpers/CategoryIcon';
import { kInheritedNames } from '@/utils/testing/inheritedNames';
import { categoryImage } from './categoryImages';

describe('bundled category assets', () => {
  it('has a picture for every grid and catalogue image name', () => {
    const names = [
      ...gridImages.values(),
      ...[...standardCategories.values()].map((category) => category.image),
    ];
    expect(names.filter((name) => name !== undefined && categoryImage(name) === undefined)).toEqual([]);
  });

  it('has an icon for every catalogue category', () => {
    const icons = [...standardCategories.values()].map((category) => category.categoryAssetName);
    expect(icons.filter((icon) => !hasCategoryIcon(icon))).toEqual([]);
  });

  // Image names come from the API and the saved categories.
  it.each([undefined, 'https://example.org/a.jpg', 'nope.jpg', ...kInheritedNames])(
    'has no picture or icon for %p',
    (name) => {
      expect(categoryImage(name)).toBeUndefined();
      expect(hasCategoryIcon(name)).toBe(false);
    },
  );
});
