// The document record lists, one record per list: its kinds with their endpoints, filters, words and the screens it opens.
import { docKinds, type ListedKind } from '@/pages/common/docKinds'
import type { RowView } from './recordGroup.vue'
import type { DateGroup, DocRow, ListQuery, PagedReply } from './recordTypes'

/** How a settlement text is coloured. */
export type SettleTone = 'open' | 'settled' | 'partly'


export interface RecordKind {
  /** The kinds of the segmented control, with their key, screens and requests; a list of one kind has no control and uses the system title bar. */
  kinds: ListedKind[]
  placeholderText: string
  /** The request as the screen starts it. */
  start: () => ListQuery
  /** The request's date fields, start and end ("ksrq", "jsrq" unless given). */
  dates?: [string, string]
  /** The filter that, with `type` "0", shows orders still to be delivered or received. */
  orderPreset?: 'ckzt' | 'rkzt'
  /** The review-state tab (shown with review on): its name, the id of "全部", and whether it follows the warehouse tabs. */
  reviewTab?: { name: string; all: string; afterStores: boolean }
  /** The warehouse tabs, one per request field, each starting with its "全部" entry (id empty). */
  storeTabs: { id: string; name: string; all: string }[]
  /** The party filter tab, asked after the warehouse tabs. */
  partyTab?: { url: string; list: 'kh' | 'gys'; name: string; all: string }
  /** The groups of a page's reply. */
  groupsOf: (reply: PagedReply, page: number) => unknown
  deleteQuestion: string
  /** The delete request for a row. */
  deleteBody: (row: DocRow, key: string) => Record<string, unknown>
  tones: Record<string, SettleTone>
  /** The row's texts (the state tag shows `shzt`); the group's own layout unless given. */
  row?: (row: DocRow, money: (value: unknown) => string) => RowView
  /** The detail and the editor are told the kind shown as `type`. */
  typed: boolean
  /** The detail's query after the key and kind. */
  detailQuery?: (row: DocRow) => string
  /** No "编辑" swipe action. */
  deleteOnly?: boolean
  /** The toast after a delete; the reply's `info` unless given. */
  deleted?: string
  /** The footer's total field of `totalData`; no footer without one. */
  total?: string
  /** The title-bar add button opens the editor. */
  add?: boolean
  /** Page 1 is loaded once, on load and before the filter bar, and not on show. */
  loadOnce?: boolean
}

const rows = (reply: PagedReply) => reply.rows
const docRow = (row: DocRow, key: string) => ({ [key]: row[key], shbz: row.shbz, sjdh: row.sjdh })

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The other stock-in ("1") or stock-out ("2") list. */
function otherStockList(way: '1' | '2'): RecordKind {
  const doc = way === '1' ? docKinds.otherIn : docKinds.otherOut
  const { key, pjlx } = doc
  const total = way === '1' ? 'rkhsje' : 'ckhsje'
  return {
    kinds: [doc],
    placeholderText: '请输入单号',
    start: () => ({ pjlx, ywbs: way, cx: '1', buid: '2', searchCode: '', page: 1, rows: 30 }),
    reviewTab: { name: '单据状态', all: '0,1', afterStores: false },
    storeTabs: [],
    groupsOf: rows,
    deleteQuestion: '您确定要删除吗？',
    deleteBody: (row) => ({ qtfl: [{ [key]: row[key], shbz: row.shbz, sjdh: row.sjdh, zdr: row.zdr, pjlx }], ywbs: way }),
    tones: {},
    // a stock-in row without its own amount shows `hsje`
    row: (row, money) => ({ title: text(row.ckmc), number: text(row.sjdh), amount: `￥${money(way === '1' ? (row.rkhsje ?? row.hsje) : row.ckhsje)}` }),
    typed: false,
    total,
  }
}

