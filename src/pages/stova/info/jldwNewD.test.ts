/*
 * Exercises the multi-unit form, where a base unit is followed by blocks of further units with a
 * ratio each. Tests reach the blocks by position through `units`, type into them with `fillUnit`,
 * and check that the rows are joined into the comma and colon texts of `wsSaveJldw` or split out
 * of them again.
 */
import { expect, test } from 'vitest'
import { fillField, type Session } from '../../../../test/harness'
import { fieldValue, onlySent, openForm, sent, tap } from '../../../../test/forms'

/**
 * Queried afresh on each call, so an index refers to the blocks as they stand after the last 添加单位
 * or 删除.
 */
const units = (s: Session) => [...s.page().querySelectorAll<HTMLElement>('.jldw-unit')]

function fillUnit(s: Session, index: number, name: string, ratio: string) {
  const unit = units(s)[index]
  const nameInput = unit.querySelector<HTMLInputElement>('.van-field input')!
  nameInput.value = name
  nameInput.dispatchEvent(new Event('input'))
  const ratioInput = unit.querySelector<HTMLInputElement>('.jldw-ratio-input')!
  ratioInput.value = ratio
  ratioInput.dispatchEvent(new Event('input'))
  ratioInput.dispatchEvent(new Event('change'))
}

test('the first further unit has no 删除; later ones have; the ratio row names the unit once it has a name', async () => {
  const s = await openForm('/pages/stova/info/jldwNewD')
  fillField(s, '基本单位名称', '个')
  expect(units(s)[0].textContent).not.toContain('删除')
  expect(units(s)[0].querySelector('.jldw-ratio-unit')).toBeNull()
  await tap(s, '添加单位')
  fillUnit(s, 0, '盒', '10')
  fillUnit(s, 1, '箱', '1,2x0')
  await s.settle()
  expect(units(s)[1].textContent).toContain('删除')
  // The 10 is missing between `=` and 个 because an input's value is not part of `textContent`.
  expect(units(s)[0].querySelector('.jldw-ratio')!.textContent).toBe('换算率：1盒 =个')
  // The comma and the letter are dropped from `1,2x0`, which leaves 120.
  expect(units(s)[1].querySelector<HTMLInputElement>('.jldw-ratio-input')!.value).toBe('120')

  s.reply('wsSaveJldw', { status: '1', info: '保存成功！' })
  await tap(s, '保存')
  // Names and ratios pair up by position, the base unit first with ratio 1: 个 1, 盒 10, 箱 120.
  expect(onlySent(s, 'wsSaveJldw').body).toEqual({ jlbh: '', jlmc: '个,盒,箱', jlbl: '1:10:120', jllblx: 'D', jlnote: '', appFlag: '1' })
})

test.each([
  ['', '盒', '10', '请输入基本单位名称'],
  ['个', '', '10', '请输入单位名称'],
  ['个', '个', '10', '单位名称不能重复'],
  ['个', '盒', '', '请输入大于0的换算率'],
  ['个', '盒', '0', '请输入大于0的换算率'],
  ['个', '盒,大', '10', '单位名称不能包含逗号或冒号'],
])('base %j with unit %j of ratio %j is refused with %s', async (base, name, ratio, text) => {
  const s = await openForm('/pages/stova/info/jldwNewD')
  fillField(s, '基本单位名称', base)
  fillUnit(s, 0, name, ratio)
  await tap(s, '保存')
  expect(s.toasts()).toEqual([text])
  expect(sent(s, 'wsSaveJldw')).toEqual([])
})

test('an edited group is split into its base unit and further units, and 删除 removes one', async () => {
  const row = { jlbh: '11', jlmc: '个,盒,箱', jlbl: '1:6:12', jllblx: 'D', jlnote: '一箱12个' }
  const s = await openForm(`/pages/stova/info/jldwNewD?jldw=${encodeURIComponent(JSON.stringify(row))}`)
  expect(s.top().title).toBe('编辑多计量单位')
  expect(fieldValue(s, '基本单位名称')).toBe('个')
  expect(units(s)).toHaveLength(2)
  // Index 1 is 箱, the second further unit, so 盒 remains and `1:6:12` shrinks to `1:6`.
  units(s)[1].querySelector<HTMLElement>('.jldw-unit-del a')!.click()
  await s.settle()
  s.reply('wsSaveJldw', { status: '1', info: '保存成功！' })
  await tap(s, '保存')
  expect(onlySent(s, 'wsSaveJldw').body).toMatchObject({ jlbh: '11', jlmc: '个,盒', jlbl: '1:6', jlnote: '一箱12个' })
})
