// The service corner in the phone app: notices marked read on a tap and
// paged by a real touch pull, the questions with the account re-match that
// ends the sign-in on the device, and feedback sent once on a double tap.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import type { ShellControl } from '../../dev/shell/cordova.ts'
import { ok } from '../../dev/backend/types.ts'
import { residents } from '../../dev/backend/fixtures/users.ts'
import { screenshot, startenv, type BrowserEnv } from './harness.ts'

const RESIDENT = residents['13800000001']!.user!
/**
 * Keys the back end's read marks and the set of accounts that need a re-match, and is expected in
 * the stored feedback.
 */
const ACCOUNT = RESIDENT.tenantaccountid

let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())
beforeEach(() => env.backend.reset())

/**
 * Opens a page with the resident signed in on both sides, storage and shell. The extra storage is
 * spread last, so a test can add keys or replace the two defaults.
 */
function opensignedin(hash: string, storage: Record<string, unknown> = {}) {
  return env.open({
    hash,
    storage: { user_info: RESIDENT, user_setting: { isBindCommunity: 1 }, ...storage },
    shell: { signin: RESIDENT },
  })
}

/**
 * Copies the shell's state out of the page as it is at that moment; later calls do not show in a
 * copy already taken, so it is read after the step under test.
 */
const shell = (page: Page) => page.evaluate(() => (window as unknown as { __shell: ShellControl }).__shell)
/**
 * A locator looks the element up again at each use, so it can be made before any toast exists.
 */
const toast = (page: Page) => page.locator('.dialog-toast')

/** A slow touch drag, as a finger pulls. */
async function drag(cdp: CDPSession, x: number, from: number, to: number): Promise<void> {
  // From 600 to 120 in 20 steps the finger moves 24 pixels at a time: 576 first, 120 last. With 25
  // ms between steps the pull takes about half a second.
  const steps = 20
  // Sent over the DevTools protocol, because Playwright's tap makes no drag and the list has to
  // receive real touch events.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / steps }] })
    await new Promise((r) => setTimeout(r, 25))
  }
  // The finger rests on the end point for a moment before it lifts.
  await new Promise((r) => setTimeout(r, 60))
  // The protocol wants an empty list of points here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Lets the list react before the caller drags again or looks at the result.
  await new Promise((r) => setTimeout(r, 400))
}

