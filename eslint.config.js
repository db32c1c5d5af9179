/**
 * Lints the project with the Expo and Prettier presets plus two rules of its own for src: colours
 * written as hex strings are errors outside src/ui/tokens.ts, and the platform packages may be
 * imported in src/platform alone.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** The packages that reach the device or the browser; only src/platform/ imports them. */
const PLATFORM_PACKAGES = [
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  'expo-clipboard',
  'expo-linking',
  'expo-sharing',
  'expo-crypto',
  'expo-document-picker',
  'expo-file-system',
  'jpush-react-native',
  'jcore-react-native',
];

/**
 * `paths` matches the bare package name and `patterns` what lies below it: 'expo-clipboard' falls
 * under the first, 'expo-clipboard/build' under the second.
 */
const platformImports = {
  paths: PLATFORM_PACKAGES.map((name) => ({
    name,
    message: 'Platform packages are wrapped in src/platform/; import the wrapper instead.',
  })),
  patterns: [
    {
      group: PLATFORM_PACKAGES.map((name) => `${name}/*`),
      message: 'Platform packages are wrapped in src/platform/; import the wrapper instead.',
    },
  ],
};

// Prettier follows Expo so that the formatting rules it switches off stay off. The colour pattern
// must match a whole string: '#fff' and '#11223344' do, '#12345' does not.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      'build/*',
      '.data/*',
      '.expo/*',
      'src/engine/generated/*',
      'public/engine/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/ui/tokens.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Colours come from src/ui/tokens.ts.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', platformImports] },
  },
]);
