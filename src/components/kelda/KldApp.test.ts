/*
 * Mounts the accounting apps grid and the search page with the same token fields and holds both to
 * one list of names, order included. Rights come only from the token, so each table row is a token
 * and what it opens. The last test follows a click from the grid to the opened screen and into
 * storage.
 */
import { describe, expect, test, vi } from 'vitest'
import { startApp } from '../../../test/harness'
import { hookScreen } from '../../../test/screens'
import { PHONE, SIGNED_IN, WAIT, byText, click, openKelda, texts, token } from '../../../test/kelda'

const APPS = '/pages/stova/menuPage/apps'

async function openGrid(tokenFields: Record<string, unknown>) {
  const s = await startApp({
    open: '/pages/test/start',
    screens: { 'pages/test/start': hookScreen('Start', []) },
    storage: { userPhone: PHONE, tokenInfo: token(tokenFields), jyflag: [{ phone: PHONE, flag: 'kld' }] },
    credentials: SIGNED_IN,
  })
  await s.platform.nav.switchTab(APPS)
  await s.settle()
  return s
}

const BOOKS = ['余额表', '总账', '明细账']
const SETTINGS = ['期初', '科目']

describe('accounting apps grid and search', () => {
  // Compared with the first row, a compid of 0 or none loses 经营报表, the rule 2005 loses 利润表 even
  // with bbcx granted, and without bbcx the statements go while books and settings stay.
  test.each([
    ['an administrator of a company with report rights', { compid: '3001', kldadm: '1', kldrole: { bbcx: '1' } },
      [...BOOKS, '资产负债表', '利润表', ...SETTINGS, '经营报表']],
    ['an administrator whose compid is 0', { compid: 0, kldadm: '1', kldrole: { bbcx: '1' } }, [...BOOKS, '资产负债表', '利润表', ...SETTINGS]],
    ['an administrator without compid', { kldadm: '1', kldrole: { bbcx: '1' } }, [...BOOKS, '资产负债表', '利润表', ...SETTINGS]],
    ['a book under the rule 2005, the profit statement granted', { compid: '3001', kldadm: '0', kldrole: { bbcx: '1' }, rule: '2005' },
      [...BOOKS, '资产负债表', ...SETTINGS]],
    ['a user without the report right', { compid: '3001', kldadm: '0', kldrole: { pzlr: '1' } }, [...BOOKS, ...SETTINGS]],
  ])('%s is offered the screens the reports tab allows, and never the placeholder pages', async (_case, fields, names) => {
    const grid = await openGrid(fields)
    expect(texts(grid, '.kld-app .icon-grid-name')).toEqual(names)
    const search = await openKelda('/pages/kelda/index/search', { token: fields, script: (s) => s.replyAlways('wsSetKm', { status: '1', rows: [] }) })
    expect(texts(search, '.found-function')).toEqual(names)
    // Neither word occurs in an expected name, so a hit could only be an entry the grid does not
    // offer.
    for (const word of ['新增', '辅助']) {
      const input = search.page().querySelector<HTMLInputElement>('.keyword-input')!
      // Setting the value from script fires no event, so the input event is sent by hand.
      input.value = word
      input.dispatchEvent(new Event('input'))
      await search.settle()
      expect(texts(search, '.found-function')).toEqual([])
    }
  })

  test('a grid entry opens its screen and goes first in the recent list of the book', async () => {
    const s = await openGrid({ compid: '3001', kldadm: '1', kldrole: { bbcx: '1' } })
    await click(s, byText(s, '.icon-grid-item', '经营报表'))
    await vi.waitFor(() => expect(s.top().path).toBe('pages/kelda/morba/statement'), WAIT)
    expect(s.platform.storage.get('lastList2001')).toEqual([{ name: '经营报表' }])
  })
})
