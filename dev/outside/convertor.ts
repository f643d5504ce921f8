// The simulated coordinate convertor: `new BMap.Convertor().translate(points,
// from, to, callback)` turns GPS (1), national-survey (3) and map-service
// (5) coordinates into each other and answers `{ status, points }`.
import gcoord, { type CRSTypes } from 'gcoord'

interface LngLat {
  lng: number
  lat: number
}

type PointClass = new (lng: number, lat: number) => LngLat

const SYSTEMS: Record<number, CRSTypes | undefined> = {
  1: gcoord.WGS84,
  3: gcoord.GCJ02,
  5: gcoord.BD09,
}

/** Status answered for a coordinate kind the convertor does not know. */
export const UNKNOWN_SYSTEM = 1

export class Convertor {
  translate(points: LngLat[], from: number, to: number, callback: (result: { status: number; points: LngLat[] }) => void): void {
    const source = SYSTEMS[from]
    const target = SYSTEMS[to]
    const make = pointclass()
    setTimeout(() => {
      if (!source || !target) {
        callback({ status: UNKNOWN_SYSTEM, points: [] })
        return
      }
      const out = points.map((p) => {
        const [lng, lat] = gcoord.transform([Number(p.lng), Number(p.lat)], source, target) as [number, number]
        return make(lng, lat)
      })
      callback({ status: 0, points: out })
    }, 10)
  }
}

function pointclass(): (lng: number, lat: number) => LngLat {
  const Point = (globalThis as { BMap?: { Point?: PointClass } }).BMap?.Point
  return Point ? (lng, lat) => new Point(lng, lat) : (lng, lat) => ({ lng, lat })
}

const w = globalThis as unknown as { BMap?: Record<string, unknown> }
if (!w.BMap || typeof w.BMap !== 'object') w.BMap = {}
w.BMap.Convertor = Convertor
