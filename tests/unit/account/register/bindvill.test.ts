/*
 * Mounts the address-binding page, plays scripted server answers to it and checks what it posts,
 * shows, stores, navigates to and hands to native code. A case queues answers by path, calls open
 * to route to the page and run it up to its first query, then clicks through the small helpers and
 * compares the recorded arrays. The recorders and answer queues are module-level and emptied
 * before each test, while open replaces the router and the wrapper. An answer has to be queued
 * before the request that consumes it goes out. Delayed work waits until a helper advances the
 * faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createWebHashHistory, RouterView, type HistoryState, type Router } from 'vue-router'

// The map registration mounted under a router on the simulated map service,
// with the platform's post, the jump helper, the address opener and the
// platform type replaced at the module boundary. Fake timers drive the
// page's 1500 ms start, its 1000 ms marker highlight and the map's answers.
interface Held {
  /**
   * The promise is what the fake post hands to the page; calling resolve later lets a case look at
   * the page while the request is still pending.
   */
  promise: Promise<unknown>
  resolve(answer: unknown): void
}
/**
 * Filled at the moment of the call, before any answer, so a request that is held or rejected still
 * counts as sent.
 */
const posted: { path: string; body: Record<string, unknown> }[] = []
const queued = new Map<string, unknown[]>()
vi.mock('@/frame/request', () => ({
  platformrequests: () => ({
    $post: (path: string, body: Record<string, unknown>) => {
      posted.push({ path, body })
      // Answers leave the queue first in, first out. A path with nothing queued gets a successful
      // empty list, so an unscripted request finds nothing instead of failing. An Error rejects,
      // and an object with a promise key stays pending until the case resolves it.
      const next = queued.get(path)?.shift() ?? { code: 0, data: [] }
      if (next instanceof Error) return Promise.reject(next)
      if (next && typeof next === 'object' && 'promise' in next) return (next as Held).promise
      return Promise.resolve(next)
    },
  }),
}))

const jumps: { name: string; params: Record<string, unknown> }[] = []
vi.mock('@/frame/platapp/navigation', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  gotopagejump: (request: { name: string; params?: Record<string, unknown>; par?: string }) => {
    // Callers may pass params as an object or par as JSON text. Both end up as an object here, and
    // a jump with neither is recorded with {}, which lets cases compare one shape.
    jumps.push({ name: request.name, params: request.params ?? (request.par ? JSON.parse(request.par) : {}) })
  },
}))

// addresses the page sends the browser to, through the screen's environment
const opened: string[] = []

vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
/**
 * The same plat object that the mocked module exposes: open writes plat.type on it before
 * mounting, which is how a case picks the phone app, WeChat or host-app behaviour.
 */
const { plat } = await import('../../kit/fakes')

const { default: bindvillage } = await import('@/views/account/register/bindvillage.vue')
const { default: headers } = await import('@/frame/components/headers.vue')
const { default: popview } = await import('@/frame/components/popview.vue')
const { default: loading } = await import('@/frame/components/loading.vue')
const { default: overlay } = await import('@/frame/components/overlay.vue')
const { default: actionsheet } = await import('@/frame/components/actionsheet.vue')
const { setlivetable } = await import('@/frame/platapp/tenant')
const { defaulttable } = await import('@/frame/tenant/defaulttable')
const { getstore } = await import('@/frame/store')
const { personcenteraddress } = await import('@/views/account/register/bindvillage')
type SimMap = import('../../../../dev/outside/map/mapview.ts').SimMap

const QUERY = '/api-third/app/communityInfos'
const REG = '/api-ca/app/consumer/reg'
const SYNC = '/api-third/app/verifyCodeSync'

/**
 * Appends to what is already queued for the path. Two calls with A and then B therefore answer the
 * first request with A and the second with B.
 */
const script = (path: string, ...answers: unknown[]) => queued.set(path, [...(queued.get(path) ?? []), ...answers])
function held(): Held {
  // The promise executor runs synchronously, so resolve is already assigned when the object is
  // returned; the exclamation mark tells the type checker so.
  let resolve!: (answer: unknown) => void
  const promise = new Promise<unknown>((r) => (resolve = r))
  return { promise, resolve }
}
const sentto = (path: string) => posted.filter((p) => p.path === path).map((p) => p.body)

