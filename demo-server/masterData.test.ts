// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { demoApp, newNumber, signIn, type Client, type Json } from './testClient'
import { ean13 } from './sampleMaster'

/**
 * Replies are loosely typed JSON, so the tests cast their lists to this before reading rows.
 */
type Rows = Json[]
const stova = (name: string) => `/stova/ws/${name}`

describe('parties', () => {
  test('pages the customers by page and rows and counts every match in records', async () => {
    const demo = await signIn(demoApp())
    const first = await demo.call(stova('wsQueryZwwl'), { dwlx: '', searchCode: '', dwlb: 'K', page: '1', rows: 20 })
    // 48 customers at 20 a page make 3 pages, the last holding 48 - 40 = 8. records counts all
    // matches, not the rows sent.
    expect(first).toMatchObject({ status: '1', records: 48, total: 3 })
    expect((first.rows as Rows).map((r) => r.dwbh).slice(0, 2)).toEqual(['K001', 'K002'])
    // The page number goes out as text here and as a number in the supplier query below; both
    // forms have to work.
    const last = await demo.call(stova('wsQueryZwwl'), { dwlx: '', searchCode: '', dwlb: 'K', page: '3', rows: 20 })
    expect((last.rows as Rows).length).toBe(8)
    const suppliers = await demo.call(stova('wsQueryZwwl'), { dwlx: '', searchCode: '', dwlb: 'Y', page: 1, rows: 20 })
    expect(suppliers.records).toBe(27)
  })

  test('filters by category code and search text, and gives a row its category name and address parts', async () => {
    const demo = await signIn(demoApp())
    const found = await demo.call(stova('wsQueryZwwl'), { dwlx: '01', searchCode: '明华', dwlb: 'K', page: 1, rows: 20 })
    expect(found.rows).toEqual([expect.objectContaining({ dwbh: 'K001', lbmc: '批发客户', reallxdz: '山东省=济南市=历下区=泉城路18号' })])
    // The same search text with another category finds nothing, which shows that the two filters
    // are combined and not used as alternatives.
    const none = await demo.call(stova('wsQueryZwwl'), { dwlx: '03', searchCode: '明华', dwlb: 'K', page: 1, rows: 20 })
    expect(none).toMatchObject({ rows: [], records: 0 })
  })

  test('refuses to delete a customer with documents and deletes one without', async () => {
    const demo = await signIn(demoApp())
    expect(await demo.call(stova('wsDelZwwl'), { dwbh: ['K001'], dwlx: 'K' })).toEqual({ status: '0', info: '该客户已有业务单据，不能删除' })
    // K010 has no documents in the sample. The query after it confirms that the record is really
    // gone and not merely reported as deleted.
    expect(await demo.call(stova('wsDelZwwl'), { dwbh: ['K010'], dwlx: 'K' })).toEqual({ status: '1', info: '删除成功！' })
    expect((await demo.call(stova('wsQueryZwwl'), { dwlb: 'K', searchCode: 'K010', page: 1, rows: 20 })).records).toBe(0)
    // The codes must come as a list: a bare string is refused even though K011 could be named that
    // way.
    expect((await demo.call(stova('wsDelZwwl'), { dwbh: 'K011', dwlx: 'K' })).status).toBe('0')
  })
})

