// The simulated map service itself: its mask layer, drag, tap and zoom, the
// standard marker, local search and reverse geocoding from the fixture
// places, and the switches tests script it with.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SimMap } from '../../../dev/outside/map/mapview.ts'
import type { LocalResult, LocalSearch } from '../../../dev/outside/map/localsearch.ts'
import type { GeocoderResult } from '../../../dev/outside/map/geocoder.ts'
import { answers, container, gesture, lastmap, loadsim, simswitches, unloadsim } from './sim'

/**
 * Types just the constructors these tests call, with the argument forms they use. The loaded
 * namespace is cast to it, so it checks the calls made here and not the simulation.
 */
interface Sim {
  Map: new (el: string | HTMLElement) => SimMap
  Point: new (lng: number | string, lat: number | string) => { lng: number; lat: number }
  Marker: new (p: { lng: number; lat: number }) => object
  LocalSearch: new (location: unknown, options?: { onSearchComplete?: (r: LocalResult) => void }) => LocalSearch
  Geocoder: new () => { getLocation(p: unknown, cb: (r: GeocoderResult | null) => void): void }
}

let BMap: Sim
let map: SimMap
let el: HTMLElement

// The container has to be in the document before the map is made, because the map is given its id
// and not the element. At 300 × 200 its centre is the pixel (150, 100), on which the numbers below
// rest.
beforeEach(async () => {
  BMap = (await loadsim()) as unknown as Sim
  el = container()
  map = new BMap.Map('map-core')
  map.centerAndZoom(new BMap.Point(116.4039, 39.91521), 15)
})

afterEach(unloadsim)

/**
 * Six digits allow a difference below 0.0000005 degrees, which absorbs the rounding of converting
 * between pixels and coordinates.
 */
const near = (a: { lng: number; lat: number }, b: { lng: number; lat: number }) => {
  expect(a.lng).toBeCloseTo(b.lng, 6)
  expect(a.lat).toBeCloseTo(b.lat, 6)
}

describe('map', () => {
  it('draws tiles under one bare BMap_mask over the whole map, and is listed on __simmap', () => {
    const masks = el.querySelectorAll('.BMap_mask')
    expect(masks).toHaveLength(1)
    // The full class text is compared, so a mask carrying any second class fails.
    expect(masks[0]!.className).toBe('BMap_mask')
    expect(masks[0]!.parentElement).toBe(el)
    expect(el.querySelectorAll('img.BMap_tile').length).toBeGreaterThan(0)
    expect(el.querySelector('.BMap_simpoi')?.textContent).toBeTruthy()
    expect(lastmap()).toBe(map)
  })

  it('pans with a one-finger drag, and its touch events carry page coordinates and the end point', () => {
    const events: Record<string, unknown>[] = []
    // Listens for 'click' as well, although none is expected: its absence from the list below
    // shows that a drag does not end in a click.
    for (const type of ['touchstart', 'touchmove', 'touchend', 'dragend', 'click']) map.addEventListener(type, (e) => events.push(e))
    // Taken before the drag. The finger travels from (150, 100) to (200, 130), that is by (50,
    // 30), so the place at (150 - 50, 100 - 30) = (100, 70) ends up in the centre.
    const target = map.pixelToPoint({ x: 100, y: 70 })
    gesture(el.querySelector('.BMap_mask')!, [
      [150, 100],
      [160, 110],
      [200, 130],
    ])
    near(map.getCenter(), target)
    // Listeners are registered under the bare names, while the events they receive carry the type
    // with 'on' in front.
    expect(events.map((e) => e.type)).toEqual(['ontouchstart', 'ontouchmove', 'ontouchmove', 'ontouchend', 'ondragend'])
    expect((events[2]!.touches as Touch[])[0]).toMatchObject({ pageX: 200, pageY: 130 })
    // The conversion is done in the panned view, so the point of the touchend is the place under
    // the finger after the map has moved.
    near(events[3]!.point as { lng: number; lat: number }, map.pixelToPoint({ x: 200, y: 130 }))
  })

  it('takes a touch without moves as a tap: no pan, a click at the point', () => {
    const clicks: Record<string, unknown>[] = []
    map.addEventListener('click', (e) => clicks.push(e))
    const centre = map.getCenter()
    gesture(el, [[60, 40]])
    near(map.getCenter(), centre)
    expect(clicks).toHaveLength(1)
    near(clicks[0]!.point as { lng: number; lat: number }, map.pixelToPoint({ x: 60, y: 40 }))
  })

  it('zooms by the scroll wheel only once enabled, keeping the point under the pointer', () => {
    // The pointer is at (150, 100), the centre of the map. Keeping the place under the pointer
    // therefore means keeping the centre, which is what is compared after the zoom.
    const wheel = () => el.dispatchEvent(new WheelEvent('wheel', { deltaY: -120, clientX: 150, clientY: 100, cancelable: true }))
    wheel()
    expect(map.getZoom()).toBe(15)
    map.enableScrollWheelZoom(true)
    const centre = map.getCenter()
    wheel()
    expect(map.getZoom()).toBe(16)
    near(map.getCenter(), centre)
  })

  it('puts the standard marker with its tip on the point and removes it with the overlays', () => {
    map.addOverlay(new BMap.Marker(new BMap.Point(116.4039, 39.91521)) as never)
    const marker = el.querySelector('.BMap_markerPane .BMap_Marker') as HTMLElement
    // a 26 × 36 pin whose tip is 2 px above its lower edge, on the centre (150, 100)
    expect([marker.style.left, marker.style.top]).toEqual(['137px', '66px'])
    // Both sides are checked afterwards: the element is gone from the pane and the map's own list
    // is empty.
    map.clearOverlays()
    expect(el.querySelector('.BMap_Marker')).toBeNull()
    expect(map.getOverlays()).toEqual([])
  })

  it('measures distances in metres', () => {
    // Tian'anmen to the National Museum: about 650 m
    const d = map.getDistance(new BMap.Point(116.403963, 39.915119), new BMap.Point(116.4078, 39.9097))
    // The 0.0054 degrees of latitude are about 603 m and the 0.0038 degrees of longitude about 328
    // m here, which makes roughly 686 m in a straight line.
    expect(d).toBeGreaterThan(600)
    expect(d).toBeLessThan(750)
  })
})