/**
 * The id is padded to five digits behind a fixed prefix: '1' gives 1790000000000000001. That is
 * beyond the range in which a JavaScript number is exact, so it stays text. Coordinates are turned
 * into text too, and later expectations depend on that type.
 */
const community = (id: string, name: string, lng: number | string, lat: number | string, belong: unknown = 1) => ({
  communityId: `17900000000000${id.padStart(5, '0')}`,
  communityName: name,
  communityBelong: belong,
  longitude: String(lng),
  latitude: String(lat),
})
const A = community('1', '南池子大街小区', 116.4051, 39.9161)
const B = community('2', '北池子大街小区', 116.4072, 39.9188)
const C = community('3', '保俶北路小区', 120.1562, 30.2752)
const D = community('4', '松木场小区', 120.1535, 30.2768)
/**
 * One missing coordinate is enough: the latitude is present, the longitude is empty, and the page
 * is expected to treat the community as having no position.
 */
const NOPOS = community('5', '灯市口大街小区', '', '39.92')
/**
 * The only fixture with a communityBelong of 2. Choosing it leads to the code sync instead of the
 * registration request.
 */
const OTHER = community('6', '台基厂大街1号院', 116.4081, 39.9121, 2)
const found = (...list: unknown[]) => ({ code: 0, message: '操作成功', data: list })

const PARAMS = { sjhm: '13900000123', yzm: '2468', invitecode: '', activityid: '' }
const BEIJING = { longitude: 116.4039, latitude: 39.91521 }

const nativecalls: { action: string; args: unknown }[] = []
const events: unknown[][] = []
let wrapper: VueWrapper
let router: Router

function lastmap(): SimMap {
  const maps = (globalThis as unknown as { __simmap: { maps: SimMap[] } }).__simmap.maps
  // The last entry is the map built most recently. Before the page has built one there is nothing
  // to return, so call this after the start delay has passed.
  return maps[maps.length - 1]!
}

/**
 * Leaving position undefined keeps localStorage as the case prepared it. Any other value is
 * written as JSON, so a case that needs raw, non-JSON text has to store it itself before calling.
 */
async function open(options: { params?: Record<string, unknown>; position?: unknown; type?: number } = {}): Promise<SimMap> {
  plat.type = options.type ?? 1
  if (options.position !== undefined) localStorage.setItem('user_location', JSON.stringify(options.position))
  router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', name: 'root', component: defineComponent({ render: () => h('i', { class: 'root' }) }) },
      { path: '/bindvill', name: 'bindvill', component: bindvillage },
    ],
  })
  // Visiting the root first puts an entry behind the page in the history. The cases that go one
  // page back end on it, and they recognise it by the route name root.
  await router.push('/')
  // The route data travels in the history state, not in the address, so nothing of the phone
  // number or the code appears in the path.
  await router.push({ name: 'bindvill', state: { params: (options.params ?? PARAMS) as HistoryState } })
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: {
      plugins: [router],
      components: { 'v-header': headers, 'pop-view': popview, 'v-load': loading, 'v-overlay': overlay, 'v-actionsheet': actionsheet },
    },
    attachTo: document.body,
  })
  await flushPromises()
  // The container exists only after mounting, and it needs its size before the start delay runs
  // out and the map is built in it.
  const core = document.getElementById('map-core')!
  core.style.width = '375px'
  core.style.height = '360px'
  // Stops exactly at the end of the start delay: the first query has been sent, but the marker
  // highlight, due 1000 ms after an answer, has not run. Cases that need it call settle, whose
  // 1100 ms go past it.
  await vi.advanceTimersByTimeAsync(1500)
  return lastmap()
}

/** Lets answers, the map's replies and the marker highlight run. */
const settle = () => vi.advanceTimersByTimeAsync(1100)
const dialogtext = () => wrapper.find('.dialog-txt').text()
const buttons = () => wrapper.findAll('.dialog-btn').map((b) => b.text())
/**
 * Clicks the first confirm button found and lets promises finish without moving the clock. With no
 * dialog open the click throws, so a call also asserts that a dialog is there.
 */
