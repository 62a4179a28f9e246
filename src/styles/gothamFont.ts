import { Platform, type TextStyle } from 'react-native';
import { kGothamFallbackFamily, kGothamWeights, type GothamWeight } from './gothamFaces';

export { kGothamWeights, type GothamWeight } from './gothamFaces';

/** The family name every screen asks for; the faces behind it are bundled Manrope cuts. */
export const kGothamFamily = 'Gotham';

/**
 * The family list the web draws with: the face, then its metric-matched stand-in for the moments
 * before it has arrived (and for characters outside its cut), then the system's.
 */
export const kGothamWebFamilies = `${kGothamFamily}, '${kGothamFallbackFamily}', sans-serif`;

const named: Record<string, number> = { normal: 400, bold: 700 };

/** The bundled weight closest to a style's `fontWeight`; anything unreadable is the regular cut. */
export function nearestGothamWeight(weight: TextStyle['fontWeight'] | undefined): GothamWeight {
  const asked = weight === undefined ? 400 : (named[String(weight)] ?? Number(weight));
  if (!Number.isFinite(asked)) return 400;
  let best: GothamWeight = 400;
  for (const candidate of kGothamWeights) {
    if (Math.abs(candidate - asked) < Math.abs(best - asked)) best = candidate;
  }
  return best;
}

/** The native family name of one bundled cut; the regular cut answers to the plain family name. */
export function gothamFamilyOf(weight: GothamWeight): string {
  return weight === 400 ? kGothamFamily : `${kGothamFamily}-${weight}`;
}

/**
 * Style that draws "Gotham" at a weight. The browser picks the face from one family by
 * `font-weight`; on phones each cut is registered under its own name, and the weight is left
 * normal so the system does not embolden an already bold cut.
 */
export function gothamFont(weight?: TextStyle['fontWeight']): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const cut = nearestGothamWeight(weight);
  if (Platform.OS === 'web')
    return { fontFamily: kGothamWebFamilies, fontWeight: String(cut) as TextStyle['fontWeight'] };
  return { fontFamily: gothamFamilyOf(cut), fontWeight: 'normal' };
}
