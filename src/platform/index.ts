import type { ChartContract } from './chart'
import type { CredentialsContract } from './credentials'
import type { DeviceContract } from './device'
import type { HttpContract } from './http'
import type { NavContract } from './nav'
import type { RuntimeContract } from './runtime'
import type { StorageContract } from './storage'
import type { UiContract } from './ui'
import type { OverlayState } from './ui/overlays'

export interface Platform {
  storage: StorageContract
  credentials: CredentialsContract
  http: HttpContract
  ui: UiContract
  /** What the shell draws for `ui`. */
  overlays: OverlayState
  nav: NavContract
  device: DeviceContract
  runtime: RuntimeContract
  chart: ChartContract
}

/** The platform in use; filled by `setPlatform` before any screen runs. */
export const platform = {} as Platform

/** Chooses the backing; called once by the start-up, or by the test harness per test. */
export function setPlatform(def: Platform): void {
  Object.assign(platform, def)
}

export type * from './chart'
export type * from './credentials'
export type * from './device'
export type * from './http'
export type * from './nav'
export type * from './runtime'
export type * from './storage'
export type * from './ui'
export type { OverlayState } from './ui/overlays'
export { failedScript } from './nav/stack'
