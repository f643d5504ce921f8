// The production build's start page against the build's own files: every
// address it names is a file of dist/, one the phone app supplies, or an
// outside script the build was told to load; a start asks for nothing missing.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { projectroot } from '../../dev/serve/paths.ts'
import { startenv, type BrowserEnv } from './harness.ts'

/** supplied by the phone app beside the page, never part of a build */
const FROM_THE_APP = new Set(['cordova.js'])

const dist = join(projectroot(), 'dist')
let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())

describe('the start page of dist/', () => {
  it('names only files the build holds', () => {
    const page = readFileSync(join(dist, 'index.html'), 'utf8')
    const named = [...page.matchAll(/(?:src|href)="([^"]+)"/g), ...page.matchAll(/var analytics = "([^"]*)"/g)].map((m) => m[1]!).filter(Boolean)
    const local = named.filter((address) => !/^[a-z]+:|^\/\//i.test(address) && !address.startsWith('/') && !FROM_THE_APP.has(address))
    expect(local.length).toBeGreaterThan(1)
    expect(local.filter((address) => !existsSync(join(dist, address.split('?')[0]!)))).toEqual([])
    // what is not the build's own is a simulation the test build was told to load
    expect(named.filter((address) => address.startsWith('/')).every((address) => address.startsWith('/__sim/'))).toBe(true)
  })

  it('asks for no missing file on a start', async () => {
    const { page, close } = await env.open({ hash: '#/first' })
    const missing: string[] = []
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`)
    })
    await page.reload({ waitUntil: 'networkidle' })
    await page.waitForSelector('.foot-guide')
    expect(missing).toEqual([])
    await close()
  })
})
