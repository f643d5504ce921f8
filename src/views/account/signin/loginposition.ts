// The position a WeChat page gathers beside the code request: WeChat's own
// location call, then the map script's reverse geocoder for the place names.
import { verificationauthority } from '@/frame/platapp'
import { wechatpage } from '@/frame/platform/wechat'
import { readtext, STORAGE_KEYS, writetext } from '@/frame/storage'

interface Addresscomponents {
  province?: string
  city?: string
  district?: string
  [part: string]: unknown
}

interface Geocoderlike {
  getLocation(point: unknown, callback: (result: { addressComponents?: Addresscomponents } | null) => void): void
}

interface Mapscript {
  Point?: new (lng: number, lat: number) => unknown
  Geocoder?: new () => Geocoderlike
}

/** Nothing usable is stored yet: empty, or the empty record. */
export function positionwanted(): boolean {
  const text = readtext(STORAGE_KEYS.user_location)
  return text === '' || text === '{}'
}

/** The place names of a point, through the map script; silent without one. */
export function reversegeocode(lng: number, lat: number, found: (parts: Addresscomponents) => void): void {
  const map = (globalThis as { BMap?: Mapscript }).BMap
  if (!map?.Point || !map.Geocoder) return
  try {
    new map.Geocoder().getLocation(new map.Point(lng, lat), (result) => {
      const parts = result?.addressComponents
      if (parts && typeof parts === 'object') found(parts)
    })
  } catch {
    // no place names this time
  }
}

/** Asks WeChat for the position and keeps its place names in `user_location`. */
export function getwxloction(): void {
  if (verificationauthority('login', 'getlocation', 'hidden')) return
  const wx = wechatpage()
  if (typeof wx?.getLocation !== 'function') return
  try {
    wx.getLocation({
      success: (res) => {
        const lng = Number(res?.longitude)
        const lat = Number(res?.latitude)
        if (!Number.isFinite(lng) || !Number.isFinite(lat)) return
        reversegeocode(lng, lat, (parts) => writetext(STORAGE_KEYS.user_location, JSON.stringify(parts)))
      },
      // a refused position stores nothing
      fail: () => undefined,
    })
  } catch {
    // WeChat's interface is not ready on this page
  }
}
