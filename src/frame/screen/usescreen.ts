// What every screen carries: its jump helper, the tenant lookup, picture
// addresses, the state behind its overlay (toast, dialog, loading mask), its
// route parameters, the one request step, and timers that end with it.
//
// Once a screen is left (unmounted, or put away by keep-alive) it no longer
// moves the resident: its jumps, steps back, toasts and dialogs are dropped,
// while the answers it is still waiting for arrive as usual, so what they
// must store is stored.
import { getCurrentInstance, onActivated, onBeforeUnmount, onDeactivated, reactive } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { getoptions } from '../platapp/helpers'
import { getimgurl, gotopagejump } from '../platapp/navigation'
import { verificationauthority } from '../platapp/tenant'
import type { Screen } from '../platapp/screen'
import { plattype } from '../plat/plattype'
import { platformrequests, type ApiAnswer } from '../request'
import { messageof } from '../request/answer'
import type { Endpoint } from '../request/endpoint'

export interface Screenui {
  showalert: boolean
  alerttxt: string
  /** 1 a dialog, 2 a toast, 3 a picture */
  alerttype: number | string
  showloading: boolean
  /** the dialog's buttons */
  suretxt: string
  canceltxt: string
  showcancelbtn: boolean
  /** what the dialog's sure button does */
  onsure?: () => void
  /** closes the toast or dialog */
  close: () => void
  /** the dialog's sure button: closes it and runs `onsure` */
  sure: () => void
}

/** The fail-safe text of a failed request. */
export const REQUEST_FAILED = '数据异常，请稍后再试'

export interface SendOptions {
  /** hold the loading mask while the request runs; requests the resident did not ask for pass false */
  mask?: boolean
  /**
   * The control whose request this is: a second send under the same key
   * while the first runs sends nothing. The endpoint's path unless told;
   * false sends every time.
   */
  busy?: string | false
  /**
   * A refusal (any other result code): the toast to show, false for none, or
   * a function that gets the answer and gives one of those. The server's
   * message, else {@link REQUEST_FAILED}, unless told.
   */
  refused?: string | false | ((answer: ApiAnswer) => string | false | void)
  /** a failure (no answer, a time-out, an unreadable answer): the toast, or false for none */
  failed?: string | false
}

export interface ConfirmOptions {
  suretxt?: string
  canceltxt?: string
  showcancelbtn?: boolean
}

type Timer = ReturnType<typeof setTimeout>

/**
 * What a flow (sign-in, registration, an entry's dispatch) needs of the
 * screen that runs it. Flows take it injected, so they are tested as tables
 * with a recording stand-in; a flow that needs less takes a `Pick` of it.
 */
export interface Flowenv {
  /** the platform type, 1 to 5 */
  type: number
  /** the calling screen, for helpers that need its route and router */
  screen: Screen
  toast(text: string): void
  confirm(text: string, onsure: () => void, options?: ConfirmOptions): void
  /** opens a screen by name through the navigation helper */
  jump(name: string, params?: Record<string, unknown>): void
  /** opens a screen by name in this one's place */
  replace(name: string, params?: Record<string, unknown>): void
  /** one page back */
  back(): void
  /** sets the page's address (the app's link, its download page) */
  openaddress(url: string): void
  /** a timer that ends with the screen */
  later(run: () => void, ms: number): void
  /** whether the screen was left: a late answer may store, but moves nobody */
  left(): boolean
}

