// Local search by keyword within the map's city: the matching places, best
// first. `__simmap.results` scripts the answer for a keyword and
// `__simmap.search` 'none' makes every search find nothing.
import { Point } from './point.ts'
import { searchplaces, cityof, type Location } from './search.ts'
import { answerdelay, STATUS, switches } from './state.ts'

export interface Poi {
  title: string
  point: Point
  address: string
  city: string
  province: string
  uid: string
  type: number
}

export class LocalResult {
  readonly keyword: string
  readonly city: string
  private readonly pois: Poi[]

  constructor(keyword: string, city: string, pois: Poi[]) {
    this.keyword = keyword
    this.city = city
    this.pois = pois
  }

  getPoi(index: number): Poi | undefined {
    return this.pois[index]
  }

  /**
   * Equals the total count, because `pois` was already cut to the page capacity and there is at
   * most one page.
   */
  getCurrentNumPois(): number {
    return this.pois.length
  }

  getNumPois(): number {
    return this.pois.length
  }

  getNumPages(): number {
    return this.pois.length ? 1 : 0
  }

  getPageIndex(): number {
    return 0
  }
}

export interface LocalSearchOptions {
  onSearchComplete?: (result: LocalResult) => void
  pageCapacity?: number
  renderOptions?: unknown
}

/**
 * Shared by all searches and never reset, so the same place gets a new uid each time it is found.
 */
let uid = 0

export class LocalSearch {
  private readonly location: Location
  private readonly options: LocalSearchOptions
  private result: LocalResult | undefined
  private status: number = STATUS.BMAP_STATUS_SUCCESS

  constructor(location: Location, options: LocalSearchOptions = {}) {
    this.location = location
    // A copy, so `setSearchCompleteCallback` does not write into the caller's object.
    this.options = { ...options }
  }

  /**
   * Searches do not cancel each other: two quick calls give two answers. The callback is looked up
   * when the answer is due, so one set while a search waits is used for it.
   */
  search(keyword: string): void {
    const text = String(keyword ?? '')
    setTimeout(() => {
      const pois = this.find(text)
      // The status and the result are both stored before the callback runs, since callbacks may
      // read them through `getStatus` and `getResults`. An empty list counts as a failure status.
      this.status = pois.length ? STATUS.BMAP_STATUS_SUCCESS : STATUS.BMAP_STATUS_UNKNOWN_LOCATION
      this.result = new LocalResult(text, cityof(this.location) ?? '', pois)
      this.options.onSearchComplete?.(this.result)
    }, answerdelay())
  }

  getResults(): LocalResult | undefined {
    return this.result
  }

  getStatus(): number {
    return this.status
  }

  setSearchCompleteCallback(callback: (result: LocalResult) => void): void {
    this.options.onSearchComplete = callback
  }

  clearResults(): void {
    this.result = undefined
  }

  private find(keyword: string): Poi[] {
    const set = switches()
    // The own-property test keeps a keyword such as "constructor" from finding a member that every
    // object inherits.
    const scripted = set.results && Object.prototype.hasOwnProperty.call(set.results, keyword) ? set.results[keyword] : undefined
    // A scripted answer comes before the `search` switch and is not cut to the page capacity; an
    // empty scripted list means that nothing is found.
    if (Array.isArray(scripted)) {
      return scripted.map((r) => ({ title: r.title, point: new Point(r.lng, r.lat), address: r.address ?? '', city: '', province: '', uid: `sim-${++uid}`, type: 0 }))
    }
    if (set.search === 'none' || !keyword.trim()) return []
    const capacity = this.options.pageCapacity ?? 10
    return searchplaces(keyword, this.location, true)
      .slice(0, capacity)
      .map((p) => ({ title: p.name, point: new Point(p.lng, p.lat), address: p.address, city: p.city, province: p.province, uid: `sim-${++uid}`, type: 0 }))
  }
}
