// Endpoints of the home page and its modules: the consent notice and its
// record, the rich-text pop-up, the guide pictures, the version report, the
// community-binding check, the balance, the scanned bag dispensers and
// points groups, and the two mall sign-ins of the entry dispatcher.
import { ok, refuse, text, bodyof, SIGNED_OUT, type EndpointTable, type SimRequest } from '../types.ts'
import { userbytoken, type SimState, type SimUser } from '../state.ts'
import { DISPENSERS } from '../fixtures/home.ts'
import type { AgreeBody, ConsentBody, DispenserBody, GroupjoinBody, Guidepicture, VersionBody } from '../../../src/views/home/homepage/api.ts'
import type { AccountBody, Balance, MallloginBody } from '../../../src/views/home/modules/api.ts'

/**
 * A request body as it may really arrive: any field can be absent or of any type, so the handlers
 * convert each one before use.
 */
type Sent<Body> = Partial<Record<keyof Body, unknown>>
/**
 * Every `Balance` field but `stored` is required, so a field added to that type must also be given
 * in the zero balance below.
 */
type Balancefields = Record<Exclude<keyof Balance, 'stored'>, number | string>

function byaccount(state: SimState, id: string): SimUser | undefined {
  // Without this an empty id could match a user whose own account id is empty.
  if (id === '') return undefined
  for (const user of state.users.values()) if (user.tenantaccountid === id) return user
  return undefined
}

/** The resident of the request's token, else of the account id it names. */
function userof(req: SimRequest, state: SimState, id: string): SimUser | undefined {
  // A token that resolves to a user wins; the id in the body is then not looked at, even if it
  // names someone else.
  return userbytoken(state, req.headers.kivotoken) ?? byaccount(state, id)
}

export const home: EndpointTable = {
  'POST /api-portal/agreementpolicy/r': (req, { state }) => {
    const id = text((bodyof(req) as Sent<ConsentBody>).tenantaccountid)
    const agreement = state.home.agreement
    // nothing left to agree to: an answer without an id
    if (!agreement || state.home.agreed.has(id)) return ok({ agreementpolicyid: '' })
    // A copy, so that changes to the answer's top-level fields do not reach the stored agreement.
    return ok({ ...agreement })
  },
  'POST /api-portal/agreementpolicy/agree': (req, { state }) => {
    const body = bodyof(req) as Sent<AgreeBody>
    const agreement = state.home.agreement
    // Consent counts only for the agreement now in force. A client that showed an earlier one is
    // told to read again, and nothing is recorded.
    if (!agreement || text(body.agreementpolicyid) !== agreement.agreementpolicyid) return refuse('协议已更新，请重新阅读后确认')
    // `agreed` holds account ids alone, not which agreement was accepted. From here on the read
    // above answers this account with an empty `agreementpolicyid`.
    state.home.agreed.add(text(body.tenantaccountid))
    return ok(null, '已同意')
  },
  'POST /api-portal/richtextpop/getPop': (_req, { state }) => ok(state.home.richpop ? { ...state.home.richpop } : {}),
  'POST /api-portal/guidescreen/r': (_req, { state }) => ok(state.home.guidepictures.map((pic): Guidepicture => ({ pic }))),
  'POST /api-portal/homepage/u/residentversion': (req, { state }) => {
    const body = bodyof(req) as Sent<VersionBody>
    // Reports are appended, so an account that reports twice has two entries. `deviceType` is kept
    // exactly as sent.
    state.home.versions.push({ tenantaccountid: text(body.tenantaccountid), deviceType: body.deviceType, version: text(body.version) })
    return ok(null)
  },
  'POST /api-portal/homepage/isbindcommunity': (req, { state }) => {
    const id = text((bodyof(req) as Sent<AccountBody>).tenantaccountid)
    const user = userof(req, state, id)
    if (!user) return SIGNED_OUT()
    // The number and the string '1' both count as bound; anything else, undefined included, is
    // answered as 2. Binding in the places table sets the field to 1.
    return ok({ isBindCommunity: Number(user.isBindCommunity) === 1 ? 1 : 2 })
  },
  'POST /api-portal/my/capital/info/r': (req, { state }) => {
    const id = text((bodyof(req) as Sent<AccountBody>).tenantaccountid)
    const user = userof(req, state, id)
    if (!user) return SIGNED_OUT()
    const balance = state.home.balances.get(user.tenantaccountid)
    // A resident without a stored balance gets zeros, not a refusal.
    const fields: Balancefields = balance ? { ...balance } : { availableScore: 0, greenScore: 0, recycleNum: 0 }
    return ok(fields)
  },
  'GET /api-portal/vorn/getTenantgroupList': (req) => {
    const serial = text((req.query as Sent<DispenserBody>).mchinesn)
    // The own-property test keeps a scanned text such as `constructor` from finding something on
    // the object's prototype and passing as a dispenser.
    const dispenser = Object.prototype.hasOwnProperty.call(DISPENSERS, serial) ? DISPENSERS[serial] : undefined
    if (!dispenser) return refuse('未找到该设备，请确认二维码')
    if (!dispenser.maintained) return refuse('该设备未维护，请联系管理员', 100000)
    return ok([{ tenantgroupid: '1900000000000000011', mchinesn: serial, sbmc: dispenser.sbmc }])
  },
  'POST /api-portal/managemineinfo/m': (req, { state }) => {
    const body = bodyof(req) as Sent<GroupjoinBody>
    // Membership here is kept per code in `state.home.groupmembers`, apart from the `members`
    // lists of the groups table.
    const members = state.home.groupmembers.get(text(body.ewm))
    if (!members) return refuse('群组二维码无效或群组已解散')
    // The account id comes from the body alone; the token is not consulted.
    const id = text(body.tenantaccountid)
    if (members.has(id)) return refuse('您已在该群组中')
    members.add(id)
    return ok(null, '加群成功')
  },
  'POST /api-third/app/duibafreelogin': (req, { state, hosts }) => {
    const body = bodyof(req) as Sent<MallloginBody>
    if (!state.home.mallopen) return refuse('服务暂未开通', 200000)
    const target = text(body.duiBaActivityUrl)
    // The target is encoded as a whole so that its own `?` and `&` stay inside `redirect`:
    // `/a?b=1` becomes `%2Fa%3Fb%3D1`. Without a target the parameter is left out.
    const query = `uid=${encodeURIComponent(text(body.tenantAccountId))}${target ? `&redirect=${encodeURIComponent(target)}` : ''}`
    return ok({ url: `${hosts.third}/sim/mall/autologin?${query}` })
  },
  'POST /api-third/app/tavimora/userAutoLogin': (req, { hosts }) => {
    const id = text(bodyof(req).tenantaccountid)
    if (id === '') return refuse('请先登录')
    // The data is the bare address string, while `duibafreelogin` wraps its address in an object
    // with `url`.
    return ok(`${hosts.third}/sim/welfare/autologin?uid=${encodeURIComponent(id)}`)
  },
}
