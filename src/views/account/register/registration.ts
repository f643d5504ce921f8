// The registration of a new resident, shared by the registration list
// (`bindpage`) and the map (`bindvill`): the kept sign-in data, the request,
// and where the resident lands after its answer.
import { isplainrecord } from '@/frame/json'
import { firstvisibletab, getconfigfunction } from '@/frame/platapp'
import { notifcationusersuccess } from '@/frame/native/nativeinteraction'
import { trackevent } from '@/frame/platform/analytics'
import { platformrequests, type ApiAnswer } from '@/frame/request'
import { REQUEST_FAILED } from '@/frame/screen/usescreen'
import { getstore } from '@/frame/store'
import { readrecord, STORAGE_KEYS, writejson, writetext } from '@/frame/storage'
import { appschemelink, downloadaddress } from '../signin/loginflow'

export const REG_PATHS = {
  register: '/api-ca/app/consumer/reg',
  invitee: '/api-ca/app/consumer/reg/invitee',
} as const

/** the list's refusal that sends the resident back to the sign-in */
export const CODE_RELOGIN = 100001
/** the map's refusal that sends the resident one page back */
export const CODE_GOBACK = 200001
export const RELOGIN_DELAY = 1500
export const GOBACK_DELAY = 1200
/** from the app's link to its download page */
export const DOWNLOAD_DELAY = 300

/**
 * The parameters a registration page is opened with: the sign-in data, the
 * invitation, the holiday campaign's inviter and a pending target.
 */
export const REG_PARAMS = [
  'sjhm',
  'yzm',
  'openId',
  'invitecode',
  'activityid',
  'inviterid',
  'invitersjhm',
  'signuprecordid',
  'videoquestionactivityid',
] as const

export type Regparam = (typeof REG_PARAMS)[number]
export type Reginfo = Record<Regparam, string>

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * Keeps the parameters the page came with under `user_reginfo` (the whole
 * object, when any came) and answers the kept ones, each '' when absent: a
 * page opened without parameters (back from the map picker, a reload) goes
 * on with the earlier visit's data.
 */
export function keepreginfo(read: (name: Regparam) => unknown): Reginfo {
  const given: Record<string, unknown> = {}
  for (const name of REG_PARAMS) {
    const value = read(name)
    if (value !== undefined) given[name] = value
  }
  if (Object.keys(given).length > 0) writejson(STORAGE_KEYS.user_reginfo, given)
  const kept = readrecord(STORAGE_KEYS.user_reginfo) ?? {}
  return Object.fromEntries(REG_PARAMS.map((name) => [name, text(kept[name])])) as Reginfo
}

/**
 * Drops the SMS code from `user_reginfo` once a registration has ended: the
 * code is spent, and it should not outlive its use in storage.
 */
export function forgetcode(): void {
  const kept = readrecord(STORAGE_KEYS.user_reginfo)
  if (!kept || !('yzm' in kept)) return
  const { yzm: _spent, ...rest } = kept
  writejson(STORAGE_KEYS.user_reginfo, rest)
}

/** Sends the browser to an address (the app's link, its download page, a server page). */
export function openaddress(url: string): void {
  window.location.href = url
}

export interface Regenv {
  /** the platform type, 1 to 5 */
  type: number
  toast(text: string): void
  /** opens a screen by name through the navigation helper */
  jump(name: string, params?: Record<string, unknown>): void
  /** replaces this page in the history by the named route */
  replace(name: string, params: Record<string, string>): void
  /** sets the page's address (the app's link, its download page) */
  openaddress(url: string): void
  /** one page back */
  back(): void
  /** a timer the page clears when it goes */
  later(ms: number, run: () => void): void
}

export interface Pending {
  activityid: string
  signuprecordid?: string
  videoquestionactivityid?: string
}

export interface Regfields {
  sjhm: string
  yzm: string
  communityBelong: unknown
  communityid: unknown
  openId: string
  invitecode: string
}

/** Which refusal makes the page leave: the list's 100001 or the map's 200001. */
export type Regpage = 'list' | 'map'

/**
 * What came of a registration: `landed` (the resident is signed in and on
 * the way), `leaving` (a refusal that leaves the page), `refused` (the page
 * stays and may try again) or `failed` (no answer).
 */
export type Regoutcome = 'landed' | 'leaving' | 'refused' | 'failed'

/** The registration's source: 3 the phone app, 4 web pages, none in mini programs. */
export function regsource(type: number): 3 | 4 | undefined {
  if (type === 1) return 3
  if (type === 2 || type === 3) return 4
  return undefined
}

