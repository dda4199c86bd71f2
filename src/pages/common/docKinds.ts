// The document kinds, one row each: codes, key, screens, requests, words, printing and rights. Every screen
// family reads its kinds here; a new kind is a row and its screens' declarations.

/** A request with its fixed fields, before the variable ones. */
export interface KindRequest {
  path: string
  body: Record<string, string>
}

export type DocKey = 'xhnm' | 'jhnm' | 'rknm' | 'cknm' | 'dbnm' | 'pdnm' | 'fknm' | 'zznm' | ''

/** A kind's words, the same on its editor, detail and paper. */
export interface KindWords {
  /** The counterpart row. */
  party?: string
  /** A goods document's amount; a funds line's amount. */
  amount?: string
  /** A goods document's paid row; orders have none. */
  paid?: string
  /** Receipts and payments: "收款" or "付款", as the paper heads its amounts and names its clerk. */
  way?: string
  /** Funds: the settlement account of a line (a transfer has its two accounts), the add-a-line button, the total, the discount and the handler. */
  account?: string
  add?: string
  total?: string
  discount?: string
  staff?: string
  /** The income or expense category of a line; the detail's name for it where it differs. */
  category?: string
  shownCategory?: string
  /** A transfer's goods heading and the out and in warehouses of each of its routes. */
  goods?: string
  outStore?: string
  inStore?: string
}

/** The receipt layouts of the print screen. */
export type ReceiptLayout = 'sales' | 'purch' | 'stock' | 'funds'

export interface DocKind {
  name: string
  /** The kind letter after saving, when printing and in the detail. */
  pjlx: string
  /** The sub-kind: "0" orders, "1" documents, "2" returns; empty for kinds without one. */
  ywbs: string
  /** The index within its screen family (editor, record list and detail tabs). */
  type?: 0 | 1 | 2
  /**
   * Where the server asks for another letter than `pjlx`: in the new number (`numbered`), the date change (`dated`),
   * the editor's load (`loaded`), and the record list with its review and delete (`listed`).
   */
  letters?: { numbered?: string; dated?: string; loaded?: string; listed?: string }
  /** The document key in requests and replies; none for kinds without screens. */
  key: DocKey
  /** The rights code of the editor's save and the detail's review bar. */
  rights?: string
  /** Editor, detail and record list page paths; empty for kinds without screens. */
  editor: string
  detail: string
  list: string
  /** The record list's `type`, where its path carries one. */
  listType?: string
  /** The hub's picture of the kind. */
  picture?: string
  words?: KindWords
  /** The editor's requests; the after-save screen's query before `nm`. */
  newNumber?: KindRequest
  dateChange?: KindRequest
  load?: KindRequest
  fromOrder?: KindRequest
  save?: string
  after: string
  review?: string
  /** The detail's load, where it is not the editor's. */
  detailLoad?: KindRequest
  /** The stocktake's result from a stored sheet. */
  generate?: string
  /** The stocktake's goods of one warehouse on a day, with their book stock, searched by a text. */
  goodsQuery?: { path: string; body: (ckbh: string, zdrq: string, search: string) => Record<string, string | number> }
  /** The record list's request: its endpoint, kind letter and the field naming the kind; the delete endpoint. */
  records?: { url: string; pjlx: string; field?: ['cx', '1'] | ['ywbs', '1' | '2']; del: string }
  /** The print screen's load request; a layout when it prints a receipt. */
  print?: { path: string; body: (nm: string) => Record<string, string>; layout?: ReceiptLayout }
}

/** A kind with an editor of the shared skeletons: its requests and rights are known. */
export type EditedKind = DocKind & Required<Pick<DocKind, 'rights' | 'newNumber' | 'dateChange' | 'load' | 'save'>>

/** A funds document: the funds form, record list and detail. */
export type FundsKind = EditedKind & Required<Pick<DocKind, 'review' | 'records' | 'detailLoad'>> & {
  key: 'fknm' | 'zznm'
  words: KindWords & Required<Pick<KindWords, 'amount' | 'add' | 'total'>>
}

