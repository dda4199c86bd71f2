// The main road of a sale against the demo server: saved in the editor, found in the record list, opened in its
// detail. No reply is scripted, so a record the client reads differently from the way the server writes it shows here.
import { expect, test, vi } from 'vitest'
import { startOnDemo } from './demo'
import { lineTexts, opened, rowValue, sent, tapButton, tapGoodsAction, tapRow } from './editors'
import { WAIT, type Session } from './harness'
import { hookScreen } from './screens'

const START = 'pages/test/start'

async function tapText(s: Session, selector: string, text: string): Promise<void> {
  await vi.waitFor(() => expect(s.text()).toContain(text), WAIT)
  const el = [...s.page().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.includes(text))
  if (!el) throw new Error(`no ${selector} with ${text}`)
  el.click()
  await s.settle()
}

/** Taps the header row, waits for its list and taps the entry named `name` there. */
async function choose(s: Session, row: string, list: string, name: string): Promise<void> {
  const back = s.top().path
  await tapRow(s, row)
  await opened(s, list)
  await tapText(s, '.info-row', name)
  await opened(s, back)
}

test('a sale saved in the editor is listed with its customer and amount, and its detail shows the lines saved', async () => {
  const s = await startOnDemo({ open: '/' + START, screens: { [START]: hookScreen('Start', []) }, launch: true })
  await s.navigateTo('/pages/stova/sale/sale')
  await vi.waitFor(() => expect(rowValue(s, '单据编号')).toMatch(/^XS20261115\d{3}$/), WAIT)
  const sjdh = rowValue(s, '单据编号')
  await choose(s, '客户', 'pages/stova/info/customList', '济南明华超市')
  await choose(s, '仓库', 'pages/stova/info/storeList', '总仓')
  await choose(s, '结算账户', 'pages/stova/info/jszhList', '现金')
  // two mugs from the goods list, as the server lists them in the warehouse picked
  await tapGoodsAction(s, '选择商品')
  await opened(s, 'pages/stova/info/goodList')
  await vi.waitFor(() => expect(s.text()).toContain('陶瓷马克杯'), WAIT)
  const mug = [...s.page().querySelectorAll<HTMLElement>('.good-row')].find((r) => r.textContent?.includes('陶瓷马克杯'))!
  for (let i = 0; i < 2; i++) {
    mug.querySelector<HTMLElement>('.good-row-add')!.click()
    await s.settle()
  }
  await tapButton(s, '确定')
  await opened(s, 'pages/stova/sale/sale')
  expect(lineTexts(s)).toEqual(['陶瓷马克杯 商品编号：SP001 规格：350ml 数量：2 50.00'])
  expect(rowValue(s, '销售金额')).toBe('50.00')
  await tapButton(s, '保存')
  await opened(s, 'pages/stova/index/orderSuccess')
  const saved = sent(s, 'wsSaveSales')[0].body
  expect(saved).toMatchObject({ sjdh, dwbh: 'K001', ckbh: 'CK001', zhbh: '1001', yhhje: '50.00' })
  expect(s.toasts()).toEqual([])
  const { nm } = s.top().query

  // the record list of today's sales shows it on top, with the customer and the amount
  await s.navigateTo('/pages/stova/sale/saleRecord')
  await vi.waitFor(() => expect(s.text()).toContain(sjdh), WAIT)
  const row = [...s.page().querySelectorAll<HTMLElement>('.record-row')].find((r) => r.textContent?.includes(sjdh))!
  expect(row.querySelector('.record-party')?.textContent?.trim()).toBe('济南明华超市')
  expect(row.querySelector('.record-amount')?.textContent).toContain('50.00')
  row.click()
  await s.settle()
  await opened(s, 'pages/stova/sale/saleDetail')
  expect(s.top().query).toMatchObject({ nm })
  await vi.waitFor(() => expect(s.text()).toContain('陶瓷马克杯'), WAIT)
  const shown = s.text()
  for (const part of [`单据编号${sjdh}`, '客户济南明华超市', '仓库总仓', '结算账户现金', '陶瓷马克杯商品编号：SP001规格：350ml数量：2单位：个50.00']) {
    expect(shown).toContain(part)
  }
  expect(shown).toContain('销售金额50.00其他费用0.00优惠金额0.00优惠后金额50.00本次收款0.00本次欠款50.00')
  expect(s.toasts()).toEqual([])
}, 30000)
