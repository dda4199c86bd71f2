/*
 * Exercises the customer form and its supplier counterpart, from opening to the body that is
 * saved. Opened without dwbh, the form asks the server for a new code; opened with one, it loads
 * that record through the same request as the list. The tests then fill in fields or pick values,
 * and save() queues the reply, taps 保存 and returns the body sent for comparison.
 */
import { describe, expect, test } from 'vitest'
import { fillField, type Session } from '../../../../test/harness'
import { BELOW, button, fakeTimers, fieldValue, handBack, onlySent, openForm, pick, rowValue, sent, tap } from '../../../../test/forms'
import { newPartyRecord } from '@/pages/components/masterData/partyRecord'

/**
 * Taken from the template itself, so the key check on the saved body follows it when fields are
 * added.
 */
const TEMPLATE_KEYS = Object.keys(newPartyRecord('K'))

/** A customer row of the single-record load, as it comes: not the form's template. */
const ROW = {
  dwbh: 'K001', dwmc: '济南明华超市', tel: '13805310001', lbbh: '01', lbmc: '批发客户', khfzr: '王经理',
  reallxdz: '北京市=市辖区=东城区=长安街1号=2层', dwdj: '3', qcye1: '0.00', qcye2: '1200.00', zqts: '60', serverOnly: 'kept',
}

const newCustomer = () => openForm('/pages/stova/info/customNew', {}, (s) => s.reply('wsNewZwwl', { status: '1', dwbh: 'K049', yerq: '20261115' }))
/**
 * The row can be replaced, which lets a test load a record with a part left out.
 */
const editCustomer = (row: object = ROW) =>
  openForm('/pages/stova/info/customNew?dwbh=K001', {}, (s) => s.reply('wsQueryZwwl', { status: '1', rows: [row], records: 1 }))

async function save(s: Session): Promise<Record<string, unknown>> {
  // The reply has to be queued before the tap, since the tap sends the request.
  s.reply('wsSaveZwwl', { status: '1', info: '保存成功！' })
  await tap(s, '保存')
  return onlySent(s, 'wsSaveZwwl').body
}

describe('a new customer', () => {
  test('gets its code from the server and is refused without a name', async () => {
    const s = await newCustomer()
    expect(onlySent(s, 'wsNewZwwl').body).toEqual({ lblx: 'K', appFlag: '1' })
    expect(fieldValue(s, '客户编号')).toBe('K049')
    await tap(s, '保存')
    expect(s.toasts()).toEqual(['请输入客户名称'])
    // The name is checked before anything is sent, so a refusal costs no request.
    expect(sent(s, 'wsSaveZwwl')).toEqual([])
  })

  test('saves the template with the opening amounts, the grade, the category and no region untouched', async () => {
    // Switched on before the form opens, so that the delay before going back can be stepped
    // through with advance() further down.
    fakeTimers()
    const s = await newCustomer()
    fillField(s, '客户名称', '新客户')
    fillField(s, '期初应收款', '1,000.00')
    fillField(s, '期初预收款', '200.00')
    await pick(s, '客户等级', '等级10')
    expect(rowValue(s, '客户等级')).toBe('等级10')
    await handBack(s, 'lb', { lbbh: '02', lbmc: '零售客户' })
    const body = await save(s)
    // The order counts too: template keys first, then dwdj, which the template lacks, then
    // appFlag. A missing or extra key fails the test.
    expect(Object.keys(body)).toEqual([...TEMPLATE_KEYS, 'dwdj', 'appFlag'])
    // The amounts lose their thousands separators but stay strings, while qcye is computed as a
    // number: 1000 - 200 = 800. The category handed back as lbbh is saved in dwlb.
    expect(body).toMatchObject({
      dwbh: 'K049', provedwbh: '', dwmc: '新客户', yerq: '20261115', dwlb: '02', lbmc: '零售客户',
      qcye2: '1000.00', qcye1: '200.00', qcye: 800, dwlx: 'K', lblx: 'K', dwdj: '10',
      // the picker starts on 东城区 but nothing was chosen
      provinceClient: '', cityClient: '', areaClient: '',
    })
    expect(s.toasts()).toEqual(['保存成功！'])
    await s.advance(1000)
    expect(s.top().path).toBe(BELOW)
  })

  test('a region chosen in the picker is saved by its names, and 空 saves no grade', async () => {
    const s = await newCustomer()
    fillField(s, '客户名称', '新客户')
    expect(rowValue(s, '地区')).toBe('选择地区')
    // No option is named, so this confirms the region the picker starts on. Confirming is what
    // turns it into a value to be saved.
    await pick(s, '地区')
    expect(rowValue(s, '地区')).toBe('北京市 北京市 东城区')
    await pick(s, '客户等级', '等级2')
    // 空 has to clear the grade 2 picked just before, which leaves dwdj empty.
    await pick(s, '客户等级', '空')
    const body = await save(s)
    expect(body).toMatchObject({ provinceClient: '北京市', cityClient: '北京市', areaClient: '东城区', dwdj: '' })
  })

  test('a second tap on 保存 while saving sends one request', async () => {
    const s = await newCustomer()
    fillField(s, '客户名称', '新客户')
    // Repeatable, so a second save would also get its answer and show up in the count.
    s.replyAlways('wsSaveZwwl', { status: '1', info: '保存成功！' })
    // Both clicks come without waiting in between, so the second falls while the first save is
    // still running.
    button(s, '保存').click()
    button(s, '保存').click()
    await s.settle()
    expect(sent(s, 'wsSaveZwwl')).toHaveLength(1)
  })
})

