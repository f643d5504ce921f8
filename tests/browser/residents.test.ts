// Two residents on one phone, one after the other: what was kept for the
// first (the home page in the keep-alive cache) never serves the second.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { residents, SMS_CODE } from '../../dev/backend/fixtures/users.ts'
import { screenshot, shellcalls, startenv, waitroute, type BrowserEnv } from './harness.ts'

const FIRST = residents['13800000001']!.user!
const NEWNUMBER = '13900000321'
const BEIJING = { longitude: 116.4039, latitude: 39.91521, address: { province: '北京市', city: '北京市', district: '东城区' } }

let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

async function tab(page: Page, title: string, route: string): Promise<void> {
  await page.tap(`.foot-guide .guide-item:has-text("${title}")`)
  await waitroute(page, route)
}

describe('the next resident on the same phone', () => {
  it('gets a home page of their own: their consent dialog, and a scan with their account', async () => {
    env.backend.reset()
    env.backend.state.home.richpop = null
    // the first resident agreed long ago; the consent stands for everyone else
    env.backend.state.home.agreed.add(String(FIRST.tenantaccountid))
    const { page, errors, close } = await env.open({ hash: '#/home', storage: { user_info: FIRST, user_location: BEIJING }, shell: { signin: FIRST } })
    await page.waitForSelector('.homelist .functionenter-item')
    expect(await page.locator('.dialog-sure').count()).toBe(0)
    // 发现, then 首页 again: the home page comes from the keep-alive cache
    await tab(page, '发现', 'discoverlist')
    await tab(page, '首页', 'homelist')
    await page.waitForSelector('.homelist .functionenter-item')

    // sign-out from the profile
    await page.evaluate(() => {
      location.hash = '#/personalinfor'
    })
    await waitroute(page, 'personalinfor')
    await page.locator('.btn-signout').tap()
    await waitroute(page, 'login')
    await expect.poll(() => stored(page, 'user_info')).toBeNull()

    // a new number registers and chooses a community
    await page.waitForSelector('.login-submit')
    await page.fill('input[name=phonenum]', NEWNUMBER)
    await page.click('.login-codebtn')
    await page.waitForSelector('.sim-captcha', { state: 'visible' })
    await page.click('.sim-captcha-pass')
    await expect.poll(() => env.backend.requests('/api-third/app/checkUserBelong').length).toBeGreaterThan(0)
    await page.fill('input[name=vercode]', SMS_CODE)
    await page.click('.login-submit')
    await waitroute(page, 'bindpage')
    await page.locator('.bindpage-row').first().tap()
    await expect.poll(() => stored(page, 'user_info').then((u) => JSON.parse(u ?? '{}').sjhm)).toBe(NEWNUMBER)
    const second = JSON.parse((await stored(page, 'user_info'))!) as Record<string, unknown>
    expect(second.tenantaccountid).not.toBe(FIRST.tenantaccountid)
    await waitroute(page, 'homelist')

    // the home page is built for the new resident: their consent dialog shows
    await page.waitForSelector('.dialog-sure', { timeout: 10_000 })
    const asked = env.backend.requests('/api-portal/agreementpolicy/r').at(-1)!
    expect(asked.headers.kivotoken).toBe(second.token)
    await screenshot(page, 'residents-second-consent')
    await page.tap('.dialog-sure')
    await expect.poll(() => env.backend.requests('/api-portal/agreementpolicy/agree').length).toBe(1)
    await page.waitForSelector('.dialog-sure', { state: 'detached' })

    // a scan of a dispenser goes out with the new resident's account
    await page.evaluate(() => {
      ;(window as unknown as { __shell: { scans: string[] } }).__shell.scans.push('KVD20240315001')
    })
    await page.click('.homelist-scan')
    await expect.poll(() => shellcalls(page, 'usersweepcodefunction').then((c) => c.length)).toBe(1)
    // the scanner's look-up, then the dispenser page's own
    await waitroute(page, 'sweepcodebag')
    await expect.poll(() => env.backend.requests('/api-portal/vorn/getTenantgroupList').length).toBe(2)
    expect(env.backend.requests('/api-portal/vorn/getTenantgroupList').map((r) => r.query.tenantaccountid)).toEqual([second.tenantaccountid, second.tenantaccountid])
    expect(errors).toEqual([])
    await close()
  })
})
