import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { gothamFamilyOf, kGothamFamily, type GothamWeight } from './gothamFont';

// Bundled with the app (Montserrat, SIL Open Font Licence): nothing is fetched at run time.
const faces: Record<GothamWeight, FontSource> = {
  400: Montserrat_400Regular,
  500: Montserrat_500Medium,
  600: Montserrat_600SemiBold,
  700: Montserrat_700Bold,
  800: Montserrat_800ExtraBold,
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
