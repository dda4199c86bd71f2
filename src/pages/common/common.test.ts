/*
 * Pins down the behaviour of the merged `$common` object: rights, amount formatting, toasts,
 * product choice, cookies and sign-out. Most cases run as tables whose rows hold an input and the
 * exact text or flag expected. Stored records are the hidden input: a test writes `setData`,
 * `jyflag`, `tokenInfo` or `menuData` first, then calls the helper, which reads them during the
 * call. Effects are read back from the platform itself, as its toast, screen stack, storage and
 * cookie jar, or through spies on its methods.
 */
import { describe, expect, test, vi } from 'vitest'
import { md5 } from 'js-md5'
import { platform, setPlatform, type PageInstance } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { baseUrl } from '@/config/settings'
import { $common } from './index'
import { common } from './common'
import { requestLayer } from './request'
import { getHexCode } from './hexCode'

const store = (key: string, value: unknown) => platform.storage.set(key, value)
/**
 * A function, so that each assertion reads the toast showing at that moment; a constant would keep
 * the value from load time.
 */
const toast = () => platform.overlays.toast

describe('$common', () => {
  test('holds the request layer, the helpers and formatTime, each name once', () => {
    // Key order counts here, because `toEqual` compares arrays position by position. A helper
    // added to `common` that reuses a request layer name would appear twice in this list but once
    // in `$common`, so the test fails before one silently replaces the other.
    const names = [...Object.keys(requestLayer), ...Object.keys(common), 'formatTime']
    expect(Object.keys($common)).toEqual(names)
    expect(new Set(names).size).toBe(names.length)
  })
})

describe('rights', () => {
  const right = (code: string, buid: string | number) => ({ gnid: `app_${code}`, buid })

  // In these rows buid "1" grants only `hasSh`, "0" only `hasZd`, and 2 grants both. A missing
  // list and an empty string grant both rights, whereas an empty array counts as a real list
  // without the function and leaves only `hasZd`. The `saleX` row shows that the code must match
  // whole, not as a prefix.
  test.each([
    ['no stored list', undefined, true, true],
    ['an empty string stored', '', true, true],
    ['an empty list', [], false, true],
    ['one entry with buid "1"', [right('sale', '1')], true, false],
    ['a later entry with buid "0" wins', [right('sale', '1'), right('sale', '0')], false, true],
    ['buid "2" as a number', [right('sale', 2)], true, true],
    ['only other functions', [right('purch', '2'), right('saleX', '2')], false, true],
  ])('with %s, hasSh and hasZd of sale are %s and %s', (_, menuData, sh, zd) => {
    // Skipping the write keeps the key absent, which is a different case from the stored empty
    // string in the next row.
    if (menuData !== undefined) store('menuData', menuData)
    expect([$common.hasSh('sale'), $common.hasZd('sale')]).toEqual([sh, zd])
  })
})

