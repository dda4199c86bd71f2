// The document editor skeleton's records and pure steps: the kinds an editor declares, the totals,
// and the save's header and lines, built in the key order the server receives.
import { $common } from '@/pages/common'
import type { DocHeadReply } from './recordTypes'
import type { AccountRef, GiftFlag, GoodsLine, NumText, PartyRef, StaffRef, StoreRef } from '@/pages/common/domain'
import { numberOf } from '@/pages/common/values'

/** A header record: template keys first, keys written later after them in the order first written. */
export type DocHeader = Record<string, unknown>

/** One kind an editor serves (a segment of its segmented control). */
export interface EditorKind {
  /** The segment label. */
  label: string
  /** The header template, copied at every new document. */
  template: DocHeader
  /** An order: order lines, no handler, other charges, paid or owed rows. */
  order: boolean
  /** A return: the goods header and popup are told so. */
  tui: boolean
  /** Requests, each with its fixed fields before the variable ones. */
  newNumber: { path: string; body: DocHeader }
  dateChange: { path: string; body: DocHeader }
  load: { path: string; body: DocHeader }
  /** Building a document from an order; only a kind that can be built so has it. */
  fromOrder?: { path: string; body: DocHeader }
  savePath: string
  /** The after-save screen's kind letter and sub-kind. */
  after: { pjlx: string; ywbs: string }
  /** "本次收款", "本次付款", "本次退款"; orders have none. */
  paidLabel?: string
  /** The settlement account is shown and required. */
  account: boolean
  /** The goods header's and the popup's `isSale`. */
  headerSale: '0' | '1'
  popupSale: boolean
  /** Header dates the save sets to the document date besides `zdrq`, in the order written. */
  dateFields: readonly string[]
}

/** The side fields of the goods lines: selling ("ck") or buying ("rk"). */
export interface LineSide {
  qty: 'cksl' | 'rksl'
  /** Other stock-out lines keep their price and amount in `ockdj` and `ockje`. */
  price: 'ckdj' | 'rkdj' | 'ockdj'
  hsPrice: 'ckhsdj' | 'rkhsdj'
  amount: 'ckje' | 'rkje' | 'ockje'
  hsAmount: 'ckhsje' | 'rkhsje'
  /** The amount a line shows when it has no `je`. */
  shownAmount: 'ckje' | 'rkhsje' | 'ockje'
}

/** What a save builds its request from. */
export interface SaveInput {
  poststr: DocHeader
  refs: DocRefs
  zdrq: string
  lydh: string
  lynm: string
  spData: readonly GoodsLine[]
  username: string
}

/** What one editor declares; the skeleton does the rest. */
export interface EditorConfig {
  /** The rights code of "保存". */
  rights: string
  /** The document key's name in requests and replies (`xhnm`, `jhnm`). */
  keyName: string
  /** The line list of the save (`xsfl`, `cgfl`) and of the load replies (`XS`, `CG`). */
  linesName: string
  replyLines: string
  side: LineSide
  /** The document line template of the save (documents and returns). */
  lineTemplate: DocHeader
  /** The counterpart row: label and picker, and the counterpart a new document starts with (none given: empty). */
  party: { label: string; picker: string; none?: PartyRef }
  /** The save's checks in order, each with the message of its failure; the account is checked only on kinds that show it. */
  checks: readonly { need: 'custom' | 'store' | 'jszh' | 'spData'; message: string }[]
  /** "销售金额", "采购金额". */
  amountLabel: string
  kinds: EditorKind[]
  /** The after-save screen is pushed and the editor stays below it; otherwise it takes the editor's place. */
  keepBelowAfterSave?: boolean
  /** The line tap: the quantity when the line has none (none given: the popup starts empty). */
  tapQuantity?: number
  /** The line tap writes the prepared price into these fields, and price times quantity into these. */
  tapPrice: string[]
  tapAmount: string[]
  /** The goods header gets the party code. */
  headerParty: boolean
  /** Documents and returns: which of `qtfy`, `sjje`, `sjye` go as the text "0" when empty (the others as the number 0). */
  emptyAsText: readonly string[]
  /** The fields the line tap takes its price from, the first one set (none given: the side's price, else `dj`). */
  tapPriceFrom?: readonly string[]
  /** A stock document: no handler, no account and no money rows besides the document amount. */
  plain?: boolean
  /** The load request names the key before the kind fields. */
  keyFirst?: boolean
  /** The save request of an editor whose documents are built otherwise than the sales and purchase ones. */
  buildSave?: (input: SaveInput) => DocHeader
}

