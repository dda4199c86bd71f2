/*
 * Drives the whole stocktake flow: the editor that counts goods, the detail of a stored sheet, and
 * the picker that supplies the goods. A sheet gets its number from `wsNewPdb`, is stored by
 * `wsSavepdb`, and is turned into a gain or loss result by `wsSavePdjl`, which needs the key the
 * store returned. The tests pin the request bodies, the warnings that stop a request and the
 * screens opened afterwards. One group keeps a small stored sheet in memory, so that what the
 * editor saves is what the detail loads next.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { FIXED_NOW, startApp, type Session } from '../../../../test/harness'
import { hookScreen } from '../../../../test/screens'
import { MUG, PEN } from '../../../../test/samples'
import { expectBody, handBack, openEditor, opened, pick, sent, tapButton, tapRow } from '../../../../test/editors'

const EDITOR = '/pages/stova/store/storeReturn'
/**
 * The number and date come from the server, so the editor shows and saves these and not values of
 * its own.
 */
const numbered = { status: '1', sjdh: 'PD20261115001', zdrq: '20261115' }
// the sample mug and pen as the stocktake picker hands them back: the stock counted by the book, the pen without a unit
const mug = { ...MUG, jldwmc: '个', spsl: '5' }
/**
 * `spbh` holds code and name together; a saved line carries only the code SP004. The empty unit
 * becomes null in a result, and a book stock of '0' means that an uncounted pen counts as
 * unchanged.
 */
const pen = { ...PEN, spbh: 'SP004 中性笔', jldwmc: '', spsl: '0' }

afterEach(() => {
  vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date'] })
})

/** Whether the count popup is open. */
function countShown(): boolean {
  // The popup stays in the document when closed, so its presence alone proves nothing and its
  // display style has to be read. It is searched in the document, not in the page element.
  const popup = document.querySelector<HTMLElement>('.stocktake-count')
  return !!popup && popup.style.display !== 'none'
}
const blocks = (s: Session) => [...s.page().querySelectorAll('.goods-block')].map((b) => b.textContent ?? '')
/**
 * `line` is zero-based. Setting `value` from code fires no event, so the input event is sent by
 * hand, or the screen would never learn of the typed text. The helper doesn't check that the popup
 * closed: a refused count leaves it open.
 */
async function count(s: Session, line: number, typed: string) {
  s.page().querySelectorAll<HTMLElement>('.goods-block')[line].click()
  await s.settle()
  const input = document.querySelector<HTMLInputElement>('.stocktake-count-input')!
  input.value = typed
  input.dispatchEvent(new Event('input'))
  await s.settle()
  ;[...document.querySelectorAll<HTMLElement>('.stocktake-count button')].find((b) => b.textContent?.trim() === '确定')!.click()
  await s.settle()
}
/**
 * The warehouse comes first because goods can't be chosen without one. The lines are cloned so
 * that a count made in one test can't change the shared `mug` and `pen`.
 */
async function withGoods(lines: Record<string, unknown>[]) {
  const s = await openEditor(EDITOR, (s) => s.reply('wsNewPdb', numbered))
  await pick(s, '仓库', 'pages/stova/info/storeList', 'store', { ckbh: 'CK001', ckmc: '总仓' })
  await handBack(s, 'spData', structuredClone(lines))
  return s
}

