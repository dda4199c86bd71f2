/*
 * Runs the purchase detail page in a simulated app session and checks what it shows, requests and
 * opens. Each test scripts the server replies first, because opening the page already loads the
 * document, then taps bar buttons and reads the request log, the page elements or the navigation
 * log. The nm and type of the page query decide which endpoint is asked and which rows appear.
 * Replies are built from one sample document, changed per test through its extra fields.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { FIXED_NOW, type Session } from '../../../../test/harness'
import { detailLabels as labels, detailValue as value, openDetail as openOver, tapBar } from '../../../../test/details'

const DETAIL = 'pages/stova/purch/purchDetail'

type Row = Record<string, unknown>
/**
 * The lines travel under the key CG. Fields in extra come last in the object, so a test can
 * override any sample value, such as shbz or sjdh.
 */
const loaded = (lines: Row[], extra: Row = {}): Row => ({
  status: '1', sjdh: 'CG20261115001', note: '', zdrq: '20261115', dwmc: '济南文具厂', ckmc: '总仓', zhmc: '现金', zgmc: '', shbz: '0',
  qtfy: '0', yhje: '0', yhhje: '300', sjje: '300', sjye: '0', CG: lines, ...extra,
})

/**
 * setData replaces the default as a whole. With qysh '1' the tests below tap 审核; with '0' a
 * document whose shbz is '1' still offers 编辑.
 */
const openDetail = (query: string, script: (s: Session) => void, setData: Record<string, string> = { qysh: '1' }) => openOver(`/${DETAIL}${query}`, script, { setData })

/**
 * Matches both the order and the non-order load endpoint, so its length tells how often a page has
 * loaded its document.
 */
const loads = (s: Session) => s.requests.filter((r) => /wsQueryPur(Order)?Lc$/.test(r.path))
const amounts = (s: Session) => [...s.page().querySelectorAll('.doc-line-amount')].map((a) => a.textContent)

// One test also fakes setTimeout and clearTimeout. Going back to a fake Date alone lets timers run
// for the next test, while today stays the fixed day.
afterEach(() => {
  vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date'] })
})

