import type { BleCharacteristic, BleContract } from '../device'

/** A Bluetooth LE device of the memory backing: its services, each with its characteristics. */
export interface MemoryBleDevice {
  deviceId: string
  name: string
  services: Record<string, BleCharacteristic[]>
}

export interface MemoryBleOptions {
  devices?: MemoryBleDevice[]
  /** The n-th write (counted from 1) is refused. */
  failWrite?: number
  /** Milliseconds each write takes. */
  writeDelay?: number
  /** Connecting to this device fails. */
  failConnect?: string
}

export interface MemoryBleWrite {
  deviceId: string
  serviceId: string
  characteristicId: string
  bytes: number[]
}

export type MemoryBle = BleContract & {
  /** Every write the device took, in order. */
  writes: MemoryBleWrite[]
  /** Writes started, refused ones included. */
  attempts: number
  /** The most writes ever under way at one time. */
  maxInFlight: number
  connected: Set<string>
  discovering: boolean
}

/** A stubbed Bluetooth LE radio with printers that record what they are sent. */
export function createMemoryBle(opts: MemoryBleOptions = {}): MemoryBle {
  const devices = new Map((opts.devices ?? []).map((d) => [d.deviceId, d]))
  let inFlight = 0
  const connectedDevice = (deviceId: string): MemoryBleDevice => {
    const device = devices.get(deviceId)
    if (!device || !ble.connected.has(deviceId)) throw new Error('not connected')
    return device
  }
  const ble: MemoryBle = {
    available: true,
    writes: [],
    attempts: 0,
    maxInFlight: 0,
    connected: new Set(),
    discovering: false,
    async startDiscovery(onFound) {
      ble.discovering = true
      for (const d of devices.values()) onFound({ deviceId: d.deviceId, name: d.name })
    },
    async stopDiscovery() {
      ble.discovering = false
    },
    async connect(deviceId) {
      if (!devices.has(deviceId) || deviceId === opts.failConnect) throw new Error('connection failed')
      ble.connected.add(deviceId)
    },
    async disconnect(deviceId) {
      ble.connected.delete(deviceId)
    },
    async services(deviceId) {
      return Object.keys(connectedDevice(deviceId).services)
    },
    async characteristics(deviceId, serviceId) {
      return connectedDevice(deviceId).services[serviceId] ?? []
    },
    async write(deviceId, serviceId, characteristicId, bytes) {
      const n = ++ble.attempts
      inFlight++
      ble.maxInFlight = Math.max(ble.maxInFlight, inFlight)
      try {
        if (opts.writeDelay) await new Promise((resolve) => setTimeout(resolve, opts.writeDelay))
        connectedDevice(deviceId)
        if (n === opts.failWrite) throw new Error('write refused')
        ble.writes.push({ deviceId, serviceId, characteristicId, bytes: [...bytes] })
      } finally {
        inFlight--
      }
    },
  }
  return ble
}
