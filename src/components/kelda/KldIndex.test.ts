/*
 * Runs the home tab in accounting mode against scripted replies and checks the chain wsWorkbench,
 * wsBossReport, wsQueryCwzb: its order, its request bodies, and what is drawn from each reply.
 * openHome serves the tests that enter through the tab. The tests of a product switch start on
 * another page, because there the calls begin before the block exists and the block must take over
 * their results without asking again. Exact lists of sent calls are compared, so a repeated
 * request fails a test just as a missing one does.
 */
import { describe, expect, test, vi } from 'vitest'
import { FIXED_NOW, type Session } from '../../../test/harness'
import { $, bodies, byText, click, later, openKelda, PHONE, pickPeriods, sent, texts, token, WAIT } from '../../../test/kelda'
import { api } from '@/pages/common/api'
import { startAccountingHome } from './homeCode'

const HOME = '/pages/stova/menuPage/firstPage'
const OTHER_TAB = '/pages/my/myMain'

/**
 * The open book, 2001, stands second on purpose of the checks: a block that simply took the first
 * entry would show 示例记账 instead of 示例商贸.
 */
const books = { status: '1', bases: [{ dbid: '2002', dbname: '示例记账' }, { dbid: '2001', dbname: '示例商贸' }] }
/**
 * Amounts are in hundredths and come as numbers or as text: bqxs 3800000 is drawn as 38000, ljxs
 * '18000000' as 180000. mrqj is the period displayed, and maxqj and minqj go back to the server
 * with a chosen period.
 */
const boss = (fields: Record<string, unknown> = {}) => ({
  status: '1',
  mrqj: '202606',
  maxqj: '202606',
  minqj: '202601',
  bqxs: 3800000,
  ljxs: '18000000',
  xjlr: 4000000,
  xjlc: 2100000,
  rlcb: 900000,
  clcb: 130000,
  ...fields,
})
/**
 * Turns name and amount pairs into the rows of a reply. A name left out gives a reply without that
 * indicator, which the block treats differently from an amount of 0.
 */
const indicators = (...entries: [string, unknown][]) => ({ status: '1', cwzb: entries.map(([xmmc, je]) => ({ xmmc, je })) })
/**
 * Cash and bank add up to 720000 + 15550000 = 16270000 hundredths, the 162,700.00 in the middle of
 * the ring.
 */
const FULL = indicators(['现金', 720000], ['银行存款', '15550000'], ['应收账款', 4800000], ['应付账款', 2000000])

interface Home {
  storage?: Record<string, unknown>
  script?: (s: Session) => void
  /** Token fields; by default the user may view the reports. */
  token?: Record<string, unknown>
}

const REPORT_VIEWER = { kldrole: { bbcx: '1' } }

/** The home tab in accounting mode; by default the server answers every call. */
async function openHome({ storage, script, token = REPORT_VIEWER }: Home = {}) {
  // Opening a blank page first puts token, storage and replies in place before the block is
  // mounted. A script passed in replaces the default replies altogether, so it has to answer
  // wsWorkbench and wsBossReport itself.
  const s = await openKelda('/pages/test/blank', {
    token,
    storage,
    script:
      script ??
      ((s) => {
        s.replyAlways('wsWorkbench', books)
        s.replyAlways('wsBossReport', boss())
        s.replyAlways('wsQueryCwzb', FULL)
      }),
  })
  await s.platform.nav.switchTab(HOME)
  // the block's code loads on first use
  await vi.waitFor(() => expect(s.page().querySelector('.kld-index')).not.toBeNull(), WAIT)
  // The block's element appears before its requests are through; settling lets the chain finish
  // before a test reads the page.
  await s.settle()
  return s
}

const charts = (s: Session) => s.platform.log.charts

