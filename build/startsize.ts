// The start page's size check: the JS and CSS the start page loads before any
// screen (the entry chunk with its static imports, and their style sheets),
// gzip-compressed, against one budget; and no screen inside the entry chunk,
// so the entry does not grow with screens. Bytes are deterministic, so the
// production build fails when either is broken.
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/**
 * The start page's JS+CSS, gzip bytes: the one place the budget is written.
 * It holds every platform type's build (the web-page types are the largest).
 */
export const START_BUDGET = 101_400

/** A screen or a lent component: a single-file component of an area. */
const SCREEN_MODULE = /[\\/]src[\\/]views[\\/].+\.vue$/

/** The parts of a built chunk or asset the check reads. */
export interface Builtchunk {
  type: 'chunk'
  fileName: string
  code: string
  isEntry: boolean
  imports: readonly string[]
  moduleIds: readonly string[]
  viteMetadata?: { importedCss: ReadonlySet<string> }
}
export interface Builtasset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}
export type Builtbundle = Readonly<Record<string, Builtchunk | Builtasset>>

export interface Startsize {
  /** the files the start page loads, with their gzip bytes */
  files: { name: string; gzip: number }[]
  js: number
  css: number
  /** screen modules found inside the entry chunk */
  screens: string[]
}

const gzip = (source: string | Uint8Array) => gzipSync(source, { level: 9 }).length

/** What the start page loads: the entry, its static imports in turn, their style sheets. */
export function startsize(bundle: Builtbundle): Startsize {
  const entry = Object.values(bundle).find((item): item is Builtchunk => item.type === 'chunk' && item.isEntry)
  const result: Startsize = { files: [], js: 0, css: 0, screens: [] }
  if (!entry) return result
  const seen = new Set<string>()
  const styles = new Set<string>()
  const walk = (name: string) => {
    if (seen.has(name)) return
    seen.add(name)
    const item = bundle[name]
    if (item?.type !== 'chunk') return
    const bytes = gzip(item.code)
    result.files.push({ name, gzip: bytes })
    result.js += bytes
    for (const css of item.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const next of item.imports) walk(next)
  }
  walk(entry.fileName)
  for (const name of styles) {
    const item = bundle[name]
    if (item?.type !== 'asset') continue
    const bytes = gzip(item.source)
    result.files.push({ name, gzip: bytes })
    result.css += bytes
  }
  result.screens = [...new Set(entry.moduleIds.map((id) => id.split('?')[0]!))].filter((id) => SCREEN_MODULE.test(id))
  return result
}

/** The faults of a start page against a budget; none when it passes. */
export function startfaults(size: Startsize, budget: number): string[] {
  const faults: string[] = []
  const total = size.js + size.css
  if (total > budget) faults.push(`start page JS+CSS is ${total} B gzip, over its budget of ${budget} B`)
  for (const id of size.screens) faults.push(`the entry chunk holds a screen module: ${id}`)
  return faults
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`

/**
 * Fails the client's build when the start page is over its budget or its
 * entry holds a screen. Only the client's own start page (src/main.ts) of a
 * production bundle is checked: a build under another NODE_ENV carries the
 * libraries' development builds, and the development pages built for the
 * tests are not the client.
 */
export function startsizecheck(budget = START_BUDGET): Plugin {
  let production = true
  return {
    name: 'start-size',
    apply: 'build',
    configResolved(config) {
      production = config.isProduction
    },
    generateBundle(_options, bundle) {
      if (!production) return
      const built = bundle as unknown as Builtbundle
      const entry = Object.values(built).find((item): item is Builtchunk => item.type === 'chunk' && item.isEntry)
      if (!entry?.moduleIds.some((id) => /[\\/]src[\\/]main\.ts$/.test(id))) return
      const size = startsize(built)
      process.stdout.write(
        `\nstart page gzip: js ${kb(size.js)}, css ${kb(size.css)}, total ${size.js + size.css} B of ${budget} B\n`,
      )
      // KIVO_SIZE_DETAIL=1 lists the files and the entry's largest modules
      if (process.env.KIVO_SIZE_DETAIL) {
        for (const file of size.files) process.stdout.write(`  ${file.name} ${file.gzip} B\n`)
        const modules = Object.entries((entry as unknown as { modules: Record<string, { renderedLength: number }> }).modules)
        modules.sort((a, b) => b[1].renderedLength - a[1].renderedLength)
        for (const [id, info] of modules.slice(0, 30)) process.stdout.write(`    ${info.renderedLength} ${id.replace(/.*node_modules[\\/]/, '')}\n`)
      }
      const faults = startfaults(size, budget)
      if (faults.length > 0) this.error(faults.join('\n'))
    },
  }
}
