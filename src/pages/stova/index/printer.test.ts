/*
 * Opens the print screen in a scripted app and compares what reaches an in-memory Bluetooth
 * printer, or what the preview shows, with receipts built by hand from 32-column lines.
 * `printScreen` connects the printer, scripts the server replies and only then navigates, because
 * the screen loads its document on opening. `printed` taps the print button, waits for the writing
 * to end and decodes the bytes that this tap added. Expected texts carry the preview's breaks,
 * which `onPaper` drops for comparison with paper. The last group also opens detail screens and
 * checks that both read a line alike.
 */
import { describe, expect, test, vi } from 'vitest'
import { WAIT, createMemoryBle, startApp, type MemoryBle, type MemoryBleOptions, type Scripted, type Session } from '../../../../test/harness'
import { hookScreen } from '../../../../test/screens'
import { gb18030 } from './jpPrinter'
import type { PrinterRecord } from './printerRecord'

const HOST = 'pages/test/host'
/**
 * The ids must match `printerDevice`: the screen writes through the first service of `currDev`,
 * and the byte test expects exactly these ids on the writes.
 */
const PRINTER: PrinterRecord = {
  devices: [{ deviceId: 'BT-01', name: 'Printer-58' }],
  currDev: { deviceId: 'BT-01', name: 'Printer-58', services: [{ serviceId: 'svc-print', characteristicId: 'chr-write' }] },
  connId: 'BT-01',
  piaojuText: '',
}
const printerDevice = { deviceId: 'BT-01', name: 'Printer-58', services: { 'svc-print': [{ uuid: 'chr-write', write: true }] } }

/**
 * `replies` maps an endpoint name to answers that are used up in order, `ble` overrides options of
 * the in-memory Bluetooth, and `storage` replaces the default stored printer entirely instead of
 * merging with it.
 */
interface Open {
  replies?: Record<string, Scripted[]>
  ble?: MemoryBleOptions
  storage?: Record<string, unknown>
}

async function printScreen(query: string, opts: Open = {}): Promise<Session & { ble: MemoryBle }> {
  const ble = createMemoryBle({ devices: [printerDevice], ...opts.ble })
  // The print screen writes without connecting, so the connection has to exist before a test
  // prints.
  await ble.connect('BT-01')
  // the stored printer unless the test says otherwise
  const storage = opts.storage ?? { printerStr: PRINTER }
  const s = await startApp({ open: '/' + HOST, screens: { [HOST]: hookScreen('host', []) }, ble, storage })
  // Must come before the navigation, because the screen requests its document as it opens.
  for (const [endpoint, answers] of Object.entries(opts.replies ?? {})) s.reply(endpoint, ...answers)
  await s.navigateTo('/pages/stova/index/printer' + query)
  await vi.waitFor(() => expect(s.top().path).toBe('pages/stova/index/printer'), WAIT)
  await s.settle()
  return Object.assign(s, { ble })
}

interface PrinterScreen {
  writeInPieces(deviceId: string, serviceId: string, characteristicId: string, bytes: number[]): Promise<void>
}
/**
 * Gives a test direct access to `writeInPieces`, without a document or the print button in
 * between.
 */
const vm = (s: Session) => s.top().instance as unknown as PrinterScreen
/**
 * Reads text content rather than markup, so a tag inside a document text shows up here as literal
 * characters.
 */
const previewLines = (s: Session) => [...s.page().querySelectorAll('.printer-preview-line')].map((l) => l.textContent)

/** Whether 打印 shows the receipt is being written. */
const printing = (s: Session) => !!s.page().querySelector('.printer-foot .van-button--loading')

/** The printer list's part: opened from the printer row, it hands `record` back as printerStr. */
async function choosePrinter(s: Session, record: PrinterRecord) {
  s.page().querySelector<HTMLElement>('.printer-choose')!.click()
  await vi.waitFor(() => expect(s.top().path).toBe('pages/stova/index/printerList'), WAIT)
  // Handing the record over directly skips search and connection, so these tests depend only on
  // what the print screen does with the record.
  await s.platform.nav.getCurrentPages()[0].instance!.$common.toShowLast({ name: 'printerStr', data: record })
  await s.settle()
}

async function tapPrint(s: Session) {
  s.page().querySelector<HTMLButtonElement>('.printer-foot button')!.click()
  await s.settle()
}

/** The receipt as 打印 sends it to the printer, decoded, without the opening commands and the closing feed and cut. */
async function printed(s: Session & { ble: MemoryBle }): Promise<string> {
  // Remembers how many writes there were before the tap, so a test may print several times and
  // each call decodes just its own receipt.
  const from = s.ble.writes.length
  await tapPrint(s)
  await vi.waitFor(() => expect(printing(s)).toBe(false))
  // Joins the pieces before decoding, since a 20-byte piece can end in the middle of a multi-byte
  // character. The 4 and 7 bytes cut off are the ones `paper` puts around the text.
  return new TextDecoder('gb18030').decode(new Uint8Array(s.ble.writes.slice(from).flatMap((w) => w.bytes).slice(4, -7)))
}
/** A receipt's text as paper: the preview's own breaks dropped. */
const onPaper = (text: string) => text.replaceAll('<br />', '')

