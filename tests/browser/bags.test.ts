// The bag dispenser page and the record pages in the built phone-app client:
// a scanned serial opens the dispenser's groups, one release for a double
// tap, the drop and the end of the poll on the page's clock, a refused
// group; the bag and delivery records with their filter, pulls and a failed
// page asked for again.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { screenshot, startenv, type BrowserEnv } from './harness.ts'
import { BAG_DISPENSERS, BAG_GROUPS, REFUSED_GROUP, zonetime } from '../../dev/backend/fixtures/bags.ts'
import { residents } from '../../dev/backend/fixtures/users.ts'

const RESIDENT = residents['13800000001']!.user!
/**
 * In the tests below this dispenser reports its bag as dropped, while the `SILENT` one is left at
 * the waiting text.
 */
const DROPS = 'KVD20240315001'
const SILENT = 'KVD20240315003'
const BAGS = '/api-portal/recordinfo/garbagebagpull/l'
const DELIVERIES = '/api-portal/recordinfo/recyclerecord/l'

let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())
// The reset comes first, so nothing it restores can overwrite the two home values set to null
// here.
beforeEach(() => {
  env.backend.reset()
  env.backend.state.home.agreement = null
  env.backend.state.home.richpop = null
})

/**
 * The same resident goes into the page's storage and the shell's sign-in, so both sides agree on
 * who is signed in.
 */
const opensignedin = (hash: string) => env.open({ hash, storage: { user_info: RESIDENT }, shell: { signin: RESIDENT } })

const toast = async (page: Page) => (await page.waitForSelector('.dialog-toast')).textContent()

/** A slow finger drag: no flick, so no momentum. */
async function drag(cdp: CDPSession, from: number, to: number): Promise<void> {
  const steps = 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] })
  for (let i = 1; i <= steps; i++) {
    // Positions are spread evenly: from 600 to 150 the first move is at 600 - 450 / 20 = 577.5 and
    // the twentieth exactly at 150. At 25 ms a step the drag takes about half a second.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: from + ((to - from) * i) / steps }] })
    await new Promise((r) => setTimeout(r, 25))
  }
  // The finger rests before it lifts, so the last movement lies in the past and the release
  // carries no speed.
  await new Promise((r) => setTimeout(r, 60))
  // A touch end lists the fingers still down, hence the empty array.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Pulls up until the path has been asked `count` times. */
async function pullupto(page: Page, path: string, count: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // At most eight pulls, so a list that never asks again fails at the check below instead of
  // looping on. A pull starts only once the loading mask is gone.
  for (let i = 0; i < 8 && env.backend.requests(path).length < count; i++) {
    await page.waitForFunction(() => document.querySelector('.loading-div') === null)
    await drag(cdp, 600, 150)
    // the pull's request goes out as the finger lifts, or not at all
    for (let wait = 0; wait < 12 && env.backend.requests(path).length < count; wait++) await new Promise((r) => setTimeout(r, 100))
  }
  // Exact equality also catches a pull that sent more than one request.
  expect(env.backend.requests(path).length).toBe(count)
}

