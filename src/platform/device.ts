export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  /** "android", "ios" or another platform name. */
  platform: string
}

export interface ChosenImage {
  file: Blob
  name: string
  /** Address the picture can be shown from until the screen closes. */
  previewUrl: string
}

export interface BleDevice {
  deviceId: string
  name: string
}

export interface BleCharacteristic {
  uuid: string
  write: boolean
}

export interface BleContract {
  /** False where the device or browser offers no Bluetooth LE at all; every other member then fails. */
  readonly available: boolean
  /**
   * Starts discovery; `onFound` is called for every device seen. Rejects when Bluetooth is off.
   * Where the platform lets the user choose in its own chooser (a browser), it resolves once the
   * choice is made, with the chosen device reported, and rejects when nothing was chosen.
   */
  startDiscovery(onFound: (device: BleDevice) => void): Promise<void>
  stopDiscovery(): Promise<void>
  /** Opens a connection to a device found by discovery; it stays open until `disconnect`. */
  connect(deviceId: string): Promise<void>
  disconnect(deviceId: string): Promise<void>
  /** The service ids of a connected device; rejects when it is not connected. */
  services(deviceId: string): Promise<string[]>
  /** The characteristics of one service; `write` when it takes writes. */
  characteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  /** Writes one piece (at most 20 bytes); resolves when the device took it, rejects when it did not. */
  write(deviceId: string, serviceId: string, characteristicId: string, bytes: Uint8Array): Promise<void>
}

const bleUnavailable = () => Promise.reject(new Error('Bluetooth LE is not available'))

/** The Bluetooth of a device that has none. */
export const noBle: BleContract = {
  available: false,
  startDiscovery: bleUnavailable,
  stopDiscovery: () => Promise.resolve(),
  connect: bleUnavailable,
  disconnect: () => Promise.resolve(),
  services: bleUnavailable,
  characteristics: bleUnavailable,
  write: bleUnavailable,
}

/** Device services. */
export interface DeviceContract {
  /** Starts a phone call to `number`. */
  makePhoneCall(number: string): void
  /** Scans a barcode; resolves with its text, rejects when cancelled or unavailable. */
  scanCode(): Promise<string>
  /** Lets the user take or pick pictures; resolves with them, rejects when cancelled. */
  chooseImages(options: { count: number; sources: ('camera' | 'album')[] }): Promise<ChosenImage[]>
  readonly ble: BleContract
  /** Sizes and platform of the device, read now. */
  systemInfo(): SystemInfo
}
