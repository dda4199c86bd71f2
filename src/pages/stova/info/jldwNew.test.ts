/*
 * Drives the single-unit form as a user would: a test opens it by path, fills fields by label,
 * taps 保存, then compares the toasts and the recorded `wsSaveJldw` request. The save reply is
 * scripted before the tap that needs it.
 */
import { expect, test } from 'vitest'
import { fillField } from '../../../../test/harness'
import { fieldValue, onlySent, openForm, sent, tap } from '../../../../test/forms'

// Blanks alone count as no name, and the full-width colon is refused just as the full-width text
// of the message suggests for commas.
test.each([
  ['', '请输入单位名称'],
  ['  ', '请输入单位名称'],
  ['个,箱', '单位名称不能包含逗号或冒号'],
  ['个：1', '单位名称不能包含逗号或冒号'],
])('the name %j is refused with %s', async (name, text) => {
  const s = await openForm('/pages/stova/info/jldwNew')
  fillField(s, '单位名称', name)
  await tap(s, '保存')
  expect(s.toasts()).toEqual([text])
  expect(sent(s, 'wsSaveJldw')).toEqual([])
})

test('a new unit is saved as a single unit', async () => {
  const s = await openForm('/pages/stova/info/jldwNew')
  fillField(s, '单位名称', '袋')
  fillField(s, '备注', '小包装')
  s.reply('wsSaveJldw', { status: '1', info: '保存成功！' })
  await tap(s, '保存')
  expect(onlySent(s, 'wsSaveJldw').body).toEqual({ jlbh: '', jlmc: '袋', jlbl: '1', jllblx: 'J', jlnote: '小包装', appFlag: '1' })
})

test('an edited unit comes whole in the query and keeps its code', async () => {
  const row = { jlbh: '02', jlmc: '本', jlbl: '1', jllblx: 'J', jlnote: '' }
  const s = await openForm(`/pages/stova/info/jldwNew?jldw=${encodeURIComponent(JSON.stringify(row))}`)
  expect(s.top().title).toBe('编辑计量单位')
  expect(fieldValue(s, '单位名称')).toBe('本')
  fillField(s, '单位名称', '册')
  s.reply('wsSaveJldw', { status: '1', info: '保存成功！' })
  await tap(s, '保存')
  expect(onlySent(s, 'wsSaveJldw').body).toMatchObject({ jlbh: '02', jlmc: '册' })
})

test('a query that is not a unit row opens an empty form', async () => {
  // `%7Bbroken` decodes to `{broken`, which is not JSON; the form must open empty instead of
  // failing on the parse.
  const s = await openForm('/pages/stova/info/jldwNew?jldw=%7Bbroken')
  expect(fieldValue(s, '单位名称')).toBe('')
})
