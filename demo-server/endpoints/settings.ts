// Basic settings of the session's book.
import { settingFields, type BookSettings, type SettingField } from '../model'
import { bookEndpoint, fail, textOf, type EndpointGroup, type JsonRecord, type Reply } from '../protocol'

// After login the client builds its settings from gnlb alone, so the decimals and the
// start date travel there as well, read from the one record that holds them.
const alsoInGnlb = ['jecz', 'slcz', 'qyrq'] as const
const decimals: readonly string[] = ['slcz', 'jecz']

const isSettingField = (key: string): key is SettingField => (settingFields as readonly string[]).includes(key)

/**
 * The changes a save asks for, in order: the known settings among the request's fields,
 * then the entries of `lbcs`; a text when the request is refused.
 */
function changesOf(req: JsonRecord, settings: BookSettings): [string, string][] | string {
  const changes: [string, string][] = []
  for (const [key, value] of Object.entries(req)) {
    if (!isSettingField(key) && !settings.gnlb.some((g) => g.bm === key)) continue
    const cz = textOf(value)
    if (cz === undefined) return '设置值格式错误'
    changes.push([key, cz])
  }
  const lbcs = req.lbcs ?? []
  if (!Array.isArray(lbcs)) return '设置值格式错误'
  for (const entry of lbcs as unknown[]) {
    const { bm, cz } = typeof entry === 'object' && entry !== null ? (entry as JsonRecord) : {}
    const [code, value] = [textOf(bm), textOf(cz)]
    if (!code || value === undefined) return '设置值格式错误'
    changes.push([code, value])
  }
  for (const [bm, cz] of changes) {
    const n = Number(cz)
    if (decimals.includes(bm) && (!cz.trim() || !Number.isInteger(n) || n < 0 || n > 8)) return '小数位必须在0到8之间'
  }
  return changes
}

export const settingsEndpoints: EndpointGroup = () => [
  bookEndpoint('wsQueryJbcz', (_req, book) => {
    const { inputs, gnlb } = book.settings
    return {
      status: '1',
      inputs: { ...inputs },
      gnlb: [...gnlb.map((g) => ({ ...g })), ...alsoInGnlb.map((bm) => ({ bm, cz: inputs[bm] }))],
    }
  }),

  bookEndpoint('wsSaveJbcz', (req, book): Reply => {
    const changes = changesOf(req, book.settings)
    if (typeof changes === 'string') return fail(changes)
    const { inputs, gnlb } = book.settings
    for (const [bm, cz] of changes) {
      const value = decimals.includes(bm) ? String(Number(cz)) : cz
      if (isSettingField(bm)) inputs[bm] = value
      else {
        const code = gnlb.find((g) => g.bm === bm)
        if (code) code.cz = value
        else gnlb.push({ bm, cz: value })
      }
    }
    return { status: '1' }
  }),
]
