/*
 * Checks the list screens for receipts, payments, other expenses and transfers, then the debts
 * screen, by opening them with scripted replies and reading requests, rows and footers. openList
 * puts the settings in the store and scripts the customers, suppliers and accounts before a test
 * adds its own replies, so qysh decides per test whether review is on. The row builders and page
 * shape those replies; bodies, foot and rowTexts read the results. The last test calls dialable
 * directly, without a screen.
 */
import { describe, expect, test } from 'vitest'
import { useMainInfo } from '@/store'
import type { Session } from '../../../../test/harness'
import { openOver } from '../../../../test/screens'
import { chooseFilter, filterTabs, searchFor, swipeAction } from '../../../../test/lists'
import { dialable } from './capitalDebt.vue'

type Row = Record<string, unknown>
const group = (name: string, ...childers: Row[]) => ({ name, childers })
/**
 * n gives both keys: fund(2) has fknm '7002' and sjdh 'SK20261115002'. It suits a single digit, as
 * n is appended to a fixed run of zeros.
 */
const fund = (n: number, extra: Row = {}): Row => ({ fknm: String(7000 + n), sjdh: `SK2026111500${n}`, dwmc: `客户${n}`, shbz: '0', je: '1234.5', ...extra })
const transfer = (extra: Row = {}): Row => ({ zznm: '8001', sjdh: 'ZJZZ20261115001', zczhmc: '工商银行', zrzhmc: '现金', shzt: '0', je: '1000', ...extra })
/**
 * records feeds the count in the footer and is set apart from rows, so a test has to keep the two
 * in step.
 */
const page = (rows: unknown, records: unknown, extra: Row = {}) => ({ status: '1', rows, records, total: 1, ...extra })

const openList = (url: string, script: (s: Session) => void, settings: Record<string, string> = { qysh: '1', qyrq: '20260101' }) =>
  openOver(url, (s) => {
    useMainInfo().setsetData(settings)
    s.replyAlways('wsQueryKh', { status: '1', kh: [{ dwbh: 'K001', dwmc: '济南明华超市' }] })
    s.replyAlways('wsQueryGys', { status: '1', gys: [{ dwbh: 'G001', dwmc: '济南文具厂' }] })
    s.replyAlways('wsQueryLszhzd', { status: '1', serchList: [{ zhbh: '1001', zhmc: '现金' }, { zhbh: '1002', zhmc: '工商银行' }] })
    script(s)
  })
const bodies = (s: Session, endpoint: string) => s.requests.filter((r) => r.path.endsWith('/' + endpoint)).map((r) => r.body)
const foot = (s: Session) => s.page().querySelector('.content-foot')?.textContent
/**
 * Joins the parts of a row in document order and drops the empty ones, so a row without a tag
 * gives party, number and amount.
 */
const rowTexts = (s: Session) =>
  [...s.page().querySelectorAll('.record-row')].map((r) =>
    [...r.querySelectorAll('.record-party, .record-number, .record-tag, .record-amount')].map((e) => e.textContent?.trim()).filter(Boolean).join(' '))

