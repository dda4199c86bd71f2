// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { demoApp, phoneCookie, signIn, type Client, type Json } from './testClient'

type Rows = Json[]
const stova = (name: string) => `/stova/ws/${name}`

/** A goods save body as the goods form sends it (the fields the server reads). */
const goodsBody = (fields: Json = {}) => ({
  spbh: 'SP2001', proveSpbh: '', spmc: '新杯子', wllb: '04', wlpp: '', sptm: '', ggxh: '', cgjg: '5', xsjg: '9.9', hsdj: '9.9', jlbh: '11', jlmc: '个,箱', ...fields,
})

/**
 * Takes the first match and yields undefined when the list is missing or empty; the rename and
 * delete tests rely on that to show that a code is gone.
 */
const goodsOf = async (demo: Client, spbh: string) => ((await demo.call(stova('wsQueryGoods'), { spbh, mx: '1', rows: '100', page: '1', jlbh: '' })).serchList as Rows)?.[0]

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

/**
 * Posts through `app.request` instead of the client's `call`, so that a test can leave out the
 * session cookie or the `X-Requested-With` header separately.
 */
async function upload(app: ReturnType<typeof demoApp>, cookie: string | undefined, bytes: Uint8Array<ArrayBuffer>, type = 'image/png', fromApp = true): Promise<Response> {
  const form = new FormData()
  // The part is named p.png even for JPEG or text bytes; what varies between the tests is the
  // content and the declared media type.
  form.append('img', new Blob([bytes], { type }), 'p.png')
  const headers: Record<string, string> = { ...(fromApp ? { 'X-Requested-With': 'XMLHttpRequest' } : {}), ...(cookie ? { Cookie: cookie } : {}) }
  // No Content-Type is set by hand: the FormData body supplies it together with the multipart
  // boundary, without which the server could not split the parts.
  return app.request('/stova/ws/upImage', { method: 'POST', headers, body: form })
}

/**
 * Takes the pending reply, so calls nest without an extra await. It reads the body as JSON, so a
 * test about the HTTP status calls `upload` directly.
 */
const uploaded = async (reply: Promise<Response>) => (await (await reply).json()) as Json

describe('goods', () => {
  test('a new item takes the next code, is listed, loads with every form field, and refuses a taken code', async () => {
    const demo = await signIn(demoApp())
    // The answer depends on the demo goods: SP2001 is the next free code there, and `goodsBody`
    // uses it as its default. Other tests save it without asking for a code first.
    expect(await demo.call(stova('wsNewGoods'), { lblx: 'S' })).toMatchObject({ status: '1', spbh: 'SP2001' })
    expect(await demo.call(stova('wsSaveGoods'), goodsBody())).toEqual({ status: '1', info: '保存成功！' })
    // The same body is refused the second time because `proveSpbh` is empty, which marks a new
    // item. An edit names the item's previous code there.
    expect(await demo.call(stova('wsSaveGoods'), goodsBody())).toEqual({ status: '0', info: '商品编号已存在' })
    const listed = await demo.call(stova('wsQuerySpJosn'), { searchCode: '新杯子', page: 1, rows: 30 })
    expect(listed.rows).toEqual([expect.objectContaining({ spbh: 'SP2001', sfjl: '1', zjldwmc: '个,箱', ckdj: '9.90' })])
    const loaded = await goodsOf(demo, 'SP2001')
    // An exact count, so a field dropped from the answer or added to it fails here even though the
    // next check names just some of them.
    expect(Object.keys(loaded)).toHaveLength(56 + 5)
    expect(loaded).toMatchObject({ spbh: 'SP2001', lbmc: '家居厨具', wllb: '04', jlmc: '个,箱', sfjl: '1', xsjg: '9.90', hsdj: '9.90', img1: '' })
  })

  // Each row changes one field of an otherwise valid body, so the message can be traced to that
  // field.
  test.each([
    [{ spmc: '' }, '请输入商品名称'],
    [{ spmc: '长'.repeat(1000) }, '商品名称不能超过100个字'],
    [{ xsjg: '-5' }, '商品售价不能为负数'],
    [{ cgjg: '1,2,3' }, '商品进价格式错误'],
    [{ jlbh: '99' }, '计量单位不存在'],
    [{ wllb: 'ZZ' }, '商品类别不存在'],
  ])('refuses %j with %s', async (fields, info) => {
    const demo = await signIn(demoApp())
    expect(await demo.call(stova('wsSaveGoods'), goodsBody(fields))).toEqual({ status: '0', info })
  })

  test('an edit renames the code, and emptied picture slots clear their pictures', async () => {
    const demo = await signIn(demoApp())
    await demo.call(stova('wsSaveGoods'), goodsBody({ img1: 'goods/mug.png', img2: 'goods/bottle.png', img3: 'goods/notebook.png' }))
    // The bottle is dropped and the notebook moves up from slot 3 to slot 2. Slot 3 is sent as an
    // empty string, which must clear the stored picture; keeping the old value would show the
    // notebook twice.
    await demo.call(stova('wsSaveGoods'), goodsBody({ spbh: 'SP2001A', proveSpbh: 'SP2001', img1: 'goods/mug.png', img2: 'goods/notebook.png', img3: '' }))
    expect(await goodsOf(demo, 'SP2001')).toBeUndefined()
    expect(await goodsOf(demo, 'SP2001A')).toMatchObject({ img1: 'goods/mug.png', img2: 'goods/notebook.png', img3: '' })
  })

  test('deletes an item without documents or stock and refuses the others', async () => {
    const demo = await signIn(demoApp())
    await demo.call(stova('wsSaveGoods'), goodsBody())
    // Each refusal needs demo data in a certain state: SP001 appears on documents and SP010 has
    // stock. The item saved above has neither, so it can go.
    expect(await demo.call(stova('wsDelGoods'), { spbh: ['SP001'] })).toEqual({ status: '0', info: '该商品已有业务单据，不能删除' })
    expect(await demo.call(stova('wsDelGoods'), { spbh: ['SP010'] })).toEqual({ status: '0', info: '该商品还有库存，不能删除' })
    expect(await demo.call(stova('wsDelGoods'), { spbh: ['SP2001'] })).toEqual({ status: '1', info: '删除成功！' })
    expect(await goodsOf(demo, 'SP2001')).toBeUndefined()
  })
})

