// The service points: the stored map position read once, the three lists
// asked for at once, distance texts per tab, the events, and route guidance
// by platform type.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'

// Vitest lifts `vi.mock` above the imports, so a factory that used a name imported at the top
// would run before that name is ready. The kit is therefore imported inside the factory. `orig()`
// loads the real module and hands it to the kit's wrapper.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))

import peripheralserviceslist from '@/views/delivery/services/peripheralserviceslist.vue'
import { bd09togcj02 } from '@/views/delivery/services/nearby'
import { events, nativecalls, plat, resetkit, script, sent, sentto } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'
import { DELIVERY_POINTS, ECO_HOUSES, EXCHANGE_POINTS } from '../../../../dev/backend/fixtures/nearby'

/**
 * The keys stand in the order in which the screen sends its requests; the first test compares the
 * sent paths in this order.
 */
const PATHS = {
  delivery: '/api-portal/peripheralFacilities/l/deliverypoint',
  exchange: '/api-portal/peripheralFacilities/l/exchangepoint',
  eco: '/api-portal/ecohouse/l',
}
const PLACE = { lng: 120.135672, lat: 30.283491, curlocation: '浙江省杭州市西湖区' }

let router: Router
let wrapper: VueWrapper

/**
 * Mounts the screen and waits for its first answers. The position has to be in storage before
 * mounting, because the searches start with the mount. A string is stored raw, so a test can plant
 * broken JSON, while an object is serialised first. `names` becomes the route parameter that
 * replaces the default title.
 */
async function open(options: { names?: string; stored?: unknown } = {}): Promise<void> {
  if (options.stored !== undefined) localStorage.setItem('KVlocation', typeof options.stored === 'string' ? options.stored : JSON.stringify(options.stored))
  ;({ router, wrapper } = await mountscreen(peripheralserviceslist, { params: options.names ? { names: options.names } : {} }))
  await flushPromises()
}

/**
 * Has to run before `open`: the three requests leave while the screen mounts, and a script set
 * later would miss them.
 */
function answerall(): void {
  script(PATHS.delivery, { code: 0, data: DELIVERY_POINTS })
  script(PATHS.exchange, { code: 0, data: EXCHANGE_POINTS })
  script(PATHS.eco, { code: 0, data: ECO_HOUSES })
}

/**
 * These are functions, not stored results, because a tab change renders new rows and an earlier
 * `findAll` would still hold the old ones.
 */
const tabs = () => wrapper.findAll('.peripheral-tab')
const items = () => wrapper.findAll('.peripheral-item')
const column = (selector: string) => items().map((i) => i.find(selector).text())

async function choosetab(title: string): Promise<void> {
  // An unknown title makes `find` return undefined, so the click throws here and no later check
  // runs against the wrong tab.
  await tabs().find((t) => t.text() === title)!.trigger('click')
}

beforeEach(() => resetkit({ signedin: false }))
afterEach(() => wrapper?.unmount())

