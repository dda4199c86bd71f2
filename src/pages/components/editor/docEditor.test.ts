/*
 * Drives the sales, purchase, other stock and transfer editors as a user would, against canned
 * server replies, and compares the amounts on screen with those in the save request. The usual
 * path is to open an editor with its replies set, hand back the references, add goods, pass a line
 * through the goods-line editor, then save and read the request sent. The rule behind most
 * expectations is that a line is priced on its document's own side, and that the document amount
 * is the sum of the line amounts shown. Each test opens its own screen; the sample rows and the
 * number reply are shared.
 */
import { describe, expect, test } from 'vitest'
import type { GoodRow } from '@/pages/common/domain'
import {
  addWithIcon, handBack, lineTexts, openEditor, rowTitles, rowValue, scanGoods, sent, tapButton, tapLine,
} from '../../../../test/editors'
import { MUG, PEN } from '../../../../test/samples'

// The goods rows as the server lists them: `dj` is the selling price again, the buying price is `rkdj`.
const mug: GoodRow = MUG
// a row whose `dj` is empty: the selling side prices on `ckdj` alone
const pen: GoodRow = { ...PEN, ckdj: '1.10', rkdj: '0.60', dj: '' }

/**
 * One reply serves the new-number requests of the different editors, so a table row needs no
 * number reply of its own.
 */
const number = { status: '1', sjdh: 'DJ1' }

/**
 * One editor and the figures expected of it. The row's price on the document's side times `taps`
 * must give `amount`, as 1.10 × 3 = 3.30 for the pen.
 */
interface Case {
  url: string
  /**
   * The save request's path, used both to set its reply and to find the request that was sent.
   */
  save: string
  /** The money rows after the document amount, each showing the same amount here (nothing paid, no discount). */
  rows: string[]
  row: GoodRow
  /**
   * Units added, which is also the quantity the line text must show.
   */
  taps: number
  /** The line amount and document amount shown. */
  amount: string
  /** The saved header's amount fields, and the saved line's amount field. */
  saved: Record<string, unknown>
  /**
   * Only the fields named here are compared. Their names differ by kind: orders save `dj` and
   * `je`, the others the fields of their side.
   */
  line: Record<string, unknown>
}

/**
 * The mug tells the sides apart: two of them are 50.00 sold and 24.00 bought, so a purchase priced
 * on the listed `dj` would show 50.00. The pen has an empty `dj`, so its 3.30 can come only from
 * `ckdj`; its buying price would give 1.80.
 */
const cases: [string, Case][] = [
  ['销售订单', { url: '/pages/stova/sale/sale?type=0', save: 'wsSaveSalesOrder', rows: ['销售金额', '优惠后金额'], row: mug, taps: 2, amount: '50.00', saved: { yhhje: '50.00' }, line: { dj: '25.00', je: '50.00' } }],
  ['销售单', { url: '/pages/stova/sale/sale', save: 'wsSaveSales', rows: ['销售金额', '优惠后金额', '本次欠款'], row: pen, taps: 3, amount: '3.30', saved: { yhhje: '3.30', sjye: '3.30' }, line: { ckdj: '1.10', ckje: '3.30', ckhsje: '3.30' } }],
  ['销售退货单', { url: '/pages/stova/sale/sale?type=2', save: 'wsSaveSales', rows: ['销售金额', '优惠后金额', '本次欠款'], row: mug, taps: 2, amount: '50.00', saved: { yhhje: '50.00', sjye: '50.00' }, line: { ckdj: '25.00', ckje: '50.00' } }],
  ['采购订单', { url: '/pages/stova/purch/purch?type=0', save: 'wsSavePurOrder', rows: ['采购金额', '优惠后金额'], row: mug, taps: 2, amount: '24.00', saved: { yhhje: '24.00' }, line: { dj: '12.00', je: '24.00' } }],
  ['采购单', { url: '/pages/stova/purch/purch', save: 'wsSavePur', rows: ['采购金额', '优惠后金额', '本次欠款'], row: mug, taps: 2, amount: '24.00', saved: { yhhje: '24.00', sjye: '24.00' }, line: { rkdj: '12.00', rkje: '24.00' } }],
  ['采购退货单', { url: '/pages/stova/purch/purch?type=2', save: 'wsSavePur', rows: ['采购金额', '优惠后金额', '本次欠款'], row: mug, taps: 2, amount: '24.00', saved: { yhhje: '24.00', sjye: '24.00' }, line: { rkdj: '12.00', rkje: '24.00' } }],
  ['其他入库', { url: '/pages/stova/store/otherIn', save: 'wsSaveQtcrk', rows: ['入库金额'], row: mug, taps: 2, amount: '24.00', saved: { yhhje: '24.00', sjye: '24.00' }, line: { rkdj: '12.00', rkje: '24.00' } }],
  ['其他出库', { url: '/pages/stova/store/otherOut', save: 'wsSaveQtcrk', rows: ['出库金额'], row: pen, taps: 3, amount: '3.30', saved: { yhhje: '3.30', sjye: '3.30' }, line: { ockdj: '1.10', ockje: '3.30' } }],
]