const sure = async () => {
  await wrapper.find('.dialog-sure').trigger('click')
  await flushPromises()
}
const submit = async () => {
  await wrapper.find('.bindvillage-submit').trigger('click')
  await flushPromises()
}
const searchbutton = async () => {
  await wrapper.find('.bindvillage-searchbtn').trigger('click')
  await settle()
}
const markers = (map: SimMap) => [...map.getPanes().labelPane.querySelectorAll<HTMLElement>('.map-remark')]
/**
 * Returns names, not elements, so that an expected list with one entry proves both which marker is
 * highlighted and that no second one is.
 */
const marked = (map: SimMap) => markers(map).filter((m) => m.classList.contains('map-remark-active')).map((m) => m.getAttribute('abt-name'))
const chosen = () => (wrapper.find('.bindvillage-choiceinput').element as HTMLInputElement).value

beforeEach(async () => {
  // Installed before anything else, so timers started during the setup and by the page itself
  // belong to the faked clock.
  vi.useFakeTimers()
  localStorage.clear()
  getstore().commit('USER_INFO', {})
  posted.length = 0
  queued.clear()
  jumps.length = 0
  opened.length = 0
  // Assigning location.href would leave the test page. The setter is replaced so that the address
  // is recorded and the document stays.
  vi.spyOn(location, 'href', 'set').mockImplementation((address: string) => void opened.push(address))
  nativecalls.length = 0
  events.length = 0
  setlivetable(defaulttable)
  // Drops the first element of the pushed command, so the recorded arrays start with the category,
  // such as 小区绑定.
  vi.stubGlobal('_czc', { push: (command: unknown[]) => events.push(command.slice(1)) })
  vi.stubGlobal('cordova', {
    exec: (ok: (a: unknown) => void, _fail: unknown, _service: string, action: string, args?: unknown) => {
      nativecalls.push({ action, args })
      // Native calls succeed one faked millisecond later. Code that depends on the success
      // callback therefore needs the clock to move after the call.
      setTimeout(() => ok(''), 1)
    },
  })
  // Emptying the module cache makes the import below run the map's top-level code again. Without
  // it the cached module would be returned, and the globals that afterEach deletes would not come
  // back. The page components were imported earlier and keep their instances.
  vi.resetModules()
  ;(globalThis as unknown as { __simmap: object }).__simmap = {}
  await import('../../../../dev/outside/map.ts')
})
afterEach(() => {
  // The page is taken down while the clock is still faked and the map globals still exist, so its
  // teardown can use both. The optional call covers a first test that mounts nothing.
  wrapper?.unmount()
  vi.useRealTimers()
  for (const key of ['BMap', '__simmap']) delete (globalThis as Record<string, unknown>)[key]
  document.body.innerHTML = ''
})

describe('opening', () => {
  it('waits 1500 ms, then builds the map on the stored position at zoom 15 and queries the communities around it', async () => {
    // Queued before open, because the first query is sent inside it.
    script(QUERY, found(A, B))
    const map = await open({ params: { ...PARAMS, invitecode: 'KV8821' }, position: BEIJING })
    expect(document.title).toBe('常用地址绑定')
    expect(map.getCenter().lng).toBeCloseTo(116.4039, 6)
    expect(map.getZoom()).toBe(15)
    expect(sentto(QUERY)).toEqual([{ keyword: '', longitude: 116.4039, latitude: 39.91521, diameter: 2000, inviteCode: 'KV8821' }])
    await settle()
    expect(markers(map).map((m) => m.getAttribute('abt-name'))).toEqual(['南池子大街小区', '北池子大街小区'])
    expect(events.slice(0, 3)).toEqual([
      ['小区绑定', '请求', '定位', '', 'search'],
      ['小区绑定', '点击', '搜索按钮', '', 'search'],
      ['小区绑定', '回调', '定位', '', 'search'],
    ])
  })

  // With a stored position the coordinates are sent as numbers; the default point goes out as text
  // with six decimals, '116.403900'. toEqual tells the two apart, so the type is part of what is
  // checked.
  it.each([
    ['nothing stored', undefined],
    ['"locationwrong"', 'locationwrong'],
  ])('with %s it queries the default point as texts; on the WeChat page with needPlatform1', async (_case, position) => {
    // Written raw, without quotes. Passing it through open would store it as a JSON string, which
    // is different text.
    if (position === 'locationwrong') localStorage.setItem('user_location', 'locationwrong')
    const map = await open({ type: 2 })
    expect(map.getCenter().lng).toBeCloseTo(116.4039, 6)
    expect(sentto(QUERY)).toEqual([{ keyword: '', longitude: '116.403900', latitude: '39.915210', diameter: 2000, needPlatform1: true }])
  })

  it('keeps the loading mask from creation until the first query answers', async () => {
    const answer = held()
    script(QUERY, answer)
    await open({ position: BEIJING })
    expect(wrapper.find('.loading-div').exists()).toBe(true)
    answer.resolve({ code: 1, message: '服务繁忙' })
    await flushPromises()
    expect(wrapper.find('.loading-div').exists()).toBe(false)
    expect(wrapper.find('.dialog-toast').text()).toBe('服务繁忙')
  })
})