/** The reply of a load or of building from an order. */
export type DocReply = DocHeadReply

/** The references a save reads. */
export interface DocRefs {
  custom: PartyRef
  store: StoreRef
  jszh: AccountRef
  staff: StaffRef
}

const { currencyToNum, numToCurrency, clone } = $common

/** A value that is set and not an empty text; null counts as absent. */
export function given<T>(value: T | null | undefined | ''): T | undefined {
  return value === undefined || value === null || value === '' ? undefined : value
}

/** The amount a line shows: `je`, else the side's amount, with the money decimals. */
export function lineAmount(line: GoodsLine, side: LineSide): string {
  return numToCurrency((given(line.je) ?? line[side.shownAmount]) as NumText | undefined)
}

/**
 * The "document amount": the sum of the line amounts as the lines show them. Every way a line comes (picker,
 * goods-line editor, scan, a loaded document) writes its amount from its own side's price; the server's `dj`
 * of a goods row is the selling price, so it cannot price a line.
 */
export function totalMoney(lines: readonly GoodsLine[], side: LineSide): string {
  let sum = 0
  for (const line of lines) sum += numberOf(lineAmount(line, side))
  return numToCurrency(sum)
}

/** The totals step: amount after discount and amount owed, from the shown document amount and the money rows. */
export function moneyChange(header: DocHeader, shownTotal: string): void {
  const t = numberOf(shownTotal)
  const q = numberOf(header.qtfy)
  const y = numberOf(header.yhje)
  const s = numberOf(header.sjje)
  header.yhhje = numToCurrency(t + q - y)
  header.sjye = numToCurrency(t + q - y - s)
}

/** The gift flag as saved: only a flag that is set, "1" or true, makes a gift. */
function giftFlag(value: GiftFlag | null | undefined): '0' | '1' {
  return value === undefined || value === null || value === '' || value === '0' || value === 0 || value === false ? '0' : '1'
}

export const words = (spbh: unknown) => String(spbh ?? '').split(' ')
/** `currencyToNum` of a value that is there; an absent one stays absent and is left out of the request. */
const wire = (value: NumText | null | undefined) => (value === undefined || value === null ? undefined : currencyToNum(value))
/** The line's price: the side's, else `dj`, the price the totals count when the side has none. */
const linePrice = (line: GoodsLine, side: LineSide) => given(line[side.price] as NumText | undefined) ?? line.dj ?? undefined

/** An order line, field by field. */
function orderLine(line: GoodsLine, side: LineSide): DocHeader {
  const price = wire(linePrice(line, side))
  return {
    spbh: words(line.spbh)[0],
    spmc: line.spmc,
    sptm: line.sptm,
    ggxh: line.ggxh,
    jldwmc: line.jldwmc,
    sl: line.sl,
    sfcp: giftFlag(line.sfcp),
    dj: price,
    hsdj: price,
    je: wire(line.je),
    zkl: '0',
    zkje: '0',
    sfjl: line.sfjl,
    hsje: wire(line.je),
    bz: '',
    kthsl: '',
    ckdwcb: '',
    ckcb: '',
    fzsxmc: line.fzsxmc || '',
    fzsxbm: line.fzsxbm || '',
    zjldwmc: line.zjldwmc,
    zjlbl: line.zjlbl,
    bzqts: '',
    qypcbzq: '',
    jlbl: given(line.jlbl) ?? '1',
    jlbh: given(line.jlbh) ?? '1',
  }
}

