// Endpoints of the registration by invitation: the sign-in page's code
// request, code check and sign-ins, read for this page.
import { isplainrecord, num } from '@/frame/values'
import { nodata, postpoint } from '@/frame/request/endpoint'

export interface Gatewaycodebody {
  mobile: string
  /** the platform type */
  weixin: number
  riskToken: string
}

export interface Citycodebody {
  sjhm: string
  weixin: number
  riskToken: string
}

/** What the number is to the gateway: 0 no account, 2 an app user, 3 to be registered by the app, else signs in here. */
export function readusertype(data: unknown): number {
  const value = isplainrecord(data) ? data.userType : undefined
  return num(value, 0)
}

/** A signed-in record: a success without one cannot sign anybody in. */
function readsignedin(data: unknown): Record<string, unknown> | undefined {
  return isplainrecord(data) && Object.keys(data).length > 0 ? data : undefined
}

export const GATEWAY_CODE = postpoint<Gatewaycodebody, number>('/api-third/app/checkUserBelong', readusertype)
export const CITY_CODE = postpoint<Citycodebody, number>('/api-portal/app/sendmsg/yzm', readusertype)
export const CHECK_CODE = postpoint<{ sjhm: string; yzm: string }, true>('/api-third/app/checkVerifyCode', nodata)
export const CONSUMER_LOGIN = postpoint<{ sjhm: string; yzm: string; openid: string }, Record<string, unknown>>('/api-ca/app/consumer/login', readsignedin)
export const CITY_LOGIN = postpoint<{ sjhm: string; yzm: string; appid: string }, Record<string, unknown>>('/api-ca/app/brookfen/login', readsignedin)