/** A kind with a record list. */
export type ListedKind = DocKind & Required<Pick<DocKind, 'records'>>

/** A goods document with the shared editor, record list and detail: reviewed and printed. */
export type SheetKind = EditedKind & ListedKind & Required<Pick<DocKind, 'review' | 'print'>> & { words: KindWords & Required<Pick<KindWords, 'party' | 'amount'>> }

/** The print load of a sales or purchase document: both keys, since the print screen does not tell them apart. */
const bothKeys = (pjlx: string, ywbs: string) => (nm: string) => ({ pjlx, ywbs, xhnm: nm, jhnm: nm })
const fundKey = (nm: string) => ({ dwlx: '', fknm: nm })
const req = (path: string, body: Record<string, string>): KindRequest => ({ path, body })

function sales(type: 0 | 1 | 2, name: string, picture: string): SheetKind & { key: 'xhnm' } {
  const order = type === 0
  const pjlx = order ? 'A' : 'X'
  const ywbs = order ? '1' : String(type)
  const load = order ? '/ws/wsQuerySalesOrderLc' : '/ws/wsQuerySalesLc'
  return {
    name, pjlx, ywbs: String(type), type, key: 'xhnm', rights: 'sale', picture,
    words: { party: '客户', amount: '销售金额', paid: order ? undefined : type === 1 ? '本次收款' : '本次退款' },
    editor: '/pages/stova/sale/sale', detail: '/pages/stova/sale/saleDetail', list: '/pages/stova/sale/saleRecord', listType: String(type),
    newNumber: req(order ? '/ws/wsNewSalesOrder' : '/ws/wsNewSales', { pjlx, ywbs }),
    dateChange: req(order ? '/ws/wsSalesOrderChanged' : '/ws/wsSalesChanged', order ? { pjlx, LYLX: 'C' } : { pjlx, ywbs }),
    load: req(load, { pjlx, ywbs }),
    fromOrder: type === 1 ? req('/ws/wsAddSalesOrder', { pjlx, ywbs }) : undefined,
    save: order ? '/ws/wsSaveSalesOrder' : '/ws/wsSaveSales',
    after: `pjlx=${pjlx}&ywbs=${order ? '' : ywbs}`,
    review: order ? '/ws/wsReviewSalesOrder' : '/ws/wsReviewSales',
    records: order
      ? { url: '/ws/wsQuerySalesOrder', pjlx, field: ['cx', '1'], del: '/ws/wsDelSalesOrder' }
      : { url: '/ws/wsQuerySales', pjlx, field: ['ywbs', type === 1 ? '1' : '2'], del: '/ws/wsDelSales' },
    print: { path: load, body: bothKeys(pjlx, String(type)), layout: 'sales' },
  }
}

/** A purchase order is "E" after saving, in its detail and when printing, "L" where it is numbered and listed, "D" where its editor loads it. */
const PURCH_ORDER = { numbered: 'L', dated: 'L', loaded: 'D', listed: 'L' }

function purchases(type: 0 | 1 | 2, name: string, picture: string): SheetKind & { key: 'jhnm' } {
  const order = type === 0
  const pjlx = order ? 'E' : 'G'
  const letters = order ? PURCH_ORDER : undefined
  const ywbs = order ? '1' : String(type)
  const load = order ? '/ws/wsQueryPurOrderLc' : '/ws/wsQueryPurLc'
  return {
    name, pjlx, letters, ywbs: String(type), type, key: 'jhnm', rights: 'purch', picture,
    words: { party: '供应商', amount: '采购金额', paid: order ? undefined : type === 1 ? '本次付款' : '本次退款' },
    editor: '/pages/stova/purch/purch', detail: '/pages/stova/purch/purchDetail', list: '/pages/stova/purch/purchRecord', listType: String(type),
    newNumber: req(order ? '/ws/wsNewPurOrder' : '/ws/wsNewPur', { pjlx: letters?.numbered ?? pjlx, ywbs }),
    dateChange: req(order ? '/ws/wsPurOrderChanged' : '/ws/wsPurChanged', letters ? { pjlx: letters.dated, lylx: 'C' } : { pjlx, ywbs }),
    load: req(load, { pjlx: letters?.loaded ?? pjlx, ywbs }),
    fromOrder: type === 1 ? req('/ws/wsAddPurOrder', { pjlx, ywbs }) : undefined,
    save: order ? '/ws/wsSavePurOrder' : '/ws/wsSavePur',
    after: `pjlx=${pjlx}&ywbs=${order ? '' : ywbs}`,
    review: order ? '/ws/wsReviewPurOrder' : '/ws/wsReviewPur',
    records: order
      ? { url: '/ws/wsQueryPurOrder', pjlx: PURCH_ORDER.listed, field: ['cx', '1'], del: '/ws/wsDelPurOrder' }
      : { url: '/ws/wsQueryPur', pjlx, field: ['ywbs', type === 1 ? '1' : '2'], del: '/ws/wsDelPur' },
    print: { path: load, body: bothKeys(pjlx, String(type)), layout: 'purch' },
  }
}

