// Endpoints of the sign-in: the risk-control switch, both code requests
// (the portal's for tenants that register at sign-in, the partner gateway's
// phone check that also reports the user type), the code check, both
// sign-ins and the partner app's hand-over. Numbers and their roads are in
// fixtures/users.ts, beside the one below whose code answer has no data.
import { ok, refuse, text, bodyas, type EndpointTable } from '../types.ts'
import { newid, type SimState, type SimUser } from '../state.ts'
import { partners, SMS_CODE } from '../fixtures/users.ts'
import type { Citycodebody, Gatewaycodebody, Handoverbody } from '../../../src/views/account/api.ts'

type Signinbody = { sjhm: string; yzm: string; openid: string; appid: string }
const isnumber = (sjhm: string) => /^1\d{10}$/.test(sjhm)

/** A number without an account whose code answer carries no `data` at all, as some gateway answers do. */
export const BARE_CODE_NUMBER = '13800000006'

/** Sends a code, or answers why not; the answer carries the number's user type. */
function sendcode(state: SimState, sjhm: string, risktoken: string) {
  if (!isnumber(sjhm)) return refuse('请输入正确的手机号码')
  if (state.riskopen && risktoken === '') return refuse('请先完成安全验证')
  const refusal = state.coderefusals.get(sjhm)
  if (refusal) return refuse(refusal)
  state.smscodes.set(sjhm, SMS_CODE)
  if (sjhm === BARE_CODE_NUMBER) return { code: 0, message: '验证码已发送' }
  return ok({ userType: state.usertypes.get(sjhm) ?? 0 }, '验证码已发送')
}

function codematches(state: SimState, sjhm: string, yzm: string): boolean {
  return yzm !== '' && state.smscodes.get(sjhm) === yzm
}

/** A new account for a number, as the city sign-in registers it. */
function register(state: SimState, sjhm: string, appid: string): SimUser {
  const user: SimUser = {
    token: `sim-token-${newid(state)}`,
    tenantaccountid: newid(state),
    tenantid: '1600000000000000001',
    sjhm,
    isBindCommunity: 2,
    appid,
  }
  state.users.set(sjhm, user)
  state.usertypes.set(sjhm, 1)
  return user
}

export const account: EndpointTable = {
  'POST /api-ca/app/consumer/risk/config/isOpen': (_req, { state }) => ok(state.riskopen),

  'POST /api-portal/app/sendmsg/yzm': (req, { state }) => {
    const body = bodyas<Citycodebody>(req)
    return sendcode(state, text(body.sjhm), text(body.riskToken))
  },

  'POST /api-third/app/checkUserBelong': (req, { state }) => {
    const body = bodyas<Gatewaycodebody>(req)
    return sendcode(state, text(body.mobile), text(body.riskToken))
  },

  'POST /api-third/app/checkVerifyCode': (req, { state }) => {
    const body = bodyas<Signinbody>(req)
    return codematches(state, text(body.sjhm), text(body.yzm)) ? ok(null, '验证成功') : refuse('验证码错误或已过期')
  },

  'POST /api-ca/app/consumer/login': (req, { state }) => {
    const body = bodyas<Signinbody>(req)
    const sjhm = text(body.sjhm)
    if (!codematches(state, sjhm, text(body.yzm))) return refuse('验证码错误或已过期')
    const user = state.users.get(sjhm)
    if (!user) return refuse('该手机号尚未注册')
    state.smscodes.delete(sjhm)
    return ok(structuredClone(user), '登录成功')
  },

  'POST /api-ca/app/brookfen/login': (req, { state }) => {
    const body = bodyas<Signinbody>(req)
    const sjhm = text(body.sjhm)
    if (!codematches(state, sjhm, text(body.yzm))) return refuse('验证码错误或已过期')
    state.smscodes.delete(sjhm)
    const user = state.users.get(sjhm) ?? register(state, sjhm, text(body.appid))
    return ok(structuredClone(user), '登录成功')
  },

  'POST /api-third/app/free-secret-auth/auth-login': (req, { state }) => {
    const body = bodyas<Handoverbody>(req)
    if (text(body.loginStatus) !== '1') return refuse('合作方用户未登录')
    const partner = partners.find((p) => p.phoneNo === text(body.phoneNo))
    const trusted =
      partner !== undefined &&
      partner.appId === text(body.appId) &&
      partner.token === text(body.token) &&
      partner.sign === text(body.sign) &&
      text(body.timeStamp) !== ''
    if (!trusted) return refuse('身份校验失败，请重新进入', 401)
    const user = state.users.get(partner.phoneNo)
    return user ? ok(structuredClone(user), '登录成功') : refuse('该用户尚未开通服务')
  },
}