describe('numToCurrency', () => {
  // Rounding follows the binary value: 0.125 is an exact tie and gives 0.13, while 1.005 is held
  // slightly below its written value and gives 1.00. For 3.5e-7 the text becomes "0.00000035";
  // with 8 decimals the cut keeps it all and the fixed answer "0.000000" comes back, with 2 the
  // cut leaves "0.000" and so "0.00". A residue cut to zero loses its minus sign, but -0.001 is
  // too large for the cut and keeps it as "-0.00". With 0 decimals no thousands commas are set.
  test.each([
    ['7,654,321.987', undefined, '7,654,321.99'],
    ['7,654,321.987', 3, '7,654,321.987'],
    ['7,654,321.987', '2', '7,654,321.99'],
    ['987.654', 0, '988'],
    [1234567.4, '0', '1234567'],
    ['-7,654.5', 2, '-7,654.50'],
    [null, undefined, '0.00'],
    [undefined, 2, '0.00'],
    ['abc', 2, '0.00'],
    ['abc', 0, '0'],
    [3.5e-7, 8, '0.000000'],
    [3.5e-7, 2, '0.00'],
    [0.1 + 0.2 - 0.3, 2, '0.00'],
    [-(0.1 + 0.2 - 0.3), 2, '0.00'],
    [0.1 + 0.2 - 0.3, undefined, '0.00'],
    [2.5, 0, '3'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [-0.001, 2, '-0.00'],
    // never in exponent notation
    [1e21, 2, '1,000,000,000,000,000,000,000.00'],
    ['-2.1999999999999997e+21', 2, '-2,199,999,999,999,999,700,000.00'],
    [2.2e21, 0, '2200000000000000000000'],
  ])('of %j with decimals %j gives %s', (value, decimals, shown) => {
    expect($common.numToCurrency(value, decimals)).toBe(shown)
  })

  // `djjesame` is compared as text, so 1 and "1" both switch to `jecz`. With "0" the stored `jecz`
  // of 4 is ignored and 5 stays "5.00".
  test('without decimals takes jecz when djjesame is 1, else 2', () => {
    store('setData', { djjesame: 1, jecz: '4' })
    expect($common.numToCurrency(5)).toBe('5.0000')
    store('setData', { djjesame: '1', jecz: '3' })
    expect($common.numToCurrency(5)).toBe('5.000')
    store('setData', { djjesame: '0', jecz: '4' })
    expect($common.numToCurrency(5)).toBe('5.00')
  })

  // Before `setData` exists both helpers fall back to 2 decimals. Afterwards `slcz` "0" takes the
  // whole-number branch, which rounds 1234.5678 to 1235 and sets no comma, while `jecz` "3" still
  // groups.
  test('numToCurrencyDj and toNumber read jecz and slcz at each call', () => {
    expect([$common.numToCurrencyDj('1234.5678'), $common.toNumber('1234.5678')]).toEqual(['1,234.57', '1,234.57'])
    store('setData', { jecz: '3', slcz: '0' })
    expect([$common.numToCurrencyDj('1234.5678'), $common.toNumber('1234.5678')]).toEqual(['1,234.568', '1235'])
  })
})

// Usable input comes back as text, so "1000.50" keeps its last zero; the fallback is the number 0.
// The whole text must be numeric: "12a" gives 0, where `parseFloat` would have read 12.
test.each([
  ['1,000.50', '1000.50'],
  ['-12,345', '-12345'],
  [12.5, '12.5'],
  ['', 0],
  ['   ', 0],
  ['12a', 0],
  [null, 0],
  [undefined, 0],
])('currencyToNum of %j gives %j', (value, result) => {
  expect($common.currencyToNum(value)).toBe(result)
})

// Input is in hundredths, so 5 is 0.05 and 7654321 is 76,543.21. The minus sign is split off
// before grouping, since the comma pattern expects the text to start with a digit. "0.00" counts
// as zero and shows empty, as null does, unless show-zero is set. With 3 decimals 54321 first
// becomes "543.21" and is then padded to "543.210".
test.each([
  [7654321, undefined, false, '76,543.21'],
  [-7654321, undefined, false, '-76,543.21'],
  [-12345, undefined, false, '-123.45'],
  [0, undefined, false, ''],
  [0, undefined, true, '0.00'],
  ['0.00', undefined, false, ''],
  [null, undefined, true, '0.00'],
  ['', undefined, false, ''],
  [54321, 3, false, '543.210'],
  ['abc', undefined, false, ''],
  [5, undefined, false, '0.05'],
  ['150', undefined, false, '1.50'],
])('fmoney of %j with decimals %j and show-zero %j gives %j', (value, decimals, showZero, shown) => {
  expect($common.fmoney(value, decimals, showZero)).toBe(shown)
})

// Unlike `fmoney`, it sets no commas. A 0 falls through `decimals || 2`, so whole yuan cannot be
// requested this way.
test('toYuan writes hundredths with the given decimals, 2 when absent or 0', () => {
  expect([$common.toYuan(12345), $common.toYuan(12345, 0), $common.toYuan(12345, 3), $common.toYuan('x')]).toEqual([
    '123.45',
    '123.45',
    '123.450',
    '',
  ])
})

describe('reviewResult', () => {
  // Only the first error is shown, and `status` plays no part: the filled `errinfo` alone decides
  // on false.
  test('shows the first error without tags for 3000 ms and answers false', () => {
    expect($common.reviewResult({ status: '0', errinfo: ['<font color="RED">库存不足</FONT>：<b>G1</b>', '第二条'] })).toBe(false)
    expect(toast()).toMatchObject({ title: '库存不足：G1', icon: 'none', duration: 3000 })
  })

  // An array holding a single empty string counts as no error. An empty `mess` falls through to
  // `info`, because the choice is made by truthiness.
  test.each([
    ['an empty errinfo with mess', { errinfo: [], mess: '<b>审核成功</b>', info: '成功' }, '审核成功'],
    ['errinfo [""] with mess', { errinfo: [''], mess: '已审核', info: '成功' }, '已审核'],
    ['an empty mess', { errinfo: [], mess: '', info: '成功' }, '成功'],
    ['no errinfo and no mess', { info: '<i>成功</i>' }, '成功'],
  ])('with %s shows the message for 2000 ms and answers true', (_, reply, text) => {
    expect($common.reviewResult(reply)).toBe(true)
    expect(toast()).toMatchObject({ title: text, icon: 'none', duration: 2000 })
  })
})

// The lone "<" before "c" survives because its next ">" stands on the following line, which the
// pattern cannot reach.
test('delTag removes each shortest tag on one line, whatever the case', () => {
  expect($common.delTag('<B>a</b> < c\n> d<br/>e')).toBe('a < c\n> de')
})

test('warning and success toast for 2000 ms, without and with the success icon', () => {
  $common.warning('请选择客户')
  expect(toast()).toMatchObject({ title: '请选择客户', icon: 'none', duration: 2000 })
  $common.success('保存成功')
  expect(toast()).toMatchObject({ title: '保存成功', icon: 'success', duration: 2000 })
})

describe('product choice', () => {
  // A phone stored as a number still matches the text argument, and only its `flag` changes, so
  // the entry keeps the numeric phone.
  test('markKldOrStv starts a list, updates the entries of the phone (text or number) and appends others', () => {
    $common.markKldOrStv('13800138000', 'kld')
    expect(platform.storage.get('jyflag')).toEqual([{ phone: '13800138000', flag: 'kld' }])
    store('jyflag', [{ phone: 13800138000, flag: 'kld' }, { phone: '139', flag: 'stv' }])
    $common.markKldOrStv('13800138000', 'stv')
    $common.markKldOrStv('137', 'kld')
    expect(platform.storage.get('jyflag')).toEqual([
      { phone: 13800138000, flag: 'stv' },
      { phone: '139', flag: 'stv' },
      { phone: '137', flag: 'kld' },
    ])
  })

  // An empty array is already a list, so this goes through the search and append path, not the one
  // that creates the list.
  test('markKldOrStv appends to a stored empty list', () => {
    store('jyflag', [])
    $common.markKldOrStv('137', 'stv')
    expect(platform.storage.get('jyflag')).toEqual([{ phone: '137', flag: 'stv' }])
  })

  // The loop runs to the end, so a later entry overrides an earlier one. "stv" holds only while
  // the token record has `stvprod` "1"; without a matching entry the starting value "stv" meets
  // the same check, and a missing token turns it into "kld".
  test.each([
    ['the last entry of the phone', [{ phone: '137', flag: 'stv' }, { phone: '137', flag: 'kld' }], '1', 'kld'],
    ['a stored "stv" with stvprod "1"', [{ phone: 137, flag: 'stv' }], '1', 'stv'],
    ['a stored "stv" with stvprod "0"', [{ phone: '137', flag: 'stv' }], '0', 'kld'],
    ['no choice for the phone and no token record', [{ phone: '139', flag: 'stv' }], undefined, 'kld'],
  ])('seeKldOrStv with %s answers %s', (_, jyflag, stvprod, flag) => {
    store('userPhone', '137')
    store('jyflag', jyflag)
    if (stvprod) store('tokenInfo', { stvprod })
    expect($common.seeKldOrStv()).toBe(flag)
  })
})

// Nothing validates the length: slices past the end are empty, so "2017" yields "2017--".
test('dateAddF cuts by position and dateDelF removes dashes', () => {
  expect([$common.dateAddF('20170105'), $common.dateAddF('2017'), $common.dateDelF('2017-01-05')]).toEqual([
    '2017-01-05',
    '2017--',
    '20170105',
  ])
})

test('clone deep-copies through JSON and gives null for empty values', () => {
  const line = { spbh: 'G1', sl: 2, sfcp: false, pici: [{ pch: 'P1' }], gone: undefined }
  const copy = $common.clone(line)
  expect(copy).toEqual({ spbh: 'G1', sl: 2, sfcp: false, pici: [{ pch: 'P1' }] })
  // Needed besides `toEqual`, which treats an undefined property as equal to a missing one.
  expect(copy).not.toHaveProperty('gone')
  // A shared inner array would also pass `toEqual`, so identity is checked separately.
  expect(copy?.pici).not.toBe(line.pici)
  expect([undefined, null, false, 0, ''].map((v) => $common.clone(v))).toEqual([null, null, null, null, null])
})

// A rule without its own case, here "2013", gets the same five classes as a missing token record.
test.each([
  ['2005', ['资产', '负债', '净资产', '收入', '费用']],
  ['2007', ['资产', '负债', '共同', '权益', '成本', '损益']],
  ['2013', ['资产', '负债', '权益', '成本', '损益']],
  [undefined, ['资产', '负债', '权益', '成本', '损益']],
])('getSetKmList for rule %s', (rule, classes) => {
  if (rule) store('tokenInfo', { rule })
  expect($common.getSetKmList()).toEqual(classes)
})

test('getHexCode digests the odd-position digits followed by the reversed number', async () => {
  // Counted from 1, positions 1, 3, 5, 7, 9 and 11 of the number hold 1, 8, 0, 3, 0 and 0; the
  // reversed number follows.
  expect(getHexCode('13800138000')).toBe(md5('180300' + '00083100831'))
  await expect($common.getHexCode('13800138000')).resolves.toBe(md5('180300' + '00083100831'))
})

test('setCookie writes a session cookie with the value encoded', () => {
  const write = vi.spyOn(platform.http, 'writeCookie')
  $common.setCookie('username', '张 三')
  expect(write).toHaveBeenCalledWith('username=%E5%BC%A0%20%E4%B8%89;path=/;SameSite=Strict')
})

test('previewImg shows the picture under stv/ with three long-press actions', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const preview = vi.spyOn(platform.ui, 'previewImage')
  $common.previewImg({ url: 'img/g1.png' })
  const options = preview.mock.calls[0][0]
  expect(options.urls).toEqual([`${baseUrl}stv/img/g1.png`])
  expect(options.longPressActions?.items).toEqual(['发送给朋友', '保存图片', '收藏'])
  // Choosing an action has one visible effect, a single console line; the optional call would
  // leave the count at 0 if the handler were missing.
  options.longPressActions?.onAction(1)
  expect(log).toHaveBeenCalledTimes(1)
})

