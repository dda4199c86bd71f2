/*
 * Walks editors and a master-data form through their ways out and checks when the leave question
 * comes up. Each test scripts the replies a screen needs, opens it in a session of its own, waits
 * until it is drawn, and then leaves it untouched, changed, loaded or just saved. The checks count
 * leave questions in the session's modal log, which keeps answered ones too, so expected counts
 * add up over a test. Cancel has to keep screen and entries, while confirm has to lead to the
 * screen below or to the new kind.
 */
import { describe, expect, test } from 'vitest'
import type { Session } from '../../../../../test/harness'
import {
  START, chooseSegment, handBack, lineTexts, openEditor, opened, pick, rowValue, selectedSegment, sent, tapButton, typeInto,
} from '../../../../../test/editors'
import { pickAt, typeAt } from '../../../../../test/funds'
import { BELOW, fieldValue, openForm } from '../../../../../test/forms'
import { LEAVE_QUESTION } from './leaveGuard'

const cash = { zhbh: '1001', zhmc: '现金' }
const customer = { dwbh: 'K001', dwmc: '济南明华超市' }
const numbered = { status: '1', sjdh: 'NO20261115001', zdrq: '20261115' }

/** Lets the screen draw what its opening or its load set. */
async function drawn(s: Session): Promise<void> {
  // A real timer gives promise callbacks already queued their turn before the session settles.
  await new Promise((resolve) => setTimeout(resolve, 1))
  await s.settle()
}

/**
 * Filters by the question's text, so other modals a screen may show do not disturb the counts.
 */
const questions = (s: Session) => s.platform.log.modals.filter((m) => m.content === LEAVE_QUESTION)

/** Unsaved entries: back asks; cancel keeps screen and entries; asked again, confirm leaves to `below`. */
async function expectAskedOnLeave(s: Session, screen: string, below: string, kept: () => void): Promise<void> {
  await s.back()
  expect(questions(s)).toHaveLength(1)
  expect(questions(s)[0]).toMatchObject({ title: '提示', content: '是否放弃本次编辑？' })
  await s.answerModal('cancel')
  expect(s.top().path).toBe(screen)
  // The caller's own check that the entries survived the cancel, run before the second attempt to
  // leave.
  kept()
  await s.back()
  // The first question is still in the log, so being asked again makes two; a cancel must not
  // switch the guard off.
  expect(questions(s)).toHaveLength(2)
  await s.answerModal('confirm')
  expect(s.top().path).toBe(below)
}

/** Untouched (or just saved): back leaves at once without a question. */
async function expectLeftAtOnce(s: Session, below: string): Promise<void> {
  await s.back()
  // Counts from the session's start, so this helper fits only a session in which no leave question
  // has come up yet.
  expect(questions(s)).toHaveLength(0)
  expect(s.top().path).toBe(below)
}

