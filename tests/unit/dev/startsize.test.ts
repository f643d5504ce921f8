// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { startsize, startsizecheck, type Builtbundle, type Startsize } from '../../../build/startsize.ts'

/**
 * Resolved from this test's own location, so the working directory does not matter.
 */
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/startsize/${name}`, import.meta.url))

/** Builds a fixture start page with the check at a budget; the error it fails with, and its measured size. */
async function buildwith(name: string, budget: number): Promise<{ error?: string; size?: Startsize }> {
  // Filled by the hook below while the build runs, and still undefined if the build fails before
  // that hook.
  let size: Startsize | undefined
  const measure: Plugin = {
    name: 'measure',
    // The measuring plugin is listed ahead of the check, so for the same hook it runs first and a
    // size can be returned along with the check's error.
    generateBundle(_options, bundle) {
      size = startsize(bundle as unknown as Builtbundle)
    },
  }
  try {
    // The project's own configuration is not loaded and nothing is written to disk; only the
    // plugins listed here take part.
    await build({
      configFile: false,
      root: fixture(name),
      base: './',
      logLevel: 'silent',
      plugins: [vue(), measure, startsizecheck(budget)],
      build: { write: false, assetsDir: 'static' },
    })
    return { size }
  } catch (error) {
    return { error: String(error), size }
  }
}

describe('start page size check', () => {
  // the check reads production bundles only, as the client's build makes them
  const mode = process.env.NODE_ENV
  beforeAll(() => {
    process.env.NODE_ENV = 'production'
  })
  afterAll(() => {
    process.env.NODE_ENV = mode
  })

  it('fails a start page whose entry imports a screen, naming the screen', async () => {
    // With a budget this large the size rule cannot fail, so the error has to come from the screen
    // rule.
    const { error } = await buildwith('eager', Number.MAX_SAFE_INTEGER)
    expect(error).toMatch(/the entry chunk holds a screen module: .*views[\\/]demo[\\/]screen\.vue/)
  }, 30_000)

  it('passes a start page at its budget and fails it one byte below', async () => {
    // The first build only measures. The budgets below derive from that result, so a library
    // update that changes the size does not break the test.
    const measured = await buildwith('lazy', Number.MAX_SAFE_INTEGER)
    expect(measured.error).toBeUndefined()
    const size = measured.size!
    // the screen's chunk is not counted: only the entry and what it imports statically
    expect(size.screens).toEqual([])
    expect(size.files.map((f) => f.name).some((n) => /screen/.test(n))).toBe(false)
    const total = size.js + size.css
    // Guards against a measurement that missed the libraries, which would make the two budget
    // checks below meaningless.
    expect(total).toBeGreaterThan(10_000)
    // A total equal to the budget passes; only a larger one fails, as the next line shows with a
    // budget one byte smaller.
    expect((await buildwith('lazy', total)).error).toBeUndefined()
    expect((await buildwith('lazy', total - 1)).error).toContain(`start page JS+CSS is ${total} B gzip, over its budget of ${total - 1} B`)
  }, 60_000)

  it('leaves a build under another NODE_ENV unchecked, as it carries the libraries\' development builds', async () => {
    // The eager fixture with a budget of 1 would break both rules, so a build without an error
    // shows that neither was applied.
    process.env.NODE_ENV = 'test'
    try {
      expect((await buildwith('eager', 1)).error).toBeUndefined()
    } finally {
      // Put back even when the expectation fails, because the other tests of this group need the
      // production value.
      process.env.NODE_ENV = 'production'
    }
  }, 30_000)
})
