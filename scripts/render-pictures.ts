/**
 * Renders the app's own pictures from their drawings.
 *
 * Each picture public/<path> is drawn in art/<path with .svg in place of its extension>
 * and has its pixel size in art/pictures.json ("static/images/menu10.png": [81, 81]).
 * PNG targets keep a transparent background; JPEG targets are drawn on white.
 *
 *   Redraw all:   node --import tsx scripts/render-pictures.ts
 *   Redraw some:  node --import tsx scripts/render-pictures.ts static/images/menu10.png static/logo.png
 *   Add one:      draw art/static/images/<name>.svg, add "static/images/<name>.png": [w, h]
 *                 to art/pictures.json, then redraw it.
 *
 * Needs Chromium: `chromium` on PATH, or its path in CHROMIUM_PATH.
 */
import { accessSync, constants, existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs'
import { delimiter, dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

interface Picture {
  path: string
  width: number
  height: number
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const artDir = join(root, 'art')
const publicDir = join(root, 'public')

function sourceOf(path: string): string {
  return join(artDir, path.replace(/\.(png|jpg)$/, '.svg'))
}

function readTable(): Picture[] {
  const raw: unknown = JSON.parse(readFileSync(join(artDir, 'pictures.json'), 'utf8'))
  if (typeof raw !== 'object' || raw === null) throw new Error('art/pictures.json: expected an object')
  return Object.entries(raw).map(([path, size]: [string, unknown]) => {
    if (!/^static\/.+\.(png|jpg)$/.test(path)) throw new Error(`art/pictures.json: ${path}: not a static .png or .jpg path`)
    if (!Array.isArray(size) || size.length !== 2 || !size.every((n) => Number.isInteger(n) && n > 0)) {
      throw new Error(`art/pictures.json: ${path}: size must be [width, height] in pixels`)
    }
    return { path, width: size[0] as number, height: size[1] as number }
  })
}

function listSvgs(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) return listSvgs(full)
    return entry.name.endsWith('.svg') ? [full] : []
  })
}

// A drawing without a table row, or a row without a drawing, is a mistake worth stopping for.
function checkTable(table: Picture[]): void {
  const expected = new Set(table.map((p) => sourceOf(p.path)))
  const strays = listSvgs(artDir).filter((file) => !expected.has(file))
  const missing = [...expected].filter((file) => !existsSync(file))
  const problems = [
    ...strays.map((file) => `${relative(root, file)} has no row in art/pictures.json`),
    ...missing.map((file) => `${relative(root, file)} is missing`),
  ]
  if (problems.length > 0) throw new Error(problems.join('\n'))
}

// A viewBox of another shape than the target would be letterboxed.
function checkShape(picture: Picture, svg: string): void {
  const viewBox = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg)
  if (!viewBox) throw new Error(`${picture.path}: its drawing has no viewBox`)
  const drawn = Number(viewBox[1]) / Number(viewBox[2])
  const target = picture.width / picture.height
  if (Math.abs(drawn / target - 1) > 0.01) throw new Error(`${picture.path}: viewBox shape does not match ${picture.width}x${picture.height}`)
}

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium')
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // not in this directory
    }
  }
  throw new Error('Chromium not found: put `chromium` on PATH or set CHROMIUM_PATH')
}

function page(picture: Picture, svg: string): string {
  const background = picture.path.endsWith('.jpg') ? '#FFFFFF' : 'transparent'
  return `<!doctype html><html><head><style>
html, body { margin: 0; background: ${background}; }
svg { display: block; width: ${picture.width}px; height: ${picture.height}px; }
</style></head><body>${svg}</body></html>`
}

async function main(): Promise<void> {
  const table = readTable()
  checkTable(table)
  const wanted = process.argv.slice(2)
  const unknown = wanted.filter((path) => !table.some((p) => p.path === path))
  if (unknown.length > 0) throw new Error(`not in art/pictures.json: ${unknown.join(', ')}`)
  const pictures = wanted.length > 0 ? table.filter((p) => wanted.includes(p.path)) : table

  const args = ['--disable-gpu', '--disable-background-networking']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const browser = await chromium.launch({ executablePath: findChromium(), args })
  try {
    const tab = await browser.newPage({ deviceScaleFactor: 1 })
    for (const picture of pictures) {
      const svg = readFileSync(sourceOf(picture.path), 'utf8')
      checkShape(picture, svg)
      await tab.setViewportSize({ width: picture.width, height: picture.height })
      await tab.setContent(page(picture, svg))
      const target = join(publicDir, picture.path)
      mkdirSync(dirname(target), { recursive: true })
      const clip = { x: 0, y: 0, width: picture.width, height: picture.height }
      if (picture.path.endsWith('.jpg')) {
        await tab.screenshot({ path: target, type: 'jpeg', quality: 90, clip })
      } else {
        await tab.screenshot({ path: target, type: 'png', omitBackground: true, clip })
      }
      console.log(`${picture.path} ${picture.width}x${picture.height}`)
    }
  } finally {
    await browser.close()
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
