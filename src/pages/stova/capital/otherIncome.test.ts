/*
 * Checks how the other income and other expense editors number, load, validate and save their
 * documents, with a last group that compares the income form with the receipt form. New documents
 * are numbered through wsNewFun, loaded ones come from wsGetSingleSzInfo, and both go out through
 * wsSaveWlsz with their lines in szfl. The order of keys in the body matters here as well as the
 * values, as does whether yhje is a number or a string. Rows are addressed by title and index, so
 * a title used both on a line and on the document needs care with the index.
 */
import { describe, expect, test } from 'vitest'
import { expectBody, openEditor, pickDay, rowTitles, sent, tapButton } from '../../../../test/editors'
import { pickAt, typeAt, valuesOf } from '../../../../test/funds'
import type { Session } from '../../../../test/harness'

const INCOME = '/pages/stova/capital/otherIncome'
const EXPEND = '/pages/stova/capital/otherExpend'
const cash = { zhbh: '1001', zhmc: '现金' }

/**
 * The address can be replaced, and the replies are set before the screen opens because the
 * numbering request goes out while it is opening.
 */
const newIncome = (url = INCOME) =>
  openEditor(url, (s) => {
    s.replyAlways('wsNewFun', { status: '1', sjdh: 'QTSR20261115001', zdrq: '20261115' })
    s.replyAlways('wsSaveWlsz', { status: '1', sjdh: 'QTSR20261115001', fknm: '7010' })
  })

/**
 * The lblx argument selects which row title to tap; the list screen and the category number 02 are
 * the same for both kinds. Two lines with different names therefore still share szlb 02 in the
 * saved body.
 */
const category = (s: Session, n: number, lbmc = '利息收入', lblx = 'R') =>
  pickAt(s, lblx === 'R' ? '收入类别' : '支出类别', n, 'pages/stova/info/lbList', 'lb', { lbbh: '02', lbmc })

describe('the other income editor', () => {
  test('saves without a party: the header keys in order, each line with its category name last, then yhje 0', async () => {
    const s = await newIncome()
    expectBody(sent(s, 'wsNewFun')[0], { pjlx: 'R', lblx: 'R' })
    // 备注 occurs twice, once inside the line and once at the end for the document. Index 0 is the
    // line's remark, so the text typed below ends up in bz while note stays empty.
    expect(rowTitles(s)).toEqual(['单据编号', '日期', '客户', '本次收款', '收入类别', '收款账户', '备注', '收款合计', '备注'])
    await typeAt(s, '本次收款', 0, '120')
    await category(s, 0)
    await pickAt(s, '收款账户', 0, 'pages/stova/info/jszhList', 'jszh', { ...cash })
    await typeAt(s, '备注', 0, '利息')
    await tapButton(s, '添加收款分录')
    await typeAt(s, '本次收款', 1, '30.5')
    await category(s, 1, '其他收入')
    await pickAt(s, '收款账户', 1, 'pages/stova/info/jszhList', 'jszh', { ...cash })
    expect(valuesOf(s, '收入类别')).toEqual(['利息收入', '其他收入'])
    await tapButton(s, '保存')
    // No customer was picked, so the absence of a toast shows that the party is optional; dwbh and
    // dwmc go out empty.
    expect(s.toasts()).toEqual([])
    const line = (je: string, szlbmc: string, bz = '') => ({ szlb: '02', zhmc: '现金', jszk: '1001', je, bz, fynm: '', flbh: '', szlbmc })
    // yhje is the number 0 here because no discount was loaded; a loaded one keeps its string
    // form.
    expectBody(sent(s, 'wsSaveWlsz')[0], {
      khmc: '', zdrq: '20261115', sjdh: 'QTSR20261115001', note: '', zdr: '张店长', pjlx: 'R', ywbs: '1', fknm: '', shbz: '', buid: '2',
      dwbh: '', dwmc: '', zgbh: '', zgmc: '', szfl: [line('120.00', '利息收入', '利息'), line('30.50', '其他收入')], yhje: 0,
    })
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ../index/orderSuccess?pjlx=R&nm=7010')
  })

  // An empty line lacks amount, category and account, yet one toast appears, about the amount.
  // Filling the amount moves the message to the category, and filling both moves it to the
  // account, so a failure on the amount outranks the other two.
  test.each([
    ['nothing on the line', [], '请输入金额'],
    ['an amount', ['amount'], '请选择收入类别'],
    ['an amount and a category', ['amount', 'category'], '请选择结算账户'],
  ])('one line with %s shows only the last failure found: %s', async (_, given, message) => {
    const s = await newIncome()
    if (given.includes('amount')) await typeAt(s, '本次收款', 0, '10')
    if (given.includes('category')) await category(s, 0)
    await tapButton(s, '保存')
    expect(s.toasts()).toEqual([message])
    expect(sent(s, 'wsSaveWlsz')).toHaveLength(0)
  })

  // The first line lacks an account, which by itself gives 请选择结算账户, and the second lacks a usable
  // amount. The amount message must win although its line comes later. Zero counts as no amount
  // however it is written, and abc adds a toast of its own ahead of the one from the save.
  test.each([
    ['0', []],
    ['0.0', []],
    ['0.00', []],
    ['abc', ['请输入正确的数字']],
    ['', []],
  ])('a second line of amount %j after a line without account asks for the amount', async (amount, refused) => {
    const s = await newIncome()
    await typeAt(s, '本次收款', 0, '10')
    await category(s, 0)
    await tapButton(s, '添加收款分录')
    await category(s, 1)
    await pickAt(s, '收款账户', 1, 'pages/stova/info/jszhList', 'jszh', { ...cash })
    await typeAt(s, '本次收款', 1, amount)
    await tapButton(s, '保存')
    expect(s.toasts()).toEqual([...refused, '请输入金额'])
  })
})

