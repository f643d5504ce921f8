// A toast handed to the screen a resident lands on next: the screen that
// finished (a form, a group left) is gone before its toast could show, so
// the list that follows shows it. Each list keeps its own slot.

export interface Noticeslot {
  /** leaves a toast for the next showing of the list */
  leave(text: string): void
  /** the toast left for the list, once; '' when none */
  take(): string
}

export function noticeslot(): Noticeslot {
  let pending = ''
  return {
    leave(text) {
      pending = text
    },
    take() {
      const text = pending
      pending = ''
      return text
    },
  }
}
