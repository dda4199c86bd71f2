/*
 * Opens the reports tab in trading or accounting mode and checks which rows the user's token
 * leaves visible and where a row leads. openForms() puts the token and the mode flag into storage
 * first, then switches to the tab, so the menu is built from the stored fields.
 */
import { describe, expect, test } from 'vitest'
import { startApp } from '../../../test/harness'
import { hookScreen } from '../../../test/screens'
import { PHONE, SIGNED_IN, click, texts, token } from '../../../test/kelda'

const FORMS = '/pages/forms/forms'

async function openForms(tokenFields: Record<string, unknown>, flag: 'stv' | 'kld') {
  const s = await startApp({
    open: '/pages/test/start',
    screens: { 'pages/test/start': hookScreen('Start', []) },
    storage: { userPhone: PHONE, tokenInfo: token(tokenFields), jyflag: [{ phone: PHONE, flag }] },
    credentials: SIGNED_IN,
  })
  // Arrives by switchTab from a plain start screen, the way a tab page is reached in the app,
  // instead of opening the tab as the first page.
  await s.platform.nav.switchTab(FORMS)
  await s.settle()
  return s
}

describe('reports tab', () => {
  test('in trading mode lists the four statistics whatever the rights; a row opens its page', async () => {
    // Empty roles, no administrator flag and compid 0 would hide rows in accounting mode; here all
    // four statistics still appear.
    const s = await openForms({ kldrole: {}, kldadm: '0', compid: 0 }, 'stv')
    expect(texts(s, '.forms-title')).toEqual(['销售统计表', '采购统计表', '库存统计表', '资金统计表'])
    expect(texts(s, '.forms-info')[2]).toBe('统计截止到当前日期商品的库存数量及库存成本')
    expect([...s.page().querySelectorAll('.forms-icon')].map((i) => i.getAttribute('src'))).toEqual([
      '/static/images/forms_sale.png', '/static/images/forms_purch.png', '/static/images/forms_store.png', '/static/images/forms_boos.png',
    ])
    expect(s.platform.storage.get('nowTabPath')).toBe('/pages/forms/forms')
    // The menu comes from local data alone, so opening it sends no request.
    expect(s.requests).toEqual([])
    // the statistics' chart code is fetched while the menu is read
    expect(s.platform.log.chartWarmUps).toBe(1)
    await click(s, s.page().querySelectorAll('.forms-row')[3])
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ./capitalStatistics')
  })

  // The cases differ in one or more token fields. For an administrator, compid 0 removes just
  // 经营报表; without bbcx nothing is listed, even though another role is granted.
  test.each([
    ['an administrator with report rights', { compid: '3001', kldadm: '1', kldrole: { bbcx: '1' } }, ['经营报表', '资产负债表', '利润表']],
    ['an administrator whose compid is 0', { compid: 0, kldadm: '1', kldrole: { bbcx: '1' } }, ['资产负债表', '利润表']],
    ['rule 2005, the profit statement granted', { compid: '3001', kldadm: '0', kldrole: { bbcx: '1' }, rule: '2005' }, ['资产负债表']],
    ['a user without report rights', { compid: '3001', kldadm: '0', kldrole: { pzlr: '1' } }, []],
  ])('in accounting mode, %s sees %j', async (_case, fields, titles) => {
    const s = await openForms(fields, 'kld')
    expect(texts(s, '.forms-title')).toEqual(titles)
    // The accounting menu does not load the chart code ahead.
    expect(s.platform.log.chartWarmUps).toBe(0)
  })

  test('the accounting rows open their statements', async () => {
    const s = await openForms({ compid: '3001', kldadm: '1', kldrole: { bbcx: '1' } }, 'kld')
    await click(s, s.page().querySelectorAll('.forms-row')[0])
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo /pages/kelda/morba/statement')
  })
})