describe('the proposal', () => {
  type Step = { answer: unknown } | 'locate'
  // The first step of a case is the opening query, the rest are actions after it. In the third
  // case 保俶北路小区 heads the last scripted answer, yet the dialog must name 南池子大街小区, because the
  // locate button brings the first query's community back as the one to offer.
  const CASES: [string, Step[], string | null][] = [
    ['the first query offers its first community', [{ answer: found(A, B) }], 'proposal:南池子大街小区'],
    ['a later search offers its own first community', [{ answer: found(A, B) }, { answer: found(C, D) }], 'proposal:保俶北路小区'],
    ['after the locate button the first query\'s community again', [{ answer: found(A, B) }, 'locate', { answer: found(C, D) }], 'proposal:南池子大街小区'],
    ['a search that finds nothing offers the last one found', [{ answer: found(A) }, { answer: found() }], 'proposal:南池子大街小区'],
    ['nothing found at all: no dialog', [{ answer: found() }], null],
    ['a reference community without a position: the no-position dialog', [{ answer: found(NOPOS, A) }], 'noposition'],
    ['a refused query: no dialog', [{ answer: { code: 1, message: '服务繁忙' } }], null],
    ['a failed query: no dialog', [{ answer: new Error('offline') }], null],
  ]

  it.each(CASES)('%s', async (_name, steps, expected) => {
    const queries = steps.filter((s): s is { answer: unknown } => s !== 'locate')
    // Answers for the whole case are queued up front in step order; 'locate' carries none and is
    // filtered out.
    script(QUERY, ...queries.map((q) => q.answer))
    await open({ position: BEIJING })
    await settle()
    for (const step of steps.slice(1)) {
      // A dialog left by the previous step is confirmed first, so the one examined at the end
      // comes from the last step. Some steps open none, hence the check.
      if (wrapper.find('.dialog-sure').exists()) await wrapper.find('.dialog-btns .dialog-sure').trigger('click')
      if (step === 'locate') await wrapper.find('.bindvillage-locate').trigger('click')
      else await searchbutton()
    }
    if (expected === null) return expect(wrapper.find('.dialog').exists()).toBe(false)
    if (expected === 'noposition') {
      expect(dialogtext()).toBe('位置信息获取失败，请开启定位或者去宽阔地带后再试')
      return expect(buttons()).toEqual(['确定'])
    }
    const name = expected.slice('proposal:'.length)
    expect(dialogtext()).toBe(`将最近的${name}设为您常去投递垃圾点？投递点选择错误将会影响您的积分奖励,请务必正确选择!`)
    expect(buttons()).toEqual(['确定'])
  })

  it('确定 makes the offered community the chosen one, centres the map on it and marks its marker', async () => {
    script(QUERY, found(A, B))
    const map = await open({ position: BEIJING })
    await settle()
    // Cleared so that the last expectation sees just the event of the confirmation and not those
    // of the opening query.
    events.length = 0
    await sure()
    expect(chosen()).toBe('南池子大街小区')
    expect(map.getCenter().lng).toBeCloseTo(116.4051, 6)
    expect(map.getCenter().lat).toBeCloseTo(39.9161, 6)
    expect(marked(map)).toEqual(['南池子大街小区'])
    expect(wrapper.find('.dialog').exists()).toBe(false)
    expect(events).toEqual([['小区绑定', '点击', '选择小区', '', '']])
  })

  // The first dialog has one button and the second has two. Running them in sequence shows that
  // the button set of one dialog does not carry over into the next.
  it('a no-position dialog, then a submission with a chosen community, shows the confirmation with both buttons', async () => {
    script(QUERY, found(NOPOS, A))
    const map = await open({ position: BEIJING })
    await settle()
    await sure()
    // the community without a position has no marker
    expect(markers(map).map((m) => m.getAttribute('abt-name'))).toEqual(['南池子大街小区'])
    // Markers live in the map's own pane, so the click is a plain DOM event; it bubbles so that a
    // listener on an ancestor can receive it as well.
    markers(map)[0]!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    await submit()
    expect(dialogtext()).toBe('将南池子大街小区作为您的投递点，这将影响您的投递点奖励积分能否正确结算！')
    expect(buttons()).toEqual(['再想想', '确定'])
    await wrapper.find('.dialog-cancel').trigger('click')
    expect(wrapper.find('.dialog').exists()).toBe(false)
    expect(sentto(REG)).toEqual([])
  })

  it('提交 without a chosen community runs the proposal step; with nothing found it does nothing', async () => {
    script(QUERY, found())
    await open({ position: BEIJING })
    await settle()
    await submit()
    expect(wrapper.find('.dialog').exists()).toBe(false)
    expect(sentto(REG)).toEqual([])
  })
})

