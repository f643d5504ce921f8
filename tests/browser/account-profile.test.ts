// The profile and face screens as a resident meets them: an unusable answer
// shows the failure text and saves nothing; sign-out and the face capture
// run once on a double tap.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { residents } from '../../dev/backend/fixtures/users.ts'
import { screenshot, startenv, type BrowserEnv, type OpenPage } from './harness.ts'

const BOUND = residents['13800000001']!.user!
const READ = '/api-portal/managemineinfo/account/r'
const SAVE = '/api-portal/managemineinfo/account/u'
const LOGOUT = '/api-portal/account/logout'

let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())

let opened: OpenPage | undefined
afterEach(async () => {
  await opened?.close()
  opened = undefined
  env.backend.reset()
})

const toast = (page: Page) => page.locator('.dialog-toast').innerText()
/**
 * Reads the action names of the shell calls recorded in the page, in call order, so a test can
 * count how often one action was asked for.
 */
const shellactions = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shell: { calls: { action: string }[] } }).__shell.calls.map((c) => c.action))
const signedin = { user_info: BOUND, user_setting: { isBindCommunity: 1 } }

describe('the profile page', () => {
  it('shows the profile as read', async () => {
    opened = await env.open({ hash: '#/personalinfor', storage: signedin })
    // The input stays empty until the profile has been read, so a non-empty value marks the end of
    // the read.
    await expect.poll(() => opened!.page.locator('.personalinfor-input').inputValue(), { timeout: 8000 }).not.toBe('')
    await opened.page.locator('.loading-div').waitFor({ state: 'detached' })
    await screenshot(opened.page, 'account-profile')
  })

  it.each([
    ['an HTML page with status 200', { raw: '<html><body>维护中</body></html>', contenttype: 'text/html' }],
    ['data null', { body: { code: 0, message: '操作成功', data: null } }],
  ])('a read answered by %s shows the failure text, and "保存" sends nothing', async (_case, answer) => {
    // The answer is scripted before the page opens, because the profile is read on opening.
    env.backend.script(READ, answer)
    opened = await env.open({ hash: '#/personalinfor', storage: signedin })
    const { page } = opened
    await expect.poll(() => toast(page), { timeout: 8000 }).toBe('数据异常，请稍后再试')
    await screenshot(page, 'account-profile-unread')
    // The same text is expected again after the save tap. Without waiting for the first toast to
    // go, the next poll could pass on the old one.
    await page.locator('.dialog-toast').waitFor({ state: 'detached' })
    await page.locator('.btn-save').tap()
    await expect.poll(() => toast(page)).toBe('数据异常，请稍后再试')
    // Checked after the second toast, when the tap has been handled, so an empty list means the
    // save was held back and not merely late.
    expect(env.backend.requests(SAVE)).toEqual([])
  })

  it('signs out once on a double tap', async () => {
    // The 400 ms delay keeps the first sign-out unanswered while the second tap arrives. With an
    // instant answer the page might already have left, and the test would say little about the
    // double tap.
    env.backend.script(LOGOUT, { delay: 400, body: { code: 0, message: '退出成功', data: null } })
    opened = await env.open({ hash: '#/personalinfor', storage: signedin })
    const { page } = opened
    await expect.poll(() => page.locator('.personalinfor-input').inputValue(), { timeout: 8000 }).not.toBe('')
    await page.locator('.btn-signout').dblclick()
    await page.waitForFunction(() => location.hash === '#/login', undefined, { timeout: 8000 })
    expect(env.backend.requests(LOGOUT)).toHaveLength(1)
    // The request and the shell's deletion are counted separately, since either could run twice
    // without the other.
    expect((await shellactions(page)).filter((a) => a === 'deleteuserinformation')).toHaveLength(1)
  })
})

describe('face recognition', () => {
  it('captures once on a double tap', async () => {
    opened = await env.open({ hash: '#/facelist', storage: signedin })
    const { page } = opened
    const button = page.locator('.btn-save')
    await button.waitFor({ timeout: 8000 })
    await page.locator('.loading-div').waitFor({ state: 'detached' })
    await screenshot(page, 'account-facelist')
    await button.dblclick()
    await expect.poll(() => toast(page)).toBe('人脸检测完成')
    // Counted once the completion toast is up, so the first capture has been through its whole
    // course.
    expect((await shellactions(page)).filter((a) => a === 'getuserfaceinformation')).toHaveLength(1)
  })
})
