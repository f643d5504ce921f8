// The simulated map: drawn tiles under a `BMap_mask` layer that takes the
// touches on the bare map, the fixture places as labels, and the overlay
// panes above the mask. Dragging pans it; the scroll wheel (when enabled), a
// pinch and `setZoom` zoom it. Its touch events carry the map point of the
// touch and the touches' page coordinates, as the real service's do.
import { Listeners } from './events.ts'
import { Pixel, Point, Size } from './point.ts'
import { distance, places } from './places.ts'
import { clampzoom, fromworld, TILE, toworld, worldsize, type Xy } from './projection.ts'
import { switches } from './state.ts'
import { installstyle } from './style.ts'
import { tileurl } from './tiles.ts'
import type { Overlay } from './overlay.ts'

export interface Panes {
  mapPane: HTMLElement
  markerShadow: HTMLElement
  markerPane: HTMLElement
  labelPane: HTMLElement
  markerMouseTarget: HTMLElement
  floatShadow: HTMLElement
  floatPane: HTMLElement
}

/**
 * From bottom to top, with the z-index of each pane. The panes are all children of the platform,
 * so overlays move with the tiles during a drag.
 */
const PANE_ORDER: [keyof Panes, number][] = [
  ['mapPane', 200],
  ['markerShadow', 300],
  ['markerPane', 400],
  ['labelPane', 500],
  ['markerMouseTarget', 600],
  ['floatShadow', 700],
  ['floatPane', 800],
]

/** Tiles kept drawn around the view, in pixels. */
const TILE_MARGIN = 128
/** Places are labelled from this zoom on. */
const LABEL_ZOOM = 13
/** Mouse events this soon after a touch are the browser's copies of it. */
const TOUCH_MOUSE_GAP = 800

interface TouchLike {
  clientX: number
  clientY: number
  pageX: number
  pageY: number
}

/**
 * A press that may become a drag. `start` is in window coordinates and `offset` is the layer's
 * offset at that moment; `moved` tells a drag from a click on release.
 */
interface Drag {
  start: Xy
  offset: Xy
  moved: boolean
}

const tilecache = new Map<string, string>()

function cachedtile(tx: number, ty: number, zoom: number, lng: number): string {
  // Only the side of longitude 118 goes into the key, so that side is all that may affect the
  // drawing besides the tile itself. At zoom 12, tile 5/7 is kept as "12/5/7/1" for longitude 120
  // and as "12/5/7/0" for 116.
  const key = `${zoom}/${tx}/${ty}/${lng > 118 ? 1 : 0}`
  let url = tilecache.get(key)
  if (!url) {
    url = tileurl(tx, ty, zoom, lng)
    // A Map lists its keys in the order of insertion, so the first key is the oldest drawing.
    // Reading an entry does not make it younger.
    if (tilecache.size > 400) tilecache.delete(tilecache.keys().next().value!)
    tilecache.set(key, url)
  }
  return url
}

/**
 * Gives a real array from a browser touch list or any array-like value. Entries without a numeric
 * `clientX` are dropped, and a missing list gives an empty array.
 */
function touchlist(list: unknown): TouchLike[] {
  if (!list || typeof (list as ArrayLike<unknown>).length !== 'number') return []
  return Array.from(list as ArrayLike<TouchLike>).filter((t) => t && typeof t.clientX === 'number')
}

function element(tag: string, classname: string, parent?: HTMLElement): HTMLElement {
  const el = document.createElement(tag)
  el.className = classname
  parent?.appendChild(el)
  return el
}

