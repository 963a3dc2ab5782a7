/*
 * Builds the lint rules for the whole workspace as an ordered list of entries. The recommended and
 * strict type-checked sets come first, the project's own rules adjust them, and the last entries
 * change rules for certain paths. Order matters: where two entries match a file and set the same
 * rule, the later one wins.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'test-results/**',
      'playwright-report/**',
      '**/*.config.js',
      '**/*.config.cjs',
      '**/*.config.mjs',
      '.dependency-cruiser.cjs',
      'app/babel.config.js',
      'app/metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.node, ...globals.browser },
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': 'allow-with-description' }],
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true, allowNullish: true },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/unified-signatures': 'off',
      '@typescript-eslint/no-unnecessary-condition': [
        'error',
        { allowConstantLoopConditions: true },
      ],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      // Enumerations are `as const` objects with a type of the same name, never `enum`.
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Declare an `as const` object and its type.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: 'Import each function from its module: date-fns/format.' },
            { name: 'date-fns/locale', message: 'Import the one locale: date-fns/locale/en-US.' },
            { name: '@date-fns/tz', message: 'Import the one module: @date-fns/tz/date.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.mjs', '**/*.js', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // A source file over 700 lines holds more than one thing: split it by what it does.
    files: ['packages/*/src/**/*.{ts,tsx,js,jsx,mjs,cjs}', 'app/src/**/*.{ts,tsx,js,jsx,mjs,cjs}'],
    ignores: ['**/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'max-lines': ['error', { max: 700 }] },
  },
  {
    files: ['**/test/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
);
