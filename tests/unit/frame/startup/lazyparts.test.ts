// What the start page leaves for later: the date picker fetched on its first
// opening, and the tab pages fetched while the browser is idle.
import { describe, expect, it, vi } from 'vitest'
import { createRouter, createMemoryHistory } from 'vue-router'
import { defineComponent, h } from 'vue'
import { lazypicker } from '@/frame/pickerloader'
import type { Picker, PickerOptions } from '@/frame/picker'
import { prefetchroutes, TAB_ROUTES } from '@/frame/router/prefetch'
import { SCREENS } from '@/app/screens'
import { takeorigin } from '@/views/account/places/servicechoose'

/**
 * A Picker is a function that also carries members, so the fake is built as a function first and
 * the members are hung on it. Each call records its options, marks the fake open and resolves to
 * one fixed date, which tells a forwarded choice apart from the undefined of an opening that gave
 * none.
 */
function fakepicker(): Picker & { calls: (PickerOptions | undefined)[] } {
  const calls: (PickerOptions | undefined)[] = []
  let open = false
  const picker = ((options?: PickerOptions) => {
    calls.push(options)
    open = true
    return Promise.resolve('2024-06-15')
  }) as Picker & { calls: typeof calls }
  picker.calls = calls
  picker.hide = () => (open = false)
  picker.setmode = () => undefined
  // Getters read the closure's state at the moment of asking; a plain property would stay at the
  // value it had when the fake was made.
  Object.defineProperty(picker, 'isopen', { get: () => open })
  Object.defineProperty(picker, 'mode', { get: () => 'month' })
  return picker
}

describe('the picker installed at start', () => {
  it('loads the real picker once, on the first opening, and hands it the options', async () => {
    const real = fakepicker()
    const load = vi.fn(() => Promise.resolve(real as Picker))
    const picker = lazypicker(load)
    // Making the lazy picker must not fetch by itself, and isopen has to answer before there is a
    // real picker to ask.
    expect(load).not.toHaveBeenCalled()
    expect(picker.isopen).toBe(false)
    await expect(picker({ mode: 'month' })).resolves.toBe('2024-06-15')
    await expect(picker({ mode: 'date' })).resolves.toBe('2024-06-15')
    expect(load).toHaveBeenCalledTimes(1)
    expect(real.calls).toEqual([{ mode: 'month' }, { mode: 'date' }])
    // The fake stays open after its choice, so true here is read through from the real picker.
    // Likewise mode is 'month' although the last call asked for 'date': the value comes from the
    // fake's getter, not from the remembered options.
    expect(picker.isopen).toBe(true)
    expect(picker.mode).toBe('month')
    picker.hide()
    expect(picker.isopen).toBe(false)
  })

  it('a close asked for while it loads ends that opening without a choice and opens nothing', async () => {
    const real = fakepicker()
    // The loader's promise stores its resolve here, so the test decides when the load ends.
    let arrive: (p: Picker) => void = () => undefined
    const picker = lazypicker(() => new Promise<Picker>((resolve) => (arrive = resolve)))
    const chosen = picker({ mode: 'date' })
    // The close falls between the opening and the arrival, when there is no real picker to pass it
    // to. It has to be remembered, or the arriving picker would open and calls would hold one
    // entry.
    picker.hide()
    arrive(real)
    await expect(chosen).resolves.toBeUndefined()
    expect(real.calls).toEqual([])
  })

  it('a failed fetch gives no choice and is tried again on the next opening', async () => {
    const real = fakepicker()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only the first load rejects. A lazy picker that kept the rejected promise would fail the
    // second opening too and call load once instead of twice.
    const load = vi.fn<() => Promise<Picker>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real)
    const picker = lazypicker(load)
    await expect(picker()).resolves.toBeUndefined()
    await expect(picker()).resolves.toBe('2024-06-15')
    expect(load).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })
})

describe('the tab pages fetched when idle', () => {
  const page = defineComponent({ render: () => h('div') })

  it('calls the loaders of the tab routes only, once the browser is idle, and survives a failed one', async () => {
    const loaded: string[] = []
    // The name is recorded before the promise settles, so a failing loader still shows up in
    // loaded.
    const loader = (name: string, fails = false) => () => {
      loaded.push(name)
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve({ default: page })
    }
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/home', name: 'homelist', component: page },
        { path: '/discoverlist', name: 'discoverlist', component: loader('discoverlist', true) },
        { path: '/my', name: 'mylist', component: loader('mylist') },
        { path: '/login', name: 'login', component: loader('login') },
      ],
    })
    // The scheduler passed in only stores the work, which lets the test check that nothing is
    // loaded before idle is called.
    let idle: (() => void) | undefined
    const done = prefetchroutes(router, TAB_ROUTES, (work) => (idle = work))
    expect(loaded).toEqual([])
    idle!()
    await expect(done).resolves.toBe(2)
    // Sorted because the order in which the pages are fetched is not part of what is checked.
    expect(loaded.sort()).toEqual(['discoverlist', 'mylist'])
  })
})

describe('screens registered at start whose code comes later', () => {
  it('the service-place chooser keeps its page form\'s entry guard, which notes where it was entered from', () => {
    const guard = (SCREENS.locationservicechoose as { beforeRouteEnter?: (to: unknown, from: unknown) => unknown }).beforeRouteEnter
    // nothing returned: the navigation goes on
    expect(guard!({ name: 'locationservicechoose' }, { name: 'personallocation' })).toBeUndefined()
    // The name of the route passed as the second argument comes back, so the guard on the
    // registered screen and takeorigin share one note.
    expect(takeorigin(true)).toBe('personallocation')
  })
})