describe('picture upload', () => {
  test('keeps a picture of a signed-in session and serves it below /stv/', async () => {
    const app = demoApp()
    const demo = await signIn(app)
    const reply = await uploaded(upload(app, phoneCookie(demo.token), PNG))
    // The address comes back relative, without "/stv/"; that same relative form is what a goods
    // item stores in its picture fields.
    expect(reply).toEqual({ status: '1', url: expect.stringMatching(/^upload\/[\w-]+\.png$/) })
    const served = await app.request(`/stv/${String(reply.url)}`)
    expect(served.headers.get('Content-Type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  test('an upload that does not come from the app\'s own pages is refused and keeps nothing', async () => {
    const app = demoApp()
    const demo = await signIn(app)
    // The cookie is valid here, so the missing header alone accounts for the 403.
    expect((await upload(app, phoneCookie(demo.token), PNG, 'image/png', false)).status).toBe(403)
  })

  test('a user keeps 20 MB: the oldest pictures no goods shows go first, and with only shown ones left an upload is refused', async () => {
    const app = demoApp()
    const demo = await signIn(app)
    const cookie = phoneCookie(demo.token)
    // 2 MB each, so that ten fill the room
    const big = (n: number) => Uint8Array.from({ length: 2 * 1024 * 1024 }, (_, i) => (i < 3 ? [0xff, 0xd8, 0xff][i] : (i * n) % 251))
    const urls: string[] = []
    // Uploads run one after another because their order decides which picture is oldest. Ten times
    // 2 MB is exactly 20 MB and still fits; `urls[0]` holds the first picture.
    for (let n = 1; n <= 10; n++) urls.push(String((await uploaded(upload(app, cookie, big(n), 'image/jpeg'))).url))
    // Puts the second-oldest picture in use, so the next upload has one unused picture before it
    // and several after it.
    await demo.call(stova('wsSaveGoods'), goodsBody({ img1: urls[1] }))
    // An eleventh picture would make 22 MB, so one has to go: `urls[0]`, the oldest that no goods
    // item shows.
    urls.push(String((await uploaded(upload(app, cookie, big(11), 'image/jpeg'))).url))
    const served = async (url: string) => (await app.request(`/stv/${url}`)).status
    // the first went, the one the goods item shows stays
    expect([await served(urls[0]), await served(urls[1]), await served(urls[2])]).toEqual([404, 200, 200])
    // Indexes 2 to 10 become the items SP3012 to SP3020. With `urls[1]` already on SP2001, all ten
    // remaining pictures are now shown and none may be removed.
    for (const [i, url] of urls.entries()) if (i > 1) await demo.call(stova('wsSaveGoods'), goodsBody({ spbh: `SP30${i + 10}`, img1: url }))
    expect(await uploaded(upload(app, cookie, big(12), 'image/jpeg'))).toEqual({ status: '0', info: '图片空间已满（20MB），请先删除不用的商品图片' })
    // The refused upload must not have cost a stored picture: the first is still gone and the
    // other ten are still served.
    expect(await Promise.all(urls.map(served))).toEqual([404, ...urls.slice(1).map(() => 200)])
  })

  // The oversized picture is one byte above the limit; the test before this one uploads pictures
  // of exactly 2 MB, which are accepted.
  test.each([
    ['without a session', false, PNG, 'image/png', { status: '2' }],
    ['a text file named as a picture', true, new TextEncoder().encode('hello'), 'image/png', { status: '0', info: '只能上传图片文件' }],
    ['a picture over 2 MB', true, new Uint8Array(2 * 1024 * 1024 + 1).fill(0xff), 'image/jpeg', { status: '0', info: '图片不能超过2MB' }],
  ])('refuses %s', async (_, signedIn, bytes, type, answer) => {
    const app = demoApp()
    const demo = await signIn(app)
    expect(await uploaded(upload(app, signedIn ? phoneCookie(demo.token) : undefined, bytes, type))).toEqual(answer)
  })
})

describe('parties', () => {
  test('codes come per kind; a saved customer is listed with its region, and a taken code is refused', async () => {
    const demo = await signIn(demoApp())
    // The date follows the clock, so its eight-digit shape is checked instead of a value.
    expect(await demo.call(stova('wsNewZwwl'), { lblx: 'K' })).toMatchObject({ dwbh: 'K049', yerq: expect.stringMatching(/^\d{8}$/) })
    expect(await demo.call(stova('wsNewZwwl'), { lblx: 'Y' })).toMatchObject({ dwbh: 'G028' })
    // The opening balance is the receivable less the advance: 1000 - 200 = 800. The detailed
    // address contains "=" on purpose, as that is also the separator in the listed address.
    const body = { dwbh: 'K049', provedwbh: '', dwmc: '新客户', dwlb: '02', qcye1: '200', qcye2: '1000', qcye: 800, dwlx: 'K', lblx: 'K', provinceClient: '北京市', cityClient: '市辖区', areaClient: '东城区', lxdz: 'A=B', dwdj: '10' }
    expect(await demo.call(stova('wsSaveZwwl'), body)).toEqual({ status: '1', info: '保存成功！' })
    expect(await demo.call(stova('wsSaveZwwl'), body)).toEqual({ status: '0', info: '客户编号已存在' })
    const row = ((await demo.call(stova('wsQueryZwwl'), { dwlx: '', dwbh: 'K049', dwlb: 'K', page: 1, rows: 10 })).rows as Rows)[0]
    // Region and address are joined by "=" without escaping, so only the first three separators
    // divide parts; the rest belongs to the address. The balance returns as two-decimal text, the
    // two opening amounts as numbers.
    expect(row).toMatchObject({ dwmc: '新客户', lbmc: '零售客户', reallxdz: '北京市=市辖区=东城区=A=B', dwdj: '10', qcye: '800.00', qcye1: 200, qcye2: 1000 })
    // the same code is free among the suppliers
    expect(await demo.call(stova('wsSaveZwwl'), { ...body, dwlx: 'Y', lblx: 'Y', dwlb: '' })).toMatchObject({ status: '1' })
    // K049 is now taken among the suppliers too, yet the answer is about the name, so the name is
    // checked before the code. `lblx` still says "K" here: `dwlx` decides the kind.
    expect(await demo.call(stova('wsSaveZwwl'), { ...body, dwlx: 'Y', dwmc: '', dwlb: '' })).toEqual({ status: '0', info: '请输入供应商名称' })
  })
})

describe('smaller records', () => {
  test('a warehouse, a member of staff, units and an account are saved, listed and refused on taken codes', async () => {
    // One session serves all the records below, so later steps build on what earlier ones saved.
    const demo = await signIn(demoApp())
    expect(await demo.call(stova('wsNewCk'))).toMatchObject({ ckbh: 'CK004' })
    const store = { ckbh: 'CK004', proveCkbh: '', ckmc: '东仓', lbbh: '01', fzr: '', provinceClient: '', cityClient: '', areaClient: '', lxdz: '', note: '' }
    expect(await demo.call(stova('wsSaveCk'), store)).toMatchObject({ status: '1' })
    expect(await demo.call(stova('wsSaveCk'), store)).toEqual({ status: '0', info: '仓库编号已存在' })
    expect((await demo.call(stova('wsQuerCk'), { searchCode: '东仓' })).serchList).toEqual([expect.objectContaining({ ckbh: 'CK004', lbmc: '总仓' })])

    expect(await demo.call(stova('wsNewZgzd'))).toMatchObject({ zgbh: 'ZG005' })
    expect(await demo.call(stova('wsSaveZgzd'), { zgbh: 'ZG005', proveZgbh: '', zgmc: '钱店员', tel: '', lbbh: '01' })).toMatchObject({ status: '1' })
    // Category code "01" gave a warehouse category above and gives a department here, because
    // codes are looked up within their kind.
    expect((await demo.call(stova('wsQueryZgzd'), { searchCode: '钱' })).serchList).toEqual([expect.objectContaining({ zgbh: 'ZG005', lbmc: '销售部' })])

    expect(await demo.call(stova('wsSaveJldw'), { jlbh: '', jlmc: '袋', jlbl: '1', jllblx: 'J', jlnote: '' })).toMatchObject({ status: '1' })
    // No code is sent for a new unit, so the duplicate is found by its name.
    expect(await demo.call(stova('wsSaveJldw'), { jlbh: '', jlmc: '袋', jlbl: '1', jllblx: 'J', jlnote: '' })).toEqual({ status: '0', info: '该计量单位已存在' })
    expect(await demo.call(stova('wsSaveJldw'), { jlbh: '', jlmc: '袋,箱', jlbl: '1:0', jllblx: 'D', jlnote: '' })).toEqual({ status: '0', info: '换算率必须大于0' })
    // The ratio means that one 箱 holds 20 袋. This save also shows that the refused "1:0" attempt
    // did not take the name.
    expect(await demo.call(stova('wsSaveJldw'), { jlbh: '', jlmc: '袋,箱', jlbl: '1:20', jllblx: 'D', jlnote: '' })).toMatchObject({ status: '1' })
    const groups = (await demo.call(stova('wsQuerJldw'), { lblx: 'D' })).serchList as Rows
    expect(groups.at(-1)).toEqual({ jlbh: '15', jlmc: '袋,箱', jlbl: '1:20', jllblx: 'D', jlnote: '' })

    expect(await demo.call(stova('wsNewLszhzd'))).toMatchObject({ zhbh: '1003' })
    const account = { zhbh: '1003', proveZhbh: '', zhmc: '微信', qcye: '1500.5', lbmc: '微信', zdrq: '20261115' }
    expect(await demo.call(stova('wsSaveLszhzd'), account)).toMatchObject({ status: '1' })
    expect(await demo.call(stova('wsSaveLszhzd'), { ...account, zhbh: '1001' })).toEqual({ status: '0', info: '账户编号已存在' })
    // Uses the free code 1004, so that the incomplete date is the reason for the refusal and not a
    // taken code.
    expect(await demo.call(stova('wsSaveLszhzd'), { ...account, zhbh: '1004', zdrq: '2026' })).toEqual({ status: '0', info: '请选择建账日期' })
    // `toEqual` treats an undefined property as absent, so this expects the stored account without
    // the form's `proveZhbh`.
    expect((await demo.call(stova('wsGetLszhzd'), { zhbh: '1003' })).data).toEqual({ ...account, proveZhbh: undefined, qcye: '1500.50' })
    // No funds document touches the new account, so its current balance equals the opening
    // balance.
    expect((await demo.call(stova('wsQueryLszhzd'), {})).serchList).toContainEqual({ zhbh: '1003', zhmc: '微信', zhye: '1500.50' })
  })
})

test("a goods item's sales to customers within the dates, newest first", async () => {
  const demo = await signIn(demoApp())
  const all = await demo.call(stova('wsQuerySalesConsumer'), { spbh: 'SP001', timeType: '', splb: '', page: 1, rows: 30, qsrq: '20000101', jsrq: '99991231' })
  expect(all.records).toBeGreaterThan(0)
  const rows = all.rows as Rows
  expect(rows[0]).toMatchObject({ spbh: 'SP001', spmc: '陶瓷马克杯', dwmc: expect.any(String), sl: expect.any(String), je: expect.any(String) })
  // Eight-digit dates sort as text in time order. Comparing dates alone leaves the order of rows
  // within one day open.
  expect(rows.map((r) => r.zdrq)).toEqual([...rows.map((r) => String(r.zdrq))].sort().reverse())
  // A range before the demo's sales must give an empty list with zero records and zero pages, not
  // an error. It also omits the blank filters sent above.
  const none = await demo.call(stova('wsQuerySalesConsumer'), { spbh: 'SP001', page: 1, rows: 30, qsrq: '20000101', jsrq: '20000102' })
  expect(none).toMatchObject({ rows: [], records: 0, total: 0 })
})
