// No imports: the font script under scripts/ reads this file directly.

/** The weights we bundle. Any other weight is drawn with the nearest of these. */
export const kGothamWeights = [400, 500, 600, 700, 800] as const;
export type GothamWeight = (typeof kGothamWeights)[number];

/**
 * The weights the first screen draws (card titles 800, info rows 700, descriptions and block
 * names 400): the launch image waits for these only; the others load when first used.
 */
export const kFirstScreenWeights: readonly GothamWeight[] = [400, 700, 800];

/** The cut of each weight inside @expo-google-fonts/manrope (SIL Open Font Licence; it covers Greek). */
export const kGothamTtfFiles: Record<GothamWeight, string> = {
  400: '400Regular/Manrope_400Regular.ttf',
  500: '500Medium/Manrope_500Medium.ttf',
  600: '600SemiBold/Manrope_600SemiBold.ttf',
  700: '700Bold/Manrope_700Bold.ttf',
  800: '800ExtraBold/Manrope_800ExtraBold.ttf',
};

/**
 * The characters the web faces keep: Latin (Basic, Latin-1, the few of Windows' Western set above
 * it), Greek with its accents, general punctuation, the euro and the trade mark. The faces are cut
 * to these and declare them, so a character outside goes to the fallback instead of a blank.
 */
export const kWebUnicodeRange =
  'U+0000-00FF, U+0131, U+0152-0153, U+0160-0161, U+0178, U+017D-017E, U+0192, U+02BB-02BC, U+02C6, ' +
  'U+02DA, U+02DC, U+0370-03FF, U+2000-206F, U+20AC, U+2122, U+2212, U+FEFF, U+FFFD';

/** The one face the page fetches before it is asked for: the first card's title. */
export const kPreloadedWeight: GothamWeight = 800;

/** The face texts draw in until "Gotham" arrives, its metrics matched per weight. */
export const kGothamFallbackFamily = 'Gotham Fallback';

const regular = {
  kind: 'regular',
  names: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Arimo', 'Helvetica'],
} as const;
const bold = {
  kind: 'bold',
  names: [
    'Arial Bold',
    'Arial-BoldMT',
    'Liberation Sans Bold',
    'LiberationSans-Bold',
    'Arimo Bold',
    'Helvetica Bold',
  ],
} as const;

/**
 * The installed faces each fallback weight stands on: all with Arial's widths, which the overrides
 * are measured against; the bold weights on a bold cut, so nothing is emboldened by the browser.
 */
export const kFallbackLocalFaces: Record<
  GothamWeight,
  { kind: 'regular' | 'bold'; names: readonly string[] }
> = {
  400: regular,
  500: regular,
  600: regular,
  700: bold,
  800: bold,
};
