/*
 * Drives the client's start-up from the first route to the opened tab, with the back end and the
 * phone bridge replaced by scripted answers. Each test fills `answers` and `native`, calls a
 * start-up function or mounts the router view, then reads the outcome from `posted`,
 * `nativecalls`, local storage, the store and the current route. The store, the live tenant table
 * and the recorded calls are module-wide, so the outer `beforeEach` resets them before each test.
 * Most waits use real time, because the start-up itself waits about 200 ms before it asks the
 * phone.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'

// The start-up talks to the back end through the platform's post; here a
// scripted fake stands in for it, and a fake phone bridge for the shell.
const posted: { path: string; body: unknown }[] = []
/**
 * The keys are path prefixes; an Error as the value makes the post fail.
 */
let answers: Record<string, unknown> = {}
// Vitest hoists this call above the imports. The factory touches `posted` and `answers` inside
// $post, at call time, so a test may replace `answers` after the modules have loaded.
vi.mock('@/frame/request', () => ({
  platformrequests: () => ({
    $post: (path: string, body: unknown) => {
      posted.push({ path, body })
      // The first key in insertion order that starts the path wins. When one key is a prefix of
      // another, the longer one must be written first: '/api-portal/appConfig/r' would also catch
      // '/api-portal/appConfig/r/findTenantid'.
      const key = Object.keys(answers).find((k) => path.startsWith(k))
      // A path without a scripted answer succeeds with null data, so a request a test doesn't care
      // about can't fail it.
      const answer = key ? answers[key] : { code: 0, data: null }
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
    },
    $fetch: () => Promise.resolve({ code: 0 }),
  }),
}))

type Exec = (ok: (a: unknown) => void, fail: (e: unknown) => void, service: string, action: string, args?: unknown[]) => void
const nativecalls: string[] = []
let native: Record<string, unknown> = {}
/**
 * The action is recorded at the moment of the call and answered 1 ms later, so `nativecalls` shows
 * the order of asking, not of answering. An action missing from `native` succeeds with undefined.
 */
const exec: Exec = (ok, fail, _service, action) => {
  nativecalls.push(action)
  const answer = native[action]
  setTimeout(() => (answer instanceof Error ? fail(answer) : ok(answer)), 1)
}

/**
 * The modules under test are loaded dynamically, after the fake's variables are initialised; code
 * that posted while loading would otherwise meet `posted` before it had a value.
 */
const { makerouter } = await import('@/frame/router')
const { ROUTE_TABLE } = await import('@/frame/router/table')
const startup = await import('@/frame/startup')
const { getstore } = await import('@/frame/store')
const { getlivetable, setlivetable } = await import('@/frame/platapp/tenant')
const { defaulttable } = await import('@/frame/tenant/defaulttable')
const { iskeptalive, setkeepalive } = await import('@/frame/router/keepalive')

/**
 * Gives each route in the table a trivial component under the route's own name, so navigation
 * works without loading real pages. Tests that watch a tab override one entry by spreading this
 * object.
 */
const screens = Object.fromEntries(ROUTE_TABLE.map((r) => [r.name, defineComponent({ name: r.name, render: () => h('i') })]))
const USER = { token: 'tok-1', tenantaccountid: '1700000000000000042', sjhm: '13800000000', isBindCommunity: 2 }
const ENV = { htmlhost: 'http://127.0.0.1:23106', htmlthirdhost: 'http://127.0.0.1:23114', imguploadurl: 'http://127.0.0.1:9066', version: '4.0.4.2' }

/**
 * The start-up state as a signed-in-or-not client begins: `types` selects the platform branch (1
 * for the app, 2 for the WeChat page, 3 for a host app), and `tenantconfig` is empty unless the
 * build has a tenant key.
 */
function state(types = 1, tenantconfig = '') {
  return { types, tenantconfig, userstate: 1 as const, isBindCommunity: '' as const }
}

/**
 * Waits 10 ms of real time, enough for the 1 ms bridge answer and the promise chains behind it,
 * but far short of the 200 ms start delay.
 */
const flush = () => new Promise((r) => setTimeout(r, 10))

