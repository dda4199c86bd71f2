// Basic settings of the session's book.
import { ownsBook, settingFields, type BookSettings, type SettingField } from '../model'
import { bookEndpoint, fail, textOf, type EndpointGroup, type JsonRecord, type Reply } from '../protocol'

// After login the client builds its settings from gnlb alone, so the decimals and the
// start date travel there as well, read from the one record that holds them.
const alsoInGnlb = ['jecz', 'slcz', 'qyrq'] as const
const decimals: readonly string[] = ['slcz', 'jecz']

const isSettingField = (key: string): key is SettingField => (settingFields as readonly string[]).includes(key)

/** Fields of a save request that are not settings. */
const envelope: readonly string[] = ['appFlag', 'lbcs']

/**
 * The changes a save asks for, in order: the settings among the request's fields, then the entries
 * of `lbcs`; a text when the request is refused. The rules the settings screen holds hold here too:
 * decimals are raised, never lowered, and only known settings are written.
 */
function changesOf(req: JsonRecord, settings: BookSettings): [string, string][] | string {
  const known = (code: string) => isSettingField(code) || settings.gnlb.some((g) => g.bm === code)
  const changes: [string, string][] = []
  for (const [key, value] of Object.entries(req)) {
    if (envelope.includes(key)) continue
    if (!known(key)) return `未知设置项：${key}`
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
    if (!known(code)) return `未知设置项：${code}`
    changes.push([code, value])
  }
  for (const [bm, cz] of changes) {
    if (!decimals.includes(bm)) continue
    const n = Number(cz)
    if (!cz.trim() || !Number.isInteger(n) || n < 0 || n > 8) return '小数位必须在0到8之间'
    if (n < Number(settings.inputs[bm as 'slcz' | 'jecz'])) return '小数位只能增加不能减小'
  }
  return changes
}

export const settingsEndpoints: EndpointGroup = (model) => [
  bookEndpoint('wsQueryJbcz', (_req, book) => {
    const { inputs, gnlb } = book.settings
    return {
      status: '1',
      inputs: { ...inputs },
      gnlb: [...gnlb.map((g) => ({ ...g })), ...alsoInGnlb.map((bm) => ({ bm, cz: inputs[bm] }))],
    }
  }),

  // the settings hold the company details and switches such as review: staff may read them, only the owner changes them
  bookEndpoint('wsSaveJbcz', (req, book, session): Reply => {
    if (!ownsBook(model, session, book)) return fail('只有账套所有者可以修改设置')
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
