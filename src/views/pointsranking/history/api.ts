// One points account and its history, page by page.
import { postpoint } from '@/frame/request/endpoint'
import { isplainrecord, rowlist, text } from '@/frame/values'
import { readaccount, type Pointaccount } from '../accounts/api'

export interface Accountbody {
  tenantgroupid: string
}

export interface Historybody {
  pageNum: number
  pageSize: number
  /** "yyyy-MM" or "yyyy-MM-dd" */
  timestr: string
  tenantgroupid: string
}

/** One change of points. */
export interface Historyrow {
  /** what changed, the entry's title */
  flmx: string
  /** the time as a ready-made text */
  createtimestr: string
  /** the change, as sent */
  bgjf: string
}

/** An answer without a record is an account without an address. */
export const POINT_ACCOUNT = postpoint<Accountbody, Pointaccount>('/api-portal/environmental/r', (data) => readaccount(isplainrecord(data) ? data : {}))

export const POINT_HISTORY = postpoint<Historybody, Historyrow[]>('/api-portal/environmental/l', (data) =>
  rowlist(data, (row) => ({ flmx: text(row.flmx), createtimestr: text(row.createtimestr), bgjf: text(row.bgjf) })),
)
