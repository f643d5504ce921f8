// A toast given as a form is replaced by the list: the form is gone before
// it could show, so the list that follows shows it.
let pending = ''

/** Leaves a toast for the next list. */
export function leavenotice(text: string): void {
  pending = text
}

/** The toast left for this list, once; '' when none. */
export function takenotice(): string {
  const text = pending
  pending = ''
  return text
}
