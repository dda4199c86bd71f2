/*
 * Checks the ground the app stands on: the page loads under its security headers and shows the
 * login screen, and its request layer talks to the demo server. The second test works without
 * screens, calling the layer through the probe object on the window, so it must wait for that
 * object first.
 */
import { expect } from '@playwright/test'
import { createHash } from 'node:crypto'
import { demoPassword as password, demoPhone as phone, type Probe, test, watchProblems as watch } from './helpers'

test('the built app boots on a phone screen and hands a signed-out user to the login screen', async ({ page }) => {
  const problems = watch(page)
  const answer = await page.goto('/')
  // the page policy every browser test runs under: the start script by its hash, no other site's frame
  expect(answer?.headers()['content-security-policy']).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'sha256-[\w+/]+=*';.*frame-ancestors 'self'/)
  expect(answer?.headers()['x-frame-options']).toBe('SAMEORIGIN')
  await expect(page.locator('.app-shell')).toBeVisible()
  await expect(page.locator('section.app-page:visible')).toHaveAttribute('data-page', 'pages/login/login')
  // Waiting for the network to settle lets late loading errors reach the list before it is
  // compared.
  await page.waitForLoadState('networkidle')
  expect(problems).toEqual([])
})

test('a request goes through the real request layer to the demo server and comes back classified', async ({ page }) => {
  const problems = watch(page)
  await page.goto('/e2e/probe/index.html')
  await page.waitForFunction(() => 'probe' in window)
  // The digest is computed here and passed in as an argument, because the callback runs in the
  // browser and cannot see this module's imports.
  const digest = createHash('md5').update(password).digest('hex')

  const result = await page.evaluate(
    async ({ phone, digest }) => {
      const { probe } = window as unknown as Probe
      probe.platform.storage.set('isDev', true)
      const login = await probe.api.login({ userid: phone, pwd: digest })
      const settings = await probe.$common.post('/ws/wsQueryJbcz')
      // Both outcomes become plain strings, so the expected rejection does not abort the whole
      // evaluate call.
      const refused = await probe.$common.post('/ws/wsNoSuchEndpoint').then(
        () => 'succeeded',
        () => 'failed',
      )
      return { login: login.status, hasInputs: typeof settings.inputs === 'object', refused, cookie: document.cookie }
    },
    { phone, digest },
  )
  expect(result.login).toBe('1')
  expect(result.hasInputs).toBe(true)
  expect(result.refused).toBe('failed')
  expect(result.cookie).toContain('uuid=')
  await expect(page.locator('[role="status"]')).toHaveText('未知接口')
  // The refused request must surface as a rejection and a status text, yet leave this list empty.
  expect(problems).toEqual([])
})
