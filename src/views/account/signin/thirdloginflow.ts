// The partner hand-over: the query values a partner app opens `tlogin`
// with, checked and passed to the partner gateway, whose user record signs
// the resident in. A link that lacks a value or cannot be read is refused
// before anything is sent.
import { isplainrecord } from '@/frame/json'
import { platformrequests, type ApiAnswer } from '@/frame/request'
import { getstore } from '@/frame/store'
import { REQUEST_FAILED } from '@/frame/screen/usescreen'

export const HANDOVER_PATH = '/api-third/app/free-secret-auth/auth-login'

export const HANDOVER_TEXTS = {
  incomplete: '登录信息不完整，请返回重新进入',
  unreadable: '登录信息有误，请返回重新进入',
} as const

/** The values the gateway needs for a sign-in; `openId` is optional. */
const REQUIRED = ['appId', 'phoneNo', 'token', 'timeStamp', 'sign'] as const

export interface Handoverbody {
  appId: string
  loginStatus: string
  phoneNo: string
  token: string
  timeStamp: string
  sign: string
  openId?: string
}

export type Handover =
  | { kind: 'signin'; body: Handoverbody }
  | { kind: 'tologin'; appId: string }
  | { kind: 'refused'; message: string }

type Query = Record<string, unknown>

/** A "%" left after the router's decoding that starts no escape: the value did not decode. */
const BROKEN_ESCAPE = /%(?![0-9a-f]{2})/i

/** A query value as text: '' when absent, null when it is no single text. */
function single(query: Query, key: string): string | null {
  const value = query[key]
  if (value === undefined || value === null) return ''
  if (Array.isArray(value)) return value.length === 1 && typeof value[0] === 'string' ? value[0] : null
  return typeof value === 'string' ? value : null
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
  if (loginStatus === null || Number(loginStatus) !== 1) {
    return appId === null ? { kind: 'refused', message: HANDOVER_TEXTS.unreadable } : { kind: 'tologin', appId }
  }
  const values: Record<string, string> = {}
  for (const key of [...REQUIRED, 'openId'] as const) {
    const value = single(query, key)
    if (value === null || BROKEN_ESCAPE.test(value)) return { kind: 'refused', message: HANDOVER_TEXTS.unreadable }
    values[key] = value
  }
  if (REQUIRED.some((key) => values[key] === '')) return { kind: 'refused', message: HANDOVER_TEXTS.incomplete }
  const sign = readsign(values.sign!)
  if (sign === null) return { kind: 'refused', message: HANDOVER_TEXTS.unreadable }
  const body: Handoverbody = {
    appId: values.appId!,
    loginStatus,
    phoneNo: values.phoneNo!,
    token: values.token!,
    timeStamp: values.timeStamp!,
    sign,
  }
  if (values.openId !== '' && values.openId !== 'null') body.openId = values.openId
  return { kind: 'signin', body }
}

export interface Handoverenv {
  type: number
  toast(text: string): void
  jump(name: string, params?: Record<string, unknown>): void
}

/** Runs the hand-over of a link: a sign-in, the sign-in page, or a refusal. */
export async function runhandover(query: Query, env: Handoverenv): Promise<void> {
  const handover = readhandover(query)
  if (handover.kind === 'refused') return env.toast(handover.message)
  if (handover.kind === 'tologin') return env.jump('login', { appId: handover.appId })
  let answer: ApiAnswer | undefined
  try {
    answer = await platformrequests(env.type).$post(HANDOVER_PATH, { ...handover.body })
  } catch {
    answer = undefined
  }
  if (!isplainrecord(answer)) return env.toast(REQUEST_FAILED)
  const data = answer.data
  // only a user record signs in; a bare success would land signed out
  if (Number(answer.code) === 0 && isplainrecord(data) && Object.keys(data).length > 0) {
    getstore().dispatch('user_info', data)
    env.jump('homelist')
    return
  }
  const message = Number(answer.code) !== 0 && typeof answer.message === 'string' ? answer.message : ''
  env.toast(message !== '' ? message : REQUEST_FAILED)
}
