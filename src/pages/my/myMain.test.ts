/*
 * Checks the my tab: the head with name, phone and book, and the rows that lead to the other
 * screens. What the head shows comes from storage and is read again at every show, so a change
 * made while another screen is on top appears on return. A tap on a row is checked through the
 * recorded moves, with a wait for the opened screen where the test needs it.
 */
import { describe, expect, test, vi } from 'vitest'
import { WAIT, startApp } from '../../../test/harness'

const TOKEN = { status: '1', dbname: '南城五金店', stvprod: '1' }

/**
 * The given values are spread last, so a test replaces just the keys it names and keeps the
 * signed-in defaults for the others.
 */
async function myTab(storage: Record<string, unknown> = {}) {
  return startApp({
    open: '/pages/my/myMain',
    storage: { username: '王小明', userPhone: '13812345678', tokenInfo: TOKEN, ...storage },
  })
}

const rowTitled = (root: HTMLElement, title: string) => {
  // The title must match in full. A missing row throws with its title, which tells more than a
  // failed click on nothing.
  const row = [...root.querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent === title)
  if (!row) throw new Error(`no row ${title}`)
  return row
}

describe('head', () => {
  // The mask applies to a text of exactly 11 digits and keeps the first three and last four:
  // 13812345678 becomes 138****5678. Ten digits do not match, and neither does 138-1234-5678,
  // whose dashes make it 13 characters long.
  test.each([
    ['an 11-digit phone shows its 4th to 7th digits as ****', '王小明', '13812345678', '王小明', '138****5678'],
    ['a name of 10 digits and a phone with a dash stay as they are', '1381234567', '138-1234-5678', '1381234567', '138-1234-5678'],
    ['an 11-digit name is masked like a phone', '13900001111', '13812345678', '139****1111', '138****5678'],
  ])('%s', async (_, username, userPhone, name, phone) => {
    const s = await myTab({ username, userPhone })
    expect(s.page().querySelector('.my-name')!.textContent).toBe(name)
    expect(s.page().querySelector('.my-phone')!.textContent).toBe(phone)
    expect(s.page().querySelector('.my-book')!.textContent).toBe('南城五金店')
  })

  test('draws its own bar: a status-bar spacer, the book link and the avatar', async () => {
    const s = await myTab()
    expect(s.page().querySelector('.title-bar')).toBeNull()
    expect(s.page().querySelector<HTMLElement>('.my-status-bar')!.style.height).toBe('20px')
    expect(s.page().querySelector('.my-avatar')!.getAttribute('src')).toBe('/static/images/myMains.png')
    s.page().querySelector<HTMLButtonElement>('.my-change-book')!.click()
    await s.settle()
    // Only the recorded move is checked, so the test does not wait for the book list's code to
    // load.
    expect(s.platform.log.moves).toContain('navigateTo ./dbChange')
  })

  test('every show records the tab in nowTabPath and reads the signed-in values again', async () => {
    // Starting with another tab's path makes the write visible; without it the value could not be
    // told from one left in storage.
    const s = await myTab({ nowTabPath: '/pages/forms/forms' })
    expect(s.platform.storage.get('nowTabPath')).toBe('/pages/my/myMain')
    await s.navigateTo('./company')
    // These writes happen while the company screen covers the tab, so the new values show only if
    // the tab reads storage when it is shown and not just when it is created.
    s.platform.storage.set('nowTabPath', '/pages/forms/forms')
    s.platform.storage.set('username', '李四')
    s.platform.storage.set('tokenInfo', { ...TOKEN, dbname: '东门分店' })
    await s.back()
    expect(s.top().path).toBe('pages/my/myMain')
    expect(s.platform.storage.get('nowTabPath')).toBe('/pages/my/myMain')
    expect(s.page().querySelector('.my-name')!.textContent).toBe('李四')
    expect(s.page().querySelector('.my-book')!.textContent).toBe('东门分店')
  })

  test('signed out, the head shows nothing rather than failing', async () => {
    // Started without the defaults of myTab, so there is no tokenInfo at all and the book name has
    // to be read from a missing record.
    const s = await startApp({ open: '/pages/my/myMain' })
    expect(s.page().querySelector('.my-name')!.textContent).toBe('')
    expect(s.page().querySelector('.my-book')!.textContent).toBe('')
  })
})

describe('rows', () => {
  test('two blocks: company and product, then the four settings and information rows, each with an arrow and its picture', async () => {
    const s = await myTab()
    // Each row becomes text, picture and arrow, grouped by block, so one comparison covers the
    // order, the grouping and the content. A row without a picture throws here.
    const blocks = [...s.page().querySelectorAll('.my-block')].map((b) =>
      [...b.querySelectorAll('.van-cell')].map((c) => [c.textContent, c.querySelector('img')!.getAttribute('src'), !!c.querySelector('.van-cell__right-icon')]),
    )
    expect(blocks).toEqual([
      [
        ['公司信息', '/static/images/company.png', true],
        ['产品切换', '/static/images/productChange.png', true],
      ],
      [
        ['系统设置', '/static/images/system.png', true],
        ['联系我们', '/static/images/contactUs.png', true],
        ['帮助', '/static/images/help.png', true],
        ['关于', '/static/images/about.png', true],
      ],
    ])
  })

  test.each([
    ['公司信息', 'company'],
    ['系统设置', 'systemSet'],
    ['联系我们', 'contactUs'],
    ['帮助', 'help'],
    ['关于', 'aboutUs'],
  ])('%s opens pages/my/%s', async (title, page) => {
    const s = await myTab()
    // The company screen asks for the settings, as none are stored and the trading flag is on; the
    // reply is scripted for all the cases alike.
    s.replyAlways('wsQueryJbcz', { status: '1', inputs: {}, gnlb: [] })
    rowTitled(s.page(), title).click()
    // the screen's code loads on first use
    await vi.waitFor(() => expect(s.top().path).toBe(`pages/my/${page}`), WAIT)
    // The list is compared whole, so a tap that moved twice would fail.
    expect(s.platform.log.moves).toEqual(['reLaunch /pages/my/myMain', `navigateTo ./${page}`])
  })

  test('产品切换 asks for the product-change screen beside the tab', async () => {
    const s = await myTab()
    rowTitled(s.page(), '产品切换').click()
    await s.settle()
    expect(s.platform.log.moves).toContain('navigateTo ./productChange')
  })
})
