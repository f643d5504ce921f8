// The registration of a new resident, shared by the registration list
// (`bindpage`) and the map (`bindvill`): the kept sign-in data, the request,
// and where the resident lands after its answer.
import { getconfigfunction } from '@/frame/platapp'
import { notifcationusersuccess } from '@/frame/native/nativeinteraction'
import { trackevent } from '@/frame/platform/analytics'
import { codeof } from '@/frame/request/answer'
import { REQUEST_FAILED, type Flowenv } from '@/frame/screen/usescreen'
import { getstore } from '@/frame/store'
import { readrecord, STORAGE_KEYS, writejson, writetext } from '@/frame/storage'
import { text } from '@/frame/values'
import { ask } from '@/frame/screen/ask'
import { appschemelink, downloadaddress, keptappid } from '../signin/loginflow'
import type { Userrecord } from '../signin/api'
import { register as registerpoint, registerinvitee as inviteepoint, type Regbody } from './api'

export const REG_PATHS = {
  register: registerpoint.path,
  invitee: inviteepoint.path,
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

/** What a registration needs of its screen: a late answer stores, but moves nobody. */
export type Regenv = Pick<Flowenv, 'type' | 'toast' | 'jump' | 'replace' | 'openaddress' | 'back' | 'later'>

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

export function regbody(type: number, fields: Regfields): Regbody {
  const body: Regbody = {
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

const skipsapp = (value: unknown): boolean => value === 0 || value === '0'

/**
 * Signed in by a registration: the record is stored, the tenant reloads,
 * and the resident goes to the pending target, else to the app (`skippage`
 * 0) or the first visible tab.
 */
export function landregistered(env: Regenv, data: Userrecord, pending: Pending): void {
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
    env.later(() => {
      const page = downloadaddress()
      if (page) env.openaddress(page)
    }, DOWNLOAD_DELAY)
  } else {
    env.jump('homelist')
  }
  if (env.type === 1) notifcationusersuccess(data)
}

/** Registers the household with the chosen community and lands by the answer. */
export async function register(env: Regenv, fields: Regfields, pending: Pending, page: Regpage): Promise<Regoutcome> {
  trackevent('任务列表', '点击', '注册账号', '')
  const asked = await ask(env.type, registerpoint, regbody(env.type, fields))
  if (asked.kind === 'failed') {
    trackevent('小区绑定', '回调', '小区列表', '')
    env.toast(REQUEST_FAILED)
    return 'failed'
  }
  if (asked.kind === 'ok') {
    trackevent('小区绑定', '回调', '小区列表', '')
    forgetcode()
    landregistered(env, asked.data, pending)
    return 'landed'
  }
  forgetcode()
  env.toast(asked.message)
  const code = codeof(asked.answer)
  if (page === 'list' && code === CODE_RELOGIN) {
    env.later(() => env.jump('login'), RELOGIN_DELAY)
    return 'leaving'
  }
  if (page === 'map' && code === CODE_GOBACK) {
    env.later(() => env.back(), GOBACK_DELAY)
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
    yhly: 4 as const,
    inviterid: inviter.inviterid,
    invitersjhm: inviter.invitersjhm,
  }
  const asked = await ask(env.type, inviteepoint, body)
  if (asked.kind === 'failed') {
    env.toast(REQUEST_FAILED)
    return 'failed'
  }
  forgetcode()
  if (asked.kind === 'refused') {
    env.toast(asked.message)
    return 'refused'
  }
  const data = asked.data
  const appid = keptappid(data.appid)
  if (appid !== undefined) writetext(STORAGE_KEYS.appId, appid)
  getstore().dispatch('user_info', data)
  env.jump('nationalopen', { dhm: data.dhm })
  return 'landed'
}
