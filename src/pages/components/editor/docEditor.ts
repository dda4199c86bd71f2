// The document editor skeleton's records and pure steps: the kinds an editor declares, the totals,
// and the save's header and lines, built in the key order the server receives.
import { $common } from '@/pages/common'
import { PICKED, type PickedName } from '@/pages/common/pickNames'
import type { EditedKind, SheetKind } from '@/pages/common/docKinds'
import type { DocHeadReply } from '../base/recordTypes'
import type { AccountRef, EditorLine, GiftFlag, NumText, PartyRef, StaffRef, StoreRef } from '@/pages/common/domain'
import { documentTotal, numberOf } from '@/pages/common/values'
import { given, priceSide, type Direction, type LineFigures } from './goodsLine'
import { fieldsOf, type DocHeader } from '../base/docHeader'

/** One kind an editor serves (a segment of its segmented control), and the way its goods go. */
export interface EditorKind extends Direction {
  /** The catalogue row: segment label, key, rights, requests, words and the after-save screen. */
  doc: EditedKind & Pick<SheetKind, 'words'>
  /** The header template, copied at every new document. */
  template: DocHeader
  /** An order: order lines, no handler, other charges, paid or owed rows. */
  order: boolean
  /** The settlement account is shown and required. */
  account: boolean
  /** Header dates the save sets to the document date besides `zdrq`, written last in this order. */
  dateFields: readonly string[]
}

/** The request's names of a line's quantity, price and amount on its side: selling ("ck") or buying ("rk"). */
interface LineSide {
  qty: 'cksl' | 'rksl'
  price: 'ckdj' | 'rkdj'
  hsPrice: 'ckhsdj' | 'rkhsdj'
  amount: 'ckje' | 'rkje'
  hsAmount: 'ckhsje' | 'rkhsje'
}

/** The side's names, by price side. */
const lineSide = (side: boolean): LineSide =>
  side
    ? { qty: 'cksl', price: 'ckdj', hsPrice: 'ckhsdj', amount: 'ckje', hsAmount: 'ckhsje' }
    : { qty: 'rksl', price: 'rkdj', hsPrice: 'rkhsdj', amount: 'rkje', hsAmount: 'rkhsje' }

