/*
 * Checks the editors for other stock-in and other stock-out, from numbering or loading a document
 * to the request that saves it. openEditor opens the screen with its first reply scripted; the
 * tests then hand over warehouse, counterpart and goods as the picking screens would and compare
 * the saved body. Both editors share the numbering and saving endpoints and differ in ywbs, 1 for
 * in and 2 for out, and in the key field, rknm or cknm.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { FIXED_NOW, type Session } from '../../../../test/harness'
import {
  expectBody, handBack, lineTexts, openEditor, opened, pick, popupFigures, popupShown, rowTitles, rowValue, scanQuery, sent, tapButton,
  tapLine,
} from '../../../../test/editors'
import { MUG } from '../../../../test/samples'

const IN = '/pages/stova/store/otherIn'
const OUT = '/pages/stova/store/otherOut'
const number = (sjdh: string) => ({ status: '1', sjdh })

// the sample mug as a cart line in its only unit
const mug = { ...MUG, jldwmc: '个', jlbh: 1, jlbl: 1 }

afterEach(() => {
  // Faking Date alone leaves timers and promises real, so waiting for the app still works while
  // today is set back to FIXED_NOW for the test that follows.
  vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date'] })
})

describe('other stock-in editor', () => {
  test('a new stock-in has no segments, the supplier row "空", only the amount and 备注 below the lines, and is numbered by wsNewQtcrk', async () => {
    const s = await openEditor(IN, (s) => s.replyAlways('wsNewQtcrk', number('QR20261115001')))
    expectBody(sent(s, 'wsNewQtcrk')[0], { pjlx: 'T', ywbs: '1' })
    expect(s.page().querySelector('.doc-editor-segments')).toBeNull()
    expect(rowTitles(s)).toEqual(['单据编号', '日期', '供应商', '仓库', '入库金额', '备注'])
    expect(rowValue(s, '供应商')).toBe('空')
    // The goods query gets isSale 0 for stock-in, where the stock-out tests expect 1, and an empty
    // dwbh while no counterpart is picked.
    expect(await scanQuery(s)).toMatchObject({ isSale: '0', dwbh: '' })
  })

  test('saved without a counterpart: dwbh empty, dwmc "空", the warehouse in yrckbh, a line from rksl, then jhrq; pushes the after-save screen', async () => {
    const s = await openEditor(IN, (s) => s.replyAlways('wsNewQtcrk', number('QR20261115001')))
    await pick(s, '仓库', 'pages/stova/info/storeList', 'store', { ckbh: 'CK001', ckmc: '总仓' })
    // The goods come back with rksl, rkdj and rkhsje, where 3 × 1.10 = 3.30. The save sends the
    // quantity as sl, now the number 3, and the amount as rkje, so the names differ on the two
    // sides.
    await handBack(s, 'spData', [{ ...mug, rksl: '3', rkdj: '1.10', rkhsje: '3.30' }])
    expect(lineTexts(s)[0]).toContain('数量：3')
    expect(rowValue(s, '入库金额')).toBe('3.30')
    s.reply('wsSaveQtcrk', { status: '1', sjdh: 'QR20261115001', rknm: '8001' })
    await tapButton(s, '保存')
    expectBody(sent(s, 'wsSaveQtcrk')[0], {
      zdrq: '20261115', sjdh: 'QR20261115001', note: '', zdr: '张店长', rknm: '', ywsj: '', buid: '2', oper: '', dwbh: '', dwmc: '空',
      ckbh: 'CK001', ckmc: '总仓', djbh: '1', djmc: '其他入库', yrckbh: 'CK001', pjlx: 'T', ywbs: '1', ly: 'Y',
      // pch, scrq, bzqts and yxqz: the line has none, so they are left out
      qtfl: [{
        spbh: 'SP001', spmc: '陶瓷马克杯', sptm: '6900000000014', ggxh: '350ml', img1: '', spzyx1: ' ', spzyx2: ' ', spzyx3: ' ', spzyx4: ' ',
        spzyx5: ' ', jldwmc: '个', cd: '', zczh: '', xkz: '', sl: 3, rkdj: '1.10', rkje: '3.30', bz: '', sfjl: '0',
        qypcbzq: '0', sfxlh: '0', jlbh: 1, zjldwmc: '个', zjlbl: '1', lbmc: '全部分类', fzsxmc: '', fzsxbm: '', sffzsx: '0', jlbl: 1,
      }],
      yhhje: '3.30', sjye: '3.30', jhrq: '20261115',
    })
    await opened(s, 'pages/stova/index/orderSuccess')
    expect(s.top().query).toEqual({ pjlx: 'T', ywbs: '1', nm: '8001' })
    await s.back()
    expect(s.top().path).toBe('pages/stova/store/otherIn')
    s.reply('wsSaveQtcrk', { status: '1', sjdh: 'QR20261115001', rknm: '8001' })
    await tapButton(s, '保存')
    // The editor has kept the rknm from the first reply, so the second save names the same
    // document; an empty rknm is what a new one sends.
    expect(sent(s, 'wsSaveQtcrk')[1].body).toMatchObject({ rknm: '8001', sjdh: 'QR20261115001' })
  })

  test('checks the warehouse, then the goods; no counterpart is needed', async () => {
    const s = await openEditor(IN, (s) => s.replyAlways('wsNewQtcrk', number('QR1')))
    await tapButton(s, '保存')
    await pick(s, '仓库', 'pages/stova/info/storeList', 'store', { ckbh: 'CK001', ckmc: '总仓' })
    await tapButton(s, '保存')
    // One toast for each save attempt: the check stops at the first thing missing, warehouse
    // before goods.
    expect(s.toasts()).toEqual(['请选择仓库', '请选择商品'])
    expect(sent(s, 'wsSaveQtcrk')).toEqual([])
  })

  test('the "空" row of the supplier list clears a supplier chosen before', async () => {
    const s = await openEditor(IN, (s) => s.replyAlways('wsNewQtcrk', number('QR1')))
    await pick(s, '供应商', 'pages/stova/info/applyList', 'custom', { dwbh: 'G002', dwmc: '济南文具厂' })
    expect(s.top().query).toEqual({})
    await pick(s, '供应商', 'pages/stova/info/applyList', 'custom', { dwbh: '', dwmc: '空' })
    expect(rowValue(s, '供应商')).toBe('空')
  })
})

describe('other stock-out editor', () => {
  // The two unit prices differ, ockdj 25 and ckhsdj 24, so the tests show which one was taken: 2 ×
  // 25 gives the 50 in ockje.
  const loadedOut = {
    status: '1', sjdh: 'QC20261101001', note: '样品', zdrq: '20261101', dwmc: '济南明华超市', dwbh: 'K001', ckmc: '总仓', ckbh: 'CK001',
    yhhje: '50', yhje: '', qtfy: '', sjje: '', sjye: '50',
    QT: [{ ...mug, spbh: 'SP001 陶瓷马克杯', cksl: '2', ockdj: '25', ckhsdj: '24', ckdj: '', ockje: '50', ckhsje: '50' }],
  }

  test('loads with the key first, taps a line with its cksl and ockdj, and saves ckdj/ckje "0" beside ockdj/ockje', async () => {
    const s = await openEditor(OUT + '?nm=8002&type=2', (s) => s.reply('wsQueryQtcrkLc', loadedOut))
    expectBody(sent(s, 'wsQueryQtcrkLc')[0], { cknm: '8002', pjlx: 'T', ywbs: '2' })
    expect(rowValue(s, '客户')).toBe('济南明华超市')
    expect(lineTexts(s)[0]).toContain('数量：2')
    expect(rowValue(s, '出库金额')).toBe('50.00')
    await tapLine(s, 0)
    expect(popupFigures(s)).toMatchObject({ sl: '2', dj: '25.00', je: '50.00' })
    // the back key closes the popup; the goods go out of the loaded warehouse
    await s.back()
    expect(popupShown(s)).toBe(false)
    expect(await scanQuery(s)).toMatchObject({ isSale: '1', ckbh: 'CK001' })
    s.reply('wsSaveQtcrk', { status: '1', sjdh: 'QC20261101001', cknm: '8002' })
    await tapButton(s, '保存')
    const body = sent(s, 'wsSaveQtcrk')[0].body
    // The key order is checked as well as the names, so a field added to the body or moved within
    // it fails here even when the values are right.
    expect(Object.keys(body)).toEqual([
      'zdrq', 'sjdh', 'note', 'zdr', 'cknm', 'ywsj', 'buid', 'oper', 'dwbh', 'dwmc', 'ckbh', 'ckmc', 'djbh', 'djmc', 'ycckbh', 'pjlx',
      'ywbs', 'ly', 'qtfl', 'yhhje', 'sjye', 'yhje', 'qtfy', 'sjje', 'jhrq', 'appFlag',
    ])
    // The loaded date 20261101 must survive the save instead of being replaced by today's.
    expect(body).toMatchObject({ cknm: '8002', dwbh: 'K001', ycckbh: 'CK001', djmc: '其他出库', note: '样品', zdrq: '20261101' })
    const line = (body.qtfl as Record<string, unknown>[])[0]
    // The loaded spbh holds code and name, and the code alone goes back. Price and amount travel
    // in ockdj and ockje, while ckdj and ckje are filled with 0.
    expect(line).toMatchObject({ spbh: 'SP001', sl: 2, ckdj: '0', ckje: '0', ockdj: '25.00', ockje: '50.00', sffzsx: '0' })
    expect(Object.keys(line).slice(-2)).toEqual(['ockdj', 'ockje'])
    await opened(s, 'pages/stova/index/orderSuccess')
    expect(s.top().query).toEqual({ pjlx: 'T', ywbs: '2', nm: '8002' })
  })

  // a loaded line as the service answers it (cksl, ockdj, ckhsdj, ockje, ckhsje), also keeping the "0" the save sent in ckdj and ckje
  const savedLine = {
    ...mug, spbh: 'SP001 陶瓷马克杯', jlbl: '1', pch: '', scrq: '', fzsxbm: '', fzsxmc: '',
    cksl: '3', ckdj: '0', ckje: '0', ckhsje: '75.00',
  }
  // The quantity is 3, so 3 × 25.00 = 75.00 and, when ockdj is missing, 3 × 24.00 = 72.00. In the
  // second case ckhsje still says 75.00, so the expected 72.00 has to come from ockje. Taking ckdj
  // first would price the line at 0.
  test.each([
    ['ockdj before ckhsdj and ckdj', { ockdj: '25.00', ckhsdj: '24.00', ockje: '75.00' }, '25.00', '75.00'],
    ['ckhsdj without ockdj', { ckhsdj: '24.00', ockje: '72.00' }, '24.00', '72.00'],
  ])('a loaded line is priced from %s and shows its ockje, not the "0" of ckdj and ckje', async (_, figures, price, amount) => {
    const s = await openEditor(OUT + '?nm=8002', (s) => s.reply('wsQueryQtcrkLc', { ...loadedOut, QT: [{ ...savedLine, ...figures }] }))
    expect(lineTexts(s)[0]).toBe(`陶瓷马克杯 商品编号：SP001 陶瓷马克杯 规格：350ml 数量：3 ${amount}`)
    expect(rowValue(s, '出库金额')).toBe(amount)
    await tapLine(s, 0)
    expect(popupFigures(s)).toMatchObject({ sl: '3', dj: price, je: amount })
  })

  test('a failed load cannot be saved as a new document', async () => {
    const s = await openEditor(OUT + '?nm=8002', (s) => s.reply('wsQueryQtcrkLc', { status: '0', info: '单据不存在' }))
    // The editor was opened for document 8002 but never received it, so a save now would send a
    // body without the document's contents.
    await tapButton(s, '保存')
    expect(sent(s, 'wsSaveQtcrk')).toEqual([])
  })

  test('a second tap on 保存 sends nothing while the first is in flight', async () => {
    const s = await openEditor(OUT + '?nm=8002', (s) => s.reply('wsQueryQtcrkLc', loadedOut))
    s.reply('wsSaveQtcrk', { status: '1', sjdh: 'QC20261101001', cknm: '8002' })
    // The button is clicked directly, twice in a row with no wait between, since an awaited tap
    // could let the first save finish before the second.
    const button = [...s.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '保存')!
    button.click()
    button.click()
    await s.settle()
    expect(sent(s, 'wsSaveQtcrk')).toHaveLength(1)
  })

  test('the goods header gets the customer code and the selling side', async () => {
    const s = await openEditor(OUT, (s: Session) => s.replyAlways('wsNewQtcrk', number('QC1')))
    await pick(s, '客户', 'pages/stova/info/customList', 'custom', { dwbh: 'K001', dwmc: '济南明华超市' })
    await pick(s, '仓库', 'pages/stova/info/storeList', 'store', { ckbh: 'CK002', ckmc: '门店仓' })
    expect(await scanQuery(s)).toMatchObject({ isSale: '1', dwbh: 'K001', ckbh: 'CK002' })
  })
})
