/*
 * Holds the app's table of screens and turns a path into the code of its screen. The rows describe
 * the title bar and the navigation flags, and a map gives a row by its path. Loading is separate:
 * the entry and login screens are imported with this module, while the others go through a table
 * of loaders that is itself fetched on demand. A path is first checked against the set of built
 * screens, so an unknown one is answered without a fetch. The fetched table is kept in module
 * state shared by all callers, and a failed fetch clears it so that a later call can try again.
 */
import type { Component } from 'vue'
import entryScreen from '@/pages/login/routerTo.vue'
import loginScreen from '@/pages/login/login.vue'
import { failedScript } from '@/platform'
import { entryPage } from './settings'

/** A title-bar button: one glyph of the icon font, at the right end of the title bar. */
export interface TitleButton {
  /**
   * A single character given by its code point in the icon font; the title bar draws it at `size`
   * pixels.
   */
  glyph: string
  size: number
}

/**
 * Only path and title are required. A flag that is off is left out instead of written as false,
 * which is why the flags have the type `true`; readers must take a missing one as off.
 */
export interface RouteRow {
  /**
   * Written without a leading slash and without ".vue". The same form is the key in `routeByPath`,
   * `withApp` and `builtScreens`.
   */
  path: string
  /**
   * May be empty, as for the register screen.
   */
  title: string
  /** default: the platform's title bar; own: the screen draws it; none: no title bar. */
  style?: 'default' | 'own' | 'none'
  /**
   * Listed from left to right; the position in this list is the index the screen is told when a
   * button is tapped.
   */
  buttons?: TitleButton[]
  /**
   * The page belongs to an item of the tab bar. The bar's own order is set in its own list: here
   * myMain stands before forms, in the bar after it.
   */
  tab?: true
  /** The back key on this page leaves the app. */
  quit?: true
  /** The page does not spring back when pulled past its ends. */
  noBounce?: true
}

/**
 * The rows share these objects, so changing one of them at run time would change the button on
 * each page that uses it.
 */
const PRINT: TitleButton = { glyph: '\ue001', size: 22 }
const ADD: TitleButton = { glyph: '\ue468', size: 24 }
const RELOAD: TitleButton = { glyph: '\ue565', size: 24 }
const DELETE: TitleButton = { glyph: '\ue401', size: 22 }

/**
 * The order and the number of rows are checked by the test beside this file, so a screen added,
 * moved or retitled here needs the same change there. Each of the five tab rows also has `quit`,
 * since there is no page below a tab to go back to; routerTo has `quit` without being a tab.
 */
