/*
 * Checks what the settings store returns before and after each hand-over.
 */
import { beforeEach, expect, test } from 'vitest'
import { resetMainInfo, useMainInfo } from './index'

beforeEach(() => resetMainInfo())

test('setData is an empty list until the first hand-over, then the record handed over', () => {
  const info = useMainInfo()
  expect(info.setData).toEqual([])
  info.setsetData({ qysh: '1', qyrq: '20230101' })
  expect(info.setData).toEqual({ qysh: '1', qyrq: '20230101' })
  // The second record replaces the first whole, so `qyrq` is gone.
  info.setsetData({ qysh: '0' })
  expect(info.setData).toEqual({ qysh: '0' })
})
