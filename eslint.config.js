import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'

const backings = ['**/platform/browser/**', '**/platform/memory/**']
// the screens' folders: shared pieces and services never reach into them
const screens = ['stova', 'forms', 'kelda', 'my', 'login'].flatMap((folder) => [`@/pages/${folder}/**`, `**/pages/${folder}/**`, `../${folder}/**`, `../../${folder}/**`])

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // tests declare host screens beside their cases, and shared screen options sit side by side
  { files: ['**/*.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  // One way down: the platform imports nothing of the app; the app never picks a backing.
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/pages/**', '**/store/**', '**/config/**', '**/components/**', '@/*'] }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/main.ts', 'src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...backings, '**/demo-server/**'] }],
    },
  },
  {
    files: ['src/pages/components/**', 'src/components/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...backings, '**/demo-server/**', ...screens] }],
    },
  },
  {
    files: ['src/pages/common/**', 'src/store/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...backings, '**/demo-server/**', '**/*.vue', ...screens] }],
    },
  },
)
