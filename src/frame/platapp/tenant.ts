// The live tenant table and the lookups the screens ask.
import { defaulttable } from '../tenant/defaulttable'
import { tenantentries } from '../tenant/brookfen'
import { lookupdocument, lookuptenant, modulehas, type Lookuptables } from '../tenant/lookup'
import type { TenantTable } from '../tenant/types'
import { readtext, STORAGE_KEYS } from '../storage'
import { plattype } from '../plat/plattype'

export { modulehas }

const tables: Lookuptables = {
  fallback: defaulttable,
  hastenantkey: plattype.tenantconfig !== '',
  tenantentry: tenantentries[plattype.tenantconfig],
}

let livetable: TenantTable | '' = plattype.tenantauthority

/** The table the lookup reads now. */
export function getlivetable(): TenantTable | '' {
  return livetable
}

/** Replaces the live table; only the tenant configuration loader calls this. */
export function setlivetable(table: TenantTable | ''): void {
  livetable = table
}

/** The lookup in the live tenant table, with the built-in fall-backs. */
export function verificationauthority(module?: string, fn?: string, words?: string): unknown {
  return lookuptenant(livetable, tables, module, fn, words)
}

/** The lookup for plain scripts: a document text, else the stored one. */
export function verificationauthoritybyjq(module?: string, fn?: string, words?: string, document?: string): unknown {
  return lookupdocument(document ?? readtext(STORAGE_KEYS.tenant_config), module, fn, words)
}
