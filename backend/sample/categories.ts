/*
 * Holds the fixed category table and a lookup by id. Row order matters to the corpus generator: a
 * row's position goes into its articles' ids and ages, and the first nine rows feed the top list,
 * so moving a row changes the generated data.
 */
import type { SampleCategory } from './types.ts';

/** The site's sixteen categories, in the order the category list gives them. */
export const CATEGORIES: readonly SampleCategory[] = [
  { id: '1', name: 'Ελλάδα', slug: 'ellada' },
  { id: '2', name: 'Κόσμος', slug: 'kosmos' },
  { id: '17', name: 'Πολιτική', slug: 'politiki' },
  { id: '14', name: 'Οικονομία', slug: 'oikonomia' },
  { id: '6019', name: 'Υγεία', slug: 'ygeia' },
  { id: '16', name: 'Περιβάλλον', slug: 'perivallon' },
  { id: '6', name: 'Τεχνολογία', slug: 'texnologia' },
  { id: '693', name: 'Ψυχαγωγία', slug: 'psuxagwgia' },
  { id: '19035', name: 'Τα νέα των μικρομεσαίων επιχειρήσεων', slug: 'mikromesaies' },
  { id: '13412', name: 'Αυτοκίνητο', slug: 'aftokinhto' },
  { id: '13410', name: 'Γαστρονομία', slug: 'gastronomia' },
  { id: '13411', name: 'Ναυτιλία', slug: 'nautilia' },
  { id: '13413', name: 'Πολιτισμός', slug: 'politismos' },
  { id: '13409', name: 'Ταξίδι', slug: 'taxidi' },
  { id: '13407', name: 'Μόδα και Ομορφιά', slug: 'moda-omorfia' },
  { id: '13408', name: 'Life Style - Wellness', slug: 'lifestyle-wellness' },
];

/**
 * An id that is not in the table gives undefined, which the caller must handle.
 */
export function categoryById(id: string): SampleCategory | undefined {
  return CATEGORIES.find((c) => c.id === id);
}
