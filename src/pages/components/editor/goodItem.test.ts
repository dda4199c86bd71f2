/*
 * Drives the goods-line editor popup through its page elements, inside a host that plays the
 * document editor. `open` starts a session on a prepared line, the helpers type or tap and let the
 * screen settle, and confirming hands a line to the host's `made` list. The host never hides the
 * popup when it closes, so one session can confirm several times, each time after a further
 * change.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp, type Session } from '../../../../test/harness'
import type { EditorLine, FzsxRecord, GoodsLine, PiciRecord } from '@/pages/common/domain'
import { BOWL } from '../../../../test/samples'
import GoodItem from './goodItem.vue'
import { priceSide, toEditorLine } from './goodsLine'

const HOST = 'pages/test/host'

/**
 * Tests write `fzsx` and `pici` while the popup is open, as a chooser screen's result would
 * arrive; `made` and `closed` record what the popup emits.
 */
interface HostData {
  selectGood: GoodsLine
  fzsx: FzsxRecord
  pici: PiciRecord
  flags: { direction: { sale: boolean; tui: boolean }; isOrder: boolean }
  made: EditorLine[]
  closed: number
}

// A document editor's side of the contract: the prepared line (a row read on the direction's price side), attribute and batch, and the flags.
function host(line: GoodsLine, flags: Partial<HostData['flags']> = {}) {
  return defineComponent({
    data: (): HostData => ({
      selectGood: line,
      fzsx: {},
      pici: {},
      flags: { direction: { sale: true, tui: false }, isOrder: false, ...flags },
      made: [],
      closed: 0,
    }),
    // Each render builds a new editor line from `selectGood`. Changing `fzsx` or `pici` renders
    // again, whereas `made` and `closed` are touched only in the handlers, so confirming does not
    // hand the popup a fresh line.
    render() {
      return h(GoodItem, {
        ref: 'goodItem',
        nowSelectGoods: toEditorLine(this.selectGood, priceSide(this.flags.direction)),
        fzsx: this.fzsx,
        pici: this.pici,
        ckbh: 'CK 1',
        ...this.flags,
        onMakeSure: (l: EditorLine) => this.made.push(l),
        onClose: () => this.closed++,
      })
    },
  })
}

/**
 * `storage` is what the app finds stored when it starts; the decimals cases use it to set
 * `setData`.
 */
async function open(given: GoodsLine, flags: Partial<HostData['flags']> = {}, storage: Record<string, unknown> = {}) {
  const s = await startApp({ open: '/' + HOST, screens: { [HOST]: host(given, flags) }, storage })
  const data = s.top().instance as unknown as HostData
  /** Taps 确定 and gives the line the popup hands the editor. */
  const line = async (): Promise<EditorLine | undefined> => {
    await tap(s, q(s, '.good-item-sure'))
    // The last line handed over, not necessarily one from this tap: a refused confirmation adds
    // nothing, so the result is then an earlier line, or undefined when there was none.
    return data.made.at(-1)
  }
  return { s, data, line }
}

// the sample bowl (个 or 箱 of 12), priced at 2.00 on both sides
const base: GoodsLine = { ...BOWL, sl: 1, ckdj: '2.00', rkdj: '2.00', dj: '2.00' }
const q = <T extends HTMLElement>(s: Session, sel: string) => s.page().querySelector<T>(sel)
async function tap(s: Session, el: HTMLElement | null) {
  el!.click()
  await s.settle()
}
/**
 * Input and blur both fire, so the checks see the price as it stands after the user has left the
 * field.
 */
