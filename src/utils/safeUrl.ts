const kOpenableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only these schemes leave the app: javascript:, data:, file:, intent: and custom schemes never do. */
export function isOpenableUrl(url: string): boolean {
  try {
    return kOpenableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * An address made absolute against `base` (the site, for bodies); null when it cannot be read
 * or its scheme may not be opened.
 */
export function resolveOpenableUrl(href: string, base?: string): string | null {
  try {
    const resolved = new URL(href.trim(), base).toString();
    return isOpenableUrl(resolved) ? resolved : null;
  } catch {
    return null;
  }
}