describe('accounting home block', () => {
  test('asks books, then figures, then indicators without periods, and draws the figures and the funds', async () => {
    const s = await openHome()
    expect(sent(s).filter((n) => n?.startsWith('ws'))).toEqual(['wsWorkbench', 'wsBossReport', 'wsQueryCwzb'])
    // An empty body means no period was named: the period shown comes from mrqj in the reply.
    expect(bodies(s, 'wsBossReport')).toEqual([{}])
    expect(bodies(s, 'wsQueryCwzb')).toEqual([{}])
    // The tab's page path contains stova, yet in accounting mode no request may go to a path under
    // /stova/.
    expect(s.requests.some((r) => r.path.startsWith('/stova/'))).toBe(false)
    expect(texts(s, '.ki-book-name')).toEqual(['示例商贸'])
    expect(texts(s, '.ki-period')).toEqual(['2026年06期'])
    expect(texts(s, '.app-item-name')).toEqual(['总账', '利润表', '科目', '更多'])

    const column = charts(s).canvasColumn
    expect(column.categories).toEqual(['本月销售额', '本年销售额', '现金流入', '现金流出', '人力成本', '差旅成本'])
    expect(column.series[0].data).toEqual([
      { value: 38000, color: '#4c80f9' },
      { value: 180000, color: '#14c0ff' },
      { value: 40000, color: '#00d6b9' },
      { value: 21000, color: '#57d04a' },
      { value: 9000, color: '#fa9f46' },
      { value: 1300, color: '#6e80fd' },
    ])
    // 375 by 300 units of a 390-pixel screen, times the pixel ratio 2
    expect([column.width, column.height, column.rotate]).toEqual([390, 312, false])
    // the rotated chart of the full-screen frame waits for the frame to open
    expect(charts(s).canvasColumn2).toBeUndefined()
    // the columns' values read as every other amount of the block does
    expect([column.format?.(180000), column.format?.(1300.5)]).toEqual(['180,000.00', '1,300.50'])

    const ring = charts(s).canvasRing
    expect(ring.title).toMatchObject({ name: '162,700.00', color: '#1F2329' })
    expect(ring.subtitle?.name).toBe('资金总览')
    expect(ring.series.map((x) => [x.name, x.data])).toEqual([
      ['现金：7,200.00', [7200]],
      ['银行存款：155,500.00', [155500]],
    ])
    expect(texts(s, '.ki-receivable')).toEqual(['48,000.00'])
    expect(texts(s, '.ki-payable')).toEqual(['20,000.00'])
  })

  // a switch to accounting has fetched the books and asks the figures while its toast is read
  test('after a switch the block draws the figures the switch asked', async () => {
    const s = await openKelda('/pages/test/blank', {
      token: REPORT_VIEWER,
      script: (s) => {
        // A one-time reply, used up by the call to api.Workbench below; the block must live on the
        // books handed over.
        s.reply('wsWorkbench', books)
        s.replyAlways('wsBossReport', boss())
        s.replyAlways('wsQueryCwzb', FULL)
      },
    })
    // The figures are asked from here on, while the blank page is still open. The relaunch then
    // mounts the block on a chain already under way or finished.
    startAccountingHome(await api.Workbench())
    await s.settle()
    await s.platform.nav.reLaunch(HOME)
    await vi.waitFor(() => expect(texts(s, '.ki-receivable')).toEqual(['48,000.00']), WAIT)
    expect(sent(s).filter((n) => n?.startsWith('ws'))).toEqual(['wsWorkbench', 'wsBossReport', 'wsQueryCwzb'])
    expect(bodies(s, 'wsBossReport').at(-1)).toEqual({})
    expect(texts(s, '.ki-book-name')).toEqual(['示例商贸'])
    expect(charts(s).canvasColumn.series[0].data).toHaveLength(6)
  })

  // The last column is the list of calls expected after the books: a report that is refused or
  // unanswered ends the chain, so wsQueryCwzb appears only where the report succeeded. An
  // undefined indicator reply falls back to FULL.
  test.each([
    ['the owner\'s report refused', { status: '0', info: '账套正在结账' }, undefined, '账套正在结账', ['wsBossReport']],
    ['the indicators refused', boss(), { status: '0', info: '指标未设置' }, '指标未设置', ['wsBossReport', 'wsQueryCwzb']],
    ['the owner\'s report unanswered', { network: true }, undefined, '网络错误，请重试', ['wsBossReport']],
  ])('%s during a switch: asked once, told once after 切换成功！, on the accounting home', async (_, bossReply, cwzbReply, told, asked) => {
    // setTimeout is faked along with Date, so the wait behind the toast runs on the test's clock.
    // The finally block fakes Date alone again even after a failed check, or later tests would
    // inherit stopped timers.
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    try {
      const s = await openKelda('/pages/my/productChange', {
        token: REPORT_VIEWER,
        storage: { jyflag: [{ phone: PHONE, flag: 'stv' }] },
        script: (s) => {
          s.replyAlways('wsGetToken', { status: '1', userid: PHONE, dbid: '2001', stvprod: '1', kldprod: '1' })
          s.replyAlways('wsWorkbench', books)
          s.replyAlways('wsBossReport', bossReply)
          s.replyAlways('wsQueryCwzb', cwzbReply ?? FULL)
        },
      })
      await s.settle()
      await click(s, $(s, '[data-product="kld"] .product-title'))
      // The first two calls are wsGetToken and wsWorkbench; cutting them off leaves the figures
      // chain.
      await vi.waitFor(() => expect(sent(s).filter((n) => n?.startsWith('ws')).slice(2)).toEqual(asked), WAIT)
      await s.settle()
      // the failure has come while the switch's toast is read: it waits for the home
      expect(s.toasts()).toEqual(['切换成功！'])
      await s.advance(500)
      await vi.waitFor(() => expect(s.page().querySelector('.kld-index')).not.toBeNull(), WAIT)
      await vi.waitFor(() => expect(s.toasts()).toEqual(['切换成功！', told]), WAIT)
      expect(s.top().path).toBe(HOME.slice(1))
      await s.settle()
      // Checked again after settling: the first wait would also pass if a second copy of the
      // message were still to come. The same goes for the calls on the next line, where a retry by
      // the mounted block would show.
      expect(s.toasts()).toEqual(['切换成功！', told])
      expect(sent(s).filter((n) => n?.startsWith('ws')).slice(2)).toEqual(asked)
    } finally {
      vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date'] })
    }
  })

  test('receivables and payables the indicators do not name show as missing, not as 0.00; cash and bank count 0', async () => {
    const s = await openHome({
      script: (s) => {
        s.replyAlways('wsWorkbench', books)
        s.replyAlways('wsBossReport', boss())
        // One indicator named with 0 and the others left out tells the two cases apart: 应收账款 reads
        // 0.00, 应付账款 reads --, while absent cash and bank enter the ring's total as 0.
        s.replyAlways('wsQueryCwzb', indicators(['应收账款', 0]))
      },
    })
    expect(texts(s, '.ki-receivable')).toEqual(['0.00'])
    expect(texts(s, '.ki-payable')).toEqual(['--'])
    expect(charts(s).canvasRing.title?.name).toBe('0.00')
    expect(charts(s).canvasRing.series.map((x) => x.name)).toEqual(['现金：0.00', '银行存款：0.00'])
  })

  test('a failed figures call stops the chain: no indicators are asked and none are shown', async () => {
    const s = await openHome({
      script: (s) => {
        s.replyAlways('wsWorkbench', books)
        // The refusal stands in the middle of the chain, so the books are known but neither the
        // columns nor the indicators have data.
        s.reply('wsBossReport', { status: '0', info: '账套未初始化' })
      },
    })
    expect(s.toasts()).toContain('账套未初始化')
    expect(bodies(s, 'wsQueryCwzb')).toEqual([])
    expect(texts(s, '.ki-receivable')).toEqual(['--'])
    expect(charts(s).canvasColumn).toBeUndefined()
  })

  test('choosing a period asks with it and the bounds; the home tab shown again asks without periods', async () => {
    const s = await openHome()
    await click(s, $(s, '.ki-period'))
    await pickPeriods(s, $(s, '.check-time')!, '202603')
    // The bounds are those of the first reply, 202601 to 202606, sent along with the chosen period
    // to both calls.
    expect(bodies(s, 'wsBossReport').at(-1)).toEqual({ qj: '202603', maxqj: '202606', minqj: '202601' })
    expect(bodies(s, 'wsQueryCwzb').at(-1)).toEqual({ qj: '202603', maxqj: '202606', minqj: '202601' })
    // Closing hides the chooser by style; its element stays in the page.
    expect($(s, '.kld-mask')!.style.display).toBe('none')

    await s.platform.nav.switchTab(OTHER_TAB)
    await s.platform.nav.switchTab(HOME)
    await s.settle()
    // The chosen 202603 does not survive leaving the tab: coming back starts from the server's own
    // period.
    expect(bodies(s, 'wsBossReport').at(-1)).toEqual({})
  })

  test('a reply of an older period request is not shown over the newer one', async () => {
    // A promise resolved by hand, which keeps the first indicators call open until the newer
    // period has been answered.
    const first = later<unknown>()
    const s = await openHome({
      script: (s) => {
        s.replyAlways('wsWorkbench', books)
        // Echoes the asked period as mrqj, so the label on the page shows which request the
        // figures belong to.
        s.replyAlways('wsBossReport', (b: Record<string, unknown>) => boss({ mrqj: b.qj ?? '202606' }))
        s.reply('wsQueryCwzb', () => first.promise)
        // Serves the calls after the held one. 100 hundredths for 202603 read 1.00; any other
        // period would give 999 and read 9.99.
        s.replyAlways('wsQueryCwzb', (b: Record<string, unknown>) =>
          indicators(['应收账款', b.qj === '202603' ? 100 : 999], ['应付账款', 200]),
        )
      },
    })
    await click(s, $(s, '.ki-period'))
    await pickPeriods(s, $(s, '.check-time')!, '202603')
    expect(texts(s, '.ki-receivable')).toEqual(['1.00'])
    // If the late reply were drawn, the receivables would change to 7,777.00.
    first.resolve(indicators(['应收账款', 777700], ['应付账款', 1]))
    await s.settle()
    expect(texts(s, '.ki-receivable')).toEqual(['1.00'])
    expect(texts(s, '.ki-period')).toEqual(['2026年03期'])
  })

  test('the book chooser: the open book closes it and sends nothing; another book signs into it and reloads', async () => {
    const s = await openHome()
    s.reply('wsAutoLogin', { ...token({ dbid: '2002', dbname: '示例记账', rule: '2007' }), status: '1' })
    await click(s, $(s, '.ki-book'))
    // Counts requests of every kind, so that choosing the open book is shown to send nothing at
    // all, not merely no wsAutoLogin.
    const before = s.requests.length
    await click(s, byText(s, '.ki-base', '示例商贸'))
    expect(s.requests.length).toBe(before)
    expect(texts(s, '.ki-books-title')).toEqual(['切换账套'])

    // The first choice closed the chooser, so it is opened anew.
    await click(s, $(s, '.ki-book'))
    await click(s, byText(s, '.ki-base', '示例记账'))
    expect(bodies(s, 'wsAutoLogin')).toEqual([{ dbid: '2002' }])
    // Signing into another book runs the whole chain again, books included, and only after
    // wsAutoLogin.
    expect(sent(s).slice(-4)).toEqual(['wsAutoLogin', 'wsWorkbench', 'wsBossReport', 'wsQueryCwzb'])
    expect(texts(s, '.ki-book-name')).toEqual(['示例记账'])
  })

  test('tiles show the book\'s recent functions with "更多"; a tile opens its screen and moves to the front', async () => {
    const s = await openHome({
      storage: { lastList2001: [{ name: '余额表' }, { name: '科目' }] },
    })
    expect(texts(s, '.app-item-name')).toEqual(['余额表', '科目', '更多'])
    await click(s, byText(s, '.app-item', '科目'))
    await vi.waitFor(() => expect(s.top().path).toBe('pages/kelda/setting/accountNumber'), WAIT)
    // The opened function moves to the front without being listed twice, and 更多, which is a fixed
    // tile, is not stored.
    expect(s.platform.storage.get('lastList2001')).toEqual([{ name: '科目' }, { name: '余额表' }])
  })

  // No recent list is stored here, so the default tiles appear. 利润表 drops out without the report
  // right and also under the rule 2005, even though bbcx is granted there.
  test.each([
    ['without the report right', { kldrole: {} }, ['总账', '科目', '更多']],
    ['in a book under the rule 2005', { ...REPORT_VIEWER, rule: '2005' }, ['总账', '科目', '更多']],
    ['with the report right', REPORT_VIEWER, ['总账', '利润表', '科目', '更多']],
  ])('tiles %s show only what the user may open', async (_case, fields, tiles) => {
    const s = await openHome({ token: fields })
    expect(texts(s, '.app-item-name')).toEqual(tiles)
  })

  test('a stored tile of a function no longer offered is not shown', async () => {
    // The stored list is filtered when shown: the unknown name vanishes and leaves no gap, and the
    // default tiles do not fill in.
    const s = await openHome({ storage: { lastList2001: [{ name: '新增科目' }, { name: '余额表' }] } })
    expect(texts(s, '.app-item-name')).toEqual(['余额表', '更多'])
  })

  test('a switch to accounting asks for the books once: the block it opens shows the books of the switch', async () => {
    const s = await openKelda('/pages/my/productChange', {
      storage: { jyflag: [{ phone: PHONE, flag: 'stv' }] },
      script: (s) => {
        s.replyAlways('wsGetToken', { status: '1', userid: PHONE, dbid: '2001', stvprod: '1', kldprod: '1' })
        // Answers once only, so the block opened by the switch has to reuse these books.
        s.reply('wsWorkbench', books)
        s.replyAlways('wsBossReport', boss())
        s.replyAlways('wsQueryCwzb', FULL)
      },
    })
    await s.settle()
    await click(s, $(s, '[data-product="kld"] .product-title'))
    // The receivables come from the last call of the chain, so once they are shown all the calls
    // have been made.
    await vi.waitFor(() => expect(s.page().querySelector('.ki-receivable')?.textContent).toBe('48,000.00'), WAIT)
    expect(sent(s).filter((n) => n?.startsWith('ws'))).toEqual(['wsGetToken', 'wsWorkbench', 'wsBossReport', 'wsQueryCwzb'])
    await click(s, $(s, '.ki-book'))
    // The entry for adding a book matches .ki-base too and is excluded; the rest keep the order of
    // the reply.
    expect(texts(s, '.ki-base:not(.ki-add)')).toEqual(['示例记账', '示例商贸'])
  })

  test('search, new book and the full-screen chart open from the block, whose hidden frames are built when first opened', async () => {
    const s = await openHome()
    expect([$(s, '.full-chart'), $(s, '.kld-mask')]).toEqual([null, null])
    await click(s, $(s, '.ki-full'))
    expect(texts(s, '.full-title')).toEqual(['老板报表'])
    // turned, it runs the frame's height: the 844 px window less the frame's padding of 2 × 40 units
    expect(charts(s).canvasColumn2).toMatchObject({ rotate: true, width: 312 })
    // 80 units at 390 / 750 pixels each are 41.6, leaving 802.4; the comparison is approximate
    // because of binary fractions.
    expect(charts(s).canvasColumn2.height).toBeCloseTo(844 - 41.6)
    expect(charts(s).canvasColumn2.series).toEqual(charts(s).canvasColumn.series)
    await s.back()
    // Going back closes the frame, not the page, which is why the search button can be clicked
    // next.
    expect($(s, '.full-chart')!.style.display).toBe('none')
    await click(s, $(s, '.ki-search'))
    await vi.waitFor(() => expect(s.top().path).toBe('pages/kelda/index/search'), WAIT)
    await s.back()
    await click(s, $(s, '.ki-book'))
    await click(s, $(s, '.ki-add'))
    await vi.waitFor(() => expect(s.top().path).toBe('pages/login/createKld'), WAIT)
  })
})
