/*
 * Drives the master-data forms in the browser, from the apps tab through a list to its form and
 * back, and checks what the screens show after a save. The helpers carry the shared steps:
 * `openFunction` reaches a list, `add` or `openEdit` opens its form, `field` and `row` find the
 * form's parts by label, and `save` waits for the success toast and the screen that follows. The
 * tests lean on the state of the demo data, since they expect fixed next codes such as SP2001,
 * K049 and G028.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { statSync, writeFileSync } from 'node:fs'
import { expectScreen, openTab, screen, signIn, test, toast, watchProblems } from './helpers'

/**
 * Anchored at both ends because `hasText` with a plain string also matches inside longer texts:
 * 单位名称 would otherwise find 基本单位名称 on the multi-unit form as well. The text goes into the pattern
 * unescaped, so it has to be free of regular expression characters.
 */
const exact = (text: string) => new RegExp(`^${text}$`)

/** The input of the form row labelled `label`. */
const field = (scr: Locator, label: string) =>
  scr.locator('.van-field').filter({ has: scr.page().locator('.van-field__label', { hasText: exact(label) }) }).locator('input')

/** The row titled `title`. */
const row = (scr: Locator, title: string) =>
  scr.locator('.van-cell').filter({ has: scr.page().locator('.van-cell__title', { hasText: exact(title) }) })

/** Goes back to the tabs (a pushed screen hides the tab bar), then opens a function of the apps tab. */
async function openFunction(page: Page, name: string, path: string): Promise<void> {
  // `isVisible` answers at once instead of waiting, so right after sign-in the loop runs zero
  // times, and after a save it steps back until no back button shows.
  while (await screen(page).locator('.title-back').isVisible()) await screen(page).locator('.title-back').click()
  await openTab(page, '应用')
  // A click on several matches would fail, so the first one is taken where the name stands on the
  // screen more than once.
  await screen(page).getByText(name, { exact: true }).first().click()
  await expectScreen(page, path)
}

/** The list's title-bar add button: the last one. */
const add = (page: Page) => screen(page).locator('.title-button').last().click()

/**
 * `back` is the screen the form was opened from: the list for a new record, but the detail for a
 * goods item edited from its detail.
 */
async function save(page: Page, back: string): Promise<void> {
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('保存成功！')
  await expectScreen(page, back)
}

async function search(page: Page, text: string): Promise<void> {
  // The input belongs to the search panel, so the panel is opened before the input is filled.
  await screen(page).locator('.search-bar-open').click()
  const input = screen(page).locator('.search-panel-field input')
  await input.fill(text)
  // `fill` sends no key events, so the Enter that submits the search is pressed separately.
  await input.press('Enter')
}

/** Swipes the list row to the left, which opens its actions, and taps 编辑. */
async function openEdit(listed: Locator): Promise<void> {
  // The events are built inside the page and sent to the row element itself, so `listed` must
  // match exactly one element, the swipe cell; `evaluate` fails on several.
  await listed.evaluate((el) => {
    // a swipe to the left opens the row's actions
    const r = el.getBoundingClientRect()
    // At `touchend` the finger is no longer in `touches` but still in `changedTouches`, as the
    // browser reports a lifted finger. The y position stays the same throughout, which keeps the
    // movement purely horizontal.
    const touch = (type: string, x: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [new Touch({ identifier: 1, target: el, clientX: x, clientY: r.top + 20 })], changedTouches: [new Touch({ identifier: 1, target: el, clientX: x, clientY: r.top + 20 })] }))
    // With the row's right edge at 375 the finger goes down at 355, moves to 255 and 155, and
    // lifts at 155: 200 px to the left.
    touch('touchstart', r.right - 20)
    touch('touchmove', r.right - 120)
    touch('touchmove', r.right - 220)
    touch('touchend', r.right - 220)
  })
  // The click waits until the button is visible and has stopped moving, so the row's slide needs
  // no wait of its own.
  await listed.getByRole('button', { name: '编辑' }).click()
}

async function addPicture(page: Page, file: string): Promise<void> {
  // The wait starts before the click and is not awaited yet. Awaiting it here would block the
  // click that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await screen(page).locator('.picture-strip-add').click()
  // A relative path is resolved against the working directory of the test run.
  await (await chooser).setFiles(file)
}

