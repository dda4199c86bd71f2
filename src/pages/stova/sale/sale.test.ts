/*
 * Drives the sales editor through whole user journeys: header picks, goods handed back by the
 * picker, typed amounts, date changes and the save, for orders, sales and returns. The page query
 * chooses the starting point: nothing or a type gives a new document, nm loads a stored one, and
 * lydh with lynm converts an order. Scripted replies for an endpoint are used in order, so a test
 * queues a failure first and the success after it. Results are read from the rows on the page, the
 * sent bodies, the toasts and the page stack. Several tests hold a reply back by hand to prove
 * that a late answer cannot overwrite a newer choice.
 */
import { describe, expect, test } from 'vitest'
import type { Session } from '../../../../test/harness'
import type { PickedName } from '@/pages/common/pickNames'
import {
  chooseSegment, confirmPopup, deleteLine, expectBody, handBack, inputValue, lineTexts, openEditor, opened, pick, pickDay, popupFigures,
  popupShown, rowTitles, rowValue, scanQuery, selectedSegment, sent, tapButton, tapLine, tapRow, typeInto,
} from '../../../../test/editors'
import { BISCUIT, MUG, PEN } from '../../../../test/samples'

const SALE = '/pages/stova/sale/sale'
const number = (sjdh: string) => ({ status: '1', sjdh })

// the picker's cart lines of the sample goods; the pen at 1.10, whose 3 pieces come to an unrounded 3.3000000000000003
const mug = { ...MUG, sl: 2, sfcp: 0, jldwmc: '个', jlbh: 1, jlbl: 1, je: 50 }
const pen = { ...PEN, ckdj: '1.10', dj: '1.10', jldwmc: '支', sl: 3, sfcp: 0, jlbh: 1, jlbl: 1, je: 3.3 }

/** Customer, warehouse and account picked in their lists. */
async function pickHeader(s: Session): Promise<void> {
  // Fills the header rows that a save insists on, apart from goods. 经手人 is left out because a save
  // goes through without it.
  await pick(s, '客户', 'pages/stova/info/customList', 'custom', { dwbh: 'K001', dwmc: '济南明华超市' })
  await pick(s, '仓库', 'pages/stova/info/storeList', 'store', { ckbh: 'CK001', ckmc: '总仓' })
  await pick(s, '结算账户', 'pages/stova/info/jszhList', 'jszh', { zhbh: '1001', zhmc: '现金' })
}

/**
 * Every request for a new number gets the same answer, so tests using this helper need not care
 * how often the editor asks.
 */
async function newSale(query = '', sjdh = 'XS20261115001'): Promise<Session> {
  return openEditor(SALE + query, (s) => s.replyAlways('wsNewSales', number(sjdh)))
}

/** A sales document line as saved from a goods line of the picker. */
const savedLine = (l: typeof mug, ckje: string) => ({
  spbh: l.spbh, spmc: l.spmc, sptm: l.sptm, bz: '', ggxh: l.ggxh, lbmc: '全部分类', img1: '', sfcp: '0', spzyx1: '', spzyx2: '',
  spzyx4: ' ', spzyx5: '', spzyx3: '', jldwmc: l.jldwmc, hwglmc: '', hwgl: '', cd: '', zczh: '', xkz: '', cksl: l.sl, kykc: '',
  ckdj: l.ckdj, ckhsdj: l.ckdj, dzl: 0, ckje, zkl: '0', zkje: '0', ckhsje: ckje, zyx1: '', zyx2: '', zyx3: '', kthsl: '', kcksl: '',
  lydh: '', lydh1: '', sfjl: '0', qypcbzq: '0', sfxlh: '0', jlbh: 1, zjldwmc: l.zjldwmc, zjlbl: '1', zyx4: '', ppmc: '全部分类',
  khwlbm: ' ', fzsxmc: '', fzsxbm: '', sffzsx: '0', jlbl: 1, dhdj: l.ckdj,
})

