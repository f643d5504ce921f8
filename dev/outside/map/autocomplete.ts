// Place-name suggestions under a text input: typing lists matching places
// (those of the map's city first); a tap or Enter confirms one, which writes
// its text into the input and raises `onconfirm` with the suggestion's
// `province`, `city`, `district`, `street` and `business`. `onhighlight`
// follows the arrow keys and the pointer. `__simmap.suggest` 'none' offers
// nothing.
import { Listeners } from './events.ts'
import { Point } from './point.ts'
import { type Place } from './places.ts'
import { searchplaces, type Location } from './search.ts'
import { answerdelay, switches } from './state.ts'
import { installstyle } from './style.ts'

export interface SuggestionValue {
  province: string
  city: string
  district: string
  street: string
  streetNumber: string
  business: string
}

export interface AutocompleteOptions {
  input?: string | HTMLInputElement
  location?: Location
  onSearchComplete?: (result: AutocompleteResult) => void
  types?: string[]
}

const LIMIT = 10

/**
 * The place's own name travels as `business`, and the fixture gives no house number, so
 * `streetNumber` is empty.
 */
function valueof(place: Place): SuggestionValue {
  return { province: place.province, city: place.city, district: place.district, street: place.street, streetNumber: '', business: place.name }
}

export class AutocompleteResult {
  readonly keyword: string
  private readonly items: Place[]

  constructor(keyword: string, items: Place[]) {
    this.keyword = keyword
    this.items = items
  }

  getPoi(index: number): (SuggestionValue & { point: Point }) | undefined {
    const place = this.items[index]
    return place ? { ...valueof(place), point: new Point(place.lng, place.lat) } : undefined
  }

  getNumPois(): number {
    return this.items.length
  }
}

export class Autocomplete extends Listeners {
  private readonly input: HTMLInputElement | null
  private readonly panel: HTMLElement
  private location: Location
  private readonly options: AutocompleteOptions
  private items: Place[] = []
  /**
   * Index of the highlighted row in `items`, or -1 when none is highlighted.
   */
  private current = -1
  private result: AutocompleteResult | undefined
  private timer: ReturnType<typeof setTimeout> | undefined
  /**
   * One undo function for each listener set on the input; `dispose` runs them.
   */
  private readonly off: (() => void)[] = []