export class SimMap extends Listeners {
  private readonly container: HTMLElement
  private readonly platform: HTMLElement
  private readonly tilelayer: HTMLElement
  private readonly poilayer: HTMLElement
  private readonly scale: HTMLElement
  private readonly panes: Panes
  private zoom = 12
  /** world pixel (at the current zoom) at the layer's (0, 0) */
  private origin: Xy = { x: 0, y: 0 }
  /** where the layer lies in the container */
  private offset: Xy = { x: 0, y: 0 }
  private readonly overlays: Overlay[] = []
  private readonly tiles = new Map<string, HTMLElement>()
  private wheelzoom = false
  private draggable = true
  /**
   * Set by the first `centerAndZoom`. Until then, changes of the container's size do not redraw
   * the map.
   */
  private loaded = false
  private drag: Drag | null = null
  /**
   * The distance and the middle of the two fingers when the pinch began, in container pixels;
   * `touchend` compares the final distance with it.
   */
  private pinch: { distance: number; mid: Xy } | null = null
  private lasttouch = -Infinity
  private wheeltime = 0

  constructor(container: string | HTMLElement, _options?: Record<string, unknown>) {
    super()
    const found = typeof container === 'string' ? document.getElementById(container) : container
    if (!found) throw new Error(`map container ${String(container)} not found`)
    installstyle()
    this.container = found
    found.classList.add('BMap_simmap')
    // The layers are placed by left and top, so the container must be their reference box. A
    // position the page has already chosen is kept.
    if (getComputedStyle(found).position === 'static') found.style.position = 'relative'
    // Whatever the container held before is removed.
    found.replaceChildren()
    this.platform = element('div', 'BMap_platform', found)
    this.tilelayer = element('div', 'BMap_tiles', this.platform)
    this.poilayer = element('div', 'BMap_pois', this.platform)
    const panes = {} as Panes
    for (const [name, z] of PANE_ORDER) {
      const pane = element('div', `BMap_pane BMap_${name}`, this.platform)
      pane.style.zIndex = String(z)
      panes[name] = pane
    }
    this.panes = panes
    // a bare class name: the start page blocks the back key on exactly this one
    element('div', 'BMap_mask', found)
    this.scale = element('div', 'BMap_simscale', found)
    element('div', 'BMap_simcopyright', found).textContent = '© 模拟地图'
    this.listen()
    const maps = (switches().maps ??= [])
    maps.push(this)
  }

  // ---- view

  centerAndZoom(point: { lng: number; lat: number }, zoom: number): void {
    // A missing, zero or unreadable zoom keeps the current one.
    this.zoom = clampzoom(Number(zoom) || this.zoom)
    this.reset(toworld(Number(point.lng), Number(point.lat), this.zoom))
    // `load` is raised once in the map's life, after the view is set, so its handlers can already
    // ask for the centre and convert pixels.
    if (!this.loaded) {
      this.loaded = true
      this.dispatchEvent('load', { point: this.getCenter(), zoom: this.zoom })
    }
    this.dispatchEvent('zoomend')
    this.dispatchEvent('moveend')
  }

  setCenter(point: { lng: number; lat: number }): void {
    this.reset(toworld(Number(point.lng), Number(point.lat), this.zoom))
    this.dispatchEvent('moveend')
  }

  panTo(point: { lng: number; lat: number }): void {
    this.setCenter(point)
  }

  panBy(x: number, y: number): void {
    // A positive x moves the drawing to the right, and so the centre to the west. Overlays and
    // labels sit in the moved layer and need no new placing.
    this.setoffset({ x: this.offset.x + x, y: this.offset.y + y })
    this.render()
    this.dispatchEvent('moveend')
  }

  getCenter(): Point {
    const c = this.centreworld()
    const { lng, lat } = fromworld(c.x, c.y, this.zoom)
    return new Point(lng, lat)
  }

  getZoom(): number {
    return this.zoom
  }

  setZoom(zoom: number): void {
    // Zooming around the middle pixel keeps the centre where it is.
    this.zoomaround(clampzoom(zoom), this.half())
  }

  zoomIn(): void {
    this.setZoom(this.zoom + 1)
  }

  zoomOut(): void {
    this.setZoom(this.zoom - 1)
  }

  getSize(): Size {
    const { x, y } = this.size()
    return new Size(x, y)
  }

  getContainer(): HTMLElement {
    return this.container
  }

