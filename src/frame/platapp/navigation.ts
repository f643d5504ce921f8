// Navigation by route name behind the sign-in guard, picture addresses and
// the current position.
import type { HistoryState, RouteLocationNamedRaw, Router } from 'vue-router'
import { defaulttable } from '../tenant/defaulttable'
import { isplainrecord, tryparsejson } from '../json'
import { minihost } from '../miniprogram/hosts'
import { issignedin, readrecord, readtext, STORAGE_KEYS, writetext } from '../storage'
import { lookupposition, type GeolocationResult } from '../platform/geolocation'
import { mypluginask } from '../native/myplugin'
import { notificationopenmap } from '../native/nativeinteraction'
import { approuter } from './approuter'
import { plattype } from '../plat/plattype'
import { STATE_PARAMS, type Screen } from './screen'

export interface JumpRequest {
  /** the calling screen; its router performs the route change */
  obj?: Screen
  /** a route name, or a mini-program page path whose last segment is one */
  name: string
  /** the route parameters; internal jumps pass them as a record */
  params?: Record<string, unknown>
  /** the route parameters as JSON text of a flat object, or '' (texts that come from outside, such as entries) */
  par?: string
  /** the opened screen takes the caller's place in the history */
  replace?: boolean
}

export interface ServicePointKind {
  name: string
  id: number | string
}

/** Kinds of service point for the native map when nobody is signed in. */
export const BUILTIN_KINDS: readonly ServicePointKind[] = Object.freeze([
  { name: '投递点', id: 1 },
  { name: '兑换点', id: 2 },
  { name: '环保屋', id: 3 },
  { name: '宣教中心', id: 4 },
])

/** Whether a route needs a signed-in user: the default table's marks only. */
export function isguarded(name: string): boolean {
  const rights = defaulttable.userright as Record<string, { isuse?: boolean } | undefined>
  const entry = Object.prototype.hasOwnProperty.call(rights, name) ? rights[name] : undefined
  return entry?.isuse === false
}

function parseparams(par: string | undefined): Record<string, unknown> {
  if (!par) return {}
  const parsed = tryparsejson(par)
  return isplainrecord(parsed) ? parsed : {}
}

/** The mini-program address: path, "?", and each "key=value&" unencoded. */
export function miniaddress(name: string, params: Record<string, unknown>): string {
  let address = `${name}?`
  for (const [key, value] of Object.entries(params)) address += `${key}=${String(value)}&`
  return address
}

function servicekinds(): ServicePointKind[] {
  if (!issignedin()) return [...BUILTIN_KINDS]
  const document = readrecord(STORAGE_KEYS.tenant_config)
  const peripheral = document?.peripheralname
  const list = isplainrecord(peripheral) ? peripheral.nameList : undefined
  // a document without its kinds still opens the map with the built-in ones
  return Array.isArray(list) && list.length ? (list as ServicePointKind[]) : [...BUILTIN_KINDS]
}

/** Names of the path parameters of a route, from its record. */
function pathkeys(router: Router, name: string): Set<string> | undefined {
  const record = router.getRoutes().find((r) => r.name === name)
  if (!record) return undefined
  return new Set([...record.path.matchAll(/:(\w+)/g)].map((m) => m[1]!))
}

/**
 * The location of a route by name: parameters of its path go into the
 * path, the others travel in the history state and keep their type.
 * Undefined for a name the router does not know.
 */
export function routelocation(router: Router, name: string, params: Record<string, unknown> = {}): RouteLocationNamedRaw | undefined {
  const keys = pathkeys(router, name)
  if (!keys) return undefined
  const pathparams: Record<string, string> = {}
  const extras: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(params)) {
    if (keys.has(key) && value !== undefined && value !== null) pathparams[key] = String(value)
    else extras[key] = value
  }
  return { name, params: pathparams, state: { [STATE_PARAMS]: extras as HistoryState } }
}

/** Opens a screen by name; nothing is thrown, a refused jump is dropped. */
export function gotopagejump(request: JumpRequest): void {
  let name = String(request.name ?? '')
  let params = request.params ?? parseparams(request.par)
  if (isguarded(name) && !issignedin()) {
    name = 'login'
    params = {}
  }
  const type = plattype.type
  if (type === 4 || type === 5) {
    const host = minihost(type)
    try {
      host?.navigateTo({ url: miniaddress(name, params) })
    } catch (error) {
      console.warn('navigation refused', name, error)
    }
    return
  }
  if (type === 1 && name === 'peripheralserviceslist') {
    notificationopenmap(servicekinds())
    return
  }
  const router = request.obj?.router ?? approuter()
  const target = name.split('/').pop() ?? ''
  const location = router ? routelocation(router, target, params) : undefined
  if (!router || !location) {
    console.warn('no screen named', target)
    return
  }
  ;(request.replace ? router.replace(location) : router.push(location))
    .then((failure) => {
      if (failure) console.warn('navigation refused', target, failure.message)
    })
    .catch((error: unknown) => console.warn('navigation refused', target, error))
}

/** Adds the screen itself and jumps: the helper every screen carries. */
export function goonepagejump(screen: Screen, name: string, par: string = ''): void {
  gotopagejump({ obj: screen, name, par })
}

/** Opens a screen in the caller's place: the same rules as a jump. */
export function replacepagejump(screen: Screen, name: string, par: string = ''): void {
  gotopagejump({ obj: screen, name, par, replace: true })
}

/** The address of a picture the file service stores under an id. */
export function imageappendurl(id: unknown): string {
  if (plattype.type === 1) {
    const env = readrecord(STORAGE_KEYS.connect_env)
    if (!env || typeof env.htmlhost !== 'string') return ''
    return `${env.htmlhost}/api-file/images/${String(id)}`
  }
  return `${plattype.imguploadurl}/api-file/images/${String(id)}`
}

const PACKAGED = /^[(/]?static[/）]/

/** A packaged picture path stays; anything else becomes a picture address. */
export function getimgurl(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value)
  return PACKAGED.test(text) ? text : imageappendurl(text)
}

/**
 * The current position, kept in `user_location`: from the native side in the
 * phone app, from the map service on web pages; mini programs never answer.
 */
export function getnowlocation(): Promise<unknown> {
  const type = plattype.type
  if (type === 4 || type === 5) return new Promise(() => undefined)
  if (type === 1) {
    return new Promise((resolve, reject) => {
      mypluginask('getLatitudeAndLongitude').then((answer) => {
        if (answer === undefined || answer === null || answer === '') return
        writetext(STORAGE_KEYS.user_location, typeof answer === 'string' ? answer : JSON.stringify(answer))
        resolve(answer)
      }, reject)
    })
  }
  return new Promise((resolve, reject) => {
    lookupposition(
      (result: GeolocationResult) => {
        writetext(STORAGE_KEYS.user_location, JSON.stringify(result))
        resolve(result)
      },
      (status) => {
        writetext(STORAGE_KEYS.user_location, 'locationwrong')
        reject(status)
      },
    )
  })
}

/** A stored position record, or null for anything that is not one. */
export function storedposition(): { longitude?: unknown; latitude?: unknown; address?: unknown; point?: unknown; [key: string]: unknown } | null {
  if (readtext(STORAGE_KEYS.user_location) === 'locationwrong') return null
  return readrecord(STORAGE_KEYS.user_location)
}