describe('the map', () => {
  it('a drag that ends within 2000 m of the last query sends nothing; one beyond sends a query of the second kind', async () => {
    script(QUERY, found(A, B), found(C))
    const map = await open({ position: BEIJING })
    await settle()
    await sure()
    const core = document.getElementById('map-core')!
    // Taken after the confirmation, so it lies on 南池子大街小区, about 140 m from the queried point. The
    // distances below are measured from here.
    const start = map.getCenter()
    drag(core, 60)
    await settle()
    expect(map.getDistance(map.getCenter(), start)).toBeLessThanOrEqual(2000)
    expect(sentto(QUERY)).toHaveLength(1)

    // One drag starts at x = 360 in a 375 px wide map, so 340 px, ending at x = 20, nearly uses up
    // the width. Going beyond 2000 m takes two of them.
    drag(core, 340)
    drag(core, 340)
    await settle()
    const centre = map.getCenter()
    expect(map.getDistance(centre, start)).toBeGreaterThan(2000)
    expect(sentto(QUERY)).toHaveLength(2)
    expect(sentto(QUERY)[1]).toMatchObject({ longitude: centre.lng, latitude: centre.lat })
    // the second kind proposes nothing and leaves the current point
    expect(wrapper.find('.dialog').exists()).toBe(false)
    expect(markers(map).map((m) => m.getAttribute('abt-name'))).toEqual(['保俶北路小区'])
    // The drag moved the map but not the current point, so the search button queries the stored
    // position again and not the dragged centre.
    await searchbutton()
    expect(sentto(QUERY)[2]).toMatchObject({ longitude: 116.4039, latitude: 39.91521 })
  })

  it('a marker tap chooses its community and moves the mark; names show as text', async () => {
    // The name contains tags and an ampersand. If the marker inserted it as HTML, a b element
    // would appear and the text would lose its tags; the dialog is checked for the same below.
    const markup = community('7', '金宝街<b>8号</b>院 & 东区', 116.409, 39.917)
    script(QUERY, found(A, markup))
    const map = await open({ position: BEIJING })
    await settle()
    await sure()
    expect(marked(map)).toEqual(['南池子大街小区'])
    const second = markers(map)[1]!
    expect(second.querySelector('.map-remark-name')!.textContent).toBe('金宝街<b>8号</b>院 & 东区')
    expect(second.querySelector('b')).toBeNull()
    second.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    expect(chosen()).toBe('金宝街<b>8号</b>院 & 东区')
    expect(marked(map)).toEqual(['金宝街<b>8号</b>院 & 东区'])
    await submit()
    expect(dialogtext()).toBe('将金宝街<b>8号</b>院 & 东区作为您的投递点，这将影响您的投递点奖励积分能否正确结算！')
  })

  it('a row of the list sheet is chosen, becomes the current point and is queried around, with the proposal again', async () => {
    script(QUERY, found(A, C), found(C, D))
    const map = await open({ position: BEIJING })
    await settle()
    await sure()
    await wrapper.find('.bindvillage-choice').trigger('click')
    expect(wrapper.find('.actionsheet-title').text()).toBe('选择常驻小区/单位/学校')
    expect(wrapper.findAll('.actionsheet-item').map((i) => i.text())).toEqual(['南池子大街小区', '保俶北路小区'])
    await wrapper.findAll('.actionsheet-item')[1]!.trigger('click')
    await settle()
    expect(wrapper.find('.actionsheet-div').exists()).toBe(false)
    expect(chosen()).toBe('保俶北路小区')
    // The coordinates are text here because the page passes on the community's own fields, whereas
    // a stored position or a map centre is sent as numbers.
    expect(sentto(QUERY)[1]).toMatchObject({ longitude: '120.1562', latitude: '30.2752' })
    expect(map.getCenter().lng).toBeCloseTo(120.1562, 6)
    expect(dialogtext()).toContain('将最近的保俶北路小区')
    expect(marked(map)).toEqual(['保俶北路小区'])
  })
})