describe('the number a save needs', () => {
  /** A document whose new-number request got no reply, ready to save. */
  async function unnumbered(...numbers: ({ network: true } | ReturnType<typeof number>)[]): Promise<Session> {
    // The first reply, used up on opening, is a network failure. The numbers given to the helper
    // answer the later requests, so with none given a further wsNewSales has no scripted answer.
    const s = await openEditor(SALE, (t) => t.reply('wsNewSales', { network: true }, ...numbers))
    await pickHeader(s)
    await handBack(s, 'spData', [mug])
    return s
  }

  test('a number that did not come is asked again at 保存, and the document is saved under it', async () => {
    const s = await unnumbered(number('XS20261115002'))
    // The editor stays usable without a number: header and goods were entered after the failed
    // request.
    expect(rowValue(s, '单据编号')).toBe('')
    expect(s.toasts()).toEqual(['网络错误，请重试'])
    s.reply('wsSaveSales', { status: '1', sjdh: 'XS20261115002', xhnm: '5011' })
    await tapButton(s, '保存')
    // One request from opening and one from the save. The save waits for the second answer, since
    // its body already carries the new number.
    expect(sent(s, 'wsNewSales')).toHaveLength(2)
    expect(sent(s, 'wsSaveSales')[0].body.sjdh).toBe('XS20261115002')
    await opened(s, 'pages/stova/index/orderSuccess')
    expect(s.top().query).toEqual({ pjlx: 'X', ywbs: '1', nm: '5011' })
  })

  test('a number that does not come at 保存 either says 网络错误，请重试 and sends nothing; the next tap may save', async () => {
    // Three answers in a row: the opening fails, the first 保存 fails, and the second 保存 gets its
    // number.
    const s = await unnumbered({ network: true }, number('XS20261115002'))
    await tapButton(s, '保存')
    expect(s.toasts()).toEqual(['网络错误，请重试', '网络错误，请重试'])
    expect(sent(s, 'wsSaveSales')).toHaveLength(0)
    s.reply('wsSaveSales', { status: '1', sjdh: 'XS20261115002', xhnm: '5011' })
    await tapButton(s, '保存')
    // Exactly one save went out over both taps, the one that had a number.
    expect(sent(s, 'wsSaveSales').map((r) => r.body.sjdh)).toEqual(['XS20261115002'])
  })

  test('a picked day without a number asks that day\'s number at 保存', async () => {
    const s = await unnumbered()
    // The first answer belongs to picking the day, the second to the save.
    s.reply('wsSalesChanged', { network: true }, number('XS20261110001'))
    await pickDay(s, '2026-11-10')
    // The picked day stays although its number failed. No number was shown that an older date
    // would have to match, unlike the failed renumbering further down, which puts the date back.
    expect(rowValue(s, '日期')).toBe('2026-11-10')
    s.reply('wsSaveSales', { status: '1', sjdh: 'XS20261110001', xhnm: '5011' })
    await tapButton(s, '保存')
    // Both requests name the picked day. wsNewSales stays at the single request from opening, so
    // the number follows the date on screen and not today.
    expect(sent(s, 'wsSalesChanged').map((r) => r.body.zdrq)).toEqual(['20261110', '20261110'])
    expect(sent(s, 'wsNewSales')).toHaveLength(1)
    expect(sent(s, 'wsSaveSales')[0].body).toMatchObject({ sjdh: 'XS20261110001', zdrq: '20261110' })
  })

  test('a save whose reply was lost is sent again alike, and its answer opens the after-save screen', async () => {
    const s = await newSale()
    await pickHeader(s)
    await handBack(s, 'spData', [mug])
    // The first save runs into a timeout, so the editor cannot know whether the document was
    // stored.
    s.reply('wsSaveSales', { timeout: true }, { status: '1', info: '保存成功！', sjdh: 'XS20261115001', xhnm: '5011' })
    await tapButton(s, '保存')
    expect(s.toasts()).toEqual(['网络错误，请重试'])
    expect(s.top().path).toBe(SALE.slice(1))
    await tapButton(s, '保存')
    const [first, again] = sent(s, 'wsSaveSales')
    // The repeated body is equal in every field, the number included; no fresh number is fetched
    // for the second attempt.
    expect(again.body).toEqual(first.body)
    await opened(s, 'pages/stova/index/orderSuccess')
    expect(s.top().query).toEqual({ pjlx: 'X', ywbs: '1', nm: '5011' })
  })
})

describe('a session that could not be renewed', () => {
  const PHONE = '13800138000'
  const token = { status: '1', host: '/stova', app_userid: 'U1', userid: PHONE, uuid: 'S2', name: '张店长', isbase: 1 }

  async function refusedAtSave(): Promise<Session> {
    const s = await openEditor(SALE, (t) => t.replyAlways('wsNewSales', number('XS20261115001')), { userPhone: PHONE })
    await pickHeader(s)
    await handBack(s, 'spData', [mug])
    // Status 2 on the save makes the app try a login by itself. The refusal queued next makes that
    // attempt fail, which brings up the login page.
    s.reply('wsSaveSales', { status: '2' })
    s.reply('login', { status: '0', info: '密码错误' })
    await tapButton(s, '保存')
    await opened(s, 'pages/login/login')
    return s
  }

  // The replies are queued before the click because the login and the request after it run without
  // a pause. The phone goes into the reply's userid, which decides whether the same user has
  // returned.
  async function signInAs(s: Session, phone: string): Promise<void> {
    s.reply('login', { ...token, userid: phone })
    s.reply('wsQueryJbcz', { status: '1', gnlb: [] })
    for (const [field, text] of [['phone', phone], ['pwd', '123456']]) {
      const input = s.page().querySelector<HTMLInputElement>(`.login-${field} input`)!
      input.value = text
      // Setting value from code fires no event, so the input event is sent by hand for the page to
      // notice the text.
      input.dispatchEvent(new Event('input'))
    }
    s.page().querySelector<HTMLElement>('.login-button')!.click()
    await s.settle()
  }

  test('signing in by hand as the same user goes back to the editor with its entries, and 保存 sends them', async () => {
    const s = await refusedAtSave()
    expect(s.top().path).toBe('pages/login/login')
    await signInAs(s, PHONE)
    await opened(s, SALE.slice(1))
    expect(s.top().path).toBe(SALE.slice(1))
    // All four values were entered before the session ended, so the editor's state has outlived
    // the trip through the login page.
    expect([rowValue(s, '单据编号'), rowValue(s, '客户'), rowValue(s, '仓库'), rowValue(s, '结算账户')]).toEqual(['XS20261115001', '济南明华超市', '总仓', '现金'])
    s.reply('wsSaveSales', { status: '1', sjdh: 'XS20261115001', xhnm: '5011' })
    await tapButton(s, '保存')
    const [refused, again] = sent(s, 'wsSaveSales')
    // Equal to the body that was refused, so nothing was lost or asked anew on the way.
    expect(again.body).toEqual(refused.body)
    await opened(s, 'pages/stova/index/orderSuccess')
    expect(s.top().query).toEqual({ pjlx: 'X', ywbs: '1', nm: '5011' })
  })

  test('another user signing in starts at the home tab', async () => {
    const s = await refusedAtSave()
    await signInAs(s, '13900139000')
    await opened(s, 'pages/stova/menuPage/firstPage')
    // A switchTab leaves the editor behind, so the first user's entries are not shown to the
    // second.
    expect(s.platform.log.moves.at(-1)).toBe('switchTab /pages/stova/menuPage/firstPage')
  })
})

