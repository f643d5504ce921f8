// Every stored value is read through these guarded helpers: storage that is
// missing or throws, text that does not parse, or parses to the wrong kind,
// counts as absent, so no stored value can stop the client.
import { isplainrecord, tryparsejson } from './json'
import { myhost } from './miniprogram/hosts'
import { keyedrecord } from './values'

/** Storage keys of the system. */
export const STORAGE_KEYS = {
  user_info: 'user_info',
  user_detail: 'user_detail',
  user_setting: 'user_setting',
  user_sflszh: 'user_sflszh',
  user_location: 'user_location',
  connect_env: 'connect_env',
  tenant_config: 'tenant_config',
  appId: 'appId',
  KIVOappId: 'KIVOappId',
  user_reginfo: 'user_reginfo',
  KVlocation: 'KVlocation',
  showguidescreen: 'showguidescreen',
  vote_shareurl: 'vote_shareurl',
  jumpchange: 'jumpchange',
} as const

export type StorageKey = keyof typeof STORAGE_KEYS

/** A text key-value storage. */
export interface KvStorage {
  read(key: string): string
  write(key: string, text: string): void
  remove(key: string): void
}

function localstore(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined
  } catch {
    return undefined
  }
}

/** The web view's key-value storage. */
export const webstorage: KvStorage = {
  read(key) {
    try {
      return localstore()?.getItem(key) ?? ''
    } catch {
      return ''
    }
  },
  write(key, text) {
    try {
      localstore()?.setItem(key, text)
    } catch {
      // storage full or off: the value lives only in memory this visit
    }
  },
  remove(key) {
    try {
      localstore()?.removeItem(key)
    } catch {
      // nothing to remove
    }
  },
}

/** The Alipay mini program's own synchronous storage. */
export const alipaystorage: KvStorage = {
  read(key) {
    try {
      const answer = myhost()?.getStorageSync({ key })
      const data = answer?.data
      if (data === undefined || data === null) return ''
      return typeof data === 'string' ? data : JSON.stringify(data)
    } catch {
      return ''
    }
  },
  write(key, text) {
    try {
      myhost()?.setStorageSync({ key, data: text })
    } catch {
      // host refused: nothing stored
    }
  },
  remove(key) {
    try {
      myhost()?.removeStorageSync?.({ key })
    } catch {
      // nothing to remove
    }
  },
}

/** The storage of the stores on a platform type: Alipay's own on type 5. */
export function storagefortype(type: number): KvStorage {
  return type === 5 ? alipaystorage : webstorage
}

/** Stored text, '' when missing. */
export function readtext(key: string, from: KvStorage = webstorage): string {
  return from.read(key)
}

/** Stored JSON, undefined when missing or not JSON. */
export function readjson(key: string, from: KvStorage = webstorage): unknown {
  return tryparsejson(from.read(key))
}

/** Stored record, null when missing, not JSON, or not a record. */
export function readrecord(key: string, from: KvStorage = webstorage): Record<string, unknown> | null {
  const value = readjson(key, from)
  return isplainrecord(value) ? value : null
}

export function writetext(key: string, text: string, to: KvStorage = webstorage): void {
  to.write(key, text)
}

export function writejson(key: string, value: unknown, to: KvStorage = webstorage): void {
  to.write(key, JSON.stringify(value ?? {}))
}

export function removekey(key: string, from: KvStorage = webstorage): void {
  from.remove(key)
}

/**
 * The one reading of "signed in": a `user_info` value (a record or its JSON
 * text) that is a record with at least one key; `[]`, `null`, `42` or broken
 * text sign nobody in.
 */
export function signedinrecord(value: unknown): Record<string, unknown> | null {
  return keyedrecord(typeof value === 'string' ? tryparsejson(value) : value)
}

/** Whether a `user_info` value signs a resident in (see `signedinrecord`). */
export function signedin(value: unknown): boolean {
  return signedinrecord(value) !== null
}

/** Signed in: the stored `user_info` signs a resident in. */
export function issignedin(from: KvStorage = webstorage): boolean {
  return signedin(from.read(STORAGE_KEYS.user_info))
}