/** Other stock-in ("1") and stock-out ("2"): one letter, told apart by the sub-kind. */
function otherStock(ywbs: '1' | '2'): SheetKind & { key: 'rknm' | 'cknm' } {
  const stockIn = ywbs === '1'
  const key = stockIn ? 'rknm' : 'cknm'
  const screen = stockIn ? 'otherIn' : 'otherOut'
  const pjlx = 'T'
  return {
    name: stockIn ? '其他入库单' : '其他出库单', pjlx, ywbs, key, rights: screen, picture: screen,
    words: stockIn ? { party: '供应商', amount: '入库金额' } : { party: '客户', amount: '出库金额' },
    editor: `/pages/stova/store/${screen}`, detail: `/pages/stova/store/${screen}Detail`,
    list: stockIn ? '/pages/stova/store/storeEnterRecord' : '/pages/stova/store/storeOutRecord', listType: ywbs,
    newNumber: req('/ws/wsNewQtcrk', { pjlx, ywbs }),
    dateChange: req('/ws/wsStoreChanged', { pjlx, ywbs }),
    load: req('/ws/wsQueryQtcrkLc', { pjlx, ywbs }),
    save: '/ws/wsSaveQtcrk',
    after: `pjlx=${pjlx}&ywbs=${ywbs}`,
    review: '/ws/wsReviewQtcrk',
    records: { url: '/ws/wsQueryQtcrk', pjlx, del: '/ws/wsDelQtcrk' },
    print: { path: '/ws/wsQueryQtcrkLc', body: (nm) => ({ [key]: nm, pjlx, ywbs }), layout: 'stock' },
  }
}

/** Receipts ("S") and payments ("F"). */
function partyFunds(pjlx: 'S' | 'F'): FundsKind {
  const receipt = pjlx === 'S'
  const screen = receipt ? 'addReceipt' : 'addPayment'
  const way = receipt ? '收款' : '付款'
  return {
    name: receipt ? '收款单' : '付款单', pjlx, ywbs: '', key: 'fknm', rights: screen, picture: screen,
    words: {
      party: receipt ? '客户' : '供应商', way, amount: `本次${way}`, account: `${way}账户`, add: `添加${way}账户`,
      total: `${way}合计`, discount: `${way}优惠`, staff: `${way}人`,
    },
    editor: `/pages/stova/capital/${screen}`,
    detail: `/pages/stova/capital/${receipt ? 'receiptDetail' : 'paymentDetail'}`,
    list: '/pages/stova/capital/capitalRecord', listType: receipt ? '0' : '1',
    newNumber: req('/ws/wsNewFunAll', { pjlx, dwlx: 'K' }),
    dateChange: req('/ws/wsChangeFund', { pjlx }),
    load: req('/ws/wsGetSingleFundInfo', { dwlx: 'K' }),
    save: '/ws/wsSaveFun',
    after: `pjlx=${pjlx}&ywbs=`,
    review: '/ws/wsExamineFund',
    // a receipt's detail asks with an empty `dwlx`, a payment's as its editor does
    detailLoad: req('/ws/wsGetSingleFundInfo', { dwlx: receipt ? '' : 'K' }),
    records: { url: '/ws/wsQueryFun', pjlx, field: ['ywbs', '1'], del: '/ws/wsDelFun' },
    print: { path: '/ws/wsGetSingleFundInfo', body: fundKey, layout: 'funds' },
  }
}

