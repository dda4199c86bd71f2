// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { settingFields } from './model'
import { demoApp, signIn, staffPhone, type Client, type Json } from './testClient'

const jbcz = '/stova/ws/wsQueryJbcz'
const save = '/stova/ws/wsSaveJbcz'

/** The settings as the settings screen keeps them: the inputs with every gnlb code merged in. */
async function loaded(client: Client): Promise<Json> {
  // Where a code is in both parts, the gnlb value replaces the one from inputs. A test that cares
  // about inputs itself has to read the reply directly.
  const res = await client.call(jbcz)
  const merged: Json = { ...(res.inputs as Json) }
  for (const g of res.gnlb as { bm: string; cz: string }[]) merged[g.bm] = g.cz
  return merged
}

describe('wsQueryJbcz', () => {
  test('answers the book settings in template order with the function switches in gnlb', async () => {
    const demo = await signIn(demoApp())
    // the launch sends the template, the login an empty record; both get the same answer
    const template = Object.fromEntries(settingFields.map((f) => [f, f === 'jjff' ? '0' : '']))
    const res = await demo.call(jbcz, template)
    expect(res).toEqual(await demo.call(jbcz))
    const inputs = res.inputs as Record<string, string>
    // toEqual ignores the order of an object's keys, so the template order is checked on the list
    // of keys.
    expect(Object.keys(inputs)).toEqual([...settingFields])
    expect(inputs).toMatchObject({ compmc: '示例商贸有限公司', slcz: '2', jecz: '2', qyrq: '20260101', jjff: '0' })
    const settings = Object.fromEntries((res.gnlb as { bm: string; cz: string }[]).map((g) => [g.bm, g.cz]))
    // An exact comparison: a seventh switch or a missing one fails here, while the order of gnlb
    // doesn't matter.
    expect(settings).toEqual({ qysh: '1', djjesame: '0', jcfkc: '0', jecz: '2', slcz: '2', qyrq: '20260101' })
  })
})

describe('wsSaveJbcz', () => {
  test('stores raised decimals sent as a number, as text, in inputs and gnlb', async () => {
    const demo = await signIn(demoApp())
    expect(await demo.call(save, { ...(await loaded(demo)), slcz: 3, lbcs: [] })).toEqual({ status: '1' })
    const after = await loaded(demo)
    expect(after).toMatchObject({ slcz: '3', jecz: '2', jcfkc: '0' })
    // loaded() would show the gnlb value over this one, so inputs is checked by itself.
    expect((await demo.call(jbcz)).inputs).toMatchObject({ slcz: '3' })
  })

  test('stores negative stock from the request and its lbcs entries, jjff as sent', async () => {
    const demo = await signIn(demoApp())
    const inputs = await loaded(demo)
    const res = await demo.call(save, { ...inputs, jcfkc: '1', lbcs: [{ cz: '1', bm: 'jcfkc' }, { cz: '0', bm: 'jjff' }] })
    expect(res).toEqual({ status: '1' })
    // Comparing the whole record also shows that the save changed no other setting.
    expect(await loaded(demo)).toEqual({ ...inputs, jcfkc: '1', jjff: '0' })
  })

  test('keeps the settings per book', async () => {
    // Both sign-ins below need the same app, since the assistant is to see what the owner stored.
    const app = demoApp()
    const demo = await signIn(app)
    // The body still carries jcfkc '0' from loaded(), so the '1' read back further down shows that
    // an lbcs entry wins over the field of the same name.
    await demo.call(save, { ...(await loaded(demo)), jecz: '4', lbcs: [{ cz: '1', bm: 'jcfkc' }] })
    // Moves the session to the second book, which has to show its own values; the move back then
    // proves that the first book kept its changes.
    await demo.call('/mrb/ws/wsAutoLogin', { dbid: '2002' })
    expect(await loaded(demo)).toMatchObject({ compmc: '示例记账服务有限公司', jecz: '2', jcfkc: '0' })
    await demo.call('/mrb/ws/wsAutoLogin', { dbid: '2001' })
    expect(await loaded(demo)).toMatchObject({ compmc: '示例商贸有限公司', jecz: '4', jcfkc: '1' })
    // the shop assistant works in the same book
    expect(await loaded(await signIn(app, staffPhone))).toMatchObject({ compmc: '示例商贸有限公司', jecz: '4', jcfkc: '1' })
  })

  // Values on both sides of the range, a fraction, and an empty text, which Number() would turn
  // into 0. The last case reaches the check through lbcs instead of a field.
  test.each([
    ['slcz 9', { slcz: 9 }],
    ['slcz -1', { slcz: '-1' }],
    ['jecz 2.5', { jecz: 2.5 }],
    ['an empty jecz', { jecz: '' }],
    ['jecz in lbcs', { lbcs: [{ cz: '10', bm: 'jecz' }] }],
  ])('refuses %s with 小数位必须在0到8之间 and stores nothing', async (_case, fields) => {
    const demo = await signIn(demoApp())
    const before = await loaded(demo)
    // The new compmc is acceptable on its own, so finding the old one afterwards shows that a
    // refused save stores nothing at all. The case's fields come last, so that its lbcs can
    // replace the empty list.
    const res = await demo.call(save, { ...before, compmc: '改名公司', lbcs: [], ...fields })
    expect(res).toEqual({ status: '0', info: '小数位必须在0到8之间' })
    expect(await loaded(demo)).toEqual(before)
  })

  // These fail on the shape of the request, before any question of range, and so get a different
  // text from the decimals above.
  test.each([
    ['lbcs that is not a list', { lbcs: { cz: '1', bm: 'jcfkc' } }],
    ['an lbcs entry without a code', { lbcs: [{ cz: '1' }] }],
    ['a setting that is a record', { zzssl: { rate: '13' } }],
  ])('refuses %s with 设置值格式错误', async (_case, fields) => {
    const demo = await signIn(demoApp())
    expect(await demo.call(save, { ...(await loaded(demo)), ...fields })).toEqual({ status: '0', info: '设置值格式错误' })
  })

  test('answers 请先创建账套 to a user without a book', async () => {
    // The extra account can sign in but has no book, so there is nowhere to store settings.
    const user = await signIn(demoApp({ otherUsers: [{ phone: '13700000000', password: '1111', name: '李四' }] }), '13700000000', '1111')
    expect(await user.call(save, { slcz: '3', lbcs: [] })).toEqual({ status: '0', info: '请先创建账套' })
  })
})
