// Shared drawing helpers: colours, SVG element builders and the brand mark.
// Every picture is written in design pixels (750-px-wide design); the
// generator scales it to the output size.

export const C = {
  green: '#00CF57',
  blue: '#03BEFE',
  kitchen: '#18C654',
  red: '#c7334b',
  grey: '#818181',
  warm: '#FFAB36',
  teal: '#0BB7A5',
  page: '#F9F9F9',
  white: '#FFFFFF',
  ink: '#333333',
  soft: '#D8DCDF',
  mist: '#EEF1F3',
}

export const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif"

function hex(c) {
  const v = c.replace('#', '')
  const full = v.length === 3 ? [...v].map((x) => x + x).join('') : v
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
}

/** Colour between a and b (t = 0 gives a). */
export function mix(a, b, t) {
  const x = hex(a)
  const y = hex(b)
  return '#' + x.map((v, i) => Math.round(v + (y[i] - v) * t).toString(16).padStart(2, '0')).join('')
}
export const lighten = (c, t) => mix(c, '#ffffff', t)
export const darken = (c, t) => mix(c, '#000000', t)

function attrs(a = {}) {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('')
}

export const rect = (x, y, w, h, r, a) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"${attrs(a)}/>`
export const circle = (cx, cy, r, a) => `<circle cx="${cx}" cy="${cy}" r="${r}"${attrs(a)}/>`
export const ellipse = (cx, cy, rx, ry, a) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"${attrs(a)}/>`
export const path = (d, a) => `<path d="${d}"${attrs(a)}/>`
export const group = (a, ...children) => `<g${attrs(a)}>${children.join('')}</g>`
export const line = (d, stroke, width, a = {}) =>
  path(d, { fill: 'none', stroke, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', ...a })

export function text(x, y, content, { size = 28, weight = 500, fill = C.ink, anchor = 'middle', spacing } = {}) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}"${attrs({ 'letter-spacing': spacing })}>${content}</text>`
}

/** Linear gradient definition; direction by its end points in box units. */
export function gradient(id, stops, [x1, y1, x2, y2] = [0, 0, 1, 1]) {
  const s = stops.map(([off, color, opacity = 1]) => `<stop offset="${off}" stop-color="${color}" stop-opacity="${opacity}"/>`).join('')
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`
}

export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const s = stops.map(([off, color, opacity = 1]) => `<stop offset="${off}" stop-color="${color}" stop-opacity="${opacity}"/>`).join('')
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`
}

/** A leaf pointing up-right, its base at (x, y), `size` long. */
export function leaf(x, y, size, fill, angle = -45, vein) {
  const s = size
  const body = path(`M0 0 C ${s * 0.15} ${-s * 0.55} ${s * 0.55} ${-s * 0.95} ${s} ${-s} C ${s * 0.98} ${-s * 0.5} ${s * 0.62} ${-s * 0.08} 0 0 Z`, { fill })
  const v = vein ? line(`M${s * 0.1} ${-s * 0.1} Q ${s * 0.5} ${-s * 0.45} ${s * 0.86} ${-s * 0.86}`, vein, s * 0.07) : ''
  return group({ transform: `translate(${x} ${y}) rotate(${angle + 45})` }, body, v)
}

/** The brand mark: a sprout rising from an island wave, drawn in `fg`, in a 100-unit box. */
export function sprout(fg, cut) {
  return [
    // the island: a mound over a small wave
    path('M20 74 C 30 60 70 60 80 74 Z', { fill: fg }),
    line('M24 82 C 31 78 37 78 44 81.5 C 51 85 57 85 64 81.5 C 69 79 73 79 76 80', fg, 3.6),
    // stem
    line('M50 64 C 50 56 49.5 49 50 40', fg, 5),
    // left and right leaves
    path('M49 53 C 40 53 30 47 28 35 C 40 34 48 41 49 53 Z', { fill: fg }),
    path('M51 44 C 52 32 60 23 74 22 C 73 35 64 43 51 44 Z', { fill: fg }),
    cut ? line('M32.5 38.5 Q 39.5 44.5 46 50', cut, 2.2) : '',
    cut ? line('M70 26.5 Q 62 33.5 54.5 40.5', cut, 2.2) : '',
  ].join('')
}

/** The brand mark on a rounded square (app icon) in a 100-unit box. */
export function brandtile(color, id = 'bt') {
  return [
    rect(0, 0, 100, 100, 24, { fill: `url(#${id})` }),
    circle(86, 12, 30, { fill: '#fff', 'fill-opacity': 0.1 }),
    sprout('#fff', color),
  ].join('')
}
export const brandtiledefs = (color, id = 'bt') => gradient(id, [[0, lighten(color, 0.22)], [1, color]])

/** Three chasing arrows on a ring of radius r. */
export function recyclemark(cx, cy, r, color) {
  // Three chasing arrows on a ring.
  const arcs = []
  for (let i = 0; i < 3; i++) {
    const a0 = (-90 + i * 120 + 18) * (Math.PI / 180)
    const a1 = (-90 + i * 120 + 100) * (Math.PI / 180)
    const p0 = [cx + r * Math.cos(a0), cy + r * Math.sin(a0)]
    const p1 = [cx + r * Math.cos(a1), cy + r * Math.sin(a1)]
    arcs.push(line(`M${p0[0].toFixed(2)} ${p0[1].toFixed(2)} A${r} ${r} 0 0 1 ${p1[0].toFixed(2)} ${p1[1].toFixed(2)}`, color, r * 0.34))
    // arrow head at p1, pointing along the ring
    const t = a1 + Math.PI / 2
    const h = r * 0.5
    const tip = [p1[0] + Math.cos(t) * h * 0.8, p1[1] + Math.sin(t) * h * 0.8]
    const l = [p1[0] + Math.cos(a1) * h * 0.7, p1[1] + Math.sin(a1) * h * 0.7]
    const rr = [p1[0] - Math.cos(a1) * h * 0.7, p1[1] - Math.sin(a1) * h * 0.7]
    arcs.push(path(`M${tip.map((v) => v.toFixed(2)).join(' ')} L${l.map((v) => v.toFixed(2)).join(' ')} L${rr.map((v) => v.toFixed(2)).join(' ')} Z`, { fill: color, stroke: color, 'stroke-width': r * 0.08, 'stroke-linejoin': 'round' }))
  }
  return arcs.join('')
}