  getBounds(): { getSouthWest(): Point; getNorthEast(): Point; containsPoint(p: { lng: number; lat: number }): boolean } {
    const { x, y } = this.size()
    // Pixels count downwards, so the south-west corner is at (0, height) and the north-east corner
    // at (width, 0).
    const sw = this.pixelToPoint({ x: 0, y })
    const ne = this.pixelToPoint({ x, y: 0 })
    return {
      getSouthWest: () => sw,
      getNorthEast: () => ne,
      containsPoint: (p) => p.lng >= sw.lng && p.lng <= ne.lng && p.lat >= sw.lat && p.lat <= ne.lat,
    }
  }

  getDistance(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
    return distance({ lng: Number(a.lng), lat: Number(a.lat) }, { lng: Number(b.lng), lat: Number(b.lat) })
  }

  checkResize(): void {
    this.reset(this.centreworld())
  }

  enableScrollWheelZoom(enable = true): void {
    // Only an explicit false turns it off; a call without an argument turns it on.
    this.wheelzoom = enable !== false
  }

  disableScrollWheelZoom(): void {
    this.wheelzoom = false
  }

  enableDragging(): void {
    this.draggable = true
  }

  disableDragging(): void {
    this.draggable = false
  }

  /**
   * These calls are accepted without effect, so callers need not test for them. The pinch works
   * whether or not it was enabled.
   */
  enableDoubleClickZoom(): void {}
  disableDoubleClickZoom(): void {}
  enablePinchToZoom(): void {}
  addControl(): void {}
  removeControl(): void {}

  // ---- pixels

  /** A point's pixel in the overlay layer (what custom overlays place by), in whole pixels. */
  pointToOverlayPixel(point: { lng: number; lat: number }): Pixel {
    const w = toworld(Number(point.lng), Number(point.lat), this.zoom)
    return new Pixel(Math.round(w.x - this.origin.x), Math.round(w.y - this.origin.y))
  }

  overlayPixelToPoint(pixel: { x: number; y: number }): Point {
    const { lng, lat } = fromworld(pixel.x + this.origin.x, pixel.y + this.origin.y, this.zoom)
    return new Point(lng, lat)
  }

  /** A point's pixel in the map's container. */
  pointToPixel(point: { lng: number; lat: number }): Pixel {
    const p = this.pointToOverlayPixel(point)
    // Overlay pixels are measured from the layer's corner; adding the layer's offset gives
    // container pixels. With the layer dragged 30 to the right, overlay x 100 is container x 130.
    return new Pixel(p.x + this.offset.x, p.y + this.offset.y)
  }

  pixelToPoint(pixel: { x: number; y: number }): Point {
    return this.overlayPixelToPoint({ x: pixel.x - this.offset.x, y: pixel.y - this.offset.y })
  }

  // ---- overlays

  getPanes(): Panes {
    return this.panes
  }

  addOverlay(overlay: Overlay): void {
    // Adding the same overlay twice does nothing, so `initialize` does not run again and the
    // element is not made twice.
    if (!overlay || this.overlays.includes(overlay)) return
    // Set before `initialize`, so the overlay can already reach its map there; `draw` comes last,
    // once the element exists.
    overlay._map = this
    const made = typeof overlay.initialize === 'function' ? overlay.initialize(this) : null
    overlay._container = made instanceof HTMLElement ? made : null
    this.overlays.push(overlay)
    overlay.draw?.()
  }

  removeOverlay(overlay: Overlay): void {
    const index = this.overlays.indexOf(overlay)
    if (index < 0) return
    this.overlays.splice(index, 1)
    this.detach(overlay)
  }

  clearOverlays(): void {
    // `splice(0)` empties the list first, so an overlay that a `remove` handler adds during the
    // loop stays on the map.
    for (const overlay of this.overlays.splice(0)) this.detach(overlay)
  }

  getOverlays(): Overlay[] {
    // A copy, so callers can remove overlays while they walk through it.
    return [...this.overlays]
  }

