// Typed layer over the map service's script interface (the global `BMap` that
// the start page loads): maps, points, centring, markers, overlays of our own
// in the label layer, touch events, place suggestions on a text input, local
// search and reverse geocoding. Only what the client's map screens use; every
// call is guarded, so a missing or failing script leaves a screen without its
// map rather than broken.

export interface MapPoint {
  lng: number
  lat: number
}

export interface MapPixel {
  x: number
  y: number
}

export interface TouchPoint {
  pageX: number
  pageY: number
}

/** What the map hands its event listeners. */
export interface MapEvent {
  type?: string
  /** the map point of the event (for a touch end, where the touch ended) */
  point?: MapPoint
  pixel?: MapPixel
  touches?: ArrayLike<TouchPoint>
  changedTouches?: ArrayLike<TouchPoint>
}

export interface MapPanes {
  labelPane: HTMLElement
  markerPane: HTMLElement
  floatPane: HTMLElement
  mapPane: HTMLElement
}

/** An overlay as the map service sees it: `initialize` puts its element in a pane, `draw` places it. */
export interface BMapOverlay {
  initialize?(map: BMapMap): HTMLElement | null
  draw?(): void
  addEventListener?(type: string, handler: (event: MapEvent) => void): void
}

export interface BMapMap {
  centerAndZoom(center: MapPoint, zoom: number): void
  enableScrollWheelZoom(enable?: boolean): void
  getCenter(): MapPoint
  getZoom(): number
  getDistance(a: MapPoint, b: MapPoint): number
  addOverlay(overlay: BMapOverlay): void
  removeOverlay(overlay: BMapOverlay): void
  clearOverlays(): void
  getOverlays?(): BMapOverlay[]
  pointToOverlayPixel(point: MapPoint): MapPixel
  getPanes(): MapPanes
  addEventListener(type: string, handler: (event: MapEvent) => void): void
  removeEventListener?(type: string, handler: (event: MapEvent) => void): void
}

export interface SuggestionValue {
  province?: string
  city?: string
  district?: string
  street?: string
  business?: string
  [part: string]: unknown
}

export interface BMapAutocomplete {
  addEventListener(type: string, handler: (event: { item?: { value?: SuggestionValue } }) => void): void
  dispose?(): void
}

interface LocalPoi {
  title?: string
  point?: MapPoint
}

interface LocalResults {
  getPoi(index: number): LocalPoi | undefined
}

interface BMapLocalSearch {
  search(keyword: string): void
  getResults(): LocalResults | LocalResults[] | undefined
}

export interface AddressComponents {
  province?: string
  city?: string
  district?: string
  street?: string
  streetNumber?: string
}

interface BMapGeocoder {
  getLocation(point: MapPoint, callback: (result: { addressComponents?: AddressComponents } | null) => void): void
}

/** The parts of the map service's namespace that the client uses. */
export interface BMapNamespace {
  Map: new (container: string | HTMLElement, options?: Record<string, unknown>) => BMapMap
  Point: new (lng: number | string, lat: number | string) => MapPoint
  Marker: new (point: MapPoint) => BMapOverlay
  Overlay: new () => BMapOverlay
  Autocomplete?: new (options: { input: string | HTMLElement; location?: BMapMap | MapPoint | string }) => BMapAutocomplete
  LocalSearch?: new (location: BMapMap | MapPoint | string, options?: { onSearchComplete?: (results: unknown) => void }) => BMapLocalSearch
  Geocoder?: new () => BMapGeocoder
}

/** The map service's namespace once its script has run, else undefined. */
export function mapservice(): BMapNamespace | undefined {
  const ns = globalThis.BMap
  if (!ns || typeof ns !== 'object') return undefined
  const { Map, Point } = ns as Partial<BMapNamespace>
  return typeof Map === 'function' && typeof Point === 'function' ? (ns as BMapNamespace) : undefined
}

function warn(what: string, error: unknown): void {
  console.warn(`map service: ${what} failed`, error)
}

/** A point of the map service; longitude and latitude may be given as texts. */
export function mappoint(service: BMapNamespace, lng: number | string, lat: number | string): MapPoint {
  return new service.Point(lng, lat)
}

/** A map on the element, centred at the zoom, scroll-wheel zoom on; null when the service refuses. */
export function createmap(service: BMapNamespace, container: string | HTMLElement, center: MapPoint, zoom: number): BMapMap | null {
  try {
    const map = new service.Map(container)
    map.centerAndZoom(center, zoom)
    map.enableScrollWheelZoom(true)
    return map
  } catch (error) {
    warn('map', error)
    return null
  }
}

