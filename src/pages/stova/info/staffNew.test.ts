/*
 * Checks the staff form for a new and an edited record. The code comes from `wsNewZgzd` or the
 * query, the department is handed back by the category list under the name `lb`, and saving
 * collects both with the typed fields into `wsSaveZgzd`.
 */
import { expect, test } from 'vitest'
import { fillField } from '../../../../test/harness'
import { button, fieldValue, handBack, onlySent, openForm, tap } from '../../../../test/forms'

test('a new member of staff gets a code, needs a name, and saves the telephone and department', async () => {
  const s = await openForm('/pages/stova/info/staffNew', {}, (t) => t.reply('wsNewZgzd', { status: '1', zgbh: 'ZG005' }))
  expect(fieldValue(s, '职员编号')).toBe('ZG005')
  await tap(s, '保存')
  expect(s.toasts()).toEqual(['请输入职员名称'])
  await handBack(s, 'lb', { lbbh: '01', lbmc: '销售部' })
  fillField(s, '职员名称', '钱店员')
  fillField(s, '职员电话', '13600000000')
  s.reply('wsSaveZgzd', { status: '1', info: '保存成功！' })
  await tap(s, '保存')
  // `proveZgbh` stays empty for a new record; the edit below sends the loaded code there.
  expect(onlySent(s, 'wsSaveZgzd').body).toEqual({ zgbh: 'ZG005', proveZgbh: '', zgmc: '钱店员', tel: '13600000000', lbbh: '01', lbmc: '销售部', appFlag: '1' })
})

test('部门 opens the department categories', async () => {
  const s = await openForm('/pages/stova/info/staffNew')
  button(s, '部门').click()
  await s.settle()
  // `type=select` opens the list for choosing, and `lblx=B` limits it to departments.
  expect(s.platform.log.moves).toContain('navigateTo ../info/lbList?type=select&lblx=B')
})

test('an edited member of staff is loaded by code', async () => {
  const s = await openForm('/pages/stova/info/staffNew?zgbh=ZG002', {}, (t) =>
    t.reply('wsQueryZgzd', { status: '1', serchList: [{ zgbh: 'ZG002', zgmc: '王店员', tel: '139', lbbh: '01', lbmc: '销售部' }] }),
  )
  expect(s.top().title).toBe('编辑职员')
  expect(s.text()).toContain('销售部')
  s.reply('wsSaveZgzd', { status: '1', info: '保存成功！' })
  await tap(s, '保存')
  // Nothing was changed, so this shows that the loaded values, the department code included,
  // survive a save.
  expect(onlySent(s, 'wsSaveZgzd').body).toMatchObject({ zgbh: 'ZG002', proveZgbh: 'ZG002', zgmc: '王店员', lbbh: '01' })
})
