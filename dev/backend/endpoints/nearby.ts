// Endpoints of the daily bag self-check (filing and the paged records) and
// the three lists of service points around a position.
import { answer, ok, refuse, text, bodyas, whole, SIGNED_OUT, type EndpointTable, type SimRequest } from '../types.ts'
import { userof, type SimState } from '../state.ts'
import { CHECK_PICTURE_IDS, checkpicturesvg, DELIVERY_POINTS, ECO_HOUSES, EXCHANGE_POINTS, type SimCheck } from '../fixtures/nearby.ts'
import type { CheckBody, CheckRecordRow, NearbyBody, RecordsBody } from '../../../src/views/delivery/services/api.ts'

/**
 * Undefined when nobody is signed in, which both handlers of the self-check turn into
 * `SIGNED_OUT`.
 */
function accountof(req: SimRequest, state: SimState): string | undefined {
  return userof(req, state)?.tenantaccountid
}


const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time in fixed-width parts, the month raised by one because `getMonth` counts from 0. The
 * first ten characters are the day, which the once-a-day check relies on.
 */
function stamp(time: Date): string {
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`
}

/**
 * Picks the fields the client's row has; `tenantgroupid` and each picture's `sctpid` stay behind.
 */
const asrow = (check: SimCheck): CheckRecordRow => ({
  yhdz: check.yhdz,
  zt: check.zt,
  mrydtime: check.mrydtime,
  sctplist: check.sctplist.map((p) => ({ sctpname: p.sctpname })),
  zjpf: check.zjpf,
  shjf: check.shjf,
  shfs: check.shfs,
  pynr: check.pynr,
})

/** A list of points around a position: refused without one. */
function points<Row>(rows: readonly Row[]) {
  // Returns the handler itself, so the three list endpoints share one position check and differ
  // only in their rows.
  return (req: SimRequest) => {
    const body = bodyas<NearbyBody>(req)
    const longitude = Number(text(body.longitude))
    const latitude = Number(text(body.latitude))
    // The empty test is needed beside `isFinite`, because `Number('')` is 0 and would pass as a
    // coordinate.
    if (text(body.longitude) === '' || text(body.latitude) === '' || !Number.isFinite(longitude) || !Number.isFinite(latitude)) {
      return refuse('定位信息有误，请重新定位')
    }
    // The position is only a condition for an answer: the rows go out whole, in their stored
    // order, as a deep copy.
    return ok(structuredClone(rows))
  }
}

// the fixture checks' photos; any other stored picture is the frame's placeholder
const pictures: EndpointTable = {}
for (const id of CHECK_PICTURE_IDS) pictures[`GET /api-file/images/${id}`] = () => answer({ raw: checkpicturesvg(id) ?? '', contenttype: 'image/svg+xml' })

export const nearby: EndpointTable = {
  ...pictures,
  'POST /api-portal/everydayonebag/c': (req, { state }) => {
    const account = accountof(req, state)
    if (!account) return SIGNED_OUT()
    const body = bodyas<CheckBody>(req)
    // The body must name the signed-in account; the token alone is not enough to file.
    if (text(body.tenantaccountid) !== account) return refuse('账户信息不一致，请刷新后重试')
    // Anything but an array counts as no pictures and is refused on the next line.
    const pictures = Array.isArray(body.sctplist) ? body.sctplist : []
    if (pictures.length === 0 || pictures.length > 3) return refuse('请上传1至3张自检图片')
    const zjpf = Number(body.zjpf)
    // Whole scores from 1 to 10 pass, also as text: '7' is accepted, 7.5 and 11 are refused.
    if (!Number.isInteger(zjpf) || zjpf < 1 || zjpf > 10) return refuse('自检评分有误')
    const group = text(body.tenantgroupid)
    // The group must be among the account's own service accounts; the matching row also supplies
    // the address stored with the check.
    const row = (state.service.accounts.get(account) ?? []).find((a) => a.tenantgroupid === group)
    if (!row) return refuse('请选择账号')
    // For a first check this array is not yet in the map, hence the `set` after the insertion.
    const checks = state.nearby.checks.get(account) ?? []
    const today = stamp(new Date()).slice(0, 10)
    // One check per group and local day. The same account can still file for another of its groups
    // on that day.
    if (checks.some((c) => c.tenantgroupid === group && c.mrydtime.startsWith(today))) return refuse('该账号今日已提交自检，请明日再来')
    // Inserted at the front, so the paged records show the newest first without sorting.
    checks.unshift({
      tenantgroupid: group,
      yhdz: row.yhdz,
      zt: 1,
      mrydtime: stamp(new Date()),
      sctplist: pictures.map((p) => ({ sctpid: text((p as Record<string, unknown>)?.sctpid), sctpname: text((p as Record<string, unknown>)?.sctpname) })),
      zjpf,
      shjf: 0,
      shfs: 0,
      pynr: '',
    })
    state.nearby.checks.set(account, checks)
    return ok(null, '提交成功')
  },
  'POST /api-portal/everydayonebag/l': (req, { state }) => {
    const account = accountof(req, state)
    if (!account) return SIGNED_OUT()
    const body = bodyas<RecordsBody>(req)
    const zt = text(body.zt)
    // An empty status means all records. A value other than '1' or '2' is refused instead of
    // giving an empty list.
    if (zt !== '' && zt !== '1' && zt !== '2') return refuse('审核状态有误')
    const size = whole(body.pageSize, 10)
    const start = (whole(body.pageNum, 1) - 1) * size
    // The status filter runs before the slice, so pages count matching records: page 3 at size 10
    // starts at the matching record with index 20.
    const rows = (state.nearby.checks.get(account) ?? []).filter((c) => zt === '' || String(c.zt) === zt)
    return ok(rows.slice(start, start + size).map(asrow))
  },
  'POST /api-portal/peripheralFacilities/l/deliverypoint': points(DELIVERY_POINTS),
  'POST /api-portal/peripheralFacilities/l/exchangepoint': points(EXCHANGE_POINTS),
  'POST /api-portal/ecohouse/l': points(ECO_HOUSES),
}
