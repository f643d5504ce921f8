// The frame as a resident meets it: a start from the phone app's saved
// sign-in without a page load, the tab bar's icons on a second showing,
// and the home page turned on its side.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { residents } from '../../dev/backend/fixtures/users.ts'
import { drag, LANDSCAPE, routename, screenshot, shellcalls, startenv, waitroute, type BrowserEnv } from './harness.ts'

const USER = residents['13800000001']!.user!
/**
 * The recorded request headers hold text and are matched with ===, so the token is turned into a
 * string first.
 */
const TOKEN = String(USER.token)

let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
// When startenv rejects, env stays undefined; the ?. keeps this teardown from adding a second
// error on top of the first.
afterAll(() => env?.close())
beforeEach(() => {
  // One back end serves the whole file, and the tests count requests exactly. The reset comes
  // before the two nulls so that it cannot undo them.
  env.backend.reset()
  // a returning resident: nothing to agree to, no pop-up
  env.backend.state.home.agreement = null
  env.backend.state.home.richpop = null
})

/** Sets a marker on the first load of the tab only: a page load would lose it. */
const MARKER = "if (!sessionStorage.getItem('__marked')) { sessionStorage.setItem('__marked', '1'); window.__marker = 'first load' }"

/** The icon boxes of the tab bar once all three are drawn, by title. */
async function tabicons(page: Page): Promise<Record<string, [number, number, number]>> {
  // the green tab's animation comes once the page has settled; the others are still pictures
  await page.waitForFunction(() => {
    const icons = [...document.querySelectorAll<HTMLElement>('.foot-guide .guide-item .guide-anim')]
    // Each active tab must have its svg and each img must have finished loading. With one active
    // tab, 0 svg icons against 1 active keeps waiting, and 1 against 1 passes.
    return icons.length === 3 && icons.filter((icon) => icon.querySelector('svg')).length === document.querySelectorAll('.foot-guide .guide-active').length && icons.every((icon) => !(icon instanceof HTMLImageElement) || icon.complete)
  })
  return page.$$eval('.foot-guide .guide-item', (tabs) =>
    Object.fromEntries(
      tabs.map((tab) => {
        const icon = tab.querySelector('.guide-anim')!.getBoundingClientRect()
        const label = tab.querySelector('.guide-name')!.getBoundingClientRect()
        // Rounding hides differences below a pixel: widths of 23.6 and 24.4 both give 24. The
        // label's top is kept too, so a label pushed up or down by its icon shows in the
        // comparison.
        return [tab.querySelector('.guide-name')?.textContent ?? '', [Math.round(icon.width), Math.round(icon.height), Math.round(label.top)]]
      }),
    ),
  )
}

describe('start from the saved sign-in on the first tab', () => {
  it('opens home for the resident in place: no page load, each start-up step once', async () => {
    // No storage is passed, so the sign-in can come only from the shell.
    const { page, errors, close } = await env.open({ hash: '#/home', shell: { signin: USER }, init: MARKER })
    await waitroute(page, 'homelist')
    // the points card asks with the resident's token once the tab is rebuilt for them
    await expect.poll(() => env.backend.requests('/api-portal/my/capital/info/r').filter((r) => r.headers.kivotoken === TOKEN).length, { timeout: 8000 }).toBe(1)
    await page.waitForFunction(() => document.querySelector('.totaljfmodule-jf')?.textContent === '1234.56')
    await expect.poll(() => env.backend.requests('/api-portal/homepage/u/residentversion').length, { timeout: 5000 }).toBe(1)
    expect(await page.evaluate(() => (window as unknown as { __marker?: string }).__marker)).toBe('first load')
    expect(await shellcalls(page, 'getuserinformationfuntion')).toHaveLength(1)
    // The polls stop as soon as they see one request. Counting again after the later steps catches
    // a repeat sent meanwhile, and here the version request must carry the resident's token as
    // well.
    for (const path of ['/api-portal/my/capital/info/r', '/api-portal/homepage/u/residentversion']) {
      expect(env.backend.requests(path).filter((r) => r.headers.kivotoken === TOKEN), path).toHaveLength(1)
    }
    expect(await routename(page)).toBe('homelist')
    // Rebuilding the tab must replace the old home page; one left beside the new would make this
    // 2.
    expect(await page.locator('.homelist').count()).toBe(1)
    expect(errors).toEqual([])
    await close()
  })
})

