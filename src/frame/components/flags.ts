// Widget properties come from templates as booleans, numbers or texts. Two
// readings, kept apart on purpose: some buttons show only for the boolean
// true (a template's "true" text does not count), other flags count any
// non-empty value.

import type { PropType } from 'vue'

// the readers live with the other value readers
export { astext, exactlytrue, isset } from '../values'

/**
 * A property of any kind, never cast: a Boolean-typed property would read a
 * bare attribute or "" as true, which these rules must not.
 */
export function loose(fallback: unknown): { type: PropType<unknown>; default: unknown } {
  return { type: null as unknown as PropType<unknown>, default: fallback }
}
