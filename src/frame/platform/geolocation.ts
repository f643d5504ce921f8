// Typed layer over the map service's current-position lookup.

export interface MapPoint {
  lng: number
  lat: number
}

export interface GeolocationResult {
  point?: MapPoint | null
  address?: { province?: string; city?: string; district?: string; [key: string]: unknown }
  accuracy?: number
  [key: string]: unknown
}

interface GeolocationLike {
  getCurrentPosition(callback: (this: GeolocationLike, result: GeolocationResult) => void, options?: { enableHighAccuracy?: boolean }): void
  getStatus(): number
}

interface MapNamespace {
  Geolocation?: new () => GeolocationLike
}

/** The map service's success status. */
export const STATUS_SUCCESS = 0

export function mapnamespace(): MapNamespace | undefined {
  const ns = globalThis.BMap
  return ns && typeof ns === 'object' ? (ns as MapNamespace) : undefined
}

/**
 * Asks the map service for the current position with high accuracy. Calls
 * `found` with a result that has a point, `failed` on a failure status; a
 * result without a point calls neither. No map service counts as a failure.
 */
export function lookupposition(found: (result: GeolocationResult) => void, failed: (status: unknown) => void): void {
  const Geolocation = mapnamespace()?.Geolocation
  if (!Geolocation) {
    failed('no map service')
    return
  }
  try {
    const geolocation = new Geolocation()
    geolocation.getCurrentPosition(
      function (result) {
        const status = geolocation.getStatus()
        if (status !== STATUS_SUCCESS) failed(status)
        else if (result?.point) found(result)
      },
      { enableHighAccuracy: true },
    )
  } catch (error) {
    failed(error)
  }
}
