// The script bridge of host apps (platform type 3), in its two variants: an
// iOS bridge object that the host provides on first use, and an Android
// object `BRIDGE` injected by the host, whose answers come back through
// window functions as JSON text.
import { tryparsejson } from '../json'

/** The host's answer function, handed to a page handler on iOS. */
export type HostRespond = (answer?: unknown) => void
export type PageHandler = (data: unknown, respond?: HostRespond) => void

/** The iOS host's bridge object. */
export interface IosBridge {
  callHandler(name: string, data?: unknown, callback?: (answer: unknown) => void): void
  registerHandler(name: string, handler: (data: unknown, respond: HostRespond) => void): void
}

/**
 * Where the iOS host looks for the page: the global name of its bridge
 * object, the queue of uses waiting for it, and the address whose loading
 * tells the host to set the bridge up. The host app names them.
 */
export const IOS_BRIDGE = {
  object: 'KivoHostBridge',
  queue: 'KivoHostBridgeQueue',
  loadmarker: 'kivohostbridge://bridge-loaded',
} as const

export interface Bridge {
  callhandler(name: string, data?: unknown, callback?: (answer: unknown) => void): void
  registerhandler(name: string, callback: PageHandler): void
}

export interface HostVariant {
  android: boolean
  ios: boolean
}

/** Read from the user agent; the two tests are independent. */
export function hostvariant(useragent: string): HostVariant {
  return {
    android: useragent.includes('Android') || useragent.includes('Adr'),
    ios: /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(useragent),
  }
}

type Hostwindow = Record<string, unknown>

/** A bridge for one host variant, over the given window. */
export function createbridge(variant: HostVariant, win: Hostwindow = globalThis as unknown as Hostwindow): Bridge {
  function withiosbridge(use: (bridge: IosBridge) => void): void {
    const existing = win[IOS_BRIDGE.object] as IosBridge | undefined
    if (existing) {
      use(existing)
      return
    }
    const queue = win[IOS_BRIDGE.queue]
    if (Array.isArray(queue)) {
      queue.push(use)
      return
    }
    win[IOS_BRIDGE.queue] = [use]
    const doc = (win.document as Document | undefined) ?? (typeof document === 'undefined' ? undefined : document)
    if (!doc) return
    const frame = doc.createElement('iframe')
    frame.style.display = 'none'
    frame.src = IOS_BRIDGE.loadmarker
    doc.documentElement.appendChild(frame)
    setTimeout(() => frame.remove(), 0)
  }

  function androidobject(): Record<string, unknown> | undefined {
    const host = win.BRIDGE
    return host && typeof host === 'object' ? (host as Record<string, unknown>) : undefined
  }

  return {
    callhandler(name, data, callback) {
      if (variant.ios) withiosbridge((bridge) => bridge.callHandler(name, data, callback))
      if (variant.android) {
        const host = androidobject()
        const fn = host?.[name]
        // the answer comes back through a handler the screen registered
        if (typeof fn === 'function') fn.call(host, data)
      }
    },
    registerhandler(name, callback) {
      if (variant.ios) withiosbridge((bridge) => bridge.registerHandler(name, (data, respond) => callback(data, respond)))
      if (variant.android) {
        win[name] = (text: unknown) => {
          if (typeof text !== 'string') {
            callback(text)
            return
          }
          const value = tryparsejson(text)
          // text that does not parse is dropped
          if (value !== undefined) callback(value)
        }
      }
    },
  }
}

function agent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

/** The bridge of this page, its variant read once when the module loads. */
export const bridge: Bridge = createbridge(hostvariant(agent()))