describe('stocktake editor', () => {
  test('a new sheet has the server\'s number and date; goods and scan need a warehouse; the picker gets the warehouse', async () => {
    const s = await openEditor(EDITOR, (s) => s.reply('wsNewPdb', numbered))
    expectBody(sent(s, 'wsNewPdb')[0], { pjlx: 'P', ywbs: '1' })
    expect(s.text()).toContain('PD20261115001')
    expect(s.text()).toContain('2026-11-15')
    // Each of the two actions must warn on its own, hence two equal messages below.
    for (const action of ['选择商品', '商品扫描']) {
      ;[...s.page().querySelectorAll<HTMLElement>('.good-header-action')].find((a) => a.textContent?.includes(action))!.click()
      await s.settle()
    }
    expect(s.toasts()).toEqual(['请选择仓库', '请选择仓库'])
    await pick(s, '仓库', 'pages/stova/info/storeList', 'store', { ckbh: 'CK001', ckmc: '总仓' })
    ;[...s.page().querySelectorAll<HTMLElement>('.good-header-action')].find((a) => a.textContent?.includes('选择商品'))!.click()
    await opened(s, 'pages/stova/store/queryStoreReturn')
    // The warehouse code travels in the address, so the picker can ask for the stock of that
    // warehouse.
    expect(s.top().query).toEqual({ type: 'select', isSale: '1', onlyG: 'true', ckbh: 'CK001' })
  })

  test('counts: "１２" as 12, "3.5" as typed, "" as uncounted; "abc", "1.2.3", "-3" and "1e21" are refused at once and the count kept', async () => {
    const s = await withGoods([mug])
    await count(s, 0, '１２')
    expect(blocks(s)[0]).toContain('盘点库存：12')
    await count(s, 0, '3.5')
    expect(blocks(s)[0]).toContain('盘点库存：3.5')
    // Five refused entries in a row: two that aren't numbers, a negative, one in exponent form and
    // one that is too large. The messages below follow this order.
    for (const typed of ['abc', '1.2.3', '-3', '1e21', '1000000000']) await count(s, 0, typed)
    expect(s.toasts()).toEqual(['请输入正确的数字', '请输入正确的数字', '不能为负数', '请输入正确的数字', '数值超出范围'])
    // The last accepted count survives all the refusals.
    expect(blocks(s)[0]).toContain('盘点库存：3.5')
    expect(countShown()).toBe(true)
    // the back key closes the popup, not the screen
    await s.back()
    expect(countShown()).toBe(false)
    expect(s.top().path).toBe('pages/stova/store/storeReturn')
    // Clearing the count makes the line uncounted again. It reads as 0 on the sheet, but 生成盘点
    // would still count it among the lines to ask about.
    await count(s, 0, '')
    expect(blocks(s)[0]).toContain('盘点库存：0')
  })

  test('a line counted equal to its book stock blocks both buttons, naming the later of two', async () => {
    // All three lines end up unchanged: both pens are uncounted with a book stock of 0, so 0 - 0 =
    // 0, and the mug is counted 5 against 5. The check keeps overwriting the name it found, so the
    // last line, 中性笔, is the one named.
    const s = await withGoods([{ ...pen, spmc: '铅笔' }, mug, pen])
    await count(s, 1, '5')
    await tapButton(s, '暂存')
    await tapButton(s, '生成盘点')
    expect(s.toasts()).toEqual(['中性笔的库存没有发生变化', '中性笔的库存没有发生变化'])
    // The check runs before the sheet is stored, so neither button reaches the server.
    expect(sent(s, 'wsSavepdb')).toEqual([])
  })

  test('生成盘点 with uncounted lines names how many first; cancel sends nothing, confirm generates them as a loss of their book stock', async () => {
    // The pen gets a book stock of 2 because with 0 it would count as unchanged, and the warning
    // would come up instead of the question.
    const s = await withGoods([mug, { ...pen, spsl: '2' }])
    await tapButton(s, '生成盘点')
    expect(s.platform.log.modals.at(-1)).toEqual(expect.objectContaining({ title: '提示', content: '有2行商品未盘点，生成盘点后其库存将按0计算，确定生成盘点？' }))
    await s.answerModal('cancel')
    expect(sent(s, 'wsSavepdb')).toEqual([])
    // With the pen counted, only the mug is left for the next question.
    await count(s, 1, '7')
    s.reply('wsSavepdb', { status: '1', sjdh: 'PD20261115001', pdnm: '8010' })
    s.reply('wsSavePdjl', { status: '1', pdnm: '8010', lydh: 'PY1' })
    await tapButton(s, '生成盘点')
    expect(s.platform.log.modals.at(-1)?.content).toBe('有1行商品未盘点，生成盘点后其库存将按0计算，确定生成盘点？')
    await s.answerModal('confirm')
    // The uncounted mug gives 0 - 5 = -5 and the pen 7 - 2 = 5. An entered count stays text ('7'),
    // while a missing one becomes the number 0. `ykbs` is 1 on both lines at this stage, whatever
    // the sign.
    const lines = [
      { pdflbh: '', spbh: 'SP001', ckbh: 'CK001', xtkc: '5', pdkc: 0, pdyk: -5, ykbs: 1, bz: '', spmc: '陶瓷马克杯' },
      { pdflbh: '', spbh: 'SP004', ckbh: 'CK001', xtkc: '2', pdkc: '7', pdyk: 5, ykbs: 1, bz: '', spmc: '中性笔' },
    ]
    // The header's warehouse fields stay empty; the warehouse code travels on each line.
    const header = { sjdh: 'PD20261115001', zdrq: '20261115', ckbh: '', zdr: '张店长', pdnm: '', lydh: '', ywsj: '', ckmc: '', pjlx: 'P', ywbs: '1', pdlydh: '', xlhbz: '0' }
    expectBody(sent(s, 'wsSavepdb')[0], { ...header, pdfl: lines })
    // Generating takes the key 8010 from the reply of the store that ran just before. Here the
    // sign counts: -5 becomes `ykbs` 2 with `sl` 5, and 5 becomes `ykbs` 1 with `sl` 5. The pen's
    // empty unit goes as null.
    expectBody(sent(s, 'wsSavePdjl')[0], {
      ...header, pdnm: '8010',
      pdfl: [{ ...lines[0], ykbs: 2, jldwmc: '个', sl: 5 }, { ...lines[1], ykbs: 1, jldwmc: null, sl: 5 }],
    })
    await opened(s, 'pages/stova/index/orderSuccess')
    expect(s.top().query).toEqual({ pjlx: 'P', ywbs: '', nm: '8010' })
    await s.back()
    // Back on the sheet, another tap must neither store nor generate again, so both counts stay at
    // one.
    await tapButton(s, '生成盘点')
    expect(sent(s, 'wsSavePdjl')).toHaveLength(1)
    expect(sent(s, 'wsSavepdb')).toHaveLength(1)
  })

  test('a failed store stops the generation; 暂存 opens the after-save screen with the stored key; a second tap sends nothing in flight', async () => {
    const s = await withGoods([mug])
    // A count of 4 against 5 passes the unchanged check, and with no line left uncounted there is
    // no question to answer.
    await count(s, 0, '4')
    s.reply('wsSavepdb', { status: '0', info: '保存失败' })
    await tapButton(s, '生成盘点')
    expect(s.platform.log.modals).toEqual([])
    // Without a stored sheet there is no key to generate from, so the failure ends the sequence.
    expect(sent(s, 'wsSavePdjl')).toEqual([])
    s.reply('wsSavepdb', { status: '1', sjdh: 'PD20261115001', pdnm: '8011' })
    // The button is looked up once and clicked twice with no wait between, so the second click
    // arrives while the first request is still open.
    const button = [...s.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '暂存')!
    button.click()
    button.click()
    await s.settle()
    // The failed attempt and one of the two quick taps.
    expect(sent(s, 'wsSavepdb')).toHaveLength(2)
    await opened(s, 'pages/stova/index/orderSuccess')
    expect(s.top().query).toMatchObject({ nm: '8011' })
  })

  test('changing the warehouse with lines asks first: confirm stores the sheet, cancel clears the lines and opens the picker', async () => {
    // The line arrives with its count already set, 4 against a book stock of 5, so it can be
    // stored without opening the popup.
    const s = await withGoods([{ ...mug, pdsl: '4' }])
    s.reply('wsSavepdb', { status: '1', sjdh: 'PD20261115001', pdnm: '8012' })
    await tapRow(s, '仓库')
    await s.answerModal('confirm')
    await opened(s, 'pages/stova/index/orderSuccess')
    expect(sent(s, 'wsSavepdb')).toHaveLength(1)
    await s.back()
    // Confirming stored the sheet but left its warehouse and lines alone, which is why the next
    // tap asks again.
    expect(s.text()).toContain('总仓')
    await tapRow(s, '仓库')
    await s.answerModal('cancel')
    await opened(s, 'pages/stova/info/storeList')
    // The picker is left without a choice, yet the lines are gone: they were cleared by the
    // answer, not by a new warehouse.
    await s.back()
    expect(blocks(s)).toEqual([])
  })

  test('the date calendar opens with today preselected', async () => {
    const s = await openEditor(EDITOR, (s) => s.reply('wsNewPdb', numbered))
    await tapRow(s, '日期')
    const selected = [...s.page().querySelectorAll('.van-calendar__day--selected')]
    expect(selected).toHaveLength(1)
    // Compared by day of the month with the fixed clock.
    expect(selected[0].textContent).toContain(String(new Date(FIXED_NOW).getDate()))
  })

  test('a sheet that failed to load is not stored as a new one', async () => {
    // The address names a sheet, but the server refuses to deliver it. Storing the empty editor
    // would then create a second sheet under a new key.
    const s = await openEditor(EDITOR + '?nm=8012', (s) => s.reply('wsQueryPddfl', { status: '0', info: '单据不存在' }))
    await tapButton(s, '暂存')
    await s.answerModal('cancel')
    expect(sent(s, 'wsSavepdb')).toEqual([])
  })

  test('editing loads the sheet and keeps only the lines of the first line\'s warehouse code', async () => {
    // The reply mixes two warehouses. The first line's code CK001 decides, so the pen of CK002 is
    // dropped and one block remains.
    const s = await openEditor(EDITOR + '?nm=8012', (s) => s.reply('wsQueryPddfl', {
      status: '1', sjdh: 'PD1', zdrq: '20261101', pdnm: '8012', lydh: '',
      PD: [{ ...mug, ckbh: 'CK001', ckmc: '总仓', xtkc: '5', pdkc: '4' }, { ...pen, ckbh: 'CK002', ckmc: '门店仓', xtkc: '1', pdkc: '2' }],
    }))
    expectBody(sent(s, 'wsQueryPddfl')[0], { pdnm: '8012' })
    expect(blocks(s)).toHaveLength(1)
    // The server's `xtkc` and `pdkc` appear as book stock and count.
    expect(blocks(s)[0]).toContain('系统库存：5')
    expect(blocks(s)[0]).toContain('盘点库存：4')
  })
})

