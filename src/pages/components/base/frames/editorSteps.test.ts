/*
 * Drives whole editor screens against a load reply that the test itself holds back, so that taps
 * and date picks land while the document is still on its way. The first group then answers with a
 * refusal and watches that no save request goes out before or after it. The second answers with a
 * document and checks which number and date the screen keeps.
 */
import { describe, expect, test } from 'vitest'
import { openEditor, pickDay, rowValue, tapButton } from '../../../../../test/editors'

describe('saving an opened document', () => {
  test.each([
    ['a sales document', '/pages/stova/sale/sale?nm=5011&type=1', 'wsQuerySalesLc', '保存'],
    ['an other stock-in', '/pages/stova/store/otherIn?nm=5021', 'wsQueryQtcrkLc', '保存'],
    ['a transfer', '/pages/stova/store/store?nm=5031', 'wsQueryDbdLc', '保存'],
    ['a stocktake', '/pages/stova/store/storeReturn?nm=5041', 'wsQueryPddfl', '暂存'],
    ['a receipt', '/pages/stova/capital/addReceipt?nm=7001', 'wsGetSingleFundInfo', '保存'],
  ])('%s: while it loads 保存 sends nothing and asks nothing; after a failed load it offers going back', async (_kind, url, load, button) => {
    // Takes over the pending load's resolve, so the test decides when the reply arrives.
    let fail: (reply: unknown) => void = () => undefined
    const s = await openEditor(url, (s) => s.reply(load, () => new Promise((resolve) => (fail = resolve))))
    const before = s.text()
    // Baseline after opening: the same length later means the tap sent nothing.
    const sent = s.requests.length
    await tapButton(s, button)
    expect(s.platform.log.modals).toEqual([])
    expect(s.toasts()).toEqual([])
    expect(s.requests).toHaveLength(sent)
    expect(s.text()).toBe(before)
    // The refusal ends the loading but leaves the document marked as not loaded, so the same tap
    // now brings the question instead of silence.
    fail({ status: '0', info: '单据不存在' })
    await s.settle()
    await tapButton(s, button)
    expect(s.platform.log.modals.at(-1)).toMatchObject({ title: '提示', content: '单据未能加载，不能保存。返回上一页？' })
    expect(s.requests).toHaveLength(sent)
  })
})

describe('the number of an opened document', () => {
  test.each([
    ['a transfer', '/pages/stova/store/store?nm=5031', 'wsQueryDbdLc', { sjdh: 'DB20261101001', DB: [] }, 'wsStoreChanged', 'DB20261102001'],
    ['a stocktake', '/pages/stova/store/storeReturn?nm=5041', 'wsQueryPddfl', { sjdh: 'PD20261101001', PD: [] }, 'wsStoreChanged', 'PD20261102001'],
    ['a receipt', '/pages/stova/capital/addReceipt?nm=7001', 'wsGetSingleFundInfo', { sjdh: 'SK20261101001', searchList: [] }, 'wsChangeFund', 'SK20261102001'],
  ])('%s: a date picked while it loads keeps its own number when the load arrives', async (_kind, url, load, loaded, change, number) => {
    let arrive: (reply: unknown) => void = () => undefined
    const s = await openEditor(url, (s) => {
      s.reply(load, () => new Promise((resolve) => (arrive = resolve)))
      s.reply(change, { status: '1', sjdh: number })
    })
    await pickDay(s, '2026-11-02')
    // The date change was asked after the load, so this late reply is no longer the latest: its
    // day 20261101 and its number must not replace what the pick brought.
    arrive({ status: '1', zdrq: '20261101', ...loaded })
    await s.settle()
    expect([rowValue(s, '日期'), rowValue(s, '单据编号')]).toEqual(['2026-11-02', number])
  })
})
