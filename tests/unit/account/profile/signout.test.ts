// Sign-out on every platform type, in the profile page's full form and the
// home page's shorter form: requests sent, native actions called, storage
// keys left and where the page goes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'

import { plat } from '../../kit'

vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))

type Reply = { code?: number | string; message?: string; data?: unknown } | Error | Promise<never>
const server = vi.hoisted(() => ({
  replies: new Map<string, Reply>(),
  sent: [] as { path: string; body: unknown }[],
}))
vi.mock('@/frame/request', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/frame/request')>()
  const $post = async (path: string, body?: unknown) => {
    server.sent.push({ path, body })
    const reply = server.replies.get(path) ?? { code: 0, message: '操作成功' }
    if (reply instanceof Error) throw reply
    return reply
  }
  return { ...actual, platformrequests: () => ({ $post, $fetch: $post }) }
})

const held = vi.hoisted(() => ({ store: undefined as unknown }))
vi.mock('@/frame/store', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/frame/store')>()
  return { ...actual, getstore: () => held.store }
})

import { createkivostore, type KivoStore } from '@/frame/store'
import { ROUTE_TABLE } from '@/frame/router/table'
import { signout, signoutshort, SIGNOUT_PATHS } from '@/views/account/profile/signout'

const ACCOUNT = '1700000000000000101'
const USER = { token: 'sim-token-13800000001', tenantaccountid: ACCOUNT, sjhm: '13800000001', isBindCommunity: 1 }

/** Keys a sign-out must leave alone. */
const KEPT = {
  user_setting: '{"isBindCommunity":1}',
  appId: '1200000000000000001',
  KIVOappId: '1200000000000000001',
  user_location: '{"longitude":120.1551,"latitude":30.2741}',
  connect_env: '{"htmlhost":"http://127.0.0.1:1"}',
  KVlocation: '{"lng":"120.1","lat":"30.2","curlocation":"浙江省杭州市西湖区"}',
  showguidescreen: '1',
  vote_shareurl: 'https://vote.example.invalid/a',
}
const SEEDED = {
  ...KEPT,
  tenant_config: '{"homelist":{}}',
  user_detail: '{"zhnc":"张丽华","inviteCode":"A1B2C3"}',
  user_reginfo: '{"sjhm":"13800000009","yzm":"2468","invitecode":"X9"}',
}

const screen = (name: string) => defineComponent({ name, render: () => h('div', name) })

/** Every route of the table, each with a stub screen. */
function makerouter(): Router {
  const routes = ROUTE_TABLE.map((r) => ({ path: `/${r.path}`, name: r.name, component: screen(r.name) }))
  return createRouter({ history: createWebHashHistory(), routes })
}

let store: KivoStore
let router: Router
let native: string[]
let relaunched: { host: string; url: string }[]
let closed: number
let alipay: Map<string, string>

function installhosts(type: number): void {
  relaunched = []
  closed = 0
  alipay = new Map()
  if (type === 2) vi.stubGlobal('wx', { config() {}, closeWindow: () => closed++ })
  if (type === 4) vi.stubGlobal('wx', { reLaunch: ({ url }: { url: string }) => relaunched.push({ host: 'wx', url }) })
  if (type === 5) {
    vi.stubGlobal('my', {
      reLaunch: ({ url }: { url: string }) => relaunched.push({ host: 'my', url }),
      getStorageSync: ({ key }: { key: string }) => (alipay.has(key) ? { data: alipay.get(key) } : null),
      setStorageSync: ({ key, data }: { key: string; data: string }) => alipay.set(key, data),
      removeStorageSync: ({ key }: { key: string }) => alipay.delete(key),
    })
  }
}

async function prepare(type: number): Promise<void> {
  plat.type = type
  localStorage.clear()
  server.replies.clear()
  server.sent.length = 0
  native = []
  vi.stubGlobal('cordova', {
    exec: (ok: (a: unknown) => void, _fail: unknown, _service: string, action: string) => {
      native.push(action)
      setTimeout(() => ok(''), 0)
    },
  })
  installhosts(type)
  store = createkivostore(type)
  held.store = store
  for (const [key, value] of Object.entries(SEEDED)) localStorage.setItem(key, value)
  store.dispatch('user_info', USER)
  history.replaceState(null, '', '/#/')
  router = makerouter()
  await router.push('/personalinfor')
}

