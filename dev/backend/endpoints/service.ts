// Endpoints of the service corner: the notices and their read marks, the
// community re-match and account cancellation, the household accounts, and
// feedback. Everything lives in memory, so a read mark or a cancellation
// shows on the next request.
import type { FeedbackBody } from '../../../src/views/home/service/api.ts'
import { ok, refuse, text, bodyof, whole, SIGNED_OUT, type EndpointTable, type SimRequest } from '../types.ts'
import type { SimState, SimUser } from '../state.ts'

/** The resident whose token the request carries, with the number it is kept under. */
function userof(req: SimRequest, state: SimState): { sjhm: string; user: SimUser } | undefined {
  // Unlike the function of the same name in state.ts, this one also returns the map key, which the
  // cancellation needs to remove the resident. The empty token is turned away before the scan, so
  // it can never match a user.
  const token = text(req.headers.kivotoken)
  if (token === '') return undefined
  for (const [sjhm, user] of state.users) if (user.token === token) return { sjhm, user }
  return undefined
}


const FEEDBACK_MAX = 300

export const service: EndpointTable = {
  'POST /api-portal/notice/l': (req, { state }) => {
    const found = userof(req, state)
    if (!found) return SIGNED_OUT()
    const body = bodyof(req)
    const size = whole(body.pageSize, 10)
    // Page 3 of size 10 starts at row 20.
    const start = (whole(body.pageNum, 1) - 1) * size
    // Undefined until the resident marks a first notice; the optional call below then gives 0 for
    // each row. The mark is set on a copy, because the notices are shared by all residents.
    const read = state.service.reads.get(found.user.tenantaccountid)
    const rows = state.service.notices.slice(start, start + size).map((n) => ({ ...n, sfyd: read?.has(n.noticeid) ? 1 : 0 }))
    return ok(rows)
  },
  'POST /api-portal/notice/u': (req, { state }) => {
    const found = userof(req, state)
    if (!found) return SIGNED_OUT()
    const id = text(bodyof(req).noticeid)
    // Only ids of existing notices get into the read set.
    if (!state.service.notices.some((n) => n.noticeid === id)) return refuse('消息不存在或已删除')
    const account = found.user.tenantaccountid
    // The set is created on the first mark. Marking the same notice again changes nothing, since a
    // set holds an id once.
    const read = state.service.reads.get(account) ?? new Set<string>()
    read.add(id)
    state.service.reads.set(account, read)
    return ok(null)
  },
  'POST /api-portal/account/r': (req, { state }) => {
    const found = userof(req, state)
    if (!found) return SIGNED_OUT()
    return ok({ sflszh: state.service.rematch.has(found.user.tenantaccountid) ? 1 : 0 })
  },
  'POST /api-portal/account/d': (req, { state }) => {
    const found = userof(req, state)
    if (!found) return SIGNED_OUT()
    const account = found.user.tenantaccountid
    const group = text(bodyof(req).tenantgroupid)
    // an empty group id names the resident's own account
    if (group !== '' && !(state.service.accounts.get(account) ?? []).some((row) => row.tenantgroupid === group)) {
      return refuse('账户不存在')
    }
    // Once the entry is gone the token matches nobody, so the resident's next request here is
    // answered as signed out. The registration endpoint looks in this same map, so the number can
    // register again.
    state.users.delete(found.sjhm)
    state.service.rematch.delete(account)
    state.service.accounts.delete(account)
    // Keeps the group id as it was sent, '' standing for the resident's own account.
    state.service.cancelled.push({ tenantaccountid: account, tenantgroupid: group })
    return ok(null, '注销成功')
  },
  'POST /api-portal/homepage/r/yhdz': (req, { state }) => {
    const found = userof(req, state)
    if (!found) return SIGNED_OUT()
    // A resident without household accounts gets an empty list, not null.
    return ok(structuredClone(state.service.accounts.get(found.user.tenantaccountid) ?? []))
  },
  'POST /api-portal/feedback/c': (req, { state }) => {
    const found = userof(req, state)
    if (!found) return SIGNED_OUT()
    const body = bodyof(req) as Partial<Record<keyof FeedbackBody, unknown>>
    const account = found.user.tenantaccountid
    if (text(body.tenantaccountid) !== account) return refuse('账户信息不一致，请刷新后重试')
    const fknr = text(body.fknr)
    // Trimming serves this test only. The length is counted on the text as typed, and that text is
    // what gets stored: 300 characters pass, 301 are refused.
    if (fknr.trim() === '') return refuse('反馈内容不能为空')
    if (fknr.length > FEEDBACK_MAX) return refuse(`反馈内容不能超过${FEEDBACK_MAX}字`)
    // The group is optional. When given, it must be one of the resident's household accounts.
    const group = text(body.tenantgroupid)
    if (group !== '' && !(state.service.accounts.get(account) ?? []).some((row) => row.tenantgroupid === group)) {
      return refuse('反馈账户不存在')
    }
    state.service.feedback.push({ tenantaccountid: account, tenantgroupid: group, fknr, time: Date.now() })
    return ok(null, '提交成功')
  },
}