describe('without a stored position', () => {
  it('warns in the bar, searches around the default centre and sends the events', async () => {
    answerall()
    await open()
    expect(wrapper.find('.header-title').text()).toBe('周边服务')
    expect(document.title).toBe('周边服务')
    const bar = wrapper.find('.peripheral-location')
    expect(bar.text()).toContain('定位获取失败，请手动定位')
    expect(bar.classes()).toContain('peripheral-nolocation')
    // Coordinates are sent as text. The closing zeros of '116.403900' and '39.915210' would be
    // lost if the default centre passed through a number.
    const body = { diameter: 3000, longitude: '116.403900', latitude: '39.915210' }
    expect(sent.map((s) => s.path)).toEqual([PATHS.delivery, PATHS.exchange, PATHS.eco])
    expect(sent.map((s) => s.body)).toEqual([body, body, body])
    // Four request events come before the first callback event, which shows that no list waits for
    // another one's answer. The district entry has a request event but no callback.
    expect(events.slice(0, 4)).toEqual([
      ['周边服务', '请求', '投递点列表'],
      ['周边服务', '请求', '兑换点列表'],
      ['周边服务', '请求', '环保屋列表'],
      ['周边服务', '请求', '行政区'],
    ])
    expect(events.slice(4)).toEqual([
      ['周边服务', '回调', '投递点列表'],
      ['周边服务', '回调', '兑换点列表'],
      ['周边服务', '回调', '环保屋列表'],
    ])
  })

  it('guides in the phone app with the empty address as "暂无描述" and no own position', async () => {
    answerall()
    await open({ names: '投递点' })
    expect(wrapper.find('.header-title').text()).toBe('投递点')
    // The second delivery point has no address. The placeholder has to reach both the row and the
    // native call. `nowlat` and `nowlng` stay empty: the default centre serves the search only and
    // is not passed off as the user's own position.
    await items()[1]!.find('.peripheral-navigate').trigger('click')
    await flushPromises()
    expect(items()[1]!.find('.peripheral-line').text()).toBe('位置：暂无描述')
    expect(nativecalls).toEqual([
      {
        action: 'getmapnavigation',
        args: [{ name: '和睦新村分类投放点', latitude: 30.289013, longitude: 120.141206, address: '暂无描述', nowlat: '', nowlng: '' }],
      },
    ])
  })

  // Three ways to be unusable: text that does not parse, valid JSON that is not an object, and an
  // object with a latitude but no longitude and a number as its address. All three are strings
  // already, so `open` stores them unchanged. The search then falls back to the default longitude.
  it.each([['{lng:120'], ['"text"'], [JSON.stringify({ lat: 30.2, curlocation: 7 })]])('a stored %s counts as none', async (stored) => {
    await open({ stored })
    expect(wrapper.find('.peripheral-location').classes()).toContain('peripheral-nolocation')
    expect((sentto(PATHS.delivery)[0] as { longitude: string }).longitude).toBe('116.403900')
  })
})

describe('with a stored position', () => {
  it('searches around it and guides from it, and the tab value carries it', async () => {
    answerall()
    await open({ stored: PLACE })
    const bar = wrapper.find('.peripheral-location')
    expect(bar.text()).toContain('浙江省杭州市西湖区')
    expect(bar.classes()).not.toContain('peripheral-nolocation')
    // PLACE holds numbers, yet the body carries strings, and the same strings come back as
    // `nowlat` and `nowlng` in the guidance call below.
    expect(sentto(PATHS.eco)).toEqual([{ diameter: 3000, longitude: '120.135672', latitude: '30.283491' }])
    await items()[0]!.find('.peripheral-navigate').trigger('click')
    expect(nativecalls[0]!.args).toEqual([
      { name: '桂花苑3幢智能回收机', latitude: 30.283491, longitude: 120.135672, address: '杭州市西湖区文三路桂花苑3幢东侧', nowlat: '30.283491', nowlng: '120.135672' },
    ])
  })

  it('sends the district event with the stored longitude and latitude as its value', async () => {
    const pushed: unknown[][] = []
    // The stub has to be in place before `open`, as the district event leaves during mounting. Its
    // value is longitude and latitude joined without a separator: '120.135672' and '30.283491'
    // give '120.13567230.283491'.
    vi.stubGlobal('_czc', { push: (command: unknown[]) => pushed.push(command) })
    await open({ stored: PLACE })
    expect(pushed.find((c) => c[3] === '行政区')).toEqual(['_trackEvent', '周边服务', '请求', '行政区', '120.13567230.283491', ''])
  })
})

