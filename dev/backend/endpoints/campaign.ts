// Endpoints of the holiday campaign: the record with a settable state and
// times, the server clock, the resident's codes and their opening, and the
// draw's winners.
import { ok, refuse, text, fieldsof, SIGNED_OUT, type EndpointTable } from '../types.ts'
import { userof } from '../state.ts'
import type { Exchangecode, Openbody, Winnerbody } from '../../../src/views/activities/campaign/api.ts'


export const campaign: EndpointTable = {
  'POST /api-vote/nationalday/activity/r': (_req, { state }) => {
    const c = state.campaign
    const record: Record<string, unknown> = { activityid: c.activityid, hdzt: c.hdzt, hdjssj: c.hdjssj, hdmc: '2020国庆双节活动' }
    // With withoutstart set, the start time is absent from the record altogether, not sent as null
    // or empty.
    if (!c.withoutstart) record.hdkssj = c.hdkssj
    return ok(record)
  },
  'POST /api-vote/nationalday/activity/time/r': (_req, { state }) => ok({ time: state.campaign.clock ?? Date.now() }),
  'POST /api-vote/nationalday/exchangecode/l': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const codes: Exchangecode[] = state.campaign.codes.get(user.tenantaccountid) ?? []
    return ok(structuredClone(codes))
  },
  'POST /api-vote/nationalday/exchangecode/u': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const body = fieldsof<Openbody>(req)
    // The search covers the signed-in resident's own codes, so another resident's code id is
    // refused as nonexistent.
    const code = (state.campaign.codes.get(user.tenantaccountid) ?? []).find((c) => c.nationaldayexchangecodeid === text(body.nationaldayexchangecodeid))
    if (!code) return refuse('兑奖码不存在')
    if (Number(body.sfkq) !== 1) return refuse('参数有误')
    // This changes the object held in state, so later listings show the code as opened. Opening it
    // again succeeds and changes nothing.
    code.sfkq = 1
    return ok(null, '开启成功')
  },
  'POST /api-vote/nationalday/lotteryrecord/l': (req, { state }) => {
    const body = fieldsof<Winnerbody>(req)
    if (text(body.activityid) !== state.campaign.activityid) return ok([])
    // Winners are listed in state 3; in other states the answer is a successful empty list, not a
    // refusal.
    if (state.campaign.hdzt !== 3) return ok([])
    // Ids come from the position in the list: the first winner gets "19" followed by sixteen zeros
    // and a 1, so reordering the winners changes their ids.
    return ok(state.campaign.winners.map((dhm, at) => ({ lotteryrecordid: `19${String(at + 1).padStart(17, "0")}`, dhm })))
  },
}
