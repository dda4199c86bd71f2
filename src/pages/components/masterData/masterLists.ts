// The master lists: what each one asks, shows, opens, deletes and hands back; the list itself is infoList.vue.
import type { PageQuery } from '@/platform'
import { PICKED, type PickedName } from '@/pages/common/pickNames'
import type { ServiceReply } from '@/pages/common/types'
import type { LbKind } from '@/pages/common/domain'
import { textOf } from '@/pages/common/values'

/** A row as a list keeps it: a server record, or the made-up empty-choice row. */
export type InfoRow = Record<string, unknown>

/** A list's query; the paged ones carry `page` (and `rows`). */
export type InfoQuery = { page: number | string } & Record<string, unknown>

export type MasterListName = 'custom' | 'apply' | 'store' | 'jldw' | 'jszh' | 'staff' | 'lb'

export interface MasterList {
  /** The query the list starts with. */
  poststr(query: PageQuery): InfoQuery
  endpoint: string
  /** Paged by `page` and `rows`; otherwise every load replaces the whole list. */
  paged: boolean
  /** The request leaves the page number out. */
  noPage?: true
  /** The switch "是否多计量" chooses the units listed, of one measure or of several. */
  measures?: true
  rowsOf(reply: ServiceReply): InfoRow[]
  /** The search box's hint; no search box without one. */
  search?: string
  /** The category filter: its tab, the kind of category asked for and the query field it sets. */
  categoryTab?: { id: string; name: string; lblx: LbKind }
  /** When the list starts with the empty-choice row: with `hasKong=1`, or always. */
  kong?: 'query' | 'always'
  kongRow?(multi: boolean): InfoRow
  /** The code field, which names a row. */
  code: string
  title(row: InfoRow): string
  /** Further lines of a row. */
  lines?(row: InfoRow, money: (v: unknown) => string): string[]
  /** The fields handed back, and the property they go under unless the query names another. */
  handBack: { name: PickedName; fields: string[]; fromQuery?: true }
  /** Form opened by "编辑" and by the add button; none: the list offers neither. */
  edit?(row: InfoRow, multi: boolean): string
  add?(multi: boolean): string
  /** The delete request of a row, and the toast after it (the reply's `info` when absent). */
  remove?(row: InfoRow): { endpoint: string; body: Record<string, unknown>; toast?: string }
}
const enc = encodeURIComponent
const listOf = (key: string) => (reply: ServiceReply): InfoRow[] => {
  const rows = reply[key]
  return Array.isArray(rows) ? (rows as InfoRow[]) : []
}

function party(dwlb: 'K' | 'Y', tabName: string, form: string): MasterList {
  return {
    poststr: () => ({ dwlx: '', searchCode: '', dwlb, page: '1', rows: 20 }),
    endpoint: '/ws/wsQueryZwwl',
    paged: true,
    rowsOf: listOf('rows'),
    search: '请输入编号、名称或电话',
    categoryTab: { id: 'dwlx', name: tabName, lblx: dwlb },
    kong: 'query',
    kongRow: () => ({ dwbh: '', dwmc: '空' }),
    code: 'dwbh',
    title: (row) => textOf(row.dwmc),
    lines: (row) => [`编号：${textOf(row.dwbh)}`, ...(row.tel ? [`电话：${textOf(row.tel)}`] : [])],
    handBack: { name: PICKED.custom, fields: ['dwbh', 'dwmc'] },
    edit: (row) => `../info/${form}?dwbh=${enc(textOf(row.dwbh))}`,
    add: () => `../info/${form}`,
    remove: (row) => ({ endpoint: '/ws/wsDelZwwl', body: { dwbh: [textOf(row.dwbh)], dwlx: dwlb } }),
  }
}

