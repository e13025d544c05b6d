import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { readdirSync } from 'node:fs'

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

// The boundary between areas. A page area (src/pages/<area>/, every folder there but
// components/) imports only itself, the shared layers (widgets/, common/, platform/, and test/
// for its tests) and the route table ("@/pages"); the order and repair areas also the delivery
// folder they share (src/pages/components/delivery/), which imports only itself and the shared
// layers. Relative imports stay inside the area: anything outside it is named with "@/". Widgets
// import no page area, common modules neither a page area nor a widget. Loose files in src/pages/
// other than the home page (tests that check one rule over several areas) stand above the areas.
// The rule is typescript-eslint's copy of no-restricted-imports, so that it adds to the platform
// rule above instead of replacing its options; `import()` is held by no-restricted-syntax.
const DELIVERY = 'components/delivery'
const AREAS = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'components')
  .map((entry) => entry.name)
const SHARES_DELIVERY = ['order', 'refix']
const MAX_DEPTH = 6
const boundaryMessage = 'An area imports only itself, src/widgets/, src/common/ and src/platform/ (order and refix also '
  + 'src/pages/components/delivery/); move what areas share there, and name anything outside the area with "@/".'

const layerMessage = 'Widgets import no page area, common modules neither a page area nor a widget.'

/** The import sources a file may not name, each a regular expression, and why. */
function boundaryRules(forbidden, message = boundaryMessage) {
  // esquery's regular expressions may hold no "/".
  const selectors = forbidden.map((regex) => ({ selector: `ImportExpression > Literal[value=/${regex.replaceAll('/', '\\x2F')}/]`, message }))
  return {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns: forbidden.map((regex) => ({ regex, message })) }],
    'no-restricted-syntax': ['error', ...selectors],
  }
}

/** The "@/" sources outside the given folders of src/pages/ and the shared layers. */
const outsideAreas = (dirs) => `^@/(?!(?:widgets|common|platform|test)/|pages$|pages/(?:${dirs.join('|')})/)`

function zoneBlocks(dir, dirs) {
  const files = (depth) => [`src/pages/${dir}/${'*/'.repeat(depth - 1)}*.{ts,vue}`]
  const blocks = [{ files: [`src/pages/${dir}/**/*.{ts,vue}`], rules: boundaryRules([outsideAreas(dirs)]) }]
  // A file `depth` folders down leaves its area with `depth` steps up.
  for (let depth = 1; depth <= MAX_DEPTH; depth++) {
    blocks.push({ files: files(depth), rules: boundaryRules([outsideAreas(dirs), `^(?:\\.\\./){${depth}}`]) })
  }
  return blocks
}

const boundaryBlocks = [
  ...AREAS.flatMap((area) => zoneBlocks(area, SHARES_DELIVERY.includes(area) ? [area, DELIVERY] : [area])),
  ...zoneBlocks(DELIVERY, [DELIVERY]),
  // The home page's route is "pages/index": its file sits beside the folder of its area.
  { files: ['src/pages/index.vue'], rules: boundaryRules([outsideAreas(['index']), '^\\.\\./', '^\\./(?!index/)']) },
  { files: ['src/widgets/**/*.{ts,vue}'], rules: boundaryRules(['^@/(?!(?:widgets|common|platform|test)/|pages$)', '^(?:\\.\\./)+pages/'], layerMessage) },
  { files: ['src/common/**/*.{ts,vue}'], rules: boundaryRules(['^@/(?!(?:common|platform|test)/|pages$)', '^(?:\\.\\./)+(?:pages|widgets)/'], layerMessage) },
]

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
  ...boundaryBlocks,
)
