// Spherical Mercator with 256-pixel tiles: a zoom level z spans 256 * 2^z
// world pixels around the globe.

export const TILE = 256
export const MIN_ZOOM = 3
export const MAX_ZOOM = 19
const MAX_LAT = 85.05112878

export interface Xy {
  x: number
  y: number
}

export function worldsize(zoom: number): number {
  return TILE * 2 ** zoom
}

/**
 * Latitude is clamped first because at 90 degrees the sine is 1 and the division below would be by
 * zero. Longitude isn't wrapped, so 190 lands beyond the world's width. At zoom 3 the size is
 * 2048, and (0, 0) maps to (1024, 1024).
 */
export function toworld(lng: number, lat: number, zoom: number): Xy {
  const size = worldsize(zoom)
  const phi = (Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180
  return {
    x: ((lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + Math.sin(phi)) / (1 - Math.sin(phi))) / (4 * Math.PI)) * size,
  }
}

export function fromworld(x: number, y: number, zoom: number): { lng: number; lat: number } {
  const size = worldsize(zoom)
  const lng = (x / size) * 360 - 180
  const n = Math.PI - (2 * Math.PI * y) / size
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n))
  return { lng, lat }
}

/**
 * Rounds before bounding: 18.5 gives 19, 2 gives 3.
 */
export function clampzoom(zoom: number): number {
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, Math.round(zoom)))
}
