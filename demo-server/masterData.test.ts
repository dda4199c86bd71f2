// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { demoApp, signIn, type Json } from './testClient'
import { ean13 } from './sampleMaster'

type Rows = Json[]
const stova = (name: string) => `/stova/ws/${name}`

describe('parties', () => {
  test('pages the customers by page and rows and counts every match in records', async () => {
    const demo = await signIn(demoApp())
    const first = await demo.call(stova('wsQueryZwwl'), { dwlx: '', searchCode: '', dwlb: 'K', page: '1', rows: 20 })
    expect(first).toMatchObject({ status: '1', records: 48, total: 3 })
    expect((first.rows as Rows).map((r) => r.dwbh).slice(0, 2)).toEqual(['K001', 'K002'])
    const last = await demo.call(stova('wsQueryZwwl'), { dwlx: '', searchCode: '', dwlb: 'K', page: '3', rows: 20 })
    expect((last.rows as Rows).length).toBe(8)
    const suppliers = await demo.call(stova('wsQueryZwwl'), { dwlx: '', searchCode: '', dwlb: 'Y', page: 1, rows: 20 })
    expect(suppliers.records).toBe(27)
  })

  test('filters by category code and search text, and gives a row its category name and address parts', async () => {
    const demo = await signIn(demoApp())
    const found = await demo.call(stova('wsQueryZwwl'), { dwlx: '01', searchCode: '明华', dwlb: 'K', page: 1, rows: 20 })
    expect(found.rows).toEqual([expect.objectContaining({ dwbh: 'K001', lbmc: '批发客户', reallxdz: '山东省=济南市=历下区=泉城路18号' })])
    const none = await demo.call(stova('wsQueryZwwl'), { dwlx: '03', searchCode: '明华', dwlb: 'K', page: 1, rows: 20 })
    expect(none).toMatchObject({ rows: [], records: 0 })
  })

  test('refuses to delete a customer with documents and deletes one without', async () => {
    const demo = await signIn(demoApp())
    expect(await demo.call(stova('wsDelZwwl'), { dwbh: ['K001'], dwlx: 'K' })).toEqual({ status: '0', info: '该客户已有业务单据，不能删除' })
    expect(await demo.call(stova('wsDelZwwl'), { dwbh: ['K010'], dwlx: 'K' })).toEqual({ status: '1', info: '删除成功！' })
    expect((await demo.call(stova('wsQueryZwwl'), { dwlb: 'K', searchCode: 'K010', page: 1, rows: 20 })).records).toBe(0)
    expect((await demo.call(stova('wsDelZwwl'), { dwbh: 'K011', dwlx: 'K' })).status).toBe('0')
  })
})

describe('smaller lists', () => {
  test('lists categories by kind, warehouses, units by kind, accounts and staff', async () => {
    const demo = await signIn(demoApp())
    expect((await demo.call(stova('wsQuerylslbzdTree'), { lblx: 'K' })).treeInfoList).toEqual([
      { lbbh: '01', lbmc: '批发客户' }, { lbbh: '02', lbmc: '零售客户' }, { lbbh: '03', lbmc: '企业客户' },
    ])
    expect((await demo.call(stova('wsQuerylslbzdTree'), { lblx: 'X' })).status).toBe('0')
    expect(((await demo.call(stova('wsQuerCk'), { lbbh: '', searchCode: '', page: 1 })).serchList as Rows).length).toBe(3)
    expect(((await demo.call(stova('wsQuerCk'), { lbbh: '02', searchCode: '', page: 1 })).serchList as Rows).map((w) => w.ckmc)).toEqual(['门店仓'])
    const groups = (await demo.call(stova('wsQuerJldw'), { lblx: 'D' })).serchList as Rows
    expect(groups[0]).toEqual({ jlbh: '11', jlmc: '个,箱', jlbl: '1:12', jllblx: 'D', jlnote: '一箱12个' })
    // the opening balances with what the sample sales, purchases and funds documents received and paid
    expect((await demo.call(stova('wsQueryLszhzd'))).serchList).toEqual([
      { zhbh: '1001', zhmc: '现金', zhye: '6211.60' }, { zhbh: '1002', zhmc: '工商银行', zhye: '84500.00' },
    ])
    expect(((await demo.call(stova('wsQueryZgzd'))).serchList as Rows).map((s) => s.zgmc)).toContain('王店员')
  })

  test('refuses to delete a warehouse holding stock or a unit the goods use', async () => {
    const demo = await signIn(demoApp())
    expect((await demo.call(stova('wsDelCk'), { ckbh: ['CK001'] })).status).toBe('0')
    expect(await demo.call(stova('wsDelCk'), { ckbh: ['CK003'] })).toEqual({ status: '1', info: '删除成功！' })
    expect((await demo.call(stova('wsDelJldw'), { jlbh: '01', jlmc: '个', pagestatus: '1' })).status).toBe('0')
    expect((await demo.call(stova('wsDelJldw'), { jlbh: '08', jlmc: '套', pagestatus: '1' })).status).toBe('1')
  })
})

describe('goods', () => {
  const query = { lbbh: '', sppp: '', searchCode: '', useEquel: '', page: 1, rows: 30 }

  test('pages 2000 goods by 30 and filters by category, brand and search', async () => {
    const demo = await signIn(demoApp())
    const first = await demo.call(stova('wsQuerySpJosn'), query)
    expect(first).toMatchObject({ records: 2000, total: 67 })
    expect((first.rows as Rows).length).toBe(30)
    const filtered = await demo.call(stova('wsQuerySpJosn'), { ...query, lbbh: '02', sppp: '01' })
    expect((filtered.rows as Rows).every((r) => r.wllb === '02' && r.wlpp === '01')).toBe(true)
    const byCode = await demo.call(stova('wsQuerySpJosn'), { ...query, searchCode: ean13('690000000001') })
    expect((byCode.rows as Rows).map((r) => r.spmc)).toEqual(['陶瓷马克杯'])
  })

  test('prices a multi-unit row in its default units and tells the stock of the warehouse asked for', async () => {
    const demo = await signIn(demoApp())
    // SP006 is a bowl sold by the piece and bought by the box of 12
    const [row] = (await demo.call(stova('wsQuerySpJosn'), { ...query, searchCode: 'SP006', ckbh: 'CK002' })).rows as Rows
    expect(row).toMatchObject({ sfjl: '1', zjldwmc: '个,箱', zjlbl: '1:12', ckjl: '1', rkjl: '2', ckdj: '6.00', rkdj: '33.60', spsl: '26' })
  })

  test('lists the attributes and the batches of a goods item', async () => {
    const demo = await signIn(demoApp())
    const attrs = await demo.call(stova('wsSelectSkuBillListView'), { spbh: 'SP050', ckbh: 'CK001' })
    expect((attrs.data as Rows).map((a) => a.fzsxmc)).toEqual(['红色', '蓝色', '黑色'])
    const batches = await demo.call(stova('wsQuerySpPch'), { spbh: 'SP040', ckbh: 'CK001' })
    expect((batches.serchList as Rows).map((b) => b.pch)).toEqual(['PCSP04001', 'PCSP04002'])
    expect((await demo.call(stova('wsQuerySpPch'), { spbh: 'SP040', ckbh: 'CK002' })).serchList).toEqual([])
  })
})
