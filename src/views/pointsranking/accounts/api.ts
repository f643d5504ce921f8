// The points accounts of a mobile number: the cards of the account page and
// the account choosers of the ranking.
import { postpoint } from '@/frame/request/endpoint'
import { rowlist, text } from '@/frame/values'

/** A household account, at once a points account and a points group. */
export interface Pointaccount {
  tenantgroupid: string
  /** community name */
  cjmc: string
  /** account number */
  zhhh: string
  /** household address */
  yhdz: string
  /** points added this month, as sent */
  xzjf: string
  /** points spent this month, as sent */
  dhjf: string
  /** points left, as sent */
  zhjf: string
  /** the street that holds the community */
  qymc: string
  communityid: string
  regionid: string
}

export interface Accountsbody {
  sjhm: string
  /** 1 when the accounts are asked for the ranking */
  sfjfpm?: 1
}

export const readaccount = (row: Record<string, unknown>): Pointaccount => ({
  tenantgroupid: text(row.tenantgroupid),
  cjmc: text(row.cjmc),
  zhhh: text(row.zhhh),
  yhdz: text(row.yhdz),
  xzjf: text(row.xzjf),
  dhjf: text(row.dhjf),
  zhjf: text(row.zhjf),
  qymc: text(row.qymc),
  communityid: text(row.communityid),
  regionid: text(row.regionid),
})

/** A null or missing list is no accounts. */
export const POINT_ACCOUNTS = postpoint<Accountsbody, Pointaccount[]>('/api-portal/environmental/r/l', (data) => rowlist(data, readaccount))
