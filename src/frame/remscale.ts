// The root font size that makes the shorter side of the screen 10 rem (1 rem
// = 75 px of the 750 px portrait design), set at start and whenever the size
// changes: turned to landscape, a phone keeps its portrait scale. Tablets are
// held to a phone-like width so text stays readable.

/** Widest layout (CSS px) the scale follows; wider screens keep this size. */
export const MAX_WIDTH = 540
/** Used while the page has no width yet (a hidden web view at start). */
export const FALLBACK_WIDTH = 375

const usable = (side: number | undefined): side is number => typeof side === 'number' && Number.isFinite(side) && side > 0

/** The root font size for a layout of this width (and height, when known): the shorter side is 10 rem. */
export function rootfontsize(width: number, height?: number): number {
  const sides = [width, height].filter(usable)
  const shorter = sides.length ? Math.min(...sides, MAX_WIDTH) : FALLBACK_WIDTH
  return shorter / 10
}

function layoutwidth(): number {
  const root = document.documentElement
  return root.getBoundingClientRect().width || root.clientWidth || window.innerWidth || 0
}

/** The viewport's height (not the document's, which grows with the content). */
function layoutheight(): number {
  return window.innerHeight || document.documentElement.clientHeight || 0
}

export function applyremscale(): number {
  const size = rootfontsize(layoutwidth(), layoutheight())
  document.documentElement.style.fontSize = `${size}px`
  return size
}

/** Sets the scale now and keeps it in step; answers a function that stops it. */
export function startremscale(): () => void {
  applyremscale()
  let timer: ReturnType<typeof setTimeout> | undefined
  // the width settles a moment after an orientation change
  const later = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      applyremscale()
    }, 100)
  }
  const onpageshow = (event: PageTransitionEvent) => {
    if (event.persisted) later()
  }
  window.addEventListener('resize', later)
  window.addEventListener('orientationchange', later)
  window.addEventListener('pageshow', onpageshow)
  return () => {
    if (timer !== undefined) clearTimeout(timer)
    window.removeEventListener('resize', later)
    window.removeEventListener('orientationchange', later)
    window.removeEventListener('pageshow', onpageshow)
  }
}
