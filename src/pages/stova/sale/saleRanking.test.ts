/*
 * Opens the sales ranking and sales proportion screens in a running app and checks what they ask
 * the service and what they show. The replies are scripted with the opening, then the recorded
 * request bodies are compared with the rendered texts. Filters are chosen by tab position, so the
 * order of the tabs matters to the tests. The expected date ranges take 15 November 2026 as today.
 */
import { describe, expect, test } from 'vitest'
import type { Session } from '../../../../test/harness'
import { chooseFilter, filterTabs, footText } from '../../../../test/lists'
import { $, $$, bodies, click, openKelda, texts } from '../../../../test/kelda'
import { baseUrl } from '@/config/settings'

const TRADING = { tokenInfo: { dbid: '2001', stvprod: '1' }, jyflag: [], setData: { jecz: '2', slcz: '2' } }
const open = (url: string, script: (s: Session) => void) => openKelda(url, { storage: TRADING, script })
const stores = { status: '1', serchList: [{ ckbh: 'CK001', ckmc: '总仓' }] }
/**
 * Quantity and amount follow from n, so goods(1) must show as 1.00 and ￥10.00, and the empty
 * default picture leads to the placeholder image.
 */
const goods = (n: number, img1 = '') => ({ spbh: `SP${n}`, spmc: `商品${n}`, img1, cksl: n, ckhsje: String(n * 10) })
const scroll = async (s: Session) => {
  // The test raises the scroll event itself; settling afterwards lets the next page be fetched and
  // rendered before the checks.
  for (const el of s.page().querySelectorAll('[data-scroller]')) el.dispatchEvent(new Event('scroll'))
  await s.settle()
}

describe('sales ranking', () => {
  test('ranks this month by amount, a page of 30 at a time, with badges, pictures and figures', async () => {
    const s = await open('/pages/stova/sale/saleRanking', (s) => {
      s.replyAlways('wsQuerCk', stores)
      // Both replies say total 2, which is the number of pages, while records counts rows. Page 1
      // therefore leaves one page to fetch, and page 2 ends the list.
      s.reply('wsQuerySalesRanking', { status: '1', rows: [goods(1, 'goods/mug.png'), goods(2), goods(3), goods(4)], records: 5, total: 2 }, { status: '1', rows: [goods(5)], records: 5, total: 2 })
    })
    expect(bodies(s, 'wsQuerySalesRanking')).toEqual([{ ksrq: '20261101', jsrq: '20261115', sortType: '0', ckbh: '', page: 1, rows: 30 }])
    expect(filterTabs(s)).toEqual(['本月', '按金额', '商品仓库'])
    expect(texts(s, '.rank-name')).toEqual(['商品1', '商品2', '商品3', '商品4'])
    expect(texts(s, '.rank-figure').slice(0, 2)).toEqual(['销售数量：1.00', '销售金额：￥10.00'])
    expect($$(s, '.rank-place').map((p) => p.className.includes('rank-place--'))).toEqual([true, true, true, false])
    expect($$(s, '.rank-img').map((i) => i.getAttribute('src')).slice(0, 2)).toEqual([`${baseUrl}stv/goods/mug.png`, '/static/images/nopic.jpg'])
    await scroll(s)
    expect(bodies(s, 'wsQuerySalesRanking').map((b) => b.page)).toEqual([1, 2])
    expect(footText(s)).toBe('没有更多了')
  })

  test('本年 and 按数量 change the request; 自定义 opens the calendar on the range shown and the days chosen are asked for', async () => {
    const s = await open('/pages/stova/sale/saleRanking', (s) => {
      s.replyAlways('wsQuerCk', stores)
      s.replyAlways('wsQuerySalesRanking', { status: '1', rows: [], records: 0, total: 0 })
    })
    await chooseFilter(s, 0, '本年')
    await chooseFilter(s, 1, '按数量')
    // The slice drops the opening load. The second body still starts on 20260101, which shows that
    // changing the sort order keeps the period chosen before.
    expect(bodies(s, 'wsQuerySalesRanking').slice(1)).toEqual([
      { ksrq: '20260101', jsrq: '20261115', sortType: '0', ckbh: '', page: 1, rows: 30 },
      { ksrq: '20260101', jsrq: '20261115', sortType: '1', ckbh: '', page: 1, rows: 30 },
    ])
    await chooseFilter(s, 0, '自定义')
    expect(bodies(s, 'wsQuerySalesRanking')).toHaveLength(3)
    expect(s.page().querySelector('.van-calendar')).not.toBeNull()
    // The closed calendar stays in the page with display none, so its visibility is read from the
    // style.
    const shown = () => s.page().querySelector<HTMLElement>('.van-calendar__popup')?.style.display !== 'none'
    expect(shown()).toBe(true)
    // the back key closes the calendar first; the date range opens it again
    await s.back()
    expect(s.top().path).toBe('pages/stova/sale/saleRanking')
    expect(shown()).toBe(false)
    await click(s, $(s, '.ranking-range'))
    expect(shown()).toBe(true)
    const days = $$(s, '.van-calendar__day').filter((d) => !d.className.includes('disabled'))
    // The calendar stands on January, where the year range begins. The first enabled day starting
    // with 3 is the 3rd, since 30 and 31 come later in the month.
    await click(s, days.find((d) => d.textContent?.startsWith('3')))
    await click(s, days.find((d) => d.textContent?.startsWith('10')))
    await click(s, $(s, '.van-calendar__confirm'))
    expect(bodies(s, 'wsQuerySalesRanking').at(-1)).toMatchObject({ ksrq: '20260103', jsrq: '20260110', page: 1 })
  })
})

describe('sales proportion', () => {
  test('draws the categories as a ring and lists them with the totals in the footer', async () => {
    const s = await open('/pages/stova/sale/saleProportion', (s) => {
      s.replyAlways('wsQuerCk', stores)
      // Quantities and amounts come as text in one row and as numbers in the other, and both must
      // be treated alike: '500' becomes ￥500.00 in the list and the number 500 in the ring.
      s.replyAlways('wsQuerySalesProportion', {
        status: '1',
        data: { salesList: [{ splb: '02', lbmc: '文具办公', cksl: '75', ckhsje: '500' }, { splb: '03', lbmc: '食品饮料', cksl: 24, ckhsje: 48 }], sumQuantity: 99, sumMoney: '548' },
      })
    })
    expect(bodies(s, 'wsQuerySalesProportion')).toEqual([{ ksrq: '20261101', jsrq: '20261115', ckbh: '' }])
    expect(texts(s, '.proportion-list .proportion-row')).toEqual(['文具办公75￥500.00', '食品饮料24￥48.00'])
    expect($(s, '.content-foot')?.textContent).toBe('合计：99￥548.00')
    const ring = s.platform.log.charts.canvasRing
    expect(ring).toMatchObject({ type: 'ring', legend: { show: true, position: 'right' } })
    expect(ring.series).toEqual([{ name: '文具办公', data: [500] }, { name: '食品饮料', data: [48] }])
    await chooseFilter(s, 0, '本日')
    await chooseFilter(s, 1, '总仓')
    expect(bodies(s, 'wsQuerySalesProportion').slice(1)).toEqual([
      { ksrq: '20261115', jsrq: '20261115', ckbh: '' },
      { ksrq: '20261115', jsrq: '20261115', ckbh: 'CK001' },
    ])
  })
})