  /**
   * The element and the map link are gone before `remove` is raised, so handlers find the overlay
   * already detached.
   */
  private detach(overlay: Overlay): void {
    overlay._container?.remove()
    overlay._container = null
    overlay._map = null
    overlay.dispatchEvent?.('remove')
  }

  // ---- drawing

  private size(): Xy {
    const c = this.container
    // An element without a layout reports 0, and then the inline style is used: "600px" gives 600.
    // With nothing to go by, the size is 0.
    const x = c.clientWidth || c.offsetWidth || parseFloat(c.style.width) || 0
    const y = c.clientHeight || c.offsetHeight || parseFloat(c.style.height) || 0
    return { x, y }
  }

  private half(): Xy {
    const { x, y } = this.size()
    return { x: x / 2, y: y / 2 }
  }

  private centreworld(): Xy {
    const h = this.half()
    // Dragging the layer to the right brings the land further left into the middle, so the offset
    // is subtracted: origin 1000, half width 200 and offset 30 give 1170.
    return { x: this.origin.x + h.x - this.offset.x, y: this.origin.y + h.y - this.offset.y }
  }

  /** Starts the layer afresh around a world pixel: tiles, labels and overlays are placed again. */
  private reset(centre: Xy): void {
    const h = this.half()
    // Puts the wanted centre in the middle: for centre 5000 and width 400, the origin is 4800.
    this.origin = { x: centre.x - h.x, y: centre.y - h.y }
    this.setoffset({ x: 0, y: 0 })
    // Old tiles were placed from the old origin, and their keys do not name the zoom. If they
    // stayed, `render` would take them for tiles of the new view.
    for (const tile of this.tiles.values()) tile.remove()
    this.tiles.clear()
    this.render()
    this.drawpois()
    for (const overlay of this.overlays) overlay.draw?.()
    this.drawscale()
  }

  private setoffset(offset: Xy): void {
    // Whole pixels only. `pointToPixel` relies on this to give whole numbers too.
    this.offset = { x: Math.round(offset.x), y: Math.round(offset.y) }
    this.platform.style.left = `${this.offset.x}px`
    this.platform.style.top = `${this.offset.y}px`
  }

  /** Draws the tiles the view needs and drops those far out of it. */
  private render(): void {
    const { x: w, y: h } = this.size()
    const left = this.origin.x - this.offset.x - TILE_MARGIN
    const top = this.origin.y - this.offset.y - TILE_MARGIN
    // The number of tiles along one side of the world at this zoom.
    const count = worldsize(this.zoom) / TILE
    const tx0 = Math.floor(left / TILE)
    // Rows stop at the top and bottom edge of the world, while columns may run past its sides and
    // are wrapped when the image is picked.
    const ty0 = Math.max(0, Math.floor(top / TILE))
    // `left` already lies one margin outside the view, so two margins are added to end one margin
    // beyond the other side: -128 + 400 + 256 = 528 for a view 400 wide.
    const tx1 = Math.floor((left + w + TILE_MARGIN * 2) / TILE)
    const ty1 = Math.min(count - 1, Math.floor((top + h + TILE_MARGIN * 2) / TILE))
    const lng = this.getCenter().lng
    const wanted = new Set<string>()
    for (let tx = tx0; tx <= tx1; tx++) {
      for (let ty = ty0; ty <= ty1; ty++) {
        const key = `${tx}/${ty}`
        wanted.add(key)
        // A tile drawn earlier is kept as it is, which makes calling this on each step of a drag
        // cheap.
        if (this.tiles.has(key)) continue
        const img = document.createElement('img')
        img.className = 'BMap_tile'
        img.alt = ''
        img.draggable = false
        // Wraps the column around the world, also for negative numbers: with 8 columns, -1 becomes
        // 7 and 8 becomes 0. The key keeps the unwrapped column, so copies of one tile can stand
        // side by side.
        img.src = cachedtile(((tx % count) + count) % count, ty, this.zoom, lng)
        // Placed from the origin without the offset, because the layer itself carries the offset.
        img.style.left = `${Math.round(tx * TILE - this.origin.x)}px`
        img.style.top = `${Math.round(ty * TILE - this.origin.y)}px`
        this.tilelayer.appendChild(img)
        this.tiles.set(key, img)
      }
    }
    for (const [key, tile] of this.tiles) {
      const [tx, ty] = key.split('/').map(Number) as [number, number]
      // Tiles up to two outside the wanted range stay, so a small drag back and forth does not
      // remove and rebuild them. When nothing is wanted, all of them go.
      if (tx < tx0 - 2 || tx > tx1 + 2 || ty < ty0 - 2 || ty > ty1 + 2 || !wanted.size) {
        tile.remove()
        this.tiles.delete(key)
      }
    }
  }

