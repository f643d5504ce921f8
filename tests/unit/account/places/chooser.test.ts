// The service-place chooser over the simulated map service: where it starts
// (stored position, current position, the time-out to the default point),
// its query, the component form's events inside a host screen, and the page
// form's binding. Requests and the position request are replaced at their
// module boundaries.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RouterView, type HistoryState, type Router } from 'vue-router'
import { answers, lastmap, loadsim, unloadsim } from '../../map/sim'

const server = vi.hoisted(() => ({
  reply: (_path: string, _body: unknown): unknown => ({ code: 0, data: [] }),
  sent: [] as { path: string; body: unknown }[],
}))
vi.mock('@/frame/request', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/frame/request')>()
  const $post = async (path: string, body?: unknown) => {
    server.sent.push({ path, body })
    const reply = await server.reply(path, body)
    if (reply instanceof Error) throw reply
    return reply
  }
  return { ...actual, platformrequests: () => ({ $post, $fetch: $post }) }
})

const position = vi.hoisted(() => ({ next: (): Promise<unknown> => new Promise(() => undefined), asked: 0 }))
vi.mock('@/frame/platapp/navigation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/frame/platapp/navigation')>()
  return {
    ...actual,
    getnowlocation: () => {
      position.asked++
      return position.next()
    },
  }
})

import { makerouter } from '@/frame/router'
import { ROUTE_TABLE } from '@/frame/router/table'
import { registercomponents } from '@/app/components'
import { STATE_PARAMS } from '@/frame/platapp/screen'
import { getstore } from '@/frame/store'
import type { SimMap } from '../../../../dev/outside/map/mapview.ts'
import chooser from '@/views/account/places/locationservicechoose.vue'
import { nolistpicture, POSITION_WAIT, querybody } from '@/views/account/places/servicechoose'

const LIST = '/api-portal/address/l/Service'
const BIND = '/api-portal/homepage/bindcommunity'
const ACCOUNT = '1700000000000000104'
const PLACES = [
  { communityid: '1500000000000000201', cjmc: '南池子社区', cjdz: '北京市东城区南池子大街68号', distance: 620, dw: 'm', kqyyhs: '1' },
  { communityid: '1500000000000000202', cjmc: '<img src=x onerror="alert(1)">东华门社区', cjdz: '北京市东城区东华门大街29号', distance: 1.1, dw: 'km', kqyyhs: '' },
]
const HANGZHOU = JSON.stringify({ longitude: 120.1551, latitude: 30.2741, address: { province: '浙江省' } })

const received: { name: string; payload?: unknown }[] = []
/** An address form standing in for the real one: it places the chooser and notes its events. */
const host = defineComponent({
  name: 'locationadd',
  setup() {
    return () =>
      h('div', { class: 'host' }, [
        h(chooser, {
          onGetchooseaddress: (payload: unknown) => received.push({ name: 'getchooseaddress', payload }),
          onCloseaddress: () => received.push({ name: 'closeaddress' }),
        }),
      ])
  },
})
const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: `stub-${name}` }, name) })
const SCREENS = { ...Object.fromEntries(ROUTE_TABLE.map((r) => [r.name, stub(r.name)])), locationservicechoose: chooser, locationadd: host }

let router: Router
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  localStorage.clear()
  localStorage.setItem('user_info', JSON.stringify({ token: 'sim-token-13800000004', tenantaccountid: ACCOUNT }))
  getstore().dispatch('user_info', { token: 'sim-token-13800000004', tenantaccountid: ACCOUNT })
  ;(getstore().state.userinfo as { user_setting: unknown }).user_setting = ''
  localStorage.removeItem('user_setting')
  history.replaceState(null, '', '/#/')
  server.sent.length = 0
  server.reply = (path) => (path === LIST ? { code: 0, data: PLACES } : { code: 0, message: '绑定成功' })
  position.next = () => new Promise(() => undefined)
  position.asked = 0
  received.length = 0
  await loadsim()
  router = makerouter(SCREENS)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  unloadsim()
})