/** What one editor declares; the skeleton does the rest. */
export interface EditorConfig {
  /** The line list of the save (`xsfl`, `cgfl`) and of the load replies (`XS`, `CG`). */
  linesName: string
  replyLines: string
  /** The order of the load request's fields: the kind's fixed ones and the key. */
  loadKeys: string
  /** The header fields the save takes from the references, in order (`yrckbh` and `ycckbh` are the warehouse again). */
  saveRefs: readonly SaveRef[]
  /** A line of the save of a document or return (orders have their own), on the kinds' price side. */
  saveLine: (line: EditorLine, side: boolean, lydh: string) => DocHeader
  /** The counterpart row's picker (its label is the kind's). One the checks do not require is "空" when none is picked. */
  party: { picker: string }
  /** The save's checks in order, each with the message of its failure; the account is checked only on kinds that show it. */
  checks: readonly { need: Extract<PickedName, 'custom' | 'store' | 'jszh' | 'spData'>; message: string }[]
  /** The rows shown besides number, date, counterpart, warehouse and account: the handler and the money rows (both never on orders). */
  shows: { staff: boolean; money: boolean }
  /** The after-save screen takes the editor's place, or is pushed with the editor (and its saved key) below it. */
  afterSave: 'replace' | 'above'
  kinds: EditorKind[]
  /** The line tap: the quantity when the line has none (none given: the popup starts empty). */
  tapQuantity?: number
  /** Where a line brings its figures when not the side's own fields. */
  lineFigures?: LineFigures
  /** The goods header gets the party code. */
  headerParty: boolean
  /** Documents and returns: which of `qtfy`, `sjje`, `sjye` go as the text "0" when empty (the others as the number 0). */
  emptyAsText: readonly string[]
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

const { currencyToNum, numToCurrency, numToCurrencyDj, clone } = $common

/** The amount a line shows, with the money decimals. */
export function lineAmount(line: EditorLine): string {
  return numToCurrency(line.je)
}

/**
 * The amount a line is saved with: the one it shows, so that the document's total is the sum of its saved lines. It
 * may differ from the shown price times the quantity by up to half a cent per unit, the price's own rounding.
 */
export const savedAmount = (line: EditorLine) => currencyToNum(lineAmount(line))

/** The price a line is saved with: as the book shows unit prices, or whole where it has more decimals than that. */
export function savedPrice(line: EditorLine): string | 0 {
  const shown = currencyToNum(numToCurrencyDj(line.dj))
  return Number(shown) === line.dj ? shown : currencyToNum(line.dj)
}

/**
 * The "document amount": the sum of the line amounts as the lines show them. Every way a line comes (picker,
 * goods-line editor, scan, a loaded document) brings its amount from its own side's price.
 */
export function totalMoney(lines: readonly EditorLine[]): string {
  return numToCurrency(documentTotal(lines.map((line) => line.je)))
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
/** An order line, field by field. */
function orderLine(line: EditorLine): DocHeader {
  const price = savedPrice(line)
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
    je: savedAmount(line),
    zkl: '0',
    zkje: '0',
    sfjl: line.sfjl,
    hsje: savedAmount(line),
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

/**
 * The goods fields every save line of a document carries, from the editor line; each save line's template holds
 * every one of them, so the template's order stands.
 */
export function lineGoods(line: EditorLine): DocHeader {
  return {
    spbh: words(line.spbh)[0],
    spmc: line.spmc || words(line.spbh)[1],
    sptm: line.sptm,
    ggxh: line.ggxh,
    jldwmc: line.jldwmc,
    sfjl: line.sfjl,
    bz: '',
    zjldwmc: line.zjldwmc,
    zjlbl: line.zjlbl,
    fzsxmc: line.fzsxmc || '',
    fzsxbm: line.fzsxbm || '',
    pch: line.pch,
    scrq: line.scrq,
    bzqts: line.bzqts,
    yxqz: line.yxqz,
    jlbl: given(line.jlbl) ?? '1',
    jlbh: given(line.jlbh) ?? '1',
  }
}

/** The save line of a document or return: a copy of the template filled from the editor line, `dhdj` last. */
export const documentLine = (template: DocHeader) => (line: EditorLine, sellSide: boolean, lydh: string): DocHeader => {
  const side = lineSide(sellSide)
  const price = savedPrice(line)
  const amount = savedAmount(line)
  const row: DocHeader = Object.assign({ ...template }, lineGoods(line), {
    [side.qty]: line.sl,
    sfcp: giftFlag(line.sfcp),
    [side.price]: price,
    [side.hsPrice]: price,
    [side.amount]: amount,
    [side.hsAmount]: amount,
    zkl: '0',
    zkje: '0',
    kthsl: '',
    lydh,
    qypcbzq: line.qypcbzq,
  })
  row.dhdj = price
  return row
}

/** The counterpart of a document that goes without one. */
export const NO_PARTY: PartyRef = { dwmc: '空', dwbh: '' }

/** A counterpart the checks do not require is "空" when none is picked. */
export const partyOptional = (config: EditorConfig) => !config.checks.some((check) => check.need === PICKED.custom)

/** The header fields a save may take from the references. */
const REF_FIELDS = {
  dwbh: (refs) => refs.custom.dwbh,
  dwmc: (refs) => refs.custom.dwmc,
  ckbh: (refs) => refs.store.ckbh,
  ckmc: (refs) => refs.store.ckmc,
  yrckbh: (refs) => refs.store.ckbh,
  ycckbh: (refs) => refs.store.ckbh,
  zhbh: (refs) => refs.jszh.zhbh,
  zhmc: (refs) => refs.jszh.zhmc,
} satisfies Record<string, (refs: DocRefs) => string>

export type SaveRef = keyof typeof REF_FIELDS

/** Money texts an editor without money rows does not show: they travel as they are, after the lines, in this order. */
const UNSHOWN_MONEY = ['yhhje', 'sjye', 'yhje', 'qtfy', 'sjje']

/** The load request: the kind's fixed fields and the document key, in the declared order. */
export function loadBody(config: EditorConfig, kind: EditorKind, key: string): DocHeader {
  return fieldsOf(config.loadKeys, { ...kind.doc.load.body, [kind.doc.key]: key })
}

/** Everything the save sends: the header record with its line list. */
export function buildSave(
  config: EditorConfig,
  kind: EditorKind,
  poststr: DocHeader,
  refs: DocRefs,
  screen: { zdrq: string; lydh: string; lynm: string; spData: readonly EditorLine[]; username: string },
): DocHeader {
  const header = clone(poststr) ?? {}
  const { money } = config.shows
  if (!money) for (const key of UNSHOWN_MONEY) delete header[key]
  for (const key of config.saveRefs) header[key] = REF_FIELDS[key](refs)
  if (partyOptional(config)) header.dwmc = refs.custom.dwmc || NO_PARTY.dwmc
  header.zdrq = screen.zdrq.replaceAll('-', '')
  header.zdr = screen.username
  if (money) for (const key of ['sjje', 'yhhje', 'yhje']) header[key] = currencyToNum(header[key] as NumText | undefined)
  if (kind.order) header[config.linesName] = screen.spData.map(orderLine)
  else {
    if (money) {
      for (const key of ['qtfy', 'sjje', 'sjye']) {
        const value = poststr[key] as NumText | undefined
        header[key] = config.emptyAsText.includes(key) && !String(value ?? '').trim() ? '0' : currencyToNum(value)
      }
      header.zgbh = refs.staff.zgbh
      header.zgmc = refs.staff.zgmc
      header.lydh = screen.lydh
    }
    header[config.linesName] = screen.spData.map((line) => config.saveLine(line, priceSide(kind), screen.lydh))
  }
  if (!money) for (const key of UNSHOWN_MONEY) if (key in poststr) header[key] = poststr[key]
  for (const key of kind.dateFields) header[key] = header.zdrq
  // a template without them gets the kind's dates first, then the source order's key and the settling date
  if (money && !kind.order) {
    header.lynm = screen.lynm
    header.skrq = header.zdrq
  }
  return header
}

/** The checks of a sales or purchase document: counterpart, warehouse, account, goods. */
export function documentChecks(partyMessage: string): EditorConfig['checks'] {
  return [
    { need: PICKED.custom, message: partyMessage },
    { need: PICKED.store, message: '请选择仓库' },
    { need: PICKED.jszh, message: '请选择结算账户' },
    { need: PICKED.spData, message: '请选择商品' },
  ]
}
