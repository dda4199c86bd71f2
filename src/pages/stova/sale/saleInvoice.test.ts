/*
 * Follows a sales invoice from choosing documents to saving it, with the entry screen and its
 * chooser run together against scripted replies. The chooser lists documents with an amount left
 * to invoice and hands the ticked ones to the entry screen, which starts each at its full
 * remaining amount and lets it be lowered. Checks on amount, invoice number and party come before
 * anything is sent, so the refusal tests also assert that no save request went out. The one-party
 * rule is tested in the purchase chooser as well.
 */
import { describe, expect, test, vi } from 'vitest'
import { WAIT, type Session } from '../../../../test/harness'
import { openOver } from '../../../../test/screens'
import { fillField } from '../../../../test/harness'
import { pickRange } from '../../../../test/lists'

type Row = Record<string, unknown>
/**
 * wkpje is the amount left to invoice, 600 of the 1000 in ckhsje. Each n gets its own dwbh, so two
 * rows belong to different parties unless a test overrides it.
 */
const open = (n: number, extra: Row = {}): Row => ({
  xhnm: String(5000 + n), dwbh: `K00${n}`, dwmc: `客户${n}`, sjdh: `XS2026111500${n}`, zdrq: '20261115', ckhsje: '1000', wkpje: '600', ...extra,
})

const start = (script: (s: Session) => void, url: string) => openOver(url, script)

/**
 * The index counts matches within the current page. Settling afterwards lets the replies and
 * redraws a tap causes finish before the test looks.
 */
const tap = async (s: Session, selector: string, index = 0) => {
  s.page().querySelectorAll<HTMLElement>(selector)[index]!.click()
  await s.settle()
}
/** Waits for the screen a tap opened: its code loads on first use. */
const onScreen = (s: Session, path: string) => vi.waitFor(() => expect(s.top().path).toBe(path), WAIT)
/** The chooser's part: opened from 选择单据 (or what the row says), it hands `docs` back as selectData. */
async function chosen(s: Session, docs: Row[]): Promise<void> {
  await tap(s, '.uni-list-text', 1)
  await onScreen(s, 'pages/stova/sale/saleInvoiceK')
  // Page 0 is the entry screen, still open beneath the chooser. Calling it directly lets a test
  // hand over amounts that ticking cards would not produce, such as one above the remainder.
  await s.platform.nav.getCurrentPages()[0].instance!.$common.toShowLast({ name: 'selectData', data: docs })
  await s.settle()
}
const cards = (s: Session) => [...s.page().querySelectorAll('.invoice-card')].map((c) => c.textContent)