describe('smaller lists', () => {
  test('lists categories by kind, warehouses, units by kind, accounts and staff', async () => {
    const demo = await signIn(demoApp())
    expect((await demo.call(stova('wsQuerylslbzdTree'), { lblx: 'K' })).treeInfoList).toEqual([
      { lbbh: '01', lbmc: '批发客户' }, { lbbh: '02', lbmc: '零售客户' }, { lbbh: '03', lbmc: '企业客户' },
    ])
    // A kind the service does not know gets status 0 instead of an empty list.
    expect((await demo.call(stova('wsQuerylslbzdTree'), { lblx: 'X' })).status).toBe('0')
    expect(((await demo.call(stova('wsQuerCk'), { lbbh: '', searchCode: '', page: 1 })).serchList as Rows).length).toBe(3)
    expect(((await demo.call(stova('wsQuerCk'), { lbbh: '02', searchCode: '', page: 1 })).serchList as Rows).map((w) => w.ckmc)).toEqual(['门店仓'])
    const groups = (await demo.call(stova('wsQuerJldw'), { lblx: 'D' })).serchList as Rows
    // A unit group keeps names and ratios in parallel: 个,箱 goes with 1:12, so the second unit
    // holds twelve of the first.
    expect(groups[0]).toEqual({ jlbh: '11', jlmc: '个,箱', jlbl: '1:12', jllblx: 'D', jlnote: '一箱12个' })
    // the opening balances with what the sample sales, purchases and funds documents received and paid
    expect((await demo.call(stova('wsQueryLszhzd'))).serchList).toEqual([
      { zhbh: '1001', zhmc: '现金', zhye: '6211.60' }, { zhbh: '1002', zhmc: '工商银行', zhye: '84500.00' },
    ])
    expect(((await demo.call(stova('wsQueryZgzd'))).serchList as Rows).map((s) => s.zgmc)).toContain('王店员')
  })

  test('refuses to delete a warehouse holding stock or a unit the goods use', async () => {
    const demo = await signIn(demoApp())
    // CK001 holds stock and CK003 none, so only the second can go. Later cases build on CK003
    // being deletable in the untouched sample.
    expect((await demo.call(stova('wsDelCk'), { ckbh: ['CK001'] })).status).toBe('0')
    expect(await demo.call(stova('wsDelCk'), { ckbh: ['CK003'] })).toEqual({ status: '1', info: '删除成功！' })
    // Units follow the same rule: the goods use 01, while 08 is used by none.
    expect((await demo.call(stova('wsDelJldw'), { jlbh: '01', jlmc: '个', pagestatus: '1' })).status).toBe('0')
    expect((await demo.call(stova('wsDelJldw'), { jlbh: '08', jlmc: '套', pagestatus: '1' })).status).toBe('1')
  })
})

