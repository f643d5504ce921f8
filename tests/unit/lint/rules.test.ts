// @vitest-environment node
// The lint rules that keep the layers apart, linted on fixtures placed (by
// path) where the rules apply; the fixtures themselves stay out of src/.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Three levels up from this folder is the repository root. The result keeps its trailing slash,
 * which is why `lintas` can join it directly with a place such as `src/app/fixture.ts`.
 */
const root = fileURLToPath(new URL('../../../', import.meta.url))
const eslint = new ESLint({ cwd: root })

/** Lints a fixture as if it lived at `place`; gives the rule ids and lines reported. */
async function lintas(fixture: string, place: string): Promise<{ rule: string | null; line: number }[]> {
  const code = readFileSync(new URL(`./fixtures/${fixture}`, import.meta.url), 'utf8')
  // ESLint reads only the text passed in, so nothing has to exist at `place`; the path merely
  // selects which configuration applies.
  const [result] = await eslint.lintText(code, { filePath: `${root}${place}` })
  // A fixture that no longer parses gives a message with a null rule id, so it fails the
  // comparisons below.
  return result!.messages.map((m) => ({ rule: m.ruleId, line: m.line }))
}

describe('layers', () => {
  it.each([
    ['framescreen.ts', 'src/frame/router/fixture.ts', 2],
    ['frameapp.ts', 'src/frame/components/fixture.ts', 2],
  ])('%s fails as a frame file', async (fixture, place, line) => {
    expect(await lintas(fixture, place)).toEqual([{ rule: 'no-restricted-imports', line }])
  })

  it('lets a frame file import its own layer and the ones below', async () => {
    expect(await lintas('framebelow.ts', 'src/frame/screen/fixture.ts')).toEqual([])
  })

  it.each(['request', 'native', 'store', 'plat', 'tenant'])('a module of %s reaches no screen helper', async (layer) => {
    expect(await lintas('belowup.ts', `src/frame/${layer}/fixture.ts`)).toEqual([2, 3, 4, 5].map((line) => ({ rule: 'no-restricted-imports', line })))
  })

  it.each(['storage.ts', 'json.ts', 'values.ts'])('%s reaches no screen helper', async (file) => {
    expect(await lintas('belowtop.ts', `src/frame/${file}`)).toEqual([{ rule: 'no-restricted-imports', line: 2 }])
  })

  it('lets a lower layer import its own and the ones below, and the helpers import it', async () => {
    expect(await lintas('belowlow.ts', 'src/frame/request/fixture.ts')).toEqual([])
    // This is the same fixture that is refused under `request` and its neighbours above, so the
    // verdict depends on the place alone.
    expect(await lintas('belowup.ts', 'src/frame/startup/fixture.ts')).toEqual([])
  })

  it('lets the composition import the areas', async () => {
    expect(await lintas('framescreen.ts', 'src/app/fixture.ts')).toEqual([])
  })
})

describe('route values', () => {
  it('refuses route and history values in a screen', async () => {
    const found = await lintas('routevalues.ts', 'src/views/home/fixture.ts')
    // Only the rule ids are compared: four reports, on whatever lines.
    expect(found.map((f) => f.rule)).toEqual(Array(4).fill('no-restricted-syntax'))
  })

  it('leaves the frame, which the kit reads them in', async () => {
    expect(await lintas('routevalues.ts', 'src/frame/screen/fixture.ts')).toEqual([])
  })
})

describe('markup', () => {
  it('refuses v-html without the sanitizer, and only that one', async () => {
    expect(await lintas('rawhtml.vue', 'src/views/home/fixture.vue')).toEqual([{ rule: 'vue/no-restricted-syntax', line: 8 }])
  })
})
