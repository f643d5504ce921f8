// The simulated back end's in-memory state. Each test may reset it.
import { tenantdocument } from './fixtures/tenant.ts'

export interface SimUser {
  token: string
  tenantaccountid: string
  tenantid: string
  sjhm: string
  isBindCommunity: number
  appid: string
  [field: string]: unknown
}

export function freshstate() {
  return {
    /** the tenant document `/api-portal/appConfig/r` answers */
    tenantdocument: structuredClone(tenantdocument) as Record<string, unknown>,
    /** tenant app id `/api-portal/appConfig/r/findTenantid` answers */
    tenantappid: '1200000000000000001',
    /** users by mobile number */
    users: new Map<string, SimUser>(),
    /** uploaded pictures by id */
    uploads: new Map<string, { moduleid: string; name: string }>(),
    /** counter for new ids */
    nextid: 1,
  }
}

export type SimState = ReturnType<typeof freshstate>

/** A new id: 19 digits, beyond 2^53 like the back end's. */
export function newid(state: SimState): string {
  return `17${String(state.nextid++).padStart(17, '0')}`
}
