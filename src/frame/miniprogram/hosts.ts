// Typed layer over the mini-program hosts' global objects (`wx` on WeChat,
// `my` on Alipay). Only the calls the client makes are described.

export interface HostRequestOptions {
  url: string
  method: 'GET' | 'POST'
  data?: unknown
  header?: Record<string, string>
  headers?: Record<string, string>
  dataType?: string
  success?: (res: { data: unknown; statusCode?: number; status?: number }) => void
  fail?: (err: unknown) => void
}

export interface WxHost {
  request(options: HostRequestOptions): void
  getStorageSync(key: string): unknown
  setStorageSync(key: string, data: unknown): void
  removeStorageSync?(key: string): void
  setNavigationBarTitle(options: { title: string }): void
  navigateTo(options: { url: string }): void
  redirectTo?(options: { url: string }): void
  reLaunch?(options: { url: string }): void
  navigateToMiniProgram?(options: MiniProgramOptions): void
  createSelectorQuery?(): HostSelectorQuery
  getSystemInfoSync?(): HostSystemInfo
  createCanvasContext?(canvasid: string): HostCanvasContext
  [call: string]: unknown
}

export interface MyHost {
  request(options: HostRequestOptions): void
  getStorageSync(options: { key: string }): { data?: unknown } | undefined | null
  setStorageSync(options: { key: string; data: unknown }): void
  removeStorageSync?(options: { key: string }): void
  setNavigationBar(options: { title: string }): void
  navigateTo(options: { url: string }): void
  redirectTo?(options: { url: string }): void
  reLaunch?(options: { url: string }): void
  navigateToMiniProgram?(options: MiniProgramOptions): void
  createSelectorQuery?(): HostSelectorQuery
  getSystemInfoSync?(): HostSystemInfo
  getSystemInfo?(options: { success?: (info: HostSystemInfo) => void; fail?: (err: unknown) => void }): void
  createCanvasContext?(canvasid: string): HostCanvasContext
  [call: string]: unknown
}

/** What the hosts tell of the device; only the fields the client reads. */
export interface HostSystemInfo {
  windowWidth?: number
  windowHeight?: number
  screenWidth?: number
  screenHeight?: number
  model?: string
  platform?: string
  [field: string]: unknown
}

/** A canvas's drawing context, as far as painting codes goes. */
export interface HostCanvasContext {
  setFillStyle(color: string): void
  fillRect(x: number, y: number, width: number, height: number): void
  /** commits what was painted to the canvas */
  draw(reserve?: boolean, done?: () => void): void
}

/** Hand-over to another mini program of the same host. */
export interface MiniProgramOptions {
  appId: string
  path: string
  extraData: Record<string, unknown>
  success?: () => void
  fail?: (err: unknown) => void
}

/** The hosts' element query, as far as measuring the viewport goes. */
export interface HostSelectorQuery {
  selectViewport(): { boundingClientRect(callback?: (rect: unknown) => void): unknown }
  exec(callback?: (results: unknown[]) => void): void
}

/** The WeChat mini-program host, when the page runs inside one. */
export function wxhost(): WxHost | undefined {
  const host = (globalThis as { wx?: unknown }).wx
  return host && typeof host === 'object' ? (host as WxHost) : undefined
}

/** The Alipay mini-program host, when the page runs inside one. */
export function myhost(): MyHost | undefined {
  const host = (globalThis as { my?: unknown }).my
  return host && typeof host === 'object' ? (host as MyHost) : undefined
}

/** The host of a mini-program type: WeChat's on 4, Alipay's on any other. */
export function minihost(type: number): WxHost | MyHost | undefined {
  return type === 4 ? wxhost() : myhost()
}

/** The window's width in pixels from the host's synchronous system information; undefined when it gives none. */
export function windowwidth(type: number): number | undefined {
  try {
    const width = minihost(type)?.getSystemInfoSync?.()?.windowWidth
    return typeof width === 'number' && Number.isFinite(width) && width > 0 ? width : undefined
  } catch {
    return undefined
  }
}

/** The drawing context of a canvas of the current page; undefined when the host gives none. */
export function canvascontext(type: number, canvasid: string): HostCanvasContext | undefined {
  try {
    return minihost(type)?.createCanvasContext?.(canvasid) ?? undefined
  } catch {
    return undefined
  }
}

/** Alipay's asynchronous system information; undefined when the host gives none. */
export function alipaysysteminfo(): Promise<HostSystemInfo | undefined> {
  return new Promise((resolve) => {
    const host = myhost()
    if (typeof host?.getSystemInfo !== 'function') {
      resolve(undefined)
      return
    }
    try {
      host.getSystemInfo({ success: (info) => resolve(info), fail: () => resolve(undefined) })
    } catch {
      resolve(undefined)
    }
  })
}
