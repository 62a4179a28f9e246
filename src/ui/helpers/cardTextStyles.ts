import { useMemo } from 'react';
import type { TextStyle } from 'react-native';
import { kivoTheme } from '@/styles/kivoTheme';
import { useMainConfiguration } from '@/view_models/MainConfigurationHolder';

/** A theme role at another size, its line height kept in proportion. */
export function atSize(role: TextStyle, fontSize: number): TextStyle {
  const ratio =
    role.lineHeight !== undefined && role.fontSize !== undefined
      ? role.lineHeight / role.fontSize
      : undefined;
  return { ...role, fontSize, ...(ratio !== undefined && { lineHeight: fontSize * ratio }) };
}

/** Related titles keep their size whatever the remote minimiser says. */
export const relatedTitle = atSize(kivoTheme.text.displayLarge, 20);

/** Smallest size a minimised title may shrink to, whatever the remote minimiser says. */
export const kMinimisedTitleFloor = 8;

/** The minimised size: `base` less the minimiser, never below the floor; an unusable minimiser changes nothing. */
export function minimisedSize(base: number, minimizer: number | undefined): number {
  if (minimizer === undefined || !Number.isFinite(minimizer)) return base;
  return Math.max(kMinimisedTitleFloor, base - minimizer);
}

/** A feed card's title size: the role's size, less the remote minimiser when the card is minimised. */
export function useTitleSize(minimize: boolean, base = kivoTheme.text.displayLarge.fontSize): number {
  const minimizer = useMainConfiguration().articleTitlesMinimizer;
  return minimize ? minimisedSize(base, minimizer) : base;
}

/** `role` at `fontSize`, made once per size so memoised texts see the same object. */
export function useSizedStyle(role: TextStyle, fontSize: number): TextStyle {
  return useMemo(() => atSize(role, fontSize), [role, fontSize]);
}
