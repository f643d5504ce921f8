// What screens need of the date picker without the picker itself: its types,
// the day texts and the client's `$picker`. The picker and its widget library
// come with the first opening, so a screen that imports this stays light.
import { getCurrentInstance } from 'vue'

export type PickerMode = 'date' | 'month'

export interface PickerOptions {
  /** 'date': year, month and day; 'month': year and month, the day kept from `value` */
  mode?: PickerMode
  /** the latest selectable day, "yyyy-MM-dd"; none leaves today's day as the limit */
  maxdate?: string
  /** the earliest selectable day, "yyyy-MM-dd"; none leaves the widget's own */
  mindate?: string
  /** the day shown first, "yyyy-MM-dd"; kept inside the limits */
  value?: string
  title?: string
  /**
   * Offers the month/day switch: a row "按月选择" / "按日选择" above the
   * columns, `mode` marked. A touch on a label switches the columns at once
   * and tells the caller, whether or not a day is confirmed after.
   */
  onswitch?: (mode: PickerMode) => void
}

export interface Picker {
  (options?: PickerOptions): Promise<string | undefined>
  /** closes an open picker without a choice */
  hide(): void
  /** switches an open picker between the day and the month columns */
  setmode(mode: PickerMode): void
  readonly isopen: boolean
  /** the columns on show: 'date' with the day column, 'month' without */
  readonly mode: PickerMode
}

/** The widget's own earliest day. */
export const PICKER_START = '1949-01-01'

const two = (n: number): string => String(n).padStart(2, '0')

/** Today (or the given day) as "yyyy-MM-dd" in local time. */
export function daytext(at: Date = new Date()): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
}

/** The current month (or the given day's) as "yyyy-MM" in local time. */
export const monthtext = (at: Date = new Date()): string => daytext(at).slice(0, 7)

/** The `$picker` of the calling screen's client; undefined where none is installed. */
export function usepicker(): Picker | undefined {
  return getCurrentInstance()?.appContext.config.globalProperties.$picker as Picker | undefined
}
