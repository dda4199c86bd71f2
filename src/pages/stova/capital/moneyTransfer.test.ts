/*
 * Drives the fund transfer screen through the shared editor helpers and checks the requests it
 * sends against scripted replies. Each test opens the editor, types amounts, picks accounts by row
 * title and line index, then taps 保存 and looks at the wsSaveZJZZ body, the toasts or the
 * navigation log. Number and date come from wsNewZJZZ on a new document, from wsChangeFund after a
 * new day is picked, and from wsQueryZJZZLc when the address carries nm. A refused save must leave
 * no wsSaveZJZZ request behind.
 */
import { describe, expect, test } from 'vitest'
import { expectBody, openEditor, pickDay, rowTitles, sent, tapButton } from '../../../../test/editors'
import { pickAt, typeAt, valuesOf } from '../../../../test/funds'

const TRANSFER = '/pages/stova/capital/moneyTransfer'
/**
 * cash and bank are functions, so each pick hands the screen an object of its own and a change
 * made to one line's account cannot show up in another's.
 */
const cash = () => ({ zhbh: '1001', zhmc: '现金' })
const bank = () => ({ zhbh: '1002', zhmc: '工商银行' })
const jszh = 'pages/stova/info/jszhList'

const newTransfer = () =>
  openEditor(TRANSFER, (s) => {
    // The two numbering replies carry different numbers, 20261115001 here and 20261114001 after a
    // date change, so the saved sjdh tells which reply the form kept.
    s.replyAlways('wsNewZJZZ', { status: '1', sjdh: 'ZJZZ20261115001', zdrq: '20261115' })
    s.replyAlways('wsChangeFund', { status: '1', sjdh: 'ZJZZ20261114001' })
    s.replyAlways('wsSaveZJZZ', { status: '1', sjdh: 'ZJZZ20261115001', zznm: '8001' })
  })