export function centremap(map: BMapMap, center: MapPoint, zoom: number): void {
  try {
    map.centerAndZoom(center, zoom)
  } catch (error) {
    warn('centring', error)
  }
}

export function clearoverlays(map: BMapMap): void {
  try {
    map.clearOverlays()
  } catch (error) {
    warn('clearing', error)
  }
}

/** The service's standard marker at a point. */
export function addmarker(service: BMapNamespace, map: BMapMap, point: MapPoint): BMapOverlay | null {
  try {
    const marker = new service.Marker(point)
    map.addOverlay(marker)
    return marker
  } catch (error) {
    warn('marker', error)
    return null
  }
}

/**
 * An overlay of our own: the element goes into the label layer with its
 * top-left corner `offset` pixels left of and above the point's pixel, and
 * follows the point whenever the map draws its overlays again.
 */
export function addlabeloverlay(
  service: BMapNamespace,
  map: BMapMap,
  point: MapPoint,
  element: HTMLElement,
  offset: MapPixel,
): BMapOverlay | null {
  try {
    const overlay = new service.Overlay()
    overlay.initialize = (on: BMapMap) => {
      element.style.position = 'absolute'
      on.getPanes().labelPane.appendChild(element)
      return element
    }
    overlay.draw = () => {
      const pixel = map.pointToOverlayPixel(point)
      element.style.left = `${pixel.x - offset.x}px`
      element.style.top = `${pixel.y - offset.y}px`
    }
    map.addOverlay(overlay)
    return overlay
  } catch (error) {
    warn('overlay', error)
    return null
  }
}

export interface TouchHandlers {
  start?(event: MapEvent): void
  move?(event: MapEvent): void
  end?(event: MapEvent): void
}

/** Listens to the map's touch events. */
export function ontouches(map: BMapMap, handlers: TouchHandlers): void {
  try {
    if (handlers.start) map.addEventListener('touchstart', handlers.start)
    if (handlers.move) map.addEventListener('touchmove', handlers.move)
    if (handlers.end) map.addEventListener('touchend', handlers.end)
  } catch (error) {
    warn('touch events', error)
  }
}

/** The first touch of a touch event (the current touches, else the changed ones). */
export function firsttouch(event: MapEvent): TouchPoint | undefined {
  const list = event?.touches?.length ? event.touches : event?.changedTouches
  const touch = list && list.length ? list[0] : undefined
  return touch && typeof touch.pageX === 'number' && typeof touch.pageY === 'number' ? touch : undefined
}

/** Place-name suggestions on the text input, searching in the map's area; `confirmed` gets the chosen one. */
export function attachsuggestions(
  service: BMapNamespace,
  input: string | HTMLElement,
  map: BMapMap,
  confirmed: (value: SuggestionValue) => void,
): BMapAutocomplete | null {
  if (!service.Autocomplete) return null
  try {
    const autocomplete = new service.Autocomplete({ input, location: map })
    autocomplete.addEventListener('onconfirm', (event) => {
      const value = event?.item?.value
      if (value && typeof value === 'object') confirmed(value)
    })
    return autocomplete
  } catch (error) {
    warn('suggestions', error)
    return null
  }
}

/** The point of the first result of a local search within the map; null when it finds nothing. */
export function localsearch(service: BMapNamespace, map: BMapMap, keyword: string): Promise<MapPoint | null> {
  return new Promise((resolve) => {
    const LocalSearch = service.LocalSearch
    if (!LocalSearch) {
      resolve(null)
      return
    }
    try {
      const local: BMapLocalSearch = new LocalSearch(map, {
        onSearchComplete: () => {
          try {
            const results = local.getResults()
            const first = (Array.isArray(results) ? results[0] : results)?.getPoi(0)
            const point = first?.point
            resolve(point && Number.isFinite(point.lng) && Number.isFinite(point.lat) ? point : null)
          } catch {
            resolve(null)
          }
        },
      })
      local.search(keyword)
    } catch (error) {
      warn('search', error)
      resolve(null)
    }
  })
}

/** Asks the reverse geocoder for a point's place names; `answered` runs only when an answer comes. */
export function reversegeocode(service: BMapNamespace, point: MapPoint, answered: (components: AddressComponents) => void): void {
  const Geocoder = service.Geocoder
  if (!Geocoder) return
  try {
    new Geocoder().getLocation(point, (result) => {
      const components = result?.addressComponents
      if (components && typeof components === 'object') answered(components)
    })
  } catch (error) {
    warn('reverse geocoding', error)
  }
}
