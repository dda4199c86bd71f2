// The record list table, one record per list: its kinds with their endpoints, filters, words and the screens it opens.
import { docKinds, type ListedKind } from '@/pages/common/docKinds'
import { deleteOnlyBtn, type RowView, type SettleTone, type SwipeAction } from './recordGroup.vue'
import type { DateGroup, DocRow, PagedReply } from '../base/recordTypes'
import { textOf } from '@/pages/common/values'

/** The request of a record list, in the order the screen first sets its fields. */
export type RecordQuery = Record<string, string | number | undefined> & { page: number }

/** A filter tab with its "全部" entry (id empty unless given). */
interface TabName {
  id: string
  name: string
  all: string
}

/**
 * A filter of the filter bar: the review-state tab (shown with review on, or always), or tabs whose entries one
 * request lists (the `code` and `label` fields of the rows in its `list`).
 */
export type FilterSource =
  | { review: TabName & { always?: boolean } }
  | { url: string; list: string; code: string; label: string; tabs: TabName[] }

export interface RecordList {
  /** The kinds of the segmented control, with their key, screens and requests; a list of one kind has no control and uses the system title bar. */
  kinds: ListedKind[]
  /** The kinds are chosen by the query `type` ("0" the first, else the second) with no control, and the title bar names the one shown. */
  titles?: [string, string]
  placeholderText: string
  /** The request's search field ("searchCode" unless given). */
  searchField?: string
  /** The request as the screen starts it. */
  start: () => RecordQuery
  /** The request's date fields, start and end ("ksrq", "jsrq" unless given). */
  dates?: [string, string]
  /** The filter that, with `type` "0", shows orders still to be delivered or received. */
  orderPreset?: 'ckzt' | 'rkzt'
  /** After the time tab, in order, for the kind shown on load; a request that fails leaves out what follows. */
  filters: (shown: number) => FilterSource[]
  /** The groups of a page's reply. */
  groupsOf: (reply: PagedReply, page: number) => unknown
  deleteQuestion: string
  /** The delete request for a row of the kind shown. */
  deleteBody: (row: DocRow, doc: ListedKind) => Record<string, unknown>
  /** A row the review guard stops; `shbz` "1" unless given. */
  reviewed?: (row: DocRow) => boolean
  tones: Record<string, SettleTone>
  /** The row's texts (the state tag shows `shzt` unless given); the group's own layout unless given. */
  row?: (row: DocRow, money: (value: unknown) => string, shown: { doc: ListedKind; qysh: string }) => RowView
  /** The detail's query after the key and kind. */
  detailQuery?: (row: DocRow) => string
  /** The swipe buttons, when a list has its own. */
  actions?: readonly { text: SwipeAction; color: string }[]
  /** The toast after a delete; the reply's `info` unless given. */
  deleted?: string
  /** The footer's total field of `totalData`; no footer without one. */
  total?: string
  /** The title-bar add button opens the editor. */
  add?: boolean
}

const TRANSFER = docKinds.transfer.words
const STORES = { url: '/ws/wsQuerCk', list: 'serchList', code: 'ckbh', label: 'ckmc' }
const ACCOUNTS = { url: '/ws/wsQueryLszhzd', list: 'serchList', code: 'zhbh', label: 'zhmc' }
const customers = (name: string) => ({ url: '/ws/wsQueryKh', list: 'kh', code: 'dwbh', label: 'dwmc', tabs: [{ id: 'dwbh', name, all: '全部客户' }] })
const suppliers = { url: '/ws/wsQueryGys', list: 'gys', code: 'dwbh', label: 'dwmc', tabs: [{ id: 'dwbh', name: '供应商', all: '全部供应商' }] }
const review = (name: string, all: string, always?: boolean): FilterSource => ({ review: { id: 'shbz', name, all, always } })

const rows = (reply: PagedReply) => reply.rows
const docRow = (row: DocRow, key: string) => ({ [key]: row[key], shbz: row.shbz, sjdh: row.sjdh })

/** A funds document stops the review guard by `shbz` "1" (or its text); a fund transfer unless its `shzt` is "0". */
const byShbz = (row: DocRow) => ['1', '已审核'].includes(textOf(row.shbz))
const byShzt = (row: DocRow) => textOf(row.shzt) !== '0'

