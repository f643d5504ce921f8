// Following reservations in the phone app: a booking shows first on the
// list with its buttons, the list pages to its end and asks for a refused
// page again, a fresh order is cancelled and a stale one is not, the
// progress bar of a cancelled order, and a rating sent once that leaves the
// history.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { screenshot, startenv, type BrowserEnv } from './harness.ts'
import { tenantdocument } from '../../dev/backend/fixtures/tenant.ts'
import { residents } from '../../dev/backend/fixtures/users.ts'
import { timetext } from '../../dev/backend/fixtures/reserve.ts'

/**
 * Bookings, lists and ratings below belong to this account; its id is expected in the list
 * request.
 */
const RESIDENT = residents['13800000001']!.user!

const LIST = '/api-reserve/appreserve/l'
const CANCEL = '/api-reserve/appreserve/delete'
const ASSESS = '/api-reserve/appreserve/assess'

/**
 * Kept for the whole file, while orders changed by booking, cancelling or rating are restored by
 * the reset before each test.
 */
let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())
beforeEach(() => env.backend.reset())

function openas(hash: string) {
  return env.open({ hash, storage: { user_info: RESIDENT, tenant_config: tenantdocument }, shell: { signin: RESIDENT } })
}

const cards = (page: Page) => page.evaluate(() => document.querySelectorAll('.reservationlist-card').length)
/**
 * Selector and index travel as one array because the function runs in the page. A missing card or
 * element gives null, which a test can tell from an empty text.
 */
const cardtext = (page: Page, selector: string, nth = 0) =>
  page.evaluate(([s, n]) => document.querySelectorAll('.reservationlist-card')[n as number]?.querySelector(s as string)?.textContent ?? null, [selector, nth])
/**
 * A missing card also gives an empty list, so wait for the card before expecting no buttons.
 */
const buttons = (page: Page, nth = 0) =>
  page.evaluate((n) => [...(document.querySelectorAll('.reservationlist-card')[n]?.querySelectorAll('.follow-btn') ?? [])].map((b) => b.textContent), nth)
/**
 * The whole text is compared, so an earlier toast with another message does not end the wait.
 */
const toast = (page: Page, text: string) => page.waitForFunction((t) => document.querySelector('.dialog-toast')?.textContent === t, text)

/** A slow touch drag, as a finger pulls: no flick, so no momentum. */
async function drag(cdp: CDPSession, from: number, to: number): Promise<void> {
  // Twenty moves of equal length: pullupto's drag from 600 to 100 goes 25 px at a time, starting
  // with 575 and ending on 100.
  const steps = 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: from + ((to - from) * i) / steps }] })
    await new Promise((r) => setTimeout(r, 25))
  }
  // Resting before the finger lifts keeps the release slow. There is no wait after it, as pullupto
  // does its own waiting.
  await new Promise((r) => setTimeout(r, 60))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Pulls up at the end of the list until the back end has seen `count` page requests. */
async function pullupto(page: Page, count: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // At most eight pulls, ending as soon as enough requests are logged; the check at the end then
  // fails if they were not.
  for (let i = 0; i < 8 && env.backend.requests(LIST).length < count; i++) {
    // Counted anew for each pull, so the wait below ends at the first request that this pull
    // causes, or after about 3 seconds when it causes none.
    const before = env.backend.requests(LIST).length
    await drag(cdp, 600, 100)
    // a loaded machine may send the page late: wait for it before pulling again
    for (let waited = 0; waited < 3000 && env.backend.requests(LIST).length === before; waited += 100) await page.waitForTimeout(100)
    // Lets the answer be drawn and the list settle, so that the next pull starts from the list's
    // new end.
    await page.waitForTimeout(300)
  }
  // a bounce that ends at the bottom after a quick refusal may pull once more on its own
  expect(env.backend.requests(LIST).length).toBeGreaterThanOrEqual(count)
}

