// The current-position lookup: answers the simulated place, or a failure
// status when `__simmap.geolocation` is 'fail'.
import { Point } from './point.ts'
import { ANSWER_DELAY, HANGZHOU, STATUS, switches } from './state.ts'

export interface GeolocationResult {
  point: Point
  accuracy: number
  address: { province: string; city: string; district: string; street: string; street_number: string; city_code: number }
}

/**
 * The lookup object is passed as `this`, so a plain function can call this.getStatus(); an arrow
 * function keeps its own `this`.
 */
type Callback = (this: Geolocation, result: GeolocationResult | null) => void

export class Geolocation {
  /**
   * Success until a lookup fails. Overlapping lookups on one object share this field, and the last
   * to answer sets it.
   */
  private status: number = STATUS.BMAP_STATUS_SUCCESS

  getStatus(): number {
    return this.status
  }

  getCurrentPosition(callback: Callback, _options?: { enableHighAccuracy?: boolean; timeout?: number }): void {
    setTimeout(() => {
      const set = switches()
      if (set.geolocation === 'fail') {
        // Set before the callback runs, because the callback gets only null and has to read the
        // reason through getStatus().
        this.status = STATUS.BMAP_STATUS_UNKNOWN_LOCATION
        callback.call(this, null)
        return
      }
      this.status = STATUS.BMAP_STATUS_SUCCESS
      // A set position moves the point alone; the address below stays that of HANGZHOU.
      const at = set.position ?? HANGZHOU
      callback.call(this, {
        point: new Point(at.lng, at.lat),
        accuracy: 30,
        address: {
          province: HANGZHOU.province,
          city: HANGZHOU.city,
          district: HANGZHOU.district,
          street: HANGZHOU.street,
          street_number: HANGZHOU.streetNumber,
          city_code: 179,
        },
      })
    }, ANSWER_DELAY)
  }
}
