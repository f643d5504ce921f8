// Endpoints of the registration of new residents: the partner gateway's
// community search of the registration list (paged, rows in `data` `data`)
// and the map's community query (rows in `data`), the registration and the
// holiday campaign's invitee registration, and the code sync that hands a
// community of another platform over. Communities are in
// fixtures/communities.ts.
import { ok, refuse, text, bodyof, bodyas, type EndpointTable } from '../types.ts'
import { newid, type SimState, type SimUser } from '../state.ts'
import type { Simcommunity } from '../fixtures/communities.ts'
import type { Codesyncbody, Communitysearchbody, Inviteebody, Regbody } from '../../../src/views/account/api.ts'

type Body = Record<string, unknown>

const isnumber = (sjhm: string) => /^1\d{10}$/.test(sjhm)

/** The code refusal that sends the resident back to the sign-in. */
const CODE_STALE = 100001
/** The refusal of a number that has an account already. */
const CODE_REGISTERED = 200001

function coordinate(value: unknown): number | undefined {
  const raw = text(value).trim()
  if (raw === '') return undefined
  const n = Number(raw)
  return Number.isFinite(n) ? n : undefined
}

/** Metres between two points on the sphere. */
function metres(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180
  const dlat = (b.lat - a.lat) * rad
  const dlng = (b.lng - a.lng) * rad
  const h = Math.sin(dlat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dlng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/**
 * Communities within half the diameter of the point, nearest first, whose
 * name or region holds the keyword. Without a point only a keyword finds
 * anything, anywhere.
 */
function nearby(state: SimState, body: Body): Simcommunity[] {
  const keyword = text(body.keyword).trim()
  const lng = coordinate(body.longitude)
  const lat = coordinate(body.latitude)
  const radius = (coordinate(body.diameter) ?? 2000) / 2
  const matches = (c: Simcommunity) => keyword === '' || c.communityName.includes(keyword) || c.qyqm.includes(keyword)
  if (lng === undefined || lat === undefined) return keyword === '' ? [] : state.communities.filter(matches)
  const centre = { lng, lat }
  return state.communities
    .map((c) => ({ c, d: metres(centre, { lng: Number(c.longitude), lat: Number(c.latitude) }) }))
    .filter(({ c, d }) => d <= radius && matches(c))
    .sort((x, y) => x.d - y.d)
    .map(({ c }) => structuredClone(c))
}

function codematches(state: SimState, sjhm: string, yzm: string): boolean {
  return yzm !== '' && state.smscodes.get(sjhm) === yzm
}

/** Checks a registration; answers the refusal, or the chosen community. */
function checkregistration(state: SimState, body: Body): { refusal: unknown } | { community: Simcommunity } {
  const sjhm = text(body.sjhm)
  if (!isnumber(sjhm)) return { refusal: refuse('请输入正确的手机号码') }
  if (!codematches(state, sjhm, text(body.yzm))) return { refusal: refuse('验证码已失效，请重新登录', CODE_STALE) }
  if (state.users.has(sjhm)) return { refusal: refuse('该手机号已注册，请直接登录', CODE_REGISTERED) }
  const community = state.communities.find((c) => c.communityId === text(body.communityid))
  if (!community) return { refusal: refuse('所选小区不存在，请重新选择') }
  if (community.communityBelong !== 1) return { refusal: refuse('该小区不属于本平台，请重新选择') }
  return { community }
}

/** The new account, bound to its community; the code is spent. */
function newaccount(state: SimState, sjhm: string, community: Simcommunity, invitecode: string): SimUser {
  const user: SimUser = {
    token: `sim-token-${newid(state)}`,
    tenantaccountid: newid(state),
    tenantid: '1600000000000000001',
    sjhm,
    isBindCommunity: 1,
    appid: state.tenantappid,
    communityid: community.communityId,
  }
  if (invitecode !== '') user.inviteCode = invitecode
  state.users.set(sjhm, user)
  state.usertypes.set(sjhm, 1)
  state.smscodes.delete(sjhm)
  return user
}

export const registration: EndpointTable = {
  // the registration list: 20 a page, the rows one level down
  'POST /api-third/app/communityinfos': (req, { state }) => {
    const body = bodyas<Communitysearchbody>(req)
    const all = nearby(state, body)
    const size = Math.max(1, coordinate(body.pageSize) ?? 20)
    const page = Math.max(1, coordinate(body.pageNum) ?? 1)
    return ok({ data: all.slice((page - 1) * size, page * size), total: all.length, pageNum: page, pageSize: size })
  },

  // the map: every community within the distance, the rows in `data`
  'POST /api-third/app/communityInfos': (req, { state }) => ok(nearby(state, bodyof(req))),

  'POST /api-ca/app/consumer/reg': (req, { state }) => {
    const body = bodyas<Regbody>(req)
    const checked = checkregistration(state, body)
    if ('refusal' in checked) return checked.refusal
    const user = newaccount(state, text(body.sjhm), checked.community, text(body.inviteCode))
    // registrations from web pages are sent on to the app
    const skippage = Number(body.yhly) === 4 ? 0 : 1
    return ok({ ...structuredClone(user), skippage }, '注册成功')
  },

  'POST /api-ca/app/consumer/reg/invitee': (req, { state }) => {
    const body = bodyas<Inviteebody>(req)
    if (text(body.inviterid) === '' || !isnumber(text(body.invitersjhm))) return refuse('邀请信息有误，请重新打开邀请链接')
    const checked = checkregistration(state, body)
    if ('refusal' in checked) return checked.refusal
    const user = newaccount(state, text(body.sjhm), checked.community, '')
    const dhm = `GQ${newid(state).slice(-10)}`
    return ok({ ...structuredClone(user), dhm }, '注册成功')
  },

  'POST /api-third/app/verifyCodeSync': (req, { state }) => {
    const body = bodyas<Codesyncbody>(req)
    return codematches(state, text(body.mobile), text(body.verifyCode)) ? ok(null, '同步成功') : refuse('验证码错误或已过期')
  },
}