test('setTitle sets the title of the top screen', async () => {
  platform.nav.configure([{ path: 'pages/a/form', isTab: false, load: async () => ({}) }])
  await platform.nav.navigateTo('/pages/a/form')
  $common.setTitle('编辑商品')
  expect(platform.nav.view.top?.title).toBe('编辑商品')
})

describe('toShowLast', () => {
  async function twoScreens() {
    platform.nav.configure(
      ['pages/a/sale', 'pages/a/customList'].map((path) => ({ path, isTab: false, load: async () => ({}) })),
    )
    await platform.nav.navigateTo('/pages/a/sale')
    await platform.nav.navigateTo('/pages/a/customList')
    const sale = { $options: {}, custom: null } as unknown as PageInstance
    // Entry 0 is the lower screen. `toShowLast` writes to the instance attached there, so without
    // this step there would be no record to check.
    platform.nav.attach(platform.nav.getCurrentPages()[0], sale)
    return sale
  }

  test('writes the named property of the screen below, then goes back', async () => {
    const sale = await twoScreens()
    await $common.toShowLast({ name: 'custom', data: { dwbh: 'C01', dwmc: '张记' } })
    expect(sale.custom).toEqual({ dwbh: 'C01', dwmc: '张记' })
    expect(platform.nav.getCurrentPages().map((e) => e.path)).toEqual(['pages/a/sale'])
  })

  test('with an empty name only goes back', async () => {
    const sale = await twoScreens()
    await $common.toShowLast({ name: '', data: '' })
    expect(sale).toEqual({ $options: {}, custom: null })
    expect(platform.nav.getCurrentPages()).toHaveLength(1)
  })

  // With one entry on the stack there is no instance to write to, and going back leaves that entry
  // in place.
  test('with no screen below stays where it is', async () => {
    platform.nav.configure([{ path: 'pages/a/sale', isTab: false, load: async () => ({}) }])
    await platform.nav.navigateTo('/pages/a/sale')
    await $common.toShowLast({ name: 'custom', data: {} })
    expect(platform.nav.getCurrentPages().map((e) => e.path)).toEqual(['pages/a/sale'])
  })
})

