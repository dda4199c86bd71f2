/*
 * Tests the balance sheet and the profit statement: loading, folding of deeper lines, period
 * choice, and sharing an export link. The balance sheet reads a setting first and puts its
 * rearrange value into the first sheet request; the profit statement asks for its rows directly.
 * Each sheet reply brings the period and bsstatus, which decide what the next request carries and
 * whether ticking the checkbox raises a warning. Replies queued with `reply` are consumed in
 * request order, so a test's script has to match its sequence of clicks.
 */
import { describe, expect, test } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { $, $$, bodies, byText, click, later, openKelda, pickPeriods, sent, texts } from '../../../../test/kelda'
import type { Session } from '../../../../test/harness'

const SHEET = '/pages/kelda/form/balanceSheet'
const PROFIT = '/pages/kelda/form/profitStatement'
/**
 * The blank bsstatus is the case that triggers the warning, so a test that wants none has to pass
 * '1'.
 */
const userdata = (fields: Record<string, unknown> = {}) => ({ minqj: '202601', maxqj: '202606', mrqj: '202606', rearrange: '0', bsstatus: '', ...fields })
/**
 * One reply row holds a line of both sides: suffix 1 for assets, suffix 2 for liabilities and
 * equity. The tuples give name, level, qm and nc; a null side becomes blanks and must not show up
 * as a line.
 */
const line = (a: [string, number, unknown?, unknown?] | null, l: [string, number, unknown?, unknown?] | null) => ({
  xmmc1: a?.[0] ?? '', js1: a?.[1] ?? '', qm1: a?.[2] ?? '', nc1: a?.[3] ?? '',
  xmmc2: l?.[0] ?? '', js2: l?.[1] ?? '', qm2: l?.[2] ?? '', nc2: l?.[3] ?? '',
})
/**
 * The asset side is longer, so two rows have no right half. 库存现金 and 银行存款 are level 3 below the
 * level-2 货币资金. The totals mix text and numbers, '300' against 300 and 250 against '250', and must
 * still count as balanced.
 */
const rows = [
  line(['流动资产：', 1], ['流动负债：', 1]),
  line(['货币资金', 2, 300], ['短期借款', 2, 100]),
  line(['库存现金', 3, 100], ['应付账款', 2, 200]),
  line(['银行存款', 3, 200], null),
  line(['应收账款', 2], null),
  line(['资产总计', 1, '300', 250], ['负债和所有者权益总计', 1, 300, '250']),
]
const sheet = (fields: Record<string, unknown> = {}, body = rows) => ({ status: '1', rows: body, userdata: userdata(fields) })
const setting = (entries: { conf_mc: string; conf_val: string }[]) => ({ status: '1', systemSetting: entries })

async function openSheet(script: (s: Session) => void, tokenFields: Record<string, unknown> = {}) {
  return openKelda(SHEET, { token: tokenFields, script })
}
const names = (s: Session) => texts(s, '.report-line:not(.report-line--head) .report-name')
const tick = (s: Session) => click(s, $(s, '.van-checkbox'))

