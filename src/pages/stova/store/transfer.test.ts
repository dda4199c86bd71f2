/*
 * Runs the transfer editor and the transfer detail screen against scripted replies. Both screens
 * show groups of one route each, while the server sends and receives flat lines that carry their
 * warehouses, so the tests look at the grouping on loading and the flattening on saving.
 * Warehouses and goods come in by handing a result back to the editor under a name, as a pick
 * screen would. Replies are set before the request they answer, and the clock is put back after
 * each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { FIXED_NOW, startApp, type Session } from '../../../../test/harness'
import { hookScreen } from '../../../../test/screens'
import { editor, expectBody, handBack, openEditor, opened, sent, tapButton, tapRow } from '../../../../test/editors'
import { BOWL } from '../../../../test/samples'

const STORE = '/pages/stova/store/store'
const numbered = { status: '1', sjdh: 'DB20261115001', zdrq: '20261115' }
const total = { ckbh: 'CK001', ckmc: '总仓' }
const shop = { ckbh: 'CK002', ckmc: '门店仓' }
const spare = { ckbh: 'CK003', ckmc: '备用仓' }
// the sample bowl, sold by the piece or by the box of 12: two boxes, the code followed by the name as lines carry it
const bowl = { ...BOWL, spbh: `${BOWL.spbh} ${BOWL.spmc}`, jldwmc: '箱', jlbh: '2', sl: '2' }
/**
 * Gives a goods line its route in the server's field names. groupLines compares the codes ycckbh
 * and yrckbh; the names dckc and drkc are for display.
 */
const wire = (line: Record<string, unknown>, from: typeof total, to: typeof total) => ({ ...line, ycckbh: from.ckbh, dckc: from.ckmc, yrckbh: to.ckbh, drkc: to.ckmc })

// The review test also fakes setTimeout. Faking Date alone again after every test keeps the date
// fixed but lets the timers of later tests run on their own.
afterEach(() => {
  vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date'] })
})

/**
 * One array per group: first the out- and in-warehouse, then the goods names in line order. A
 * warehouse not picked yet reads 仓库名称.
 */
const groups = (s: Session) =>
  [...s.page().querySelectorAll('.transfer-group')].map((g) => [
    ...[...g.querySelectorAll('.uni-list-text-value')].map((v) => v.textContent),
    ...[...g.querySelectorAll('.goods-block-name')].map((n) => n.textContent),
  ])
/**
 * Searches inside one group, since every group repeats the same labels. It takes the first element
 * that contains the text, and a missing one fails at the click.
 */
const tapIn = async (s: Session, group: number, selector: string, text: string) => {
  const el = [...s.page().querySelectorAll('.transfer-group')[group].querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.includes(text))
  el!.click()
  await s.settle()
}
/**
 * The row's label decides the name used twice: in the query the warehouse list is opened with, and
 * in the result handed back, by which the editor knows the side to fill.
 */
async function pickStore(s: Session, group: number, row: '调出仓库' | '调入仓库', store: typeof total) {
  await tapIn(s, group, '.van-cell', row)
  await opened(s, 'pages/stova/info/storeList')
  expect(s.top().query).toEqual({ type: 'select', name: row === '调出仓库' ? 'outStore' : 'inStore' })
  // A copy is handed over, so nothing the editor writes to it can reach the constants the tests
  // share.
  await editor(s).$common.toShowLast({ name: row === '调出仓库' ? 'outStore' : 'inStore', data: { ...store } })
  await s.settle()
}

