// Endpoints of the entry dispatcher and the further home modules.
import { platformrequests, type ApiAnswer } from '@/frame/request'
import { codeof } from '@/frame/request/answer'
import type { Endpoint } from '@/frame/request/endpoint'
import { postpoint } from '@/frame/request/endpoint'
import { record, text } from '@/frame/values'

export interface MallloginBody {
  /** with capitals, as the gateway names it */
  tenantAccountId: string
  duiBaActivityUrl: string
}

export interface Mallsignin {
  /** the mall's signed-in address */
  url: string
}

/** the back end's code of a tenant whose mall is not open */
export const MALL_CLOSED_CODE = 200000

/** Whether a refusal says the tenant's mall is not open. */
export const mallclosed = (answer: unknown): boolean => codeof(answer) === MALL_CLOSED_CODE

/** The points mall's free sign-in for a mall activity address. */
export const mallactivitylogin = postpoint<MallloginBody, Mallsignin>('/api-third/app/duibafreelogin', (data) => ({
  url: text(record(data).url),
}))

/** The welfare mall's automatic sign-in: the entry's parameters with the account id; its data is the address to open. */
export const welfarelogin = postpoint<Record<string, unknown>, string>('/api-third/app/tavimora/userAutoLogin', (data) => text(data))

/** How a request of a flow ended: its data, or the refusal, or a failure. */
export type Asked<Data> = { data: Data } | { refused: ApiAnswer } | { failed: true }

/**
 * Sends an endpoint for a flow that runs outside a screen's request step
 * (the dispatcher shows its own texts): no mask, no toast.
 */
export async function ask<Body, Data>(point: Endpoint<Body, Data>, body: Body): Promise<Asked<Data>> {
  let answer: ApiAnswer
  try {
    const requests = platformrequests()
    answer = point.method === 'get' ? await requests.$fetch(point.path, body as Record<string, unknown>) : await requests.$post(point.path, body)
  } catch {
    return { failed: true }
  }
  if (!point.succeeded(answer)) return { refused: answer }
  const data = point.read(answer.data, answer)
  return data === undefined ? { failed: true } : { data }
}

/** The resident's balances: spendable points in hundredths, green points and deliveries, as sent (absent ones undefined). */
export interface Balance {
  availableScore: unknown
  greenScore: unknown
  recycleNum: unknown
  /** the record as sent, kept in the store for the screens that show the score */
  stored: Record<string, unknown>
}

export interface AccountBody {
  tenantaccountid: string
}

export interface PositionBody {
  longitude: number | null
  latitude: number | null
}

export function readbalance(data: unknown): Balance {
  const row = record(data)
  return { availableScore: row.availableScore, greenScore: row.greenScore, recycleNum: row.recycleNum, stored: row }
}

export const capital = postpoint<AccountBody, Balance>('/api-portal/my/capital/info/r', readbalance)

/** The nearest delivery and exchange points, as sent; the card reads them itself. */
export const facilities = postpoint<PositionBody, Record<string, unknown>>('/api-portal/my/facilities/info/r', (data) => record(data))

/** the back end's answer when it knows no position of the resident */
export const NO_POSITION = 100000
export const noposition = (answer: unknown): boolean => codeof(answer) === NO_POSITION

export const bindcheck = postpoint<AccountBody, { isBindCommunity: number }>('/api-portal/homepage/isbindcommunity', (data) => ({
  isBindCommunity: Number(record(data).isBindCommunity),
}))