describe('stocktake detail', () => {
  // The default has an empty `lydh`, the state in which the detail offers its buttons; `extra` is
  // spread last to replace it or the lines.
  const loaded = (extra: Record<string, unknown> = {}) => ({
    status: '1', sjdh: 'PD1', zdrq: '20261101', pdnm: '8012', lydh: '',
    PD: [{ ...mug, ckbh: 'CK001', ckmc: '总仓', xtkc: '5', pdkc: '4' }, { ...pen, ckbh: 'CK002', ckmc: '门店仓', xtkc: '1', pdkc: '2' }],
    ...extra,
  })
  async function openDetail(query: string, script: (s: Session) => void) {
    const s = await startApp({ open: '/pages/test/start', screens: { 'pages/test/start': hookScreen('Start', []) }, storage: { username: '张店长' } })
    script(s)
    await s.navigateTo(`/pages/stova/store/storeReturnDetail${query}`)
    return s
  }

  test('from the list it shows the named warehouse\'s lines and generates with that warehouse\'s code', async () => {
    // The warehouse name in the address picks the second line here, whereas the editor goes by the
    // first line's code.
    const s = await openDetail('?nm=8012&ckmc=门店仓', (s) => {
      s.reply('wsQueryPddfl', loaded())
      s.reply('wsSavePdjl', { status: '1', pdnm: '8012' })
    })
    expect(blocks(s)).toHaveLength(1)
    expect(s.text()).toContain('门店仓')
    await tapButton(s, '生成盘点单据')
    const body = sent(s, 'wsSavePdjl')[0].body
    expect(body).toMatchObject({ sjdh: 'PD1', zdrq: '20261101', ckbh: '', pdnm: '8012', lydh: '' })
    // 2 - 1 = 1 is a gain, so `ykbs` is 1 and `sl` is 1. The line carries CK002 although the
    // header's `ckbh` is empty.
    expect(body.pdfl).toEqual([{ pdflbh: '', spbh: 'SP004', ckbh: 'CK002', xtkc: '1', pdkc: '2', pdyk: 1, ykbs: 1, bz: '', spmc: '中性笔', jldwmc: null, sl: 1 }])
    await opened(s, 'pages/stova/index/orderSuccess')
    await s.back()
    // The sheet now has its result, so coming back must not offer to generate it again.
    expect(s.text()).not.toContain('生成盘点单据')
  })

  test('a sheet with a result (lydh set or absent) shows no bar; an unchanged line stops the generation', async () => {
    const s = await openDetail('?nm=8012', (s) => s.reply('wsQueryPddfl', loaded({ lydh: 'PY1' })))
    expect(s.text()).not.toContain('生成盘点单据')
    // An absent `lydh` is treated like a set one: only an empty text counts as not yet generated.
    const t = await openDetail('?nm=8012', (s) => s.reply('wsQueryPddfl', loaded({ lydh: undefined })))
    expect(t.text()).not.toContain('编辑')
    // Counted 5 against 5 gives a difference of 0, so generation stops with the warning while 编辑
    // remains usable.
    const u = await openDetail('?nm=8012', (s) => s.reply('wsQueryPddfl', loaded({ PD: [{ ...mug, ckbh: 'CK001', ckmc: '总仓', xtkc: '5', pdkc: '5' }] })))
    expect(u.text()).toContain('总仓')
    await tapButton(u, '生成盘点单据')
    expect(u.toasts()).toEqual(['陶瓷马克杯的库存没有发生变化'])
    await tapButton(u, '编辑')
    await opened(u, 'pages/stova/store/storeReturn')
    expect(u.top().query).toEqual({ nm: '8012' })
  })
})

