/*
 * Tests the read-only goods page: what it shows, where its buttons lead, deleting, and leaving it.
 * detail() opens it with a repeatable reply because the item is loaded again after returning from
 * the edit form. Moves to other pages are awaited by polling the top of the page stack, and the
 * delete test uses fake timers for the delay before going back.
 */
import { expect, test, vi } from 'vitest'
import { BELOW, fakeTimers, onlySent, openForm, sent, tap } from '../../../../test/forms'
import { WAIT } from '../../../../test/harness'

/**
 * img2 is empty between two filled pictures, to show that a gap is skipped.
 */
const ITEM = { spbh: 'SP001', spmc: '陶瓷马克杯', sptm: '6900000000011', lbmc: '家居厨具', ppmc: '泉源', jlmc: '个', ggxh: '350ml', cgjg: '12', xsjg: '1234.5', img1: 'goods/a.png', img2: '', img3: 'goods/c.png' }

const detail = () =>
  openForm('/pages/stova/info/goodDetail?spbh=SP001', {}, (s) => s.replyAlways('wsQueryGoods', { status: '1', serchList: [ITEM] }))

test('shows the goods item read-only with its prices as unit prices and its pictures', async () => {
  const s = await detail()
  expect(onlySent(s, 'wsQueryGoods').body).toEqual({ spbh: 'SP001', mx: '1', rows: '100', page: '1', jlbh: '', appFlag: '1' })
  for (const text of ['陶瓷马克杯', '6900000000011', '家居厨具', '泉源', '350ml', '12.00', '1,234.50']) expect(s.text()).toContain(text)
  // Three picture fields give two images, in field order, each path joined to the server's base
  // address.
  expect([...s.page().querySelectorAll('.picture-strip-item img')].map((i) => i.getAttribute('src'))).toEqual([
    'https://api.example.com/stv/goods/a.png',
    'https://api.example.com/stv/goods/c.png',
  ])
  // Neither add and delete controls nor any input may appear, since nothing is edited here.
  expect(s.page().querySelector('.picture-strip-add, .picture-strip-del, input')).toBeNull()
})

test('编辑 opens the form and coming back loads the item again', async () => {
  const s = await detail()
  s.reply('wsQueryGoods', { status: '1', serchList: [ITEM] })
  await tap(s, '编辑')
  // The form doesn't open within the tap itself, so the path is polled until it changes.
  await vi.waitFor(() => expect(s.top().path).toBe('pages/stova/info/goodNew'), WAIT)
  expect(s.top().query).toEqual({ spbh: 'SP001' })
  await s.back()
  // Counts the whole visit: the first load, plus those caused by opening the form and coming back.
  expect(sent(s, 'wsQueryGoods')).toHaveLength(3)
})

test('客户购买详情 opens the purchases of this goods item', async () => {
  const s = await detail()
  // Scripted before the tap, because the purchases page sends its query as it opens.
  s.replyAlways('wsQuerySalesConsumer', { status: '1', rows: [], records: 0, total: 0 })
  await tap(s, '客户购买详情')
  await vi.waitFor(() => expect(s.top().path).toBe('pages/stova/info/customerPurchase'), WAIT)
  await s.settle()
  expect(onlySent(s, 'wsQuerySalesConsumer').body.spbh).toBe('SP001')
})

test('the title-bar button deletes after 确定删除该商品？ and goes back a second after the toast', async () => {
  // Must come before the page opens, so that the second between the toast and going back can be
  // advanced by hand.
  fakeTimers()
  const s = await detail()
  s.platform.nav.tapTitleButton(0)
  await s.settle()
  expect(s.platform.log.modals).toEqual([{ title: '提示', content: '确定删除该商品？' }])
  await s.answerModal('cancel')
  // Cancelling sends nothing and keeps the page open, so the same button can be tapped again for
  // the confirmed case.
  expect(sent(s, 'wsDelGoods')).toEqual([])

  s.platform.nav.tapTitleButton(0)
  await s.settle()
  s.reply('wsDelGoods', { status: '1', info: '删除成功！' })
  await s.answerModal('confirm')
  expect(onlySent(s, 'wsDelGoods').body).toEqual({ spbh: ['SP001'], appFlag: '1' })
  expect(s.toasts()).toEqual(['删除成功！'])
  await s.advance(1000)
  expect(s.top().path).toBe(BELOW)
})

