/*
 * Opens the funds, account and stock report pages against scripted service replies and checks
 * three things: the request bodies, the rendered text and what reached the platform, such as
 * calls, moves and charts. Replies are scripted before the page opens, because the pages ask for
 * data as soon as they mount. Several tests hold a reply back in a promise and release it later,
 * to look at the page while it waits or after the user has moved on.
 */
import { describe, expect, test } from 'vitest'
import type { Session } from '../../../test/harness'
import { $, $$, bodies, byText, click, openKelda, texts } from '../../../test/kelda'
import { useMainInfo } from '@/store'

const TRADING = { tokenInfo: { dbid: '2001', stvprod: '1' }, jyflag: [] }
const open = (url: string, script: (s: Session) => void) => openKelda(url, { storage: TRADING, script })

/**
 * Debt replies carry their rows in searchList, while the balance reply below uses serchList. The
 * two spellings are separate field names and have to stay as they are.
 */
const debts = (rows: unknown[], total: Record<string, string>) => ({ status: '1', searchList: rows, totalData: total })

describe('funds statistic', () => {
  test('opens on the customers\' debts; the balance tab sends lblx K without pjlx, and back again pjlx without lblx', async () => {
    const s = await open('/pages/forms/capitalStatistics', (s) => {
      // Replies queued under one name are used in order: the first answers the customers' tab on
      // opening, the second the suppliers' tab.
      s.reply('wsGetCurrentUnitDebt', debts([{ dwmc: '明华超市', ysje: '1298', tel: '13805310001' }, { dwmc: '零售', ysje: '5' }], { ysje: '1303' }))
      s.reply('wsGetCurrentUnitDebt', debts([{ dwmc: '文具厂', yfje: '3200', tel: '' }], { yfje: '3200' }))
      s.reply('wsQueryLszhzd', { status: '1', serchList: [{ zhbh: '1001', zhmc: '现金&零钱', zhye: '5311.6' }], totalData: { zhye: '5311.6' } })
    })
    expect(texts(s, '.funds-row--head')).toEqual(['客户名称应收金额联系'])
    // textContent joins the cells without a separator, so name and amount run together in the
    // expected strings.
    expect(texts(s, '.funds-list .funds-row')).toEqual(['明华超市￥1,298.00', '零售￥5.00'])
    expect($(s, '.content-foot')?.textContent).toBe('合计：￥1,303.00')
    await click(s, $(s, '.funds-call'))
    expect(s.platform.log.calls).toEqual(['13805310001'])

    await click(s, byText(s, '.tab-change-item', '供应商欠款'))
    expect(texts(s, '.funds-row--head')).toEqual(['供应商名称应付金额联系'])
    await click(s, byText(s, '.tab-change-item', '账户余额表'))
    expect(texts(s, '.funds-sum')).toEqual(['账户余额合计：￥5,311.60'])
    // The same service serves both debt tabs, told apart by pjlx S and F. toEqual on the whole
    // body also proves that lblx is not sent along.
    expect(bodies(s, 'wsGetCurrentUnitDebt')).toEqual([{ pjlx: 'S', searchCode: '' }, { pjlx: 'F', searchCode: '' }])
    expect(bodies(s, 'wsQueryLszhzd')).toEqual([{ searchCode: '', lblx: 'K' }])
    await click(s, $(s, '.funds-account'))
    // The account name contains an ampersand, which must be encoded as %26. Left raw it would end
    // the zhmc parameter early and the next page would show just the first half of the name.
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ./capitalClient?zhbh=1001&zhmc=%E7%8E%B0%E9%87%91%26%E9%9B%B6%E9%92%B1')
  })

  test('a debt tab without rows says 暂无数据 under its head, once its reply is in', async () => {
    // Takes over the promise's resolve function, so the test decides when the suppliers' reply
    // arrives.
    let answer: (v: unknown) => void = () => undefined
    const s = await open('/pages/forms/capitalStatistics', (s) => {
      s.reply('wsGetCurrentUnitDebt', debts([{ dwmc: '明华超市', ysje: '1298' }], { ysje: '1298' }), () => new Promise((r) => (answer = r)))
    })
    expect(texts(s, '.funds-list')).toEqual(['明华超市￥1,298.00'])
    await click(s, byText(s, '.tab-change-item', '供应商欠款'))
    // While the reply is pending the customers' rows are already gone, yet 暂无数据 is not shown,
    // since it is not known whether there are rows.
    expect(texts(s, '.funds-list')).toEqual([''])
    answer(debts([], { yfje: '0' }))
    await s.settle()
    expect(texts(s, '.funds-row--head')).toEqual(['供应商名称应付金额联系'])
    expect(texts(s, '.funds-list')).toEqual(['暂无数据'])
  })

  test('a debts reply that lands after the balance tab was chosen is not shown there', async () => {
    let answer: (v: unknown) => void = () => undefined
    const s = await open('/pages/forms/capitalStatistics', (s) => {
      // The first debts request stays open while the user changes tab, so its reply arrives after
      // the balance rows are drawn.
      s.reply('wsGetCurrentUnitDebt', () => new Promise((r) => (answer = r)))
      s.reply('wsQueryLszhzd', { status: '1', serchList: [{ zhbh: '1001', zhmc: '现金', zhye: '10' }], totalData: { zhye: '10' } })
    })
    await click(s, byText(s, '.tab-change-item', '账户余额表'))
    answer(debts([{ dwmc: '明华超市', ysje: '1298' }], { ysje: '1298' }))
    await s.settle()
    expect(texts(s, '.funds-account .funds-name')).toEqual(['现金'])
    expect(texts(s, '.funds-account .funds-balance')).toEqual(['￥10.00'])
    expect(texts(s, '.funds-sum')).toEqual(['账户余额合计：￥10.00'])
  })
})

