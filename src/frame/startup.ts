// The root screen's start-up: the sign-in saved by the phone app, the server
// addresses, the community binding, the tenant's app id and configuration,
// WeChat's page signature and user look-up, the last position, and a page
// view on every route change. Start-up calls drop their failures.
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { isplainrecord } from './json'
import { keyedrecord } from './values'
import { mypluginask } from './native/myplugin'
import { platformrequests } from './request'
import { getstore } from './store'
import { issignedin, readrecord, readtext, STORAGE_KEYS, writetext } from './storage'
import { removebadges, trackpageview } from './platform/analytics'
import { configurewechat } from './platform/wechat'
import { acceptconnectenv, sendconnectdata } from './platapp/helpers'
import { plattype } from './plat/plattype'
import { verificationauthority } from './platapp/tenant'
import { getconfigfunction } from './platapp/tenantloader'
import { gotopagejump, getnowlocation, routelocation } from './platapp/navigation'
import { firstvisibletab } from './platapp/tabs'
import { reopenshown } from './router/reopen'

export const SAVED_SIGNIN_DELAY = 200
export const SECOND_BADGE_SWEEP = 300

/** Start-up step of the saved sign-in: 1 at start, 2 asking for it, 3 asking for the addresses. */
export type Userstate = 1 | 2 | 3

export interface Rootstate {
  types: number
  tenantconfig: string
  userstate: Userstate
  isBindCommunity: number | ''
}

const post = (path: string, body: unknown) => platformrequests().$post(path, body)

const record = keyedrecord

/** The community-binding check; answers the state known before its request. */
export function bindingcheck(state: Rootstate, user: Record<string, unknown>): number {
  const held = record(getstore().reads.user_info())
  const known = Number(held?.isBindCommunity ?? 2) || 2
  state.isBindCommunity = known
  const off = verificationauthority('homelist', 'sfbindcommunity', 'hidden') === true
  if (!off && known !== 1) {
    post('/api-portal/homepage/isbindcommunity', { tenantaccountid: user.tenantaccountid ?? '' })
      .then((answer) => {
        if (Number(answer?.code) !== 0) return
        const data = isplainrecord(answer.data) ? answer.data : {}
        const bound = Number(data.isBindCommunity) || 2
        state.isBindCommunity = bound
        getstore().dispatch('user_setting', { isBindCommunity: bound })
      })
      .catch(() => undefined)
  }
  return known
}

/** Tenant app id and configuration, in a build without a tenant key. */
export function tenantrefresh(): void {
  const user = readrecord(STORAGE_KEYS.user_info)
  if (user?.token) {
    post('/api-portal/appConfig/r/findTenantid', {})
      .then((answer) => {
        const code = answer?.code
        if (code !== undefined && code !== null && Number(code) !== 0) return
        const appid = isplainrecord(answer?.data) ? answer.data.appid : undefined
        const n = Number(appid)
        if (appid === undefined || appid === null || appid === '' || !Number.isFinite(n) || n === 0) return
        const before = readtext(STORAGE_KEYS.appId)
        writetext(STORAGE_KEYS.appId, String(appid))
        writetext(STORAGE_KEYS.KIVOappId, String(appid))
        if (String(appid) !== before) void getconfigfunction(1)
      })
      .catch(() => undefined)
    return
  }
  void getconfigfunction(readtext(STORAGE_KEYS.tenant_config) ? 0 : 1)
}

/** The phone app's saved sign-in, then the server addresses when none are stored. */
export function savedsignin(state: Rootstate, router: Router): void {
  state.userstate = 2
  mypluginask('getuserinformationfuntion').then(
    (saved) => {
      if (!record(readrecord(STORAGE_KEYS.connect_env))) {
        state.userstate = 3
        mypluginask('getserverconnectenv').then(
          (env) => {
            if (record(env) && acceptconnectenv(env)) sendconnectdata(env)
          },
          () => undefined,
        )
      }
      const user = record(saved)
      if (!user) return
      getstore().dispatch('user_info', user)
      const known = bindingcheck(state, user)
      const tab = firstvisibletab()
      const params = { isBindCommunity: known }
      const location = routelocation(router, tab, params)
      if (location && router.currentRoute.value.name === tab) {
        // the tab on show was built signed out and a jump to it would be a
        // duplicate: it takes its parameter and is opened again from the
        // start where it stands (a page load would run the start-up twice)
        router.replace({ ...location, force: true }).then(
          (failure) => (failure ? undefined : reopenshown(router)),
          () => undefined,
        )
        return
      }
      gotopagejump({ obj: { router }, name: tab, params })
    },
    () => undefined,
  )
}

