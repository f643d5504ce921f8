// What the service-points page reads and prints: the position picked on the
// map, the tabs with their endpoints and texts, distances, and a map point
// converted for WeChat's map.
import gcoord from 'gcoord'
import { readrecord, STORAGE_KEYS } from '@/frame/storage'
import { text } from '@/frame/values'
import { DELIVERY_POINTS, ECO_HOUSES, EXCHANGE_POINTS, type ServicePoint } from './api'
import type { Endpoint } from '@/frame/request/endpoint'
import type { NearbyBody } from './api'

/** The tabs by their kind codes: delivery points 3, exchange points 4, eco houses 6. */
export type TabKind = 3 | 4 | 6

export interface NearbyTab {
  kind: TabKind
  title: string
  /** the analytics label of its list */
  label: string
  empty: string
  point: Endpoint<NearbyBody, ServicePoint[]>
}

export const TABS: readonly NearbyTab[] = [
  { kind: 3, title: '投递点', label: '投递点列表', empty: '您的附近无投递点', point: DELIVERY_POINTS },
  { kind: 4, title: '兑换点', label: '兑换点列表', empty: '您的附近无兑换点', point: EXCHANGE_POINTS },
  { kind: 6, title: '环保屋', label: '环保屋列表', empty: '您的附近无环保屋', point: ECO_HOUSES },
]

/** The search diameter in metres. */
export const DIAMETER = 3000
/** Searched around when no position is stored. */
export const DEFAULT_CENTRE = { longitude: '116.403900', latitude: '39.915210' } as const
export const NO_ADDRESS = '暂无描述'
export const NO_PLACE = '定位获取失败，请手动定位'

/** The position picked on the map: empty texts when none (or no usable record) is stored. */
export interface PickedPlace {
  lng: string
  lat: string
  curlocation: string
}

const coordinatetext = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '')

export function readpickedplace(): PickedPlace {
  const stored = readrecord(STORAGE_KEYS.KVlocation)
  const lng = coordinatetext(stored?.lng)
  const lat = coordinatetext(stored?.lat)
  // half a position is none
  const located = lng !== '' && lat !== ''
  return { lng: located ? lng : '', lat: located ? lat : '', curlocation: typeof stored?.curlocation === 'string' ? stored.curlocation : '' }
}

/** The body of the three list requests: the stored position, else the default centre. */
export function searchbody(place: PickedPlace): NearbyBody {
  const located = place.lng !== '' && place.lat !== ''
  return {
    diameter: DIAMETER,
    longitude: located ? place.lng : DEFAULT_CENTRE.longitude,
    latitude: located ? place.lat : DEFAULT_CENTRE.latitude,
  }
}

/**
 * A distance in metres as the row shows it: above 1000 in kilometres with
 * two decimals rounded half up, else the metres unchanged. The exchange-point
 * tab writes the unit without a blank.
 */
export function distancetext(distance: number | undefined, kind: TabKind): string {
  if (distance === undefined) return ''
  const blank = kind === 4 ? '' : ' '
  if (distance <= 1000) return `${distance}${blank}m`
  // whole hundredths first, so 1005 m reads 1.01 and not the float's 1.00
  const hundredths = Math.round(distance / 10)
  return `${(hundredths / 100).toFixed(2)}${blank}km`
}

/** A BD-09 map point as GCJ-02, the coordinates WeChat's map reads. */
export function bd09togcj02(longitude: number, latitude: number): { longitude: number; latitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.BD09, gcoord.GCJ02) as [number, number]
  return { longitude: lng, latitude: lat }
}

/** The address a row shows and route guidance sends. */
export const addressof = (point: Pick<ServicePoint, 'address'>): string => text(point.address) || NO_ADDRESS
