// Readers of untrusted values (answers, stored records, route values): each
// turns anything into the kind it names, so a wrong kind reads as nothing
// instead of crashing a screen.
import { isplainrecord } from './json'

export { isplainrecord } from './json'

/** Text of a value; '' for null and undefined. Numbers (ids beyond 2^53 arrive as text) keep their digits. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A value that is text already, else ''; numbers and other kinds are not read as text. */
export function textonly(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A plain record with at least one key, else null. */
export function keyedrecord(value: unknown): Record<string, unknown> | null {
  return isplainrecord(value) && Object.keys(value).length > 0 ? value : null
}

/** A finite number, else the fallback; '' and null are not 0. */
export function num(value: unknown, fallback = 0): number {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return fallback
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** A plain record, else an empty one. */
export function record(value: unknown): Record<string, unknown> {
  return isplainrecord(value) ? value : {}
}

/** A list, else an empty one. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The records of a list; anything that is no record is left out. */
export function records(value: unknown): Record<string, unknown>[] {
  return list(value).filter(isplainrecord)
}

/** Rows of a list, each read by `read`; a row the reader gives up on (undefined) is left out. */
export function rowlist<Row>(value: unknown, read: (row: Record<string, unknown>) => Row | undefined): Row[] {
  const rows: Row[] = []
  for (const item of records(value)) {
    const row = read(item)
    if (row !== undefined) rows.push(row)
  }
  return rows
}

// Widget properties come from templates as booleans, numbers or texts. Two
// readings, kept apart on purpose: some buttons show only for the boolean
// true (a template's "true" text does not count), other flags count any
// non-empty value.

/** Shown only for the boolean true. */
export function exactlytrue(value: unknown): boolean {
  return value === true
}

/** Set for any non-empty value: not false, '', 0, null or undefined. */
export function isset(value: unknown): boolean {
  return Boolean(value)
}

/** A property read as text; '' for nothing and for false. */
export function astext(value: unknown): string {
  return value === undefined || value === null || value === false ? '' : String(value)
}
