import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import { defineConfig } from 'eslint/config'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// The runtime's globals on every platform the app builds for.
const uniGlobals = { uni: 'readonly', plus: 'readonly', wx: 'readonly', getApp: 'readonly', getCurrentPages: 'readonly' }

export default defineConfig(
  // Builds and copied-in assets; the rest of what prettier skips holds nothing ESLint reads.
  { ignores: ['dist/', 'unpackage/', '.tmp/', 'src/static/', 'src/hybrid/', 'server/seed/static/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['src/**', 'test/**'],
    languageOptions: { globals: { ...globals.browser, ...uniGlobals } },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'test/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      // `_` marks a parameter kept for its position; a rest sibling drops the keys it names.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // Screen files are named by the route table, not as components.
      'vue/multi-word-component-names': 'off',
      // Props carry the server's field names as they were handed down (left_time, border_color).
      'vue/prop-name-casing': 'off',
      // An optional prop is undefined by its type; a default would only restate that.
      'vue/require-default-prop': 'off',
      // Addresses and file names are cleaned of control characters on purpose.
      'no-control-regex': 'off',
      'vue/block-order': ['error', { order: ['template', 'script', 'style'] }],
    },
  },
  {
    // Every script block is TypeScript, and the type check already finds undefined names (type namespaces included).
    files: ['**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
  {
    // Global components keep the tag names the templates use.
    files: ['src/main.ts'],
    rules: { 'vue/component-definition-name-casing': 'off' },
  },
  {
    // Fakes stand in for the untyped runtime, and the kit's stubs (`test/kit-stubs.ts`) are several small components in one file.
    files: ['**/*.test.ts', 'test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
