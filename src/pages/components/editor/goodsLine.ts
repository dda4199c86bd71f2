// The goods line's arithmetic: price side, default unit, the goods picker's cart merge and total.
import { common } from '@/pages/common/common'
import { serverPictureUrl } from '@/pages/common/pictures'
import type { EditorLine, GoodRow, GoodsLine, NumText } from '@/pages/common/domain'
import type { PageQuery } from '@/platform'
import { amountOf, documentTotal, numberOf } from '@/pages/common/values'
import { lineGoods } from '@/pages/common/lineGoods'
import { MAX_QUANTITY } from '@/pages/common/typed'

/** A goods picture's address, or the app's no-picture image without one. */
export function goodsPicture(img1: unknown): string {
  return img1 ? serverPictureUrl(String(img1)) : '/static/images/nopic.jpg'
}

/** A quantity the number box can hold: not a number or negative gives 0, more than the box takes its maximum. */
export function quantityOf(value: unknown): number {
  return Math.min(Math.max(numberOf(value), 0), MAX_QUANTITY)
}

/** A price that makes sense: not a number or negative gives 0. */
export function priceOf(value: unknown): number {
  return Math.max(numberOf(value), 0)
}

/** Which way a document's goods go; the goods header, the goods-line editor and a scan are told it. */
export interface Direction {
  /** The goods go out at selling prices. */
  sale: boolean
  /** A return: the stock moves against the prices' side. */
  tui: boolean
}

/** The direction a goods page is opened with: `isSale` "1" (absent or empty: `saleWhenAbsent`), `isTui` "1". */
export function directionOf(query: PageQuery, saleWhenAbsent: boolean): Direction {
  return { sale: query.isSale ? query.isSale === '1' : saleWhenAbsent, tui: query.isTui === '1' }
}

/** The price side: true prices on the selling fields, false on the buying fields; a return inverts the stock direction. */
export function priceSide(direction: Direction): boolean {
  return direction.sale !== direction.tui
}

/** The goods code: the first blank-separated word of `spbh`. */
export function goodsCode(spbh: unknown): string {
  return String(spbh ?? '').trim().split(/\s+/)[0] ?? ''
}

/** A value that is set and not an empty text; null counts as absent. */
export function given<T>(value: T | null | undefined | ''): T | undefined {
  return value === undefined || value === null || value === '' ? undefined : value
}

const filled = (value: unknown): value is NumText => value !== undefined && value !== null && value !== ''

/** The line's price on its side, or `dj` when that is empty. */
export function sidePrice(line: GoodRow, side: boolean): NumText {
  const price = side ? line.ckdj : line.rkdj
  if (filled(price)) return price
  return filled(line.dj) ? line.dj : ''
}

// the editors' pieces take the one amount rule from here
export { amountOf }

/** Where a line brings its quantity and, without `je`, its amount; `price` names the fields read before the side's price. */
export interface LineFigures {
  qty: 'cksl' | 'rksl'
  amount: readonly string[]
  price?: readonly string[]
}

/** Where a line brings its figures on each side. */
const FIGURES_AT: Record<'sell' | 'buy', LineFigures> = {
  sell: { qty: 'cksl', amount: ['ckje'] },
  buy: { qty: 'rksl', amount: ['rkhsje'] },
}

/**
 * An other stock-out: a saved line keeps its price and amount in `ockdj` and `ockje`, beside the template's "0" in
 * `ckdj` and `ckje`, so those come first (the tax-included price before the plain one) and `ckje` is never read.
 */
export const STOCK_OUT_FIGURES: LineFigures = { qty: 'cksl', amount: ['ockje'], price: ['ockdj', 'ckhsdj'] }

/**
 * The one reader of a line that enters an editor (picked, confirmed in the goods-line editor, scanned, loaded): the
 * goods fields, and its quantity, price and amount read once as numbers from the price side's fields (or those of
 * `at`) into `sl`, `dj` and `je`. Nothing else of the line is kept; a line already in that shape reads as itself.
 */
export function toEditorLine(source: GoodsLine | EditorLine, side: boolean, at: LineFigures = side ? FIGURES_AT.sell : FIGURES_AT.buy): EditorLine {
  const line = source as GoodsLine
  const entry = lineGoods(line)
  entry.sl = numberOf(given(line.sl) ?? line[at.qty])
  entry.dj = numberOf(at.price?.map((f) => line[f]).find(filled) ?? sidePrice(line, side))
  entry.je = numberOf(given(line.je) ?? at.amount.map((f) => given(line[f])).find(filled))
  return entry
}

/** A price as a line holds it: with the unit-price decimals the book shows, 0 for none or a negative one. */
export function linePrice(value: unknown): number {
  return numberOf(common.numToCurrencyDj(priceOf(value)))
}

