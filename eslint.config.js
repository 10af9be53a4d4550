/*
 * Sets the lint rules for the whole project, from general presets down to import limits that
 * depend on where a file lives. ESLint applies the entries in order, and where two of them set the
 * same rule for a file, the later options replace the earlier ones. The import patterns are
 * therefore kept as constants, so that a narrower entry can repeat the ones it must keep.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import pageBoundaries from './lint/pageBoundaries.js'

// Pages and components reach the browser only through the runtime layer, so tests can swap every edge.
const edges = [
  'window',
  'fetch',
  'localStorage',
  'sessionStorage',
  'WebSocket',
  'XMLHttpRequest',
  'navigator',
]

/**
 * Used twice: for src as a whole, and again in the entry for pages and components, whose own
 * no-restricted-imports options would otherwise drop this ban there.
 */
const serverCode = {
  group: ['**/server/**', 'fastify', '@fastify/*', 'ws'],
  message: 'the app never runs server code: talk to the server through the endpoint functions',
}
/**
 * Matches paths below the runtime folder but not '@/runtime' itself, so '@/runtime/http' fails and
 * the entry point passes.
 */
const deepRuntime = {
  group: ['@/runtime/*', '**/runtime/*'],
  message: "import the runtime from '@/runtime'",
}
/**
 * Applied to server and shared, the reverse of serverCode; test files and
 * server/testing/helpers.ts are exempt.
 */
const appCode = {
  group: ['@/*', '**/src/**'],
  message: 'the stand-in shares only shared/contract with the app',
}

/**
 * The order matters: presets come first so the project's rules can override them, and prettier
 * stays last to switch off formatting rules that would clash with the formatter.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      'no-empty': ['error', { allowEmptyCatch: false }],
      'vue/block-order': ['error', { order: ['script', 'template', 'style'] }],
      'vue/define-macros-order': [
        'error',
        { order: ['defineOptions', 'defineProps', 'defineEmits', 'defineSlots'] },
      ],
      'vue/component-name-in-template-casing': ['error', 'PascalCase', { registeredComponentsOnly: true }],
      // props of the shared lot grid and sort bar that begin with a capital keep their names when bound
      'vue/attribute-hyphenation': ['warn', 'always', { ignore: ['NewGoodsList', 'SortList', 'ErrorImage'] }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [serverCode] }] },
  },
  {
    files: ['server/**', 'shared/**'],
    ignores: ['**/*.test.ts', 'server/testing/helpers.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appCode] }] },
  },
  {
    files: ['src/pages/**', 'src/pageA/**', 'src/pageB/**', 'src/components/**'],
    ignores: ['**/*.test.ts'],
    plugins: { lotmere: { rules: { 'page-boundaries': pageBoundaries } } },
    rules: {
      'no-restricted-globals': ['error', ...edges],
      'no-restricted-properties': ['error', { object: 'window', message: 'use the runtime layer' }],
      'no-restricted-imports': ['error', { patterns: [serverCode, deepRuntime] }],
      'lotmere/page-boundaries': 'error',
    },
  },
  prettier,
)
