// The green-points screens in the built phone-app client: the account cards
// and where they lead, the history with its full page, its failed page and
// its day filter, and the ranking with its scopes, its account chooser and
// a resident without accounts.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { screenshot, startenv, type BrowserEnv } from './harness.ts'
import { monthof, POINT_ACCOUNTS_OF, POINT_GROUPS, zonetext } from '../../dev/backend/fixtures/points.ts'
import { residents } from '../../dev/backend/fixtures/users.ts'

/**
 * RESIDENT has point accounts and WITHOUT has none. Both come from the back end's fixtures, as do
 * the expected values below.
 */
const RESIDENT = residents['13800000001']!.user!
const WITHOUT = residents['13800000004']!.user!
/**
 * The three paths serve both to count what the client has asked and to script an answer for the
 * next request.
 */
const ACCOUNTS = '/api-portal/environmental/r/l'
const HISTORY = '/api-portal/environmental/l'
const RANKING = '/api-portal/environmental/rank/l'
/**
 * The resident's accounts in the order the client shows them. The tests rely on it: row 0 is
 * selected at first, row 1 is chosen in the ranking, row 2 is the third card.
 */
const ROWS = POINT_ACCOUNTS_OF.rows

let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())
// The overrides follow the reset so that it cannot undo them. Without an agreement or a pop-up,
// nothing covers the screens under test.
beforeEach(() => {
  env.backend.reset()
  env.backend.state.home.agreement = null
  env.backend.state.home.richpop = null
})

/**
 * Storage and shell get the same user, so the page and the native side agree about who is signed
 * in.
 */
const opensignedin = (hash: string, user: Record<string, unknown> = RESIDENT) => env.open({ hash, storage: { user_info: user }, shell: { signin: user } })
/**
 * Waits until no loading mask is left, since a mask would catch taps and drags. It also returns at
 * once if the mask has not appeared yet, so tests first wait for contents or a request.
 */
const unmasked = (page: Page) => page.waitForFunction(() => document.querySelector('.loading-div') === null)
const toast = async (page: Page) => (await page.waitForSelector('.dialog-toast')).textContent()
/**
 * The type parameter is only a cast for the caller's convenience; the bodies are not checked
 * against it.
 */
const bodies = <Body>(path: string) => env.backend.requests(path).map((r) => r.body as Body)

/** A slow finger drag: no flick, so no momentum. */
async function drag(cdp: CDPSession, from: number, to: number): Promise<void> {
  const steps = 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] })
  for (let i = 1; i <= steps; i++) {
    // Each step covers a twentieth of the way: from 600 to 150 that is 22.5 px upwards every 25
    // ms.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: from + ((to - from) * i) / steps }] })
    await new Promise((r) => setTimeout(r, 25))
  }
  // The finger rests before it lifts, so the end of the drag has no speed that could be taken for
  // a flick.
  await new Promise((r) => setTimeout(r, 60))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Pulls up until the path has been asked `count` times. */
async function pullupto(page: Page, path: string, count: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // At most eight pulls, and none once the count is reached. A single drag may only scroll the
  // list without getting to its end, so several can be needed.
  for (let i = 0; i < 8 && env.backend.requests(path).length < count; i++) {
    await unmasked(page)
    await drag(cdp, 600, 150)
    // Gives each pull up to 1.2 seconds to cause its request. Dragging again too early could
    // trigger one page more than wanted.
    for (let wait = 0; wait < 12 && env.backend.requests(path).length < count; wait++) await new Promise((r) => setTimeout(r, 100))
  }
  // Equality catches both cases: a list that never asked and one that asked too often.
  expect(env.backend.requests(path).length).toBe(count)
}

