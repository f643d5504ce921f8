// The partner hand-over: the query values a partner app opens `tlogin`
// with, passed to the partner gateway as they came (empty text for missing
// ones; the gateway decides), whose user record signs the resident in.
// Only a signature that cannot be decoded is refused before anything is sent.
import type { Flowenv } from '@/frame/screen/usescreen'
import { REQUEST_FAILED } from '@/frame/screen/usescreen'
import { getstore } from '@/frame/store'
import { ask } from '@/frame/screen/ask'
import { handoverlogin, type Handoverbody } from './api'

export type { Handoverbody } from './api'

export const HANDOVER_PATH = handoverlogin.path

export const HANDOVER_TEXTS = {
  unreadable: '登录信息有误，请返回重新进入',
} as const

export type Handover =
  | { kind: 'signin'; body: Handoverbody }
  | { kind: 'tologin'; appId: string }
  | { kind: 'refused'; message: string }

type Query = Record<string, unknown>

/** A query value as text: '' when absent; of a value given twice, the first. */
function single(query: Query, key: string): string {
  const value = query[key]
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/**
 * The partner's signature, decoded once more; the blanks that its "+"
 * characters turned into on the way are "+" again. Null when it does not decode.
 */
export function readsign(text: string): string | null {
  try {
    return decodeURIComponent(text).replace(/\s/g, '+')
  } catch {
    return null
  }
}

/** What the hand-over link asks for, from the route's query values. */
export function readhandover(query: Query): Handover {
  const appId = single(query, 'appId')
  const loginStatus = single(query, 'loginStatus')
  if (loginStatus.trim() === '' || Number(loginStatus) !== 1) return { kind: 'tologin', appId }
  const sign = readsign(single(query, 'sign'))
  if (sign === null) return { kind: 'refused', message: HANDOVER_TEXTS.unreadable }
  const body: Handoverbody = {
    appId,
    loginStatus,
    phoneNo: single(query, 'phoneNo'),
    token: single(query, 'token'),
    timeStamp: single(query, 'timeStamp'),
    sign,
  }
  const openId = single(query, 'openId')
  if (openId !== '' && openId !== 'null') body.openId = openId
  return { kind: 'signin', body }
}

/** What the hand-over needs of its screen. */
export type Handoverenv = Pick<Flowenv, 'type' | 'toast' | 'jump' | 'replace'>

/**
 * Runs the hand-over of a link: a sign-in, the sign-in page, or a refusal.
 * Home opens in the hand-over's place, so a step back never sends the link again.
 */
export async function runhandover(query: Query, env: Handoverenv): Promise<void> {
  const handover = readhandover(query)
  if (handover.kind === 'refused') return env.toast(handover.message)
  if (handover.kind === 'tologin') return env.replace('login', { appId: handover.appId })
  const asked = await ask(env.type, handoverlogin, { ...handover.body })
  if (asked.kind === 'failed') return env.toast(REQUEST_FAILED)
  if (asked.kind === 'refused') return env.toast(asked.message)
  getstore().dispatch('user_info', asked.data)
  env.replace('homelist', {})
}
