// The root font size that makes the layout width 10 rem (1 rem = 75 px of the
// 750 px design), set at start and whenever the width changes. Tablets and
// landscape screens are held to a phone-like width so text stays readable.

/** Widest layout (CSS px) the scale follows; wider screens keep this size. */
export const MAX_WIDTH = 540
/** Used while the page has no width yet (a hidden web view at start). */
export const FALLBACK_WIDTH = 375

export function rootfontsize(width: number): number {
  const usable = Number.isFinite(width) && width > 0 ? Math.min(width, MAX_WIDTH) : FALLBACK_WIDTH
  return usable / 10
}

function layoutwidth(): number {
  const root = document.documentElement
  return root.getBoundingClientRect().width || root.clientWidth || window.innerWidth || 0
}

export function applyremscale(): number {
  const size = rootfontsize(layoutwidth())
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
