// Map tiles drawn on the fly as SVG: a street grid with minor streets,
// arterials and expressways, blocks with buildings, and parks with lakes.
// The grid is fixed in world space (zoom 18 pixels), so neighbouring tiles
// and zoom levels agree; the pattern is pseudo-random but always the same.
import { TILE } from './projection.ts'

/** Spacing of the minor street grid in zoom 18 pixels (about 220 m in Beijing). */
const SPACING = 480
const ARTERIAL_EVERY = 4
const EXPRESS_EVERY = 16
/** Streets closer together than this on screen are left out (minor, main). */
const MIN_GAP = 22
const MIN_MAIN_GAP = 40

const COLOURS = {
  ground: '#f4f2ee',
  building: '#e9e4dc',
  buildingedge: '#dfd8cc',
  park: '#cfe8bf',
  water: '#a9cff5',
  casing: '#dcd6cc',
  minor: '#ffffff',
  arterialcasing: '#efcf8a',
  arterial: '#fff1bf',
  expresscasing: '#e8a94c',
  express: '#ffd98a',
  label: '#6d5f50',
}

/** Street names of the region: east-west ones, north-south ones and expressways. */
const NAMES_BEIJING = {
  across: ['东长安街', '建国门内大街', '朝阳门内大街', '前门东大街', '东华门大街', '五四大街', '地安门东大街', '灯市口大街', '珠市口东大街', '广安门内大街'],
  along: ['王府井大街', '东单北大街', '南河沿大街', '北河沿大街', '崇文门内大街', '台基厂大街', '正义路', '祈年大街', '东四南大街', '南池子大街'],
  express: ['二环路', '三环路', '东二环', '西二环'],
}
const NAMES_HANGZHOU = {
  across: ['文三路', '文二路', '文一路', '天目山路', '体育场路', '凤起路', '庆春路', '解放路', '西溪路', '环城北路'],
  along: ['教工路', '学院路', '莫干山路', '延安路', '中河路', '曙光路', '杭大路', '保俶路', '环城西路', '湖墅南路'],
  express: ['中河高架', '上塘高架', '德胜快速路', '留石快速路'],
}

/** A number in [0, 1) that depends only on its arguments. */
export function hash(a: number, b = 0, c = 0): number {
  let h = (Math.imul(a | 0, 73856093) ^ Math.imul(b | 0, 19349663) ^ Math.imul(c | 0, 83492791)) >>> 0
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b) >>> 0
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b) >>> 0
  h = (h ^ (h >>> 16)) >>> 0
  return h / 4294967296
}

/** Position of grid line `i` in zoom 18 pixels: minor lines wander a little. */
function line(i: number, axis: number): number {
  if (i % ARTERIAL_EVERY === 0) return i * SPACING
  return i * SPACING + (hash(i, axis, 7) - 0.5) * SPACING * 0.36
}

function rank(i: number): 0 | 1 | 2 {
  if (i % EXPRESS_EVERY === 0) return 2
  if (i % ARTERIAL_EVERY === 0) return 1
  return 0
}

interface Road {
  rank: 0 | 1 | 2
  /** path data of its visible segments */
  d: string
}

const fmt = (n: number): string => (Math.round(n * 10) / 10).toString()

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * One tile's SVG text. `tx`, `ty` are tile indices at `zoom`; `lng` picks the
 * street names of the region.
 */
