import { ArticleCategory } from '@/models/ArticleCategory';

function entry(id: string, name: string, image: string | undefined, icon: string): [string, ArticleCategory] {
  return [id, new ArticleCategory({ id, name, image, categoryAssetName: `assets/sidenav/${icon}` })];
}

/** The fixed catalogue, in display order; icons are merged into the API's list by id. */
export const standardCategories: ReadonlyMap<string, ArticleCategory> = new Map([
  entry('1', 'Ελλάδα', undefined, 'greece.svg'),
  entry('2', 'Κόσμος', undefined, 'world.svg'),
  entry('17', 'Πολιτική', undefined, 'politics.svg'),
  entry('14', 'Οικονομία', undefined, 'financial.svg'),
  entry('6019', 'Υγεία', undefined, 'health.svg'),
  entry('16', 'Περιβάλλον', undefined, 'environment.svg'),
  entry('6', 'Τεχνολογία', undefined, 'technology.svg'),
  entry('693', 'Ψυχαγωγία', undefined, 'entertainment.svg'),
  entry('19035', 'Τα νέα των μικρομεσαίων επιχειρήσεων', undefined, 'financial.svg'),
  entry('13412', 'Αυτοκίνητο', 'aftokinhto.jpg', 'car.svg'),
  entry('13410', 'Γαστρονομία', 'gastronomia.jpg', 'gastronomia.svg'),
  entry('13411', 'Ναυτιλία', 'nautilia.jpg', 'nautilia.svg'),
  entry('13413', 'Πολιτισμός', 'politismos.jpg', 'arts.svg'),
  entry('13409', 'Ταξίδι', 'taxidi.jpg', 'travel.svg'),
  entry('13407', 'Μόδα και Ομορφιά', 'moda_omorfia.jpg', 'fashion.svg'),
  entry('13408', 'Life Style - Wellness', 'lifestyle_wellness.jpg', 'lifestyle_wellness.svg'),
]);

/** Pictures of the category selection grid, under "assets/images/". */
export const gridImages: ReadonlyMap<string, string> = new Map([
  ['17', 'politiki.jpg'],
  ['14', 'oikonomia.jpg'],
  ['13412', 'aftokinhto.jpg'],
  ['1', 'ellada.jpg'],
  ['13410', 'gastronomia.jpg'],
  ['2', 'kosmos.jpg'],
  ['13411', 'nautilia.jpg'],
  ['16', 'perivallon.jpg'],
  ['13413', 'politismos.jpg'],
  ['6019', 'ygeia.jpg'],
  ['13409', 'taxidi.jpg'],
  ['693', 'psuxagwgia.jpg'],
  ['13407', 'moda_omorfia.jpg'],
  ['6', 'texnologia.jpg'],
  ['13408', 'lifestyle_wellness.jpg'],
  ['19035', 'oikonomia.jpg'],
]);
