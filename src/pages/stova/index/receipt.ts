// The receipt text: 32 columns, every line ended by a line feed and a "<br />" for the preview.
import { fixedText, plainDecimal } from '@/pages/common/common'
import type { DocKind, KindWords, ReceiptLayout } from '@/pages/common/docKinds'
import type { ServiceReply } from '@/pages/common/types'
import type { EditorLine, NumText } from '@/pages/common/domain'
import { documentTotal, numberOf, textOf } from '@/pages/common/values'
import { detailLines, type DetailLineKind } from '@/pages/components/base/detailLines'
import type { DetailLine } from '@/pages/components/base/recordTypes'

/** A number of a load reply: a number or its text; absent or null prints as 0. */
type Num = NumText | null | undefined

/** The document header the receipts read. */
export interface ReceiptHeader extends ServiceReply {
  dwmc?: string
  sjdh?: string
  /** Eight digits, printed as given. */
  zdrq?: string
  yhhje?: Num
  sjje?: Num
  ywbs?: string | number
  zdr?: string
}

export interface FundReceiptLine {
  je?: Num
  zhmc?: string
}

// the goods lines come as they come to the document's detail, and are read by the same reader
/** The load reply of a sales order, document or return. */
export interface SalesPrintReply extends ReceiptHeader {
  XS?: DetailLine[]
}
/** The load reply of a purchase order, document or return. */
export interface PurchPrintReply extends ReceiptHeader {
  CG?: DetailLine[]
}
/** The load reply of an other stock-in or stock-out document. */
export interface StockPrintReply extends ReceiptHeader {
  QT?: DetailLine[]
}
/** The load reply of a receipt or payment. */
export interface FundPrintReply extends ReceiptHeader {
  searchList?: FundReceiptLine[]
}

export type PrintReply = SalesPrintReply & PurchPrintReply & StockPrintReply & FundPrintReply

const WIDTH = 32
const END = '\n<br />'

/**
 * A text of the document as the receipt prints it: a control character (below U+0020, and DEL)
 * would reach the printer as a command, so it prints as a blank. That also keeps line feeds out
 * of document texts, which `OWN_BREAK` relies on.
 */
export function docText(value: unknown): string {
  return textOf(value).replace(/[^\x20-\x7e\x80-\uffff]/g, ' ')
}

/**
 * The receipt's own line breaks: a "<br />" after a line feed ends a line, the title's is followed
 * by two line feeds. A document text holds no line feed, so its "<br />" is never one of them.
 */
const OWN_BREAK = /(?<=\n)<br \/>|<br \/>(?=\n\n)/g

/** The receipt's lines as the preview shows them: broken at its own line breaks, line feeds dropped. */
export function previewRows(content: string): string[] {
  return content ? content.split(OWN_BREAK).map((row) => row.replaceAll('\n', '')) : []
}

/** The receipt as the printer gets it: plain lines ended by line feeds; document texts stay whole. */
export function paperText(content: string): string {
  return content.replace(OWN_BREAK, '')
}

/** Display width: 1 for ASCII and half-width forms (U+FF60 to U+FF9F), 2 for the rest. */
export function getStrLen(text: string): number {
  let width = 0
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    width += (code >= 1 && code <= 126) || (code >= 65376 && code <= 65439) ? 1 : 2
  }
  return width
}

/** `text` repeated `times` times; nothing for a count below 1. */
export function getXX(text: string, times: number): string {
  return times > 0 ? text.repeat(times) : ''
}

// A missing or unreadable number prints as 0, never as NaN.
const money = (v: Num): string => fixedText(numberOf(v), 2)
const qty = (v: Num): string => plainDecimal(numberOf(v))
/** Absent, empty, zero and unreadable values count as missing. */
const present = (v: Num): boolean => v !== '' && numberOf(v) !== 0
/** A quantity as the paper prints it: a line without one counts 1. */
const count = (v: Num): Num => (present(v) ? v : 1)
const line = (text: string): string => text + END
const isOne = (ywbs: unknown): boolean => textOf(ywbs) === '1'

function titleLine(name: string): string {
  const title = `${name}单据<br />`
  const half = (WIDTH - getStrLen(title)) / 2
  const indent = Math.sign(half) * Math.round(Math.abs(half))
  return getXX(' ', indent) + title + '\n\n'
}

const goodsText = (g: EditorLine): string => `${docText(textOf(g.spbh).split(' ')[1])} ${docText(g.ggxh)}`
const unit = (g: EditorLine): string => docText(g.jldwmc) || ' '

/** Goods and amounts on one line when they fit, else the amounts right-aligned on the next. */
function goodsRow(goods: string, amounts: string): string {
  const g = getStrLen(goods)
  const a = getStrLen(amounts)
  if (g + a <= WIDTH) return line(goods + getXX(' ', WIDTH - g - a) + amounts)
  return line(goods) + line(getXX(' ', WIDTH - a) + amounts)
}

const HEAD_ROWS = line(getXX('*', WIDTH)) + line('品名 规格型号 单价 数量  小计') + line(getXX('-', WIDTH))