/** The pictures of the strip, each loaded from the server. */
async function expectPictures(scr: Locator, count: number): Promise<void> {
  const pictures = scr.locator('.picture-strip-item img')
  // The count is waited for first, because `all()` takes the elements as they are at that moment.
  await expect(pictures).toHaveCount(count)
  // `naturalWidth` is 0 while an image is still loading and also when it fails to load, so a
  // broken address ends in a timeout here.
  for (const img of await pictures.all()) await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
}

test('a goods item with two units and two pictures is created, edited, shown and deleted from its detail', async ({ page }) => {
  // Started before sign-in so that the whole run is covered; the result is compared with an empty
  // list as the last step.
  const problems = watchProblems(page)
  await signIn(page)
  await openFunction(page, '商品', 'pages/stova/info/goodList')
  await add(page)
  await expectScreen(page, 'pages/stova/info/goodNew')
  // A locator is looked up again at each use, so `form` still works after the unit list has been
  // opened over it and left.
  const form = screen(page)
  // The form proposes the code by itself. Waiting for it also makes sure that the proposal has
  // arrived before the other fields are filled.
  await expect(field(form, '商品编号')).toHaveValue('SP2001')
  await field(form, '商品名称').fill('测试水杯')
  await field(form, '商品进价').fill('6')
  // The comma is dropped, not read as a decimal sign: '1,2.5' becomes 12.5, which the detail shows
  // as 12.50.
  await field(form, '商品售价').fill('1,2.5')

  await row(form, '计量单位').click()
  await expectScreen(page, 'pages/stova/info/jldwList')
  // The switch turns the list from single units to multi-units such as 个,箱.
  await screen(page).locator('.van-switch').click()
  // Tapping an entry chooses it and returns to the form, unlike a visit from the apps tab, where
  // the list is there for upkeep.
  await screen(page).locator('.info-title', { hasText: exact('个,箱') }).click()
  await expectScreen(page, 'pages/stova/info/goodNew')
  await expect(row(form, '计量单位')).toContainText('个,箱')

  await addPicture(page, 'demo-server/sample-pictures/mug.png')
  // Waiting for the first picture keeps the two uploads from overlapping.
  await expectPictures(form, 1)
  await addPicture(page, 'demo-server/sample-pictures/notebook.png')
  await expectPictures(form, 2)
  await save(page, 'pages/stova/info/goodList')

  await search(page, '测试水杯')
  await screen(page).locator('.good-row-name', { hasText: exact('测试水杯') }).click()
  await expectScreen(page, 'pages/stova/info/goodDetail')
  const detail = screen(page)
  await expect(row(detail, '商品编号')).toContainText('SP2001')
  await expect(row(detail, '计量单位')).toContainText('个,箱')
  await expect(row(detail, '商品售价')).toContainText('12.50')
  await expectPictures(detail, 2)

  await detail.getByRole('button', { name: '编辑' }).click()
  await expectScreen(page, 'pages/stova/info/goodNew')
  // `:visible` limits the match to the title that is showing, since the locator searches the whole
  // page.
  await expect(page.locator('.title-text:visible')).toHaveText('编辑商品')
  await expect(field(screen(page), '商品名称')).toHaveValue('测试水杯')
  await screen(page).locator('.picture-strip-del').first().click()
  await expectPictures(screen(page), 1)
  // The form was opened from the detail, so the save returns there, and the detail must then show
  // one picture instead of two.
  await save(page, 'pages/stova/info/goodDetail')
  await expectPictures(detail, 1)

  await detail.locator('.title-button').click()
  await expect(page.getByRole('dialog')).toContainText('确定删除该商品？')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('删除成功！')
  await expectScreen(page, 'pages/stova/info/goodList')
  // The code SP2001 was proposed for this item, and the test ends with the item gone from the
  // list.
  await expect(screen(page).locator('.good-row-name', { hasText: exact('测试水杯') })).toHaveCount(0)
  expect(problems).toEqual([])
})

