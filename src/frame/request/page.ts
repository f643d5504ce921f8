// The page client of the page types (1 phone app, 2 WeChat page, 3 host-app
// page): the host of the path's service, the sign-in headers and a random
// query value on every request; the screen gets the answer body and decides
// from its `code` itself.
import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { homepagehost, plattype } from '../plat/plattype'
import { fingerprinttoken } from '../platform/fingerprint'
import { readrecord, readtext, STORAGE_KEYS } from '../storage'
import type { ConnectEnv } from '../native/myplugin'
import { readbody, serializequery, type ApiAnswer } from './answer'
import { askconnectenv, storedconnectenv } from './connectenv'
import { textonly } from '../values'

export const REQUEST_TIMEOUT = 100000

export interface PageClientOptions {
  type?: number
  /** the build's tenant app id */
  appid?: string
  risksource?: string
  /** the fixed home-page content host */
  homehost?: string
  timeout?: number
}

export interface PageClient {
  post(path: string, body?: unknown): Promise<ApiAnswer>
  fetch(path: string, query?: Record<string, unknown> | null): Promise<ApiAnswer>
  readonly instance: AxiosInstance
}

/** Drops axios's own default headers (its `Accept` among them). */
export function cleardefaults(instance: AxiosInstance): void {
  const defaults = instance.defaults.headers as unknown as Record<string, unknown>
  for (const key of Object.keys(defaults)) defaults[key] = {}
}

/**
 * `kivotoken`: the stored record's token; '' when nothing (or nothing
 * readable) is stored; left out for a record without one, as "{}" is.
 */
export function tokenheader(): string | undefined {
  if (readtext(STORAGE_KEYS.user_info) === '') return ''
  const record = readrecord(STORAGE_KEYS.user_info)
  if (!record) return ''
  const token = record.token
  return token === undefined || token === null ? undefined : String(token)
}

/**
 * `kivoaid`: the stored `appId`, else the build's, else the stored
 * `KIVOappId`; sent as its text only when it reads as a number other than 0.
 */
export function aidheader(buildappid: string): string | undefined {
  let candidate = readtext(STORAGE_KEYS.appId)
  if (candidate === '') candidate = buildappid
  if (candidate === '') candidate = readtext(STORAGE_KEYS.KIVOappId)
  const n = Number(candidate)
  return candidate !== '' && Number.isFinite(n) && n !== 0 ? candidate : undefined
}

/** The host of a path on the phone app, from the native side's addresses. */
export function phonehost(env: ConnectEnv, path: string, method: 'get' | 'post', homehost: string): string {
  if (path.includes('/api-third/app')) return textonly(env.htmlthirdhost)
  if (method === 'get' && path.includes('/app/homePage')) return homehost
  return textonly(env.htmlhost)
}

function waitfor<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new AxiosError(`timeout of ${ms}ms exceeded waiting for the server addresses`, AxiosError.ETIMEDOUT)),
      ms,
    )
    promise.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

export function createpageclient(options: PageClientOptions = {}): PageClient {
  const type = options.type ?? plattype.type
  const buildappid = options.appid ?? plattype.appid
  const risksource = options.risksource ?? plattype.risksource
  const homehost = options.homehost ?? homepagehost
  const timeout = options.timeout ?? REQUEST_TIMEOUT

  const instance = axios.create({
    timeout,
    withCredentials: true,
    responseType: 'text',
    // a GET keeps its Content-Type only with a null body
    transformRequest: [(data: unknown) => (data === undefined ? null : JSON.stringify(data))],
    transformResponse: [readbody],
    paramsSerializer: { serialize: (params) => serializequery(params as Record<string, unknown>) },
    withXSRFToken: false,
    xsrfCookieName: '',
    xsrfHeaderName: '',
  })
  cleardefaults(instance)

  instance.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const headers = new AxiosHeaders()
    headers.set('Content-Type', 'application/json')
    headers.set('risktoken', fingerprinttoken())
    headers.set('risksource', risksource)
    const token = tokenheader()
    if (token !== undefined) headers.set('kivotoken', token)
    const aid = aidheader(buildappid)
    if (aid !== undefined) headers.set('kivoaid', aid)
    config.headers = headers
    // appended as it stands, also behind an address that holds a "?" already
    config.url = `${config.url ?? ''}?t=${Math.random()}`
    return config
  })

  /** The address of a path and what is left of the time-out. */
  async function address(path: string, method: 'get' | 'post'): Promise<{ url: string; timeout: number }> {
    if (type !== 1) return { url: path, timeout }
    const started = Date.now()
    let env = storedconnectenv()
    if (!env) {
      env = await waitfor(askconnectenv(), timeout)
      if (!env) throw new AxiosError('the native side gave no server addresses', AxiosError.ERR_NETWORK)
    }
    return { url: phonehost(env, path, method, homehost) + path, timeout: Math.max(1, timeout - (Date.now() - started)) }
  }

  return {
    instance,
    async post(path, body) {
      const target = await address(path, 'post')
      const response = await instance.post<ApiAnswer>(target.url, body ?? {}, { timeout: target.timeout })
      return response.data
    },
    async fetch(path, query) {
      const target = await address(path, 'get')
      const response = await instance.get<ApiAnswer>(target.url, { params: query ?? {}, timeout: target.timeout })
      return response.data
    },
  }
}