/** One receipt line: a line feed and the preview's break. */
const L = (text: string) => `${text}\n<br />`
const STARS = L('*'.repeat(32))
const DASHES = L('-'.repeat(32))
const blanks = (n: number) => ' '.repeat(n)

/**
 * Amounts come both as numbers and as text. The printed name is the part of `spbh` between its
 * first two blanks, so 礼盒 does not appear on the receipt, and the missing unit of that line prints
 * as one blank.
 */
const SALE_LINES = [
  { spbh: 'SP001 水杯', ggxh: '500ml', dj: 12.5, sl: 3, jldwmc: '个', je: 37.5 },
  { spbh: 'SP002 不锈钢保温杯 礼盒', ggxh: '1000ml大容量', dj: '120', sl: '1', jldwmc: '', je: 120 },
]
/**
 * 157.5 is 37.5 + 120, yet a sales receipt prints `yhhje` as given and does not add up its lines.
 * `fields` is spread last, so it overrides the defaults.
 */
const sale = (fields: Record<string, unknown> = {}) => ({
  status: '1',
  dwmc: '城东便利店',
  sjdh: 'XS-20270101-001',
  zdrq: '20270101',
  yhhje: 157.5,
  sjje: 100,
  ywbs: '1',
  zdr: '王小明',
  XS: SALE_LINES,
  ...fields,
})
/**
 * The indent is half of what the title leaves of 32 columns, and the title's `<br />` counts as 6
 * of them: 销售单单据 takes 10 + 6, which leaves 16 and gives 8. 销售退货单单据 takes 14 + 6 and gives 6.
 */
const saleHead = (title: string, indent: number) =>
  blanks(indent) + title + '<br />\n\n' + L('客户名称:城东便利店') + L('订单编号:XS-20270101-001') + L('订单日期:20270101') +
  STARS + L('品名 规格型号 单价 数量  小计') + DASHES +
  // 10 + 19 columns fit: blanks fill up to column 32
  L('水杯 500ml' + blanks(3) + '￥12.50 3个 ￥37.50') +
  // 25 + 20 do not: the amounts go right-aligned on a line of their own
  L('不锈钢保温杯 1000ml大容量') + L(blanks(12) + '￥120.00 1  ￥120.00') +
  STARS + L('合计金额:￥157.50')
/**
 * Two more line ends after the last line's own. In the preview they make three empty rows, because
 * the text after the final break counts as a row too.
 */
const CLOSE = '\n<br />\n<br />'
/**
 * The amount owed is 157.50 - 100.00 = 57.50.
 */
const SALE_PAPER = saleHead('销售单单据', 8) + L('已收款额:￥100.00') + L('欠款金额:￥57.50') + L('销售专员:王小明') + CLOSE

