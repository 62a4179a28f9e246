// SVG files are compiled into react-native-svg components instead of being served as assets.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// With the crash service's settings, bundles carry the ids their uploaded source maps are matched by.
const config = process.env.SENTRY_ORG
  ? require('@sentry/react-native/metro').getSentryExpoConfig(__dirname)
  : getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};

// On the web the app's own `expo-router` imports take only the names it uses (the router's index
// is CommonJS, so tree shaking cannot drop the layouts and tabs it re-exports), and the router's
// parts the app never draws are replaced by small stand-ins of our own (src/application/webStandIns;
// a router, header, search bar or view left out fails at once if it were ever used).
const webStandIns = path.join(__dirname, 'src/application/webStandIns');
const appImports = new Map([['expo-router', path.join(webStandIns, 'routerApi.ts')]]);
const standIns = Object.entries({
  'expo-router/build/head/index.js': 'routerHead.tsx',
  'expo-router/build/views/Sitemap.js': 'routerSitemap.ts',
  'expo-router/build/react-navigation/bottom-tabs/index.js': 'bottomTabs.ts',
  'expo-router/build/react-navigation/elements/Header/HeaderSearchBar.js': 'headerSearchBar.ts',
  'expo-router/build/react-navigation/elements/Header/Header.js': 'routerHeader.ts',
  'expo-router/build/react-navigation/elements/Header/HeaderBackButton.js': 'routerHeader.ts',
  'react-native-web/dist/exports/CheckBox/index.js': 'leftOutView.ts',
  'react-native-web/dist/exports/Picker/index.js': 'leftOutView.ts',
  'react-native-web/dist/exports/ProgressBar/index.js': 'leftOutView.ts',
  'react-native-web/dist/vendor/react-native/SectionList/index.js': 'leftOutView.ts',
  'expo-router/build/react-navigation/routers/TabRouter.js': 'unusedRouters.ts',
  'expo-router/build/react-navigation/routers/DrawerRouter.js': 'unusedRouters.ts',
}).map(([file, standIn]) => [path.join('node_modules', file), path.join(webStandIns, standIn)]);

const rxjsEs5 = path.join('node_modules', 'rxjs', 'dist', 'esm5') + path.sep;
const rxjsEs2015 = path.join('node_modules', 'rxjs', 'dist', 'esm') + path.sep;

// react-native-web and the router each bring their own copy of the colour parser (0.74 and 0.88);
// the newer one reads every colour the older does, so the web build takes the project's one copy.
const colourParser = path.join('@react-native', 'normalize-colors', 'index.js');
const nestedColourParser = path.join('node_modules', colourParser);
const ownColourParser = path.join(__dirname, 'node_modules', colourParser);

const upstreamResolve = config.resolver.resolveRequest;
const inApp = (origin) => !origin.split(path.sep).includes('node_modules');

function resolveWeb(context, moduleName, platform) {
  if (moduleName === 'tslib' && context.originModulePath.includes(rxjsEs2015)) {
    return { type: 'sourceFile', filePath: path.join(webStandIns, 'asyncHelpers.ts') };
  }
  if (inApp(context.originModulePath) && appImports.has(moduleName)) {
    return { type: 'sourceFile', filePath: appImports.get(moduleName) };
  }
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const standIn = standIns.find(([file]) => resolved.filePath.endsWith(file));
  if (standIn) return { type: 'sourceFile', filePath: standIn[1] };
  if (resolved.filePath.endsWith(nestedColourParser) && resolved.filePath !== ownColourParser) {
    return { type: 'sourceFile', filePath: ownColourParser };
  }
  // The streams library's ES5 build lowers its classes through tslib helpers; browsers that run
  // this app have classes, so its ES2015 build (same files, same paths) is smaller and needs no tslib.
  return resolved.filePath.includes(rxjsEs5)
    ? { type: 'sourceFile', filePath: resolved.filePath.replace(rxjsEs5, rxjsEs2015) }
    : resolved;
}

config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  resolveRequest: (context, moduleName, platform) =>
    platform === 'web'
      ? resolveWeb(context, moduleName, platform)
      : (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform),
};

module.exports = config;
