import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// The folders of src/ from the bottom layer up. The lowest three are held to importing only
// the layers below them; the runtime at the bottom also reads the route registry it runs.
const layers = [
  'platform',
  'common',
  'api',
  'store',
  'composables',
  'components',
  'pages',
  'pagesA',
  'pagesB',
  'pagesC',
  'start',
]
/** import patterns of everything above a layer */
const above = (layer) => [
  ...layers.slice(layers.indexOf(layer) + 1).flatMap((l) => [`@/${l}`, `@/${l}/*`]),
  ...(layer === 'platform' ? [] : ['@/routes']),
  '@/App.vue',
  '@/main',
  // platform/ and common/ are flat: a parent folder is outside them
  ...(layer === 'api' ? [] : ['../*']),
]

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // tests make up small stand-in components beside each other
    files: ['tests/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/**/*.{ts,vue}', 'demo/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'warn' },
  },
  // Each layer imports only the layers below it: platform/ (the runtime, which reads the route
  // registry) at the bottom, then common/ (leaf helpers), then api/ (the server's modules),
  // then store/, composables/, components/, the screens and start/.
  {
    files: ['src/platform/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: above('platform'), message: 'the runtime layer imports nothing above it' }] },
      ],
    },
  },
  {
    files: ['src/common/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: above('common'), message: 'common/ holds leaf helpers: it imports only platform/' }] },
      ],
    },
  },
  {
    files: ['src/api/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: above('api'), message: 'the API modules import only common/ and platform/' }] },
      ],
    },
  },
  {
    // a screen reaches the server one way: the use-<screen>.ts beside it, or a store action
    files: ['src/pages*/**/*.vue'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/api', '@/api/*', '@/api/**'],
              allowTypeImports: true,
              message: 'a screen asks for its data through the use-<screen>.ts beside it or a store action',
            },
          ],
        },
      ],
    },
  },
  prettier,
)