  /** The fixture places near the view, as the map's own labels. */
  private drawpois(): void {
    this.poilayer.replaceChildren()
    if (this.zoom < LABEL_ZOOM) return
    const { x: w, y: h } = this.size()
    // Labels are not redrawn while a drag runs, so places well outside are labelled too and can
    // slide into view. A layer of 400 by 700 gives a reach of 1300 pixels.
    const reach = Math.max(w, h) + 600
    for (const place of places()) {
      const p = this.pointToOverlayPixel(place)
      if (p.x < -reach || p.y < -reach || p.x > w + reach || p.y > h + reach) continue
      const label = element('div', 'BMap_simpoi', this.poilayer)
      label.style.left = `${p.x}px`
      label.style.top = `${p.y}px`
      element('span', 'BMap_simpoi_dot', label)
      element('span', 'BMap_simpoi_name', label).textContent = place.name
    }
  }

  /** A scale line of a round length, about 60 pixels long. */
  private drawscale(): void {
    const centre = this.getCenter()
    // The ground length of a pixel shrinks with the cosine of the latitude: at 60 degrees it is
    // half of that at the equator.
    const metresperpixel = (40075016.686 * Math.cos((centre.lat * Math.PI) / 180)) / worldsize(this.zoom)
    if (!Number.isFinite(metresperpixel) || metresperpixel <= 0) return
    const steps = [5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000]
    // Takes the first length that is at least 50 pixels long. At 3 metres per pixel, 100 would be
    // 33 pixels, so 200 is taken and drawn 67 wide. If even the longest step is too short, it is
    // used anyway.
    const metres = steps.find((s) => s / metresperpixel >= 50) ?? steps[steps.length - 1]!
    this.scale.style.width = `${Math.round(metres / metresperpixel)}px`
    this.scale.textContent = metres >= 1000 ? `${metres / 1000}公里` : `${metres}米`
  }

  private zoomaround(zoom: number, pixel: Xy): void {
    if (zoom === this.zoom) return
    // Must be read while the old zoom and origin still hold, because the conversion uses both.
    const keep = this.pixelToPoint(pixel)
    const h = this.half()
    this.zoom = zoom
    const w = toworld(keep.lng, keep.lat, zoom)
    // Chooses the centre so that the kept point falls under the same pixel again. With the point
    // at world x 5000, pixel 100 and half width 200, the centre is 5100, the origin 4900, and the
    // point is back at 100.
    this.reset({ x: w.x - pixel.x + h.x, y: w.y - pixel.y + h.y })
    this.dispatchEvent('zoomend')
  }

  // ---- input

  /** The container pixel of a touch or pointer; the centre when the event has no position. */
  private pixelof(touch: { clientX: number; clientY: number }): Pixel {
    if (!Number.isFinite(touch.clientX) || !Number.isFinite(touch.clientY)) {
      const h = this.half()
      return new Pixel(h.x, h.y)
    }
    const rect = this.container.getBoundingClientRect()
    return new Pixel(touch.clientX - rect.left, touch.clientY - rect.top)
  }

