import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { gothamFamilyOf, kGothamFamily, type GothamWeight } from './gothamFont';

// Bundled with the app (Manrope, SIL Open Font Licence; it covers Greek): nothing is fetched at run time.
const faces: Record<GothamWeight, FontSource> = {
  400: Manrope_400Regular,
  500: Manrope_500Medium,
  600: Manrope_600SemiBold,
  700: Manrope_700Bold,
  800: Manrope_800ExtraBold,
};

const entries = Object.entries(faces).map(([weight, path]) => [Number(weight) as GothamWeight, path] as const);

const webFamily = [
  { fontFamily: kGothamFamily, fontDefinitions: entries.map(([weight, path]) => ({ path, weight })) },
];
const nativeFamilies = Object.fromEntries(entries.map(([weight, path]) => [gothamFamilyOf(weight), path]));

/**
 * Loads the "Gotham" faces. True once they are ready, and also when loading failed: the texts
 * then fall back to the system font rather than keeping the launch image up for good.
 */
export function useGothamFonts(): boolean {
  const [loaded, error] = useFonts(Platform.OS === 'web' ? webFamily : nativeFamilies);
  useEffect(() => {
    if (error) console.error(`Gotham fonts failed to load, using the system font: ${error.message}`);
  }, [error]);
  return loaded || error !== null;
}