describe('sales invoice entry and chooser', () => {
  test('documents ticked in the chooser come back invoiced in full; the save sends the invoice with each document\'s amount', async () => {
    const s = await start((s) => {
      // The second row is moved to customer K001, because a mixed choice would be refused. Its
      // '1,000' also checks that a grouped amount is read as a number.
      s.reply('wsQuerySalesWkp', { status: '1', rows: [open(1), open(2, { dwbh: 'K001', dwmc: '客户1', wkpje: '1,000' })] })
      s.reply('wsSaveSalesFp', { status: '1', info: '保存成功！' })
      s.replyAlways('wsQuerySalesFp', { status: '1', rows: [], records: 0, total: 0 })
    }, '/pages/stova/sale/saleInvoice')
    expect(s.text()).toContain('开票日期2026-11-15')
    await tap(s, '.uni-list-text', 1)
    await onScreen(s, 'pages/stova/sale/saleInvoiceK')
    await s.settle()
    // The default range runs from one month back to the fixed today.
    expect(s.requests.at(-1)!.body).toEqual({ ksrq: '20261015', jsrq: '20261115', searchCode: '', appFlag: '1' })
    await tap(s, '.invoice-card', 0)
    await tap(s, '.invoice-card', 1)
    // 600 from the first card plus 1,000 from the second.
    expect(s.page().querySelector('.invoice-bar')?.textContent).toContain('共2笔￥1,600.00')
    await tap(s, '.invoice-bar-go')
    expect(s.top().path).toBe('pages/stova/sale/saleInvoice')
    expect(cards(s)[0]).toContain('未开票金额：￥600.00')
    expect(cards(s)[0]).toContain('开票金额：￥600.00')
    expect(s.text()).toContain('发票金额1,600.00')
    fillField(s, '发票号码', '04420009')
    fillField(s, '发票抬头', '济南明华超市')
    await s.settle()
    await tap(s, '.invoice-save .van-button')
    const save = s.requests.find((r) => r.path.endsWith('wsSaveSalesFp'))!
    // fpje goes out as a number, the sum 600 + 1000, while each ykpje stays a string with its
    // thousands comma removed: '1,000' is sent as '1000'.
    expect(JSON.stringify(save.body)).toBe(JSON.stringify({
      zdrq: '20261115', fptt: '济南明华超市', fpbz: '04420009', fpje: 1600,
      xs: [{ xhnm: '5001', sjdh: 'XS20261115001', ykpje: '600' }, { xhnm: '5002', sjdh: 'XS20261115002', ykpje: '1000' }],
      appFlag: '1',
    }))
    // A successful save moves on to the record list, which runs its own query; that is why
    // wsQuerySalesFp is scripted above.
    await onScreen(s, 'pages/stova/sale/saleInvoiceList')
  })

  test('an amount over what is left to invoice is refused before sending; a smaller one is taken', async () => {
    const s = await start((s) => s.reply('wsQuerySalesWkp', { status: '1', rows: [open(1)] }), '/pages/stova/sale/saleInvoice')
    await tap(s, '.uni-list-text', 1)
    await onScreen(s, 'pages/stova/sale/saleInvoiceK')
    await s.settle()
    await tap(s, '.invoice-card', 0)
    await tap(s, '.invoice-bar-go')
    await tap(s, '.invoice-card-edit')
    const input = document.querySelector<HTMLInputElement>('.invoice-pop-input input')!
    // 600.01 is one cent over the 600 left, which puts the limit at exactly the remainder. 1e21 is
    // a number to JavaScript but is refused as typed text, and the twenty-digit value fails on
    // range before it is compared with the remainder.
    for (const [typed, toast] of [
      ['600.01', '开票金额不能大于未开票金额'], ['0', '请输入正确的开票金额'], ['abc', '请输入正确的数字'], ['-5', '不能为负数'], ['1e21', '请输入正确的数字'],
      ['12345678901234567890', '数值超出范围'],
    ]) {
      input.value = typed
      // Setting value from script fires no event, so the input event is sent by hand for the
      // screen to notice the text.
      input.dispatchEvent(new Event('input'))
      await s.settle()
      ;[...document.querySelectorAll<HTMLElement>('.invoice-pop-button')].find((b) => b.textContent?.trim() === '确定')!.click()
      await s.settle()
      expect(s.toasts().at(-1)).toBe(toast)
    }
    input.value = '250.5'
    input.dispatchEvent(new Event('input'))
    ;[...document.querySelectorAll<HTMLElement>('.invoice-pop-button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await s.settle()
    expect(cards(s)[0]).toContain('开票金额：￥250.50')
    expect(s.requests.some((r) => r.path.endsWith('wsSaveSalesFp'))).toBe(false)
  })

  test('the save checks the documents and the invoice number first', async () => {
    const s = await start(() => undefined, '/pages/stova/sale/saleInvoice')
    await tap(s, '.invoice-save .van-button')
    expect(s.toasts().at(-1)).toBe('请选择待开票单据')
    // 700 is more than the 600 left, yet the next save still complains about the missing invoice
    // number: that check comes before the one on amounts.
    await chosen(s, [open(1, { ykpje: '700' })])
    await tap(s, '.invoice-save .van-button')
    expect(s.toasts().at(-1)).toBe('请输入发票号码')
    fillField(s, '发票号码', '1')
    await s.settle()
    await tap(s, '.invoice-save .van-button')
    expect(s.toasts().at(-1)).toBe('XS20261115001开票金额不能大于未开票金额')
    // Both amounts are now within their limits and the number is still filled in, so the differing
    // parties K001 and K002 are all that is left to refuse.
    await chosen(s, [open(1, { ykpje: '600' }), open(2, { ykpje: '600' })])
    await tap(s, '.invoice-save .van-button')
    expect(s.toasts().at(-1)).toBe('只能选择同一客户的单据')
    expect(s.requests.some((r) => r.path.endsWith('wsSaveSalesFp'))).toBe(false)
  })

  test('the chooser searches by document number and by a confirmed date range', async () => {
    const s = await start((s) => s.replyAlways('wsQuerySalesWkp', { status: '1', rows: [open(1)] }), '/pages/stova/sale/saleInvoiceK')
    const input = s.page().querySelector<HTMLInputElement>('.van-search input')!
    input.value = 'XS001'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await s.settle()
    expect(s.requests.at(-1)!.body).toEqual({ ksrq: '20261015', jsrq: '20261115', searchCode: 'XS001', appFlag: '1' })
    await tap(s, '.uni-list-text')
    await pickRange(s, '20261101', '20261110')
    // Changing the dates keeps the search text, so the two conditions narrow the list together.
    expect(s.requests.at(-1)!.body).toMatchObject({ ksrq: '20261101', jsrq: '20261110', searchCode: 'XS001' })
    expect(s.text()).toContain('2026-11-01/2026-11-10')
  })

  test('全选 ticks every document and a second tap none; 去开票 with none ticked says so', async () => {
    const s = await start((s) => s.reply('wsQuerySalesWkp', { status: '1', rows: [open(1), open(2)] }), '/pages/stova/sale/saleInvoiceK')
    await tap(s, '.invoice-bar .van-checkbox')
    // Two documents with 600 left each.
    expect(s.page().querySelector('.invoice-bar')?.textContent).toContain('共2笔￥1,200.00')
    await tap(s, '.invoice-bar .van-checkbox')
    expect(s.page().querySelector('.invoice-bar')?.textContent).toContain('共0笔')
    await tap(s, '.invoice-bar-go')
    expect(s.toasts().at(-1)).toBe('请选择单据')
  })

  test.each([
    ['sales', '/pages/stova/sale/saleInvoiceK', 'wsQuerySalesWkp', '只能选择同一客户的单据'],
    ['purchase', '/pages/stova/purch/purInvoiceK', 'wsQueryPurWkp', '只能选择同一供应商的单据'],
  ])('the %s chooser hands back documents of one party only, and says so for a mix', async (_kind, url, endpoint, toast) => {
    // Rows one and three share party K001 and the middle one is K002, so unticking the middle card
    // is enough to make the choice valid.
    const s = await start((s) => s.reply(endpoint, { status: '1', rows: [open(1), open(2), open(3, { dwbh: 'K001', dwmc: '客户1' })] }), url)
    await tap(s, '.invoice-bar .van-checkbox')
    await tap(s, '.invoice-bar-go')
    expect(s.toasts().at(-1)).toBe(toast)
    // The refusal keeps the chooser open with its ticks, so the choice can be corrected. slice
    // drops the leading slash, which the page path does not have.
    expect(s.top().path).toBe(url.slice(1))
    await tap(s, '.invoice-card', 1)
    await tap(s, '.invoice-bar-go')
    // The full list still holds a single toast, so the second attempt raised no complaint.
    expect(s.toasts()).toEqual([toast])
    expect(s.top().path).not.toBe(url.slice(1))
  })
})
