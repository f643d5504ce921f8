// The root screen under the simulated phone shell: the saved sign-in, the
// binding check, the tenant refresh, analytics, and parameters carried
// outside the path across back and reload.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startenv, type BrowserEnv } from './harness.ts'

/**
 * Shared by every test in this file; the back end's requests and scripted answers are expected to
 * start afresh through the reset before each one.
 */
let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())
beforeEach(() => env.backend.reset())

/**
 * Compared as JSON text with what the page stores, so the order of the keys matters as well as
 * their values.
 */
const USER = {
  token: 'sim-token-13800000004',
  tenantaccountid: '1700000000000000104',
  tenantid: '1600000000000000001',
  sjhm: '13800000004',
  isBindCommunity: 2,
  appid: '',
}
// a tenant document that turns the binding check on
const BINDING_ON = { homelist: { sfbindcommunity: '' } }

/**
 * Gives the raw stored string, or null when the key is absent.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * Combines two sources: the route's name from the running router, and the parameters from the
 * browser's history entry, since they are not part of the path. currentRoute is a ref, hence the
 * value.
 */
const route = (page: Page) =>
  page.evaluate(() => {
    const app = (document.querySelector('#app') as { __vue_app__?: { config: { globalProperties: Record<string, any> } } }).__vue_app__!
    const current = app.config.globalProperties.$router.currentRoute.value
    return { name: current.name as string, params: (history.state as { params?: Record<string, unknown> } | null)?.params }
  })

