// The contest screens' one lock behind every vote button.
import type { Endpoint } from '@/frame/request/endpoint'
import type { Screenkit } from '@/frame/screen/usescreen'

/** votes are held off this long after an answer */
export const VOTE_PAUSE = 1500

/**
 * A screen's vote sender. The lock is taken at the tap, so a double tap
 * votes once; an answer, taken or refused (the refusal shown), holds it
 * VOTE_PAUSE longer, while a failure frees it at once. Answers whether the
 * vote was taken.
 */
export function votesender(kit: Pick<Screenkit, 'send' | 'later'>) {
  let locked = false
  return async <Body>(point: Endpoint<Body, true>, body: Body): Promise<boolean> => {
    if (locked) return false
    locked = true
    let refused = false
    const done = await kit.send(point, body, {
      busy: false,
      refused: () => {
        refused = true
      },
    })
    if (!done && !refused) {
      locked = false
      return false
    }
    kit.later(() => {
      locked = false
    }, VOTE_PAUSE)
    return done === true
  }
}
