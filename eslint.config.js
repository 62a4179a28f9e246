const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e*/*', 'dist-bench/*', 'node_modules/*', '.expo/*', 'coverage/*', '.data/*'] },
  {
    files: ['jest.setup.js', 'src/testing/**/*.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      // Views go through services and ports, never the network directly.
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use a service; views never fetch.' }],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: [
      'src/ui/helpers/KivoText.tsx',
      'src/ui/helpers/PlainText.tsx',
      'src/ui/body/BodyText.tsx',
    ],
    rules: {
      // Raw Text ignores the reader's text size; KivoText wraps it, PlainText is the deliberate exception.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use KivoText from src/ui/helpers so the text size setting applies.',
            },
          ],
        },
      ],
    },
  },
]);