export function usescreen() {
  const route = useRoute()
  const router = useRouter()
  const self: Screen = { route, router }
  const ui = reactive<Screenui>({
    showalert: false,
    alerttxt: '',
    alerttype: 2,
    showloading: false,
    suretxt: '确定',
    canceltxt: '取消',
    showcancelbtn: true,
    close: () => {
      ui.showalert = false
      ui.onsure = undefined
    },
    sure: () => {
      const onsure = ui.onsure
      ui.close()
      onsure?.()
    },
  })
  const requests = platformrequests()
  const busy = reactive(new Set<string>())
  const timers = new Set<Timer>()
  const intervals = new Set<Timer>()
  let masks = 0
  let left = false

  function cleartimers(): void {
    for (const timer of timers) clearTimeout(timer)
    for (const timer of intervals) clearInterval(timer)
    timers.clear()
    intervals.clear()
  }

  if (getCurrentInstance()) {
    let mounted = false
    onActivated(() => {
      // the first call comes with the mount itself
      mounted = true
      left = false
    })
    onDeactivated(() => {
      if (!mounted) return
      left = true
      cleartimers()
    })
    onBeforeUnmount(() => {
      left = true
      cleartimers()
      masks = 0
      ui.showloading = false
    })
  }

  function toast(message: string): void {
    if (left || message === '') return
    ui.onsure = undefined
    ui.alerttxt = message
    ui.alerttype = 2
    ui.showalert = true
  }

  function mask(on: boolean): void {
    masks = Math.max(0, masks + (on ? 1 : -1))
    ui.showloading = masks > 0
  }

  /**
   * Runs `work` unless the key's work is already under way; a double tap
   * makes one request, one capture, one sign-out. Gives undefined when skipped.
   */
  async function once<T>(key: string, work: () => Promise<T>): Promise<T | undefined> {
    if (busy.has(key)) return undefined
    busy.add(key)
    try {
      return await work()
    } finally {
      busy.delete(key)
    }
  }

  /**
   * Sends an endpoint under the mask and answers its typed data, or nothing
   * after a refusal or a failure, which it has shown as a toast.
   */
  async function send<Body, Data>(point: Endpoint<Body, Data>, body: Body, options: SendOptions = {}): Promise<Data | undefined> {
    const key = options.busy === undefined ? point.path : options.busy
    const run = async (): Promise<Data | undefined> => {
      const masked = options.mask !== false
      if (masked) mask(true)
      try {
        const answer =
          point.method === 'get'
            ? await requests.$fetch(point.path, (body ?? null) as Record<string, unknown> | null)
            : await requests.$post(point.path, body)
        if (!point.succeeded(answer)) {
          const refused = options.refused
          const shown = typeof refused === 'function' ? refused(answer) : refused
          if (shown === false) return undefined
          toast(typeof shown === 'string' ? shown : messageof(answer) || REQUEST_FAILED)
          return undefined
        }
        const data = point.read(answer.data, answer)
        if (data === undefined && options.failed !== false) toast(options.failed ?? REQUEST_FAILED)
        return data
      } catch {
        if (options.failed !== false) toast(options.failed ?? REQUEST_FAILED)
        return undefined
      } finally {
        if (masked) mask(false)
      }
    }
    return key === false ? run() : once(key, run)
  }

  function jump(name: string, params: string | Record<string, unknown> = '', replace = false): void {
    if (left) return
    gotopagejump(typeof params === 'string' ? { obj: self, name, par: params, replace } : { obj: self, name, params, replace })
  }

  // a screen that was left starts no timer: a late answer's poll would outlive it
  const noop = (): void => undefined

  function later(work: () => void, ms: number): () => void {
    if (left) return noop
    const timer = setTimeout(() => {
      timers.delete(timer)
      work()
    }, ms)
    timers.add(timer)
    return () => {
      clearTimeout(timer)
      timers.delete(timer)
    }
  }

  function confirm(message: string, onsure: () => void, options: ConfirmOptions = {}): void {
    if (left) return
    ui.alerttxt = message
    ui.alerttype = 1
    ui.suretxt = options.suretxt ?? '确定'
    ui.canceltxt = options.canceltxt ?? '取消'
    ui.showcancelbtn = options.showcancelbtn ?? true
    ui.onsure = onsure
    ui.showalert = true
  }

  function back(): void {
    if (!left) router.back()
  }

  /** The environment a flow runs in, bound to this screen. */
  function flowenv(type: number = plattype.type): Flowenv {
    return {
      type,
      screen: self,
      toast,
      confirm,
      jump: (name, params = {}) => jump(name, params),
      replace: (name, params = {}) => jump(name, params, true),
      back,
      openaddress: (url) => {
        if (!left) globalThis.location.href = url
      },
      later: (run, ms) => void later(run, ms),
      left: () => left,
    }
  }

  return {
    ...requests,
    route,
    router,
    self,
    ui,
    send,
    once,
    /** whether the control's work is under way */
    isbusy: (key: string): boolean => busy.has(key),
    /** whether the screen was left: its late answers must not move the resident */
    left: (): boolean => left,
    flowenv,
    /** opens a screen by name */
    goonepagejump(name: string, par: string | Record<string, unknown> = ''): void {
      jump(name, par)
    },
    /** opens a screen in this one's place */
    replacejump(name: string, par: string | Record<string, unknown> = ''): void {
      jump(name, par, true)
    },
    /** one step back */
    back,
    getallauthority: verificationauthority,
    getimgurl,
    /** a route parameter of this screen */
    option(name: string): unknown {
      return getoptions(name, self)
    },
    /** the values of the address's query, each as its first text */
    query(): Record<string, string | undefined> {
      const values: Record<string, string | undefined> = {}
      for (const [key, value] of Object.entries(route.query ?? {})) {
        const first = Array.isArray(value) ? value[0] : value
        values[key] = first === null || first === undefined ? undefined : String(first)
      }
      return values
    },
    toast,
    /** a dialog with the text; the sure button closes it and runs `onsure` */
    confirm,
    /** closes the toast or dialog */
    toastclick(): void {
      ui.close()
    },
    /** runs `work` after `ms`, unless the screen is left first; gives the cancel */
    later,
    /** runs `work` every `ms` until cancelled or the screen is left; gives the cancel */
    every(work: () => void, ms: number): () => void {
      if (left) return noop
      const timer = setInterval(work, ms)
      intervals.add(timer)
      return () => {
        clearInterval(timer)
        intervals.delete(timer)
      }
    },
  }
}

export type Screenkit = ReturnType<typeof usescreen>
