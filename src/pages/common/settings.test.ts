/*
 * Checks how a settings reply is merged into one record, and that loading sends the right fields,
 * stores the record and hands it to the settings store only on request.
 */
import { describe, expect, test } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { resetMainInfo, useMainInfo } from '@/store'
import { loadSettings, settingsFrom } from './settings'

describe('settings record', () => {
  // `slcz` stands in both lists and `qysh` twice in `gnlb`, so each override shows in the result.
  const reply = { status: '1', inputs: { slcz: '2', jecz: '3', qyrq: '20260101' }, gnlb: [{ bm: 'qysh', cz: '0' }, { bm: 'slcz', cz: '4' }, { bm: 'qysh', cz: '1' }] }

  test('later gnlb entries win, over inputs too', () => {
    expect(settingsFrom(reply, true)).toEqual({ slcz: '4', jecz: '3', qyrq: '20260101', qysh: '1' })
    expect(settingsFrom(reply, false)).toEqual({ slcz: '4', qysh: '1' })
  })

  test('absent lists give what is there', () => {
    expect(settingsFrom({ status: '1' }, true)).toEqual({})
  })

  test.each([
    [true, true],
    [false, false],
  ])('full load %s asks with the template and stores, store hand-over %s', async (full, toStore) => {
    // The store is shared by both rows; the second expects its initial empty list.
    resetMainInfo()
    const bodies: string[] = []
    const mem = createMemoryPlatform({
      handler: (req) => {
        // The body is form-encoded, with the request record as JSON under `jsonstr`.
        bodies.push(new URLSearchParams(req.body).get('jsonstr')!)
        return { kind: 'reply', status: 200, text: JSON.stringify(reply) }
      },
    })
    setPlatform(mem)
    await loadSettings({ full, toStore })
    const sent = Object.keys(JSON.parse(bodies[0]))
    // Compares key order too; `appFlag` is not in the template, so the request layer adds it.
    expect(sent).toEqual(full ? ['compmc', 'comtel', 'compdz', 'compcz', 'compyb', 'bwb', 'slcz', 'jecz', 'qyrq', 'jjff', 'nsrsbh', 'compzh', 'zzssl', 'qykjfpzdje', 'comtype', 'ydduser', 'appFlag'] : ['appFlag'])
    expect(mem.storage.get('setData')).toEqual(settingsFrom(reply, full))
    expect(useMainInfo().setData).toEqual(toStore ? settingsFrom(reply, full) : [])
  })
})
