// The client's own markers on the map service's maps, the place search box
// and a point's region name, for the map screens. Each function takes the
// screen's fields as a (reactive) record and writes the fields it names.
import type { Screen } from './platapp/screen'
import { text } from './values'
import {
  addlabeloverlay,
  attachsuggestions,
  clearoverlays,
  localsearch,
  mappoint,
  mapservice,
  reversegeocode,
  type BMapAutocomplete,
  type BMapMap,
  type BMapNamespace,
  type SuggestionValue,
} from './platform/bmap'

/** The point of map screens that know no position, sent as these texts. */
export const DEFAULT_LNG = '116.403900'
export const DEFAULT_LAT = '39.915210'
export const MAP_ZOOM = 15
/** Our overlays' top-left corner lies this far left of and above their point's pixel. */
export const MARKER_OFFSET = { x: 30, y: 45 } as const
/** The element id of the text input that takes the place suggestions. */
export const SUGGEST_INPUT = 'suggestId'

export const COMMUNITY_CLASS = 'map-remark'
/** The selection mark of a community marker. */
export const SELECTED_CLASS = 'map-remark-active'
export const SERVICELOC_PICTURE = 'static/img/icon-serviceloc.png'

export interface CommunityEntry {
  latitude?: unknown
  longitude?: unknown
  communityId?: unknown
  communityName?: unknown
  communityBelong?: unknown
  [field: string]: unknown
}

export interface ServiceLocation {
  lat?: unknown
  lng?: unknown
}

export interface PeripheralEntry {
  dtwd?: unknown
  dtjd?: unknown
  flxlx?: unknown
  type?: unknown
  sfgz?: unknown
  [field: string]: unknown
}

type Coordinate = number | string

/** A longitude or latitude a map point can take, else undefined (empty text, garbage). */
function coordinate(value: unknown): Coordinate | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value
  return undefined
}

const STYLE_ID = 'map-overlay-style'
const STYLE = `
.${COMMUNITY_CLASS} { position: absolute; display: flex; flex-direction: column; align-items: flex-start; white-space: nowrap; cursor: pointer; -webkit-tap-highlight-color: transparent; }
.${COMMUNITY_CLASS} .map-remark-name { max-width: 168px; height: 26px; padding: 0 10px; overflow: hidden; text-overflow: ellipsis; border: 1px solid #00cf57; border-radius: 13px; background: #fff; color: #333; font-size: 12px; line-height: 24px; box-shadow: 0 2px 6px rgba(0, 0, 0, 0.15); }
.${COMMUNITY_CLASS} .iconxuanzhongdian { margin: 1px 0 0 21px; width: 18px; height: 18px; font-size: 18px; color: #9aa4ad; }
.${COMMUNITY_CLASS}.${SELECTED_CLASS} { z-index: 1; }
.${COMMUNITY_CLASS}.${SELECTED_CLASS} .map-remark-name { background: #00cf57; color: #fff; }
.${COMMUNITY_CLASS}.${SELECTED_CLASS} .iconxuanzhongdian { color: #00cf57; }
.map-overlay-picture { position: absolute; display: block; width: 60px; height: 45px; max-width: none; object-fit: contain; object-position: center bottom; }
`

function installstyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = STYLE
  document.head.appendChild(style)
}

/** Runs `selected` on a tap of the element: a click, or a touch that ends where it began. */
function ontap(element: HTMLElement, selected: () => void): void {
  let start: { x: number; y: number } | undefined
  element.addEventListener('touchstart', (event) => {
    const touch = event.touches?.[0]
    start = touch ? { x: touch.pageX, y: touch.pageY } : undefined
  })
  element.addEventListener('touchend', (event) => {
    const touch = event.changedTouches?.[0]
    if (start && touch && Math.hypot(touch.pageX - start.x, touch.pageY - start.y) < 10) selected()
    start = undefined
  })
  element.addEventListener('click', selected)
}

/** A community marker: the name as text (never markup) and the selected-point glyph. */
function communitymarker(entry: CommunityEntry): HTMLElement {
  const marker = document.createElement('div')
  marker.className = COMMUNITY_CLASS
  marker.setAttribute('abt-id', text(entry.communityId))
  marker.setAttribute('abt-name', text(entry.communityName))
  marker.setAttribute('abt-belong', text(entry.communityBelong))
  const name = document.createElement('span')
  name.className = 'map-remark-name'
  name.textContent = text(entry.communityName)
  const glyph = document.createElement('i')
  glyph.className = 'iconfont iconxuanzhongdian'
  marker.append(name, glyph)
  return marker
}

function picture(src: string): HTMLImageElement {
  const img = document.createElement('img')
  img.className = 'map-overlay-picture'
  img.src = src
  img.alt = ''
  img.draggable = false
  return img
}

/**
 * One community marker per entry (entries without a position are left out);
 * a tap on one chooses its community on the screen and moves the selection
 * mark to it.
 */
