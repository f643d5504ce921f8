// Packaged pictures these screens name, with a drawing of their own for a
// build whose picture folder lacks one, so a missing file never shows as a
// broken picture.
import plus from './img/plus.svg'
import notopen from './img/notopen.svg'

const STANDINS: readonly [string, string][] = [
  ['icon-jiahao.png', plus],
  ['icon-nojifen.png', notopen],
  ['icon-zwkt.png', notopen],
]

/** An `error` listener (taken in the capture phase, as picture errors do not bubble) that puts the stand-in in. */
export function standin(event: Event): void {
  const img = event.target
  if (!(img instanceof HTMLImageElement)) return
  const found = STANDINS.find(([name]) => img.getAttribute('src')?.endsWith(name))
  if (found) img.src = found[1]
}
