// The date and month picker of the page types (1 to 3): vant's DatePicker in
// a bottom Popup, opened as a function that resolves with the chosen day as
// "yyyy-MM-dd", or with nothing when it is closed without a choice. Mini
// programs have their own picker element, so they never get this one.
import { createApp, defineComponent, h, reactive, type App } from 'vue'
import { DatePicker, Popup } from 'vant'
// the style sheets of the parts this picker shows, imported as style sheets
// so that every tool that bundles the client treats them as such
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/picker/index.css'

import { daytext, PICKER_START, type Picker, type PickerMode, type PickerOptions } from './daypicker'

export { daytext, monthtext, PICKER_START, usepicker, type Picker, type PickerMode, type PickerOptions } from './daypicker'

/** The labels of the month/day switch, in their order. */
export const SWITCH_LABELS: readonly (readonly [PickerMode, string])[] = [
  ['month', '按月选择'],
  ['date', '按日选择'],
]

/** A touch on the mask this soon after opening is the opening tap's own, not a close. */
export const MASK_GRACE = 100

const two = (n: number): string => String(n).padStart(2, '0')

/** A "yyyy-MM-dd" text as a local date at midnight; undefined for anything else. */
export function parseday(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  // 2023-02-30 rolls over: not a day
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}

// the switch row's look rides on the element: the picker brings no sheet of its own
const SWITCH_STYLE = { display: 'flex', justifyContent: 'center', gap: '0.4rem', padding: '0.21333rem 0 0.10667rem' }
const ITEM_STYLE = {
  padding: '0 0.32rem',
  height: '0.64rem',
  lineHeight: '0.64rem',
  borderRadius: '0.32rem',
  fontSize: '0.37333rem',
  color: '#666',
  background: '#f5f6f7',
  border: '1px solid #f5f6f7',
}
const ON_STYLE = { color: '#00cf57', background: '#fff', borderColor: '#00cf57' }

const endofmonth = (year: number, month: number): number => new Date(year, month, 0).getDate()

interface Pickerstate {
  show: boolean
  mode: PickerMode
  values: string[]
  min: Date
  max: Date
  title: string
  /** the day of the month kept while the day column is hidden */
  keptday: number
  openedat: number
  /** the caller of the month/day switch, when it is offered */
  onswitch?: (mode: PickerMode) => void
}