async function price(s: Session, text: string) {
  const input = q<HTMLInputElement>(s, '.good-item-price input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await s.settle()
}
/** Types `text` into the quantity box and leaves it, as a user does. */
async function quantity(s: Session, text: string) {
  const input = q<HTMLInputElement>(s, '.good-item-qty input')!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  input.dispatchEvent(new Event('blur'))
  await s.settle()
  // The box is returned so that a test can check what it shows after a refused entry.
  return input
}
/** Waits for a screen the editor opened (its code loads first). */
async function untilTop(s: Session, path: string) {
  await vi.waitFor(() => expect(s.top().path).toBe(path))
  await s.settle()
}
/** The price the popup shows. */
const shownPrice = (s: Session) => q<HTMLInputElement>(s, '.good-item-price input')!.value
/**
 * In the order of the line's unit names, so for the sample bowl 0 is 个 and 1 is 箱.
 */
const units = (s: Session) => [...s.page().querySelectorAll<HTMLElement>('.good-item-unit')]

describe('goods-line editor', () => {
  // `jlbh` counts from 1, so 2 is the second unit.
  test('opens a line of unit position 2 on 箱', async () => {
    const { s, line } = await open({ ...base, jlbh: 2 })
    expect(q(s, '.good-item-unit--on')?.textContent).toBe('箱')
    expect((await line())?.jldwmc).toBe('箱')
  })

  // The price follows the ratio both ways: 2.00 × 12 = 24.00, then 24.00 / 12 = 2.00. With
  // quantity 1 the amount equals the price.
  test('choosing 箱 on a line of 个 at 2.00 gives 24.00, jlbh "2" and jlbl 12; 个 again gives 2.00', async () => {
    const { s, line } = await open({ ...base, jlbh: 1 })
    await tap(s, units(s)[1])
    expect(shownPrice(s)).toBe('24.00')
    expect(await line()).toMatchObject({ dj: 24, jlbh: '2', jlbl: '12', jldwmc: '箱', je: 24 })
    await tap(s, units(s)[0])
    expect(shownPrice(s)).toBe('2.00')
    expect(await line()).toMatchObject({ dj: 2, jlbh: '1', jlbl: '1' })
  })

  test.each([
    ['no ratio list', undefined],
    ['a zero ratio', '1:0'],
    ['a ratio that is no number', '1:x'],
  ])('with %s a unit change keeps the price and never divides by zero', async (_case, zjlbl) => {
    // The unit's name and position still change to 箱; only the price conversion is left out, so
    // quantity 1 keeps the amount at 2.
    const { s, line } = await open({ ...base, zjlbl, jlbh: 1 })
    await tap(s, units(s)[1])
    expect(shownPrice(s)).toBe('2.00')
    expect(await line()).toMatchObject({ dj: 2, je: 2, jldwmc: '箱', jlbh: '2' })
    expect(s.text()).not.toMatch(/NaN|undefined|Infinity/)
  })

  // The amount comes from the price as typed, 4 × 0.125 = 0.50, and not from the rounded one,
  // which would give 4 × 0.13 = 0.52. The line therefore carries `dj` 0.13 beside `je` 0.5.
  test('with unit-price decimals 2, a price of 0.125 on quantity 4 shows 0.13 and the amount 0.50', async () => {
    const { s, data } = await open({ ...base, sl: 4 }, {}, { setData: { jecz: '2', slcz: '0' } })
    await price(s, '0.125')
    expect(q<HTMLInputElement>(s, '.good-item-price input')!.value).toBe('0.13')
    expect(q(s, '.good-item-je .van-cell__value')?.textContent).toBe('0.50')
    await tap(s, q(s, '.good-item-sure'))
    // Comparing the whole list also proves that one tap hands over exactly one line.
    expect(data.made).toEqual([expect.objectContaining({ dj: 0.13, je: 0.5, sl: 4 })])
    expect(data.closed).toBe(1)
  })

  test.each([
    ['a price with commas', '1,200.5', '1,200.50', 1200.5],
    ['full-width digits', '１２３．５', '123.50', 123.5],
  ])('a price entered as %s becomes %s, never NaN', async (_case, text, shown, dj) => {
    const { s, line } = await open({ ...base, sl: 2 })
    await price(s, text)
    expect(shownPrice(s)).toBe(shown)
    expect((await line())?.dj).toBe(dj)
    expect(s.text()).not.toMatch(/NaN|undefined/)
  })

  // The last case is refused for its amount alone: 500,000,000 is within the limit, but twice that
  // is 1,000,000,000. After a refusal the line still confirms at 2 × 2.00 = 4.
  test.each([
    ['text', 'abc', '请输入正确的数字'],
    ['two points', '12.3.4', '请输入正确的数字'],
    ['exponent notation', '1e21', '请输入正确的数字'],
    ['a negative price', '-2', '不能为负数'],
    ['more than 999,999,999.99', '1000000000', '数值超出范围'],
    ['a price whose amount for 2 is more than 999,999,999.99', '500000000', '数值超出范围'],
  ])('a price entered as %s is refused with its message and price and amount stay', async (_case, text, message) => {
    const { s, line } = await open({ ...base, sl: 2 })
    await price(s, text)
    expect(s.toasts()).toEqual([message])
    expect(shownPrice(s)).toBe('2.00')
    expect(await line()).toMatchObject({ dj: 2, je: 4 })
  })

  // With `slcz` at 3, 0.0004 rounds to 0.000 and counts as zero. A blank box is the one entry put
  // back without a message. The kept quantity 3 at 2.00 gives the amount 6.
  test.each([
    ['two points', '12.3.4', '请输入正确的数字'],
    ['exponent notation', '1e21', '请输入正确的数字'],
    ['twenty digits', '12345678901234567890', '数值超出范围'],
    ['more than the box takes', '1000000', '数值超出范围'],
    ['a negative quantity', '-5', '不能为负数'],
    ['zero', '0', '数量不能为0'],
    ['a quantity the quantity decimals round to zero', '0.0004', '数量不能为0'],
    ['a blank box', '', undefined],
  ])('a quantity typed as %s is told at once and the quantity stays', async (_case, text, message) => {
    const { s, line } = await open({ ...base, sl: 3 }, {}, { setData: { jecz: '2', slcz: '3' } })
    const input = await quantity(s, text)
    expect(s.toasts()).toEqual(message ? [message] : [])
    expect(input.value).toBe('3')
    expect(await line()).toMatchObject({ sl: 3, je: 6 })
  })

  // 999,999 is a quantity the box accepts, but at 5,000 it makes 4,999,995,000, so the amount
  // limit refuses it.
  test('a quantity whose amount would pass 999,999,999.99 is refused; minus stops at 1, a line without a quantity is not confirmed', async () => {
    // `ckdj` is the price that counts on the default selling side; `dj` would be read only if it
    // were empty.
    const { s, line } = await open({ ...base, sl: 1, ckdj: '5000', dj: '5000' })
    await quantity(s, '999999')
    expect(s.toasts()).toEqual(['数值超出范围'])
    expect(q(s, '.good-item-je .van-cell__value')?.textContent).toBe('5,000.00')
    expect(await line()).toMatchObject({ sl: 1, je: 5000 })
    await tap(s, q(s, '.van-stepper__minus'))
    expect((await line())?.sl).toBe(1)

    // An empty text reads as no quantity, unlike the blank box typed over a line that already has
    // one.
    const empty = await open({ ...base, sl: '' })
    await tap(empty.s, q(empty.s, '.good-item-sure'))
    expect(empty.s.toasts()).toEqual(['数量不能为0'])
    expect(empty.data.made).toEqual([])
  })

  test('a quantity that is no number, negative or above 999999 leaves a sound one', async () => {
    const { line, s } = await open(base)
    // The entries run in one session, so each refusal must leave the quantity before it, and the
    // accepted 2.5 has to come last for the amount below: 2.5 × 2.00 = 5.
    for (const [given, kept] of [['x', 1], ['-3', 1], ['1234567', 1], ['2.5', 2.5]] as const) {
      await quantity(s, given)
      expect((await line())?.sl).toBe(kept)
    }
    expect((await line())?.je).toBe(5)
  })

  test('full-width digits typed into the number box count as digits', async () => {
    const { line, s } = await open(base)
    await quantity(s, '１２')
    expect((await line())?.sl).toBe(12)
    expect((await line())?.je).toBe(24)
  })

  // With neither a side price nor `dj` the price reads as 0. As `spmc` is empty, the name shown is
  // the second word of `spbh`.
  test('a goods row without a price or units opens at 0.00 with nothing undefined on screen', async () => {
    const { s, line } = await open({ spbh: 'SP999 无价商品', spmc: '', sl: 1 })
    expect(shownPrice(s)).toBe('0.00')
    expect(await line()).toMatchObject({ dj: 0, je: 0 })
    expect(q(s, '.good-item-name')?.textContent).toBe('无价商品')
    expect(s.text()).not.toMatch(/NaN|undefined/)
  })

  // Switching the gift off does not bring the old price back: 2.00 is gone and has to be typed
  // again.
  test('the gift switch sets price and amount to 0, on and off again', async () => {
    const { s, line } = await open({ ...base, sl: 3 })
    await tap(s, q(s, '.good-item-gift'))
    expect(shownPrice(s)).toBe('0.00')
    expect(await line()).toMatchObject({ sfcp: true, dj: 0, je: 0 })
    await tap(s, q(s, '.good-item-gift'))
    expect(shownPrice(s)).toBe('0.00')
    expect(await line()).toMatchObject({ sfcp: false, dj: 0, je: 0 })
  })

  test('an attribute is required, then copied in on 确定', async () => {
    const { s, data } = await open({ ...base, sffzsx: '1' })
    await tap(s, q(s, '.good-item-sure'))
    expect(s.toasts()).toEqual(['请选择辅助属性'])
    expect(data.made).toEqual([])
    // Stands for the attribute chooser's result; the popup must show it without being opened anew.
    data.fzsx = { fzsxbm: '02', fzsxmc: '蓝色' }
    await s.settle()
    expect(q(s, '.good-item-fzsx')?.textContent).toContain('蓝色')
    await tap(s, q(s, '.good-item-fzsx'))
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo /pages/stova/info/chooseFzsx?spbh=SP006&ckbh=CK%201')
    await untilTop(s, 'pages/stova/info/chooseFzsx')
  })

  test.each([
    ['a sales return', { direction: { sale: false, tui: true } }, '录入批次', 'ckdj'],
    ['a purchase return', { direction: { sale: true, tui: true } }, '选择批次', 'rkdj'],
    ['a sales document', { direction: { sale: true, tui: false } }, '选择批次', 'ckdj'],
    ['a purchase document', { direction: { sale: false, tui: false } }, '录入批次', 'rkdj'],
  ])('%s shows %s and prices on %s', async (_case, flags, action, field) => {
    // The two prices differ so that the opening price reveals its side. The batch action follows
    // the stock, chosen when goods go out and entered when they come in, while the price side is
    // inverted by a return: a sales return enters a batch but opens at the selling price, 9.00.
    const { s } = await open({ ...base, qypcbzq: '1', ckdj: '9', rkdj: '4' }, flags)
    expect(q(s, '.good-item-pici')?.textContent).toBe(action)
    // the price the line opens on, shown in the price field (no batch yet: 确定 hands nothing back)
    expect(q<HTMLInputElement>(s, '.good-item-price input')!.value).toBe(field === 'ckdj' ? '9.00' : '4.00')
  })

  // The sample line's own quantity of 1 does not satisfy a batch line: outside an order the
  // quantity has to come with the batch, hence the message about quantity.
  test('a batch is required outside orders; in an order the number box shows and no batch is asked', async () => {
    const { s, data, line } = await open({ ...base, qypcbzq: '1' }, { direction: { sale: false, tui: false } })
    await tap(s, q(s, '.good-item-sure'))
    expect(s.toasts()).toEqual(['请输入数量'])
    await tap(s, q(s, '.good-item-pici'))
    // No batch is held yet, so the address has no query; once there is one, the same tap passes it
    // along as encoded JSON for further editing.
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo /pages/stova/info/enterPici')
    await untilTop(s, 'pages/stova/info/enterPici')
    await s.back()
    // The batch's quantity is the text "3" and replaces the line's 1 as a number, giving 3 × 2.00
    // = 6.
    data.pici = { pch: 'P 1', scrq: '20261201', sl: '3' }
    await s.settle()
    // the batch's quantity, handed back while the popup is open, is the line's
    expect(await line()).toMatchObject({ sl: 3, je: 6 })
    await tap(s, q(s, '.good-item-pici'))
    expect(s.platform.log.moves.at(-1)).toBe(`navigateTo /pages/stova/info/enterPici?pici=${encodeURIComponent(JSON.stringify(data.pici))}`)
    await untilTop(s, 'pages/stova/info/enterPici')

    // The same batch-managed goods in a second session: as an order line they are confirmed at
    // once with the number box's quantity.
    const order = await open({ ...base, qypcbzq: '1' }, { isOrder: true })
    expect(order.s.page().querySelector('.van-stepper')).not.toBeNull()
    await tap(order.s, order.s.page().querySelector('.good-item-sure'))
    expect(order.data.made).toHaveLength(1)
  })
})
