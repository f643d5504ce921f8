// The outside-script simulations that screens build on, with the client's
// typed layers over them.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildcaptcha, hascaptcha, hidecaptcha, resetcaptcha, showcaptcha } from '@/frame/platform/captcha'
import { lookupposition } from '@/frame/platform/geolocation'
import type { CaptchaControl } from '../../../dev/outside/captcha.ts'

const w = globalThis as unknown as Record<string, unknown>

/**
 * The simulations set their globals while their module body runs. A second import of a cached
 * module would not run the body again, and `afterEach` has deleted the globals by then, so the
 * module cache is cleared first.
 */
async function load(name: string): Promise<void> {
  vi.resetModules()
  await import(`../../../dev/outside/${name}.ts`)
}

// Removing the globals brings back the state of a page without outside scripts, which the first
// captcha test relies on. Clearing the body removes the widget's markup, so `button` and `visible`
// cannot find an old one.
afterEach(() => {
  for (const key of ['_dx', '__captcha', 'BMap', '__simmap']) delete w[key]
  document.body.innerHTML = ''
})

describe('captcha widget', () => {
  const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!
  const visible = () => (document.querySelector('.sim-captcha') as HTMLElement).style.display !== 'none'

  it('does nothing harmful without the script', () => {
    document.body.innerHTML = '<div id="DXfengkong"></div>'
    expect(hascaptcha()).toBe(false)
    const widget = buildcaptcha('DXfengkong', 'app', () => {})
    // Without the script the builder returns null, and the three control functions have to accept
    // that null, so callers need no check of their own.
    expect(widget).toBeNull()
    expect(() => [showcaptcha(widget), hidecaptcha(widget), resetcaptcha(widget)]).not.toThrow()
  })

  it('hands over a token when passed, stays open when failed, and gives a fresh challenge after reset', async () => {
    await load('captcha')
    document.body.innerHTML = '<div id="DXfengkong"></div>'
    const tokens: string[] = []
    const widget = buildcaptcha('DXfengkong', 'a'.repeat(32), (t) => tokens.push(t))
    expect(widget).not.toBeNull()
    // Building puts the widget into the page but leaves it hidden until `showcaptcha` is called.
    expect(document.querySelector('#DXfengkong .sim-captcha')).not.toBeNull()
    expect(visible()).toBe(false)
    showcaptcha(widget)
    expect(visible()).toBe(true)
    button('失败').click()
    expect(tokens).toEqual([])
    expect(visible()).toBe(true)
    button('通过').click()
    // The second click must not yield another token: a challenge that has been passed is used up
    // until it is reset.
    button('通过').click()
    expect(tokens).toHaveLength(1)
    expect(tokens[0]).toMatch(/^sim-captcha-token-\d+$/)
    hidecaptcha(widget)
    expect(visible()).toBe(false)
    // Reset and show are both needed before the next pass: the reset brings a fresh challenge, and
    // the widget was hidden just before.
    resetcaptcha(widget)
    showcaptcha(widget)
    const control = w.__captcha as CaptchaControl
    expect(control.pass()).toBe(true)
    expect(tokens).toHaveLength(2)
    // The counts follow the steps above: one click on '失败' and one call of `resetcaptcha`.
    expect(control.widgets[0]).toMatchObject({ appId: 'a'.repeat(32), style: 'popup', failures: 1, resets: 1 })
  })

  it('a hidden widget cannot be passed programmatically', async () => {
    await load('captcha')
    document.body.innerHTML = '<div id="DXfengkong"></div>'
    const ontoken = vi.fn()
    buildcaptcha('DXfengkong', 'app', ontoken)
    // The widget exists but was never shown, so `pass` returns false and the token callback stays
    // silent.
    expect((w.__captcha as CaptchaControl).pass()).toBe(false)
    expect(ontoken).not.toHaveBeenCalled()
  })
})

describe('map service', () => {
  it.each([
    ['finds the point in Hangzhou', undefined, { found: true }],
    ['reports a failure status', 'fail', { found: false }],
  ])('the position lookup %s', async (_name, geolocation, expected) => {
    // Loading comes first because the script creates `__simmap`; the setting below has to be in
    // place before the lookup starts.
    await load('map')
    ;(w.__simmap as Record<string, unknown>).geolocation = geolocation
    // Both callbacks resolve the promise, so a failed lookup gives a result that can be checked
    // instead of leaving the test waiting for its timeout.
    const result = await new Promise<{ found: boolean; point?: unknown; status?: unknown }>((resolve) =>
      lookupposition(
        (r) => resolve({ found: true, point: r.point, status: 0 }),
        (status) => resolve({ found: false, status }),
      ),
    )
    expect(result.found).toBe(expected.found)
    if (expected.found) expect(result.point).toMatchObject({ lng: 120.1551, lat: 30.2741 })
    else expect(result.status).not.toBe(0)
  })

  it('reverse-geocodes a point into province, city and district', async () => {
    await load('map')
    const BMap = w.BMap as { Geocoder: new () => { getLocation(p: unknown, cb: (r: unknown) => void): void }; Point: new (a: number, b: number) => unknown }
    // The geocoder hands its result to a callback, so `resolve` itself is passed as that callback.
    const result = await new Promise((resolve) => new BMap.Geocoder().getLocation(new BMap.Point(120.16, 30.27), resolve))
    expect(result).toMatchObject({ addressComponents: { province: '浙江省', city: '杭州市', district: '西湖区' } })
  })

  it('converts GPS coordinates into map-service points', async () => {
    await load('map')
    // Imported directly and not through `load`, which would clear the module cache again between
    // the two scripts.
    await import('../../../dev/outside/convertor.ts')
    const BMap = w.BMap as {
      Convertor: new () => { translate(p: unknown[], f: number, t: number, cb: (r: { status: number; points: { lng: number; lat: number }[] }) => void): void }
      Point: new (a: number, b: number) => { lng: number; lat: number }
    }
    const result = await new Promise<{ status: number; points: { lng: number; lat: number }[] }>((resolve) =>
      new BMap.Convertor().translate([new BMap.Point(120.1551, 30.2741)], 1, 5, resolve),
    )
    expect(result.status).toBe(0)
    // Converted points have to be real instances of the service's own class, not plain objects
    // with the same fields.
    expect(result.points[0]).toBeInstanceOf(BMap.Point)
    // the map service's coordinates lie some hundred metres north-east of GPS ones here
    expect(result.points[0]!.lng - 120.1551).toBeGreaterThan(0.005)
    // At this latitude the longitude band of 0.005 to 0.02 degrees is roughly 0.5 to 1.9 km. The
    // check is for direction and size, not for an exact value.
    expect(result.points[0]!.lng - 120.1551).toBeLessThan(0.02)
    // For the latitude, 0.001 to 0.01 degrees is roughly 110 m to 1.1 km.
    expect(result.points[0]!.lat - 30.2741).toBeGreaterThan(0.001)
    expect(result.points[0]!.lat - 30.2741).toBeLessThan(0.01)
  })
})
