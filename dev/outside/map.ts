// The simulated map service's script interface: a global `BMap` namespace
// with maps drawn from generated tiles, overlays and the standard marker,
// place suggestions under a text input, local search, reverse geocoding, the
// position lookup and the status constants. The answers come from fixture
// places around Beijing's Tian'anmen and Hangzhou's West Lake; tests script
// them through `window.__simmap` (see map/state.ts), which also lists the
// maps made so far.
import { Pixel, Point, Size } from './map/point.ts'
import { SimMap } from './map/mapview.ts'
import { Marker, Overlay } from './map/overlay.ts'
import { Autocomplete } from './map/autocomplete.ts'
import { LocalSearch } from './map/localsearch.ts'
import { Geolocation } from './map/geolocation.ts'
import { Geocoder } from './map/geocoder.ts'
import { STATUS, switches } from './map/state.ts'

const w = globalThis as unknown as Record<string, unknown>
const existing = w.BMap && typeof w.BMap === 'object' ? (w.BMap as Record<string, unknown>) : {}
w.BMap = Object.assign(existing, { Point, Pixel, Size, Map: SimMap, Overlay, Marker, Autocomplete, LocalSearch, Geolocation, Geocoder })
Object.assign(w, STATUS)
switches()
