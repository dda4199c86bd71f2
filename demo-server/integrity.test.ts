// @vitest-environment node
// What the server holds whatever a client sends: rights, codes in use, stocktakes, invoiced documents, whole-save checks.
import { describe, expect, test } from 'vitest'
import { demoApp, phoneCookie, signIn, staffPhone, type Client, type Json } from './testClient'

/**
 * Checks the rules the server must hold by itself, by sending it requests the app's own pages
 * might not send. The builders below give complete documents that are accepted as they stand, and
 * a test changes the one field it is about. Most tests then follow the same path: sign in, save,
 * compare the refusal text, and read stock, codes or the document back to see what was kept. The
 * clock is fixed at 15 March 2026, the day the documents carry, and every test starts from an app
 * of its own.
 */
const now = () => new Date(2026, 2, 15, 10, 0, 0)
const stova = (name: string) => `/stova/ws/${name}`
type Rows = Json[]

/** The owner and the shop assistant, signed in to the same shop. */
async function shop() {
  // Both clients talk to one app, so what one saves the other reads, while each has a session and
  // rights of its own.
  const app = demoApp({ now })
  return { app, owner: await signIn(app), staff: await signIn(app, staffPhone) }
}

/**
 * Reads the quantity of one article in one warehouse. The search may return other articles too, so
 * the exact code is picked from the rows; an article that is not among them gives NaN. Tests take
 * this figure before and after a call and compare the two.
 */
async function stock(c: Client, spbh: string, ckbh = 'CK001'): Promise<number> {
  const res = await c.call(stova('wsQuerySpJosn'), { searchCode: spbh, ckbh, page: 1, rows: 30 })
  return Number((res.rows as Rows).find((r) => r.spbh === spbh)?.spsl)
}

/**
 * The amount is passed in and not computed, so a caller has to keep quantity times price in step
 * with it, as in 2 at 25 for 50.
 */
const mugLine = (sl: string, dj: string, je: string): Json => ({ spbh: 'SP001', spmc: '陶瓷马克杯', jldwmc: '个', cksl: sl, ckdj: dj, ckje: je, sfcp: '0', jlbh: '1', jlbl: '1' })

/** A sale of two mugs at 25 to 历城便利店, 55.00 after charges and discount, as the sales editor saves it. */
const sale = (sjdh: string, extra: Json = {}): Json => ({
  zdrq: '20260315', ckbh: 'CK001', ckmc: '总仓', sjdh, note: '', qtfy: '10', yhje: '5', yhhje: '55', sjje: '0', sjye: '55',
  zhmc: '现金', zdr: '张店长', xhnm: '', dwbh: 'K002', dwmc: '历城便利店', zhbh: '1001', zgbh: '', zgmc: '', pjlx: 'X', ywbs: '1',
  xsfl: [mugLine('2', '25', '50')], lydh: '', lynm: '', skrq: '20260315', ...extra,
})

/**
 * A receipt of 100 from customer K001 into account 1001. As with the other builders, extra is
 * spread last, so it can replace any field, and an id given there turns the save into an edit.
 */
const receipt = (extra: Json = {}): Json => ({
  zqk: '', zdrq: '20260315', sjdh: 'SK20260315001', note: '', yhje: '0', zdr: '张店长', pjlx: 'S', ywbs: '1', fknm: '', shbz: '', buid: '2',
  dwbh: 'K001', dwmc: '', zgbh: '', zgmc: '', fkfl: [{ zhmc: '', jszk: '1001', je: '100', jsfsmc: '', jlbh: '', jsh: '', bz: '' }], zjhxList: [], ...extra,
})

/**
 * Five mugs at 12, together 60, into CK001. No partner is named, so a test that needs one passes
 * dwbh.
 */
const stockIn = (extra: Json = {}): Json => ({
  zdrq: '20260315', sjdh: 'QR20260315001', note: '', zdr: '张店长', rknm: '', dwbh: '', dwmc: '空', ckbh: 'CK001', ckmc: '总仓', pjlx: 'T', ywbs: '1',
  qtfl: [{ spbh: 'SP001', spmc: '陶瓷马克杯', jldwmc: '个', sl: '5', jlbh: '1', jlbl: '1', rkdj: '12', rkje: '60' }], ...extra,
})

