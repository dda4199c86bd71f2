// Transfers between warehouses: the screens hold groups of one route each, the server flat lines that carry their route.
import { words } from '@/pages/components/editor/docEditor'
import { fieldsOf, type DocHeader } from '@/pages/components/base/docHeader'
import { given, priceSide, toEditorLine, type Direction } from '@/pages/components/editor/goodsLine'
import type { EditorLine, GoodsLine, NumText, StoreRef } from '@/pages/common/domain'

/** The goods leave the out-warehouse: picked, scanned and priced as goods that go out. */
export const TRANSFER_WAY: Direction = { sale: true, tui: false }

/** A transfer line as the server sends it: a goods line with its out- and in-warehouse. */
export interface TransferLine extends GoodsLine {
  ycckbh?: string
  dckc?: string
  yrckbh?: string
  drkc?: string
}

export interface TransferGroup {
  outStore: StoreRef
  inStore: StoreRef
  spData: EditorLine[]
}

export const emptyGroup = (): TransferGroup => ({ outStore: { ckmc: '', ckbh: '' }, inStore: { ckmc: '', ckbh: '' }, spData: [] })

/** The header template of the save. */
export const dbHeader = (): DocHeader =>
  fieldsOf('zdrq sjdh ifEnterPrice note zdr dbnm cknm rknm ywsj buid pjlx ywbs djbh dbfl', { ifEnterPrice: '0', buid: '2', pjlx: 'D', ywbs: '1', dbfl: [] })

const spJson = fieldsOf(
  `spbh spmc sptm ggxh img1 spzyx1 spzyx2 spzyx3 spzyx4 spzyx5 jldwmc pch scrq bzqts yxqz sl dckc ycckbh dcdj dcje drkc yrckbh drdj
   drje bz sfjl qypcbzq sfxlh jlbh zjldwmc zjlbl fzsxmc fzsxbm sffzsx cd zczh xkz jlbl tbflbh ckmc ccmc`,
  {
    sptm: ' ', spzyx4: ' ', spzyx5: ' ', pch: ' ', scrq: ' ', bzqts: '0', yxqz: ' ', sl: '1.000', ycckbh: '00', dcdj: 0, dcje: 0,
    yrckbh: '12', drdj: 0, drje: 0, sfjl: '0', qypcbzq: '0', sfxlh: '0', jlbh: '2', sffzsx: '0',
  },
)

/** The groups of a flat line list: one per route, in the order its first line comes, each with its lines in order, taken in as editor lines. */
export function groupLines(lines: readonly TransferLine[]): TransferGroup[] {
  const groups = new Map<string, TransferGroup>()
  for (const line of lines) {
    const route = JSON.stringify([line.ycckbh ?? '', line.yrckbh ?? ''])
    const group = groups.get(route) ?? emptyGroup()
    group.spData.push(toEditorLine(line, priceSide(TRANSFER_WAY)))
    group.outStore = { ckmc: line.dckc ?? '', ckbh: line.ycckbh ?? '' }
    group.inStore = { ckmc: line.drkc ?? '', ckbh: line.yrckbh ?? '' }
    groups.set(route, group)
  }
  return [...groups.values()]
}

/** The unit ratio: the line's own, else the one of its unit's position in `zjlbl`, else 1. */
export function unitRatio(line: EditorLine): number {
  const own = Number(given(line.jlbl as NumText | undefined) ?? Number.NaN)
  if (Number.isFinite(own) && own > 0) return own
  const ratios = String(line.zjlbl ?? '').split(':')
  const at = Number(ratios[(Number(line.jlbh) || 1) - 1])
  return Number.isFinite(at) && at > 0 ? at : 1
}

/** One flat line of the save, from a screen line and its group; prices and amounts always go as 0. */
export function dbflLine(line: EditorLine, group: TransferGroup): DocHeader {
  const row: DocHeader = { ...spJson }
  Object.assign(row, {
    spbh: words(line.spbh)[0],
    spmc: line.spmc,
    sl: line.sl,
    sptm: line.sptm,
    sffzsx: line.sffzsx,
    ggxh: line.ggxh,
    jlbh: line.jlbh,
    zjldwmc: line.zjldwmc,
    zjlbl: line.zjlbl,
    // text, as the line's other values go
    jlbl: String(unitRatio(line)),
    jldwmc: line.jldwmc,
    dckc: group.outStore.ckmc,
    ckmc: group.outStore.ckmc,
    ycckbh: group.outStore.ckbh,
    drkc: group.inStore.ckmc,
    ccmc: group.inStore.ckmc,
    yrckbh: group.inStore.ckbh,
    pch: line.pch,
    sfjl: line.sfjl,
    scrq: line.scrq,
    bzqts: line.bzqts,
    yxqz: line.yxqz,
    fzsxbm: line.fzsxbm,
    fzsxmc: line.fzsxmc,
  })
  return row
}

/** Why the groups cannot be saved, or undefined; there is always a first group, so a transfer without lines has an empty one. */
export function transferProblem(groups: readonly TransferGroup[]): string | undefined {
  if (groups.some((g) => g.spData.length === 0)) return '请选择商品'
  if (groups.some((g) => !g.outStore.ckbh || !g.inStore.ckbh)) return '请选择调入和调出仓库'
  if (groups.some((g) => g.outStore.ckbh === g.inStore.ckbh)) return '调入和调出不能选择一个仓库'
  return undefined
}
