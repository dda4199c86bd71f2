/*
 * Reads the app's sources as plain text once, then searches them with regular expressions, so a
 * colour or variable slip fails here without any screen being drawn. The first two checks tie the
 * colour values to their declarations; the last compares variable names used with names declared.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { brandColor } from './theme'

const src = join(__dirname, '..')
// the platform knows nothing of the app and draws its own overlays; tests write the colours they expect to see
const sources = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.(vue|ts|css)$/.test(f) && !f.endsWith('.test.ts') && !f.startsWith('platform/'))
  .map((f) => ({ file: f, text: readFileSync(join(src, f), 'utf8') }))
const shell = readFileSync(join(src, 'App.vue'), 'utf8')

/** The lines of every source that write `literal` as a colour, apart from `owner`. */
function writtenOutside(literal: RegExp, owner: string): string[] {
  // The owner line is excused in App.vue alone, and only when the whole trimmed line equals it.
  return sources.flatMap(({ file, text }) =>
    text.split('\n').flatMap((line, i) => (literal.test(line) && !(file === 'App.vue' && line.trim() === owner) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
  )
}

describe('the app colours have one owner', () => {
  it('declares the brand colour in the shell with the value the tab bar and the charts use', () => {
    // Without a declaration the match is null and the chain gives undefined, which fails too.
    expect(shell.match(/--brand-color: (#[0-9a-f]{6});/i)?.[1].toUpperCase()).toBe(brandColor)
  })

  // The lookahead skips eight-digit colours such as #3370ffcc. The expected text holds a line
  // number, so moving the constant within theme.ts means changing it here.
  it.each([
    ['the brand blue', /#3370ff(?![0-9a-f])/i, '--brand-color: #3370ff;', ['config/theme.ts:5: export const brandColor = \'#3370FF\'']],
    ['the red', /#f54a45(?![0-9a-f])/i, '--danger-color: #f54a45;', []],
  ])('writes %s nowhere but in its declaration', (_name, literal, owner, elsewhere) => {
    expect(writtenOutside(literal, owner)).toEqual(elsewhere)
  })

  it('uses only variables that are declared: a misspelt name would draw nothing', () => {
    // The optional quote also finds names declared as quoted object keys.
    const declared = new Set(sources.flatMap(({ text }) => [...text.matchAll(/(--[a-z0-9-]+)'?:/g)].map((m) => m[1])))
    const used = new Set(sources.flatMap(({ text }) => [...text.matchAll(/var\((--[a-z0-9-]+)/g)].map((m) => m[1])))
    expect([...used].filter((name) => !name.startsWith('--van-') && !declared.has(name))).toEqual([])
  })
})
