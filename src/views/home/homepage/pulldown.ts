// The home page's pull-down refresh: the touch scroller and the indicator
// above the content, which follows the pull.
import { reactive } from 'vue'
import { aftersettle, type Whenidle } from '@/frame/router/prefetch'

type ScrollerClass = (typeof import('./pullscroller'))['BScroll']

export const PULL_THRESHOLD = 70
export const PULL_STOP = 70
/** beyond this the indicator shows */
export const PULL_VISIBLE = 20
/** beyond this a release loads */
export const PULL_RELEASE = 80
export const DONE_DELAY = 200
export const FINISH_DELAY = 1500
/** the scroller's bounce back takes 800 ms; after this the indicator resets anyway */
const SETTLE_DELAY = 1000

export const PULL_TEXTS = { pull: '下拉刷新', release: '释放更新', loading: '加载中', done: '加载完成' } as const
export const PULL_ICONS = {
  down: 'static/img/icon-down.png',
  up: 'static/img/icon-up.png',
  loading: 'static/img/icon-refresh.gif',
} as const

export interface PullIndicator {
  visible: boolean
  armed: boolean
  /** between a refreshing release and the end of the scroll that follows its finish */
  busy: boolean
  text: string
  icon: string
}

/** What the scroller gives the indicator. */
export interface PullScroller {
  finishPullDown(): void
  refresh(): void
}

/**
 * The indicator's states, driven by the scroller's events. `refresh` runs
 * for a release beyond the threshold; `scroller` is finished 1500 ms later.
 */
export function createpullindicator(refresh: () => void, scroller: () => PullScroller | undefined) {
  const state = reactive<PullIndicator>({ visible: false, armed: false, busy: false, text: PULL_TEXTS.pull, icon: PULL_ICONS.down })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let finishing = false

  const later = (ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      work()
    }, ms)
    timers.add(timer)
  }

  function scrollend(): void {
    // the indicator stays with its message while the content is held open
    if (state.busy && !finishing) return
    if (finishing) {
      finishing = false
      // measured once the content is back at the top: measuring during the bounce would stop it
      scroller()?.refresh()
    }
    state.busy = false
    state.text = PULL_TEXTS.pull
    state.icon = PULL_ICONS.down
    state.visible = false
  }

  return {
    state,
    scrollstart(): void {
      state.armed = true
    },
    scroll(y: number): void {
      if (y > PULL_VISIBLE) state.visible = true
      if (!state.armed) return
      if (y > PULL_RELEASE) {
        state.text = PULL_TEXTS.release
        state.icon = PULL_ICONS.up
      } else if (y > PULL_THRESHOLD) {
        state.text = PULL_TEXTS.pull
        state.icon = PULL_ICONS.down
      }
    },
    touchend(y: number): void {
      if (y > PULL_RELEASE) {
        state.text = PULL_TEXTS.loading
        state.icon = PULL_ICONS.loading
        state.armed = false
      }
    },
    /** the scroller passed the threshold on release */
    pullingdown(): void {
      state.busy = true
      refresh()
      later(DONE_DELAY, () => {
        state.text = PULL_TEXTS.done
      })
      later(FINISH_DELAY, () => {
        finishing = true
        scroller()?.finishPullDown()
        // content already back at the top sends no end of scroll
        later(SETTLE_DELAY, () => {
          if (finishing) scrollend()
        })
      })
    },
    scrollend,
    stop(): void {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}

/** The body's scroller as the page uses it. */
export interface HomeScroller extends PullScroller {
  destroy(): void
}

export type PullController = ReturnType<typeof createpullindicator>

let library: ScrollerClass | undefined
let loading: Promise<void> | undefined

/**
 * The touch scroller's code: the first time once the first screen has
 * settled (so the start neither loads nor runs it), later at once.
 */
export function scrollerready(when: Whenidle = aftersettle): Promise<void> {
  if (library) return Promise.resolve()
  loading ??= new Promise<void>((done) => when(done))
    .then(() => import('./pullscroller'))
    .then(
      (module) => {
        library = module.BScroll
      },
      (error: unknown) => {
        // the next showing of the page tries again
        loading = undefined
        throw error
      },
    )
  return loading
}

/**
 * The touch scroller of the body: taps pass through, both ends bounce,
 * momentum, and pull-down refresh with a threshold and hold of 70 px.
 * Its code must have come (`scrollerready`).
 */
export function attachscroller(wrapper: HTMLElement, indicator: PullController): HomeScroller {
  if (!library) throw new Error('the touch scroller has not loaded')
  const BScroll = library
  const scroller = new BScroll(wrapper, {
    click: true,
    tap: '',
    bounce: { top: true, bottom: true, left: false, right: false },
    momentum: true,
    probeType: 3,
    scrollY: true,
    pullDownRefresh: { threshold: PULL_THRESHOLD, stop: PULL_STOP },
  })
  scroller.on('scrollStart', () => indicator.scrollstart())
  scroller.on('scroll', (pos: { y: number }) => indicator.scroll(pos.y))
  scroller.on('touchEnd', (pos: { y: number }) => indicator.touchend(pos.y))
  scroller.on('pullingDown', () => indicator.pullingdown())
  scroller.on('scrollEnd', () => indicator.scrollend())
  // the pull-down plugin puts its operations on the scroller itself
  return scroller as unknown as HomeScroller
}
