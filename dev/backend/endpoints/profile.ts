// Endpoints of the profile page, the sign-out and the face enrolment. The
// profile and the faces live in memory, so a save, an enrolment or a
// deletion shows on the next read.
import { answer, ok, refuse, text, bodyof, SIGNED_OUT, type EndpointTable, type HostRole } from '../types.ts'
import { newid, userof, type SimState, type SimUser } from '../state.ts'
import { facesvg, newprofile, type SimFace, type SimProfile } from '../fixtures/profile.ts'
import type { Facebody, Facedelete, Profilesave } from '../../../src/views/account/api.ts'

/** The resident's profile, made from the sign-in record on first use. */
export function profileof(state: SimState, user: SimUser): SimProfile {
  let profile = state.profiles.get(user.tenantaccountid)
  if (!profile) {
    profile = newprofile(user)
    state.profiles.set(user.tenantaccountid, profile)
  }
  return profile
}


/**
 * What the phone app's native side does after a completed capture: it
 * registers the photo in the face library for the account.
 */
export function enrolface(state: SimState, hosts: Record<HostRole, string>, sbid: string): SimFace {
  const id = newid(state)
  const face = { rlkurl: `${hosts.picture}/api-file/faces/${id}.svg`, rlkid: newid(state), facerecognizeid: id }
  const list = state.faces.get(sbid) ?? []
  list.push(face)
  state.faces.set(sbid, list)
  return face
}

export const profile: EndpointTable = {
  'POST /api-portal/managemineinfo/account/r': (req, { state }) => {
    const user = userof(req, state)
    return user ? ok(profileof(state, user)) : SIGNED_OUT()
  },
  'POST /api-portal/managemineinfo/account/u': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const body = bodyof(req) as Partial<Profilesave>
    if (text(body.tenantaccountid) !== user.tenantaccountid) return refuse('账户信息不一致，请刷新后重试')
    const record = profileof(state, user)
    record.zhnc = text(body.zhnc)
    record.txdz = text(body.txdz)
    if (body.yhxb !== undefined) record.yhxb = body.yhxb
    record.csrq = text(body.csrq)
    return ok(null, '修改成功')
  },
  'POST /api-portal/account/logout': (req, { state }) => (userof(req, state) ? ok(null, '退出成功') : SIGNED_OUT()),
  'POST /api-portal/account/unBindWeChat': (req, { state }) => (userof(req, state) ? ok(null, '解绑成功') : SIGNED_OUT()),

  'POST /api-portal/facerecognize/count/r': (req, { state }) => {
    if (!userof(req, state)) return SIGNED_OUT()
    return ok({ hasface: (state.faces.get(text((bodyof(req) as Partial<Facebody>).sbid)) ?? []).length })
  },
  'POST /api-portal/facerecognize/r': (req, { state }) => {
    if (!userof(req, state)) return SIGNED_OUT()
    return ok(state.faces.get(text((bodyof(req) as Partial<Facebody>).sbid)) ?? [])
  },
  'POST /api-portal/facerecognize/d/one': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const body = bodyof(req) as Partial<Facedelete>
    const list = state.faces.get(user.tenantaccountid) ?? []
    const at = list.findIndex((f) => f.rlkid === text(body.rlkid) && f.facerecognizeid === text(body.facerecognizeid))
    if (at < 0) return refuse('人脸信息不存在或已删除')
    list.splice(at, 1)
    return ok(null, '删除成功')
  },
  'GET /api-file/faces/*': (req) => {
    const seed = Number(/(\d)\.svg$/.exec(req.path)?.[1] ?? 0)
    return answer({ raw: facesvg(seed), contenttype: 'image/svg+xml' })
  },
}
