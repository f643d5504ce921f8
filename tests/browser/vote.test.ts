// The vote contest in the phone app: tabs that replace the screen, sharing,
// voting signed out and in (one vote for a double tap, a refusal holding
// further votes off), searching, a failed page asked again, and the
// ranking's pages and rebuild.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, shellcalls, startenv, type BrowserEnv, type OpenPage } from './harness.ts'
import { residents } from '../../dev/backend/fixtures/users.ts'
import { VOTE_CLOSED, VOTE_OPEN, VOTE_SHARE_LINK } from '../../dev/backend/fixtures/vote.ts'

const RESIDENT = residents['13800000001']!.user!
/**
 * Both the contestants and the ranking read from this path; their requests differ in orderby and
 * in the search text.
 */
const LIST = '/api-vote/signuprecord/l'
const VOTE = '/api-vote/vote/c'

let env: BrowserEnv
let opened: OpenPage | undefined
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())
beforeEach(async () => {
  // Closing comes first: a page still open could send requests after the reset and spoil the
  // counts of the next test.
  await opened?.close()
  opened = undefined
  env.backend.reset()
})

/**
 * Hands back only the page; the whole opened object stays in the file's variable, where the next
 * beforeEach finds it to close.
 */
async function open(hash: string, signedin = true): Promise<Page> {
  opened = await env.open(signedin ? { hash, storage: { user_info: RESIDENT }, shell: { signin: RESIDENT } } : { hash })
  return opened.page
}

interface ShellWindow {
  __mark?: number
}

/**
 * Bodies come in the order the backend logged them, which the tests rely on when they pick the
 * first or second request.
 */
const bodies = (path: string) => env.backend.requests(path).map((r) => r.body as Record<string, unknown>)

/** Marks the document; a reload loses the mark. */
const mark = (page: Page) => page.evaluate(() => ((window as unknown as ShellWindow).__mark = 1))
const marked = (page: Page) => page.evaluate(() => (window as unknown as ShellWindow).__mark === 1)

/** Drags the scroll area with touches: negative dy pulls up, positive pulls down. */
async function drag(page: Page, dy: number): Promise<void> {
  const box = (await page.locator('.vote-wrapper').boundingBox())!
  // The finger starts 40 px inside the edge it moves away from, which leaves the drag its full
  // length. With dy -500 each of the 12 steps moves about 42 px up.
  const start = dy < 0 ? box.y + box.height - 40 : box.y + 40
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: start }] })
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: start + (dy * i) / steps }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Each drag opens a session of its own, and pull may drag up to eight times, so the session is
  // given back here.
  await cdp.detach()
}

/** Drags the list until one more list request went out: scrolls to the end, then pulls. */
async function pull(page: Page, dy: number): Promise<void> {
  const before = env.backend.requests(LIST).length
  // The first drags may only scroll the list to its end. The count is looked at before each new
  // drag, and the 150 ms pause gives a request time to arrive before another drag could cause a
  // second.
  for (let i = 0; i < 8 && env.backend.requests(LIST).length === before; i++) {
    await drag(page, dy)
    await page.waitForTimeout(150)
  }
  // Fails both when eight drags brought no request and when one drag brought two.
  expect(env.backend.requests(LIST).length).toBe(before + 1)
}
const pullup = (page: Page) => pull(page, -500)