/** WeChat's page signature for the address before "#". */
export function wechatsignature(): void {
  const page = window.location.href.split('#')[0]
  post(`/weiChatServer/apiRoll?${Date.now()}`, { apiRoll: page })
    .then((answer) => {
      const a = (answer ?? {}) as unknown as Record<string, unknown>
      if (typeof a.appId !== 'string' || typeof a.signature !== 'string') return
      configurewechat({ appId: a.appId, timestamp: a.timestamp as string, nonceStr: String(a.nonceStr ?? ''), signature: a.signature })
    })
    .catch(() => undefined)
}

/** WeChat's user by the `openId` the page was opened with. */
export function wechatuser(openId: unknown): void {
  if (typeof openId !== 'string' || openId === '') return
  post('/api-portal/tenantGroup/findByOpenId', { openId })
    .then((answer) => {
      if (Number(answer?.code) !== 0) return
      const data = answer.data ?? []
      getstore().dispatch('user_info', isplainrecord(data) ? data : {})
    })
    .catch(() => undefined)
}

function openidof(route: RouteLocationNormalizedLoaded): unknown {
  const fromquery = route.query.openId
  return Array.isArray(fromquery) ? fromquery[0] : (fromquery ?? route.params.openId)
}

/** Addresses whose query holds a partner's token and the resident's number: their page views carry the path only. */
const PRIVATE_QUERY = new Set(['#/tlogin'])

function viewedhash(hash: string): string {
  const at = hash.indexOf('?')
  return at >= 0 && PRIVATE_QUERY.has(hash.slice(0, at).replace(/\/+$/, '')) ? hash.slice(0, at) : hash
}

/** The page path of a page view: on the phone app "/android/#/..." or "/ios/#/...". */
export function pageviewpath(type: number = plattype.type, location: Location = window.location, agent = navigator.userAgent): string {
  const hash = viewedhash(location.hash)
  if (type === 1) return `/${/android/i.test(agent) ? 'android' : 'ios'}/${hash}`
  return `${location.pathname}${hash}`
}

/** At mount: badges, the native side's address push, the last position. */
export function onmount(): () => void {
  removebadges()
  const timer = setTimeout(removebadges, SECOND_BADGE_SWEEP)
  globalThis.sendconnectdata = sendconnectdata
  if (readtext(STORAGE_KEYS.user_location) === '') getnowlocation().catch(() => undefined)
  return () => clearTimeout(timer)
}

/** On the first route of the visit. */
export function onfirstroute(state: Rootstate, router: Router, route: RouteLocationNormalizedLoaded): void {
  removebadges()
  const notenantkey = state.tenantconfig === ''
  if (state.types === 1 || state.types === 3) {
    if (!issignedin()) {
      setTimeout(() => {
        // a host app has no native plugin: nothing is asked there
        if (state.types === 1) savedsignin(state, router)
        else state.userstate = 2
      }, SAVED_SIGNIN_DELAY)
    } else {
      const user = readrecord(STORAGE_KEYS.user_info)
      if (user) bindingcheck(state, user)
    }
    if (notenantkey) tenantrefresh()
    return
  }
  if (state.types === 2) wechatsignature()
  if (notenantkey) tenantrefresh()
  if (state.types === 2 && !issignedin()) wechatuser(openidof(route))
}

/** On every later route change. */
export function onroutechange(state: Rootstate, route: RouteLocationNormalizedLoaded): void {
  removebadges()
  trackpageview(pageviewpath(state.types))
  if (state.types === 2 && !issignedin()) wechatuser(openidof(route))
}
