import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', '.sandbox-data/', 'e2e/screenshots/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // Features reach native services and alerts only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Alert'], message: 'Use the alert port in src/platform/alert.' },
            { name: 'react-native-mmkv', message: 'Use the device storage in src/common.' },
            { name: '@react-native-async-storage/async-storage', message: 'Use src/platform/secondStore.' },
            { name: '@react-native-community/netinfo', message: 'Use src/platform/netStatus.' },
            { name: 'expo-splash-screen', message: 'Use src/platform/splash.' },
            { name: 'expo-linking', message: 'Use src/platform/linking.' },
            { name: 'expo-constants', message: 'Use src/platform/appInfo.' },
            { name: 'expo-file-system', message: 'Use src/platform/fileSystem.' },
            { name: 'expo-asset', message: 'Use src/platform/buildAssets.' },
            { name: 'expo-font', message: 'Use src/platform/fonts.' },
            { name: '@sentry/react-native', message: 'Use src/platform/errorReporting.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly', jest: 'readonly', __dirname: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
