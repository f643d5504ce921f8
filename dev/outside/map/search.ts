// Where a search looks: the map's (or point's) place decides the city, and a
// keyword that names another city of the places searches there instead.
import { distance, findplaces, nearest, places, type Place } from './places.ts'

export type Location = { getCenter(): { lng: number; lat: number } } | { lng: number; lat: number } | string | undefined | null

export function centreof(location: Location): { lng: number; lat: number } | undefined {
  if (!location || typeof location === 'string') return undefined
  if ('getCenter' in location && typeof location.getCenter === 'function') return location.getCenter()
  const { lng, lat } = location as { lng: number; lat: number }
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined
}

/** The city the location lies in, from the nearest place within 100 km (or a city name given as text). */
export function cityof(location: Location): string | undefined {
  if (typeof location === 'string') return location || undefined
  const centre = centreof(location)
  return centre ? nearest(centre, 100_000)?.city : undefined
}

/** Places for a keyword, in the location's city first (only there when `only`). */
export function searchplaces(keyword: string, location: Location, only: boolean): Place[] {
  const centre = centreof(location)
  const found = findplaces(keyword, centre)
  const named = [...new Set(places().map((p) => p.city))].find((city) => keyword.includes(city))
  const city = named ?? cityof(location)
  if (!city) return found
  const inside = found.filter((p) => p.city === city)
  if (only) return inside
  const outside = found.filter((p) => p.city !== city)
  if (centre) outside.sort((a, b) => distance(centre, a) - distance(centre, b))
  return [...inside, ...outside]
}