describe('a new sales document', () => {
  test('opened without a query is a 销售单 numbered by wsNewSales, dated today, with every reference empty', async () => {
    const s = await newSale()
    expect(selectedSegment(s)).toBe('销售单')
    // The ywbs '1' stands for the sale here; a return asks the same endpoint with '2'.
    expectBody(sent(s, 'wsNewSales')[0], { pjlx: 'X', ywbs: '1' })
    expect(rowValue(s, '单据编号')).toBe('XS20261115001')
    expect(rowValue(s, '日期')).toBe('2026-11-15')
    for (const label of ['客户', '仓库', '经手人', '结算账户']) expect(rowValue(s, label)).toBe('')
    expect(rowTitles(s)).toEqual([
      '单据编号', '日期', '客户', '仓库', '经手人', '结算账户', '销售金额', '其他费用', '优惠金额', '优惠后金额', '本次收款', '本次欠款', '备注',
    ])
    expect(rowValue(s, '销售金额')).toBe('0.00')
  })

  test('saves the 39 header keys of the template, then lynm, with lines in the line template\'s order, and replaces itself with the after-save screen', async () => {
    const s = await newSale()
    await pickHeader(s)
    await handBack(s, 'spData', [mug, pen])
    expect(lineTexts(s)).toEqual([
      '陶瓷马克杯 商品编号：SP001 规格：350ml 数量：2 50.00',
      '中性笔 商品编号：SP004 规格：0.5mm 数量：3 3.30',
    ])
    await typeInto(s, '其他费用', '10')
    await typeInto(s, '优惠金额', '5')
    await typeInto(s, '本次收款', '20')
    // Traced: the lines give 50.00 + 3.30 = 53.30, charges and discount make it 53.30 + 10 - 5 =
    // 58.30, and paying 20 leaves 38.30 owed.
    expect([rowValue(s, '销售金额'), rowValue(s, '优惠后金额'), rowValue(s, '本次欠款')]).toEqual(['53.30', '58.30', '38.30'])
    s.reply('wsSaveSales', { status: '1', sjdh: 'XS20261115001', xhnm: '5011' })
    await tapButton(s, '保存')
    expectBody(sent(s, 'wsSaveSales')[0], {
      khmc: '', zdrq: '20261115', ckbh: 'CK001', ckmc: '总仓', sjdh: 'XS20261115001', zdydh: '', note: '', qtfy: '10.00', yhje: '5.00',
      yhhje: '58.30', sjje: '20.00', sjye: '38.30', zhmc: '现金', zdr: '张店长', skrq: '20261115', fplx: '1', zyx5: '', zyx6: '', xhnm: '',
      shbz: '', czlx: 'N', ywsj: '', buid: '2', yddZdr: '', lydh: '', ftnm: '', zffs: '', sfje: '0.00', dwbh: 'K001', dwmc: '济南明华超市',
      djbh: '', djmc: '销售类型1', zhbh: '1001', zgbh: '', zgmc: '', iszyx: '0', pjlx: 'X', ywbs: '1',
      // 3 × 1.1 is sent unrounded
      xsfl: [savedLine(mug, '50.00'), savedLine(pen, '3.30')],
      lynm: '',
    })
    // One more than the 40 keys written out above, xsfl and lynm among them; a key that slips in
    // or drops out changes this count.
    expect(Object.keys(sent(s, 'wsSaveSales')[0].body)).toHaveLength(41)
    await opened(s, 'pages/stova/index/orderSuccess')
    expect(s.top().path).toBe('pages/stova/index/orderSuccess')
    expect(s.top().query).toEqual({ pjlx: 'X', ywbs: '1', nm: '5011' })
    // The editor is gone from the stack, so going back from the after-save screen leads to the
    // start page and not to a document already saved.
    expect(s.platform.nav.getCurrentPages().map((p) => p.path)).toEqual(['pages/test/start', 'pages/stova/index/orderSuccess'])
  })

  // Each case fills in one thing more than the case before, which fixes the order of the checks:
  // customer, warehouse, account, goods. In the first case all four are missing, yet one message
  // appears.
  test.each([
    ['no customer', [], '请选择客户'],
    ['no warehouse', ['客户'], '请选择仓库'],
    ['no account', ['客户', '仓库'], '请选择结算账户'],
    ['no goods', ['客户', '仓库', '结算账户'], '请选择商品'],
  ])('with %s the save shows only the first failing check and sends nothing', async (_name, picked, message) => {
    const s = await newSale()
    // Keyed by row label, each entry holds the remaining arguments of pick, so the loop below can
    // spread it.
    const picks: Record<string, [string, PickedName, unknown]> = {
      客户: ['pages/stova/info/customList', 'custom', { dwbh: 'K001', dwmc: '济南明华超市' }],
      仓库: ['pages/stova/info/storeList', 'store', { ckbh: 'CK001', ckmc: '总仓' }],
      结算账户: ['pages/stova/info/jszhList', 'jszh', { zhbh: '1001', zhmc: '现金' }],
    }
    for (const label of picked) await pick(s, label, ...picks[label])
    await tapButton(s, '保存')
    expect(s.toasts()).toEqual([message])
    expect(sent(s, 'wsSaveSales')).toHaveLength(0)
  })

  test('saving without a handler sends zgbh and zgmc empty; a picked one goes with the document', async () => {
    const s = await newSale()
    await pickHeader(s)
    await handBack(s, 'spData', [mug])
    // The save is refused on purpose: a success would replace the editor, and the second save has
    // to come from the same document.
    s.replyAlways('wsSaveSales', { status: '0', info: '保存失败' })
    await tapButton(s, '保存')
    expect(sent(s, 'wsSaveSales')[0].body).toMatchObject({ zgbh: '', zgmc: '' })
    await pick(s, '经手人', 'pages/stova/info/staffList', 'staff', { zgbh: 'ZG002', zgmc: '王店员' })
    await tapButton(s, '保存')
    expect(sent(s, 'wsSaveSales')[1].body).toMatchObject({ zgbh: 'ZG002', zgmc: '王店员' })
  })

  test('amount 100.00, other charges 10, discount 150 and nothing paid give minus forty after discount and owed', async () => {
    const s = await newSale()
    // Traced: 100 + 10 - 150 = -40. With nothing paid the same -40.00 is owed, so neither figure
    // is cut off at zero.
    await handBack(s, 'spData', [{ ...mug, ckdj: '100.00', dj: '100.00', sl: 1, je: 100 }])
    await typeInto(s, '其他费用', '10')
    await typeInto(s, '优惠金额', '150')
    expect([rowValue(s, '优惠后金额'), rowValue(s, '本次欠款')]).toEqual(['-40.00', '-40.00'])
  })

  test('picking goods again replaces every line; deleting the only line shows 0.00 and the save asks for goods', async () => {
    const s = await newSale()
    await pickHeader(s)
    await handBack(s, 'spData', [mug, pen])
    // The second list holds the pen alone. If it were merged with the first, the mug would remain
    // and the amount would be above 3.30.
    await handBack(s, 'spData', [pen])
    expect(lineTexts(s)).toHaveLength(1)
    expect(rowValue(s, '销售金额')).toBe('3.30')
    await deleteLine(s, 0)
    expect(lineTexts(s)).toEqual([])
    expect(rowValue(s, '销售金额')).toBe('0.00')
    await tapButton(s, '保存')
    expect(s.toasts()).toEqual(['请选择商品'])
  })

  test('a tapped line opens the popup on a priced copy; its confirmed line replaces the tapped one and the totals follow', async () => {
    const s = await newSale()
    // The pen comes without quantity, ckdj or amount. The popup fills these in on its copy:
    // quantity 1 at the dj of 1.1 gives 1.10.
    await handBack(s, 'spData', [mug, { ...pen, sl: '', cksl: '', ckdj: '', dj: '1.1', je: '' }])
    await tapLine(s, 1)
    expect(popupShown(s)).toBe(true)
    // a plain goods: a number box, no batch and no attribute to choose
    expect(popupFigures(s)).toEqual({ sl: '1', dj: '1.10', je: '1.10', batch: '' })
    expect(s.page().querySelector('.good-item-fzsx')).toBeNull()
    await confirmPopup(s, '4')
    expect(popupShown(s)).toBe(false)
    // 4 × 1.10 = 4.40 on the second line, and with the mug's 50.00 the total is 54.40. The index
    // stays 1, so the line was replaced in place and not added at the end.
    expect(lineTexts(s)[1]).toBe('中性笔 商品编号：SP004 规格：0.5mm 数量：4 4.40')
    expect(rowValue(s, '销售金额')).toBe('54.40')
    expect(rowValue(s, '优惠后金额')).toBe('54.40')
  })

  test('a batch handed back while the popup is open is given to the popup as its quantity', async () => {
    const s = await newSale()
    await handBack(s, 'spData', [mug])
    await tapLine(s, 0)
    await handBack(s, 'pici', { pch: 'PC01', scrq: '20261101', sl: '5' })
    // The mug costs 25.00 apiece (50 for 2), so the batch quantity 5 gives 125.00: the popup works
    // out its amount anew.
    expect(popupFigures(s)).toMatchObject({ sl: '5', je: '125.00' })
  })
})

