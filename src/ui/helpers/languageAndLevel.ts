/**
 * Text props the platform types leave out but the web maps to HTML (`lang`, `aria-level`); on a
 * phone the heading role already says it is a heading and the system voice reads the text.
 */
export function languageAndLevel(
  lang: string | undefined,
  level: number | undefined,
): { lang?: string; 'aria-level'?: number } {
  return {
    ...(lang !== undefined && { lang }),
    ...(level !== undefined && { 'aria-level': level }),
  };
}