describe('sales receipts', () => {
  // With `ywbs` 1 the paid and owed lines appear only when `sjje` holds an amount other than zero.
  // With another `ywbs` the refund line prints regardless, so the order without an amount still
  // shows ￥0.00.
  test.each([
    ['a sales document with an amount paid', '?pjlx=X&ywbs=1&nm=XH1', sale(), SALE_PAPER],
    ['a sales document with nothing paid (sjje 0)', '?pjlx=X&ywbs=1&nm=XH1', sale({ sjje: 0 }), saleHead('销售单单据', 8) + L('销售专员:王小明') + CLOSE],
    ['a sales return', '?pjlx=X&ywbs=2&nm=XH1', sale({ ywbs: '2', sjje: '20' }), saleHead('销售退货单单据', 6) + L('已退现金:￥20.00') + L('销售专员:王小明') + CLOSE],
    ['a sales order', '?pjlx=A&ywbs=0&nm=XH1', sale({ ywbs: '0', sjje: '' }), saleHead('销售订单单据', 7) + L('已退现金:￥0.00') + L('销售专员:王小明') + CLOSE],
  ])('%s prints its layout', async (_, query, reply, text) => {
    // The same reply is scripted for both endpoints, so a table row need not say which one its
    // kind asks.
    const s = await printScreen(query, { replies: { wsQuerySalesLc: [reply], wsQuerySalesOrderLc: [reply] } })
    expect(await printed(s)).toBe(onPaper(text))
  })

  test('half-width katakana count one column and "￥" two when a line is fitted', async () => {
    // 14 + 1 + 17 columns: exactly 32, so one line without blanks between
    const XS = [{ spbh: 'K01 ｱｲｳｴｵｶｷｸｹｺｻｼｽｾ', dj: 1, sl: 1, jldwmc: '个', je: 1 }]
    // If each katakana counted two columns, the goods would take 29 and the amounts would drop to
    // a line of their own.
    const s = await printScreen('?pjlx=X&ywbs=1&nm=XH1', { replies: { wsQuerySalesLc: [sale({ XS })] } })
    expect(await printed(s)).toContain(onPaper(DASHES + L('ｱｲｳｴｵｶｷｸｹｺｻｼｽｾ ￥1.00 1个 ￥1.00') + STARS))
  })

  test('a sales document asks wsQuerySalesLc with the kind, sub-kind and the key as xhnm and jhnm', async () => {
    const s = await printScreen('?pjlx=X&ywbs=1&nm=XH1', { replies: { wsQuerySalesLc: [sale()] } })
    expect(s.requests.map((r) => [r.path, r.body])).toEqual([
      ['/stova/ws/wsQuerySalesLc', { pjlx: 'X', ywbs: '1', xhnm: 'XH1', jhnm: 'XH1', appFlag: '1' }],
    ])
    // `toEqual` ignores the order of keys, so the order of the body's fields is checked
    // separately.
    expect(Object.keys(s.requests[0].body)).toEqual(['pjlx', 'ywbs', 'xhnm', 'jhnm', 'appFlag'])
  })

  test('the preview breaks only at the line breaks and shows document texts literally', async () => {
    const reply = sale({ dwmc: '<b>城东</b> & 店', XS: [] })
    const s = await printScreen('?pjlx=X&ywbs=1&nm=XH1', { replies: { wsQuerySalesLc: [reply] } })
    const lines = previewLines(s)
    // The title's break is followed by two line feeds, which the preview drops, so the customer
    // row comes directly after the title with no empty row between.
    expect(lines.slice(0, 3)).toEqual([blanks(8) + '销售单单据', '客户名称:<b>城东</b> & 店', '订单编号:XS-20270101-001'])
    // A `b` element here would mean that the customer name had been inserted as markup.
    expect(s.page().querySelector('.printer-preview b')).toBeNull()
    // The last three rows are empty, which puts the salesperson fourth from the end.
    expect(lines.at(-4)).toBe('销售专员:王小明')
  })
})

