import { describe, expect, it } from 'vitest'
import { createdialogqueue, type Homedialog } from '@/views/home/homepage/dialogs'

/** Runs the steps: a dialog name becomes due, "close" closes what is on show. Gives what was shown, in order. */
function run(steps: (Homedialog | 'close')[]): Homedialog[] {
  const shown: Homedialog[] = []
  let onshow: Homedialog | undefined
  const queue = createdialogqueue(
    (dialog) => {
      shown.push(dialog)
      onshow = dialog
    },
    () => onshow !== undefined,
  )
  for (const step of steps) {
    if (step === 'close') {
      // The dialog must count as closed before next() runs, since the queue learns through the
      // second callback whether one is still open.
      onshow = undefined
      queue.next()
    } else queue.due(step)
  }
  return shown
}

describe('the home page’s dialogs', () => {
  // Rank decides only among waiting dialogs: rich, due first, stays open although completion ranks
  // higher.
  it.each<[string, (Homedialog | 'close')[], Homedialog[]]>([
    ['one due shows at once', ['consent'], ['consent']],
    ['a second waits while the first is on show', ['consent', 'rich'], ['consent']],
    ['the waiting one shows when the first closes', ['consent', 'rich', 'close'], ['consent', 'rich']],
    ['of those waiting the completion dialog goes first', ['rich', 'consent', 'completion', 'close'], ['rich', 'completion']],
    ['then the guide, then consent', ['rich', 'consent', 'guide', 'completion', 'close', 'close', 'close'], ['rich', 'completion', 'guide', 'consent']],
    ['a dialog due twice while waiting shows once', ['rich', 'completion', 'completion', 'close', 'close'], ['rich', 'completion']],
  ])('%s', (_case, steps, shown) => {
    expect(run(steps)).toEqual(shown)
  })
})
