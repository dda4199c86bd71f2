/*
 * Opens the detail screens of the fund documents with scripted replies and checks the rows shown,
 * the review and un-review requests, and where printing and editing lead. A screen first loads its
 * document; the state found in the lines then decides what a review sends, and a successful review
 * triggers a reload after 500 ms. Receipts and payments load through wsGetSingleFundInfo, income
 * and expense through wsGetSingleSzInfo, and transfers through wsQueryZJZZLc with a review request
 * of their own. Tests that follow the reload replace the timers before opening the screen, and the
 * hook after each test puts the usual clock back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { FIXED_NOW, type Session } from '../../../../test/harness'
import { detailRows, openDetail as open, tapBar } from '../../../../test/details'
import { expectBody, sent } from '../../../../test/editors'

type Row = Record<string, unknown>
/**
 * The extra fields are spread last, so a test can override a header value, such as the party name,
 * without repeating the rest.
 */
const receipt = (lines: Row[], extra: Row = {}): Row => ({
  status: '1', sjdh: 'SK20261115001', note: '定金', zdrq: '20261115', dwmc: '济南明华超市', dwbh: 'K001', zdr: '张店长', zgmc: '王店员', zgbh: 'ZG002',
  yhje: '10', searchList: lines, ...extra,
})
const twoLines = [{ je: '1000.5', zhmc: '现金', jszk: '1001', shbz: '0' }, { je: '50', zhmc: '工商银行', jszk: '1002', shbz: '0' }]

/**
 * Label and value are joined into one string; the trim removes the space left by an empty value,
 * so an empty remark reads just 备注.
 */
const rows = (s: Session) => detailRows(s).map(([label, value]) => `${label} ${value}`.trim())

// Some tests also replace setTimeout and clearTimeout. Going back to faking Date alone lets later
// tests wait on real timers while the date stays fixed.
afterEach(() => {
  vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date'] })
})

