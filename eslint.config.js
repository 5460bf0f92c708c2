// Lint: typescript-eslint's recommended rules with type information (for the promise rules) and
// eslint-plugin-vue's recommended rules for Vue 3, over the app, the fake back end and the tests.
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'public/', '.e2e-artifacts/', 'test-results/'] },
  tseslint.configs.recommendedTypeChecked,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.ts', '**/*.d.mts', '**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        projectService: true,
        extraFileExtensions: ['.vue'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // `_name` marks a parameter that a table of cases or a handler's signature hands over unused.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // An async method that implements a promise-returning interface (the platform, its fake, the
      // fake back end's resolvers) stays async without an await, so that a throw becomes a rejection.
      '@typescript-eslint/require-await': 'off',
      // vue-tsc judges the types. This rule takes an assertion that seeds a generic's inference
      // (`{} as Record<string, Page>` inside `shallowReactive`) for an unnecessary one, and its fix
      // then breaks the build.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      // The shared components are placed by their own lower-case names ("sl", "sbg"), which the
      // screens write in their templates.
      'vue/component-definition-name-casing': 'off',
      // Screen and component files are named by their route, as the route table finds them
      // ("pages/navs/home" is home.vue), so many are one word.
      'vue/multi-word-component-names': 'off',
      // Layout is left to the editor: these rules only rearrange markup and would fight the
      // hand-written one-line templates of small components.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attributes-order': 'off',
    },
  },
  {
    // Vitest's asymmetric matchers (`expect.any`, `expect.stringContaining`) and a mounted
    // component's `vm` are typed `any` by the libraries themselves; tests hand them on freely.
    files: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
    },
  },
  {
    // The one component that draws HTML: it takes only the sanitiser's branded type.
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // The scripts and this file are plain JavaScript run by Node, outside the TypeScript project.
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
)