describe('notices', () => {
  it('marks a notice read after it is opened, and the mark lasts', async () => {
    const { page, errors, close } = await opensignedin('#/messagelist')
    const items = page.locator('.messagelist-item')
    // Ten is the page size, so this is the first page complete. The longer timeout allows for the
    // start of the app.
    await expect.poll(() => items.count(), { timeout: 10_000 }).toBe(10)
    expect(await page.locator('.header-title').textContent()).toBe('消息')
    // The list keeps the back end's order, so the first row can be compared with the first notice
    // in its state.
    const first = env.backend.state.service.notices[0]!
    expect(await items.first().locator('.messagelist-name').textContent()).toBe(first.xxxw)
    expect(await items.first().locator('.messagelist-when').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await screenshot(page, 'messagelist')

    // Unread beforehand, so the class found after the tap must be the tap's doing.
    expect(await items.first().getAttribute('class')).not.toContain('messagelist-read')
    await items.first().tap()
    await expect.poll(() => items.first().getAttribute('class')).toContain('messagelist-read')
    // Exactly one request, naming the tapped notice and no other.
    expect(env.backend.requests('/api-portal/notice/u').map((r) => r.body)).toEqual([{ noticeid: first.noticeid }])
    expect(env.backend.state.service.reads.get(ACCOUNT)?.has(first.noticeid)).toBe(true)

    // A reload drops what the page held in memory, so the mark must come from what was saved.
    await page.reload()
    await expect.poll(() => items.count(), { timeout: 10_000 }).toBe(10)
    expect(await items.first().getAttribute('class')).toContain('messagelist-read')
    expect(errors).toEqual([])
    await close()
  })

  it('loads the next page on a pull up and then shows the end of the list', async () => {
    const { page, context, errors, close } = await opensignedin('#/messagelist')
    await expect.poll(() => page.locator('.messagelist-item').count(), { timeout: 10_000 }).toBe(10)
    const cdp = await context.newCDPSession(page)
    // One drag may not be enough to set off loading, so up to six are made, stopping as soon as a
    // second list request is recorded. Dragging on after that could bring in the end of the list
    // before it is checked.
    for (let i = 0; i < 6 && env.backend.requests('/api-portal/notice/l').length < 2; i++) await drag(cdp, 180, 600, 120)
    // The second page holds the rest, so the rows now equal all the notices in the fixture.
    await expect.poll(() => page.locator('.messagelist-item').count()).toBe(env.backend.state.service.notices.length)
    expect(env.backend.requests('/api-portal/notice/l').map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])
    // Everything is loaded by now; this further pull is what should bring up the notice about the
    // end.
    await drag(cdp, 180, 600, 120)
    await page.locator('.noMoreData-tip').waitFor()
    // the bounce at the end is over once the scroll bar has faded out
    await page.waitForFunction(() => {
      const bar = document.querySelector('.messagelist-wrapper .bscroll-vertical-scrollbar')
      return bar !== null && getComputedStyle(bar).opacity === '0'
    })
    await screenshot(page, 'messagelist-end')
    expect(errors).toEqual([])
    await close()
  })

  it('shows the empty-list notice for an empty first page', async () => {
    // The scripted answer is successful but empty, which differs from a failed request.
    env.backend.script('/api-portal/notice/l', { body: ok([]) })
    const { page, errors, close } = await opensignedin('#/messagelist')
    await page.locator('.list-nomsgdiv').waitFor({ timeout: 10_000 })
    // An empty list has its own notice; the one for the end of the list must not show as well.
    expect(await page.locator('.noMoreData-tip').count()).toBe(0)
    await screenshot(page, 'messagelist-empty')
    expect(errors).toEqual([])
    await close()
  })
})

describe('frequently asked questions', () => {
  it('opens an answer, re-matches the account and ends the sign-in on the device', async () => {
    // Puts the account among those needing a re-match. This one line decides which of the two
    // dialogs the link leads to; the next test leaves it out.
    env.backend.state.service.rematch.add(ACCOUNT)
    // The stored detail gives the clean-up something to remove, so finding null at the end means
    // it was cleared.
    const { page, errors, close } = await opensignedin('#/commonproblem', { user_detail: { zhnc: '张丽华', inviteCode: 'K7Q2M9' } })
    const rows = page.locator('.problem-row')
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(9)
    await screenshot(page, 'commonproblem')
    await rows.first().tap()
    await rows.nth(1).tap()
    // The link must be visible after a second question has been tapped, not just right after the
    // first.
    await page.locator('.problem-link').waitFor()
    await screenshot(page, 'commonproblem-open')

    await page.locator('.problem-link').tap()
    await page.locator('.dialog-txt').waitFor()
    expect(await page.locator('.dialog-txt').textContent()).toBe('将会注销您的账户，并验证您的手机号码！')
    await screenshot(page, 'commonproblem-rematch')
    await page.locator('.dialog-sure').tap()
    // Compares the start of the hash, so anything following the login path does not matter.
    await page.waitForFunction(() => location.hash.startsWith('#/login'), undefined, { timeout: 10_000 })

    expect(env.backend.requests('/api-portal/account/d').map((r) => r.body)).toEqual([{ tenantgroupid: '' }])
    expect(env.backend.state.service.cancelled).toHaveLength(1)
    const native = await shell(page)
    expect(native.calls.filter((c) => c.action === 'deleteuserinformation')).toHaveLength(1)
    // The shell has to forget the user too: at a start it hands its saved sign-in to the page,
    // which would bring the cancelled account back.
    expect(native.signin).toBe('')
    const stored = await page.evaluate(() => ({ info: localStorage.getItem('user_info'), detail: localStorage.getItem('user_detail') }))
    expect(stored.detail).toBeNull()
    // Signed out may be stored in two ways, with the key gone or with an empty record, and both
    // are accepted.
    expect([null, '{}']).toContain(stored.info)

    // the next start does not sign the cancelled account in again
    await page.reload()
    // Leaves the restarted app a second in which a wrong sign-in would show itself.
    await page.waitForTimeout(1000)
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/login/)
    expect([null, '{}']).toContain(await page.evaluate(() => localStorage.getItem('user_info')))
    expect(errors).toEqual([])
    await close()
  })

  it('says all is well when the account needs no re-match', async () => {
    const { page, errors, close } = await opensignedin('#/commonproblem')
    // The first question alone is enough to reach the link.
    await page.locator('.problem-row').first().tap()
    await page.locator('.problem-link').tap()
    await page.locator('.dialog-txt').waitFor()
    expect(await page.locator('.dialog-txt').textContent()).toBe('您的匹配暂无问题！')
    await screenshot(page, 'commonproblem-fine')
    await page.locator('.dialog-sure').tap()
    await page.locator('.dialog').waitFor({ state: 'detached' })
    // A matching account must not be cancelled, even after the dialog is confirmed.
    expect(env.backend.requests('/api-portal/account/d')).toEqual([])
    expect(errors).toEqual([])
    await close()
  })
})

