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
    // Test probes capture hook results into the test's scope on purpose.
    files: ['test/**', '**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/globals': 'off', 'react/display-name': 'off' },
  },
  {
    files: ['src/platform/**', 'test/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
