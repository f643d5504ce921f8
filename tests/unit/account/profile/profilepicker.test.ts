// The date and month picker over vant's DatePicker, as the profile page's
// birth-date row opens it: what it offers, what it hands over, how it closes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createpicker, installpicker, MASK_GRACE, parseday, type Picker } from '@/frame/picker'

/**
 * Months count from zero, so 5 is June: the clock stands on the very day the cases pass as
 * `maxdate`.
 */
const TODAY = new Date(2024, 5, 15, 10, 30)

let picker: Picker

const columns = () => [...document.querySelectorAll('.van-picker-column')]
const options = (column: number) => [...columns()[column]!.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent)
/**
 * The flush after the click lets the picker settle its promise and redraw before a test looks at
 * either.
 */
const tap = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}
const touchmask = async () => {
  document.querySelector('.van-overlay')!.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }))
  await flushPromises()
}

beforeEach(() => {
  // Faking `Date` alone leaves timers real, so `flushPromises` still resolves. The faked clock
  // stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
  document.body.innerHTML = ''
  picker = createpicker()
})
afterEach(() => {
  // Some cases never settle their opening, such as the month-limit one; hiding ends it before the
  // next test builds its own picker.
  picker.hide()
  vi.useRealTimers()
})

describe('date mode', () => {
  it('offers year, month and day up to the latest day and hands over the day shown', async () => {
    const chosen = picker({ mode: 'date', maxdate: '2024-06-15', value: '1988-05-16' })
    await flushPromises()
    expect(columns()).toHaveLength(3)
    expect(options(0).at(0)).toBe('1949')
    expect(options(0).at(-1)).toBe('2024')
    await tap('.van-picker__confirm')
    await expect(chosen).resolves.toBe('1988-05-16')
    expect(picker.isopen).toBe(false)
  })

  // February 1990 had 28 days, so `1990-02-30` must not roll over into March: like an empty value,
  // it falls back to the latest day.
  it.each([
    ['a day after the latest', '2030-01-01', '2024-06-15'],
    ['no day', '', '2024-06-15'],
    ['text that is no day', '1990-02-30', '2024-06-15'],
  ])('given %s, it shows and hands over a day it offers', async (_case, value, expected) => {
    const chosen = picker({ mode: 'date', maxdate: '2024-06-15', value })
    await flushPromises()
    await tap('.van-picker__confirm')
    await expect(chosen).resolves.toBe(expected)
  })

  it('offers no month after the latest day in its year', async () => {
    void picker({ mode: 'date', maxdate: '2024-06-15', value: '2024-03-01' })
    await flushPromises()
    // The value lies in March, yet the list ends at June because `maxdate` falls in the same year.
    expect(options(1).at(-1)).toBe('06')
  })

  it('hands over nothing on cancel or when hidden', async () => {
    const cancelled = picker({ maxdate: '2024-06-15' })
    await flushPromises()
    await tap('.van-picker__cancel')
    await expect(cancelled).resolves.toBeUndefined()
    const hidden = picker({ maxdate: '2024-06-15' })
    // There is no flush between opening and hiding, so the promise has to settle even when the
    // popup has had no time to render.
    picker.hide()
    await expect(hidden).resolves.toBeUndefined()
  })

  it('closes without a choice on a touch of the mask, but not on the opening touch', async () => {
    const chosen = picker({ maxdate: '2024-06-15' })
    await flushPromises()
    let settled = false
    // A pending promise cannot be asserted on directly, so this flag records whether it has
    // settled.
    void chosen.then(() => (settled = true))
    // The picker opened at `TODAY`, so this touch comes 10 ms before the grace period ends and
    // must be ignored; the later one comes 10 ms after it and closes.
    vi.setSystemTime(TODAY.getTime() + MASK_GRACE - 10)
    await touchmask()
    expect(settled).toBe(false)
    expect(picker.isopen).toBe(true)
    vi.setSystemTime(TODAY.getTime() + MASK_GRACE + 10)
    await touchmask()
    await expect(chosen).resolves.toBeUndefined()
    expect(picker.isopen).toBe(false)
  })

  it('ends an earlier opening without a choice when opened again', async () => {
    const first = picker({ maxdate: '2024-06-15' })
    // Both openings happen in the same tick. The first caller gets `undefined`, and the confirm
    // tap then answers the second one alone.
    const second = picker({ maxdate: '2024-06-15', value: '2000-01-01' })
    await expect(first).resolves.toBeUndefined()
    await flushPromises()
    await tap('.van-picker__confirm')
    await expect(second).resolves.toBe('2000-01-01')
  })
})

describe('month mode', () => {
  it('shows year and month and keeps the day, inside the chosen month', async () => {
    // Day 31 has no column in this mode, so it has to be carried through from the value; January
    // is long enough to keep it.
    const chosen = picker({ mode: 'month', maxdate: '2024-06-15', value: '2024-01-31' })
    await flushPromises()
    expect(columns()).toHaveLength(2)
    await tap('.van-picker__confirm')
    await expect(chosen).resolves.toBe('2024-01-31')
  })

  it('switches to the day column while open', async () => {
    const chosen = picker({ mode: 'month', maxdate: '2024-06-15', value: '2024-02-10' })
    picker.setmode('date')
    await flushPromises()
    expect(columns()).toHaveLength(3)
    await tap('.van-picker__confirm')
    await expect(chosen).resolves.toBe('2024-02-10')
  })
})

describe('installation', () => {
  // Each row builds a fresh app, so a `$picker` installed for one type cannot show up under
  // another.
  it.each([
    [1, true],
    [2, true],
    [3, true],
    [4, false],
    [5, false],
  ])('type %i has $picker: %s', (type, has) => {
    const app = createApp({ render: () => null })
    installpicker(app, type)
    expect(typeof app.config.globalProperties.$picker === 'function').toBe(has)
  })

  // The leap day separates 2024 from 2023. Month and day may lack their leading zero, but the
  // dashes are required.
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-6-5', true],
    ['20240605', false],
  ])('reads %s as a day: %s', (text, ok) => {
    expect(parseday(text) !== undefined).toBe(ok)
  })
})
