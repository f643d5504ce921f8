// A list loaded page by page: the first page when the screen asks, further
// pages only when the resident pulls up at the end, a fresh first page on a
// pull down. A page that fails leaves the rows as they were and is asked for
// again on the next pull. The touch scroller (better-scroll) only turns pulls
// into these calls.
import { computed, nextTick, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import BScroll from '@better-scroll/core'
import PullUp from '@better-scroll/pull-up'
import PullDown from '@better-scroll/pull-down'
import ScrollBar from '@better-scroll/scroll-bar'

BScroll.use(PullUp)
BScroll.use(PullDown)
BScroll.use(ScrollBar)

export const PAGE_SIZE = 10

/**
 * Loads one page: its rows, or null when the page failed (the loader has
 * already told the resident why).
 */
export type PageLoader<Row> = (pageNum: number, pageSize: number) => Promise<readonly Row[] | null>

export interface PagedListOptions {
  pageSize?: number
  /** page 1 empties the list before it is asked for (else its answer replaces the rows) */
  clearfirst?: boolean
  /** an empty page 1 ends the list too (else it stays open for a pull) */
  emptyends?: boolean
}

export interface PagedList<Row> {
  readonly rows: Ref<Row[]>
  /** the last page that answered, 0 before any */
  readonly pageNum: Ref<number>
  /** further pages may come; false shows "没有更多数据" */
  readonly refreshtag: Ref<boolean>
  /** a page is on its way */
  readonly loading: Ref<boolean>
  /** some load has ended (answered or failed) and left the list empty */
  readonly empty: ComputedRef<boolean>
  /** loads page n; true when it answered */
  load(page: number): Promise<boolean>
  /** page 1, opening the list for further pages */
  first(): Promise<boolean>
  /** the next page, only while further pages may come and none is on its way */
  pullup(): Promise<boolean>
  /** a fresh page 1 */
  pulldown(): Promise<boolean>
  /** empties the list, as before the first load */
  clear(): void
}

export function usepagedlist<Row>(loader: PageLoader<Row>, options: PagedListOptions = {}): PagedList<Row> {
  const size = options.pageSize ?? PAGE_SIZE
  const rows = ref([]) as Ref<Row[]>
  const pageNum = ref(0)
  const refreshtag = ref(true)
  const loading = ref(false)
  const settled = ref(false)
  // each load takes a ticket; an answer for an older ticket is dropped, so a
  // slow page never lands on a list that was refreshed or switched meanwhile
  let ticket = 0

  async function load(page: number): Promise<boolean> {
    const mine = ++ticket
    if (page === 1) {
      refreshtag.value = true
      if (options.clearfirst) {
        rows.value = []
        pageNum.value = 0
      }
    }
    loading.value = true
    let answer: readonly Row[] | null
    try {
      answer = await loader(page, size)
    } catch {
      answer = null
    }
    if (mine !== ticket) return false
    loading.value = false
    settled.value = true
    if (!answer) return false
    rows.value = page === 1 ? [...answer] : [...rows.value, ...answer]
    pageNum.value = page
    // a short page ends the list; an empty first page leaves it open for a pull down, unless told
    if (answer.length < size && !(page === 1 && answer.length === 0 && !options.emptyends)) refreshtag.value = false
    return true
  }

  return {
    rows,
    pageNum,
    refreshtag,
    loading,
    empty: computed(() => settled.value && !loading.value && rows.value.length === 0),
    load,
    first: () => load(1),
    pullup() {
      if (!refreshtag.value || loading.value) return Promise.resolve(false)
      return load(pageNum.value + 1)
    },
    pulldown: () => load(1),
    clear() {
      ticket++
      rows.value = []
      pageNum.value = 0
      refreshtag.value = true
      loading.value = false
      settled.value = false
    },
  }
}

export interface ScrollerOptions {
  /** momentum after a flick (the article list has it, the activity list not) */
  momentum?: boolean
  /** milliseconds after a pull before its animation ends */
  settle: number
}

export interface Scroller {
  readonly instance: Ref<BScroll | undefined>
  /** re-measures the content, after rows came or went */
  refresh(): void
  destroy(): void
}

/**
 * Puts the touch scroller on a list's wrapper (its first child is the
 * content): scroll bar, taps passed through, bounce at both ends, pull-up
 * at -30 and pull-down at 30 stopping at 20.
 */
export function bindscroller<Row>(wrapper: HTMLElement, list: PagedList<Row>, options: ScrollerOptions): Scroller {
  const instance = shallowRef<BScroll>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, options.settle)
    timers.add(timer)
  }
  // several asks in one tick (rows came, and the load that brought them
  // ended) measure the content once: each measure lays out the whole list
  let queued = false
  const refresh = () => {
    if (queued) return
    queued = true
    void nextTick(() => {
      queued = false
      instance.value?.refresh()
    })
  }
  const scroll = new BScroll(wrapper, {
    scrollY: true,
    click: true,
    momentum: options.momentum !== false,
    bounce: { top: true, bottom: true, left: false, right: false },
    scrollbar: true,
    pullUpLoad: { threshold: -30 },
    pullDownRefresh: { threshold: 30, stop: 20 },
  })
  instance.value = scroll
  scroll.on('pullingUp', () => {
    void list.pullup().finally(refresh)
    refresh()
    later(() => {
      scroll.finishPullUp()
      scroll.refresh()
    })
  })
  scroll.on('pullingDown', () => {
    void list.pulldown().finally(refresh)
    refresh()
    later(() => {
      scroll.finishPullDown()
      scroll.refresh()
    })
  })
  return {
    instance,
    refresh,
    destroy() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
      scroll.destroy()
      instance.value = undefined
    },
  }
}
