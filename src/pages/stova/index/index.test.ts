/*
 * Tests the hub from which new documents are started: which groups of tiles it offers for the
 * stored rights, where a tile leads, and how the close button returns. The app starts on a stub
 * forms tab with rights placed in storage, then switches to the hub, so there is a tab to go back
 * to. The rights must be in storage before the app starts.
 */
import { describe, expect, test } from 'vitest'
import { startApp, type Session } from '../../../../test/harness'
import { hookScreen } from '../../../../test/screens'
import { opened } from '../../../../test/editors'

const HUB = '/pages/stova/index/index'
const FORMS = 'pages/forms/forms'

/**
 * The given storage is spread over the defaults key by key and not merged deeper, so a tokenInfo
 * passed in replaces the default one entirely.
 */
async function openHub(storage: Record<string, unknown>): Promise<Session> {
  const s = await startApp({
    open: '/' + FORMS,
    screens: { [FORMS]: hookScreen('Forms', []) },
    tabs: [FORMS],
    storage: { userPhone: '13800000000', tokenInfo: { stvprod: '1', stvrole: '0' }, nowTabPath: '/' + FORMS, ...storage },
  })
  s.replyAlways('wsNewSales', { status: '1', sjdh: 'XS1' })
  await s.platform.nav.switchTab(HUB)
  await s.settle()
  return s
}

const groupTitles = (s: Session) => [...s.page().querySelectorAll('.hub-group-title')].map((t) => t.textContent)
const tiles = (s: Session) => [...s.page().querySelectorAll<HTMLElement>('.icon-grid-item')]

describe('new-document hub', () => {
  // 库存 and 资金 appear in all four cases; 销售 and 采购 depend on an app_sale or app_purch entry, or on
  // stvrole 1, which offers both even with an empty list.
  test.each([
    ['no rights list and no full rights', {}, ['库存', '资金']],
    ['a sales right that only reviews', { menuData: [{ gnid: 'app_sale', buid: '1' }] }, ['销售', '库存', '资金']],
    ['a purchase right', { menuData: [{ gnid: 'app_purch', buid: '0' }] }, ['采购', '库存', '资金']],
    ['full rights, whatever the list holds', { tokenInfo: { stvprod: '1', stvrole: '1' }, menuData: [] }, ['销售', '采购', '库存', '资金']],
  ])('with %s offers %j', async (_name, storage, groups) => {
    const s = await openHub(storage)
    expect(groupTitles(s)).toEqual(groups)
  })

  test('a tile opens its editor; the close button goes back to the tab the user came from', async () => {
    const s = await openHub({ tokenInfo: { stvprod: '1', stvrole: '1' } })
    tiles(s).find((t) => t.textContent?.includes('销售单'))?.click()
    await opened(s, 'pages/stova/sale/sale')
    expect([s.top().path, s.top().query]).toEqual(['pages/stova/sale/sale', { type: '1' }])
    // The editor lies on top of the hub, so one step back is needed before the hub's own close
    // button can be tapped.
    await s.back()
    s.page().querySelector<HTMLElement>('.hub-close')?.click()
    await s.settle()
    expect(s.top().path).toBe(FORMS)
  })

  test('in accounting mode offers the voucher entries, which are not supported yet', async () => {
    const s = await openHub({ tokenInfo: { stvprod: '0' } })
    expect(tiles(s).map((t) => t.textContent)).toEqual(['新增凭证', '查看凭证'])
    // Index 1 is 查看凭证; tapping it gives a toast instead of opening a screen.
    tiles(s)[1].click()
    await s.settle()
    expect(s.platform.log.toasts.at(-1)).toMatchObject({ title: '暂不支持该功能，敬请期待', icon: 'none' })
  })
})
