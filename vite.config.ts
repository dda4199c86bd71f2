import type { Plugin, Rollup } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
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

// The kit's icon font comes inlined as base64 in its stylesheet, which every start would then load before
// drawing; it becomes a woff2 file of its own, fetched when a glyph is first drawn. The second source, a
// font on a third-party CDN, goes: every browser that runs the app reads woff2.
function iconFontFile(): Plugin {
  const cache = fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const font = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/.exec(code)
      if (!font) return null
      const file = join(cache, 'vant-icon.woff2')
      mkdirSync(cache, { recursive: true })
      writeFileSync(file, Buffer.from(font[1], 'base64'))
      return code.replace(font[0], `src:url("${relative(dirname(id), file).replaceAll('\\', '/')}") format("woff2")`)
    },
  }
}

const vant = (dirs: string) => new RegExp(`[\\\\/]node_modules[\\\\/](vant[\\\\/]es[\\\\/](${dirs})[\\\\/]|@vant[\\\\/]use[\\\\/])`)
/** What nearly every screen draws, the login screen too: rows, inputs, buttons and the kit's helpers. */
const KIT_BASE = vant('style|utils|composables|locale|config-provider|icon|badge|loading|button|cell|cell-group|field')
/**
 * The shared pieces load by folder, so that a file's folder says when it loads: each folder right under
 * src/pages/components is one file of what screens place together; the widgets, the editor and the base's
 * editor frame one between them (the editor's first visit then parses half of what all of them weigh, in no more
 * files than before); the base's detail frame goes with the details; the rest of the base has one of its own,
 * which the home tab and the accounting screens load without the widgets. Any other folder inside one of them holds what few
 * screens place (the start's pieces, the statistics with the charts, what brings in the region data): it loads
 * with those screens. The registry beside the folders comes with the start.
 */
const PIECES = fileURLToPath(new URL('./src/pages/components/', import.meta.url)).replaceAll('\\', '/')
const FOLDER_FILE: Record<string, string> = { widgets: 'components', editor: 'components', 'base/frames': 'components', 'base/detailFrame': 'components-details' }
const pieceFile = (id: string): string | undefined => {
  const path = id.split('?')[0].replaceAll('\\', '/')
  if (!path.startsWith(PIECES)) return undefined
  const folders = path.slice(PIECES.length).split('/').slice(0, -1)
  return FOLDER_FILE[folders.join('/')] ?? (folders.length === 1 ? `components-${folders[0]}` : undefined)
}
/** The two services that only the shared pieces use, with the widgets. */
const PIECE_SERVICES = /[\\/]src[\\/]pages[\\/]common[\\/](typed|pickNames)\.ts$/
const VUE = /[\\/]node_modules[\\/](@vue[\\/][a-z-]+|vue)[\\/]/
/** The calendar and the pickers, large and needed by few screens: those with the shared pieces. */
const KIT_PICK = /[\\/]node_modules[\\/]vant[\\/]es[\\/](calendar|picker|picker-group|date-picker|area|tabs|tab|sticky)[\\/]/

const LOGIN = /[\\/]src[\\/]pages[\\/]login[\\/]login\.vue/
const LOGO = /[\\/]static[\\/]logo\.png(\?|$)/

// the files of the start-up code, which every start runs at once
const START_FILES = new Set(['kit', 'shell', 'login'])

// the chart kit's backing, with the chart library it brings
const CHART_BACKING = /[\\/]src[\\/]platform[\\/]chart[\\/]echarts\.ts$/

// The first screen's files start loading with the entry script, not after it has run: a start with the
// identity values in plain storage opens the home tab (the signed-out start's login screen comes in the
// entry's own files); its stylesheets are linked at once, so that its code then waits for no stylesheet load.
const HOME_SCREEN = 'src/pages/stova/menuPage/firstPage.vue'
// the home tab's code is asked for through the table of the screens' files
const SCREEN_TABLE = 'src/config/screenFiles.ts'

