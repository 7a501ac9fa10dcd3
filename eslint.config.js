import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import boundaries from './scripts/eslint/boundaries.js'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.cache/**', 'docs/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'no-console': ['error', { allow: ['error', 'warn'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Shipped code runs in web views as old as Chrome 80 and iOS 13: the build lowers syntax, not APIs.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...[
          'replaceAll',
          'at',
          'findLast',
          'findLastIndex',
          'toSorted',
          'toReversed',
          'hasOwn',
          'replaceChildren',
          'randomUUID',
        ].map((property) => ({
          property,
          message: 'Not in Chrome 80 / iOS 13 web views.',
        })),
      ],
      'no-restricted-globals': [
        'error',
        { name: 'structuredClone', message: 'Not in Chrome 80 / iOS 13 web views.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    plugins: { boundaries },
    rules: { 'boundaries/imports': 'error' },
  },
  {
    // Pure code: whatever needs the DOM or the host takes it as a parameter elsewhere.
    files: ['src/toolkit/**/*.ts', 'src/runtime/text/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'location'].map((name) => ({
          name,
          message: 'The toolkit and the text utilities are pure: take the DOM as a parameter elsewhere.',
        })),
        { name: 'structuredClone', message: 'Not in Chrome 80 / iOS 13 web views.' },
      ],
    },
  },
  {
    // The page logger, build scripts, benchmarks and the simulator print to the console by design.
    files: ['src/runtime/logger.ts', 'scripts/**', 'bench/**', 'simulator/**', 'e2e/**', '**/*.test.ts'],
    rules: { 'no-console': 'off' },
  },
  prettier,
)
