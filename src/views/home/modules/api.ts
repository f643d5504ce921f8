// Endpoints of the entry dispatcher and the further home modules.
import { codeof } from '@/frame/request/answer'
import { postpoint } from '@/frame/request/endpoint'
import { record, text } from '@/frame/values'

/** The body of the points mall's free sign-in for a mall activity address, which the frame's mall sign-in sends. */
export interface MallloginBody {
  /** with capitals, as the gateway names it */
  tenantAccountId: string
  duiBaActivityUrl: string
}

/** the back end's code of a tenant whose mall is not open */
export const MALL_CLOSED_CODE = 200000

/** The welfare mall's automatic sign-in: the entry's parameters with the account id; its data is the address to open. */
export const welfarelogin = postpoint<Record<string, unknown>, string>('/api-third/app/tavimora/userAutoLogin', (data) => text(data))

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