export function regbody(type: number, fields: Regfields): Record<string, unknown> {
  const body: Record<string, unknown> = {
    sjhm: fields.sjhm,
    yzm: fields.yzm,
    communityBelong: fields.communityBelong,
    communityid: fields.communityid,
    openid: fields.openId,
  }
  if (fields.invitecode !== '') body.inviteCode = fields.invitecode
  const yhly = regsource(type)
  if (yhly !== undefined) body.yhly = yhly
  return body
}

/** An `appid` worth keeping: it reads as a number other than 0. */
export function keptappid(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? String(value) : undefined
}

function refusal(answer: ApiAnswer): string {
  return typeof answer.message === 'string' && answer.message !== '' ? answer.message : REQUEST_FAILED
}

async function send(type: number, path: string, body: Record<string, unknown>): Promise<ApiAnswer | undefined> {
  try {
    const answer: unknown = await platformrequests(type).$post(path, body)
    return isplainrecord(answer) ? answer : undefined
  } catch {
    return undefined
  }
}

const skipsapp = (value: unknown): boolean => value === 0 || value === '0'

/**
 * Signed in by a registration: the record is stored, the tenant reloads,
 * and the resident goes to the pending target, else to the app (`skippage`
 * 0) or the first visible tab.
 */
export function landregistered(env: Regenv, data: Record<string, unknown>, pending: Pending): void {
  const appid = keptappid(data.appid)
  if (appid !== undefined) writetext(STORAGE_KEYS.appId, appid)
  // the record first: the reload asks the server only for a signed-in resident
  getstore().dispatch('user_info', data)
  void getconfigfunction(1)
  if (pending.activityid !== '') return env.jump('contestants', { activityid: pending.activityid })
  if (pending.signuprecordid) return env.jump('contestantsdetail', { signuprecordid: pending.signuprecordid })
  if (pending.videoquestionactivityid) {
    return env.replace('videoins', { videoquestionactivityid: pending.videoquestionactivityid })
  }
  if (skipsapp(data.skippage)) {
    const link = appschemelink()
    if (link) env.openaddress(link)
    env.later(DOWNLOAD_DELAY, () => {
      const page = downloadaddress()
      if (page) env.openaddress(page)
    })
  } else {
    env.jump(firstvisibletab())
  }
  if (env.type === 1) notifcationusersuccess(data)
}

/** Registers the household with the chosen community and lands by the answer. */
export async function register(env: Regenv, fields: Regfields, pending: Pending, page: Regpage): Promise<Regoutcome> {
  trackevent('任务列表', '点击', '注册账号', '')
  const answer = await send(env.type, REG_PATHS.register, regbody(env.type, fields))
  if (!answer) {
    trackevent('小区绑定', '回调', '小区列表', '')
    env.toast(REQUEST_FAILED)
    return 'failed'
  }
  const code = Number(answer.code)
  if (code === 0) {
    trackevent('小区绑定', '回调', '小区列表', '')
    // a success without the new account would land a signed-out resident
    if (!isplainrecord(answer.data) || Object.keys(answer.data).length === 0) {
      env.toast(REQUEST_FAILED)
      return 'failed'
    }
    forgetcode()
    landregistered(env, answer.data, pending)
    return 'landed'
  }
  forgetcode()
  env.toast(refusal(answer))
  if (page === 'list' && code === CODE_RELOGIN) {
    env.later(RELOGIN_DELAY, () => env.jump('login'))
    return 'leaving'
  }
  if (page === 'map' && code === CODE_GOBACK) {
    env.later(GOBACK_DELAY, () => env.back())
    return 'leaving'
  }
  return 'refused'
}

export interface Inviter {
  inviterid: string
  invitersjhm: string
}

/**
 * The holiday campaign's invitee registration: signed in, the resident sees
 * the prize code on `nationalopen`. No tenant reload, native notice or event.
 */
export async function registerinvitee(env: Regenv, fields: Regfields, inviter: Inviter): Promise<Regoutcome> {
  const body = {
    sjhm: fields.sjhm,
    yzm: fields.yzm,
    communityBelong: fields.communityBelong,
    communityid: fields.communityid,
    openid: fields.openId,
    yhly: 4,
    inviterid: inviter.inviterid,
    invitersjhm: inviter.invitersjhm,
  }
  const answer = await send(env.type, REG_PATHS.invitee, body)
  if (!answer) {
    env.toast(REQUEST_FAILED)
    return 'failed'
  }
  if (Number(answer.code) !== 0) {
    forgetcode()
    env.toast(refusal(answer))
    return 'refused'
  }
  const data = answer.data
  if (!isplainrecord(data) || Object.keys(data).length === 0) {
    env.toast(REQUEST_FAILED)
    return 'failed'
  }
  forgetcode()
  const appid = keptappid(data.appid)
  if (appid !== undefined) writetext(STORAGE_KEYS.appId, appid)
  getstore().dispatch('user_info', data)
  env.jump('nationalopen', { dhm: data.dhm })
  return 'landed'
}
