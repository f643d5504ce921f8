// JSON parsing that keeps integers beyond 2^53 exact, as text: ids are text
// end to end.
import { isSafeNumber, parse } from 'lossless-json'

function parsenumber(text: string): number | string {
  return isSafeNumber(text, { approx: true }) || !/^-?\d+$/.test(text) ? Number(text) : text
}

/** Parses JSON text; unsafe integers come back as their digits. Throws like JSON.parse. */
export function parsejson(text: string): unknown {
  return parse(text, null, parsenumber)
}

/** Parses JSON text, or gives undefined when it does not parse. */
export function tryparsejson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return parsejson(text)
  } catch {
    return undefined
  }
}

export function isplainrecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
