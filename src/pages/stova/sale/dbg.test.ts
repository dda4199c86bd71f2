/*
 * Opens the sales record list over a stub start page, taps its single row and prints the logged
 * navigation moves to the console; a step that throws makes it fail.
 */
import { test } from 'vitest'
import { startApp } from '../../../../test/harness'
import { hookScreen } from '../../../../test/screens'
test('dbg', async () => {
  const s = await startApp({ open: '/pages/test/start', screens: { 'pages/test/start': hookScreen('Start', []) } })
  s.replyAlways('wsQuerySales', { status: '1', rows: [{ name: '20261115', childers: [{ xhnm: '1', dwmc: 'a' }] }], records: 1, total: 1 })
  await s.navigateTo('/pages/stova/sale/saleRecord')
  ;(s.page().querySelector('.record-row') as HTMLElement).click()
  await s.settle()
  console.log('MOVES', s.platform.log.moves)
})