  /**
   * The points are worked out from the view at this moment, so the record must be built before
   * anything pans or zooms. Without a touch, `point` and `pixel` are undefined.
   */
  private touchevent(event: TouchEvent, touch: TouchLike | undefined): Record<string, unknown> {
    const pixel = touch ? this.pixelof(touch) : undefined
    return {
      point: pixel ? this.pixelToPoint(pixel) : undefined,
      pixel,
      touches: touchlist(event.touches),
      changedTouches: touchlist(event.changedTouches),
      targetTouches: touchlist(event.targetTouches),
      domEvent: event,
    }
  }

  private listen(): void {
    const c = this.container
    c.addEventListener('touchstart', (event) => this.touchstart(event as TouchEvent), { passive: true })
    // Not passive, because the handler cancels the page's own scrolling and a browser ignores that
    // in a passive listener.
    c.addEventListener('touchmove', (event) => this.touchmove(event as TouchEvent), { passive: false })
    c.addEventListener('touchend', (event) => this.touchend(event as TouchEvent, false))
    c.addEventListener('touchcancel', (event) => this.touchend(event as TouchEvent, true))
    c.addEventListener('mousedown', (event) => this.mousedown(event as MouseEvent))
    c.addEventListener('wheel', (event) => this.wheel(event as WheelEvent), { passive: false })
    if (typeof ResizeObserver === 'function') {
      let last = ''
      new ResizeObserver(() => {
        const { x, y } = this.size()
        const now = `${x}x${y}`
        // The observer also reports once when it starts, and it may report again without a change
        // in the measured size; only a new size on a loaded map redraws.
        if (now !== last && this.loaded) this.reset(this.centreworld())
        last = now
      }).observe(c)
    }
  }

  private touchstart(event: TouchEvent): void {
    this.lasttouch = Date.now()
    const touches = touchlist(event.touches)
    if (touches.length >= 2) {
      this.drag = null
      // A third finger is ignored; the first two touches make the pinch.
      const [a, b] = touches as [TouchLike, TouchLike]
      const pa = this.pixelof(a)
      const pb = this.pixelof(b)
      this.pinch = { distance: Math.hypot(pa.x - pb.x, pa.y - pb.y), mid: { x: (pa.x + pb.x) / 2, y: (pa.y + pb.y) / 2 } }
    } else if (touches.length === 1) {
      this.startdrag({ x: touches[0]!.clientX, y: touches[0]!.clientY })
    }
    // The event describes the finger that has just come down, which with several fingers need not
    // be the first in `touches`.
    this.dispatchEvent('touchstart', this.touchevent(event, touchlist(event.changedTouches)[0] ?? touches[0]))
  }

  private touchmove(event: TouchEvent): void {
    this.lasttouch = Date.now()
    const touches = touchlist(event.touches)
    this.dispatchEvent('touchmove', this.touchevent(event, touches[0]))
    if (this.pinch && touches.length >= 2) {
      // During a pinch the map stays as it is and only the browser's own gesture is held back; the
      // zoom follows when a finger lifts.
      if (event.cancelable) event.preventDefault()
      return
    }
    if (touches[0] && this.drag) {
      if (event.cancelable) event.preventDefault()
      this.movedrag({ x: touches[0].clientX, y: touches[0].clientY })
    }
  }