describe('the receipt and payment details', () => {
  test('a receipt loads with dwlx empty and shows its lines, the total of the lines, the discount and the person', async () => {
    // The total is 1000.5 + 50 = 1,050.50; the discount of 10 has a row of its own and is not
    // subtracted.
    const s = await open('/pages/stova/capital/receiptDetail?nm=7001&type=', (s) => s.reply('wsGetSingleFundInfo', receipt(twoLines)))
    expectBody(sent(s, 'wsGetSingleFundInfo')[0], { dwlx: '', fknm: '7001' })
    expect(rows(s)).toEqual([
      '单据编号 SK20261115001', '日期 2026-11-15', '客户 济南明华超市', '本次收款 1,000.50', '收款账户 现金', '本次收款 50.00', '收款账户 工商银行',
      '收款合计 1,050.50', '收款优惠 10.00', '收款人 王店员', '备注 定金',
    ])
    s.platform.nav.tapTitleButton(0)
    await s.settle()
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ../index/printer?pjlx=S&nm=7001')
  })

  test('review sends the state before the action, shows 审核成功 and reloads 500 ms later; un-review shows 反审核成功', async () => {
    // The timers are replaced before the screen opens, so the reload delay is scheduled on the
    // fake clock and can be stepped by the millisecond.
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const s = await open('/pages/stova/capital/receiptDetail?nm=7001', (s) => {
      // The first reply has lines with shbz 0, the second the same lines with shbz 1. The reload
      // therefore turns the bar's action into 反审核.
      s.reply('wsGetSingleFundInfo', receipt(twoLines), receipt(twoLines.map((l) => ({ ...l, shbz: '1' }))))
      s.replyAlways('wsExamineFund', { status: '1', errinfo: [], mess: '操作成功' })
    })
    await tapBar(s, '审核')
    // shbz is the state before the action, 0 for a document not yet reviewed, while sfsh Y asks
    // for the review. The un-review below sends the reverse pair, 1 and N.
    expectBody(sent(s, 'wsExamineFund')[0], { searchList: [{ fknm: '7001', shbz: '0', sjdh: 'SK20261115001' }], czlx: 'Q', sfsh: 'Y' })
    expect(s.toasts().at(-1)).toBe('审核成功')
    // At 499 ms there is still one load; the next millisecond brings the second, which pins the
    // delay at exactly 500 ms.
    await s.advance(499)
    expect(sent(s, 'wsGetSingleFundInfo')).toHaveLength(1)
    await s.advance(1)
    expect(sent(s, 'wsGetSingleFundInfo')).toHaveLength(2)
    await tapBar(s, '反审核')
    expect(sent(s, 'wsExamineFund')[1].body).toMatchObject({ searchList: [{ shbz: '1' }], sfsh: 'N' })
    expect(s.toasts().at(-1)).toBe('反审核成功')
  })

  test('a review refused in errinfo shows the refusal and reloads nothing; a reload timer does nothing once the screen is gone', async () => {
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const s = await open('/pages/stova/capital/receiptDetail?nm=7001', (s) => {
      s.replyAlways('wsGetSingleFundInfo', receipt(twoLines))
      // Both replies have status 1, so the refusal has to be recognised by the entry in errinfo;
      // an empty list means success.
      s.reply('wsExamineFund', { status: '1', errinfo: ['单据SK20261115001已审核'] }, { status: '1', errinfo: [] })
    })
    await tapBar(s, '审核')
    expect(s.toasts().at(-1)).toBe('单据SK20261115001已审核')
    await s.advance(1000)
    expect(sent(s, 'wsGetSingleFundInfo')).toHaveLength(1)
    await tapBar(s, '审核')
    // Going back before the 500 ms are over leaves the reload pending for a screen that is gone.
    // The count below stays at one load even after a full second.
    await s.back()
    await s.advance(1000)
    expect(sent(s, 'wsGetSingleFundInfo')).toHaveLength(1)
  })

  test('a payment loads with dwlx K, edits in the payment editor; a document without lines shows its header, not reviewed', async () => {
    // With no lines there is no shbz to read, so the document counts as not reviewed, and the
    // total is 0.00 while the header's discount is still shown.
    const s = await open('/pages/stova/capital/paymentDetail?nm=7002', (s) => s.reply('wsGetSingleFundInfo', receipt([], { dwmc: '济南文具厂' })))
    expectBody(sent(s, 'wsGetSingleFundInfo')[0], { dwlx: 'K', fknm: '7002' })
    expect(rows(s)).toEqual(['单据编号 SK20261115001', '日期 2026-11-15', '供应商 济南文具厂', '付款合计 0.00', '付款优惠 10.00', '付款人 王店员', '备注 定金'])
    expect(s.text()).toContain('审核')
    await tapBar(s, '编辑')
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ./addPayment?nm=7002')
  })
})

