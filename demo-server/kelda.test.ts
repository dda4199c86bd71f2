// @vitest-environment node
import ExcelJS from 'exceljs'
import { describe, expect, test } from 'vitest'
import { demoApp, register, signIn, staffPhone, type Client, type Json } from './testClient'
import { isDateText } from './values'

/**
 * Report rows as the server replies them: amounts are whole hundredths, so totals can be compared
 * exactly, while codes, names and dates are texts. Hence the `Number` and `String` conversions in
 * the tests.
 */
type Rows = Record<string, number | string>[]

// the sample's periods run from 202601 up to the clock's month
const june = () => new Date(2026, 5, 15, 10, 0, 0)

/** The demo user in the accounting book of a rule: "2013" the trading book, "2007" the accounting-only one. */
async function inBook(rule: '2013' | '2007'): Promise<Client> {
  const demo = await signIn(demoApp({ now: june }))
  // The switch is checked here, so that a failed one stops the test at once and its figures are
  // not read from the trading book. Calls made later with the same client answer from the book
  // switched to.
  if (rule === '2007') expect((await demo.call('/kelda/ws/wsAutoLogin', { dbid: '2002' })).rule).toBe('2007')
  return demo
}

const kelda = (c: Client, name: string, req: Json = {}) => c.call(`/kelda/ws/${name}`, req)
const rowsOf = (reply: Json) => reply.rows as Rows
/**
 * A field that is missing or an empty text counts as nought, so rows that lack an amount don't
 * turn the total into NaN.
 */
const sum = (rows: Rows, field: string) => rows.reduce((t, r) => t + Number(r[field] || 0), 0)

describe('the sample\'s accounting', () => {
  test('runs up to the clock\'s month, and each book has figures of its own', async () => {
    const app = demoApp({ now: () => new Date(2027, 0, 10, 9, 0, 0) })
    const demo = await signIn(app)
    const trading = await kelda(demo, 'wsQueryLrb', { qj: '' })
    expect(trading.userdata).toMatchObject({ minqj: '202601', maxqj: '202701', mrqj: '202701' })
    await demo.call('/kelda/ws/wsAutoLogin', { dbid: '2002' })
    const other = await kelda(demo, 'wsQueryLrb', { qj: '' })
    expect(other.userdata).toMatchObject({ maxqj: '202701' })
    const profit = (reply: Json) => rowsOf(reply).find((r) => r.xmmc === '四、净利润')
    expect(profit(trading)).toBeDefined()
    // Both books run over the same periods, so only their amounts can tell them apart. Equal rows
    // would mean that the switch had no effect on the reports.
    expect(profit(other)).not.toEqual(profit(trading))
  })
})

