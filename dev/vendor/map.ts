// The simulated map service's script interface: a global `BMap` namespace
// with points, the position lookup and the geocoder, and the status
// constants. Each piece lives in its own module under map/ so the map
// screens' needs (maps, markers, search) can be added beside them.
import { Point } from './map/point.ts'
import { Geolocation } from './map/geolocation.ts'
import { Geocoder } from './map/geocoder.ts'
import { STATUS, switches } from './map/state.ts'

const w = globalThis as unknown as Record<string, unknown>
const existing = w.BMap && typeof w.BMap === 'object' ? (w.BMap as Record<string, unknown>) : {}
w.BMap = Object.assign(existing, { Point, Geolocation, Geocoder })
Object.assign(w, STATUS)
switches()
