// The project folder, found from this module's place: the modules also run
// bundled from node_modules/.cache/, so the folder is searched upwards.
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

let found: string | undefined

export function projectroot(): string {
  if (found) return found
  let dir = dirname(fileURLToPath(import.meta.url))
  for (;;) {
    if (existsSync(join(dir, 'dev', 'shell', 'cordova.ts')) && existsSync(join(dir, 'package.json'))) return (found = dir)
    const up = dirname(dir)
    if (up === dir) break
    dir = up
  }
  found = process.cwd()
  return found
}
