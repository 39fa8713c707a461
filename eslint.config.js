const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const reactNative = require('eslint-plugin-react-native');
const { readdirSync } = require('node:fs');

// The layers: framework and state → requests → store owner → shell and screens. A screen is its own
// island; components and device services stand below all of it.
const screens = readdirSync(`${__dirname}/app/screens`);
const owner = ['./app/store/index.ts', './app/store/createStore.ts'];
const layers = [
  { target: './app/components', from: ['./app/screens', './app/shell'] },
  ...screens.map((screen) => ({
    target: `./app/screens/${screen}`,
    from: './app/screens',
    except: [`./${screen}`],
    message: 'a screen never imports another screen',
  })),
  {
    target: './app/requests',
    from: ['./app/components', './app/screens', './app/shell', ...owner],
  },
  { target: './app/platform', from: './app/store', except: ['./config.ts'] },
  { target: './app/store', from: ['./app/components', './app/screens'] },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'bench/out/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-native': reactNative },
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'react-native/no-unused-styles': 'error',
      'import/newline-after-import': 'error',
    },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/**/*.test.ts', 'app/**/*.test.tsx', 'app/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layers }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: [
                'Pressable',
                'TouchableOpacity',
                'TouchableHighlight',
                'TouchableWithoutFeedback',
              ],
              message: 'press targets go through CustomButton',
            },
            {
              name: 'axios',
              message: 'requests go through the shared client of app/store/http.ts',
            },
          ],
        },
      ],
    },
  },
  {
    // The web fonts are assets the bundler takes by require, like the pictures.
    files: ['app/styles/fontFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['app/components/CustomButton.tsx', 'app/store/http.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'babel.config.js'],
    languageOptions: {
      globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly' },
    },
  },
]);