describe('root screen start-up', () => {
  let router: Router
  beforeEach(async () => {
    getstore().commit('USER_INFO', {})
    // The store outlives a single test, so the record left by an earlier sign-in has to be cleared
    // by hand; clearing local storage alone would leave it in memory.
    getstore().state.userinfo.user_info = ''
    localStorage.clear()
    posted.length = 0
    nativecalls.length = 0
    answers = {}
    native = {}
    vi.stubGlobal('cordova', { exec })
    // The live table is module state too, and several tests replace it; without this a hidden tab
    // would leak into the next test.
    setlivetable(defaulttable)
    router = makerouter(screens)
    await router.push('/first')
  })
  afterEach(() => vi.useRealTimers())

  it('takes over a saved sign-in about 200 ms after the first route and opens the first tab with the binding state', async () => {
    native = { getuserinformationfuntion: USER, getserverconnectenv: ENV }
    const s = state()
    startup.onfirstroute(s, router, router.currentRoute.value)
    // 150 ms is inside the delay of about 200 ms, so the phone must not have been asked yet.
    await new Promise((r) => setTimeout(r, 150))
    expect(nativecalls).toEqual([])
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('homelist'), { timeout: 3000 })
    // The saved sign-in is asked for first and the connection environment second; the comparison
    // is exact, so an extra or swapped call fails here.
    expect(nativecalls).toEqual(['getuserinformationfuntion', 'getserverconnectenv'])
    expect(JSON.parse(localStorage.getItem('user_info')!)).toEqual(USER)
    // The binding state travels in the history state, not in the address; 2 is the value from
    // USER, since no binding answer has come in.
    expect(history.state.params).toEqual({ isBindCommunity: 2 })
    // The environment is stored on its own path and may land after the tab has opened, hence a
    // separate wait.
    await vi.waitFor(() => expect(JSON.parse(localStorage.getItem('connect_env')!)).toEqual(ENV))
  })

  describe('the saved sign-in arriving on the tab on show', () => {
    // the first tab counts its builds and its entries, as the home page's guard would see them
    const built: string[] = []
    // Each entry adds two items: 'guard' when the guard runs, then the component instance once it
    // exists. Two entries therefore give four items.
    const entered: unknown[] = []
    const tab = defineComponent({
      name: 'homelist',
      beforeRouteEnter(_to, _from, next) {
        entered.push('guard')
        // The router calls this callback after the component has been created, which is how the
        // instance gets into the list.
        next((vm) => entered.push(vm))
      },
      setup: () => {
        // Records what storage held at the moment of the build, so the list shows whether a build
        // happened before or after the sign-in was saved.
        built.push(localStorage.getItem('user_info') ?? 'signed out')
        return () => h('i', { class: 'tab' })
      },
    })

    it.each([
      ['storage that keeps the record', false],
      ['storage that refuses every write', true],
    ])('opens the tab again in place, without a page load, with %s', async (_case, refusing) => {
      built.length = 0
      entered.length = 0
      router = makerouter({ ...screens, homelist: tab })
      const reload = vi.fn()
      // Location's own reload can't be replaced in place, so the getter hands out a copy with a
      // spy; a page load would then be counted instead of carried out.
      vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location)
      await router.push('/home')
      native = { getuserinformationfuntion: USER, getserverconnectenv: ENV }
      if (refusing) {
        // Kept so that reads and removals still reach the real storage; in the refusing case just
        // setItem throws, as a full quota would make it do.
        const real = localStorage
        vi.stubGlobal('localStorage', {
          getItem: (key: string) => real.getItem(key),
          removeItem: (key: string) => real.removeItem(key),
          clear: () => real.clear(),
          setItem: () => {
            throw new Error('QuotaExceededError')
          },
        })
        // Registered as a cleanup so the real storage comes back even when an assertion below
        // throws; later tests clear and read it.
        onTestFinished(() => void vi.stubGlobal('localStorage', real))
      }
      const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
      await flushPromises()
      // The first build must come before the saved sign-in is taken over, otherwise the test would
      // not cover a tab that is already on show.
      expect(built).toEqual(['signed out'])
      // the root screen runs the start-up itself once mounted
      await vi.waitFor(() => expect(built).toHaveLength(2), { timeout: 3000 })
      await vi.waitFor(() => expect(entered).toHaveLength(4))
      // Leaves time for a third build to appear; the waits above return as soon as the second one
      // is there and would miss it.
      await new Promise((r) => setTimeout(r, 300))
      // built once signed out and once again for the resident, each time entered through its guard
      expect(built).toHaveLength(2)
      expect(entered.filter((e) => e === 'guard')).toHaveLength(2)
      // The list is guard, first instance, guard, second instance, so index 1 and the last item
      // are the two instances. They must differ: the tab was rebuilt, not merely entered again.
      expect(entered.at(-1)).not.toBe(entered[1])
      expect(reload).not.toHaveBeenCalled()
      expect(router.currentRoute.value.name).toBe('homelist')
      expect(history.state.params).toEqual({ isBindCommunity: 2 })
      // The store must hold the record even when storage refused the write, because the rebuilt
      // tab then has no other copy to read.
      expect(getstore().reads.user_info()).toEqual(USER)
      expect(nativecalls.filter((a) => a === 'getuserinformationfuntion')).toHaveLength(1)
      // With refused writes nothing may be left in storage; the session lives in the store alone.
      if (!refusing) expect(JSON.parse(localStorage.getItem('user_info')!)).toEqual(USER)
      else expect(localStorage.getItem('user_info')).toBeNull()
      // Two builds but one element: the signed-out tab has to leave the page when the new one
      // arrives.
      expect(wrapper.findAll('.tab')).toHaveLength(1)
      wrapper.unmount()
      vi.restoreAllMocks()
    })

    it('builds the tab once more, not twice, when its guard marks it kept alive for the resident', async () => {
      built.length = 0
      const marking = defineComponent({
        name: 'homelist',
        beforeRouteEnter(to) {
          // The guard marks the route by the state of storage, so the mark flips from false on the
          // signed-out entry to true on the second. A change of that mark while the tab is being
          // reopened is what could trigger an extra build.
          setkeepalive(to, localStorage.getItem('user_info') !== null)
        },
        setup: () => {
          built.push(localStorage.getItem('user_info') ?? 'signed out')
          return () => h('i', { class: 'tab' })
        },
      })
      router = makerouter({ ...screens, homelist: marking })
      vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload: vi.fn() } as Location)
      await router.push('/home')
      native = { getuserinformationfuntion: USER, getserverconnectenv: ENV }
      const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
      await flushPromises()
      await vi.waitFor(() => expect(built).toHaveLength(2), { timeout: 3000 })
      await new Promise((r) => setTimeout(r, 300))
      expect(built).toHaveLength(2)
      // The second build must already see the saved record, which means it is stored before the
      // tab is built again.
      expect(JSON.parse(built[1]!)).toEqual(USER)
      expect(iskeptalive('homelist')).toBe(true)
      expect(wrapper.findAll('.tab')).toHaveLength(1)
      wrapper.unmount()
      vi.restoreAllMocks()
    })
  })

  it('asks the native side for nothing more and opens no tab when no sign-in is saved', async () => {
    // Empty text is the phone's answer for no saved sign-in. The environment is still asked for,
    // but no tab opens and nothing is stored as user_info.
    native = { getuserinformationfuntion: '', getserverconnectenv: ENV }
    startup.onfirstroute(state(), router, router.currentRoute.value)
    await vi.waitFor(() => expect(nativecalls).toEqual(['getuserinformationfuntion', 'getserverconnectenv']), { timeout: 3000 })
    await flush()
    expect(localStorage.getItem('user_info')).toBeNull()
    expect(router.currentRoute.value.name).toBe('first')
  })

  it.each([
    ['garbage text', 'not json', 'first'],
    ['a list', [1, 2], 'first'],
    ['a failure', new Error('native down'), 'first'],
  ])('leaves the client usable when the saved sign-in answer is %s', async (_case, answer, stays) => {
    native = { getuserinformationfuntion: answer, getserverconnectenv: 'garbage' }
    startup.onfirstroute(state(), router, router.currentRoute.value)
    // 260 ms is past the start delay of about 200 ms, so the answers have arrived by now and the
    // checks don't pass merely by being early.
    await new Promise((r) => setTimeout(r, 260))
    expect(router.currentRoute.value.name).toBe(stays)
    expect(localStorage.getItem('user_info')).toBeNull()
    // The text 'garbage' is no record either, so it must not be stored as the environment.
    expect(localStorage.getItem('connect_env')).toBeNull()
  })

  it('asks nothing on a host-app page', async () => {
    startup.onfirstroute(state(3), router, router.currentRoute.value)
    // The wait again outlasts the start delay; a shorter one would see an empty list on the app as
    // well.
    await new Promise((r) => setTimeout(r, 260))
    expect(nativecalls).toEqual([])
  })

  // Tabs are tried in order. With homelist hidden the start-up opens discoverlist; hiding findlist
  // as well rules that one out and mylist is next.
  it.each([
    ['homelist hidden', { homelist: 'hidden' }, 'discoverlist'],
    ['homelist and findlist hidden', { homelist: 'hidden', findlist: 'hidden' }, 'mylist'],
  ])('opens the next visible tab when %s', async (_case, table, tab) => {
    // a build with a tenant key keeps the live table: no refresh at start
    setlivetable(table)
    native = { getuserinformationfuntion: USER, getserverconnectenv: ENV }
    startup.onfirstroute(state(1, 'brookfen'), router, router.currentRoute.value)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(tab), { timeout: 3000 })
  })

  describe('binding check', () => {
    // An empty sfbindcommunity keeps the check switched on. The outer setup has just made the
    // default table live, and under that table nothing is sent.
    beforeEach(() => setlivetable({ homelist: { sfbindcommunity: '' } }))

    it('posts the tenant account and stores the answer in user_setting, keeping the earlier state for the tab', async () => {
      // The code is the text '0' here and the number 0 in the cases below; both must count as
      // success.
      answers = { '/api-portal/homepage/isbindcommunity': { code: '0', data: { isBindCommunity: 1 } } }
      getstore().dispatch('user_info', USER)
      const s = state()
      // The return value is the state known before the request, 2 from USER. The answer, 1,
      // arrives later and shows up in `s.isBindCommunity` and in storage, so a caller can open the
      // tab without waiting.
      expect(startup.bindingcheck(s, USER)).toBe(2)
      await flush()
      expect(posted).toEqual([{ path: '/api-portal/homepage/isbindcommunity', body: { tenantaccountid: USER.tenantaccountid } }])
      expect(JSON.parse(localStorage.getItem('user_setting')!)).toEqual({ isBindCommunity: 1 })
      expect(s.isBindCommunity).toBe(1)
    })

    // A missing value and 0 both end as 2, so storage doesn't receive 0 or undefined as a binding
    // state.
    it.each([
      ['missing', { code: 0, data: {} }],
      ['zero', { code: 0, data: { isBindCommunity: 0 } }],
    ])('takes 2 when the answer is %s', async (_case, answer) => {
      answers = { '/api-portal/homepage/isbindcommunity': answer }
      getstore().dispatch('user_info', USER)
      startup.bindingcheck(state(), USER)
      await flush()
      expect(JSON.parse(localStorage.getItem('user_setting')!)).toEqual({ isBindCommunity: 2 })
    })

    // A code other than 0 and a rejected request are treated alike: user_setting isn't written at
    // all, not even with the fallback 2.
    it.each([
      ['a refusal', { code: 1, message: 'no' }],
      ['a failure', new Error('down')],
    ])('changes nothing on %s', async (_case, answer) => {
      answers = { '/api-portal/homepage/isbindcommunity': answer }
      getstore().dispatch('user_info', USER)
      startup.bindingcheck(state(), USER)
      await flush()
      expect(localStorage.getItem('user_setting')).toBeNull()
    })

    // Two separate reasons for silence are run in turn: first a record bound already (1) under a
    // table that has the check on, then an unbound record under the default table. One request
    // from either would show in `posted`.
    it('sends nothing for a bound record or when the tenant switches the check off', async () => {
      getstore().dispatch('user_info', { ...USER, isBindCommunity: 1 })
      startup.bindingcheck(state(), USER)
      setlivetable(defaulttable)
      getstore().dispatch('user_info', USER)
      startup.bindingcheck(state(), USER)
      await flush()
      expect(posted).toEqual([])
    })
  })

  describe('tenant refresh', () => {
    // The refresh needs a token to send anything; the last test of this group takes it away again.
    beforeEach(() => localStorage.setItem('user_info', JSON.stringify(USER)))

    it.each([
      ['a changed id stores it twice and reloads the tenant', '1200000000000000009', '1200000000000000001', true],
      ['the same id is stored again without a reload', '1200000000000000001', '1200000000000000001', false],
    ])('%s', async (_case, answered, before, reloads) => {
      localStorage.setItem('appId', before)
      getstore().dispatch('user_info', USER)
      // The longer path comes first because the fake picks the first matching prefix. The
      // findTenantid answer has no code field, and its id must be accepted all the same.
      answers = { '/api-portal/appConfig/r/findTenantid': { data: { appid: answered } }, '/api-portal/appConfig/r': { code: 0, data: { qymc: 'x' } } }
      startup.tenantrefresh()
      await flush()
      expect(localStorage.getItem('appId')).toBe(answered)
      expect(localStorage.getItem('KIVOappId')).toBe(answered)
      // Compared for equality, since the findTenantid request begins with the same path and would
      // make a prefix test true in both cases.
      expect(posted.some((p) => p.path === '/api-portal/appConfig/r')).toBe(reloads)
    })

    // Zero, non-numeric text, empty text and null are all rejected as ids. The exact path list
    // shows that the lookup was sent and that no tenant load followed.
    it.each([['0'], ['abc'], [''], [null]])('stores nothing and loads nothing for the id %j', async (appid) => {
      answers = { '/api-portal/appConfig/r/findTenantid': { code: 0, data: { appid } } }
      startup.tenantrefresh()
      await flush()
      expect(localStorage.getItem('appId')).toBeNull()
      expect(posted.map((p) => p.path)).toEqual(['/api-portal/appConfig/r/findTenantid'])
    })

    it('without a token makes the default table live without a request', async () => {
      // The token has to go from storage and from the store, as either could supply it.
      localStorage.setItem('user_info', '{}')
      getstore().commit('USER_INFO', {})
      setlivetable({ qymc: 'stale' })
      startup.tenantrefresh()
      await flush()
      expect(posted).toEqual([])
      // Identity is checked, not equality: the default table object itself must be live in place
      // of the stale one.
      expect(getlivetable()).toBe(defaulttable)
    })
  })

  describe('WeChat page', () => {
    it('signs the address before "#" and looks the user up by openId', async () => {
      const config = vi.fn()
      vi.stubGlobal('wx', { config })
      answers = {
        '/weiChatServer/apiRoll': { appId: 'wx1', timestamp: 1, nonceStr: 'n', signature: 's' },
        '/api-portal/tenantGroup/findByOpenId': { code: 0 },
      }
      // The openId is read from the route's query, so the navigation must finish before the
      // start-up is called with the current route.
      await router.push({ path: '/first', query: { openId: 'o-1' } })
      startup.onfirstroute(state(2), router, router.currentRoute.value)
      // Ten milliseconds are enough here: the WeChat branch sends its requests without the delay
      // used for the phone.
      await flush()
      // The path ends in digits that change, so it is found by its prefix and its shape is checked
      // separately.
      const roll = posted.find((p) => p.path.startsWith('/weiChatServer/apiRoll?'))!
      expect(roll.path).toMatch(/^\/weiChatServer\/apiRoll\?\d{13}$/)
      expect(roll.body).toEqual({ apiRoll: location.href.split('#')[0] })
      expect(config).toHaveBeenCalledWith(expect.objectContaining({ debug: false, appId: 'wx1', jsApiList: ['scanQRCode', 'openLocation', 'getLocation'] }))
      expect(posted.find((p) => p.path === '/api-portal/tenantGroup/findByOpenId')?.body).toEqual({ openId: 'o-1' })
      // a success without data leaves an empty (signed-out) record
      expect(localStorage.getItem('user_info')).toBe('{}')
    })
  })

  // In the app the path is a system prefix taken from the user agent plus the hash, and the
  // pathname is dropped. On type 2 the agent is ignored and pathname and hash are joined.
  it('builds the page-view path by platform type', () => {
    const loc = { hash: '#/home', pathname: '/h5/index.html' } as Location
    expect(startup.pageviewpath(1, loc, 'Mozilla/5.0 (Linux; Android 13)')).toBe('/android/#/home')
    expect(startup.pageviewpath(1, loc, 'iPhone OS 17')).toBe('/ios/#/home')
    expect(startup.pageviewpath(2, loc, 'x')).toBe('/h5/index.html#/home')
  })

  // The query of the tlogin route is cut off, so its token, phone number and openId don't reach
  // the page-view report. Other routes keep theirs, as '?from=mylist' shows, and a trailing slash
  // is left in place.
  it.each([
    ['#/tlogin?token=pt-1&sjhm=13800000001&sign=abc', '/android/#/tlogin'],
    ['#/tlogin/?openId=o-1', '/android/#/tlogin/'],
    ['#/feedback?from=mylist', '/android/#/feedback?from=mylist'],
  ])('a page view of %s reports %s', (hash, path) => {
    const loc = { hash, pathname: '/h5/index.html' } as Location
    expect(startup.pageviewpath(1, loc, 'Android 13')).toBe(path)
  })
})