describe('bag dispenser', () => {
  it('opens from the home scanner, releases once for a double tap and stops checking after the drop', async () => {
    const { page, errors, close } = await opensignedin('#/home')
    await page.waitForSelector('.homelist-scan')
    await page.waitForTimeout(400)
    // The serial is queued before the tap, so the simulated scanner has an answer ready when the
    // page asks for a scan.
    await page.evaluate((serial) => (window as unknown as { __shell: { scans: string[] } }).__shell.scans.push(serial), DROPS)
    await page.click('.homelist-scan')
    await page.waitForFunction((serial) => location.hash === `#/sweepcodebag/${serial}`, DROPS)
    await page.waitForSelector('.sweepcodebag-group')
    expect(await page.$$eval('.sweepcodebag-zhhh', (rows) => rows.map((r) => r.textContent))).toEqual(BAG_GROUPS.map((g) => g.zhhh))
    await page.waitForFunction(() => document.querySelector('.loading-div') === null)
    await screenshot(page, 'bags-groups')

    // Installed before the tap, so the timers started by the release belong to the controlled
    // clock and `runFor` can move them on.
    await page.clock.install()
    // two taps in one go: the busy guard, not the mask, is what stops the second
    await page.$eval('.sweepcodebag-group', (row) => {
      ;(row as HTMLElement).click()
      ;(row as HTMLElement).click()
    })
    await page.waitForSelector('.sweepcodebag-result')
    // Comparing the whole list does two jobs: it proves that a single release went out, and that
    // it named this dispenser and the first group. `objectContaining` leaves room for further
    // query values.
    expect(env.backend.requests('/api-portal/vorn/dropBag').map((r) => r.query)).toEqual([
      expect.objectContaining({ mchinesn: DROPS, tenantgroupid: BAG_GROUPS[0]!.tenantgroupid }),
    ])
    expect(await page.textContent('.sweepcodebag-stock')).toBe(String(BAG_DISPENSERS[DROPS]!.stock))
    // A little over a second is enough for the first status check, which already reports the drop.
    await page.clock.runFor(1100)
    await page.waitForFunction(() => document.querySelector('.sweepcodebag-statustext')?.textContent === '已掉袋，请及时领取！')
    // The stock shown came from the fixture before the drop, and the page now shows one less.
    expect(await page.textContent('.sweepcodebag-stock')).toBe(String(BAG_DISPENSERS[DROPS]!.stock - 1))
    expect(await page.isVisible('.sweepcodebag-finished')).toBe(true)
    await screenshot(page, 'bags-dropped')
    // Twenty more seconds on the page's clock would bring further checks if the poll were still
    // running. The 300 ms of real time after it let a late request reach the backend before the
    // count.
    await page.clock.runFor(20000)
    await page.waitForTimeout(300)
    expect(env.backend.requests('/api-portal/vorn/checkDropBagStatus')).toHaveLength(1)
    expect(page.url()).toContain('#/sweepcodebag/')
    expect(errors).toEqual([])
    await close()
  })

  it('shows a refused release and releases for another group', async () => {
    const { page, errors, close } = await opensignedin(`#/sweepcodebag/${SILENT}`)
    await page.waitForSelector('.sweepcodebag-group')
    // The row is looked up by id, so the fixture's order may change. The refused group must not
    // come first, though, because row 0 is used below as the one that is accepted.
    const refused = BAG_GROUPS.findIndex((g) => g.tenantgroupid === REFUSED_GROUP.tenantgroupid)
    await page.tap(`.sweepcodebag-group >> nth=${refused}`)
    expect(await toast(page)).toBe(REFUSED_GROUP.message)
    // The groups are still listed after the refusal, which is what makes a second choice possible.
    expect(await page.$$('.sweepcodebag-group')).toHaveLength(BAG_GROUPS.length)
    await page.waitForSelector('.dialog-toast', { state: 'detached' })
    await page.tap('.sweepcodebag-group >> nth=0')
    await page.waitForSelector('.sweepcodebag-statustext')
    expect(await page.textContent('.sweepcodebag-statustext')).toBe('正在准备垃圾袋…')
    expect(await page.textContent('.sweepcodebag-serial')).toBe(SILENT)
    // Both releases went out, in tap order: a refusal does not leave the busy guard set.
    expect(env.backend.requests('/api-portal/vorn/dropBag').map((r) => r.query.tenantgroupid)).toEqual([REFUSED_GROUP.tenantgroupid, BAG_GROUPS[0]!.tenantgroupid])
    await screenshot(page, 'bags-waiting')
    expect(errors).toEqual([])
    await close()
  })
})