describe('other receipts', () => {
  test('a purchase order prints the purchase words and falls back from rkdj, rksl and rkje', async () => {
    // In the first line zero or empty values give way to `dj` 8, `sl` 5 and `je` 40. The second
    // has no blank in `spbh`, so no name prints; its missing quantity counts 1, but its amount
    // stays 0.00 and is not worked out as 3.00.
    const reply = {
      status: '1', dwmc: '华南纸业', sjdh: 'CD-001', zdrq: '20270101', yhhje: 43, ywbs: '0', zdr: '李四',
      CG: [
        { spbh: 'CG01 打印纸', ggxh: '', rkdj: 0, dj: 8, rksl: '', sl: 5, rkje: 0, je: 40, jldwmc: '卷' },
        { spbh: 'CG02', rkdj: '3' },
      ],
    }
    const s = await printScreen('?pjlx=E&ywbs=0&nm=JH7', { replies: { wsQueryPurOrderLc: [reply] } })
    expect(s.requests[0].body).toEqual({ pjlx: 'E', ywbs: '0', xhnm: 'JH7', jhnm: 'JH7', appFlag: '1' })
    // 打印纸 with its blank takes 7 columns and the amounts 17, which leaves 8 blanks. The nameless
    // line leaves 32 - 1 - 15 = 16.
    expect(await printed(s)).toBe(onPaper(
      blanks(7) + '采购订单单据<br />\n\n' + L('供应商名称:华南纸业') + L('订单编号:CD-001') + L('订单日期:20270101') +
      STARS + L('品名 规格型号 单价 数量  小计') + DASHES +
      L('打印纸 ' + blanks(8) + '￥8.00 5卷￥40.00') +
      L(' ' + blanks(16) + '￥3.00 1 ￥0.00') +
      STARS + L('合计金额:￥43.00') + L('已退现金:￥0.00') + L('采购专员:李四') + CLOSE,
    ))
  })

  test('an other stock-out asks with cknm, prices from ockdj and sums price times quantity', async () => {
    // There is no `yhhje` here: the total is the sum of the lines, 2 x 10 = 20 plus 0. `ockdj` 10
    // wins over `dj` 12, which would give 24.
    const reply = {
      status: '1', dwmc: '城东便利店', sjdh: 'QC-001', zdrq: '20270101', ywbs: '2', zdr: '王小明',
      QT: [
        { ywbs: '2', spbh: 'SP001 水杯', ggxh: '500ml', ockdj: 10, dj: 12, sl: 2, jldwmc: '个' },
        { ywbs: '2', spbh: 'SP003 纸巾' },
      ],
    }
    const s = await printScreen('?pjlx=T&ywbs=2&nm=CK3', { replies: { wsQueryQtcrkLc: [reply] } })
    expect(s.requests.map((r) => [r.path, r.body])).toEqual([['/stova/ws/wsQueryQtcrkLc', { cknm: 'CK3', pjlx: 'T', ywbs: '2', appFlag: '1' }]])
    expect(await printed(s)).toBe(onPaper(
      blanks(6) + '其他出库单单据<br />\n\n' + L('客户名称:城东便利店') + L('订单编号:QC-001') + L('订单日期:20270101') +
      STARS + L('品名 规格型号 单价 数量  小计') + DASHES +
      L('水杯 500ml' + blanks(4) + '￥10.00 2个￥20.00') +
      L('纸巾 ' + blanks(12) + '￥0.00 1 ￥0.00') +
      STARS + L('合计金额:￥20.00') + L('出库专员:王小明') + CLOSE,
    ))
  })

  test('an other stock-in adds up its lines as they print: two lines of 0.125 x 1 print 0.13 each and 合计金额 0.26', async () => {
    // Amounts are rounded before they are added. Adding the raw 0.125 twice would give 0.25, which
    // would not match the two printed lines.
    const half = { ywbs: '1', spbh: 'SP004 中性笔', ggxh: '', rkdj: '0.125', rksl: '1', jldwmc: '支' }
    const reply = { status: '1', dwmc: '华南纸业', sjdh: 'QR-002', zdrq: '20270101', ywbs: '1', zdr: '张店长', QT: [half, half] }
    const s = await printScreen('?pjlx=T&ywbs=1&nm=RK2', { replies: { wsQueryQtcrkLc: [reply] } })
    const paper = await printed(s)
    expect(paper).toContain('￥0.13 1支￥0.13')
    expect(paper).toContain(onPaper(L('合计金额:￥0.26')))
  })

  // lines as a server sends them that names the quantity and price on the line's side only
  const cup = { spbh: 'SP010 保温杯', spmc: '保温杯', ggxh: '500ml', jldwmc: '个' }
  const pen = { spbh: 'SP004 中性笔', spmc: '中性笔', ggxh: '', jldwmc: '支' }
  // Neither this nor `stockOut` sets `ywbs`, `sl`, `dj` or `je`, so the side has to come from the
  // document and the values from the fields of that side.
  const stockIn = (line: typeof cup, sl: string, dj: string, je: string) => ({ ...line, rksl: sl, rkdj: dj, rkhsdj: dj, rkje: je, rkhsje: je })
  const stockOut = (line: typeof cup, sl: string, dj: string, je: string) => ({ ...line, cksl: sl, ockdj: dj, ckhsdj: dj, ockje: je, ckhsje: je })
  // The document's own `yhhje` is 0.00, so the expected totals 106.20 and 30.00 can only come from
  // adding up the lines.
  const qtDoc = (ywbs: string, dwmc: string, QT: object[]) => ({ status: '1', pjlx: 'T', ywbs, dwmc, sjdh: 'Q-001', zdrq: '20270101', zdr: '张店长', yhhje: '0.00', sjje: '0.00', QT })
  test.each([
    [
      'an other stock-in whose lines name no sub-kind and no sl prints the stock-in words, prices and quantities',
      '?pjlx=T&ywbs=1&nm=RK1', qtDoc('1', '华南纸业', [stockIn(cup, '3', '35.00', '105.00'), stockIn(pen, '1', '1.20', '1.20')]),
      ['供应商名称:华南纸业', '保温杯 500ml ￥35.00 3个￥105.00', '中性笔 ' + blanks(9) + '￥1.20 1支￥1.20', '*'.repeat(32), '合计金额:￥106.20', '入库专员:张店长'],
    ],
    [
      'an other stock-out whose lines name their quantity in cksl alone prints that quantity',
      '?pjlx=T&ywbs=2&nm=CK1', qtDoc('2', '历城便利店', [stockOut(cup, '3', '8.00', '24.00'), stockOut(pen, '2', '3.00', '6.00')]),
      ['客户名称:历城便利店', '保温杯 500ml' + blanks(3) + '￥8.00 3个￥24.00', '中性笔 ' + blanks(9) + '￥3.00 2支￥6.00', '*'.repeat(32), '合计金额:￥30.00', '出库专员:张店长'],
    ],
  ])('%s', async (_, query, reply, rows) => {
    const s = await printScreen(query, { replies: { wsQueryQtcrkLc: [reply] } })
    const lines = previewLines(s)
    // Rows 0 to 6 are the head, from the title to the dashes, with the party in row 1. The last
    // three rows are empty, so the slice keeps the goods, the stars, the total and the person.
    expect([lines[1], ...lines.slice(7, -3)]).toEqual(rows)
  })

  test('an other stock-in without lines prints zeros on the stock-in side', async () => {
    // With no first line to tell the side, the document's `ywbs` decides. The sum is 0, so `sjje`
    // 5 leaves 0 - 5 = -5.00.
    const reply = { status: '1', dwmc: '华南纸业', sjdh: 'QR-001', zdrq: '20270101', ywbs: '1', sjje: '5', zdr: '李四' }
    const s = await printScreen('?pjlx=T&ywbs=1&nm=RK2', { replies: { wsQueryQtcrkLc: [reply] } })
    expect(s.requests[0].body).toEqual({ rknm: 'RK2', pjlx: 'T', ywbs: '1', appFlag: '1' })
    expect(await printed(s)).toContain(onPaper(L('供应商名称:华南纸业')))
    expect(await printed(s)).toContain(onPaper(DASHES + STARS + L('合计金额:￥0.00') + L('应付款金额:￥-5.00') + L('入库专员:李四') + CLOSE))
  })

  test('a sales line without price, quantity or amount prints zeros', async () => {
    // Unlike the purchase and stock receipts, a sales receipt does not turn a missing quantity
    // into 1. The goods take 5 columns and the amounts 16, which leaves 11 blanks.
    const s = await printScreen('?pjlx=X&ywbs=1&nm=XH1', { replies: { wsQuerySalesLc: [sale({ XS: [{ spbh: 'SP009 样品' }], yhhje: null })] } })
    expect(await printed(s)).toContain(onPaper(L('样品 ' + blanks(11) + '￥0.00 0  ￥0.00')))
    expect(await printed(s)).toContain(onPaper(L('合计金额:￥0.00')))
    expect(await printed(s)).not.toMatch(/NaN|undefined/)
  })

  test('a receipt asks with dwlx and fknm alone and lists its accounts', async () => {
    // The total is the sum of the accounts, 100 + 20.5 = 120.50, and taking off `sjje` 50 leaves
    // 70.50.
    const reply = {
      status: '1', dwmc: '城东便利店', sjdh: 'SK-001', zdrq: '20270101', ywbs: '1', sjje: 50, zdr: '王小明',
      searchList: [{ je: 100, zhmc: '现金' }, { je: '20.5', zhmc: '银行存款' }],
    }
    const s = await printScreen('?pjlx=S&nm=FK9', { replies: { wsGetSingleFundInfo: [reply] } })
    expect(s.requests.map((r) => [r.path, r.body])).toEqual([['/stova/ws/wsGetSingleFundInfo', { dwlx: '', fknm: 'FK9', appFlag: '1' }]])
    // Account rows are not padded to 32 columns, and a fund receipt closes with one extra line end
    // where the goods receipts have two.
    expect(await printed(s)).toBe(onPaper(
      blanks(8) + '收款单单据<br />\n\n' + L('订单编号:SK-001') + L('订单日期:20270101') + L('客户:城东便利店') +
      STARS + L('收款金额 收款账户   ') + DASHES + L('￥100.00 现金') + L('￥20.50 银行存款') +
      STARS + L('合计金额:￥120.50') + L('应付款金额:￥70.50') + L('收款专员:王小明') + '\n<br />',
    ))
  })

  test('a payment uses the supplier and payment words', async () => {
    // Without `sjje` there is no 应付款金额 line, so the person follows the total directly.
    const reply = { status: '1', dwmc: '华南纸业', sjdh: 'FK-001', zdrq: '20270101', ywbs: '0', zdr: '李四', searchList: [{ je: 30, zhmc: '现金' }] }
    const s = await printScreen('?pjlx=F&ywbs=&nm=FK1', { replies: { wsGetSingleFundInfo: [reply] } })
    expect(previewLines(s).slice(0, 7)).toEqual([blanks(8) + '付款单单据', '订单编号:FK-001', '订单日期:20270101', '供应商:华南纸业', '*'.repeat(32), '付款金额 付款账户   ', '-'.repeat(32)])
    expect(await printed(s)).toContain(onPaper(L('合计金额:￥30.00') + L('付款专员:李四') + '\n<br />'))
  })
})

