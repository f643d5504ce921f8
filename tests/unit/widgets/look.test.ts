/*
 * Checks the app's visual groundwork: the root font size that rem units scale from, and two sets
 * of committed generated assets, the icon style sheet and the tab animations. The font-size tests
 * call the scale functions directly and through window events under fake timers. The asset tests
 * run the generators in memory and compare the result with the files on disk, so a change to a
 * generator or to its output alone fails here until both agree.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { applyremscale, rootfontsize, startremscale } from '@/frame/remscale'
import { GLYPHS, stylesheet } from '../../../scripts/icons/generate.mjs'
import { ANIMATIONS, GREEN, GREY } from '../../../scripts/lottie/generate.mjs'

const root = join(import.meta.dirname, '../../..')
const read = (path: string) => readFileSync(join(root, path), 'utf8')

/**
 * Walks a folder recursively. Paths stay relative to the repository root, so they can be passed
 * straight to `read`, which joins the root itself.
 */
function files(folder: string, ending: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(join(root, folder))) {
    const path = join(folder, name)
    if (statSync(join(root, path)).isDirectory()) out.push(...files(path, ending))
    else if (name.endsWith(ending)) out.push(path)
  }
  return out
}

describe('rem scale', () => {
  afterEach(() => vi.useRealTimers())

  // The size is a tenth of the width, capped at 54: 320 gives 32, while 768 would give 76.8 and is
  // held at 54. A width of 0 or NaN falls back to 37.5.
  it.each([
    [375, 37.5],
    [320, 32],
    [414, 41.4],
    [768, 54],
    [1024, 54],
    [0, 37.5],
    [Number.NaN, 37.5],
  ])('a %s px wide layout gets a %s px root font size', (width, size) => {
    expect(rootfontsize(width)).toBe(size)
  })

  // The shorter side decides, so 896 x 414 gives 41.4. A height of 0 is ignored: 667 alone gives
  // 66.7, capped to 54.
  it.each([
    ['a phone upright', 375, 667, 37.5],
    ['the same phone turned', 667, 375, 37.5],
    ['a wide phone turned', 896, 414, 41.4],
    ['a tablet turned', 1024, 768, 54],
    ['a height not known yet', 667, 0, 54],
  ])('%s (%s x %s) keeps the portrait scale: %s px', (_case, width, height, size) => {
    expect(rootfontsize(width, height)).toBe(size)
  })

  it('follows the width after a resize', () => {
    vi.useFakeTimers()
    const width = vi.spyOn(document.documentElement, 'getBoundingClientRect')
    width.mockReturnValue({ width: 375 } as DOMRect)
    const stop = startremscale()
    expect(document.documentElement.style.fontSize).toBe('37.5px')
    width.mockReturnValue({ width: 320 } as DOMRect)
    window.dispatchEvent(new Event('orientationchange'))
    // The event alone changes nothing yet; the new width is applied only once the timers have run
    // for 100 ms.
    expect(document.documentElement.style.fontSize).toBe('37.5px')
    vi.advanceTimersByTime(100)
    expect(document.documentElement.style.fontSize).toBe('32px')
    stop()
    width.mockReturnValue({ width: 414 } as DOMRect)
    window.dispatchEvent(new Event('resize'))
    vi.advanceTimersByTime(200)
    // After `stop()` the resize to 414 leaves 32px in place, yet a direct `applyremscale()` still
    // measures and returns 41.4.
    expect(document.documentElement.style.fontSize).toBe('32px')
    expect(applyremscale()).toBe(41.4)
  })
})

describe('icon set', () => {
  const sheet = read('src/styles/iconfont.css')

  it('the committed style sheet is the generator output', () => {
    expect(sheet).toBe(stylesheet())
  })

  it('has every glyph the screens name, and every one a template uses', () => {
    const named = ['fanhuianniu', 'close', 'CLOSE', 'CombinedShape', 'xuanzhongdian', 'saoyisaomoren', 'saoyisaoiconxin3x']
    // Captures the class that directly follows `iconfont` and cuts its four-letter `icon` prefix,
    // so `iconfont iconclose` yields `close`.
    const used = files('src', '.vue').flatMap((file) => [...read(file).matchAll(/\biconfont (icon\w+)/g)].map((m) => m[1]!.slice(4)))
    // Without this check, a scan that matched nothing would go unnoticed, as the fixed names would
    // still pass.
    expect(used.length).toBeGreaterThan(0)
    for (const glyph of new Set([...named, ...used])) {
      expect(GLYPHS).toHaveProperty(glyph)
      expect(sheet).toContain(`.icon${glyph} {\n  --glyph: url("data:image/svg+xml,`)
    }
  })
})

describe('tab animations', () => {
  type Layer = { ty: number; nm: string; shapes?: { it: Record<string, unknown>[] }[]; refId?: string }
  type Keyed = { a: number; k: { t: number; s: number[] }[] }
  type Doc = { v: string; fr: number; ip: number; op: number; w: number; h: number; nm: string; ddd: number; layers: Layer[]; assets: { id: string; layers: Layer[] }[] }

  // The third column counts top-level layers of type 4; the last lists the type 4 layers inside
  // each asset. `me` thus has five, plus one type 0 layer pointing to an asset that holds two.
  it.each([
    ['home', 'home 2', 5, []],
    ['news', 'news 2', 9, []],
    ['me', 'me 2', 5, [2]],
    ['mall', 'mall 2', 7, [4]],
  ] as const)('%s: both committed sets are the generator output with the given structure', (name, nm, shapes, assets) => {
    // The JSON round trip gives the generated object the same plain form as the parsed files.
    const made = JSON.parse(JSON.stringify(ANIMATIONS[name]())) as Doc
    for (const folder of ['public/static/js', 'public/static/js/thbottom']) {
      expect(JSON.parse(read(`${folder}/${name}.json`))).toEqual(made)
    }
    expect(made).toMatchObject({ v: '5.6.6', fr: 60, ip: 0, op: 35, w: 24, h: 24, nm, ddd: 0 })
    expect(made.layers.filter((l) => l.ty === 4)).toHaveLength(shapes)
    expect(made.layers.filter((l) => l.ty === 0)).toHaveLength(assets.length)
    expect(made.assets.map((a) => a.layers.filter((l) => l.ty === 4).length)).toEqual(assets)
    for (const layer of made.layers.filter((l) => l.ty === 0)) expect(made.assets.map((a) => a.id)).toContain(layer.refId)
  })

  it.each(['home', 'news', 'me', 'mall'] as const)('%s: the outline turns from grey to green between frames 5 and 30', (name) => {
    const made = ANIMATIONS[name]() as unknown as Doc
    const outlines = made.layers.filter((l) => /outline/.test(l.nm))
    const colours = outlines.flatMap((l) => l.shapes ?? []).flatMap((g) => g.it).filter((item) => item.ty === 'st').map((s) => s.c as Keyed)
    expect(colours.length).toBeGreaterThan(0)
    for (const colour of colours) {
      expect(colour.a).toBe(1)
      expect(colour.k.map((k) => k.t)).toEqual([5, 30])
      expect(colour.k[0]!.s).toEqual(GREY)
      expect(colour.k.at(-1)!.s).toEqual(GREEN)
    }
    // Colour channels are stored as fractions of 1, so 0x4a is about 74/255 = 0.29, and rounding
    // after scaling recovers 74.
    expect(GREY.slice(0, 3).map((c) => Math.round(c * 255))).toEqual([0x4a, 0x4a, 0x4a])
    expect(GREEN.slice(0, 3).map((c) => Math.round(c * 255))).toEqual([0x00, 0xcf, 0x57])
  })
})