/**
 * Moves one mug between CK001 and CK002; the warehouses stand on the line and not on the document.
 */
const transfer = (extra: Json = {}): Json => ({
  zdrq: '20260315', sjdh: 'DB20260315001', ifEnterPrice: '0', note: '', zdr: '张店长', dbnm: '', cknm: '', rknm: '', pjlx: 'D', ywbs: '1',
  dbfl: [{ spbh: 'SP001', spmc: '', sl: '1', jldwmc: '个', jlbh: '1', jlbl: 1, ycckbh: 'CK001', yrckbh: 'CK002' }], ...extra,
})

describe('rights', () => {
  test('only the owner changes the settings: the assistant cannot switch review off', async () => {
    const { owner, staff } = await shop()
    const settings = await owner.call(stova('wsQueryJbcz'))
    // Sends back the settings just loaded with qysh turned to '0', so the save is complete and
    // differs in that one switch.
    const save = { ...(settings.inputs as Json), lbcs: [{ cz: '0', bm: 'qysh' }] }
    expect(await staff.call(stova('wsSaveJbcz'), { ...save, compmc: '别人的店' })).toEqual({ status: '0', info: '只有账套所有者可以修改设置' })
    // The whole reply is compared, which covers the switch and the shop name alike. The same save
    // then succeeds for the owner, so the refusal was about who sent it and not about its content.
    expect(await staff.call(stova('wsQueryJbcz'))).toEqual(settings)
    expect(await owner.call(stova('wsSaveJbcz'), save)).toEqual({ status: '1' })
  })

  test('a share key needs the accounting role the reports need', async () => {
    const { staff } = await shop()
    expect(await staff.call('/kelda/ws/wsGetShareKey', { type: 'pdf', params: 'id=lrb&qj=202603', dbid: '2001' })).toEqual({ status: '0', info: '没有Keldara权限' })
  })

  // The four kinds of document go through the same steps. The key column is the field that carries
  // the document's id: the save returns it, and both loading and editing take it.
  test.each([
    ['a sale', 'wsSaveSales', sale('XS20260315101'), 'xhnm', 'wsQuerySalesLc', { pjlx: 'X', ywbs: '1' }],
    ['a receipt', 'wsSaveFun', receipt(), 'fknm', 'wsGetSingleFundInfo', { dwlx: '' }],
    ['an other stock-in', 'wsSaveQtcrk', stockIn(), 'rknm', 'wsQueryQtcrkLc', { pjlx: 'T', ywbs: '1' }],
    ['a transfer', 'wsSavedbd', transfer(), 'dbnm', 'wsQueryDbdLc', {}],
  ])('%s is made by who signs in, whatever zdr says, and an edit keeps its maker', async (_kind, save, body, key, load, query) => {
    // The assistant sends a body whose zdr names somebody else; on loading, the assistant's own
    // name must stand there.
    const { owner, staff } = await shop()
    const saved = await staff.call(stova(save), body)
    expect(saved.status).toBe('1')
    const nm = { [key]: saved[key] }
    expect(await staff.call(stova(load), { ...query, ...nm })).toMatchObject({ zdr: '王店员' })
    // The owner sends the same body with the id added. The changed note shows that the edit was
    // stored, the unchanged zdr that the maker was not taken from the body or from the owner's
    // session.
    expect(await owner.call(stova(save), { ...body, ...nm, note: '改过' })).toMatchObject({ status: '1' })
    expect(await owner.call(stova(load), { ...query, ...nm })).toMatchObject({ zdr: '王店员', note: '改过' })
  })
})

