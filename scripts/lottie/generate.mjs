// Writes the tab bar's four animations (home, news, me, mall) in the common
// JSON animation format, twice: the default set in public/static/js/ and the
// tenant set in public/static/js/thbottom/ (the same drawings in this build).
//   node scripts/lottie/generate.mjs
//
// Each icon starts as a grey outline; between frames 5 and 30 it fills with
// green while its white details slide into place; the last frame holds.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const FRAMES = 35
const START = 5
const END = 30

const rgb = (hex) => [0, 2, 4].map((i) => Math.round((parseInt(hex.slice(i + 1, i + 3), 16) / 255) * 10000) / 10000).concat(1)
export const GREY = rgb('#4A4A4A')
export const GREEN = rgb('#00CF57')
export const WHITE = [1, 1, 1, 1]

const still = (k) => ({ a: 0, k })
const EASE_IN = { x: [0.33], y: [1] }
const EASE_OUT = { x: [0.67], y: [0] }
/** A value eased from `from` to `to` between two frames, held before and after. */
const eased = (from, to, t0 = START, t1 = END) => ({
  a: 1,
  k: [
    { t: t0, s: [].concat(from), i: EASE_IN, o: EASE_OUT },
    { t: t1, s: [].concat(to) },
  ],
})

const transform = ({ o = still(100), p = still([12, 12, 0]), a = still([12, 12, 0]), s = still([100, 100, 100]), r = still(0) } = {}) => ({
  o,
  r,
  p,
  a,
  s,
})

const grouptransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
})

// geometry
const rect = (cx, cy, w, h, r = 0) => ({ ty: 'rc', d: 1, p: still([cx, cy]), s: still([w, h]), r: still(r), nm: 'Rectangle' })
const ellipse = (cx, cy, w, h = w) => ({ ty: 'el', d: 1, p: still([cx, cy]), s: still([w, h]), nm: 'Ellipse' })
/** A path through points; `tangents` gives [in, out] tangents per point. */
const path = (points, closed, tangents = []) => ({
  ty: 'sh',
  d: 1,
  nm: 'Path',
  ks: still({
    c: closed,
    v: points,
    i: points.map((_, n) => tangents[n]?.[0] ?? [0, 0]),
    o: points.map((_, n) => tangents[n]?.[1] ?? [0, 0]),
  }),
})

// paint
const fill = (color) => ({ ty: 'fl', c: typeof color.a === 'number' ? color : still(color), o: still(100), r: 1, nm: 'Fill' })
const stroke = (color, width = 1.6) => ({
  ty: 'st',
  c: typeof color.a === 'number' ? color : still(color),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  nm: 'Stroke',
})
const greytogreen = () => eased(GREY, GREEN)

const group = (name, items) => ({ ty: 'gr', nm: name, it: [...items, grouptransform()] })

let index = 0
/** A shape layer; numbered in the order made within its composition. */
const shapelayer = (name, items, ks = transform()) => ({
  ddd: 0,
  ind: ++index,
  ty: 4,
  nm: name,
  sr: 1,
  ks,
  ao: 0,
  shapes: [group(name, items)],
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
})

const precomplayer = (name, refId, ks = transform()) => ({
  ddd: 0,
  ind: ++index,
  ty: 0,
  nm: name,
  refId,
  sr: 1,
  ks,
  ao: 0,
  w: 24,
  h: 24,
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
})

// motion
const fadein = (t0 = START, t1 = END) => eased(0, 100, t0, t1)
/** Fades in while sliding from an offset to its place. */
const slidein = (dx, dy, t0 = START, t1 = END, at = [12, 12]) =>
  transform({ o: fadein(t0, t1), p: eased([at[0] + dx, at[1] + dy, 0], [at[0], at[1], 0], t0, t1), a: still([at[0], at[1], 0]) })
/** Fades in while growing about a point. */
const growin = (from, at, t0 = START, t1 = END) =>
  transform({ o: fadein(t0, t1), p: still([at[0], at[1], 0]), a: still([at[0], at[1], 0]), s: eased([from, from, 100], [100, 100, 100], t0, t1) })
const fadeout = (t0 = START, t1 = END) => transform({ o: eased(100, 0, t0, t1) })

const document = (nm, layers, assets = []) => ({
  v: '5.6.6',
  fr: 60,
  ip: 0,
  op: FRAMES,
  w: 24,
  h: 24,
  nm,
  ddd: 0,
  assets,
  layers,
  markers: [],
})

// 首页: a house with a chimney, a round window and a door
function home() {
  index = 0
  const house = [[12, 3.2], [21, 10.6], [19, 10.6], [19, 20.8], [5, 20.8], [5, 10.6], [3, 10.6]]
  return document('home 2', [
    shapelayer('door', [rect(12, 17.6, 3.8, 6.4, 1), fill(WHITE)], slidein(0, 4, 8, END)),
    shapelayer('window', [ellipse(12, 11.8, 2.8), fill(WHITE)], growin(0, [12, 11.8], 12, END)),
    shapelayer('house outline', [path(house, true), stroke(greytogreen())]),
    shapelayer('house fill', [path(house, true), fill(GREEN)], growin(80, [12, 13])),
    // the chimney stands on the roof line, so nothing of it shows inside the house
    shapelayer('chimney', [path([[15.5, 6.1], [15.5, 3.6], [17.7, 3.6], [17.7, 7.9]], false), stroke(greytogreen(), 1.4), fill(eased(WHITE, GREEN))]),
  ])
}

