// The bag dispensers (groups, releases, status checks) and the residents'
// bag and delivery records with their totals.
import { ok, refuse, text, bodyof, SIGNED_OUT, type EndpointTable } from '../types.ts'
import { userof, type SimState, type SimUser } from '../state.ts'
import type { Baglistbody, Listbody } from '../../../src/views/delivery/bags/api.ts'
import { BAG_DISPENSERS, BAG_GROUPS, REFUSED_GROUP, zonetime, type Simrecords } from '../fixtures/bags.ts'
import { home } from './home.ts'

const NO_DISPENSER = () => refuse('未找到该设备，请确认二维码')

function dispenserof(serial: string) {
  // The own-property check keeps a serial such as "constructor" from matching something inherited
  // from Object.prototype; it yields undefined like any unknown serial.
  return Object.prototype.hasOwnProperty.call(BAG_DISPENSERS, serial) ? BAG_DISPENSERS[serial] : undefined
}

function recordsof(state: SimState, user: SimUser): Simrecords {
  // The empty fallback is not stored in state, so a resident without records gets zero totals and
  // empty pages.
  return state.bags.records.get(user.tenantaccountid) ?? { bags: [], deliveries: [] }
}

/** Rows whose time text begins with the filter, one page of them. */
function page<Row>(rows: readonly Row[], time: (row: Row) => number, body: Partial<Listbody>): Row[] | undefined {
  const cxsj = text(body.cxsj)
  // A malformed or missing filter gives undefined, which callers turn into a refusal, while a
  // valid filter without matches gives an empty page.
  if (!/^\d{4}-\d{2}(-\d{2})?$/.test(cxsj)) return undefined
  // Missing, zero or non-numeric sizes become 10, and negative ones become 1.
  const size = Math.max(1, Math.floor(Number(body.pageSize) || 10))
  const num = Math.max(1, Math.floor(Number(body.pageNum) || 1))
  // The filter is a text prefix, so "2024-05" takes the whole month and "2024-05-03" one day. With
  // size 10, page 2 is slice(10, 20); a page past the end is empty.
  return rows.filter((row) => zonetime(time(row)).startsWith(cxsj)).slice((num - 1) * size, num * size)
}

const lookup = home['GET /api-portal/vorn/getTenantgroupList']!

export const bags: EndpointTable = {
  // the home page's scanner asks the same: dispensers of its own fixtures answer as there
  'GET /api-portal/vorn/getTenantgroupList': (req, ctx) => {
    if (!dispenserof(text(req.query.mchinesn))) return lookup(req, ctx)
    return ok(BAG_GROUPS.map((group) => ({ ...group })))
  },
  'GET /api-portal/vorn/dropBag': (req, { state }) => {
    const serial = text(req.query.mchinesn)
    const group = text(req.query.tenantgroupid)
    if (!dispenserof(serial)) return NO_DISPENSER()
    if (!BAG_GROUPS.some((g) => g.tenantgroupid === group)) return refuse('该积分群组不可在此设备领袋')
    if (group === REFUSED_GROUP.tenantgroupid) return refuse(REFUSED_GROUP.message)
    // The count of status checks starts at 0 here, and asking again for the same dispenser and
    // group restarts it. Stock is left alone until a check reports the drop.
    state.bags.releases.set(`${serial}/${group}`, 0)
    return ok({ stock: state.bags.stock.get(serial) ?? 0 })
  },
  'GET /api-portal/vorn/checkDropBagStatus': (req, { state }) => {
    const serial = text(req.query.mchinesn)
    const key = `${serial}/${text(req.query.tenantgroupid)}`
    const dispenser = dispenserof(serial)
    const checks = state.bags.releases.get(key)
    // Compared with undefined because 0 is a valid count: it is what the first check after a
    // release finds.
    if (!dispenser || checks === undefined) return refuse('未找到领袋记录')
    const made = checks + 1
    state.bags.releases.set(key, made)
    // A "late" dispenser answers 2 on checks one to three and drops on the fourth, when made
    // reaches 4; "drops" succeeds on the first.
    const dropped = dispenser.script === 'drops' || (dispenser.script === 'late' && made >= 4)
    if (dropped) {
      // Ending the release means stock falls once per drop; a further check is refused until
      // dropBag is called again.
      state.bags.releases.delete(key)
      const stock = Math.max(0, (state.bags.stock.get(serial) ?? 0) - 1)
      state.bags.stock.set(serial, stock)
      return ok({ dropBagStatus: 1, stock })
    }
    if (dispenser.script === 'fails') {
      state.bags.releases.delete(key)
      return { code: 0, message: dispenser.failure ?? '掉袋失败', data: { dropBagStatus: 0 } }
    }
    // A script that is none of the three named above stays in this pending state however often it
    // is checked.
    return ok({ dropBagStatus: 2 }, '正在掉袋')
  },
  'POST /api-portal/recordinfo/bagCount/r': (req, { state }) => {
    const user = userof(req, state)
    if (!user || text(bodyof(req).tenantaccountid) !== user.tenantaccountid) return SIGNED_OUT()
    return ok({ bagCount: recordsof(state, user).bags.length })
  },
  'POST /api-portal/recordinfo/recycleCount/r': (req, { state }) => {
    const user = userof(req, state)
    if (!user || text(bodyof(req).tenantaccountid) !== user.tenantaccountid) return SIGNED_OUT()
    const { deliveries } = recordsof(state, user)
    const weight = deliveries.reduce((sum, row) => sum + row.tdzl, 0)
    // Rounding to two decimals removes floating-point residue from the sum: 0.1 + 0.2 adds up to
    // 0.30000000000000004 and is answered as 0.3.
    return ok({ totalSize: deliveries.length, totalZL: Math.round(weight * 100) / 100 })
  },
  'POST /api-portal/recordinfo/garbagebagpull/l': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const body = bodyof(req) as Partial<Baglistbody>
    if (body.type !== 'app') return refuse('请求来源有误')
    const rows = page(recordsof(state, user).bags, (row) => row.lysj, body)
    return rows ? ok(rows) : refuse('查询时间格式有误')
  },
  'POST /api-portal/recordinfo/recyclerecord/l': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const rows = page(recordsof(state, user).deliveries, (row) => row.createtime, bodyof(req) as Partial<Listbody>)
    return rows ? ok(rows) : refuse('查询时间格式有误')
  },
}
