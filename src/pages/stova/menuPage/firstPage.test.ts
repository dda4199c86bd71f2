/*
 * Drives the home tab through the login gate, the first load, later returns to the tab, and the
 * ranking card's period and sort choices. In trading mode a showing sends wsInitType and, once
 * that succeeds, wsAppIndex, whose reply fills the cards; wsAppIndexSalesRank then replaces the
 * ranking rows alone. The tests script replies, tap elements and read back the requests, moves and
 * toasts. Replies given with reply are used in the order queued and go ahead of a standing
 * replyAlways answer, so the order in which a test queues them is part of its setup.
 */
import { describe, expect, test, vi } from 'vitest'
import type { HarnessOptions, Session } from '../../../../test/harness'
import { openTab, showTabAgain } from '../../../../test/tabs'
import { baseUrl } from '@/config/settings'

const HOME = '/pages/stova/menuPage/firstPage'

/**
 * Kept apart from TRADING so that the gate test can empty the credentials while the trading
 * storage stays in place, which alone is enough to bring up the login screen.
 */
const SIGNED_IN = { loginFormData: { userid: '13800000000', pwd: 'e10adc3949ba59abbe56e057f20f883e', from: 'app', appFlag: '1' } }
/**
 * stvprod "1" puts the tab in trading mode; the accounting test at the end swaps in a tokenInfo
 * with "0".
 */
const TRADING = { userPhone: '13800000000', tokenInfo: { dbid: '2001', stvprod: '1' }, setData: { jecz: '2', slcz: '2' } }

/**
 * taskExist is passed through untouched, because the dot depends on its type as well as its value.
 */
const todo = (taskExist: unknown) => ({
  functionCode: 'examine',
  functionName: '待审核',
  functionHandleurl: '/pages/stova/menuPage/examine',
  taskExist,
})
/**
 * The two goods differ on purpose: this one has a picture and numeric text, the pen has an empty
 * img1 and real numbers. Both must come out formatted alike, "1250" as ￥1,250.00 and 60 as ￥60.00.
 */
const mug = { img1: 'goods/mug.png', spmc: '陶瓷马克杯', cksl: '10', ckhsje: '1250' }
const pen = { img1: '', spmc: '中性笔', cksl: 20, ckhsje: 60 }
/**
 * Puts the rows at data.salesRanking, the same place where the wsAppIndex reply carries its own
 * ranking.
 */
const ranked = (...rows: unknown[]) => ({ status: '1', data: { salesRanking: rows } })

/**
 * Builds a successful wsAppIndex reply. The given fields are spread last, so they replace defaults
 * whole, and an explicit undefined or null also wins; that is how a test takes an amount away. In
 * activeFunctionList each inner array is one slide.
 */
function figures(fields: Record<string, unknown> = {}) {
  return {
    status: '1',
    data: {
      todaySalesMoney: '1234.5',
      todayProceeds: 300,
      todoList: [todo('1')],
      activeFunctionList: [
        [
          { functionCode: 'sale', functionName: '销售单', functionHandleurl: '/pages/stova/sale/sale?type=1' },
          { functionCode: 'purch', functionName: '采购单', functionHandleurl: '/pages/stova/purch/purch?type=1' },
        ],
        [{ functionCode: 'addReceipt', functionName: '收款单', functionHandleurl: '/pages/stova/capital/addReceipt' }],
      ],
      clientDebtMoney: '1760.5',
      clienDebtList: [
        { dwbh: 'K001', dwmc: '济南明华超市', ysje: '1200', tel: '13805310001' },
        { dwbh: 'K003', dwmc: '泉城文具店', ysje: 560.5, tel: '' },
      ],
      supplierDebtMoney: 5050,
      supplierDebtList: [{ dwbh: 'G001', dwmc: '山东日用品批发公司', yfje: '3200', tel: '0531-86660001' }],
      repertoryMoney: '8970.5',
      goodsTypesCount: 5,
      goodsAmount: '975',
      salesRanking: [mug, pen],
      ...fields,
    },
  }
}

/**
 * A storage or credentials object given here replaces openHome's default entirely instead of being
 * merged with it, so a test that changes one entry has to spread the default itself.
 */