function docHead(name: string, partyLabel: string, r: ReceiptHeader): string {
  return titleLine(name) + line(partyLabel + docText(r.dwmc)) + line('订单编号:' + docText(r.sjdh)) + line('订单日期:' + docText(r.zdrq)) + HEAD_ROWS
}

/** Sales orders, documents and returns. */
export function salesReceipt(name: string, party: string, r: SalesPrintReply): string {
  let text = docHead(name, `${party}名称:`, r)
  for (const g of detailLines(r.XS, 'sale')) {
    text += goodsRow(goodsText(g), `￥${money(g.dj)} ${qty(g.sl)}${unit(g)} ￥${money(g.je)}`)
  }
  text += line(getXX('*', WIDTH)) + line('合计金额:￥' + money(r.yhhje))
  if (!isOne(r.ywbs)) text += line('已退现金:￥' + money(r.sjje))
  else if (present(r.sjje)) text += line('已收款额:￥' + money(r.sjje)) + line('欠款金额:￥' + money(numberOf(r.yhhje) - numberOf(r.sjje)))
  return text + line('销售专员:' + docText(r.zdr)) + getXX(END, 2)
}

/** Purchase orders, documents and returns. */
export function purchReceipt(name: string, party: string, r: PurchPrintReply): string {
  let text = docHead(name, `${party}名称:`, r)
  for (const g of detailLines(r.CG, 'purch')) {
    text += goodsRow(goodsText(g), `￥${money(g.dj)} ${qty(count(g.sl))}${unit(g)}￥${money(g.je)}`)
  }
  text += line(getXX('*', WIDTH)) + line('合计金额:￥' + money(r.yhhje))
  if (!isOne(r.ywbs)) text += line('已退现金:￥' + money(r.sjje))
  else if (present(r.sjje)) text += line('已付款额:￥' + money(r.sjje)) + line('应付款金额:￥' + money(numberOf(r.yhhje) - numberOf(r.sjje)))
  return text + line('采购专员:' + docText(r.zdr)) + getXX(END, 2)
}

/** Other stock-in and stock-out documents; the first line's sub-kind tells in from out. */
export function stockReceipt(name: string, r: StockPrintReply): string {
  const first = Array.isArray(r.QT) ? r.QT[0] : undefined
  // a document without lines, or whose lines do not name their sub-kind, still says which side it is on
  const stockIn = (textOf(first?.ywbs) || textOf(r.ywbs)) === '1'
  const side: DetailLineKind = stockIn ? 'otherIn' : 'otherOut'
  let text = docHead(name, stockIn ? '供应商名称:' : '客户名称:', r)
  const lines = detailLines(r.QT, side)
  for (const g of lines) {
    text += goodsRow(goodsText(g), `￥${money(g.dj)} ${qty(count(g.sl))}${unit(g)}￥${money(g.je)}`)
  }
  // the paper's total is the document's: the sum of the amounts as the lines show them
  const sum = documentTotal(lines.map((g) => g.je))
  text += line(getXX('*', WIDTH)) + line('合计金额:￥' + money(sum))
  if (isOne(r.ywbs) && present(r.sjje)) text += line('应付款金额:￥' + money(sum - numberOf(r.sjje)))
  return text + line((stockIn ? '入库专员:' : '出库专员:') + docText(r.zdr)) + getXX(END, 2)
}

/** Receipts (S) and payments (F). */
export function fundsReceipt(name: string, words: KindWords, r: FundPrintReply): string {
  const word = words.way ?? ''
  let text =
    titleLine(name) +
    line('订单编号:' + docText(r.sjdh)) +
    line('订单日期:' + docText(r.zdrq)) +
    line(`${words.party ?? ''}:` + docText(r.dwmc)) +
    line(getXX('*', WIDTH)) +
    line(`${word}金额 ${words.account ?? ''}   `) +
    line(getXX('-', WIDTH))
  const rows = r.searchList ?? []
  for (const row of rows) text += line(`￥${money(row.je)} ${docText(row.zhmc)}`)
  const sum = documentTotal(rows.map((row) => row.je))
  text += line(getXX('*', WIDTH)) + line('合计金额:￥' + money(sum))
  if (isOne(r.ywbs) && present(r.sjje)) text += line('应付款金额:￥' + money(sum - numberOf(r.sjje)))
  return text + line(`${word}专员:` + docText(r.zdr)) + END
}

/** The receipt of a kind in its layout, in the kind's words. */
export function receiptText(layout: ReceiptLayout, kind: Pick<DocKind, 'name' | 'words'>, reply: PrintReply): string {
  const words = kind.words ?? { amount: '' }
  switch (layout) {
    case 'sales':
      return salesReceipt(kind.name, words.party ?? '', reply)
    case 'purch':
      return purchReceipt(kind.name, words.party ?? '', reply)
    case 'stock':
      return stockReceipt(kind.name, reply)
    case 'funds':
      return fundsReceipt(kind.name, words, reply)
  }
}
