// Stocktakes: the sheet's header and lines as the server receives them, the unchanged-line check and the result fields.
import { $common } from '@/pages/common'
import { words } from '@/pages/components/editor/docEditor'
import { fieldsOf, type DocHeader } from '@/pages/components/base/docHeader'
import type { Direction } from '@/pages/components/editor/goodsLine'
import type { ServiceReply } from '@/pages/common/types'
import type { NumText } from '@/pages/common/domain'

/** A line of a stocktake sheet on the screen: a goods row with its book stock `spsl` and its count `pdsl`. */
export interface StocktakeLine {
  spbh?: string
  spmc?: string
  ggxh?: string
  img1?: string
  fzsxbm?: string
  fzsxmc?: string
  jldwmc?: string
  spsl?: NumText
  pdsl?: NumText
  /** As the load reply gives them. */
  ckbh?: string
  ckmc?: string
  xtkc?: NumText
  pdkc?: NumText
  [field: string]: unknown
}

/** The load reply of a sheet, and the replies of storing and generating it. */
export interface StocktakeReply extends ServiceReply {
  sjdh?: string
  zdrq?: string
  pdnm?: string
  lydh?: string
  PD?: StocktakeLine[]
}

/** Counted goods are looked up as goods that go out; no price plays a part. */
export const STOCKTAKE_WAY: Direction = { sale: true, tui: false }

export const pdHeader = (): DocHeader =>
  fieldsOf('sjdh zdrq ckbh zdr pdnm lydh ywsj ckmc pjlx ywbs pdlydh xlhbz pdfl', { pjlx: 'P', ywbs: '1', xlhbz: '0', pdfl: [] })

const orZero = (value: NumText | undefined) => (value === undefined || value === null || value === '' ? 0 : value)

/** A loaded line with its book and counted stock under the screen's names. */
export const shownLine = (line: StocktakeLine): StocktakeLine => ({ ...line, spsl: line.xtkc, pdsl: line.pdkc })

/** How many lines have no count yet. */
export function uncountedLines(lines: readonly StocktakeLine[]): number {
  return lines.filter((line) => line.pdsl === undefined || line.pdsl === null || line.pdsl === '').length
}

/** The sheet's lines of one warehouse: an uncounted line counts 0, and so does an empty book stock. */
export function pdflLines(lines: readonly StocktakeLine[], ckbh: string): DocHeader[] {
  return lines.map((line) => {
    const xtkc = orZero(line.spsl)
    const pdkc = orZero(line.pdsl)
    const row: DocHeader = {
      pdflbh: '',
      spbh: words(line.spbh)[0],
      ckbh,
      xtkc,
      pdkc,
      pdyk: Number.parseFloat(String(pdkc)) - Number.parseFloat(String(xtkc)),
      ykbs: 1,
    }
    if ('fzsxmc' in line) row.fzsxmc = line.fzsxmc
    if ('fzsxbm' in line) row.fzsxbm = line.fzsxbm
    return Object.assign(row, { bz: '', spmc: line.spmc })
  })
}

/** The name of the last line whose count equals its book stock, or undefined when every line changed. */
export function unchangedName(rows: readonly DocHeader[]): string | undefined {
  let name: string | undefined
  for (const row of rows) if (row.pdyk === 0) name = String(row.spmc ?? '')
  return name
}

/** The lines with their result: the unit of the screen line, gain ("1") or loss ("2"), and its size. */
export function withResult(rows: readonly DocHeader[], lines: readonly StocktakeLine[]): DocHeader[] {
  return rows.map((row, i) => {
    const pdyk = Number(row.pdyk)
    return { ...row, ykbs: pdyk >= 0 ? 1 : 2, jldwmc: lines[i]?.jldwmc || null, sl: Math.abs(pdyk) }
  })
}

/** The rows a line of a stocktake shows below its name. */
export function stocktakeRows(line: StocktakeLine): string[] {
  const rows = [`商品编号：${line.spbh ?? ''}`, `规格：${line.ggxh ?? ''}`]
  if (line.fzsxmc) rows.push(`属性：${line.fzsxmc}`)
  const shown = (v: NumText | undefined) => String(v === undefined || v === null || v === '' ? '0' : v)
  rows.push(`系统库存：${shown(line.spsl)}`, `盘点库存：${shown(line.pdsl)}`)
  return rows
}

/**
 * The request that stores a sheet (the lines without their result): the header with the date and the maker, or the
 * warning when there are no lines or a line is unchanged.
 */
export function sheetRequest(poststr: DocHeader, zdrq: string, lines: readonly StocktakeLine[], ckbh: string, zdr: string): DocHeader | string {
  if (lines.length === 0) return '请选择商品'
  const rows = pdflLines(lines, ckbh)
  const unchanged = unchangedName(rows)
  if (unchanged !== undefined) return `${unchanged}的库存没有发生变化`
  const request = $common.clone(poststr) ?? {}
  return Object.assign(request, { zdrq: zdrq.replaceAll('-', ''), zdr, pdfl: rows })
}
