// Reverse geocoding: a point takes the place names of the nearest fixture
// place (within 50 km; farther points get empty names), or
// `__simmap.address` when set; silent when `__simmap.geocoder` is 'none'.
import { Point } from './point.ts'
import { nearest } from './places.ts'
import { answerdelay, switches } from './state.ts'

export interface AddressComponents {
  province: string
  city: string
  district: string
  street: string
  streetNumber: string
}

export interface GeocoderResult {
  point: Point
  address: string
  addressComponents: AddressComponents
  surroundingPois: { title: string; point: Point; address: string }[]
  business: string
}

const REACH = 50_000

export function answerfor(at: { lng: number; lat: number }): GeocoderResult {
  // The nearest place is looked up even when an address is scripted, because `business` and
  // `surroundingPois` come from it alone.
  const place = nearest(at, REACH)
  const scripted = switches().address
  // Each name is settled on its own: a script that sets only `city` leaves the other names to the
  // nearest place. A scripted empty string counts as set and stays empty.
  const components: AddressComponents = {
    province: scripted?.province ?? place?.province ?? '',
    city: scripted?.city ?? place?.city ?? '',
    district: scripted?.district ?? place?.district ?? '',
    street: scripted?.street ?? place?.street ?? '',
    streetNumber: scripted?.streetNumber ?? '',
  }
  const { province, city, district, street, streetNumber } = components
  return {
    point: new Point(at.lng, at.lat),
    address: `${province}${city}${district}${street}${streetNumber}`,
    addressComponents: components,
    surroundingPois: place ? [{ title: place.name, point: new Point(place.lng, place.lat), address: place.address }] : [],
    business: place?.name ?? '',
  }
}

export class Geocoder {
  getLocation(point: { lng: number; lat: number }, callback: (result: GeocoderResult | null) => void): void {
    // The numbers are taken at the call, so moving the point object afterwards does not change the
    // answer. A missing point gives NaN and later a null result.
    const at = { lng: Number(point?.lng), lat: Number(point?.lat) }
    setTimeout(() => {
      // Read when the timer fires, so a switch set after the call but before the answer still
      // counts.
      if (switches().geocoder === 'none') return
      if (!Number.isFinite(at.lng) || !Number.isFinite(at.lat)) {
        callback(null)
        return
      }
      callback(answerfor(at))
    }, answerdelay())
  }
}