describe('leaving with unsaved entries', () => {
  // Each row pairs the reply to the new-number request with one single change by the user, which
  // alone has to be enough to make the editor ask.
  const editors = [
    {
      name: 'a sales document',
      url: '/pages/stova/sale/sale',
      script: (s: Session) => s.replyAlways('wsNewSales', numbered),
      enter: (s: Session) => pick(s, '客户', 'pages/stova/info/customList', 'custom', customer),
    },
    {
      name: 'a receipt',
      url: '/pages/stova/capital/addReceipt',
      script: (s: Session) => s.replyAlways('wsNewFunAll', numbered),
      enter: (s: Session) => typeAt(s, '本次收款', 0, '50'),
    },
    {
      name: 'a transfer',
      url: '/pages/stova/store/store',
      script: (s: Session) => s.replyAlways('wsNewdbd', numbered),
      enter: (s: Session) => tapButton(s, '新增其他仓库调拨'),
    },
    {
      name: 'a stocktake',
      url: '/pages/stova/store/storeReturn',
      script: (s: Session) => s.replyAlways('wsNewPdb', numbered),
      enter: (s: Session) => handBack(s, 'store', { ckbh: 'CK001', ckmc: '总仓' }),
    },
  ]

  test.each(editors)('$name: untouched leaves at once; with an entry back asks, cancel keeps it, confirm leaves', async ({ url, script, enter }) => {
    const screen = url.slice(1)
    const untouched = await openEditor(url, script)
    // With the wait, the new number and its date can arrive first, so the run also shows that they
    // do not count as entries of the user.
    await drawn(untouched)
    await expectLeftAtOnce(untouched, START)

    const s = await openEditor(url, script)
    await drawn(s)
    // the browser's own question on a reload or closing, only while entries are unsaved
    expect(s.platform.leaveAsks()).toBe(false)
    await enter(s)
    expect(s.platform.leaveAsks()).toBe(true)
    const before = s.page().textContent
    await expectAskedOnLeave(s, screen, START, () => expect(s.page().textContent).toBe(before))
    // Leaving has to release the browser's question as well, or the screen below would go on
    // asking on a reload.
    expect(s.platform.leaveAsks()).toBe(false)
  })

  test.each([
    ['/pages/stova/sale/sale', 'wsNewSales', ['客户', 'pages/stova/info/customList'], '销售单', '销售退货单'],
    ['/pages/stova/purch/purch', 'wsNewPur', ['供应商', 'pages/stova/info/applyList'], '采购单', '采购退货单'],
  ])('%s: another kind asks first when entries are unsaved; cancel keeps everything, confirm starts the new kind', async (url, newNumber, [label, list], kind, other) => {
    // Answers repeatedly, because the opening and each change of kind ask for a number.
    const s = await openEditor(url, (s) => s.replyAlways(newNumber, numbered))
    await drawn(s)
    // untouched: the kind changes at once, and back again
    await chooseSegment(s, other)
    await drawn(s)
    await chooseSegment(s, kind)
    await drawn(s)
    expect(questions(s)).toHaveLength(0)
    // One request from the opening ("1"), one from the switch to the return ("2") and one from
    // switching back ("1").
    expect(sent(s, newNumber).map((r) => r.body.ywbs)).toEqual(['1', '2', '1'])

    await pick(s, label, list, 'custom', customer)
    await pick(s, '仓库', 'pages/stova/info/storeList', 'store', { ckbh: 'CK001', ckmc: '总仓' })
    await handBack(s, 'spData', [{ spbh: 'SP001', spmc: '陶瓷马克杯', ckdj: '25.00', rkdj: '12.00', sl: 1, jldwmc: '个' }])
    const before = s.page().textContent
    await chooseSegment(s, other)
    expect(questions(s)).toEqual([{ title: '提示', content: '是否放弃本次编辑？' }])
    await s.answerModal('cancel')
    expect(selectedSegment(s)).toBe(kind)
    expect(s.page().textContent).toBe(before)
    // A cancelled switch must not ask for a number either, so the count stays at the three from
    // before.
    expect(sent(s, newNumber)).toHaveLength(3)

    await chooseSegment(s, other)
    await s.answerModal('confirm')
    await drawn(s)
    expect(selectedSegment(s)).toBe(other)
    expect(rowValue(s, label)).toBe('')
    expect(rowValue(s, '仓库')).toBe('')
    expect(lineTexts(s)).toEqual([])
    expect(sent(s, newNumber).at(-1)?.body.ywbs).toBe('2')
    // the new document holds no entries: back leaves without a further question
    await s.back()
    // These two are the cancelled and the confirmed switch; a third would mean that the emptied
    // document still counted as changed.
    expect(questions(s)).toHaveLength(2)
    expect(s.top().path).toBe(START)
  })

  test('a loaded document leaves at once; once changed, the title bar\'s back asks too', async () => {
    const s = await openEditor('/pages/stova/sale/sale?nm=5001&type=1', (s) =>
      s.reply('wsQuerySalesLc', { status: '1', sjdh: 'XS20261115001', zdrq: '20261115', note: '老客户', dwmc: '济南明华超市', dwbh: 'K001', ckmc: '总仓', ckbh: 'CK001', yhhje: '25', yhje: '0', XS: [] }))
    await drawn(s)
    await typeInto(s, '备注', '改过')
    // Clicks the button in the title bar instead of calling the session's back, since both ways
    // out have to pass the same guard.
    s.page().closest('.app-page')!.querySelector<HTMLElement>('.title-back')!.click()
    await s.settle()
    expect(questions(s)).toHaveLength(1)
    await s.answerModal('confirm')
    expect(s.top().path).toBe(START)

    const t = await openEditor('/pages/stova/sale/sale?nm=5001&type=1', (s) =>
      s.reply('wsQuerySalesLc', { status: '1', sjdh: 'XS20261115001', zdrq: '20261115', dwmc: '济南明华超市', dwbh: 'K001', XS: [] }))
    await drawn(t)
    await expectLeftAtOnce(t, START)
  })

  test('a receipt just saved leaves at once when the after-save screen is closed', async () => {
    const s = await openEditor('/pages/stova/capital/addReceipt', (s) => {
      s.replyAlways('wsNewFunAll', numbered)
      s.reply('wsSaveFun', { status: '1', sjdh: 'SK20261115001', fknm: '7001' })
    })
    await drawn(s)
    await pick(s, '客户', 'pages/stova/info/customList', 'custom', customer)
    await typeAt(s, '本次收款', 0, '50')
    await pickAt(s, '收款账户', 0, 'pages/stova/info/jszhList', 'jszh', cash)
    await tapButton(s, '保存')
    await opened(s, 'pages/stova/index/orderSuccess')
    // The after-save screen was pushed on top of the receipt, so this back only closes it; the
    // next one leaves the editor, whose entries were marked clean by the save.
    await s.back()
    expect(s.top().path).toBe('pages/stova/capital/addReceipt')
    await expectLeftAtOnce(s, START)
  })

  test('a master-data form: untouched leaves at once, a typed name asks first', async () => {
    const script = (s: Session) => s.replyAlways('wsNewZwwl', { status: '1', dwbh: 'K0009' })
    const untouched = await openForm('/pages/stova/info/customNew', {}, script)
    await drawn(untouched)
    await expectLeftAtOnce(untouched, BELOW)

    const s = await openForm('/pages/stova/info/customNew', {}, script)
    await drawn(s)
    await typeInto(s, '客户名称', '济南新华书店')
    expect(s.platform.leaveAsks()).toBe(true)
    // The typed name is read from its field, because an input's value is not part of the page's
    // textContent.
    await expectAskedOnLeave(s, 'pages/stova/info/customNew', BELOW, () => expect(fieldValue(s, '客户名称')).toBe('济南新华书店'))
  })
})
