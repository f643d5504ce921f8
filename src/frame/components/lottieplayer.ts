// The vector-animation player and its data, both loaded on first use so that
// neither is part of the entry bundle. Data is fetched relative to the page,
// from the client's static script folder.
import type { AnimationItem, LottiePlayer } from 'lottie-web'

export interface LottieOptions {
  /** page-relative address of the animation data */
  path: string
  loop?: boolean
  autoplay?: boolean
}

/** A created animation; `wrapper` is the box the player draws into. */
export type PlayerAnimation = AnimationItem & { wrapper?: Element }

let player: Promise<LottiePlayer> | undefined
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
