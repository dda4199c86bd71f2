/*
 * Exercises the receipt and payment editors in the running app: fills in rows by their titles,
 * picks accounts and parties from the list screens, and compares the bodies sent with expected
 * documents. newReceipt scripts the numbering and save replies, since a new document fetches its
 * number on opening. header and line build the expected wsSaveFun body around those same values.
 * An index given with a row title counts only the rows of that title, so index 1 of 收款账户 is the
 * second account line.
 */
import { describe, expect, test, vi } from 'vitest'
import { FIXED_NOW } from '../../../../test/harness'
import { expectBody, opened, openEditor, pick, pickDay, rowTitles, rowValue, sent, tapButton, tapRow } from '../../../../test/editors'
import { pickAt, typeAt, valuesOf } from '../../../../test/funds'

const RECEIPT = '/pages/stova/capital/addReceipt'
const PAYMENT = '/pages/stova/capital/addPayment'
const cash = { zhbh: '1001', zhmc: '现金' }
const bank = { zhbh: '1002', zhmc: '工商银行' }
/**
 * The base is a new receipt with the discount of 10 from the first test, so a document with
 * another yhje has to override it. extra is spread last: it replaces values, while an existing key
 * keeps its place.
 */
const header = (extra: Record<string, unknown>) => ({
  zqk: '', zdrq: '20261115', sjdh: 'SK20261115001', note: '', yhje: '10.00', zdr: '张店长', pjlx: 'S', ywbs: '1', fknm: '', shbz: '', buid: '2',
  dwbh: 'K001', dwmc: '济南明华超市', zgbh: '', zgmc: '', fkfl: [], zjhxList: [], ...extra,
})
/**
 * jszk is the zhbh of the picked account, so cash gives '1001'. je goes out as a string with two
 * decimals and no thousands comma.
 */
const line = (zhmc: string, jszk: string, je: unknown, more: Record<string, unknown> = {}) => ({ zhmc, jszk, je, jsfsmc: '', jlbh: '', jsh: '', bz: '', ...more })

const newReceipt = (url = RECEIPT) =>
  openEditor(url, (s) => {
    s.replyAlways('wsNewFunAll', { status: '1', sjdh: 'SK20261115001', zdrq: '20261115' })
    s.replyAlways('wsSaveFun', { status: '1', sjdh: 'SK20261115001', fknm: '7001' })
  })