/**
 * Plays a one-finger swipe to the left in six equal moves. With dx = 60 the finger goes from 360
 * over 350, 340, 330, 320 and 310 to 300. The final touchend has an empty touches list, since no
 * finger is left, and names the lifted one in changedTouches.
 */
function drag(el: HTMLElement, dx: number): void {
  const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 150, pageX: x, pageY: 150 })
  const fire = (type: string, t: Touch, list: Touch[]) =>
    el.dispatchEvent(new TouchEvent(type, { touches: list, changedTouches: [t], targetTouches: list, bubbles: true, cancelable: true }))
  const first = touch(360)
  fire('touchstart', first, [first])
  let at = first
  for (let step = 1; step <= 6; step++) {
    at = touch(360 - (dx * step) / 6)
    fire('touchmove', at, [at])
  }
  fire('touchend', at, [])
}

describe('registration', () => {
  // Leaves the page with 南池子大街小区 chosen and no registration sent. The spread comes last, so a case
  // can override the position as well as add params.
  async function chooseA(options: Parameters<typeof open>[0] = {}) {
    script(QUERY, found(A, OTHER))
    const map = await open({ position: BEIJING, ...options })
    await settle()
    await sure()
    return map
  }

  it('registers a community of this platform with the route\'s data and signs the resident in', async () => {
    script(REG, { code: 0, data: { token: 't-1', tenantaccountid: '1700000000000000201', sjhm: '13900000123', appid: '1200000000000000001', skippage: 1 } })
    const map = await chooseA({ params: { ...PARAMS, invitecode: 'KV8821', openId: 'o-1' } })
    await submit()
    events.length = 0
    await sure()
    // The comparison covers the whole body: openId from the route becomes openid, invitecode
    // becomes inviteCode, and the empty activityid is not sent.
    expect(sentto(REG)).toEqual([
      { sjhm: '13900000123', yzm: '2468', communityBelong: 1, communityid: A.communityId, openid: 'o-1', inviteCode: 'KV8821', yhly: 3 },
    ])
    expect(events.map((e) => e.slice(0, 3))).toEqual([
      ['小区绑定', '点击', '选择小区'],
      ['小区绑定', '请求', '小区列表'],
      ['小区绑定', '加载', '小区列表'],
      ['任务列表', '点击', '注册账号'],
      ['小区绑定', '回调', '小区列表'],
    ])
    expect(JSON.parse(localStorage.getItem('user_info')!)).toMatchObject({ token: 't-1' })
    expect(jumps).toEqual([{ name: 'homelist', params: {} }])
    expect(nativecalls.map((n) => n.action)).toEqual(['usersuccessfunction'])
    expect(marked(map)).toEqual(['南池子大街小区'])
  })

  it('one submission per tap: neither a second confirmation nor the marker highlight of a query lets another request out', async () => {
    const answer = held()
    script(REG, answer)
    await chooseA()
    await submit()
    await sure()
    expect(wrapper.find('.bindvillage-submit').classes()).toContain('btn-disable')
    // a query answers meanwhile, and its marker highlight runs 1000 ms later
    script(QUERY, found(A, OTHER))
    await searchbutton()
    await vi.advanceTimersByTimeAsync(1000)
    if (wrapper.find('.dialog-sure').exists()) await sure()
    await submit()
    // This click needs an open dialog, so a confirmation can still be reached while the request is
    // pending; it is the second request that must not go out.
    await sure()
    expect(sentto(REG)).toHaveLength(1)
    answer.resolve({ code: 1, message: '该小区暂未开通服务' })
    await flushPromises()
    expect(wrapper.find('.bindvillage-submit').classes()).not.toContain('btn-disable')
    script(REG, { code: 1, message: '该小区暂未开通服务' })
    await submit()
    await sure()
    expect(sentto(REG)).toHaveLength(2)
  })

  it('200001: the server\'s message, then one page back after 1200 ms', async () => {
    script(REG, { code: 200001, message: '该手机号已注册，请直接登录' })
    await chooseA()
    await submit()
    await sure()
    expect(wrapper.find('.dialog-toast').text()).toBe('该手机号已注册，请直接登录')
    // Stops one millisecond short of the delay to show that the page is still there, then takes
    // the last one. History navigation finishes asynchronously, which is why the route is polled
    // afterwards.
    await vi.advanceTimersByTimeAsync(1199)
    expect(router.currentRoute.value.name).toBe('bindvill')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('root'))
  })

  // What a case expects after confirming: the exact sync body, whether the native registration
  // call is made, whether the browser is sent to the server page, and the toast of a refusal.
  interface Handover {
    sync: Record<string, string>
    native: boolean
    address: boolean
    toast?: string
  }
  // The phone app gets the native call and the two web types get the address. Only type 2 adds
  // openId and weixin to the sync, although the route carries an openId in all four cases. A
  // refused sync leads to neither handover.
  it.each<[string, number, Record<string, unknown>, Handover]>([
    ['phone app', 1, { code: 0 }, { sync: { verifyCode: '2468', mobile: '13900000123' }, native: true, address: false }],
    ['WeChat page', 2, { code: 0 }, { sync: { verifyCode: '2468', mobile: '13900000123', openId: 'o-wx 1&2', weixin: '2' }, native: false, address: true }],
    ['host-app page', 3, { code: 0 }, { sync: { verifyCode: '2468', mobile: '13900000123' }, native: false, address: true }],
    ['refused sync', 2, { code: 1, message: '验证码错误或已过期' }, { sync: { verifyCode: '2468', mobile: '13900000123', openId: 'o-wx 1&2', weixin: '2' }, native: false, address: false, toast: '验证码错误或已过期' }],
  ])('a community of another platform is handed over by code sync, not registered (%s)', async (_case, type, answer, expected) => {
    script(SYNC, answer)
    script(QUERY, found(OTHER, A))
    const map = await open({ position: BEIJING, type, params: { ...PARAMS, invitecode: 'KV 88/21', openId: 'o-wx 1&2' } })
    await settle()
    await sure()
    expect(marked(map)).toEqual(['台基厂大街1号院'])
    await submit()
    await sure()
    expect(sentto(REG)).toEqual([])
    expect(sentto(SYNC)).toEqual([expected.sync])
    await vi.advanceTimersByTimeAsync(10)
    expect(nativecalls.filter((n) => n.action === 'userregisterfunction').map((n) => n.args)).toEqual(
      expected.native ? [[{ communityid: OTHER.communityId, yzm: '2468', sjhm: '13900000123' }]] : [],
    )
    // The values contain characters that would break a query string: 'KV 88/21' has to arrive as
    // KV%2088%2F21 and 'o-wx 1&2' as o-wx%201%262.
    const address = `/person-center?openId=o-wx%201%262&telNo=13900000123&verifyCode=2468&communityId=${OTHER.communityId}&invitecode=KV%2088%2F21`
    expect(opened).toEqual(expected.address ? [address] : [])
    if (expected.toast) expect(wrapper.find('.dialog-toast').text()).toBe(expected.toast)
  })

  it('the server page\'s address encodes every value and leaves absent ones empty', () => {
    // Both undefined and null have to give an empty value with the key kept, not the words
    // undefined or null.
    expect(personcenteraddress({ openId: undefined, telNo: '13900000123', verifyCode: '24&8', communityId: null, invitecode: '?x=1' })).toBe(
      '/person-center?openId=&telNo=13900000123&verifyCode=24%268&communityId=&invitecode=%3Fx%3D1',
    )
  })

  it('返回登录页面 goes one page back', async () => {
    await open({ position: BEIJING })
    await wrapper.find('.bindvillage-back span').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('root'))
  })
})
