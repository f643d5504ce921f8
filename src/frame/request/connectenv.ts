// The server addresses of the phone app. A request that finds none stored
// asks the native side; requests made meanwhile share that one question.
import { isplainrecord, tryparsejson } from '../json'
import { readrecord, STORAGE_KEYS, writetext } from '../storage'
import { myplugin, type ConnectEnv } from '../native/myplugin'

const ADDRESS_FIELDS = ['htmlhost', 'htmlthirdhost', 'imguploadurl'] as const

function isabsolutehttp(value: unknown): boolean {
  if (typeof value !== 'string' || !/^https?:\/\/[^/\\]/i.test(value)) return false
  try {
    return Boolean(new URL(value).host)
  } catch {
    return false
  }
}

/**
 * The server addresses from the native side as a record, or null when they
 * are not a record or an address in them is not an absolute http(s) one.
 */
export function acceptconnectenv(value: unknown): Record<string, unknown> | null {
  const record = typeof value === 'string' ? tryparsejson(value) : value
  if (!isplainrecord(record)) return null
  for (const field of ADDRESS_FIELDS) {
    if (record[field] !== undefined && record[field] !== '' && !isabsolutehttp(record[field])) return null
  }
  return record
}

/** Stores the server addresses: a text as it is, a record as its JSON text. */
export function sendconnectdata(value: unknown): void {
  if (!acceptconnectenv(value)) return
  writetext(STORAGE_KEYS.connect_env, typeof value === 'string' ? value : JSON.stringify(value))
}

/** The stored addresses, or null when none are stored or they are not acceptable. */
export function storedconnectenv(): ConnectEnv | null {
  return acceptconnectenv(readrecord(STORAGE_KEYS.connect_env)) as ConnectEnv | null
}

let pending: Promise<ConnectEnv | null> | undefined

/**
 * Asks `getserverconnectenv` once for all waiting requests and stores an
 * acceptable answer; a failed or unacceptable answer gives null, and the next
 * request asks again.
 */
export function askconnectenv(): Promise<ConnectEnv | null> {
  pending ??= new Promise<ConnectEnv | null>((resolve) => {
    myplugin(
      (answer) => {
        const env = acceptconnectenv(answer) as ConnectEnv | null
        if (env) writetext(STORAGE_KEYS.connect_env, JSON.stringify(env))
        resolve(env)
      },
      () => resolve(null),
      'getserverconnectenv',
    )
  }).finally(() => {
    pending = undefined
  })
  return pending
}
