/*
 * Runs the detail screens of other stock-in and stock-out in a started app against scripted server
 * replies. Each test opens a plain start screen, queues its replies, navigates to the detail, and
 * then checks the requests sent, the text shown or the screen opened next. The replies must be
 * queued before the navigation because the detail asks for its document as it opens. Both screens
 * load through the same endpoint, so the request's key field and `ywbs` tell them apart.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { startApp, FIXED_NOW, type Session } from '../../../../test/harness'
import { hookScreen } from '../../../../test/screens'
import { opened } from '../../../../test/editors'

const START = 'pages/test/start'

type Row = Record<string, unknown>
/**
 * `extra` is spread last, so a test can override a header field, as the review test does with
 * `shbz`.
 */
const loaded = (lines: Row[], extra: Row = {}): Row => ({
  status: '1', sjdh: 'QR20261115001', note: '盘盈', zdrq: '20261115', dwmc: '空', dwbh: '', ckmc: '总仓', ckbh: 'CK001', shbz: '0', QT: lines, ...extra,
})

/**
 * `script` runs between the start of the app and the navigation, which is the only moment when the
 * detail's first request can still be given a reply.
 */
async function openDetail(url: string, script: (s: Session) => void) {
  const s = await startApp({ open: '/' + START, screens: { [START]: hookScreen('Start', []) }, storage: { setData: { qysh: '1' } } })
  script(s)
  await s.navigateTo(url)
  return s
}

const rows = (s: Session) =>
  [...s.page().querySelectorAll('.uni-list-text')].map((c) => [c.querySelector('.van-cell__title')?.textContent, c.querySelector('.uni-list-text-value')?.textContent])
/**
 * Gives undefined when no row has the label, so a missing row fails the comparison instead of
 * throwing.
 */
const value = (s: Session, label: string) => rows(s).find(([l]) => l === label)?.[1]
/**
 * The label must match the button's whole text. A missing button throws here, at the tap.
 */
const tapBar = async (s: Session, label: string) => {
  ;[...s.page().querySelectorAll<HTMLElement>('.edit-review button')].find((b) => b.textContent === label)!.click()
  await s.settle()
}

// Only `Date` is faked, so real timers and promises keep running while the day stays fixed.
afterEach(() => {
  vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date'] })
})

