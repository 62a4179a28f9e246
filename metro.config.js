// SVG files are compiled into react-native-svg components instead of being served as assets.
const { getDefaultConfig } = require('expo/metro-config');

// With the crash service's settings, bundles carry the ids their uploaded source maps are matched by.
const config = process.env.SENTRY_ORG
  ? require('@sentry/react-native/metro').getSentryExpoConfig(__dirname)
  : getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

module.exports = config;
