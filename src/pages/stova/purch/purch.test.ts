/*
 * Fills in the purchase editor as a user would and checks which requests it sends and the bodies
 * it saves. The type in the query selects the document: 0 is an order, 2 a return, and 1 or no
 * query a purchase document. Orders are numbered and saved through endpoints of their own, while
 * documents and returns share wsNewPur and wsSavePur and are told apart by ywbs. A typical test
 * scripts the number, hands back supplier, warehouse, account and goods as the pickers would, taps
 * 保存 and reads the body that was sent.
 */
import { describe, expect, test } from 'vitest'
import type { Session } from '../../../../test/harness'
import {
  confirmPopup, expectBody, handBack, lineTexts, openEditor, opened, pick, pickDay, popupFigures, rowTitles, rowValue, scanQuery,
  selectedSegment, sent, tapButton, tapLine,
} from '../../../../test/editors'
import { BISCUIT, goodsSample } from '../../../../test/samples'

const PURCH = '/pages/stova/purch/purch'
/**
 * Numbering replies share this shape, whether for a new document or for an order renumbered after
 * a change of date.
 */
const number = (sjdh: string) => ({ status: '1', sjdh })

// the picker's cart line of the sample notebook
const notebook = { ...goodsSample('SP002'), sl: 10, sfcp: 0, jldwmc: '本', jlbh: 1, jlbl: 1, je: 35 }

/**
 * Saving stops at a toast while the supplier is missing, so tests that need a saved body call this
 * first. The warehouse picked here is also what the goods scan and the batch picker receive as
 * ckbh.
 */
async function pickSupplierAndStore(s: Session): Promise<void> {
  await pick(s, '供应商', 'pages/stova/info/applyList', 'custom', { dwbh: 'G002', dwmc: '济南文具厂' })
  await pick(s, '仓库', 'pages/stova/info/storeList', 'store', { ckbh: 'CK001', ckmc: '总仓' })
}

