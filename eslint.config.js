/**
 * Builds the project's flat ESLint configuration, whose main job is to turn the app's layering
 * into import errors. The screen folders are read from disk when the config loads, and together
 * with the store owner's file list they are expanded into zones, each naming files and the paths
 * they must not import. Those zones feed one rule in the entry for app code, next to bans on
 * direct press targets, text inputs and the HTTP client. Test files skip that entry, so they may
 * import across layers.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const reactNative = require('eslint-plugin-react-native');
const { readdirSync } = require('node:fs');

// The layers: framework and state → requests → store owner → shell and screens. A screen is its own
// island; components and device services stand below all of it.
const screens = readdirSync(`${__dirname}/app/screens`);
/**
 * These files share app/store with the framework and state, so a folder path cannot tell them
 * apart and they are listed singly. The last zone repeats the same four names in its negated glob;
 * both lists have to change together, or an owner file would itself be barred from importing
 * request modules.
 */
const owner = [
  './app/store/index.ts',
  './app/store/createStore.ts',
  './app/store/requestModules.ts',
  './app/store/actions.ts',
];
/**
 * Turns folder names into paths for a zone: above('store', 'shell') gives ['./app/store',
 * './app/shell'].
 */
const above = (...folders) => folders.map((f) => `./app/${f}`);
/**
 * Zones only forbid: app/shell is no zone's target and may import from any layer, and a new folder
 * under app stays unrestricted until it is named here. For a screen folder Home, the generated
 * zone bars all of app/screens except ./Home, which is resolved relative to `from`. Framework and
 * state files fall under both store zones at once.
 */
const layers = [
  {
    target: './app/platform',
    from: above('store', 'requests', 'shell', 'screens', 'components', 'strings', 'styles'),
    message: 'layer: device services import only other device services',
  },
  {
    target: './app/strings',
    from: above('store', 'requests', 'shell', 'screens', 'components', 'styles'),
    message: 'layer: the text table imports only installation settings',
  },
  {
    target: './app/components',
    from: [...above('screens', 'shell', 'requests'), ...owner],
    message:
      'layer: components never import screens, the shell, request modules or the store owner',
  },
  ...screens.map((screen) => ({
    target: `./app/screens/${screen}`,
    from: './app/screens',
    except: [`./${screen}`],
    message: 'layer: a screen never imports another screen',
  })),
  {
    target: './app/requests',
    from: [...above('components', 'screens', 'shell'), ...owner],
    message:
      'layer: request modules never import components, screens, the shell or the store owner',
  },
  {
    target: './app/store',
    from: above('components', 'screens', 'shell'),
    message: 'layer: the store never imports components, screens or the shell',
  },
  {
    target: ['./app/store/!(index|createStore|requestModules|actions|*.test).ts'],
    from: [...owner, './app/requests'],
    message: 'layer: the framework and state never import the store owner or request modules',
  },
];

// Order matters, because a later entry that sets the same rule for a file replaces the earlier
// setting instead of merging with it. The entry that turns off no-restricted-imports for the two
// wrappers and the HTTP client must therefore follow the app entry, and it lifts every import ban
// in those files, not just the one each needs. The entry holding only `ignores` applies to the
// whole run, while `ignores` beside `files` narrows that entry alone.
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
      // The web bundle's Animated has none (scripts/animatedWeb.js).
      'no-restricted-properties': [
        'error',
        { object: 'Animated', property: 'SectionList', message: 'not in the web bundle' },
      ],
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
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'text fields go through TextField',
            },
          ],
          patterns: [
            {
              group: ['axios/*'],
              message: 'requests go through the shared client of app/store/http.ts',
            },
            {
              group: ['react-native-gesture-handler', 'react-native-gesture-handler/*'],
              importNames: [
                'Pressable',
                'TouchableOpacity',
                'TouchableHighlight',
                'TouchableWithoutFeedback',
                'RectButton',
                'BorderlessButton',
                'BaseButton',
              ],
              message: 'press targets go through CustomButton',
            },
          ],
        },
      ],
    },
  },
  {
    // The web fonts are assets the bundler takes by require, like the pictures.
    files: ['app/styles/useFontsReady.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['app/components/CustomButton.tsx', 'app/components/TextField.tsx', 'app/store/http.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'babel.config.js'],
    languageOptions: {
      globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly' },
    },
  },
]);
