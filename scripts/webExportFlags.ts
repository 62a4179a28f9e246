/**
 * Every web export of this project (npm start, npm run build:web, the browser flows, the benches)
 * is made with these: Expo's graph optimisation and the tree shaking it enables. Without them the
 * first screen carries whole libraries of which it uses a few functions.
 */
export const kWebExportFlags = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;
