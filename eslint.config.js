import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueA11y from 'eslint-plugin-vuejs-accessibility'

const backings = ['**/platform/browser/**', '**/platform/memory/**']
// the screens' folders: shared pieces and services never reach into them
const screens = ['stova', 'forms', 'kelda', 'my', 'login'].flatMap((folder) => [`@/pages/${folder}/**`, `**/pages/${folder}/**`, `../${folder}/**`, `../../${folder}/**`])

// The shared pieces' floors: the base folder (what every family uses) stands on the services, the widgets on the
// base; a family (a skeleton's files, or the accounting components) stands on the base, the widgets and the
// services, never on another family.
const FAMILIES = ['editor', 'records', 'details', 'funds', 'invoices', 'masterData', 'reports']
const ACCOUNTING = { regex: '(^@/|/)components/kelda/', message: 'The accounting components stand apart: share through pages/components/base or widgets.' }
const families = (names, floor) => ({
  regex: `^(@/pages/components/|(\\.\\./)+(pages/components/)?)(${names.join('|')})/`,
  message: `${floor}: what two families share goes to pages/components/base (or widgets, if it is drawn).`,
})
const shared = [...backings, '**/demo-server/**', ...screens]
// a rule's patterns are all texts or all records: the shared ones as one group record
const floor = (files, patterns) => ({ files, rules: { 'no-restricted-imports': ['error', { patterns: [{ group: shared }, ...patterns] }] } })

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  // the app's templates; scripts/ holds bare comparison pages for the benchmarks
  ...vueA11y.configs['flat/recommended'].map((config) => ({ ...config, files: ['src/**/*.vue'] })),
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
      // one casing for every component tag, the kit's and ours alike
      'vue/component-name-in-template-casing': ['error', 'kebab-case', { registeredComponentsOnly: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.vue'],
    rules: {
      // the kit's stepper and switch are form controls with no label of their own: each needs an aria-label;
      // its field carries its label in a prop and is left to the kit
      'vuejs-accessibility/form-control-has-label': ['error', { controlComponents: ['van-stepper', 'van-switch'] }],
      // a label that wraps its input names it without an id
      'vuejs-accessibility/label-has-for': ['error', { required: { some: ['nesting', 'id'] } }],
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
  floor(['src/pages/components/base/**'], [families([...FAMILIES, 'widgets'], 'The base imports no family and no widget'), ACCOUNTING]),
  floor(['src/pages/components/widgets/**'], [families(FAMILIES, 'Widgets import no family'), ACCOUNTING]),
  ...FAMILIES.map((family) =>
    floor([`src/pages/components/${family}/**`], [families(FAMILIES.filter((f) => f !== family), 'A family imports no other family'), ACCOUNTING]),
  ),
  floor(['src/components/kelda/**'], [families(FAMILIES, 'The accounting components import no trading family')]),
  // the trading screens place nothing of the accounting components, but for the tabs that show either product
  {
    files: ['src/pages/stova/**', 'src/pages/forms/**'],
    ignores: ['src/pages/stova/menuPage/**', 'src/pages/forms/forms.vue'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: [...backings, '**/demo-server/**'] }, ACCOUNTING] }] },
  },
  {
    files: ['src/pages/common/**', 'src/store/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...backings, '**/demo-server/**', '**/*.vue', ...screens] }],
    },
  },
)