export const routeRows: readonly RouteRow[] = [
  { path: 'pages/login/routerTo', title: '', style: 'own', quit: true },
  { path: 'pages/login/login', title: '登录', style: 'own' },
  { path: 'pages/login/register', title: '' },
  { path: 'pages/login/forgetWord', title: '忘记密码' },
  { path: 'pages/login/createStv', title: '创建进销存账套' },
  { path: 'pages/login/createKld', title: '创建Keldara账套' },
  { path: 'pages/login/workBench', title: '' },
  { path: 'pages/stova/menuPage/firstPage', title: '首页', style: 'none', tab: true, quit: true },
  { path: 'pages/stova/menuPage/apps', title: '应用列表', tab: true, quit: true },
  { path: 'pages/stova/menuPage/examine', title: '待审核' },
  { path: 'pages/stova/menuPage/inventoryAlert', title: '库存预警' },
  { path: 'pages/stova/menuPage/productAnalysis', title: '商品分析' },
  { path: 'pages/stova/index/index', title: 'index', style: 'none', tab: true, quit: true },
  { path: 'pages/stova/index/orderSuccess', title: '开单成功' },
  { path: 'pages/stova/index/printer', title: '打印' },
  { path: 'pages/stova/index/printerList', title: '打印机列表' },
  { path: 'pages/stova/sale/sale', title: '销售开单' },
  { path: 'pages/stova/sale/saleInvoice', title: '销售开票' },
  { path: 'pages/stova/sale/saleInvoiceK', title: '选择开票出库单' },
  { path: 'pages/stova/sale/saleDetail', title: '销售详情', buttons: [PRINT] },
  { path: 'pages/stova/sale/saleRecord', title: '销售单记录', style: 'own' },
  { path: 'pages/stova/sale/saleRanking', title: '商品销售排行' },
  { path: 'pages/stova/sale/saleInvoiceList', title: '销售开票记录' },
  { path: 'pages/stova/sale/saleProportion', title: '商品类别销售占比' },
  { path: 'pages/stova/purch/purch', title: '采购开单' },
  { path: 'pages/stova/purch/purInvoice', title: '采购收票' },
  { path: 'pages/stova/purch/purInvoiceK', title: '选择收票入库单' },
  { path: 'pages/stova/purch/purchDetail', title: '采购详情', buttons: [PRINT] },
  { path: 'pages/stova/purch/purchRecord', title: '采购单记录', style: 'own' },
  { path: 'pages/stova/purch/purInvoiceList', title: '采购收票记录' },
  { path: 'pages/stova/store/otherIn', title: '其他入库' },
  { path: 'pages/stova/store/otherInDetail', title: '其他入库详情', buttons: [PRINT] },
  { path: 'pages/stova/store/otherOutDetail', title: '其他出库详情', buttons: [PRINT] },
  { path: 'pages/stova/store/otherOut', title: '其他出库' },
  { path: 'pages/stova/store/store', title: '调拨单' },
  { path: 'pages/stova/store/storeReturn', title: '盘点单' },
  { path: 'pages/stova/store/queryStoreReturn', title: '盘点单选择商品' },
  { path: 'pages/stova/store/storeReturnDetail', title: '盘点单详情' },
  { path: 'pages/stova/store/storeDetail', title: '调拨单详情' },
  { path: 'pages/stova/store/storeRecord', title: '调拨单记录', buttons: [ADD], noBounce: true },
  { path: 'pages/stova/store/storeReturnRecord', title: '盘点单记录', buttons: [ADD], noBounce: true },
  { path: 'pages/stova/store/storeOutRecord', title: '其他出库记录' },
  { path: 'pages/stova/store/storeEnterRecord', title: '其他入库记录' },
  { path: 'pages/stova/store/snStatus', title: '序列号查询' },
  { path: 'pages/stova/store/batchListInit', title: '批次保质期' },
  { path: 'pages/my/myMain', title: '我的', style: 'own', tab: true, quit: true },
  { path: 'pages/my/productChange', title: '产品切换' },
  { path: 'pages/my/dbChange', title: '切换账套' },
  { path: 'pages/my/company', title: '公司信息' },
  { path: 'pages/my/systemSet', title: '系统设置' },
  { path: 'pages/my/contactUs', title: '联系我们' },
  { path: 'pages/my/help', title: '帮助' },
  { path: 'pages/my/aboutUs', title: '关于' },
  { path: 'pages/stova/info/customList', title: '客户列表', buttons: [ADD], noBounce: true },
  { path: 'pages/stova/info/customNew', title: '新增客户' },
  { path: 'pages/stova/info/applyList', title: '供应商列表', buttons: [ADD], noBounce: true },
  { path: 'pages/stova/info/applyNew', title: '新增供应商' },
  { path: 'pages/stova/info/goodList', title: '商品列表', buttons: [RELOAD, ADD], noBounce: true },
  { path: 'pages/stova/info/goodNew', title: '新增商品' },
  { path: 'pages/stova/info/lbList', title: '类别' },
  { path: 'pages/stova/info/goodDetail', title: '商品详情', buttons: [DELETE] },
  { path: 'pages/stova/info/storeList', title: '仓库列表', buttons: [ADD], noBounce: true },
  { path: 'pages/stova/info/storeNew', title: '新增仓库' },
  { path: 'pages/stova/info/staffList', title: '职工列表', buttons: [ADD], noBounce: true },
  { path: 'pages/stova/info/staffNew', title: '新增职员' },
  { path: 'pages/stova/info/chooseFzsx', title: '选择辅助属性' },
  { path: 'pages/stova/info/choosePici', title: '选择批次' },
  { path: 'pages/stova/info/enterPici', title: '批次录入' },
  { path: 'pages/stova/info/jldwList', title: '计量单位', buttons: [ADD], noBounce: true },
  { path: 'pages/stova/info/jldwNew', title: '新增计量单位' },
  { path: 'pages/stova/info/jldwNewD', title: '新增多计量单位' },
  { path: 'pages/stova/info/jszhList', title: '账户列表', buttons: [ADD], noBounce: true },
  { path: 'pages/stova/info/jszhNew', title: '新增结算账户' },
  { path: 'pages/stova/info/scanCode', title: '扫描商品码' },
  { path: 'pages/stova/info/customerPurchase', title: '客户购买详情' },
  { path: 'pages/stova/capital/addReceipt', title: '收款单' },
  { path: 'pages/stova/capital/otherIncome', title: '其他收入单' },
  { path: 'pages/stova/capital/otherIncomeDetail', title: '其他收入单详情' },
  { path: 'pages/stova/capital/otherExpend', title: '其他支出单' },
  { path: 'pages/stova/capital/otherExpendDetail', title: '其他支出单详情' },
  { path: 'pages/stova/capital/receiptDetail', title: '收款单详情', buttons: [PRINT] },
  { path: 'pages/stova/capital/addPayment', title: '付款单' },
  { path: 'pages/stova/capital/paymentDetail', title: '付款单详情', buttons: [PRINT] },
  { path: 'pages/stova/capital/moneyTransfer', title: '资金转账单' },
  { path: 'pages/stova/capital/moneyTransferDetail', title: '资金转账单详情' },
  { path: 'pages/stova/capital/capitalDebt', title: '欠款表' },
  { path: 'pages/stova/capital/capitalRecord', title: '收款单记录' },
  { path: 'pages/stova/capital/otherCapitalRecord', title: '其他收入记录' },
  { path: 'pages/stova/capital/moneyTransferList', title: '资金转账单记录' },
  { path: 'pages/privacyPolicy', title: '隐私条款' },
  { path: 'pages/forms/forms', title: '报表', tab: true, quit: true },
  { path: 'pages/forms/inventoryStatistics', title: '库存统计表' },
  { path: 'pages/forms/saleStatistics', title: '销售统计表' },
  { path: 'pages/forms/purchStatistics', title: '采购统计表' },
  { path: 'pages/forms/capitalStatistics', title: '资金统计表' },
  { path: 'pages/forms/capitalClient', title: '账户明细' },
  { path: 'pages/forms/saleDetailed', title: '销售明细表' },
  { path: 'pages/forms/purchDetailed', title: '采购明细表' },
  { path: 'pages/kelda/accountbook/trailBalance', title: '余额表' },
  { path: 'pages/kelda/accountbook/generalLedger', title: '总账' },
  { path: 'pages/kelda/accountbook/generalLedgerDetails', title: '总账' },
  { path: 'pages/kelda/accountbook/subsidiary', title: '明细账' },
  { path: 'pages/kelda/form/balanceSheet', title: '资产负债表' },
  { path: 'pages/kelda/form/profitStatement', title: '利润表' },
  { path: 'pages/kelda/setting/openingBalance', title: '期初' },
  { path: 'pages/kelda/setting/suppleAccount', title: '添加辅助核算' },
  { path: 'pages/kelda/setting/accountNumber', title: '科目' },
  { path: 'pages/kelda/setting/addAccount', title: '新增科目' },
  { path: 'pages/kelda/morba/statement', title: '经营报表' },
  { path: 'pages/kelda/index/search', title: '搜索' },
]

