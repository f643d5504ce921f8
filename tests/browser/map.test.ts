// The map location pickers in the built client under the phone shell, on the
// simulated map service: pick a point by a tap or a suggestion, confirm, and
// the back key after a touch on the map's mask.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, startenv, type BrowserEnv } from './harness.ts'

/**
 * The tests in this file share one environment, while each test opens and closes a page of its own
 * on it.
 */
let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
// The optional call covers a failed start: if startenv rejects, env is still undefined, and a
// plain env.close() would add a TypeError to the real error.
afterAll(() => env?.close())

/**
 * openpicker stores this as user_location. The pickers show province, city and district joined,
 * and as province and city are both 北京市 here, the expected text repeats it: 北京市北京市东城区.
 */
const BEIJING = { longitude: 116.4039, latitude: 39.91521, address: { province: '北京市', city: '北京市', district: '东城区' } }

/**
 * The part of the simulation's window object that the tests read. They take maps.at(-1), so the
 * newest entry has to be the picker's map.
 */
interface Simmap {
  maps: { pixelToPoint(p: { x: number; y: number }): { lng: number; lat: number }; getCenter(): { lng: number; lat: number } }[]
}

// The registration list reads the stored point once and removes it, so the
// page's writes of it are recorded as they happen.
const RECORD_KVLOCATION = `
  const set = Storage.prototype.setItem
  window.__kvwrites = []
  Storage.prototype.setItem = function (key, value) {
    if (key === 'KVlocation') window.__kvwrites.push(value)
    return set.call(this, key, value)
  }`

/**
 * Opens one picker with a stored position and the recording of its writes. The wait for the mask
 * ensures that the map is in place before a test measures it or touches it.
 */
async function openpicker(name: string): Promise<Awaited<ReturnType<BrowserEnv['open']>>> {
  const opened = await env.open({ hash: `#/${name}`, storage: { user_location: BEIJING }, init: RECORD_KVLOCATION })
  await opened.page.waitForSelector('#map-core .BMap_mask')
  return opened
}

/** The map point under a pixel of the map, as the simulation computes it. */
const pointat = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => (window as unknown as { __simmap: Simmap }).__simmap.maps.at(-1)!.pixelToPoint({ x: px!, y: py! }), [x, y])

/** The point the picker last stored under KVlocation, or null. */
const stored = (page: Page) =>
  page.evaluate(() => {
    // Only the last write counts, so a picker may store more than once. With no write yet the
    // result is null, which lets callers poll until a value appears.
    const writes = (window as unknown as { __kvwrites: string[] }).__kvwrites
    return writes.length ? JSON.parse(writes.at(-1)!) : null
  })
/**
 * Calls the global function that stands for the native back key. The tests expect false when the
 * page keeps the key from acting and true when it goes back.
 */
const returnback = (page: Page) => page.evaluate(() => (window as unknown as { returnback(): boolean }).returnback())
/**
 * Asks the router of the running Vue app, reached through the __vue_app__ property of its mount
 * element, so the answer depends on the build under test and not on a list kept here.
 */
const registered = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { hasRoute(n: string): boolean } } } } }).__vue_app__
        .config.globalProperties.$router.hasRoute(n),
    name,
  )

/** Where a confirmation leads: the next page once it is built, else the picker stays. */
async function expectnext(page: Page, name: string, fragment: string, stays: string): Promise<void> {
  // The fragment is compared with the whole location.hash, so a parameter in it has to be passed
  // already encoded.
  if (await registered(page, name)) await page.waitForFunction((f) => location.hash === f, fragment)
  else {
    // A navigation that does not happen gives no event to wait for. The pause gives an unwanted
    // one time to show before the hash is read.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => location.hash)).toBe(stays)
  }
}