describe('loading', () => {
  test.each([
    ['without a kind letter', ''],
    ['with a kind letter not in the table', '?pjlx=Q&nm=1'],
    ['for a transfer, whose row has no endpoint', '?pjlx=D&nm=1'],
  ])('%s nothing is loaded and the preview stays empty', async (_, query) => {
    const s = await printScreen(query)
    // An empty request list shows that the kind is turned away before anything is sent, not that
    // an unusable reply came back.
    expect(s.requests).toEqual([])
    expect(previewLines(s)).toEqual([])
  })

  test('an other stock document without sub-kind asks both rows; the reply that arrives last stays', async () => {
    const doc = (dwmc: string, ywbs: string) => ({ status: '1', dwmc, ywbs, QT: [{ ywbs }] })
    // The stock-in request takes the first answer and the stock-out request the second. Each has
    // its own party name and sub-kind, so the printed title shows which one stayed.
    const s = await printScreen('?pjlx=T&nm=7', { replies: { wsQueryQtcrkLc: [doc('入库方', '1'), doc('出库方', '2')] } })
    expect(s.requests.map((r) => r.body)).toEqual([
      { rknm: '7', pjlx: 'T', ywbs: '1', appFlag: '1' },
      { cknm: '7', pjlx: 'T', ywbs: '2', appFlag: '1' },
    ])
    expect(await printed(s)).toMatch(/^ {6}其他出库单单据\n\n客户名称:出库方/)
  })

  test('other income loads through wsQuerySalesLc but has no receipt to show', async () => {
    // The reply is a complete sales document, so the empty preview is due to the kind and not to
    // missing data.
    const s = await printScreen('?pjlx=R&nm=FK4', { replies: { wsQuerySalesLc: [sale()] } })
    expect(s.requests[0].body).toEqual({ pjlx: 'R', ywbs: '', xhnm: 'FK4', jhnm: 'FK4', appFlag: '1' })
    expect(previewLines(s)).toEqual([])
  })

  test('a failed load shows the server text and leaves the preview empty', async () => {
    const s = await printScreen('?pjlx=X&ywbs=1&nm=XH1', { replies: { wsQuerySalesLc: [{ status: '0', info: '单据不存在' }] } })
    expect(s.toasts()).toEqual(['单据不存在'])
    expect(previewLines(s)).toEqual([])
  })
})