describe('tabs', () => {
  // Exactly 1000 is still written in metres; kilometres begin above it. Only the exchange tab
  // writes the unit without a space.
  it.each([
    ['投递点', ['350 m', '1000 m', '1.00 km', '1.25 km'], ['类型：可回收物', '类型：厨余垃圾、其他垃圾']],
    ['兑换点', ['350m', '1000m', '1.00km', '1.25km'], ['类型：积分兑换机', '类型：人工兑换']],
    ['环保屋', ['350 m', '1000 m', '1.00 km', '1.25 km'], ['联系方式：0571-88012345', '服务时间：08:30-17:30']],
  ])('%s shows its rows with their distances and lines, with no request', async (title, distances, lines) => {
    answerall()
    await open()
    // Counted after the first load, so the check below sees only requests caused by the click.
    // Clicking the tab that is already open also sends its event, as the first case shows.
    const before = sent.length
    await choosetab(title)
    expect(sent).toHaveLength(before)
    expect(events.at(-1)).toEqual(['周边服务', '点击', title])
    expect(tabs().find((t) => t.classes('peripheral-tabon'))!.text()).toBe(title)
    expect(column('.peripheral-distance')).toEqual(distances)
    expect(column('.peripheral-name')).toHaveLength(4)
    // `slice(1)` leaves out the address line that each row starts with. For the eco houses both
    // expected texts come from the first row; for the other tabs one text comes from each of the
    // first two rows.
    const first = items()[0]!.findAll('.peripheral-line').map((l) => l.text()).slice(1)
    const second = items()[1]!.findAll('.peripheral-line').map((l) => l.text()).slice(1)
    expect(title === '环保屋' ? first : [first[0], second[0]]).toEqual(lines)
  })

  it.each([
    ['投递点', '您的附近无投递点'],
    ['兑换点', '您的附近无兑换点'],
    ['环保屋', '您的附近无环保屋'],
  ])('an empty %s list shows its own notice', async (title, notice) => {
    // No lists are scripted here, so each tab has nothing to show and falls back to its own
    // wording.
    await open()
    await choosetab(title)
    expect(items()).toHaveLength(0)
    expect(wrapper.find('.list-nomsgdiv').text()).toContain(notice)
  })

  it('each answer fills its own tab, and a refused list is a toast and stays empty', async () => {
    // One success, one refusal with a code, one failed request. They must not affect each other:
    // the delivery tab, open from the start, keeps its four rows. Only the list answered with code
    // 0 sends a callback event.
    script(PATHS.delivery, { code: 0, data: DELIVERY_POINTS })
    script(PATHS.exchange, { code: 1, message: '定位信息有误，请重新定位' })
    script(PATHS.eco, new Error('down'))
    await open()
    expect(items()).toHaveLength(4)
    await choosetab('兑换点')
    expect(items()).toHaveLength(0)
    await choosetab('环保屋')
    expect(items()).toHaveLength(0)
    expect(shown(wrapper)).toBe('数据异常，请稍后再试')
    expect(events.filter((e) => e[1] === '回调')).toEqual([['周边服务', '回调', '投递点列表']])
  })
})

describe('moving and guiding', () => {
  it('"修改定位" opens the map picker', async () => {
    await open()
    await wrapper.find('.peripheral-modify').trigger('click')
    await flushPromises()
    expect(events.at(-1)).toEqual(['周边服务', '点击', '手动定位'])
    expect(router.currentRoute.value.name).toBe('modifymaplocation')
  })

  it("on a WeChat page opens WeChat's map at the converted point", async () => {
    // Set before mounting, so the screen runs as a WeChat page from its start.
    plat.type = 2
    const openLocation = vi.fn()
    // `ready` runs its callback at once, so `openLocation` has been called by the time the click
    // is awaited.
    vi.stubGlobal('wx', { config: vi.fn(), ready: (run: () => void) => run(), openLocation })
    answerall()
    await open()
    await items()[1]!.find('.peripheral-navigate').trigger('click')
    const { longitude, latitude } = bd09togcj02(120.141206, 30.289013)
    expect(openLocation).toHaveBeenCalledWith({ latitude, longitude, name: '和睦新村分类投放点', address: '暂无描述', scale: 16 })
    // The expected point comes from the same conversion function the screen uses, so a conversion
    // that changed nothing would pass the check above. This line rules that out.
    expect(longitude).not.toBe(120.141206)
    expect(nativecalls).toEqual([])
    vi.unstubAllGlobals()
  })
})
