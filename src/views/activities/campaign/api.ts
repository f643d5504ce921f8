// The holiday campaign's endpoints: the campaign record, the server clock,
// the resident's exchange codes and their opening, the winners; and the
// campaign sign-in's risk switch, code request and code check.
import { nodata, postpoint } from '@/frame/request/endpoint'
import { isplainrecord, num, record, rowlist, text } from '@/frame/values'

export type Emptybody = Record<string, never>

export interface Campaign {
  /** start, a local date-time text */
  hdkssj: string
  /** end, when the draw follows */
  hdjssj: string
  /** 1 not started, 2 running, 3 ended; 0 when the answer names none */
  hdzt: number
  activityid: string
}

export interface Exchangecode {
  nationaldayexchangecodeid: string
  dhm: string
  /** 1 opened, 0 not yet */
  sfkq: 0 | 1
}

export interface Openbody {
  sfkq: 1
  nationaldayexchangecodeid: string
}

export interface Winnerbody {
  activityid: string
}

export interface Winner {
  dhm: string
}

export interface Codebody {
  mobile: string
  /** the platform type */
  weixin: number
  riskToken: string
}

export interface Checkbody {
  sjhm: string
  yzm: string
}

export function readcampaign(data: unknown): Campaign | undefined {
  if (!isplainrecord(data)) return undefined
  return { hdkssj: text(data.hdkssj), hdjssj: text(data.hdjssj), hdzt: num(data.hdzt, 0), activityid: text(data.activityid) }
}

/** The server's clock in milliseconds; none without a usable number. */
export function readtime(data: unknown): number | undefined {
  const time = record(data).time
  if (time === undefined || time === null || time === '') return undefined
  const n = Number(time)
  return Number.isFinite(n) ? n : undefined
}

/** The codes in answer order; entries opened neither 0 nor 1 are left out. */
export function readcodes(data: unknown): Exchangecode[] | undefined {
  if (data === null || data === undefined) return []
  if (!Array.isArray(data)) return undefined
  return rowlist(data, (row) => {
    const sfkq = num(row.sfkq, -1)
    if (sfkq !== 0 && sfkq !== 1) return undefined
    return { nationaldayexchangecodeid: text(row.nationaldayexchangecodeid), dhm: text(row.dhm), sfkq: sfkq === 1 ? 1 : 0 }
  })
}

export function readwinners(data: unknown): Winner[] | undefined {
  if (data === null || data === undefined) return []
  if (!Array.isArray(data)) return undefined
  return rowlist(data, (row) => ({ dhm: text(row.dhm) }))
}

/** The risk switch off only for an answer that plainly says so. */
export function readswitch(data: unknown): boolean {
  return !(data === false || data === 0 || data === '' || data === null || data === undefined || data === 'false' || data === '0')
}

/** The number's user type: 0 unknown to the service, also when the answer names none. */
export function readusertype(data: unknown): number {
  const value = isplainrecord(data) ? data.userType : undefined
  return num(value, 0)
}

export const CAMPAIGN_POINTS = {
  activity: postpoint<Emptybody, Campaign>('/api-vote/nationalday/activity/r', readcampaign),
  time: postpoint<Emptybody, number>('/api-vote/nationalday/activity/time/r', readtime),
  codes: postpoint<Emptybody, Exchangecode[]>('/api-vote/nationalday/exchangecode/l', readcodes),
  open: postpoint<Openbody, true>('/api-vote/nationalday/exchangecode/u', nodata),
  winners: postpoint<Winnerbody, Winner[]>('/api-vote/nationalday/lotteryrecord/l', readwinners),
  riskswitch: postpoint<Emptybody, boolean>('/api-ca/app/consumer/risk/config/isOpen', readswitch),
  sendcode: postpoint<Codebody, number>('/api-third/app/checkUserBelong', readusertype),
  checkcode: postpoint<Checkbody, true>('/api-third/app/checkVerifyCode', nodata),
} as const
