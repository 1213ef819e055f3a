/*
 * Builds the lint rules as a flat list in which later entries override earlier ones for the files
 * they match. Shared presets come first, then project-wide settings, then two folder-specific
 * blocks that enforce the layering between pages, device access and lower code.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// Pages and components reach the phone only through src/device; the lower rooms never reach up.
const deviceOnlyGlobals = [
  'localStorage',
  'sessionStorage',
  'fetch',
  'WebSocket',
  'XMLHttpRequest',
  'window',
].map((name) => ({ name, message: 'Use the device layer (src/device) instead.' }))
/**
 * Each folder is listed both by its @/ alias and as a ** pattern, so a relative path such as
 * ../pages/x is caught as well as @/pages/x.
 */
const upwardImports = {
  patterns: [
    {
      group: [
        '@/pages/*',
        '@/pagesB/*',
        '@/pagesC/*',
        '@/platforms/*',
        '@/components/*',
        '**/pages/**',
        '**/pagesB/**',
        '**/pagesC/**',
        '**/platforms/**',
        '**/components/**',
      ],
      message: 'Lower rooms never import pages or components.',
    },
  ],
}

/**
 * Order matters here. The first entry holds nothing but ignores, which makes it apply to the whole
 * run. The .vue entry hands script blocks to the TypeScript parser, and prettier stands last to
 * switch off formatting rules that the presets turned on.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-sweep/**',
      'bench/dist-reference/**',
      'bench/results/**',
      'node_modules/**',
      'e2e/artifacts/**',
      'test-results/**',
      'server/static/**',
    ],
  },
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
      ecmaVersion: 2022,
      sourceType: 'module',
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
    },
  },
  {
    files: [
      'src/pages/**',
      'src/pagesB/**',
      'src/pagesC/**',
      'src/platforms/**',
      'src/components/**',
    ],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...deviceOnlyGlobals] },
  },
  {
    files: [
      'src/framework/**',
      'src/device/**',
      'src/api/**',
      'src/realtime/**',
      'src/utils/**',
      'src/store/**',
    ],
    rules: { 'no-restricted-imports': ['error', upwardImports] },
  },
  prettier,
)
