/*
 * Checks that an answer handed out by the guard turns false once a later request starts.
 */
import { describe, expect, test } from 'vitest'
import { newestGuard } from './newest'

describe('newest reply', () => {
  test('a request asked later makes the earlier ones stale; the newest stays current', () => {
    const guard = newestGuard()
    const first = guard.ask()
    const second = guard.ask()
    // Both answers are read after the second ask: the first kept turn 1 while the counter stands
    // at 2.
    expect([first(), second()]).toEqual([false, true])
  })

  test('a held view stays current until something is started, then only the later hold is', () => {
    const guard = newestGuard()
    const shown = guard.hold()
    const again = guard.hold()
    // hold only reads the counter, so two holds in a row share a turn.
    expect([shown(), again()]).toEqual([true, true])
    guard.ask()
    const after = guard.hold()
    expect([shown(), again(), after()]).toEqual([false, false, true])
  })

  test('each screen keeps its own turns', () => {
    const a = newestGuard()
    const b = newestGuard()
    const mine = a.ask()
    b.ask()
    expect(mine()).toBe(true)
  })
})
