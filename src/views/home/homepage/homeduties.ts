// Small rules of the home page's duties: the region name sent with the
// rich-text pop-up and the device type of the version report.
import { isplainrecord, tryparsejson } from '@/frame/json'
import { text as part } from '@/frame/values'
import { buildvalues } from '@/config/buildvalues'

/** The city the build serves by default: the one the default table's region names. */
export const DEFAULT_CITY = buildvalues.regionname.split(',')[1] ?? ''

/**
 * The region name of a position: a build with a tenant key keeps its
 * table's region; any other joins province ("全国" when missing), city (the
 * default city when missing) and district (when present) with commas.
 */
export function regionname(position: unknown, tenantkey: string, tableregion: string): string {
  if (tenantkey) return tableregion
  const answer = typeof position === 'string' ? tryparsejson(position) : position
  const address = isplainrecord(answer) && isplainrecord(answer.address) ? answer.address : {}
  const parts = [part(address.province) || '全国', part(address.city) || DEFAULT_CITY]
  const district = part(address.district)
  if (district) parts.push(district)
  return parts.join(',')
}

/** The version report's device type: 0 for Android (or Linux), 1 otherwise. */
export function devicetype(agent: string): 0 | 1 {
  return agent.includes('Android') || agent.includes('Linux') ? 0 : 1
}