export function tilesvg(tx: number, ty: number, zoom: number, lng: number): string {
  const f = 2 ** (18 - zoom)
  const x0 = tx * TILE * f
  const y0 = ty * TILE * f
  const px = (wx: number) => (wx - x0) / f
  const py = (wy: number) => (wy - y0) / f
  const gap = SPACING / f
  const showminor = gap >= MIN_GAP
  const showarterial = gap * ARTERIAL_EVERY >= MIN_MAIN_GAP
  const showexpress = gap * EXPRESS_EVERY >= MIN_MAIN_GAP
  const names = lng > 118 ? NAMES_HANGZHOU : NAMES_BEIJING
  const margin = 24 * f
  const first = (start: number) => Math.floor((start - margin) / SPACING) - 1
  const last = (start: number) => Math.ceil((start + TILE * f + margin) / SPACING) + 1
  const i0 = first(x0)
  const i1 = last(x0)
  const j0 = first(y0)
  const j1 = last(y0)
  const visible = (i: number) => (rank(i) === 2 ? showexpress : rank(i) === 1 ? showarterial : showminor)

  const parts: string[] = [`<rect width="${TILE}" height="${TILE}" fill="${COLOURS.ground}"/>`]

  // blocks: parks (some with a lake) and buildings between the streets
  const blocks: string[] = []
  const unit = showminor ? 1 : ARTERIAL_EVERY
  if (showarterial) {
    for (let i = Math.floor(i0 / unit) * unit; i < i1; i += unit) {
      for (let j = Math.floor(j0 / unit) * unit; j < j1; j += unit) {
        const left = px(line(i, 0))
        const right = px(line(i + unit, 0))
        const top = py(line(j, 1))
        const bottom = py(line(j + unit, 1))
        const w = right - left
        const h = bottom - top
        if (right < -4 || left > TILE + 4 || bottom < -4 || top > TILE + 4) continue
        const roll = hash(i, j, unit)
        if (roll < 0.08) {
          blocks.push(`<rect x="${fmt(left)}" y="${fmt(top)}" width="${fmt(w)}" height="${fmt(h)}" fill="${COLOURS.park}"/>`)
          if (hash(j, i, 3) < 0.45 && w > 40) {
            blocks.push(
              `<ellipse cx="${fmt(left + w * 0.52)}" cy="${fmt(top + h * 0.5)}" rx="${fmt(w * 0.3)}" ry="${fmt(h * 0.24)}" fill="${COLOURS.water}"/>`,
            )
          }
        } else if (showminor && zoom >= 15 && roll > 0.18) {
          // two to four buildings in a row, inset from the streets
          const inset = Math.max(3, gap * 0.12)
          const count = 2 + Math.floor(hash(i, j, 11) * 3)
          const across = w > h
          const span = (across ? w : h) - inset * 2
          const step = span / count
          for (let k = 0; k < count; k++) {
            if (hash(i, j, 20 + k) < 0.2) continue
            const bx = across ? left + inset + k * step + step * 0.08 : left + inset
            const by = across ? top + inset : top + inset + k * step + step * 0.08
            const bw = across ? step * 0.84 : w - inset * 2
            const bh = across ? h - inset * 2 : step * 0.84
            if (bw > 2 && bh > 2) {
              blocks.push(
                `<rect x="${fmt(bx)}" y="${fmt(by)}" width="${fmt(bw)}" height="${fmt(bh)}" rx="1.5" fill="${COLOURS.building}" stroke="${COLOURS.buildingedge}" stroke-width="0.8"/>`,
              )
            }
          }
        }
      }
    }
  }
  parts.push(...blocks)

  // streets: vertical lines along i, horizontal along j, minor ones in pieces
  const roads: Road[] = []
  for (let i = i0; i <= i1; i++) {
    if (!visible(i)) continue
    const x = px(line(i, 0))
    if (x < -30 || x > TILE + 30) continue
    let d = ''
    for (let j = j0; j < j1; j++) {
      if (rank(i) === 0 && hash(i, j, 1) < 0.22) continue
      d += `M${fmt(x)} ${fmt(py(line(j, 1)))}V${fmt(py(line(j + 1, 1)))}`
    }
    if (d) roads.push({ rank: rank(i), d })
  }
  for (let j = j0; j <= j1; j++) {
    if (!visible(j)) continue
    const y = py(line(j, 1))
    if (y < -30 || y > TILE + 30) continue
    let d = ''
    for (let i = i0; i < i1; i++) {
      if (rank(j) === 0 && hash(j, i, 2) < 0.22) continue
      d += `M${fmt(px(line(i, 0)))} ${fmt(y)}H${fmt(px(line(i + 1, 0)))}`
    }
    if (d) roads.push({ rank: rank(j), d })
  }
  const big = zoom >= 16 ? 1.4 : 1
  const widths = showminor ? [5 * big, 9 * big, 12 * big] : [0, 4, 7]
  const casings = [COLOURS.casing, COLOURS.arterialcasing, COLOURS.expresscasing]
  const fills = [COLOURS.minor, COLOURS.arterial, COLOURS.express]
  for (const r of [0, 1, 2] as const) {
    const d = roads.filter((road) => road.rank === r).map((road) => road.d).join('')
    if (!d) continue
    parts.push(`<path d="${d}" fill="none" stroke="${casings[r]}" stroke-width="${fmt(widths[r]! + 2)}" stroke-linecap="square"/>`)
    parts.push(`<path d="${d}" fill="none" stroke="${fills[r]}" stroke-width="${fmt(widths[r]!)}" stroke-linecap="square"/>`)
  }

  // names of the arterials and expressways, one per tile and street, thinned out
  const labels: string[] = []
  const text = (x: number, y: number, s: string) =>
    `<text x="${fmt(x)}" y="${fmt(y)}" font-size="11" font-family="sans-serif" text-anchor="middle" dominant-baseline="central" fill="${COLOURS.label}" stroke="#fff" stroke-width="3" stroke-linejoin="round" paint-order="stroke">${escape(s)}</text>`
  const namefor = (i: number, axis: number) => {
    const list = rank(i) === 2 ? names.express : axis === 0 ? names.along : names.across
    return list[Math.floor(hash(i, 5 + axis, 9) * list.length)]!
  }
  for (let i = i0; i <= i1; i++) {
    if (rank(i) === 0 || !visible(i) || (ty + i / ARTERIAL_EVERY) % 2 !== 0) continue
    const x = px(line(i, 0))
    if (x < 8 || x > TILE - 8) continue
    const chars = [...namefor(i, 0)]
    const start = TILE / 2 - ((chars.length - 1) * 12) / 2
    chars.forEach((c, k) => labels.push(text(x, start + k * 12, c)))
  }
  for (let j = j0; j <= j1; j++) {
    if (rank(j) === 0 || !visible(j) || (tx + j / ARTERIAL_EVERY) % 2 !== 0) continue
    const y = py(line(j, 1))
    if (y < 8 || y > TILE - 8) continue
    labels.push(text(TILE / 2, y, namefor(j, 1)))
  }
  parts.push(...labels)

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${parts.join('')}</svg>`
}

/** The tile as an address an image can show. */
export function tileurl(tx: number, ty: number, zoom: number, lng: number): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(tilesvg(tx, ty, zoom, lng))}`
}