describe('the receipt and payment list', () => {
  test('opened for unreviewed payments lists them from the start-of-use date; 全部 sends shbz empty; the tabs come in order', async () => {
    const s = await openList('/pages/stova/capital/capitalRecord?type=1&shbz=0', (s) =>
      s.replyAlways('wsQueryFun', page([group('20261115', fund(1, { dwmc: '济南文具厂' }))], 1, { totalData: { je: '1234.5' } })),
    { qysh: '0', qyrq: '20260101' })
    expect(s.platform.nav.view.top?.title).toBe('付款单记录')
    // Comparing the JSON text fixes the key order as well as the values. ksrq is the qyrq setting
    // here; the expense and transfer lists below, opened without shbz, start a month back instead,
    // at 20261015 for an end of 20261115.
    expect(JSON.stringify(bodies(s, 'wsQueryFun')[0])).toBe(JSON.stringify({
      searchInfo: '', page: 1, rows: 30, shbz: '0', pjlx: 'F', ywbs: '1', ksrq: '20260101', jsrq: '20261115', appFlag: '1',
    }))
    // the status tab stands with review off too
    expect(filterTabs(s)).toEqual(['时间', '单据状态', '供应商'])
    expect(foot(s)).toBe('合计：1笔￥1,234.50')
    expect(rowTexts(s)).toEqual(['济南文具厂 SK20261115001 ￥1,234.50'])
    await chooseFilter(s, 1, '全部')
    expect(bodies(s, 'wsQueryFun').at(-1)).toMatchObject({ shbz: '' })
    await searchFor(s, 'SK2026')
    expect(bodies(s, 'wsQueryFun').at(-1)).toMatchObject({ searchInfo: 'SK2026', page: 1 })
    await swipeAction(s, 0, '编辑')
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ./addPayment?nm=7001')
  })

  test('a reviewed receipt refuses both swipe actions; deleting another asks, sends its key, reloads and shows the reply', async () => {
    const s = await openList('/pages/stova/capital/capitalRecord?type=0', (s) => {
      s.replyAlways('wsQueryFun', page([group('20261115', fund(1, { shbz: '1' }), fund(2))], 2))
      s.reply('wsDelFun', { status: '1', info: '删除成功' })
    })
    expect(rowTexts(s)).toEqual(['客户1 SK20261115001 已审核 ￥1,234.50', '客户2 SK20261115002 未审核 ￥1,234.50'])
    await swipeAction(s, 0, '删除')
    expect(s.toasts()).toEqual(['单据已审核，不能操作！'])
    await swipeAction(s, 1, '删除')
    expect(s.platform.log.modals.at(-1)).toMatchObject({ title: '删除单据', content: '您确定要删除吗？' })
    await s.answerModal('confirm')
    // Receipts are deleted by a list holding fknm alone. The expense list adds sjdh and pjlx, and
    // transfers use a list named zz with zznm, so the three bodies are not interchangeable.
    expect(JSON.stringify(bodies(s, 'wsDelFun')[0])).toBe(JSON.stringify({ fknm: [{ fknm: '7002' }], appFlag: '1' }))
    // The opening query and the reload make two; the refused swipe adds none.
    expect(bodies(s, 'wsQueryFun')).toHaveLength(2)
    expect(bodies(s, 'wsQueryFun')[1]).toMatchObject({ page: 1, pjlx: 'S' })
    expect(s.toasts().at(-1)).toBe('删除成功')
    // Both rows carry 1234.5, yet the amount reads 0.00: it is taken from totalData, which this
    // reply lacks, and is not summed from the rows.
    expect(foot(s)).toBe('合计：2笔￥0.00')
  })
})

