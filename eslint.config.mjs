import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import boundaries from 'eslint-plugin-boundaries';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The floors of src, lowest first; a module imports only from its own floor or below. The device
// pieces over the platform ports (typed storage and its keys, network status, error reporting,
// deep links) sit with the utilities; the content-service client is a back-end client. The rules
// engine sits with the UI kit (navigation reads its grants); cards sit with navigation (they
// navigate, and draw with the kit and the rules). The shell assembles the app.
const FLOORS = [
  { type: 'platform', patterns: ['src/platform', 'src/assets'] },
  { type: 'base', patterns: ['src/utils', 'src/device'] },
  { type: 'tenancy', patterns: ['src/tenancy'] },
  { type: 'api', patterns: ['src/api'] },
  { type: 'auth', patterns: ['src/auth'] },
  { type: 'components', patterns: ['src/components', 'src/rules'] },
  { type: 'navigation', patterns: ['src/navigation', 'src/cards'] },
  { type: 'screens', patterns: ['src/screens'] },
  { type: 'shell', patterns: ['src/shell'] },
];

// Features reach native services and alerts only through the platform layer.
const PLATFORM_PATHS = [
  { name: 'react-native', importNames: ['Alert'], message: 'Use the alert port in src/platform/alert.' },
  { name: 'react-native-mmkv', message: 'Use the device storage in src/device.' },
  { name: '@react-native-async-storage/async-storage', message: 'Use src/platform/secondStore.' },
  { name: '@react-native-community/netinfo', message: 'Use src/platform/netStatus.' },
  { name: 'expo-splash-screen', message: 'Use src/platform/splash.' },
  { name: 'expo-linking', message: 'Use src/platform/linking.' },
  { name: 'expo-constants', message: 'Use src/platform/appInfo.' },
  { name: 'expo-file-system', message: 'Use src/platform/fileSystem.' },
  { name: 'expo-asset', message: 'Use src/platform/buildAssets.' },
  { name: 'expo-font', message: 'Use src/platform/fonts.' },
  { name: '@sentry/react-native', message: 'Use src/platform/errorReporting.' },
];

const BARRELS = [
  '@/components',
  '@/cards',
  ...['forms', 'images', 'lottie', 'navigationAssets', 'svg', 'text'].map((d) => `@/components/${d}`),
];

// Tests and their kits stand outside the floors: they assemble whatever they exercise.
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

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
          paths: PLATFORM_PATHS,
        },
      ],
    },
  },
  {
    // The kit's barrels would carry every component (and its libraries) into whatever imports
    // them, and so into the start load; app code imports the component files. Tests may use them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...TEST_FILES],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...PLATFORM_PATHS,
            ...BARRELS.map((name) => ({ name, message: 'Import the component file, not the barrel.' })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    plugins: { boundaries, 'import-x': importX },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      // The test kit is an element of its own, so that no floor may import it.
      'boundaries/elements': [
        ...FLOORS.flatMap(({ type, patterns }) => patterns.map((pattern) => ({ type, pattern }))),
        { type: 'testing', pattern: 'src/testing' },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: FLOORS.map(({ type }, floor) => ({
            from: { element: { type } },
            allow: { to: { element: { types: FLOORS.slice(0, floor + 1).map((below) => below.type) } } },
          })),
          message:
            'The {{ from.element.types.[0] }} floor imports only from its own floor or below (platform < config, utils < tenancy < api < auth < components < navigation < screens < shell); take {{ to.element.types.[0] }} as a parameter or through a provider instead.',
        },
      ],
      // Every file of src belongs to a floor: a new file at the root, or a new folder, is given
      // one here before it lints.
      'boundaries/no-unknown-files': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The build settings reader is a single file, which the floor elements (folders) do not
    // classify: it reads the manifest through the platform and nothing else.
    files: ['src/config.ts'],
    rules: {
      'boundaries/no-unknown-files': 'off',
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(@/(?!platform/)|\\.\\./)', message: 'The build settings read only the platform.' }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        jest: 'readonly',
        __dirname: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
