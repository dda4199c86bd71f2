import { describe, expect, test } from 'vitest'
import { $, bodies, byText, click, later, openKelda, texts } from '../../../../test/kelda'
import type { Session } from '../../../../test/harness'

const OPENING = '/pages/kelda/setting/openingBalance'
const classRows = (qyqj: string) => ({
  status: '1',
  userdata: { qyqj },
  rows: [{ kmbh: '1001', kmmc: '库存现金', js: 1, fx: '借', qcye: 500000, jflj: 10000, dflj: 0, ncye: 490000 }],
})
const check = (jfye: unknown, dfye: unknown, jflj: unknown, dflj: unknown) => ({ status: '1', jfye, dfye, jflj, dflj })

async function openOpening(script: (s: Session) => void, rule = '2013') {
  return openKelda(OPENING, { token: { rule }, script })
}
const verdict = (s: Session) => texts(s, '.bs-verdict-text, .bs-waiting')
const blockHeads = (s: Session) => texts(s, '.bs-block-head')

describe('opening balances', () => {
  test('asks the check and the first class at once; tabs ask their class, six under 2007', async () => {
    const s = await openOpening((s) => {
      s.replyAlways('wsQcKm', classRows('202601'))
      s.replyAlways('wsPhjcKmqc', check(1, 1, 0, 0))
    }, '2007')
    expect(s.requests.map((r) => r.path.split('/').pop()).filter((n) => n?.startsWith('ws'))).toEqual(['wsPhjcKmqc', 'wsQcKm'])
    expect(bodies(s, 'wsQcKm')).toEqual([{ kmsx: '01' }])
    expect(texts(s, '.tab-change-item')).toEqual(['资产', '负债', '共同', '权益', '成本', '损益'])
    await click(s, byText(s, '.tab-change-item', '损益'))
    expect(bodies(s, 'wsQcKm').at(-1)).toEqual({ kmsx: '06' })
    // a book that starts in January has nothing accumulated to show
    expect(texts(s, '.opening-row .kld-line')).toEqual(['期初余额5,000.00'])
  })

  test('a book that starts later shows the accumulated amounts; five tabs under other rules', async () => {
    const s = await openOpening((s) => {
      s.replyAlways('wsQcKm', classRows('202607'))
      s.replyAlways('wsPhjcKmqc', check(1, 1, 0, 0))
    })
    expect(texts(s, '.tab-change-item')).toHaveLength(5)
    expect(texts(s, '.opening-row .kld-line')).toEqual(['期初余额5,000.00', '借方累计100.00', '贷方累计', '年初余额4,900.00'])
  })

  test('the check pop-up shows no verdict before the check answers, then 平衡; amounts sent as text count as numbers', async () => {
    const answer = later<unknown>()
    const s = await openOpening((s) => {
      s.replyAlways('wsQcKm', classRows('202601'))
      s.reply('wsPhjcKmqc', check(0, 0, 0, 0), () => answer.promise)
    })
    await click(s, byText(s, '.opening-foot button', '试算平衡'))
    expect(texts(s, '.bs-head')).toEqual(['试算平衡'])
    expect(verdict(s)).toEqual(['正在试算…'])
    expect(s.text()).not.toContain('平衡平衡')
    answer.resolve(check('26800000', 26800000, '0.00', 0))
    await s.settle()
    expect(verdict(s)).toEqual(['平衡'])
    expect(texts(s, '.bs-box')).toEqual(['期初余额平衡', '累计发生平衡'])
    await click(s, $(s, '.bs-head .mask-close'))
    expect($(s, '.balance-show')?.closest<HTMLElement>('.kld-mask')?.style.display).toBe('none')
  })

  test('opening even but accumulated uneven: 不平衡 on top, 平衡 for the opening and 不平衡 for the accumulated', async () => {
    const s = await openOpening((s) => {
      s.replyAlways('wsQcKm', classRows('202601'))
      s.replyAlways('wsPhjcKmqc', check(100000, '100000', 50000, 20000))
    })
    await click(s, byText(s, '.opening-foot button', '试算平衡'))
    expect(verdict(s)).toEqual(['不平衡'])
    expect(blockHeads(s)).toEqual(['期初余额平衡', '累计发生不平衡'])
    // amounts through the common format, which leaves a zero empty
    expect(texts(s, '.bs-amount')).toEqual([
      '借方金额：1,000.00', '贷方金额：1,000.00', '余额：', '借方累计：500.00', '贷方累计：200.00', '余额：300.00',
    ])
  })

  test('zero amounts of an uneven check show as empty texts, as the common format gives them', async () => {
    const s = await openOpening((s) => {
      s.replyAlways('wsQcKm', classRows('202601'))
      s.replyAlways('wsPhjcKmqc', check(0, '0', '0.00', 20000))
    })
    await click(s, byText(s, '.opening-foot button', '试算平衡'))
    expect(blockHeads(s)).toEqual(['期初余额平衡', '累计发生不平衡'])
    expect(texts(s, '.bs-amount')).toEqual(['借方金额：', '贷方金额：', '余额：', '借方累计：', '贷方累计：200.00', '余额：-200.00'])
  })

  test('a failed check shows no verdict, not the balanced view', async () => {
    const s = await openOpening((s) => {
      s.replyAlways('wsQcKm', classRows('202601'))
      s.replyAlways('wsPhjcKmqc', { status: '0', info: '试算失败' })
    })
    await click(s, byText(s, '.opening-foot button', '试算平衡'))
    expect(verdict(s)).toEqual(['未取得试算结果，请稍后重试'])
    expect(bodies(s, 'wsPhjcKmqc')).toHaveLength(2)
  })

  test.each([
    ['the check sent on opening fails after the user\'s own check answered', { status: '0', info: '试算失败' }, ['平衡']],
    ['the check sent on opening answers 不平衡 after the user\'s own check answered', check(1, 2, 0, 0), ['平衡']],
  ])('the newest check decides: %s', async (_case, late, shown) => {
    const opening = later<unknown>()
    const s = await openOpening((s) => {
      s.replyAlways('wsQcKm', classRows('202601'))
      s.reply('wsPhjcKmqc', () => opening.promise, check(5, 5, 0, 0))
    })
    await click(s, byText(s, '.opening-foot button', '试算平衡'))
    expect(verdict(s)).toEqual(['平衡'])
    opening.resolve(late)
    await s.settle()
    expect(verdict(s)).toEqual(shown)
    expect(texts(s, '.bs-box')).toEqual(['期初余额平衡', '累计发生平衡'])
  })
})
