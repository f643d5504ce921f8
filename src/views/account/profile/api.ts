// The profile page's and the sign-out's endpoints.
import { nodata, postpoint } from '@/frame/request/endpoint'
import { isplainrecord, text } from '@/frame/values'

/** The account's profile as the page edits it. */
export interface Profile {
  tenantaccountid: string
  zhnc: string
  /** picture id of the avatar; '' for none */
  txdz: string
  /** 1 male, 2 female */
  yhxb: number | string
  /** "yyyy-MM-dd", '' when never set */
  csrq: string
}

export interface Profilesave {
  tenantaccountid: string
  txdz: string
  zhnc: string
  yhxb: number | string
  csrq: string
}

export interface Accountbody {
  tenantaccountid: string
}

/** A profile only with its account: without one a save could only post a blank. */
export function readprofile(data: unknown): Profile | undefined {
  if (!isplainrecord(data)) return undefined
  const tenantaccountid = text(data.tenantaccountid)
  if (tenantaccountid === '') return undefined
  const yhxb = typeof data.yhxb === 'number' || typeof data.yhxb === 'string' ? data.yhxb : '1'
  return { tenantaccountid, zhnc: text(data.zhnc), txdz: text(data.txdz), yhxb, csrq: text(data.csrq) }
}

export const profileread = postpoint<void, Profile>('/api-portal/managemineinfo/account/r', readprofile)
export const profilesave = postpoint<Profilesave, true>('/api-portal/managemineinfo/account/u', nodata)
export const logout = postpoint<Accountbody, true>('/api-portal/account/logout', nodata)
export const unbindwechat = postpoint<Accountbody, true>('/api-portal/account/unBindWeChat', nodata)