describe('loginOut', () => {
  // Holds both the keys that sign-out removes and the four it leaves, in the order the later
  // filter returns them. `loginFormData` is absent because it lives in the credential store.
  const keys = ['setData', 'username', 'userid', 'userPhone', 'httpHost', 'uuid', 'tokenInfo', 'menuData', 'jyflag', 'nowTabPath', 'isDev']

  async function signedIn(answer: 'confirm' | 'cancel') {
    platform.nav.configure([{ path: 'pages/login/login', isTab: false, load: async () => ({}) }])
    for (const key of keys) store(key, `${key}-value`)
    await platform.credentials.set('loginFormData', { userid: '137', pwd: 'x' })
    return vi.spyOn(platform.ui, 'modal').mockResolvedValue(answer)
  }

  test('confirmed, removes the session keys in order and opens the login screen', async () => {
    const modal = await signedIn('confirm')
    const removed: string[] = []
    // Both real methods are taken before the spies replace them; read afterwards, the replacement
    // would call itself without end.
    const storageRemove = platform.storage.remove
    const credentialsRemove = platform.credentials.remove
    vi.spyOn(platform.storage, 'remove').mockImplementation((key) => {
      removed.push(key)
      storageRemove(key)
    })
    vi.spyOn(platform.credentials, 'remove').mockImplementation(async (key) => {
      removed.push(key)
      await credentialsRemove(key)
    })
    await $common.loginOut()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确定退出？' })
    expect(removed).toEqual(['setData', 'loginFormData', 'username', 'userid', 'userPhone', 'httpHost', 'uuid', 'tokenInfo'])
    expect(await platform.credentials.get('loginFormData')).toBeUndefined()
    expect(keys.filter((k) => platform.storage.get(k) !== undefined)).toEqual(['menuData', 'jyflag', 'nowTabPath', 'isDev'])
    expect(platform.nav.getCurrentPages().map((e) => e.path)).toEqual(['pages/login/login'])
  })

  test('confirmed, also removes the identity cookies the browser would still send', async () => {
    const p = createMemoryPlatform({ browserBuild: true })
    // Must come before `signedIn`, so that the routes, the stored keys and the dialog answer
    // belong to the platform with the cookie jar.
    setPlatform(p)
    p.storage.set('isDev', true)
    for (const name of ['userid', 'userPhone', 'uuid', 'username']) $common.setCookie(name, `${name}-value`)
    $common.setCookie('other', 'kept')
    await signedIn('confirm')
    await $common.loginOut()
    // Overwriting with `max-age=0` drops the four named cookies, and "other" shows that the jar is
    // not simply emptied.
    expect([...p.jar.keys()]).toEqual(['other'])
  })

  test('cancelled, removes nothing and stays', async () => {
    await signedIn('cancel')
    await $common.loginOut()
    expect(keys.every((k) => platform.storage.get(k) === `${k}-value`)).toBe(true)
    expect(await platform.credentials.get('loginFormData')).toEqual({ userid: '137', pwd: 'x' })
    // `signedIn` only configures the route, so an empty stack proves that the login screen was not
    // opened.
    expect(platform.nav.getCurrentPages()).toHaveLength(0)
  })
})
