/*
 * Drives the goods picker from the outside and checks what it shows, what it asks the server and
 * what it hands back. openPicker starts an app on a small receiving screen, scripts the server
 * replies and opens the picker above it. The tests then work the rows, the editor popup and the
 * cart, and handedBack closes the picker and reads the cart lines from the screen below. Replies
 * have to be in place before the picker opens, because opening it sends the first requests. The
 * state sits in the session, so each openPicker call gives an independent cart.
 */
import { describe, expect, test, vi } from 'vitest'
import { startApp, type Session } from '../../../../test/harness'
import { received, receiverScreen } from '../../../../test/screens'
import { popupFigures, popupShown, typeIn } from '../../../../test/editors'
import { chooseFilter, filterTabs, settleMove } from '../../../../test/lists'
import type { EditorLine, GoodRow } from '@/pages/common/domain'

const START = 'pages/test/start'
const LIST = 'pages/stova/info/goodList'

/**
 * A plain row by default: one unit, no batch, no attributes, so the add icon puts it in the cart
 * without the editor. The selling price ckdj is 10 and the buying price rkdj is 6, so an amount
 * shows which side was used. Entries in fields win because they are spread last.
 */
const good = (spbh: string, fields: Partial<GoodRow> = {}): GoodRow => ({
  spbh, spmc: `商品${spbh}`, sptm: '', ggxh: '', img1: '', spsl: '5', ckdj: '10', rkdj: '6', dj: '10',
  sfjl: '0', zjldwmc: '个', zjlbl: '1', ckjl: '1', rkjl: '1', qypcbzq: '0', sffzsx: '0', ...fields,
})
/**
 * A row with two units at a ratio of 1:12. When selling it starts in 个 at 2, and choosing 箱 gives
 * 2 × 12 = 24.
 */
const box = good('SP011', { sfjl: '1', zjldwmc: '个,箱', zjlbl: '1:12', ckjl: '1', rkjl: '2', ckdj: '2', rkdj: '12' })
/**
 * Codes follow the position, from 01 on. The leading 0 is fixed, so a tenth name would get 010.
 */
const tree = (...names: string[]) => ({ status: '1', treeInfoList: names.map((lbmc, i) => ({ lbbh: `0${i + 1}`, lbmc })) })

/**
 * script runs after the general replies and before the navigation, so a test can put its own
 * replies in place before the picker asks for anything. The receiver is declared with spData, the
 * name handedBack reads.
 */
async function openPicker(query: string, rows: GoodRow[], script: (s: Session) => void = () => undefined) {
  const s = await startApp({ open: '/' + START, screens: { [START]: receiverScreen(['spData']) } })
  s.replyAlways('wsQuerylslbzdTree', tree('日用百货'))
  s.replyAlways('wsQuerCk', { status: '1', serchList: [{ ckbh: 'CK001', ckmc: '总仓' }] })
  s.replyAlways('wsQuerySpJosn', { status: '1', rows, records: rows.length })
  script(s)
  await s.navigateTo(`/${LIST}${query}`)
  return { s }
}

/**
 * Kept in sending order: index 0 is the load on opening, at(-1) the latest search.
 */
const goodsBodies = (s: Session) => s.requests.filter((r) => r.path.endsWith('wsQuerySpJosn')).map((r) => r.body)
const rowEls = (s: Session) => [...s.page().querySelectorAll<HTMLElement>('.good-row')]
/**
 * A missing element throws at the tap that needed it, so the test does not fail later on an
 * unrelated check. Settling lets the app finish reacting before the page is read again.
 */
async function tap(s: Session, el: Element | null | undefined) {
  if (!(el instanceof HTMLElement)) throw new Error('nothing to tap')
  el.click()
  await s.settle()
}
/** Waits for a screen the app opened by itself (its code loads first). */
async function untilTop(s: Session, path: string) {
  await vi.waitFor(() => expect(s.top().path).toBe(path))
  await s.settle()
}
/**
 * Gives null for a row without the icon, which the management mode test relies on. A row index
 * that does not exist throws instead.
 */
const addIcon = (s: Session, i: number) => rowEls(s)[i].querySelector<HTMLElement>('.good-row-add')
const editor = (s: Session) => s.page().querySelector<HTMLElement>('.good-item')
/**
 * The badge counts lines, not pieces: three taps on one plain row leave it at 1.
 */