describe('purchase editor', () => {
  test('opened without a query is a 采购单 numbered by wsNewPur, with the buying side\'s rows', async () => {
    const s = await openEditor(PURCH, (s) => s.replyAlways('wsNewPur', number('CG20261115001')))
    expect(selectedSegment(s)).toBe('采购单')
    expectBody(sent(s, 'wsNewPur')[0], { pjlx: 'G', ywbs: '1' })
    expect(rowTitles(s)).toEqual([
      '单据编号', '日期', '供应商', '仓库', '经手人', '结算账户', '采购金额', '其他费用', '优惠金额', '优惠后金额', '本次付款', '本次欠款', '备注',
    ])
    // The flags travel as text in the page query, so isOrder is the word "false" and not a
    // boolean.
    expect(await scanQuery(s)).toMatchObject({ isSale: '0', isTui: '0', isOrder: 'false', dwbh: '' })
  })

  test('saves a purchase document: empty 其他费用 as the number 0, fkrq in the template, then lynm and skrq, cgfl lines', async () => {
    const s = await openEditor(PURCH, (s) => s.replyAlways('wsNewPur', number('CG20261115001')))
    await pickSupplierAndStore(s)
    await pick(s, '结算账户', 'pages/stova/info/jszhList', 'jszh', { zhbh: '1002', zhmc: '工商银行' })
    // 3 × 1.10 gives 3.3000000000000003 in binary floating point. The raw value is handed in to
    // show that the saved rkje, rkhsje and yhhje are rounded to the text 3.30.
    await handBack(s, 'spData', [{ ...notebook, rkdj: '1.10', dj: '1.10', sl: 3, je: 3.3000000000000003 }])
    // money rows emptied, 保存 tapped before they are left
    for (const label of ['其他费用', '本次付款']) {
      const input = [...s.page().querySelectorAll('.van-field')].find((f) => f.textContent?.includes(label))!.querySelector('input')!
      // Setting the value does not notify the page by itself; the input event does. No blur
      // follows, so any tidying done on leaving the field has not run when 保存 is tapped.
      input.value = ''
      input.dispatchEvent(new Event('input', { bubbles: true }))
    }
    await s.settle()
    s.reply('wsSavePur', { status: '1', sjdh: 'CG20261115001', jhnm: '7001' })
    await tapButton(s, '保存')
    // The two emptied rows are saved differently: 其他费用 becomes the number 0 in qtfy, 本次付款 the text
    // "0" in sjje. With nothing paid, the whole 3.30 is left owing in sjye.
    expectBody(sent(s, 'wsSavePur')[0], {
      zdrq: '20261115', sjdh: 'CG20261115001', zdydh: '', note: '', qtfy: 0, yhje: '0.00', yhhje: '3.30', sjje: '0', sjye: '3.30',
      zdr: '张店长', fkrq: '20261115', fplx: '1', ftfy: '0.00', zyx5: '', zyx6: '', jhnm: '', czlx: 'N', lydh: '', ftnm: '', buid: '2', ywsj: '',
      dwbh: 'G002', dwmc: '济南文具厂', ckbh: 'CK001', ckmc: '总仓', djbh: '', djmc: '', zhbh: '1002', zhmc: '工商银行', zgbh: '', zgmc: '',
      iszyx: '0', pjlx: 'G', ywbs: '1',
      cgfl: [{
        spbh: 'SP002', spmc: 'A5笔记本', ggxh: 'A5', rksl: 3, rkdj: '1.10', rkhsdj: '1.10', rkje: '3.30', zkl: '0', zkje: '0',
        rkhsje: '3.30', bz: '', zyx1: '', zyx2: '', zyx3: '', zyx4: '', kthsl: '', krksl: ' ', ckdwcb: ' ', ckcb: ' ',
        qypcbzq: '0', lydh: '', lydh1: ' ', sfjl: '0', sfxlh: '0', jlbh: 1, zjldwmc: '本', zjlbl: '1', sptm: '6900000000021',
        lbmc: '全部分类', sfcp: '0', img1: '', spzyx1: '', spzyx2: '', spzyx3: '', spzyx4: ' ', spzyx5: ' ', jldwmc: '本',
        ppmc: '全部分类', hwglmc: '', hwgl: '', cd: '', zczh: '', xkz: '', cgfy: 0, khwlbm: ' ', fzsxmc: '', fzsxbm: '', sffzsx: '0',
        kykc: '0', jlbl: 1, dhdj: '1.10',
      }],
      lynm: '',
      skrq: '20261115',
    })
    await opened(s, 'pages/stova/index/orderSuccess')
    // The jhnm from the save reply is handed to the success page as nm, with the document's own
    // pjlx and ywbs.
    expect(s.top().query).toEqual({ pjlx: 'G', ywbs: '1', nm: '7001' })
  })

  test('saves a purchase return with the template\'s fields, then fkrq, lynm and skrq after the cgfl lines', async () => {
    const s = await openEditor(PURCH + '?type=2', (s) => s.replyAlways('wsNewPur', number('CT20261115001')))
    await pickSupplierAndStore(s)
    await pick(s, '结算账户', 'pages/stova/info/jszhList', 'jszh', { zhbh: '1001', zhmc: '现金' })
    await handBack(s, 'spData', [notebook])
    s.reply('wsSavePur', { status: '1', sjdh: 'CT20261115001', jhnm: '7003' })
    await tapButton(s, '保存')
    const body = sent(s, 'wsSavePur')[0].body
    // Comparing the key list pins the order of the fields, which toMatchObject below does not look
    // at. Here fkrq follows the cgfl lines.
    expect(Object.keys(body)).toEqual([
      'zdrq', 'sjdh', 'zdydh', 'note', 'qtfy', 'yhje', 'yhhje', 'sjje', 'sjye', 'zdr', 'ftfy', 'zyx5', 'zyx6', 'jhnm', 'czlx', 'lydh', 'ftnm',
      'ywsj', 'buid', 'dwbh', 'dwmc', 'ckbh', 'ckmc', 'djbh', 'djmc', 'zhbh', 'zhmc', 'zgbh', 'zgmc', 'iszyx', 'pjlx', 'ywbs', 'cgfl',
      'fkrq', 'lynm', 'skrq', 'appFlag',
    ])
    expect(body).toMatchObject({ pjlx: 'G', ywbs: '2', fkrq: '20261115', lynm: '', skrq: '20261115', yhhje: '35.00' })
    await opened(s, 'pages/stova/index/orderSuccess')
    expect(s.top().query).toEqual({ pjlx: 'G', ywbs: '2', nm: '7003' })
  })

  test('a purchase order shows neither handler nor account, saves without an account with jhrq and fkrq, and goes on with E', async () => {
    const s = await openEditor(PURCH + '?type=0', (s) => s.replyAlways('wsNewPurOrder', number('CD20261115001')))
    expectBody(sent(s, 'wsNewPurOrder')[0], { pjlx: 'L', ywbs: '1' })
    expect(rowTitles(s)).toEqual(['单据编号', '日期', '供应商', '仓库', '采购金额', '优惠金额', '优惠后金额', '备注'])
    await pickSupplierAndStore(s)
    // With rkdj undefined the price has to come from dj: 10 × 3.50 gives the 35.00 expected below.
    await handBack(s, 'spData', [{ ...notebook, rkdj: undefined, dj: '3.50' }])
    s.reply('wsSavePurOrder', { status: '1', sjdh: 'CD20261115001', jhnm: '7002' })
    await tapButton(s, '保存')
    const body = sent(s, 'wsSavePurOrder')[0].body
    expect(Object.keys(body).slice(-6)).toEqual(['cgfl', 'sjye', 'zhbh', 'zhmc', 'fkrq', 'appFlag'])
    // The order has no account row, yet zhbh and zhmc are still sent as empty text. The save also
    // goes through without the account toast that a purchase document gives.
    expect(body).toMatchObject({ zdrq: '20261115', jhrq: '20261115', fkrq: '20261115', zhbh: '', zhmc: '', pjlx: 'L', yhhje: '35.00' })
    expect((body.cgfl as Record<string, unknown>[])[0]).toMatchObject({ sl: 10, dj: '3.50', hsdj: '3.50', je: '35.00', sfcp: '0' })
    await opened(s, 'pages/stova/index/orderSuccess')
    // The order was saved with pjlx L, but the success page is opened with E and an empty ywbs.
    expect(s.top().query).toEqual({ pjlx: 'E', ywbs: '', nm: '7002' })
  })

  test('editing a purchase order loads it with D and renumbers it with lylx in lower case', async () => {
    const s = await openEditor(PURCH + '?nm=7002&type=0', (s) => {
      // The loaded reply brings its own number, and its goods lines sit under CG.
      s.reply('wsQueryPurOrderLc', { status: '1', sjdh: 'CD20261101001', zdrq: '20261101', dwbh: 'G002', dwmc: '济南文具厂', qtfy: '', CG: [notebook] })
      s.reply('wsPurOrderChanged', number('CD20261110001'))
    })
    expectBody(sent(s, 'wsQueryPurOrderLc')[0], { pjlx: 'D', ywbs: '1', jhnm: '7002' })
    expect(rowValue(s, '供应商')).toBe('济南文具厂')
    await pickDay(s, '2026-11-10')
    // Loading uses pjlx D, while renumbering goes back to L, the code for a new order. The picked
    // day is sent without dashes, and the returned number replaces CD20261101001 in the row.
    expectBody(sent(s, 'wsPurOrderChanged')[0], { pjlx: 'L', lylx: 'C', zdrq: '20261110' })
    expect(rowValue(s, '单据编号')).toBe('CD20261110001')
  })

  test('a purchase return tells the goods header and the popup isSale and isTui, and shows 本次退款', async () => {
    const s = await openEditor(PURCH + '?type=2', (s) => s.replyAlways('wsNewPur', number('CT20261115001')))
    expectBody(sent(s, 'wsNewPur')[0], { pjlx: 'G', ywbs: '2' })
    expect(rowTitles(s)).toContain('本次退款')
    await pickSupplierAndStore(s)
    // A return counts as goods going out, so isSale is "1" although this is the buying side. dwbh
    // stays empty even though supplier G002 has been picked.
    expect(await scanQuery(s)).toEqual({ isSale: '1', isTui: '1', isOrder: 'false', ckbh: 'CK001', dwbh: '' })
    // goods going back out: a batch goods line chooses a batch held in the warehouse
    await handBack(s, 'spData', [{ ...BISCUIT, sl: 1 }])
    await tapLine(s, 0)
    expect(popupFigures(s).batch).toBe('选择批次')
    await tapButton(s, '选择批次')
    await opened(s, 'pages/stova/info/choosePici')
    expect(s.top().query).toEqual({ spbh: 'SP054', ckbh: 'CK001' })
  })

  test('a tapped line keeps its purchase price; one without sl or rksl opens with an empty quantity and a zero amount', async () => {
    const s = await openEditor(PURCH, (s) => s.replyAlways('wsNewPur', number('CG1')))
    // The second line has no quantity and an empty rkdj, so its price falls back to dj, 4.00. Its
    // handed-in je of 35 must not survive: without a quantity the amount is 0.00.
    await handBack(s, 'spData', [notebook, { ...notebook, sl: '', rksl: undefined, rkdj: '', dj: '4' }])
    expect(lineTexts(s)[0]).toBe('A5笔记本 商品编号：SP002 规格：A5 数量：10 35.00')
    await tapLine(s, 0)
    expect(popupFigures(s)).toMatchObject({ sl: '10', dj: '3.50', je: '35.00' })
    // The first popup has to be closed before the second line can be tapped.
    await confirmPopup(s)
    await tapLine(s, 1)
    // the number box shows its floor for the empty quantity
    expect(popupFigures(s)).toMatchObject({ sl: '0', dj: '4.00', je: '0.00' })
  })

  test('the first check asks for the supplier; the purchase document needs an account', async () => {
    const s = await openEditor(PURCH, (s) => s.replyAlways('wsNewPur', number('CG1')))
    await tapButton(s, '保存')
    await pickSupplierAndStore(s)
    await tapButton(s, '保存')
    // Toasts add up over the session, so this list also shows the order of the checks: supplier
    // first, account once supplier and warehouse are filled.
    expect(s.toasts()).toEqual(['请选择供应商', '请选择结算账户'])
  })

  test('a line without a gift flag is saved as not a gift, on the order and on the document', async () => {
    // The order and the document build their lines for different endpoints, so the missing flag is
    // tried on both.
    for (const [query, endpoint, sjdh] of [['?type=0', 'wsSavePurOrder', 'CD1'], ['?type=1', 'wsSavePur', 'CG1']]) {
      const s = await openEditor(PURCH + query, (s) => {
        s.replyAlways('wsNewPur', number(sjdh))
        s.replyAlways('wsNewPurOrder', number(sjdh))
      })
      await pickSupplierAndStore(s)
      // An order has no account row, so this pick fails there and the failure is swallowed to let
      // both turns share the same steps. For the document a failed pick still surfaces: without an
      // account nothing is saved, and reading the first sent body below throws.
      await pick(s, '结算账户', 'pages/stova/info/jszhList', 'jszh', { zhbh: '1001', zhmc: '现金' }).catch(() => undefined)
      await handBack(s, 'spData', [{ ...notebook, sfcp: undefined }])
      await tapButton(s, '保存')
      expect((sent(s, endpoint)[0].body.cgfl as Record<string, unknown>[])[0].sfcp).toBe('0')
      // Ends this session before the next turn opens its own editor.
      s.unmount()
    }
  })
})