export const recordKinds = {
  sale: {
    kinds: [docKinds.saleOrder, docKinds.sale, docKinds.saleReturn],
    placeholderText: '请输入备注、制单人、审核人、客户订单号',
    start: () => ({ searchCode: '', page: 1, rows: 30 }),
    orderPreset: 'ckzt',
    reviewTab: { name: '状态', all: '0,1', afterStores: false },
    storeTabs: [{ id: 'ckbh', name: '仓库', all: '全部仓库' }],
    partyTab: { url: '/ws/wsQueryKh', list: 'kh', name: '客户', all: '全部客户' },
    groupsOf: rows,
    deleteQuestion: '您确定要删除吗',
    deleteBody: (row, key) => ({ xs: [docRow(row, key)], ywbs: '1' }),
    tones: { 未收款: 'open', 未出库: 'open', 未退款: 'open', 全部收款: 'settled', 全部退款: 'settled', 部分收款: 'partly', 部分退款: 'partly' },
    typed: true,
    total: 'yhhje',
  },
  purch: {
    kinds: [docKinds.purchOrder, docKinds.purch, docKinds.purchReturn],
    placeholderText: '请输入备注或制单人或审核人或客户订单号',
    start: () => ({ pjlx: docKinds.purchOrder.records.pjlx, cx: '1', searchCode: '', page: 1, rows: 30 }),
    orderPreset: 'rkzt',
    reviewTab: { name: '状态', all: '0,1', afterStores: false },
    storeTabs: [{ id: 'ckbh', name: '仓库', all: '全部仓库' }],
    partyTab: { url: '/ws/wsQueryGys', list: 'gys', name: '供应商', all: '全部供应商' },
    // a first page may come as `CG`
    groupsOf: (reply, page) => reply.rows ?? (page === 1 ? (reply as { CG?: DateGroup[] }).CG : undefined),
    deleteQuestion: '您确定要删除吗？',
    deleteBody: (row, key) => ({ cg: [{ ...docRow(row, key), zdr: row.zdr }], ywbs: '1' }),
    tones: { 未付款: 'open', 未入库: 'open', 未退款: 'open', 全部付款: 'settled', 全部退款: 'settled', 部分付款: 'partly', 部分退款: 'partly' },
    typed: true,
    total: 'yhhje',
  },
  storeEnter: otherStockList('1'),
  storeOut: otherStockList('2'),
  transfer: {
    kinds: [docKinds.transfer],
    placeholderText: '请输入仓库名或单号',
    start: () => ({ pjlx: docKinds.transfer.records.pjlx, ywbs: '1', searchCode: '', page: 1, rows: 30 }),
    dates: ['qsrq', 'jsrq'],
    reviewTab: { name: '状态', all: '', afterStores: true },
    storeTabs: [{ id: 'dckc', name: '调出仓库', all: '全部' }, { id: 'drkc', name: '调入仓库', all: '全部' }],
    groupsOf: rows,
    deleteQuestion: '您确定要删除吗？',
    deleteBody: (row) => ({ db: [{ dbnm: row.dbnm, shbz: row.shbz, sjdh: row.dbbh, zdr: row.zdr }] }),
    tones: {},
    row: (row) => ({ title: `${text(row.dckc)} → ${text(row.drkc)}`, number: text(row.dbbh), amount: text(row.sl) }),
    typed: false,
    add: true,
  },
  stocktake: {
    kinds: [docKinds.stocktake],
    placeholderText: '请输入单号',
    start: () => ({ pjlx: docKinds.stocktake.records.pjlx, ywbs: '1', searchCode: '', page: 1, rows: 30 }),
    dates: ['qsrq', 'jsrq'],
    storeTabs: [{ id: 'ckbh', name: '商品仓库', all: '全部' }],
    groupsOf: rows,
    deleteQuestion: '您确定要删除吗？',
    deleteBody: (row) => ({ pd: [{ pdnm: row.pdnm }] }),
    tones: {},
    row: (row) => ({ title: text(row.ckmc), number: text(row.sjdh), amount: '' }),
    typed: false,
    detailQuery: (row) => `&ckmc=${encodeURIComponent(text(row.ckmc))}`,
    deleteOnly: true,
    deleted: '删除成功！',
    add: true,
    loadOnce: true,
  },
} satisfies Record<string, RecordKind>

export type RecordKindName = keyof typeof recordKinds
