// The vector-animation player and its data, both loaded on first use so that
// neither is part of the entry bundle. Data is fetched relative to the page,
// from the client's static script folder.
import { shallowRef } from 'vue'
import type { AnimationItem, LottiePlayer } from 'lottie-web'

export interface LottieOptions {
  /** page-relative address of the animation data */
  path: string
  loop?: boolean
  autoplay?: boolean
}

/** A created animation; `wrapper` is the box the player draws into. */
export type PlayerAnimation = AnimationItem & { wrapper?: Element }

/**
 * The tab bar's animations are ready to draw: the player and their data have
 * come. Until then the bar shows still frames, so the first screen neither
 * waits for nor runs the player.
 */
export const tabsready = shallowRef(false)

/** A tab animation's still frame beside its data: the first ('off') or the last ('on'). */
export function stillframe(path: string, on: boolean): string {
  return path.replace(/\.json$/, on ? '-on.svg' : '-off.svg')
}

let player: Promise<LottiePlayer> | undefined
let preloading: Promise<void> | undefined

/** Loads the player and the tab bar's data; the bar draws animations once both are here. */
export function preloadtabs(paths: readonly string[]): Promise<void> {
  preloading ??= Promise.all([loadplayer(), ...paths.map((path) => loaddata(path))]).then(
    () => {
      tabsready.value = true
    },
    (error: unknown) => {
      // the bar keeps its still frames; a later bar tries again
      preloading = undefined
      console.warn('tab animations not loaded', error)
    },
  )
  return preloading
}
const data = new Map<string, Promise<unknown>>()

export function loadplayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => (m.default ?? m) as LottiePlayer)
  // a failed load may be retried on the next drawing
  player.catch(() => (player = undefined))
  return player
}

/** The animation data at a page-relative path, a fresh copy for each use (the player writes into it). */
export async function loaddata(path: string): Promise<unknown> {
  let pending = data.get(path)
  if (!pending) {
    pending = fetch(path).then((answer) => {
      if (!answer.ok) throw new Error(`animation ${path}: ${answer.status}`)
      return answer.json() as Promise<unknown>
    })
    data.set(path, pending)
    pending.catch(() => data.delete(path))
  }
  return structuredClone(await pending)
}
