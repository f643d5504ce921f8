// The ranking's chosen account, its two scopes and the body of each page.
import type { Pointaccount } from '../accounts/api'
import type { Rankbody } from './api'

export const RANK_PAGE = 15

/** 0 the community, 1 the street */
export type Ranktype = 0 | 1

export interface Chosen {
  tenantgroupid: string
  /** the address shown, "0" while none is chosen */
  address: string
  cjmc: string | 0
  qymc: string | 0
  communityid: string
  regionid: string
}

/** Before any account: the address reads 0, the tiles nothing. */
export const NONE: Readonly<Chosen> = Object.freeze({ tenantgroupid: '', address: '0', cjmc: '', qymc: '', communityid: '', regionid: '' })

/** An account as chosen: names it lacks read 0. */
export function choose(row: Pointaccount): Chosen {
  return {
    tenantgroupid: row.tenantgroupid,
    address: row.yhdz,
    cjmc: row.cjmc === '' ? 0 : row.cjmc,
    qymc: row.qymc === '' ? 0 : row.qymc,
    communityid: row.communityid,
    regionid: row.regionid,
  }
}

export interface Cursor {
  number: number
  zhjf: string | number
}

/** The body of page n: `regionid` only in the street scope, the cursor as empty text while it is 0. */
export function rankbody(chosen: Chosen, ranktype: Ranktype, cursor: Cursor, pageNum: number): Rankbody {
  const body: Rankbody = {
    pageNum,
    pageSize: RANK_PAGE,
    communityid: chosen.communityid,
    cjmc: chosen.cjmc === '' ? 0 : chosen.cjmc,
    number: cursor.number === 0 ? '' : cursor.number,
    zhjf: Number(cursor.zhjf) === 0 ? '' : String(cursor.zhjf),
    tenantgroupid: chosen.tenantgroupid,
  }
  return ranktype === 1 ? { ...body, regionid: chosen.regionid } : body
}

/** Ranks 1 to 3 take the medal colours. */
export function medal(rank: number): 'gold' | 'silver' | 'bronze' | 'plain' {
  return rank === 1 ? 'gold' : rank === 2 ? 'silver' : rank === 3 ? 'bronze' : 'plain'
}
