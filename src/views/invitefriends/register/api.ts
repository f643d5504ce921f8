// Endpoints of the registration by invitation: the sign-in page's code
// request, code check and sign-ins, read for this page.
import { num, record } from '@/frame/values'
import { postpoint } from '@/frame/request/endpoint'
import { checkcode, readuser, type Citycodebody, type Gatewaycodebody, type Userrecord } from '@/views/account/signin/api'

/**
 * What the number is to the gateway: 0 no account, 2 an app user, 3 to be
 * registered by the app, else signs in here. Unlike the sign-in page's, a
 * user type that is no number reads 0.
 */
export function readusertype(data: unknown): number {
  return num(record(data).userType, 0)
}

export const GATEWAY_CODE = postpoint<Gatewaycodebody, number>('/api-third/app/checkUserBelong', readusertype)
export const CITY_CODE = postpoint<Citycodebody, number>('/api-portal/app/sendmsg/yzm', readusertype)
export const CHECK_CODE = checkcode
// a success without a signed-in record cannot sign anybody in
export const CONSUMER_LOGIN = postpoint<{ sjhm: string; yzm: string; openid: string }, Userrecord>('/api-ca/app/consumer/login', readuser)
export const CITY_LOGIN = postpoint<{ sjhm: string; yzm: string; appid: string }, Userrecord>('/api-ca/app/brookfen/login', readuser)
