// What the service-place chooser decides outside its template: where it
// starts, what its query sends and which picture its empty list shows.
import { isplainrecord, tryparsejson } from '@/frame/json'
import { DEFAULT_LAT, DEFAULT_LNG } from '@/frame/map'
import { getnowlocation, plattype, storedposition } from '@/frame/platapp'
import type { Placequerybody } from './api'

/**
 * How long the chooser waits for the current position before it starts on
 * the default point: a position request may fail silently or never answer
 * (mini programs, a phone without a fix), and the loading mask must not stay.
 */
export const POSITION_WAIT = 5000

export type Coordinate = number | string

/** A point as the chooser keeps it: empty texts while no position is known. */
export interface Startpoint {
  lng: Coordinate
  lat: Coordinate
}

/** One row of the service-place list, handed on whole to the caller. */
export interface ServicePlace {
  communityid?: unknown
  cjmc?: unknown
  cjdz?: unknown
  distance?: unknown
  dw?: unknown
  kqyyhs?: unknown
  [field: string]: unknown
}

/** A longitude or latitude as given, or '' when there is none. */
function coordinate(value: unknown): Coordinate {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  return typeof value === 'string' ? value : ''
}

/** The point of a position answer or record: its `longitude` and `latitude`, '' when missing. */
export function pointof(position: unknown): Startpoint {
  const record = typeof position === 'string' ? tryparsejson(position) : position
  if (!isplainrecord(record)) return { lng: '', lat: '' }
  return { lng: coordinate(record.longitude), lat: coordinate(record.latitude) }
}

/** A stored value counts as a position when it is a record that names a longitude or latitude. */
export function isposition(record: Record<string, unknown> | null): record is Record<string, unknown> {
  return record !== null && (record.longitude !== undefined || record.latitude !== undefined)
}

/**
 * Where the chooser starts: the stored position at once; without one, the
 * current position when it answers within `wait`, else no point (a failed or
 * late position request gives no point; a late answer is not used).
 */
export function startposition(wait: number = POSITION_WAIT): Promise<Startpoint> {
  const stored = storedposition()
  if (isposition(stored)) return Promise.resolve(pointof(stored))
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ lng: '', lat: '' }), wait)
    getnowlocation().then(
      (answer) => {
        clearTimeout(timer)
        resolve(pointof(answer))
      },
      () => {
        clearTimeout(timer)
        resolve({ lng: '', lat: '' })
      },
    )
  })
}

/** The query point: the chooser's point, each part replaced by the default text when empty. */
export function querypoint(point: Startpoint): { lng: Coordinate; lat: Coordinate } {
  return { lng: point.lng === '' ? DEFAULT_LNG : point.lng, lat: point.lat === '' ? DEFAULT_LAT : point.lat }
}

/** The search range: the build's distance, else 2. */
export function diameter(distance: unknown = plattype.distance): unknown {
  return distance === undefined || distance === null || distance === '' ? 2 : distance
}

/** The body of the service-place query; `kqyyhs` only when set. */
export function querybody(point: Startpoint, kqyyhs: string, distance: unknown = plattype.distance): Placequerybody {
  const at = querypoint(point)
  const body: Placequerybody = { longitude: at.lng, latitude: at.lat, diameter: diameter(distance) }
  if (kqyyhs !== '') body.kqyyhs = kqyyhs
  return body
}

/** The empty list's picture: the tenant's own in a build with a tenant key. */
export function nolistpicture(tenantkey: string = plattype.tenantconfig): string {
  return tenantkey ? `static/img/${tenantkey}/icon-zwkt.png` : 'static/img/icon-zwkt.png'
}

/** Set: neither empty, absent, nor 0. */
export function isflagset(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && Number(value) !== 0
}

// the page form's origin lives apart, so its guard can be registered at start-up alone
export { CHOOSER_ROUTE, noteorigin, takeorigin } from './origin'
