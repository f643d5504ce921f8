// What the request layers hand back: the answer body as the server sent it,
// and the readers every screen uses on it.
import { isplainrecord, parsejson } from '../json'

/**
 * The envelope of the own back end. The body is handed back unchanged, so a
 * page that is not JSON arrives as its text (where `code` reads as nothing).
 */
export interface ApiAnswer<T = unknown> {
  /** compare as a number: 0 and "0" agree */
  code?: number | string
  message?: string
  data?: T
  [field: string]: unknown
}

/** The result code as a number; NaN when there is none (an HTML page, null, ''). */
export function codeof(answer: unknown): number {
  if (!isplainrecord(answer)) return Number.NaN
  const code = answer.code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return Number.NaN
}

/** Whether the answer carries the given result code (0, the back end's success, unless told). */
export function isok(answer: unknown, success = 0): answer is ApiAnswer {
  return codeof(answer) === success
}

/** The server's message; '' when it sent none. */
export function messageof(answer: unknown): string {
  if (!isplainrecord(answer)) return ''
  const message = answer.message
  return message === undefined || message === null ? '' : String(message)
}

/** The answer's `data`, as sent. */
export function dataof(answer: unknown): unknown {
  return isplainrecord(answer) ? answer.data : undefined
}

/** The records of a list answer's `data`; anything else is no rows. */
export function rowsof(answer: unknown): Record<string, unknown>[] {
  const data = dataof(answer)
  return Array.isArray(data) ? data.filter(isplainrecord) : []
}

/** JSON answers are parsed with integers beyond 2^53 kept as text; anything else stays text. */
export function readbody(body: unknown): unknown {
  if (typeof body !== 'string' || body === '') return body
  try {
    return parsejson(body)
  } catch {
    return body
  }
}

/** Query values: a record or list as its JSON text, null and missing values left out. */
export function serializequery(query: Record<string, unknown> | undefined | null): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}
