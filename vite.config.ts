import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// In `npm run dev` the stand-in services answer on the dev server's own origin,
// as they do behind the built app.
function demoServices(): Plugin {
  return {
    name: 'demo-services',
    apply: 'serve',
    async configureServer(server) {
      const { getRequestListener } = await import('@hono/node-server')
      const { createDemoApp } = await server.ssrLoadModule('/demo-server/app.ts')
      const listener = getRequestListener(createDemoApp().fetch)
      server.middlewares.use((req, res, next) => {
        if (/^\/(stova|kelda|mrb|appUpdate)\//.test(req.url ?? '')) void listener(req, res)
        else next()
      })
    },
  }
}

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), demoServices()],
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
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'demo-server/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