describe('kinds', () => {
  test('a sales order hides handler, other charges, paid and owed, requires the account and saves the order template with sjye last', async () => {
    const s = await openEditor(SALE + '?type=0', (s) => s.replyAlways('wsNewSalesOrder', number('XD20261115001')))
    expect(selectedSegment(s)).toBe('销售订单')
    expectBody(sent(s, 'wsNewSalesOrder')[0], { pjlx: 'A', ywbs: '1' })
    expect(rowTitles(s)).toEqual(['单据编号', '日期', '客户', '仓库', '结算账户', '销售金额', '优惠金额', '优惠后金额', '备注'])
    // The flags reach the scan page as query text, so isOrder is the string 'true' and not a
    // boolean.
    expect(await scanQuery(s)).toMatchObject({ isSale: '1', isTui: '0', isOrder: 'true' })
    await pick(s, '客户', 'pages/stova/info/customList', 'custom', { dwbh: 'K001', dwmc: '济南明华超市' })
    await pick(s, '仓库', 'pages/stova/info/storeList', 'store', { ckbh: 'CK001', ckmc: '总仓' })
    // The mug's amount of 1,050.00 deliberately differs from 2 × 25.00 = 50.00, which shows
    // whether the line's own amount or a product is used. Its sfcp is undefined and has to go out
    // as '0'.
    await handBack(s, 'spData', [{ ...mug, je: '1,050.00', sfcp: undefined }, { ...pen, ckdj: '', dj: '1.10' }])
    await tapButton(s, '保存')
    // Customer, warehouse and goods are in place, so the account is the only thing that can stop
    // this save.
    expect(s.toasts()).toEqual(['请选择结算账户'])
    await pick(s, '结算账户', 'pages/stova/info/jszhList', 'jszh', { zhbh: '1001', zhmc: '现金' })
    s.reply('wsSaveSalesOrder', { status: '1', sjdh: 'XD20261115001', xhnm: '6001' })
    await tapButton(s, '保存')
    const orderLine = (l: typeof mug, extra: Record<string, unknown>) => ({
      spbh: l.spbh, spmc: l.spmc, sptm: l.sptm, ggxh: l.ggxh, jldwmc: l.jldwmc, sl: l.sl, sfcp: '0', dj: l.ckdj, hsdj: l.ckdj,
      je: String(l.je), zkl: '0', zkje: '0', sfjl: '0', hsje: String(l.je), bz: '', kthsl: '', ckdwcb: '', ckcb: '', fzsxmc: '', fzsxbm: '',
      zjldwmc: l.zjldwmc, zjlbl: '1', bzqts: '', qypcbzq: '', jlbl: 1, jlbh: 1, ...extra,
    })
    // The total is 1050.00 + 3.30 = 1053.30. It is sent twice in different forms: yhhje without a
    // comma, and sjye as displayed, with one.
    expectBody(sent(s, 'wsSaveSalesOrder')[0], {
      zdrq: '20261115', jhrq: '', sjdh: 'XD20261115001', zdydh: '', ywbs: '1', note: '', yhl: '0.00', yhje: '0.00', yhhje: '1053.30',
      sfje: '0.00', zhmc: '现金', zdr: '张店长', zyx5: '', zyx6: '', xhnm: '', czlx: 'N', lydh: '', buid: '', yddZdr: '', ywsj: '',
      dwbh: 'K001', dwmc: '济南明华超市', ckbh: 'CK001', ckmc: '总仓', zhbh: '1001', sjje: '0', pjlx: 'A',
      // the amount of an order line is the line's own, its price the dj when the line has no ckdj
      xsfl: [orderLine(mug, { je: '1050.00', hsje: '1050.00' }), orderLine(pen, { dj: '1.10', hsdj: '1.10', je: '3.30', hsje: '3.30' })],
      sjye: '1,053.30',
    })
    // For an order the after-save screen gets an empty ywbs, although the saved body carries '1'.
    expect(s.top().query).toEqual({ pjlx: 'A', ywbs: '', nm: '6001' })
  })

  test('a return shows 本次退款 and tells the goods header and popup it is a return', async () => {
    const s = await openEditor(SALE + '?type=2', (s) => s.replyAlways('wsNewSales', number('XT20261115001')))
    expectBody(sent(s, 'wsNewSales')[0], { pjlx: 'X', ywbs: '2' })
    expect(rowTitles(s)).toContain('本次退款')
    await pick(s, '客户', 'pages/stova/info/customList', 'custom', { dwbh: 'K001', dwmc: '济南明华超市' })
    await pick(s, '仓库', 'pages/stova/info/storeList', 'store', { ckbh: 'CK001', ckmc: '总仓' })
    // The picks made just before travel along as ckbh and dwbh, so the scan page knows the
    // warehouse and customer of the return.
    expect(await scanQuery(s)).toEqual({ isSale: '0', isTui: '1', isOrder: 'false', ckbh: 'CK001', dwbh: 'K001' })
    // goods coming back in: a batch goods line enters its batch rather than choosing a batch in stock
    await handBack(s, 'spData', [{ ...BISCUIT, sl: 1 }])
    await tapLine(s, 0)
    expect(popupFigures(s).batch).toBe('录入批次')
  })

  test('choosing 销售退货单 on a loaded document clears it and asks for a return number; the loaded one is not sent', async () => {
    const s = await openEditor(SALE + '?nm=5011&type=1', (s) => {
      // The loaded document has its own date, customer and goods line, so anything left over after
      // the switch would show in the checks below.
      s.reply('wsQuerySalesLc', { status: '1', sjdh: 'XS20261101001', zdrq: '20261101', dwbh: 'K001', dwmc: '济南明华超市', XS: [mug] })
      s.reply('wsNewSales', number('XT20261115001'))
    })
    await chooseSegment(s, '销售退货单')
    expectBody(sent(s, 'wsNewSales')[0], { pjlx: 'X', ywbs: '2' })
    // The date is today again and not the loaded 2026-11-01, and the customer is empty: the editor
    // starts over instead of only changing the kind.
    expect([rowValue(s, '单据编号'), rowValue(s, '客户'), rowValue(s, '日期')]).toEqual(['XT20261115001', '', '2026-11-15'])
    expect(lineTexts(s)).toEqual([])
    // saved as a new return, not over the loaded sale
    await pickHeader(s)
    await handBack(s, 'spData', [mug])
    s.reply('wsSaveSales', { status: '1', sjdh: 'XT20261115001', xhnm: '5012' })
    await tapButton(s, '保存')
    expect(sent(s, 'wsSaveSales')[0].body).toMatchObject({ sjdh: 'XT20261115001', xhnm: '', ywbs: '2' })
  })
})