describe('points accounts', () => {
  it('shows six cards cycling their styles, and the third card opens its own exchange code', async () => {
    const { page, errors, close } = await opensignedin(`#/environmentpoint/${encodeURIComponent('环保积分')}`)
    await page.waitForFunction(() => document.querySelectorAll('.environmentpoint-card').length === 6)
    expect(bodies(ACCOUNTS)).toEqual([{ sjhm: RESIDENT.sjhm }])
    const styles = await page.$$eval('.environmentpoint-card', (cards) => cards.map((c) => [...c.classList].find((k) => k !== 'environmentpoint-card')))
    // Four styles for six cards, so they start again at the fifth: index 4 is blue like index 0,
    // and index 5 is yellow like index 1.
    expect(styles).toEqual(['blue', 'yellow', 'cyan', 'purple', 'blue', 'yellow'].map((s) => `environmentpoint-${s}`))
    expect(await page.$$eval('.environmentpoint-zhjf', (cells) => cells.map((c) => c.textContent))).toEqual(ROWS.map((r) => r.zhjf))
    expect(await page.textContent('.header-title')).toBe('环保积分')
    expect(await page.title()).toBe('环保积分')
    await unmasked(page)
    await screenshot(page, 'points-cards')

    // nth counts from 0, so 2 is the third card, which belongs to ROWS[2].
    await page.tap('.environmentpoint-exchange >> nth=2')
    await page.waitForFunction(() => location.hash.startsWith('#/sweeppayment'))
    await page.waitForFunction((address) => document.querySelector('.sweeppayment-label')?.textContent === address, ROWS[2]!.yhdz)
    // Only the latest request is looked at, since the page may ask for a code more than once. It
    // has to name the tapped account's group and not the first one's.
    await expect.poll(() => bodies<{ tenantgroupid?: string }>('/api-portal/scanpay/r').at(-1)?.tenantgroupid).toBe(ROWS[2]!.tenantgroupid)
    expect(await page.textContent('.header-title')).toBe('兑换码')
    expect(errors).toEqual([])
    await close()
  })

  it('leads a signed-out resident to the sign-in page', async () => {
    // With neither a stored user nor a sign-in from the shell, the resident is signed out.
    const { page, errors, close } = await env.open({ hash: '#/moreservices' })
    await page.waitForSelector('.firstpage-czitem >> text=环保积分')
    await page.tap('.firstpage-czitem >> text=环保积分')
    await page.waitForFunction(() => location.hash.startsWith('#/login'))
    // The redirect has to come before any request for accounts.
    expect(env.backend.requests(ACCOUNTS)).toHaveLength(0)
    expect(errors).toEqual([])
    await close()
  })
})

