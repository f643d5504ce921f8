// The partner hand-over as a resident meets it: home opens in the link's
// place, so a back step never sends the link again; links that lack values
// go to the gateway, which decides.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, startenv, type BrowserEnv, type OpenPage } from './harness.ts'

let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
// The optional call covers a `startenv` that threw: `env` is then still undefined, and closing it
// would hide the first error behind a second.
afterAll(() => env?.close())

let opened: OpenPage | undefined
// The environment is shared, so the page goes first and the backend is reset after it. Clearing
// `opened` keeps a test that fails before opening from closing the previous page a second time.
afterEach(async () => {
  await opened?.close()
  opened = undefined
  env.backend.reset()
})

const HANDOVER = '/api-third/app/free-secret-auth/auth-login'
const LINK = 'appId=1200000000000000001&loginStatus=1&phoneNo=13800000001&token=partner-token-7f3a91&timeStamp=1767225600000'
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const toast = (page: Page) => page.locator('.dialog-toast').innerText()
const handovers = () => env.backend.requests(HANDOVER)

describe('the partner hand-over', () => {
  it('opens home in the link\'s place: a back step does not send the link again', async () => {
    opened = await env.open({ hash: '#/first' })
    const { page } = opened
    await page.waitForSelector('#app > *')
    await page.evaluate((link) => {
      // Changing the hash of a loaded page adds a history entry above `#/first`, which gives the
      // later back step somewhere to land.
      location.hash = `#/tlogin?${link}&sign=q1W2+e3R4%2Ft5Y6u7+I8o9P0%3D`
    }, LINK)
    await page.waitForFunction(() => location.hash === '#/home', undefined, { timeout: 8000 })
    expect(handovers()).toHaveLength(1)
    expect(await stored(page, 'user_info')).not.toBeNull()
    await page.goBack()
    await page.waitForFunction(() => !location.hash.startsWith('#/home'))
    // Had home been added on top of the link instead of replacing it, the back step would land on
    // `tlogin` and a second hand-over would follow.
    expect(await page.evaluate(() => location.hash)).not.toContain('tlogin')
    await page.waitForSelector('#app > *')
    expect(handovers()).toHaveLength(1)
  })

  // Values the link lacks are expected in the body as empty text, not left out.
  it.each([
    ['no token', `${LINK.replace('&token=partner-token-7f3a91', '')}&sign=x`, { token: '' }],
    ['only an openId', 'loginStatus=1&openId=oWx_9f8e7d', { appId: '', phoneNo: '', token: '', timeStamp: '', sign: '', openId: 'oWx_9f8e7d' }],
  ])('a link with %s is sent to the gateway, whose refusal shows', async (_case, query, body) => {
    opened = await env.open({ hash: `#/tlogin?${query}` })
    await expect.poll(() => handovers().length, { timeout: 8000 }).toBe(1)
    expect(handovers()[0]!.body).toMatchObject({ loginStatus: '1', ...body })
    await expect.poll(() => toast(opened!.page)).toBe('身份校验失败，请重新进入')
    expect(await stored(opened.page, 'user_info')).toBeNull()
    await screenshot(opened.page, 'account-handover-refused')
  })
})
