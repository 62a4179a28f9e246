// The router's own list of routes: app/_sitemap.tsx replaces it, so it is never drawn.
export function Sitemap(): null {
  return null;
}

export function getNavOptions(): Record<string, never> {
  return {};
}
