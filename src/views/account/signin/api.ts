// The sign-in page's and the partner hand-over's endpoints.
import { nodata, postpoint } from '@/frame/request/endpoint'
import { isplainrecord, num, record } from '@/frame/values'

/** The signed-in user record the sign-in answers; it becomes `user_info`. */
export type Userrecord = Record<string, unknown>

export interface Handoverbody {
  appId: string
  loginStatus: string
  phoneNo: string
  token: string
  timeStamp: string
  sign: string
  openId?: string
}

/** Only a record with fields signs in: an empty one would land a signed-out resident. */
export function readuser(data: unknown): Userrecord | undefined {
  return isplainrecord(data) && Object.keys(data).length > 0 ? data : undefined
}

/** The risk switch off only for an answer that plainly says so. */
export function switchon(data: unknown): boolean {
  return !(data === false || data === 0 || data === '' || data === null || data === undefined || data === 'false' || data === '0')
}

/** The user type of a code answer: its `data` `userType`, 0 when absent. */
export function readusertype(data: unknown): number {
  const value = record(data).userType
  if (value === undefined || value === null || value === '') return 0
  return num(value, Number.NaN)
}

export interface Citycodebody {
  sjhm: string
  openId?: string
  weixin: number
  riskToken: string
}

export interface Gatewaycodebody {
  mobile: string
  openId?: string
  weixin: number
  riskToken: string
}

export const riskswitch = postpoint<Record<string, never>, boolean>('/api-ca/app/consumer/risk/config/isOpen', switchon)
export const citycode = postpoint<Citycodebody, number>('/api-portal/app/sendmsg/yzm', readusertype)
export const gatewaycode = postpoint<Gatewaycodebody, number>('/api-third/app/checkUserBelong', readusertype)
export const checkcode = postpoint<{ sjhm: string; yzm: string }, true>('/api-third/app/checkVerifyCode', nodata)
export const consumerlogin = postpoint<{ sjhm: string; yzm: string; openid: string }, Userrecord>('/api-ca/app/consumer/login', record)
export const citylogin = postpoint<{ sjhm: string; yzm: string; appid: string }, Userrecord>('/api-ca/app/brookfen/login', record)
export const handoverlogin = postpoint<Handoverbody, Userrecord>('/api-third/app/free-secret-auth/auth-login', readuser)