describe('codes in use', () => {
  // The first code is the one to store and the second the one the warehouse has so far; an empty
  // second code creates a new warehouse.
  const store = (ckbh: string, proveCkbh: string): Json => ({ ckbh, proveCkbh, ckmc: '门店仓', lbbh: '02', fzr: '', provinceClient: '', cityClient: '', areaClient: '', lxdz: '', note: '' })
  const warehouses = async (c: Client) => ((await c.call(stova('wsQuerCk'), { searchCode: '' })).serchList as Rows).map((w) => w.ckbh)
  const goodsCodes = async (c: Client) => ((await c.call(stova('wsQuerySpJosn'), { searchCode: 'SP001', page: 1, rows: 30 })).rows as Rows).map((g) => g.spbh)
  const partyCodes = async (c: Client, dwlb: 'K' | 'Y') =>
    ((await c.call(stova('wsQueryZwwl'), { dwlx: '', dwbh: '', dwlb, page: 1, rows: 200 })).rows as Rows).map((p) => p.dwbh)
  const accountCodes = async (c: Client) => ((await c.call(stova('wsQueryLszhzd'), {})).serchList as Rows).map((a) => a.zhbh)
  // The same convention for customers and suppliers: provedwbh is the code so far, empty for a new
  // one. The kind, K or Y, is sent in both dwlx and lblx.
  const party = (dwlx: 'K' | 'Y', dwbh: string, provedwbh: string): Json => ({ dwbh, provedwbh, dwmc: '改名', dwlb: '', qcye1: '0', qcye2: '0', dwlx, lblx: dwlx })

  // Each case tries to add a B to a code that is in use. The row brings the save to call, its
  // body, the reader that lists the codes of that kind, and the code that has to survive.
  test.each([
    ['a warehouse holding stock', 'wsSaveCk', store('CK002B', 'CK002'), warehouses, 'CK002'],
    ['goods on documents', 'wsSaveGoods', { spbh: 'SP001B', proveSpbh: 'SP001', spmc: '陶瓷马克杯', wllb: '', wlpp: '', sptm: '', ggxh: '', cgjg: '12', xsjg: '25', jlbh: '01' }, goodsCodes, 'SP001'],
    ['a customer with sales', 'wsSaveZwwl', party('K', 'K001B', 'K001'), (c: Client) => partyCodes(c, 'K'), 'K001'],
    ['a supplier with purchases', 'wsSaveZwwl', party('Y', 'G001B', 'G001'), (c: Client) => partyCodes(c, 'Y'), 'G001'],
    ['an account with funds', 'wsSaveLszhzd', { zhbh: '1002B', proveZhbh: '1002', zhmc: '工商银行', qcye: '86000', lbmc: '银行存款', zdrq: '20260101' }, accountCodes, '1002'],
  ])('%s keeps its code', async (_name, save, body, codes, code) => {
    const { owner } = await shop()
    const before = await codes(owner)
    expect(await owner.call(stova(save), body)).toEqual({ status: '0', info: '该编号已有业务单据，不能修改' })
    expect(await codes(owner)).toEqual(before)
    // Without this, two equal lists that both lacked the code would pass as well.
    expect(before).toContain(code)
  })

  test('an unused warehouse may change its code', async () => {
    const { owner } = await shop()
    // The first save creates CK004 and the second renames it. No document names it, so the refusal
    // above does not apply.
    expect(await owner.call(stova('wsSaveCk'), store('CK004', ''))).toMatchObject({ status: '1' })
    expect(await owner.call(stova('wsSaveCk'), store('CK004B', 'CK004'))).toMatchObject({ status: '1' })
    expect(await warehouses(owner)).toContain('CK004B')
  })

  test('a customer named only on a receipt and a supplier named only on a stock-in cannot be deleted', async () => {
    const { owner } = await shop()
    // K049 and G028 are created here, so the receipt and the stock-in saved below are the only
    // documents that name them. The deletion check therefore has to look at these kinds of
    // document and not just at sales and purchases.
    for (const [dwlx, dwbh] of [['K', 'K049'], ['Y', 'G028']] as const) {
      expect(await owner.call(stova('wsSaveZwwl'), { ...party(dwlx, dwbh, ''), dwmc: `新${dwbh}` })).toMatchObject({ status: '1' })
    }
    expect(await owner.call(stova('wsSaveFun'), receipt({ dwbh: 'K049' }))).toMatchObject({ status: '1' })
    expect(await owner.call(stova('wsSaveQtcrk'), stockIn({ dwbh: 'G028' }))).toMatchObject({ status: '1' })
    expect(await owner.call(stova('wsDelZwwl'), { dwlx: 'K', dwbh: ['K049'] })).toEqual({ status: '0', info: '该客户已有业务单据，不能删除' })
    expect(await owner.call(stova('wsDelZwwl'), { dwlx: 'Y', dwbh: ['G028'] })).toEqual({ status: '0', info: '该供应商已有业务单据，不能删除' })
    // The refusals must also leave both parties in their lists.
    expect(await partyCodes(owner, 'K')).toContain('K049')
    expect(await partyCodes(owner, 'Y')).toContain('G028')
  })
})

