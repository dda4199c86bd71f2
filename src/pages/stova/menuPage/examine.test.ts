/*
 * Opens two trading screens in the simulated app and checks what they display, what they ask the
 * server and which pages they open. Each test scripts the server's replies by endpoint name before
 * the screen opens, then reads the session: request bodies, page text, toasts and logged moves.
 * The sample payloads mix numbers with numeric text, so the expectations also pin how a screen
 * treats the two forms. Moves and toasts build up in order during a session, which is why the
 * tests look at the end of those logs.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Session } from '../../../../test/harness'
import { chooseFilter, filterTabs } from '../../../../test/lists'
import { $, $$, bodies, byText, click, openKelda, texts, WAIT } from '../../../../test/kelda'

const TRADING = { tokenInfo: { dbid: '2001', stvprod: '1' }, jyflag: [] }
const open = (url: string, script: (s: Session) => void) => openKelda(url, { storage: TRADING, script })

/**
 * Among the zero counts salesReturnCount alone is text, and the colour expectation of the first
 * test depends on that. T1 is the code without a page of its own, so giving the entry another code
 * would defeat the toast test.
 */
const waiting = (fields: Record<string, unknown> = {}) => ({
  status: '1',
  data: {
    salesOrderCount: 0, salesCount: 3, salesReturnCount: '0', purOrderCount: 1, purCount: 0, purReturnCount: 2,
    otherList: [
      { code: 'S1', name: '收款单', orderCount: 1 },
      { code: 'D', name: '调拨单', orderCount: 0 },
      { code: 'T1', name: '其他入库单', orderCount: 4 },
    ],
    ...fields,
  },
})

describe('pending reviews', () => {
  test('shows each count above its label, grey only for the number 0, and asks once', async () => {
    const s = await open('/pages/stova/menuPage/examine', (s) => s.replyAlways('wsAppQueryWaitApprove', waiting()))
    expect(bodies(s, 'wsAppQueryWaitApprove')).toEqual([{}])
    expect(texts(s, '.examine-title')).toEqual(['销售待审', '采购待审', '其他待审'])
    // A cell's text is its count followed directly by its label. The six fixed counts come first,
    // then otherList in the order of the reply.
    expect(texts(s, '.examine-cell')).toEqual(['0销售订单', '3销售单', '0销售退货单', '1采购订单', '0采购单', '2采购退货单', '1收款单', '0调拨单', '4其他入库单'])
    // the text "0" is blue
    expect($$(s, '.examine-count').map((c) => c.classList.contains('examine-count--zero'))).toEqual([true, false, false, false, true, false, false, true, false])
  })

  test.each([
    ['采购退货单', '/pages/stova/purch/purchRecord?type=2&shbz=0'],
    ['销售订单', '/pages/stova/sale/saleRecord?type=0&shbz=0'],
    ['收款单', '/pages/stova/capital/capitalRecord?type=0&shbz=0'],
    ['调拨单', '/pages/stova/store/storeRecord?shbz=0'],
  ])('%s opens %s', async (label, url) => {
    const s = await open('/pages/stova/menuPage/examine', (s) => s.replyAlways('wsAppQueryWaitApprove', waiting()))
    // Matched by ending because the count precedes the label: the cell for 采购退货单 reads "2采购退货单".
    await click(s, $$(s, '.examine-cell').find((c) => c.textContent?.endsWith(label)))
    expect(s.platform.log.moves.at(-1)).toBe(`navigateTo ${url}`)
  })

  test('a code outside the table shows 此功能正在努力开发... and stays', async () => {
    const s = await open('/pages/stova/menuPage/examine', (s) => s.replyAlways('wsAppQueryWaitApprove', waiting()))
    // Opening the screen may already have logged moves, so the test compares with this length
    // instead of expecting an empty log.
    const before = s.platform.log.moves.length
    await click(s, $$(s, '.examine-cell').find((c) => c.textContent?.endsWith('其他入库单')))
    expect(s.toasts()).toEqual(['此功能正在努力开发...'])
    expect(s.platform.log.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 2000 })
    expect(s.platform.log.moves).toHaveLength(before)
  })

  test('a failed request leaves every count at 0 and 其他待审 empty', async () => {
    // The reply has no data at all: the six fixed cells fall back to 0, while otherList
    // contributes no cells.
    const s = await open('/pages/stova/menuPage/examine', (s) => s.replyAlways('wsAppQueryWaitApprove', { status: '0', info: '查询失败' }))
    expect(s.toasts()).toEqual(['查询失败'])
    expect(texts(s, '.examine-count')).toEqual(['0', '0', '0', '0', '0', '0'])
  })
})

describe('product analysis', () => {
  const figures = {
    status: '1',
    data: {
      salesQuantity: 1234.5, salesMoney: '8970.5', goodsQuantity: 230945, typeCount: 2000, saleTypeCount: 5, typeSaleRate: '0.25',
      returnOrderCount: 1, repertorySalesRate: '2080.59', averagePrice: '8.41', XX: ['01', '02'], YY: [{ name: '销售数量', data: [3, 4] }],
    },
  }

  test('shows the figures, 期间销量 unformatted beside the formatted 销售数量, and the trend chart', async () => {
    const s = await open('/pages/stova/menuPage/productAnalysis', (s) => {
      s.replyAlways('wsQueryProductAnalysis', figures)
      s.replyAlways('wsQuerCk', { status: '1', serchList: [{ ckbh: 'CK001', ckmc: '总仓' }] })
      s.replyAlways('wsQuerylslbzdTree', { status: '1', treeInfoList: [{ lbbh: '02', lbmc: '文具办公' }] })
    })
    expect(bodies(s, 'wsQueryProductAnalysis')).toEqual([{ timeType: '0', ckbh: '', splb: '' }])
    expect(s.text()).toContain('销售数量：1,234.50')
    expect(s.text()).toContain('期间销量：1234.5')
    // The rate is not multiplied by 100: the text "0.25" is shown with a percent sign added.
    expect(s.text()).toContain('动销率0.25%')
    expect(s.text()).toContain('平均单价8.41')
    expect(s.platform.log.charts.canvasLineA).toMatchObject({ type: 'line', categories: ['01', '02'] })
    expect(filterTabs(s)).toEqual(['本月', '商品仓库', '商品类别'])
    // Filter positions count from 0, so 2 is 商品类别. The chosen name 文具办公 has lbbh 02 in the tree
    // reply, and that code is sent as splb.
    await chooseFilter(s, 2, '文具办公')
    expect(bodies(s, 'wsQueryProductAnalysis').at(-1)).toEqual({ timeType: '0', ckbh: '', splb: '02' })
    await click(s, byText(s, '.analysis-button', '商品销售排行'))
    await click(s, byText(s, '.analysis-button', '品类销售占比'))
    expect(s.platform.log.moves.slice(-2)).toEqual(['navigateTo /pages/stova/sale/saleRanking', 'navigateTo /pages/stova/sale/saleProportion'])
    // the pushed screen's code loads on first use
    await vi.waitFor(() => expect($(s, '.app-bottom-bar')).not.toBeNull(), WAIT)
  })
})
