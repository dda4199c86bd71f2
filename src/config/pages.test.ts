/*
 * Compares the route table and the tab bar with expectations written out by hand here, so a change
 * to either has to be made in both places to pass. The compact title strings, the style flags and
 * the button lists are joined by path into full rows, which must equal the table's rows in content
 * and order. The remaining tests start the app in a harness and read the drawn page: title text,
 * buttons, tab icons and colours, and the screen a tab opens. The button lists serve twice, as
 * expected data and as the list of pages to open.
 */
import { describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { startApp } from '../../test/harness'
import { hookScreen } from '../../test/screens'
import { routeRows, type RouteRow } from './pages'
import { tabBar } from './tabBar'

// What the user sees of every screen: folder, then "page title" pairs ("" an empty title), in the
// order of the table.
const TITLES: [string, string][] = [
  ['pages/login/', 'routerTo "" | login 登录 | register "" | forgetWord 忘记密码 | createStv 创建进销存账套 | createKld 创建Keldara账套 | workBench ""'],
  ['pages/stova/menuPage/', 'firstPage 首页 | apps 应用列表 | examine 待审核 | inventoryAlert 库存预警 | productAnalysis 商品分析'],
  ['pages/stova/index/', 'index index | orderSuccess 开单成功 | printer 打印 | printerList 打印机列表'],
  ['pages/stova/sale/', 'sale 销售开单 | saleInvoice 销售开票 | saleInvoiceK 选择开票出库单 | saleDetail 销售详情 | saleRecord 销售单记录 | saleRanking 商品销售排行 | saleInvoiceList 销售开票记录 | saleProportion 商品类别销售占比'],
  ['pages/stova/purch/', 'purch 采购开单 | purInvoice 采购收票 | purInvoiceK 选择收票入库单 | purchDetail 采购详情 | purchRecord 采购单记录 | purInvoiceList 采购收票记录'],
  ['pages/stova/store/', 'otherIn 其他入库 | otherInDetail 其他入库详情 | otherOutDetail 其他出库详情 | otherOut 其他出库 | store 调拨单 | storeReturn 盘点单 | queryStoreReturn 盘点单选择商品 | storeReturnDetail 盘点单详情 | storeDetail 调拨单详情 | storeRecord 调拨单记录 | storeReturnRecord 盘点单记录 | storeOutRecord 其他出库记录 | storeEnterRecord 其他入库记录 | snStatus 序列号查询 | batchListInit 批次保质期'],
  ['pages/my/', 'myMain 我的 | productChange 产品切换 | dbChange 切换账套 | company 公司信息 | systemSet 系统设置 | contactUs 联系我们 | help 帮助 | aboutUs 关于'],
  ['pages/stova/info/', 'customList 客户列表 | customNew 新增客户 | applyList 供应商列表 | applyNew 新增供应商 | goodList 商品列表 | goodNew 新增商品 | lbList 类别 | goodDetail 商品详情 | storeList 仓库列表 | storeNew 新增仓库 | staffList 职工列表 | staffNew 新增职员 | chooseFzsx 选择辅助属性 | choosePici 选择批次 | enterPici 批次录入 | jldwList 计量单位 | jldwNew 新增计量单位 | jldwNewD 新增多计量单位 | jszhList 账户列表 | jszhNew 新增结算账户 | scanCode 扫描商品码 | customerPurchase 客户购买详情'],
  ['pages/stova/capital/', 'addReceipt 收款单 | otherIncome 其他收入单 | otherIncomeDetail 其他收入单详情 | otherExpend 其他支出单 | otherExpendDetail 其他支出单详情 | receiptDetail 收款单详情 | addPayment 付款单 | paymentDetail 付款单详情 | moneyTransfer 资金转账单 | moneyTransferDetail 资金转账单详情 | capitalDebt 欠款表 | capitalRecord 收款单记录 | otherCapitalRecord 其他收入记录 | moneyTransferList 资金转账单记录'],
  ['pages/', 'privacyPolicy 隐私条款'],
  ['pages/forms/', 'forms 报表 | inventoryStatistics 库存统计表 | saleStatistics 销售统计表 | purchStatistics 采购统计表 | capitalStatistics 资金统计表 | capitalClient 账户明细 | saleDetailed 销售明细表 | purchDetailed 采购明细表'],
  ['pages/kelda/accountbook/', 'trailBalance 余额表 | generalLedger 总账 | generalLedgerDetails 总账 | subsidiary 明细账'],
  ['pages/kelda/form/', 'balanceSheet 资产负债表 | profitStatement 利润表'],
  ['pages/kelda/setting/', 'openingBalance 期初 | suppleAccount 添加辅助核算 | accountNumber 科目 | addAccount 新增科目'],
  ['pages/kelda/morba/', 'statement 经营报表'],
  ['pages/kelda/index/', 'search 搜索'],
]

// Every row that is not a default title bar without flags.
const STYLES: Record<string, Pick<RouteRow, 'style' | 'tab' | 'quit'>> = {
  'pages/login/routerTo': { style: 'own', quit: true },
  'pages/login/login': { style: 'own' },
  'pages/stova/menuPage/firstPage': { style: 'none', tab: true, quit: true },
  'pages/stova/index/index': { style: 'none', tab: true, quit: true },
  'pages/stova/menuPage/apps': { style: 'default', tab: true, quit: true },
  'pages/forms/forms': { style: 'default', tab: true, quit: true },
  'pages/my/myMain': { style: 'own', tab: true, quit: true },
  'pages/stova/sale/saleRecord': { style: 'own' },
  'pages/stova/purch/purchRecord': { style: 'own' },
}

/**
 * These repeat the table's own constants instead of importing them, so a changed glyph or size
 * there fails here.
 */
const PRINT = { glyph: '\ue001', size: 22 }
const ADD = { glyph: '\ue468', size: 24 }
const RELOAD = { glyph: '\ue565', size: 24 }
const DELETE = { glyph: '\ue401', size: 22 }
/**
 * Keyed by full path; the two groups share the prefix "pages/stova/". The order inside a list
 * counts: goodList expects RELOAD at index 0 and ADD at index 1. A path missing here is expected
 * to have no buttons and to spring back when pulled.
 */
const BUTTONS: Record<string, { buttons: RouteRow['buttons']; noBounce?: true }> = {
  ...Object.fromEntries(
    ['sale/saleDetail', 'purch/purchDetail', 'store/otherInDetail', 'store/otherOutDetail', 'capital/receiptDetail', 'capital/paymentDetail'].map(
      (p) => [`pages/stova/${p}`, { buttons: [PRINT] }],
    ),
  ),
  ...Object.fromEntries(
    ['info/customList', 'info/applyList', 'info/storeList', 'info/staffList', 'info/jldwList', 'info/jszhList', 'store/storeRecord', 'store/storeReturnRecord'].map(
      (p) => [`pages/stova/${p}`, { buttons: [ADD], noBounce: true }],
    ),
  ),
  'pages/stova/info/goodList': { buttons: [RELOAD, ADD], noBounce: true },
  'pages/stova/info/goodDetail': { buttons: [DELETE] },
}

/**
 * Builds one complete row per title pair, filling in the defaults for whatever the two lookup
 * tables leave out. The result has the same seven fields as the normalised rows it is compared
 * with.
 */
function expectedRows() {
  return TITLES.flatMap(([folder, pages]) =>
    pages.split(' | ').map((pair) => {
      // Splitting at the space works only while a title has no space itself: of "a b c" just "b"
      // would be kept as the title. The pair `register ""` gives the title `""`, which is turned
      // into the empty string below.
      const [page, title] = pair.split(' ')
      // The folder strings end with a slash, so "pages/" and "privacyPolicy" join to
      // "pages/privacyPolicy".
      const path = folder + page
      return {
        path,
        title: title === '""' ? '' : title,
        style: STYLES[path]?.style ?? 'default',
        buttons: BUTTONS[path]?.buttons ?? [],
        tab: STYLES[path]?.tab ?? false,
        quit: STYLES[path]?.quit ?? false,
        noBounce: BUTTONS[path]?.noBounce ?? false,
      }
    }),
  )
}

describe('route table', () => {
  test('every screen has its title, title-bar style, buttons (glyph and size) and tab and quit flags, in order', () => {
    // The table leaves out flags that are off. Here they become false, "default" or an empty list,
    // since toEqual would not take a missing flag as equal to false.
    const rows = routeRows.map((r) => ({
      path: r.path,
      title: r.title,
      style: r.style ?? 'default',
      buttons: r.buttons ?? [],
      tab: !!r.tab,
      quit: !!r.quit,
      noBounce: !!r.noBounce,
    }))
    // The count is checked apart from the content: a row dropped from both the table and the
    // titles above would still compare equal, but not reach this number.
    expect(rows).toHaveLength(110)
    // Arrays compare position by position, so a moved row fails too.
    expect(rows).toEqual(expectedRows())
  })

  // Runs once for each entry of BUTTONS, with the path as the test's name.
  test.each(Object.entries(BUTTONS))('%s shows its title and its title-bar buttons', async (path, { buttons }) => {
    const log: string[] = []
    // The app opens on a stub start page, and a stub screen stands in for the tested path, so what
    // is checked is the title bar around the screen and not the real screen's content.
    const s = await startApp({ open: '/pages/test/start', screens: { 'pages/test/start': hookScreen('Start', []), [path]: hookScreen('Screen', log) } })
    await s.navigateTo(`/${path}`)
    const title = routeRows.find((r) => r.path === path)!.title
    expect(s.page().querySelector('.title-text')?.textContent).toBe(title)
    const shown = [...s.page().querySelectorAll<HTMLElement>('.title-button')]
    expect(shown.map((b) => [b.dataset.glyph, b.querySelector<HTMLElement>('.van-icon')?.style.fontSize])).toEqual(
      buttons!.map((b) => [b.glyph.codePointAt(0)!.toString(16), `${b.size}px`]),
    )
    // Clicks the rightmost button; the screen must be told its zero-based index. With two buttons,
    // as on goodList, the log ends in "Screen.button 1", with one in "Screen.button 0".
    shown.at(-1)!.click()
    expect(log.at(-1)).toBe(`Screen.button ${buttons!.length - 1}`)
  })
})

describe('tab bar', () => {
  test('has five items in order with their texts, icons and colours', () => {
    // toMatchObject checks just the three colours named here and lets the tab bar have other
    // properties.
    expect(tabBar).toMatchObject({ color: '#7A7E83', selectedColor: '#3370FF', backgroundColor: '#FFFFFF' })
    expect(tabBar.list.map((t) => [t.pagePath, t.text, t.iconPath, t.selectedIconPath])).toEqual([
      ['pages/stova/menuPage/firstPage', '首页', 'static/images/menu10.png', 'static/images/menu11.png'],
      ['pages/stova/menuPage/apps', '应用', 'static/images/menu20.png', 'static/images/menu21.png'],
      ['pages/stova/index/index', '', 'static/images/newDan3.png', 'static/images/newDan3.png'],
      ['pages/forms/forms', '报表', 'static/images/menu40.png', 'static/images/menu41.png'],
      ['pages/my/myMain', '我的', 'static/images/menu50.png', 'static/images/menu51.png'],
    ])
  })

  test('shows the selected icon and colour on the current tab; the middle item only its picture', async () => {
    const s = await startApp({ open: '/pages/my/myMain', storage: { userPhone: '13800000000', tokenInfo: {} } })
    const items = [...s.root.querySelectorAll<HTMLElement>('.tab-item')]
    // The middle item has no text, so its place in the list is an empty string.
    expect(items.map((i) => i.textContent?.trim())).toEqual(['首页', '应用', '', '报表', '我的'])
    // The tab bar's paths have no leading slash, the drawn sources do. Only the last item, whose
    // page is open, shows its selected picture; menu50 has become menu51.
    expect(items.map((i) => i.querySelector('img')?.getAttribute('src'))).toEqual([
      '/static/images/menu10.png',
      '/static/images/menu20.png',
      '/static/images/newDan3.png',
      '/static/images/menu40.png',
      '/static/images/menu51.png',
    ])
    expect(items[4].getAttribute('aria-current')).toBe('page')
    // Upper-casing makes the comparison independent of how the DOM writes the hex digits.
    expect(items.map((i) => i.style.color.toUpperCase())).toEqual(['#7A7E83', '#7A7E83', '#7A7E83', '#7A7E83', '#3370FF'])
  })

  // The number is the item's zero-based position in the bar. The middle item has no text to be
  // named by, hence "the hub".
  test.each([
    ['the hub', 2, 'pages/stova/index/index'],
    ['报表', 3, 'pages/forms/forms'],
  ])('%s opens its screen', async (_, index, path) => {
    const s = await startApp({ open: '/pages/my/myMain', storage: { userPhone: '13800000000', tokenInfo: {} } })
    s.root.querySelectorAll<HTMLElement>('.tab-item')[index].click()
    // The tap opens the screen asynchronously, so the test waits for the loads, and for the app to
    // settle before and after them, before it looks at the result.
    await s.settle()
    await s.loadsSettled()
    await s.settle()
    // A toast here would mean that opening the screen had told the user something, such as a
    // failure.
    expect(s.toasts()).toEqual([])
    expect(platform.nav.view.top?.path).toBe(path)
  })
})
