/*
 * Checks the lists of recorded invoices: what a load sends, how the two date filters act on it,
 * and how a record is deleted. The filters share one request body, in which ksrq and jsrq hold the
 * document dates and fpksrq and fpjsrq the invoice dates, so changing one range has to leave the
 * other as it was. The deletion test runs on both the sales and the purchase list, which differ in
 * endpoints and in the name of the record key.
 */
import { describe, expect, test } from 'vitest'
import type { Session } from '../../../../test/harness'
import { openOver as openList } from '../../../../test/screens'
import { chooseFilter, filterTabs, pickRange, scrollToEnd, swipeAction } from '../../../../test/lists'

const invoice = (n: number) => ({ xhnm: String(5000 + n), fplsh: `FP2026111500${n}`, fph: `0442000${n}`, fptt: '华联', sjdh: `XS00${n}`, kpje: '100' })

/**
 * Returns bodies in the order sent, so index 0 is the opening load and at(-1) the latest.
 */
const loads = (s: Session, endpoint: string) => s.requests.filter((r) => r.path.endsWith(endpoint)).map((r) => r.body)
const titles = (s: Session) => [...s.page().querySelectorAll('.invoice-list-title')].map((t) => t.textContent)

describe('invoice record lists', () => {
  test('the first load sends the five empty filters and both ranges from one month back; page 2 appends', async () => {
    // Each reply holds one row of the two in records, so after the first there is more to fetch,
    // and scrolling to the end uses the second reply.
    const s = await openList('/pages/stova/sale/saleInvoiceList', (s) =>
      s.reply('wsQuerySalesFp', { status: '1', rows: [invoice(1)], records: 2, total: 2 }, { status: '1', rows: [invoice(2)], records: 2, total: 2 }),
    )
    expect(JSON.stringify(loads(s, 'wsQuerySalesFp')[0])).toBe(JSON.stringify({
      sjdh: '', dwbh: '', fph: '', fptt: '', fplx: '', searchCode: '', page: 1, rows: 30,
      ksrq: '20261015', jsrq: '20261115', fpksrq: '20261015', fpjsrq: '20261115', appFlag: '1',
    }))
    expect(filterTabs(s)).toEqual(['开票日期', '单据日期'])
    await scrollToEnd(s)
    // A title is fph followed directly by fptt. Seeing both rows shows that page 2 was added below
    // page 1 and did not replace it.
    expect(titles(s)).toEqual(['04420001华联', '04420002华联'])
  })

  test('a confirmed custom range in 单据日期 changes only ksrq and jsrq; 本日 in 开票日期 only the invoice dates', async () => {
    const s = await openList('/pages/stova/sale/saleInvoiceList', (s) => s.replyAlways('wsQuerySalesFp', { status: '1', rows: [], records: 0, total: 0 }))
    await chooseFilter(s, 1, '自定义')
    // Choosing 自定义 only opens the range picker; the list is not queried again until a range is
    // confirmed.
    expect(loads(s, 'wsQuerySalesFp')).toHaveLength(1)
    await pickRange(s, '20261101', '20261102')
    expect(loads(s, 'wsQuerySalesFp').at(-1)).toMatchObject({ ksrq: '20261101', jsrq: '20261102', fpksrq: '20261015', fpjsrq: '20261115' })
    // 本日 needs no confirming and loads at once with today as both ends, while the custom document
    // range from the step before stays in force.
    await chooseFilter(s, 0, '本日')
    expect(loads(s, 'wsQuerySalesFp').at(-1)).toMatchObject({ ksrq: '20261101', jsrq: '20261102', fpksrq: '20261115', fpjsrq: '20261115' })
  })

  test.each([
    ['/pages/stova/sale/saleInvoiceList', 'wsQuerySalesFp', 'wsDelSalesFp', { xhnm: '5001', fplsh: 'FP20261115001', fph: '04420001' }],
    ['/pages/stova/purch/purInvoiceList', 'wsQueryPurFp', 'wsDelPurFp', { jhnm: '6001', fplsh: 'FP20261115001', fph: '04420001' }],
  ])('%s deletes after 删除单据 with the record\'s keys, reloads page 1 and says 删除成功！', async (url, list, del, body) => {
    // The row carries both xhnm and jhnm, so a list that sent the other kind's key, or both, would
    // fail the exact comparison of the body.
    const row = { ...invoice(1), jhnm: '6001' }
    const s = await openList(url, (s) => {
      s.replyAlways(list, { status: '1', rows: [row], records: 1, total: 1 })
      s.reply(del, { status: '1' })
    })
    await swipeAction(s, 0, '删除')
    expect(s.platform.log.modals.at(-1)).toMatchObject({ title: '删除单据', content: '您确定要删除吗？' })
    await s.answerModal('confirm')
    expect(loads(s, del)[0]).toEqual({ ...body, appFlag: '1' })
    // One load from opening the list and one after the deletion.
    expect(loads(s, list)).toHaveLength(2)
    expect(s.toasts().at(-1)).toBe('删除成功！')
  })
})
