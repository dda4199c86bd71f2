/*
 * Mounts the period picker with given bounds, taps months by their data-qj value and checks the
 * chosen text, the month classes, the toasts and the callbacks. Each test builds its own picker
 * through one helper, while toasts are read from the log of the shared in-memory platform. Months
 * are six-digit year-month strings such as 202603.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import CheckTime, { type PeriodChoice } from './CheckTime.vue'

function picker(props: Record<string, unknown>) {
  const onChange = vi.fn<(c: PeriodChoice) => void>()
  const onClose = vi.fn()
  // The spread comes last, so a test can override isShow or the callbacks.
  const w = mount(CheckTime, { props: { isShow: true, onChange, onClose, ...props } })
  const cell = (qj: string) => w.find(`[data-qj="${qj}"]`)
  const tap = async (...qjs: string[]) => {
    // Taps run one after another, each waiting for the re-render, since what a tap means depends
    // on the range left by the one before.
    for (const qj of qjs) await cell(qj).trigger('click')
  }
  const confirm = () => w.find('.ct-confirm').trigger('click')
  const toasts = () => (platform as MemoryPlatform).log.toasts.map((t) => t.title)
  return { w, cell, tap, confirm, onChange, onClose, toasts, chosen: () => w.find('.ct-chosen').text() }
}

describe('period picker', () => {
  test('lists every month of the years between the bounds; only months inside them can be tapped', () => {
    const p = picker({ minqj: '202511', maxqj: '202603' })
    expect(p.w.findAll('.ct-year-title').map((y) => y.text())).toEqual(['2025年', '2026年'])
    // Whole years are drawn: 2 years of 12 months, of which 5 lie inside the bounds.
    expect(p.w.findAll('.month')).toHaveLength(24)
    const usable = p.w.findAll('.month').filter((m) => !m.classes('month--off')).map((m) => m.attributes('data-qj'))
    expect(usable).toEqual(['202511', '202512', '202601', '202602', '202603'])
    // With no mrqj given, the range starts out as the full bounds.
    expect(p.chosen()).toBe('2025-11至 2026-03')
  })

  test('range mode: a tap after a whole range starts a new one, the next tap ends it in order', async () => {
    const p = picker({ minqj: '202601', maxqj: '202606', mrqj: '202606' })
    // The picker opens with a whole range, so this tap sets a new start and leaves the end open;
    // confirm then asks for the end and hands over nothing.
    await p.tap('202605')
    await p.confirm()
    expect(p.toasts()).toEqual(['请选择结束时间'])
    expect(p.onChange).not.toHaveBeenCalled()
    // The second tap is earlier than the first, so the ends are swapped: 202605 then 202602 gives
    // 202602 to 202605.
    await p.tap('202602')
    expect(p.chosen()).toBe('2026-02至 2026-05')
    expect(p.cell('202603').classes()).toContain('month--pass')
    await p.confirm()
    // the range hands the host's own period as qj, whatever was tapped
    expect(p.onChange).toHaveBeenCalledWith({ qsqj: '202602', jsqj: '202605', qj: '202606' })
  })

  test('range mode: the same month twice is a one-month range drawn as one mark; unusable months are ignored', async () => {
    const p = picker({ minqj: '202601', maxqj: '202606' })
    // 202612 is drawn because 2026 is listed in full, but it lies past maxqj. Had it counted, it
    // would have started a new range.
    await p.tap('202603', '202603', '202612')
    expect(p.chosen()).toBe('2026-03至 2026-03')
    expect(p.cell('202603').classes()).toContain('month--one')
  })

  test('single mode hands the tapped month three times; the host hides it', async () => {
    const p = picker({ minqj: '202601', maxqj: '202606', mrqj: '202606', isSingle: true })
    await p.tap('202604')
    await p.confirm()
    expect(p.onChange).toHaveBeenCalledWith({ qsqj: '202604', jsqj: '202604', qj: '202604' })
    // Confirming leaves the picker visible, because isShow is still true.
    expect(p.w.find('.kld-mask').isVisible()).toBe(true)
    await p.w.find('.kld-mask').trigger('click')
    await p.w.find('.ct-cancel').trigger('click')
    // One call from the mask and one from the cancel button; confirming added none.
    expect(p.onClose).toHaveBeenCalledTimes(2)
  })

  test.each([
    [{}, '请选择开始时间'],
    [{ minqj: '202601' }, '请选择结束时间'],
  ])('missing bounds %o list no months and confirm says %s, in single mode too', async (bounds, text) => {
    for (const isSingle of [false, true]) {
      const p = picker({ ...bounds, isSingle })
      expect(p.w.findAll('.month')).toHaveLength(0)
      await p.confirm()
      // The log also holds the toast from the first pass of the loop, so only the latest one is
      // compared.
      expect(p.toasts().at(-1)).toBe(text)
    }
  })

  test('bounds arriving later reset the range; an emptied current period keeps the chosen one', async () => {
    const p = picker({ isSingle: true, mrqj: '202603' })
    await p.w.setProps({ minqj: '202601', maxqj: '202606' })
    expect(p.chosen()).toBe('2026-03')
    await p.w.setProps({ mrqj: '' })
    expect(p.chosen()).toBe('2026-03')
  })
})