describe('local search', () => {
  // Turns the completion callback into a promise. The default location is evaluated at each call,
  // so it is the map of the running test.
  function search(keyword: string, location: unknown = map): Promise<{ titles: string[]; result: LocalResult }> {
    return new Promise((resolve) => {
      // The callback reads `local`, so it may run only after the constructor has returned. That
      // holds because the search is started afterwards.
      const local: LocalSearch = new BMap.LocalSearch(location, {
        onSearchComplete: (result) => {
          const titles = Array.from({ length: result.getCurrentNumPois() }, (_, i) => result.getPoi(i)!.title)
          resolve({ titles, result: local.getResults()! })
        },
      })
      local.search(keyword)
    })
  }

  it.each([
    ['a name in the map\'s city', '故宫', ['故宫博物院']],
    ['a suggestion\'s joined text', '北京市北京市东城区东长安街天安门', ['天安门']],
    ['a name of another city only', '西湖', []],
    // the nearer to the map's centre first
    ['a keyword naming the other city', '杭州市西湖', ['西湖文化广场', '西湖风景名胜区']],
    ['nothing that exists', '月球基地', []],
  ])('finds %s', async (_case, keyword, expected) => {
    const { titles } = await search(keyword)
    // Only the leading titles are compared, so further matches may follow the expected ones.
    expect(titles.slice(0, expected.length)).toEqual(expected)
    // With nothing expected the slice above is empty whatever was found, so the full list is
    // checked here.
    if (!expected.length) expect(titles).toEqual([])
  })

  it('answers what __simmap scripts: a keyword\'s results, or nothing at all', async () => {
    // Written after `loadsim`, which puts a new switches object in place for each test. The search
    // picks the entry up although the map was built before it.
    simswitches().results = { 测试小区: [{ title: '测试小区', lng: 120.1, lat: 30.3 }] }
    const { titles, result } = await search('测试小区')
    expect(titles).toEqual(['测试小区'])
    expect(result.getPoi(0)!.point).toMatchObject({ lng: 120.1, lat: 30.3 })
    // With 'none' the callback still comes, with zero results. If it did not, the promise of
    // `search` would stay open and the test would time out.
    simswitches().search = 'none'
    expect((await search('故宫')).titles).toEqual([])
  })
})

describe('reverse geocoding', () => {
  // Settles only when the geocoder answers, so it cannot be used where no answer is expected.
  const geocode = (lng: number, lat: number) =>
    new Promise<GeocoderResult | null>((resolve) => new BMap.Geocoder().getLocation(new BMap.Point(lng, lat), resolve))

  // Far from the fixture places, at (0, 0), the result is still an object, with its names blank
  // rather than missing.
  it.each([
    [116.4039, 39.91521, { province: '北京市', city: '北京市', district: '东城区', street: '东长安街' }],
    [116.38, 39.9166, { province: '北京市', city: '北京市', district: '西城区' }],
    [120.16, 30.27, { province: '浙江省', city: '杭州市', district: '西湖区' }],
    [0, 0, { province: '', city: '', district: '' }],
  ])('names (%s, %s) after the nearest fixture place', async (lng, lat, names) => {
    expect((await geocode(lng, lat))!.addressComponents).toMatchObject(names)
  })

  it('answers __simmap.address when scripted, and never when switched off', async () => {
    // The coordinates asked for lie in Beijing, so a Nanjing address can only come from the
    // switch.
    simswitches().address = { province: '江苏省', city: '南京市', district: '玄武区' }
    expect((await geocode(116.4039, 39.91521))!.addressComponents).toMatchObject({ province: '江苏省', city: '南京市', district: '玄武区' })
    simswitches().geocoder = 'none'
    const answered = vi.fn()
    new BMap.Geocoder().getLocation(new BMap.Point(116.4039, 39.91521), answered)
    // Waits 30 ms, past the 10 ms the simulation takes to answer, so a callback not called by then
    // is more than a late one.
    await answers()
    expect(answered).not.toHaveBeenCalled()
  })
})
