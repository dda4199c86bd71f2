import { describe, expect, test, vi } from 'vitest'
import { startApp, type HarnessOptions, type Session } from '../../../test/harness'
import { helpUrl, servicePhone, webSite } from '@/config/settings'

async function open(page: string, opts: HarnessOptions = {}): Promise<Session> {
  const s = await startApp({ open: '/pages/my/myMain', ...opts })
  await s.navigateTo(`./${page}`)
  await vi.waitFor(() => expect(s.top().path).toBe(`pages/my/${page}`))
  return s
}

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
  test('shows the token record company and whatever address, owner and phone it carries, as text', async () => {
    const tokenInfo = { status: '1', company: '南城<b>五金</b>', addr: '南城路8号', phone: '0571-88886666' }
    const s = await open('company', { storage: { tokenInfo } })
    expect(rows(s)).toEqual([
      ['公司名称', '南城<b>五金</b>'],
      ['公司地址', '南城路8号'],
      ['创建人', ''],
      ['公司电话', '0571-88886666'],
    ])
    expect(s.page().querySelector('.van-cell__right-icon')).toBeNull()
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
  test('shows the help address in one sandboxed frame that sends no referrer', async () => {
    const s = await open('help')
    const frames = s.page().querySelectorAll('iframe')
    expect(frames).toHaveLength(1)
    expect(frames[0].getAttribute('src')).toBe(helpUrl)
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