/** Price times quantity as the shortest text that reads back as the double-precision product; 0 when not a number. */
export function product(price: string | 0, qty: string | 0): string | 0 {
  const n = Number(price) * Number(qty)
  return Number.isNaN(n) ? 0 : String(currencyToNum(n))
}

/** A document or return line: a copy of the side's template filled from the goods line, `dhdj` last. */
function docLine(line: GoodsLine, side: LineSide, template: DocHeader, lydh: string): DocHeader {
  const row: DocHeader = { ...template }
  const qty = given(line.sl) ?? line[side.qty] ?? undefined
  const price = wire(linePrice(line, side))
  const amount = product(price ?? 0, currencyToNum(qty))
  Object.assign(row, {
    spbh: words(line.spbh)[0],
    spmc: line.spmc || words(line.spbh)[1],
    sptm: line.sptm,
    ggxh: line.ggxh,
    jldwmc: line.jldwmc,
    [side.qty]: qty,
    sfcp: giftFlag(line.sfcp),
    [side.price]: price,
    [side.hsPrice]: price,
    [side.amount]: amount,
    [side.hsAmount]: amount,
    zkl: '0',
    zkje: '0',
    sfjl: line.sfjl,
    bz: '',
    kthsl: '',
    zjldwmc: line.zjldwmc,
    zjlbl: line.zjlbl,
    lydh,
    fzsxmc: line.fzsxmc || '',
    fzsxbm: line.fzsxbm || '',
    pch: line.pch,
    scrq: line.scrq,
    bzqts: line.bzqts,
    yxqz: line.yxqz,
    qypcbzq: line.qypcbzq,
    jlbl: given(line.jlbl) ?? '1',
    jlbh: given(line.jlbh) ?? '1',
  })
  row.dhdj = price
  return row
}

/** Everything the save sends: the header record with its line list. */
export function buildSave(
  config: EditorConfig,
  kind: EditorKind,
  poststr: DocHeader,
  refs: DocRefs,
  screen: { zdrq: string; lydh: string; lynm: string; spData: readonly GoodsLine[]; username: string },
): DocHeader {
  const header = clone(poststr) ?? {}
  header.dwbh = refs.custom.dwbh
  header.dwmc = refs.custom.dwmc
  header.ckbh = refs.store.ckbh
  header.ckmc = refs.store.ckmc
  header.zhbh = refs.jszh.zhbh
  header.zhmc = refs.jszh.zhmc
  header.zdrq = screen.zdrq.replaceAll('-', '')
  for (const key of kind.dateFields) header[key] = header.zdrq
  header.zdr = screen.username
  for (const key of ['sjje', 'yhhje', 'yhje']) header[key] = currencyToNum(header[key] as NumText | undefined)
  if (kind.order) {
    header[config.linesName] = screen.spData.map((line) => orderLine(line, config.side))
    return header
  }
  for (const key of ['qtfy', 'sjje', 'sjye']) {
    const value = poststr[key] as NumText | undefined
    header[key] = config.emptyAsText.includes(key) && !String(value ?? '').trim() ? '0' : currencyToNum(value)
  }
  header.zgbh = refs.staff.zgbh
  header.zgmc = refs.staff.zgmc
  header.lydh = screen.lydh
  header.lynm = screen.lynm
  header.skrq = header.zdrq
  header[config.linesName] = screen.spData.map((line) => docLine(line, config.side, config.lineTemplate, screen.lydh))
  return header
}

/** The checks of a sales or purchase document: counterpart, warehouse, account, goods. */
export function documentChecks(partyMessage: string): EditorConfig['checks'] {
  return [
    { need: 'custom', message: partyMessage },
    { need: 'store', message: '请选择仓库' },
    { need: 'jszh', message: '请选择结算账户' },
    { need: 'spData', message: '请选择商品' },
  ]
}

/** A record of the named keys in that order: each the value given, else an empty text. */
export function fieldsOf(names: string, values: DocHeader = {}): DocHeader {
  return Object.fromEntries(names.split(/\s+/).filter(Boolean).map((name) => [name, name in values ? values[name] : '']))
}