describe('the sample as an accountant finds it', () => {
  // the clock early in January: the year before is closed, the month has begun
  const jan5 = () => new Date(2027, 0, 5, 9, 0, 0)
  // Each call starts an app of its own on the trading book. `other` is a function because the
  // switch changes the client's current book: whatever concerns the trading book has to be asked
  // before it is called.
  const books = async () => {
    const demo = await signIn(demoApp({ now: jan5 }))
    return { demo, other: async () => demo.call('/kelda/ws/wsAutoLogin', { dbid: '2002' }) }
  }

  test('stock accounts stay debit, nothing is dated after the clock, and every day is a day of the calendar', async () => {
    const { demo, other } = await books()
    for (const book of ['2001', '2002']) {
      if (book === '2002') await other()
      const trial = rowsOf(await kelda(demo, 'wsQueryYeb', { qsqj: '202601', jsqj: '202701', qsjs: '1', jsjs: '5' }))
      const goods = trial.find((r) => r.kmmc === '库存商品')!
      // Each month buys 500.00 more than it sells at cost, so the trading book's stock grows from
      // 48,000.00 to 54,000.00 over the twelve months of 2026. The credit side must therefore be
      // exactly nought, not merely smaller than the debit.
      expect([goods.qmdf, Number(goods.qmjf) > 0]).toEqual([0, true])
      for (const qj of ['202601', '202606', '202612', '202701']) {
        const sheet = rowsOf(await kelda(demo, 'wsQueryZcfzb', { rearrange: '0', qj }))
        expect(Number(sheet.find((r) => r.xmmc1 === '存货')!.qm1)).toBeGreaterThan(0)
      }
      // Under the rule 2007 the income and expense accounts are class 06, which is not asked for
      // here. No date is missed by that, since each sample voucher also has a line on an account
      // of another class, such as the bank or the year's profit.
      const accounts = (await Promise.all(['01', '02', '03', '04', '05'].map((kmsx) => kelda(demo, 'wsSetKm', { kmsx })))).flatMap(rowsOf)
      const days = (await Promise.all(accounts.map((a) => kelda(demo, 'wsQueryMxz', { qsqj: '202601', jsqj: '202701', kmbh: a.id }))))
        .flatMap(rowsOf).filter((r) => r.pzh).map((r) => String(r.rq))
      // An empty list would pass the next check without proving anything, so a fair number of
      // voucher lines is required first.
      expect(days.length).toBeGreaterThan(100)
      // Eight-digit dates sort as text in calendar order, so a plain comparison finds the late
      // ones. Month-end transfers are where a day outside the calendar could creep in: February's
      // has to be 20260228.
      expect(days.filter((d) => !isDateText(d) || d > '20270105')).toEqual([])
    }
  })

  test('the year 2026 is closed into the retained profit: the year\'s profit opens 2027 at nought', async () => {
    const { demo } = await books()
    // Month k of the year, counted from 0, earns 850.00 + 1,100.00 × k in the trading book. The
    // twelve months make 82,800.00, so the retained profit opens 2027 at 112,800.00.
    const profit2026 = Number(rowsOf(await kelda(demo, 'wsQueryLrb', { qj: '202612' })).find((r) => r.xmmc === '四、净利润')!.bnljje)
    expect(profit2026).toBeGreaterThan(0)
    const trial = rowsOf(await kelda(demo, 'wsQueryYeb', { qsqj: '202701', jsqj: '202701', qsjs: '1', jsjs: '5' }))
    const opening = (kmmc: string) => trial.find((r) => r.kmmc === kmmc)
    // The December transfer has emptied the account, and January's own month-end transfer is dated
    // the 31st, after the clock. With neither balance nor movement, the account has no row at all.
    expect(opening('本年利润')).toBeUndefined()
    // 30,000.00 brought forward, and the year's profit on top
    expect(opening('利润分配')).toMatchObject({ qcjf: 0, qcdf: 3000000 + profit2026 })
    const january = rowsOf(await kelda(demo, 'wsQueryLrb', { qj: '202701' })).find((r) => r.xmmc === '四、净利润')!
    // The running total starts again in January, so it equals the month's own amount. Anything
    // left over from 2026 would make it larger.
    expect(january.bnljje).toBe(january.bqje)
  })

  test('every screen opens on the current period, also in a book opened before it with nothing booked yet', async () => {
    const app = demoApp({ now: jan5 })
    const demo = await signIn(app)
    const replies = [
      ((await kelda(demo, 'wsQueryYeb', {})).userdata as Json).mrqj,
      ((await kelda(demo, 'wsQueryZz', {})).userdata as Json).mrqj,
      ((await kelda(demo, 'wsQueryMxz', {})).userdata as Json).mrqj,
      ((await kelda(demo, 'wsQueryZcfzb', { rearrange: '0' })).userdata as Json).mrqj,
      ((await kelda(demo, 'wsQueryLrb', {})).userdata as Json).mrqj,
      (await kelda(demo, 'wsBossReport', {})).mrqj,
      (await demo.call('/mrb/ws/wsGatherBookStatus', { qj: '' })).qj,
    ]
    // Comparing the whole list shows in one failure which of the screens opens on another period.
    expect(replies).toEqual(replies.map(() => '202701'))
    // The status covers six periods with the current one included: five months back from 202701 is
    // 202608, whatever the first period of the book.
    expect(await demo.call('/mrb/ws/wsGatherBookStatus', { qj: '' })).toMatchObject({ maxqj: '202701', mrqj: '202701', minqj: '202608' })
    const user = await register(app, '13612345678')
    await user.call('/mrb/ws/wsAddBase', {
      dbname: '新记账公司', owner: '李四', taxtype: 1, opening: '202603', rule: '2013', oldOpening: '2026年03月', httpToAddBase: true,
    })
    // A book without sample vouchers is created with its first period as its last one too, so it
    // reaches 202701 only if its periods are extended to the clock's month.
    expect((await kelda(user, 'wsQueryLrb', { qj: '' })).userdata).toMatchObject({ minqj: '202603', maxqj: '202701', mrqj: '202701' })
  })
})