describe('reservation list', () => {
  it('shows a booking made on the form first, with both buttons', async () => {
    const { page, errors, close } = await openas('#/reservationrecyclinglist')
    await page.waitForSelector('.reservation-form')
    await page.click('.reservation-address')
    await page.waitForSelector('.chooseaddress-item')
    await page.click('.chooseaddress-item')
    await page.waitForSelector('.reservation-xxdz')
    await page.click('.reservation-time')
    // nth counts from 0, so this is the second day offered.
    await page.click('.period-day >> nth=1')
    await page.click('.period-slot >> text="13:00-15:00"')
    // The period sheet must be gone before the form is used again, since it lies over the fields
    // while it closes.
    await page.waitForSelector('.period-div', { state: 'detached' })
    await page.fill('.reservation-input', '一袋旧书')
    await page.click('.reservation-submit')
    await page.waitForFunction(() => location.hash === '#/reservationlist')
    await page.waitForSelector('.reservationlist-card')
    // cardtext reads card 0 by default, so these checks also prove that the new booking stands at
    // the top.
    expect(await cardtext(page, '.reservationlist-state')).toBe('已预约')
    expect(await cardtext(page, '.reservationlist-when')).toContain('13:00-15:00')
    expect(await buttons(page)).toEqual(['取消预约', '修改预约信息'])
    expect(await page.title()).toBe('预约记录')
    // The first list request is examined, made when the page opened after the booking.
    expect(env.backend.requests(LIST)[0]!.body).toEqual({ pageNum: 1, pageSize: 10, tenantaccountid: RESIDENT.tenantaccountid })
    await screenshot(page, 'follow-list')
    expect(errors).toEqual([])
    await close()
  })

  it('pages its orders to the end, and asks for a refused page again', async () => {
    const { page, close } = await openas('#/reservationlist')
    await page.waitForFunction(() => document.querySelectorAll('.reservationlist-card').length === 10)
    // Ten of thirteen orders are shown, so the end mark must not be there yet.
    expect(await page.$('.noMoreData-tip')).toBeNull()
    // Scripted after the first page has loaded, so that the refusal falls on page 2.
    env.backend.script(LIST, { body: { code: 500, message: '服务繁忙', data: null } })
    await pullupto(page, 2)
    expect(env.backend.requests(LIST)[1]!.body).toMatchObject({ pageNum: 2 })
    // A refused further page stays silent: the resident sees no message and simply pulls again.
    expect(await page.$('.dialog-toast')).toBeNull()
    // the bounce after a quick refusal may already have pulled again
    if ((await cards(page)) < 13) await pullupto(page, 3)
    await page.waitForFunction(() => document.querySelectorAll('.reservationlist-card').length === 13)
    await page.waitForTimeout(300)
    // 10 + 3 = 13. The pause before this second count gives a repeated page time to show up as
    // extra cards.
    expect(await cards(page)).toBe(13)
    // the refused page is asked for again, never skipped
    expect(env.backend.requests(LIST).slice(1).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual(
      Array(env.backend.requests(LIST).length - 1).fill(2),
    )
    await page.waitForSelector('.noMoreData-tip >> text="没有更多数据"')
    await screenshot(page, 'follow-list-end')
    await close()
  })

  it('cancels a fresh order with its id and creation time', async () => {
    const { page, close } = await openas('#/reservationlist')
    await page.waitForSelector('.reservationlist-cancel')
    // The first order in the back end's history is the one on the first card, whose cancel button
    // is tapped next.
    const [first] = env.backend.state.reserve.history
    await page.tap('.reservationlist-cancel >> nth=0')
    await page.waitForSelector('.dialog-txt >> text="取消预约将不会返还已扣除的积分"')
    await screenshot(page, 'follow-cancel-dialog')
    await page.click('.dialog-sure')
    await toast(page, '取消预约成功')
    // Both values must match the stored order, and the list must hold one request, so confirming
    // the dialog sends a single cancellation.
    expect(env.backend.requests(CANCEL).map((r) => r.body)).toEqual([{ reserverecycleorderid: first!.reserverecycleorderid, createtime: first!.createtime }])
    // The card changes on the list that is already open, without the test reloading it.
    await page.waitForFunction(() => document.querySelector('.reservationlist-card .reservationlist-state')?.textContent === '已取消')
    expect(await buttons(page)).toEqual([])
    await close()
  })

  it('refuses on the device once the window closes while the dialog is open', async () => {
    // both fresh orders made 4 minutes ago
    for (const order of env.backend.state.reserve.history.slice(0, 2)) order.createtime = timetext(new Date(Date.now() - 4 * 60 * 1000))
    // At 4 minutes old the orders are still inside the 5 minute window, so the cancel button is
    // there to be tapped.
    const { page, close } = await openas('#/reservationlist')
    await page.waitForSelector('.reservationlist-cancel')
    await page.tap('.reservationlist-cancel >> nth=0')
    await page.waitForSelector('.dialog-sure')
    // The page's clock jumps 61 seconds while the dialog is open: 4 minutes plus 61 seconds is
    // 5:01, just past the limit. The age therefore has to be worked out at confirmation, not when
    // the dialog opened.
    await page.clock.setFixedTime(Date.now() + 61 * 1000)
    await page.click('.dialog-sure')
    await toast(page, '该订单下单已超5分钟，无法取消！')
    // The device decides by itself, so the back end must see no request at all.
    expect(env.backend.requests(CANCEL)).toEqual([])
    await close()
  })
})

describe('reservation detail', () => {
  // Each row holds the order id, the screenshot's name, the width of the progress bar and the text
  // of the cancelled step, null where the order has no such step.
  it.each([
    ['1930000000000000008', 'follow-detail-cancelled', '65%', '3已取消'],
    ['1930000000000000007', 'follow-detail-collecting', '50%', null],
    ['1930000000000000010', 'follow-detail-finished', '100%', null],
  ])('draws order %s', async (id, shot, width, red) => {
    const { page, errors, close } = await openas(`#/reservationdetail/${id}`)
    await page.waitForSelector('.reservationdetail-line')
    expect(await page.title()).toBe('预约详情')
    // The inline style keeps the percentage as written; a computed width would come back in pixels
    // and depend on the screen.
    expect(await page.evaluate(() => (document.querySelector('.progressgroup-fill') as HTMLElement).style.width)).toBe(width)
    expect(await page.evaluate(() => document.querySelector('.progressgroup-cancelled')?.textContent ?? null)).toBe(red)
    await screenshot(page, shot)
    expect(errors).toEqual([])
    await close()
  })
})

describe('rating', () => {
  it('sends the last star once, then replaces itself by the list', async () => {
    const { page, close } = await openas('#/reservationlist')
    await page.waitForSelector('.reservationlist-rate')
    await page.tap('.reservationlist-rate >> nth=0')
    await page.waitForSelector('.apprise-stars')
    expect(await page.title()).toBe('服务评价')
    // The third star is chosen first and the first star afterwards, so the later choice has to
    // lower the rating from 3 to 1.
    await page.click('.apprise-star >> nth=2')
    await screenshot(page, 'follow-apprise')
    await page.click('.apprise-star >> nth=0')
    expect(await page.evaluate(() => document.querySelectorAll('.apprise-stars .follow-star-on').length)).toBe(1)
    // Two quick clicks, while the request list below must hold one rating: the second click has to
    // be swallowed.
    await page.dblclick('.apprise-submit')
    await toast(page, '评价成功')
    // Timed from the moment the toast is seen, not from the click, so the back end's answer time
    // does not count.
    const rated = Date.now()
    await page.waitForFunction(() => location.hash === '#/reservationlist')
    const took = Date.now() - rated
    // The toast stays readable for about a second before the list replaces the page. The upper
    // bound is generous to allow for a slow machine.
    expect(took).toBeGreaterThan(900)
    expect(took).toBeLessThan(2500)
    expect(env.backend.requests(ASSESS).map((r) => r.body)).toEqual([{ reserverecycleorderid: '1930000000000000003', pjnr: '', pfxj: 1 }])
    // Checked in the back end's own data too: the order has moved to state 4 and carries the
    // single star.
    expect(env.backend.state.reserve.orders.find((o) => o.reserverecycleorderid === '1930000000000000003')).toMatchObject({ ddzt: 4, pfxj: 1 })
    await page.waitForSelector('.reservationlist-card')
    // The rating page replaced its own history entry, so the history holds the list twice. Going
    // back reaches the earlier list and not the form, where the order could be rated again.
    await page.goBack()
    await page.waitForSelector('.reservationlist-card')
    expect(await page.evaluate(() => location.hash)).toBe('#/reservationlist')
    expect(await page.$('.apprise-div')).toBeNull()
    await close()
  })

  it('asks for a star before sending anything', async () => {
    // Opened directly by its path with the order id, without passing through the list.
    const { page, close } = await openas('#/apprise/1930000000000000003')
    await page.waitForSelector('.apprise-submit')
    await page.click('.apprise-submit')
    await toast(page, '请为本次回收服务打分！')
    // The missing star is caught on the page; an empty log shows that the tap sent no rating.
    expect(env.backend.requests(ASSESS)).toEqual([])
    await close()
  })
})