  constructor(options: AutocompleteOptions = {}) {
    super()
    installstyle()
    this.options = options
    this.location = options.location
    const input = typeof options.input === 'string' ? document.getElementById(options.input) : options.input
    // An unknown id or an element of another kind counts as no input. No listeners are set then
    // and the list never shows, but `search` still answers through `onSearchComplete` and
    // `getResults`.
    this.input = input instanceof HTMLInputElement ? input : null
    this.panel = document.createElement('div')
    this.panel.className = 'tangram-suggestion-main'
    this.panel.style.display = 'none'
    document.body.appendChild(this.panel)
    const field = this.input
    if (!field) return
    field.setAttribute('autocomplete', 'off')
    const on = <K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void) => {
      field.addEventListener(type, fn)
      this.off.push(() => field.removeEventListener(type, fn))
    }
    on('input', () => this.schedule(field.value))
    on('focus', () => {
      if (this.items.length && field.value) this.show()
    })
    // The list outlives the focus by 200 ms, which leaves a tap already under way time to reach
    // its row.
    on('blur', () => setTimeout(() => this.hide(), 200))
    on('keydown', (e) => this.key(e))
  }

  search(keyword: string): void {
    this.schedule(keyword)
  }

  getResults(): AutocompleteResult | undefined {
    return this.result
  }

  setInputValue(text: string): void {
    if (this.input) this.input.value = text
  }

  setLocation(location: Location): void {
    this.location = location
  }

  show(): void {
    if (!this.input || !this.items.length) return
    const rect = this.input.getBoundingClientRect()
    // The panel hangs on the body, not beside the input, so the scroll distance is added to turn
    // the window position into a page position.
    this.panel.style.left = `${rect.left + window.scrollX}px`
    this.panel.style.top = `${rect.bottom + window.scrollY + 6}px`
    this.panel.style.width = `${Math.max(rect.width, 240)}px`
    this.panel.style.display = ''
  }

  hide(): void {
    this.panel.style.display = 'none'
  }

  /**
   * Also cancels a waiting answer, so no callback comes after it from a search still pending.
   * `splice(0)` empties the list of undo functions as they run, which makes a second call
   * harmless.
   */
  dispose(): void {
    clearTimeout(this.timer)
    for (const off of this.off.splice(0)) off()
    this.panel.remove()
  }

  /**
   * A new keyword replaces the one still waiting. Typing "a", "ab", "abc" within one delay gives a
   * single answer, for "abc".
   */
  private schedule(keyword: string): void {
    clearTimeout(this.timer)
    this.timer = setTimeout(() => this.answer(keyword), answerdelay())
  }

  private answer(keyword: string): void {
    const text = keyword.trim()
    // The switch is read when the answer is due, not when the key was pressed. An empty list is
    // still an answer: it hides the panel and reaches `onSearchComplete`.
    this.items = !text || switches().suggest === 'none' ? [] : searchplaces(text, this.location, false).slice(0, LIMIT)
    // The old index would point into the new list, so the highlight is dropped before the rows are
    // drawn.
    this.current = -1
    this.result = new AutocompleteResult(keyword, this.items)
    this.drawitems()
    // If the input was emptied in the meantime, the list stays hidden even though places were
    // found.
    if (this.items.length && (!this.input || this.input.value)) this.show()
    else this.hide()
    this.options.onSearchComplete?.(this.result)
  }

  private drawitems(): void {
    this.panel.replaceChildren()
    this.items.forEach((place, index) => {
      const row = document.createElement('div')
      row.className = 'tangram-suggestion-item'
      const name = document.createElement('b')
      name.textContent = place.name
      const region = document.createElement('span')
      region.className = 'tangram-suggestion-region'
      region.textContent = `${place.city}${place.district}`
      row.append(name, region)
      // keeps the input's focus, so its blur does not hide the list first
      row.addEventListener('mousedown', (e) => e.preventDefault())
      row.addEventListener('mouseenter', () => this.highlight(index))
      row.addEventListener('click', () => this.confirm(index))
      this.panel.appendChild(row)
    })
  }

  /**
   * The index -1 finds no place and gives null, so the first highlight after a search reports
   * `fromitem` as null.
   */
  private itemof(index: number): { index: number; value: SuggestionValue } | null {
    const place = this.items[index]
    return place ? { index, value: valueof(place) } : null
  }

  private highlight(index: number): void {
    // The pointer and the arrow keys both come through here; staying on the same row raises no
    // second event.
    if (index === this.current) return
    // Read before `current` changes, otherwise both ends of the event would name the new row.
    const from = this.itemof(this.current)
    this.current = index
    Array.from(this.panel.children).forEach((row, i) => row.classList.toggle('tangram-suggestion-current', i === index))
    this.dispatchEvent('highlight', { fromitem: from, toitem: this.itemof(index) })
  }

  private confirm(index: number): void {
    const item = this.itemof(index)
    if (!item) return
    const { province, city, district, street, business } = item.value
    // Setting the value from script fires no `input` event, so confirming does not start another
    // search. The text is in place before the `confirm` handlers run, so a handler may replace it.
    this.setInputValue(`${province}${city}${district}${street}${business}`)
    this.hide()
    this.dispatchEvent('confirm', { item })
  }

  private key(event: KeyboardEvent): void {
    if (!this.items.length || this.panel.style.display === 'none') return
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault()
      const step = event.key === 'ArrowDown' ? 1 : -1
      // Wraps at both ends. With 3 rows, Down from row 2 gives (2 + 1 + 3) % 3 = 0, and Up from
      // row 0 gives (0 - 1 + 3) % 3 = 2.
      this.highlight((this.current + step + this.items.length) % this.items.length)
    } else if (event.key === 'Enter' && this.current >= 0) {
      // Keeps Enter from submitting a form around the input. With no row highlighted this branch
      // is skipped and Enter keeps its usual effect.
      event.preventDefault()
      this.confirm(this.current)
    } else if (event.key === 'Escape') {
      this.hide()
    }
  }
}
