// The `onlynum` input directive: the field keeps its digits alone.
import type { Directive } from 'vue'

/**
 * Keeps 0 to 9 alone, dropping signs and points too: "-1a2.5" becomes "125".
 */
const digits = (text: string) => text.replace(/\D+/g, '')

function reduce(field: HTMLInputElement | HTMLTextAreaElement): void {
  const kept = digits(field.value)
  // Ends the cycle: the input event below can re-render the owner and bring updated back here,
  // where an already reduced value sends no second event.
  if (kept === field.value) return
  field.value = kept
  // a bound model follows the field
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

type Field = HTMLInputElement & { _onlynum?: () => void }

export const onlynum: Directive<Field> = {
  mounted(field) {
    const handler = () => reduce(field)
    // Kept on the element because removeEventListener needs this same function at unmount.
    field._onlynum = handler
    field.addEventListener('keyup', handler)
    field.addEventListener('blur', handler)
  },
  updated(field) {
    if (field.value !== '') reduce(field)
  },
  beforeUnmount(field) {
    if (!field._onlynum) return
    field.removeEventListener('keyup', field._onlynum)
    field.removeEventListener('blur', field._onlynum)
  },
}