/** Other income ("R") and expense ("C"); the print screen loads them as sales documents and lays out nothing. */
function otherFunds(pjlx: 'R' | 'C'): FundsKind {
  const income = pjlx === 'R'
  const screen = income ? 'otherIncome' : 'otherExpend'
  const load = req('/ws/wsGetSingleSzInfo', { lblx: pjlx })
  return {
    name: income ? '其他收入单' : '其他支出单', pjlx, ywbs: '', key: 'fknm', rights: screen, picture: screen,
    words: income
      ? { party: '客户', amount: '本次收款', account: '收款账户', add: '添加收款分录', total: '收款合计', category: '收入类别' }
      : { party: '供应商', amount: '本次付款', account: '付款账户', add: '添加付款分录', total: '付款合计', category: '支出类别', shownCategory: '付款类别' },
    editor: `/pages/stova/capital/${screen}`, detail: `/pages/stova/capital/${screen}Detail`,
    list: '/pages/stova/capital/otherCapitalRecord', listType: income ? '0' : '1',
    newNumber: req('/ws/wsNewFun', { pjlx, lblx: pjlx }),
    dateChange: req('/ws/wsChangeFund', income ? { pjlx, lblx: pjlx } : { pjlx }),
    load,
    save: '/ws/wsSaveWlsz',
    after: `pjlx=${pjlx}`,
    review: '/ws/wsExamineFund',
    detailLoad: load,
    records: { url: '/ws/wsQueryWlsz', pjlx, field: ['ywbs', '1'], del: '/ws/wsDelwlsz' },
    print: { path: '/ws/wsQuerySalesLc', body: bothKeys(pjlx, '') },
  }
}

/** A fund transfer is "J" after saving, "B" where its date renumbers, "ZJZZ" where it is listed, reviewed and deleted. */
const FUND_TRANSFER = { dated: 'B', listed: 'ZJZZ' }
const FUND_TRANSFER_LOAD = req('/ws/wsQueryZJZZLc', {})

/** The stocktake list asks with the transfer's kind letter. */
const STOCKTAKE = { listed: 'D' }

/** A kind the server numbers but this app has no screens for. */
const screenless = (name: string, pjlx: string): DocKind => ({ name, pjlx, ywbs: '', key: '', editor: '', detail: '', list: '', after: `pjlx=${pjlx}&ywbs=` })