/** Where `user_info` lives on this type: the store's storage. */
const userinfo = () => store.storage.read('user_info')
const present = (keys: Record<string, string>) => Object.keys(keys).filter((key) => localStorage.getItem(key) !== null)

async function settled(): Promise<void> {
  await new Promise((r) => setTimeout(r, 5))
  await router.isReady()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  held.store = undefined
})

const L = SIGNOUT_PATHS.logout
const U = SIGNOUT_PATHS.unbind

describe('the profile page sign-out', () => {
  it.each([
    { case: 'phone app', type: 1, replies: {}, requests: [L], native: ['deleteuserinformation'], out: true, route: 'login', relaunch: [], close: 0, toast: [] },
    { case: 'phone app, server sign-out failed', type: 1, replies: { [L]: new Error('Network Error') }, requests: [L], native: ['deleteuserinformation'], out: true, route: 'login', relaunch: [], close: 0, toast: [] },
    { case: 'phone app, server sign-out refused', type: 1, replies: { [L]: { code: 500, message: '服务繁忙' } }, requests: [L], native: ['deleteuserinformation'], out: true, route: 'login', relaunch: [], close: 0, toast: [] },
    { case: 'host app', type: 3, replies: {}, requests: [L], native: [], out: true, route: 'login', relaunch: [], close: 0, toast: [] },
    { case: 'host app, server sign-out timed out', type: 3, replies: { [L]: new Error('timeout of 100000ms exceeded') }, requests: [L], native: [], out: true, route: 'login', relaunch: [], close: 0, toast: [] },
    { case: 'WeChat page, unbind succeeds', type: 2, replies: {}, requests: [L, U], native: [], out: true, route: 'login', relaunch: [], close: 1, toast: [] },
    { case: 'WeChat page, unbind refused', type: 2, replies: { [U]: { code: 1, message: '解绑失败，请稍后再试' } }, requests: [L, U], native: [], out: false, route: 'login', relaunch: [], close: 0, toast: ['解绑失败，请稍后再试'] },
    { case: 'WeChat page, unbind failed', type: 2, replies: { [U]: new Error('Network Error') }, requests: [L, U], native: [], out: false, route: 'login', relaunch: [], close: 0, toast: ['数据异常，请稍后再试'] },
    { case: 'WeChat mini program', type: 4, replies: {}, requests: [L], native: [], out: true, route: 'personalinfor', relaunch: [{ host: 'wx', url: '/pages/login' }], close: 0, toast: [] },
    { case: 'Alipay mini program, server sign-out failed', type: 5, replies: { [L]: new Error('fail') }, requests: [L], native: [], out: true, route: 'personalinfor', relaunch: [{ host: 'my', url: '/pages/login' }], close: 0, toast: [] },
  ])('$case', async (row) => {
    await prepare(row.type)
    for (const [path, reply] of Object.entries(row.replies)) server.replies.set(path, reply as Reply)
    const toasts: string[] = []
    await signout({ screen: { router }, tenantaccountid: ACCOUNT, toast: (text) => toasts.push(text) })
    await settled()

    expect(server.sent).toEqual(row.requests.map((path) => ({ path, body: { tenantaccountid: ACCOUNT } })))
    expect(native).toEqual(row.native)
    expect(router.currentRoute.value.name).toBe(row.route)
    expect(relaunched).toEqual(row.relaunch)
    expect(closed).toBe(row.close)
    expect(toasts).toEqual(row.toast)
    // whatever else the device keeps stays
    expect(present(KEPT)).toEqual(Object.keys(KEPT))
    if (row.out) {
      expect(userinfo()).toBe('')
      expect(store.state.userinfo.user_info).toEqual({})
      expect(present({ tenant_config: '', user_detail: '', user_reginfo: '' })).toEqual([])
    } else {
      // a refused unbind keeps the resident signed in, with everything of theirs
      expect(JSON.parse(userinfo())).toEqual(USER)
      expect(present({ tenant_config: '', user_detail: '', user_reginfo: '' })).toEqual(['tenant_config', 'user_detail', 'user_reginfo'])
    }
  })

  it('runs the local steps only once the server sign-out has answered', async () => {
    await prepare(1)
    let answer!: (value: unknown) => void
    server.replies.set(L, new Promise<never>((resolve) => (answer = resolve as (value: unknown) => void)) as Reply)
    const done = signout({ screen: { router }, tenantaccountid: ACCOUNT })
    await settled()
    expect(JSON.parse(userinfo())).toEqual(USER)
    expect(native).toEqual([])
    expect(router.currentRoute.value.name).toBe('personalinfor')
    answer({ code: 0 })
    await done
    await settled()
    expect(userinfo()).toBe('')
    expect(router.currentRoute.value.name).toBe('login')
  })

  it('shows a refused unbind over the sign-in page, since the profile page has gone', async () => {
    await prepare(2)
    server.replies.set(U, { code: 1, message: '<b>解绑失败</b>' })
    await signout({ screen: { router }, tenantaccountid: ACCOUNT })
    const toast = document.body.querySelector('.dialog-toast')
    // shown as text, never as markup
    expect(toast?.textContent).toBe('<b>解绑失败</b>')
    expect(toast?.querySelector('b')).toBeNull()
    await vi.waitFor(() => expect(document.body.querySelector('.dialog-toast')).toBeNull(), { timeout: 2000 })
  })

  it('signs out the signed-in account when the page never learnt its id', async () => {
    await prepare(3)
    await signout({ screen: { router }, tenantaccountid: null })
    expect(server.sent).toEqual([{ path: L, body: { tenantaccountid: ACCOUNT } }])
  })
})

