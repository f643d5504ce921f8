// The vote contest's endpoints: the contest, the resident's entry state, the
// share count, the entries page by page and the vote, with their readers.
import { nodata, postpoint } from '@/frame/request/endpoint'
import { isplainrecord, list, record, rowlist, text } from '@/frame/values'

export interface ContestBody {
  activityid: string
}

export interface BannerRow {
  fileid: string
  /** set: `fileid` is already an address */
  datastype: unknown
}

export interface Contest {
  hdhb: BannerRow[]
  /** total votes */
  tpsl: unknown
  /** number of contestants */
  xssl: unknown
  /** the introduction, as markup */
  hdjs: string
  hdmc: string
  hdfbt: string
  /** registration switch: 1 offers registration to residents in entry state 0 or 4 */
  zzbm: unknown
  /** the share link */
  hdlj: string
}

/** What the header hands to the screen that holds it. */
export interface ContestInfo {
  totalpoll: unknown
  totalplayer: unknown
  detailhtml: string
}

export interface ShareCountBody {
  signuprecordid: string
  activityid: string
}

export interface EntryListBody {
  activityid: string
  /** the search text, contestants only */
  sszd?: string
  orderby: 'zrps' | 'ps'
  pageNum: number
  pageSize: number
}

export interface EntryRow {
  signuprecordid: string
  activityid: string
  xm: string
  xsbh: string
  /** votes, as sent (missing shows 0) */
  ps: unknown
  /** the server's rank */
  pm: string
  /** 1 greys the vote button */
  sfzt: unknown
  txdz: string
  /** the entry's pictures, the first one shown */
  sctpList: string[]
}

export interface VoteBody {
  tenantaccountid: string
  signuprecordid: string
  activityid: string
}

export function readcontest(data: unknown): Contest | undefined {
  if (!isplainrecord(data)) return undefined
  const row = record(data)
  return {
    hdhb: rowlist(row.hdhb, (item) => ({ fileid: text(item.fileid), datastype: item.datastype })),
    tpsl: row.tpsl,
    xssl: row.xssl,
    hdjs: text(row.hdjs),
    hdmc: text(row.hdmc),
    hdfbt: text(row.hdfbt),
    zzbm: row.zzbm,
    hdlj: text(row.hdlj),
  }
}

/** The entry state as sent; an answer without one reads as null, a state that offers nothing. */
export function readentrystate(data: unknown): unknown {
  return data === undefined ? null : data
}

export function readentry(row: Record<string, unknown>): EntryRow {
  return {
    signuprecordid: text(row.signuprecordid),
    activityid: text(row.activityid),
    xm: text(row.xm),
    xsbh: text(row.xsbh),
    ps: row.ps,
    pm: text(row.pm),
    sfzt: row.sfzt,
    txdz: text(row.txdz),
    sctpList: list(row.sctpList).map((item) => text(record(item).fileid)),
  }
}

export function readentries(data: unknown): EntryRow[] | undefined {
  return Array.isArray(data) ? rowlist(data, readentry) : undefined
}

export const VOTE_POINTS = {
  contest: postpoint<ContestBody, Contest>('/api-vote/activity/r', readcontest),
  entrystate: postpoint<ContestBody, unknown>('/api-vote/signuprecord/check', readentrystate),
  sharecount: postpoint<ShareCountBody, true>('/api-vote/signuprecord/u/fxcs', nodata),
  entries: postpoint<EntryListBody, EntryRow[]>('/api-vote/signuprecord/l', readentries),
  vote: postpoint<VoteBody, true>('/api-vote/vote/c', nodata),
} as const
