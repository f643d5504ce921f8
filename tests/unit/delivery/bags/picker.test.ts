// The month/day switch of the date picker: one row of labels with the mode
// marked, a touch that switches the columns at once and tells the page, the
// mask that closes without a choice, and the day handed over in both modes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createpicker, MASK_GRACE, type Picker, type PickerMode } from '@/frame/picker'

/**
 * Months count from 0 here, so this is 15 June 2024, the same day as the maxdate used below.
 */
const TODAY = new Date(2024, 5, 15, 10, 30)
let picker: Picker

const columns = () => document.querySelectorAll('.van-picker-column').length
const labels = () => [...document.querySelectorAll('.datepicker-switch-item')].map((l) => l.textContent)
const marked = () => [...document.querySelectorAll('.datepicker-switch-on')].map((l) => l.textContent)
/**
 * Finds the label by its text and waits for the re-render, so callers can read columns and marks
 * straight away.
 */
const touch = async (text: string) => {
  const label = [...document.querySelectorAll('.datepicker-switch-item')].find((l) => l.textContent === text)!
  // vant's own touch tracking reads the first touch point
  label.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [{ clientX: 10, clientY: 10 }] }))
  await flushPromises()
}
const confirm = async () => {
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which flushPromises needs to settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
  // The helpers above query the whole document, so markup left by an earlier picker would be
  // counted as well.
  document.body.innerHTML = ''
  picker = createpicker()
})
afterEach(() => {
  // Closes a picker whose promise a test left pending, before the real clock returns.
  picker.hide()
  vi.useRealTimers()
})

describe('the month/day switch', () => {
  it.each<[PickerMode, string, number]>([
    ['month', '按月选择', 2],
    ['date', '按日选择', 3],
  ])('opened in %s mode marks %s and shows %i columns', async (mode, label, count) => {
    // The promise is dropped on purpose: nothing is confirmed, and the picker stays open until the
    // cleanup hides it.
    void picker({ mode, maxdate: '2024-06-15', onswitch: () => undefined })
    await flushPromises()
    expect(labels()).toEqual(['按月选择', '按日选择'])
    expect(marked()).toEqual([label])
    expect(columns()).toBe(count)
  })

  it('switches at once on a touch and tells the caller, keeping the day', async () => {
    const modes: PickerMode[] = []
    // Month mode has no day column, yet the 10 of this value must survive the switch to days and
    // back and come out on confirming.
    const chosen = picker({ mode: 'month', maxdate: '2024-06-15', value: '2024-02-10', onswitch: (m) => modes.push(m) })
    await flushPromises()
    await touch('按日选择')
    expect(modes).toEqual(['date'])
    expect(marked()).toEqual(['按日选择'])
    expect(columns()).toBe(3)
    expect(picker.mode).toBe('date')
    // touching the marked label again changes nothing
    await touch('按日选择')
    expect(modes).toEqual(['date'])
    await touch('按月选择')
    expect(columns()).toBe(2)
    await confirm()
    await expect(chosen).resolves.toBe('2024-02-10')
    // Two real switches give two calls; neither the repeated touch nor the confirmation adds one.
    expect(modes).toEqual(['date', 'month'])
  })

  it('closes without a choice on a touch of the mask, after the switch was touched', async () => {
    const modes: PickerMode[] = []
    const chosen = picker({ mode: 'month', maxdate: '2024-06-15', onswitch: (m) => modes.push(m) })
    await flushPromises()
    await touch('按日选择')
    // With Date frozen, the opening and the label touch both happened at TODAY. The clock is moved
    // 10 ms past MASK_GRACE so that the mask touch falls outside that span.
    vi.setSystemTime(TODAY.getTime() + MASK_GRACE + 10)
    document.querySelector('.van-overlay')!.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }))
    // Undefined is how a close without a choice reaches the caller; the mode switched before it
    // stays reported.
    await expect(chosen).resolves.toBeUndefined()
    expect(modes).toEqual(['date'])
  })

  it('hands over a day no later than the latest day, in month mode too', async () => {
    // The 30th lies after the latest day, so confirming must give the 15th although month mode
    // shows no day to correct.
    const chosen = picker({ mode: 'month', maxdate: '2024-06-15', value: '2024-06-30', onswitch: () => undefined })
    await flushPromises()
    await confirm()
    await expect(chosen).resolves.toBe('2024-06-15')
  })

  it('shows exactly one row of labels on every opening, and none without the switch', async () => {
    void picker({ mode: 'month', onswitch: () => undefined })
    await flushPromises()
    // Opens again without closing the first, so a row added per opening would show up as two.
    void picker({ mode: 'date', onswitch: () => undefined })
    await flushPromises()
    expect(document.querySelectorAll('.datepicker-switch')).toHaveLength(1)
    // Without onswitch the same picker must also take away the row left by the openings before.
    void picker({ mode: 'month' })
    await flushPromises()
    expect(document.querySelectorAll('.datepicker-switch')).toHaveLength(0)
  })
})
