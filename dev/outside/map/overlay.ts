// Overlays: the base of custom overlays (the page's own `initialize` puts an
// element into one of the map's panes, `draw` places it) and the standard
// marker, a red pin whose tip stands on its point.
import { Listeners } from './events.ts'
import { Point } from './point.ts'
import type { SimMap } from './mapview.ts'

export class Overlay extends Listeners {
  /** the map the overlay lies on, set while it is on one */
  _map: SimMap | null = null
  /** the element `initialize` answered */
  _container: HTMLElement | null = null

  initialize(_map: SimMap): HTMLElement | null {
    return null
  }

  draw(): void {}

  show(): void {
    if (this._container) this._container.style.display = ''
  }

  hide(): void {
    if (this._container) this._container.style.display = 'none'
  }

  isVisible(): boolean {
    return !!this._container && this._container.style.display !== 'none'
  }

  getMap(): SimMap | null {
    return this._map
  }
}

const PIN = `<svg xmlns="http://www.w3.org/2000/svg" width="26" height="36" viewBox="0 0 26 36"><ellipse cx="13" cy="34.2" rx="5" ry="1.6" fill="rgba(0,0,0,.22)"/><path d="M13 34C13 34 2 21.6 2 13a11 11 0 0 1 22 0c0 8.6-11 21-11 21z" fill="#f2453d" stroke="#c9302a" stroke-width="1.4"/><circle cx="13" cy="13" r="4.3" fill="#fff"/></svg>`
const PIN_URL = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(PIN)}`
const PIN_SIZE = { width: 26, height: 36 }

export class Marker extends Overlay {
  private point: Point

  constructor(point: { lng: number; lat: number }, _options?: Record<string, unknown>) {
    super()
    this.point = new Point(point.lng, point.lat)
  }

  override initialize(map: SimMap): HTMLElement {
    const element = document.createElement('div')
    element.className = 'BMap_Marker'
    const img = document.createElement('img')
    img.src = PIN_URL
    img.alt = ''
    img.draggable = false
    element.appendChild(img)
    element.addEventListener('click', () => this.dispatchEvent('click', { point: this.point }))
    map.getPanes().markerPane.appendChild(element)
    return element
  }

  override draw(): void {
    const map = this._map
    const element = this._container
    if (!map || !element) return
    const pixel = map.pointToOverlayPixel(this.point)
    element.style.left = `${pixel.x - PIN_SIZE.width / 2}px`
    element.style.top = `${pixel.y - PIN_SIZE.height + 2}px`
  }

  getPosition(): Point {
    return this.point
  }

  setPosition(point: { lng: number; lat: number }): void {
    this.point = new Point(point.lng, point.lat)
    this.draw()
  }
}