describe('root screen', () => {
  it('takes over the sign-in the phone app saved and opens home with the binding state', async () => {
    const { page, errors, close } = await env.open({ hash: '#/first', shell: { signin: USER } })
    // No user_info is put into storage here, so the text can only have come from the shell's
    // sign-in.
    await expect.poll(() => stored(page, 'user_info')).toBe(JSON.stringify(USER))
    await expect.poll(() => route(page)).toEqual({ name: 'homelist', params: { isBindCommunity: 2 } })
    const asked = await page.evaluate(() => (window as unknown as { __shell: { calls: { action: string }[] } }).__shell.calls.map((c) => c.action))
    // The location call may fall anywhere among the others, so it is taken out before the order is
    // checked: first the saved user, then the server environment.
    expect(asked.filter((a) => a !== 'getLatitudeAndLongitude').slice(0, 2)).toEqual(['getuserinformationfuntion', 'getserverconnectenv'])
    // the default table was made live by the signed-out refresh: its check is off
    expect(env.backend.requests('/api-portal/homepage/isbindcommunity')).toEqual([])
    expect(errors).toEqual([])
    await close()
  })

  it('checks the binding of a signed-in household with its account, and stores the answer', async () => {
    // The stored tenant document turns the check on, and no shell sign-in is given, so the account
    // in the request comes from storage.
    const { page, close } = await env.open({ hash: '#/first', storage: { user_info: USER, tenant_config: BINDING_ON } })
    await expect.poll(() => env.backend.requests('/api-portal/homepage/isbindcommunity').length).toBe(1)
    expect(env.backend.requests('/api-portal/homepage/isbindcommunity')[0]!.body).toEqual({ tenantaccountid: USER.tenantaccountid })
    // The answer is kept under a key of its own, apart from user_info.
    await expect.poll(() => stored(page, 'user_setting')).toBe(JSON.stringify({ isBindCommunity: 2 }))
    await close()
  })

  it('asks nothing of the back end for a binding when nobody is signed in', async () => {
    const { page, close } = await env.open({ hash: '#/first', storage: { tenant_config: BINDING_ON } })
    // A request that must not happen gives nothing to wait for, so the test allows 600 ms for it
    // to show up.
    await page.waitForTimeout(600)
    expect(env.backend.requests('/api-portal/homepage/isbindcommunity')).toEqual([])
    await close()
  })

  // Each row gives the id the back end answers, the id stored before the start, and how many times
  // the configuration should be loaded. An answer ending in 9 against a stored 1 means one load;
  // equal ids mean none.
  it.each([
    ['a changed id', '1200000000000000009', '1200000000000000001', 1],
    ['the same id', '1200000000000000001', '1200000000000000001', 0],
  ])('refreshes the tenant for %s', async (_case, answered, before, reloads) => {
    env.backend.state.tenantappid = answered
    const { page, close } = await env.open({ hash: '#/first', storage: { user_info: USER, appId: before } })
    await expect.poll(() => env.backend.requests('/api-portal/appConfig/r/findTenantid').length).toBe(1)
    await expect.poll(() => stored(page, 'KIVOappId')).toBe(answered)
    // Both keys end up with the answered id, whether or not it changed.
    expect(await stored(page, 'appId')).toBe(answered)
    // Gives an unwanted load time to appear; without the pause the row that expects 0 could pass
    // too early.
    await page.waitForTimeout(300)
    // The path is matched whole: the findTenantid request starts with the same text, yet it does
    // not count here, or the second row could not expect 0.
    expect(env.backend.requests('/api-portal/appConfig/r').length).toBe(reloads)
    await close()
  })

  it('removes the analytics badge and reports page views in the phone path form once the queue exists', async () => {
    const { page, close } = await env.open({ hash: '#/first' })
    // The queue appears some time after the start, and the page change below is meant to be
    // reported through it.
    await page.waitForFunction(() => Array.isArray((window as unknown as { __analytics?: unknown[] }).__analytics))
    await page.evaluate(() => {
      location.hash = '#/feedback'
    })
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __analytics: unknown[][] }).__analytics.filter((c) => c[0] === '_trackPageview')))
      .toContainEqual(['_trackPageview', '/android/#/feedback', '/'])
    const commands = await page.evaluate(() => (window as unknown as { __analytics: unknown[][] }).__analytics.map((c) => c[0]))
    // indexOf finds the first of each: the automatic page view has to be dealt with before any
    // view is reported by hand.
    expect(commands.indexOf('_setAutoPageview')).toBeLessThan(commands.indexOf('_trackPageview'))
    expect(await page.locator('a[href*="www.cnzz.com/stat/website.php"]').count()).toBe(0)
    await close()
  })

  it('stays usable on home when the shell answers garbage and the binding request fails', async () => {
    // The connection breaks instead of returning an error answer, so the page has no response to
    // read.
    env.backend.script('/api-portal/homepage/isbindcommunity', { fail: 'reset' })
    const { page, errors, close } = await env.open({
      shell: { answers: { getuserinformationfuntion: { value: '<html>oops' }, getserverconnectenv: { json: 'not a record' } } },
      storage: { tenant_config: BINDING_ON },
    })
    await page.waitForTimeout(800)
    expect(await stored(page, 'user_info')).toBeNull()
    expect(await stored(page, 'connect_env')).toBeNull()
    expect((await route(page)).name).toBe('homelist')
    // Moving to another tab shows that the page still reacts, not merely that it was drawn.
    await page.locator('.foot-guide').getByText('发现').click()
    await expect.poll(async () => (await route(page)).name).toBe('discoverlist')
    expect(errors).toEqual([])
    await close()
  })

  it('keeps parameters carried outside the path across back and a reload', async () => {
    const { page, close } = await env.open({ hash: '#/first' })
    // The router is reached through the mounted app, so the test waits until Vue has attached it.
    await page.waitForFunction(() => Boolean((document.querySelector('#app') as { __vue_app__?: unknown } | null)?.__vue_app__))
    // Both pushes are awaited inside the page, so two complete history entries exist before the
    // step back.
    await page.evaluate(async () => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, any> } } }).__vue_app__
      const router = app.config.globalProperties.$router
      // A string, a number and a boolean, because each has to come back with its own type;
      // parameters in a path would all return as text.
      await router.push({ name: 'feedback', state: { params: { names: '意见反馈', count: 2, flag: true } } })
      // Carries empty parameters, so the values seen after going back must belong to the earlier
      // entry and cannot be left over from this one.
      await router.push({ name: 'commonproblem', state: { params: {} } })
    })
    await page.goBack()
    await expect.poll(() => route(page)).toEqual({ name: 'feedback', params: { names: '意见反馈', count: 2, flag: true } })
    // The browser keeps an entry's state through a reload while the app's memory is lost, so the
    // parameters have to be read from the history again.
    await page.reload()
    await expect.poll(() => route(page)).toEqual({ name: 'feedback', params: { names: '意见反馈', count: 2, flag: true } })
    await close()
  })
})