describe('records', () => {
  it('lists the bags of this month page by page, then the bags of a chosen day', async () => {
    const { page, errors, close } = await opensignedin('#/my')
    await page.click('.user-tile >> text=领袋记录')
    await expect.poll(() => env.backend.requests('/api-portal/recordinfo/bagCount/r').length).toBe(1)
    // The text from `zonetime` is cut to 7 characters for the month and, further down, to 10 for
    // the day.
    const month = zonetime(Date.now()).slice(0, 7)
    expect(env.backend.requests(BAGS)[0]!.body).toEqual({ cxsj: month, type: 'app', pageNum: 1, pageSize: 10 })
    // The list is asked for no later than the count.
    expect(env.backend.requests(BAGS)[0]!.time).toBeLessThanOrEqual(env.backend.requests('/api-portal/recordinfo/bagCount/r')[0]!.time)
    await page.waitForFunction(() => document.querySelectorAll('.recordquery-item').length === 10)
    expect(await page.textContent('.header-title')).toBe('领袋记录')
    expect(await page.textContent('.recordquery-bagcount')).toBe('23')
    await screenshot(page, 'bags-records')
    // 23 bags at 10 a page make pages of 10, 10 and 3, so two pulls reach the end and the closing
    // tip appears.
    await pullupto(page, BAGS, 3)
    await page.waitForSelector('.noMoreData-tip')
    expect(await page.textContent('.noMoreData-tip')).toBe('没有更多数据')
    expect(await page.$$('.recordquery-item')).toHaveLength(23)
    expect(env.backend.requests(BAGS).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3])

    await page.waitForFunction(() => document.querySelector('.loading-div') === null)
    await page.tap('.recordquery-filter')
    await page.waitForSelector('.datepicker-switch')
    await page.tap('.datepicker-switch-item >> text=按日选择')
    await page.waitForSelector('.datepicker-switch-on >> text=按日选择')
    // Three columns show that the picker has switched to choosing a day. Confirming earlier could
    // still send a month.
    await page.waitForFunction(() => document.querySelectorAll('.van-picker-column').length === 3)
    await screenshot(page, 'bags-picker')
    // Confirmed without turning a column, so the request shows the picker's preset day, which is
    // today.
    await page.tap('.van-picker__confirm')
    const today = zonetime(Date.now()).slice(0, 10)
    await expect.poll(() => env.backend.requests(BAGS).length).toBe(4)
    // The fourth request starts again at page 1: a new filter begins a new list and does not carry
    // on from page 3.
    expect(env.backend.requests(BAGS)[3]!.body).toEqual({ cxsj: today, type: 'app', pageNum: 1, pageSize: 10 })
    await page.waitForFunction((day) => document.querySelector('.recordquery-filter')?.textContent === day, today)
    expect(errors).toEqual([])
    await close()
  })

  it('asks a failed page of deliveries again on the next pull-up', async () => {
    const { page, errors, close } = await opensignedin('#/my')
    await page.click('.user-tile >> text=投放记录')
    await page.waitForFunction(() => document.querySelectorAll('.recordquery-item').length === 10)
    expect(await page.textContent('.header-title')).toBe('投放记录')
    await page.waitForSelector('.recordquery-totalsize')
    await screenshot(page, 'bags-deliveries')
    // Scripted after page 1 has loaded, so the failure meets page 2.
    env.backend.script(DELIVERIES, { status: 502, raw: '<html><body>502 Bad Gateway</body></html>', contenttype: 'text/html' })
    await pullupto(page, DELIVERIES, 2)
    expect(await toast(page)).toBe('数据异常，请稍后再试')
    // The failed page leaves the ten rows already shown in place.
    expect(await page.$$('.recordquery-item')).toHaveLength(10)
    await page.waitForSelector('.dialog-toast', { state: 'detached' })
    await pullupto(page, DELIVERIES, 3)
    await page.waitForFunction(() => document.querySelectorAll('.recordquery-item').length === 12)
    // Page 2 appears twice because a failure does not move the page number on. Otherwise the
    // second pull would ask for page 3 and the last two of the 12 rows would be skipped.
    expect(env.backend.requests(DELIVERIES).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    await page.waitForSelector('.noMoreData-tip')
    expect(errors).toEqual([])
    await close()
  })
})