async function mountat(...paths: (string | { name: string; state: Record<string, unknown> })[]): Promise<void> {
  for (const path of paths) {
    if (typeof path === 'string') await router.push(path)
    else await router.push({ name: path.name, state: { [STATE_PARAMS]: path.state as HistoryState } })
  }
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), { attachTo: document.body, global: { plugins: [router, { install: registercomponents }] } })
}

/** Opens the chooser and lets its position, map and first query settle. */
async function open(...paths: Parameters<typeof mountat>): Promise<void> {
  await mountat(...paths)
  await answers()
}

const queries = () => server.sent.filter((s) => s.path === LIST)
const binds = () => server.sent.filter((s) => s.path === BIND)
const rows = () => wrapper!.findAll('.servicechoose-item')
const masked = () => wrapper!.find('.loading-div').exists()
const map = (): SimMap => lastmap()

describe('where the chooser starts', () => {
  it('with a stored position, queries around it at once without asking for the position', async () => {
    localStorage.setItem('user_location', HANGZHOU)
    await open('/first', '/locationservicechoose')
    expect(position.asked).toBe(0)
    expect(queries().map((q) => q.body)).toEqual([{ longitude: 120.1551, latitude: 30.2741, diameter: 2000 }])
    expect(map().getCenter().lng).toBeCloseTo(120.1551, 6)
    expect(map().getZoom()).toBe(15)
    expect(document.title).toBe('服务地址选择')
  })

  it.each([
    ['nothing stored', undefined],
    ['an empty record', '{}'],
    ['"locationwrong"', 'locationwrong'],
    ['unparseable text', '{oops'],
  ])('with %s, waits for the current position and queries there', async (_case, stored) => {
    if (stored !== undefined) localStorage.setItem('user_location', stored)
    let answer: (value: unknown) => void = () => undefined
    // one answer for every asker (the root screen asks too while nothing is stored)
    const current = new Promise((resolve) => (answer = resolve))
    position.next = () => current
    await open('/first', '/locationservicechoose')
    expect(position.asked).toBeGreaterThan(0)
    expect(queries()).toHaveLength(0)
    expect(masked()).toBe(true)
    answer({ longitude: 116.4168, latitude: 39.9142 })
    await answers()
    expect(queries().map((q) => q.body)).toEqual([{ longitude: 116.4168, latitude: 39.9142, diameter: 2000 }])
    expect(masked()).toBe(false)
  })

  it.each([
    ['a position without coordinates', () => Promise.resolve({ longitude: '', latitude: '' })],
    ['a failed position request', () => Promise.reject(new Error('no fix'))],
  ])('%s starts on the default point at zoom 15', async (_case, next) => {
    position.next = next
    await open('/first', '/locationservicechoose')
    expect(queries().map((q) => q.body)).toEqual([{ longitude: '116.403900', latitude: '39.915210', diameter: 2000 }])
    expect(map().getCenter().lng).toBeCloseTo(116.4039, 6)
    expect(map().getCenter().lat).toBeCloseTo(39.91521, 6)
    expect(map().getZoom()).toBe(15)
    expect(masked()).toBe(false)
  })

  it('with no position ever arriving, leaves its loading state on the default point after the wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountat('/first', '/locationservicechoose')
    await vi.advanceTimersByTimeAsync(POSITION_WAIT - 50)
    expect(masked()).toBe(true)
    expect(queries()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(queries().map((q) => q.body)).toEqual([{ longitude: '116.403900', latitude: '39.915210', diameter: 2000 }])
    expect(masked()).toBe(false)
    expect(map().getCenter().lng).toBeCloseTo(116.4039, 6)
    expect(map().getZoom()).toBe(15)
    expect(rows()).toHaveLength(2)
  })
})