/** A funds row: its party (or the kind's name) or its two accounts, the review state with review on, the amount (none empty). */
function fundsRow(reviewed: (row: DocRow) => boolean, accounts: boolean): NonNullable<RecordList['row']> {
  return (row, money, { doc, qysh }) => {
    const tag = qysh === '1' ? (reviewed(row) ? '已审核' : '未审核') : ''
    const tone = tag === '未审核' ? 'record-tag--unreviewed' : tag ? 'record-tag--settled' : ''
    const je = row.je
    const base = { number: textOf(row.sjdh), tag, tone, amount: `￥${je === undefined || je === null || je === '' ? '' : money(je)}` }
    return accounts ? { ...base, title: textOf(row.zczhmc), to: textOf(row.zrzhmc) } : { ...base, title: textOf(row.dwmc) || doc.name }
  }
}

/** The other stock-in ("1") or stock-out ("2") list. */
function otherStockList(way: '1' | '2'): RecordList {
  const doc = way === '1' ? docKinds.otherIn : docKinds.otherOut
  const { key, pjlx } = doc
  const total = way === '1' ? 'rkhsje' : 'ckhsje'
  return {
    kinds: [doc],
    placeholderText: '请输入单号',
    start: () => ({ pjlx, ywbs: way, cx: '1', buid: '2', searchCode: '', page: 1, rows: 30 }),
    filters: () => [review('单据状态', '0,1')],
    groupsOf: rows,
    deleteQuestion: '您确定要删除吗？',
    deleteBody: (row) => ({ qtfl: [{ [key]: row[key], shbz: row.shbz, sjdh: row.sjdh, zdr: row.zdr, pjlx }], ywbs: way }),
    tones: {},
    // a stock-in row without its own amount shows `hsje`
    row: (row, money) => ({ title: textOf(row.ckmc), number: textOf(row.sjdh), amount: `￥${money(way === '1' ? (row.rkhsje ?? row.hsje) : row.ckhsje)}` }),
    total,
  }
}

