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
  [call: string]: unknown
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
