/*
 * Opens the sales and purchase detail reports with the query a statistics row would pass, and
 * checks that it becomes the request, the heading and the list of documents grouped by day.
 * Tapping a document must lead to its detail page with the right key and kind. Sales and purchases
 * share the layout but use different field names in their replies.
 */
import { describe, expect, test } from 'vitest'
import type { Session } from '../../../test/harness'
import { footText } from '../../../test/lists'
import { $, $$, bodies, click, openKelda, texts } from '../../../test/kelda'

const TRADING = { tokenInfo: { dbid: '2001', stvprod: '1' }, jyflag: [] }
const open = (url: string, script: (s: Session) => void) => openKelda(url, { storage: TRADING, script })
/**
 * For a sale, xhnm supplies the nm of the detail link and ywbs its type, so the second document
 * below leads to nm=5002&type=2. Fields given last override the defaults.
 */
const doc = (sjdh: string, nm: string, fields: Record<string, unknown> = {}) => ({ sjdh, xhnm: nm, ywbs: '1', cksl: 2, ckhsje: '20', ...fields })
const scroll = async (s: Session) => {
  // Fires a scroll event on each scroller, which is enough to make the list ask for its next page.
  for (const el of s.page().querySelectorAll('[data-scroller]')) el.dispatchEvent(new Event('scroll'))
  await s.settle()
}

describe('sales detail report', () => {
  test('asks for a trend day, lists its documents by date, continues a day cut by the page break and opens a document', async () => {
    const s = await open('/pages/forms/saleDetailed?type=thead&zdrq=20261115&timeType=0', (s) => {
      // Both pages bring a group named 20261115: the page break falls inside that day.
      s.reply(
        'wsQuerySalesDetailed',
        { status: '1', rows: [{ name: '20261115', childers: [doc('XS001', '5001')] }], records: 2, total: 2, totalData: { ckhsje: '40', cksl: 4 } },
        { status: '1', rows: [{ name: '20261115', childers: [doc('XT002', '5002', { ywbs: '2', cksl: -1, ckhsje: '-10' })] }], records: 2, total: 2, totalData: { ckhsje: '40', cksl: 4 } },
      )
    })
    // The query parameters go into the body unchanged, as strings, with the paging added; page and
    // rows are numbers.
    expect(bodies(s, 'wsQuerySalesDetailed')).toEqual([{ type: 'thead', zdrq: '20261115', timeType: '0', page: 1, rows: 30 }])
    expect(texts(s, '.detailed-top')).toEqual(['全部仓库2026-11-15'])
    expect(texts(s, '.detailed-row--head')).toEqual(['单据号数量金额'])
    await scroll(s)
    // One heading for two pages shows that the second group was joined to the first. Simply
    // appending groups would repeat the day.
    expect(texts(s, '.detailed-day')).toEqual(['2026-11-15'])
    expect(texts(s, '.detailed-group .detailed-row')).toEqual(['XS0012.0020.00', 'XT002-1.00-10.00'])
    expect(footText(s)).toBe('没有更多了')
    expect($(s, '.content-foot')?.textContent).toBe('合计：2笔￥40.00')
    await click(s, $$(s, '.detailed-group .detailed-row')[1])
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo /pages/stova/sale/saleDetail?nm=5002&type=2')
  })

  test('a statistics row asks for its goods, warehouse, staff and party in its period and shows the warehouse name', async () => {
    const s = await open('/pages/forms/saleDetailed?spbh=SP1&ckbh=CK001&zgbh=&dwbh=K1&ckmc=%E6%80%BB%E4%BB%93&timeType=1', (s) => {
      s.reply('wsQuerySalesDetailed', { status: '1', rows: [], records: 0, total: 0, totalData: { ckhsje: '0', cksl: 0 } })
    })
    // An empty zgbh is still sent as an empty string, whereas ckmc serves the heading and stays
    // out of the request.
    expect(bodies(s, 'wsQuerySalesDetailed')).toEqual([{ spbh: 'SP1', ckbh: 'CK001', zgbh: '', dwbh: 'K1', timeType: '1', page: 1, rows: 30 }])
    // Without zdrq the heading falls back to the period: timeType 1 gives the whole year.
    expect(texts(s, '.detailed-top')).toEqual(['总仓2026年'])
  })
})

describe('purchase detail report', () => {
  test('shows the purchase figures and opens the purchase detail with its key and sub-kind', async () => {
    const s = await open('/pages/forms/purchDetailed?type=thead&zdrq=202611&timeType=1', (s) => {
      s.reply('wsQueryPurDetailed', { status: '1', rows: [{ name: '20261103', childers: [{ sjdh: 'CG001', jhnm: '7001', ywbs: '1', rksl: 200, rkhsje: '700' }] }], records: 1, total: 1, totalData: { rkhsje: '700', rksl: 200 } })
    })
    // A zdrq of six digits is a month, so 202611 is shown as 2026-11 without a day.
    expect(texts(s, '.detailed-top')).toEqual(['全部仓库2026-11'])
    expect(texts(s, '.detailed-group .detailed-row')).toEqual(['CG001200.00700.00'])
    await click(s, $(s, '.detailed-group .detailed-row'))
    // The purchase key comes from jhnm, where the sales report reads xhnm.
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo /pages/stova/purch/purchDetail?nm=7001&type=1')
  })
})