export function firstpageremark(map: BMapMap, service: BMapNamespace, list: readonly CommunityEntry[] | null | undefined, screen: Screen): void {
  clearoverlays(map)
  installstyle()
  const markers: HTMLElement[] = []
  for (const entry of Array.isArray(list) ? list : []) {
    if (!entry || typeof entry !== 'object') continue
    const lng = coordinate(entry.longitude)
    const lat = coordinate(entry.latitude)
    if (lng === undefined || lat === undefined) continue
    const marker = communitymarker(entry)
    ontap(marker, () => {
      screen.useraddress = text(entry.communityName)
      screen.communityId = entry.communityId ?? ''
      screen.communityBelong = entry.communityBelong ?? ''
      for (const other of markers) other.classList.remove(SELECTED_CLASS)
      marker.classList.add(SELECTED_CLASS)
    })
    markers.push(marker)
    addlabeloverlay(service, map, mappoint(service, lng, lat), marker, MARKER_OFFSET)
  }
}

/** The service-location marker at the record's point, alone on the map. */
export function selfserverlocation(map: BMapMap, service: BMapNamespace, record: ServiceLocation | null | undefined): void {
  clearoverlays(map)
  installstyle()
  const lng = coordinate(record?.lng)
  const lat = coordinate(record?.lat)
  if (lng === undefined || lat === undefined) return
  addlabeloverlay(service, map, mappoint(service, lng, lat), picture(SERVICELOC_PICTURE), MARKER_OFFSET)
}

/** The picture of a service point by its big type, type and closure count. */
export function peripheralpicture(bigtype: unknown, type: unknown, sfgz: unknown): string {
  const folder = 'static/img/peripheral/'
  const closed = Number(sfgz) > 0
  if (Number(bigtype) === 1) {
    if (Number(type) === 1) return `${folder}${closed ? 'icon-flxdisable.png' : 'icon-flx.png'}`
    return `${folder}${closed ? 'icon-hsxdisable.png' : 'icon-hsx.png'}`
  }
  if (Number(bigtype) === 2) return `${folder}${Number(type) === 1 ? 'icon-dhd.png' : 'icon-fdj.png'}`
  return `${folder}icon-hbw.png`
}

/** Service-point markers of one big type, at (`dtjd`, `dtwd`), carrying the id member named `idname`. */
export function peripheralservice(
  map: BMapMap,
  service: BMapNamespace,
  list: readonly PeripheralEntry[] | null | undefined,
  bigtype: unknown,
  idname: string,
): void {
  clearoverlays(map)
  installstyle()
  for (const entry of Array.isArray(list) ? list : []) {
    if (!entry || typeof entry !== 'object') continue
    const lng = coordinate(entry.dtjd)
    const lat = coordinate(entry.dtwd)
    if (lng === undefined || lat === undefined) continue
    const type = entry.flxlx ?? entry.type
    const img = picture(peripheralpicture(bigtype, type, entry.sfgz))
    img.setAttribute('abt-id', text(entry[idname]))
    img.setAttribute('abt-type', text(type))
    img.setAttribute('abt-bigtype', text(bigtype))
    addlabeloverlay(service, map, mappoint(service, lng, lat), img, MARKER_OFFSET)
  }
}

/** A confirmed suggestion's text: its province, city, district, street and business run together. */
export function suggestiontext(value: SuggestionValue): string {
  return (['province', 'city', 'district', 'street', 'business'] as const).map((part) => (typeof value[part] === 'string' ? value[part] : '')).join('')
}

/**
 * Searches the text within the map; the first result's point becomes the
 * screen's `lng`/`lat`, the text its `searchtxt`, and the screen reloads what
 * lies around (`getaroundinformation`). Nothing found: the map stays cleared
 * and the screen unchanged.
 */
export function placesearch(map: BMapMap, service: BMapNamespace, keyword: string, screen: Screen): Promise<void> {
  clearoverlays(map)
  return localsearch(service, map, keyword).then((point) => {
    if (!point) return
    screen.lng = point.lng
    screen.lat = point.lat
    screen.searchtxt = keyword
    const around = screen.getaroundinformation
    if (typeof around === 'function') around.call(screen)
  })
}

/** Place suggestions on the screen's input `suggestId`; a confirmed one runs the place search. */
export function showsearchdiv(map: BMapMap, service: BMapNamespace, screen: Screen): BMapAutocomplete | null {
  return attachsuggestions(service, SUGGEST_INPUT, map, (value) => {
    void placesearch(map, service, suggestiontext(value), screen)
  })
}

/**
 * Asks for the point's region (province, city and district run together)
 * into the screen's `curlocation`. The result completes at once, before the
 * answer; an empty or unusable point, or no answer, leaves `curlocation` alone.
 */
export function getLocationstr(lng: unknown, lat: unknown, screen: Screen): Promise<void> {
  const service = mapservice()
  const x = coordinate(lng)
  const y = coordinate(lat)
  if (service && x !== undefined && y !== undefined) {
    reversegeocode(service, mappoint(service, x, y), (parts) => {
      screen.curlocation = `${text(parts.province)}${text(parts.city)}${text(parts.district)}`
    })
  }
  return Promise.resolve()
}