/** The bytes of the sales receipt of `sale()`: the opening commands, its paper text, the closing feed and cut. */
const paper = () => [0x1b, 0x40, 0x1c, 0x26, ...gb18030(onPaper(SALE_PAPER)), 0x1b, 0x64, 3, 0x1d, 0x56, 0x42, 0]

describe('printing', () => {
  test('without a chosen printer 打印 warns 请连接打印机 and sends nothing', async () => {
    // The empty storage replaces the default printer, so the screen opens with none chosen.
    const s = await printScreen('?pjlx=X&ywbs=1&nm=XH1', { replies: { wsQuerySalesLc: [sale()] }, storage: {} })
    expect(s.page().querySelector('.printer-choose')!.textContent).toContain('选择打印机')
    await tapPrint(s)
    expect(s.toasts()).toEqual(['请连接打印机'])
    // `attempts` counts refused writes as well, so 0 means that no write was even tried.
    expect(s.ble.attempts).toBe(0)
  })

  test('the stored printer prints the receipt without tags in pieces of 20 bytes, one after another', async () => {
    const s = await printScreen('?pjlx=X&ywbs=1&nm=XH1', {
      replies: { wsQuerySalesLc: [sale()] },
      storage: { printerStr: PRINTER },
      ble: { writeDelay: 2 },
    })
    expect(s.page().querySelector('.printer-choose')!.textContent).toContain('Printer-58')
    await tapPrint(s)
    await vi.waitFor(() => expect(printing(s)).toBe(false))
    const sent = s.ble.writes.flatMap((w) => w.bytes)
    expect(sent).toEqual(paper())
    // The last piece is left out because it holds the remainder and may be shorter.
    expect(s.ble.writes.slice(0, -1).every((w) => w.bytes.length === 20)).toBe(true)
    expect(s.ble.writes.every((w) => w.serviceId === 'svc-print' && w.characteristicId === 'chr-write' && w.deviceId === 'BT-01')).toBe(true)
    // The write delay keeps each piece in flight for a while, so sending one before the previous
    // was taken would raise this above 1.
    expect(s.ble.maxInFlight).toBe(1)
    expect(s.toasts()).toEqual([])
  })

  test('document texts print whole, as the preview shows them, and their control characters as blanks', async () => {
    // A document's `<br />` has no line feed before it and at most one after it, so it matches
    // neither form of the receipt's own break and stays in the text.
    const XS = [
      { spbh: 'SP001 水杯', ggxh: '规格<10kg>', dj: 1, sl: 1, jldwmc: '个', je: 1 },
      // a "<br />" of a document, even at the end of a receipt line, is no line break
      { spbh: 'SP002 纸\t巾\n抽纸', ggxh: 'a<br />', dj: 2, sl: 1, jldwmc: '包\x7f', je: 2 },
    ]
    const reply = sale({ dwmc: '历城<老客户>便利店', zdr: '王\x1b@小明\x00', sjdh: 'XS-001\r', XS })
    const s = await printScreen('?pjlx=X&ywbs=1&nm=XH1', { replies: { wsQuerySalesLc: [reply] }, storage: { printerStr: PRINTER } })
    const rows = previewLines(s)
    expect(rows.slice(1, 3)).toEqual(['客户名称:历城<老客户>便利店', '订单编号:XS-001 '])
    // The name is split off at blanks before control characters are replaced, so the tab and the
    // line feed do not cut it short. Goods and amounts take 18 columns each; 36 do not fit, so the
    // amounts move down behind 14 blanks.
    expect(rows.slice(7, 10)).toEqual(['水杯 规格<10kg>￥1.00 1个 ￥1.00', '纸 巾 抽纸 a<br />', blanks(14) + '￥2.00 1包  ￥2.00'])
    expect(rows).toContain('销售专员:王 @小明 ')
    await tapPrint(s)
    await vi.waitFor(() => expect(printing(s)).toBe(false))
    const body = s.ble.writes.flatMap((w) => w.bytes).slice(4, -7)
    // between the opening commands and the closing feed and cut: no command byte, only line ends
    expect(body.filter((b) => (b < 0x20 && b !== 0x0a) || b === 0x7f)).toEqual([])
    // the paper's lines are the preview's, with the empty line under the title
    expect(new TextDecoder('gb18030').decode(new Uint8Array(body)).split('\n')).toEqual([rows[0], '', ...rows.slice(1)])
  })

  test('45 bytes go out as 20, 20 and 5, each after the previous one was taken', async () => {
    // No kind is given, so no document loads and the only writes are those of the direct call.
    const s = await printScreen('', { storage: { printerStr: PRINTER }, ble: { writeDelay: 2 } })
    const bytes = Array.from({ length: 45 }, (_, i) => i)
    await vm(s).writeInPieces('BT-01', 'svc-print', 'chr-write', bytes)
    expect(s.ble.writes.map((w) => w.bytes)).toEqual([bytes.slice(0, 20), bytes.slice(20, 40), bytes.slice(40)])
    expect(s.ble.maxInFlight).toBe(1)
  })

  test('a refused piece ends the sending and warns that the receipt is incomplete', async () => {
    const s = await printScreen('?pjlx=X&ywbs=1&nm=XH1', { replies: { wsQuerySalesLc: [sale()] }, storage: { printerStr: PRINTER }, ble: { failWrite: 2 } })
    await tapPrint(s)
    await vi.waitFor(() => expect(s.toasts()).toEqual(['打印未完成，请检查打印机后重新打印']))
    // Two attempts with one recorded write mean that the second piece was refused and the rest
    // were never tried.
    expect(s.ble.attempts).toBe(2)
    expect(s.ble.writes).toHaveLength(1)
    // the screen can print again
    expect(printing(s)).toBe(false)
  })

  test('a second 打印 while the receipt is being written sends nothing', async () => {
    const s = await printScreen('?pjlx=X&ywbs=1&nm=XH1', { replies: { wsQuerySalesLc: [sale()] }, storage: { printerStr: PRINTER }, ble: { writeDelay: 2 } })
    // a double touch: both taps reach the button before it shows it is busy
    const button = s.page().querySelector<HTMLButtonElement>('.printer-foot button')!
    // Both clicks run in the same turn, before the page can redraw, so the button's loading state
    // cannot stop the second one.
    button.click()
    button.click()
    await s.settle()
    expect(printing(s)).toBe(true)
    await tapPrint(s)
    await vi.waitFor(() => expect(printing(s)).toBe(false))
    // The bytes of exactly one receipt show that neither the double touch nor the later tap added
    // or mixed in anything.
    expect(s.ble.writes.flatMap((w) => w.bytes)).toEqual(paper())
  })
})