describe('account detail', () => {
  test('asks from the start-of-use date to the day the app started, in the order jsrq, zhbh, cx, ksrq', async () => {
    // Starts on a blank page because the start-of-use date must be in the store before the account
    // page mounts and builds its request.
    const s = await open('/pages/test/blank', (s) => {
      s.reply('wsQueryFunzh', {
        status: '1',
        data: { qcye: '5000', srje: '200', zcje: '0', qmye: '5200', rows: [{ zdrq: '20261115', sjdh: 'XS20261115001', dwmc: '明华超市', srje: '200', zcje: '0', ye: '5200' }] },
      })
    })
    useMainInfo().setsetData({ qyrq: '20260101' } as never)
    await s.navigateTo('/pages/forms/capitalClient?zhbh=1001&zhmc=%E7%8E%B0%E9%87%91')
    const body = bodies(s, 'wsQueryFunzh')[0]
    expect(body).toEqual({ jsrq: '20261115', zhbh: '1001', cx: '1', ksrq: '20260101' })
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['jsrq', 'zhbh', 'cx', 'ksrq'])
    expect($(s, '.account-name')?.textContent).toBe('现金')
    // The receipt of 200 shows with a plus sign, and the date 20261115 is written with dashes.
    expect(texts(s, '.account-row')).toEqual(['XS202611150012026-11-15明华超市+200.00余额 5,200.00'])
  })
})

describe('stock statistic', () => {
  test('asks once for page 1 of 30 and draws the stock by category as a ring with its legend at the right', async () => {
    const s = await open('/pages/forms/inventoryStatistics', (s) => {
      s.reply('wsQueryStockPie', {
        status: '1',
        data: { pieData: [{ name: '文具', data: 300 }, { name: '食品', data: 100 }], rows: [{ spbh: 'SP1', spmc: '笔', kcsl: 3, kcje: '300' }], sumQuantity: 3, sumMoney: '400' },
      })
    })
    expect(bodies(s, 'wsQueryStockPie')).toEqual([{ pjlx: 'T', ywbs: '2', searchCode: '', page: 1, rows: 30 }])
    // Charts are logged under their canvas name, which lets the test read the options handed to
    // the chart library without drawing anything.
    const ring = s.platform.log.charts.canvasRing
    expect(ring).toMatchObject({
      type: 'ring',
      fontSize: 11,
      legend: { show: true, position: 'right', itemGap: 10, lineHeight: 20, margin: 5 },
      background: '#FFFFFF',
      animation: true,
      dataLabel: false,
      extra: { ring: { ringWidth: 25, offsetAngle: 0, labelWidth: 15, border: false } },
      width: 312,
      height: 166.4,
    })
    expect(ring.series.map((x) => x.name)).toEqual(['文具', '食品'])
    // The tooltip formatter is called directly; for the ring it joins category and value and
    // leaves the series out.
    expect(ring.tooltip?.({ category: '文具', series: '', value: 300 })).toBe('文具:300')
    expect(texts(s, '.stock-list .stock-row')).toEqual(['笔3.00300.00'])
    expect($(s, '.content-foot')?.textContent).toBe('合计：3.00￥400.00')
    expect($$(s, '.load-more')).toHaveLength(0)
  })
})
