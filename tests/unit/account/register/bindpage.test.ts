/*
 * Exercises the community binding page from opening to registration: where the search centre comes
 * from, how the list pages and searches, and what a tap on a community sends. A test stores a
 * position, queues server answers with `script` and calls `open`, which mounts the page and
 * flushes its first search; it then reads `posted`, `jumps`, `events` and the rendered page. The
 * fakes write into these module-level arrays, so `beforeEach` empties them in place instead of
 * replacing them. The page is imported after the fakes are defined, because its own imports set
 * off the mock factories.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createWebHashHistory, RouterView, type HistoryState } from 'vue-router'

// The registration list mounted under a router, with the platform's post,
// the jump helper and the touch scroller replaced at the module boundary,
// and a small stand-in for the map service's reverse geocoder.
interface Held {
  /**
   * An answer whose arrival the test decides. The fake `$post` recognises it by its `promise` key
   * and hands that promise to the page.
   */
  promise: Promise<unknown>
  resolve(answer: unknown): void
}
const posted: { path: string; body: Record<string, unknown> }[] = []
/**
 * Answers wait here per path and are used up first in, first out.
 */
const queued = new Map<string, unknown[]>()
vi.mock('@/frame/request', () => ({
  platformrequests: () => ({
    $post: (path: string, body: Record<string, unknown>) => {
      // The request is recorded before its answer is chosen, so failed and held requests count as
      // sent too.
      posted.push({ path, body })
      // A path with nothing queued answers with success and an empty list, so a test scripts just
      // the answers it cares about.
      const next = queued.get(path)?.shift() ?? { code: 0, data: { data: [] } }
      // A queued `Error` plays a network failure and rejects. A refusal such as `code: 1` is an
      // ordinary answer and resolves.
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
    // A jump may carry its parameters as an object or as JSON text in `par`; both are recorded as
    // an object, and neither as `{}`, so tests compare one form.
    jumps.push({ name: request.name, params: request.params ?? (request.par ? JSON.parse(request.par) : {}) })
  },
}))

/**
 * Takes the scroller's place without scrolling: it keeps the handlers the page registers, lets a
 * test fire them through `pull`, and notes in `finished` which gestures the page has closed.
 */
class FakeScroll {
  static made: FakeScroll[] = []
  static use = () => undefined
  handlers = new Map<string, () => void>()
  finished: string[] = []
  constructor(
    public wrapper: HTMLElement,
    public options: Record<string, unknown>,
  ) {
    FakeScroll.made.push(this)
  }
  on(event: string, handler: () => void) {
    this.handlers.set(event, handler)
  }
  pull(event: 'pullingUp' | 'pullingDown') {
    // Pulling an event the page has not registered does nothing, so a missing handler shows up as
    // a missing request and not as an exception.
    this.handlers.get(event)?.()
  }
  finishPullUp() {
    this.finished.push('up')
  }
  finishPullDown() {
    this.finished.push('down')
  }
  refresh() {}
  destroy() {}
}
vi.mock('@better-scroll/core', () => ({ default: FakeScroll }))

/**
 * These are dynamic imports because static ones are hoisted: the scroller's factory would then run
 * before the `FakeScroll` class is initialised, and throw.
 */
const { default: bindpage } = await import('@/views/account/register/bindpage.vue')
const { default: headers } = await import('@/frame/components/headers.vue')
const { default: popview } = await import('@/frame/components/popview.vue')
const { default: loading } = await import('@/frame/components/loading.vue')
const { default: overlay } = await import('@/frame/components/overlay.vue')
const { setlivetable } = await import('@/frame/platapp/tenant')
const { defaulttable } = await import('@/frame/tenant/defaulttable')
const { getstore } = await import('@/frame/store')

const SEARCH = '/api-third/app/communityinfos'
const REG = '/api-ca/app/consumer/reg'

/**
 * Appends to what is already queued, so repeated calls for one path add later answers and do not
 * replace earlier ones.
 */
const script = (path: string, ...answers: unknown[]) => queued.set(path, [...(queued.get(path) ?? []), ...answers])
function held(): Held {
  let resolve!: (answer: unknown) => void
  const promise = new Promise<unknown>((r) => (resolve = r))
  return { promise, resolve }
}
const searches = () => posted.filter((p) => p.path === SEARCH).map((p) => p.body)
/**
 * Matching by prefix also catches the `/invitee` path, so a count of registrations covers both
 * kinds.
 */
const registrations = () => posted.filter((p) => p.path.startsWith('/api-ca/app/consumer/reg'))

/**
 * The number makes each row recognisable: `row(1)` has an id ending in 01001 and the name
 * 南池子大街1号院. `extra` is spread last, so it overrides any field.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  communityId: `17900000000000${String(1000 + i).padStart(5, '0')}`,
  communityName: `南池子大街${i}号院`,
  qyqm: '北京市东城区东华门街道',
  communityBelong: 1,
  ...extra,
})
/**
 * `from` keeps pages from overlapping: `rows(19, 20)` yields rows 20 to 38, following on from
 * `rows(20)`.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(from + i))
/**
 * `total` counts this page alone, so a first page of 20 reports 20 even when another follows. The
 * end of the list therefore has to be told from a short page.
 */
const page = (list: unknown[]) => ({ code: 0, message: '操作成功', data: { data: list, total: list.length } })

const PARAMS = { sjhm: '13900000123', yzm: '2468', invitecode: 'KV8821', activityid: '' }
const BEIJING = { longitude: 116.4039, latitude: 39.91521 }

const events: unknown[][] = []
/** reverse-geocoder answers held until the test lets them go; null answers after 5 ms */
let geoheld: (() => void)[] | null = null
let wrapper: VueWrapper

/**
 * The default applies to a missing argument only; an explicit `null` opens the page with no
 * parameters at all, as a return from the map picker does.
 */
async function open(params: Record<string, unknown> | null = PARAMS): Promise<VueWrapper> {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', name: 'root', component: defineComponent({ render: () => h('i') }) },
      { path: '/bindpage', name: 'bindpage', component: bindpage },
    ],
  })
  await router.push('/')
  await router.push(params ? { name: 'bindpage', state: { params: params as HistoryState } } : { name: 'bindpage' })
  // Mounting into the document lets `isVisible` judge the element as displayed. The four
  // components are registered globally under the tag names given here.
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router], components: { 'v-header': headers, 'pop-view': popview, 'v-load': loading, 'v-overlay': overlay } },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/**
 * Each mounted page makes its own scroller, so the last one made belongs to the page now on
 * screen.
 */
