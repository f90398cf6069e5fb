// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'e2e/.build/*', '.expo/*', 'coverage/*', 'android/*', 'ios/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Screens and stores reach the platform through src/platform only.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            '@react-native-async-storage/async-storage',
            'expo-file-system',
            'expo-notifications',
            'expo-audio',
            'expo-media-library',
            'expo-sharing',
            'expo-localization',
            'expo-linking',
            'react-native-webview',
            'expo-clipboard',
            'expo-document-picker',
            'react-native-keyboard-controller',
          ].map((name) => ({ name, message: 'Use the adapter in src/platform instead.' })),
          patterns: [
            {
              group: ['**/settings/storage'],
              message: 'Read and write settings through the settings store, or settings/stored.',
            },
          ],
        },
      ],
    },
  },
  {
    // src/app is the composition root: it imports every feature, and only the
    // entry imports it. Features reach routes, the navigation root and the
    // drawer through src/navigation, which imports no feature.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/!(app)/**', './test/**'],
              from: './src/app',
              message: 'Only the entry imports src/app; shared navigation lives in src/navigation.',
            },
            {
              target: './src/navigation',
              from: './src',
              except: ['./navigation', './lib', './platform', './ui'],
              message: 'src/navigation sits below the features and imports none of them.',
            },
          ],
        },
      ],
    },
  },
  {
    // Test probes capture hook results into the test's scope on purpose.
    files: ['test/**', '**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/globals': 'off', 'react/display-name': 'off' },
  },
  {
    files: ['src/platform/**', 'test/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The browser's fonts are WOFF2 assets, which Metro bundles as it does TTF.
    files: ['src/ui/fontFiles.web.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }],
    },
  },
]);
