/*
 * Checks what `findUpdate` asks the update server, which replies it turns into an offer and which
 * addresses it keeps in one. `serve` installs a memory platform that gives one fixed outcome, so
 * it has to run before `findUpdate`. The last group loads the modules afresh for each server
 * setting, because the statically imported ones have already read theirs.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { setPlatform, type HttpOutcome, type HttpRequest } from '@/platform'
import { createMemoryPlatform, type MemoryOptions } from '@/platform/memory'
import { findUpdate } from './update'

const json = (value: unknown): HttpOutcome => ({ kind: 'reply', status: 200, text: JSON.stringify(value) })

/**
 * Returns the array the handler fills, so it is empty until a request is made and can be checked
 * afterwards.
 */
function serve(outcome: HttpOutcome, opts: MemoryOptions = {}) {
  const sent: HttpRequest[] = []
  setPlatform(
    createMemoryPlatform({
      ...opts,
      // Placed after the spread, so this handler wins over one in `opts`.
      handler: (req) => {
        sent.push(req)
        return outcome
      },
    }),
  )
  return sent
}

describe('asking the update server', () => {
  test('GETs the update file with the percent-encoded version and name', async () => {
    // The name holds a space and "&" to show the encoding: they must arrive as "%20" and "%26".
    const sent = serve(json([{ version: '1.1.7' }]), { version: '1.1.7', appName: 'shop mobile&1' })
    await findUpdate()
    expect(sent).toEqual([
      {
        url: 'https://update.example.test/appUpdate/appUpdate.json?version=1.1.7&name=shop%20mobile%261',
        method: 'GET',
        headers: {},
        timeoutMs: 60000,
      },
    ])
  })

  test.each([
    ['the running version', json([{ version: '1.1.7', isMust: true, type: 'app', appUrl: 'https://x.test/' }])],
    ['a record instead of a list', json({ version: '1.2.0', type: 'app', appUrl: 'https://x.test/' })],
    ['an empty list', json([])],
    ['a first element that is no record', json(['1.2.0', { version: '1.2.0' }])],
    ['a first element without a version', json([{ type: 'app', appUrl: 'https://x.test/' }])],
    ['a reply that is not JSON', { kind: 'reply', status: 200, text: '<html>' } as HttpOutcome],
    ['a status other than 200', { kind: 'reply', status: 500, text: '[{"version":"1.2.0"}]' } as HttpOutcome],
    ['no reply', { kind: 'network' } as HttpOutcome],
    ['a time-out', { kind: 'timeout' } as HttpOutcome],
  ])('offers nothing for %s', async (_, outcome) => {
    // No version is passed, so the first row relies on the memory platform's default being
    // "1.1.7".
    serve(outcome)
    expect(await findUpdate()).toBeNull()
  })

  test('only the first element counts, and an older version is offered too', async () => {
    // "1.1.5" is offered because it differs from the running version, not because it is higher;
    // the matching second element changes nothing. The absent `isMust` and `wgtUrl` come out as
    // false and "".
    serve(json([{ version: '1.1.5', type: 'app', appUrl: 'https://x.test/app' }, { version: '1.1.7' }]))
    expect(await findUpdate()).toEqual({ isMust: false, type: 'app', wgtUrl: '', appUrl: 'https://x.test/app' })
  })

  test.each([
    ['an HTTPS package and page', 'https://p.test/a.wgt', 'http://p.test/page', 'https://p.test/a.wgt', 'http://p.test/page'],
    ['a plain-HTTP package', 'http://p.test/a.wgt', 'https://p.test/page', '', 'https://p.test/page'],
    ['a script address as page', 'https://p.test/a.wgt', 'javascript:alert(1)', 'https://p.test/a.wgt', ''],
    ['other schemes', 'ftp://p.test/a.wgt', 'intent://p.test/page', '', ''],
    ['missing addresses', undefined, undefined, '', ''],
  ])('keeps only usable addresses: %s', async (_, wgtUrl, appUrl, wgtKept, appKept) => {
    // `JSON.stringify` drops undefined fields, so the last row's reply really lacks both
    // addresses. A package needs HTTPS while a page may use plain HTTP; a refused address becomes
    // "" and the offer itself remains.
    serve(json([{ version: '1.2.0', isMust: true, type: 'wgt', wgtUrl, appUrl }]))
    expect(await findUpdate()).toEqual({ isMust: true, type: 'wgt', wgtUrl: wgtKept, appUrl: appKept })
  })
})

describe('the update server setting', () => {
  // Undoes the stubbed setting and drops the modules loaded under it, so neither reaches a later
  // test.
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  test.each(['', 'http://update.example.test/', 'update.example.test/'])(
    'with updateUrl %j nothing is fetched',
    async (root) => {
      // The stub has to be in place before the import below, as the setting is read when the
      // module loads.
      vi.stubEnv('VITE_UPDATE_URL', root)
      vi.resetModules()
      // fresh modules read the setting anew; the platform module is fresh too
      const { setPlatform: setFresh } = await import('@/platform')
      const fresh = await import('./update')
      // This reply would be offered under a usable setting, so the null result comes from the
      // setting alone.
      const handler = vi.fn(() => json([{ version: '1.2.0', type: 'app', appUrl: 'https://x.test/' }]))
      // The fresh `findUpdate` uses the fresh platform module; the `setPlatform` imported at the
      // top would set the old one.
      setFresh(createMemoryPlatform({ handler }))
      expect(await fresh.findUpdate()).toBeNull()
      expect(handler).not.toHaveBeenCalled()
    },
  )
})
