/*
 * Exercises the browser Bluetooth adapter on a fake device with one service and one
 * characteristic, whose write properties each test picks. The calls follow the order the adapter
 * needs: discovery, connect, services, characteristics, then write.
 */
import { describe, expect, test, vi } from 'vitest'
import { createBrowserBle, type WebBluetooth } from './ble'

/**
 * Both write methods exist whatever the properties say, so the tests can tell which one the
 * adapter chose.
 */
function fakeDevice(properties: { write: boolean; writeWithoutResponse: boolean }) {
  const characteristic = {
    uuid: 'chr',
    properties,
    writeValueWithResponse: vi.fn(async (_: BufferSource) => undefined),
    writeValueWithoutResponse: vi.fn(async (_: BufferSource) => undefined),
  }
  // connect and disconnect flip connected on this same object, which the adapter reads before it
  // lists services or writes.
  const gatt = {
    connected: false,
    connect: vi.fn(async () => {
      gatt.connected = true
      return gatt
    }),
    disconnect: vi.fn(() => void (gatt.connected = false)),
    getPrimaryServices: async () => [{ uuid: 'svc', getCharacteristics: async () => [characteristic] }],
  }
  const bluetooth: WebBluetooth = { requestDevice: vi.fn(async () => ({ id: 'dev', name: 'P58', gatt })) }
  return { bluetooth, gatt, characteristic }
}

describe('Bluetooth LE in a browser', () => {
  test('without Web Bluetooth nothing is available and every call fails', async () => {
    const ble = createBrowserBle(undefined)
    expect(ble.available).toBe(false)
    await expect(ble.startDiscovery(() => undefined)).rejects.toThrow()
    await expect(ble.write('dev', 'svc', 'chr', new Uint8Array([1]))).rejects.toThrow()
  })

  test('the chooser asks for the receipt-printer services, and a chosen device connects and lists its writable characteristics', async () => {
    const { bluetooth, gatt } = fakeDevice({ write: false, writeWithoutResponse: true })
    const ble = createBrowserBle(bluetooth)
    const found = vi.fn()
    await ble.startDiscovery(found)
    expect(found).toHaveBeenCalledWith({ deviceId: 'dev', name: 'P58' })
    const [options] = vi.mocked(bluetooth.requestDevice).mock.calls[0]
    expect(options.acceptAllDevices).toBe(true)
    expect(options.optionalServices).toContain('000018f0-0000-1000-8000-00805f9b34fb')
    // Choosing a device does not connect it, so listing its services must still fail at this
    // point.
    await expect(ble.services('dev')).rejects.toThrow('not connected')
    await ble.connect('dev')
    expect(gatt.connect).toHaveBeenCalled()
    expect(await ble.services('dev')).toEqual(['svc'])
    // write is true although the characteristic has only writeWithoutResponse; either property is
    // enough.
    expect(await ble.characteristics('dev', 'svc')).toEqual([{ uuid: 'chr', write: true }])
  })

  test.each([
    ['with response where the characteristic has it', { write: true, writeWithoutResponse: true }, 'writeValueWithResponse'],
    ['without response where that is all it has', { write: false, writeWithoutResponse: true }, 'writeValueWithoutResponse'],
  ] as const)('writes %s', async (_, properties, used) => {
    const { bluetooth, characteristic } = fakeDevice(properties)
    const ble = createBrowserBle(bluetooth)
    await ble.startDiscovery(() => undefined)
    await ble.connect('dev')
    // These two listings are not idle: they fill the lookup tables, and without them the write
    // would fail with an unknown characteristic.
    await ble.services('dev')
    await ble.characteristics('dev', 'svc')
    await ble.write('dev', 'svc', 'chr', new Uint8Array([0x1b, 0x40]))
    expect(characteristic[used]).toHaveBeenCalledTimes(1)
    // The bytes are compared by value, since the adapter passes on a copy of the array.
    expect([...(characteristic[used].mock.calls[0][0] as Uint8Array)]).toEqual([0x1b, 0x40])
  })
})
