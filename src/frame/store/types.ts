// Shapes of the values the shared store keeps.
import type { TenantTable } from '../tenant/types'

/** The signed-in user record: the sign-in answer, whatever else it carries. */
export interface UserRecord {
  token?: string
  tenantaccountid?: string
  tenantid?: string
  sjhm?: string
  isBindCommunity?: number | string
  appid?: string
  [field: string]: unknown
}

/** The community-binding record: 1 bound, 2 not bound. */
export interface SettingRecord {
  isBindCommunity?: number | string
  [field: string]: unknown
}

/** The points-group record; only `sflszh` is read. */
export interface SflszhRecord {
  sflszh?: unknown
  [field: string]: unknown
}

/** '' while nothing is loaded, else the record (an empty one after sign-out). */
export type Held<T> = T | ''

export interface UserinfoState {
  user_info: Held<UserRecord>
  user_sflszh: Held<SflszhRecord>
  /** declared only: the position lives in storage */
  user_location: Held<Record<string, unknown>>
  user_setting: Held<SettingRecord>
  /** written straight into the value by the points card */
  score: Record<string, unknown>
}

export interface TenantconfigState {
  tenant_config: Held<TenantTable>
}

/** The values that have a read, an action and a mutation. */
export interface StoreValues {
  user_info: UserRecord
  user_sflszh: SflszhRecord
  user_setting: SettingRecord
  tenant_config: TenantTable
}

export type ValueName = keyof StoreValues
