// Reverse geocoding: every point lies in the simulated district; silent when
// `__simmap.geocoder` is 'none'.
import { Point } from './point.ts'
import { ANSWER_DELAY, HANGZHOU, switches } from './state.ts'

export interface GeocoderResult {
  point: Point
  address: string
  addressComponents: { province: string; city: string; district: string; street: string; streetNumber: string }
  surroundingPois: unknown[]
  business: string
}

export class Geocoder {
  /**
   * Returns before there is an answer: the callback runs later, from the timer.
   */
  getLocation(point: { lng: number; lat: number }, callback: (result: GeocoderResult | null) => void): void {
    setTimeout(() => {
      // Read when the timer fires, so a switch changed after the call still counts. With 'none'
      // the callback is never called, not even with null.
      if (switches().geocoder === 'none') return
      const { province, city, district, street, streetNumber } = HANGZHOU
      // Only the point follows the request; the address is the same for all coordinates.
      callback({
        point: new Point(point.lng, point.lat),
        address: `${province}${city}${district}${street}${streetNumber}`,
        addressComponents: { province, city, district, street, streetNumber },
        surroundingPois: [],
        business: '西湖',
      })
    }, ANSWER_DELAY)
  }
}
