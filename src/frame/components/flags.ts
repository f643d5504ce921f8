// Widget properties come from templates as booleans, numbers or texts. Two
// readings, kept apart on purpose: some buttons show only for the boolean
// true (a template's "true" text does not count), other flags count any
// non-empty value.

import type { PropType } from 'vue'

/** Shown only for the boolean true. */
export function exactlytrue(value: unknown): boolean {
  return value === true
}

/** Set for any non-empty value: not false, '', 0, null or undefined. */
export function isset(value: unknown): boolean {
  return Boolean(value)
}

/** A property read as text; '' for nothing. */
export function astext(value: unknown): string {
  return value === undefined || value === null || value === false ? '' : String(value)
}

/**
 * A property of any kind, never cast: a Boolean-typed property would read a
 * bare attribute or "" as true, which these rules must not.
 */
export function loose(fallback: unknown): { type: PropType<unknown>; default: unknown } {
  return { type: null as unknown as PropType<unknown>, default: fallback }
}
