// Every piece of markup that comes from the server passes through here before
// it reaches v-html: no scripts, event attributes, inline styles, classes or
// ids of our own sheet, forms or frames, and links only to http(s) pages or
// to a route of this client.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'
import { safelink, webaddress } from './weblink'

const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'fieldset',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'template',
]

// class and id would let markup borrow the app's own overlays (masks, the
// loading box) or clash with the page's element ids
const FORBID_ATTR = ['style', 'class', 'id', 'action', 'formaction', 'srcset', 'target', 'ping']

const CONFIG: Config = {
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  USE_PROFILES: { html: true },
}

/** A picture source the markup may keep: http(s) only. */
function safesource(value: string): string {
  return webaddress(value)
}

let purifier: DOMPurify | undefined

function instance(): DOMPurify | undefined {
  if (purifier) return purifier
  if (typeof window === 'undefined') return undefined
  // an instance of our own, so these hooks never touch another user's DOMPurify
  const made = createDOMPurify(window)
  if (!made.isSupported) return undefined
  made.addHook('afterSanitizeAttributes', (node) => {
    if (!(node as Element).hasAttribute) return
    const element = node as Element
    if (element.hasAttribute('href')) {
      const link = safelink(element.getAttribute('href'))
      if (link) {
        element.setAttribute('href', link)
        // an outside page opens beside the client, never in its place
        if (webaddress(link)) {
          element.setAttribute('target', '_blank')
          element.setAttribute('rel', 'noopener noreferrer')
        }
      } else element.removeAttribute('href')
    }
    for (const name of ['src', 'poster']) {
      if (!element.hasAttribute(name)) continue
      const source = safesource(element.getAttribute(name) ?? '')
      if (source) element.setAttribute(name, source)
      else element.removeAttribute(name)
    }
    if (element.hasAttribute('xlink:href')) element.removeAttribute('xlink:href')
  })
  purifier = made
  return made
}

// Whole elements the second pass removes, content and all.
const DROP = new Set([...FORBID_TAGS, 'noscript', 'svg', 'math'])

/**
 * A second pass over DOMPurify's result with the same rules, on a static
 * list of the elements: should the library ever stop early (as it does under
 * some DOM emulations), nothing forbidden gets through.
 */
function enforce(html: string): string {
  const inert = document.implementation.createHTMLDocument('')
  const box = inert.createElement('div')
  box.innerHTML = html
  for (const element of Array.from(box.querySelectorAll('*'))) {
    if (DROP.has(element.localName)) {
      element.remove()
      continue
    }
    for (const { name } of Array.from(element.attributes)) {
      const lower = name.toLowerCase()
      if (lower.startsWith('on') || FORBID_ATTR.includes(lower) || lower === 'srcdoc' || lower.includes(':')) element.removeAttribute(name)
    }
    const href = element.getAttribute('href')
    if (href !== null) {
      const link = safelink(href)
      if (!link) element.removeAttribute('href')
      else if (webaddress(link)) {
        element.setAttribute('target', '_blank')
        element.setAttribute('rel', 'noopener noreferrer')
      }
    }
    for (const attribute of ['src', 'poster']) {
      const source = element.getAttribute(attribute)
      if (source !== null && !safesource(source)) element.removeAttribute(attribute)
    }
  }
  return box.innerHTML
}

// templates clean their markup on every render: the same markup is cleaned once
const RECENT_MAX = 32
const recent = new Map<string, string>()

/** Markup made safe to show; '' for anything that is not text. */
export function sanitizehtml(markup: unknown): string {
  if (markup === undefined || markup === null || markup === false) return ''
  const text = typeof markup === 'string' ? markup : String(markup)
  if (!text) return ''
  const known = recent.get(text)
  if (known !== undefined) return known
  const purify = instance()
  // without a DOM nothing can be cleaned, so nothing is shown
  if (!purify) return ''
  const clean = enforce(String(purify.sanitize(text, CONFIG)))
  if (recent.size >= RECENT_MAX) recent.delete(recent.keys().next().value!)
  recent.set(text, clean)
  return clean
}
