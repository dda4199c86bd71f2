/*
 * Checks how the router turns a parameter record into a query and how its moves reach the
 * platform's page stack. The query cases call `convertObj` directly; the navigation cases start
 * moves and read two traces, the stack with its decoded queries and the log of addresses as sent.
 * `router` is one shared object whose `loading` flag outlives a test, so each test awaits the
 * moves it starts; a pending one would make the next call resolve false.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { routeRows } from '@/config/pages'
import { router, type QueryParams } from './router'

/**
 * An entry is the kind of move, a space and the address as the router built it, leading slash
 * included.
 */
const moves = () => (platform as MemoryPlatform).log.moves
/**
 * Keeps path and query alone, so `toEqual` compares nothing else of a stack entry; paths have no
 * leading slash here.
 */
const pages = () => platform.nav.getCurrentPages().map((e) => ({ path: e.path, query: e.query }))

// Every page of the route table, each with a stand-in screen.
beforeEach(() => {
  platform.nav.configure(routeRows.map((r) => ({ path: r.path, isTab: !!r.tab, load: async () => ({}) })))
})

describe('convertObj', () => {
  test.each<[string, QueryParams | null | undefined, string]>([
    ['a record, Chinese as it is', { kmbh: 101, js: 1, kmmc: '现金' }, '?kmbh=101&js=1&kmmc=现金'],
    ['a list, once per element', { id: [1, 2] }, '?id=1&id=2'],
    ['an empty list', { id: [], js: 1 }, '?js=1'],
    ['an empty record', {}, '?'],
    ['no record', undefined, ''],
    ['null', null, ''],
    ['the characters that cut a query', { kmmc: 'R&D费用', 'a=b': 'x?y#z', p: '50%' }, '?kmmc=R%26D费用&a%3Db=x%3Fy%23z&p=50%25'],
    ['null and absent values as empty ones', { kmbh: null, kmmc: undefined, id: [null, 2] }, '?kmbh=&kmmc=&id=&id=2'],
    ['truth values and tiny numbers as text', { all: true, tiny: 3.5e-7 }, '?all=true&tiny=0.00000035'],
  ])('%s', (_, params, text) => {
    // An empty record still gives "?" since only a missing one returns early; "&" is character 38,
    // hexadecimal 26, hence "%26".
    expect(router.convertObj(params)).toBe(text)
  })
})

describe('navigateTo', () => {
  test('opens the detail ledger with a name holding "&" arriving whole', async () => {
    // Unescaped, the "&" would split the name into two pairs. The values are strings because a
    // query brings back text.
    const params = { kmbh: '6602', kmmc: 'R&D费用', qsqj: '202401', jsqj: '202403' }
    expect(await router.toSubsidiary(params)).toBe(true)
    expect(pages()).toEqual([{ path: 'pages/kelda/accountbook/subsidiary', query: params }])
    expect(router.loading).toBe(false)
  })

  test('toSearchPage opens the search screen with no query at all', async () => {
    await router.toSearchPage()
    expect(moves()).toEqual(['navigateTo /pages/kelda/index/search'])
  })

  test('two quick taps open one screen', async () => {
    // Neither call is awaited here: the first sets `loading` before its own first await, so the
    // second already finds it true and never reaches the platform.
    const first = router.toSubsidiary({ kmbh: '1001' })
    const second = router.toSubsidiary({ kmbh: '1001' })
    expect(router.loading).toBe(true)
    expect(await Promise.all([first, second])).toEqual([true, false])
    expect(pages().map((e) => e.path)).toEqual(['pages/kelda/accountbook/subsidiary'])
    expect(moves()).toHaveLength(1)
  })

  test('a refused move releases the router for the next tap', async () => {
    // The path is not in the route table, so the move resolves false, yet it is still logged.
    expect(await router.navigateTo('/pages/kelda/nowhere', { a: 1 })).toBe(false)
    expect(router.loading).toBe(false)
    expect(await router.toGeneralLedgerDatails({ kmbh: '1001' })).toBe(true)
    expect(moves()).toEqual(['navigateTo /pages/kelda/nowhere?a=1', 'navigateTo /pages/kelda/accountbook/generalLedgerDetails?kmbh=1001'])
  })

  test.each([
    ['toGeneralLedger', 'pages/kelda/accountbook/generalLedger'],
    ['toGeneralLedgerDatails', 'pages/kelda/accountbook/generalLedgerDetails'],
    ['toSubsidiary', 'pages/kelda/accountbook/subsidiary'],
    ['toTrailBalance', 'pages/kelda/accountbook/trailBalance'],
    ['toBalanceSheet', 'pages/kelda/form/balanceSheet'],
    ['toProfitStatement', 'pages/kelda/form/profitStatement'],
    ['toOpeningBalance', 'pages/kelda/setting/openingBalance'],
    ['toSuppleAccount', 'pages/kelda/setting/suppleAccount'],
    ['toStatement', 'pages/kelda/morba/statement'],
    ['toAccountNumber', 'pages/kelda/setting/accountNumber'],
    ['toSearchPage', 'pages/kelda/index/search'],
    ['toCreatKld', 'pages/login/createKld'],
    ['toAddAccount', 'pages/kelda/setting/addAccount'],
  ] as const)('%s opens %s of the route table', async (shortcut, path) => {
    // Called without parameters, both kinds of shortcut must send the bare path.
    expect(await router[shortcut]()).toBe(true)
    expect(pages()).toEqual([{ path, query: {} }])
  })
})
