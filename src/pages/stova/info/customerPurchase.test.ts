/*
 * Checks the page that lists which customers bought one goods item: the query it sends for each
 * filter, and its paging. open() scripts one purchase reply per expected query, plus the warehouse
 * list for the second tab. The tests change filters or tap the load-more line, then compare the
 * bodies sent, in order, through asked().
 */
import { describe, expect, test } from 'vitest'
import type { Session } from '../../../../test/harness'
import { openForm, sent } from '../../../../test/forms'
import { chooseFilter, filterTabs } from '../../../../test/lists'

/**
 * The price is a bare string, so the 1,234.50 on screen shows that the page formats it.
 */
const row = (n: number) => ({ sjdh: `XS${n}`, zdrq: '20261101', dwbh: 'K001', dwmc: '济南明华超市', sl: '2', ckdj: '1234.5', je: '2469', jldwmc: '个' })
/**
 * total is the number of pages and records the number of rows over all of them: 90 records at 30 a
 * page give total 3.
 */
const page = (n: number, records: number, total: number) => ({ status: '1', rows: Array.from({ length: n }, (_, i) => row(i)), records, total })

async function open(...pages: object[]): Promise<Session> {
  return openForm('/pages/stova/info/customerPurchase?spbh=SP001', {}, (s) => {
    s.reply('wsQuerySalesConsumer', ...pages)
    s.reply('wsQuerCk', { status: '1', serchList: [{ ckbh: 'CK001', ckmc: '总仓' }] })
  })
}

async function more(s: Session) {
  s.page().querySelector<HTMLElement>('.load-more')!.click()
  await s.settle()
}

const asked = (s: Session) => sent(s, 'wsQuerySalesConsumer').map((r) => r.body)
/**
 * Names just the one page method the tests call directly.
 */
type Screen = { dateconfirm(d: Date[]): void }
const screen = (s: Session) => s.top().instance as unknown as Screen

/** Each filter tab with the entries its drop-down offers, each tab opened and closed again with a tap. */
async function tabEntries(s: Session): Promise<[string, string[]][]> {
  const shown: [string, string[]][] = []
  for (const [i, name] of filterTabs(s).entries()) {
    // Tabs and drop-downs are matched by position. The second tap closes the menu again before the
    // next one is opened.
    const tab = s.page().querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[i]
    tab.click()
    await s.settle()
    const options = s.page().querySelectorAll('.van-dropdown-item')[i].querySelectorAll('.van-dropdown-item__option')
    shown.push([name, [...options].map((o) => o.textContent ?? '')])
    tab.click()
    await s.settle()
  }
  return shown
}

describe('the query', () => {
  test('asks for the goods item it was opened for, over this year, and builds the time and warehouse tabs', async () => {
    const s = await open(page(2, 2, 1))
    // The harness date is 15 November 2026, so this year runs from 20260101 to 20261115, sent with
    // timeType 1.
    expect(asked(s)).toEqual([{ spbh: 'SP001', timeType: '1', splb: '', page: 1, rows: 30, qsrq: '20260101', jsrq: '20261115', appFlag: '1' }])
    expect(sent(s, 'wsQuerCk')[0].body).toEqual({ appFlag: '1' })
    expect(await tabEntries(s)).toEqual([
      ['时间', ['本月', '本年']],
      ['商品仓库', ['全部', '总仓']],
    ])
    expect(s.text()).toContain('济南明华超市')
    expect(s.text()).toContain('2026-11-01')
    expect(s.text()).toContain('1,234.50')
    expect(s.text()).toContain('没有更多了')
  })

  test('本月 sends this month with the period that names it; the warehouse and the search add their fields', async () => {
    const s = await open(page(1, 1, 1), page(1, 1, 1), page(1, 1, 1), page(1, 1, 1))
    await chooseFilter(s, 0, '本月')
    await chooseFilter(s, 1, '总仓')
    expect(asked(s)[1]).toMatchObject({ timeType: '0', qsrq: '20261101', jsrq: '20261115' })
    // Choosing a warehouse keeps the period chosen before, so 本月 with its dates is sent again
    // along with ckbh.
    expect(asked(s)[2]).toMatchObject({ timeType: '0', ckbh: 'CK001', qsrq: '20261101' })
  })

  // Months in Date count from 0: month 9 is October and month 8 September. The backwards range, 20
  // October to 1 September, must be sent with the earlier date first.
  test.each([
    ['a single day', [new Date(2026, 9, 3), new Date(2026, 9, 3)], ['20261003', '20261003']],
    ['a range picked backwards', [new Date(2026, 9, 20), new Date(2026, 8, 1)], ['20260901', '20261020']],
  ])('%s in the calendar sends its dates and no period', async (_, dates, [qsrq, jsrq]) => {
    const s = await open(page(1, 1, 1), page(1, 1, 1))
    // Calls the handler with the dates instead of tapping through the calendar.
    screen(s).dateconfirm(dates)
    await s.settle()
    // The period is emptied because hand-picked dates match neither 本月 nor 本年, and the list starts
    // again at page 1.
    expect(asked(s)[1]).toMatchObject({ timeType: '', qsrq, jsrq, page: 1 })
    expect(s.text()).toContain(`${qsrq.slice(0, 4)}-${qsrq.slice(4, 6)}-${qsrq.slice(6)}`)
  })
})

describe('paging', () => {
  test('a reply with no records shows 没有更多了 at once', async () => {
    const s = await open(page(0, 0, 0))
    expect(s.text()).toContain('没有更多了')
  })

  test('with total 3 the third page ends the list even when full', async () => {
    // All three pages are full, so their length can't tell the end; page 3 having reached total 3
    // does.
    const s = await open(page(30, 90, 3), page(30, 90, 3), page(30, 90, 3))
    expect(s.text()).toContain('查看更多')
    await more(s)
    await more(s)
    expect(asked(s).map((b) => b.page)).toEqual([1, 2, 3])
    expect(s.text()).toContain('没有更多了')
    await more(s)
    // The fourth tap sends nothing, since the list has ended.
    expect(asked(s)).toHaveLength(3)
    expect(s.page().querySelectorAll('.cp-row')).toHaveLength(90)
  })

  test('a failed page restores the page number, so the same page is asked again', async () => {
    const s = await open(page(30, 60, 2), { status: '0', info: '查询失败' }, page(30, 60, 2))
    await more(s)
    expect(s.toasts()).toEqual(['查询失败'])
    await more(s)
    // Had the number stayed at 2 after the failure, the retry would ask for page 3 and skip 30
    // rows.
    expect(asked(s).map((b) => b.page)).toEqual([1, 2, 2])
  })
})
