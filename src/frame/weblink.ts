// The one rule for addresses that leave the client (a frame, the web view,
// the native browser, the native share): absolute http(s) with a host. Kept
// apart from the sanitizer so the native layer can use it without the
// markup purifier.

/**
 * An address a frame, the web view or the native side may load: an
 * absolute http(s) address with a host. Anything else (script and data
 * addresses, files, client routes, protocol-relative ones, backslashes that
 * browsers read as slashes, control characters) gives ''.
 */
export function webaddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!/^https?:\/\/[^/\\\s]/i.test(text)) return ''
  // eslint-disable-next-line no-control-regex -- control characters are what this refuses
  if (/[\\\u0000-\u001f\u007f]/.test(text)) return ''
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '' ? text : ''
  } catch {
    return ''
  }
}

// a route of this client: "#/name..." as the hash router writes it
const ROUTE = /^#\/[\w-]/

/** A link this client may open: an http(s) address or a client route; else ''. */
export function safelink(value: unknown): string {
  if (typeof value !== 'string') return ''
  const link = value.trim()
  return webaddress(link) || (ROUTE.test(link) ? link : '')
}
