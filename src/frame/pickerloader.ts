// The client's `$picker` as it is installed at start: the date picker and its
// widget library are fetched on the first opening, so neither is part of the
// start page.
import type { App } from 'vue'
import type { Picker, PickerMode, PickerOptions } from './daypicker'

/** A picker that loads the real one when it is first opened. */
export function lazypicker(load: () => Promise<Picker> = () => import('./picker').then((m) => m.getpicker())): Picker {
  let loaded: Picker | undefined
  let loading: Promise<Picker> | undefined
  // a close asked for while the picker is still loading wins over that opening
  let round = 0
  const fetchpicker = (): Promise<Picker> => {
    loading ??= load().then(
      (picker) => (loaded = picker),
      (error: unknown) => {
        // a failed fetch may be retried on the next opening
        loading = undefined
        throw error
      },
    )
    return loading
  }
  const picker = (async (options?: PickerOptions) => {
    const mine = ++round
    let real: Picker
    try {
      real = await fetchpicker()
    } catch (error) {
      console.warn('date picker not loaded', error)
      return undefined
    }
    return mine === round ? real(options) : undefined
  }) as Picker
  picker.hide = () => {
    round++
    loaded?.hide()
  }
  picker.setmode = (mode: PickerMode) => loaded?.setmode(mode)
  Object.defineProperty(picker, 'isopen', { get: () => loaded?.isopen ?? false })
  Object.defineProperty(picker, 'mode', { get: () => loaded?.mode ?? 'date' })
  return picker
}

/** Gives every screen `$picker` on types 1 to 3, loaded when first opened. */
export function installlazypicker(app: App, type: number): void {
  if (type >= 1 && type <= 3) app.config.globalProperties.$picker = lazypicker()
}