describe('document totals', () => {
  // The amounts are checked three times: after the picker, after the goods-line editor, and in the
  // save. Each step writes or reads the line's price by itself, so one can go wrong while the
  // others hold.
  test.each(cases)('%s: the money rows and the saved totals are the sum of the line amounts shown, each line priced on its side', async (_kind, c) => {
    const s = await openEditor(c.url, (s) => {
      // Replies for the different kinds are set together, so the same setup opens whichever editor
      // the row names.
      for (const path of ['wsNewSales', 'wsNewSalesOrder', 'wsNewPur', 'wsNewPurOrder', 'wsNewQtcrk']) s.replyAlways(path, number)
    })
    // A sales or purchase save stops at the first missing counterpart, warehouse, account or
    // goods, so these are filled before "保存" is tapped.
    await handBack(s, 'custom', { dwbh: 'K001', dwmc: '济南明华超市' })
    await handBack(s, 'store', { ckbh: 'CK001', ckmc: '总仓' })
    await handBack(s, 'jszh', { zhbh: '1001', zhmc: '现金' })
    // One zero for each unit: the same first row is picked again and again, and must end as one
    // line with that quantity.
    await addWithIcon(s, [c.row], Array<number>(c.taps).fill(0))
    // The dot is escaped to match only a dot, and `$` requires the amount to be the last text of
    // the line.
    expect(lineTexts(s)[0]).toMatch(new RegExp(`数量：${c.taps} ${c.amount.replace('.', '\\.')}$`))
    for (const label of c.rows) expect(rowValue(s, label)).toBe(c.amount)
    // through the goods-line editor, confirmed unchanged
    await tapLine(s, 0)
    // Confirming writes price and amount back into the line even when nothing was typed. A popup
    // that took `dj` would turn the purchase mug's 24.00 into 50.00 here.
    s.page().querySelector<HTMLElement>('.good-item-sure')!.click()
    await s.settle()
    expect(lineTexts(s)[0]).toMatch(new RegExp(`${c.amount.replace('.', '\\.')}$`))
    for (const label of c.rows) expect(rowValue(s, label)).toBe(c.amount)
    // The reply carries the key names of the different documents, so that it suits whichever save
    // the row makes.
    s.reply(c.save, { status: '1', sjdh: 'DJ1', xhnm: '1', jhnm: '1', rknm: '1', cknm: '1' })
    await tapButton(s, '保存')
    const body = sent(s, c.save)[0].body
    expect(body).toMatchObject(c.saved)
    // The line list has another name on each side, such as `xsfl` or `cgfl`, so it is found as the
    // first array in the body.
    const lines = Object.values(body).find(Array.isArray) as Record<string, unknown>[]
    expect(lines[0]).toMatchObject(c.line)
  })

  // Each row ends with the line's saved price field, followed by its amount fields. The amount
  // belongs to the price typed: 0.125 × 4 = 0.50, whereas the rounded 0.13 × 4 would give 0.52.
  test.each([
    ['销售订单', '/pages/stova/sale/sale?type=0', 'wsSaveSalesOrder', ['dj', 'je', 'hsje']],
    ['销售单', '/pages/stova/sale/sale', 'wsSaveSales', ['ckdj', 'ckje', 'ckhsje']],
    ['销售退货单', '/pages/stova/sale/sale?type=2', 'wsSaveSales', ['ckdj', 'ckje', 'ckhsje']],
    ['采购订单', '/pages/stova/purch/purch?type=0', 'wsSavePurOrder', ['dj', 'je', 'hsje']],
    ['采购单', '/pages/stova/purch/purch', 'wsSavePur', ['rkdj', 'rkje', 'rkhsje']],
    ['采购退货单', '/pages/stova/purch/purch?type=2', 'wsSavePur', ['rkdj', 'rkje', 'rkhsje']],
    ['其他入库', '/pages/stova/store/otherIn', 'wsSaveQtcrk', ['rkdj', 'rkje']],
    ['其他出库', '/pages/stova/store/otherOut', 'wsSaveQtcrk', ['ockdj', 'ockje']],
  ])('%s: 0.125 typed for four shows 0.13 and 0.50, and the line and the document are saved with 0.50', async (_kind, url, save, [price, ...amounts]) => {
    const s = await openEditor(url, (s) => {
      for (const path of ['wsNewSales', 'wsNewSalesOrder', 'wsNewPur', 'wsNewPurOrder', 'wsNewQtcrk']) s.replyAlways(path, number)
    }, { setData: { jecz: '2', slcz: '0' } })
    await handBack(s, 'custom', { dwbh: 'K001', dwmc: '济南明华超市' })
    await handBack(s, 'store', { ckbh: 'CK001', ckmc: '总仓' })
    await handBack(s, 'jszh', { zhbh: '1001', zhmc: '现金' })
    await addWithIcon(s, [mug], [0, 0, 0, 0])
    await tapLine(s, 0)
    const input = s.page().querySelector<HTMLInputElement>('.good-item-price input')!
    // Setting `value` from code fires no event, so `input` and then `blur` are sent by hand, as
    // typing and leaving the field would.
    input.value = '0.125'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await s.settle()
    expect([input.value, s.page().querySelector('.good-item-je .van-cell__value')?.textContent]).toEqual(['0.13', '0.50'])
    s.page().querySelector<HTMLElement>('.good-item-sure')!.click()
    await s.settle()
    expect(lineTexts(s)[0]).toMatch(/数量：4 0\.50$/)
    // The document amount's title differs by editor, so the first title ending in "金额" is taken.
    // Order matters, since "优惠后金额" further down ends the same way.
    expect(rowValue(s, rowTitles(s).find((t) => t.endsWith('金额'))!)).toBe('0.50')
    s.reply(save, { status: '1', sjdh: 'DJ1', xhnm: '1', jhnm: '1', rknm: '1', cknm: '1' })
    await tapButton(s, '保存')
    const body = sent(s, save)[0].body
    const lines = Object.values(body).find(Array.isArray) as Record<string, unknown>[]
    expect(lines[0]).toMatchObject({ [price]: '0.13', ...Object.fromEntries(amounts.map((f) => [f, '0.50'])) })
    expect(body.yhhje).toBe('0.50')
  })

  test('a loaded purchase document counts the amounts its lines show, not the selling price the lines carry in dj', async () => {
    // The figures disagree on purpose: `je` says 24.00, while `dj` times the quantity would be
    // 50.00.
    const line = {
      spbh: 'SP001 陶瓷马克杯', spmc: '陶瓷马克杯', jldwmc: '个', sl: '2', dj: '25.00', je: '24.00', rksl: '2', rkdj: '12.00', rkje: '24.00', rkhsje: '24.00',
    }
    const s = await openEditor('/pages/stova/purch/purch?nm=7001&type=1', (s) => {
      s.reply('wsQueryPurLc', { status: '1', sjdh: 'CG1', zdrq: '20261115', ckbh: 'CK001', ckmc: '总仓', yhhje: '24.00', sjye: '24.00', CG: [line] })
      // The goods row found for the scanned barcode. It also has the selling price in `dj`, so the
      // added line tests the pricing again.
      s.reply('wsQuerySpJosn', { status: '1', rows: [mug], records: 1 })
    }, {}, { scanCode: () => Promise.resolve(MUG.sptm) })
    expect(rowValue(s, '采购金额')).toBe('24.00')
    // one more mug scanned, at its buying price
    await scanGoods(s)
    // 24.00 loaded plus one mug at 12.00. The amount owed must follow, as nothing is paid or
    // discounted, instead of staying at the loaded 24.00.
    expect(rowValue(s, '采购金额')).toBe('36.00')
    expect(rowValue(s, '本次欠款')).toBe('36.00')
  })
})