describe('the receipt editor', () => {
  test('numbers a new receipt, saves two accounts with a discount in the template order and pushes the after-save screen', async () => {
    const s = await newReceipt()
    expectBody(sent(s, 'wsNewFunAll')[0], { pjlx: 'S', dwlx: 'K' })
    expect(rowValue(s, '单据编号')).toBe('SK20261115001')
    expect(rowValue(s, '日期')).toBe('2026-11-15')
    expect(s.text()).not.toContain('删除')
    await pick(s, '客户', 'pages/stova/info/customList', 'custom', { dwbh: 'K001', dwmc: '济南明华超市' })
    // The comma is accepted on input, taken out for the save ('1000.50') and put back in the
    // total: 1000.50 + 50 shows as 1,050.50.
    await typeAt(s, '本次收款', 0, '1,000.50')
    await pickAt(s, '收款账户', 0, 'pages/stova/info/jszhList', 'jszh', cash)
    await tapButton(s, '添加收款账户')
    await typeAt(s, '本次收款', 1, '50')
    await pickAt(s, '收款账户', 1, 'pages/stova/info/jszhList', 'jszh', bank)
    await typeAt(s, '收款优惠', 0, '10')
    expect(valuesOf(s, '收款账户')).toEqual(['现金', '工商银行'])
    // the discount is not taken off the total
    expect(rowValue(s, '收款合计')).toBe('1,050.50')
    expect(rowTitles(s)).toEqual(['单据编号', '日期', '客户', '本次收款', '收款账户', '本次收款', '收款账户', '收款合计', '收款优惠', '收款人', '备注'])
    await tapButton(s, '保存')
    expectBody(sent(s, 'wsSaveFun')[0], header({ fkfl: [line('现金', '1001', '1000.50'), line('工商银行', '1002', '50.00')] }))
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ../index/orderSuccess?pjlx=S&ywbs=&nm=7001')
  })

  test('checks the customer first, then every line\'s account; an amount emptied shows and goes as 0.00 and is accepted', async () => {
    const s = await newReceipt()
    await tapButton(s, '保存')
    // The second line is added without an account, so the next 保存 passes the customer check and
    // stops at that line even though the first has its account.
    await tapButton(s, '添加收款账户')
    await pick(s, '客户', 'pages/stova/info/customList', 'custom', { dwbh: 'K001', dwmc: '济南明华超市' })
    await pickAt(s, '收款账户', 0, 'pages/stova/info/jszhList', 'jszh', cash)
    await tapButton(s, '保存')
    await pickAt(s, '收款账户', 1, 'pages/stova/info/jszhList', 'jszh', bank)
    await typeAt(s, '本次收款', 1, '')
    await tapButton(s, '保存')
    expect(s.toasts()).toEqual(['请选择客户', '请选择结算账户'])
    expect((sent(s, 'wsSaveFun')[0].body.fkfl as { je: unknown }[]).map((l) => l.je)).toEqual(['0.00', '0.00'])
  })

  test('the date calendar opens without a preselected day', async () => {
    const s = await newReceipt()
    await tapRow(s, '日期')
    expect(s.page().querySelector('.van-calendar')).not.toBeNull()
    expect(s.page().querySelectorAll('.van-calendar__day--selected')).toHaveLength(0)
  })

  test('a removed line takes the lines after it up; an account picked goes into the line whose row was tapped', async () => {
    const s = await newReceipt()
    await tapButton(s, '添加收款账户')
    await tapButton(s, '添加收款账户')
    await pickAt(s, '收款账户', 2, 'pages/stova/info/jszhList', 'jszh', bank)
    await pickAt(s, '收款账户', 1, 'pages/stova/info/jszhList', 'jszh', cash)
    expect(valuesOf(s, '收款账户')).toEqual(['', '现金', '工商银行'])
    await tapButton(s, '删除')
    expect(valuesOf(s, '收款账户')).toEqual(['', '工商银行'])
  })

  test('a second tap on 保存 sends nothing while the first is in flight; after the save the form saves the same document again', async () => {
    // Holds the resolve of the pending save reply. Until it is called the first request stays
    // open, which is the state the second tap must meet.
    let answer: (v: unknown) => void = () => undefined
    const s = await openEditor(RECEIPT, (s) => {
      s.replyAlways('wsNewFunAll', { status: '1', sjdh: 'SK20261115001', zdrq: '20261115' })
      s.reply('wsSaveFun', () => new Promise((resolve) => (answer = resolve)), { status: '1', sjdh: 'SK20261115001', fknm: '7001' })
    })
    await pick(s, '客户', 'pages/stova/info/customList', 'custom', { dwbh: 'K001', dwmc: '济南明华超市' })
    await pickAt(s, '收款账户', 0, 'pages/stova/info/jszhList', 'jszh', cash)
    await tapButton(s, '保存')
    await tapButton(s, '保存')
    expect(sent(s, 'wsSaveFun')).toHaveLength(1)
    answer({ status: '1', sjdh: 'SK20261115001', fknm: '7001' })
    await s.settle()
    await s.back()
    await tapButton(s, '保存')
    // A new document is saved with an empty fknm; the 7001 from the first reply must be sent now,
    // as it identifies the document already saved.
    expect(sent(s, 'wsSaveFun')[1].body.fknm).toBe('7001')
  })

  test('editing keeps the loaded line fields, replaces the maker by the signed-in user, and a later date asks before renumbering', async () => {
    // Only Date is replaced. setTimeout and the other timers stay real, so waits in the app and
    // the helpers still run.
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date'] })
    const s = await openEditor(`${RECEIPT}?nm=7001`, (s) => {
      // The loaded searchList comes back as fkfl in the save: jsh and bz must survive, while the
      // line's shbz is not part of the expected line. zdr differs from the one header expects,
      // which is the signed-in user.
      s.reply('wsGetSingleFundInfo', {
        status: '1', sjdh: 'SK20261110001', note: '尾款', dwmc: '济南明华超市', dwbh: 'K001', zdr: '王店员', zgmc: '王店员', zgbh: 'ZG002',
        yhje: '5.00', zdrq: '20261110', searchList: [{ je: '1200.00', zhmc: '现金', jszk: '1001', jsh: 'J9', bz: '旧', shbz: '0' }],
      })
      s.reply('wsChangeFund', { status: '1', sjdh: 'SK20261116001' })
      s.replyAlways('wsSaveFun', { status: '1', sjdh: 'SK20261116001', fknm: '7001' })
    })
    expectBody(sent(s, 'wsGetSingleFundInfo')[0], { dwlx: 'K', fknm: '7001' })
    expect(valuesOf(s, '本次收款')).toEqual(['1,200.00'])
    expect(rowValue(s, '收款人')).toBe('王店员')
    await pickDay(s, '2026-11-16')
    await s.answerModal('cancel')
    expect(rowValue(s, '日期')).toBe('2026-11-10')
    await pickDay(s, '2026-11-16')
    await s.answerModal('confirm')
    expectBody(sent(s, 'wsChangeFund')[0], { pjlx: 'S', zdrq: '20261116' })
    expect(rowValue(s, '单据编号')).toBe('SK20261116001')
    await tapButton(s, '保存')
    expectBody(sent(s, 'wsSaveFun')[0], header({
      zdrq: '20261116', sjdh: 'SK20261116001', note: '尾款', yhje: '5.00', fknm: '7001', zgbh: 'ZG002', zgmc: '王店员',
      fkfl: [line('现金', '1001', '1200.00', { jsh: 'J9', bz: '旧' })],
    }))
  })

  test('a failed renumbering puts the date back; a document that failed to load cannot be saved over', async () => {
    const s = await openEditor(`${RECEIPT}?nm=7001`, (s) => {
      s.reply('wsGetSingleFundInfo', { status: '0', info: '单据不存在' })
    })
    // With no document loaded, a save under nm=7001 would write an empty form over the stored one,
    // so the tap raises a question and nothing is sent after cancelling either.
    await tapButton(s, '保存')
    expect(s.platform.log.modals.at(-1)?.content).toBe('单据未能加载，不能保存。返回上一页？')
    await s.answerModal('cancel')
    expect(sent(s, 'wsSaveFun')).toHaveLength(0)

    const n = await newReceipt()
    // The refusal undoes the pick: 2026-11-01 gives way to 2026-11-15 and the number is kept, so
    // date and number still belong together.
    n.reply('wsChangeFund', { status: '0', info: '日期不在会计期间' })
    await pickDay(n, '2026-11-01')
    await n.settle()
    expect(rowValue(n, '日期')).toBe('2026-11-15')
    expect(rowValue(n, '单据编号')).toBe('SK20261115001')
  })
})

