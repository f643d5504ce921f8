// The video quiz in the phone app: the way in through sign-in, an ended
// activity, a whole quiz on the page clock with its automatic advance and
// the way back, a refused record sent again, leaving mid-wait, and the
// download button.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, startenv, type BrowserEnv, type OpenPage } from './harness.ts'
import { residents, SMS_CODE } from '../../dev/backend/fixtures/users.ts'
import { QUIZ_ENDED, QUIZ_OPEN, QUIZ_REFUSING } from '../../dev/backend/fixtures/videoquiz.ts'

/**
 * The assertions rest on the fixture holding a user under this key; without that entry the file
 * fails while loading, before a test runs. The same record serves as stored user and as the
 * shell's sign-in.
 */
const RESIDENT = residents['13800000001']!.user!
const ANSWER = '/api-portal/videoquestionaccountanswer/c'

let env: BrowserEnv
/**
 * Kept at file level so that the next beforeEach can close the page even when a test failed
 * halfway; tests here never close their own.
 */
let opened: OpenPage | undefined
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())
// The old page is closed before the backend is reset, so that a late request of the previous test
// does not land among the requests the next one counts.
beforeEach(async () => {
  await opened?.close()
  opened = undefined
  env.backend.reset()
})

/**
 * Signed in means two things at once, the stored user_info and the shell's own sign-in; signed out
 * passes neither.
 */
async function open(hash: string, signedin = true): Promise<OpenPage> {
  opened = await env.open(signedin ? { hash, storage: { user_info: RESIDENT }, shell: { signin: RESIDENT } } : { hash })
  return opened
}

interface Players {
  __videoplayer?: { players: { source: string; disposed: boolean }[] }
  __shell: { calls: { action: string; args: unknown }[] }
}

/**
 * A disposed player stays in the list, so its length counts the players made so far, not those
 * alive. Before the first one exists the global may be absent, which reads as an empty list.
 */
const players = (page: Page) => page.evaluate(() => (window as unknown as Players).__videoplayer?.players.map((p) => ({ ...p })) ?? [])
/** The question on show, its panel opened for it. */
async function question(page: Page): Promise<string> {
  // isVisible answers at once without waiting, so the panel button is pressed only when the panel
  // is closed at this moment.
  if (!(await page.locator('.videoplay-question').isVisible())) await page.click('.videoplay-answer')
  return page.locator('.videoplay-ask').innerText()
}
/**
 * The greedy pattern cuts up to the last "videoplay-": "videoplay-option videoplay-right" becomes
 * "right". An unmarked option has to end in a bare "videoplay-" to give the empty string the tests
 * expect.
 */
const marks = (page: Page) => page.$$eval('.videoplay-option', (els) => els.map((e) => e.className.replace(/.*videoplay-/, '')))

/** Waits for the question's player, then takes over the page's timers. */
async function quizready(page: Page): Promise<void> {
  // The order matters: the player is awaited in real time, and the clock is installed before an
  // answer starts its wait. Timers set earlier would stay out of reach of runFor.
  await expect.poll(() => players(page).then((p) => p.length), { timeout: 5000 }).toBe(1)
  await page.clock.install()
}

/**
 * The option counts from 0. The panel is closed again after an automatic advance, so it is opened
 * here whenever needed.
 */
async function answer(page: Page, option: number): Promise<void> {
  if (!(await page.locator('.videoplay-question').isVisible())) await page.click('.videoplay-answer')
  await page.locator('.videoplay-option').nth(option).click()
}

describe('the way in', () => {
  it('sends a signed-out resident to sign in and back to the same activity', async () => {
    const { page } = await open(`#/videoins/${QUIZ_OPEN}`, false)
    await page.waitForSelector('.login-submit')
    await page.fill('input[name=phonenum]', RESIDENT.sjhm)
    await page.click('.login-codebtn')
    await page.waitForSelector('.sim-captcha', { state: 'visible' })
    await page.click('.sim-captcha-pass')
    await expect.poll(() => env.backend.requests('/api-third/app/checkUserBelong').length).toBe(1)
    await page.fill('input[name=vercode]', SMS_CODE)
    await page.click('.login-submit')
    await page.waitForFunction((id) => location.hash === `#/videoins/${id}`, QUIZ_OPEN)
    await page.waitForFunction(() => document.querySelector('.videoins-title')?.textContent === '垃圾分类视频答题')
    // The list covers the whole test, so the visit before signing in and the return after it may
    // together read the activity just once.
    expect(env.backend.requests('/api-portal/videoquestionactivity/r').map((r) => r.body)).toEqual([{ videoquestionactivityid: QUIZ_OPEN }])
  })

  it('keeps an ended activity closed', async () => {
    const { page } = await open(`#/videoins/${QUIZ_ENDED}`)
    await page.waitForSelector('.videoins-title:has-text("国庆")')
    await page.locator('.videoins-start').first().click()
    await page.waitForSelector('.dialog-toast:has-text("活动已结束")')
    expect(await page.evaluate(() => location.hash)).toBe(`#/videoins/${QUIZ_ENDED}`)
  })

  it('shows the rules harmless on the second panel', async () => {
    const { page } = await open(`#/videoins/${QUIZ_OPEN}`)
    await page.waitForSelector('.videoins-title:has-text("垃圾分类视频答题")')
    await screenshot(page, 'videoins-intro')
    await page.mouse.move(187, 500)
    await page.touchscreen.tap(187, 400)
    const box = (await page.locator('.videoins-pager').boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    // The swipe goes through the DevTools protocol because the touchscreen helper used above only
    // taps. It starts 80 px above the pager's lower edge and rises 10 steps of 40 px, 400 px in
    // all; touchEnd must carry no points.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: box.y + box.height - 80 }] })
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: box.y + box.height - 80 - i * 40 }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // Polled, since the panel may still be moving after the finger lifts; the rules must start
    // above the 667 px line.
    await expect.poll(() => page.locator('.videoins-rules').evaluate((e) => e.getBoundingClientRect().top)).toBeLessThan(667)
    await screenshot(page, 'videoins-rules')
    expect(await page.locator('.videoins-rules').innerText()).toContain('活动时间')
    // Means something only after the text check above: the rules were really drawn, and still no
    // script in them set this global.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
  })
})

