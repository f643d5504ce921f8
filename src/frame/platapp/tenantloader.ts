// The tenant configuration loader: the only way the live tenant table changes.
import { isplainrecord } from '../json'
import { platformrequests } from '../request'
import { getstore } from '../store'
import { STORAGE_KEYS, writetext } from '../storage'
import { defaulttable } from '../tenant/defaulttable'
import type { TenantTable } from '../tenant/types'
import { setlivetable } from './tenant'

export const TENANT_CONFIG_PATH = '/api-portal/appConfig/r'

/**
 * Loads the tenant configuration. Nobody signed in: the default table
 * becomes live and nothing is sent. Otherwise a `code` 0 answer with a
 * document is stored and becomes live; any other answer, or a failed
 * request, changes nothing. Settles with no value once the load has ended.
 */
export async function getconfigfunction(type?: unknown): Promise<void> {
  const user = getstore().reads.user_info()
  if (!isplainrecord(user) || Object.keys(user).length === 0) {
    setlivetable(defaulttable)
    return
  }
  try {
    const answer = await platformrequests().$post(TENANT_CONFIG_PATH, { type })
    const data = answer?.data
    if (Number(answer?.code) === 0 && isplainrecord(data) && Object.keys(data).length > 0) {
      writetext(STORAGE_KEYS.tenant_config, JSON.stringify(data))
      setlivetable(data as TenantTable)
    }
  } catch {
    // the screens keep the table they had
  }
}