describe('the fund transfer editor', () => {
  test('numbers with lblx K, renumbers as B, saves the 8 header keys with 10-key lines and pushes the after-save screen as J', async () => {
    const s = await newTransfer()
    expectBody(sent(s, 'wsNewZJZZ')[0], { lblx: 'K' })
    expect(rowTitles(s)).toEqual(['单据编号', '日期', '转账金额', '转出账户', '转入账户', '转账合计', '备注'])
    await pickDay(s, '2026-11-14')
    await s.settle()
    expectBody(sent(s, 'wsChangeFund')[0], { pjlx: 'B', zdrq: '20261114' })
    // The amount is typed with a thousands separator but saved as 1000.50; the second line's 20 is
    // saved as 20.00. The total row adds both and groups the digits again: 1,020.50.
    await typeAt(s, '转账金额', 0, '1,000.50')
    await pickAt(s, '转出账户', 0, jszh, 'jszh', bank())
    await pickAt(s, '转入账户', 0, jszh, 'jszh', cash())
    await tapButton(s, '添加转账')
    // the same account on another line is accepted
    await typeAt(s, '转账金额', 1, '20')
    await pickAt(s, '转出账户', 1, jszh, 'jszh', cash())
    await pickAt(s, '转入账户', 1, jszh, 'jszh', bank())
    expect(valuesOf(s, '转账合计')).toEqual(['1,020.50'])
    await tapButton(s, '保存')
    const line = (je: string, zczhmc: string, zczh: string, zrzhmc: string, zrzh: string) => ({ je, jsfs: '', jlbh: '', jsh: '', bz: '', zznm: '', zczhmc, zczh, zrzhmc, zrzh })
    expectBody(sent(s, 'wsSaveZJZZ')[0], {
      zdrq: '20261114', sjdh: 'ZJZZ20261114001', note: '', zdr: '张店长', zznm: '', shbz: '', buid: '2',
      zzfl: [line('1000.50', '工商银行', '1002', '现金', '1001'), line('20.00', '现金', '1001', '工商银行', '1002')],
    })
    // The nm in the address is the zznm of the save reply, not the document number, and ywbs stays
    // in the query although it is empty.
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ../index/orderSuccess?pjlx=J&ywbs=&nm=8001')
  })

  test('a number and date that did not come are asked again at 保存 and saved with the document', async () => {
    const s = await openEditor(TRANSFER, (t) => {
      // The replies are used in order: the request made on opening fails, and the one made by 保存
      // gets the number and date. That is why two wsNewZJZZ requests are expected below.
      t.reply('wsNewZJZZ', { network: true }, { status: '1', sjdh: 'ZJZZ20261115001', zdrq: '20261115' })
      t.replyAlways('wsSaveZJZZ', { status: '1', sjdh: 'ZJZZ20261115001', zznm: '8001' })
    })
    expect(valuesOf(s, '日期')).toEqual([''])
    await typeAt(s, '转账金额', 0, '20')
    await pickAt(s, '转出账户', 0, jszh, 'jszh', bank())
    await pickAt(s, '转入账户', 0, jszh, 'jszh', cash())
    await tapButton(s, '保存')
    expect(sent(s, 'wsNewZJZZ')).toHaveLength(2)
    expect(sent(s, 'wsSaveZJZZ')[0].body).toMatchObject({ zdrq: '20261115', sjdh: 'ZJZZ20261115001' })
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ../index/orderSuccess?pjlx=J&ywbs=&nm=8001')
  })

  test('refuses one account on both sides of a line, by name, back on the form', async () => {
    const s = await newTransfer()
    await pickAt(s, '转出账户', 0, jszh, 'jszh', cash())
    // The number 9999 differs from the 1001 on the other side while the name is equal, so the
    // refusal can only come from comparing zhmc. The rejected pick leaves the field empty.
    await pickAt(s, '转入账户', 0, jszh, 'jszh', { zhbh: '9999', zhmc: '现金' })
    expect(valuesOf(s, '转入账户')).toEqual([''])
    expect(s.top().path).toBe('pages/stova/capital/moneyTransfer')
    expect(s.toasts()).toEqual(['转入和转出不能为同一账户'])
  })

  // Each case fills one more field, which fixes the order in which missing fields are reported:
  // amount, then in account, then out account. Exactly one toast is expected even when all three
  // are missing.
  test.each([
    ['nothing', [], '请输入金额'],
    ['an amount', ['amount'], '请选择转入账户'],
    ['an amount and an in account', ['amount', 'in'], '请选择转出账户'],
  ])('one line with %s shows %s', async (_, given, message) => {
    const s = await newTransfer()
    if (given.includes('amount')) await typeAt(s, '转账金额', 0, '5')
    if (given.includes('in')) await pickAt(s, '转入账户', 0, jszh, 'jszh', cash())
    await tapButton(s, '保存')
    expect(s.toasts()).toEqual([message])
    expect(sent(s, 'wsSaveZJZZ')).toHaveLength(0)
  })

  test('an edited transfer loads by its key and goes out with the line fields the reply gave', async () => {
    const s = await openEditor(`${TRANSFER}?nm=8001`, (s) => {
      s.reply('wsQueryZJZZLc', {
        status: '1', sjdh: 'ZJZZ20261110001', note: '存现', zdr: '王店员', zdrq: '20261110',
        ZZ: [{ je: '500', zczhmc: '现金', zczh: '1001', zrzhmc: '工商银行', zrzh: '1002', bz: '', shzt: '0' }],
      })
      s.replyAlways('wsSaveZJZZ', { status: '1', sjdh: 'ZJZZ20261110001', zznm: '8001' })
    })
    expectBody(sent(s, 'wsQueryZJZZLc')[0], { zznm: '8001' })
    await tapButton(s, '保存')
    // The reply's line is reshaped on the way out: je 500 becomes 500.00, shzt is dropped, and
    // jsfs, jlbh, jsh and zznm, which the reply lacks, go out empty. The header's zdr is not the
    // loaded one, while zznm is the key from the address.
    expectBody(sent(s, 'wsSaveZJZZ')[0], {
      zdrq: '20261110', sjdh: 'ZJZZ20261110001', note: '存现', zdr: '张店长', zznm: '8001', shbz: '', buid: '2',
      zzfl: [{ je: '500.00', jsfs: '', jlbh: '', jsh: '', bz: '', zznm: '', zczhmc: '现金', zczh: '1001', zrzhmc: '工商银行', zrzh: '1002' }],
    })
  })
})