describe('records named on documents', () => {
  // Months count from 0 in a JavaScript Date, so this is 15 March 2026, the day of the documents
  // saved below.
  const now = () => new Date(2026, 2, 15, 10, 0, 0)
  // Stores a stock transfer of five SP002 between two warehouses. As with the other helpers, the
  // document number is requested from the service first and then sent with the document.
  const transfer = async (c: Client, from: string, to: string) => c.call(stova('wsSavedbd'), {
    zdrq: '20260315', sjdh: await newNumber(c, stova('wsNewdbd'), { pjlx: 'D', ywbs: '1' }), dbnm: '', cknm: '', rknm: '', pjlx: 'D', ywbs: '1',
    dbfl: [{ spbh: 'SP002', sl: '5', jldwmc: '本', jlbh: '1', jlbl: '1', ycckbh: from, yrckbh: to }],
  })
  // Stores a sale of one SP001 at 25. `extra` is spread last, so a case can replace a default such
  // as the empty handler zgbh.
  const sale = async (c: Client, extra: Json) => c.call(stova('wsSaveSales'), {
    zdrq: '20260315', sjdh: await newNumber(c, stova('wsNewSales'), { pjlx: 'X', ywbs: '1' }), qtfy: '0', yhje: '0', sjje: '0', xhnm: '',
    dwbh: 'K002', ckbh: 'CK001', zhbh: '1001', zgbh: '', pjlx: 'X', ywbs: '1',
    xsfl: [{ spbh: 'SP001', cksl: '1', ckdj: '25', ckje: '25', jlbh: '1', jlbl: '1', sfcp: '0' }], ...extra,
  })
  // Stores a receipt of 10 from K001 into account 1001, with `extra` overriding defaults in the
  // same way.
  const receipt = async (c: Client, extra: Json) => c.call(stova('wsSaveFun'), {
    zdrq: '20260315', sjdh: await newNumber(c, stova('wsNewFunAll'), { pjlx: 'S', ywbs: '1' }), yhje: '0', pjlx: 'S', ywbs: '1', fknm: '',
    dwbh: 'K001', zgbh: '', fkfl: [{ jszk: '1001', je: '10' }], ...extra,
  })
  // The sample has accounts 1001 and 1002, so 1003 is a new one that no document names yet.
  const newAccount = (c: Client) => c.call(stova('wsSaveLszhzd'), { zhbh: '1003', proveZhbh: '', zhmc: '微信', qcye: '0', lbmc: '微信', zdrq: '20260101' })

  // Each case holds the title, a step that makes a document or record name the item, the delete
  // endpoint, its body and the message expected. Where the sample already names the item, the step
  // does nothing. Each case signs in to its own demoApp, so the codes can be reused between cases.
  test.each<[string, (c: Client) => Promise<unknown>, string, Json, string]>([
    ['a warehouse of a purchase order, which moves no stock', async (c) => c.call(stova('wsSavePurOrder'), {
      zdrq: '20260315', sjdh: await newNumber(c, stova('wsNewPurOrder'), { pjlx: 'L', ywbs: '1' }), dwbh: 'G001', ckbh: 'CK003', zhbh: '', sjje: 0, pjlx: 'L',
      cgfl: [{ spbh: 'SP001', sl: '3', dj: '12', je: '36' }],
    }), 'wsDelCk', { ckbh: ['CK003'] }, '该仓库已有业务单据，不能删除'],
    ['a warehouse goods went through and left again', async (c) => {
      // The goods go in and come out again, so CK003 ends with no stock. The refusal therefore has
      // to come from the documents that name it, not from a stock check.
      await transfer(c, 'CK001', 'CK003')
      await transfer(c, 'CK003', 'CK001')
    }, 'wsDelCk', { ckbh: ['CK003'] }, '该仓库已有业务单据，不能删除'],
    ['a warehouse of a stored stocktake', async (c) => c.call(stova('wsSavepdb'), {
      sjdh: await newNumber(c, stova('wsNewPdb'), { pjlx: 'P', ywbs: '1' }), zdrq: '20260315', pdnm: '', lydh: '', pjlx: 'P', ywbs: '1',
      pdfl: [{ spbh: 'SP001', ckbh: 'CK003', xtkc: '0', pdkc: '0' }],
    }), 'wsDelCk', { ckbh: ['CK003'] }, '该仓库已有业务单据，不能删除'],
    ['the account the sample\'s sales settle through', async () => undefined, 'wsDelLszhzd', { zhbh: ['1001'] }, '该账户已有业务单据，不能删除'],
    ['an account a fund transfer paid into', async (c) => {
      // The account has to exist before money can be transferred into it. It is the receiving
      // side, zrzh, so the check must look at both ends of a transfer.
      await newAccount(c)
      await c.call(stova('wsSaveZJZZ'), {
        zdrq: '20260315', sjdh: await newNumber(c, stova('wsNewZJZZ'), { pjlx: 'J' }), zznm: '', zzfl: [{ je: '10', zczh: '1001', zrzh: '1003' }],
      })
    }, 'wsDelLszhzd', { zhbh: ['1003'] }, '该账户已有业务单据，不能删除'],
    ['the handler of a sale', (c) => sale(c, { zgbh: 'ZG004' }), 'wsDelZgzd', { zgbh: ['ZG004'] }, '该职员已有业务单据，不能删除'],
    ['the person in charge of a warehouse, named there by name', async () => undefined, 'wsDelZgzd', { zgbh: ['ZG002'] }, '该职员是仓库“门店仓”的负责人，不能删除'],
    ['the person in charge of a warehouse, named there by code', (c) => c.call(stova('wsSaveCk'), {
      ckbh: 'CK003', proveCkbh: 'CK003', ckmc: '备用仓', lbbh: '01', fzr: 'ZG003', lxdz: '', note: '',
    }), 'wsDelZgzd', { zgbh: ['ZG003'] }, '该职员是仓库“备用仓”的负责人，不能删除'],
    ['the handler of a receipt', (c) => receipt(c, { zgbh: 'ZG003' }), 'wsDelZgzd', { zgbh: ['ZG003'] }, '该职员已有业务单据，不能删除'],
  ])('refuse to delete %s', async (_name, nameIt, endpoint, body, info) => {
    const demo = await signIn(demoApp({ now }))
    // The reply of this step is not checked. If a document is rejected here, the case fails below
    // with a deletion that succeeded, so look at the set-up first.
    await nameIt(demo)
    expect(await demo.call(stova(endpoint), body)).toEqual({ status: '0', info })
  })

  // The counterpart of the refusals above: 1003 and ZG004 are the same records, but without the
  // transfer and the sale that named them.
  test('an account or staff member no document names is deleted', async () => {
    const demo = await signIn(demoApp({ now }))
    await newAccount(demo)
    expect(await demo.call(stova('wsDelLszhzd'), { zhbh: ['1003'] })).toEqual({ status: '1', info: '删除成功！' })
    expect(await demo.call(stova('wsDelZgzd'), { zgbh: ['ZG004'] })).toEqual({ status: '1', info: '删除成功！' })
  })
})

