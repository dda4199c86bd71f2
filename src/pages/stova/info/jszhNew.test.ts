/*
 * Checks the settlement-account form in both uses: a new account takes its code and date from
 * `wsNewLszhzd`, an edited one is loaded through `wsGetLszhzd`. Replies the form needs while
 * opening are scripted in the callback given to `openForm`, the save reply just before the tap.
 */
import { expect, test } from 'vitest'
import { fillField } from '../../../../test/harness'
import { fieldValue, onlySent, openForm, pick, rowValue, tap } from '../../../../test/forms'

test('a new account gets its code and start date, and saves its balance without commas and its kind', async () => {
  const s = await openForm('/pages/stova/info/jszhNew', {}, (t) => t.reply('wsNewLszhzd', { status: '1', zhbh: '1003', zdrq: '20261115' }))
  expect(fieldValue(s, '账户编号')).toBe('1003')
  expect(rowValue(s, '建账日期')).toBe('2026-11-15')
  expect(rowValue(s, '账户类别')).toBe('现金')
  await tap(s, '保存')
  expect(s.toasts()).toEqual(['请输入账户名称'])
  fillField(s, '账户名称', '微信收款')
  fillField(s, '期初余额', '1,500.5')
  await pick(s, '账户类别', '微信')
  s.reply('wsSaveLszhzd', { status: '1', info: '保存成功！' })
  await tap(s, '保存')
  // Shown and saved formats differ: `1,500.5` goes out as `1500.5` and the date returns to eight
  // digits. `proveZhbh` is empty for a new account.
  expect(onlySent(s, 'wsSaveLszhzd').body).toEqual({ zhbh: '1003', proveZhbh: '', zhmc: '微信收款', qcye: '1500.5', lbmc: '微信', zdrq: '20261115', appFlag: '1' })
})

test('an edited account is loaded with its kind, balance and date', async () => {
  const s = await openForm('/pages/stova/info/jszhNew?zhbh=1002', {}, (t) =>
    t.reply('wsGetLszhzd', { status: '1', data: { zhbh: '1002', zhmc: '工商银行', qcye: '86000.00', lbmc: '银行存款', zdrq: '20260101' } }),
  )
  expect(s.top().title).toBe('编辑结算账户')
  expect(fieldValue(s, '期初余额')).toBe('86,000.00')
  expect(rowValue(s, '账户类别')).toBe('银行存款')
  expect(rowValue(s, '建账日期')).toBe('2026-01-01')
  s.reply('wsSaveLszhzd', { status: '1', info: '保存成功！' })
  await tap(s, '保存')
  // For an edit `proveZhbh` repeats the loaded code.
  expect(onlySent(s, 'wsSaveLszhzd').body).toMatchObject({ zhbh: '1002', proveZhbh: '1002', qcye: '86000.00', lbmc: '银行存款', zdrq: '20260101' })
})