describe('stocktakes', () => {
  // A count line for the mugs in CK001: xtkc is the stock the client claims the book shows, pdkc
  // the quantity counted, and pdyk the difference.
  const counted = (xtkc: number, pdkc: number) => ({ pdflbh: '', spbh: 'SP001', ckbh: 'CK001', xtkc: String(xtkc), pdkc: String(pdkc), pdyk: pdkc - xtkc, ykbs: 1, bz: '', spmc: '' })
  const sheet = (sjdh: string, line: Json) => ({ sjdh, zdrq: '20260315', ckbh: '', zdr: '', pdnm: '', lydh: '', pjlx: 'P', ywbs: '1', pdfl: [line] })
  // Saves the sheet and hands it back with the id the server gave it. Storing moves no stock; that
  // happens when the result is passed to wsSavePdjl.
  const store = async (c: Client, sjdh: string, line: Json) => {
    const body = sheet(sjdh, line)
    const stored = await c.call(stova('wsSavepdb'), body)
    return { ...body, pdnm: stored.pdnm }
  }

  test('two sheets of one shelf counted at the same stock: the first moves it to the count, the second is refused', async () => {
    const { owner } = await shop()
    const held = await stock(owner, 'SP001')
    // Both sheets are stored before either is booked, so both rest on the same stock. Applying the
    // difference of 10 twice would end at 20 above the start, although both counts found 10 more.
    const first = await store(owner, 'PD20260315101', counted(held, held + 10))
    const second = await store(owner, 'PD20260315102', counted(held, held + 10))
    expect(await owner.call(stova('wsSavePdjl'), first)).toMatchObject({ status: '1' })
    expect(await owner.call(stova('wsSavePdjl'), second)).toEqual({ status: '0', info: '陶瓷马克杯已由盘点单PD20260315101生成盘点，请重新保存后再生成' })
    expect(await stock(owner, 'SP001')).toBe(held + 10)
    // The refused sheet keeps an empty lydh, so it stays open to be saved again.
    expect(await owner.call(stova('wsQueryPddfl'), { pdnm: second.pdnm })).toMatchObject({ lydh: '' })
  })

  test('the book stock is the server\'s own: a sheet sent with 0 is measured against the stock, and moves in between are kept', async () => {
    const { owner } = await shop()
    const held = await stock(owner, 'SP001')
    // The client claims a book stock of 0 and a count equal to the real stock. Taken at its word,
    // the sheet would add the entire stock once more; measured by the server, the difference is 0.
    const sent = await store(owner, 'PD20260315101', counted(0, held))
    expect(((await owner.call(stova('wsQueryPddfl'), { pdnm: sent.pdnm })).PD as Rows)[0]).toMatchObject({ xtkc: String(held), pdkc: String(held) })
    expect(await owner.call(stova('wsSaveQtcrk'), stockIn())).toMatchObject({ status: '1' })
    expect(await owner.call(stova('wsSavePdjl'), sent)).toMatchObject({ status: '1' })
    // The stock-in of 5 came after the count and the sheet adds 0, so 5 more remain. Setting the
    // stock to the counted figure would have lost them.
    expect(await stock(owner, 'SP001')).toBe(held + 5)
  })
})