describe('editing a customer', () => {
  test('loads the row, shows its region, address and grade, and saves them back as loaded', async () => {
    const s = await editCustomer()
    expect(onlySent(s, 'wsQueryZwwl').body).toEqual({ dwlx: '', dwbh: 'K001', dwlb: 'K', page: 1, rows: 10, appFlag: '1' })
    expect(s.top().title).toBe('编辑客户')
    expect(rowValue(s, '地区')).toBe('北京市 市辖区 东城区')
    // reallxdz is split at the equals signs: the first three parts are the region, and all that
    // follows is the address. An equals sign inside the address therefore survives.
    expect(fieldValue(s, '详细地址')).toBe('长安街1号=2层')
    expect(rowValue(s, '客户等级')).toBe('等级3')
    expect(rowValue(s, '客户类别')).toBe('批发客户')
    // The code itself can be changed. The save then carries the new one in dwbh and the loaded one
    // in provedwbh.
    fillField(s, '客户编号', 'K001A')
    const body = await save(s)
    // Spreading ROW first demands that loaded fields come back, even serverOnly, which the form
    // doesn't show. The balance is computed anew: 1200 - 0 = 1200.
    expect(body).toMatchObject({
      ...ROW, dwbh: 'K001A', provedwbh: 'K001', serverOnly: 'kept', zqts: '60', dwlb: '01', lbmc: '批发客户',
      // the table names the city 北京市: the loaded names go back unchanged
      provinceClient: '北京市', cityClient: '市辖区', areaClient: '东城区', lxdz: '长安街1号=2层',
      qcye2: '1200.00', qcye1: '0.00', qcye: 1200, dwdj: '3', dwlx: 'K', lblx: 'K',
    })
  })

  test('a row without an address saves empty region fields', async () => {
    const s = await editCustomer({ ...ROW, reallxdz: undefined })
    expect(rowValue(s, '地区')).toBe('选择地区')
    expect(await save(s)).toMatchObject({ provinceClient: '', cityClient: '', areaClient: '', lxdz: '' })
  })
})

describe('the supplier form', () => {
  test('uses the supplier kind throughout', async () => {
    const s = await openForm('/pages/stova/info/applyNew', {}, (t) => t.reply('wsNewZwwl', { status: '1', dwbh: 'G028', yerq: '20261115' }))
    // Suppliers are kind Y where customers are K; the kind also picks the labels and messages
    // checked below.
    expect(onlySent(s, 'wsNewZwwl').body).toEqual({ lblx: 'Y', appFlag: '1' })
    for (const label of ['供应商编号', '供应商名称', '供应商类别', '供应商联系人', '期初应付款', '期初预付款']) expect(s.text()).toContain(label)
    expect(s.text()).not.toContain('客户')
    await tap(s, '保存')
    expect(s.toasts()).toEqual(['请输入供应商名称'])
    button(s, '供应商类别').click()
    await s.settle()
    expect(s.platform.log.moves).toContain('navigateTo ../info/lbList?type=select&lblx=Y')
    fillField(s, '供应商名称', '新厂家')
    expect(await save(s)).toMatchObject({ dwbh: 'G028', dwmc: '新厂家', dwlx: 'Y', lblx: 'Y' })
  })

  test('an edited supplier is loaded as a supplier and titled 编辑供应商', async () => {
    const s = await openForm('/pages/stova/info/applyNew?dwbh=G001', {}, (t) =>
      t.reply('wsQueryZwwl', { status: '1', rows: [{ dwbh: 'G001', dwmc: '山东日用品批发公司', reallxdz: '山东省=济南市=历下区=' }] }),
    )
    // In the load the kind goes in dwlb. In the saved body it is dwlx that holds the kind, while
    // dwlb holds the category.
    expect(onlySent(s, 'wsQueryZwwl').body).toMatchObject({ dwbh: 'G001', dwlb: 'Y' })
    expect(s.top().title).toBe('编辑供应商')
    expect(rowValue(s, '地区')).toBe('山东省 济南市 历下区')
    // the picker opens on the loaded district
    s.page().querySelector<HTMLElement>('.pick-regions')!.click()
    await s.settle()
    const selected = [...s.page().querySelectorAll('.van-picker-column__item--selected')].map((o) => o.textContent)
    expect(selected).toEqual(['山东省', '济南市', '历下区'])
    // Going back closes the open picker and not the form, which is still there to be saved. The
    // address ended in an equals sign, so lxdz is empty.
    await s.back()
    expect(await save(s)).toMatchObject({ provedwbh: 'G001', dwlx: 'Y', lblx: 'Y', provinceClient: '山东省', lxdz: '' })
  })
})