// The table of the screens' chunks, with the files each one needs, weighs nearly half the app's own start-up
// code: it comes as a file of its own, asked for once the first screen is drawn (with the home tab's files on a
// signed-in start). The screens this build has are known without it.
type ScreenTable = typeof import('./screenFiles')
/**
 * Lets `screenLoader` answer at once whether a path has a screen, before the table of chunks has
 * been fetched.
 */
const builtScreens = new Set<string>(__SCREEN_PATHS__)
/**
 * The load in progress or finished, shared by all callers. It is undefined before the first call
 * and again after a failure.
 */
let table: Promise<ScreenTable> | undefined
/**
 * The address of the table's script, known only once a load of it has failed; while it is
 * undefined, the plain import is used.
 */
let tableAddress: string | undefined
/**
 * Only ever counts up, so no retry address is used twice during the page's life.
 */
let retries = 0

/**
 * The table of the screens' chunks. A browser keeps a module whose load failed as failed for the page's life:
 * after a failure the next call asks for it under a new address.
 */
export function loadScreenTable(): Promise<ScreenTable> {
  // Calls made while a load is running get the same promise, so the file is asked for once. After
  // a first failure at address X the next call imports X?retry=1, and if that fails too, the one
  // after it X?retry=2. The literal './screenFiles' must stay in the code, since it is what lets
  // the bundler find the file and emit it; the computed address is unknown to Vite, and the mark
  // inside the import silences its warning. The catch is part of the stored promise, so everyone
  // waiting sees the same error.
  table ??= (tableAddress ? (import(/* @vite-ignore */ `${tableAddress}?retry=${++retries}`) as Promise<ScreenTable>) : import('./screenFiles')).catch(
    (error: unknown) => {
      // The first address found is kept. Taking it anew from a failed retry could carry the old
      // query along and give X?retry=1?retry=2. If no address can be read from the error, the next
      // call uses the plain import again.
      tableAddress ??= failedScript(error)
      // Without this the rejected promise would stay in place, and each later call would fail
      // without asking again. The handler runs after the assignment above has finished, so the
      // reset is not overwritten.
      table = undefined
      // the stack's own retry is for a screen's script, not this one's
      throw new Error('screen table not loaded', { cause: error })
    },
  )
  return table
}

