/*
 * Drives the writer with hand-made clipboard objects, so the failures and the success both run
 * without a real browser clipboard.
 */
import { describe, expect, test, vi } from 'vitest'
import { clipboardWriter } from './clipboard'

describe('browser clipboard', () => {
  test('rejects without a clipboard (a page over plain http), and when the browser refuses the write', async () => {
    await expect(clipboardWriter(undefined)('https://a.test/x')).rejects.toThrow('no clipboard')
    // The stub's own error must come out unchanged: the assertion matches its message, not the one
    // for a missing clipboard.
    const refusing = { writeText: () => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')) }
    await expect(clipboardWriter(refusing)('https://a.test/x')).rejects.toThrow('Document is not focused.')
  })

  test('writes the text where the browser takes it', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    await clipboardWriter({ writeText })('https://a.test/x')
    expect(writeText).toHaveBeenCalledWith('https://a.test/x')
  })
})