describe('the payment editor', () => {
  test('picks a supplier, asks for it by name, and saves as F', async () => {
    const s = await openEditor(PAYMENT, (s) => {
      s.replyAlways('wsNewFunAll', { status: '1', sjdh: 'FK20261115001', zdrq: '20261115' })
      s.replyAlways('wsSaveFun', { status: '1', sjdh: 'FK20261115001', fknm: '7002' })
    })
    // dwlx is 'K' for payments as well, though the party is a supplier; pjlx alone tells F from S.
    expectBody(sent(s, 'wsNewFunAll')[0], { pjlx: 'F', dwlx: 'K' })
    expect(s.text()).toContain('添加付款账户')
    expect(rowTitles(s)).toEqual(['单据编号', '日期', '供应商', '本次付款', '付款账户', '付款合计', '付款优惠', '付款人', '备注'])
    await tapButton(s, '保存')
    expect(s.toasts()).toEqual(['请选择供应商'])
    await pick(s, '供应商', 'pages/stova/info/applyList', 'custom', { dwbh: 'G001', dwmc: '济南文具厂' })
    await pickAt(s, '付款账户', 0, 'pages/stova/info/jszhList', 'jszh', bank)
    await pick(s, '付款人', 'pages/stova/info/staffList', 'staff', { zgbh: 'ZG001', zgmc: '张店长' })
    await tapButton(s, '保存')
    expect(sent(s, 'wsSaveFun')[0].body).toMatchObject({ pjlx: 'F', dwbh: 'G001', zgbh: 'ZG001', zgmc: '张店长', yhje: '0.00' })
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ../index/orderSuccess?pjlx=F&ywbs=&nm=7002')
    // back on the editor, a second save goes over the saved payment
    await opened(s, 'pages/stova/index/orderSuccess')
    await s.back()
    await tapButton(s, '保存')
    expect(sent(s, 'wsSaveFun')[1].body).toMatchObject({ pjlx: 'F', fknm: '7002' })
  })

  test('without the right to make payments there is no 保存', async () => {
    // The only menu entry held is app_addPayment with buid '1', which is not enough for 保存 to
    // show.
    const s = await openEditor(PAYMENT, (s) => s.replyAlways('wsNewFunAll', { status: '1', sjdh: 'FK1', zdrq: '20261115' }), {
      menuData: [{ gnid: 'app_addPayment', buid: '1' }],
    })
    expect(s.text()).not.toContain('保存')
  })
})
