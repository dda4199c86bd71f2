/*
 * Follows a scanned barcode from the camera to the document that asked for it. A test opens a
 * sales, stock-out, transfer or stocktake editor with a scripted `scanner`, queues the lookup
 * replies, starts the scan from the goods header and then reads the resulting lines, totals and
 * requests. Codes and replies are both used up in order, so the two lists must match scan by scan.
 * Goods that need a batch or an attribute stop on the scan screen, and those tests walk through
 * the chooser by hand.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { FIXED_NOW, type Session } from '../../../../test/harness'
import { editor, handBack, lineTexts, openEditor, opened, rowValue, scanGoods, sent, tapButton } from '../../../../test/editors'
import type { GoodRow } from '@/pages/common/domain'
import { MUG, PEN } from '../../../../test/samples'

// Sets the clock back to `FIXED_NOW` after each test. Only `Date` is faked, so real timers go on
// running and waits can finish.
afterEach(() => {
  vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date'] })
})

// goods rows as the server lists them: `dj` is the selling price again
const row = (spbh: string, spmc: string, sptm: string, fields: Partial<GoodRow> = {}): GoodRow => ({
  spbh, spmc, sptm, ggxh: '', img1: '', spsl: '9', ckdj: '25.00', rkdj: '12.00', dj: '25.00', sfjl: '0', zjldwmc: '个', zjlbl: '1',
  ckjl: '1', rkjl: '1', qypcbzq: '0', sffzsx: '0', ...fields,
})
// the sample goods as the goods list answers a code; the pen at 1.10, the tape kept by batch
const mug = MUG
/**
 * The overrides come after the spread, so these prices replace those of the sample.
 */
const pen = { ...PEN, ckdj: '1.10', rkdj: '0.60', dj: '1.10' }
/**
 * `qypcbzq` of `1` instead of the default `0` is what makes the scan screen ask for a batch.
 */
const tape = row('SP040', '封箱胶带', '6900000000403', { ckdj: '2.00', rkdj: '1.20', dj: '2.00', zjldwmc: '卷', qypcbzq: '1' })

/** A line of a loaded document, as the load replies send it. */
const loadedMug = {
  spbh: 'SP001 陶瓷马克杯', spmc: '陶瓷马克杯', sptm: '6900000000014', jldwmc: '个', jlbh: '1', jlbl: '1', zjldwmc: '个', zjlbl: '1', sfjl: '0',
  qypcbzq: '0', sffzsx: '0', sfcp: '0', sl: '2', dj: '25.00', je: '50.00', cksl: '2', ckdj: '25.00', ckje: '50.00',
}

/** Codes the camera reads, one per scan; then the scan is cancelled. */
const scanner = (codes: string[]) => ({ scanCode: () => (codes.length ? Promise.resolve(codes.shift() as string) : Promise.reject(new Error('cancelled'))) })

/**
 * One lookup reply. Several of these given to one `s.reply` answer successive requests, so
 * `found(a), found(b)` means two scans, while `found(a, b)` is one scan with two rows.
 */
const found = (...rows: GoodRow[]) => ({ status: '1', rows, records: rows.length })