const scroll = () => FakeScroll.made.at(-1)!
const names = () => wrapper.findAll('.bindpage-name').map((n) => n.text())
const toast = () => wrapper.find('.dialog-toast').text()
const pull = async (event: 'pullingUp' | 'pullingDown') => {
  scroll().pull(event)
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  // The store is shared by all tests in the file, so clearing localStorage alone could leave the
  // previous resident signed in in memory.
  getstore().commit('USER_INFO', {})
  posted.length = 0
  queued.clear()
  jumps.length = 0
  events.length = 0
  FakeScroll.made.length = 0
  setlivetable(defaulttable)
  // The first element of each command is dropped, leaving the event's own fields for the tests to
  // compare.
  vi.stubGlobal('_czc', { push: (command: unknown[]) => events.push(command.slice(1)) })
  vi.stubGlobal('cordova', { exec: (ok: (a: unknown) => void) => setTimeout(() => ok(''), 1) })
  // the reverse geocoder answers the region of any point
  vi.stubGlobal('BMap', {
    Map: class {},
    Point: class {
      constructor(
        public lng: unknown,
        public lat: unknown,
      ) {}
    },
    Geocoder: class {
      getLocation(_point: unknown, done: (result: unknown) => void) {
        const answer = () => done({ addressComponents: { province: '北京市', city: '北京市', district: '东城区' } })
        // `geoheld` is read when the lookup arrives, so a test that wants to hold the answer must
        // set it to an array before calling `open`.
        if (geoheld) geoheld.push(answer)
        else setTimeout(answer, 5)
      }
    },
  })
})
afterEach(() => {
  geoheld = null
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('opening: the search centre', () => {
  it('takes a point from the map picker once: its place text, a search around it, and the point removed', async () => {
    // Both positions are stored, to show that the map picker's point wins over the last known one.
    // Its `lng` and `lat` go out as `longitude` and `latitude`.
    localStorage.setItem('KVlocation', JSON.stringify({ lng: 120.1551, lat: 30.2741, curlocation: '浙江省杭州市西湖区' }))
    localStorage.setItem('user_location', JSON.stringify(BEIJING))
    script(SEARCH, page(rows(3)))
    await open()
    expect(document.title).toBe('小区绑定')
    expect(wrapper.find('.bindpage-loctxt').text()).toBe('当前位置 : 浙江省杭州市西湖区')
    expect(searches()).toEqual([
      { longitude: 120.1551, latitude: 30.2741, inviteCode: 'KV8821', keyword: null, pageSize: 20, pageNum: 1, diameter: 5000 },
    ])
    expect(localStorage.getItem('KVlocation')).toBeNull()
    expect(names()).toEqual(['南池子大街0号院', '南池子大街1号院', '南池子大街2号院'])
  })

  it('else searches around the last position at once and shows its region when the map service answers', async () => {
    localStorage.setItem('user_location', JSON.stringify(BEIJING))
    const answer = held()
    script(SEARCH, answer)
    geoheld = []
    await open({ sjhm: '13900000123', yzm: '2468' })
    // the search does not wait for the place text
    expect(searches()).toEqual([{ longitude: 116.4039, latitude: 39.91521, keyword: null, pageSize: 20, pageNum: 1, diameter: 5000 }])
    expect(wrapper.find('.loading-div').exists()).toBe(true)
    expect(wrapper.find('.bindpage-loctxt').text()).toBe('当前位置 : 无法获取定位')
    // This releases the place text while the search is still held, showing that the two finish
    // independently of each other.
    for (const release of geoheld) release()
    geoheld = null
    await vi.waitFor(() => expect(wrapper.find('.bindpage-loctxt').text()).toBe('当前位置 : 北京市北京市东城区'))
    answer.resolve(page(rows(2)))
    await flushPromises()
    expect(wrapper.find('.loading-div').exists()).toBe(false)
    // The order matters: the search is logged between the position request and its callback, so it
    // did not wait for the map service.
    expect(events.slice(0, 3)).toEqual([
      ['小区绑定', '请求', '定位', '', 'search'],
      ['小区绑定', '点击', '搜索按钮', '', 'search'],
      ['小区绑定', '回调', '定位', '', 'search'],
    ])
  })

  it.each([
    ['nothing stored', null],
    ['"locationwrong"', 'locationwrong'],
    ['unparseable text', '{oops'],
  ])('with %s it opens on the no-position view and sends no search', async (_case, value) => {
    // `null` leaves the key absent, which is a different case from storing text that cannot be
    // used.
    if (value !== null) localStorage.setItem('user_location', value)
    await open()
    expect(searches()).toEqual([])
    expect(wrapper.find('.bindpage-defaultimg').attributes('src')).toBe('static/img/icon-nolocation.png')
    expect(wrapper.find('.bindpage-defaulttitle').text()).toBe('无定位信息')
    expect(wrapper.find('.bindpage-defaultnote').text()).toBe('请手动修改位置或输入关键字进行搜索')
    expect(wrapper.find('.loading-div').exists()).toBe(false)
    expect(wrapper.find('.bindpage-tip').isVisible()).toBe(false)
  })
})

describe('the community list', () => {
  // The outer `beforeEach` runs first and clears localStorage; this one runs after it, so the
  // position survives into the test.
  beforeEach(() => localStorage.setItem('user_location', JSON.stringify(BEIJING)))

  it('pages by pull: 20 rows leave pull-up on, a short page ends the list, a pull-down starts again', async () => {
    // With a page size of 20, the first answer is full and the second, one row short, ends the
    // list at 39 rows. The next pull-up must then send nothing, while a pull-down asks for page 1
    // and replaces the rows.
    script(SEARCH, page(rows(20)), page(rows(19, 20)), page(rows(20, 100)))
    await open()
    expect(scroll().options).toMatchObject({ click: true, scrollbar: true, pullUpLoad: { threshold: -30 }, pullDownRefresh: { threshold: 30, stop: 20 } })
    expect(wrapper.find('.noMoreData-tip').exists()).toBe(false)
    await pull('pullingUp')
    expect(searches().map((b) => b.pageNum)).toEqual([1, 2])
    expect(names()).toHaveLength(39)
    expect(wrapper.find('.noMoreData-tip').text()).toBe('没有更多数据')
    await pull('pullingUp')
    expect(searches()).toHaveLength(2)
    await pull('pullingDown')
    expect(searches().map((b) => b.pageNum)).toEqual([1, 2, 1])
    expect(names()).toHaveLength(20)
    expect(names()[0]).toBe('南池子大街100号院')
    expect(wrapper.find('.noMoreData-tip').exists()).toBe(false)
  })

  it('closes each pull gesture 500 ms after it started its load', async () => {
    script(SEARCH, page(rows(20)))
    await open()
    // The clock is faked after `open` so that mounting and the first search run on real timers.
    vi.useFakeTimers()
    scroll().pull('pullingUp')
    scroll().pull('pullingDown')
    await vi.advanceTimersByTimeAsync(499)
    // The loads are answered at once, yet neither gesture is closed at 499 ms: the closing follows
    // the delay and not the answer.
    expect(scroll().finished).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Sorting makes the check independent of which of the two gestures closes first.
    expect(scroll().finished.sort()).toEqual(['down', 'up'])
  })

  it('a failed page keeps the rows shown and is asked for again on the next pull', async () => {
    script(SEARCH, page(rows(20)), new Error('network'), page(rows(5, 20)))
    await open()
    await pull('pullingUp')
    expect(toast()).toBe('数据异常，请稍后再试')
    expect(names()).toHaveLength(20)
    await pull('pullingUp')
    // The page number moves on only when a page arrives, so the failed page 2 is requested again
    // instead of being skipped.
    expect(searches().map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(names()).toHaveLength(25)
  })

  it('a keyword search after a complete list opens it to pull-up again, from page 2', async () => {
    // Three rows complete the first list and switch pull-up off. The keyword search has to lift
    // that and restart the count, or the last pull would send nothing or ask for the wrong page.
    script(SEARCH, page(rows(3)), page(rows(20)), page(rows(1, 20)))
    await open()
    expect(wrapper.find('.noMoreData-tip').exists()).toBe(true)
    await wrapper.find('.bindpage-searchbox input').setValue('南池子')
    await wrapper.find('.bindpage-searchbtn').trigger('click')
    await flushPromises()
    await pull('pullingUp')
    expect(searches().map((b) => [b.keyword, b.pageNum])).toEqual([
      [null, 1],
      ['南池子', 1],
      ['南池子', 2],
    ])
    expect(names()).toHaveLength(21)
  })

  it('an empty first page shows the not-found view; a search that finds rows shows the list again', async () => {
    script(SEARCH, page([]), page(rows(2)))
    await open()
    expect(wrapper.find('.bindpage-defaultimg').attributes('src')).toBe('static/img/icon-noagevill.png')
    expect(wrapper.find('.bindpage-defaulttitle').text()).toBe('没有找到您要搜索的小区')
    expect(wrapper.find('.bindpage-defaultnote').text()).toBe('推荐搜索附近的小区')
    await wrapper.find('.bindpage-searchbtn').trigger('click')
    await flushPromises()
    expect(wrapper.find('.bindpage-default').exists()).toBe(false)
    expect(names()).toHaveLength(2)
  })

  // A refusal shows the server's own message. Success without a row list counts as broken data and
  // gets the general text, not the not-found view.
  it.each([
    ['a refusal', { code: 1, message: '定位信息有误' }, '定位信息有误'],
    ['an answer without rows', { code: 0, data: { total: 0 } }, '数据异常，请稍后再试'],
  ])('%s toasts and leaves the mask off', async (_case, answer, text) => {
    script(SEARCH, answer)
    await open()
    expect(toast()).toBe(text)
    expect(wrapper.find('.loading-div').exists()).toBe(false)
  })

  it('shows community names and regions from the server as text, never as markup', async () => {
    script(SEARCH, page([row(0, { communityName: '金宝街<b>8号</b>院 & 东区', qyqm: '<img src=x onerror=alert(1)>东城区' })]))
    await open()
    expect(names()).toEqual(['金宝街<b>8号</b>院 & 东区'])
    expect(wrapper.find('.bindpage-region').text()).toBe('<img src=x onerror=alert(1)>东城区')
    expect(wrapper.find('.bindpage-rows b').exists()).toBe(false)
    expect(wrapper.find('.bindpage-rows img').exists()).toBe(false)
  })

  it('the search box sends its event; 修改 opens the map picker with the five parameters', async () => {
    await open({ ...PARAMS, openId: 'o-wx-1', inviterid: '1700000000000000300' })
    // Opening logs events of its own; dropping them leaves those of the two gestures below.
    events.length = 0
    await wrapper.find('.bindpage-searchbox input').trigger('focus')
    await wrapper.find('.bindpage-modify').trigger('click')
    expect(events).toEqual([
      ['小区绑定', '输入', '小区搜索框', '', ''],
      ['小区绑定', '点击', '修改定位', '', ''],
    ])
    // `inviterid` was passed to `open` but is not handed on to the map picker, while an empty
    // `activityid` is.
    expect(jumps).toEqual([{ name: 'maplocation', params: { sjhm: '13900000123', yzm: '2468', openId: 'o-wx-1', invitecode: 'KV8821', activityid: '' } }])
  })
})

describe('registration by a tap on a community', () => {
  beforeEach(() => localStorage.setItem('user_location', JSON.stringify(BEIJING)))

  it('registers with the kept data and the row, signs the resident in and opens the first visible tab', async () => {
    script(SEARCH, page(rows(2)))
    script(REG, { code: 0, data: { token: 't-1', tenantaccountid: '1700000000000000201', sjhm: '13900000123', appid: '1200000000000000001', skippage: 1 } })
    await open()
    events.length = 0
    // Tapping the second row proves that the community sent is the one tapped and not simply the
    // first in the list.
    await wrapper.findAll('.bindpage-row')[1]!.trigger('click')
    await flushPromises()
    expect(registrations()).toEqual([
      { path: REG, body: { sjhm: '13900000123', yzm: '2468', communityBelong: 1, communityid: row(1).communityId, openid: '', inviteCode: 'KV8821', yhly: 3 } },
    ])
    expect(events.map((e) => e.slice(0, 3))).toEqual([
      ['小区绑定', '请求', '小区列表'],
      ['小区绑定', '加载', '小区列表'],
      ['任务列表', '点击', '注册账号'],
      ['小区绑定', '回调', '小区列表'],
    ])
    expect(JSON.parse(localStorage.getItem('user_info')!)).toMatchObject({ token: 't-1' })
    expect(jumps).toEqual([{ name: 'homelist', params: {} }])
    // The code `yzm` went out with the request but is no longer in the stored record once
    // registration succeeds; the other fields stay for later use.
    expect(JSON.parse(localStorage.getItem('user_reginfo')!)).toEqual({ sjhm: '13900000123', invitecode: 'KV8821', activityid: '' })
  })

  it('a second tap while a registration is under way sends nothing; after a refusal a tap registers again', async () => {
    script(SEARCH, page(rows(2)))
    const answer = held()
    // The first registration stays open until `answer.resolve`; the refusal queued behind it is
    // kept for the tap that follows.
    script(REG, answer, { code: 1, message: '该小区暂未开通服务' })
    await open()
    const [first, second] = wrapper.findAll('.bindpage-row')
    await first!.trigger('click')
    await second!.trigger('click')
    await first!.trigger('click')
    expect(registrations()).toHaveLength(1)
    answer.resolve({ code: 1, message: '该小区暂未开通服务' })
    await flushPromises()
    expect(toast()).toBe('该小区暂未开通服务')
    await second!.trigger('click')
    await flushPromises()
    // The taps made during the wait were dropped and not queued: had they been, the second row
    // would have been sent more than once.
    expect(registrations().map((r) => r.body.communityid)).toEqual([row(0).communityId, row(1).communityId])
  })

  it('with an inviter kept, a tap registers the invitee (yhly 4 in the phone app too) and opens nationalopen', async () => {
    script(SEARCH, page(rows(1)))
    script('/api-ca/app/consumer/reg/invitee', { code: 0, data: { token: 't-2', appid: '1200000000000000001', dhm: 'GQ0000000042' } })
    // A kept `inviterid` switches the request to the invitee path, with the inviter's fields in
    // place of `inviteCode`.
    await open({ sjhm: '13900000123', yzm: '2468', inviterid: '1700000000000000300', invitersjhm: '13800000001' })
    events.length = 0
    await wrapper.find('.bindpage-row').trigger('click')
    await flushPromises()
    expect(registrations()).toEqual([
      {
        path: '/api-ca/app/consumer/reg/invitee',
        body: { sjhm: '13900000123', yzm: '2468', communityBelong: 1, communityid: row(0).communityId, openid: '', yhly: 4, inviterid: '1700000000000000300', invitersjhm: '13800000001' },
      },
    ])
    // Unlike the ordinary registration, this one logs neither the 任务列表 event nor a callback event.
    expect(events.map((e) => e.slice(0, 3))).toEqual([
      ['小区绑定', '请求', '小区列表'],
      ['小区绑定', '加载', '小区列表'],
    ])
    expect(jumps).toEqual([{ name: 'nationalopen', params: { dhm: 'GQ0000000042' } }])
  })

  it('opened again without parameters (back from the map picker) registers with the earlier visit\'s data', async () => {
    script(SEARCH, page(rows(1)), page(rows(1)))
    await open()
    // Unmounting by hand leaves localStorage as it is, so the second opening can find the
    // registration data kept by the first; the point stored next plays the map picker's result.
    wrapper.unmount()
    localStorage.setItem('KVlocation', JSON.stringify({ lng: 116.41, lat: 39.92, curlocation: '北京市北京市东城区' }))
    await open(null)
    expect(searches()[1]).toMatchObject({ longitude: 116.41, latitude: 39.92, inviteCode: 'KV8821' })
    await wrapper.find('.bindpage-row').trigger('click')
    await flushPromises()
    // `yzm` is still available here because no registration has succeeded between the two visits.
    expect(registrations()[0]!.body).toMatchObject({ sjhm: '13900000123', yzm: '2468', inviteCode: 'KV8821' })
  })
})