const count = (s: Session) => s.page().querySelector('.good-cart-count')?.textContent
/** Taps 确定 and gives the lines the picker handed back to the screen below. */
async function handedBack(s: Session): Promise<EditorLine[]> {
  // This leaves the picker, so it has to be the last step on it. Checking the path before reading
  // makes a picker that stayed open fail here.
  await tap(s, s.page().querySelector('.good-cart-sure'))
  expect(s.top().path).toBe(START)
  return received(s, 'spData') as EditorLine[]
}
/** The cart's lines as its popup shows them: name, price, quantity. */
async function cartShown(s: Session): Promise<string[][]> {
  // Opens the popup and leaves it open, so a test can go on to use its number boxes and the clear
  // button.
  await tap(s, s.page().querySelector('.good-cart-icon'))
  return [...s.page().querySelectorAll('.good-cart-line')].map((l) => [
    l.querySelector('.good-cart-name')?.textContent ?? '',
    l.querySelector('.good-cart-price')?.textContent ?? '',
    l.querySelector<HTMLInputElement>('.van-stepper input')?.value ?? '',
  ])
}

/**
 * Setting value from a script fires no event, so input and blur are dispatched by hand. The editor
 * must already be open, otherwise the lookup throws.
 */
async function setPrice(s: Session, text: string) {
  const input = editor(s)!.querySelector<HTMLInputElement>('.good-item-price input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await s.settle()
}
/**
 * Does not check that the popup closed, because tests also use it for a confirmation that is
 * refused with a toast.
 */
const confirm = (s: Session) => tap(s, editor(s)!.querySelector<HTMLElement>('.good-item-sure'))

describe('goods picker: opening and filters', () => {
  test('asks with the template fields, then dwbh and ckbh from the query, and builds no warehouse tab', async () => {
    const { s } = await openPicker('?type=select&isSale=1&isOrder=false&ckbh=CK001&dwbh=K001&isTui=0', [good('SP001')])
    // The whole body is compared, so a field added to the request or lost from it fails here.
    // isTui and isOrder stay out of it although they are in the query.
    expect(goodsBodies(s)[0]).toEqual({ lbbh: '', sppp: '', searchCode: '', useEquel: '', page: 1, rows: 30, dwbh: 'K001', ckbh: 'CK001', appFlag: '1' })
    expect(s.requests.filter((r) => r.path.endsWith('wsQuerylslbzdTree')).map((r) => r.body.lblx)).toEqual(['S', 'P'])
    // With ckbh given in the query, the warehouses are not even requested.
    expect(s.requests.some((r) => r.path.endsWith('wsQuerCk'))).toBe(false)
    expect(filterTabs(s)).toEqual(['商品类别', '商品品牌'])
  })

  test('keeps the tabs in their order when the brand reply comes after the warehouses, with 所有仓库 first', async () => {
    let brands: (v: unknown) => void = () => undefined
    const { s } = await openPicker('?type=select&isSale=1', [good('SP001')], (s) => {
      // These queued replies go before the standing one, in request order. The categories are
      // answered at once, while the brands wait on a promise whose resolver is kept in brands
      // until the test calls it.
      s.reply('wsQuerylslbzdTree', tree('日用百货'), () => new Promise((r) => (brands = r)))
    })
    expect(filterTabs(s)).toEqual(['商品类别', '商品仓库'])
    brands(tree('泉源'))
    await s.settle()
    // The late brand tab has to move in between the other two, not to the end.
    expect(filterTabs(s)).toEqual(['商品类别', '商品品牌', '商品仓库'])
    // The scripted reply holds just 总仓, so 所有仓库 is an entry the picker adds itself. Choosing it
    // sends an empty ckbh and starts again at page 1.
    await chooseFilter(s, 2, '所有仓库')
    expect(goodsBodies(s).at(-1)).toMatchObject({ ckbh: '', page: 1 })
  })

  test('in management mode shows no add icons or cart bar, and a tap opens the goods detail by its code', async () => {
    const { s } = await openPicker('', [good('SP001 陶瓷马克杯')])
    expect(addIcon(s, 0)).toBeNull()
    expect(s.page().querySelector('.good-cart-bar')).toBeNull()
    expect(s.text()).toContain('商品编号：SP001')
    await tap(s, rowEls(s)[0])
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ../info/goodDetail?spbh=SP001')
    await settleMove(s, 'pages/stova/info/goodDetail')
  })
})

describe('goods picker: the cart', () => {
  test('three taps on the add icon of a plain row give one line of quantity 3; 确定 hands it back as spData', async () => {
    const { s } = await openPicker('?type=select&isSale=1', [good('SP001 陶瓷马克杯')])
    for (let i = 0; i < 3; i++) await tap(s, addIcon(s, 0))
    expect(count(s)).toBe('1')
    expect(s.text()).toContain('￥30.00')
    // Three taps merge into one line: 3 × 10 = 30. The codes arrive as strings in the row, but
    // quantity, price and amount are numbers in the line.
    expect(await handedBack(s)).toEqual([expect.objectContaining({ spbh: 'SP001', sl: 3, dj: 10, je: 30, jldwmc: '个', jlbh: 1, jlbl: 1, sfcp: 0 })])
  })

  test('确定 with an empty cart hands back an empty list', async () => {
    const { s } = await openPicker('?type=select&isSale=1', [good('SP001')])
    // An empty list still has to be handed over, so the screen below can tell an emptied cart from
    // no answer.
    expect(await handedBack(s)).toEqual([])
  })

  // The same batch row is opened in two separate apps, and isOrder is the one difference between
  // them. Opening the editor adds nothing by itself, hence the count of 0.
  test('a batch row opens the editor outside orders and is added at once in an order', async () => {
    const batch = good('SP040', { qypcbzq: '1' })
    const { s } = await openPicker('?type=select&isSale=1', [batch])
    await tap(s, addIcon(s, 0))
    expect(popupShown(s)).toBe(true)
    expect(count(s)).toBe('0')

    const order = await openPicker('?type=select&isSale=1&isOrder=true', [batch])
    await tap(order.s, addIcon(order.s, 0))
    expect(popupShown(order.s)).toBe(false)
    expect(await handedBack(order.s)).toHaveLength(1)
  })

  test('an attribute row opens the editor; each attribute chosen and confirmed gives its own line', async () => {
    const { s } = await openPicker('?type=select&isSale=1&ckbh=CK001', [good('SP050', { sffzsx: '1' })], (s) => {
      s.replyAlways('wsSelectSkuBillListView', { status: '1', data: [{ fzsxbm: '01', fzsxmc: '红色', spsl: '3' }, { fzsxbm: '02', fzsxmc: '蓝色', spsl: '1' }] })
    })
    // The third pass picks 红色 again and must join the first line, giving 2 and 1. Confirming
    // before choosing has to be refused on each pass, which also shows that the attribute of the
    // previous pass is not carried over.
    for (const [i, name] of [[0, '红色'], [1, '蓝色'], [0, '红色']] as const) {
      await tap(s, addIcon(s, 0))
      await confirm(s)
      expect(s.toasts().at(-1)).toBe('请选择辅助属性')
      await tap(s, editor(s)!.querySelector<HTMLElement>('.good-item-fzsx'))
      expect(s.platform.log.moves.at(-1)).toBe('navigateTo /pages/stova/info/chooseFzsx?spbh=SP050&ckbh=CK001')
      await untilTop(s, 'pages/stova/info/chooseFzsx')
      expect(s.requests.at(-1)?.body).toEqual({ spbh: 'SP050', ckbh: 'CK001', appFlag: '1' })
      await tap(s, s.page().querySelectorAll<HTMLElement>('.line-choice-row')[i])
      expect(editor(s)!.querySelector('.good-item-fzsx')?.textContent).toContain(name)
      await confirm(s)
    }
    expect((await handedBack(s)).map((l) => [l.fzsxmc, l.sl])).toEqual([['红色', 2], ['蓝色', 1]])
  })

  test('a gift line and a paid line of the same goods stay two lines', async () => {
    const { s } = await openPicker('?type=select&isSale=1', [good('SP001')])
    await tap(s, addIcon(s, 0))
    // A tap on the row itself opens the editor even for plain goods; the add icon would have added
    // at once.
    await tap(s, rowEls(s)[0])
    await tap(s, editor(s)!.querySelector<HTMLElement>('.good-item-gift'))
    expect(editor(s)!.textContent).toContain('0.00')
    await confirm(s)
    // The gift line has price 0 as well as the gift flag, so it differs from the paid line in
    // both.
    expect((await handedBack(s)).map((l) => [l.sl, l.dj, !!l.sfcp])).toEqual([[1, 10, false], [1, 0, true]])
  })

  // The quantity goes 1 + 2.5 = 3.5, then 4.5 after one more tap on the icon, and 4.5 × 1000 is
  // 4,500.00. The editor shows the price as 1,000.00 while the row holds 1000, so comparing the
  // two as text would wrongly give a second line.
  test('2.5 confirmed from the editor onto a line of 1 gives 3.5; a price of 1,000.00 merges with the raw 1000', async () => {
    const { s } = await openPicker('?type=select&isSale=1', [good('SP002', { ckdj: '1000' })])
    await tap(s, addIcon(s, 0))
    await tap(s, rowEls(s)[0])
    await typeIn(s, editor(s)!.querySelector<HTMLInputElement>('.good-item-qty input')!, '2.5')
    await confirm(s)
    expect(await cartShown(s)).toEqual([['商品SP002', '￥1,000.00', '3.5']])
    await tap(s, addIcon(s, 0))
    expect(s.text()).toContain('￥4,500.00')
    expect((await handedBack(s)).map((l) => [l.spbh, l.sl, l.jldwmc, l.dj])).toEqual([['SP002', 4.5, '个', 1000]])
  })

  test('on the buying side lines merge by buying price: another buying price gives a second line', async () => {
    const { s } = await openPicker('?type=select&isSale=0', [good('SP003', { ckdj: '10', rkdj: '6' })])
    await tap(s, addIcon(s, 0))
    await tap(s, rowEls(s)[0])
    await setPrice(s, '5.5')
    await confirm(s)
    await tap(s, rowEls(s)[0])
    await setPrice(s, '6')
    await confirm(s)
    // The default buying price 6 makes the first line, 5.5 a second one, and typing 6 again finds
    // the first: quantities 2 and 1, in the order the lines were first added.
    expect((await handedBack(s)).map((l) => [l.dj, l.sl])).toEqual([[6, 2], [5.5, 1]])
  })

  test('lines of different batches never merge, and a batch gives the line its quantity and the amount', async () => {
    const { s } = await openPicker('?type=select&isSale=0', [good('SP040', { qypcbzq: '1' })])
    for (const pici of [{ pch: 'A1', scrq: '20261201', sl: '5' }, { pch: 'B2', scrq: '20261215', sl: '2' }]) {
      await tap(s, addIcon(s, 0))
      await confirm(s)
      // A batch row starts without a quantity, so confirming is refused until a batch brings one.
      expect(s.toasts().at(-1)).toBe('请输入数量')
      // the batch entry screen's part: it hands the batch back
      await tap(s, editor(s)!.querySelector<HTMLElement>('.good-item-pici'))
      await untilTop(s, 'pages/stova/info/enterPici')
      // The bottom page merely gives access to $common; the batch reaches the picker, which is on
      // top again afterwards. The amounts are at the buying price: 5 × 6 = 30 and 2 × 6 = 12.
      await s.platform.nav.getCurrentPages()[0].instance!.$common.toShowLast({ name: 'pici', data: pici })
      await untilTop(s, LIST)
      await confirm(s)
    }
    expect((await handedBack(s)).map((l) => [l.pch, l.sl, l.je])).toEqual([['A1', 5, 30], ['B2', 2, 12]])
  })

  test('a line confirmed with 箱 keeps that unit and its price; the list adds in the side default unit', async () => {
    const { s } = await openPicker('?type=select&isSale=1', [box])
    await tap(s, rowEls(s)[0])
    const units = [...editor(s)!.querySelectorAll<HTMLElement>('.good-item-unit')]
    expect(units.map((u) => u.textContent)).toEqual(['个', '箱'])
    await tap(s, units[1])
    await confirm(s)
    await tap(s, addIcon(s, 0))
    // String() leaves open whether unit number and ratio are numbers or text. The icon ignores the
    // 箱 chosen earlier and adds in 个 at 2, and the different unit keeps the lines apart.
    expect((await handedBack(s)).map((l) => [l.jldwmc, String(l.jlbh), String(l.jlbl), l.dj, l.je])).toEqual([
      ['箱', '2', '12', 24, 24],
      ['个', '1', '1', 2, 2],
    ])
  })

  // All three prices are empty text, which parseFloat would turn into NaN and so spoil the total.
  // They have to count as 0, and an empty unit name stays empty.
  test('a row without any price is added at 0.00 with an amount of 0, never NaN', async () => {
    const { s } = await openPicker('?type=select&isSale=1', [good('SP009', { ckdj: '', rkdj: '', dj: '', zjldwmc: '' })])
    await tap(s, addIcon(s, 0))
    expect(s.text()).toContain('￥0.00')
    expect(s.text()).not.toMatch(/NaN|undefined/)
    expect((await handedBack(s)).map((l) => [l.dj, l.je, l.jldwmc])).toEqual([[0, 0, '']])
  })

  test('shows 99 for more than 99 lines', async () => {
    // Each row needs a code of its own, because equal goods would merge and the cart would never
    // reach 100 lines.
    const rows = Array.from({ length: 100 }, (_, i) => good(`SP${100 + i}`))
    const { s } = await openPicker('?type=select&isSale=1', rows)
    // The clicks come without settling in between, so none may be lost when several arrive before
    // the page redraws.
    for (let i = 0; i < 100; i++) addIcon(s, i)!.click()
    await s.settle()
    expect(count(s)).toBe('99')
  })

  test('清空 asks 清空已选商品？, empties the cart and says 清空成功！; the number box sets a quantity', async () => {
    const { s } = await openPicker('?type=select&isSale=1', [good('SP001'), good('SP002')])
    await tap(s, addIcon(s, 0))
    await tap(s, addIcon(s, 1))
    expect((await cartShown(s)).map((l) => l[2])).toEqual(['1', '1'])
    const plus = s.page().querySelectorAll<HTMLElement>('.good-cart-line .van-stepper__plus')[1]
    await tap(s, plus)
    // The popup is still open, so the boxes are read directly. One piece and two pieces at 10 each
    // give 30.00.
    expect([...s.page().querySelectorAll<HTMLInputElement>('.good-cart-line .van-stepper input')].map((i) => i.value)).toEqual(['1', '2'])
    expect(s.text()).toContain('￥30.00')
    await tap(s, s.page().querySelector('.good-cart-clear'))
    expect(s.platform.log.modals.at(-1)).toMatchObject({ title: '提示', content: '清空已选商品？' })
    // The cart may be emptied only after this answer. The popup stays open and shows its empty
    // state.
    await s.answerModal('confirm')
    expect(s.page().querySelectorAll('.good-cart-line')).toHaveLength(0)
    expect(s.page().querySelector('.good-cart-empty')).not.toBeNull()
    expect(count(s)).toBe('0')
    expect(s.toasts().at(-1)).toBe('清空成功！')
  })

  test('a cart line tapped opens the editor on its own price at quantity 1; confirmed, it merges back into that line', async () => {
    const { s } = await openPicker('?type=select&isSale=1', [good('SP002', { ckdj: '1000' })])
    await tap(s, addIcon(s, 0))
    await tap(s, addIcon(s, 0))
    await tap(s, s.page().querySelector('.good-cart-icon'))
    await tap(s, s.page().querySelector('.good-cart-row'))
    expect(editor(s)!.querySelector<HTMLInputElement>('.good-item-price input')?.value).toBe('1,000.00')
    // The line holds 2 pieces, yet the editor starts at 1, so the amount is 1,000.00 and not
    // 2,000.00. Confirming adds to the line: 2 + 1 = 3.
    expect(editor(s)!.querySelector('.good-item-je')?.textContent).toContain('1,000.00')
    await confirm(s)
    expect(await cartShown(s)).toEqual([['商品SP002', '￥1,000.00', '3']])
    expect(s.text()).toContain('￥3,000.00')
    expect((await handedBack(s)).map((l) => [l.spbh, l.sl, l.jldwmc, l.dj, l.je])).toEqual([['SP002', 3, '个', 1000, 3000]])
  })

  test('a batch handed back while the editor is open sets its quantity and amount at once', async () => {
    const { s } = await openPicker('?type=select&isSale=1&ckbh=CK001', [good('SP040', { qypcbzq: '1' })], (s) => {
      s.replyAlways('wsQuerySpPch', { status: '1', serchList: [{ pch: 'PC1', scrq: '20261101', sl: '5' }] })
    })
    await tap(s, addIcon(s, 0))
    await tap(s, editor(s)!.querySelector<HTMLElement>('.good-item-pici'))
    // When selling from a known warehouse the batch is chosen from a list; the buying test above,
    // which has no ckbh, enters it by hand instead.
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo /pages/stova/info/choosePici?spbh=SP040&ckbh=CK001')
    await untilTop(s, 'pages/stova/info/choosePici')
    await tap(s, s.page().querySelector<HTMLElement>('.line-choice-row'))
    // Checked before confirming: the batch alone sets quantity 5, and 5 × 10 gives 50.00.
    expect(popupFigures(s)).toMatchObject({ sl: '5', batch: '选择批次' })
    expect(editor(s)!.querySelector('.good-item-je')?.textContent).toContain('50.00')
    await confirm(s)
    expect((await handedBack(s)).map((l) => [l.pch, l.scrq, l.sl])).toEqual([['PC1', '20261101', 5]])
  })
})
