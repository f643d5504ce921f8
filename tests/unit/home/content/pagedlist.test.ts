/*
 * Checks how a paged list keeps, extends, ends and reopens its rows, and how a touch scroller
 * drives it. Most tests feed the list a loader that answers from a script and records the page
 * numbers it was asked for, so both the rows and the requests can be checked. The scroller tests
 * run against a fake scroll module: they fire pull events on the last scroller made, then move
 * fake time forward to see when the pull animation is ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { bindscroller, usepagedlist, type PageLoader } from '@/frame/pagedlist'
import { lastscroll, resetkit } from '../../kit'

// Vitest hoists this call above the imports, so the factory loads the fakes with a dynamic import
// instead of relying on an imported binding.
vi.mock('@better-scroll/core', async () => (await import('../../kit/fakes')).scrollmodule())

type Row = { id: number }
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A loader answering pages from a script: a row count, null (failed) or an Error (thrown). */
function scripted(...pages: (number | null | Error)[]) {
  // Pages are noted before their outcome is known, so a failed or thrown request counts as asked
  // too.
  const asked: number[] = []
  const loader: PageLoader<Row> = async (page) => {
    asked.push(page)
    const next = pages.shift()
    if (next instanceof Error) throw next
    // A script that has run out answers like a failed page, not like an empty one; an empty page
    // has to be scripted as 0.
    if (next === null || next === undefined) return null
    // Ids follow on from page to page: page 2 with a count of 3 gives 10, 11 and 12, right after
    // the 0 to 9 of a full page 1.
    return rows((page - 1) * 10, next)
  }
  return { loader, asked }
}

beforeEach(() => resetkit({ signedin: false }))

describe('paging', () => {
  it('a full page keeps the list open; a pull loads the next; a short page ends it', async () => {
    const { loader, asked } = scripted(10, 3)
    const list = usepagedlist(loader)
    await list.first()
    expect(list.rows.value).toHaveLength(10)
    expect(list.refreshtag.value).toBe(true)
    await list.pullup()
    // Comparing ids and not just the length proves that page 2 was appended in order: 10 + 3 rows,
    // ids 0 to 12.
    expect(list.rows.value.map((r) => r.id)).toEqual(rows(0, 13).map((r) => r.id))
    expect(list.refreshtag.value).toBe(false)
    // the list has ended: pulls ask for nothing more
    expect(await list.pullup()).toBe(false)
    expect(asked).toEqual([1, 2])
  })

  // Ten rows cannot tell whether more exist, so the end only shows after one more request that
  // brings nothing.
  it('a page of exactly ten keeps pulling open; the next, empty page ends the list', async () => {
    const { loader } = scripted(10, 0)
    const list = usepagedlist(loader)
    await list.first()
    await list.pullup()
    expect(list.rows.value).toHaveLength(10)
    expect(list.refreshtag.value).toBe(false)
  })

  it('an empty first page shows as empty yet leaves the list open for a pull down', async () => {
    const { loader } = scripted(0)
    const list = usepagedlist(loader)
    // Before the first answer there are no rows either, but the list must not yet call itself
    // empty.
    expect(list.empty.value).toBe(false)
    await list.first()
    expect(list.empty.value).toBe(true)
    expect(list.refreshtag.value).toBe(true)
  })

  it('told so, an empty first page ends the list, and a later full page 1 opens it again', async () => {
    const { loader, asked } = scripted(0, 10)
    const list = usepagedlist(loader, { emptyends: true })
    await list.first()
    expect(list.refreshtag.value).toBe(false)
    // This pull is turned away without a request, so the two 1s in asked come from first() and
    // pulldown().
    expect(await list.pullup()).toBe(false)
    await list.pulldown()
    expect(list.refreshtag.value).toBe(true)
    expect(asked).toEqual([1, 1])
  })

  it.each([
    ['refused or failed (null)', null],
    ['thrown', new Error('offline')],
  ])('a page that %s keeps the rows and is asked for again on the next pull', async (_, failure) => {
    const { loader, asked } = scripted(10, failure, 10)
    const list = usepagedlist(loader)
    await list.first()
    // Even when the loader throws, pullup() resolves to false and does not reject.
    expect(await list.pullup()).toBe(false)
    expect(list.rows.value).toHaveLength(10)
    expect(list.refreshtag.value).toBe(true)
    await list.pullup()
    // The page number advances only on success: page 2 fails, is asked for again, and its ten rows
    // then make 20.
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(20)
  })

  it('a failed first page leaves an empty list showing as empty', async () => {
    const { loader } = scripted(null)
    const list = usepagedlist(loader)
    await list.first()
    expect(list.empty.value).toBe(true)
  })

  it('a pull down replaces the rows by a fresh first page and opens an ended list again', async () => {
    const { loader } = scripted(10, 2, 4)
    const list = usepagedlist(loader)
    await list.first()
    await list.pullup()
    expect(list.refreshtag.value).toBe(false)
    await list.pulldown()
    expect(list.rows.value).toHaveLength(4)
    expect(list.pageNum.value).toBe(1)
  })

  it('only one pull-up at a time, and an answer overtaken by a refresh is dropped', async () => {
    let release: (rows: Row[]) => void = () => undefined
    const asked: number[] = []
    const list = usepagedlist<Row>((page) => {
      asked.push(page)
      // Page 2 stays pending until the test calls release, which lets a refresh overtake it.
      if (page === 2) return new Promise((resolve) => (release = resolve))
      // Page 1 starts at id 100, so its rows cannot be mistaken for the late page 2, which carries
      // ids 10 to 19.
      return Promise.resolve(rows(100, 10))
    })
    await list.first()
    const second = list.pullup()
    expect(await list.pullup()).toBe(false)
    await list.pulldown()
    release(rows(10, 10))
    // The late answer must be fully handled before the checks below; had it been appended, there
    // would be 20 rows instead of 10.
    await second
    expect(asked).toEqual([1, 2, 1])
    expect(list.rows.value).toHaveLength(10)
    expect(list.rows.value[0]).toEqual({ id: 100 })
  })

  it('with clearfirst, page 1 empties the list before it is asked for', async () => {
    // No list has a length of -1, so a loader that never ran for page 1 would fail the test.
    let seen = -1
    const list = usepagedlist<Row>(
      async (page) => {
        if (page === 1) seen = list.rows.value.length
        return rows(0, 10)
      },
      { clearfirst: true },
    )
    await list.first()
    // The second load is the one that counts: the list holds ten rows by then, and seen would be
    // 10 if they were not cleared first.
    await list.first()
    expect(seen).toBe(0)
  })
})