describe('feedback', () => {
  it('sends a double-tapped submission once and goes back', async () => {
    // Starts elsewhere so that the form has a page to go back to; the last wait of this test
    // expects that page.
    const { page, errors, close } = await opensignedin('#/first')
    await page.evaluate(() => (location.hash = '#/feedback'))
    await page.locator('.feedbackcontent textarea').waitFor({ timeout: 10_000 })
    // The accounts to choose from are asked for once, when the form opens.
    await expect.poll(() => env.backend.requests('/api-portal/homepage/r/yhdz').length).toBe(1)
    await screenshot(page, 'feedback')

    await page.locator('.feedbackcontent textarea').fill('小区3号楼旁的回收机经常满箱，建议增加清运次数。')
    // The count takes in the digit and the punctuation marks: the sentence has 24 characters of
    // the 300 allowed.
    expect(await page.locator('.feedback-count').textContent()).toBe('已输入24/300')
    await page.locator('.feedback-account').tap()
    await page.locator('.actionsheet-item').first().waitFor()
    await screenshot(page, 'feedback-chooser')
    // Chosen by part of its text, so its place in the sheet does not matter; the form then shows
    // the full address.
    await page.locator('.actionsheet-item', { hasText: '和睦新村' }).tap()
    expect(await page.locator('.feedback-chosen').textContent()).toBe('杭州市拱墅区和睦新村12幢302室')
    await screenshot(page, 'feedback-filled')

    // the answer takes a while, so the second tap lands while the first is under way
    await page.route('**/api-portal/feedback/c**', async (route) => {
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    const submit = page.locator('.feedbackcontent .btn-save')
    await submit.tap()
    await submit.tap()
    await expect.poll(() => toast(page).textContent(), { timeout: 5_000 }).toBe('提交成功，感谢反馈')
    await page.waitForFunction(() => location.hash === '#/first', undefined, { timeout: 5_000 })
    // Counted after the page has gone back, when both taps have been dealt with.
    expect(env.backend.requests('/api-portal/feedback/c')).toHaveLength(1)
    // One stored entry, tied to the chosen address's group. The time is set when the feedback is
    // stored, so any number is accepted.
    expect(env.backend.state.service.feedback).toEqual([
      { tenantaccountid: ACCOUNT, tenantgroupid: '1500000000000000202', fknr: '小区3号楼旁的回收机经常满箱，建议增加清运次数。', time: expect.any(Number) },
    ])
    expect(errors).toEqual([])
    await close()
  })

  it('asks for an account before sending', async () => {
    const { page, errors, close } = await opensignedin('#/feedback')
    // With the text filled in, the account is the one thing missing, so the toast must be about
    // that.
    await page.locator('.feedbackcontent textarea').fill('建议')
    await page.locator('.btn-save').tap()
    await expect.poll(() => toast(page).textContent()).toBe('请选择账号!')
    await screenshot(page, 'feedback-toast')
    // The refusal happens in the page: nothing reaches the back end.
    expect(env.backend.requests('/api-portal/feedback/c')).toEqual([])
    expect(errors).toEqual([])
    await close()
  })
})