/**
 * Screens whose code comes with this module, so they open without the table or a further script.
 * The first key comes from the settings but its component is fixed here: changing `entryPage`
 * alone would show routerTo.vue under the new path.
 */
const withApp = new Map<string, Component>([
  [entryPage, entryScreen],
  ['pages/login/login', loginScreen],
])

/**
 * Gives a function that loads the screen, or undefined when the build has no such screen. Nothing
 * is fetched until that function is called, and a failed fetch rejects its promise, so the caller
 * has to handle both outcomes.
 */
export function screenLoader(path: string): (() => Promise<Component>) | undefined {
  const own = withApp.get(path)
  // Wrapped in an async function so that callers treat a screen already at hand like one still to
  // be fetched.
  if (own) return async () => own
  // Comes after the lookup above, so the screens held in `withApp` do not depend on being in the
  // built set.
  if (!builtScreens.has(path)) return undefined
  return async () => {
    // Asked for on each call of the loader and not kept in the closure, so a loader that failed
    // can be called again and gets a fresh attempt at the table.
    const { screenFiles } = await loadScreenTable()
    // The table's keys are relative to this folder: "pages/my/help" is found under
    // "../pages/my/help.vue". The entry is a function that imports the screen's module, whose
    // default export is the component.
    return (await screenFiles[`../${path}.vue`]()).default
  }
}

/**
 * Holds the same row objects as the table, not copies. Paths must be unique: of two rows with one
 * path, the later would replace the earlier here. A path with a leading slash or a query finds
 * nothing.
 */
export const routeByPath: ReadonlyMap<string, RouteRow> = new Map(routeRows.map((r) => [r.path, r]))
