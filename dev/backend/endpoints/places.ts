// Endpoints of the service places and the address book: the places around a
// point, binding an account to a place's community, and the resident's
// addresses (list, default, delete, create, read, update), kept in memory.
import { ok, refuse, text, bodyof, bodyas, SIGNED_OUT, type EndpointTable, type SimRequest } from '../types.ts'
import { newid, userbytoken, type SimState, type SimUser } from '../state.ts'
import { SERVICE_PLACES, type SimAddress, type SimServicePlace } from '../fixtures/places.ts'
import type { AddressRecord, AddressRow, Addresscreatebody, Addressdefaultbody, Addressdeletebody, Addresslistbody, Addressupdatebody, Placequerybody } from '../../../src/views/account/api.ts'

/** Neither empty, absent, nor 0. */
const isset = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** The resident of the request's token, else of the account id it names. */
function userof(req: SimRequest, state: SimState, id: unknown): SimUser | undefined {
  // The token wins over the id. The address endpoints pass an empty id, so for them a token is the
  // only way in.
  const user = userbytoken(state, req.headers.kivotoken)
  if (user) return user
  const account = text(id)
  if (account === '') return undefined
  for (const user of state.users.values()) if (user.tenantaccountid === account) return user
  return undefined
}


/** Metres between two points on the sphere. */
function metres(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  // Degrees to radians, as `Math.sin` and `Math.cos` need them.
  const rad = Math.PI / 180
  const dlat = (b.lat - a.lat) * rad
  const dlng = (b.lng - a.lng) * rad
  const h = Math.sin(dlat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dlng / 2) ** 2
  // The haversine formula with a radius of 6371000 m: one degree of latitude comes to about 111195
  // m. The result is left unrounded for the range test and the sort.
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/** A distance as the list shows it: whole metres below a kilometre, else kilometres with one decimal. */
function distancerow(m: number): { distance: number; dw: string } {
  // 850.4 gives 850 m. 1449 is divided by 100 and rounded to 14, then divided by 10, giving 1.4
  // km.
  return m < 1000 ? { distance: Math.round(m), dw: 'm' } : { distance: Math.round(m / 100) / 10, dw: 'km' }
}

/**
 * Undefined when no place has the id. Binding refuses then, while the address endpoints store an
 * empty community.
 */
const placebyid = (id: unknown): SimServicePlace | undefined => SERVICE_PLACES.find((p) => p.communityid === text(id))
const placebyname = (name: unknown): SimServicePlace | undefined => SERVICE_PLACES.find((p) => p.cjmc === text(name))

function addressesof(state: SimState, user: SimUser): SimAddress[] {
  let list = state.addresses.get(user.tenantaccountid)
  // The new list is stored at once, so what a handler adds to the returned array is kept.
  if (!list) state.addresses.set(user.tenantaccountid, (list = []))
  return list
}

/** The row the list answers, by the client's field names. */
const listrow = (a: SimAddress): Record<keyof AddressRow, unknown> => ({
  appaddressid: a.appaddressid,
  lxr: a.lxr,
  phoneNum: a.lxdh,
  xxdz: a.xxdz,
  sfmr: a.sfmr,
  zcyyhs: a.zcyyhs,
  communityid: a.communityid,
})

/** What the forms send; the phone must be 11 digits and the place named. */
function formproblem(body: Record<string, unknown>): string {
  // Reports the first problem found, and an empty string means the form passes. Create and update
  // both call this before they change anything. The contact name and the detailed address are
  // checked for length only, so they may be empty.
  if (!/^\d{11}$/.test(text(body.lxdh))) return '联系电话格式不正确'
  if (text(body.hsdz) === '') return '服务地点不能为空'
  if (text(body.lxr).length > 16 || text(body.xxdz).length > 60) return '地址信息过长'
  return ''
}

/** The community of an address: the one sent, else the place of that name. */
function placeof(body: Record<string, unknown>): SimServicePlace | undefined {
  // A community id that is sent decides alone: if it matches no place, the name is not tried. An
  // id of 0 or '0' counts as not sent, so the name is used.
  return isset(body.communityid) ? placebyid(body.communityid) : placebyname(body.hsdz)
}

export const places: EndpointTable = {
  'POST /api-portal/address/l/Service': (req) => {
    const body = bodyas<Placequerybody>(req)
    // Missing coordinates are caught on the next line by their text, since `Number('')` is 0 and
    // would look like a real position.
    const at = { lng: Number(body.longitude), lat: Number(body.latitude) }
    if (text(body.longitude) === '' || text(body.latitude) === '' || !Number.isFinite(at.lng) || !Number.isFinite(at.lat)) {
      return refuse('定位信息有误，请重新定位')
    }
    // the range in metres the client asks for
    const range = Number(body.diameter)
    // Any non-empty value asks for places that take reservations, '0' included, unlike the address
    // list, where `isset` treats 0 as unset.
    const reserving = text(body.kqyyhs) !== ''
    // Distances stay in metres until the last step, because `distancerow` mixes units: sorted by
    // the shown number, 1.2 km would come before 900 m. A `diameter` that is no number yields an
    // empty list, and a place exactly at the range is included.
    const rows = SERVICE_PLACES.filter((p) => !reserving || p.kqyyhs !== '')
      .map((p) => ({ place: p, m: metres(at, p) }))
      .filter((r) => Number.isFinite(range) && r.m <= range)
      .sort((a, b) => a.m - b.m)
      .map(({ place, m }) => ({ communityid: place.communityid, cjmc: place.cjmc, cjdz: place.cjdz, kqyyhs: place.kqyyhs, ...distancerow(m) }))
    return ok(rows)
  },
  'POST /api-portal/homepage/bindcommunity': (req, { state }) => {
    const body = bodyof(req)
    const user = userof(req, state, body.tenantaccountid)
    if (!user) return SIGNED_OUT()
    const place = placebyid(body.communityid)
    if (!place) return refuse('该小区暂未开通服务，请重新选择')
    // `user` is the stored record, so the binding check of the home table answers 1 from now on.
    user.isBindCommunity = 1
    user.communityid = place.communityid
    return ok(null, '绑定成功')
  },
  'POST /api-portal/address/l': (req, { state }) => {
    const user = userof(req, state, '')
    if (!user) return SIGNED_OUT()
    // With `zcyyhs` set, only addresses whose place takes reservations are listed; without it, all
    // of them.
    const reserving = isset(bodyas<Addresslistbody>(req).zcyyhs)
    return ok(
      addressesof(state, user)
        .filter((a) => !reserving || a.zcyyhs === 1)
        .map(listrow),
    )
  },
  'POST /api-portal/address/u/default': (req, { state }) => {
    const user = userof(req, state, '')
    if (!user) return SIGNED_OUT()
    const list = addressesof(state, user)
    const id = text(bodyas<Addressdefaultbody>(req).appaddressid)
    // Checked before the loop, which would otherwise clear the present default for an id that does
    // not exist.
    if (!list.some((a) => a.appaddressid === id)) return refuse('地址不存在或已删除')
    // Setting one and clearing the rest happen in the same pass, so the previous default does not
    // remain beside the new one.
    for (const a of list) a.sfmr = a.appaddressid === id ? 1 : 0
    return ok(null, '设置成功')
  },
  'POST /api-portal/address/d': (req, { state }) => {
    const user = userof(req, state, '')
    if (!user) return SIGNED_OUT()
    const list = addressesof(state, user)
    const at = list.findIndex((a) => a.appaddressid === text(bodyas<Addressdeletebody>(req).appaddressid))
    if (at < 0) return refuse('地址不存在或已删除')
    // Removes from the stored array in place, so no write back to the map is needed.
    list.splice(at, 1)
    return ok(null, '删除成功')
  },
  'POST /api-portal/address/c': (req, { state }) => {
    const user = userof(req, state, '')
    if (!user) return SIGNED_OUT()
    const body = bodyas<Addresscreatebody>(req)
    const problem = formproblem(body)
    if (problem) return refuse(problem)
    // A place that is not found is no reason to refuse: the address is then kept with an empty
    // `communityid` and `zcyyhs` 0.
    const place = placeof(body)
    const list = addressesof(state, user)
    const address: SimAddress = {
      appaddressid: newid(state),
      hsdz: text(body.hsdz),
      xxdz: text(body.xxdz),
      lxr: text(body.lxr),
      lxdh: text(body.lxdh),
      communityid: place?.communityid ?? '',
      zcyyhs: place?.kqyyhs ? 1 : 0,
      // the first address is the default
      sfmr: list.length === 0 ? 1 : 0,
    }
    // The newest address comes first in the list. This has to follow the building of the address,
    // whose `sfmr` depends on the list still being empty.
    list.unshift(address)
    return ok({ appaddressid: address.appaddressid }, '新增成功')
  },
  'POST /api-portal/address/r': (req, { state }) => {
    const user = userof(req, state, '')
    if (!user) return SIGNED_OUT()
    const found = addressesof(state, user).find((a) => a.appaddressid === text(bodyof(req).appaddressid))
    if (!found) return refuse('地址不存在或已删除')
    // Only the form's fields and the id are answered; `sfmr` and `zcyyhs` are not part of the
    // record.
    const { hsdz, xxdz, lxr, lxdh, communityid, appaddressid } = found
    const record: Record<keyof AddressRecord, unknown> = { hsdz, xxdz, lxr, lxdh, communityid }
    return ok({ appaddressid, ...record })
  },
  'POST /api-portal/address/u': (req, { state }) => {
    const user = userof(req, state, '')
    if (!user) return SIGNED_OUT()
    const body = bodyas<Addressupdatebody>(req)
    const found = addressesof(state, user).find((a) => a.appaddressid === text(body.appaddressid))
    if (!found) return refuse('地址不存在或已删除')
    // The form is checked before the stored address is touched, so a refused update leaves it as
    // it was.
    const problem = formproblem(body)
    if (problem) return refuse(problem)
    // a new place without its community sent is found by its name
    if (isset(body.communityid) || text(body.hsdz) !== found.hsdz) {
      // Reached only when a community is sent or the place name differs from the stored one.
      // Editing just the phone or the contact keeps `communityid` and `zcyyhs`. A new name that
      // matches no place clears both.
      const place = placeof(body)
      found.communityid = place?.communityid ?? ''
      found.zcyyhs = place?.kqyyhs ? 1 : 0
    }
    // Runs after the comparison above, which needs the old `hsdz`; copied earlier, a changed place
    // name would go unnoticed. The id and the default mark are not among the copied fields and
    // stay.
    Object.assign(found, { hsdz: text(body.hsdz), xxdz: text(body.xxdz), lxr: text(body.lxr), lxdh: text(body.lxdh) })
    return ok(null, '修改成功')
  },
}