describe('a scan adds to the document', () => {
  test('a sales document keeps its lines: a new goods comes as a new line, the same goods joins its line; the lookup names warehouse and customer', async () => {
    const s = await openEditor('/pages/stova/sale/sale?nm=5011&type=1', (s) => {
      s.reply('wsQuerySalesLc', { status: '1', sjdh: 'XS1', zdrq: '20261115', dwbh: 'K001', dwmc: '济南明华超市', ckbh: 'CK001', ckmc: '总仓', yhhje: '50.00', XS: [loadedMug] })
      s.reply('wsQuerySpJosn', found(pen), found(mug))
    }, {}, scanner(['6900000000045', '6900000000014']))
    await scanGoods(s)
    expect(sent(s, 'wsQuerySpJosn')[0].body).toEqual({
      lbbh: '', sppp: '', searchCode: '6900000000045', useEquel: '', page: 1, rows: 30, dwbh: 'K001', ckbh: 'CK001', appFlag: '1',
    })
    // The loaded line keeps its quantity of 2, and the pen starts as a line of its own with
    // quantity 1.
    expect(lineTexts(s)).toEqual(['陶瓷马克杯 商品编号：SP001 陶瓷马克杯 规格： 数量：2 50.00', '中性笔 商品编号：SP004 规格：0.5mm 数量：1 1.10'])
    await scanGoods(s)
    // The loaded line has the code `SP001 陶瓷马克杯` and the scanned mug has plain `SP001`, yet they
    // count as the same goods: 2 + 1 = 3, and 3 × 25.00 = 75.00.
    expect(lineTexts(s)).toEqual(['陶瓷马克杯 商品编号：SP001 陶瓷马克杯 规格： 数量：3 75.00', '中性笔 商品编号：SP004 规格：0.5mm 数量：1 1.10'])
    // 75.00 for the mugs plus 1.10 for the pen; with no payment entered, the whole amount is owed.
    expect(rowValue(s, '销售金额')).toBe('76.10')
    expect(rowValue(s, '本次欠款')).toBe('76.10')
  })

  test('a batch-managed goods opens the goods-line editor first; the line it confirms joins the other stock-out with its batch', async () => {
    const s = await openEditor('/pages/stova/store/otherOut', (s) => {
      s.reply('wsNewQtcrk', { status: '1', sjdh: 'QC1' })
      s.reply('wsQuerySpJosn', found(tape))
    }, {}, scanner(['6900000000403']))
    // The warehouse is set before the scan because the batch chooser is later opened with its
    // code, `CK001`.
    await handBack(s, 'store', { ckbh: 'CK001', ckmc: '总仓' })
    await handBack(s, 'spData', [{ ...mug, sl: 1, je: 25 }])
    // The steps of the scan are done one by one here, since the scan screen stays open until a
    // batch is chosen and the line is confirmed.
    await s.page().querySelectorAll<HTMLElement>('.good-header-action')[0].click()
    await opened(s, 'pages/stova/info/scanCode')
    await s.settle()
    expect(s.page().querySelector('.good-item')?.textContent).toContain('选择批次')
    await tapButton(s, '选择批次')
    await opened(s, 'pages/stova/info/choosePici')
    expect(s.top().query).toEqual({ spbh: 'SP040', ckbh: 'CK001' })
    // Hands back a batch as the chooser would. Its quantity of 3 becomes the quantity of the line:
    // 3 × 2.00 = 6.00, which with the mug's 25.00 makes 31.00.
    await editor(s).$common.toShowLast({ name: 'pici', data: { pch: 'P260101', scrq: '20260101', sl: '3' } })
    await s.settle()
    s.page().querySelector<HTMLElement>('.good-item-sure')!.click()
    await opened(s, 'pages/stova/store/otherOut')
    expect(lineTexts(s)).toEqual(['陶瓷马克杯 商品编号：SP001 规格：350ml 数量：1 25.00', '封箱胶带 商品编号：SP040 规格： 数量：3 6.00'])
    expect(rowValue(s, '出库金额')).toBe('31.00')
    s.reply('wsSaveQtcrk', { status: '1', sjdh: 'QC1', cknm: '1' })
    await tapButton(s, '保存')
    // Index 1 is the scanned tape, behind the mug. The quantity is saved as the number 3 although
    // the chooser gave the text `3`, and the price is saved under `ockdj`.
    expect((sent(s, 'wsSaveQtcrk')[0].body.qtfl as Record<string, unknown>[])[1]).toMatchObject({ spbh: 'SP040', sl: 3, pch: 'P260101', ockdj: '2.00' })
  })

  test('a loaded other stock-out line, priced and counted on its side only, takes the same goods scanned again', async () => {
    // Blanks the shared quantity, price and amount fields, so that only `cksl`, `ockdj` and
    // `ockje` are left to read the line from. If the merge ignored them, 2 + 1 would not come to 3
    // and the amount would not be 75.00.
    const line = { ...loadedMug, sl: undefined, dj: undefined, je: undefined, ckdj: undefined, ckje: undefined, ockdj: '25.00', ockje: '50.00' }
    const s = await openEditor('/pages/stova/store/otherOut?nm=5022', (s) => {
      s.reply('wsQueryQtcrkLc', { status: '1', sjdh: 'QC1', zdrq: '20261115', ckbh: 'CK001', ckmc: '总仓', QT: [line] })
      s.reply('wsQuerySpJosn', found(mug))
    }, {}, scanner(['6900000000014']))
    await scanGoods(s)
    expect(lineTexts(s)).toEqual(['陶瓷马克杯 商品编号：SP001 陶瓷马克杯 规格： 数量：3 75.00'])
    expect(rowValue(s, '出库金额')).toBe('75.00')
  })

  test('a transfer group keeps its lines and takes the scanned goods; the lookup names the group\'s out-warehouse', async () => {
    // The group moves goods from `CK001` to `CK002`; the lookup has to name the first, because the
    // goods leave from there.
    const line = { ...loadedMug, ycckbh: 'CK001', dckc: '总仓', yrckbh: 'CK002', drkc: '门店仓' }
    const s = await openEditor('/pages/stova/store/store?nm=5031', (s) => {
      s.reply('wsQueryDbdLc', { status: '1', sjdh: 'DB1', zdrq: '20261115', dbnm: '5031', DB: [line] })
      s.reply('wsQuerySpJosn', found(pen))
    }, {}, scanner(['6900000000045']))
    await scanGoods(s)
    expect(sent(s, 'wsQuerySpJosn')[0].body).toMatchObject({ searchCode: '6900000000045', ckbh: 'CK001' })
    expect([...s.page().querySelectorAll('.goods-block-name')].map((n) => n.textContent)).toEqual(['陶瓷马克杯', '中性笔'])
  })

  test('a stocktake asks with its warehouse, shows that warehouse\'s book stock, keeps the counts, and does not take a goods twice', async () => {
    // A line with book stock 5 and a count of 4; the two differ so that a mix-up or a lost count
    // shows.
    const counted = { spbh: 'SP001', spmc: '陶瓷马克杯', ggxh: '', img1: '', jldwmc: '个', fzsxbm: '', fzsxmc: '', spsl: '5', pdsl: '4' }
    const s = await openEditor('/pages/stova/store/storeReturn?nm=5041', (s) => {
      s.reply('wsQueryPddfl', { status: '1', sjdh: 'PD1', zdrq: '20261115', pdnm: '5041', PD: [{ ...counted, ckbh: 'CK002', ckmc: '门店仓', xtkc: '5', pdkc: '4' }] })
      s.reply('wsQueryPdd', found({ ...pen, fzsxbm: '', fzsxmc: '', xtkc: '7' }), found({ ...mug, fzsxbm: '', fzsxmc: '', xtkc: '5' }))
    }, {}, scanner(['6900000000045', '6900000000014']))
    await scanGoods(s)
    // The loaded header has no warehouse of its own. `CK002` can only come from the line, and the
    // date is the document's.
    expect(sent(s, 'wsQueryPdd')[0].body).toEqual({
      pjlx: 'P', ywbs: '1', pdpx: '1', zdrq: '20261115', ckbh: 'CK002', storereturnopts: '6900000000045', lydh: '', rows: 30, page: 1, appFlag: '1',
    })
    const blocks = () => [...s.page().querySelectorAll('.goods-block')].map((b) => b.textContent ?? '')
    // The loaded count of 4 survives the scan, while the pen enters with its book stock of 7 and a
    // count of 0.
    expect(blocks()).toEqual([
      expect.stringMatching(/陶瓷马克杯.*系统库存：5盘点库存：4/),
      expect.stringMatching(/中性笔.*系统库存：7盘点库存：0/),
    ])
    // The second code is the mug, which is already listed, so no third block appears.
    await scanGoods(s)
    expect(blocks()).toHaveLength(2)
  })
})

