// The other stock-in and stock-out editors: what they declare to the document editor skeleton, and their save lines.
import { docKinds } from '@/pages/common/docKinds'
import { PICKED } from '@/pages/common/pickNames'
import { lineGoods, savedAmount, savedPrice, type EditorConfig } from '@/pages/components/editor/docEditor'
import { fieldsOf, type DocHeader } from '@/pages/components/base/docHeader'
import { STOCK_OUT_FIGURES } from '@/pages/components/editor/goodsLine'
import type { EditorLine } from '@/pages/common/domain'

/** Stock in ("1") or out ("2"). */
export type StockWay = '1' | '2'

/**
 * The two ways share one header list and differ only in the name of the key field and of the
 * second warehouse field. The `warehouse` given here has to equal the `warehouse` of the same
 * entry in `ways`, because the editor fills that field by name through `saveRefs`.
 */
const headerFields = (key: string, warehouse: string) =>
  `zdrq sjdh note zdr ${key} ywsj buid oper dwbh dwmc ckbh ckmc djbh djmc ${warehouse} pjlx ywbs ly qtfl`

/**
 * The text runs over two lines, so some names are separated by a line break and spaces. A split on
 * single spaces would produce wrong names.
 */
const lineFields = (price: string, amount: string) =>
  `spbh spmc sptm ggxh img1 spzyx1 spzyx2 spzyx3 spzyx4 spzyx5 jldwmc pch scrq bzqts yxqz cd zczh xkz sl ${price} ${amount}
   bz sfjl qypcbzq sfxlh jlbh zjldwmc zjlbl lbmc fzsxmc fzsxbm sffzsx jlbl`

/**
 * These start as one space, not as empty text.
 */
const blank = { sptm: ' ', ggxh: ' ', spzyx1: ' ', spzyx2: ' ', spzyx3: ' ', spzyx4: ' ', spzyx5: ' ', yxqz: ' ' }
/**
 * `sl` of '1' is only a starting value: `qtflLine` always overwrites it with the line's own
 * quantity.
 */
const lineDefaults = { ...blank, bzqts: '0', sl: '1', sfjl: '0', qypcbzq: '0', sfxlh: '0', jlbh: '1', zjlbl: '1', lbmc: '全部分类', sffzsx: '0', jlbl: '1' }

interface Way {
  warehouse: 'yrckbh' | 'ycckbh'
  template: DocHeader
  lineTemplate: DocHeader
}

/**
 * The keys equal the `ywbs` of each header. The entries are built once when the module loads and
 * are then shared, so a line template must be copied before it is filled.
 */
const ways: Record<StockWay, Way> = {
  1: {
    warehouse: 'yrckbh',
    template: fieldsOf(headerFields('rknm', 'yrckbh'), { buid: '2', dwmc: '空', djbh: '1', djmc: '其他入库', pjlx: 'T', ywbs: '1', ly: 'Y', qtfl: [] }),
    lineTemplate: fieldsOf(lineFields('rkdj', 'rkje'), { ...lineDefaults, rkdj: '0', rkje: '0' }),
  },
  2: {
    warehouse: 'ycckbh',
    template: fieldsOf(headerFields('cknm', 'ycckbh'), { buid: '2', dwmc: '空', djbh: '2', djmc: '其他出库', pjlx: 'T', ywbs: '2', ly: 'Y', qtfl: [] }),
    lineTemplate: fieldsOf(lineFields('ckdj', 'ckje'), { ...lineDefaults, ckdj: '0', ckje: '0' }),
  },
}

/** One line of the save; the stock-out's price and amount travel after the template in `ockdj` and `ockje`. */
export function qtflLine(line: EditorLine, way: StockWay): DocHeader {
  const price = savedPrice(line)
  const amount = savedAmount(line)
  // Later sources win: template, then goods, then quantity. A field already in the template keeps
  // its position when overwritten, so the template sets the field order.
  const row = Object.assign({ ...ways[way].lineTemplate }, lineGoods(line), { sl: line.sl })
  // A stock-in replaces the template's `rkdj` and `rkje` of '0' in place and takes `sffzsx` from
  // the line. `ockdj` and `ockje` are not template names.
  if (way === '1') Object.assign(row, { sffzsx: line.sffzsx, rkdj: price, rkje: amount })
  else Object.assign(row, { ockdj: price, ockje: amount })
  return row
}

/** What the other stock-in ("1") or stock-out ("2") editor declares. */
export function otherStockEditor(way: StockWay): EditorConfig {
  const w = ways[way]
  const stockIn = way === '1'
  const doc = stockIn ? docKinds.otherIn : docKinds.otherOut
  return {
    linesName: 'qtfl',
    replyLines: 'QT',
    loadKeys: `${doc.key} pjlx ywbs`,
    // the warehouse goes twice
    saveRefs: ['dwbh', 'dwmc', 'ckbh', w.warehouse, 'ckmc'],
    // The line alone doesn't tell its direction, so `way` is bound here.
    saveLine: (line) => qtflLine(line, way),
    party: { picker: stockIn ? '../info/applyList?type=select&hasKong=1' : '../info/customList?type=select&hasKong=1' },
    // no counterpart is required: it is "空" when none is picked
    checks: [
      { need: PICKED.store, message: '请选择仓库' },
      { need: PICKED.spData, message: '请选择商品' },
    ],
    shows: { staff: false, money: false },
    afterSave: 'above',
    tapQuantity: 1,
    lineFigures: stockIn ? undefined : STOCK_OUT_FIGURES,
    headerParty: !stockIn,
    emptyAsText: [],
    kinds: [
      {
        doc,
        template: w.template,
        order: false,
        tui: false,
        account: false,
        sale: !stockIn,
        dateFields: ['jhrq'],
      },
    ],
  }
}
