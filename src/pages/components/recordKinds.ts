// The document record lists, one record per list: its kinds with their endpoints, filters, words and the screens it opens.
import type { RowView } from './recordGroup.vue'
import type { DateGroup, DocRow, ListQuery, PagedReply } from './recordTypes'
import { textOf } from '@/pages/common/values'

/** One kind of a list, by its segment: the list and delete endpoints and how the request names the kind. */
export interface RecordKindOf {
  label: string
  url: string
  pjlx: string
  /** The kind field of the request: `cx` "1" for orders, else `ywbs`; none when the starting request names the kind. */
  field?: ['cx', '1'] | ['ywbs', '1' | '2']
  del: string
}

/** How a settlement text is coloured. */
export type SettleTone = 'open' | 'settled' | 'partly'


export interface RecordKind {
  /** The kinds of the segmented control; a list of one kind has no control and uses the system title bar. */
  kinds: RecordKindOf[]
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
  /** The key of a document row. */
  key: 'xhnm' | 'jhnm' | 'rknm' | 'cknm' | 'dbnm' | 'pdnm'
  /** The groups of a page's reply. */
  groupsOf: (reply: PagedReply, page: number) => unknown
  deleteQuestion: string
  /** The delete request for a row. */
  deleteBody: (row: DocRow, key: string) => Record<string, unknown>
  tones: Record<string, SettleTone>
  /** The detail and editor screens, relative to the list. */
  detail: string
  editor: string
  /** Stock lists: the row's texts (the state tag shows `shzt`), the screens a row opens without a kind, the title-bar add. */
  stock?: {
    row: (row: DocRow, money: (value: unknown) => string) => RowView
    /** The detail's query after the key. */
    detailQuery?: (row: DocRow) => string
    /** No "编辑" swipe action. */
    deleteOnly?: boolean
    /** The toast after a delete; the reply's `info` unless given. */
    deleted?: string
    /** The footer's total field of `totalData`; no footer without one. */
    total?: string
    /** The title-bar add button opens this editor. */
    add?: string
    /** Page 1 is loaded once, on load and before the filter bar, and not on show. */
    loadOnce?: boolean
  }
}

const rows = (reply: PagedReply) => reply.rows
const docRow = (row: DocRow, key: string) => ({ [key]: row[key], shbz: row.shbz, sjdh: row.sjdh })

/** The other stock-in ("1") or stock-out ("2") list. */
function otherStockList(way: '1' | '2'): RecordKind {
  const key = way === '1' ? 'rknm' : 'cknm'
  const total = way === '1' ? 'rkhsje' : 'ckhsje'
  return {
    kinds: [{ label: way === '1' ? '其他入库单' : '其他出库单', url: '/ws/wsQueryQtcrk', pjlx: 'T', del: '/ws/wsDelQtcrk' }],
    placeholderText: '请输入单号',
    start: () => ({ pjlx: 'T', ywbs: way, cx: '1', buid: '2', searchCode: '', page: 1, rows: 30 }),
    reviewTab: { name: '单据状态', all: '0,1', afterStores: false },
    storeTabs: [],
    key,
    groupsOf: rows,
    deleteQuestion: '您确定要删除吗？',
    deleteBody: (row) => ({ qtfl: [{ [key]: row[key], shbz: row.shbz, sjdh: row.sjdh, zdr: row.zdr, pjlx: 'T' }], ywbs: way }),
    tones: {},
    detail: way === '1' ? './otherInDetail' : './otherOutDetail',
    editor: way === '1' ? './otherIn' : './otherOut',
    stock: {
      // a stock-in row without its own amount shows `hsje`
      row: (row, money) => ({ title: textOf(row.ckmc), number: textOf(row.sjdh), amount: `￥${money(way === '1' ? (row.rkhsje ?? row.hsje) : row.ckhsje)}` }),
      total,
    },
  }
}