describe('share links', () => {
  // The tests of this group share this clock, and each app reads it anew whenever it needs the
  // time. The expiry test moves it forward and doesn't set it back, so tests placed after that one
  // run seven days later.
  const at = { now: new Date(2027, 0, 5, 9, 0, 0).getTime() }
  const open = async () => {
    const app = demoApp({ now: () => new Date(at.now) })
    return { app, demo: await signIn(app) }
  }
  /** The link as the facade builds it from the token record's host. */
  const linkOf = async (demo: Client, type: string, params: string) => {
    const key = await kelda(demo, 'wsGetShareKey', { type, params, dbid: '2001' })
    const path = type === 'pdf' ? '/pdf/getPdf?' : '/excel/getExcel?'
    return `${String(demo.token.host)}${path}${params}&dbid=${String(key.dbid)}&userid=${String(key.userid)}&shareKey=${String(key.shareKey)}`
  }

  test('a link answers the profit statement as a PDF with its Chinese font embedded', async () => {
    const { app, demo } = await open()
    const res = await app.request(await linkOf(demo, 'pdf', 'id=lrb&qj=202612'))
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    expect(res.headers.get('content-disposition')).toContain(encodeURIComponent('利润表-2026年12期.pdf'))
    // Latin-1 turns each byte into one character, so the binary file can be searched as text
    // without being altered.
    const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1')
    expect(pdf.startsWith('%PDF-')).toBe(true)
    expect(pdf).toMatch(/\/FontFile3?\b/)
    expect(pdf).toContain('NotoSansHans')
  })

  test('a link answers the balance sheet as an Excel workbook holding the figures the report shows', async () => {
    const { app, demo } = await open()
    const res = await app.request(await linkOf(demo, 'excel', 'id=zcfzb&qj=202612&rearrange=0'))
    expect(res.headers.get('content-type')).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(await res.arrayBuffer())
    const sheet = book.worksheets[0]
    // ExcelJS counts rows and columns from 1 and leaves index 0 empty. Dropping those gaps puts
    // the title at `values[0]`, the company line at `values[1]` and the headings at `values[2]`.
    const values = sheet.getSheetValues().flatMap((row) => (Array.isArray(row) ? [row.slice(1)] : []))
    expect(values[0][0]).toBe('资产负债表')
    expect(values[2]).toEqual(['资产', '期末余额', '年初余额', '负债和所有者权益', '期末余额', '年初余额'])
    const shown = rowsOf(await kelda(demo, 'wsQueryZcfzb', { rearrange: '0', qj: '202612' }))
    const total = values.find((r) => r[0] === '资产总计')!
    // The workbook holds numbers in yuan, the report hundredths, hence the division. The total of
    // the assets stands in the report's last row.
    expect(total.slice(0, 2)).toEqual(['资产总计', Number(shown.at(-1)!.qm1) / 100])
  })

  // Each case alters one part of a link that is otherwise valid, as a key is bound to its user,
  // book, kind of file and parameter text. A replacement that matched nothing would leave the link
  // working and fail the case.
  test.each([
    ['a forged key', (link: string) => link.replace(/shareKey=\w+/, `shareKey=${'0'.repeat(32)}`)],
    ['a key for a PDF asked as Excel', (link: string) => link.replace('/pdf/getPdf?', '/excel/getExcel?')],
    ['another period than the key was given for', (link: string) => link.replace('qj=202612', 'qj=202611')],
    ['another user', (link: string) => link.replace(/userid=\d+/, `userid=${staffPhone}`)],
    ['another book', (link: string) => link.replace('dbid=2001', 'dbid=2002')],
  ])('refuses %s', async (_case, forge) => {
    const { app, demo } = await open()
    const link = await linkOf(demo, 'pdf', 'id=lrb&qj=202612')
    const res = await app.request(forge(link))
    expect([res.status, await res.text()]).toEqual([403, '链接无效或已过期'])
  })

  test('a link opens for seven days, then no more', async () => {
    const { app, demo } = await open()
    const link = await linkOf(demo, 'pdf', 'id=lrb&qj=')
    // One second before the seven days are over; the two seconds added below lead to one second
    // after.
    at.now += 7 * 24 * 3600 * 1000 - 1000
    expect((await app.request(link)).status).toBe(200)
    at.now += 2000
    expect((await app.request(link)).status).toBe(403)
  })

  test('a key is given only for the two reports', async () => {
    const { demo } = await open()
    expect(await kelda(demo, 'wsGetShareKey', { type: 'pdf', params: 'id=yeb&qj=202612', dbid: '2001' })).toEqual({ status: '0', info: '分享的报表不存在' })
  })
})

