// The phone shell and the outside-script simulations, bundled by esbuild into
// plain scripts when they are asked for.
import { build } from 'esbuild'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { ShellHosts } from '../shell/cordova.ts'
import { projectroot } from './paths.ts'

/** Scripts served at /__sim/<name>.js, each from dev/outside/<name>.ts. */
export const SIM_SCRIPTS = ['map', 'convertor', 'captcha', 'const-id', 'video-player', 'analytics'] as const
/** Style sheets served at /__sim/<name>.css as they are. */
export const SIM_STYLES = ['video-player'] as const

export interface Served {
  type: string
  body: string
}

async function bundle(file: string, define: Record<string, string> = {}): Promise<string> {
  const result = await build({
    entryPoints: [file],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2018',
    write: false,
    define,
    legalComments: 'none',
    logLevel: 'silent',
  })
  return result.outputFiles[0]!.text
}

export function bundleshell(hosts: ShellHosts): Promise<string> {
  return bundle(join(projectroot(), 'dev', 'shell', 'cordova.ts'), { __SHELL_HOSTS__: JSON.stringify(hosts) })
}

const JS = 'text/javascript; charset=utf-8'
const CSS = 'text/css; charset=utf-8'

/** A file under /__sim/ by its name ("map.js"), or undefined for any other name. */
export async function simfile(name: string): Promise<Served | undefined> {
  const script = (SIM_SCRIPTS as readonly string[]).find((s) => `${s}.js` === name)
  if (script) return { type: JS, body: await bundle(join(projectroot(), 'dev', 'outside', `${script}.ts`)) }
  const style = (SIM_STYLES as readonly string[]).find((s) => `${s}.css` === name)
  if (style) return { type: CSS, body: await readFile(join(projectroot(), 'dev', 'outside', `${style}.css`), 'utf8') }
  return undefined
}

/** A cache in front of the bundles (the static server keeps them for its life). */
export function cached<T>(make: (key: string) => Promise<T>): (key: string) => Promise<T> {
  const kept = new Map<string, Promise<T>>()
  return (key) => {
    let value = kept.get(key)
    if (!value) {
      value = make(key)
      kept.set(key, value)
      value.catch(() => kept.delete(key))
    }
    return value
  }
}
