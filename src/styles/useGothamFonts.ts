import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { loadAsync, useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';
import { kFirstScreenWeights, kGothamWeights, type GothamWeight } from './gothamFaces';
import { gothamFamilyOf } from './gothamFont';

// Bundled with the app: nothing is fetched at run time.
const faces: Record<GothamWeight, FontSource> = {
  400: Manrope_400Regular,
  500: Manrope_500Medium,
  600: Manrope_600SemiBold,
  700: Manrope_700Bold,
  800: Manrope_800ExtraBold,
};

function families(weights: readonly GothamWeight[]): Record<string, FontSource> {
  return Object.fromEntries(weights.map((weight) => [gothamFamilyOf(weight), faces[weight]]));
}

const firstScreen = families(kFirstScreenWeights);
const later = families(kGothamWeights.filter((weight) => !kFirstScreenWeights.includes(weight)));

const failed = (error: Error) =>
  console.error(`Gotham fonts failed to load, using the system font: ${error.message}`);

/**
 * Loads the "Gotham" cuts the first screen draws; true once they are ready, and also when loading
 * failed: the texts then fall back to the system font rather than keeping the launch image up for
 * good. The other cuts are loaded after those, without being waited for.
 */
export function useGothamFonts(): boolean {
  const [loaded, error] = useFonts(firstScreen);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (error) failed(error);
  }, [error]);
  useEffect(() => {
    if (ready) loadAsync(later).catch(failed);
  }, [ready]);
  return ready;
}
