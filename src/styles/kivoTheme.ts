import type { TextStyle } from 'react-native';

/** The six text roles of the application theme, by role name. Line heights are 1.4 × size. */
export interface KivoTextTheme {
  displayLarge: TextStyle;
  bodySmall: TextStyle;
  bodyMedium: TextStyle;
  bodyLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
}

export const kivoTheme = {
  primaryColor: '#FFFFFF',
  text: {
    displayLarge: { fontFamily: 'Gotham', fontSize: 18, fontWeight: '800', lineHeight: 18 * 1.4 },
    bodySmall: { fontFamily: 'Gotham', fontSize: 14, fontWeight: 'normal', lineHeight: 14 * 1.4 },
    bodyMedium: { fontFamily: 'Gotham', fontSize: 12, fontWeight: 'normal', lineHeight: 12 * 1.4, color: '#B5B5B5' },
    bodyLarge: { fontFamily: 'Gotham', fontSize: 12, fontWeight: '700', lineHeight: 12 * 1.4, color: '#982E2C' },
    titleMedium: { fontSize: 20, fontWeight: '700', color: '#FFFFFF' },
    titleSmall: { fontSize: 10, fontWeight: '700', color: '#666666' },
  } satisfies KivoTextTheme,
} as const;