describe('unit prices', () => {
  // 1.2345 × 4 = 4.938, shown and saved as 4.94. A price cut to two decimals on the way would give
  // 1.23 × 4 = 4.92.
  test.each([
    ['销售单', '/pages/stova/sale/sale', 'wsSaveSales', { ckdj: '1.2345', ckje: '4.94' }],
    ['采购单', '/pages/stova/purch/purch', 'wsSavePur', { rkdj: '1.2345', rkje: '4.94' }],
    ['其他出库', '/pages/stova/store/otherOut', 'wsSaveQtcrk', { ockdj: '1.2345', ockje: '4.94' }],
  ])('%s: a line tapped and confirmed unchanged keeps the unit-price decimals, in the popup and in the save', async (_kind, url, save, line) => {
    const s = await openEditor(url, (s) => {
      for (const path of ['wsNewSales', 'wsNewPur', 'wsNewQtcrk']) s.replyAlways(path, number)
    }, { setData: { jecz: '4', slcz: '0' } })
    await handBack(s, 'custom', { dwbh: 'K001', dwmc: '济南明华超市' })
    await handBack(s, 'store', { ckbh: 'CK001', ckmc: '总仓' })
    await handBack(s, 'jszh', { zhbh: '1001', zhmc: '现金' })
    // The selling, buying and listed prices are made equal, so one row serves both sides and only
    // the decimals are tested.
    await addWithIcon(s, [{ ...mug, ckdj: '1.2345', rkdj: '1.2345', dj: '1.2345' }], [0, 0, 0, 0])
    await tapLine(s, 0)
    expect(s.page().querySelector<HTMLInputElement>('.good-item-price input')!.value).toBe('1.2345')
    s.page().querySelector<HTMLElement>('.good-item-sure')!.click()
    await s.settle()
    expect(lineTexts(s)[0]).toMatch(/数量：4 4\.94$/)
    s.reply(save, { status: '1', sjdh: 'DJ1', xhnm: '1', jhnm: '1', cknm: '1' })
    await tapButton(s, '保存')
    const lines = Object.values(sent(s, save)[0].body).find(Array.isArray) as Record<string, unknown>[]
    expect(lines[0]).toMatchObject(line)
  })
})

