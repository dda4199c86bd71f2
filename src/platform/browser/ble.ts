/*
 * Fits Web Bluetooth to the app's Bluetooth contract, in which callers name devices, services and
 * characteristics by id strings. The browser hands out objects instead, so each step stores what
 * it found under its id for the next one: startDiscovery, connect, services, characteristics,
 * write. Skipping a step makes a later one reject.
 */
import { noBle, type BleContract } from '../device'

// The few parts of Web Bluetooth used here (the DOM types do not include it).
interface WebBluetoothCharacteristic {
  uuid: string
  properties: { write: boolean; writeWithoutResponse: boolean }
  writeValueWithResponse(value: BufferSource): Promise<void>
  writeValueWithoutResponse(value: BufferSource): Promise<void>
}
interface WebBluetoothService {
  uuid: string
  getCharacteristics(): Promise<WebBluetoothCharacteristic[]>
}
interface WebBluetoothServer {
  connected: boolean
  connect(): Promise<WebBluetoothServer>
  disconnect(): void
  getPrimaryServices(): Promise<WebBluetoothService[]>
}
interface WebBluetoothDevice {
  id: string
  name?: string
  gatt?: WebBluetoothServer
}
export interface WebBluetooth {
  requestDevice(options: { acceptAllDevices: true; optionalServices: string[] }): Promise<WebBluetoothDevice>
}

// A page may only reach the services it names when asking for the device: these are the
// ones common receipt printers print through.
const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
  '0000ae30-0000-1000-8000-00805f9b34fb',
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
]

/** Bluetooth LE through Web Bluetooth: the browser's chooser stands in for discovery. */
export function createBrowserBle(bluetooth: WebBluetooth | undefined): BleContract {
  const devices = new Map<string, WebBluetoothDevice>()
  // Keyed by device and service id, as two devices can offer the same service UUID.
  // Characteristics add their own UUID as a third part.
  const services = new Map<string, WebBluetoothService>()
  const characteristics = new Map<string, WebBluetoothCharacteristic>()
  // Looks at connected on each call, so a link that has dropped since connect is reported here.
  const server = (deviceId: string): WebBluetoothServer => {
    const gatt = devices.get(deviceId)?.gatt
    if (!gatt?.connected) throw new Error('not connected')
    return gatt
  }
  if (!bluetooth) return noBle
  return {
    available: true,
    async startDiscovery(onFound) {
      // Opens the browser's chooser, which yields one device and rejects if the user cancels.
      // Browsers require a user gesture for it, so call it from a tap.
      const device = await bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES })
      // Stored before onFound runs, so the callback can already connect by id.
      devices.set(device.id, device)
      onFound({ deviceId: device.id, name: device.name ?? '' })
    },
    stopDiscovery: () => Promise.resolve(),
    async connect(deviceId) {
      const gatt = devices.get(deviceId)?.gatt
      if (!gatt) throw new Error('unknown device')
      await gatt.connect()
    },
    async disconnect(deviceId) {
      devices.get(deviceId)?.gatt?.disconnect()
    },
    async services(deviceId) {
      const found = await server(deviceId).getPrimaryServices()
      for (const s of found) services.set(`${deviceId}/${s.uuid}`, s)
      return found.map((s) => s.uuid)
    },
    async characteristics(deviceId, serviceId) {
      const service = services.get(`${deviceId}/${serviceId}`)
      if (!service) throw new Error('unknown service')
      const found = await service.getCharacteristics()
      for (const c of found) characteristics.set(`${deviceId}/${serviceId}/${c.uuid}`, c)
      // Callers get one flag for both kinds of writing; write() picks the kind itself.
      return found.map((c) => ({ uuid: c.uuid, write: c.properties.write || c.properties.writeWithoutResponse }))
    },
    async write(deviceId, serviceId, characteristicId, bytes) {
      // Called for its check alone: the stored characteristics outlive the connection, so a lookup
      // would still succeed after a disconnect.
      server(deviceId)
      const c = characteristics.get(`${deviceId}/${serviceId}/${characteristicId}`)
      if (!c) throw new Error('unknown characteristic')
      const piece = new Uint8Array(bytes)
      // Prefers the write that the device acknowledges when the characteristic offers both.
      await (c.properties.write ? c.writeValueWithResponse(piece) : c.writeValueWithoutResponse(piece))
    },
  }
}
