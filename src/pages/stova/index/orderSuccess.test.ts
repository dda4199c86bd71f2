/*
 * Opens the screen shown after a save with different kind letters and checks where each of its
 * buttons leads and with which query. The targets are mostly stub screens, and the queries they
 * receive are compared with what the kind table holds for the letter. Each action returns to the
 * after-save screen, so several can be tried in one test.
 */
import { describe, expect, test } from 'vitest'
import { startApp, type Session } from '../../../../test/harness'
import { hookScreen } from '../../../../test/screens'
import { opened, tapButton } from '../../../../test/editors'

const START = 'pages/test/start'
const PAGES = ['pages/stova/sale/saleDetail', 'pages/stova/sale/saleRecord', 'pages/stova/purch/purchDetail', 'pages/stova/capital/receiptDetail', 'pages/stova/index/printer']

async function afterSave(query: string): Promise<Session> {
  // Each stub is keyed by its own path. The sales editor is not among them, so 再开一单 goes to the
  // app's own screen, and the numbering replies below are there for such editors.
  const s = await startApp({
    open: '/' + START,
    screens: Object.fromEntries([START, ...PAGES].map((p) => [p, hookScreen(p, [])])),
  })
  s.replyAlways('wsNewSales', { status: '1', sjdh: 'XS1' })
  s.replyAlways('wsNewPurOrder', { status: '1', sjdh: 'CD1' })
  await s.navigateTo('/pages/stova/index/orderSuccess?' + query)
  await opened(s, 'pages/stova/index/orderSuccess')
  return s
}

async function action(s: Session, label: string): Promise<[string, Record<string, string>]> {
  await tapButton(s, label)
  // Polls every 5 ms until another screen is on top, for up to 400 rounds or about two seconds. A
  // button that leads nowhere ends the loop too, and the unchanged path then shows in the result.
  for (let i = 0; i < 400 && s.top().path === 'pages/stova/index/orderSuccess'; i++) await new Promise((r) => setTimeout(r, 5))
  await s.settle()
  // Path and query are copied before going back, because afterwards the top is the after-save
  // screen again.
  const top: [string, Record<string, string>] = [s.top().path, { ...s.top().query }]
  await s.back()
  return top
}

describe('after-save screen', () => {
  test('after a sales return: the detail with nm and type 2, the return records, another return, printing', async () => {
    const s = await afterSave('pjlx=X&ywbs=2&nm=5011')
    expect(s.text()).toContain('销售退货单保存成功')
    expect(await action(s, '查看单据')).toEqual(['pages/stova/sale/saleDetail', { nm: '5011', type: '2' }])
    expect(await action(s, '单据记录')).toEqual(['pages/stova/sale/saleRecord', { type: '2' }])
    expect(await action(s, '再开一单')).toEqual(['pages/stova/sale/sale', { type: '2' }])
    expect(await action(s, '打印')).toEqual(['pages/stova/index/printer', { pjlx: 'X', ywbs: '2', nm: '5011' }])
  })

  // ywbs arrives empty in both cases. With no sub-kind given, the letter alone finds the row: A
  // has sub-kind 0, so type is 0, while S has an empty one and type stays empty.
  test.each([
    ['a sales order', 'pjlx=A&ywbs=&nm=6001', 'pages/stova/sale/saleDetail', { nm: '6001', type: '0' }],
    ['a receipt', 'pjlx=S&ywbs=&nm=9001', 'pages/stova/capital/receiptDetail', { nm: '9001', type: '' }],
  ])('after %s the detail gets its sub-kind as type', async (_name, query, page, detailQuery) => {
    const s = await afterSave(query)
    expect(await action(s, '查看单据')).toEqual([page, detailQuery])
  })

  // The sub-kind passed to the printer is the row's, not the one received: E arrives with an empty
  // ywbs and is printed with 0.
  test.each([
    ['a purchase order', 'pjlx=E&ywbs=&nm=7002', { pjlx: 'E', ywbs: '0', nm: '7002' }],
    ['a receipt', 'pjlx=S&ywbs=&nm=9001', { pjlx: 'S', ywbs: '', nm: '9001' }],
  ])('printing after %s passes the letter received and the row\'s sub-kind', async (_name, query, printQuery) => {
    const s = await afterSave(query)
    expect(await action(s, '打印')).toEqual(['pages/stova/index/printer', printQuery])
  })

  test('finishing leaves only the apps tab on the stack', async () => {
    const s = await afterSave('pjlx=X&ywbs=1&nm=5011')
    await tapButton(s, '完成')
    await opened(s, 'pages/stova/menuPage/apps')
    // The start screen and the after-save screen must both be gone, so that a back step cannot
    // return to a finished save.
    expect(s.platform.nav.getCurrentPages().map((p) => p.path)).toEqual(['pages/stova/menuPage/apps'])
  })

  test('the back key takes one step back, not two', async () => {
    const s = await afterSave('pjlx=X&ywbs=1&nm=5011')
    // With the detail on top the stack is three deep; the first back returns to the after-save
    // screen and the second to the start screen.
    await s.navigateTo('/pages/stova/sale/saleDetail?nm=1')
    await s.back()
    await s.back()
    expect(s.platform.nav.getCurrentPages().map((p) => p.path)).toEqual([START])
  })

  test('a kind letter that matches no row leads nowhere', async () => {
    // No row has the letter Q, so there is no editor or detail path to open and both taps must
    // leave the screen in place.
    const s = await afterSave('pjlx=Q&ywbs=&nm=1')
    await tapButton(s, '再开一单')
    await tapButton(s, '查看单据')
    expect(s.top().path).toBe('pages/stova/index/orderSuccess')
  })
})