describe('the other expense editor', () => {
  test('renumbers without lblx, loads with lblx C keeping the line remark, and saves the loaded discount after the lines', async () => {
    const s = await openEditor(`${EXPEND}?nm=7011`, (s) => {
      s.reply('wsGetSingleSzInfo', {
        status: '1', sjdh: 'QTZC20261110001', note: '', dwmc: '济南文具厂', dwbh: 'G001', zdr: '王店员', zgmc: '', zgbh: '', yhje: '0', zdrq: '20261110',
        searchList: [{ je: '300', zhmc: '现金', jszk: '1001', szlbmc: '房租', szlb: '01', bz: '十一月' }],
      })
      s.reply('wsChangeFund', { status: '1', sjdh: 'QTZC20261112001' })
      s.replyAlways('wsSaveWlsz', { status: '1', sjdh: 'QTZC20261112001', fknm: '7011' })
    })
    expectBody(sent(s, 'wsGetSingleSzInfo')[0], { lblx: 'C', fknm: '7011' })
    // Index 0 is the remark of the single loaded line; the document's own remark was loaded empty.
    expect(valuesOf(s, '备注')[0]).toBe('十一月')
    await pickDay(s, '2026-11-12')
    await s.settle()
    // The date change names the kind in pjlx and sends no lblx, unlike the load above, which needs
    // lblx C.
    expectBody(sent(s, 'wsChangeFund')[0], { pjlx: 'C', zdrq: '20261112' })
    await tapButton(s, '添加付款分录')
    // The loaded line sits at index 0, so the added one is index 1. Typed as 1,000.50, it is saved
    // as 1000.50, next to the loaded 300, saved as 300.00.
    await typeAt(s, '本次付款', 1, '1,000.50')
    await pickAt(s, '付款账户', 1, 'pages/stova/info/jszhList', 'jszh', { ...cash })
    await category(s, 1, '运费', 'C')
    expect(valuesOf(s, '支出类别')).toEqual(['房租', '运费'])
    await tapButton(s, '保存')
    const body = sent(s, 'wsSaveWlsz')[0].body
    // Object.keys is compared as an array because object matchers ignore key order. yhje must
    // follow szfl, with appFlag last.
    expect(Object.keys(body)).toEqual(['zdrq', 'sjdh', 'note', 'zdr', 'pjlx', 'ywbs', 'fknm', 'shbz', 'buid', 'dwbh', 'dwmc', 'zgbh', 'zgmc', 'szfl', 'yhje', 'appFlag'])
    // zdrq and sjdh are the values from after the date change, and yhje is the string '0' exactly
    // as it was loaded, not the number 0 of a new document.
    expect(body).toMatchObject({ zdrq: '20261112', sjdh: 'QTZC20261112001', zdr: '张店长', pjlx: 'C', fknm: '7011', dwbh: 'G001', yhje: '0' })
    expect(body.szfl).toEqual([
      { szlb: '01', zhmc: '现金', jszk: '1001', je: '300.00', bz: '十一月', fynm: '', flbh: '', szlbmc: '房租' },
      { szlb: '02', zhmc: '现金', jszk: '1001', je: '1000.50', bz: '', fynm: '', flbh: '', szlbmc: '运费' },
    ])
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ../index/orderSuccess?pjlx=C&nm=7011')
  })
})

describe('a loaded discount', () => {
  // a loaded document as the service answers it, without or with a discount
  const loaded = (pjlx: string, yhje?: string) => ({
    status: '1', pjlx, sjdh: 'SK20261110001', zdrq: '20261110', note: '', zdr: '王店员', dwbh: 'K001', dwmc: '济南明华超市', zgbh: '', zgmc: '',
    ...(yhje === undefined ? {} : { yhje }), shbz: '0',
    searchList: [{ je: '300.00', zhmc: '现金', jszk: '1001', szlb: '02', szlbmc: '利息收入', bz: '', jsfsmc: '', jlbh: '', jsh: '', shbz: '0' }],
  })
  // The value 100.125 has three decimals, so rounding to cents on load or save would show up as a
  // changed string. The last column holds the expected yhje: the number 0 when the reply has no
  // such key, otherwise the loaded string.
  test.each([
    ['the income form, none loaded', `${INCOME}?nm=7010`, 'wsGetSingleSzInfo', 'wsSaveWlsz', 'R', undefined, 0],
    ['the income form, 100.125 loaded', `${INCOME}?nm=7010`, 'wsGetSingleSzInfo', 'wsSaveWlsz', 'R', '100.125', '100.125'],
    ['the receipt form, none loaded', '/pages/stova/capital/addReceipt?nm=7001', 'wsGetSingleFundInfo', 'wsSaveFun', 'S', undefined, 0],
    ['the receipt form, 100.125 loaded', '/pages/stova/capital/addReceipt?nm=7001', 'wsGetSingleFundInfo', 'wsSaveFun', 'S', '100.125', '100.125'],
  ])('%s: a save sends back the discount as loaded, the number 0 when none was', async (_, url, load, save, pjlx, yhje, sent_) => {
    const s = await openEditor(url, (s) => {
      s.reply(load, loaded(pjlx, yhje))
      s.replyAlways(save, { status: '1', sjdh: 'SK20261110001', fknm: '7001' })
    })
    await tapButton(s, '保存')
    const body = sent(s, save)[0].body
    // The strict comparison keeps the number 0 apart from the string '0'.
    expect(body.yhje).toStrictEqual(sent_)
    // in its place: the receipt's template holds it, the income form's header does not
    expect(Object.keys(body).indexOf('yhje')).toBe(pjlx === 'S' ? 4 : Object.keys(body).length - 2)
  })
})