describe('transfer editor', () => {
  test('a new transfer shows one group with "仓库名称" twice and the server\'s date; goods need the out-warehouse first', async () => {
    const s = await openEditor(STORE, (s) => s.reply('wsNewdbd', numbered))
    expectBody(sent(s, 'wsNewdbd')[0], { pjlx: 'D', ywbs: '1' })
    expect(groups(s)).toEqual([['仓库名称', '仓库名称']])
    expect(s.text()).toContain('2026-11-15')
    // The goods list is opened with the out-warehouse's code, so without one the tap ends in a
    // toast.
    await tapIn(s, 0, '.good-header-action', '选择商品')
    expect(s.toasts()).toEqual(['请选择调出仓库'])
  })

  test('the same warehouse on both sides of a group is refused back on the editor; in another group it is taken; only the group picked for changes', async () => {
    const s = await openEditor(STORE, (s) => s.reply('wsNewdbd', numbered))
    await pickStore(s, 0, '调出仓库', total)
    // The refused pick must leave the in-warehouse empty; the first group still reads 总仓, 仓库名称 in
    // the final check.
    await pickStore(s, 0, '调入仓库', total)
    expect(s.top().path).toBe('pages/stova/store/store')
    expect(s.toasts()).toEqual(['调入和调出不能选择一个仓库'])
    // Two groups are added so that the third stays untouched and shows that a pick changes just
    // the group it was made in.
    await tapButton(s, '新增其他仓库调拨')
    await tapButton(s, '新增其他仓库调拨')
    // 总仓 is already the out-warehouse of the first group. It is accepted here because the two
    // sides are compared within a group, not across groups.
    await pickStore(s, 1, '调入仓库', total)
    expect(groups(s)).toEqual([['总仓', '仓库名称'], ['仓库名称', '总仓'], ['仓库名称', '仓库名称']])
  })

  test('checks: a group without lines, then a group without warehouses; nothing is sent', async () => {
    const s = await openEditor(STORE, (s) => s.reply('wsNewdbd', numbered))
    await pickStore(s, 0, '调出仓库', total)
    await tapIn(s, 0, '.good-header-action', '选择商品')
    await opened(s, 'pages/stova/info/goodList')
    expect(s.top().query).toEqual({ type: 'select', isSale: '1', ckbh: 'CK001' })
    await editor(s).$common.toShowLast({ name: 'spData', data: [bowl] })
    await s.settle()
    await tapButton(s, '新增其他仓库调拨')
    // The first group has goods but no in-warehouse, and the second has no goods. transferProblem
    // looks for empty groups before it looks at warehouses, so the toast is 请选择商品.
    await tapButton(s, '保存')
    await pickStore(s, 1, '调出仓库', shop)
    await tapIn(s, 1, '.good-header-action', '选择商品')
    await opened(s, 'pages/stova/info/goodList')
    await editor(s).$common.toShowLast({ name: 'spData', data: [bowl] })
    await s.settle()
    // Now both groups have goods and neither has an in-warehouse, so the same check gets past the
    // first rule and stops at the second.
    await tapButton(s, '保存')
    expect(s.toasts()).toEqual(['请选择商品', '请选择调入和调出仓库'])
    expect(sent(s, 'wsSavedbd')).toEqual([])
  })

  test('saves flat lines with their routes, prices as 0 and the unit ratio as text; pushes the after-save screen and keeps the keys', async () => {
    const s = await openEditor(STORE, (s) => s.reply('wsNewdbd', numbered))
    await pickStore(s, 0, '调出仓库', total)
    await pickStore(s, 0, '调入仓库', shop)
    await handBack(s, 'spData', [bowl])
    // The three keys in this reply are what the second save below has to send back.
    s.reply('wsSavedbd', { status: '1', dbnm: '8003', cknm: '8004', rknm: '8005' })
    await tapButton(s, '保存')
    // dbflLine makes this line: spbh keeps the first word of "SP006 陶瓷碗小号", and jlbl is '12', the
    // second ratio of '1:12' for unit 2, as text. Prices and amounts are the template's 0, as they
    // are never copied from the line. The group's names fill dckc and ckmc for the out side, drkc
    // and ccmc for the in side.
    expectBody(sent(s, 'wsSavedbd')[0], {
      zdrq: '20261115', sjdh: 'DB20261115001', ifEnterPrice: '0', note: '', zdr: '张店长', dbnm: '', cknm: '', rknm: '', ywsj: '', buid: '2',
      pjlx: 'D', ywbs: '1', djbh: '',
      dbfl: [{
        spbh: 'SP006', spmc: '陶瓷碗小号', sptm: BOWL.sptm, ggxh: '小号', img1: '', spzyx1: '', spzyx2: '', spzyx3: '', spzyx4: ' ', spzyx5: ' ',
        jldwmc: '箱', sl: 2, dckc: '总仓', ycckbh: 'CK001', dcdj: 0, dcje: 0, drkc: '门店仓', yrckbh: 'CK002', drdj: 0, drje: 0, bz: '',
        sfjl: '1', qypcbzq: '0', sfxlh: '0', jlbh: '2', zjldwmc: '个,箱', zjlbl: '1:12', sffzsx: '0', cd: '', zczh: '', xkz: '', jlbl: '12',
        tbflbh: '', ckmc: '总仓', ccmc: '门店仓',
      }],
    })
    await opened(s, 'pages/stova/index/orderSuccess')
    // nm is the dbnm the save returned. ywbs is passed empty here although the saved header
    // carries '1'.
    expect(s.top().query).toEqual({ pjlx: 'D', ywbs: '', nm: '8003' })
    await s.back()
    s.reply('wsSavedbd', { status: '1', dbnm: '8003', cknm: '8004', rknm: '8005' })
    await tapButton(s, '保存')
    // The first save sent these keys empty. The second must name the stored document, or the
    // server could not tell it from a new one.
    expect(sent(s, 'wsSavedbd')[1].body).toMatchObject({ dbnm: '8003', cknm: '8004', rknm: '8005' })
  })

  test('a loaded transfer groups its lines by route (A, B, A gives A with two lines, then B); a failed load cannot be saved', async () => {
    const s = await openEditor(STORE + '?nm=8003', (s) => s.reply('wsQueryDbdLc', {
      status: '1', sjdh: 'DB1', zdrq: '20261101', dbnm: '8003', cknm: '8004', rknm: '8005', note: '',
      DB: [wire(bowl, total, shop), wire({ ...bowl, spmc: '保温杯' }, total, spare), wire({ ...bowl, spmc: 'A5笔记本' }, total, shop)],
    }))
    expectBody(sent(s, 'wsQueryDbdLc')[0], { dbnm: '8003' })
    // The routes arrive as A, B, A. The Map in groupLines keeps A at the place of its first line,
    // so the third line joins the first group instead of opening a third.
    expect(groups(s)).toEqual([['总仓', '门店仓', '陶瓷碗小号', 'A5笔记本'], ['总仓', '备用仓', '保温杯']])
    // With status '0' the editor has no document to work on, so 保存 must not send its empty header.
    const t = await openEditor(STORE + '?nm=8003', (s) => s.reply('wsQueryDbdLc', { status: '0', info: '单据不存在' }))
    await tapButton(t, '保存')
    expect(sent(t, 'wsSavedbd')).toEqual([])
  })

  test('a second tap on 保存 sends nothing while the first is in flight', async () => {
    const s = await openEditor(STORE, (s) => s.reply('wsNewdbd', numbered))
    await pickStore(s, 0, '调出仓库', total)
    await pickStore(s, 0, '调入仓库', shop)
    await handBack(s, 'spData', [bowl])
    s.reply('wsSavedbd', { status: '1', dbnm: '8003', cknm: '8004', rknm: '8005' })
    // The button is clicked directly and twice with no await between, so the second click comes
    // while the first save is still unanswered.
    const button = [...s.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '保存')!
    button.click()
    button.click()
    await s.settle()
    expect(sent(s, 'wsSavedbd')).toHaveLength(1)
  })

  test.each([
    ['goodNew may make, store may not', [{ gnid: 'app_goodNew', buid: '2' }, { gnid: 'app_store', buid: '1' }], true],
    ['store may make, goodNew may not', [{ gnid: 'app_goodNew', buid: '1' }, { gnid: 'app_store', buid: '2' }], false],
  ])('保存 follows the rights code "goodNew": %s', async (_name, menuData, shown) => {
    // The two cases swap the values of app_goodNew and app_store, so an editor reading the rights
    // of app_store would fail both.
    const s = await openEditor(STORE, (s) => s.reply('wsNewdbd', numbered), { menuData })
    expect(s.text().includes('保存')).toBe(shown)
  })

  test('the date calendar opens on the server\'s date without a preselected day', async () => {
    const s = await openEditor(STORE, (s) => s.reply('wsNewdbd', numbered))
    await tapRow(s, '日期')
    expect(s.page().querySelector('.van-calendar')).not.toBeNull()
    // The server's date is filled in on the screen, yet no day of the calendar may be marked as
    // chosen.
    expect(s.page().querySelectorAll('.van-calendar__day--selected')).toHaveLength(0)
  })
})

