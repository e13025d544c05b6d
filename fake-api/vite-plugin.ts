import path from 'node:path'
import type { Plugin } from 'vite'
import type { FakeApi, createFakeApi } from './server'

// Mounts the fake API server on the Vite dev server, so `npm run dev` serves app and API together.
export function fakeApiPlugin(root: string): Plugin {
  return {
    name: 'tavrin-fake-api',
    apply: 'serve',
    configureServer(server) {
      // Loaded through Vite itself on the first request, so the config file does not have to bundle
      // the whole fake server (and the server's own imports need no file extensions).
      let api: Promise<FakeApi> | null = null
      const load = async () => {
        const module = await server.ssrLoadModule(path.join(root, 'fake-api/server.ts'))
        return (module.createFakeApi as typeof createFakeApi)({ root })
      }
      // Added before Vite's own middlewares, so the fake server's paths never reach the app's fallback.
      server.middlewares.use((req, res, next) => {
        api ??= load()
        api.then((fake) => fake.handle(req, res, next), next)
      })
    },
  }
}
