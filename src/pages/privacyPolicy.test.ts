/*
 * Opens the privacy terms from the my screen and checks the rendered text: both titles, the
 * introduction and the section headings in their order.
 */
import { expect, test } from 'vitest'
import { startApp } from '../../test/harness'

test('the privacy terms show the heading, two opening paragraphs and the eleven sections in order', async () => {
  const s = await startApp({ open: '/pages/my/myMain' })
  await s.navigateTo('/pages/privacyPolicy')
  const page = s.page()
  expect(s.top().path).toBe('pages/privacyPolicy')
  expect(page.querySelector('.title-text')!.textContent).toBe('隐私条款')
  expect(page.querySelector('h2')!.textContent).toBe('隐私条款')
  // Only paragraphs directly under article count as introduction, so those inside the sections do
  // not raise the count of 2.
  const intro = [...page.querySelectorAll('article > p')].map((p) => p.textContent ?? '')
  expect(intro).toHaveLength(2)
  expect(intro[1]).toContain('18')
  expect(intro[1]).toContain('监护人')
  expect([...page.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
    '一、信息收集',
    '二、信息种类',
    '三、信息使用',
    '四、用户选择',
    '五、敏感信息',
    '六、未成年人信息',
    '七、信息安全',
    '八、适用范围',
    '九、监督',
    '十、条款变更',
    '十一、其他',
  ])
  for (const section of page.querySelectorAll('section')) expect(section.querySelectorAll('p').length).toBeGreaterThan(0)
})