describe('editing and converting', () => {
  // The line is awkward on purpose: number and name share spbh, spmc is empty, and quantity and
  // amount are found only in cksl and ckje. The amounts lack their second decimal, and qtfy is
  // empty.
  const loaded = {
    status: '1', sjdh: 'XS20261101001', note: '老客户', zdrq: '20261101', dwmc: '济南明华超市', dwbh: 'K001', ckmc: '总仓', ckbh: 'CK001',
    zhmc: '现金', zhbh: '1001', zgmc: '王店员', zgbh: 'ZG002', yhhje: '1234.5', yhje: '0', qtfy: '', sjje: '200', sjye: '1034.5',
    XS: [{ ...mug, spbh: 'SP001 陶瓷马克杯', spmc: '', sl: '', cksl: '49.38', ckdj: '25.00', je: '', ckje: '1234.50' }],
  }

  test('nm without type loads a sales order; the reply fills the screen and the totals stay the server\'s until recomputed', async () => {
    const s = await openEditor(SALE + '?nm=5006', (s) => s.reply('wsQuerySalesOrderLc', { ...loaded, yhhje: '99' }))
    expectBody(sent(s, 'wsQuerySalesOrderLc')[0], { pjlx: 'A', ywbs: '1', xhnm: '5006' })
    expect(selectedSegment(s)).toBe('销售订单')
    expect([rowValue(s, '单据编号'), rowValue(s, '日期'), rowValue(s, '客户'), rowValue(s, '仓库'), rowValue(s, '结算账户')]).toEqual([
      'XS20261101001', '2026-11-01', '济南明华超市', '总仓', '现金',
    ])
    // The line alone would give 1,234.50, so 99.00 can only be the server's figure: loading does
    // not start the totals step.
    expect(rowValue(s, '优惠后金额')).toBe('99.00')
    expect(inputValue(s, '备注')).toBe('老客户')
    // The quantity falls back from the empty sl to cksl 49.38, and the amount from the empty je to
    // ckje, shown with a thousands comma.
    expect(lineTexts(s)).toEqual(['陶瓷马克杯 商品编号：SP001 陶瓷马克杯 规格：350ml 数量：49.38 1,234.50'])
  })

  test('a loaded document saved unchanged sends back its key, its loaded totals without commas and the saver as maker', async () => {
    const s = await openEditor(SALE + '?nm=5011&type=1', (s) => s.reply('wsQuerySalesLc', loaded), { username: '王店员' })
    // Missing decimals are filled in for display, 1234.5 becoming 1,234.50, and the empty qtfy
    // shows as 0.00.
    expect([rowValue(s, '优惠后金额'), rowValue(s, '本次欠款'), inputValue(s, '其他费用')]).toEqual(['1,234.50', '1,034.50', '0.00'])
    s.reply('wsSaveSales', { status: '1', sjdh: 'XS20261101001', xhnm: '5011' })
    await tapButton(s, '保存')
    const body = sent(s, 'wsSaveSales')[0].body
    expect(body).toMatchObject({ xhnm: '5011', yhhje: '1234.50', sjye: '1034.50', sjje: '200.00', qtfy: '0.00', zdr: '王店员', zgbh: 'ZG002', note: '老客户' })
    // The combined spbh is taken apart for the save, number into spbh and name into spmc, and the
    // text '49.38' goes out as a number.
    expect((body.xsfl as Record<string, unknown>[])[0]).toMatchObject({ spbh: 'SP001', spmc: '陶瓷马克杯', cksl: 49.38, ckje: '1234.50' })
  })

  test('a document that failed to load cannot be saved over the stored one: it says so and offers going back', async () => {
    const s = await openEditor(SALE + '?nm=5011&type=1', (s) => s.reply('wsQuerySalesLc', { status: '0', info: '单据不存在' }))
    expect(s.toasts()).toEqual(['单据不存在'])
    // Header and goods are filled in so that none of the ordinary checks can be what stops the
    // save.
    await pickHeader(s)
    await handBack(s, 'spData', [mug])
    await tapButton(s, '保存')
    expect(s.platform.log.modals.at(-1)).toMatchObject({ title: '提示', content: '单据未能加载，不能保存。返回上一页？' })
    await s.answerModal('confirm')
    expect(sent(s, 'wsSaveSales')).toHaveLength(0)
    // Confirming leaves the editor for the page below it on the stack.
    expect(s.top().path).toBe('pages/test/start')
  })

  test('converting an order: 销售单 selected, no note, saved as new with lydh and lynm and the order\'s number on every line', async () => {
    // The reply still carries the note and the total 1234.5 of the sample, so an empty note and
    // 50.00 below prove that both were replaced.
    const s = await openEditor(SALE + '?lydh=XD20261115001&lynm=5006', (s) =>
      s.reply('wsAddSalesOrder', { ...loaded, sjdh: 'XS20261115003', zdrq: '20261115', XS: [mug] }),
    )
    expectBody(sent(s, 'wsAddSalesOrder')[0], { pjlx: 'X', ywbs: '1', lydh: 'XD20261115001', lynm: '5006' })
    expect(selectedSegment(s)).toBe('销售单')
    expect(inputValue(s, '备注')).toBe('')
    // the totals step runs after the conversion
    expect(rowValue(s, '优惠后金额')).toBe('50.00')
    s.reply('wsSaveSales', { status: '1', sjdh: 'XS20261115003', xhnm: '5012' })
    await tapButton(s, '保存')
    const body = sent(s, 'wsSaveSales')[0].body
    // The empty xhnm makes it a new document; only lydh and lynm point back to the order it came
    // from.
    expect(body).toMatchObject({ xhnm: '', sjdh: 'XS20261115003', lydh: 'XD20261115001', lynm: '5006', note: '' })
    expect((body.xsfl as Record<string, unknown>[]).map((l) => l.lydh)).toEqual(['XD20261115001'])
  })
})

