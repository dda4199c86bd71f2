import type { BleDevice } from '@/platform'

/** The service and writable characteristic a printer prints through. */
export interface PrinterService {
  serviceId: string
  characteristicId: string
}

/** The chosen printer. */
export interface PrinterDevice {
  deviceId?: string
  name?: string
  /** The first element is the one printed through. */
  services?: PrinterService[]
}

/** The printer record `printerStr`: kept by the print screen, filled by the printer list. */
export interface PrinterRecord {
  devices: BleDevice[]
  currDev: PrinterDevice
  connId: string
  piaojuText: string
}

export const emptyPrinter = (): PrinterRecord => ({ devices: [], currDev: {}, connId: '', piaojuText: '' })
