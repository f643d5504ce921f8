// Small helpers that depend on the platform type.
import { wxhost, myhost } from '../miniprogram/hosts'
import { plattype } from '../plat/plattype'
import { stateparams, type Screen } from './screen'

/**
 * A page parameter of a screen: the mini-program page's query on types 4
 * and 5 (the host's, else the address's, where the mini-program navigation
 * writes it), else the route's path parameter, then the parameters carried
 * outside the path (which keep their type).
 */
export function getoptions(name: string, screen: Screen, type: number = plattype.type): unknown {
  if (type === 4 || type === 5) {
    if (screen.options) return screen.options[name]
    const value = screen.route?.query?.[name]
    return Array.isArray(value) ? (value[0] ?? undefined) : (value ?? undefined)
  }
  const fromPath = screen.route?.params?.[name]
  if (fromPath !== undefined && fromPath !== '') return fromPath
  return stateparams()[name]
}

/** Sets the title of the current page. */
export function getcentertitle(title: string, type: number = plattype.type): void {
  try {
    if (type === 4) wxhost()?.setNavigationBarTitle({ title })
    else if (type === 5) myhost()?.setNavigationBar({ title })
    else if (typeof document !== 'undefined') document.title = title
  } catch {
    // the host keeps its title
  }
}

// the server addresses' rules live with the request layer that reads them
export { acceptconnectenv, sendconnectdata } from '../request/connectenv'

/** A query value of an address, decoded with "+" as a blank; null when absent or empty. */
export function getUrlKey(name: string, address: string): string | null {
  let at = 0
  while (at < address.length) {
    const found = address.indexOf(`${name}=`, at)
    if (found < 0) return null
    const before = address[found - 1]
    if (found > 0 && (before === '?' || before === '&')) {
      const start = found + name.length + 1
      let end = start
      while (end < address.length && !'&#;'.includes(address[end]!)) end++
      if (end === start) return null
      try {
        return decodeURIComponent(address.slice(start, end).replace(/\+/g, '%20'))
      } catch {
        return null
      }
    }
    at = found + 1
  }
  return null
}

/** Milliseconds of a local date text: its first `length` characters, "-" read as "/". */
export function stringtotimestamp(text: string, length: number = 19): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  const time = new Date(text.substring(0, length).replace(/-/g, '/')).getTime()
  return Number.isNaN(time) ? undefined : time
}