describe('contestants', () => {
  it('shows the contest and its entries, and the ranking tab takes its place', async () => {
    // Starting on another screen puts an entry below the contest in the history, which the step
    // back at the end needs.
    const page = await open('#/messagelist')
    await page.waitForSelector('.messagelist-div')
    await page.evaluate((id) => (location.hash = `#/contestants/${id}`), VOTE_OPEN)
    await page.waitForSelector('.contestants-item')
    await page.waitForSelector('.voteswiper-tab:has-text("立即报名")')
    await expect.poll(() => page.locator('.contestants-totalplayer').innerText()).toBe('23')
    await screenshot(page, 'vote-contestants')
    expect(bodies(LIST)[0]).toEqual({ activityid: VOTE_OPEN, sszd: '', orderby: 'zrps', pageNum: 1, pageSize: 10 })
    await page.click('.voteswiper-tab:has-text("人气排行")')
    await page.waitForFunction((id) => location.hash === `#/popularity/${id}`, VOTE_OPEN)
    // The ranking has to replace the contest in the history. Had it been pushed on top, going back
    // would show the contestants instead of the message list.
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/messagelist')
  })

  it('shares the contest with its link', async () => {
    const page = await open(`#/contestants/${VOTE_OPEN}`)
    await page.waitForSelector('.contestants-item')
    // The link is awaited in storage before the button is pressed, so that sharing cannot run
    // ahead of its arrival.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('vote_shareurl'))).toBe(VOTE_SHARE_LINK)
    await page.click('.voteswiper-share')
    await expect.poll(() => shellcalls(page, 'share')).toEqual([
      [{ mTitle: 'App下载分享', mShareTitle: '第三届“垃圾分类小达人”评选', mShareDescription: '为你身边的分类达人投上一票', mShareURL: VOTE_SHARE_LINK }],
    ])
    // Sharing the contest as a whole must not send the request under the entries' own path.
    expect(env.backend.requests('/api-vote/signuprecord/u/fxcs')).toEqual([])
  })

  it('sends a signed-out resident to sign in with the contest, voting nothing', async () => {
    const page = await open(`#/contestants/${VOTE_OPEN}`, false)
    await page.waitForSelector('.contestants-item')
    await page.locator('.contestants-vote').first().tap()
    await page.waitForFunction(() => location.hash === '#/login')
    // The hash is a bare #/login, so the contest id travels in the history state; reading it there
    // shows it was not lost on the way.
    expect(await page.evaluate(() => (history.state as { params?: Record<string, unknown> }).params)).toEqual({ activityid: VOTE_OPEN })
    expect(env.backend.requests(VOTE)).toEqual([])
  })

  it('votes once for a double tap, says so and reloads the page', async () => {
    const page = await open(`#/contestants/${VOTE_OPEN}`)
    await page.waitForSelector('.contestants-item')
    // held a moment, so both taps come before the answer
    env.backend.script(VOTE, { delay: 400, body: { code: 0, message: '投票成功', data: null } })
    await mark(page)
    // toasts are written down, as the reload that follows takes the page away
    await page.evaluate(() => {
      new MutationObserver(() => {
        const toast = document.querySelector('.dialog-toast')
        // sessionStorage outlives a reload in the same tab, whereas a variable would go with the
        // document. Each new toast text overwrites the one before.
        if (toast) sessionStorage.setItem('toasts', toast.textContent?.trim() ?? '')
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    })
    // two taps at once, as the scroller hands them on (it drops clicks it did not make):
    // the second lands before the loading mask covers the button
    await page.locator('.contestants-vote').first().evaluate((button: HTMLElement) => {
      for (let i = 0; i < 2; i++) {
        const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
        // The MouseEvent constructor ignores names it does not know, so the flag has to be set on
        // the finished event. Both events are sent within one evaluate call, with no answer from
        // the backend able to come in between.
        Object.assign(tap, { _constructed: true })
        button.dispatchEvent(tap)
      }
    })
    // The mark was set before the taps, so its loss is the sign that the page has reloaded.
    await expect.poll(() => marked(page)).toBe(false)
    expect(await page.evaluate(() => sessionStorage.getItem('toasts'))).toBe('投票成功')
    await page.waitForSelector('.contestants-item')
    expect(bodies(VOTE)).toEqual([{ tenantaccountid: RESIDENT.tenantaccountid, signuprecordid: '1830000000000000001', activityid: VOTE_OPEN }])
  })

  it('shows a refusal and takes no vote within 1.5 s', async () => {
    const page = await open(`#/contestants/${VOTE_OPEN}`)
    await page.waitForSelector('.contestants-item')
    // The refusal is an ordinary answer with code 1 in its body, not a failed request.
    env.backend.script(VOTE, { body: { code: 1, message: '今日3次投票机会已用完，请明天再来', data: null } })
    await mark(page)
    await page.locator('.contestants-vote').first().tap()
    await page.waitForSelector('.dialog-toast:has-text("今日3次投票机会已用完")')
    // The second tap goes to another contestant, so the hold must cover the whole list and not
    // just the refused entry. The 300 ms that follow give a wrongly sent vote time to show up in
    // the count.
    await page.locator('.contestants-vote').nth(1).tap()
    await page.waitForTimeout(300)
    expect(env.backend.requests(VOTE)).toHaveLength(1)
    // Unlike an accepted vote, a refusal leaves the document in place.
    expect(await marked(page)).toBe(true)
  })

  it('searches from page 1 with the text', async () => {
    const page = await open(`#/contestants/${VOTE_OPEN}`)
    await page.waitForSelector('.contestants-item')
    await page.fill('.contestants-input', '12')
    await page.locator('.contestants-searchbtn').tap()
    await expect.poll(() => bodies(LIST).length).toBe(2)
    // The text goes out as sszd, and the page number starts at 1 again, as a search begins a new
    // list.
    expect(bodies(LIST)[1]).toEqual({ activityid: VOTE_OPEN, sszd: '12', orderby: 'zrps', pageNum: 1, pageSize: 10 })
    await expect.poll(() => page.locator('.contestants-item').count()).toBe(1)
    expect(await page.locator('.contestants-number').innerText()).toBe('编号：012')
  })

  it('asks for a failed page again on the next pull-up', async () => {
    const page = await open(`#/contestants/${VOTE_OPEN}`)
    await page.waitForSelector('.contestants-item')
    env.backend.script(LIST, { status: 500, raw: 'Internal Server Error', contenttype: 'text/plain' })
    await pullup(page)
    await page.waitForSelector('.dialog-toast:has-text("数据异常，请稍后再试")')
    await page.waitForTimeout(1100)
    await pullup(page)
    // The failed page must not move the counter on: a pull after the error asks for page 2 again,
    // where a counter raised too early would ask for 3.
    expect(bodies(LIST).map((b) => b.pageNum)).toEqual([1, 2, 2])
    // Page 1 gave ten entries and the repeated page 2 ten more, so the failure left neither a gap
    // nor a double.
    await expect.poll(() => page.locator('.contestants-item').count()).toBe(20)
  })
})

describe('popularity', () => {
  it('pages the ranking and rebuilds it on a pull down without a reload', async () => {
    const page = await open(`#/popularity/${VOTE_CLOSED}`)
    await page.waitForSelector('.popularity-item')
    await page.waitForSelector('.voteswiper-picture')
    await screenshot(page, 'vote-popularity')
    // The ranking orders by another key than the contestants and sends no search text.
    expect(bodies(LIST)[0]).toEqual({ activityid: VOTE_CLOSED, orderby: 'ps', pageNum: 1, pageSize: 10 })
    // The places stand in the document as second, first, third, which puts the winner in the
    // middle.
    expect(await page.locator('.popularity-place .popularity-badge').allInnerTexts()).toEqual(['2', '1', '3'])
    await pullup(page)
    // Ten entries come with page 1 and three with page 2, so the last order number is 13 and the
    // list reports its end.
    await expect.poll(() => page.locator('.popularity-order').last().innerText(), { timeout: 8000 }).toBe('13')
    await page.waitForSelector('.noMoreData-tip')
    await mark(page)
    await page.waitForTimeout(1100)
    await pull(page, 500)
    // Leaves time for an unwanted further request to reach the log before the page numbers are
    // compared.
    await page.waitForTimeout(500)
    expect(bodies(LIST).map((b) => b.pageNum)).toEqual([1, 2, 1])
    expect(await marked(page)).toBe(true)
    // Ending at 10 again shows that the fresh page 1 took the place of the 13 entries instead of
    // being added below them.
    await expect.poll(() => page.locator('.popularity-order').last().innerText()).toBe('10')
  })
})
