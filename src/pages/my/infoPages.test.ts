/*
 * Opens the information screens from the my tab and checks the texts, requests and calls to the
 * platform they lead to. The company screen takes its values from storage and asks the server for
 * the company settings only when they are missing and the trading product is on. The contact, help
 * and about screens show fixed values from the app's settings and version.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, test, vi } from 'vitest'
import { WAIT, startApp, type HarnessOptions, type Session } from '../../../test/harness'
import { helpUrl, servicePhone, webSite } from '@/config/settings'

async function open(page: string, opts: HarnessOptions = {}): Promise<Session> {
  const s = await startApp({ open: '/pages/my/myMain', ...opts })
  // The path is relative to the page on top, which is why the app starts on the my tab. The wait
  // is needed because the navigation can end before the screen has opened.
  await s.navigateTo(`./${page}`)
  await vi.waitFor(() => expect(s.top().path).toBe(`pages/my/${page}`), WAIT)
  return s
}

/**
 * Reads each cell as a pair of title and value; a cell lacking one of them gives an empty text
 * instead of an error.
 */
const rows = (s: Session) =>
  [...s.page().querySelectorAll('.van-cell')].map((c) => [
    c.querySelector('.van-cell__title')?.textContent ?? '',
    c.querySelector('.van-cell__value')?.textContent ?? '',
  ])

test.each([
  ['company', '公司信息', ['公司名称', '公司地址', '创建人', '公司电话']],
  ['contactUs', '联系我们', ['联系电话', servicePhone, '官网', webSite, '服务时间', '工作日：8:00-18:00', '节假日正常工作']],
  ['aboutUs', '关于', ['掌上进销存', '版本 3.2.1']],
])('%s has the title %s and shows its texts', async (page, title, texts) => {
  const s = await open(page, { version: '3.2.1' })
  expect(s.page().querySelector('.title-text')!.textContent).toBe(title)
  for (const text of texts) expect(s.text()).toContain(text)
})

describe('company', () => {
  // The markup in the name is a probe: inserted as HTML, the cell would read 南城五金, while inserted
  // as text it keeps the tags.
  const tokenInfo = { status: '1', company: '南城<b>五金</b>', stvprod: '1' }
  const full = { compmc: '南城五金', comtel: '0571-88886666', compdz: '南城路8号', slcz: '2', jecz: '2' }

  test('shows the company name, the address and telephone of the company settings and the creator, as text', async () => {
    const s = await open('company', { storage: { tokenInfo, username: '张店长', setData: full } })
    // The name is taken from the token's company and not from compmc, which differs here; address
    // and telephone come from the stored settings, the creator from username.
    expect(rows(s)).toEqual([
      ['公司名称', '南城<b>五金</b>'],
      ['公司地址', '南城路8号'],
      ['创建人', '张店长'],
      ['公司电话', '0571-88886666'],
    ])
    expect(s.page().querySelector('.van-cell__right-icon')).toBeNull()
    // what the app knows already is not asked for again
    expect(s.requests).toEqual([])
  })

  test('after a login, whose settings hold only the function codes, loads the company settings once', async () => {
    // The stored settings lack address and telephone, which triggers the load. The app is started
    // here without open, so that the reply can be scripted before the screen asks for it.
    const s = await startApp({ open: '/pages/my/myMain', storage: { tokenInfo, username: '张店长', setData: { jecz: '2', qysh: '1' } } })
    s.reply('wsQueryJbcz', { status: '1', inputs: full, gnlb: [{ bm: 'qysh', cz: '1' }] })
    await s.navigateTo('./company')
    await vi.waitFor(() => expect(rows(s)[1]).toEqual(['公司地址', '南城路8号']))
    expect(rows(s)[3]).toEqual(['公司电话', '0571-88886666'])
    expect(s.requests.map((r) => Object.keys(r.body))).toHaveLength(1)
    // The reply is flattened before it is stored: the inputs go in under their own names, and the
    // pair bm qysh, cz 1 becomes qysh: 1.
    expect(s.platform.storage.get('setData')).toMatchObject({ compdz: '南城路8号', qysh: '1' })
  })

  test('in accounting mode asks nothing and shows what it has', async () => {
    // No settings are stored, so the address is missing here too, but stvprod 0 keeps the screen
    // from asking the trading service for it.
    const s = await open('company', { storage: { tokenInfo: { ...tokenInfo, stvprod: '0' }, username: '张店长' } })
    expect(rows(s)[0]).toEqual(['公司名称', '南城<b>五金</b>'])
    expect(s.requests).toEqual([])
  })
})

describe('contact', () => {
  test('a tap on the telephone calls it and a tap on the web site opens it outside the app', async () => {
    const s = await open('contactUs')
    s.page().querySelector<HTMLElement>('.contact-phone')!.click()
    s.page().querySelector<HTMLElement>('.contact-site')!.click()
    await s.settle()
    expect(s.platform.log.calls).toEqual([servicePhone])
    expect(s.platform.log.openedUrls).toEqual([webSite])
    expect(s.page().querySelector('.van-cell__right-icon')).toBeNull()
  })
})

describe('help', () => {
  test('by default shows the help page that ships with the app, on the main roads', () => {
    expect(helpUrl).toBe('/static/help.html')
    // The address begins with a slash, so this reads public/static/help.html, relative to the
    // directory the tests are run from.
    const page = readFileSync(`public${helpUrl}`, 'utf8')
    for (const road of ['登录', '注册', '切换账套', '产品切换', '系统设置', '退出登录']) expect(page).toContain(road)
  })

  test('shows the help address in one sandboxed frame that sends no referrer', async () => {
    const s = await open('help')
    const frames = s.page().querySelectorAll('iframe')
    expect(frames).toHaveLength(1)
    expect(frames[0].getAttribute('src')).toBe(helpUrl)
    // The whole attribute is compared, so a permission cannot be added unnoticed;
    // allow-top-navigation, for one, would let the framed page replace the app in its window.
    expect(frames[0].getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-popups')
    expect(frames[0].getAttribute('referrerpolicy')).toBe('no-referrer')
  })
})

describe('about', () => {
  test('shows the logo', async () => {
    const s = await open('aboutUs')
    expect(s.page().querySelector('img')!.getAttribute('src')).toBe('/static/logo.png')
  })
})
