// What the service corner's three pages share: their requests, the answer
// readers, the one-at-a-time guard of every submission, and the call to
// customer service.
import { buildvalues } from '@/config/buildvalues'
import { isplainrecord } from '@/frame/json'
import { myhost, wxhost } from '@/frame/miniprogram/hosts'
import { plattype } from '@/frame/platapp'
import type { ApiAnswer } from '@/frame/request'

export const SERVICE_PATHS = {
  notices: '/api-portal/notice/l',
  noticeread: '/api-portal/notice/u',
  rematchcheck: '/api-portal/account/r',
  rematchcancel: '/api-portal/account/d',
  accounts: '/api-portal/homepage/r/yhdz',
  feedback: '/api-portal/feedback/c',
} as const

/** The toast of a read mark that could not be sent. */
export const MARK_FAILED = '服务请求异常'

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function succeeded(answer: ApiAnswer | undefined): answer is ApiAnswer {
  return isplainrecord(answer) && Number(answer.code) === 0
}

export function messageof(answer: ApiAnswer | undefined): string {
  return isplainrecord(answer) ? text(answer.message) : ''
}

/** The records of a list answer's `data`; anything else is no rows. */
export function rowsof<Row>(answer: ApiAnswer | undefined): Row[] {
  const data = isplainrecord(answer) ? answer.data : undefined
  return Array.isArray(data) ? (data.filter((row) => isplainrecord(row)) as Row[]) : []
}

/**
 * Keys whose request is under way. A second tap on the same thing while its
 * request runs sends nothing, so one tap makes one submission.
 */
export function inflight() {
  const running = new Set<string>()
  return {
    has: (key: string): boolean => running.has(key),
    /** runs `send` unless the key's request is already under way; false when skipped */
    async run(key: string, send: () => Promise<void>): Promise<boolean> {
      if (running.has(key)) return false
      running.add(key)
      try {
        await send()
      } finally {
        running.delete(key)
      }
      return true
    },
  }
}

/** Calls the operator's customer-service number through the platform's phone call. */
export function dialservice(type: number = plattype.type, number: string = buildvalues.servicephone): void {
  try {
    if (type === 4) (wxhost()?.makePhoneCall as ((o: { phoneNumber: string }) => void) | undefined)?.({ phoneNumber: number })
    else if (type === 5) (myhost()?.makePhoneCall as ((o: { number: string }) => void) | undefined)?.({ number })
    else globalThis.location.href = `tel://${number}`
  } catch (error) {
    console.warn('dialling refused', error)
  }
}