export const recordLists = {
  sale: {
    kinds: [docKinds.saleOrder, docKinds.sale, docKinds.saleReturn],
    placeholderText: '请输入备注、制单人、审核人、客户订单号',
    start: () => ({ searchCode: '', page: 1, rows: 30 }),
    orderPreset: 'ckzt',
    filters: () => [review('状态', '0,1'), { ...STORES, tabs: [{ id: 'ckbh', name: '仓库', all: '全部仓库' }] }, customers('客户')],
    groupsOf: rows,
    deleteQuestion: '您确定要删除吗',
    deleteBody: (row, { key }) => ({ xs: [docRow(row, key)], ywbs: '1' }),
    tones: { 未收款: 'open', 未出库: 'open', 未退款: 'open', 全部收款: 'settled', 全部退款: 'settled', 部分收款: 'partly', 部分退款: 'partly' },
    total: 'yhhje',
  },
  purch: {
    kinds: [docKinds.purchOrder, docKinds.purch, docKinds.purchReturn],
    placeholderText: '请输入备注或制单人或审核人或客户订单号',
    start: () => ({ pjlx: docKinds.purchOrder.records.pjlx, cx: '1', searchCode: '', page: 1, rows: 30 }),
    orderPreset: 'rkzt',
    filters: () => [review('状态', '0,1'), { ...STORES, tabs: [{ id: 'ckbh', name: '仓库', all: '全部仓库' }] }, suppliers],
    // a first page may come as `CG`
    groupsOf: (reply, page) => reply.rows ?? (page === 1 ? (reply as { CG?: DateGroup[] }).CG : undefined),
    deleteQuestion: '您确定要删除吗？',
    deleteBody: (row, { key }) => ({ cg: [{ ...docRow(row, key), zdr: row.zdr }], ywbs: '1' }),
    tones: { 未付款: 'open', 未入库: 'open', 未退款: 'open', 全部付款: 'settled', 全部退款: 'settled', 部分付款: 'partly', 部分退款: 'partly' },
    total: 'yhhje',
  },
  storeEnter: otherStockList('1'),
  storeOut: otherStockList('2'),
  transfer: {
    kinds: [docKinds.transfer],
    placeholderText: '请输入仓库名或单号',
    start: () => ({ pjlx: docKinds.transfer.records.pjlx, ywbs: '1', searchCode: '', page: 1, rows: 30 }),
    dates: ['qsrq', 'jsrq'],
    filters: () => [{ ...STORES, tabs: [{ id: 'dckc', name: TRANSFER.outStore, all: '全部' }, { id: 'drkc', name: TRANSFER.inStore, all: '全部' }] }, review('状态', '')],
    groupsOf: rows,
    deleteQuestion: '您确定要删除吗？',
    deleteBody: (row) => ({ db: [{ dbnm: row.dbnm, shbz: row.shbz, sjdh: row.dbbh, zdr: row.zdr }] }),
    tones: {},
    row: (row) => ({ title: `${textOf(row.dckc)} → ${textOf(row.drkc)}`, number: textOf(row.dbbh), amount: textOf(row.sl) }),
    add: true,
  },
  stocktake: {
    kinds: [docKinds.stocktake],
    placeholderText: '请输入单号',
    start: () => ({ pjlx: docKinds.stocktake.records.pjlx, ywbs: '1', searchCode: '', page: 1, rows: 30 }),
    dates: ['qsrq', 'jsrq'],
    filters: () => [{ ...STORES, tabs: [{ id: 'ckbh', name: '商品仓库', all: '全部' }] }],
    groupsOf: rows,
    deleteQuestion: '您确定要删除吗？',
    deleteBody: (row) => ({ pd: [{ pdnm: row.pdnm }] }),
    tones: {},
    row: (row) => ({ title: textOf(row.ckmc), number: textOf(row.sjdh), amount: '' }),
    detailQuery: (row) => `&ckmc=${encodeURIComponent(textOf(row.ckmc))}`,
    actions: deleteOnlyBtn,
    deleted: '删除成功！',
    add: true,
  },
  receipts: {
    kinds: [docKinds.receipt, docKinds.payment],
    titles: ['收款单记录', '付款单记录'],
    placeholderText: '请输入单号、客户、备注或制单人',
    searchField: 'searchInfo',
    start: () => ({ searchInfo: '', page: 1, rows: 30 }),
    filters: (shown) => [review('单据状态', '', true), shown === 0 ? customers('客户名称') : suppliers],
    groupsOf: rows,
    deleteQuestion: '您确定要删除吗？',
    deleteBody: (row) => ({ fknm: [{ fknm: row.fknm }] }),
    reviewed: byShbz,
    tones: {},
    row: fundsRow(byShbz, false),
    actions: [{ text: '编辑', color: '#007aff' }, { text: '删除', color: '#dd524d' }],
    total: 'je',
  },
  otherFunds: {
    kinds: [docKinds.otherIncome, docKinds.otherExpend],
    titles: ['其他收入记录', '其他支出记录'],
    placeholderText: '请输入单号、往来单位、备注或制单人',
    searchField: 'searchInfo',
    start: () => ({ buid: '2', searchInfo: '', page: 1, rows: 30 }),
    filters: () => [review('单据状态', '')],
    groupsOf: rows,
    deleteQuestion: '您确定要删除吗？',
    deleteBody: (row, doc) => ({ fknm: [{ fknm: row.fknm, sjdh: row.sjdh }], pjlx: doc.records.pjlx }),
    reviewed: byShbz,
    tones: {},
    row: fundsRow(byShbz, false),
    total: 'je',
  },
  fundTransfers: {
    kinds: [docKinds.fundTransfer],
    placeholderText: '请输入单号',
    searchField: 'searchInfo',
    start: () => ({ pjlx: docKinds.fundTransfer.records.pjlx, ywbs: '1', searchInfo: '', page: 1, rows: 30 }),
    filters: () => [{ ...ACCOUNTS, tabs: [{ id: 'zczh', name: '转出账户', all: '全部' }, { id: 'zrzh', name: '转入账户', all: '全部' }] }, review('状态', '')],
    groupsOf: rows,
    deleteQuestion: '您确定要删除吗？',
    deleteBody: (row, doc) => ({ zz: [{ zznm: row.zznm, sjdh: row.sjdh }], pjlx: doc.records.pjlx }),
    reviewed: byShzt,
    tones: {},
    row: fundsRow(byShzt, true),
  },
} satisfies Record<string, RecordList>

export type RecordListName = keyof typeof recordLists