describe('tab bar', () => {
  it('draws the icons at the same size on a first and a second showing of home', async () => {
    const { page, close } = await env.open({ hash: '#/home', storage: { user_info: USER } })
    await page.waitForSelector('.homelist .functionenter-item')
    const first = await tabicons(page)
    // Only width and height are fixed here; the label positions in `first` are compared on the
    // second showing.
    expect(Object.values(first).map(([w, h]) => [w, h])).toEqual([
      [24, 24],
      [24, 24],
      [24, 24],
    ])
    await page.tap('.foot-guide .guide-item:has-text("发现")')
    await waitroute(page, 'discoverlist')
    await page.tap('.foot-guide .guide-item:has-text("首页")')
    await waitroute(page, 'homelist')
    await page.waitForSelector('.homelist .functionenter-item')
    await expect.poll(() => tabicons(page)).toEqual(first)
    await screenshot(page, 'frame-home-second-showing')
    await close()
  })
})

describe('landscape', () => {
  it('keeps the portrait scale and lets the sorting query be scrolled to and tapped', async () => {
    const { page, errors, close } = await env.open({ hash: '#/home', storage: { user_info: USER }, viewport: LANDSCAPE })
    await page.waitForSelector('.sortquery-item')
    // 37.5 is a tenth of 375, the screen's short side. A scale taken from the turned width of 667
    // would give 66.7px.
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('37.5px')
    const bar = await page.$eval('.foot-guide', (e) => e.getBoundingClientRect().top)
    const bottomof = () => page.$eval('.sortquery-item', (e) => e.getBoundingClientRect().bottom)
    // The item has to start below the bar's upper edge, otherwise the loop would end without a
    // drag and the test would prove nothing about scrolling.
    expect(await bottomof()).toBeGreaterThan(bar)
    await screenshot(page, 'frame-home-landscape')
    // Each drag moves the finger up 200 pixels. The position is measured again before each one,
    // and six is the limit, so a page that does not scroll fails below instead of looping forever.
    for (let n = 0; n < 6 && (await bottomof()) > bar; n++) await drag(page, { x: 333, y: 280 }, { x: 333, y: 80 })
    // This stands before the tap because Playwright's tap scrolls its target into view by itself
    // and would hide a page that fingers cannot scroll.
    await expect.poll(bottomof).toBeLessThanOrEqual(bar)
    await screenshot(page, 'frame-home-landscape-scrolled')
    await page.tap('.sortquery-item')
    await expect.poll(() => shellcalls(page, 'jumptosort')).toHaveLength(1)
    expect(errors).toEqual([])
    await close()
  })

  it.each([
    ['#/my', 'mylist'],
    ['#/discoverlist', 'discoverlist'],
    ['#/personalinfor', 'personalinfor'],
    ['#/feedback', 'feedback'],
  ])('%s keeps the portrait scale when turned and its end can be scrolled to', async (hash, name) => {
    const { page, close } = await env.open({ hash, storage: { user_info: USER }, viewport: LANDSCAPE })
    await waitroute(page, name)
    await page.waitForSelector('#app .content-all')
    await screenshot(page, `frame-landscape-${name}`)
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('37.5px')
    // nothing wider than the screen, and the page's end is reachable
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(LANDSCAPE.width)
    // The browser limits scrollTop to the furthest position. For a height of 900 and a window of
    // 375 it becomes 525, and 525 + 375 reaches 900.
    const reach = await page.evaluate(() => {
      const root = document.scrollingElement!
      root.scrollTop = root.scrollHeight
      return { end: root.scrollTop + innerHeight, height: root.scrollHeight, hidden: getComputedStyle(document.body).overflowY === 'hidden' }
    })
    // A script can scroll a page whose overflow is hidden although a finger cannot, so reaching
    // the end is not enough.
    expect(reach.hidden).toBe(false)
    // scrollHeight is a whole number while scrollTop may be a fraction, hence the one pixel of
    // slack.
    expect(reach.end).toBeGreaterThanOrEqual(reach.height - 1)
    await close()
  })
})
