// The sanitizer as the start page's widgets use it: the markup purifier is
// fetched on the first markup to clean (or once the first screen has
// settled), so it is no part of the start page. Until it has come, markup
// cleans to nothing and its block stays hidden; the render that read it runs
// again when it comes.
import { shallowRef } from 'vue'

type Sanitizer = (markup: unknown) => string

const loaded = shallowRef<Sanitizer>()
let loading: Promise<Sanitizer> | undefined

/** The real sanitizer, fetched once (a failed fetch is tried again on the next call). */
export function loadsanitizer(): Promise<Sanitizer> {
  loading ??= import('./sanitize').then(
    (module) => (loaded.value = module.sanitizehtml),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** Server markup made safe for v-html; '' until the sanitizer has come. */
export function sanitizehtml(markup: unknown): string {
  const sanitize = loaded.value
  if (sanitize) return sanitize(markup)
  loadsanitizer().catch((error: unknown) => console.warn('sanitizer not loaded', error))
  return ''
}
