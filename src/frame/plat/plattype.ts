// The platform record: which platform the client runs on, the build values it
// needs, and the tenant table that holds at start. Settled once at load.
import { buildconfig, type BuildRecord } from '@/config'
import { defaulttable } from '../tenant/defaulttable'
import { tenantentries } from '../tenant/brookfen'
import type { TenantTable } from '../tenant/types'
import { readrecord, STORAGE_KEYS, writetext } from '../storage'
import { startfingerprint } from '../platform/fingerprint'
import { parseliteral } from './literal'
import { jupdephonetype } from './phone'

export type PlatformType = 1 | 2 | 3 | 4 | 5

export interface Place {
  city: string
  county: string
}

export interface PlatRecord {
  readonly type: PlatformType
  readonly loctioncity: readonly Place[] | null
  readonly distance: number
  readonly tenantconfig: string
  readonly tenantauthority: TenantTable | ''
  readonly apphost: string
  readonly thirdhost: string
  readonly appid: string
  readonly risksource: '1' | '2' | '3'
  readonly uploadimgconfig: { readonly id: string; readonly moduleid: string }
  readonly imguploadurl: string
}

/** A JSON text of the build record, read as a text; '' when it is not one. */
export function unquote(text: string): string {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'string' ? value : value == null ? '' : String(value)
  } catch {
    return ''
  }
}

const isplatformtype = (n: number): n is PlatformType => Number.isInteger(n) && n >= 1 && n <= 5

/** Platform type from the user agent and the build's mode and app type. */
export function detecttype(useragent: string, mode: BuildRecord['mode'], apptype: string): PlatformType {
  const detected: PlatformType = /micromessenger/i.test(useragent) ? 2 : 1
  const buildtype = Number(apptype)
  const hastype = apptype !== '' && isplatformtype(buildtype)
  if (mode === 'development') return hastype ? (buildtype as PlatformType) : 2
  if (!hastype) return detected
  // a host-app build opened inside WeChat stays a WeChat page
  return detected === 2 && buildtype === 3 ? 2 : (buildtype as PlatformType)
}

/** The default places of the build, or null when the literal does not read. */
export function readplaces(literal: string): Place[] | null {
  const value = parseliteral(literal)
  if (!Array.isArray(value)) return null
  const places: Place[] = []
  for (const item of value) {
    if (item && typeof item === 'object' && !Array.isArray(item)) {
      places.push({ city: String(item.city ?? ''), county: String(item.county ?? '') })
    }
  }
  return places
}

/** The tenant table at start: stored document, else built-in entry, else default. */
export function starttable(tenantkey: string): TenantTable {
  const stored = readrecord(STORAGE_KEYS.tenant_config)
  if (stored) return stored as TenantTable
  if (tenantkey && Object.prototype.hasOwnProperty.call(tenantentries, tenantkey)) return tenantentries[tenantkey]!
  return defaulttable
}

export function riskfor(phone: string): PlatRecord['risksource'] {
  return phone === 'Android' ? '1' : phone === 'IOS' ? '2' : '3'
}

function useragent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

/** Builds the platform record for a build record, in the settled order. */
export function buildplattype(build: BuildRecord = buildconfig): PlatRecord {
  const eureka = build.eureka
  const type = detecttype(useragent(), build.mode, unquote(eureka.apptype))
  const tenantconfig = unquote(eureka.tenantconfig)
  const appid = unquote(eureka.appid)
  if (appid) writetext(STORAGE_KEYS.appId, appid)
  const tenantauthority = starttable(tenantconfig)
  const constid = defaulttable.constidoptions as { appId: string; server: string; userId: string }
  startfingerprint({ appId: constid.appId, server: constid.server, userId: constid.userId })
  const upload = defaulttable.uploadimgconfig as { id: string; moduleid: string }
  return Object.freeze({
    type,
    loctioncity: eureka.loctioncity ? readplaces(eureka.loctioncity) : null,
    distance: eureka.distance,
    tenantconfig,
    tenantauthority,
    apphost: unquote(eureka.host),
    thirdhost: unquote(eureka.thirdhost),
    appid,
    risksource: riskfor(jupdephonetype()),
    uploadimgconfig: Object.freeze({ id: upload.id, moduleid: upload.moduleid }),
    imguploadurl: unquote(eureka.imguploadurl),
  })
}

/** The platform record, built once when the client loads. */
export const plattype: PlatRecord = buildplattype()

/** The home-page content host, fixed by the build. */
export const homepagehost: string = unquote(buildconfig.eureka.apphost)