describe('points history', () => {
  // A function, so the month is worked out at each comparison and not when the file loads.
  const month = () => monthof(Date.now())

  it('keeps a full page of this month open, and the next pull-up ends the list', async () => {
    const { page, errors, close } = await opensignedin(`#/environmentpointdetail/${POINT_GROUPS.guihua}`)
    await page.waitForFunction(() => document.querySelectorAll('.pointdetail-row').length === 15)
    expect(await page.textContent('.pointdetail-address')).toBe(ROWS[0]!.yhdz)
    expect(await page.textContent('.pointdetail-filter')).toBe(month())
    // A full page of 15 does not tell whether more rows follow, so the end notice must stay hidden
    // until another page has been asked for.
    expect(await page.isVisible('.noMoreData-tip')).toBe(false)
    expect(bodies(HISTORY)).toEqual([{ pageNum: 1, pageSize: 15, timestr: month(), tenantgroupid: POINT_GROUPS.guihua }])
    // a spending and a zero are red, a gain is blue and has no plus sign
    const drawn = await page.$$eval('.pointdetail-row', (rows) =>
      rows.map((r) => [r.querySelector('.pointdetail-bgjf')!.textContent, r.querySelector('.pointdetail-marker')!.classList.contains('pointdetail-gain')]),
    )
    // The strict comparison puts zero with the spendings: '0' gives false just as a negative
    // amount does, and only a positive one gives true.
    for (const [bgjf, gain] of drawn) expect(gain).toBe(Number(bgjf) > 0)
    expect(drawn.some(([bgjf]) => String(bgjf).startsWith('+'))).toBe(false)
    await unmasked(page)
    await screenshot(page, 'points-history')
    // The second page brings no further rows, and that ends the list: 15 rows stay and the notice
    // appears.
    await pullupto(page, HISTORY, 2)
    await page.waitForSelector('.noMoreData-tip')
    expect(await page.$$('.pointdetail-row')).toHaveLength(15)
    expect(bodies<{ pageNum: number }>(HISTORY).map((b) => b.pageNum)).toEqual([1, 2])
    expect(errors).toEqual([])
    await close()
  })

  it('asks a failed page again on the next pull-up', async () => {
    const { page, errors, close } = await opensignedin(`#/environmentpointdetail/${POINT_GROUPS.hemu}`)
    await page.waitForFunction(() => document.querySelectorAll('.pointdetail-row').length === 15)
    await page.waitForTimeout(300)
    // Scripted only after the first page is drawn, so the failure meets page 2. It applies to one
    // request, and the third is answered normally again.
    env.backend.script(HISTORY, { status: 502, raw: '<html><body>502 Bad Gateway</body></html>', contenttype: 'text/html' })
    await pullupto(page, HISTORY, 2)
    expect(await toast(page)).toBe('数据异常，请稍后再试')
    // The message has to be gone before the next pull, so that it cannot cover the list during the
    // drag.
    await page.waitForSelector('.dialog-toast', { state: 'detached' })
    // A failed page must not be taken for the end of the list, or there would be no second try.
    expect(await page.isVisible('.noMoreData-tip')).toBe(false)
    await pullupto(page, HISTORY, 3)
    await page.waitForSelector('.noMoreData-tip')
    // The failure does not advance the page number: page 2 is asked twice, and no page is skipped.
    expect(bodies<{ pageNum: number }>(HISTORY).map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(errors).toEqual([])
    await close()
  })

  it('sends a day confirmed by day whole', async () => {
    const { page, errors, close } = await opensignedin(`#/environmentpointdetail/${POINT_GROUPS.guihua}`)
    await page.waitForFunction(() => document.querySelectorAll('.pointdetail-row').length === 15)
    await unmasked(page)
    await page.tap('.pointdetail-filter')
    await page.waitForSelector('.datepicker-switch')
    await page.tap('.datepicker-switch-item >> text=按日选择')
    // Choosing by day needs three columns. Waiting for the third shows that the switch has taken
    // effect before the choice is confirmed.
    await page.waitForFunction(() => document.querySelectorAll('.van-picker-column').length === 3)
    await screenshot(page, 'points-history-picker')
    // Confirmed without turning a column, so the picker has to start on the current day.
    await page.tap('.van-picker__confirm')
    // The first ten characters are the date, year-month-day, which is the form the filter sends
    // and shows.
    const today = zonetext(Date.now()).slice(0, 10)
    await expect.poll(() => env.backend.requests(HISTORY).length).toBe(2)
    // A new filter starts again from page 1, and timestr now holds a whole day where it held a
    // month before.
    expect(bodies(HISTORY)[1]).toEqual({ pageNum: 1, pageSize: 15, timestr: today, tenantgroupid: POINT_GROUPS.guihua })
    await page.waitForFunction((day) => document.querySelector('.pointdetail-filter')?.textContent === day, today)
    expect(errors).toEqual([])
    await close()
  })
})

describe('points ranking', () => {
  type Body = Record<string, unknown>

  it('ranks the community first and the street on its tile', async () => {
    const { page, errors, close } = await opensignedin('#/pointsrankinglist')
    await page.waitForFunction(() => document.querySelectorAll('.pointsranking-row').length === 15)
    // The ranking asks for the accounts with sfjfpm 1 in addition, which the page of cards does
    // not send.
    expect(bodies(ACCOUNTS)).toEqual([{ sfjfpm: 1, sjhm: RESIDENT.sjhm }])
    const first = ROWS[0]!
    // The first account is selected without a tap. Its community goes out without a regionid, and
    // number and zhjf are empty strings, not left out.
    expect(bodies<Body>(RANKING)[0]).toEqual({ pageNum: 1, pageSize: 15, communityid: first.communityid, cjmc: first.cjmc, number: '', zhjf: '', tenantgroupid: first.tenantgroupid })
    expect(await page.textContent('.pointsranking-address')).toBe(first.yhdz)
    expect(await page.textContent('.pointsranking-community .pointsranking-tilename')).toBe(first.cjmc)
    // The first five rows are enough to cover the three medal colours, an ordinary rank and a
    // missing one. The whole class name is compared, so a row with two colours would fail.
    const ranks = await page.$$eval('.pointsranking-number', (cells) => cells.slice(0, 5).map((c) => [c.textContent, c.className]))
    expect(ranks).toEqual([
      ['1', 'pointsranking-number pointsranking-gold'],
      ['2', 'pointsranking-number pointsranking-silver'],
      ['3', 'pointsranking-number pointsranking-bronze'],
      ['4', 'pointsranking-number pointsranking-plain'],
      // the row without a rank
      ['0', 'pointsranking-number pointsranking-plain'],
    ])
    // The faded tile is the scope that is not selected. After the tap below the same check is made
    // on the other tile.
    expect(await page.$eval('.pointsranking-street', (tile) => getComputedStyle(tile).opacity)).toBe('0.6')
    await unmasked(page)
    await screenshot(page, 'points-ranking')

    await page.tap('.pointsranking-street')
    await expect.poll(() => env.backend.requests(RANKING).length).toBe(2)
    // The street scope adds the regionid and keeps the communityid. The page number starts at 1
    // again.
    expect(bodies<Body>(RANKING)[1]).toEqual({ pageNum: 1, pageSize: 15, communityid: first.communityid, cjmc: first.cjmc, regionid: first.regionid, number: '', zhjf: '', tenantgroupid: first.tenantgroupid })
    await page.waitForFunction(() => document.querySelector('.pointsranking-street .pointsranking-pointer') !== null)
    expect(await page.$eval('.pointsranking-community', (tile) => getComputedStyle(tile).opacity)).toBe('0.6')
    await unmasked(page)
    await pullupto(page, RANKING, 3)
    // 15 rows and 7 more make 22. The second page is not full, so the end notice appears without a
    // third request.
    await page.waitForFunction(() => document.querySelectorAll('.pointsranking-row').length === 22)
    await page.waitForSelector('.noMoreData-tip')
    // The second page has to keep the chosen scope; without the regionid it would continue the
    // community's ranking.
    expect(bodies<Body>(RANKING)[2]).toMatchObject({ pageNum: 2, regionid: first.regionid, number: '', zhjf: '' })
    expect(errors).toEqual([])
    await close()
  })

  it('never shows a late page of the account the resident has left', async () => {
    // Rows that can be told apart from the fixture's by their STALE prefix, and of a different
    // number than the second account has.
    const stale = Array.from({ length: 3 }, (_, i) => ({ number: i + 1, zhhh: `STALE${i}`, zhjf: '9999', yhdz: '' }))
    // Has to be scripted before the page opens, as it is meant for the very first ranking request.
    // The request after it is answered without the delay.
    env.backend.script(RANKING, { delay: 1500, body: { code: 0, message: '操作成功', data: stale } })
    const { page, errors, close } = await opensignedin('#/pointsrankinglist')
    // The first request must be under way before the account changes, or the delayed answer would
    // go to the second account's request.
    await expect.poll(() => env.backend.requests(RANKING).length).toBe(1)
    await page.waitForSelector('.pointsranking-account')
    // the mask stands until the late page comes: the chooser is opened under it by script
    await page.$eval('.pointsranking-account', (el) => (el as HTMLElement).click())
    await page.waitForSelector('.actionsheet-item')
    await screenshot(page, 'points-ranking-chooser')
    // A click made by script reaches the element even under the mask, where a real tap would not.
    // The second item is the account in ROWS[1].
    await page.$eval('.actionsheet-item:nth-child(2)', (el) => (el as HTMLElement).click())
    await expect.poll(() => env.backend.requests(RANKING).length).toBe(2)
    expect(bodies<Body>(RANKING)[1]).toMatchObject({ tenantgroupid: ROWS[1]!.tenantgroupid, communityid: ROWS[1]!.communityid })
    // The second account's 6 rows have to appear while the late page is still outstanding.
    await page.waitForFunction(() => document.querySelectorAll('.pointsranking-row').length === 6)
    // Longer than the delay of 1.5 seconds, so the late page has come in by the time the rows are
    // read.
    await page.waitForTimeout(1800)
    await unmasked(page)
    const shown = await page.$$eval('.pointsranking-zhhh', (cells) => cells.map((c) => c.textContent))
    // Still 6 rows: a late page that replaced the list would leave 3, and one that was added to it
    // would make 9.
    expect(shown).toHaveLength(6)
    expect(shown.some((zhhh) => zhhh?.startsWith('STALE'))).toBe(false)
    expect(await page.textContent('.pointsranking-address')).toBe(ROWS[1]!.yhdz)
    expect(errors).toEqual([])
    await close()
  })

  it('sends no ranking request for a resident without accounts', async () => {
    const { page, errors, close } = await opensignedin('#/pointsrankinglist', WITHOUT)
    await expect.poll(() => env.backend.requests(ACCOUNTS).length).toBe(1)
    await unmasked(page)
    await page.waitForSelector('.pointsranking-nomsg >> text=暂无用户上榜')
    // Without an account the address line shows 0 instead of staying empty.
    expect(await page.textContent('.pointsranking-address')).toBe('0')
    await page.tap('.pointsranking-street')
    await page.waitForTimeout(300)
    // Neither the opening of the page nor the tap on the street tile may send a request, as there
    // is no account to rank. The pause before gives a wrong one time to arrive.
    expect(env.backend.requests(RANKING)).toHaveLength(0)
    await screenshot(page, 'points-ranking-empty')
    expect(errors).toEqual([])
    await close()
  })
})