describe('the list and its query', () => {
  it('shows names and addresses as text, the recyclable mark only where reservations are taken, and distance with its unit', async () => {
    localStorage.setItem('user_location', HANGZHOU)
    await open('/first', '/locationservicechoose')
    expect(rows().map((r) => r.find('.servicechoose-nametxt').text())).toEqual(['南池子社区', '<img src=x onerror="alert(1)">东华门社区'])
    expect(wrapper!.find('.servicechoose-list img').exists()).toBe(false)
    expect(rows().map((r) => r.find('.servicechoose-recycle').exists())).toEqual([true, false])
    expect(rows().map((r) => r.find('.servicechoose-distance').text())).toEqual(['620m', '1.1km'])
    // the service-location marker stands on the query point
    expect(map().getPanes().labelPane.querySelectorAll('img.map-overlay-picture')).toHaveLength(1)
  })

  it('a refusal toasts its message and keeps the rows; a failed query only lifts the mask; 搜索 sends the same point again', async () => {
    localStorage.setItem('user_location', HANGZHOU)
    await open('/first', '/locationservicechoose')
    server.reply = () => ({ code: 500, message: '服务繁忙' })
    await wrapper!.find('.servicechoose-searchbtn').trigger('click')
    await answers()
    expect(wrapper!.find('.dialog-toast').text()).toBe('服务繁忙')
    expect(rows()).toHaveLength(2)
    server.reply = () => new Error('Network Error')
    await wrapper!.find('#suggestId').setValue('不发送的文字')
    await wrapper!.find('.servicechoose-searchbtn').trigger('click')
    await answers()
    expect(masked()).toBe(false)
    expect(rows()).toHaveLength(2)
    expect(new Set(queries().map((q) => JSON.stringify(q.body)))).toEqual(new Set([JSON.stringify({ longitude: 120.1551, latitude: 30.2741, diameter: 2000 })]))
  })

  it('an empty answer shows the not-open notice', async () => {
    server.reply = () => ({ code: 0 })
    localStorage.setItem('user_location', HANGZHOU)
    await open('/first', '/locationservicechoose')
    expect(wrapper!.find('.list-nomsgdiv').text()).toBe('您所选区域暂未开通服务')
    expect(wrapper!.find('.list-nomsgimg').attributes('src')).toBe('static/img/icon-zwkt.png')
  })

  it('a confirmed suggestion moves the point; the locate button then centres there', async () => {
    localStorage.setItem('user_location', JSON.stringify({ longitude: 116.4039, latitude: 39.91521 }))
    await open('/first', '/locationservicechoose')
    await wrapper!.find('#suggestId').setValue('南锣')
    await answers()
    ;(document.querySelector('.tangram-suggestion-item') as HTMLElement).click()
    await answers(60)
    expect(queries().at(-1)!.body).toEqual({ longitude: 116.4095, latitude: 39.9435, diameter: 2000 })
    map().centerAndZoom({ lng: 116.3, lat: 39.8 } as never, 12)
    await wrapper!.find('.servicechoose-locate').trigger('click')
    expect(map().getCenter().lat).toBeCloseTo(39.9435, 6)
    expect(map().getZoom()).toBe(15)
  })

  it.each([
    ['', 2000, { diameter: 2000 }],
    ['1', 2000, { diameter: 2000, kqyyhs: '1' }],
    ['', null, { diameter: 2 }],
  ])('body with kqyyhs %j and distance %j', (kqyyhs, distance, expected) => {
    expect(querybody({ lng: '', lat: '' }, kqyyhs, distance)).toEqual({ longitude: '116.403900', latitude: '39.915210', ...expected })
  })

  it.each([
    ['', 'static/img/icon-zwkt.png'],
    ['brookfen', 'static/img/brookfen/icon-zwkt.png'],
  ])('the empty-list picture for tenant key %j', (key, path) => {
    expect(nolistpicture(key)).toBe(path)
  })
})

