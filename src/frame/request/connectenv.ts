// The server addresses of the phone app. A request that finds none stored
// asks the native side; requests made meanwhile share that one question.
import { acceptconnectenv } from '../platapp/helpers'
import { readrecord, STORAGE_KEYS, writetext } from '../storage'
import { myplugin, type ConnectEnv } from '../native/myplugin'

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
