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

/** Where the web build serves the WOFF2 face of a weight (made by scripts/make-web-fonts.ts). */
export function webFontPath(weight: GothamWeight): string {
  return `/fonts/gotham-${weight}.woff2`;
}
