// What the simulated map service answers, and the switches tests set on
// `window.__simmap` to change it. Set them before the page loads (an init
// script) or at any time later; each answer reads them when it is given.

import type { Place } from './places.ts'

export interface ScriptedAddress {
  province?: string
  city?: string
  district?: string
  street?: string
  streetNumber?: string
}

export interface SimMapSwitches {
  /** 'fail': the position lookup reports a failure status */
  geolocation?: 'ok' | 'fail'
  /** 'none': the reverse geocoder never answers */
  geocoder?: 'ok' | 'none'
  /** the position the lookup finds (map-service coordinates) */
  position?: { lng: number; lat: number }
  /** the place names every reverse geocoding answers, instead of the nearest fixture place's */
  address?: ScriptedAddress
  /** 'none': every local search finds nothing */
  search?: 'ok' | 'none'
  /** scripted local-search results by keyword ([] finds nothing); other keywords search the places */
  results?: Record<string, { title: string; lng: number; lat: number; address?: string }[]>
  /** 'none': the search box offers no suggestions */
  suggest?: 'ok' | 'none'
  /** the places that suggestions, search, reverse geocoding and the map's labels use */
  places?: Place[]
  /** milliseconds before an asynchronous answer (10 when not given) */
  delay?: number
  /** the maps created so far, newest last (filled by the simulation) */
  maps?: unknown[]
}

/** Status codes of the map service's asynchronous services. */
export const STATUS = {
  BMAP_STATUS_SUCCESS: 0,
  BMAP_STATUS_CITY_LIST: 1,
  BMAP_STATUS_UNKNOWN_LOCATION: 2,
  BMAP_STATUS_UNKNOWN_ROUTE: 3,
  BMAP_STATUS_INVALID_KEY: 4,
  BMAP_STATUS_INVALID_REQUEST: 5,
  BMAP_STATUS_PERMISSION_DENIED: 6,
  BMAP_STATUS_SERVICE_UNAVAILABLE: 7,
  BMAP_STATUS_TIMEOUT: 8,
} as const

/** The simulated place of the position lookup: West Lake district, Hangzhou. */
export const HANGZHOU = {
  lng: 120.1551,
  lat: 30.2741,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '北山街',
  streetNumber: '1号',
}

/** Milliseconds before an asynchronous answer, unless `__simmap.delay` says otherwise. */
export const ANSWER_DELAY = 10

export function switches(): SimMapSwitches {
  const w = globalThis as unknown as { __simmap?: SimMapSwitches }
  if (!w.__simmap || typeof w.__simmap !== 'object') w.__simmap = {}
  return w.__simmap
}

export function answerdelay(): number {
  const delay = switches().delay
  return typeof delay === 'number' && delay >= 0 ? delay : ANSWER_DELAY
}
