// The two map location pickers over the simulated map service: where they
// open, a tap, a drag, the search, the locate button, what a confirmation
// stores in `KVlocation` and which page it opens, and their analytics.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RouterView, type Router } from 'vue-router'
import { makerouter } from '@/frame/router'
import { ROUTE_TABLE } from '@/frame/router/table'
import { registercomponents } from '@/app/components'
import maplocation from '@/views/account/map/maplocation.vue'
import modifymaplocation from '@/views/account/map/modifymaplocation.vue'
import type { BMapNamespace } from '@/frame/platform/bmap'
import type { SimMap } from '../../../dev/outside/map/mapview.ts'
import { answers, gesture, lastmap, loadsim, simswitches, unloadsim } from './sim'

/**
 * Renders nothing but its own name, so a route can be opened without mounting the real view or
 * anything that view loads.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
/**
 * The two real pickers are spread after the stubs. A later key wins in an object literal, so in
 * front of the table they would be replaced by stubs of the same name.
 */
const SCREENS = { ...Object.fromEntries(ROUTE_TABLE.map((r) => [r.name, stub(r.name)])), maplocation, modifymaplocation }

const w = globalThis as unknown as { _czc?: unknown[][] }
let router: Router
let wrapper: VueWrapper | undefined
let pointargs: unknown[][]

// Runs the set-up in a fixed order: storage and address are cleared before the router is made, and
// `Point` is replaced before a picker is mounted and builds its map.
beforeEach(async () => {
  localStorage.clear()
  history.replaceState(null, '', '/#/')
  const BMap = (await loadsim()) as BMapNamespace & Record<string, unknown>
  // records what the pickers hand the map service as points
  pointargs = []
  const Point = BMap.Point
  // The subclass hands its arguments on unchanged and notes them as given. A test can therefore
  // tell the text '116.403900' from the number 116.4039, which the finished point may no longer
  // show.
  BMap.Point = class extends (Point as unknown as new (a: unknown, b: unknown) => object) {
    constructor(lng: unknown, lat: unknown) {
      super(lng, lat)
      pointargs.push([lng, lat])
    }
  } as unknown as BMapNamespace['Point']
  // A fresh array for each test, so `events` reads only what this test's picker pushed.
  w._czc = []
  router = makerouter(SCREENS)
})

// Unmounts first, while `BMap` and the page body still exist. `unloadsim` deletes the one and
// empties the other, and a picker still mounted would lose both under its feet.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  delete w._czc
  unloadsim()
})

/** Opens a picker under the router with its map built (100 ms after it shows). */
async function open(name: 'maplocation' | 'modifymaplocation', stored?: string): Promise<SimMap> {
  // Left out, `stored` writes no key at all, which is a different case from storing an empty
  // record. The write precedes the mount so that the picker finds the value when it starts.
  if (stored !== undefined) localStorage.setItem('user_location', stored)
  await router.push('/first')
  await router.push(`/${name}`)
  const root = defineComponent({ render: () => h(RouterView) })
  // Attached to the document because `mapel` and the suggestion list are looked up through
  // `document`, which finds only attached elements.
  wrapper = mount(root, { attachTo: document.body, global: { plugins: [router, { install: registercomponents }] } })
  // The map does not exist when `mount` returns, so this polls until the simulation lists one. The
  // wait after it lets the answers to the picker's first requests arrive before the test acts.
  await vi.waitFor(() => expect(simswitches().maps?.length).toBe(1), { timeout: 1000 })
  await answers()
  return lastmap()
}

/**
 * Counts in the marker pane of the map itself, in document order. The spread makes a plain array
 * of the elements present at this moment, so a later redraw does not change a list already taken.
 */
const markers = (map: SimMap) => [...map.getPanes().markerPane.querySelectorAll('.BMap_Marker')] as HTMLElement[]
/**
 * Gives null when nothing has been stored, since the fallback text 'null' parses to null.
 */
const stored = () => JSON.parse(localStorage.getItem('KVlocation') ?? 'null')
/**
 * Keeps the tracking commands and cuts off the command name, so an expected event starts with its
 * category. An absent queue reads as no events.
 */
const events = () => (w._czc ?? []).filter((c) => c[0] === '_trackEvent').map((c) => c.slice(1))
const mapel = () => document.getElementById('map-core')!
/**
 * One point makes a touchstart and a touchend with no move between them. The wait covers the
 * reverse geocoding that fills in the region of the new point.
 */
const tap = async (x: number, y: number) => {
  gesture(mapel(), [[x, y]])
  await answers()
}
/**
 * Matches the whole text and searches again on every call, so it works on the buttons as rendered
 * at that moment.
 */
const button = (text: string) => wrapper!.findAll('.btn-login, .btn-search').find((b) => b.text() === text)!

/**
 * The record names only the province. Where a test expects 北京市北京市东城区, city and district must
 * therefore come from the geocoder, not from here.
 */
const BEIJING_PLACE = JSON.stringify({ longitude: 116.4039, latitude: 39.91521, address: { province: '北京市' } })

