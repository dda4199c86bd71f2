import { describe, expect, test } from 'vitest'
import { type Session, fillField } from '../../../test/harness'
import { BELOW, create, fillBook, openBook } from '../../../test/books'

const PAGE = 'pages/login/createKld'

const TEMPLATE_KEYS = [
  'dbname', 'addr', 'phone', 'owner', 'legalName', 'legalID', 'mnemonic', 'taxid', 'zsexp', 'note',
  'taxtype', 'opening', 'rule', 'industry', 'dbtype', 'taxprov', 'taxcity', 'clearndemo', 'oldOpening',
  'jzyfdis', 'kjzd_edit', 'httpToAddBase',
]

const open = (query = '') => openBook(PAGE, query)

const click = (el: Element | null | undefined) => (el as HTMLElement).click()

const cellNamed = (s: Session, title: string) =>
  [...s.page().querySelectorAll('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent === title)

/** Picks a day in the calendar of the 建账日期 row, `monthsBack` months before the one it opens at. */
async function pickDate(s: Session, monthsBack: number, day: number): Promise<void> {
  click(cellNamed(s, '建账日期'))
  await s.settle()
  const prevMonth = s.page().querySelectorAll('.van-calendar__header-action')[1]
  for (let i = 0; i < monthsBack; i++) {
    click(prevMonth)
    await s.settle()
  }
  click([...s.page().querySelectorAll('[role="gridcell"]')].find((c) => new RegExp(`^${day}\\D`).test(c.textContent ?? '')))
  await s.settle()
  click(s.page().querySelector('.van-calendar__confirm'))
  await s.settle()
}

const sent = (s: Session, endpoint: string) => s.requests.filter((r) => r.path.endsWith(endpoint))

describe('creating a book (no trading product)', () => {
  test('opened without a query it creates a book from the template with the date, system and VAT kind overwritten', async () => {
    const s = await open()
    s.reply('wsAddBase', { status: '1' })
    expect(s.text()).toContain('创建账套后即可开通Keldara功能哦~')
    expect(cellNamed(s, '建账日期')?.textContent).toContain('2026-11-15')
    expect(cellNamed(s, '会计制度')?.textContent).toContain('2013小企业会计准则')
    fillBook(s, '新公司', '李四')
    await create(s)
    const [request] = sent(s, '/mrb/ws/wsAddBase')
    expect(Object.keys(request.body)).toEqual([...TEMPLATE_KEYS, 'appFlag'])
    expect(request.body).toMatchObject({ dbname: '新公司', owner: '李四', rule: '2013', taxtype: '1', opening: '202611', oldOpening: '2026年11月' })
    expect(s.toasts()).toEqual(['开通成功！'])
    expect(s.platform.log.moves.at(-1)).toBe('navigateBack 1')
    expect(s.top().path).toBe(BELOW)
  })

  test('a March start date, the non-profit system and the general VAT kind are sent as chosen; the day is dropped', async () => {
    const s = await open()
    s.reply('wsAddBase', { status: '1' })
    fillBook(s, '新公司', '李四')
    await pickDate(s, 8, 5)
    expect(cellNamed(s, '建账日期')?.textContent).toContain('2026-03-05')
    click(cellNamed(s, '会计制度'))
    await s.settle()
    const picker = s.page().querySelector('.van-picker')!
    const option = [...picker.querySelectorAll('.van-picker-column__item')].find((o) => o.textContent === '民间非营利组织会计制度')
    click(option)
    await s.settle()
    click(picker.querySelector('.van-picker__confirm'))
    await s.settle()
    expect(cellNamed(s, '会计制度')?.textContent).toContain('民间非营利组织会计制度')
    click([...s.page().querySelectorAll('.van-radio')].find((r) => r.textContent === '一般纳税人'))
    await s.settle()
    await create(s)
    const [request] = sent(s, '/mrb/ws/wsAddBase')
    expect(Object.keys(request.body)).toEqual([...TEMPLATE_KEYS, 'ppmc', 'appFlag'])
    expect(request.body).toMatchObject({ rule: '2005', ppmc: '民间非营利组织会计制度', taxtype: 2, opening: '202603', oldOpening: '2026年03月' })
  })

  test.each([
    ['', '李四', '请输入公司名称'],
    ['新公司', '', '请输入联系人'],
    ['', '', '请输入公司名称'],
  ])('company %j and contact %j are refused with %s', async (company, contact, text) => {
    const s = await open()
    fillBook(s, company, contact)
    await create(s)
    expect(s.toasts()).toEqual([text])
    expect(sent(s, 'wsAddBase')).toEqual([])
  })

  test('a refused book leaves the screen as it was, ready to send again', async () => {
    const s = await open()
    s.reply('wsAddBase', { status: '0', info: '建账日期错误' }, { status: '1' })
    fillBook(s, '新公司', '李四')
    await create(s)
    expect(s.toasts()).toEqual(['建账日期错误'])
    expect(s.top().path).toBe(PAGE)
    await create(s)
    expect(sent(s, 'wsAddBase')).toHaveLength(2)
    expect(s.toasts().at(-1)).toBe('开通成功！')
  })

  test('the calendar shows lunar dates and closes on the back key before the screen does', async () => {
    const s = await open()
    const calendarShown = () => s.page().querySelector('.van-calendar')?.closest<HTMLElement>('.van-popup')?.style.display !== 'none'
    click(cellNamed(s, '建账日期'))
    await s.settle()
    expect(calendarShown()).toBe(true)
    const bottomOf = (day: number) =>
      [...s.page().querySelectorAll('[role="gridcell"]')]
        .find((c) => new RegExp(`^${day}\\D`).test(c.textContent ?? ''))
        ?.querySelector('.van-calendar__bottom-info')?.textContent
    // 15 November 2026 is the 7th of the tenth lunar month, which began on 9 November
    expect([bottomOf(15), bottomOf(9), bottomOf(20)]).toEqual(['初七', '十月', '十二'])
    await s.back()
    expect(calendarShown()).toBe(false)
    expect(s.top().path).toBe(PAGE)
    await s.back()
    expect(s.top().path).toBe(BELOW)
  })
})

describe('opening accounting for the trading book (stvprod 1)', () => {
  const token = { status: '1', userid: '13800000000', uuid: 'uuid-7', dbid: '', company: '一号商行', compid: 'C3', host: 'https://srv.example.test/stova' }
  const base = { dbid: 'B1', dbname: '一号店', host: 'https://srv.example.test/kelda', stvprod: '1', kldprod: '0' }
  const query = `?tokenInfo=${encodeURIComponent(JSON.stringify(token))}&nowBase=${encodeURIComponent(JSON.stringify(base))}&stvprod=1`

  test('sends the token record’s company even when one was typed, and an empty contact as it is', async () => {
    const s = await open(query)
    s.reply('wsRegistKldFromStv', { status: '1' })
    fillField(s, '公司名称', '别的名字')
    await pickDate(s, 8, 5)
    await create(s)
    const [request] = sent(s, '/mrb/ws/wsRegistKldFromStv')
    expect(request.body).toEqual({
      companyname: '一号商行',
      contacts: '',
      taxid: '',
      mobile: '',
      taxtube: '',
      industry: '',
      expire: '',
      kjzd: '2013',
      qyqj: '202603',
      taxtype: '1',
      address: '',
      note: '',
      userid: '13800000000',
      compid: 'C3',
      dbid: 'B1',
      host: 'https://srv.example.test/stova',
      token: 'uuid-7',
      kldadm: '1',
      httpToAddBase: true,
      uuid: 'uuid-7',
      appFlag: '1',
    })
    expect(Object.keys(request.body).join()).toBe(
      'companyname,contacts,taxid,mobile,taxtube,industry,expire,kjzd,qyqj,taxtype,address,note,userid,compid,dbid,host,token,kldadm,httpToAddBase,uuid,appFlag',
    )
    expect(sent(s, 'wsAddBase')).toEqual([])
    expect(s.toasts()).toEqual(['开通成功！'])
    expect(s.top().path).toBe(BELOW)
  })
})
