// The current-position lookup: answers the simulated place (or
// `__simmap.position`), or a failure status when `__simmap.geolocation` is 'fail'.
import { Point } from './point.ts'
import { answerfor } from './geocoder.ts'
import { answerdelay, HANGZHOU, STATUS, switches } from './state.ts'

export interface GeolocationResult {
  point: Point
  /** the point again, as plain numbers (readers of the stored result take these) */
  longitude: number
  latitude: number
  accuracy: number
  address: { province: string; city: string; district: string; street: string; street_number: string; city_code: number }
}

type Callback = (this: Geolocation, result: GeolocationResult | null) => void

export class Geolocation {
  private status: number = STATUS.BMAP_STATUS_SUCCESS

  getStatus(): number {
    return this.status
  }

  getCurrentPosition(callback: Callback, _options?: { enableHighAccuracy?: boolean; timeout?: number }): void {
    setTimeout(() => {
      const set = switches()
      if (set.geolocation === 'fail') {
        this.status = STATUS.BMAP_STATUS_UNKNOWN_LOCATION
        callback.call(this, null)
        return
      }
      this.status = STATUS.BMAP_STATUS_SUCCESS
      const at = set.position ?? HANGZHOU
      // the place names of a scripted position come from the reverse geocoder
      const names = set.position ? answerfor(at).addressComponents : { ...HANGZHOU }
      callback.call(this, {
        point: new Point(at.lng, at.lat),
        longitude: at.lng,
        latitude: at.lat,
        accuracy: 30,
        address: {
          province: names.province,
          city: names.city,
          district: names.district,
          street: names.street,
          street_number: names.streetNumber,
          city_code: names.city === HANGZHOU.city ? 179 : 131,
        },
      })
    }, answerdelay())
  }
}