// 发现: a news page with a headline, text lines and a new-items badge
function news() {
  index = 0
  const lines = [
    [12, 11.6, 9.6],
    [12, 14.6, 9.6],
    [10.4, 17.6, 6.4],
  ]
  return document('news 2', [
    shapelayer('badge ring', [ellipse(18.6, 5.4, 5.2), stroke(WHITE, 1.2)], growin(0, [18.6, 5.4], 18, END)),
    shapelayer('badge', [ellipse(18.6, 5.4, 5.2), fill(GREEN)], growin(0, [18.6, 5.4], 18, END)),
    shapelayer('headline', [rect(11, 7.6, 7.6, 2, 1), fill(WHITE)], slidein(-5, 0, START, 24)),
    ...lines.map(([x, y, w], n) => shapelayer(`line ${n + 1}`, [rect(x, y, w, 1.4, 0.7), fill(WHITE)], slidein(-6, 0, 8 + n * 2, 26 + n * 2))),
    shapelayer('grey lines', [...lines.map(([x, y, w]) => rect(x, y, w, 0.2, 0.1)), rect(11, 7.6, 7.6, 0.2, 0.1), stroke(GREY, 1.2)], fadeout(START, 16)),
    shapelayer('page outline', [rect(12, 12, 16, 18.4, 2.6), stroke(greytogreen())]),
    shapelayer('page fill', [rect(12, 12, 16, 18.4, 2.6), fill(GREEN)], growin(85, [12, 12])),
  ])
}

// 我的: a person; the face (eyes and smile) is its own composition
function me() {
  index = 0
  const face = [
    shapelayer('eyes', [ellipse(10.4, 7.8, 1.4), ellipse(13.6, 7.8, 1.4), fill(WHITE)]),
    shapelayer('smile', [path([[10.2, 9.4], [13.8, 9.4]], false, [[[0, 0], [0.6, 1.6]], [[-0.6, 1.6], [0, 0]]]), stroke(WHITE, 1)]),
  ]
  index = 0
  const shoulders = path(
    [[4, 21], [12, 13.6], [20, 21]],
    true,
    [[[0, 0], [0, -4.4]], [[-4.6, 0], [4.6, 0]], [[0, -4.4], [0, 0]]],
  )
  const layers = [
    precomplayer('face', 'comp_0', slidein(0, 2.5, 10, END)),
    shapelayer('collar', [rect(12, 18.2, 4, 1.4, 0.7), fill(WHITE)], slidein(0, 3, 12, END)),
    shapelayer('head outline', [ellipse(12, 8.2, 8.4), stroke(greytogreen())]),
    shapelayer('head fill', [ellipse(12, 8.2, 8.4), fill(GREEN)], growin(70, [12, 8.2])),
    shapelayer('body outline', [shoulders, stroke(greytogreen())]),
    shapelayer('body fill', [shoulders, fill(GREEN)], growin(80, [12, 18])),
  ]
  return document('me 2', layers, [{ id: 'comp_0', nm: 'face', layers: face }])
}

// 商城: a shopping bag with a smile and a price tag (its own composition)
function mall() {
  index = 0
  const tag = [
    shapelayer('tag hole', [ellipse(19.4, 15.6, 1.2), fill(GREEN)]),
    shapelayer('tag line', [rect(17.6, 19, 2.4, 0.9, 0.45), fill(GREEN)]),
    shapelayer('tag border', [path([[16, 14.2], [20.8, 14.2], [20.8, 21], [15.2, 21], [15.2, 15]], true), stroke(GREEN, 1)]),
    shapelayer('tag body', [path([[16, 14.2], [20.8, 14.2], [20.8, 21], [15.2, 21], [15.2, 15]], true), fill(WHITE)]),
  ]
  index = 0
  const layers = [
    precomplayer('tag', 'comp_0', growin(0, [18, 17.6], 16, END)),
    shapelayer('sparkle', [path([[20.4, 2.2], [21, 3.6], [22.4, 4.2], [21, 4.8], [20.4, 6.2], [19.8, 4.8], [18.4, 4.2], [19.8, 3.6]], true), fill(GREEN)], growin(0, [20.4, 4.2], 20, END)),
    shapelayer('smile', [path([[8.6, 13.6], [15.4, 13.6]], false, [[[0, 0], [1, 3]], [[-1, 3], [0, 0]]]), stroke(WHITE, 1.4)], slidein(0, 2.5, 10, END)),
    shapelayer('left hole', [ellipse(8.6, 10.6, 1.6), fill(WHITE)], growin(0, [8.6, 10.6], 8, 24)),
    shapelayer('right hole', [ellipse(15.4, 10.6, 1.6), fill(WHITE)], growin(0, [15.4, 10.6], 8, 24)),
    shapelayer('handle', [path([[8.6, 10.4], [12, 3.4], [15.4, 10.4]], false, [[[0, 0], [0, -4]], [[-2.4, 0], [2.4, 0]], [[0, -4], [0, 0]]]), stroke(greytogreen())]),
    shapelayer('bag outline', [rect(12, 14.2, 16, 13, 2.6), stroke(greytogreen())]),
    shapelayer('bag fill', [rect(12, 14.2, 16, 13, 2.6), fill(GREEN)], growin(85, [12, 14.2])),
  ]
  return document('mall 2', layers, [{ id: 'comp_0', nm: 'tag', layers: tag }])
}

export const ANIMATIONS = { home, news, me, mall }

const self = fileURLToPath(import.meta.url)
if (process.argv[1] && self === process.argv[1]) {
  const root = join(dirname(self), '../../public/static/js')
  for (const folder of [root, join(root, 'thbottom')]) {
    mkdirSync(folder, { recursive: true })
    for (const [name, make] of Object.entries(ANIMATIONS)) writeFileSync(join(folder, `${name}.json`), JSON.stringify(make()))
  }
  console.log(`wrote ${Object.keys(ANIMATIONS).length} animations to ${root} and its thbottom/`)
}
