// The registration's endpoints, shared by the community list and the map.
import { postpoint } from '@/frame/request/endpoint'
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
