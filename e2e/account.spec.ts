/*
 * Drives the built interface in a browser as a user would: signing in, registering a number,
 * opening functions, switching products, changing a setting and signing out. The steps within a
 * test form a chain, since a tap acts on the screen that the step before brought up, and the
 * screen check after a navigation holds the next tap back until that screen is there. Locators
 * kept in variables are looked up anew at each use, so they follow changes on the page. Where a
 * problems list is taken, it is taken before the first navigation and compared with an empty list
 * as the last step, so it covers the whole flow.
 */
import { expect, test } from '@playwright/test'
import { demoCode, expectScreen, openTab, screen, signIn, toast, watchProblems } from './helpers'

test('a signed-out start lands on the login screen; the demo user signs in to the home dashboard', async ({ page }) => {
  const problems = watchProblems(page)
  await signIn(page)
  const home = screen(page)
  // Exact matching keeps a longer text that merely contains one of these from passing, and first()
  // is needed because an assertion on a locator that matches several elements fails.
  for (const text of ['今日销售', '今日收款', '待审核', '常用功能', '客户欠款', '供应商欠款', '商品分析', '商品销售排行']) {
    await expect(home.getByText(text, { exact: true }).first()).toBeVisible()
  }
  await expect(home.getByText('***').first()).toBeVisible()
  await expect(home.getByText('陶瓷马克杯')).toBeVisible()
  await expect(home.locator('img[src$="/stv/goods/mug.png"]')).toBeVisible()
  expect(problems).toEqual([])
})

test('a new phone number registers, opens the trading product and lands on the home tab', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await expectScreen(page, 'pages/login/login')
  await screen(page).getByText('新用户注册').click()
  await expectScreen(page, 'pages/login/register')
  const reg = screen(page)
  await reg.getByPlaceholder('请输入手机号').fill('13712345678')
  await reg.getByRole('button', { name: '获取验证码' }).click()
  await expect(reg.getByText('120s')).toBeVisible()
  await reg.getByPlaceholder('请输入验证码').fill(demoCode)
  await reg.getByPlaceholder('请输入密码（不少于四位）').fill('abcd1234')
  await reg.getByText('我已阅读并同意').click()
  await reg.getByRole('button', { name: '注册' }).click()

  await expectScreen(page, 'pages/login/workBench')
  // The row is picked by its product key, so the button name only has to be unique within that
  // row.
  const trading = screen(page).locator('.product-row[data-product="stv"]')
  await trading.getByRole('button', { name: '开通' }).click()
  await expectScreen(page, 'pages/login/createStv')
  await screen(page).getByPlaceholder('请输入公司名称').fill('新开小店')
  await screen(page).getByPlaceholder('请输入联系人').fill('李四')
  await screen(page).getByRole('button', { name: '创建账套并开通' }).click()
  await expect(toast(page)).toContainText('开通成功！')

  await expectScreen(page, 'pages/login/workBench')
  // The same row is looked up again: once the product is open, it must offer 进入产品.
  await screen(page).locator('.product-row[data-product="stv"]').getByRole('button', { name: /进入产品/ }).click()
  await expectScreen(page, 'pages/stova/menuPage/firstPage')
  await expect(screen(page).getByText('今日销售')).toBeVisible()
  expect(problems).toEqual([])
})

test('the apps tab lists the function groups, and an opened function goes to the front of 最近使用', async ({ page }) => {
  await signIn(page)
  await openTab(page, '应用')
  await expectScreen(page, 'pages/stova/menuPage/apps')
  const apps = screen(page)
  await expect(apps.getByText('销售管理')).toBeVisible()
  // A count of zero also holds on a screen that is still empty, so this check proves something
  // only after 销售管理 has been seen.
  await expect(apps.getByText('最近使用')).toHaveCount(0)

  // the customer list opens; back on the apps tab
  await apps.getByText('客户', { exact: true }).click()
  await expectScreen(page, 'pages/stova/info/customList')
  await page.goBack()
  await expectScreen(page, 'pages/stova/menuPage/apps')
  await apps.getByText('采购单', { exact: true }).first().click()
  // The group is found by its heading, which tells it apart from other elements with the same
  // class.
  const recent = apps.locator('.apps-group').filter({ has: page.getByRole('heading', { name: '最近使用' }) })
  // Given an array, toHaveText checks number and order too: 客户 was opened first and 采购单 second, so
  // the list must be exactly 采购单, 客户.
  await expect(recent.locator('.icon-grid-name')).toHaveText(['采购单', '客户'])
  // 客户 now stands under 最近使用 as well as in its own group, so first() is required here. Opening it
  // again must move it to the front without adding a third entry.
  await apps.getByText('客户', { exact: true }).first().click()
  await expectScreen(page, 'pages/stova/info/customList')
  await page.goBack()
  await expect(recent.locator('.icon-grid-name')).toHaveText(['客户', '采购单'])
})

test('product change to accounting and back, the my tab, decimals raised, sign-out', async ({ page }) => {
  const problems = watchProblems(page)
  await signIn(page)
  await openTab(page, '我的')
  await expectScreen(page, 'pages/my/myMain')
  // The number is masked to its first three and last four digits: 13800000000 shows as
  // 138****0000.
  await expect(screen(page).getByText('138****0000')).toBeVisible()
  await expect(screen(page).getByText('示例商贸')).toBeVisible()

  await screen(page).getByText('产品切换').click()
  await expectScreen(page, 'pages/my/productChange')
  await screen(page).locator('.product-row[data-product="kld"]').click()
  await expect(toast(page)).toContainText('切换成功！')
  await expectScreen(page, 'pages/stova/menuPage/firstPage')
  // Both products land on the same page path, so the path cannot tell them apart; the missing 今日销售
  // shows that the switch took effect.
  await expect(screen(page).getByText('今日销售')).toHaveCount(0)

  await openTab(page, '我的')
  await screen(page).getByText('产品切换').click()
  await screen(page).locator('.product-row[data-product="stv"]').click()
  await expect(toast(page)).toContainText('切换成功！')
  await expectScreen(page, 'pages/stova/menuPage/firstPage')
  await expect(screen(page).getByText('今日销售')).toBeVisible()

  await openTab(page, '我的')
  await screen(page).getByText('系统设置').click()
  await expectScreen(page, 'pages/my/systemSet')
  const quantity = screen(page).locator('.set-slcz')
  await expect(quantity.locator('input')).toHaveValue('2')
  await quantity.locator('.van-stepper__plus').click()
  // The stepper goes from 2 to 3, and the dialog names that target before the change is confirmed.
  // Decimals can only be raised, so the test cannot put the 2 back and needs a book that still
  // starts at 2.
  await expect(page.getByRole('dialog')).toContainText('数量小数位只能增加不能减小，是否调为3位？')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('修改成功')
  await expect(quantity.locator('input')).toHaveValue('3')

  // the browser's back button goes back one screen
  await page.goBack()
  await expectScreen(page, 'pages/my/myMain')
  await screen(page).getByText('系统设置').click()
  // Reopening the screen shows that the 3 outlived leaving it.
  await expect(screen(page).locator('.set-slcz input')).toHaveValue('3')

  await screen(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByRole('dialog')).toContainText('确定退出？')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expectScreen(page, 'pages/login/login')
  expect(problems).toEqual([])
})