export const masterLists: Record<MasterListName, MasterList> = {
  custom: party('K', '客户类别', 'customNew'),
  apply: party('Y', '供应商类别', 'applyNew'),
  store: {
    poststr: () => ({ lbbh: '', searchCode: '', page: 1 }),
    endpoint: '/ws/wsQuerCk',
    paged: false,
    rowsOf: listOf('serchList'),
    search: '请输入仓库编号或名称',
    categoryTab: { id: 'lbbh', name: '仓库类别', lblx: 'D' },
    code: 'ckbh',
    title: (row) => textOf(row.ckmc),
    lines: (row) => [`编号：${textOf(row.ckbh)}`, ...(row.fzr ? [`负责人：${textOf(row.fzr)}`] : [])],
    handBack: { name: PICKED.store, fields: ['ckbh', 'ckmc'], fromQuery: true },
    edit: (row) => `../info/storeNew?ckbh=${enc(textOf(row.ckbh))}`,
    add: () => '../info/storeNew',
    remove: (row) => ({ endpoint: '/ws/wsDelCk', body: { ckbh: [textOf(row.ckbh)] } }),
  },
  jldw: {
    poststr: () => ({ lblx: 'J', page: 1 }),
    endpoint: '/ws/wsQuerJldw',
    paged: false,
    noPage: true,
    measures: true,
    rowsOf: listOf('serchList'),
    kong: 'always',
    kongRow: (multi) => ({ jlbh: '', jlbl: '1', jllblx: multi ? 'D' : 'J', jlmc: '空', jlnote: '' }),
    code: 'jlbh',
    title: (row) => textOf(row.jlmc),
    lines: (row) => (row.jllblx === 'D' && row.jlbl ? [`换算率：${textOf(row.jlbl)}`] : []),
    handBack: { name: PICKED.jldw, fields: ['jlbh', 'jlmc'] },
    edit: (row, multi) => `../info/${multi ? 'jldwNewD' : 'jldwNew'}?jldw=${enc(JSON.stringify(row))}`,
    add: (multi) => (multi ? './jldwNewD' : './jldwNew'),
    remove: (row) => ({
      endpoint: '/ws/wsDelJldw',
      body: { jlbh: textOf(row.jlbh), jlmc: textOf(row.jlmc), pagestatus: '1' },
      toast: '删除成功',
    }),
  },
  jszh: {
    poststr: () => ({ page: 1 }),
    endpoint: '/ws/wsQueryLszhzd',
    paged: false,
    noPage: true,
    rowsOf: listOf('serchList'),
    code: 'zhbh',
    title: (row) => textOf(row.zhmc),
    lines: (row, money) => [`账户余额：${money(row.zhye)}`],
    handBack: { name: PICKED.jszh, fields: ['zhbh', 'zhmc'] },
    edit: (row) => `../info/jszhNew?zhbh=${enc(textOf(row.zhbh))}`,
    add: () => '../info/jszhNew',
    remove: (row) => ({ endpoint: '/ws/wsDelLszhzd', body: { zhbh: [textOf(row.zhbh)] } }),
  },
  staff: {
    poststr: () => ({ searchCode: '', page: 1 }),
    endpoint: '/ws/wsQueryZgzd',
    paged: false,
    noPage: true,
    rowsOf: listOf('serchList'),
    search: '请输入职员编号或名称',
    code: 'zgbh',
    title: (row) => textOf(row.zgmc),
    lines: (row) => [`编号：${textOf(row.zgbh)}`, ...(row.lbmc ? [`部门：${textOf(row.lbmc)}`] : [])],
    handBack: { name: PICKED.staff, fields: ['zgbh', 'zgmc'] },
    edit: (row) => `../info/staffNew?zgbh=${enc(textOf(row.zgbh))}`,
    add: () => '../info/staffNew',
    remove: (row) => ({ endpoint: '/ws/wsDelZgzd', body: { zgbh: [textOf(row.zgbh)] } }),
  },
  lb: {
    poststr: (query) => ({ lblx: query.lblx ?? '', page: 1 }),
    endpoint: '/ws/wsQuerylslbzdTree',
    paged: false,
    noPage: true,
    rowsOf: listOf('treeInfoList'),
    code: 'lbbh',
    title: (row) => textOf(row.lbmc),
    handBack: { name: PICKED.lb, fields: ['lbbh', 'lbmc'], fromQuery: true },
  },
}