describe('the home page sign-out when consent is refused', () => {
  it.each([
    { case: 'phone app', type: 1, replies: {}, requests: [], native: ['deleteuserinformation'], route: 'login', relaunch: [], close: 0 },
    { case: 'host app', type: 3, replies: {}, requests: [], native: [], route: 'login', relaunch: [], close: 0 },
    { case: 'WeChat page, unbind succeeds', type: 2, replies: {}, requests: [U], native: [], route: 'login', relaunch: [], close: 1 },
    { case: 'WeChat page, unbind refused', type: 2, replies: { [U]: { code: 1, message: '解绑失败' } }, requests: [U], native: [], route: 'login', relaunch: [], close: 0 },
    { case: 'WeChat page, unbind failed', type: 2, replies: { [U]: new Error('Network Error') }, requests: [U], native: [], route: 'login', relaunch: [], close: 0 },
    { case: 'WeChat mini program', type: 4, replies: {}, requests: [], native: [], route: 'personalinfor', relaunch: [{ host: 'wx', url: '/pages/login' }], close: 0 },
    { case: 'Alipay mini program', type: 5, replies: {}, requests: [], native: [], route: 'personalinfor', relaunch: [{ host: 'my', url: '/pages/login' }], close: 0 },
  ])('$case', async (row) => {
    await prepare(row.type)
    for (const [path, reply] of Object.entries(row.replies)) server.replies.set(path, reply as Reply)
    await signoutshort({ screen: { router } })
    await settled()

    expect(server.sent).toEqual(row.requests.map((path) => ({ path, body: { tenantaccountid: ACCOUNT } })))
    expect(native).toEqual(row.native)
    expect(router.currentRoute.value.name).toBe(row.route)
    expect(relaunched).toEqual(row.relaunch)
    expect(closed).toBe(row.close)
    // signed out at once, whatever the unbind answers; the tenant configuration stays
    expect(userinfo()).toBe('')
    expect(store.state.userinfo.user_info).toEqual({})
    expect(localStorage.getItem('tenant_config')).toBe(SEEDED.tenant_config)
    expect(present({ user_detail: '', user_reginfo: '' })).toEqual([])
    expect(present(KEPT)).toEqual(Object.keys(KEPT))
  })

  it('clears the record before the WeChat unbind answers', async () => {
    await prepare(2)
    server.replies.set(U, new Promise<never>(() => undefined) as Reply)
    void signoutshort({ screen: { router } })
    await settled()
    expect(userinfo()).toBe('')
    expect(router.currentRoute.value.name).toBe('login')
    expect(closed).toBe(0)
  })
})