test('a 20 MB photo is uploaded as a JPEG whose long side is 1280 px', async ({ page }, info) => {
  await signIn(page)
  // a photo that does not compress: noise at 6000 by 4000, made by the browser itself
  const photo = await page.evaluate(async () => {
    // 6000 by 4000 pixels at four bytes each make 96,000,000 random bytes to fill.
    const canvas = new OffscreenCanvas(6000, 4000)
    const ctx = canvas.getContext('2d')!
    const pixels = ctx.createImageData(6000, 4000)
    // `| 0` cuts the fraction off, which leaves whole numbers from 0 to 255.
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = (Math.random() * 256) | 0
    ctx.putImageData(pixels, 0, 0)
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer())
    let text = ''
    // Spreading passes every byte as an argument of its own, and millions of them would overflow
    // the call stack, so the text grows in steps of 0x8000, that is 32,768 bytes.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    // The photo leaves the page as base64 text, which the test turns back into bytes below.
    return btoa(text)
  })
  // `outputPath` lies in a folder of this test alone, so tests running side by side do not
  // overwrite the file.
  const file = info.outputPath('photo.jpg')
  writeFileSync(file, Buffer.from(photo, 'base64'))
  // Proves that the input really is large before the upload is judged: 15 MiB is 15,728,640 bytes,
  // and the exact size depends on the noise and the encoder.
  expect(statSync(file).size).toBeGreaterThan(15 * 1024 * 1024)

  await openFunction(page, '商品', 'pages/stova/info/goodList')
  await add(page)
  await expectScreen(page, 'pages/stova/info/goodNew')
  await addPicture(page, file)
  await expectPictures(screen(page), 1)
  const img = screen(page).locator('.picture-strip-item img')
  // The address must be that of a stored .jpg under the upload path, so a local preview of the
  // chosen file would not pass.
  await expect(img).toHaveAttribute('src', /\/stv\/upload\/[\w-]+\.jpg$/)
  // The long side shrinks from 6000 to 1280, and the short side follows in proportion: 4000 × 1280
  // / 6000 = 853.3, rounded to 853.
  expect(await img.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([1280, 853])
})

test('a file that is no picture is refused with a toast', async ({ page }) => {
  await signIn(page)
  await openFunction(page, '商品', 'pages/stova/info/goodList')
  await add(page)
  await expectScreen(page, 'pages/stova/info/goodNew')
  await addPicture(page, 'package.json')
  await expect(toast(page)).toContainText('请选择图片文件')
  // The refused file must leave no empty or broken entry in the strip.
  await expect(screen(page).locator('.picture-strip-item')).toHaveCount(0)
})

test('a customer is created with a region, edited, and a supplier is created', async ({ page }) => {
  const problems = watchProblems(page)
  await signIn(page)
  await openFunction(page, '客户', 'pages/stova/info/customList')
  await add(page)
  await expectScreen(page, 'pages/stova/info/customNew')
  const form = screen(page)
  await expect(field(form, '客户编号')).toHaveValue('K049')
  await field(form, '客户名称').fill('东城新客户')
  await field(form, '期初应收款').fill('1,000')
  await row(form, '客户类别').click()
  await expectScreen(page, 'pages/stova/info/lbList')
  await screen(page).getByText('零售客户', { exact: true }).click()
  await expectScreen(page, 'pages/stova/info/customNew')
  await row(form, '地区').click()
  // The picker is confirmed untouched, which takes the entry it opens with: 北京市 北京市 东城区.
  await form.locator('.van-picker__confirm').click()
  await expect(row(form, '地区')).toContainText('北京市 北京市 东城区')
  await field(form, '详细地址').fill('长安街1号')
  await save(page, 'pages/stova/info/customList')

  await search(page, '东城新客户')
  const listed = screen(page).locator('.van-swipe-cell', { hasText: '东城新客户' })
  // Exactly one row has to match before the swipe, which works on a single element.
  await expect(listed).toHaveCount(1)
  await openEdit(listed)
  await expectScreen(page, 'pages/stova/info/customNew')
  await expect(page.locator('.title-text:visible')).toHaveText('编辑客户')
  // The edit form is filled from the saved customer, so region, address and category prove that
  // the first save kept them.
  await expect(row(form, '地区')).toContainText('北京市 北京市 东城区')
  await expect(field(form, '详细地址')).toHaveValue('长安街1号')
  await expect(row(form, '客户类别')).toContainText('零售客户')
  await field(form, '手机').fill('13912345678')
  await save(page, 'pages/stova/info/customList')
  await expect(screen(page).locator('.van-swipe-cell', { hasText: '东城新客户' })).toContainText('13912345678')

  await openFunction(page, '供应商', 'pages/stova/info/applyList')
  await add(page)
  await expectScreen(page, 'pages/stova/info/applyNew')
  await expect(field(screen(page), '供应商编号')).toHaveValue('G028')
  // Saving without a name is refused on the spot; the same form is then completed and saved, so
  // the refusal must leave it usable.
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('请输入供应商名称')
  await field(screen(page), '供应商名称').fill('新开工厂')
  await save(page, 'pages/stova/info/applyList')
  await search(page, '新开工厂')
  await expect(screen(page).locator('.info-title', { hasText: exact('新开工厂') })).toHaveCount(1)
  expect(problems).toEqual([])
})