describe.each(['2013', '2007'] as const)('the accounting model under the rule %s', (rule) => {
  test('the trial balance adds up: opening, period and closing debits equal credits', async () => {
    const c = await inBook(rule)
    const reply = await kelda(c, 'wsQueryYeb', { qsqj: '202602', jsqj: '202604', js: '0', qsjs: '1', jsjs: '5' })
    expect(reply.userdata).toMatchObject({ minqj: '202601', maxqj: '202606', mrqj: '202604' })
    const sums = rowsOf(reply).filter((r) => r.isSum === 1)
    // Without any sum rows both sides would add up to nought and the comparisons below would pass
    // on nothing.
    expect(sums.length).toBeGreaterThan(2)
    for (const [jf, df] of [['qcjf', 'qcdf'], ['bqjf', 'bqdf'], ['bnjf', 'bndf'], ['qmjf', 'qmdf']]) {
      expect(sum(sums, jf)).toBe(sum(sums, df))
    }
  })

  test('the detail ledger, the general ledger and the trial balance tell one closing balance of the bank', async () => {
    const c = await inBook(rule)
    // The bank has the code 1002 under both rules, so one range serves both books. In the trading
    // book it closes March at 123,630.00: 120,000.00 at the opening, plus 94,080.00 received, less
    // 90,450.00 paid.
    const range = { qsqj: '202601', jsqj: '202603', kmbh: '1002' }
    const detail = rowsOf(await kelda(c, 'wsQueryMxz', range))
    const general = rowsOf(await kelda(c, 'wsQueryZz', range))
    const trial = rowsOf(await kelda(c, 'wsQueryYeb', { ...range, qsjs: '1', jsjs: '5' })).find((r) => r.kmbh === '1002')!
    const closing = detail[detail.length - 1]
    expect(closing.ye).toBe(trial.qmjf)
    expect(general.filter((r) => r.qj === '202603').at(-1)?.ye).toBe(trial.qmjf)
    // voucher lines add up to the period's movement
    const vouchers = detail.filter((r) => r.pzh)
    expect(sum(vouchers, 'jf')).toBe(trial.bqjf)
    expect(sum(vouchers, 'df')).toBe(trial.bqdf)
  })

  test('the balance sheet balances and its retained profit grows by the profit statement\'s net income', async () => {
    const c = await inBook(rule)
    const sheet = await kelda(c, 'wsQueryZcfzb', { rearrange: '0', qj: '202605' })
    const rows = rowsOf(sheet)
    const last = rows[rows.length - 1]
    expect(last.qm1).toBe(last.qm2)
    expect(last.nc1).toBe(last.nc2)
    const retained = rows.find((r) => r.xmmc2 === '未分配利润')!
    const profit = rowsOf(await kelda(c, 'wsQueryLrb', { qj: '202605' })).find((r) => r.xmmc === '四、净利润')!
    // The retained account itself moves only in December, so in May this row must also take in the
    // year's profit. For the trading book that is 15,250.00 from January to May.
    expect(Number(retained.qm2) - Number(retained.nc2)).toBe(profit.bnljje)
    expect(Number(profit.bqje)).toBeGreaterThan(0)
    // the month-end transfer empties income and expenses into the year's profit
    const trial = rowsOf(await kelda(c, 'wsQueryYeb', { qsqj: '202605', jsqj: '202605', qsjs: '1', jsjs: '5' }))
    const revenue = trial.find((r) => r.kmmc === '主营业务收入')!
    expect([revenue.qmjf, revenue.qmdf]).toEqual([0, 0])
    expect(trial.find((r) => r.kmmc === '本年利润')!.qmdf).toBe(profit.bnljje)
  })

  test('accounts come by class, one class more under 2007, and the opening balances check out', async () => {
    const c = await inBook(rule)
    const classes = rule === '2007' ? ['01', '02', '03', '04', '05', '06'] : ['01', '02', '03', '04', '05']
    const lists = await Promise.all(classes.map((kmsx) => kelda(c, 'wsSetKm', { kmsx })))
    expect(lists.every((l) => rowsOf(l).length > 0)).toBe(true)
    // The last class holds income and expenses under either rule. The code 5001 alone would not
    // show this, as it is revenue under 2013 but production cost under 2007.
    const pl = rowsOf(lists[lists.length - 1]).map((r) => r.id)
    expect(pl[0]).toBe(rule === '2007' ? '6001' : '5001')
    // the accounting-only book is a smaller company: half the figures of the trading book
    const opening = rule === '2007' ? 13400000 : 26800000
    // The trading book's debits are 5,000 + 120,000 + 35,000 + 48,000 + 60,000 = 268,000 yuan, and
    // its credits come to the same sum.
    expect(await kelda(c, 'wsPhjcKmqc')).toMatchObject({ status: '1', jfye: opening, dfye: opening, jflj: 0, dflj: 0 })
    expect((await kelda(c, 'wsQcKm', { kmsx: '01' })).userdata).toEqual({ qyqj: '202601' })
  })
})