  private touchend(event: TouchEvent, cancelled: boolean): void {
    this.lasttouch = Date.now()
    const changed = touchlist(event.changedTouches)
    // Built before the pinch zoom below, so `touchend` carries the point that lay under the finger
    // in the old view.
    const record = this.touchevent(event, changed[0])
    this.dispatchEvent('touchend', record)
    if (this.pinch) {
      const remaining = touchlist(event.touches)
      if (remaining.length < 2) {
        // A lifted finger is listed in `changedTouches` and no longer in `touches`. Joining the
        // two lists gives both final positions, whether one finger or both went up.
        const ends = [...remaining, ...changed].slice(0, 2)
        if (ends.length === 2 && this.pinch.distance > 0) {
          const pa = this.pixelof(ends[0]!)
          const pb = this.pixelof(ends[1]!)
          const ratio = Math.hypot(pa.x - pb.x, pa.y - pb.y) / this.pinch.distance
          // Each doubling of the distance is one zoom level, rounded: from 100 to 230 pixels is
          // log2(2.3), about 1.2, so one level in; from 100 to 130 is about 0.38, so no change.
          const step = Math.round(Math.log2(ratio))
          if (step) this.zoomaround(clampzoom(this.zoom + step), this.pinch.mid)
        }
        this.pinch = null
      }
      // A pinch never ends as a click. A finger that stays down has no drag either, so lifting it
      // later raises none.
      return
    }
    const drag = this.enddrag()
    if (!cancelled && drag && !drag.moved && record.point) this.dispatchEvent('click', { point: record.point, pixel: record.pixel })
  }

  private mousedown(event: MouseEvent): void {
    // Takes the main button only. Without the time check, a tap would raise a second click through
    // the mouse events that the browser sends after it.
    if (event.button !== 0 || Date.now() - this.lasttouch < TOUCH_MOUSE_GAP) return
    this.startdrag({ x: event.clientX, y: event.clientY })
    const move = (e: MouseEvent) => this.movedrag({ x: e.clientX, y: e.clientY })
    const up = (e: MouseEvent) => {
      window.removeEventListener('mousemove', move)
      window.removeEventListener('mouseup', up)
      const drag = this.enddrag()
      if (drag && !drag.moved) {
        const pixel = this.pixelof(e)
        this.dispatchEvent('click', { point: this.pixelToPoint(pixel), pixel })
      }
    }
    // Listening on the window keeps the drag going when the pointer leaves the container, and
    // catches a release out there; `up` takes both listeners off again.
    window.addEventListener('mousemove', move)
    window.addEventListener('mouseup', up)
  }

  private wheel(event: WheelEvent): void {
    // With wheel zoom off, the event is left alone and the page scrolls as usual.
    if (!this.wheelzoom) return
    if (event.cancelable) event.preventDefault()
    const now = Date.now()
    // At most one level per 180 ms, since one turn of a wheel or touchpad can send many events.
    // The skipped ones were already cancelled above, so the page does not scroll in between.
    if (now - this.wheeltime < 180 || !event.deltaY) return
    this.wheeltime = now
    // Zooms around the pointer, so the place under it stays there.
    this.zoomaround(clampzoom(this.zoom + (event.deltaY < 0 ? 1 : -1)), this.pixelof(event))
  }

  private startdrag(at: Xy): void {
    this.drag = { start: at, offset: { ...this.offset }, moved: false }
  }

  private movedrag(at: Xy): void {
    const drag = this.drag
    if (!drag || !this.draggable) return
    const dx = at.x - drag.start.x
    const dy = at.y - drag.start.y
    if (!drag.moved) {
      // Any movement at all makes it a drag; there is no tolerance, so a click needs the same
      // position from press to release.
      if (!dx && !dy) return
      drag.moved = true
      this.container.classList.add('BMap_dragging')
      this.dispatchEvent('dragstart')
      this.dispatchEvent('movestart')
    }
    // Counted from the start of the drag rather than from the last step, so rounding errors do not
    // add up.
    this.setoffset({ x: drag.offset.x + dx, y: drag.offset.y + dy })
    this.render()
    this.dispatchEvent('dragging', { point: this.getCenter() })
  }

  /**
   * Returns the finished drag so that the caller can tell a click from a pan. Labels and scale are
   * brought up to date only here, not on each step; the scale needs it because it depends on the
   * latitude of the centre.
   */
  private enddrag(): Drag | null {
    const drag = this.drag
    this.drag = null
    if (drag?.moved) {
      this.container.classList.remove('BMap_dragging')
      this.drawpois()
      this.render()
      this.drawscale()
      this.dispatchEvent('dragend', { point: this.getCenter() })
      this.dispatchEvent('moveend')
    }
    return drag
  }
}