test('a warehouse, a member of staff, a unit, a multi-unit and an account are each created and listed', async ({ page }) => {
  const problems = watchProblems(page)
  await signIn(page)

  await openFunction(page, '仓库', 'pages/stova/info/storeList')
  await add(page)
  await expectScreen(page, 'pages/stova/info/storeNew')
  await field(screen(page), '仓库名称').fill('东郊仓')
  await field(screen(page), '负责人').fill('赵库管')
  await save(page, 'pages/stova/info/storeList')
  await expect(screen(page).locator('.info-title', { hasText: exact('东郊仓') })).toHaveCount(1)

  await openFunction(page, '职员', 'pages/stova/info/staffList')
  await add(page)
  await expectScreen(page, 'pages/stova/info/staffNew')
  await field(screen(page), '职员名称').fill('钱店员')
  await field(screen(page), '职员电话').fill('13600000000')
  await save(page, 'pages/stova/info/staffList')
  await expect(screen(page).locator('.info-title', { hasText: exact('钱店员') })).toHaveCount(1)

  await openFunction(page, '计量单位', 'pages/stova/info/jldwList')
  await add(page)
  await expectScreen(page, 'pages/stova/info/jldwNew')
  await field(screen(page), '单位名称').fill('袋')
  await save(page, 'pages/stova/info/jldwList')
  // The exact match matters here, because a multi-unit such as 袋,箱 contains 袋 too.
  await expect(screen(page).locator('.info-title', { hasText: exact('袋') })).toHaveCount(1)

  // With the switch on, the add button opens the multi-unit form `jldwNewD` instead of `jldwNew`.
  // The unit 袋 saved just before serves as its basic unit.
  await screen(page).locator('.van-switch').click()
  await add(page)
  await expectScreen(page, 'pages/stova/info/jldwNewD')
  const group = screen(page)
  await field(group, '基本单位名称').fill('袋')
  await field(group, '单位名称').fill('箱')
  await group.locator('.jldw-ratio-input').fill('20')
  await expect(group.locator('.jldw-ratio')).toContainText('1箱 =')
  await save(page, 'pages/stova/info/jldwList')
  // The list names a multi-unit by its basic unit, a comma and the larger unit.
  await expect(screen(page).locator('.info-title', { hasText: exact('袋,箱') })).toHaveCount(1)

  await openFunction(page, '结算账户', 'pages/stova/info/jszhList')
  await add(page)
  await expectScreen(page, 'pages/stova/info/jszhNew')
  await field(screen(page), '账户名称').fill('微信收款')
  await field(screen(page), '期初余额').fill('1500')
  await row(screen(page), '账户类别').click()
  // Tapping the entry moves the wheel to it; the choice reaches the form with the confirm button.
  await screen(page).locator('.van-picker-column__item', { hasText: exact('微信') }).click()
  await screen(page).locator('.van-picker__confirm').click()
  await expect(row(screen(page), '账户类别')).toContainText('微信')
  await save(page, 'pages/stova/info/jszhList')
  // The balance entered as 1500 is listed with a thousands separator and two decimals.
  await expect(screen(page).locator('.info-row', { hasText: '微信收款' })).toContainText('1,500.00')
  expect(problems).toEqual([])
})

test('a warehouse whose code documents name keeps it: the form shows the server\'s refusal', async ({ page }) => {
  const problems = watchProblems(page)
  await signIn(page)
  await openFunction(page, '仓库', 'pages/stova/info/storeList')
  await openEdit(screen(page).locator('.van-swipe-cell', { hasText: '门店仓' }))
  await expectScreen(page, 'pages/stova/info/storeNew')
  const form = screen(page)
  await expect(field(form, '仓库编号')).toHaveValue('CK002')
  // the name input takes no more than the server does
  await field(form, '仓库名称').fill('仓'.repeat(101))
  // Of the 101 characters filled in, 100 stay.
  await expect(field(form, '仓库名称')).toHaveValue('仓'.repeat(100))
  // The old name is put back so that the code is the one changed value and the refusal can be put
  // down to it.
  await field(form, '仓库名称').fill('门店仓')
  await field(form, '仓库编号').fill('CK002B')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('该编号已有业务单据，不能修改')
  // After the refusal the form stays open, and the refusal does not count among the watched
  // problems.
  await expectScreen(page, 'pages/stova/info/storeNew')
  expect(problems).toEqual([])
})
