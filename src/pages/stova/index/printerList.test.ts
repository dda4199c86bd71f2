/*
 * Drives the printer list over an in-memory Bluetooth: it searches, taps a found device and checks
 * what the print screen underneath receives. `printerList` opens the print screen first, so that a
 * chosen printer has a screen to go back to. Results are read from the toasts, the screen on top,
 * the stored record and the connections left open.
 */
import { describe, expect, test, vi } from 'vitest'
import { WAIT, createMemoryBle, startApp, type MemoryBle, type MemoryBleDevice, type MemoryBleOptions, type Session } from '../../../../test/harness'
import { hookScreen } from '../../../../test/screens'
import type { BleContract } from '@/platform'

const HOST = 'pages/test/host'
const PRINTER: MemoryBleDevice = {
  deviceId: 'BT-01',
  name: 'Printer-58',
  // the first service only notifies; the second takes writes on its second characteristic
  services: {
    'svc-info': [{ uuid: 'chr-notify', write: false }],
    'svc-print': [
      { uuid: 'chr-read', write: false },
      { uuid: 'chr-write', write: true },
      { uuid: 'chr-write-2', write: true },
    ],
  },
}
/**
 * Has neither a name nor a writable characteristic, so it serves both the listing by id alone and
 * the refusal.
 */
const SPEAKER: MemoryBleDevice = { deviceId: 'BT-02', name: '', services: { 'svc-audio': [{ uuid: 'chr-volume', write: false }] } }

/** The print screen with the printer list pushed on top of it. */
async function printerList(opts: MemoryBleOptions | { ble: BleContract } = {}): Promise<Session & { ble: MemoryBle }> {
  // A prepared `ble` is used as it is, so a test can replace one of its methods first. Plain
  // options are laid over a Bluetooth that knows both devices.
  const ble = 'ble' in opts ? (opts.ble as MemoryBle) : createMemoryBle({ devices: [PRINTER, SPEAKER], ...opts })
  const s = await startApp({ open: '/' + HOST, screens: { [HOST]: hookScreen('host', []) }, ble })
  await s.navigateTo('/pages/stova/index/printer')
  await s.navigateTo('/pages/stova/index/printerList')
  await vi.waitFor(() => expect(s.top().path).toBe('pages/stova/index/printerList'), WAIT)
  return Object.assign(s, { ble })
}

const rows = (s: Session) => [...s.page().querySelectorAll('.printer-list-row')]

async function search(s: Session) {
  s.page().querySelector<HTMLButtonElement>('.printer-list-foot button')!.click()
  await s.settle()
}

async function tapRow(s: Session, index: number) {
  ;(rows(s)[index] as HTMLElement).click()
  await s.settle()
}

describe('choosing a printer', () => {
  test('found devices are listed, and the one tapped is connected and handed back with its first writable characteristic', async () => {
    const s = await printerList()
    expect(s.text()).toContain('搜索打印机')
    await search(s)
    // The cell's text joins name and id without a gap, and a nameless device shows its id alone.
    expect(rows(s).map((r) => r.querySelector('.van-cell__title')!.textContent!.trim())).toEqual(['Printer-58BT-01', 'BT-02'])
    await tapRow(s, 0)
    await vi.waitFor(() => expect(s.top().path).toBe('pages/stova/index/printer'), WAIT)
    // `services` holds a single pair: `svc-info` has nothing writable, and in `svc-print` the
    // first writable characteristic is `chr-write`, ahead of `chr-write-2`.
    const record = {
      devices: [{ deviceId: 'BT-01', name: 'Printer-58' }, { deviceId: 'BT-02', name: '' }],
      currDev: { deviceId: 'BT-01', name: 'Printer-58', services: [{ serviceId: 'svc-print', characteristicId: 'chr-write' }] },
      connId: 'BT-01',
      piaojuText: '',
    }
    expect(s.top().instance!.printerStr).toEqual(record)
    expect(s.platform.storage.get('printerStr')).toEqual(record)
    expect(s.page().querySelector('.printer-choose')!.textContent).toContain('Printer-58')
    expect(s.toasts()).toEqual(['连接成功'])
    // the print screen writes without connecting: the connection stays open
    expect([...s.ble.connected]).toEqual(['BT-01'])
    expect(s.ble.discovering).toBe(false)
  })

  test('a device without a writable characteristic is refused and disconnected', async () => {
    const s = await printerList()
    await search(s)
    await tapRow(s, 1)
    expect(s.top().path).toBe('pages/stova/index/printerList')
    expect(s.toasts()).toEqual(['连接失败，请确认是蓝牙打印机后重试'])
    // After a refusal no connection may stay behind, whereas a successful choice keeps its
    // connection for printing.
    expect(s.ble.connected.size).toBe(0)
  })

  test('a failed connection warns and stays on the list', async () => {
    const s = await printerList({ failConnect: 'BT-01' })
    await search(s)
    await tapRow(s, 0)
    expect(s.top().path).toBe('pages/stova/index/printerList')
    expect(s.toasts()).toEqual(['连接失败，请确认是蓝牙打印机后重试'])
    expect(s.platform.storage.get('printerStr')).toBeUndefined()
  })

  test('a search that fails (Bluetooth off, chooser closed) says so', async () => {
    const ble = createMemoryBle()
    // Replaced before the app starts, so the first search already meets the rejection.
    ble.startDiscovery = () => Promise.reject(new Error('bluetooth off'))
    const s = await printerList({ ble })
    await search(s)
    expect(s.toasts()).toEqual(['未找到打印机，请确认打印机和蓝牙已打开'])
    expect(rows(s)).toEqual([])
  })

  test('leaving the list stops the search', async () => {
    const s = await printerList()
    await search(s)
    // Checked before leaving, so that the later `false` is the effect of going back and not of a
    // search that never ran.
    expect(s.ble.discovering).toBe(true)
    await s.back()
    expect(s.ble.discovering).toBe(false)
  })
})

test('without Bluetooth the list says so plainly and offers no search', async () => {
  // No `ble` is passed, which is how the app starts without Bluetooth support.
  const s = await startApp({ open: '/' + HOST, screens: { [HOST]: hookScreen('host', []) } })
  await s.navigateTo('/pages/stova/index/printerList')
  await vi.waitFor(() => expect(s.top().path).toBe('pages/stova/index/printerList'), WAIT)
  expect(s.text()).toContain('当前浏览器不支持蓝牙，无法连接打印机。')
  expect(s.page().querySelector('.printer-list-foot')).toBeNull()
  expect(s.toasts()).toEqual([])
})
