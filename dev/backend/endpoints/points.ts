// The points accounts of a resident, one account's history by month or by
// day, and the rankings of a community or a street.
import { ok, refuse, text, bodyof, SIGNED_OUT, type EndpointTable } from '../types.ts'
import { userof, type SimState } from '../state.ts'
import type { Accountbody, Accountsbody, Historybody, Rankbody } from '../../../src/views/pointsranking/api.ts'
import { POINT_GROUPS, REFUSALS } from '../fixtures/points.ts'


/** One page of rows, pages counted from 1. */
function pageof<Row>(rows: readonly Row[], pageNum: unknown, pageSize: unknown): Row[] {
  // A missing, zero or non-numeric size falls back to 15, and a negative one is raised to 1, so
  // the slice below gets usable bounds. With size 10 and page 3 it takes rows 20 to 29.
  const size = Math.max(1, Math.floor(Number(pageSize) || 15))
  const num = Math.max(1, Math.floor(Number(pageNum) || 1))
  return rows.slice((num - 1) * size, num * size)
}

/**
 * Hands back the stored row itself, so a handler that answers with it copies it first.
 */
function accountof(state: SimState, tenantgroupid: string) {
  for (const rows of state.points.accounts.values()) {
    const found = rows.find((row) => row.tenantgroupid === tenantgroupid)
    if (found) return found
  }
  return undefined
}

export const points: EndpointTable = {
  'POST /api-portal/environmental/r/l': (req, { state }) => {
    const body = bodyof<Accountsbody>(req)
    const sjhm = text(body.sjhm)
    // nobody's number: nobody's accounts
    if (sjhm === '') return ok(null)
    const user = userof(req, state)
    // The number has to be the signed-in resident's own. The blank-number answer above comes
    // before this check and needs no session.
    if (!user || user.sjhm !== sjhm) return SIGNED_OUT()
    const rows = state.points.accounts.get(user.tenantaccountid)
    // A resident without an entry gets null, not an empty list.
    return ok(rows ? rows.map((row) => ({ ...row })) : null)
  },
  'POST /api-portal/environmental/r': (req, { state }) => {
    if (!userof(req, state)) return SIGNED_OUT()
    const found = accountof(state, text(bodyof<Accountbody>(req).tenantgroupid))
    return found ? ok({ ...found }) : refuse(REFUSALS.account)
  },
  'POST /api-portal/environmental/l': (req, { state }) => {
    if (!userof(req, state)) return SIGNED_OUT()
    const body = bodyof<Historybody>(req)
    const group = text(body.tenantgroupid)
    if (group === POINT_GROUPS.closed) return refuse(REFUSALS.history)
    const rows = state.points.history.get(group)
    if (!rows) return refuse(REFUSALS.account)
    const timestr = text(body.timestr)
    if (!/^\d{4}-\d{2}(-\d{2})?$/.test(timestr)) return refuse('查询时间格式有误')
    // The pattern check above keeps the prefix from being empty, which would match every row.
    // '2024-05' keeps a month, '2024-05-12' a single day. Filtering comes before paging, so pages
    // count matching rows only.
    return ok(pageof(rows.filter((row) => row.createtimestr.startsWith(timestr)), body.pageNum, body.pageSize))
  },
  'POST /api-portal/environmental/rank/l': (req, { state }) => {
    const body = bodyof<Rankbody>(req)
    if (text(body.tenantgroupid) === POINT_GROUPS.closed) return refuse(REFUSALS.ranking)
    // the street scope names its street; the community scope does not
    const street = Object.prototype.hasOwnProperty.call(body, 'regionid')
    // The presence of regionid decides, not its value: an empty regionid still looks among the
    // streets. An unknown id gives an empty page.
    const rows = street ? state.points.street.get(text(body.regionid)) : state.points.community.get(text(body.communityid))
    return ok(pageof(rows ?? [], body.pageNum, body.pageSize).map((row) => ({ ...row })))
  },
}