describe('the date and the number', () => {
  test('a later day asks first: cancel keeps date and number, confirm renumbers; today or earlier renumbers at once', async () => {
    const s = await newSale()
    // Two numbers are enough for three picks, because the cancelled one sends no request. The
    // first goes to the confirmed 20 November, the second to 1 November.
    s.reply('wsSalesChanged', number('XS20261120001'), number('XS20261101005'))
    await pickDay(s, '2026-11-20')
    expect(s.platform.log.modals.at(-1)).toMatchObject({ title: '提示', content: '日期大于当前日期，确定？' })
    await s.answerModal('cancel')
    expect([rowValue(s, '日期'), rowValue(s, '单据编号')]).toEqual(['2026-11-15', 'XS20261115001'])
    // Nothing was requested before the answer, so a cancel has no number to undo.
    expect(sent(s, 'wsSalesChanged')).toHaveLength(0)
    await pickDay(s, '2026-11-20')
    await s.answerModal('confirm')
    expectBody(sent(s, 'wsSalesChanged')[0], { pjlx: 'X', ywbs: '1', zdrq: '20261120' })
    expect([rowValue(s, '日期'), rowValue(s, '单据编号')]).toEqual(['2026-11-20', 'XS20261120001'])
    await pickDay(s, '2026-11-01')
    await s.settle()
    // 1 November is before the fixed today of 15 November, so no question is left open.
    expect(s.platform.overlays.modal).toBeFalsy()
    expect([rowValue(s, '日期'), rowValue(s, '单据编号')]).toEqual(['2026-11-01', 'XS20261101005'])
  })

  test('the order renumbers with LYLX in upper case and no ywbs', async () => {
    const s = await openEditor(SALE + '?type=0', (s) => s.replyAlways('wsNewSalesOrder', number('XD20261115001')))
    // An order renumbers through its own endpoint, so this reply has to be queued apart from the
    // one for the new number.
    s.reply('wsSalesOrderChanged', number('XD20261110001'))
    await pickDay(s, '2026-11-10')
    await s.settle()
    expectBody(sent(s, 'wsSalesOrderChanged')[0], { pjlx: 'A', LYLX: 'C', zdrq: '20261110' })
  })

  test('a failed renumbering puts the date back to the one the shown number belongs to', async () => {
    const s = await newSale()
    s.reply('wsSalesChanged', { status: '0', info: '日期不在会计期间内' })
    await pickDay(s, '2026-11-01')
    await s.settle()
    expect(s.toasts()).toEqual(['日期不在会计期间内'])
    // Date and number change as a pair. Keeping the new day here would leave it beside a number
    // issued for the old one.
    expect([rowValue(s, '日期'), rowValue(s, '单据编号')]).toEqual(['2026-11-15', 'XS20261115001'])
  })

  test('a number reply for a date that is no longer the editor\'s is ignored: the last choice decides', async () => {
    // Starts as a function that does nothing and is replaced once the request is made; calling it
    // then delivers the reply at a moment the test chooses.
    let first: (v: unknown) => void = () => undefined
    const s = await newSale()
    s.reply('wsSalesChanged', () => new Promise((r) => (first = r)), number('XS20261102001'))
    await pickDay(s, '2026-11-01')
    await pickDay(s, '2026-11-02')
    await s.settle()
    // The answer for 1 November arrives after that for 2 November. Taken as it comes, it would put
    // the older number under the newer date.
    first(number('XS20261101001'))
    await s.settle()
    expect([rowValue(s, '日期'), rowValue(s, '单据编号')]).toEqual(['2026-11-02', 'XS20261102001'])
  })

  test('a date picked while the document loads keeps its own number; the loaded lines still arrive', async () => {
    let load: (v: unknown) => void = () => undefined
    const s = await openEditor(SALE + '?nm=5011&type=1', (s) => {
      s.reply('wsQuerySalesLc', () => new Promise((r) => (load = r)))
      s.reply('wsSalesChanged', number('XS20261102001'))
    })
    // Picked while the load still waits, so the user's choice is older than the reply that
    // follows.
    await pickDay(s, '2026-11-02')
    load({ status: '1', sjdh: 'XS20261101001', zdrq: '20261101', dwbh: 'K001', dwmc: '济南明华超市', XS: [mug] })
    await s.settle()
    // The reply is used in part: its date and number give way to the picked ones, while customer
    // and lines fill the editor.
    expect([rowValue(s, '日期'), rowValue(s, '单据编号'), rowValue(s, '客户')]).toEqual(['2026-11-02', 'XS20261102001', '济南明华超市'])
    expect(lineTexts(s)).toHaveLength(1)
  })

  test('a number reply for a kind that is no longer the editor\'s is ignored', async () => {
    let late: (v: unknown) => void = () => undefined
    const s = await openEditor(SALE, (s) => {
      s.reply('wsNewSales', () => new Promise((r) => (late = r)))
      s.reply('wsNewSalesOrder', number('XD20261115001'))
    })
    await chooseSegment(s, '销售订单')
    // By now the order has its own number. The late one belongs to the sale asked for on opening
    // and must not land on the order.
    late(number('XS20261115001'))
    await s.settle()
    expect([selectedSegment(s), rowValue(s, '单据编号')]).toEqual(['销售订单', 'XD20261115001'])
  })
})

