/*
 * Checks the frame around the screens: what a signed-out start loads, how login and navigation
 * behave under double taps or a hanging call, the help and company pages, and how a session
 * resists a foreign form and ends. Several tests listen to or intercept network traffic, and those
 * hooks are set before the action they observe, since a request sent earlier would go unnoticed.
 */
import { expect } from '@playwright/test'
import { demoPassword, demoPhone, expectScreen, openTab, screen, signIn, test, watchProblems } from './helpers'

test('a signed-out start fetches the login screen and nothing of the home tab', async ({ page }) => {
  const problems = watchProblems(page)
  const fetched: string[] = []
  // Only the path is kept, so the patterns below need not deal with host or query.
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
  await page.goto('/')
  await expectScreen(page, 'pages/login/login')
  await expect(screen(page).getByPlaceholder('请输入手机号')).toBeFocused()
  await page.waitForLoadState('networkidle')
  // The network has gone idle by now, so late requests are in the list too. The pattern covers the
  // home tab's code, its menu pictures and any service call.
  expect(fetched.filter((p) => /firstPage|menu\d\d\.png|\/ws\//.test(p))).toEqual([])
  // Shows that the recording works: with an empty list the check above would pass for nothing.
  expect(fetched.some((p) => /\/assets\/login-/.test(p))).toBe(true)
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  expect(problems).toEqual([])
})

test('a double tap on 登录 sends one login', async ({ page }) => {
  let logins = 0
  page.on('request', (r) => {
    if (r.url().endsWith('/kelda/ws/login')) logins++
  })
  await page.goto('/')
  await screen(page).getByPlaceholder('请输入手机号').fill(demoPhone)
  await screen(page).getByPlaceholder('请输入密码').fill(demoPassword)
  await screen(page).getByRole('button', { name: '登录' }).dblclick()
  await expectScreen(page, 'pages/stova/menuPage/firstPage')
  // The count is read after the home screen has opened, when both taps have long been handled.
  expect(logins).toBe(1)
})

test('while a call hangs, the title bar\'s back button and the tab bar still work', async ({ page }) => {
  await signIn(page)
  await openTab(page, '我的')
  // the settings load never answers
  await page.route('**/stova/ws/wsQueryJbcz', () => undefined)
  // The route handler above neither answers nor continues the request, so it stays pending for the
  // rest of the test.
  await screen(page).getByText('系统设置').click()
  await expectScreen(page, 'pages/my/systemSet')
  // Seeing the loading sign first makes sure that the back button is pressed while the call is
  // still open.
  await expect(page.locator('.app-loading')).toBeVisible()
  await screen(page).getByRole('button', { name: '返回' }).click()
  await expectScreen(page, 'pages/my/myMain')
  await openTab(page, '首页')
  await expectScreen(page, 'pages/stova/menuPage/firstPage')
  await expect(screen(page).getByText('今日销售')).toBeVisible()
})

test('the help page that ships with the app, and the company page with address, telephone and creator', async ({ page }) => {
  const problems = watchProblems(page)
  await signIn(page)
  await openTab(page, '我的')
  await screen(page).getByText('帮助').click()
  await expectScreen(page, 'pages/my/help')
  // The help text lives in a frame, which locators on the page itself do not enter.
  await expect(page.frameLocator('iframe.help-view').getByRole('heading', { name: '使用帮助' })).toBeVisible()
  await screen(page).getByRole('button', { name: '返回' }).click()
  await screen(page).getByText('公司信息').click()
  await expectScreen(page, 'pages/my/company')
  for (const text of ['示例商贸有限公司', '创建人', '张店长', '公司地址', '公司电话']) await expect(screen(page).getByText(text)).toBeVisible()
  expect(problems).toEqual([])
})

test('a self-submitting form on another site cannot change a signed-in user\'s settings; sign-out removes the identity cookies', async ({ page, baseURL }) => {
  await signIn(page)
  const target = `${baseURL}/stova/ws/wsSaveJbcz`
  const jsonstr = JSON.stringify({ slcz: 8, jecz: 8, lbcs: [{ bm: 'jcfkc', cz: '1' }], appFlag: '1' }).replace(/"/g, '&quot;')
  // The foreign page is answered by the test itself, so no such host is contacted. The JSON stands
  // in a double-quoted attribute, which is why its quotes were turned into entities.
  await page.route('https://evil.example/**', (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: `<form method="post" action="${target}"><input name="jsonstr" value="${jsonstr}"></form><script>document.forms[0].submit()</script>`,
    }),
  )
  // The wait begins before the visit, because the form submits itself as soon as the page loads.
  const answered = page.waitForResponse(target)
  await page.goto('https://evil.example/')
  const refused = await answered
  expect(refused.status()).toBe(403)
  // the identity cookies are SameSite=Strict: the browser did not even send them
  expect((await refused.request().allHeaders()).cookie ?? '').not.toContain('uuid=')

  // Opening on the home screen instead of the login shows that the session outlived the refused
  // post.
  await page.goto('/')
  await expectScreen(page, 'pages/stova/menuPage/firstPage')
  await openTab(page, '我的')
  await screen(page).getByText('系统设置').click()
  await expect(screen(page).locator('.set-slcz input')).not.toHaveValue('8')
  await expect(screen(page).locator('.set-jecz input')).not.toHaveValue('8')

  // sign-out removes the identity cookies too
  expect(await page.evaluate(() => document.cookie)).toContain('uuid=')
  await screen(page).getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expectScreen(page, 'pages/login/login')
  // The cookie was seen before sign-out, so its absence now means something. The pattern ties each
  // name to the start of the string or to a separator, so a longer name that merely ends in uuid
  // does not match.
  expect(await page.evaluate(() => document.cookie)).not.toMatch(/(^|; )(userid|userPhone|uuid|username)=/)
})