describe('map location pickers', () => {
  it('maplocation: a tap on the map picks the point, the back key stays after it, and 确定 stores it', async () => {
    const { page, errors, consoleerrors, close } = await openpicker('maplocation')
    await page.waitForFunction(() => document.querySelector('.maplocation-currenttxt')?.textContent === '北京市北京市东城区')
    expect(await page.locator('.header-title').textContent()).toBe('小区绑定')
    await screenshot(page, 'maplocation')

    const box = (await page.locator('#map-core').boundingBox())!
    // The expected point is computed before the tap, so a later move of the map cannot change what
    // pixel (90, 130) means. pixelToPoint counts from the map's corner, while the tap counts from
    // the page's, hence the added box offset.
    const target = await pointat(page, 90, 130)
    await page.touchscreen.tap(box.x + 90, box.y + 130)
    // the touch ended on the map's mask: the native back key does nothing
    expect(await returnback(page)).toBe(false)
    // Exactly one marker: a second pin left beside the new one would keep this from ever holding.
    await page.waitForFunction(() => document.querySelectorAll('#map-core .BMap_Marker').length === 1)
    const marker = (await page.locator('#map-core .BMap_Marker').boundingBox())!
    // the pin's tip stands on the tapped pixel
    expect(Math.abs(marker.x + marker.width / 2 - (box.x + 90))).toBeLessThanOrEqual(1)
    // The tip is taken to be 2 px above the lower edge of the marker's box. With the tap at y =
    // 200 the edge has to lie at 202, give or take 1.
    expect(Math.abs(marker.y + marker.height - 2 - (box.y + 130))).toBeLessThanOrEqual(1)
    await screenshot(page, 'maplocation-tapped')

    await page.locator('.maplocation-submit').tap()
    await expect.poll(() => stored(page)).not.toBeNull()
    const kept = await stored(page)
    // Six digits allow a difference below 0.0000005 degrees, enough for rounding in the projection
    // but not for a neighbouring pixel's point.
    expect(kept.lng).toBeCloseTo(target.lng, 6)
    expect(kept.lat).toBeCloseTo(target.lat, 6)
    // The text is the one shown before the tap, although the coordinates have changed.
    expect(kept.curlocation).toBe('北京市北京市东城区')
    await expectnext(page, 'bindpage', '#/bindpage', '#/maplocation')
    expect(errors).toEqual([])
    expect(consoleerrors).toEqual([])
    await close()
  })

  it('a drag pans the map without moving the point; a touch elsewhere lets the back key work again', async () => {
    const { page, close } = await openpicker('maplocation')
    const box = (await page.locator('#map-core').boundingBox())!
    const before = await page.evaluate(() => (window as unknown as { __simmap: Simmap }).__simmap.maps.at(-1)!.getCenter())
    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over a
    // DevTools session.
    const client = await page.context().newCDPSession(page)
    // The protocol wants an empty point list for touchEnd, so the coordinates passed with that
    // type are not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y: box.y + y }] })
    await touch('touchStart', 150, 150)
    // Five steps of 12 px left and 8 px up take the finger from (150, 150) to (90, 110).
    for (const step of [1, 2, 3, 4, 5]) await touch('touchMove', 150 - step * 12, 150 - step * 8)
    await touch('touchEnd', 90, 110)
    const after = await page.evaluate(() => (window as unknown as { __simmap: Simmap }).__simmap.maps.at(-1)!.getCenter())
    // The map follows the finger: dragged left it uncovers the east, so the longitude grows, and
    // dragged up it uncovers the south, so the latitude falls.
    expect(after.lng).toBeGreaterThan(before.lng)
    expect(after.lat).toBeLessThan(before.lat)
    expect(await returnback(page)).toBe(false)
    // This tap lies outside the map, so the last touch no longer ended on the mask and the back
    // key is free again.
    await page.locator('.maplocation-hint').tap()
    // an entry to go back to inside the page
    await page.evaluate(() => history.pushState(history.state, '', location.href))
    expect(await returnback(page)).toBe(true)
    await page.locator('.maplocation-submit').tap()
    // The drag moved the centre only; what gets stored is still the position the picker was opened
    // with.
    await expect.poll(() => stored(page)).toMatchObject({ lng: 116.4039, lat: 39.91521 })
    await close()
  })

  it('modifymaplocation: a confirmed suggestion moves the point, 提交 stores it', async () => {
    const { page, errors, consoleerrors, close } = await openpicker('modifymaplocation')
    await page.waitForFunction(() => document.querySelector('.maplocation-placetxt')?.textContent === '北京市北京市东城区')
    await screenshot(page, 'modifymaplocation')

    await page.locator('#suggestId').tap()
    await page.keyboard.type('王府井')
    await page.waitForSelector('.tangram-suggestion-item')
    await screenshot(page, 'modifymaplocation-suggestions')
    await page.locator('.tangram-suggestion-item').first().tap()
    await page.waitForFunction(() => (document.querySelector('#suggestId') as HTMLInputElement).value === '北京市北京市东城区王府井大街王府井步行街')
    // The map has to move to the suggestion as well. Only the longitude is polled, with a
    // tolerance for floating-point error.
    await page.waitForFunction(() => Math.abs((window as unknown as { __simmap: Simmap }).__simmap.maps.at(-1)!.getCenter().lng - 116.418) < 1e-6)
    expect(await page.locator('#map-core .BMap_Marker').count()).toBe(1)

    await page.locator('.maplocation-submit').tap()
    // Exact equality works here because the coordinates come from the suggestion and not from a
    // pixel. The address text is still that of the stored position.
    await expect.poll(() => stored(page)).toEqual({ lng: 116.418, lat: 39.916, curlocation: '北京市北京市东城区' })
    await expectnext(page, 'peripheralserviceslist', `#/peripheralserviceslist/${encodeURIComponent('投递点')}`, '#/modifymaplocation')
    expect(errors).toEqual([])
    expect(consoleerrors).toEqual([])
    await close()
  })
})