describe('other stock-in and stock-out details', () => {
  test('the stock-in detail loads with the key first and shows header, whole codes, rksl, no unit or attribute rows, and the amount as the sum of the amounts its lines show', async () => {
    const s = await openDetail('/pages/stova/store/otherInDetail?nm=8001', (s) =>
      s.reply('wsQueryQtcrkLc', loaded([
        { spbh: 'SP001 陶瓷马克杯', spmc: '', ggxh: '350ml', rksl: '3', rkdj: '1.10', rkhsje: '3.30', jldwmc: '个', sffzsx: '1', fzsxbm: '01', fzsxmc: '白色' },
        { spbh: 'SP002', spmc: 'A5笔记本', sl: '2', dj: '4', rkdj: '9', rksl: '7', rkhsje: '8' },
        // as the demo server sends a line saved from 0.125 typed for four: the price rounded, the amount shown
        { spbh: 'SP004 中性笔', spmc: '中性笔', rksl: '4', rkdj: '0.13', rkhsdj: '0.13', rkje: '0.50', rkhsje: '0.50' },
      ])))
    // Comparing the JSON text also checks the order of the fields, which `toEqual` would ignore.
    expect(JSON.stringify(s.requests.at(-1)?.body)).toBe(JSON.stringify({ rknm: '8001', pjlx: 'T', ywbs: '1', appFlag: '1' }))
    expect(rows(s).map(([l]) => l)).toEqual(['单据编号', '日期', '供应商', '仓库', '入库金额', '备注'])
    // 3.30 + 8 + 0.50 = 11.80. Multiplying the third line's rounded price would give 4 × 0.13 =
    // 0.52 and a total of 11.82.
    expect(value(s, '入库金额')).toBe('11.80')
    const first = s.page().querySelectorAll('.doc-line')[0].textContent ?? ''
    // `spmc` is empty on this line, so the name has to come from the part of `spbh` after the
    // space.
    expect(s.page().querySelector('.doc-line-name')?.textContent).toBe('陶瓷马克杯')
    expect(first).toContain('商品编号：SP001 陶瓷马克杯')
    expect(first).toContain('数量：3')
    expect(first).toContain('3.30')
    // The reply does carry a unit and an attribute for this line, so their absence shows that the
    // rows are left out, not merely empty.
    expect(first).not.toContain('单位')
    expect(first).not.toContain('属性')
  })

  test('a stock-out without lines shows the amount as zero; cksl and ockdj make its total', async () => {
    const s = await openDetail('/pages/stova/store/otherOutDetail?nm=8002', (s) => s.reply('wsQueryQtcrkLc', loaded([])))
    expect(value(s, '出库金额')).toBe('0.00')
    expect(value(s, '客户')).toBe('空')
    // A second app is started for the same key with one line: 2 at 25 makes 50.00.
    const t = await openDetail('/pages/stova/store/otherOutDetail?nm=8002', (s) =>
      s.reply('wsQueryQtcrkLc', loaded([{ spbh: 'SP001', spmc: '陶瓷马克杯', cksl: '2', ockdj: '25', ckhsje: '50' }])))
    expect(value(t, '出库金额')).toBe('50.00')
    expect(t.page().querySelector('.doc-line')?.textContent).toContain('数量：2')
  })

  test('reviews with its own row, then reloads at once', async () => {
    const s = await openDetail('/pages/stova/store/otherOutDetail?nm=8002', (s) => {
      // The first reply serves the opening and the second the reload after the review, now with
      // `shbz` '1'.
      s.reply('wsQueryQtcrkLc', loaded([]), loaded([], { shbz: '1' }))
      s.reply('wsReviewQtcrk', { status: '1', errinfo: [], mess: '审核成功！' })
    })
    await tapBar(s, '审核')
    const review = s.requests.find((r) => r.path.endsWith('wsReviewQtcrk'))
    // The row sends `shbz` as it was loaded, '0', and names its key `cknm` because this is a
    // stock-out.
    expect(JSON.stringify(review?.body)).toBe(JSON.stringify({
      qtfl: [{ cknm: '8002', shbz: '0', sjdh: 'QR20261115001', zdr: '版本', pjlx: 'T' }], czlx: '2', sfsh: 'Y', ywbs: '2', appFlag: '1',
    }))
    expect(s.toasts()).toContain('审核成功！')
    // One request from the opening and one from the reload.
    expect(s.requests.filter((r) => r.path.endsWith('wsQueryQtcrkLc'))).toHaveLength(2)
  })

  test.each([
    ['from a record list: type=0', '', './otherIn?nm=8001&type=0'],
    ['from the after-save screen: the sub-kind', '&type=1', './otherIn?nm=8001&type=1'],
  ])('edit %s', async (_case, type) => {
    const s = await openDetail(`/pages/stova/store/otherInDetail?nm=8001${type}`, (s) => s.reply('wsQueryQtcrkLc', loaded([])))
    await tapBar(s, '编辑')
    await opened(s, 'pages/stova/store/otherIn')
    // An address without a type must still reach the editor with an explicit '0'.
    expect(s.top().query).toMatchObject({ nm: '8001', type: type ? '1' : '0' })
  })

  test('the print button always sends the screen\'s own sub-kind', async () => {
    // The address says type=1 while a stock-out prints as `ywbs` '2', so a value passed through
    // from the address would fail the check below.
    const s = await openDetail('/pages/stova/store/otherOutDetail?nm=8002&type=1', (s) => s.reply('wsQueryQtcrkLc', loaded([])))
    // the title bar's first button
    s.page().querySelector<HTMLElement>('.title-button')!.click()
    await s.settle()
    await opened(s, 'pages/stova/index/printer')
    expect(s.top().query).toEqual({ pjlx: 'T', ywbs: '2', nm: '8002' })
  })
})