describe('opening', () => {
  it.each([
    ['nothing stored', undefined],
    ['"locationwrong"', 'locationwrong'],
    ['unparseable text', '{oops'],
    ['an empty record', '{}'],
    ['a record with empty coordinates', JSON.stringify({ longitude: '', latitude: '' })],
  ])('with %s, opens on the default point at zoom 15 with a marker there, and a confirmation stores no point', async (_case, value) => {
    const map = await open('maplocation', value)
    // The default coordinates reach the service as text with six decimals, which is why the raw
    // constructor arguments are compared and not the point made from them.
    expect(pointargs).toContainEqual(['116.403900', '39.915210'])
    expect(map.getZoom()).toBe(15)
    expect(map.getCenter().lng).toBeCloseTo(116.4039, 6)
    expect(map.getCenter().lat).toBeCloseTo(39.91521, 6)
    expect(markers(map)).toHaveLength(1)
    expect(document.title).toBe('小区绑定')
    await button('确定').trigger('click')
    // The marker on the default point is only a display. Without a usable stored position or a
    // choice by the user, the coordinates are stored as empty strings.
    expect(stored()).toEqual({ lng: '', lat: '', curlocation: '' })
  })

  it('opens on the stored position and shows its region once the geocoder answers', async () => {
    const map = await open('maplocation', JSON.stringify({ longitude: '120.1551', latitude: '30.2741' }))
    expect(map.getCenter().lng).toBeCloseTo(120.1551, 6)
    // The region is part of what the confirmation stores, so the click has to wait for the
    // geocoder's answer.
    await vi.waitFor(() => expect(wrapper!.find('.maplocation-current').text()).toBe('当前位置：浙江省杭州市西湖区'))
    await button('确定').trigger('click')
    // The position went in as text and comes out as numbers: '120.1551' becomes 120.1551.
    expect(stored()).toEqual({ lng: 120.1551, lat: 30.2741, curlocation: '浙江省杭州市西湖区' })
  })
})

describe('touches on the map', () => {
  // The first pair of each path is the touchstart, the rest are moves. In the third case the first
  // two moves are both (41, 41), so the touch stays a tap although the third move goes on to (90,
  // 120).
  it.each([
    ['no move', [[40, 40]]],
    ['a single move', [[40, 40], [90, 120]]],
    ['two moves at the same place', [[40, 40], [41, 41], [41, 41], [90, 120]]],
  ])('a touch with %s is a tap: the point, its one marker and its region', async (_case, path) => {
    const map = await open('maplocation', BEIJING_PLACE)
    gesture(mapel(), path as [number, number][])
    await answers()
    const end = path.at(-1) as [number, number]
    // Converted after the gesture, because moves can pan the map under the finger. The expected
    // place is the one at the end pixel, (90, 120) in the cases with moves, in the view as it
    // stands afterwards.
    const point = map.pixelToPoint({ x: end[0], y: end[1] })
    expect(markers(map)).toHaveLength(1)
    await button('确定').trigger('click')
    expect(stored().lng).toBeCloseTo(point.lng, 8)
    expect(stored().lat).toBeCloseTo(point.lat, 8)
    expect(stored().curlocation).toBe('北京市北京市东城区')
  })

  it('a touch whose first two moves differ, however little, is a drag: the point and marker stay', async () => {
    const map = await open('maplocation', BEIJING_PLACE)
    const marker = markers(map)[0]!
    // The moves (40, 41) and (40, 42) lie one pixel apart, which is enough to make the touch a
    // drag.
    gesture(mapel(), [
      [40, 40],
      [40, 41],
      [40, 42],
    ])
    await answers()
    expect(markers(map)).toHaveLength(1)
    // Compares the element itself: a marker removed and drawn again at the same place would fail
    // here, though the count would still be one.
    expect(markers(map)[0]).toBe(marker)
    await button('确定').trigger('click')
    expect(stored()).toMatchObject({ lng: 116.4039, lat: 39.91521 })
  })

  it('the locate button after a tap centres on the opening position and leaves the tapped point', async () => {
    const map = await open('maplocation', BEIJING_PLACE)
    // Can be computed before the tap, since a touch without moves does not pan the map.
    const tapped = map.pixelToPoint({ x: 30, y: 30 })
    await tap(30, 30)
    // Moves the view away first. Otherwise the map would still be centred on the opening position
    // and the button would have nothing to prove.
    map.setCenter({ lng: 116.5, lat: 39.95 })
    await wrapper!.find('.maplocation-locate').trigger('click')
    expect(map.getCenter().lng).toBeCloseTo(116.4039, 6)
    expect(map.getCenter().lat).toBeCloseTo(39.91521, 6)
    expect(markers(map)).toHaveLength(1)
    await button('确定').trigger('click')
    // The centre of the map and the chosen point are separate: the button moves the first and
    // leaves the second.
    expect(stored().lng).toBeCloseTo(tapped.lng, 8)
  })
})