describe('transfer detail', () => {
  // The replies are scripted between start and navigation, because the detail loads its document
  // as soon as it opens.
  async function openDetail(script: (s: Session) => void) {
    const s = await startApp({ open: '/pages/test/start', screens: { 'pages/test/start': hookScreen('Start', []) } })
    script(s)
    await s.navigateTo('/pages/stova/store/storeDetail?nm=8003&type=')
    return s
  }
  // extra is spread last, so a test can replace the review state or the whole DB list. The lines
  // run A, B, A by route, and the last one carries the attribute 红色.
  const loaded = (extra: Record<string, unknown> = {}) => ({
    status: '1', sjdh: 'DB1', zdrq: '20261101', dbnm: '8003', cknm: '8004', rknm: '8005', note: '调货', shbz: '0',
    DB: [wire(bowl, total, shop), wire({ ...bowl, spmc: '保温杯' }, total, spare), wire({ ...bowl, spmc: 'A5笔记本', sffzsx: '1', fzsxmc: '红色' }, total, shop)],
    ...extra,
  })
  // Compares the whole label, because 反审核 contains 审核 and a search by part could press the wrong
  // button.
  const tapBar = async (s: Session, label: string) => {
    ;[...s.page().querySelectorAll<HTMLElement>('.edit-review button')].find((b) => b.textContent === label)!.click()
    await s.settle()
  }

  test('groups the lines by route and shows quantity and attribute; a group without names shows "仓库名称"', async () => {
    const s = await openDetail((s) => s.reply('wsQueryDbdLc', loaded()))
    const blocks = [...s.page().querySelectorAll('.transfer-detail-group')].map((g) => g.textContent ?? '')
    // Three lines on two routes give two blocks. The first holds the bowl and the A5笔记本 line,
    // hence its 红色.
    expect(blocks).toHaveLength(2)
    expect(blocks[0]).toContain('数量：2')
    expect(blocks[0]).toContain('属性：红色')
    expect(blocks[1]).toContain('备用仓')
    // These lines have warehouse codes but no names. groupLines turns the missing names into empty
    // strings, and the screen shows the placeholder instead.
    const t = await openDetail((s) => s.reply('wsQueryDbdLc', loaded({ DB: [{ ...bowl, ycckbh: 'X', yrckbh: 'Y' }] })))
    expect(t.page().querySelector('.transfer-detail-group')?.textContent).toContain('仓库名称')
  })

  test('a counted review shows "审核成功" and reloads 500 ms later; a review counting none shows its info', async () => {
    // setTimeout is faked before the screen opens, so the reload can be stepped to exactly with
    // advance(500).
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date', 'setTimeout'] })
    const s = await openDetail((s) => {
      // The second document is the reviewed one; after the reload its shbz '1' is what makes the
      // bar offer 反审核.
      s.reply('wsQueryDbdLc', loaded(), loaded({ shbz: '1' }))
      // Both replies have status '1'. succnum decides: '1' counts as done, 0 shows the server's
      // info instead.
      s.reply('wsReviewDbd', { status: '1', succnum: '1' }, { status: '1', succnum: 0, info: '单据已审核' })
    })
    await tapBar(s, '审核')
    // shbz is the state before the review, '0', and zdr is empty because the loaded document has
    // none. The comparison as text also fixes the key order.
    expect(JSON.stringify(sent(s, 'wsReviewDbd')[0].body)).toBe(JSON.stringify({
      db: [{ dbnm: '8003', shbz: '0', sjdh: 'DB1', zdr: '' }], czlx: '2', sfsh: 'Y', appFlag: '1',
    }))
    expect(s.toasts()).toEqual(['审核成功'])
    await s.advance(500)
    expect(sent(s, 'wsQueryDbdLc')).toHaveLength(2)
    await tapBar(s, '反审核')
    expect(s.toasts()).toEqual(['审核成功', '单据已审核'])
    // Time is moved on once more so that a reload wrongly scheduled by the uncounted review would
    // show in the next check.
    await s.advance(500)
    expect(sent(s, 'wsQueryDbdLc')).toHaveLength(2)
  })

  test('edit opens the transfer editor with the key', async () => {
    const s = await openDetail((s) => {
      s.reply('wsQueryDbdLc', loaded())
      // The editor loads the document itself instead of taking it from the detail, so the same
      // reply is needed twice.
      s.reply('wsQueryDbdLc', loaded())
    })
    await tapBar(s, '编辑')
    await opened(s, 'pages/stova/store/store')
    expect(s.top().query).toEqual({ nm: '8003' })
  })
})