/** Builds a picker that mounts itself under `into` (the page body) on first use. */
export function createpicker(into: () => HTMLElement | null = () => (typeof document === 'undefined' ? null : document.body)): Picker {
  const state = reactive<Pickerstate>({
    show: false,
    mode: 'date',
    values: [],
    min: parseday(PICKER_START)!,
    max: new Date(),
    title: '',
    keptday: 1,
    openedat: 0,
  })
  let settle: ((value: string | undefined) => void) | undefined
  let host: App | undefined

  function finish(value: string | undefined): void {
    const done = settle
    settle = undefined
    state.show = false
    done?.(value)
  }

  /** The chosen columns as a day inside the limits. */
  function chosen(values: string[]): string {
    const year = Number(values[0])
    const month = Number(values[1])
    const day = state.mode === 'date' && values[2] !== undefined ? Number(values[2]) : state.keptday
    const date = new Date(year, month - 1, Math.min(day, endofmonth(year, month)))
    const clamped = date > state.max ? state.max : date < state.min ? state.min : date
    return daytext(clamped)
  }

  function columns(): ('year' | 'month' | 'day')[] {
    return state.mode === 'date' ? ['year', 'month', 'day'] : ['year', 'month']
  }

  function touchmask(event: TouchEvent): void {
    if (!settle || Date.now() - state.openedat < MASK_GRACE) return
    // the touch must not reach whatever lies under the mask
    if (event.cancelable) event.preventDefault()
    finish(undefined)
  }

  function setmode(mode: PickerMode): void {
    if (mode === state.mode) return
    const [year = '', month = ''] = state.values
    state.mode = mode
    state.values = mode === 'date' ? [year, month, two(Math.min(state.keptday, endofmonth(Number(year), Number(month))))] : [year, month]
  }

  function switchto(mode: PickerMode): void {
    if (!settle || mode === state.mode) return
    setmode(mode)
    state.onswitch?.(mode)
  }

  /** The switch row; a touch switches at once, a click serves a mouse. */
  function switchrow() {
    return h(
      'div',
      { class: 'datepicker-switch', style: SWITCH_STYLE },
      SWITCH_LABELS.map(([mode, label]) =>
        h(
          'span',
          {
            class: ['datepicker-switch-item', { 'datepicker-switch-on': state.mode === mode }],
            style: state.mode === mode ? { ...ITEM_STYLE, ...ON_STYLE } : ITEM_STYLE,
            onTouchstart: () => switchto(mode),
            onClick: () => switchto(mode),
          },
          label,
        ),
      ),
    )
  }

  function clickmask(): void {
    if (settle && Date.now() - state.openedat >= MASK_GRACE) finish(undefined)
  }

  const View = defineComponent({
    name: 'datepickerpopup',
    setup() {
      return () =>
        h(
          Popup,
          {
            show: state.show,
            position: 'bottom',
            round: true,
            closeOnClickOverlay: false,
            closeOnPopstate: true,
            class: 'datepicker-popup',
            // a listener rides along with the overlay's own props
            overlayProps: { onTouchend: touchmask } as unknown as Record<string, never>,
            onClickOverlay: clickmask,
            'onUpdate:show': (show: boolean) => {
              if (!show) finish(undefined)
            },
          },
          () =>
            h(DatePicker, {
              modelValue: state.values,
              'onUpdate:modelValue': (values: string[]) => {
                state.values = values
                if (state.mode === 'date' && values[2] !== undefined) state.keptday = Number(values[2])
              },
              columnsType: columns(),
              minDate: state.min,
              maxDate: state.max,
              title: state.title,
              onConfirm: ({ selectedValues }: { selectedValues: string[] }) => finish(chosen(selectedValues)),
              onCancel: () => finish(undefined),
            }, state.onswitch ? { 'columns-top': switchrow } : undefined),
        )
    },
  })

  function mount(): void {
    if (host) return
    const parent = into()
    if (!parent) return
    const box = document.createElement('div')
    box.className = 'datepicker-host'
    parent.appendChild(box)
    host = createApp(View)
    host.mount(box)
  }

  const picker = ((options: PickerOptions = {}) => {
    // a second opening replaces the first, which ends without a choice
    finish(undefined)
    const today = parseday(daytext())!
    const max = parseday(options.maxdate) ?? today
    const min = parseday(options.mindate) ?? parseday(PICKER_START)!
    const first = parseday(options.value) ?? (today > max ? max : today)
    const shown = first > max ? max : first < min ? min : first
    state.mode = options.mode === 'month' ? 'month' : 'date'
    state.min = min
    state.max = max
    state.title = options.title ?? ''
    state.onswitch = options.onswitch
    state.keptday = shown.getDate()
    state.values = [String(shown.getFullYear()), two(shown.getMonth() + 1), two(shown.getDate())].slice(0, state.mode === 'date' ? 3 : 2)
    state.openedat = Date.now()
    mount()
    if (!host) return Promise.resolve(undefined)
    state.show = true
    return new Promise<string | undefined>((resolve) => {
      settle = resolve
    })
  }) as Picker

  picker.hide = () => finish(undefined)
  picker.setmode = setmode
  Object.defineProperty(picker, 'isopen', { get: () => state.show })
  Object.defineProperty(picker, 'mode', { get: () => state.mode })
  return picker
}

let shared: Picker | undefined

/** The client's one picker. */
export function getpicker(): Picker {
  return (shared ??= createpicker())
}

/** Gives every screen `$picker`; the entry module calls it on types 1 to 3 only. */
export function installpicker(app: App, type: number): void {
  if (type >= 1 && type <= 3) app.config.globalProperties.$picker = getpicker()
}
