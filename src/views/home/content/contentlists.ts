// The article and activity lists: their requests, the discovery page's
// region, and what a tap on a row opens.
import type { RouteLocationNormalized } from 'vue-router'
import { gotopagejump, plattype, storedposition, type Screen } from '@/frame/platapp'
import { isplainrecord } from '@/frame/json'
import { astext } from '@/frame/components/flags'
import { jumpduibanewurl, SYSTEM_ERROR, type Opener } from '../modules/jumpotherpage'
import type { ActivityGroup, ActivityRow, ArticleRow } from './api'

/** the dictionary type of the activity groups */
export const ACTIVITY_GROUP_TYPE = '20049'

export type { ActivityGroup, ActivityRow, ArticleRow }

/** The fixed first tab of the activity list. */
export const ALL_GROUP: ActivityGroup = Object.freeze({ zdbm: '', zdmc: '全部' })

/** The build's default city: the first of its service cities. */
export function defaultcity(): string {
  return plattype.loctioncity?.[0]?.city ?? ''
}

/**
 * The discovery page's region: a tenant build's own table names it; else the
 * stored position's province (else "全国"), city (else the build's default
 * city) and, when known, district, joined by ",".
 */
export function discoverregion(): string {
  if (plattype.tenantconfig) {
    const table = plattype.tenantauthority
    return table && typeof table === 'object' ? astext((table as Record<string, unknown>).qymc) : ''
  }
  const position = storedposition()
  const address = isplainrecord(position?.address) ? position.address : {}
  const province = astext(address.province) || '全国'
  const city = astext(address.city) || defaultcity()
  const district = astext(address.district)
  return district ? `${province},${city},${district}` : `${province},${city}`
}

/**
 * A tap on an article: a points-mall activity ("0") goes through the mall's
 * free sign-in, opened natively; any other article opens the detail page.
 */
export function openarticle(row: ArticleRow, opener: Opener): void {
  if (row.ljlx === '0') {
    // only the phone app can open the mall's signed-in address
    if (plattype.type === 1) void jumpduibanewurl(row.wzlj, opener)
    else opener.toast(SYSTEM_ERROR)
    return
  }
  gotopagejump({ obj: opener.screen, name: 'firstpagedetail', params: { id: row.articleid, fwtype: 'newsmessage' } })
}

/** "查看详情" of an activity: live only when `expire` is 1. */
export function openactivity(row: ActivityRow, screen: Screen): void {
  if (row.expire !== 1) return
  gotopagejump({ obj: screen, name: 'firstpagedetail', params: { id: row.activityapprovlid, fwtype: 'activity' } })
}

/** Where the activity list's entry comes from: its guard runs before the page is set up. */
export const arrival = { path: '', name: '' }

export function notearrival(_to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  arrival.path = from.path
  arrival.name = String(from.name ?? '')
}