describe('search', () => {
  it('"搜索" moves the point to the first result: one marker there, the map centred on it, its region', async () => {
    const map = await open('maplocation', BEIJING_PLACE)
    // Puts a marker elsewhere first, so the single marker found after the search shows that the
    // earlier one was removed.
    await tap(20, 20)
    await wrapper!.find('#suggestId').setValue('故宫')
    await button('搜索').trigger('click')
    // Longer than the usual 30 ms, because the search answers first and the region of its result
    // is asked for after that.
    await answers(60)
    expect(markers(map)).toHaveLength(1)
    expect(map.getCenter().lng).toBeCloseTo(116.403414, 6)
    expect(map.getCenter().lat).toBeCloseTo(39.924091, 6)
    await button('确定').trigger('click')
    expect(stored()).toEqual({ lng: 116.403414, lat: 39.924091, curlocation: '北京市北京市东城区' })
    // Compares the whole list, so a further event or a changed order fails as well.
    expect(events()).toEqual([
      ['小区绑定', '点击', '选择定位', '', ''],
      ['小区绑定', '点击', '选择小区', '', ''],
    ])
  })

  it('a search without result shows the toast and keeps the point', async () => {
    await open('maplocation', BEIJING_PLACE)
    await wrapper!.find('#suggestId').setValue('月球基地')
    await button('搜索').trigger('click')
    await answers()
    expect(wrapper!.find('.dialog-toast').text()).toBe('请输入正确的地址信息！')
    await button('确定').trigger('click')
    expect(stored()).toMatchObject({ lng: 116.4039, lat: 39.91521 })
  })

  it('a confirmed suggestion moves the point and the map there', async () => {
    const map = await open('maplocation', BEIJING_PLACE)
    await wrapper!.find('#suggestId').setValue('南锣')
    // The suggestions come with a delay after the typing, and they are looked up in the document
    // rather than in the mounted wrapper.
    await answers()
    ;(document.querySelector('.tangram-suggestion-item') as HTMLElement).click()
    await answers(60)
    expect(map.getCenter().lat).toBeCloseTo(39.9435, 6)
    // The field takes the suggestion's joined text: province, city and district, then 南锣鼓巷 twice.
    expect((wrapper!.find('#suggestId').element as HTMLInputElement).value).toBe('北京市北京市东城区南锣鼓巷南锣鼓巷')
    await button('确定').trigger('click')
    expect(stored()).toMatchObject({ lng: 116.4095, lat: 39.9435 })
  })
})

describe('confirmation', () => {
  it('maplocation stores the point and opens the registration list without parameters', async () => {
    await open('maplocation', BEIJING_PLACE)
    await button('确定').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('bindpage'))
    expect(router.currentRoute.value.fullPath).toBe('/bindpage')
    // The address alone would not show parameters travelling in the history entry, so that entry
    // is checked too.
    expect(history.state?.params).toEqual({})
    expect(events()).toEqual([])
  })

  it('modifymaplocation reports the point, stores it and opens the drop-off points of the service-points list', async () => {
    const map = await open('modifymaplocation', BEIJING_PLACE)
    const tapped = map.pixelToPoint({ x: 50, y: 60 })
    await tap(50, 60)
    await button('提交').trigger('click')
    // Exact equality, without the tolerance used elsewhere: the tapped coordinates must reach
    // storage unrounded.
    expect(stored()).toEqual({ lng: tapped.lng, lat: tapped.lat, curlocation: '北京市北京市东城区' })
    // The event's fourth field is longitude and latitude written directly after each other, with
    // no separator.
    expect(events()).toEqual([['周边服务', '点击', '提交', `${tapped.lng}${tapped.lat}`, '']])
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('peripheralserviceslist'))
    expect(router.currentRoute.value.params.names).toBe('投递点')
  })

  it('modifymaplocation: its place line, placeholder and length limit, a typing event per text, and its search event', async () => {
    await open('modifymaplocation', BEIJING_PLACE)
    const input = wrapper!.find('#suggestId')
    expect(input.attributes()).toMatchObject({ placeholder: '搜索地点进行定位', maxlength: '60' })
    expect(wrapper!.find('.maplocation-current').exists()).toBe(false)
    await vi.waitFor(() => expect(wrapper!.find('.maplocation-place').text()).toBe('北京市北京市东城区'))
    // Each value is awaited, so the picker sees four separate changes. The last one empties the
    // field and must add no typing event, which leaves three for four inputs.
    for (const text of ['a', 'ab', 'abc', '']) await input.setValue(text)
    await nextTick()
    // The field is empty at this click, and the search event is sent all the same.
    await button('搜索').trigger('click')
    expect(events()).toEqual([
      ['周边服务', '键入', '地点搜索', 'a', ''],
      ['周边服务', '键入', '地点搜索', 'ab', ''],
      ['周边服务', '键入', '地点搜索', 'abc', ''],
      ['小区绑定', '点击', '地点搜索', '', ''],
    ])
  })

  it('maplocation has no length limit and its own placeholder and hint', async () => {
    await open('maplocation')
    const input = wrapper!.find('#suggestId')
    expect(input.attributes('placeholder')).toBe('请输入地点关键字')
    expect(input.attributes('maxlength')).toBeUndefined()
    expect(wrapper!.find('.maplocation-hint').text()).toBe('请搜索定位地点名称或拖动地图定位标选择定位')
  })
})