describe('the chosen printer', () => {
  test('a record handed back with a service is stored and shown; reopening the screen keeps it', async () => {
    // Two replies are needed because the screen is opened twice and loads its document each time.
    const s = await printScreen('?pjlx=X&ywbs=1&nm=XH1', { replies: { wsQuerySalesLc: [sale(), sale()] }, storage: {} })
    await choosePrinter(s, PRINTER)
    expect(s.platform.storage.get('printerStr')).toEqual(PRINTER)
    expect(s.page().querySelector('.printer-choose')!.textContent).toContain('Printer-58')
    await s.back()
    await s.navigateTo('/pages/stova/index/printer?pjlx=X&ywbs=1&nm=XH1')
    expect(s.page().querySelector('.printer-choose')!.textContent).toContain('Printer-58')
  })

  test('a record without a service id is not stored', async () => {
    const s = await printScreen('?pjlx=X&ywbs=1&nm=XH1', { replies: { wsQuerySalesLc: [sale()] }, storage: {} })
    // A record with no service names nothing to write to, so it must not reach storage, where
    // later openings would pick it up.
    await choosePrinter(s, { ...PRINTER, currDev: { deviceId: 'BT-01', name: 'Printer-58', services: [] } })
    expect(s.platform.storage.get('printerStr')).toBeUndefined()
  })

  test('the printer row opens the printer list', async () => {
    const s = await printScreen('?pjlx=X&ywbs=1&nm=XH1', { replies: { wsQuerySalesLc: [sale()] } })
    s.page().querySelector<HTMLElement>('.printer-choose')!.click()
    await vi.waitFor(() => expect(s.top().path).toBe('pages/stova/index/printerList'), WAIT)
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ./printerList')
  })
})