describe('the transfer and the income and expense details', () => {
  test('a transfer shows line amounts as sent and a formatted total, reads shzt of its first line and reviews as ZJZZ', async () => {
    const s = await open('/pages/stova/capital/moneyTransferDetail?nm=8001', (s) => {
      // Both lines carry shzt 1, so the bar offers 反审核. The amounts 1000 and 234.5 appear just as
      // sent, while their total is formatted as 1,234.50.
      s.replyAlways('wsQueryZJZZLc', {
        status: '1', sjdh: 'ZJZZ20261115001', note: '', zdr: '张店长', zdrq: '20261115',
        ZZ: [{ je: '1000', zczhmc: '工商银行', zrzhmc: '现金', shzt: '1' }, { je: '234.5', zczhmc: '现金', zrzhmc: '工商银行', shzt: '1' }],
      })
      s.reply('wsReviewFundTran', { status: '1', errinfo: [] })
    })
    expectBody(sent(s, 'wsQueryZJZZLc')[0], { zznm: '8001' })
    expect(rows(s)).toEqual([
      '单据编号 ZJZZ20261115001', '日期 2026-11-15', '转账金额 1000', '转出账户 工商银行', '转入账户 现金', '转账金额 234.5', '转出账户 现金', '转入账户 工商银行',
      '转账合计 1,234.50', '备注',
    ])
    // This button opens the printer on a receipt; here the tap must add no printer entry to the
    // log, which is checked after the un-review.
    s.platform.nav.tapTitleButton(0)
    await tapBar(s, '反审核')
    // The transfer's review request has its own shape: the list is called zz, its key is zznm, the
    // state is shzt, and pjlx ZJZZ is added.
    expectBody(sent(s, 'wsReviewFundTran')[0], { zz: [{ zznm: '8001', shzt: '1', sjdh: 'ZJZZ20261115001' }], czlx: 'Q', sfsh: 'N', pjlx: 'ZJZZ' })
    expect(s.platform.log.moves.filter((m) => m.includes('printer'))).toEqual([])
    // reviewed while review is on: the editor does not open
    await tapBar(s, '编辑')
    expect(s.toasts().at(-1)).toBe('单据已审核，不能操作！')
    expect(s.platform.log.moves.filter((m) => m.includes('./moneyTransfer?'))).toEqual([])
  })

  test('an expense loads by wsGetSingleSzInfo with lblx C, shows category and remark per line, and reviews as receipts do', async () => {
    const s = await open('/pages/stova/capital/otherExpendDetail?nm=7003&type=', (s) => {
      // The line's remark 十一月 and the document's 定金 both appear under 备注, one within the line and
      // one at the end. The empty party name still gives a 供应商 row.
      s.replyAlways('wsGetSingleSzInfo', receipt([{ je: '300', szlbmc: '房租', zhmc: '现金', bz: '十一月', shbz: '0' }], { dwmc: '' }))
      s.reply('wsExamineFund', { status: '1', errinfo: [] })
    })
    expectBody(sent(s, 'wsGetSingleSzInfo')[0], { lblx: 'C', fknm: '7003' })
    expect(rows(s)).toEqual([
      '单据编号 SK20261115001', '日期 2026-11-15', '供应商', '本次付款 300.00', '付款类别 房租', '付款账户 现金', '备注 十一月', '付款合计 300.00', '备注 定金',
    ])
    await tapBar(s, '审核')
    expectBody(sent(s, 'wsExamineFund')[0], { searchList: [{ fknm: '7003', shbz: '0', sjdh: 'SK20261115001' }], czlx: 'Q', sfsh: 'Y' })
    expect(s.toasts().at(-1)).toBe('审核成功')
  })

  test('an income loads by wsGetSingleSzInfo with lblx R and names its rows as its editor does; its category opens nothing', async () => {
    const s = await open('/pages/stova/capital/otherIncomeDetail?nm=7004&type=', (s) => {
      s.replyAlways('wsGetSingleSzInfo', receipt([{ je: '80', szlbmc: '利息', zhmc: '工商银行', bz: '', shbz: '0' }]))
    })
    expectBody(sent(s, 'wsGetSingleSzInfo')[0], { lblx: 'R', fknm: '7004' })
    expect(rows(s)).toEqual([
      '单据编号 SK20261115001', '日期 2026-11-15', '客户 济南明华超市', '本次收款 80.00', '收入类别 利息', '收款账户 工商银行', '备注', '收款合计 80.00', '备注 定金',
    ])
    // The number of moves is noted before the click, since opening the screen may already have
    // logged some; an unchanged count means the category row navigates nowhere.
    const moves = s.platform.log.moves.length
    ;[...s.page().querySelectorAll<HTMLElement>('.uni-list-text')].find((c) => c.textContent?.includes('收入类别'))!.click()
    await s.settle()
    expect(s.platform.log.moves.length).toBe(moves)
  })
})