describe('balance sheet', () => {
  test('reads the reclassification setting first, then asks; deeper items start hidden, level 2 closed', async () => {
    const s = await openSheet((s) => {
      // The unrelated entry comes first, so the value has to be found by conf_mc; taking the first
      // entry would send 9.
      s.reply('wsShowSetting', setting([{ conf_mc: 'other', conf_val: '9' }, { conf_mc: 'rearrange', conf_val: '1' }]))
      s.replyAlways('wsQueryZcfzb', sheet({ rearrange: '1', bsstatus: '1' }))
    })
    expect(sent(s).filter((n) => n?.startsWith('ws'))).toEqual(['wsShowSetting', 'wsQueryZcfzb'])
    // No qj is sent yet, because the period is only known from this request's reply.
    expect(bodies(s, 'wsQueryZcfzb')).toEqual([{ rearrange: '1' }])
    expect(names(s)).toEqual(['流动资产：', '货币资金', '应收账款', '资产总计'])
    expect(texts(s, '.balance')).toEqual(['平衡'])

    // 300 hundredths show as 3.00. The first click opens the two level-3 lines below, and the
    // second hides them again.
    await click(s, byText(s, '.report-line', '货币资金3.00'))
    expect(names(s)).toEqual(['流动资产：', '货币资金', '库存现金', '银行存款', '应收账款', '资产总计'])
    await click(s, byText(s, '.report-line', '货币资金3.00'))
    expect(names(s)).toEqual(['流动资产：', '货币资金', '应收账款', '资产总计'])

    await click(s, byText(s, '.tab-change-item', '负债和所有者权益'))
    expect(names(s)).toEqual(['流动负债：', '短期借款', '应付账款', '负债和所有者权益总计'])
    // Both sides came in one reply, so switching the tab sends nothing.
    expect(bodies(s, 'wsQueryZcfzb')).toHaveLength(1)
  })

  test('under the rule 2005 no setting is asked and the first request carries rearrange 0; a missing setting gives 0', async () => {
    const s = await openSheet((s) => s.replyAlways('wsQueryZcfzb', sheet()), { rule: '2005' })
    expect(sent(s).filter((n) => n?.startsWith('ws'))).toEqual(['wsQueryZcfzb'])
    expect(bodies(s, 'wsQueryZcfzb')).toEqual([{ rearrange: '0' }])
    const t = await openSheet((s) => {
      s.reply('wsShowSetting', setting([]))
      s.replyAlways('wsQueryZcfzb', sheet())
    })
    expect(bodies(t, 'wsQueryZcfzb')).toEqual([{ rearrange: '0' }])
  })

  // All three values mean not yet reclassified. The text '0' is truthy in JavaScript, so a plain
  // truth test would skip the warning for it.
  test.each([['empty', ''], ['zero', 0], ['"0"', '0']])(
    'a book whose bsstatus is %s is warned before reclassifying; cancel sends nothing, confirm sends rearrange 1',
    async (_case, bsstatus) => {
      const s = await openSheet((s) => {
        s.reply('wsShowSetting', setting([{ conf_mc: 'rearrange', conf_val: '0' }]))
        s.reply('wsQueryZcfzb', sheet({ rearrange: '0', bsstatus }), sheet({ rearrange: '1', bsstatus: '1' }))
      })
      await tick(s)
      expect(s.platform.log.modals).toEqual([
        { title: '提示', content: '开启重分类将覆盖相关项的现有公式，此过程不可逆，是否确定执行此操作？' },
      ])
      await s.answerModal('cancel')
      // Still one request: cancelling must neither send nor leave the box ticked, and the second
      // queued reply stays for the confirm.
      expect(bodies(s, 'wsQueryZcfzb')).toHaveLength(1)
      expect($(s, '.van-checkbox')?.getAttribute('aria-checked')).toBe('false')

      await tick(s)
      await s.answerModal('confirm')
      expect(bodies(s, 'wsQueryZcfzb').at(-1)).toEqual({ rearrange: '1', qj: '202606' })
      expect($(s, '.van-checkbox')?.getAttribute('aria-checked')).toBe('true')
    },
  )

  test('a book already reclassified (bsstatus 1) sends at once, with no question; unticking always sends rearrange 0 at once', async () => {
    const s = await openSheet((s) => {
      s.reply('wsShowSetting', setting([{ conf_mc: 'rearrange', conf_val: '0' }]))
      // The reply echoes the rearrange value it was asked for, so the sheet's state agrees with
      // each tick.
      s.replyAlways('wsQueryZcfzb', (b: Record<string, unknown>) => sheet({ rearrange: b.rearrange, bsstatus: '1' }))
    })
    await tick(s)
    expect(s.platform.log.modals).toEqual([])
    expect(bodies(s, 'wsQueryZcfzb').at(-1)).toEqual({ rearrange: '1', qj: '202606' })
    await tick(s)
    expect(bodies(s, 'wsQueryZcfzb').at(-1)).toEqual({ rearrange: '0', qj: '202606' })
    // a later reply whose bsstatus is 0 keeps the status the book had
    s.reply('wsQueryZcfzb', sheet({ rearrange: '0', bsstatus: 0 }))
    await click(s, $(s, '.period'))
    await pickPeriods(s, $(s, '.check-time')!, '202605')
    expect(bodies(s, 'wsQueryZcfzb').at(-1)).toEqual({ rearrange: '0', qj: '202605' })
    await tick(s)
    expect(s.platform.log.modals).toEqual([])
    // qj is 202606 again although 202605 was picked, because the replies name 202606 as mrqj and
    // the page adopts it.
    expect(bodies(s, 'wsQueryZcfzb').at(-1)).toEqual({ rearrange: '1', qj: '202606' })
  })

  test('a sheet without rows is not reported as balanced; unequal totals are 不平衡; text and numbers compare as numbers', async () => {
    const s = await openSheet((s) => {
      s.reply('wsShowSetting', setting([]))
      // In the second reply the first amounts agree at 300 but the others are 250 and 251, so one
      // unequal pair is enough for 不平衡.
      s.reply('wsQueryZcfzb', sheet({}, []), sheet({}, [line(['资产总计', 1, 300, 250], ['总计', 1, 300, 251])]), sheet())
    })
    // With no rows there are no totals to compare, so neither label may appear; two absent totals
    // would otherwise pass as equal.
    expect($(s, '.balance')).toBeNull()
    expect(texts(s, '.kld-empty')).toEqual(['暂无数据'])
    await click(s, $(s, '.period'))
    await pickPeriods(s, $(s, '.check-time')!, '202605')
    expect(bodies(s, 'wsQueryZcfzb').at(-1)).toEqual({ rearrange: '0', qj: '202605' })
    expect(texts(s, '.balance')).toEqual(['不平衡'])
    await click(s, $(s, '.period'))
    await pickPeriods(s, $(s, '.check-time')!, '202604')
    expect(texts(s, '.balance')).toEqual(['平衡'])
  })

  test('a failed display-settings call stops the first load', async () => {
    // No sheet reply is scripted, since the failed setting has to end the chain before the sheet
    // is requested.
    const s = await openSheet((s) => {
      s.reply('wsShowSetting', { status: '0', info: '设置读取失败' })
    })
    expect(s.toasts()).toContain('设置读取失败')
    expect(bodies(s, 'wsQueryZcfzb')).toEqual([])
  })

  test.each([
    [{ name: 'pdf' }, '/pdf/getPdf?'],
    [{ name: 'excel' }, '/excel/getExcel?'],
  ])('sharing %o copies a link to the export with the period and the reclassification', async (_type, path) => {
    const s = await openSheet((s) => {
      s.reply('wsShowSetting', setting([]))
      s.replyAlways('wsQueryZcfzb', sheet())
      s.reply('wsGetShareKey', { status: '1', dbid: '2001', userid: '13800000000', shareKey: 'k1' })
    })
    await click(s, byText(s, '.kld-bar-button', '分享'))
    await click(s, $(s, `.share-type[data-type="${_type.name}"]`))
    // The same params string goes into the key request and into the link. The link then adds dbid,
    // userid and shareKey from the reply.
    expect(bodies(s, 'wsGetShareKey')).toEqual([{ type: _type.name, params: 'id=zcfzb&qj=202606&rearrange=0', dbid: '2001' }])
    expect(s.platform.log.clipboard).toBe(
      `https://kld.example.test/kelda${path}id=zcfzb&qj=202606&rearrange=0&dbid=2001&userid=13800000000&shareKey=k1`,
    )
    expect(s.toasts().at(-1)).toBe('已添加到剪切板，快去复制分享吧')
    // A successful share hides the chooser's mask; the failed share further down expects its
    // display to stay blank, which means still open.
    expect($(s, '.file-share')?.closest<HTMLElement>('.kld-mask')?.style.display).toBe('none')
  })

  // The rejections are wrapped in functions so that they arise when the clipboard is written to.
  // Promises rejected while the table is built would have no handler yet and be reported as
  // unhandled.
  test.each([
    ['missing (a page over plain http)', () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'writeText')"))],
    ['refusing a write after the request', () => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError'))],
  ])('with the clipboard %s the link is shown in a dialog to copy by hand', async (_case, clipboard) => {
    // Opened directly, because openSheet has no way to pass a clipboard.
    const s = await openKelda(SHEET, {
      clipboard,
      script: (s) => {
        s.reply('wsShowSetting', setting([]))
        s.replyAlways('wsQueryZcfzb', sheet())
        s.reply('wsGetShareKey', { status: '1', dbid: '2001', userid: '13800000000', shareKey: 'k3' })
      },
    })
    await click(s, byText(s, '.kld-bar-button', '分享'))
    await click(s, $(s, '.share-type[data-type="pdf"]'))
    const link = 'https://kld.example.test/kelda/pdf/getPdf?id=zcfzb&qj=202606&rearrange=0&dbid=2001&userid=13800000000&shareKey=k3'
    expect(s.platform.log.clipboard).toBe('')
    // The success toast must not appear, as nothing reached the clipboard.
    expect(s.toasts()).toEqual([])
    expect(s.platform.log.modals).toEqual([
      { title: '分享链接', content: '未能自动复制到剪切板，请长按下面的链接手动复制', copyText: link, showCancel: false, confirmText: '知道了' },
    ])
    const dialog = s.root.querySelector('[role="dialog"]')!
    expect(dialog.textContent).toContain('请长按下面的链接手动复制')
    const box = dialog.querySelector<HTMLTextAreaElement>('.app-modal-copy')!
    expect([box.value, box.readOnly]).toEqual([link, true])
    // Focusing the box has to select the whole link, from 0 to its length, so that it can be
    // copied in one go. The box is read-only, so the link cannot be altered by typing.
    box.dispatchEvent(new Event('focus'))
    expect([box.selectionStart, box.selectionEnd]).toEqual([0, link.length])
    expect($(s, '.file-share')?.closest<HTMLElement>('.kld-mask')?.style.display).toBe('none')
    await s.answerModal('confirm')
    expect(s.root.querySelector('[role="dialog"]')).toBeNull()
  })

  test('a failed share leaves the clipboard and the chooser as they were', async () => {
    const s = await openSheet((s) => {
      s.reply('wsShowSetting', setting([]))
      s.replyAlways('wsQueryZcfzb', sheet())
      s.reply('wsGetShareKey', { status: '0', info: '分享失败' })
    })
    await click(s, byText(s, '.kld-bar-button', '分享'))
    await click(s, $(s, '.share-type[data-type="pdf"]'))
    expect(s.platform.log.clipboard).toBe('')
    expect(s.toasts()).toEqual(['分享失败'])
    expect($(s, '.file-share')?.closest<HTMLElement>('.kld-mask')?.style.display).toBe('')
  })
})

describe('profit statement', () => {
  // Level 3 occurs in two positions: 其中：主营 directly follows a level-1 line, while 其中：工资 and 差旅费
  // follow the level-2 管理费用.
  const profit = {
    status: '1',
    userdata: { minqj: '202601', maxqj: '202606', mrqj: '202606' },
    rows: [
      { xmmc: '一、营业收入', js: 1, bqje: 3800000, bnljje: 18000000 },
      { xmmc: '其中：主营', js: 3, bqje: 3800000 },
      { xmmc: '管理费用', js: 2, bqje: 930000 },
      { xmmc: '其中：工资', js: 3, bqje: 900000 },
      { xmmc: '差旅费', js: 3, bqje: 30000 },
      { xmmc: '二、营业利润', js: 1, bqje: 2870000 },
    ],
  }

  test('loads at once; a deeper item after a level-1 item shows, after a level-2 item it starts hidden', async () => {
    const s = await openKelda(PROFIT, { script: (s) => s.replyAlways('wsQueryLrb', profit) })
    expect(sent(s).filter((n) => n?.startsWith('ws'))).toEqual(['wsQueryLrb'])
    expect(bodies(s, 'wsQueryLrb')).toEqual([{}])
    // 其中：主营 is visible from the start because no level-2 line stands above it that could be
    // clicked to open it.
    expect(names(s)).toEqual(['一、营业收入', '其中：主营', '管理费用', '二、营业利润'])
    await click(s, byText(s, '.report-line', '管理费用9,300.00'))
    expect(names(s)).toEqual(['一、营业收入', '其中：主营', '管理费用', '其中：工资', '差旅费', '二、营业利润'])
    await click(s, $(s, '.period'))
    await pickPeriods(s, $(s, '.check-time')!, '202603')
    expect(bodies(s, 'wsQueryLrb').at(-1)).toEqual({ qj: '202603' })
  })

  test('says 暂无数据 only once a reply without rows has come, not while the first is on its way', async () => {
    // Keeps the first reply pending, so the page can be examined between sending and receiving.
    const first = later<unknown>()
    const s = await openKelda(PROFIT, { script: (s) => s.reply('wsQueryLrb', () => first.promise, { status: '1', userdata: profit.userdata }) })
    // Rows are absent at this moment too, so the page has to tell not yet loaded from loaded and
    // empty.
    expect(texts(s, '.kld-empty')).toEqual([])
    first.resolve({ status: '1', rows: [], userdata: profit.userdata })
    await s.settle()
    expect(texts(s, '.kld-empty')).toEqual(['暂无数据'])
    // a reply with no rows field at all says the same
    await click(s, $(s, '.period'))
    await pickPeriods(s, $(s, '.check-time')!, '202603')
    expect(bodies(s, 'wsQueryLrb')).toHaveLength(2)
    expect(texts(s, '.kld-empty')).toEqual(['暂无数据'])
  })

  test('sharing without a type name gives a PDF link of the period', async () => {
    const s = await openKelda(PROFIT, {
      script: (s) => {
        s.replyAlways('wsQueryLrb', profit)
        s.reply('wsGetShareKey', { status: '1', dbid: '2001', userid: '13800000000', shareKey: 'k2' })
      },
    })
    // the share handler is the period report's, the screen's root
    const bar = (s.top().instance as ComponentPublicInstance).$.subTree.component?.proxy as unknown as { onShareClick(t: { name?: string }): Promise<void> }
    // The choice has no name, so the type has to fall back to pdf.
    await bar.onShareClick({})
    await s.settle()
    // Unlike the balance sheet, the params hold no rearrange.
    expect(bodies(s, 'wsGetShareKey')).toEqual([{ type: 'pdf', params: 'id=lrb&qj=202606', dbid: '2001' }])
    expect(s.platform.log.clipboard).toBe('https://kld.example.test/kelda/pdf/getPdf?id=lrb&qj=202606&dbid=2001&userid=13800000000&shareKey=k2')
    expect($$(s, '.report-line').length).toBeGreaterThan(1)
  })
})
