import { platform } from '@/platform'
import { useMainInfo } from '@/store'
import { requestLayer } from './request'
import type { JbczReply, SetData } from './types'

/** The request of "/ws/wsQueryJbcz" at launch and on the settings screen, in this key order. */
export function settingsTemplate(): Record<string, string> {
  return {
    compmc: '',
    comtel: '',
    compdz: '',
    compcz: '',
    compyb: '',
    bwb: '',
    slcz: '',
    jecz: '',
    qyrq: '',
    jjff: '0',
    nsrsbh: '',
    compzh: '',
    zzssl: '',
    qykjfpzdje: '',
    comtype: '',
    ydduser: '',
  }
}

/** The settings record of a reply: from its `inputs` or from nothing, then every `gnlb` code in order. */
export function settingsFrom(reply: JbczReply, fromInputs: boolean): SetData {
  const record: SetData = fromInputs && reply.inputs && typeof reply.inputs === 'object' ? { ...reply.inputs } : {}
  for (const entry of Array.isArray(reply.gnlb) ? reply.gnlb : []) record[entry.bm] = entry.cz
  return record
}

/**
 * Loads the book's basic settings and stores them under `setData`.
 * `full`: ask with the template and start from `inputs` (launch, settings screen); otherwise ask with
 * no fields and take the `gnlb` codes alone (after login and product entry).
 * `toStore`: also hand the record to the settings store. Rejects as the request layer does.
 */
export async function loadSettings(options: { full: boolean; toStore: boolean }): Promise<SetData> {
  const reply = await requestLayer.post<JbczReply>('/ws/wsQueryJbcz', options.full ? settingsTemplate() : {})
  const record = settingsFrom(reply, options.full)
  platform.storage.set('setData', record)
  if (options.toStore) useMainInfo().setsetData(record)
  return record
}
