// Endpoints of the delivery and exchange codes, keyed on the signed-in
// resident: an account that is not theirs is refused with a message.
import { ok, refuse, text, bodyof, SIGNED_OUT, type EndpointTable, type SimRequest } from '../types.ts'
import { userof, type SimState } from '../state.ts'

/** The resident account of the request's token. */
function accountof(req: SimRequest, state: SimState): string | undefined {
  return userof(req, state)?.tenantaccountid
}

const NOT_YOURS = () => refuse('该账户不存在或不属于当前用户')

/** Whether the household account belongs to the resident, by either account list. */
function owns(state: SimState, account: string, group: string): boolean {
  const lists = [state.service.accounts.get(account) ?? [], state.codes.payaccounts.get(account) ?? []]
  return lists.some((rows) => rows.some((row) => row.tenantgroupid === group))
}

export const codes: EndpointTable = {
  'POST /api-portal/homepage/r/ewmjf': (req, { state }) => {
    const account = accountof(req, state)
    if (!account) return SIGNED_OUT()
    const group = text(bodyof(req).tenantgroupid)
    const found = state.codes.codes.get(group)
    if (!found || !owns(state, account, group)) return NOT_YOURS()
    return ok(structuredClone(found))
  },
  'POST /api-portal/advertisementpage/r': (req, { state }) => {
    if (!accountof(req, state)) return SIGNED_OUT()
    return ok(Number(bodyof(req).adsenseType) === 1 ? structuredClone(state.codes.adverts) : [])
  },
  'POST /api-portal/scanpay/switch': (req, { state }) => {
    const account = accountof(req, state)
    if (!account) return SIGNED_OUT()
    return ok(structuredClone(state.codes.payaccounts.get(account) ?? []))
  },
  'POST /api-portal/scanpay/r': (req, { state }) => {
    const account = accountof(req, state)
    if (!account) return SIGNED_OUT()
    const group = text(bodyof(req).tenantgroupid)
    if (group === '') return refuse('请选择账户')
    const found = state.codes.paycodes.get(group)
    if (!found || !owns(state, account, group)) return NOT_YOURS()
    return ok(structuredClone(found))
  },
}
