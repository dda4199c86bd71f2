/*
 * Mounts the goods header alone on a bare host screen in a started app, taps one of its two
 * actions and checks what follows. The outcome is read from the session: the last recorded move
 * with its whole address, or the toast list together with the absence of a `navigateTo`. Each case
 * goes through `tapAction`, which finds the action by its label.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp } from '../../../../test/harness'
import GoodHeader from './goodHeader.vue'
import type { Direction } from './goodsLine'

/**
 * Without a leading slash, as the `screens` key is written; `tapAction` puts the slash before it
 * for `open`.
 */
const HOST = 'pages/stova/sale/testHost'

/**
 * The props go in untouched, so a case that leaves out `hasCk` or `dwbh` tests the header without
 * that prop.
 */
const host = (props: Record<string, unknown> & { direction: Direction }) => defineComponent({ render: () => h(GoodHeader, props) })

async function tapAction(props: Record<string, unknown> & { direction: Direction }, label: string) {
  const s = await startApp({ open: '/' + HOST, screens: { [HOST]: host(props) } })
  ;[...s.page().querySelectorAll<HTMLElement>('.good-header-action')].find((a) => a.textContent?.includes(label))!.click()
  await s.settle()
  return s
}

describe('goods header', () => {
  // `isSale` is the stock direction and not the price side: a purchase return sends 1 for both
  // flags. A missing `dwbh` still travels as an empty parameter, and the blank in "CK 2" arrives
  // as `%20`.
  test.each([
    ['a sales order', { direction: { sale: true, tui: false }, hasCk: 'CK001', dwbh: 'K001', isOrder: true }, '../info/goodList?type=select&isSale=1&isOrder=true&ckbh=CK001&dwbh=K001&isTui=0'],
    ['a purchase return', { direction: { sale: true, tui: true }, hasCk: 'CK 2' }, '../info/goodList?type=select&isSale=1&isOrder=false&ckbh=CK%202&dwbh=&isTui=1'],
    ['other stock-in', { direction: { sale: false, tui: false }, hasCk: 'CK003' }, '../info/goodList?type=select&isSale=0&isOrder=false&ckbh=CK003&dwbh=&isTui=0'],
  ])('选择商品 on %s opens the goods picker with the document parameters', async (_case, props, url) => {
    const s = await tapAction(props, '选择商品')
    expect(s.platform.log.moves.at(-1)).toBe(`navigateTo ${url}`)
  })

  test('选择商品 without a warehouse warns 请选择仓库 and opens nothing', async () => {
    const s = await tapAction({ direction: { sale: true, tui: false } }, '选择商品')
    expect(s.toasts()).toEqual(['请选择仓库'])
    expect(s.platform.log.moves.filter((m) => m.startsWith('navigateTo'))).toEqual([])
  })

  // Scanning asks for a warehouse only on a stocktake, so the sales return opens with an empty
  // `ckbh`. `stocktake=1` is appended for the stocktake alone.
  test.each([
    ['a sales return without a warehouse', { direction: { sale: false, tui: true }, dwbh: 'K001' }, 'isSale=0&isTui=1&isOrder=false&ckbh=&dwbh=K001'],
    ['a purchase order', { direction: { sale: false, tui: false }, hasCk: 'CK 2', isOrder: true }, 'isSale=0&isTui=0&isOrder=true&ckbh=CK%202&dwbh='],
    ['a stocktake', { direction: { sale: true, tui: false }, hasCk: 'CK001', stocktake: true }, 'isSale=1&isTui=0&isOrder=false&ckbh=CK001&dwbh=&stocktake=1'],
  ])('商品扫描 on %s opens the scan screen with the document parameters', async (_case, props, query) => {
    const s = await tapAction(props, '商品扫描')
    expect(s.platform.log.moves.at(-1)).toBe(`navigateTo /pages/stova/info/scanCode?${query}`)
  })

  test('商品扫描 on a stocktake without a warehouse warns 请选择仓库 and opens nothing', async () => {
    const s = await tapAction({ direction: { sale: true, tui: false }, stocktake: true }, '商品扫描')
    expect(s.toasts()).toEqual(['请选择仓库'])
    expect(s.platform.log.moves.filter((m) => m.startsWith('navigateTo'))).toEqual([])
  })
})
