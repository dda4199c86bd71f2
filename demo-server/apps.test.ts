// @vitest-environment node
import { existsSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { routeByPath } from '../src/config/pages'
import type { FunctionEntry, FunctionGroup } from './functions'
import { demoApp, phone, signIn, staffPhone } from './testClient'

/**
 * Both users of this list sort copies of it, so its order is free but its content is not: a
 * function added to or dropped from the server's groups must change here as well. The rights test
 * reuses it with a prefix, so 'sale' is also expected as 'app_sale'.
 */
const codes = [
  'sale', 'saleReturn', 'saleOrder', 'saleRecord', 'saleInvoice', 'saleInvoiceList',
  'purch', 'purchReturn', 'purchOrder', 'purchRecord', 'purInvoice', 'purInvoiceList',
  'otherIn', 'otherOut', 'store', 'storeReturn', 'storeRecord', 'storeEnterRecord', 'storeOutRecord', 'storeReturnRecord', 'snStatus',
  'batchListInit', 'addReceipt', 'addPayment', 'otherIncome', 'otherExpend', 'moneyTransfer', 'capitalRecord', 'paymentRecord',
  'otherCapitalRecord', 'otherExpendRecord', 'moneyTransferList', 'capitalDebt', 'supplierDebt', 'customList', 'applyList', 'goodList',
  'storeList', 'staffList', 'jszhList', 'jldwList', 'examine', 'forms', 'saleStatistics', 'inventoryStatistics',
]

/** A function the app opens: a pushable page of the route table whose screen is built, with its picture. */
function expectOpens(f: FunctionEntry): void {
  // The base only makes a rooted path parseable. What matters is that pathname leaves out the
  // query: '/pages/stova/sale/sale?type=1' yields '/pages/stova/sale/sale', the form the route and
  // screen lookups below need.
  const url = new URL(f.functionHandleurl, 'http://app')
  expect(f.functionHandleurl, f.functionCode).toMatch(/^\/pages\//)
  // Route keys have no leading slash, hence the slice: the lookup is for 'pages/stova/sale/sale'.
  const route = routeByPath.get(url.pathname.slice(1))
  expect(route, f.functionCode).toBeDefined()
  // A missing route would also pass this check through the optional chaining, so the toBeDefined
  // before it has to stay.
  expect(route?.tab, f.functionCode).toBeUndefined()
  // Resolved from this test's own location, not the working directory: '/pages/stova/sale/sale'
  // must exist as ../src/pages/stova/sale/sale.vue.
  expect(existsSync(new URL(`../src${url.pathname}.vue`, import.meta.url)), `screen of ${f.functionCode}`).toBe(true)
  expect(existsSync(new URL(`../public/static/images/${f.functionCode}.png`, import.meta.url)), f.functionCode).toBe(true)
}

/**
 * Builds a new app and session on each call, so no test sees another's state. The status is
 * checked before the cast, so a refusal fails here and not as a confusing error on missing data.
 */
async function functions() {
  const demo = await signIn(demoApp())
  const res = await demo.call('/stova/ws/wsAppQueryAllFun', { firstShow: '1' })
  expect(res.status).toBe('1')
  return res.data as FunctionGroup[]
}

describe('wsAppQueryAllFun', () => {
  test('offers every trading function once, in the six groups', async () => {
    const groups = await functions()
    // Array equality also pins the order of the groups.
    expect(groups.map((g) => g.groupName)).toEqual(['销售管理', '采购管理', '库存管理', '资金管理', '基础资料', '报表'])
    // A function listed in two groups lengthens the flattened list and fails the comparison, which
    // is how "once" is proved.
    expect(groups.flatMap((g) => g.appList.map((f) => f.functionCode)).sort()).toEqual([...codes].sort())
  })

  test('opens pushable pages of the route table that have a screen, each function with its own picture', async () => {
    for (const f of (await functions()).flatMap((g) => g.appList)) expectOpens(f)
  })

  test('the home tab\'s to-dos and frequent functions open screens of the app too', async () => {
    const demo = await signIn(demoApp())
    const { data } = (await demo.call('/stova/ws/wsAppIndex')) as { data: { todoList: FunctionEntry[]; activeFunctionList: FunctionEntry[][] } }
    // The frequent functions come as an array of arrays, so they are flattened one level before
    // joining the to-dos.
    for (const f of [...data.todoList, ...data.activeFunctionList.flat()]) expectOpens(f)
  })

  // Several functions share one page and differ only in the query, so the whole address is
  // compared: type 1, 2 and 0 turn the same sale page into sale, return and order.
  test.each([
    ['otherCapitalRecord', '/pages/stova/capital/otherCapitalRecord?type=0'],
    ['otherExpendRecord', '/pages/stova/capital/otherCapitalRecord?type=1'],
    ['sale', '/pages/stova/sale/sale?type=1'],
    ['saleReturn', '/pages/stova/sale/sale?type=2'],
    ['saleOrder', '/pages/stova/sale/sale?type=0'],
    ['purchOrder', '/pages/stova/purch/purch?type=0'],
    ['capitalRecord', '/pages/stova/capital/capitalRecord?type=0'],
    ['capitalDebt', '/pages/stova/capital/capitalDebt?type=S'],
    ['customList', '/pages/stova/info/customList'],
  ])('opens %s at %s', async (code, url) => {
    // An unknown code leaves entry undefined, and the comparison below then fails against the
    // expected address.
    const entry = (await functions()).flatMap((g) => g.appList).find((f) => f.functionCode === code)
    expect(entry?.functionHandleurl).toBe(url)
  })

  test('answers 未开通进销存 in a book without the trading product', async () => {
    const demo = await signIn(demoApp())
    // Has to come before the query: it moves the session from the user's first book to 2002, and
    // the functions are then asked for in that book.
    await demo.call('/mrb/ws/wsAutoLogin', { dbid: '2002' })
    expect(await demo.call('/stova/ws/wsAppQueryAllFun', { firstShow: '1' })).toEqual({ status: '0', info: '未开通进销存' })
  })
})

describe('wsGetMenusbyPurview', () => {
  test('answers the shop assistant\'s limited rights', async () => {
    const staff = await signIn(demoApp(), staffPhone)
    expect(staff.token).toMatchObject({ stvrole: '0', dbid: '2001', stvprod: '1' })
    // Compared whole, so one right too many fails as surely as one too few.
    expect(await staff.call('/stova/ws/wsGetMenusbyPurview', { phoneid: staffPhone })).toEqual({
      status: '1',
      menu: [
        { gnid: 'app_sale', buid: '0' },
        { gnid: 'app_purch', buid: '0' },
      ],
    })
  })

  test('answers every function with both rights to a user who holds them all', async () => {
    const demo = await signIn(demoApp())
    expect(demo.token.stvrole).toBe('1')
    const { menu } = (await demo.call('/stova/ws/wsGetMenusbyPurview', { phoneid: phone })) as { menu: { gnid: string; buid: string }[] }
    expect(menu.map((m) => m.gnid).sort()).toEqual(codes.map((c) => `app_${c}`).sort())
    // every() holds for an empty list too; the comparison of the codes just above rules that case
    // out.
    expect(menu.every((m) => m.buid === '2')).toBe(true)
  })

  test('refuses the rights of another phone', async () => {
    const staff = await signIn(demoApp(), staffPhone)
    // The session belongs to the assistant while phoneid names the owner, and that mismatch alone
    // causes the refusal.
    expect(await staff.call('/stova/ws/wsGetMenusbyPurview', { phoneid: phone })).toEqual({ status: '0', info: '用户不一致' })
  })
})
