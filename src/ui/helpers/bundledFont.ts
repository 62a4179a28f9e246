import type { TextStyle } from 'react-native';
import { gothamFont, kGothamFamily } from '@/styles/gothamFont';

/** The bundled cut for a style that asks for the app's family; any other family is left to the platform. */
export function bundledFont(style: TextStyle): Pick<TextStyle, 'fontFamily' | 'fontWeight'> | undefined {
  return style.fontFamily === kGothamFamily ? gothamFont(style.fontWeight) : undefined;
}
