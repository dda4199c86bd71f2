import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { getRequestListener } from '@hono/node-server'

// In `npm run dev` the stand-in services answer on the dev server's own origin,
// as they do behind the built app.
function demoServices(): Plugin {
  return {
    name: 'demo-services',
    apply: 'serve',
    async configureServer(server) {
      if (process.env.VITEST) return
      // loaded by Node itself, like `npm start` does, not through Vite's module graph
      const { tsImport } = await import('tsx/esm/api')
      const demo = fileURLToPath(new URL('./demo-server/app.ts', import.meta.url))
      const { createDemoApp } = (await tsImport(demo, import.meta.url)) as typeof import('./demo-server/app')
      const listener = getRequestListener(createDemoApp().fetch)
      server.middlewares.use((req, res, next) => {
        if (/^\/(stova|kelda|mrb|appUpdate|stv)\//.test(req.url ?? '')) void listener(req, res)
        else next()
      })
    },
  }
}

export default defineConfig({
  plugins: [vue(), // only the kit is imported by tag; our own components are imported where used, so lazy ones stay lazy
    Components({ dirs: [], resolvers: [VantResolver()], dts: false }), demoServices()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    manifest: true,
    chunkSizeWarningLimit: 800,
    // the browser tests add their probe page beside the app
    rollupOptions: process.env.E2E_PROBE
      ? { input: { main: 'index.html', probe: 'e2e/probe/index.html' } }
      : undefined,
  },
  test: {
    environment: 'happy-dom',
    // pages never load what an iframe points at in tests; a frame only takes its address, quietly
    environmentOptions: { happyDOM: { settings: { navigation: { disableChildFrameNavigation: true } } } },
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'demo-server/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    // the update check runs only against an HTTPS update server
    env: { VITE_UPDATE_URL: 'https://update.example.test/' },
    server: { deps: { inline: ['vant'] } },
  },
})