interface Start extends Pick<HarnessOptions, 'browserBuild'> {
  storage?: Record<string, unknown>
  credentials?: Record<string, unknown>
  /** Replies scripted before the tab is first shown; by default the trading start and the figures. */
  script?: (s: Session) => void
}

const openHome = ({ storage = TRADING, credentials = SIGNED_IN, script, browserBuild }: Start = {}) =>
  openTab(HOME, { storage, credentials, browserBuild }, (s) => {
    // A custom script switches the default replies off, so it must provide wsInitType and
    // wsAppIndex itself wherever the test gets that far.
    if (script) script(s)
    else {
      s.replyAlways('wsInitType', { status: '1' })
      s.replyAlways('wsAppIndex', figures())
    }
    // This runs before the tab is shown, so the log then starts with the switchTab to the home
    // tab, as the gate test expects.
    s.platform.log.moves.length = 0
  })

const showAgain = (s: Session) => showTabAgain(s, HOME)

/**
 * Keeps the trading requests apart from others the app may send, so exact lists and counts stay
 * valid.
 */
const trading = (s: Session) => s.requests.filter((r) => r.path.startsWith('/stova/'))
const $ = (s: Session, selector: string) => s.page().querySelector<HTMLElement>(selector)
const $$ = (s: Session, selector: string) => [...s.page().querySelectorAll<HTMLElement>(selector)]
const texts = (s: Session, selector: string) => $$(s, selector).map((e) => e.textContent?.trim())
/**
 * A lookup that found nothing fails here with a clear error instead of passing as a tap without
 * effect. Settling afterwards lets the expectations that follow see the result of the tap.
 */
const click = async (s: Session, el: HTMLElement | null | undefined) => {
  if (!el) throw new Error('nothing to click')
  el.click()
  await s.settle()
}
/**
 * Compares the whole trimmed text and returns the first match, or undefined, which click turns
 * into an error.
 */
const byText = (s: Session, selector: string, text: string) => $$(s, selector).find((e) => e.textContent?.trim() === text)
/**
 * The sheet has to be opened first, since its items are looked up only after that tap.
 */
const chooseSort = async (s: Session, name: string) => {
  await click(s, $(s, '.sort'))
  await click(s, byText(s, '.van-action-sheet__item', name))
}
const rankingBodies = (s: Session) => trading(s).filter((r) => r.path.endsWith('wsAppIndexSalesRank')).map((r) => r.body)

describe('gate', () => {
  test('without a login record the login screen opens and nothing is asked', async () => {
    const s = await openHome({ credentials: {} })
    expect(s.platform.log.moves).toEqual([`switchTab ${HOME}`, 'navigateTo /pages/login/login'])
    expect(trading(s)).toEqual([])
    expect(s.platform.storage.get('nowTabPath')).toBeUndefined()
  })
})