/** In this order: a lookup keeps the last row that matches. */
export const docKinds = {
  purchOrder: purchases(0, '采购订单', 'purchOrder'),
  purch: purchases(1, '采购单', 'purch'),
  purchReturn: purchases(2, '采购退货单', 'purchReturn'),
  saleOrder: sales(0, '销售订单', 'saleOrder'),
  sale: sales(1, '销售单', 'sale'),
  saleReturn: sales(2, '销售退货单', 'saleReturn'),
  transfer: {
    name: '调拨单', pjlx: 'D', ywbs: '', key: 'dbnm', rights: 'store', picture: 'store',
    words: { goods: '调拨商品', outStore: '调出仓库', inStore: '调入仓库' },
    // the list takes no `type`: it shows one kind
    editor: '/pages/stova/store/store', detail: '/pages/stova/store/storeDetail', list: '/pages/stova/store/storeRecord',
    newNumber: req('/ws/wsNewdbd', { pjlx: 'D', ywbs: '1' }),
    dateChange: req('/ws/wsStoreChanged', { pjlx: 'D', ywbs: '1' }),
    load: req('/ws/wsQueryDbdLc', {}),
    save: '/ws/wsSavedbd',
    after: 'pjlx=D&ywbs=',
    review: '/ws/wsReviewDbd',
    records: { url: '/ws/wsQueryDbd', pjlx: 'D', del: '/ws/wsDelTbd' },
  },
  payment: partyFunds('F'),
  receipt: partyFunds('S'),
  otherIncome: otherFunds('R'),
  otherExpend: otherFunds('C'),
  fundTransfer: {
    name: '资金转账单', pjlx: 'J', letters: FUND_TRANSFER, ywbs: '', key: 'zznm', rights: 'moneyTransfer', picture: 'moneyTransfer',
    words: { amount: '转账金额', add: '添加转账', total: '转账合计' },
    editor: '/pages/stova/capital/moneyTransfer', detail: '/pages/stova/capital/moneyTransferDetail',
    list: '/pages/stova/capital/moneyTransferList', listType: '1',
    newNumber: req('/ws/wsNewZJZZ', { lblx: 'K' }),
    dateChange: req('/ws/wsChangeFund', { pjlx: FUND_TRANSFER.dated }),
    load: FUND_TRANSFER_LOAD,
    save: '/ws/wsSaveZJZZ',
    after: 'pjlx=J&ywbs=',
    review: '/ws/wsReviewFundTran',
    detailLoad: FUND_TRANSFER_LOAD,
    records: { url: '/ws/wsQueryZJZZ', pjlx: FUND_TRANSFER.listed, del: '/ws/wsDelZjzz' },
  },
  stocktake: {
    name: '盘点单', pjlx: 'P', letters: STOCKTAKE, ywbs: '', key: 'pdnm', picture: 'storeReturn',
    editor: '/pages/stova/store/storeReturn', detail: '/pages/stova/store/storeReturnDetail',
    list: '/pages/stova/store/storeReturnRecord', listType: '1',
    newNumber: req('/ws/wsNewPdb', { pjlx: 'P', ywbs: '1' }),
    dateChange: req('/ws/wsStoreChanged', { pjlx: 'P', ywbs: '1' }),
    load: req('/ws/wsQueryPddfl', {}),
    save: '/ws/wsSavepdb',
    after: 'pjlx=P&ywbs=',
    generate: '/ws/wsSavePdjl',
    goodsQuery: {
      path: '/ws/wsQueryPdd',
      body: (ckbh: string, zdrq: string, search: string) => ({
        pjlx: 'P', ywbs: '1', pdpx: '1', zdrq, ckbh, storereturnopts: search, lydh: '', rows: 30, page: 1,
      }),
    },
    records: { url: '/ws/wsQueryPdz', pjlx: STOCKTAKE.listed, del: '/ws/wsDelPdb' },
  },
  otherIn: otherStock('1'),
  otherOut: otherStock('2'),
  costAdjust: screenless('成本调整单', 'B'),
  assembly: screenless('组装拆卸单', 'Z'),
} satisfies Record<string, DocKind>

export type DocKindName = keyof typeof docKinds

const rows: readonly DocKind[] = Object.values(docKinds)

/** The kinds of a kind letter and, when one is given, of its sub-kind, in catalogue order. */
export function kindsOf(pjlx: string, ywbs: string): DocKind[] {
  return rows.filter((kind) => kind.pjlx === pjlx && (!ywbs || kind.ywbs === ywbs))
}

/** The editor of a kind, with its `type` where its screen serves several. */
export function editorPath(kind: DocKind): string {
  return kind.type === undefined ? kind.editor : `${kind.editor}?type=${kind.type}`
}

/** The record list of a kind, with its `type` where the list takes one. */
export function listPath(kind: DocKind): string {
  return kind.listType === undefined ? kind.list : `${kind.list}?type=${kind.listType}`
}

/** A kind's page as its own screens open it: a kind's editor, detail and list stand in one folder. */
export function besidePath(page: string): string {
  return `./${page.slice(page.lastIndexOf('/') + 1)}`
}

/** The after-save screen of a saved document, relative to a screen folder. */
export function afterSavePath(kind: Pick<DocKind, 'after'>, nm: string): string {
  return `../index/orderSuccess?${kind.after}&nm=${encodeURIComponent(nm)}`
}