describe('goods', () => {
  const query = { lbbh: '', sppp: '', searchCode: '', useEquel: '', page: 1, rows: 30 }

  test('pages 2000 goods by 30 and filters by category, brand and search', async () => {
    const demo = await signIn(demoApp())
    const first = await demo.call(stova('wsQuerySpJosn'), query)
    // 2000 goods at 30 a page give 66.7, rounded up to 67 pages.
    expect(first).toMatchObject({ records: 2000, total: 67 })
    expect((first.rows as Rows).length).toBe(30)
    const filtered = await demo.call(stova('wsQuerySpJosn'), { ...query, lbbh: '02', sppp: '01' })
    expect((filtered.rows as Rows).every((r) => r.wllb === '02' && r.wlpp === '01')).toBe(true)
    // ean13 is given twelve digits, as the thirteenth of an EAN-13 barcode is a check digit
    // calculated from them. The search must then find exactly one item by its barcode.
    const byCode = await demo.call(stova('wsQuerySpJosn'), { ...query, searchCode: ean13('690000000001') })
    expect((byCode.rows as Rows).map((r) => r.spmc)).toEqual(['陶瓷马克杯'])
  })

  test('prices a multi-unit row in its default units and tells the stock of the warehouse asked for', async () => {
    const demo = await signIn(demoApp())
    // SP006 is a bowl sold by the piece and bought by the box of 12
    const [row] = (await demo.call(stova('wsQuerySpJosn'), { ...query, searchCode: 'SP006', ckbh: 'CK002' })).rows as Rows
    // ckjl and rkjl are positions in the unit list: 1 is the piece for sales, 2 the box for
    // purchases. Each price is for its own unit, so 33.60 a box is 2.80 a piece against a selling
    // price of 6.00. The stock of 26 is that of CK002 alone.
    expect(row).toMatchObject({ sfjl: '1', zjldwmc: '个,箱', zjlbl: '1:12', ckjl: '1', rkjl: '2', ckdj: '6.00', rkdj: '33.60', spsl: '26' })
  })

  test('lists the attributes and the batches of a goods item', async () => {
    const demo = await signIn(demoApp())
    const attrs = await demo.call(stova('wsSelectSkuBillListView'), { spbh: 'SP050', ckbh: 'CK001' })
    expect((attrs.data as Rows).map((a) => a.fzsxmc)).toEqual(['红色', '蓝色', '黑色'])
    const batches = await demo.call(stova('wsQuerySpPch'), { spbh: 'SP040', ckbh: 'CK001' })
    expect((batches.serchList as Rows).map((b) => b.pch)).toEqual(['PCSP04001', 'PCSP04002'])
    // Batches belong to a warehouse: the same item has two in CK001 and gives an empty list for
    // CK002.
    expect((await demo.call(stova('wsQuerySpPch'), { spbh: 'SP040', ckbh: 'CK002' })).serchList).toEqual([])
  })
})
