// The document record lists, one record per list: its kinds with their endpoints, filters, words and the screens it opens.
import type { DateGroup, DocRow, ListQuery, PagedReply } from './recordTypes'

/** One kind of a list, by its segment: the list and delete endpoints and how the request names the kind. */
export interface RecordKindOf {
  label: string
  url: string
  pjlx: string
  /** The kind field of the request: `cx` "1" for orders, else `ywbs`. */
  field: ['cx', '1'] | ['ywbs', '1' | '2']
  del: string
}

/** How a settlement text is coloured. */
export type SettleTone = 'open' | 'settled' | 'partly'

export interface RecordKind {
  kinds: [RecordKindOf, RecordKindOf, RecordKindOf]
  placeholderText: string
  /** The request as the screen starts it. */
  start: () => ListQuery
  /** The filter that, with `type` "0", shows orders still to be delivered or received. */
  orderPreset: 'ckzt' | 'rkzt'
  /** The party filter tab, asked after the warehouse tab. */
  partyTab: { url: string; list: 'kh' | 'gys'; name: string; all: string }
  /** The key of a document row. */
  key: 'xhnm' | 'jhnm'
  /** The groups of a page's reply. */
  groupsOf: (reply: PagedReply, page: number) => unknown
  deleteQuestion: string
  /** The delete request for a row. */
  deleteBody: (row: DocRow, key: string) => Record<string, unknown>
  tones: Record<string, SettleTone>
  /** The detail and editor screens, relative to the list. */
  detail: string
  editor: string
}

const rows = (reply: PagedReply) => reply.rows
const docRow = (row: DocRow, key: string) => ({ [key]: row[key], shbz: row.shbz, sjdh: row.sjdh })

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
} satisfies Record<string, RecordKind>

export type RecordKindName = keyof typeof recordKinds
