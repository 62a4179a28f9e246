// Writes the web build's service worker (sw.js) into an export: it keeps every file of the export
// on the device and answers navigations to the app's routes with the page shell.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { generateSW } = require('workbox-build') as typeof import('workbox-build');

/** The same rule the file server uses: a 32-digit hex hash in the name means the name changes with the content. */
export const kHashedName = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

/** Navigations the shell does not answer: files (anything with an extension) and the benches' own pages. */
export const kNotAppRoutes: readonly RegExp[] = [/\/[^/]*\.[a-z0-9]+$/i, /^\/__/];

export interface WrittenWorker {
  readonly files: number;
  readonly bytes: number;
}

export async function writeServiceWorker(outDir: string): Promise<WrittenWorker> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,woff2,png,jpg,svg,ico}'],
    globIgnores: ['sw.js', '**/*.map'],
    // The entry and the Firebase chunk are larger than the default limit; the device keeps them all.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed files are fetched as they are (the browser's own copy does); the rest by revision.
    dontCacheBustURLsMatching: kHashedName,
    swDest: `${outDir}/sw.js`,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [...kNotAppRoutes],
    // A new version waits until every page of the old one is closed: never mid-reading.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // No runtime caching: content reads go to the network, and the app's kept cache owns them.
    runtimeCaching: [],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { files: count, bytes: size };
}
