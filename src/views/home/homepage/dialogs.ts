// The home page's dialogs that the resident did not ask for come one at a
// time: a dialog that becomes due while another is on show waits until it
// closes, and of those waiting the earliest in this order goes first.
export type Homedialog = 'completion' | 'guide' | 'consent' | 'rich'

export const DIALOG_ORDER: readonly Homedialog[] = ['completion', 'guide', 'consent', 'rich']

export interface Dialogqueue {
  /** the dialog is due: shown now when nothing is on show, else when its turn comes */
  due(dialog: Homedialog): void
  /** something closed: the next waiting dialog shows, if any */
  next(): void
  /** whether the dialog waits for its turn */
  waiting(dialog: Homedialog): boolean
}

/** `open` shows a dialog; `onshow` says whether one (or a toast) is on show. */
export function createdialogqueue(open: (dialog: Homedialog) => void, onshow: () => boolean): Dialogqueue {
  const pending = new Set<Homedialog>()
  function next(): void {
    if (onshow()) return
    const dialog = DIALOG_ORDER.find((d) => pending.has(d))
    if (!dialog) return
    pending.delete(dialog)
    open(dialog)
  }
  return {
    due(dialog) {
      pending.add(dialog)
      next()
    },
    next,
    waiting: (dialog) => pending.has(dialog),
  }
}