export const recordKinds = {
  sale: {
    kinds: [
      { label: '销售订单', url: '/ws/wsQuerySalesOrder', pjlx: 'A', field: ['cx', '1'], del: '/ws/wsDelSalesOrder' },
      { label: '销售单', url: '/ws/wsQuerySales', pjlx: 'X', field: ['ywbs', '1'], del: '/ws/wsDelSales' },
      { label: '销售退货单', url: '/ws/wsQuerySales', pjlx: 'X', field: ['ywbs', '2'], del: '/ws/wsDelSales' },
    ],
    placeholderText: '请输入备注、制单人、审核人、客户订单号',
    start: () => ({ searchCode: '', page: 1, rows: 30 }),
    orderPreset: 'ckzt',
    reviewTab: { name: '状态', all: '0,1', afterStores: false },
    storeTabs: [{ id: 'ckbh', name: '仓库', all: '全部仓库' }],
    partyTab: { url: '/ws/wsQueryKh', list: 'kh', name: '客户', all: '全部客户' },
    key: 'xhnm',
    groupsOf: rows,
    deleteQuestion: '您确定要删除吗',
    deleteBody: (row, key) => ({ xs: [docRow(row, key)], ywbs: '1' }),
    tones: { 未收款: 'open', 未出库: 'open', 未退款: 'open', 全部收款: 'settled', 全部退款: 'settled', 部分收款: 'partly', 部分退款: 'partly' },
    detail: './saleDetail',
    editor: './sale',
  },
  purch: {
    kinds: [
      { label: '采购订单', url: '/ws/wsQueryPurOrder', pjlx: 'L', field: ['cx', '1'], del: '/ws/wsDelPurOrder' },
      { label: '采购单', url: '/ws/wsQueryPur', pjlx: 'G', field: ['ywbs', '1'], del: '/ws/wsDelPur' },
      { label: '采购退货单', url: '/ws/wsQueryPur', pjlx: 'G', field: ['ywbs', '2'], del: '/ws/wsDelPur' },
    ],
    placeholderText: '请输入备注或制单人或审核人或客户订单号',
    start: () => ({ pjlx: 'L', cx: '1', searchCode: '', page: 1, rows: 30 }),
    orderPreset: 'rkzt',
    reviewTab: { name: '状态', all: '0,1', afterStores: false },
    storeTabs: [{ id: 'ckbh', name: '仓库', all: '全部仓库' }],
    partyTab: { url: '/ws/wsQueryGys', list: 'gys', name: '供应商', all: '全部供应商' },
    key: 'jhnm',
    // a first page may come as `CG`
    groupsOf: (reply, page) => reply.rows ?? (page === 1 ? (reply as { CG?: DateGroup[] }).CG : undefined),
    deleteQuestion: '您确定要删除吗？',
    deleteBody: (row, key) => ({ cg: [{ ...docRow(row, key), zdr: row.zdr }], ywbs: '1' }),
    tones: { 未付款: 'open', 未入库: 'open', 未退款: 'open', 全部付款: 'settled', 全部退款: 'settled', 部分付款: 'partly', 部分退款: 'partly' },
    detail: './purchDetail',
    editor: './purch',
  },
  storeEnter: otherStockList('1'),
  storeOut: otherStockList('2'),
  transfer: {
    kinds: [{ label: '调拨单', url: '/ws/wsQueryDbd', pjlx: 'D', del: '/ws/wsDelTbd' }],
    placeholderText: '请输入仓库名或单号',
    start: () => ({ pjlx: 'D', ywbs: '1', searchCode: '', page: 1, rows: 30 }),
    dates: ['qsrq', 'jsrq'],
    reviewTab: { name: '状态', all: '', afterStores: true },
    storeTabs: [{ id: 'dckc', name: '调出仓库', all: '全部' }, { id: 'drkc', name: '调入仓库', all: '全部' }],
    key: 'dbnm',
    groupsOf: rows,
    deleteQuestion: '您确定要删除吗？',
    deleteBody: (row) => ({ db: [{ dbnm: row.dbnm, shbz: row.shbz, sjdh: row.dbbh, zdr: row.zdr }] }),
    tones: {},
    detail: './storeDetail',
    editor: './store',
    stock: {
      row: (row) => ({ title: `${textOf(row.dckc)} → ${textOf(row.drkc)}`, number: textOf(row.dbbh), amount: textOf(row.sl) }),
      add: './store',
    },
  },
  stocktake: {
    kinds: [{ label: '盘点单', url: '/ws/wsQueryPdz', pjlx: 'D', del: '/ws/wsDelPdb' }],
    placeholderText: '请输入单号',
    // the stocktake list asks with the transfer's kind letter
    start: () => ({ pjlx: 'D', ywbs: '1', searchCode: '', page: 1, rows: 30 }),
    dates: ['qsrq', 'jsrq'],
    storeTabs: [{ id: 'ckbh', name: '商品仓库', all: '全部' }],
    key: 'pdnm',
    groupsOf: rows,
    deleteQuestion: '您确定要删除吗？',
    deleteBody: (row) => ({ pd: [{ pdnm: row.pdnm }] }),
    tones: {},
    detail: './storeReturnDetail',
    editor: './storeReturn',
    stock: {
      row: (row) => ({ title: textOf(row.ckmc), number: textOf(row.sjdh), amount: '' }),
      detailQuery: (row) => `&ckmc=${encodeURIComponent(textOf(row.ckmc))}`,
      deleteOnly: true,
      deleted: '删除成功！',
      add: './storeReturn',
      loadOnce: true,
    },
  },
} satisfies Record<string, RecordKind>

export type RecordKindName = keyof typeof recordKinds