describe('purchase detail', () => {
  test('a line shows rkje, else je (an empty rkje gives way), and 采购金额 adds the amounts the lines show', async () => {
    const s = await openDetail('?nm=5008&type=1', (s) =>
      s.reply('wsQueryPurLc', loaded([
        { spmc: '中性笔', spbh: 'SP002', rksl: '', sl: '100', je: '100', rkje: '120' },
        { spmc: '笔记本', spbh: 'SP004', rksl: '10', sl: '1', rkje: '50' },
        { spmc: '马克杯', spbh: 'SP001', rksl: '2', je: '30', rkje: '' },
      ])),
    )
    expect(loads(s)[0].body).toEqual({ pjlx: 'G', ywbs: '1', jhnm: '5008', appFlag: '1' })
    // the first line's je and rkje disagree, as no server sends them: rkje counts, on the line as in the total
    expect(amounts(s)).toEqual(['120.00', '50.00', '30.00'])
    expect(value(s, '采购金额')).toBe('200.00')
    // Cuts the quantity out of the line text between 数量： and 单位. The first line has an empty rksl
    // and falls back to sl 100; the second has both, and rksl 10 wins over sl 1.
    const quantities = [...s.page().querySelectorAll('.doc-line')].map((l) => l.textContent?.match(/数量：(\S+?)单位/)?.[1])
    expect(quantities).toEqual(['100', '10', '2'])
    expect(labels(s)).toEqual(['单据编号', '日期', '供应商', '仓库', '经手人', '结算账户', '采购金额', '其他费用', '优惠金额', '优惠后金额', '本次付款', '本次欠款', '备注'])
  })

  test('an order loads as E, shows no account, handler, charges, payment or debt, and is printed as E', async () => {
    const s = await openDetail('?nm=5010', (s) => s.reply('wsQueryPurOrderLc', loaded([])))
    // The query has no type, so this also fixes that a bare nm is loaded as an order.
    expect(loads(s)[0].body).toEqual({ pjlx: 'E', ywbs: '1', jhnm: '5010', appFlag: '1' })
    expect(s.platform.nav.view.top?.title).toBe('采购订单详情')
    expect(labels(s)).toEqual(['单据编号', '日期', '供应商', '仓库', '采购金额', '优惠金额', '优惠后金额', '备注'])
    s.platform.nav.tapTitleButton(0)
    await s.settle()
    expect(s.platform.log.moves.at(-1)).toBe('navigateTo ../index/printer?pjlx=E&ywbs=0&nm=5010')
  })

  test('a reviewed purchase order reloads as soon as the review reply arrives; a purchase return 1000 ms after it', async () => {
    // Timers must be faked before the page opens, so that the delayed reload waits until the test
    // moves the clock.
    vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const order = await openDetail('?nm=5010&type=0', (s) => {
      s.replyAlways('wsQueryPurOrderLc', loaded([]))
      s.reply('wsReviewPurOrder', { status: '1', errinfo: [], mess: '审核成功！' })
    })
    await tapBar(order, '审核')
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(order.requests.find((r) => r.path.endsWith('wsReviewPurOrder'))!.body)).toBe(
      JSON.stringify({ cg: [{ jhnm: '5010', shbz: '0', sjdh: 'CG20261115001', sfgb: '0' }], czlx: 'Q', sfsh: 'Y', ywbs: '1', appFlag: '1' }),
    )
    // One load from opening and one from the review. No time was advanced, so this reload does not
    // hang on the faked timer.
    expect(loads(order)).toHaveLength(2)

    const ret = await openDetail('?nm=5009&type=2', (s) => {
      s.replyAlways('wsQueryPurLc', loaded([]))
      s.reply('wsReviewPur', { status: '1', errinfo: [], mess: '审核成功！' })
    })
    await tapBar(ret, '审核')
    // The line inside cg carries the document's own ywbs '2', while the outer ywbs stays '1'.
    expect(ret.requests.find((r) => r.path.endsWith('wsReviewPur'))!.body).toMatchObject({ cg: [{ jhnm: '5009', ywbs: '2' }], ywbs: '1' })
    // Still only the opening load: the reply has arrived, but the 1000 ms have not passed.
    expect(loads(ret)).toHaveLength(1)
    expect(labels(ret)).toContain('本次退款')
    await ret.advance(1000)
    expect(loads(ret)).toHaveLength(2)
  })

  test('edit and make a purchase document open the purchase editor; a fully received order offers no second one', async () => {
    const s = await openDetail('?nm=5010&type=0', (s) => {
      s.reply('wsQueryPurOrderLc', loaded([], { shbz: '1', sjdh: 'CD20261115001', fkbz: '未入库' }))
      s.reply('wsAddPurOrder', loaded([], { sjdh: 'CG20261115002', lydh: 'CD20261115001', lynm: '5010' }))
    }, { qysh: '0' })
    await tapBar(s, '生成采购单')
    expect(s.requests.find((r) => r.path.endsWith('wsAddPurOrder'))!.body).toEqual({ pjlx: 'G', ywbs: '1', lydh: 'CD20261115001', lynm: '5010', appFlag: '1' })
    await tapBar(s, '编辑')
    // The conversion passes on the source order's lynm and lydh, not the new number from the
    // reply; the edit passes the order's own nm and type.
    expect(s.platform.log.moves.slice(-2)).toEqual(['navigateTo ./purch?lynm=5010&lydh=CD20261115001', 'navigateTo ./purch?nm=5010&type=0'])
    const done = await openDetail('?nm=5010&type=0', (s) => s.reply('wsQueryPurOrderLc', loaded([], { shbz: '1', fkbz: '全部入库' })), { qysh: '0' })
    expect([...done.page().querySelectorAll('.edit-review button')].map((b) => b.textContent)).toEqual(['反审核', '编辑'])
  })
})
