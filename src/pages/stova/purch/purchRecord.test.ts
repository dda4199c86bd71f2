/*
 * Checks the purchase record list: which query it sends, how it gathers rows over several pages,
 * and what its delete, tap and add actions do. Each test opens the list with a type in the page
 * query, or none, and scripted replies; opening sends the first list request at once. Rows arrive
 * in named groups whose childers are the documents, and the tests read them back through the party
 * names on the page.
 */
import { describe, expect, test } from 'vitest'
import { useMainInfo } from '@/store'
import type { Session } from '../../../../test/harness'
import { openOver } from '../../../../test/screens'
import { filterTabs, scrollToEnd, swipeAction } from '../../../../test/lists'

const LIST = 'pages/stova/purch/purchRecord'

type Row = Record<string, unknown>
/**
 * The digit n ties the fields of one row together: doc(1) has jhnm 5001, sjdh CT20261115001 and
 * party 供应商1. Fields in extra override these.
 */
const doc = (n: number, extra: Row = {}): Row => ({
  jhnm: String(5000 + n), sjdh: `CT2026111500${n}`, dwmc: `供应商${n}`, shbz: '0', shzt: '未审核', fkbz: '未付款', yhhje: '10', zdr: '张店长', ...extra,
})
const group = (name: string, ...childers: Row[]) => ({ name, childers })

const openList = (query: string, script: (s: Session) => void) =>
  openOver(`/${LIST}${query}`, (s) => {
    // The settings have to be in the store before the page sends its first request; qyrq is where
    // the ksrq 20260101 expected below comes from.
    useMainInfo().setsetData({ qysh: '0', qyrq: '20260101' })
    s.replyAlways('wsQuerCk', { status: '1', serchList: [] })
    s.replyAlways('wsQueryGys', { status: '1', gys: [{ dwbh: 'G001', dwmc: '山东日用品批发公司' }] })
    script(s)
  })

/**
 * The $ keeps out longer endpoint names such as wsQueryPurLc, so only list requests are counted.
 */
const bodies = (s: Session) => s.requests.filter((r) => /wsQueryPur(Order)?$/.test(r.path)).map((r) => r.body)
const parties = (s: Session) => [...s.page().querySelectorAll('.record-party')].map((d) => d.textContent)

describe('purchase record list', () => {
  test('opened for orders with rkzt 4 lists from the start-of-use date; switching to 采购单 drops rkzt and keeps the dates', async () => {
    const s = await openList('?type=0&rkzt=4', (s) => {
      s.replyAlways('wsQueryPurOrder', { status: '1', rows: [], records: 0, total: 0 })
      s.replyAlways('wsQueryPur', { status: '1', rows: [], records: 0, total: 0 })
    })
    // Compared as text so that the key order counts too. The end date jsrq is the fixed today of
    // the session.
    expect(JSON.stringify(bodies(s)[0])).toBe(
      JSON.stringify({ pjlx: 'L', cx: '1', searchCode: '', page: 1, rows: 30, rkzt: '4', ksrq: '20260101', jsrq: '20261115', appFlag: '1' }),
    )
    expect(filterTabs(s)).toEqual(['时间', '仓库', '供应商'])
    ;(s.page().querySelectorAll<HTMLElement>('.record-kind')[1]).click()
    await s.settle()
    // The last request is the one sent by the switch; the earlier ones belong to the order list.
    const last = bodies(s).at(-1)!
    expect(last).not.toHaveProperty('rkzt')
    expect(last).not.toHaveProperty('cx')
    expect(last).toMatchObject({ pjlx: 'G', ywbs: '1', ksrq: '20260101' })
  })

  test('a first page without rows shows the groups of CG; later pages append rows', async () => {
    // The two replies are used up in order. The first has its group under CG and no rows key, the
    // second uses rows, so both shapes are read within one list.
    const s = await openList('', (s) =>
      s.reply('wsQueryPur', { status: '1', CG: [group('20261115', doc(1))], records: 2, total: 2 }, { status: '1', rows: [group('20261114', doc(2))], records: 2, total: 2 }),
    )
    expect(parties(s)).toEqual(['供应商1'])
    await scrollToEnd(s)
    // The first party is still there, which shows that the second page was added and did not
    // replace the first.
    expect(parties(s)).toEqual(['供应商1', '供应商2'])
  })

  test('deleting a purchase return asks with a question mark and sends ywbs 1 and the row\'s maker', async () => {
    const s = await openList('?type=2', (s) => {
      // The row's own shbz '1' has to come back in the delete request, together with its zdr.
      s.replyAlways('wsQueryPur', { status: '1', rows: [group('20261115', doc(1, { shbz: '1', shzt: '已审核', fkbz: '全部退款' }))], records: 1, total: 1 })
      s.reply('wsDelPur', { status: '1', info: '删除成功！' })
    })
    // review is off: a reviewed document may be deleted
    await swipeAction(s, 0, '删除')
    expect(s.platform.log.modals.at(-1)).toMatchObject({ title: '删除单据', content: '您确定要删除吗？' })
    await s.answerModal('confirm')
    const del = s.requests.find((r) => r.path.endsWith('wsDelPur'))!
    // The list was opened with type 2, yet ywbs is '1' here, unlike a value taken over from the
    // page query. The text comparison also fixes the key order.
    expect(JSON.stringify(del.body)).toBe(JSON.stringify({ cg: [{ jhnm: '5001', shbz: '1', sjdh: 'CT20261115001', zdr: '张店长' }], ywbs: '1', appFlag: '1' }))
  })

  test('a tap opens the purchase detail and + the purchase editor of the kind shown', async () => {
    const s = await openList('?type=2', (s) => s.replyAlways('wsQueryPur', { status: '1', rows: [group('20261115', doc(1))], records: 1, total: 1 }))
    ;(s.page().querySelector<HTMLElement>('.record-row'))!.click()
    ;(s.page().querySelector<HTMLElement>('.record-add'))!.click()
    await s.settle()
    // Both clicks happen before the page settles, so the moves are logged in click order: the
    // row's detail first, then the editor.
    expect(s.platform.log.moves.slice(-2)).toEqual(['navigateTo ./purchDetail?nm=5001&type=2', 'navigateTo ./purch?type=2'])
    // the screens' code finishes loading before the test ends
    await s.loadsSettled()
  })
})
