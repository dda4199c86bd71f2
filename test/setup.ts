import { beforeEach, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { sharedComponents } from '@/pages/components'
import { FIXED_NOW } from './clock'

// A fixed clock before any module computes its dates; timers stay real unless a test fakes them.
vi.useFakeTimers({ now: FIXED_NOW, toFake: ['Date'] })

// Every test starts on a fresh phone-mode memory platform; tests that need more set their own.
beforeEach(() => {
  setPlatform(createMemoryPlatform())
})

// Loaded once here, the shared components render as soon as a screen that places them mounts.
await Promise.all(Object.values(sharedComponents).map((load) => load()))
// So is the digest code, which the app loads at the first login or registration.
await import('@/pages/common/md5')
