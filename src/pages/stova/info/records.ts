// The goods and unit records the master-data forms keep and save, with their templates for a new record.
import type { PictureRecord, ServiceReply } from '@/pages/common/types'
import type { NumText } from '@/pages/common/domain'
import type { JldwRecord } from './types'
import { textOf } from '@/pages/common/values'

/** The goods record of the goods form, in the order it is saved; fields no control sets pass through. */
export function newGoodRecord() {
  return {
    spbh: '', proveSpbh: '', spmc: '', lbmc: '全部分类', wllb: '01', ppmc: '', wlpp: '01',
    sptm: '', ggxh: '', hsl: '0', spzyx1: '', spzyx2: '', spzyx3: '', spzyx4: '', spzyx5: '',
    cgjg: '0.00' as NumText, xsjg: '0.00' as NumText, zdsj: '0.00', hsdj: '0.00' as NumText,
    swbmmc: '', swbm: '', swbmlb: '',
    jlbh: '1', ckdw: '', ckjl: '1', rkdw: '', rkjl: '1', zdkc: '0.000', zgkc: '0.00', ckmc: '',
    qypcbzq: '0', bzqts: 0 as NumText, bjts: 0 as NumText, rknm: '', zdrq: '', ywsj: '', lsj: '',
    level3: '', level4: '', level5: '', level6: '', level7: '', level8: '', level9: '', level10: '',
    zgjj: '', jlmc: '', note: '',
    sfjl: '0', sfxlh: '0', sffz: '0', sffcyj: '0', sfqc: '0', sffzsx: '0' as NumText | boolean, sfkhlx: '0', sfkhbh: '0',
    insertFlg: '1',
  }
}
export type GoodRecord = ReturnType<typeof newGoodRecord>

/** A goods record of "wsQueryGoods": the form's fields, the pictures `img1` to `img5`, and what else the server keeps. */
export type LoadedGoods = Partial<GoodRecord> & { [field: string]: unknown }

/** An attribute of a goods item, as "wsQueryGoods" lists it. */
export interface FzsxItem {
  fzsxbm: string
  fzsxmc: string
  [field: string]: unknown
}

/** The request of "wsQueryGoods" for one goods item. */
export const goodsQuery = (spbh: string) => ({ spbh, mx: '1', rows: '100', page: '1', jlbh: '' })

/** The reply of "wsQueryGoods": the record is the first element of `serchList`. */
export interface GoodsQueryReply extends ServiceReply {
  serchList?: LoadedGoods[]
  fzsxList?: FzsxItem[]
}

export const PICTURE_SLOTS = ['img1', 'img2', 'img3', 'img4', 'img5'] as const

/** The pictures of a loaded goods record, in slot order, empty slots left out. */
export function picturesOf(record: LoadedGoods): PictureRecord[] {
  return PICTURE_SLOTS.map((slot) => record[slot]).filter((url): url is string => typeof url === 'string' && url !== '').map((url) => ({ url }))
}

/** The unit row a unit form was opened with (query `jldw`, JSON text); null when it is none. */
export function unitOfQuery(text: string | undefined): JldwRecord | null {
  if (!text) return null
  try {
    const row: unknown = JSON.parse(text)
    if (typeof row !== 'object' || row === null) return null
    const r = row as Record<string, unknown>
    return { jlbh: textOf(r.jlbh), jlmc: textOf(r.jlmc), jlbl: textOf(r.jlbl) || '1', jllblx: r.jllblx === 'D' ? 'D' : 'J', jlnote: textOf(r.jlnote) }
  } catch {
    return null
  }
}

/** Why a unit name may not be saved: the group separators "," and ":" are the server's. */
export function unitNameFault(name: string): string | undefined {
  if (!name.trim()) return '请输入单位名称'
  if (/[,:，：]/.test(name)) return '单位名称不能包含逗号或冒号'
  return undefined
}
