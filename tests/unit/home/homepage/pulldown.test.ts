/*
 * Checks the pull-down indicator against a fake scroller and fake timers, then loads the real
 * touch scroller in a second suite. Each indicator test builds its own parts with setup, moves
 * them with drag or with single scroll calls, and reads the same state object as time advances.
 * The order matters: scrollstart, scroll, touchend and pullingdown come first, and scrollend
 * reports that the content has come to rest. What scrollend does depends on whether a load still
 * holds the content open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createpullindicator, PULL_ICONS } from '@/views/home/homepage/pulldown'

/**
 * The two refresh spies differ: the one handed in first is the page's reload, while
 * scroller.refresh re-measures the scroller after the content is back at the top.
 */
function setup() {
  const refresh = vi.fn()
  const scroller = { finishPullDown: vi.fn(), refresh: vi.fn() }
  const pull = createpullindicator(refresh, () => scroller)
  return { refresh, scroller, pull, state: pull.state }
}

/** A drag to `y`, then a release there; the scroller reports pullingDown past 70. */
function drag(pull: ReturnType<typeof setup>['pull'], y: number) {
  pull.scrollstart()
  // Steps of 5 px pass through each threshold on the way, as a finger would, instead of landing
  // beyond it.
  for (let at = 0; at <= y; at += 5) pull.scroll(at)
  pull.touchend(y)
  // The comparison is strict, so a release at 60 sends no pullingdown, while 75 does although the
  // text changes only past 80.
  if (y > 70) pull.pullingdown()
}

describe('pull-down indicator', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [15, false, '下拉刷新'],
    [25, true, '下拉刷新'],
    [75, true, '下拉刷新'],
    [85, true, '释放更新'],
  ])('dragged to %i px it is visible: %s, reading %s', (y, visible, text) => {
    const { pull, state } = setup()
    pull.scrollstart()
    for (let at = 0; at <= y; at += 5) pull.scroll(at)
    expect(state.visible).toBe(visible)
    expect(state.text).toBe(text)
    expect(state.icon).toBe(y > 80 ? PULL_ICONS.up : PULL_ICONS.down)
  })

  it('a release at 75 px refreshes while it still reads "下拉刷新"', () => {
    const { pull, state, refresh } = setup()
    drag(pull, 75)
    expect(refresh).toHaveBeenCalledOnce()
    expect(state.text).toBe('下拉刷新')
    vi.advanceTimersByTime(200)
    expect(state.text).toBe('加载完成')
  })

  it('a release at 60 px does not refresh and hides at the end of the scroll', () => {
    const { pull, state, refresh } = setup()
    drag(pull, 60)
    pull.scrollend()
    expect(refresh).not.toHaveBeenCalled()
    expect(state.visible).toBe(false)
  })

  it('a release beyond 80 px loads, reads "加载完成" after 200 ms and finishes after 1500 ms', () => {
    const { pull, state, refresh, scroller } = setup()
    drag(pull, 90)
    expect(state).toMatchObject({ text: '加载中', icon: PULL_ICONS.loading, armed: false, visible: true })
    expect(refresh).toHaveBeenCalledOnce()
    // the bounce to the hold position ends while the content is held open
    pull.scrollend()
    expect(state.visible).toBe(true)
    vi.advanceTimersByTime(200)
    expect(state.text).toBe('加载完成')
    // 200 + 1299 = 1499 ms, one short of the limit; the next single millisecond must trigger the
    // finish.
    vi.advanceTimersByTime(1299)
    expect(scroller.finishPullDown).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(scroller.finishPullDown).toHaveBeenCalledOnce()
    expect(scroller.refresh).not.toHaveBeenCalled()
    // the scroll back to the top ends: re-measured, and back to its resting state
    pull.scrollend()
    expect(scroller.refresh).toHaveBeenCalledOnce()
    expect(state).toMatchObject({ text: '下拉刷新', icon: PULL_ICONS.down, visible: false, busy: false })
  })

  it('resets by itself when the scroll back sends no end', () => {
    const { pull, state, scroller } = setup()
    drag(pull, 90)
    // No scrollend is sent here, so the reset has to come from a timer within 1000 ms of the
    // finish at 1500 ms.
    vi.advanceTimersByTime(1500 + 1000)
    expect(state).toMatchObject({ text: '下拉刷新', visible: false, busy: false })
    expect(scroller.refresh).toHaveBeenCalledOnce()
  })

  it('stopping drops its timers', () => {
    const { pull, scroller } = setup()
    drag(pull, 90)
    pull.stop()
    vi.advanceTimersByTime(5000)
    expect(scroller.finishPullDown).not.toHaveBeenCalled()
  })
})

describe('the touch scroller comes after the first screen', () => {
  it('is fetched only when the first screen has settled, then attaches at once', async () => {
    const { scrollerready, attachscroller, createpullindicator: indicator } = await import('@/views/home/homepage/pulldown')
    const body = document.createElement('div')
    body.appendChild(document.createElement('div'))
    const pull = indicator(() => undefined, () => undefined)
    // Before scrollerready has loaded the scroller, attaching throws, so this line must run ahead
    // of the wait below.
    expect(() => attachscroller(body, pull)).toThrow()
    let settle: (() => void) | undefined
    const ready = scrollerready((work) => (settle = work))
    // One microtask turn lets scrollerready hand over its work; the load goes on only once settle
    // is called.
    await Promise.resolve()
    expect(settle).toBeTypeOf('function')
    settle!()
    await ready
    // once here, a later page needs no waiting
    let waited = false
    await scrollerready(() => (waited = true))
    expect(waited).toBe(false)
    const scroller = attachscroller(body, pull)
    expect(typeof scroller.finishPullDown).toBe('function')
    scroller.destroy()
  })
})
