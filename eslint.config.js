const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'coverage/*', '.data/*'] },
  { files: ['jest.setup.js', 'src/testing/**/*.js'], languageOptions: { globals: { ...globals.jest, ...globals.node } } },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      // Views go through services and ports, never the network directly.
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use a service; views never fetch.' }],
    },
  },
]);
