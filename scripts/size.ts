// Prints the gzip size of the JavaScript and CSS a signed-out start loads: the app entry (which holds
// the entry screen), the login screen's chunk and everything they import statically. Run after `vite build`.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

interface Chunk {
  file: string
  imports?: string[]
  css?: string[]
  isEntry?: boolean
}

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, Chunk>
const files = new Set<string>()
function walk(key: string) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  chunk.css?.forEach((c) => files.add(c))
  chunk.imports?.forEach(walk)
}
walk('index.html')
walk('src/pages/login/login.vue')

let js = 0
let css = 0
for (const f of files) {
  const size = gzipSync(readFileSync(`dist/${f}`)).length
  if (f.endsWith('.css')) css += size
  else js += size
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${f}`)
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
console.log(`a signed-out start loads: JavaScript ${kb(js)} + CSS ${kb(css)} = ${kb(js + css)} gzip (budget 80 KB)`)