test('a stocktake scan of a goods listed once per attribute asks for the attribute first and takes that attribute\'s book stock', async () => {
  const cup = row('SP030', '保温杯', '6900000000300', { sffzsx: '1' })
  const s = await openEditor('/pages/stova/store/storeReturn', (s) => {
    s.reply('wsNewPdb', { status: '1', sjdh: 'PD1', zdrq: '20261115' })
    // One goods comes back as two rows that differ only in attribute and book stock, so the scan
    // alone cannot tell which one is meant.
    s.reply('wsQueryPdd', found({ ...cup, fzsxbm: 'A1', fzsxmc: '红色', xtkc: '3' }, { ...cup, fzsxbm: 'A2', fzsxmc: '蓝色', xtkc: '8' }))
  }, {}, scanner(['6900000000300']))
  await handBack(s, 'store', { ckbh: 'CK001', ckmc: '总仓' })
  s.page().querySelectorAll<HTMLElement>('.good-header-action')[0].click()
  await opened(s, 'pages/stova/info/scanCode')
  await s.settle()
  s.page().querySelector<HTMLElement>('.good-item-fzsx')!.click()
  await opened(s, 'pages/stova/info/chooseFzsx')
  expect(s.top().query).toEqual({ spbh: 'SP030', ckbh: 'CK001' })
  // Picks the second attribute on purpose: the block must then show 8, the book stock of `A2`, and
  // not the 3 of the first row.
  await editor(s).$common.toShowLast({ name: 'fzsx', data: { fzsxbm: 'A2', fzsxmc: '蓝色', spsl: '8' } })
  await s.settle()
  s.page().querySelector<HTMLElement>('.good-item-sure')!.click()
  await opened(s, 'pages/stova/store/storeReturn')
  expect([...s.page().querySelectorAll('.goods-block')].map((b) => b.textContent)).toEqual([expect.stringMatching(/保温杯.*属性：蓝色系统库存：8盘点库存：0/)])
})