describe('invoiced documents', () => {
  test('keep at least their invoiced amount and their customer', async () => {
    const { owner } = await shop()
    const saved = await owner.call(stova('wsSaveSales'), sale('XS20260315101'))
    // Invoices 50 of the sale's 55, so there is room to lower the sale by 5 and no more.
    const invoice = { zdrq: '20260315', fptt: '历城便利店', fpbz: '0442', fpje: 1, xs: [{ xhnm: saved.xhnm, sjdh: saved.sjdh, ykpje: '50' }] }
    expect(await owner.call(stova('wsSaveSalesFp'), invoice)).toMatchObject({ status: '1' })
    // Number and id are those of the stored sale, which makes each call an edit of it and not a
    // new document.
    const edit = (extra: Json) => owner.call(stova('wsSaveSales'), sale(String(saved.sjdh), { xhnm: saved.xhnm, ...extra }))
    // One mug at 25 with charges of 10 and a discount of 5 comes to 30, below the 50 invoiced.
    expect(await edit({ xsfl: [mugLine('1', '25', '25')] })).toEqual({ status: '0', info: '单据已开票50.00，金额不能小于已开票金额' })
    // The amount stays at 55 here, so the change of customer is the sole reason to refuse.
    expect(await edit({ dwbh: 'K001' })).toEqual({ status: '0', info: '单据已开票，不能更换客户' })
    expect(await owner.call(stova('wsQuerySalesLc'), { xhnm: saved.xhnm, pjlx: 'X', ywbs: '1' })).toMatchObject({ dwbh: 'K002', yhhje: '55.00' })
    // Without the discount the sale comes to 60, above the invoiced 50: an invoiced document may
    // still be edited within these two rules.
    expect(await edit({ yhje: '0' })).toMatchObject({ status: '1' })
  })
})

