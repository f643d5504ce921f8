// Endpoints of the service corner: the notices and their read marks, the
// re-match of a community account, the household accounts and the feedback.
import { nodata, postpoint } from '@/frame/request/endpoint'
import { num, record, rowlist, text } from '@/frame/values'

export interface NoticeRow {
  noticeid: string
  /** title */
  xxxw: string
  createtime: string
  /** text */
  tsxx: string
  /** 0 unread, 1 read */
  sfyd: number
}

/** A household account the resident may give feedback for. */
export interface AccountRow {
  tenantgroupid: string
  tenantaccountid: string
  /** its address, shown in the chooser */
  yhdz: string
  /** household number */
  zhhh: string
}

export interface PageBody {
  pageNum: number
  pageSize: number
}

export interface NoticereadBody {
  noticeid: string
}

export interface RematchcancelBody {
  /** empty: the back end takes the current account */
  tenantgroupid: string
}

export interface FeedbackBody {
  tenantaccountid: string
  fknr: string
  tenantgroupid: string
}

export interface Rematchcheck {
  /** 1 when the account needs a re-match */
  sflszh: number
}

export function readnotice(row: Record<string, unknown>): NoticeRow {
  return { noticeid: text(row.noticeid), xxxw: text(row.xxxw), createtime: text(row.createtime), tsxx: text(row.tsxx), sfyd: num(row.sfyd) }
}

export function readaccount(row: Record<string, unknown>): AccountRow {
  return { tenantgroupid: text(row.tenantgroupid), tenantaccountid: text(row.tenantaccountid), yhdz: text(row.yhdz), zhhh: text(row.zhhh) }
}

const rowsor = <Row>(read: (row: Record<string, unknown>) => Row) => (data: unknown): Row[] => rowlist(data, read)

export const notices = postpoint<PageBody, NoticeRow[]>('/api-portal/notice/l', rowsor(readnotice))
export const noticeread = postpoint<NoticereadBody, true>('/api-portal/notice/u', nodata)
export const rematchcheck = postpoint<void, Rematchcheck>('/api-portal/account/r', (data) => ({ sflszh: num(record(data).sflszh) }))
export const rematchcancel = postpoint<RematchcancelBody, true>('/api-portal/account/d', nodata)
export const feedbackaccounts = postpoint<void, AccountRow[]>('/api-portal/homepage/r/yhdz', rowsor(readaccount))
export const feedbacksend = postpoint<FeedbackBody, true>('/api-portal/feedback/c', nodata)
