// Typed layer over the web-analytics command queue `_czc`, which exists only
// once the analytics script has run; a command pushed before that is dropped.

type Command = readonly unknown[]

/** The analytics vendor's statistics-page address that its badge links point at. */
export const ANALYTICS_BADGE = 'www.cnzz.com/stat/website.php'

export function hasanalytics(): boolean {
  const queue = globalThis._czc
  return Boolean(queue && typeof queue.push === 'function')
}

/** Pushes a command when the queue exists; answers whether it did. */
export function czcpush(command: Command): boolean {
  const queue = globalThis._czc
  if (!queue || typeof queue.push !== 'function') return false
  try {
    queue.push(command)
    return true
  } catch {
    return false
  }
}

/** An event: category, action, label, value and node id. */
export function trackevent(category: string, action: string, label = '', value: string | number = '', nodeid = ''): boolean {
  return czcpush(['_trackEvent', category, action, label, value, nodeid])
}

/** A page view with automatic page views off and the referrer "/". */
export function trackpageview(path: string): boolean {
  if (!hasanalytics()) return false
  czcpush(['_setAutoPageview', false])
  return czcpush(['_trackPageview', path, '/'])
}

/** Removes the links the analytics script adds to the page. */
export function removebadges(root: Document = document): void {
  for (const link of Array.from(root.querySelectorAll('a[href]'))) {
    if ((link.getAttribute('href') ?? '').includes(ANALYTICS_BADGE)) link.remove()
  }
}
