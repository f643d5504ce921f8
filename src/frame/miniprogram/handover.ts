// What the sign-in page asks of a mini-program host: handing the resident
// over to the tenant's own mini program, replacing the current page, and the
// height of the viewport. Each answers quietly when the host is missing or
// refuses, as the page goes on either way.
import { minihost, type HostSelectorQuery, type MiniProgramOptions } from './hosts'

type Minitype = 4 | 5

/** Opens another mini program of the host; false when the host cannot. */
export function openminiprogram(type: Minitype, target: Omit<MiniProgramOptions, 'success' | 'fail'>): boolean {
  const host = minihost(type)
  if (typeof host?.navigateToMiniProgram !== 'function') return false
  try {
    host.navigateToMiniProgram({ ...target, fail: () => undefined })
    return true
  } catch {
    return false
  }
}

/** Replaces the current mini-program page by the page at `url`. */
export function redirectminipage(type: Minitype, url: string): boolean {
  const host = minihost(type)
  if (typeof host?.redirectTo !== 'function') return false
  try {
    host.redirectTo({ url })
    return true
  } catch {
    return false
  }
}

function heightof(rect: unknown): number | undefined {
  const height = rect && typeof rect === 'object' ? (rect as { height?: unknown }).height : undefined
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : undefined
}

/** The viewport's height through the host's element query; undefined when it gives none. */
export function viewportheight(type: Minitype): Promise<number | undefined> {
  const host = minihost(type)
  return new Promise((resolve) => {
    let query: HostSelectorQuery | undefined
    try {
      query = typeof host?.createSelectorQuery === 'function' ? host.createSelectorQuery() : undefined
      if (!query) {
        resolve(undefined)
        return
      }
      query.selectViewport().boundingClientRect()
      query.exec((results) => resolve(heightof(Array.isArray(results) ? results[0] : undefined)))
    } catch {
      resolve(undefined)
    }
  })
}