function firstScreenPreload(): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry }): string {
        if (!bundle || !entry) return html
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const inEntry = new Set<string>()
        const collect = (c: Rollup.OutputChunk, into: Set<string>) => {
          if (into.has(c.fileName)) return
          into.add(c.fileName)
          for (const css of c.viteMetadata?.importedCss ?? []) into.add(css)
          for (const i of c.imports) collect(byFile.get(i)!, into)
        }
        collect(entry, inEntry)
        const chunkOf = (file: string) => chunks.find((c) => c.facadeModuleId === fileURLToPath(new URL(file, import.meta.url)))
        const [screen, table] = [chunkOf(HOME_SCREEN), chunkOf(SCREEN_TABLE)]
        if (!screen || !table) return html
        const all = new Set<string>()
        collect(table, all)
        collect(screen, all)
        const files = [...all].filter((f) => !inEntry.has(f)).map((f) => '/' + f)
        // userid is stored as JSON text; an empty or absent one means signed out
        const script = `(function(){var u=null;try{u=JSON.parse(localStorage.getItem('userid'))}catch(e){}if(!u)return;
var f=${JSON.stringify(files)};for(var i=0;i<f.length;i++){var l=document.createElement('link');
l.rel=/\\.css$/.test(f[i])?'stylesheet':'modulepreload';l.crossOrigin='';l.href=f[i];document.head.appendChild(l)}})()`
        // before the entry script, whose files the browser finds in the markup all the same; after a
        // stylesheet an inline script would wait for it
        const at = html.indexOf('<script type="module"')
        return html.slice(0, at) + `<script>${script}</script>\n    ` + html.slice(at)
      },
    },
  }
}

/** The page paths of the screens under src/pages (the shared components aside), for the route table. */
function screenPaths(): string[] {
  const pages = fileURLToPath(new URL('./src/pages', import.meta.url))
  return readdirSync(pages, { recursive: true, encoding: 'utf8' })
    .map((f) => f.replaceAll('\\', '/'))
    .filter((f) => f.endsWith('.vue') && !f.startsWith('components/'))
    .map((f) => `pages/${f.slice(0, -'.vue'.length)}`)
}

export default defineConfig({
  define: { __SCREEN_PATHS__: JSON.stringify(screenPaths()) },
  plugins: [vue(), // only the kit is imported by tag; our own components are imported where used, so lazy ones stay lazy
    Components({ dirs: [], resolvers: [VantResolver()], dts: false }), demoServices(), iconFontFile(), firstScreenPreload()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    manifest: true,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // the browser tests add their probe page beside the app
      input: process.env.E2E_PROBE ? { main: 'index.html', probe: 'e2e/probe/index.html' } : undefined,
      output: {
        // The chart library is compiled whole as its file arrives (screens fetch it ahead of their first
        // chart), not function by function in the middle of that chart's first drawing; so are the files every
        // start runs at once, while they stream in, not in the middle of the first screen's drawing.
        postBanner: (chunk) =>
          chunk.moduleIds.some((id) => CHART_BACKING.test(id)) || START_FILES.has(chunk.name) ? '//# allFunctionsCalledOnLoad' : '',
        // The kit's pieces come in a few chunks of what screens load together, not one per piece.
        codeSplitting: {
          groups: [
            // with the framework and the bundler's helpers, which every chunk imports
            { name: 'kit', test: (id) => KIT_BASE.test(id) || VUE.test(id) || id.startsWith('\0'), priority: 2, includeDependenciesRecursively: false },
            { name: 'kit-ui', test: /[\\/]node_modules[\\/]vant[\\/]/, priority: 1, includeDependenciesRecursively: false },
            // a screen places several of the shared pieces, and few files cost less than their round trips: one per
            // folder, the editor's and the widgets' one; the calendar and the pickers only the shared pieces place,
            // so they come along with the widgets
            { name: (id) => pieceFile(id) ?? (PIECE_SERVICES.test(id) || KIT_PICK.test(id) ? 'components' : null), debugName: 'components', priority: 3, includeDependenciesRecursively: false },
            // the digest library with the module that bridges its shape, one file at the first login
            { name: 'md5', test: /[\\/](node_modules[\\/]js-md5[\\/]|src[\\/]pages[\\/]common[\\/]md5\.ts$)/, priority: 1, includeDependenciesRecursively: false },
            // the modules that each yield one picture's path
            { name: 'pictures', test: /\.(png|jpe?g|gif)(\?|$)/, includeDependenciesRecursively: false },
            // the login screen, which the signed-out start opens, in a file of its own beside the start-up code, with
            // its logo's path: the start then needs no file of pictures
            { name: 'login', test: (id) => LOGIN.test(id) || LOGO.test(id), priority: 1, includeDependenciesRecursively: false },
            // the app's own start-up code in one file beside the framework
            { name: 'shell', test: (id) => /[\\/]src[\\/]/.test(id) && !id.endsWith('main.ts'), tags: ['$initial'], includeDependenciesRecursively: false },
          ],
        },
      },
    },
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