describe('the paper and the detail read a line alike', () => {
  // lines whose mirrored fields disagree, as no server sends them: whichever field counts, both count the same one
  const head = { status: '1', dwmc: '城东便利店', sjdh: 'D-001', zdrq: '20270101', zdr: '王小明', shbz: '0', yhhje: '0', sjje: '0' }
  // On the sales line `cksl` 2 wins over `sl` 3, and on the first stock-in line `rksl` 7 over `sl`
  // 2. The second stock-in line has no amount, so it gets 4 x 0.125 = 0.50, while the stock-out
  // keeps its given 21 although 2 x 10 is 20.
  test.each([
    ['a sales document', 'sale/saleDetail?nm=1&type=1', '?pjlx=X&ywbs=1&nm=1', 'wsQuerySalesLc',
      { ...head, ywbs: '1', XS: [{ spbh: 'SP001 水杯', sl: '3', cksl: '2', dj: '12.5', je: '25', jldwmc: '个' }] }, [['2', '25.00']], undefined],
    ['a purchase document', 'purch/purchDetail?nm=1&type=1', '?pjlx=G&ywbs=1&nm=1', 'wsQueryPurLc',
      { ...head, ywbs: '1', CG: [{ spbh: 'SP002 纸', rksl: '', sl: '5', rkdj: '', dj: '8', rkje: '40', je: '30', jldwmc: '个' }] }, [['5', '40.00']], undefined],
    ['an other stock-in', 'store/otherInDetail?nm=1', '?pjlx=T&ywbs=1&nm=1', 'wsQueryQtcrkLc',
      { ...head, ywbs: '1', QT: [
        { ywbs: '1', spbh: 'SP003 笔', sl: '2', rksl: '7', rkdj: '4', dj: '5', rkhsje: '8', jldwmc: '个' },
        { ywbs: '1', spbh: 'SP004 尺', rksl: '4', rkdj: '0.125', jldwmc: '个' },
      ] }, [['7', '8.00'], ['4', '0.50']], '8.50'],
    ['an other stock-out', 'store/otherOutDetail?nm=1', '?pjlx=T&ywbs=2&nm=1', 'wsQueryQtcrkLc',
      { ...head, ywbs: '2', QT: [{ ywbs: '2', spbh: 'SP005 杯', sl: '3', cksl: '2', ockdj: '10', dj: '12', ckhsje: '21', jldwmc: '个' }] }, [['2', '21.00']], '21.00'],
  ])('%s shows and prints each line\'s quantity and amount, and the total, the same', async (_, detail, query, endpoint, reply, lines, total) => {
    // One reply is for the print screen and one for the detail screen opened after it.
    const s = await printScreen(query, { replies: { [endpoint]: [reply, reply] } })
    // Captures the quantity before 个 and the amount at the end of the row. The optional blank is
    // there for sales rows, which put one after the unit; rows that do not match add nothing.
    const paperLines = previewLines(s).flatMap((row) => row?.match(/ (\S+)个 ?￥([\d.]+)$/)?.slice(1, 3) ?? [])
    const paperTotal = previewLines(s).find((row) => row?.startsWith('合计金额'))
    await s.navigateTo(`/pages/stova/${detail}`)
    const shown = [...s.page().querySelectorAll('.doc-line')].flatMap((l) => [
      l.textContent?.match(/数量：(\S+?)(单位|$|\d+\.\d\d$)/)?.[1] ?? '', l.querySelector('.doc-line-amount')?.textContent ?? '',
    ])
    expect(shown).toEqual(lines.flat())
    expect(paperLines).toEqual(lines.flat())
    if (total) {
      // The first character of the pattern is left open so that it fits both 入库金额 and 出库金额.
      const amountCell = [...s.page().querySelectorAll('.uni-list-text')].find((c) => /^.库金额$/.test(c.querySelector('.van-cell__title')?.textContent ?? ''))
      const amountRow = amountCell?.querySelector('.uni-list-text-value')?.textContent
      expect([amountRow, paperTotal]).toEqual([total, `合计金额:￥${total}`])
    }
  })
})
