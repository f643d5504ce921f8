// A point in map-service coordinates (BD-09).
export class Point {
  lng: number
  lat: number

  /**
   * Text such as '120.5' becomes a number here, so the strict comparison in equals can match it.
   */
  constructor(lng: number | string, lat: number | string) {
    this.lng = Number(lng)
    this.lat = Number(lat)
  }

  equals(other: { lng: number; lat: number } | null | undefined): boolean {
    return !!other && other.lng === this.lng && other.lat === this.lat
  }
}