describe('the stocktake detail shows what is stored', () => {
  // one stored sheet as the server keeps it: the editor's store writes its counts, a generation its result
  function storedSheet(s: Session) {
    // Shared by the three replies below: storing changes `pdkc`, generating sets `lydh`, and each
    // load reports the present state of both.
    const sheet = { pdkc: '8', lydh: '' }
    // The reply is a function, so it is worked out anew for each request. A fixed object would
    // keep showing the first count.
    s.replyAlways('wsQueryPddfl', () => ({
      status: '1', sjdh: 'PD1', zdrq: '20261101', pdnm: '8012', lydh: sheet.lydh,
      PD: [{ spbh: 'SP001', spmc: '陶瓷马克杯', ggxh: '350ml', img1: '', jldwmc: '个', ckbh: 'CK001', ckmc: '总仓', xtkc: '5', pdkc: sheet.pdkc, fzsxbm: '', fzsxmc: '' }],
    }))
    s.replyAlways('wsSavepdb', (body: Record<string, unknown>) => {
      // One line is enough for this sheet, so only the first count is taken over.
      sheet.pdkc = String((body.pdfl as Record<string, unknown>[])[0].pdkc)
      return { status: '1', sjdh: 'PD1', pdnm: '8012' }
    })
    // `lydh` is set before the success is returned, so a second generation of the same sheet is
    // refused with status '0'.
    s.replyAlways('wsSavePdjl', () => (sheet.lydh ? { status: '0', info: '盘点单已生成盘点' } : ((sheet.lydh = 'PY1'), { status: '1', pdnm: '8012', lydh: 'PY1' })))
  }
  async function openSheet() {
    const s = await startApp({ open: '/pages/test/start', screens: { 'pages/test/start': hookScreen('Start', []) }, storage: { username: '张店长' } })
    storedSheet(s)
    await s.navigateTo('/pages/stova/store/storeReturnDetail?nm=8012&ckmc=总仓')
    return s
  }
  /** 编辑, a count, one of the editor's buttons, then back from the after-save screen and the editor. */
  async function editThere(s: Session, typed: string, button: string) {
    // The order matters: the editor has to finish loading the sheet before a line can be counted.
    // Two steps back are needed at the end, one from the after-save screen and one from the
    // editor.
    await tapButton(s, '编辑')
    await opened(s, 'pages/stova/store/storeReturn')
    await s.settle()
    await count(s, 0, typed)
    await tapButton(s, button)
    await opened(s, 'pages/stova/index/orderSuccess')
    await s.back()
    await s.back()
    await opened(s, 'pages/stova/store/storeReturnDetail')
    await s.settle()
  }

  test('a count stored in the editor is what the detail shows and generates; then the bar is gone and nothing is generated twice', async () => {
    const s = await openSheet()
    expect(blocks(s)[0]).toContain('盘点库存：8')
    await editThere(s, '2', '暂存')
    // The detail must load again when it is shown again; otherwise it would still show 8 and
    // generate from it.
    expect(blocks(s)[0]).toContain('盘点库存：2')
    await tapButton(s, '生成盘点单据')
    // 2 - 5 = -3, a loss: `ykbs` 2 and `sl` 3. The attribute fields are sent although empty,
    // because a row takes them over whenever the loaded line has them at all.
    expect(sent(s, 'wsSavePdjl')[0].body.pdfl).toEqual([
      { pdflbh: '', spbh: 'SP001', ckbh: 'CK001', xtkc: '5', pdkc: '2', pdyk: -3, ykbs: 2, fzsxmc: '', fzsxbm: '', bz: '', spmc: '陶瓷马克杯', jldwmc: '个', sl: 3 },
    ])
    await opened(s, 'pages/stova/index/orderSuccess')
    await s.back()
    expect(s.text()).not.toContain('生成盘点单据')
    expect(sent(s, 'wsSavePdjl')).toHaveLength(1)
  })

  test('a sheet the editor generated shows no bar when the detail is shown again', async () => {
    const s = await openSheet()
    // A count of 6 against 5 is a change, so the editor stores the sheet and generates it in one
    // go.
    await editThere(s, '6', '生成盘点')
    expect(sent(s, 'wsSavePdjl')).toHaveLength(1)
    expect(blocks(s)[0]).toContain('盘点库存：6')
    // The editor's generation set `lydh` on the stored sheet, and the reloaded detail drops its
    // buttons because of it.
    expect(s.text()).not.toContain('生成盘点单据')
    expect(s.text()).not.toContain('编辑')
  })
})