describe('the touch scroller', () => {
  // Fake time left on would stall later tests that wait on real timers.
  afterEach(() => vi.useRealTimers())

  it.each([
    [{ momentum: true, settle: 1000 }, true],
    [{ momentum: false, settle: 500 }, false],
  ])('is set up with pulls at -30 and 30 (stop 20), bounce and taps (%j)', (options, momentum) => {
    const list = usepagedlist(scripted().loader)
    bindscroller(document.createElement('div'), list, options)
    expect(lastscroll().options).toMatchObject({
      scrollY: true,
      click: true,
      momentum,
      scrollbar: true,
      bounce: { top: true, bottom: true },
      pullUpLoad: { threshold: -30 },
      pullDownRefresh: { threshold: 30, stop: 20 },
    })
  })

  it('turns pulls into pages and ends each pull animation after the settle time', async () => {
    vi.useFakeTimers()
    const { loader, asked } = scripted(10, 10, 10)
    const list = usepagedlist(loader)
    const scroller = bindscroller(document.createElement('div'), list, { settle: 1000 })
    await list.first()
    const scroll = lastscroll()
    scroll.pull('pullingUp')
    await flushPromises()
    expect(asked).toEqual([1, 2])
    // The two steps pin the settle time exactly: nothing is finished at 999 ms, and the animation
    // ends at 1000 ms.
    vi.advanceTimersByTime(999)
    expect(scroll.finished).toEqual([])
    vi.advanceTimersByTime(1)
    expect(scroll.finished).toEqual(['up'])
    scroll.pull('pullingDown')
    await flushPromises()
    expect(asked).toEqual([1, 2, 1])
    vi.advanceTimersByTime(1000)
    expect(scroll.finished).toEqual(['up', 'down'])
    scroller.destroy()
    expect(scroll.destroyed).toBe(true)
  })

  it('asks made in one tick measure the content once; a later ask measures again', async () => {
    const list = usepagedlist(scripted().loader)
    const scroller = bindscroller(document.createElement('div'), list, { settle: 1000 })
    const scroll = lastscroll()
    scroller.refresh()
    scroller.refresh()
    scroller.refresh()
    // The measuring is put off until after the current tick, so the three asks above fold into
    // one.
    await flushPromises()
    expect(scroll.refreshes).toBe(1)
    scroller.refresh()
    await flushPromises()
    expect(scroll.refreshes).toBe(2)
  })

  it('a pull-up after the list ended asks for nothing, yet ends its animation', () => {
    vi.useFakeTimers()
    const { loader, asked } = scripted()
    const list = usepagedlist(loader)
    // Setting the flag by hand ends the list without loading any page, which keeps asked empty
    // from the start.
    list.refreshtag.value = false
    bindscroller(document.createElement('div'), list, { settle: 500 })
    lastscroll().pull('pullingUp')
    // Nothing is awaited in this test, so the settle timer has to start within the pull event
    // itself.
    vi.advanceTimersByTime(500)
    expect(asked).toEqual([])
    expect(lastscroll().finished).toEqual(['up'])
  })
})
