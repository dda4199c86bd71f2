// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createKeptDemoApp, type DemoApp } from './app'
import { code, password, phone, phoneCookie, register, signIn, staffPhone, type Client } from './testClient'

/**
 * Months count from zero, so 2 is March; this matches the 20260315 used by the receipts and their
 * query.
 */
const now = () => new Date(2026, 2, 15, 10, 0, 0)
const stova = (name: string) => `/stova/ws/${name}`
let dir: string
let file: string

// Each test gets a folder with no data file in it, so its first start begins from the sample.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-data-'))
  file = join(dir, 'shop.json')
})
const started: DemoApp[] = []
afterEach(() => {
  // Flushing cancels a pending write timer before the folder goes; a late write would otherwise
  // create the folder again. splice(0) also empties the list, so the next test does not flush
  // these apps.
  for (const demo of started.splice(0)) demo.data?.flush()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Starts a second app on the same file to play a restart. It does not stop or flush the earlier
 * one, so a test flushes first when it needs the earlier changes on disk.
 */
function start(fresh = false): DemoApp {
  const demo = createKeptDemoApp({ phone, password, staffPhone, code, now, dataFile: file, fresh })
  started.push(demo)
  return demo
}

const line = (je: string) => ({ zhmc: '', jszk: '1001', je, jsfsmc: '', jlbh: '', jsh: '', bz: '' })

/**
 * Asks for a number first and saves under it, since the save carries its own sjdh; returns the
 * number the reply confirms.
 */
async function saveReceipt(c: Client, note: string): Promise<string> {
  const { sjdh } = await c.call(stova('wsNewFunAll'), { pjlx: 'S' })
  const saved = await c.call(stova('wsSaveFun'), {
    zqk: '', zdrq: '20260315', sjdh, note, yhje: '0',
    zdr: '张店长', pjlx: 'S', ywbs: '1', fknm: '', shbz: '', buid: '2', dwbh: 'K001', dwmc: '', zgbh: '', zgmc: '',
    fkfl: [line('12.50')], zjhxList: [],
  })
  expect(saved).toMatchObject({ status: '1' })
  return String(saved.sjdh)
}

/** Whether the book lists the receipt of that number. */
async function listed(c: Client, sjdh: string): Promise<boolean> {
  const res = await c.call(stova('wsQueryFun'), { searchInfo: sjdh, page: 1, rows: 30, pjlx: 'S', ywbs: '1', ksrq: '20260315', jsrq: '20260315' })
  return res.records === 1
}

test('a restart keeps a saved document, a registered user and the shop the owner and his staff share', async () => {
  const first = start()
  const owner = await signIn(first.app)
  const sjdh = await saveReceipt(owner, '重启前')
  const newcomer = await register(first.app, '13612345678')
  // Writes are delayed by 100 ms, so without this the second start would read the file as it was
  // before the receipt.
  first.data?.flush()

  const second = start()
  const again = await signIn(second.app)
  expect(await listed(again, sjdh)).toBe(true)
  // The same userid shows that the account was read back and not created anew.
  expect((await signIn(second.app, '13612345678', 'abcd')).token.userid).toBe(newcomer.token.userid)
  // the assistant still works in the owner's very book: what he saves, the owner sees
  const staffSjdh = await saveReceipt(await signIn(second.app, staffPhone), '店员收款')
  // Users are kept with the dbid of their books, and loading resolves equal ids to one Book
  // object. A copy per user would leave this receipt out of the owner's list.
  expect(await listed(again, staffSjdh)).toBe(true)
})

test('an uploaded picture comes back after a restart from a file of its own, not from the data file', async () => {
  const first = start()
  const owner = await signIn(first.app)
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
  const form = new FormData()
  form.append('img', new Blob([png], { type: 'image/png' }), 'p.png')
  // The upload goes straight to the app with a hand-made cookie. No Content-Type is set, because
  // the multipart boundary is generated from the form.
  const headers = { 'X-Requested-With': 'XMLHttpRequest', Cookie: phoneCookie(owner.token) }
  const { url } = (await (await first.app.request('/stova/ws/upImage', { method: 'POST', headers, body: form })).json()) as { url: string }
  first.data?.flush()
  // The snapshot blanks each picture's data, so its base64 text must not turn up in the JSON.
  expect(readFileSync(file, 'utf8')).not.toContain(Buffer.from(png).toString('base64'))
  const again = await start().app.request(`/stv/${url}`)
  expect(new Uint8Array(await again.arrayBuffer())).toEqual(png)
})

test('writes soon after a change, whole, through a file renamed over the old one', async () => {
  const { app } = start()
  const sjdh = await saveReceipt(await signIn(app), '稍后写入')
  // No flush here on purpose: the timer itself has to write. The file already exists from the
  // write at start, so waiting is for its content.
  await vi.waitFor(() => expect(readFileSync(file, 'utf8')).toContain(sjdh))
  // The pictures folder is made by the first write even when there are no uploads; a temporary
  // file left behind would show up as a third entry.
  expect(readdirSync(dir)).toEqual(['pictures', 'shop.json'])
  expect(await listed(await signIn(start().app), sjdh)).toBe(true)
})

// The restarts are functions so that they run after the first app has flushed; the last two
// overwrite its file and then start. Version 0 fails the comparison with the current version 1,
// and the cut text fails to parse.
test.each([
  ['asked to start afresh', () => start(true)],
  ['the file is not its own', () => (writeFileSync(file, '{"version":0,"users":[]}'), start())],
  ['the file is cut short', () => (writeFileSync(file, '{"version":1,"us'), start())],
])('starts again from the sample when %s', async (_name, restart) => {
  const first = start()
  const sjdh = await saveReceipt(await signIn(first.app), '旧数据')
  // Puts the receipt on disk, so that its absence later means it was dropped and not merely
  // unwritten.
  first.data?.flush()
  const { app } = restart()
  expect(await listed(await signIn(app), sjdh)).toBe(false)
  // With nothing kept, the start writes the sample at once, so the file is there without any
  // change.
  expect(existsSync(file)).toBe(true)
})
