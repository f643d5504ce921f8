// The tenant lookups, free of any module state: the client's lookup and the
// plain start-page script are both built from this file.
import type { TenantTable, TenantValue } from './types'

type Lookupvalue = TenantValue | undefined

function isrecord(value: unknown): value is Record<string, TenantValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function iscontainer(value: unknown): value is Record<string, TenantValue> | TenantValue[] {
  return typeof value === 'object' && value !== null
}

/** Empty in the document's sense: missing, empty text, 0, false or null. */
function isempty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

/** A member of a record or list, only when it is its own. */
function member(value: unknown, key: string): Lookupvalue {
  if (!iscontainer(value) || !Object.prototype.hasOwnProperty.call(value, key)) return undefined
  return (value as Record<string, TenantValue>)[key]
}

/** True when any of the words (an empty one included) occurs in the value. */
export function modulehas(words: string | readonly string[], value: unknown): boolean {
  const list = typeof words === 'string' ? words.split(',') : words
  for (const word of list) {
    if (typeof value === 'string' && value.includes(word)) return true
    if (Array.isArray(value) && value.includes(word)) return true
  }
  return false
}

/** A function value answered whole, by member, or as a word test. */
function answer(value: Lookupvalue, words: string | undefined): Lookupvalue | boolean {
  if (iscontainer(value)) return words ? member(value, words) : value
  return words ? modulehas(words, value) : value
}

export interface Lookuptables {
  /** the default table */
  readonly fallback: TenantTable
  /** the built-in entry of the build's tenant key, when the build names one */
  readonly tenantentry?: TenantTable
  /** whether the build names a tenant key (an unknown key has no entry) */
  readonly hastenantkey: boolean
}

/**
 * The lookup in the live tenant table, with its fall-backs to the built-in
 * tables. `words` is a text of words separated by ",".
 */
export function lookuptenant(
  live: TenantTable | '' | null | undefined,
  tables: Lookuptables,
  module?: string,
  fn?: string,
  words?: string,
): Lookupvalue | boolean {
  if (!isrecord(live) || !module) return false
  const modulevalue = member(live, module)
  if (isempty(modulevalue)) return member(tables.fallback, module)
  if (!fn) return words ? modulehas(words, modulevalue) : modulevalue
  let value = member(modulevalue, fn)
  if (value === undefined || value === null) {
    const table = tables.hastenantkey ? tables.tenantentry : tables.fallback
    const fallback = member(member(table, module), fn)
    value = isempty(fallback) ? '' : fallback
  }
  return answer(value, words)
}

/** Reads a document's text as a record; anything else is no document. */
export function readdocument(text: unknown): Record<string, TenantValue> | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isrecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The lookup for plain scripts: the given document text only, no fall-back. */
export function lookupdocument(
  documenttext: string | null | undefined,
  module?: string,
  fn?: string,
  words?: string,
): Lookupvalue | boolean {
  const document = readdocument(documenttext)
  if (!document || !module) return false
  const raw = member(document, module)
  const modulevalue = isempty(raw) ? '' : raw
  if (!fn) return words ? modulehas(words, modulevalue) : modulevalue
  const fnraw = member(modulevalue, fn)
  return answer(isempty(fnraw) ? '' : fnraw, words)
}
