// A point in map-service coordinates (BD-09), and the pixel and size types.
export class Point {
  lng: number
  lat: number

  /**
   * Number() lets coordinates arrive as text, so '116.4' is stored as 116.4; text that is no
   * number becomes NaN, and equals then answers false even against the same point.
   */
  constructor(lng: number | string, lat: number | string) {
    this.lng = Number(lng)
    this.lat = Number(lat)
  }

  /**
   * Exact comparison without tolerance; null or undefined answers false.
   */
  equals(other: { lng: number; lat: number } | null | undefined): boolean {
    return !!other && other.lng === this.lng && other.lat === this.lat
  }
}

export class Pixel {
  x: number
  y: number

  constructor(x: number, y: number) {
    this.x = x
    this.y = y
  }

  equals(other: { x: number; y: number } | null | undefined): boolean {
    return !!other && other.x === this.x && other.y === this.y
  }
}

export class Size {
  width: number
  height: number

  constructor(width: number, height: number) {
    this.width = width
    this.height = height
  }
}