// Transfers have their own line element and load reply, so the popup's price is checked separately
// here; nothing is saved.
test('a transfer line tapped opens the goods-line editor with the unit-price decimals', async () => {
  const line = { spbh: 'SP001 陶瓷马克杯', spmc: '陶瓷马克杯', sl: '4', ckdj: '1.2345', dj: '1.2345', jldwmc: '个', ycckbh: 'CK001', dckc: '总仓', yrckbh: 'CK002', drkc: '门店仓' }
  const s = await openEditor('/pages/stova/store/store?nm=5031', (s) =>
    s.reply('wsQueryDbdLc', { status: '1', sjdh: 'DB1', zdrq: '20261115', dbnm: '5031', DB: [line] }), { setData: { jecz: '4', slcz: '0' } })
  s.page().querySelector<HTMLElement>('.transfer-line')!.click()
  await s.settle()
  expect(s.page().querySelector<HTMLInputElement>('.good-item-price input')!.value).toBe('1.2345')
})

describe('lines loaded with their figures on their side only', () => {
  // the goods and unit of a line as a load reply sends it, without `sl`, `dj` or `je`
  const goods = { spbh: 'SP001 陶瓷马克杯', spmc: '陶瓷马克杯', jldwmc: '个', jlbh: '1', jlbl: '1', zjldwmc: '个', zjlbl: '1', sfjl: '0' }
  // Counterpart, warehouse and account come with the load, so the save can go through without
  // handing any back.
  const head = { status: '1', sjdh: 'DJ1', zdrq: '20261115', dwbh: 'K001', dwmc: '济南明华超市', ckbh: 'CK001', ckmc: '总仓', zhbh: '1001', zhmc: '现金' }

  // Quantity, price and amount must fall back to the side's fields: 3 × 25.00 = 75.00 sold, 3 ×
  // 12.00 = 36.00 bought. The purchase return carries only `rkhsje`, yet both `rkje` and `rkhsje`
  // are expected in the save. The quantity text "3" goes back as a number.
  test.each([
    ['销售订单', '/pages/stova/sale/sale?nm=4001&type=0', 'wsQuerySalesOrderLc', 'wsSaveSalesOrder', { XS: [{ ...goods, cksl: '3', ckdj: '25.00', ckje: '75.00' }] }, { sl: 3, dj: '25.00', hsdj: '25.00', je: '75.00', hsje: '75.00' }],
    ['销售单', '/pages/stova/sale/sale?nm=4002&type=1', 'wsQuerySalesLc', 'wsSaveSales', { XS: [{ ...goods, cksl: '3', ckdj: '25.00', ckje: '75.00' }] }, { cksl: 3, ckdj: '25.00', ckhsdj: '25.00', ckje: '75.00', ckhsje: '75.00', dhdj: '25.00' }],
    ['采购退货单', '/pages/stova/purch/purch?nm=4003&type=2', 'wsQueryPurLc', 'wsSavePur', { CG: [{ ...goods, rksl: '3', rkdj: '12.00', rkhsje: '36.00' }] }, { rksl: 3, rkdj: '12.00', rkhsdj: '12.00', rkje: '36.00', rkhsje: '36.00', dhdj: '12.00' }],
    ['其他出库', '/pages/stova/store/otherOut?nm=4004', 'wsQueryQtcrkLc', 'wsSaveQtcrk', { QT: [{ ...goods, cksl: '3', ockdj: '25.00', ockje: '75.00' }] }, { sl: 3, ockdj: '25.00', ockje: '75.00' }],
  ])('%s: shows the quantity and amount the side fields carry and saves them back unchanged', async (_kind, url, load, save, lines, saved) => {
    const s = await openEditor(url, (s) => s.reply(load, { ...head, ...lines }))
    expect(lineTexts(s)[0]).toMatch(/数量：3 (75|36)\.00$/)
    s.reply(save, { status: '1', sjdh: 'DJ1', xhnm: '1', jhnm: '1', cknm: '1' })
    await tapButton(s, '保存')
    const sentLines = Object.values(sent(s, save)[0].body).find(Array.isArray) as Record<string, unknown>[]
    // The loaded `spbh` holds code and name; only its first word is saved.
    expect(sentLines[0]).toMatchObject({ spbh: 'SP001', ...saved })
  })

  test('a loaded price goes back as the book shows prices, and whole where it has more decimals than that', async () => {
    // The first price has fewer decimals than are shown and is filled up to 25.00. The second has
    // more and must stay 1.125: rounded to 1.13 it would make 4.52 of the 4.50.
    const lines = [{ ...goods, cksl: '4', ckdj: '25', ckje: '100' }, { ...goods, cksl: '4', ckdj: '1.125', ckje: '4.50' }]
    const s = await openEditor('/pages/stova/sale/sale?nm=4005&type=1', (s) => s.reply('wsQuerySalesLc', { ...head, XS: lines }))
    // The amount is the last word of a line's text.
    expect(lineTexts(s).map((t) => t.split(' ').at(-1))).toEqual(['100.00', '4.50'])
    s.reply('wsSaveSales', { status: '1', sjdh: 'DJ1', xhnm: '1' })
    await tapButton(s, '保存')
    const sentLines = sent(s, 'wsSaveSales')[0].body.xsfl as Record<string, unknown>[]
    expect(sentLines.map((l) => [l.cksl, l.ckdj, l.ckje])).toEqual([[4, '25.00', '100.00'], [4, '1.125', '4.50']])
  })
})
