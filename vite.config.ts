import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentInfo, ComponentResolver } from 'unplugin-vue-components/types'
import { postcssRpx } from './build/rpx.ts'
import { fakeApiPlugin } from './fake-api/vite-plugin.ts'
import { CHROMIUM_ARGS, chromiumPath } from './build/chromium.ts'
import { playwright } from '@vitest/browser-playwright'
import { vantIconFont } from './build/vantIconFont.ts'
import { codeSplitting } from './build/chunks.ts'
import { pageLoaders } from './build/pageLoaders.ts'
import { MAIN_ROUTES } from './build/mainPages.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// In a build, each Vant component from its own module (vant/es/popup) rather than the library's
// index, so the build sees exactly which of the library's modules a screen uses. The dev server
// keeps the index: one pre-bundled module instead of one per component found on the way.
const vant = VantResolver({ importStyle: true })
const vantComponents: ComponentResolver = {
  type: 'component',
  resolve: (name) => {
    const found = vant.resolve(name) as ComponentInfo | undefined
    return found?.sideEffects ? { ...found, from: String(found.sideEffects).replace(/\/style\/index$/, '') } : found
  },
}

// The PDF viewer's page imports nothing lazily: the module-preload polyfill stays with the app's
// entry instead of becoming a file of its own that every page of the app fetches.
const polyfillOnlyInApp: Plugin = {
  name: 'tavrin-polyfill-only-in-app',
  apply: 'build',
  enforce: 'post',
  transform: (code, id) => (/[\\/]static[\\/]pdf\.html$/.test(id) ? code.replace(/import\s*["']vite\/modulepreload-polyfill["'];?/, '') : null),
}

export default defineConfig(({ mode, command }) => ({
  base: './',
  // No screen declares data or methods the options way; Vue drops that support from the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    vantIconFont(),
    // The app starts on sign-in or home: their tables come with it.
    pageLoaders(root, { mainRoutes: MAIN_ROUTES, startAreas: ['login', 'index'] }),
    polyfillOnlyInApp,
    // Vant components are imported one by one, each with its own styles, where a template uses them.
    Components({
      resolvers: [command === 'build' ? vantComponents : vant],
      // The types are written by the dev server only: a build, with its own resolver, would rewrite
      // the file each time with imports that say the same.
      dts: command === 'serve' ? 'components.d.ts' : false,
      dirs: [],
    }),
    // The dev server answers the API from the fake server as well (never in production builds).
    mode === 'production' ? null : fakeApiPlugin(root),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    // One Vue for the app and for the pre-bundled component library.
    dedupe: ['vue'],
  },
  // Reached only through a dynamic import, which the dev server would find late and reload for.
  optimizeDeps: {
    include: [
      'weixin-js-sdk', 'vant/es', 'vant/es/popup', 'vant/es/popup/style/index', 'vant/es/calendar', 'vant/es/calendar/style/index',
      'vant/es/dropdown-menu/style/index', 'vant/es/image-preview/function-call', 'vant/es/image-preview/style/index',
    ],
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    modulePreload: {
      // The start's files are loaded before any lazy import: no preload list needs to name them.
      resolveDependencies: (_file, deps) => deps.filter((dep) => !/(^|\/)core-[\w-]+\.(js|css)$/.test(dep)),
    },
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        pdf: fileURLToPath(new URL('./static/pdf.html', import.meta.url)),
      },
      output: { codeSplitting: codeSplitting(root, MAIN_ROUTES) },
    },
  },
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.ts', 'fake-api/**/*.test.ts', 'build/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts'],
          server: { deps: { inline: ['vant'] } },
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        // Component tests that need real layout run in Chromium.
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            // Looked up at launch, not here: the other test steps run on a machine without Chromium too.
            provider: playwright({ launchOptions: { get executablePath() { return chromiumPath() }, args: CHROMIUM_ARGS } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
}))
