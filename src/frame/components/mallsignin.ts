// The points mall's free sign-in: the back end turns a mall activity address
// into a signed-in one, which the phone app opens natively.
import { getstore } from '@/frame/store'
import { platformrequests } from '@/frame/request'
import { isok } from '@/frame/request/answer'
import { myplugin } from '@/frame/native'
import { webaddress } from '@/frame/weblink'
import { isplainrecord } from '@/frame/json'
import { astext } from './flags'

export const DUIBA_FREE_LOGIN = '/api-third/app/duibafreelogin'

/** How a free sign-in ended: opened natively, refused by the server, or failed. */
export type MallOutcome = 'opened' | 'refused' | 'failed'

/** The outcome with the server's refusal and whether the native side failed to answer. */
export interface MallAnswer {
  outcome: MallOutcome
  /** the server's code and message when it refused */
  code?: unknown
  message: string
  /** the native call's failure handler ran (no outcome came back) */
  nativefailure?: boolean
}

export async function duibafreeloginanswer(link: unknown): Promise<MallAnswer> {
  const user = getstore().reads.user_info()
  const tenantAccountId = isplainrecord(user) ? astext(user.tenantaccountid) : ''
  let answer
  try {
    answer = await platformrequests().$post(DUIBA_FREE_LOGIN, { tenantAccountId, duiBaActivityUrl: astext(link) })
  } catch {
    return { outcome: 'failed', message: '' }
  }
  const accepted: boolean = isok(answer)
  if (!accepted) return { outcome: 'refused', code: answer?.code, message: astext(answer?.message) }
  const data = answer.data
  const url = webaddress(isplainrecord(data) ? data.url : '')
  if (!url) return { outcome: 'failed', message: '' }
  return new Promise((resolve) => {
    myplugin(
      (outcome) => resolve({ outcome: outcome === 0 ? 'opened' : 'failed', message: '' }),
      () => resolve({ outcome: 'failed', message: '', nativefailure: true }),
      'jumpthirdpartylinks',
      [url],
    )
  })
}

export async function duibafreelogin(link: unknown): Promise<MallOutcome> {
  return (await duibafreeloginanswer(link)).outcome
}