describe('accounting endpoints', () => {
  test('the period asked for is the period answered; an empty one is the last period', async () => {
    const c = await inBook('2013')
    // March sells 24,000.00 for cash and 10,000.00 on credit, which makes the 3,400,000 hundredths
    // expected.
    expect(await kelda(c, 'wsBossReport', { qj: '202603', maxqj: '202606', minqj: '202601' })).toMatchObject({
      mrqj: '202603',
      bqxs: 3400000,
    })
    expect((await kelda(c, 'wsBossReport')).mrqj).toBe('202606')
    expect(((await kelda(c, 'wsQueryLrb', { qj: '202602' })).userdata as Json).mrqj).toBe('202602')
    const cwzb = (await kelda(c, 'wsQueryCwzb')).cwzb as Json[]
    expect(cwzb.map((e) => e.xmmc)).toEqual(['现金', '银行存款', '应收账款', '应付账款'])
  })

  test('reclassification, once asked, stays on and shows in the settings', async () => {
    const c = await inBook('2013')
    expect((await kelda(c, 'wsShowSetting')).systemSetting).toEqual([{ conf_mc: 'rearrange', conf_val: '0' }])
    expect((await kelda(c, 'wsQueryZcfzb', { rearrange: '1' })).userdata).toMatchObject({ rearrange: '1', bsstatus: '1' })
    // The order of the calls matters: asking for "0" after "1" must not switch the setting back.
    expect((await kelda(c, 'wsQueryZcfzb', { rearrange: '0' })).userdata).toMatchObject({ rearrange: '1' })
    expect((await kelda(c, 'wsShowSetting')).systemSetting).toEqual([{ conf_mc: 'rearrange', conf_val: '1' }])
  })

  test('a share key is given for the current book only', async () => {
    const c = await inBook('2013')
    // The key's value can't be foretold, so only its form is checked.
    expect(await kelda(c, 'wsGetShareKey', { type: 'pdf', params: 'id=lrb&qj=202606', dbid: '2001' })).toMatchObject({
      status: '1',
      dbid: '2001',
      userid: '13800000000',
      shareKey: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
    expect(await kelda(c, 'wsGetShareKey', { type: 'pdf', params: '', dbid: '2003' })).toEqual({ status: '0', info: '账套不存在' })
  })

  test('the bookkeeping status is for administrators, one row per accountant and status', async () => {
    const c = await inBook('2013')
    const reply = await c.call('/mrb/ws/wsGatherBookStatus', { qj: '' })
    expect(reply).toMatchObject({ status: '1', qj: '202606', maxqj: '202606', minqj: '202601' })
    // Three accountants times four statuses; pairs without any book are listed too, with a count
    // of 0.
    expect((reply.userstatus as Json[]).length).toBe(12)
    // Every client book is counted once. In the last period that is 1 not set up, 4 done, 2 being
    // booked and 3 not booked.
    expect(sum(reply.compstatus as Rows, 'count')).toBe(10)
    const staff = await signIn(demoApp(), staffPhone)
    expect(await staff.call('/mrb/ws/wsGatherBookStatus', { qj: '' })).toEqual({ status: '0', info: '仅会计管理员可查看' })
  })

  test('a book without the accounting product is refused, and so is staff without an accounting role', async () => {
    const app = demoApp()
    const user = await register(app, '13612345678')
    await user.call('/mrb/ws/wsAddStvBase', { companyname: '新开小店', lxr: '李四', qyrq: '20260310', kldprod: '0', dbid: '', userid: '13612345678' })
    expect(await kelda(user, 'wsQueryYeb')).toEqual({ status: '0', info: '未开通Keldara' })
    const staff = await signIn(app, staffPhone)
    expect(await kelda(staff, 'wsQueryYeb')).toEqual({ status: '0', info: '没有Keldara权限' })
  })
})