describe('component form', () => {
  it('inside a screen whose route carries kqyyhs, queries with it and hands a tapped row back by events, never binding', async () => {
    localStorage.setItem('user_location', HANGZHOU)
    await open('/home', { name: 'locationadd', state: { kqyyhs: '1' } })
    expect(queries()[0]!.body).toMatchObject({ kqyyhs: '1' })
    await rows()[0]!.trigger('click')
    expect(received).toEqual([{ name: 'getchooseaddress', payload: PLACES[0] }, { name: 'closeaddress' }])
    expect(wrapper!.find('.dialog-div').exists()).toBe(false)
    expect(binds()).toHaveLength(0)
  })

  it('its back key raises closeaddress alone and leaves the route', async () => {
    localStorage.setItem('user_location', HANGZHOU)
    await open('/home', '/locationadd')
    await wrapper!.find('.header-back').trigger('click')
    await answers()
    expect(received).toEqual([{ name: 'closeaddress' }])
    expect(router.currentRoute.value.name).toBe('locationadd')
  })
})

describe('page form entered from the home page', () => {
  beforeEach(() => localStorage.setItem('user_location', HANGZHOU))

  const confirm = () => wrapper!.find('.dialog-sure')

  it('a tap asks for confirmation; 返回 closes it and the list stays', async () => {
    await open('/first', '/home', '/locationservicechoose')
    await rows()[1]!.trigger('click')
    expect(wrapper!.find('.dialog-title').text()).toBe('<img src=x onerror="alert(1)">东华门社区')
    expect(wrapper!.find('.dialog-txt').text()).toBe('为了确保您的积分奖励能正常发放\n请确认选择的小区是否准确')
    expect(wrapper!.find('.dialog-cancel').text()).toBe('返回')
    expect(confirm().text()).toBe('确定')
    await wrapper!.find('.dialog-cancel').trigger('click')
    expect(wrapper!.find('.dialog-div').exists()).toBe(false)
    expect(rows()).toHaveLength(2)
    expect(received).toEqual([])
  })

  it('确定 binds once, however often it is tapped, stores the binding state and replaces itself by the home page', async () => {
    let answer: (value: unknown) => void = () => undefined
    await open('/first', '/home', '/locationservicechoose')
    server.reply = () => new Promise((resolve) => (answer = resolve))
    await rows()[0]!.trigger('click')
    const sure = confirm()
    void sure.trigger('click')
    void sure.trigger('click')
    await answers()
    expect(binds().map((b) => b.body)).toEqual([{ communityid: '1500000000000000201', tenantaccountid: ACCOUNT }])
    expect(masked()).toBe(true)
    answer({ code: 0, message: '绑定成功' })
    await answers()
    expect(localStorage.getItem('user_setting')).toBe('{"isBindCommunity":1}')
    expect(getstore().reads.user_setting()).toEqual({ isBindCommunity: 1 })
    expect(router.currentRoute.value.fullPath).toBe('/home')
    expect(history.state).toMatchObject({ replaced: true, back: '/home' })
    expect(received).toEqual([])
  })

  it.each([
    ['a refusal', () => ({ code: 1, message: '该小区暂未开通服务，请重新选择' }), '该小区暂未开通服务，请重新选择'],
    ['a failed request', () => new Error('Network Error'), '数据异常，请稍后再试'],
  ])('%s toasts, stores nothing and lets the resident choose again', async (_case, reply, message) => {
    await open('/first', '/home', '/locationservicechoose')
    server.reply = reply
    await rows()[0]!.trigger('click')
    await confirm().trigger('click')
    await answers()
    expect(wrapper!.find('.dialog-toast').text()).toBe(message)
    expect(masked()).toBe(false)
    expect(localStorage.getItem('user_setting')).toBeNull()
    expect(router.currentRoute.value.name).toBe('locationservicechoose')
    server.reply = () => ({ code: 0 })
    await rows()[0]!.trigger('click')
    await confirm().trigger('click')
    await answers()
    expect(binds()).toHaveLength(2)
    expect(router.currentRoute.value.name).toBe('homelist')
  })

  it('entered from elsewhere, a tap never binds; the back key goes one page back', async () => {
    await open('/first', '/locationservicechoose')
    await rows()[0]!.trigger('click')
    expect(wrapper!.find('.dialog-div').exists()).toBe(false)
    expect(binds()).toHaveLength(0)
    await wrapper!.find('.header-back').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('first'))
  })
})
