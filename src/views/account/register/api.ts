// The registration's endpoints, shared by the community list and the map.
import type { CommunityEntry } from '@/frame/map'
import { nodata, postpoint } from '@/frame/request/endpoint'
import { record, records, rowlist, text } from '@/frame/values'
import { readuser, type Userrecord } from '../signin/api'

export interface Regbody {
  sjhm: string
  yzm: string
  communityBelong: unknown
  communityid: unknown
  openid: string
  inviteCode?: string
  /** 3 the phone app, 4 web pages; absent in mini programs */
  yhly?: 3 | 4
}

export interface Inviteebody {
  sjhm: string
  yzm: string
  communityBelong: unknown
  communityid: unknown
  openid: string
  yhly: 4
  inviterid: string
  invitersjhm: string
}

/** A registration's answer: the new user record (with `appid`, `skippage`, `dhm`); none without one. */
export const register = postpoint<Regbody, Userrecord>('/api-ca/app/consumer/reg', readuser)
export const registerinvitee = postpoint<Inviteebody, Userrecord>('/api-ca/app/consumer/reg/invitee', readuser)

/** A community of the registration list. */
export interface Communityrow {
  communityName: string
  qyqm: string
  communityId: string
  /** the platform the community belongs to, sent back as it came */
  communityBelong: number | string
}

export interface Communitysearchbody {
  longitude: unknown
  latitude: unknown
  inviteCode?: string
  /** null for no keyword, never empty text */
  keyword: string | null
  pageSize: number
  pageNum: number
  diameter: number
}

export interface Codesyncbody {
  verifyCode: string
  mobile: string
  openId?: string
  weixin?: '2'
}

const belong = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

export function readcommunityrow(row: Record<string, unknown>): Communityrow {
  return { communityName: text(row.communityName), qyqm: text(row.qyqm), communityId: text(row.communityId), communityBelong: belong(row.communityBelong) }
}

/** The list's rows lie one level below the answer's `data`; anything else is unusable. */
export const communitysearch = postpoint<Communitysearchbody, Communityrow[]>('/api-third/app/communityinfos', (data) => {
  const rows = record(data).data
  return Array.isArray(rows) ? rowlist(rows, readcommunityrow) : undefined
})

/** The map's communities, handed whole to the map's markers; anything that is no list is none. */
export const communitymap = postpoint<Record<string, unknown>, CommunityEntry[]>('/api-third/app/communityInfos', (data) => records(data))
export const codesync = postpoint<Codesyncbody, true>('/api-third/app/verifyCodeSync', nodata)
