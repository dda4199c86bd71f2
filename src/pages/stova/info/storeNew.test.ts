/*
 * Checks the warehouse form: a new record gets its code from `wsNewCk`, an edited one is searched
 * through `wsQuerCk`, and both are saved by `wsSaveCk`. Category and region come from pickers, the
 * rest from typed fields.
 */
import { expect, test } from 'vitest'
import { fillField } from '../../../../test/harness'
import { fieldValue, handBack, onlySent, openForm, pick, rowValue, sent, tap } from '../../../../test/forms'

test('a new warehouse gets its code, needs a name and saves its category, region and address', async () => {
  const s = await openForm('/pages/stova/info/storeNew', {}, (t) => t.reply('wsNewCk', { status: '1', ckbh: 'CK004' }))
  expect(fieldValue(s, '仓库编号')).toBe('CK004')
  await tap(s, '保存')
  expect(s.toasts()).toEqual(['请输入仓库名称'])
  fillField(s, '仓库名称', '东仓')
  fillField(s, '负责人', '赵库管')
  fillField(s, '详细地址', '工业南路1号')
  await handBack(s, 'lb', { lbbh: '01', lbmc: '总仓' })
  // No value is named, so the picker's initial choice is confirmed, which gives the 北京市 and 东城区
  // expected below.
  await pick(s, '地区')
  s.reply('wsSaveCk', { status: '1', info: '保存成功！' })
  await tap(s, '保存')
  const { body } = onlySent(s, 'wsSaveCk')
  expect(body).toEqual({
    ckbh: 'CK004', proveCkbh: '', ckmc: '东仓', lbbh: '01', lbmc: '总仓', fzr: '赵库管',
    provinceClient: '北京市', cityClient: '北京市', areaClient: '东城区', lxdz: '工业南路1号', note: '', appFlag: '1',
  })
  expect(s.toasts()).toEqual(['请输入仓库名称', '保存成功！'])
})

test('an edited warehouse is loaded by its code and keeps its region when untouched', async () => {
  const row = { ckbh: 'CK002', ckmc: '门店仓', lbbh: '02', lbmc: '门店仓', fzr: '王店员', provinceClient: '山东省', cityClient: '济南市', areaClient: '历下区', lxdz: '泉城路18号', note: '' }
  // The search for `CK002` also returns `CK0021`, and returns it first. The form must pick the row
  // whose code is equal, not simply the first one.
  const s = await openForm('/pages/stova/info/storeNew?ckbh=CK002', {}, (t) => t.reply('wsQuerCk', { status: '1', serchList: [{ ...row, ckbh: 'CK0021', ckmc: '别的仓' }, row] }))
  expect(onlySent(s, 'wsQuerCk').body).toEqual({ lbbh: '', searchCode: 'CK002', page: 1, appFlag: '1' })
  expect(s.top().title).toBe('编辑仓库')
  expect(fieldValue(s, '仓库名称')).toBe('门店仓')
  expect(rowValue(s, '地区')).toBe('山东省 济南市 历下区')
  s.reply('wsSaveCk', { status: '0', info: '仓库编号已存在' })
  await tap(s, '保存')
  expect(onlySent(s, 'wsSaveCk').body).toMatchObject({ ckbh: 'CK002', proveCkbh: 'CK002', provinceClient: '山东省', areaClient: '历下区', lxdz: '泉城路18号' })
  // A refused save shows the server's text and leaves the form filled in.
  expect(s.toasts()).toEqual(['仓库编号已存在'])
  expect(fieldValue(s, '仓库名称')).toBe('门店仓')
  // Editing must not draw a new warehouse code.
  expect(sent(s, 'wsNewCk')).toEqual([])
})
