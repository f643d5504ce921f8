// What residents hit on the home screens, in the built client under the
// simulated phone shell: the home page's dialogs one at a time for an
// unbound saved sign-in, and feedback left while it is under way.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, startenv, type BrowserEnv } from './harness.ts'

let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
// The optional call matters when startenv fails: env is then still unset, and teardown adds no
// second error to the report.
afterAll(() => env?.close())
// Needed because the feedback test sets the agreement and the pop-up to null on the shared
// backend, while the dialog test counts on both being due.
beforeEach(() => env.backend.reset())

const BOUND = {
  token: 'sim-token-13800000001',
  tenantaccountid: '1700000000000000101',
  tenantid: '1600000000000000001',
  sjhm: '13800000001',
  isBindCommunity: 1,
  appid: '1200000000000000001',
  zhnc: '张丽华',
}
const UNBOUND = {
  token: 'sim-token-13800000004',
  tenantaccountid: '1700000000000000104',
  tenantid: '1600000000000000001',
  sjhm: '13800000004',
  isBindCommunity: 2,
  appid: '',
}

/** The dialogs on show: each pop-view dialog by its title, and the rich-text pop-up as "pop-up". */
function onshow(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module, and only the plain
  // string array travels back.
  return page.evaluate(() => {
    const shown: string[] = []
    for (const dialog of document.querySelectorAll('.dialog-div')) {
      // The pop-up is told apart by its class. For the others the chain falls from title to toast
      // text to the word 'dialog', and because it uses || an element with blank text falls through
      // as well.
      if (dialog.classList.contains('richpop-div')) shown.push('pop-up')
      else shown.push(dialog.querySelector('.dialog-title')?.textContent?.trim() || dialog.querySelector('.dialog-toast')?.textContent?.trim() || 'dialog')
    }
    return shown
  })
}

describe('home page dialogs', () => {
  it('an unbound saved sign-in shows one dialog at a time, each after the one before closes', async () => {
    const { page, errors, close } = await env.open({ hash: '#/home', shell: { signin: UNBOUND } })
    const seen: string[] = []
    for (let step = 0; step < 3; step++) {
      await expect.poll(async () => (await onshow(page)).length, { timeout: 10_000 }).toBe(1)
      // a dialog due meanwhile waits for this one
      await page.waitForTimeout(500)
      // Read again after the pause, since a second dialog opening on top during those 500 ms would
      // have gone unseen by the poll above.
      const shown = await onshow(page)
      expect(shown).toHaveLength(1)
      seen.push(shown[0]!)
      await screenshot(page, `home-dialog-${step + 1}`)
      // Each kind closes through its own control. Whatever has neither of the two titles is taken
      // for the pop-up, so a stray dialog without that close button fails on the tap.
      if (shown[0] === '补全信息') await page.locator('.dialog-cancel').tap()
      else if (shown[0] === '温馨提示') await page.locator('.dialog-sure').tap()
      else await page.locator('.richpop-close').tap()
      // Waits for this one title to go, not for an empty list, because the next dialog may already
      // be up by then.
      await expect.poll(async () => (await onshow(page)).includes(shown[0]!), { timeout: 5_000 }).toBe(false)
    }
    // Sorted on both sides because the place of 补全信息 in the sequence is left open; the one order
    // that counts is checked next.
    expect([...seen].sort()).toEqual(['pop-up', '温馨提示', '补全信息'].sort())
    // consent comes before the pop-up it leads to
    expect(seen.indexOf('温馨提示')).toBeLessThan(seen.indexOf('pop-up'))
    expect(env.backend.requests('/api-portal/agreementpolicy/agree')).toHaveLength(1)
    expect(errors).toEqual([])
    await close()
  })
})

describe('feedback', () => {
  it('left while its submission is under way, the resident stays on 我的', async () => {
    // With no agreement and no pop-up due, no such dialog can cover 我的 or catch the taps below.
    env.backend.state.home.agreement = null
    env.backend.state.home.richpop = null
    const { page, errors, close } = await env.open({
      hash: '#/my',
      storage: { user_info: BOUND, user_setting: { isBindCommunity: 1 } },
      shell: { signin: BOUND },
    })
    await page.locator('.user-row', { hasText: '意见反馈' }).tap({ timeout: 10_000 })
    await page.locator('.feedbackcontent textarea').waitFor({ timeout: 10_000 })
    await expect.poll(() => env.backend.requests('/api-portal/homepage/r/yhdz').length).toBe(1)
    await page.locator('.feedbackcontent textarea').fill('回收机屏幕无响应，请派人查看。')
    await page.locator('.feedback-account').tap()
    await page.locator('.actionsheet-item').first().tap()
    // Holding the submission back for 800 ms leaves room for goBack to run before the answer
    // arrives.
    await page.route('**/api-portal/feedback/c**', async (route) => {
      await new Promise((r) => setTimeout(r, 800))
      await route.continue()
    })
    // The wait is set up before the tap, as an answer arriving earlier than the listener would be
    // missed.
    const answered = page.waitForResponse((response) => response.url().includes('/api-portal/feedback/c'))
    await page.locator('.feedbackcontent .btn-save').tap()
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/my', undefined, { timeout: 5_000 })
    await answered
    // the thanks would have sent the resident back 300 ms after the answer
    await page.waitForTimeout(800)
    expect(await page.evaluate(() => location.hash)).toBe('#/my')
    await page.locator('.user-wrapper').waitFor()
    expect(await page.locator('.dialog-toast').count()).toBe(0)
    // Leaving the screen does not cancel the submission: the backend still stores it exactly once.
    expect(env.backend.state.service.feedback).toHaveLength(1)
    await screenshot(page, 'home-feedback-left')
    expect(errors).toEqual([])
    await close()
  })
})
