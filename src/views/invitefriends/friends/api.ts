// Endpoints of the invitation pages: the resident's invitations of a month,
// their total, and the avatar as a picture the poster can draw.
import { postpoint } from '@/frame/request/endpoint'
import { isplainrecord, num, rowlist, text } from '@/frame/values'

/** One invitation: when, and whom (the invitee's number, nickname and avatar). */
export interface Inviterow {
  createtime: string
  byqzsjhm: string
  zhnc: string
  txdz: string
  yqsj: string
}

export interface Recordbody {
  /** the text "1" on a visit's first request, a number after it */
  pageNum: number | string
  pageSize: number | string
  /** "yyyy-MM" */
  selectTime: string
}

export interface Recordpage {
  rows: Inviterow[]
  /** records of the month; undefined when the answer names none */
  total: number | undefined
  /** invitations of today; undefined when the answer names none */
  today: number | undefined
}

const readrow = (row: Record<string, unknown>): Inviterow => ({
  createtime: text(row.createtime),
  byqzsjhm: text(row.byqzsjhm),
  zhnc: text(row.zhnc),
  txdz: text(row.txdz),
  yqsj: text(row.yqsj),
})

const count = (value: unknown): number | undefined => {
  const n = num(value, Number.NaN)
  return Number.isNaN(n) ? undefined : n
}

export const INVITE_RECORDS = postpoint<Recordbody, Recordpage>('/api-portal/inviteRecord/page/l', (data, answer) => ({
  rows: rowlist(data, readrow),
  total: count(answer.total),
  today: count(answer.object),
}))

/** The resident's invitations of all time; the body names the resident's own number. */
export const INVITE_TOTAL = postpoint<{ yqzsjh: string }, number>('/api-portal/inviteRecord/all', (data) => count(data) ?? (data === null || data === undefined ? 0 : undefined))

/** The stored avatar as a picture source the renderer can draw ('' when there is none). */
export const AVATAR_SOURCE = postpoint<{ txdz: string }, string>('/api-portal/managemineinfo/img/r', (data) => (isplainrecord(data) ? '' : text(data)))