test('a refused delete stays on the detail', async () => {
  const s = await detail()
  s.platform.nav.tapTitleButton(0)
  await s.settle()
  s.reply('wsDelGoods', { status: '0', info: '该商品已有业务单据，不能删除' })
  await s.answerModal('confirm')
  expect(s.toasts()).toEqual(['该商品已有业务单据，不能删除'])
  // A refusal shows the reason and leaves the user on the item, which still exists.
  expect(s.top().path).toBe('pages/stova/info/goodDetail')
})

test('nothing is edited on the detail: back leaves at once, also after it loaded again, and a reload of the page asks nothing', async () => {
  // the demo server's reply for this goods item
  const mug = {
    spbh: 'SP001', spmc: '陶瓷马克杯', lbmc: '家居厨具', wllb: '04', ppmc: '自有品牌', wlpp: '01', sptm: '6900000000014', ggxh: '350ml', hsl: '0',
    spzyx1: '', spzyx2: '', spzyx3: '', spzyx4: '', spzyx5: '', cgjg: '12.00', xsjg: '25.00', zdsj: '0.00', hsdj: '25.00', swbmmc: '', swbm: '',
    swbmlb: '', jlbh: '01', ckdw: '', ckjl: '1', rkdw: '', rkjl: '1', zdkc: '20.000', zgkc: '0.00', ckmc: '', qypcbzq: '0', bzqts: 0, bjts: 0,
    rknm: '', zdrq: '', ywsj: '', lsj: '', level3: '', level4: '', level5: '', level6: '', level7: '', level8: '', level9: '', level10: '',
    zgjj: '', jlmc: '个', note: '', sfjl: '0', sfxlh: '0', sffz: '0', sffcyj: '0', sfqc: '0', sffzsx: '0', sfkhlx: '0', sfkhbh: '0', insertFlg: '0',
    img1: 'goods/mug.png', img2: '', img3: '', img4: '', img5: '',
  }
  // answered a moment later, as over a network
  const answer = () => new Promise((resolve) => setTimeout(() => resolve({ status: '1', serchList: [mug], fzsxList: [] }), 5))
  // The function itself is passed, so each request gets a new promise that resolves 5 ms later.
  const s = await openForm('/pages/stova/info/goodDetail?spbh=SP001', {}, (s) => s.replyAlways('wsQueryGoods', answer))
  await vi.waitFor(() => expect(s.text()).toContain('陶瓷马克杯'), WAIT)
  // Checked right after loading: filling the page from the reply must not count as an edit, or a
  // reload would prompt.
  expect(s.platform.leaveAsks()).toBe(false)
  await tap(s, '编辑')
  await vi.waitFor(() => expect(s.top().path).toBe('pages/stova/info/goodNew'), WAIT)
  await s.settle()
  await s.back()
  expect(s.top().path).toBe('pages/stova/info/goodDetail')
  // Waits until the load after the return has been sent; its reply is still on the way.
  await vi.waitFor(() => expect(sent(s, 'wsQueryGoods')).toHaveLength(3), WAIT)
  // 10 ms outlasts the 5 ms reply, so the item has been filled in a second time before back is
  // tried.
  await new Promise((resolve) => setTimeout(resolve, 10))
  await s.settle()
  await s.back()
  // No question was asked on any of the steps, neither on leaving the form nor on leaving the
  // detail.
  expect(s.platform.log.modals).toEqual([])
  expect(s.top().path).toBe(BELOW)
})
