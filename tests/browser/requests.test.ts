// The page client in the built client under the simulated phone shell: with
// no server addresses stored, the first request (the root screen's tenant
// app-id look-up of a signed-in start) waits for the native answer and then
// goes to the host it names. The page is opened on `first`, so that the root
// screen runs its start-up.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ShellCall, ShellControl } from '../../dev/shell/cordova.ts'
import { startenv, type BrowserEnv } from './harness.ts'

let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())

const DELAY = 600

describe('requests on the phone app', () => {
  it('wait for one native answer of the server addresses, then go to the host it names', async () => {
    const hosts = env.backend.hosts
    // the main host named by the native side is the partner gateway's port, so only the answer can send it there
    const named = { htmlhost: hosts.third, htmlthirdhost: hosts.main, imguploadurl: hosts.picture, version: '4.0.4.2' }
    const { page, errors, close } = await env.open({
      storage: { user_info: { token: 'tk-browser', tenantaccountid: '1700000000000000001', isBindCommunity: 1 } },
      hash: '#/first',
      shell: { answers: { getserverconnectenv: { json: named, delay: DELAY } } },
    })
    const path = '/api-portal/appConfig/r/findTenantid'
    await expect.poll(() => env.backend.requests(path).length, { timeout: 10_000 }).toBeGreaterThan(0)

    const calls = await page.evaluate(
      () => (window as unknown as { __shell: ShellControl }).__shell.calls.filter((c) => c.action === 'getserverconnectenv') as ShellCall[],
    )
    expect(calls).toHaveLength(1)
    const first = env.backend.log[0]!
    expect(first).toMatchObject({ role: 'third', path, method: 'POST' })
    expect(first.headers.kivotoken).toBe('tk-browser')
    // the browser's own, not the one axios would add
    expect(first.headers.accept).toBe('*/*')
    expect(first.headers).not.toHaveProperty('kivoaid')
    // sent only once the native answer had come
    expect(first.time).toBeGreaterThanOrEqual(calls[0]!.time + DELAY - 20)
    const stored = await page.evaluate(() => localStorage.getItem('connect_env'))
    expect(JSON.parse(stored!)).toEqual(named)
    expect(errors).toEqual([])
    await close()
  })
})
