// Basic settings of the session's book.
import { endpoint, fail, type EndpointGroup } from '../protocol'

// After login the client builds its settings from gnlb alone, so the decimals and the
// start date travel there as well, read from the one record that holds them.
const alsoInGnlb = ['jecz', 'slcz', 'qyrq'] as const

export const settingsEndpoints: EndpointGroup = () => [
  endpoint('stova', 'wsQueryJbcz', (_req, session) => {
    if (!session.book) return fail('请先创建账套')
    const { inputs, gnlb } = session.book.settings
    return {
      status: '1',
      inputs: { ...inputs },
      gnlb: [...gnlb.map((g) => ({ ...g })), ...alsoInGnlb.map((bm) => ({ bm, cz: inputs[bm] }))],
    }
  }),
]