describe('stocktake goods picker', () => {
  test('asks wsQueryPdd with today and the warehouse; search goes as storereturnopts; rows add with spsl from xtkc; 确定 hands the cart back', async () => {
    const s = await openEditor(EDITOR, (s) => {
      s.reply('wsNewPdb', numbered)
      // `spsl` is blanked out in both rows, so the stock shown and handed back can only come from
      // `xtkc`.
      s.replyAlways('wsQueryPdd', { status: '1', records: 2, total: 1, rows: [{ ...mug, spsl: undefined, xtkc: '12' }, { ...pen, spsl: undefined, xtkc: '3', fzsxmc: '蓝色', fzsxbm: 'L' }] })
    })
    await pick(s, '仓库', 'pages/stova/info/storeList', 'store', { ckbh: 'CK001', ckmc: '总仓' })
    ;[...s.page().querySelectorAll<HTMLElement>('.good-header-action')].find((a) => a.textContent?.includes('选择商品'))!.click()
    await opened(s, 'pages/stova/store/queryStoreReturn')
    // The query takes the sheet's date without dashes and the warehouse from the address; the
    // search text is empty at first.
    expectBody(sent(s, 'wsQueryPdd')[0], { pjlx: 'P', ywbs: '1', pdpx: '1', zdrq: '20261115', ckbh: 'CK001', storereturnopts: '', lydh: '', rows: 30, page: 1 })
    expect(s.page().querySelector('.van-dropdown-menu')).toBeNull()
    const rows = [...s.page().querySelectorAll('.good-row')].map((r) => r.textContent ?? '')
    expect(rows[0]).toContain('库存：12')
    expect(rows[1]).toContain('属性：蓝色')
    s.page().querySelectorAll<HTMLElement>('.good-row')[0].click()
    await s.settle()
    // a tap on a row opens no goods-line popup: the count is taken on the sheet
    expect(s.page().querySelector('.good-item')).toBeNull()
    // The first row is added twice and the second once, yet the sheet ends up with two lines:
    // adding the same goods again makes no second line.
    for (const i of [0, 0, 1]) {
      s.page().querySelectorAll<HTMLElement>('.good-row-add')[i].click()
      await s.settle()
    }
    // A stocktake has no prices, so the cart shows no total amount.
    expect(s.text()).not.toContain('合计金额')
    ;[...s.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await opened(s, 'pages/stova/store/storeReturn')
    expect(blocks(s).map((b) => b.includes('系统库存：12') || b.includes('系统库存：3'))).toEqual([true, true])
    // The full texts also pin the order of the lines and show that the pen's attribute reached the
    // sheet.
    expect(blocks(s)).toEqual([
      expect.stringContaining('商品编号：SP001规格：350ml系统库存：12'),
      expect.stringContaining('商品编号：SP004规格：0.5mm属性：蓝色系统库存：3'),
    ])
    s.reply('wsSavepdb', { status: '1', sjdh: 'PD20261115001', pdnm: '8010' })
    // Storing asks no question about uncounted lines. Both still pass the unchanged check, as 0 -
    // 12 and 0 - 3 are not zero.
    await tapButton(s, '暂存')
    const saved = sent(s, 'wsSavepdb')[0].body.pdfl as { spbh: string; xtkc: string }[]
    expect(saved.map((l) => [l.spbh, l.xtkc])).toEqual([['SP001', '12'], ['SP004', '3']])
  })
})