describe('a quiz', () => {
  it('advances 3 s after an answer, goes back within the wait, and ends at 66.7%', async () => {
    const { page, errors } = await open(`#/videoplay/${QUIZ_OPEN}`)
    await quizready(page)
    expect(await question(page)).toBe('废旧电池应投放到哪一类垃圾桶？')
    await answer(page, 1)
    expect(await marks(page)).toEqual(['', 'right', '', ''])
    await screenshot(page, 'videoplay-panel')
    // 2900 ms is just short of the wait and 100 ms more completes the 3000, so the two checks pin
    // the advance to that moment. The old player must be disposed when the new one appears.
    await page.clock.runFor(2900)
    expect(await players(page)).toHaveLength(1)
    await page.clock.runFor(100)
    await expect.poll(() => players(page)).toEqual([
      expect.objectContaining({ disposed: true }),
      expect.objectContaining({ disposed: false }),
    ])
    expect(await page.locator('.videoplay-question').isVisible()).toBe(false)
    await answer(page, 0)
    // back within the wait: the first question, answered, and no advance
    await page.click('.videoplay-back')
    // Longer than the 3000 ms wait, so a timer left over from the second question's answer would
    // have fired and moved the quiz on.
    await page.clock.runFor(5000)
    expect(await question(page)).toBe('废旧电池应投放到哪一类垃圾桶？')
    expect(await marks(page)).toEqual(['', 'right', '', ''])
    // Two presses lead from the first question to the third, the last, where the same button
    // changes its label and finishes the quiz.
    await page.click('.videoplay-next')
    await page.click('.videoplay-next')
    expect(await page.locator('.videoplay-next').innerText()).toBe('完成答题')
    await answer(page, 0)
    await page.click('.videoplay-next')
    await page.clock.runFor(100)
    // 66.7 fits two right answers of three (2 / 3 = 0.667). The first is marked right, so one of
    // the two answers given with option 0 is right as well.
    await page.waitForFunction(() => location.hash === '#/videoresult/66.7')
    expect(await page.locator('.videoresult-rate').innerText()).toBe('66.7%')
    const [sent] = env.backend.requests(ANSWER)
    // Going back showed the first question twice, yet the record must hold one entry for each of
    // the three.
    expect((sent!.body as { videoQuestionAnswerDTOList: unknown[] }).videoQuestionAnswerDTOList).toHaveLength(3)
    await screenshot(page, 'videoresult')
    expect(errors).toEqual([])
  })

  it('sends a refused record again without duplicate entries', async () => {
    const { page } = await open(`#/videoplay/${QUIZ_REFUSING}`)
    await quizready(page)
    // No question is answered here: two presses move on and the third submits. Unanswered
    // questions still go into the record, and the rate comes out as 0.0.
    for (let i = 0; i < 2; i++) await page.click('.videoplay-next')
    await page.click('.videoplay-next')
    await page.waitForSelector('.dialog-toast:has-text("提交人数较多")')
    expect(await page.evaluate(() => location.hash)).toBe(`#/videoplay/${QUIZ_REFUSING}`)
    await page.clock.runFor(1500)
    await page.click('.videoplay-next')
    await page.waitForFunction(() => location.hash === '#/videoresult/0.0')
    const lengths = env.backend.requests(ANSWER).map((r) => (r.body as { videoQuestionAnswerDTOList: unknown[] }).videoQuestionAnswerDTOList.length)
    // A list that grew with each attempt would be longer the second time, for instance 3 and then
    // 6.
    expect(lengths).toEqual([3, 3])
  })

  it('makes no new player once left during the wait', async () => {
    const { page } = await open(`#/videoins/${QUIZ_OPEN}`)
    await page.waitForSelector('.videoins-title:has-text("垃圾分类视频答题")')
    await page.locator('.videoins-start').first().click()
    await quizready(page)
    await answer(page, 1)
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => !location.hash.startsWith('#/videoplay'))
    // The answer started the 3000 ms wait and the page was left during it. Running 5000 ms goes
    // past its end, where a surviving timer would add a second, undisposed player to the list.
    await page.clock.runFor(5000)
    expect(await players(page)).toEqual([expect.objectContaining({ disposed: true })])
  })

  it('shows the overlay over a paused video', async () => {
    const { page } = await open(`#/videoplay/${QUIZ_OPEN}`)
    await quizready(page)
    await page.click('.videoplay-tap')
    await page.clock.runFor(600)
    await page.click('.videoplay-tap')
    await page.waitForSelector('.videoplay-shadow .videoplay-resume')
    // Pausing has to bring up the overlay without putting the document into fullscreen.
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull()
    await screenshot(page, 'videoplay-overlay')
  })
})

describe('the result', () => {
  it('hands the download page to the phone app', async () => {
    const { page } = await open('#/videoresult/66.7')
    await page.click('.videoresult-download')
    // The outer list holds the matching shell calls and the inner one the arguments of a call, so
    // this also demands a single call with a single argument.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Players).__shell.calls.filter((c) => c.action === 'jumpthirdpartylinks').map((c) => c.args)))
      .toEqual([[expect.stringMatching(/^https?:\/\/.+download/)]])
  })
})
