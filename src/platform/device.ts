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

export interface ChooseImagesOptions {
  count: number
  sources: ('camera' | 'album')[]
  /** Longest side in pixels of the pictures handed back; absent: as taken. */
  maxSide?: number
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
  /** Starts discovery; `onFound` is called for every device seen. Rejects when Bluetooth is off. */
  startDiscovery(onFound: (device: BleDevice) => void): Promise<void>
  stopDiscovery(): Promise<void>
  connect(deviceId: string): Promise<void>
  disconnect(deviceId: string): Promise<void>
  services(deviceId: string): Promise<string[]>
  characteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  /** Writes one piece (at most 20 bytes); resolves when the device took it. */
  write(deviceId: string, serviceId: string, characteristicId: string, bytes: Uint8Array): Promise<void>
}

/** Device services. */
export interface DeviceContract {
  /** Starts a phone call to `number`. */
  makePhoneCall(number: string): void
  /** Scans a barcode; resolves with its text, rejects when cancelled or unavailable. */
  scanCode(): Promise<string>
  /**
   * Lets the user take or pick pictures; resolves with them. With `maxSide` each picture comes
   * back as a JPEG whose long side is at most that many pixels. Rejects with an Error whose
   * message is "cancelled" when the user chose nothing, or "unreadable" when a file is no picture.
   */
  chooseImages(options: ChooseImagesOptions): Promise<ChosenImage[]>
  readonly ble: BleContract
  /** Sizes and platform of the device, read now. */
  systemInfo(): SystemInfo
}