describe('the scan screen', () => {
  // Opens a new, empty sales document with the given camera codes. `script` adds the lookup
  // replies before the editor opens.
  async function scanOnSale(codes: string[], script: (s: Session) => void): Promise<Session> {
    return openEditor('/pages/stova/sale/sale', (s) => {
      s.reply('wsNewSales', { status: '1', sjdh: 'XS1' })
      script(s)
    }, {}, scanner(codes))
  }

  test('a code that finds nothing says 未找到该商品 and stays; a second scan can find the goods', async () => {
    // The first reply does hold a row, but its barcode `1234` merely contains the scanned `123`. A
    // partial hit must not be taken as the goods.
    const s = await scanOnSale(['123', '6900000000014'], (s) => s.reply('wsQuerySpJosn', found({ ...mug, sptm: '1234' }), found(mug)))
    s.page().querySelectorAll<HTMLElement>('.good-header-action')[0].click()
    await opened(s, 'pages/stova/info/scanCode')
    await s.settle()
    expect(s.toasts()).toEqual(['未找到该商品'])
    expect(s.text()).toContain('条码：123')
    s.page().querySelector<HTMLElement>('.scan-code-go')!.click()
    // Goods that need neither batch nor attribute go straight to the document, without a tap on
    // the confirm button.
    await opened(s, 'pages/stova/sale/sale')
    expect(lineTexts(s)).toEqual(['陶瓷马克杯 商品编号：SP001 规格：350ml 数量：1 25.00'])
  })

  test('a UPC-A read as EAN-13 with its leading 0 finds the 12-digit barcode and the reverse; codes match in either case', async () => {
    // Stored with 12 digits and scanned as 13 with a leading 0; `stored13` below is the opposite
    // case.
    const upc = row('SP050', '进口饼干', '036000291452', { ckdj: '8.00', dj: '8.00', zjldwmc: '盒' })
    const stored13 = row('SP051', '进口糖果', '0036000291469', { ckdj: '6.00', dj: '6.00', zjldwmc: '袋' })
    const water = row('SP003', '矿泉水550ml', '6900000000038', { ckdj: '2.00', dj: '2.00', zjldwmc: '瓶' })
    // the server's search: any of code, name, spec or barcode holds the text, letters in either case
    const search = ({ searchCode }: Record<string, unknown>) =>
      found(...[upc, stored13, water].filter((g) => [g.spbh, g.spmc, g.ggxh, g.sptm].some((t) => String(t).toLowerCase().includes(String(searchCode).toLowerCase()))))
    const s = await scanOnSale(['0036000291452', '036000291469', 'sp003'], (s) => s.replyAlways('wsQuerySpJosn', search))
    for (let i = 0; i < 3; i++) await scanGoods(s)
    // The first code is sent without its leading 0. As the search looks for contained text, the
    // 12-digit form finds barcodes stored either way: `036000291469` is part of `0036000291469`,
    // but a 13-digit code is never part of a 12-digit one.
    expect(sent(s, 'wsQuerySpJosn').map((r) => r.body.searchCode)).toEqual(['036000291452', '036000291469', 'sp003'])
    expect(s.toasts()).toEqual([])
    expect(lineTexts(s)).toEqual([
      '进口饼干 商品编号：SP050 规格： 数量：1 8.00',
      '进口糖果 商品编号：SP051 规格： 数量：1 6.00',
      '矿泉水550ml 商品编号：SP003 规格： 数量：1 2.00',
    ])
  })

  test('a cancelled scan sends nothing and leaves the scan button', async () => {
    const s = await scanOnSale([], () => undefined)
    // Opening the document has already sent requests, so the count is taken just before the scan
    // screen opens. With no codes left, `scanner` rejects at once as a cancelled scan.
    const asked = s.requests.length
    s.page().querySelectorAll<HTMLElement>('.good-header-action')[0].click()
    await opened(s, 'pages/stova/info/scanCode')
    await s.settle()
    expect(s.requests).toHaveLength(asked)
    expect(s.text()).toContain('扫描商品码')
  })
})
