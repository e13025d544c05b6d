import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Browser services that only the platform layer may touch.
const platformOnlyGlobals = ['localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest', 'open', 'alert', 'confirm']
  .map((name) => ({ name, message: 'Use the platform layer (src/platform/) instead.' }))
const platformOnlyProperties = [
  ['window', 'open'], ['window', 'localStorage'], ['window', 'sessionStorage'], ['window', 'fetch'],
  ['window', 'location'], ['navigator', 'clipboard'], ['location', 'assign'], ['location', 'replace'],
  ['location', 'href'], ['history', 'pushState'], ['history', 'replaceState'],
].map(([object, property]) => ({ object, property, message: 'Use the platform layer (src/platform/) instead.' }))
const vantFunctions = ['showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast',
  'showDialog', 'showConfirmDialog', 'closeDialog', 'showNotify', 'showImagePreview']
const vantPath = { name: 'vant', importNames: vantFunctions, message: 'Use the feedback/media modules of the platform layer.' }
// What pages and widgets do to their page goes through usePage(); the host sizes them.
const pageBoundPaths = [
  { name: '@/platform/feedback', importNames: ['showLoading', 'hideLoading'], message: 'Use usePage().withLoading/showLoading: the indicator belongs to the page.' },
  { name: '@/platform/layout', importNames: ['windowHeight'], message: 'Pages never compute heights: the page host gives each page a bounded column.' },
]
const tests = ['src/**/*.test.ts']

export default tseslint.config(
  { ignores: ['dist/**', '.size-build/**', 'bench/.out/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/prop-name-casing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Pages, widgets and shared modules reach the browser only through the platform layer.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/pdfviewer/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-properties': ['error', ...platformOnlyProperties],
      'no-restricted-imports': ['error', { paths: [vantPath] }],
    },
  },
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue', 'src/widgets/**/*.ts', 'src/widgets/**/*.vue'],
    ignores: tests,
    rules: {
      'no-restricted-imports': ['error', { paths: [vantPath, ...pageBoundPaths] }],
    },
  },
)
