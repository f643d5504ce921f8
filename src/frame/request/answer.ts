// What the request layers hand back: the answer body as the server sent it.
import { parsejson } from '../json'

/**
 * The envelope of the own back end. The body is handed back unchanged, so a
 * page that is not JSON arrives as its text (where `code` reads as nothing).
 */
export interface ApiAnswer {
  /** compare as a number: 0 and "0" agree */
  code?: number | string
  message?: string
  data?: unknown
  [field: string]: unknown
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