/** The copy of an editor line that the goods-line editor opens on: the quantity given, the price with the unit-price decimals, their amount. */
export function lineToEdit(line: EditorLine, sl: number): EditorLine {
  const dj = linePrice(line.dj)
  return { ...line, sl, dj, je: amountOf(dj, sl) }
}

/** Sums quantities as decimals, free of binary noise. */
function addQuantities(a: number, b: number): number {
  return Math.round((a + b) * 1e8) / 1e8
}

/** The side's default unit of a row from the list (a multi-unit item sells and buys in its own units). */
export function defaultUnit(row: GoodsLine, side: boolean): void {
  if (row.sfjl === '1') {
    const k = Math.max((Number.parseInt(String(side ? row.ckjl : row.rkjl), 10) || 1) - 1, 0)
    const names = String(row.zjldwmc ?? '').split(',')
    const ratios = String(row.zjlbl ?? '').split(':')
    row.jldwmc = names[k] ?? names[0] ?? ''
    row.jlbl = ratios[k] || '1'
    row.jlbh = k + 1
  } else {
    row.jldwmc = String(row.zjldwmc ?? '')
    row.jlbh = 1
    row.jlbl = 1
  }
}

/** A row is added to the cart at once, without the editor: no batch or attribute is wanting. */
export function addsAtOnce(row: GoodRow, isOrder: boolean, onlyG: boolean): boolean {
  const noBatch = row.qypcbzq !== '1' || (row.sl !== undefined && row.sl !== '') || isOrder
  const noAttribute = row.sffzsx !== '1' || (!!row.fzsxbm && !!row.fzsxmc)
  return noAttribute && (noBatch || onlyG)
}

/** The line a row of the list opens the goods-line editor on: quantity 1, no gift, the side's price with the unit-price decimals. */
export function prepareLine(row: GoodRow, side: boolean): EditorLine {
  const dj = linePrice(sidePrice(row, side))
  return { ...toEditorLine(row, side), sl: 1, sfcp: 0, dj, je: amountOf(dj, 1) }
}

const sameGift = (a: unknown, b: unknown) => (a ? String(a) : '0') === (b ? String(b) : '0')

/** Whether the row merges into the cart line: same goods, side price, gift, batch, unit and (where kept) attribute. */
function matchesLine(line: EditorLine, row: GoodsLine, side: boolean): boolean {
  return (
    goodsCode(line.spbh) === goodsCode(row.spbh) &&
    line.dj === numberOf(sidePrice(row, side)) &&
    sameGift(line.sfcp, row.sfcp) &&
    (line.pch ?? '') === (row.pch ?? '') &&
    String(line.jldwmc ?? '') === String(row.jldwmc ?? '') &&
    (line.sffzsx !== '1' || line.fzsxbm === row.fzsxbm)
  )
}

/**
 * The cart after adding a row of the list (or of a scan), or a line confirmed in the editor (`confirmed`: it keeps
 * the unit the editor chose). A matching line takes the quantity; otherwise the row is appended, read as an editor
 * line. The row itself is left with its code and unit as written here; the cart holds its own lines only.
 */
export function addToCart(cart: readonly EditorLine[], added: GoodRow | EditorLine, side: boolean, confirmed: boolean): EditorLine[] {
  const row = added as GoodsLine
  row.spbh = goodsCode(row.spbh)
  if (!row.sfcp) row.sfcp = 0
  if (!confirmed) defaultUnit(row, side)
  // a row brings no quantity, nor does a line read without one (0)
  const u = row.sl === undefined || row.sl === '' || row.sl === 0 ? 1 : quantityOf(row.sl)
  const next = cart.map((line) => ({ ...line }))
  let match: EditorLine | undefined
  for (let i = next.length - 1; i >= 0 && !match; i--) if (matchesLine(next[i], row, side)) match = next[i]
  if (match) {
    match.sl = Math.min(addQuantities(match.sl, u), MAX_QUANTITY)
    match.dj = linePrice(match.dj)
    match.je = amountOf(match.dj, match.sl)
    return next
  }
  const dj = linePrice(sidePrice(row, side))
  next.push({ ...toEditorLine(row, side), sl: u, dj, je: amountOf(dj, u) })
  return next
}

/** What the scan screen hands back to the editor below: a goods row read as a line, or a line confirmed in the goods-line editor. */
export interface ScanLine {
  line: EditorLine
  confirmed: boolean
}

/** The cart's total: the document total of its lines' amounts, as the editor will show them. */
export function cartTotal(cart: readonly EditorLine[]): number {
  return documentTotal(cart.map((line) => line.je))
}

/** The text rows a goods line shows under its name: code, model (规格) and, where it has one, its attribute. */
export function goodsRows(line: EditorLine): string[] {
  const rows = [`商品编号：${line.spbh ?? ''}`, `规格：${line.ggxh ?? ''}`]
  if (line.sffzsx === '1') rows.push(`属性：${line.fzsxmc ?? ''}`)
  return rows
}
