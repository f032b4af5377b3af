/*
 * Builds the lint rules of the whole project as a list of entries, from the general sets down to
 * exceptions for certain folders. Its main project rule keeps native modules behind platform/:
 * application code that imports one directly gets an error naming the adapter to use. The two
 * constants at the top feed that rule, and the icon one applies inside platform/ as well.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Native facilities are reached only through platform/ so that web and tests get their own forms.
const platformOnlyModules = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-linking',
  'expo-notifications',
  'expo-location',
  'expo-camera',
  'expo-splash-screen',
  'react-native-webview',
  'react-native-maps',
  '@react-native-community/datetimepicker',
];

// The package root pulls every icon family and its glyph map into the bundle.
const iconPackageRoot = {
  name: '@expo/vector-icons',
  message: "Import the family module instead, e.g. '@expo/vector-icons/MaterialCommunityIcons'.",
};

/**
 * Order matters: when several entries match a file and set the same rule, the last one wins and
 * its options replace the earlier ones. A test under e2e/ thus gets "no-console" as an error and
 * then has it turned off. The platform entry lists the icon package itself because the entry
 * before it skips that folder. An entry holding nothing but ignores excludes files from linting
 * altogether, while ignores beside rules limits just that entry.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'web-build/**',
      '.expo/**',
      'server/data/**',
      'test-results/**',
      'bench/out/**',
      'babel.config.js',
      'jest.config.js',
      'metro.config.js',
      'bench/floor/*.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // The bare benchmark page loads every dependency whole on purpose.
    ignores: ['platform/**', 'bench/floor/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...platformOnlyModules.map((name) => ({
              name,
              message: 'Use the adapter in platform/ instead.',
            })),
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking', 'Share', 'ActionSheetIOS'],
              message: 'Use platform/dialogs, platform/linking or platform/share instead.',
            },
            iconPackageRoot,
          ],
        },
      ],
    },
  },
  {
    files: ['platform/**/*.ts', 'platform/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconPackageRoot] }] },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', 'test/env.ts'],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
  {
    // Jest module factories must be synchronous requires.
    files: ['test/setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
