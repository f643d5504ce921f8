// One page of the points ranking of a community or a street.
import { postpoint } from '@/frame/request/endpoint'
import { num, rowlist, text } from '@/frame/values'

export interface Rankbody {
  pageNum: number
  pageSize: number
  communityid: string
  /** the community's name, 0 when the account has none */
  cjmc: string | 0
  /** only in the street scope */
  regionid?: string
  /** the cursor pair: empty text while it is 0 */
  number: number | ''
  zhjf: string | ''
  tenantgroupid: string
}

export interface Rankrow {
  /** the rank, 0 when absent */
  number: number
  zhhh: string
  /** points, as sent */
  zhjf: string
  /** taken as the row's picture id */
  yhdz: string
}

export const POINT_RANKING = postpoint<Rankbody, Rankrow[]>('/api-portal/environmental/rank/l', (data) =>
  rowlist(data, (row) => ({ number: num(row.number), zhhh: text(row.zhhh), zhjf: text(row.zhjf), yhdz: text(row.yhdz) })),
)
