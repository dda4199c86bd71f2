// Prints the import circles among the app's own modules (src/, .ts and .vue), type-only imports included:
// each group of files that reach each other through imports, with one path round it. Never fails on a figure.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const root = resolve('src')
const files: string[] = []
const walk = (dir: string) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path)
    else if (/\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name)) files.push(path)
  }
}
walk(root)

const IMPORT = /(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g
const target = (from: string, spec: string): string | undefined => {
  const base = spec.startsWith('@/') ? join(root, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : undefined
  if (!base) return undefined
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((p) => existsSync(p) && statSync(p).isFile())
}
const edges = new Map<string, string[]>()
for (const file of files) {
  const code = readFileSync(file, 'utf8')
  const to = new Set<string>()
  for (const m of code.matchAll(IMPORT)) {
    const t = target(file, m[1] ?? m[2])
    if (t && t !== file) to.add(t)
  }
  edges.set(file, [...to])
}

// Tarjan's strongly connected components: every component of more than one node holds a circle
const circles = (edges: Map<string, string[]>): string[][] => {
  let index = 0
  const order = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const groups: string[][] = []
  const visit = (v: string) => {
    order.set(v, index)
    low.set(v, index++)
    stack.push(v)
    onStack.add(v)
    for (const w of edges.get(v) ?? []) {
      if (!order.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, order.get(w)!))
    }
    if (low.get(v) === order.get(v)) {
      const group: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        group.push(w)
      } while (w !== v)
      if (group.length > 1) groups.push(group)
    }
  }
  for (const f of edges.keys()) if (!order.has(f)) visit(f)
  return groups
}

// one shortest way back to the first file, within its group
const round = (edges: Map<string, string[]>, group: string[]): string[] => {
  const inGroup = new Set(group)
  const start = group[0]
  const back = new Map<string, string>()
  const queue = [start]
  while (queue.length) {
    const v = queue.shift()!
    for (const w of edges.get(v) ?? []) {
      if (!inGroup.has(w)) continue
      if (w === start) {
        const path = [v]
        while (path[0] !== start) path.unshift(back.get(path[0])!)
        return [...path, start]
      }
      if (!back.has(w)) {
        back.set(w, v)
        queue.push(w)
      }
    }
  }
  return group
}
const name = (f: string) => relative(root, f)
const print = (edges: Map<string, string[]>, what: string) => {
  const groups = circles(edges)
  for (const group of groups) {
    console.log(`${group.length} ${what}: ${group.map(name).sort().join(', ')}`)
    console.log(`  e.g. ${round(edges, group).map(name).join(' -> ')}`)
  }
  console.log(`${groups.length} import circles among ${edges.size} ${what}`)
}
print(edges, 'modules')

// the same between the shared pieces' folders: a family that imports another which imports it back
const family = (f: string) => /^(pages\/components|components|pages\/common)(\/|$)/.test(name(dirname(f)))
const folders = new Map<string, Set<string>>()
for (const [from, to] of edges) {
  if (!family(from)) continue
  const set = folders.get(dirname(from)) ?? new Set<string>()
  folders.set(dirname(from), set)
  for (const t of to) if (family(t) && dirname(t) !== dirname(from)) set.add(dirname(t))
}
print(new Map([...folders].map(([f, to]) => [f, [...to]])), 'folders')