describe('home tab in trading mode', () => {
  test('starts the trading service, then loads the figures, with no loading indicator', async () => {
    let loadingSeen = false
    const s = await openHome({
      script: (s) => {
        // The reply is a function so that the overlay is sampled while the request is under way.
        // Checked after the load, an indicator that had come and gone would go unnoticed.
        s.reply('wsInitType', () => {
          loadingSeen = s.platform.overlays.loading !== null
          return { status: '1' }
        })
        s.reply('wsAppIndex', figures())
      },
    })
    expect(trading(s).map((r) => [r.path, r.body])).toEqual([
      ['/stova/ws/wsInitType', { pjlx: 'P', ywbs: '1', appFlag: '1' }],
      ['/stova/ws/wsAppIndex', { appFlag: '1' }],
    ])
    expect(loadingSeen).toBe(false)
    expect(s.platform.storage.get('nowTabPath')).toBe('/pages/stova/menuPage/firstPage')
    expect($(s, '.status-bar')?.style.height).toBe('20px')
    expect(s.page().querySelector('.title-bar')).toBeNull()
  })

  test('today\'s amounts read *** until the eye is tapped, and stay shown after leaving and coming back', async () => {
    const s = await openHome()
    expect(texts(s, '.figure-label')).toEqual(['今日销售', '今日收款'])
    expect(texts(s, '.figure-value')).toEqual(['***', '***'])
    expect($(s, '.figure-eye .van-icon-closed-eye')).not.toBeNull()
    await click(s, $(s, '.figure-eye'))
    expect(texts(s, '.figure-value')).toEqual(['￥1,234.50', '￥300.00'])
    expect($(s, '.figure-eye .van-icon-eye-o')).not.toBeNull()
    // The standing replies answer this second load as well, so the amounts are fetched afresh
    // while the choice to show them is kept.
    await showAgain(s)
    expect(texts(s, '.figure-value')).toEqual(['￥1,234.50', '￥300.00'])
    await click(s, $(s, '.figure-eye'))
    expect(texts(s, '.figure-value')).toEqual(['***', '***'])
  })

  // Only the text "1" counts: the number 1 gives no dot, so a loose comparison in the screen would
  // fail the last row.
  test.each([
    ['the text "1"', '1', true],
    ['the text "0"', '0', false],
    ['an empty text', '', false],
    ['the number 1', 1, false],
  ])('a to-do whose taskExist is %s shows the red dot: %s', async (_, taskExist, dot) => {
    const s = await openHome({
      script: (s) => {
        s.reply('wsInitType', { status: '1' })
        s.reply('wsAppIndex', figures({ todoList: [todo(taskExist)] }))
      },
    })
    expect(texts(s, '.todo-name')).toEqual(['待审核'])
    expect($(s, '.todo-icon img')?.getAttribute('src')).toBe('/static/images/shopping_cart.png')
    expect($(s, '.todo-dot') !== null).toBe(dot)
  })

  test('to-dos and frequent functions open their page; the slider has one slide per page of functions', async () => {
    const s = await openHome()
    expect(s.text()).toContain('常用功能')
    // The sample has one inner array of two functions and one of a single function: two slides,
    // three names in all.
    expect($$(s, '.van-swipe-item')).toHaveLength(2)
    expect(texts(s, '.icon-grid-name')).toEqual(['销售单', '采购单', '收款单'])
    expect($(s, '.icon-grid-icon')?.getAttribute('src')).toBe('/static/images/sale.png')
    await click(s, $(s, '.todo-item'))
    await click(s, $(s, '.functions .icon-grid-item'))
    expect(s.platform.log.moves.slice(-2)).toEqual([
      'navigateTo /pages/stova/menuPage/examine',
      'navigateTo /pages/stova/sale/sale?type=1',
    ])
  })

  test('debts show their totals and tables; the phone picture calls, 查看全部 opens the debts screen', async () => {
    const s = await openHome()
    // The page lists the clients' card before the suppliers' card, and this destructuring relies
    // on that order.
    const [clients, suppliers] = $$(s, '.debts')
    expect(clients.querySelector('.card-title')?.textContent).toBe('客户欠款')
    expect(clients.querySelector('.debt-total')?.textContent).toBe('欠款总额￥1,760.50')
    expect([...clients.querySelectorAll('.debt-row')].map((r) => [...r.children].map((c) => c.textContent?.trim()))).toEqual([
      ['客户名称', '应收金额', '联系'],
      ['济南明华超市', '￥1,200.00', ''],
      ['泉城文具店', '￥560.50', ''],
    ])
    expect(suppliers.querySelector('.card-title')?.textContent).toBe('供应商欠款')
    expect(suppliers.querySelector('.debt-total')?.textContent).toBe('欠款总额￥5,050.00')
    expect(suppliers.querySelector('.debt-row--head')?.textContent).toBe('供应商名称应付金额联系')
    // no number, nothing to call
    expect(clients.querySelectorAll('.debt-call')).toHaveLength(1)
    expect(clients.querySelector('.debt-call img')?.getAttribute('src')).toBe('/static/images/icon_phone.png')
    // Each table has one row with a number, so the first .debt-call in it is also the only one,
    // and the call log follows the order of the taps.
    await click(s, clients.querySelector<HTMLElement>('.debt-call'))
    await click(s, suppliers.querySelector<HTMLElement>('.debt-call'))
    expect(s.platform.log.calls).toEqual(['13805310001', '0531-86660001'])
    // the debts screen asks for its list once its code has come
    s.replyAlways('wsGetCurrentUnitDebt', { status: '1' })
    // Both tables lead to the same screen and differ only in type: S for clients, F for suppliers.
    for (const [table, type] of [[clients, 'S'], [suppliers, 'F']] as const) {
      await click(s, table.querySelector<HTMLElement>('.see-all'))
      expect(s.platform.log.moves.at(-1)).toBe(`navigateTo /pages/stova/capital/capitalDebt?type=${type}`)
      // The move is logged at once, but the screen becomes the top page only when its code has
      // loaded. Going back before that would act on the wrong page, and the next turn needs the
      // home tab on top again.
      await vi.waitFor(() => expect(s.top().path).toBe('pages/stova/capital/capitalDebt'))
      await s.back()
    }
    expect(s.toasts()).toEqual([])
    expect(s.top().path).toBe('pages/stova/menuPage/firstPage')
  })

  test('the goods summary shows stock value, kinds and quantity; 查看全部 opens the product analysis', async () => {
    const s = await openHome()
    expect(texts(s, '.goods-figure')).toEqual(['￥8,970.50库存总额', '5商品种数', '975.00商品数量'])
    await click(s, $(s, '.goods .see-all'))
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo /pages/stova/menuPage/productAnalysis')
  })

  test('an amount the reply lacks shows "￥" alone', async () => {
    const s = await openHome({
      script: (s) => {
        s.reply('wsInitType', { status: '1' })
        // null and undefined are treated alike: a money field keeps its bare sign, while the
        // quantity, which has no sign, becomes empty. goodsTypesCount is left alone and still
        // reads 5.
        s.reply('wsAppIndex', figures({ clientDebtMoney: undefined, repertoryMoney: null, goodsAmount: undefined }))
      },
    })
    expect($(s, '.debts--client .debt-money')?.textContent).toBe('￥')
    expect(texts(s, '.goods-value')).toEqual(['￥', '5', ''])
  })

  test('ranking rows show picture, name, quantity and amount; an item without img1 shows nopic.jpg', async () => {
    const s = await openHome()
    expect(texts(s, '.rank-name')).toEqual(['陶瓷马克杯', '中性笔'])
    expect(texts(s, '.rank-figure')).toEqual(['销售数量：10.00', '销售金额：￥1,250.00', '销售数量：20.00', '销售金额：￥60.00'])
    // A server picture is baseUrl, then "stv/", then img1. An empty img1 is replaced by the local
    // picture before any address is built.
    expect($$(s, '.rank-img').map((img) => img.getAttribute('src'))).toEqual([`${baseUrl}stv/goods/mug.png`, '/static/images/nopic.jpg'])
    expect(texts(s, '.rank-place')).toEqual(['1', '2'])
    expect(texts(s, '.sort')).toEqual(['按金额'])
    await click(s, $(s, '.ranking .see-all'))
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo /pages/stova/sale/saleRanking')
  })

  test('the browser build shows server pictures from its own origin', async () => {
    const s = await openHome({ browserBuild: true })
    // The same path as in the app build, but without the server's base address in front.
    expect($(s, '.rank-img')?.getAttribute('src')).toBe('/stv/goods/mug.png')
  })

  test('an empty ranking shows 暂无数据 and no sort selector', async () => {
    const s = await openHome({
      script: (s) => {
        s.reply('wsInitType', { status: '1' })
        s.reply('wsAppIndex', figures({ salesRanking: [] }))
      },
    })
    expect($(s, '.empty-state')?.textContent?.trim()).toBe('暂无数据')
    expect($(s, '.empty-state img')?.getAttribute('src')).toBe('/static/images/no_data.png')
    expect($(s, '.sort')).toBeNull()
    expect($$(s, '.rank-row')).toHaveLength(0)
  })

  test('the ranking request carries the period, then the sort once chosen; a reload goes back to 本日', async () => {
    const s = await openHome()
    // The rows come back in the opposite order to those in the figures, so a changed order on
    // screen proves that this reply was used.
    s.replyAlways('wsAppIndexSalesRank', ranked(pen, mug))
    expect(texts(s, '.segment')).toEqual(['本日', '本月', '本年'])
    expect(texts(s, '.segment--active')).toEqual(['本日'])

    await click(s, byText(s, '.segment', '本年'))
    // timeType is the segment's position counted from 0, so 本年, the third, sends 2. sortType is
    // left out entirely until a sort has been chosen.
    expect(rankingBodies(s)).toEqual([{ timeType: 2, appFlag: '1' }])
    expect(texts(s, '.segment--active')).toEqual(['本年'])
    expect(texts(s, '.rank-name')).toEqual(['中性笔', '陶瓷马克杯'])

    await chooseSort(s, '按数量')
    expect(rankingBodies(s)[1]).toEqual({ timeType: 2, sortType: 1, appFlag: '1' })
    // toEqual ignores the order of an object's keys, so the order in which the fields are sent
    // needs its own check.
    expect(Object.keys(rankingBodies(s)[1])).toEqual(['timeType', 'sortType', 'appFlag'])
    expect(texts(s, '.sort')).toEqual(['按数量'])

    // Coming back resets the period but not the sort.
    await showAgain(s)
    expect(texts(s, '.segment--active')).toEqual(['本日'])
    expect(texts(s, '.sort')).toEqual(['按数量'])
    await chooseSort(s, '按金额')
    // The last body is taken because the return to the tab has already sent a ranking request of
    // its own for the kept sort. Choosing 按金额 now sends sortType 0 explicitly, unlike the first
    // request, which had none.
    expect(rankingBodies(s).at(-1)).toEqual({ timeType: 0, sortType: 0, appFlag: '1' })
  })

  test('after a reload the rows follow the sort the label shows: a kept 按数量 asks for today by quantity', async () => {
    const s = await openHome()
    s.reply('wsAppIndexSalesRank', ranked(pen, mug))
    await chooseSort(s, '按数量')
    // The figures of the reload still bring mug and pen. Seeing the pen alone at the end shows
    // that the extra ranking request ran after them and that its rows won.
    s.reply('wsAppIndexSalesRank', ranked(pen))
    await showAgain(s)
    // The first body comes from choosing the sort, the second from the reload. Both have timeType
    // 0, as the period was never changed.
    expect(rankingBodies(s)).toEqual([{ timeType: 0, sortType: 1, appFlag: '1' }, { timeType: 0, sortType: 1, appFlag: '1' }])
    expect(texts(s, '.sort')).toEqual(['按数量'])
    expect(texts(s, '.rank-name')).toEqual(['中性笔'])
  })

  test('after a reload with the sort never changed from 按金额 no ranking request follows the figures', async () => {
    const s = await openHome()
    await showAgain(s)
    // The rows inside the figures already suit the label 按金额, so a second request would add
    // nothing.
    expect(rankingBodies(s)).toEqual([])
    expect(texts(s, '.rank-name')).toEqual(['陶瓷马克杯', '中性笔'])
  })

  test('the sort sheet closes on the back key before the tab is left', async () => {
    const s = await openHome()
    await click(s, $(s, '.sort'))
    expect(byText(s, '.van-action-sheet__item', '按数量')).toBeDefined()
    await s.back()
    expect(s.platform.log.quits).toBe(0)
    // A closed sheet stays in the document and is only hidden, so the test reads its display style
    // instead of looking for its absence.
    expect($(s, '.van-action-sheet')?.style.display).toBe('none')
    await s.back()
    expect(s.platform.log.quits).toBe(1)
  })

  test('a failed trading start keeps the previous figures and the chosen period', async () => {
    const s = await openHome()
    s.reply('wsAppIndexSalesRank', ranked(pen))
    await click(s, byText(s, '.segment', '本年'))
    // The amounts are uncovered first; covered, they would read *** whether or not the old figures
    // had been kept.
    await click(s, $(s, '.figure-eye'))

    s.replyAlways('wsInitType', { status: '0', info: '初始化失败' })
    // This reply must never be fetched. If the load went on after the failed start, 今日销售 would
    // change to ￥1.00.
    s.replyAlways('wsAppIndex', figures({ todaySalesMoney: '1' }))
    await showAgain(s)
    expect(s.toasts()).toEqual(['初始化失败'])
    // The one request is from the first showing. endsWith also keeps wsAppIndexSalesRank out of
    // the count, although its name begins the same way.
    expect(trading(s).filter((r) => r.path.endsWith('wsAppIndex'))).toHaveLength(1)
    expect(texts(s, '.figure-value')).toEqual(['￥1,234.50', '￥300.00'])
    expect(texts(s, '.segment--active')).toEqual(['本年'])
    expect(texts(s, '.rank-name')).toEqual(['中性笔'])
  })

  test('a started trading service goes back to 本日 also when the figures fail: the next sort asks for today', async () => {
    const s = await openHome()
    s.reply('wsAppIndexSalesRank', ranked(pen))
    await click(s, byText(s, '.segment', '本年'))
    expect(texts(s, '.segment--active')).toEqual(['本年'])

    // wsInitType still succeeds through its standing reply, and only the figures fail. Together
    // with the previous test this fixes the moment of the reset: after the trading service has
    // started, before the figures have arrived.
    s.reply('wsAppIndex', { status: '0', info: '查询失败' })
    await showAgain(s)
    expect(s.toasts()).toEqual(['查询失败'])
    expect(trading(s).map((r) => r.path.split('/').pop()).slice(-2)).toEqual(['wsInitType', 'wsAppIndex'])
    expect(texts(s, '.segment--active')).toEqual(['本日'])
    expect(texts(s, '.figure-value')).toEqual(['***', '***'])
    s.reply('wsAppIndexSalesRank', ranked(mug))
    await chooseSort(s, '按数量')
    // timeType 0 shows that the period was reset in the state that requests are built from, not
    // just in the highlight.
    expect(rankingBodies(s).at(-1)).toEqual({ timeType: 0, sortType: 1, appFlag: '1' })
    expect(texts(s, '.rank-name')).toEqual(['陶瓷马克杯'])
  })

  test('until the figures are in only today\'s figures show; to-dos, functions and cards then come in one pass', async () => {
    // Holds the resolver of the pending wsAppIndex reply. It is assigned when the request arrives,
    // so the test decides when the figures come in.
    let answer: (reply: unknown) => void = () => {}
    const s = await openHome({
      script: (s) => {
        s.reply('wsInitType', { status: '1' })
        s.reply('wsAppIndex', () => new Promise((resolve) => (answer = resolve)))
      },
    })
    // Both requests are already out here, so the missing cards below are due to the unanswered
    // figures and not to a load that has yet to start.
    expect(trading(s).map((r) => r.path.split('/').pop())).toEqual(['wsInitType', 'wsAppIndex'])
    expect(texts(s, '.figure-value')).toEqual(['***', '***'])
    expect($$(s, '.todo, .card')).toEqual([])
    expect(s.text()).not.toContain('常用功能')

    answer(figures())
    await s.settle()
    expect(texts(s, '.todo-name')).toEqual(['待审核'])
    expect(texts(s, '.card-title')).toEqual(['常用功能', '客户欠款', '供应商欠款', '商品分析', '商品销售排行'])
    expect($$(s, '.icon-grid-name').map((e) => e.textContent)).toEqual(['销售单', '采购单', '收款单'])
    expect(texts(s, '.rank-name')).toEqual(['陶瓷马克杯', '中性笔'])
  })

  test.each([
    ['the trading start', { status: '0', info: '初始化失败' }, undefined, '初始化失败'],
    ['the figures', { status: '1' }, { status: '0', info: '查询失败' }, '查询失败'],
  ])('when %s fail at the first show the cards show without figures', async (_, start, index, toast) => {
    const s = await openHome({
      script: (s) => {
        s.reply('wsInitType', start)
        // In the first case nothing is scripted for the figures, because a failed start ends the
        // load before they are asked for.
        if (index) s.reply('wsAppIndex', index)
      },
    })
    expect(s.toasts()).toEqual([toast])
    expect(texts(s, '.card-title')).toEqual(['常用功能', '客户欠款', '供应商欠款', '商品分析', '商品销售排行'])
    // The same blanks as for missing amounts: the stock value keeps its sign, the kinds and the
    // quantity are empty.
    expect(texts(s, '.goods-value')).toEqual(['￥', '', ''])
    expect($(s, '.todo')).toBeNull()
    expect(texts(s, '.empty-state')).toEqual(['暂无数据'])
  })

  test('a failed ranking request leaves the rows and puts the highlight back on the period they belong to', async () => {
    const s = await openHome()
    s.reply('wsAppIndexSalesRank', { status: '0', info: '统计条件错误' })
    await click(s, byText(s, '.segment', '本月'))
    expect(s.toasts()).toEqual(['统计条件错误'])
    expect(texts(s, '.rank-name')).toEqual(['陶瓷马克杯', '中性笔'])
    expect(texts(s, '.segment--active')).toEqual(['本日'])

    // The first reply serves 本年 and the failure serves 本月. The highlight must then return to 本年,
    // the period of the last successful reply, and not to 本日, where it stood at the start.
    s.reply('wsAppIndexSalesRank', ranked(pen), { status: '0', info: '统计条件错误' })
    await click(s, byText(s, '.segment', '本年'))
    await click(s, byText(s, '.segment', '本月'))
    expect(texts(s, '.segment--active')).toEqual(['本年'])
    // the next sort asks for the period shown
    s.reply('wsAppIndexSalesRank', ranked(mug))
    await chooseSort(s, '按数量')
    expect(rankingBodies(s).at(-1)).toEqual({ timeType: 2, sortType: 1, appFlag: '1' })
  })

  test('the reply of the last choice decides the ranking: an older reply arriving later is ignored', async () => {
    const s = await openHome()
    // ranking replies are let through one by one, in the order the test chooses
    const gates: (() => void)[] = []
    // The original function is kept so that the wrapper can still send. A ranking request waits on
    // its own gate and has not reached the scripted server until the gate opens; other requests
    // pass straight through.
    const request = s.platform.http.request
    s.platform.http.request = (req) =>
      req.url.endsWith('wsAppIndexSalesRank') ? new Promise<void>((go) => gates.push(go)).then(() => request(req)) : request(req)
    s.reply('wsAppIndexSalesRank', ranked(mug), ranked(pen))
    await click(s, byText(s, '.segment', '本月'))
    await chooseSort(s, '按数量')
    // Both requests are held: gates[0] is the period's, gates[1] the sort's.
    expect(rankingBodies(s)).toEqual([])
    gates[1]()
    await s.settle()
    // The older request now arrives and takes the pen as its reply. Its body was fixed when the
    // period was tapped, so it has no sortType although a sort has been chosen since. Its rows
    // must not replace the mug.
    gates[0]()
    await s.settle()
    // the server saw the sort's request first (answered with the mug), then the period's (the pen)
    expect(rankingBodies(s)).toEqual([
      { timeType: 1, sortType: 1, appFlag: '1' },
      { timeType: 1, appFlag: '1' },
    ])
    expect(texts(s, '.rank-name')).toEqual(['陶瓷马克杯'])
    expect(texts(s, '.segment--active')).toEqual(['本月'])
  })
})

describe('home tab in accounting mode', () => {
  test('sends no trading request and shows the status-bar spacer, the accounting block and the update check', async () => {
    // tokenInfo is replaced whole while the remaining trading storage stays, so the mode hangs on
    // this entry alone.
    const s = await openHome({ storage: { ...TRADING, tokenInfo: { dbid: '2002', stvprod: '0' } } })
    // Shown a second time so that the empty request list covers returning to the tab as well as
    // the first showing.
    await showAgain(s)
    expect(trading(s)).toEqual([])
    expect($(s, '.status-bar')).not.toBeNull()
    // The accounting block appears some time after the tab itself, hence the wait. The text check
    // below comes after it, when the tab's content is in place.
    await vi.waitFor(() => expect($(s, '.kld-index')).not.toBeNull(), { timeout: 5000 })
    expect(s.text()).not.toContain('今日销售')
    expect(s.platform.storage.get('nowTabPath')).toBe('/pages/stova/menuPage/firstPage')
  })
})