describe('a save checked whole before anything is stored', () => {
  test('a body nested too deep is refused before it is read: nothing moves and the number stays free', async () => {
    const { app, owner } = await shop()
    const held = await stock(owner, 'SP001')
    // The closing brace is cut off and the nested list is added as text, so no structure of that
    // depth has to be built here. 100,000 levels are far past MAX_DEPTH of 8, yet the brackets
    // take about 600,000 bytes when encoded, so the body stays under the 1 MB limit and it is the
    // depth check that answers.
    const deep = `${JSON.stringify({ ...sale('XS20260315101'), appFlag: '1' }).slice(0, -1)},"x":${'['.repeat(100_000)}${']'.repeat(100_000)}}`
    const res = await app.request(stova('wsSaveSales'), {
      method: 'POST',
      headers: { 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'application/x-www-form-urlencoded', Cookie: phoneCookie(owner.token) },
      body: new URLSearchParams({ jsonstr: deep }).toString(),
    })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ status: '0', info: '请求内容层级过深' })
    expect(await stock(owner, 'SP001')).toBe(held)
    // The same document number is accepted now, so the refused save did not use it up.
    expect(await owner.call(stova('wsSaveSales'), sale('XS20260315101'))).toMatchObject({ status: '1' })
  })

  // The lengths of 201 and 101 are one past their limits, and the record and the list stand where
  // a text belongs, so neither may be turned into one silently.
  test.each([
    ['a note that is a record', 'wsSaveSales', sale('XS20260315101', { note: { text: '备注' } }), '备注格式错误'],
    ['a note of 201 characters', 'wsSaveFun', receipt({ note: '注'.repeat(201) }), '备注不能超过200个字'],
    ['an invoice title of 101 characters', 'wsSaveSalesFp', { zdrq: '20260315', fptt: '抬'.repeat(101), fpbz: '0442', xs: [{ xhnm: '5004', sjdh: 'XS20260305001', ykpje: '1' }] }, '发票抬头不能超过100个字'],
    ['a goods name nested in a list', 'wsSaveGoods', { spbh: 'SP2001', proveSpbh: '', spmc: ['杯子'], jlbh: '01' }, '商品名称格式错误'],
    ['a line text of 100 KB', 'wsSaveQtcrk', stockIn({ qtfl: [{ ...(stockIn().qtfl as Rows)[0], pch: 'P'.repeat(100_000) }] }), '批次号不能超过30个字'],
  ])('refuses %s and stores nothing', async (_case, save, body, info) => {
    const { owner } = await shop()
    // The stock figure matters most for the sale and the stock-in, whose other fields are valid: a
    // check made after the goods were moved would show here.
    const held = await stock(owner, 'SP001')
    expect(await owner.call(stova(save), body)).toEqual({ status: '0', info })
    expect(await stock(owner, 'SP001')).toBe(held)
  })

  // 1e300 is a finite number, so testing for a number is not enough. As text it fails on its
  // notation, and as a JSON number it fails on its range, hence the two different messages.
  test.each([
    ['a price of 1e300', 'wsSaveGoods', { spbh: 'SP2001', proveSpbh: '', spmc: '杯子', jlbh: '01', xsjg: '1e300' }, '商品售价格式错误'],
    ['an opening balance of 1e300', 'wsSaveLszhzd', { zhbh: '1003', proveZhbh: '', zhmc: '微信', qcye: 1e300, lbmc: '微信', zdrq: '20260315' }, '期初余额超出范围'],
    ['an opening debt in exponent notation', 'wsSaveZwwl', { dwbh: 'K049', provedwbh: '', dwmc: '新客户', dwlb: '', qcye1: '0', qcye2: '1e300', dwlx: 'K', lblx: 'K' }, '期初应收款格式错误'],
    ['an invoiced amount with a comma', 'wsSaveSalesFp', { zdrq: '20260315', fptt: '', fpbz: '0442', xs: [{ xhnm: '5004', sjdh: 'XS20260305001', ykpje: '12,3' }] }, '单据XS20260305001的金额格式错误'],
  ])('refuses %s', async (_case, save, body, info) => {
    const { owner } = await shop()
    expect(await owner.call(stova(save), body)).toEqual({ status: '0', info })
  })

  test('quantities, prices and opening amounts are kept to the book\'s decimals', async () => {
    const { owner } = await shop()
    const held = await stock(owner, 'SP001')
    // two quantity decimals: 1.123456789 mugs are 1.12, at 25 a line of 28.00
    expect(await owner.call(stova('wsSaveSales'), sale('XS20260315101', { xsfl: [mugLine('1.123456789', '25', '28')] }))).toMatchObject({ status: '1' })
    // The server keeps 1.12 of the quantity sent. The expected value is rounded to two decimals
    // because the subtraction in floating point can leave a tiny remainder.
    expect(await stock(owner, 'SP001')).toBe(Math.round((held - 1.12) * 100) / 100)
    // One price on each side of the rounding: 9.995 goes up to 10.00 and 0.004 down to 0.00.
    await owner.call(stova('wsSaveGoods'), { spbh: 'SP2001', proveSpbh: '', spmc: '杯子', jlbh: '01', xsjg: '9.995', cgjg: '0.004' })
    expect((await owner.call(stova('wsQueryGoods'), { spbh: 'SP2001' })).serchList).toEqual([expect.objectContaining({ xsjg: '10.00', cgjg: '0.00' })])
    await owner.call(stova('wsSaveZwwl'), { dwbh: 'K049', provedwbh: '', dwmc: '新客户', dwlb: '', qcye1: '0.125', qcye2: '100.456', dwlx: 'K', lblx: 'K' })
    const row = ((await owner.call(stova('wsQueryZwwl'), { dwlx: '', dwbh: 'K049', dwlb: 'K', page: 1, rows: 10 })).rows as Rows)[0]
    // The amounts are rounded to 0.13 and 100.46 and come back as numbers, while the balance is a
    // text: 100.46 less 0.13 is 100.33.
    expect(row).toMatchObject({ qcye1: 0.13, qcye2: 100.46, qcye: '100.33' })
  })
})