describe('the save', () => {
  test('a second tap on 保存 while the save is in flight sends nothing; after a failure 保存 works again', async () => {
    let answer: (v: unknown) => void = () => undefined
    const s = await newSale()
    await pickHeader(s)
    await handBack(s, 'spData', [mug])
    // The first save hangs until answer is called; the second reply is kept for the retry after
    // the failure.
    s.reply('wsSaveSales', () => new Promise((r) => (answer = r)), { status: '1', sjdh: 'XS20261115001', xhnm: '5011' })
    await tapButton(s, '保存')
    await tapButton(s, '保存')
    // A double tap must not store the document twice, so the second tap is dropped while the first
    // is open.
    expect(sent(s, 'wsSaveSales')).toHaveLength(1)
    answer({ status: '0', info: '保存失败' })
    await s.settle()
    expect(s.top().path).toBe('pages/stova/sale/sale')
    expect(rowValue(s, '客户')).toBe('济南明华超市')
    await tapButton(s, '保存')
    // The failure has to release the block on 保存, otherwise this third tap would be dropped as
    // well.
    expect(sent(s, 'wsSaveSales')).toHaveLength(2)
    await opened(s, 'pages/stova/index/orderSuccess')
    expect(s.top().path).toBe('pages/stova/index/orderSuccess')
  })

  // Each case holds a name, the text expected in the save and the flag as it sits on the line.
  // Absent, empty, zero and false all become '0'; true and '1' become '1'.
  test.each([
    ['absent', '0', undefined],
    ['empty', '0', ''],
    ['0', '0', 0],
    ['false', '0', false],
    ['true', '1', true],
    ['"1"', '1', '1'],
  ])('a line whose gift flag is %s is saved with sfcp "%s" on an order and on a document', async (_name, saved, sfcp) => {
    // Orders and sales build their lines from different templates, so the flag is checked on both
    // endpoints.
    for (const [query, endpoint, sjdh] of [['?type=0', 'wsSaveSalesOrder', 'XD1'], ['', 'wsSaveSales', 'XS1']]) {
      const s = await openEditor(SALE + query, (s) => {
        s.replyAlways('wsNewSales', number(sjdh))
        s.replyAlways('wsNewSalesOrder', number(sjdh))
      })
      await pickHeader(s)
      await handBack(s, 'spData', [{ ...mug, sfcp }])
      await tapButton(s, '保存')
      expect((sent(s, endpoint)[0].body.xsfl as Record<string, unknown>[])[0].sfcp).toBe(saved)
      // The loop opens an editor twice within one test; the first is taken down before the next
      // one starts.
      s.unmount()
    }
  })

  test('a line priced only in dj is saved with that price, the price the totals counted', async () => {
    const s = await newSale()
    await pickHeader(s)
    // With ckdj missing, the dj of 30.00 has to serve instead: 2 × 30.00 = 60.00. A save that
    // looked at ckdj alone would send a line without the price behind that total.
    await handBack(s, 'spData', [{ ...mug, ckdj: undefined, dj: '30.00', sl: '2', je: 60 }])
    expect(rowValue(s, '销售金额')).toBe('60.00')
    await tapButton(s, '保存')
    expect((sent(s, 'wsSaveSales')[0].body.xsfl as Record<string, unknown>[])[0]).toMatchObject({ ckdj: '30.00', ckje: '60.00', dhdj: '30.00' })
  })

  test('without the right to make sales documents there is no 保存 bar; the right is tested at every drawing', async () => {
    const s = await openEditor(SALE, (s) => s.replyAlways('wsNewSales', number('XS1')), { menuData: [{ gnid: 'app_sale', buid: '1' }] })
    expect(s.text()).not.toContain('保存')
    // The storage is changed behind the page's back, so nothing is redrawn yet. The customer
    // handed back next makes it draw again and read the new buid.
    s.platform.storage.set('menuData', [{ gnid: 'app_sale', buid: '2' }])
    await handBack(s, 'custom', { dwbh: 'K001', dwmc: '济南明华超市' })
    expect(s.text()).toContain('保存')
  })

  // Each case gives the typed text, what the box shows and what is sent. A valid 1,000.50 keeps
  // its comma on screen and loses it in the request; letters, nothing, a negative amount and the
  // exponent form 1e3 all become 0.00.
  test.each([
    ['1,000.50', '1,000.50', '1000.50'],
    ['abc', '0.00', '0.00'],
    ['', '0.00', '0.00'],
    ['-5', '0.00', '0.00'],
    ['1e3', '0.00', '0.00'],
  ])('the discount typed as %j shows %s and is sent as %s; nothing shows NaN', async (typed, shown, wire) => {
    const s = await newSale()
    await pickHeader(s)
    await handBack(s, 'spData', [mug])
    await typeInto(s, '优惠金额', typed)
    expect(inputValue(s, '优惠金额')).toBe(shown)
    expect(s.text()).not.toContain('NaN')
    // The save is refused so that the editor stays open and the entries can be read once more
    // afterwards.
    s.reply('wsSaveSales', { status: '0', info: '保存失败' })
    await tapButton(s, '保存')
    expect(sent(s, 'wsSaveSales')[0].body.yhje).toBe(wire)
    // a refused save keeps what was entered
    expect(inputValue(s, '优惠金额')).toBe(shown)
    expect(lineTexts(s)).toHaveLength(1)
  })
})

describe('rows open their pickers', () => {
  // The type in the query tells the opened list to hand a choice back to the editor, so the path
  // alone would not be enough to check.
  test.each([
    ['客户', 'pages/stova/info/customList'],
    ['仓库', 'pages/stova/info/storeList'],
    ['经手人', 'pages/stova/info/staffList'],
    ['结算账户', 'pages/stova/info/jszhList'],
  ])('%s opens %s in select mode', async (label, page) => {
    const s = await newSale()
    await tapRow(s, label)
    await opened(s, page)
    expect([s.top().path, s.top().query.type]).toEqual([page, 'select'])
  })
})