describe('the other income and expense list and the transfer list', () => {
  test('the expense list has no status tab with review off, deletes with pjlx C, and shows 0 without totalData', async () => {
    const s = await openList('/pages/stova/capital/otherCapitalRecord?type=1', (s) => {
      s.replyAlways('wsQueryWlsz', page([group('20261115', fund(3, { dwmc: '' }))], 1))
      s.reply('wsDelwlsz', { status: '1', info: '删除成功' })
    }, { qysh: '0', qyrq: '20260101' })
    expect(s.platform.nav.view.top?.title).toBe('其他支出记录')
    expect(bodies(s, 'wsQueryWlsz')[0]).toEqual({ buid: '2', searchInfo: '', page: 1, rows: 30, pjlx: 'C', ywbs: '1', ksrq: '20261015', jsrq: '20261115', appFlag: '1' })
    expect(filterTabs(s)).toEqual(['时间'])
    expect(foot(s)).toBe('合计：1笔￥0.00')
    await swipeAction(s, 0, '删除')
    await s.answerModal('confirm')
    expect(JSON.stringify(bodies(s, 'wsDelwlsz')[0])).toBe(JSON.stringify({ fknm: [{ fknm: '7003', sjdh: 'SK20261115003' }], pjlx: 'C', appFlag: '1' }))
  })

  test('the transfer list builds its account tabs before the status tab; a reviewed row refuses the swipe while review is on', async () => {
    const s = await openList('/pages/stova/capital/moneyTransferList?type=1', (s) => {
      s.replyAlways('wsQueryZJZZ', page([group('20261115', transfer({ shzt: '1' }))], 1))
    })
    expect(bodies(s, 'wsQueryZJZZ')[0]).toEqual({ pjlx: 'ZJZZ', ywbs: '1', searchInfo: '', page: 1, rows: 30, ksrq: '20261015', jsrq: '20261115', appFlag: '1' })
    expect(filterTabs(s)).toEqual(['时间', '转出账户', '转入账户', '状态'])
    // zczhmc and zrzhmc read as one run, paying account first, because they are joined without a
    // space.
    expect(rowTexts(s)).toEqual(['工商银行现金 ZJZZ20261115001 已审核 ￥1,000.00'])
    await swipeAction(s, 0, '编辑')
    expect(s.toasts()).toEqual(['单据已审核，不能操作！'])
    await chooseFilter(s, 1, '工商银行')
    // The tab offers the account's name but the query takes its zhbh: 工商银行 becomes zczh '1002'.
    expect(bodies(s, 'wsQueryZJZZ').at(-1)).toMatchObject({ zczh: '1002' })
    expect(s.page().querySelector('.content-foot')).toBeNull()
  })

  test('a transfer is tagged 未审核 only while its shzt is "0"; any other state, none too, is 已审核', async () => {
    const stateless = transfer()
    // transfer() builds a new object on each call, so deleting shzt here leaves the other rows
    // with theirs.
    delete stateless.shzt
    const s = await openList('/pages/stova/capital/moneyTransferList', (s) => {
      s.replyAlways('wsQueryZJZZ', page([group('20261115', transfer(), transfer({ shzt: '未审核' }), stateless)], 3))
    })
    expect([...s.page().querySelectorAll('.record-tag')].map((t) => t.textContent?.trim())).toEqual(['未审核', '已审核', '已审核'])
  })

  test('with review off a transfer row shows no state and may be edited and deleted', async () => {
    const s = await openList('/pages/stova/capital/moneyTransferList', (s) => {
      // The row is marked '1', as in the refused swipe above; with qysh '0' that mark is neither
      // shown nor a bar to editing.
      s.replyAlways('wsQueryZJZZ', page([group('20261115', transfer({ shzt: '1' }))], 1))
      s.reply('wsDelZjzz', { status: '1', info: '删除成功' })
    }, { qysh: '0', qyrq: '' })
    expect(filterTabs(s)).toEqual(['时间', '转出账户', '转入账户'])
    expect(rowTexts(s)).toEqual(['工商银行现金 ZJZZ20261115001 ￥1,000.00'])
    await swipeAction(s, 0, '删除')
    await s.answerModal('confirm')
    expect(JSON.stringify(bodies(s, 'wsDelZjzz')[0])).toBe(JSON.stringify({ zz: [{ zznm: '8001', sjdh: 'ZJZZ20261115001' }], pjlx: 'ZJZZ', appFlag: '1' }))
    // The scripted query still returns the row after the delete, so there is a row at index 0 to
    // swipe again.
    await swipeAction(s, 0, '编辑')
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ./moneyTransfer?nm=8001')
  })
})

describe('the debts screen', () => {
  test('the supplier debts keep their head and kind when searched; a reply without rows shows none and says 暂无数据', async () => {
    // The replies are used in turn: the opening query gets one supplier, the search gets a reply
    // with no searchList, which has to count as an empty list.
    const s = await openList('/pages/stova/capital/capitalDebt?type=F', (s) => {
      s.reply('wsGetCurrentUnitDebt', { status: '1', searchList: [{ dwbh: 'G001', dwmc: '济南文具厂', yfje: '2700', tel: '0531-86660001' }] }, { status: '1' })
    })
    expect(s.platform.nav.view.top?.title).toBe('供应商欠款')
    expect(s.text()).toContain('供应商名称应付金额联系')
    expect(s.text()).toContain('济南文具厂￥2,700.00')
    expect(s.text()).not.toContain('暂无数据')
    ;(s.page().querySelector('.debt-call:not(span)') as HTMLElement).click()
    expect(s.platform.log.calls).toEqual(['053186660001'])
    await searchFor(s, '文具')
    expect(bodies(s, 'wsGetCurrentUnitDebt')).toEqual([
      { pjlx: 'F', searchCode: '', appFlag: '1' },
      { pjlx: 'F', searchCode: '文具', appFlag: '1' },
    ])
    expect(s.text()).toContain('供应商名称')
    expect(s.page().querySelectorAll('button.debt-call')).toHaveLength(0)
    expect(s.text()).toContain('暂无数据')
  })

  // Spaces, brackets and hyphens are dropped and a leading + is kept. What remains must look like
  // a number: a text with letters is refused, and so are '12', all digits but too short, and the
  // empty string.
  test.each([
    ['13805310001', '13805310001'],
    ['+86 138 0531 0001', '+8613805310001'],
    ['(0531) 8666-0001', '053186660001'],
    ['javascript:alert(1)', undefined],
    ['12', undefined],
    ['', undefined],
  ])('a server telephone %j is dialled as %j', (tel, dialled) => {
    expect(dialable(tel)).toBe(dialled)
  })
})
