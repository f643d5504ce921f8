// Pictograms of the service entries, drawn in `fg` on a tile of colour
// `bg` (cut-outs use `bg`), in a 100-unit box centred on (50, 50).
import { rect, circle, path, line, group, recyclemark } from './shapes.mjs'

const finder = (x, y, s, fg, bg) =>
  rect(x, y, s, s, s * 0.26, { fill: fg }) +
  rect(x + s * 0.2, y + s * 0.2, s * 0.6, s * 0.6, s * 0.14, { fill: bg }) +
  rect(x + s * 0.35, y + s * 0.35, s * 0.3, s * 0.3, s * 0.08, { fill: fg })

const face = (cx, cy, r, fg, w = 4.5) =>
  circle(cx, cy, r, { fill: 'none', stroke: fg, 'stroke-width': w }) +
  circle(cx - r * 0.38, cy - r * 0.18, w * 0.55, { fill: fg }) +
  circle(cx + r * 0.38, cy - r * 0.18, w * 0.55, { fill: fg }) +
  line(`M${cx - r * 0.42} ${cy + r * 0.28} Q ${cx} ${cy + r * 0.68} ${cx + r * 0.42} ${cy + r * 0.28}`, fg, w * 0.8)

const corners = (a, b, len, fg, w = 5, skip = []) => {
  const r = 5
  const parts = [
    `M${a} ${a + len} V${a + r} Q${a} ${a} ${a + r} ${a} H${a + len}`,
    `M${b - len} ${a} H${b - r} Q${b} ${a} ${b} ${a + r} V${a + len}`,
    `M${a} ${b - len} V${b - r} Q${a} ${b} ${a + r} ${b} H${a + len}`,
    `M${b} ${b - len} V${b - r} Q${b} ${b} ${b - r} ${b} H${b - len}`,
  ]
  return parts.filter((_, i) => !skip.includes(i)).map((d) => line(d, fg, w)).join('')
}

const heart = (cx, cy, s, fill) =>
  path(
    `M${cx} ${cy + s * 0.62} C ${cx - s * 0.75} ${cy + s * 0.12} ${cx - s} ${cy - s * 0.22} ${cx - s} ${cy - s * 0.5} C ${cx - s} ${cy - s * 0.85} ${cx - s * 0.72} ${cy - s} ${cx - s * 0.48} ${cy - s} C ${cx - s * 0.24} ${cy - s} ${cx - s * 0.08} ${cy - s * 0.86} ${cx} ${cy - s * 0.66} C ${cx + s * 0.08} ${cy - s * 0.86} ${cx + s * 0.24} ${cy - s} ${cx + s * 0.48} ${cy - s} C ${cx + s * 0.72} ${cy - s} ${cx + s} ${cy - s * 0.85} ${cx + s} ${cy - s * 0.5} C ${cx + s} ${cy - s * 0.22} ${cx + s * 0.75} ${cy + s * 0.12} ${cx} ${cy + s * 0.62} Z`,
    { fill },
  )

const star = (cx, cy, r, fill) => {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const ang = -Math.PI / 2 + (i * Math.PI) / 5
    const rr = i % 2 === 0 ? r : r * 0.45
    pts.push(`${(cx + rr * Math.cos(ang)).toFixed(2)} ${(cy + rr * Math.sin(ang)).toFixed(2)}`)
  }
  return path(`M${pts.join(' L')} Z`, { fill, 'stroke-linejoin': 'round', stroke: fill, 'stroke-width': r * 0.12 })
}

export { heart, star, face, finder, corners }

export const GLYPHS = {
  // delivery code: a QR mark
  qr: (fg, bg) =>
    finder(26, 26, 20, fg, bg) + finder(54, 26, 20, fg, bg) + finder(26, 54, 20, fg, bg) +
    [[54, 54], [66, 54], [60, 61], [54, 68], [68, 68]].map(([x, y]) => rect(x, y, 6, 6, 1.6, { fill: fg })).join(''),

  // exchange code: a QR corner beside bar-code bars
  qrbar: (fg, bg) =>
    finder(24, 26, 22, fg, bg) +
    [[24, 54], [33, 54], [28, 62], [38, 64], [24, 70]].map(([x, y]) => rect(x, y, 6, 6, 1.6, { fill: fg })).join('') +
    [[52, 4], [59, 2.5], [64.5, 5], [72, 2.5]].map(([x, w]) => rect(x, 26, w, 50, 1.2, { fill: fg })).join(''),

  // nearby services: a map pin
  pin: (fg, bg) =>
    path('M50 78 C 44 70 31 58 31 44 A 19 19 0 1 1 69 44 C 69 58 56 70 50 78 Z', { fill: fg }) +
    circle(50, 44, 7.5, { fill: bg }),

  // guide: an open book
  book: (fg, bg) =>
    path('M48 34 C 41 28 31 27 23 29 L23 70 C 31 68 41 69 48 75 Z', { fill: fg }) +
    path('M52 34 C 59 28 69 27 77 29 L77 70 C 69 68 59 69 52 75 Z', { fill: fg }) +
    line('M29 40 C 35 39 40 40 43 42', bg, 3) + line('M29 49 C 35 48 40 49 43 51', bg, 3) +
    line('M57 42 C 60 40 65 39 71 40', bg, 3) + line('M57 51 C 60 49 65 48 71 49', bg, 3),

  // daily bag: a tied bag with a leaf on it
bag: (fg, bg) =>
    line('M39 42 V35 C 39 23 61 23 61 35 V42', fg, 5) +
    path('M25 40 H75 L71.5 75 C 71.2 78 69 80 66 80 H34 C 31 80 28.8 78 28.5 75 Z', { fill: fg }) +
    path('M41 72 C 40 60 47 52 60 51 C 61 63 54 71 41 72 Z', { fill: bg }) +
    line('M44 69 C 48 64 52 60 56 56', fg, 2.4),

  // reservation recycling: a truck whose cargo box carries a clock
  truck: (fg, bg) =>
    rect(18, 32, 40, 32, 5, { fill: fg }) +
    path('M61 42 L72 42 C 74 42 75.5 43 76.5 44.5 L82 53 C 82.6 54 83 55 83 56.5 L83 64 L61 64 Z', { fill: fg }) +
    path('M66 47 L71 47 L75 54 L66 54 Z', { fill: bg }) +
    circle(32, 66, 8, { fill: fg, stroke: bg, 'stroke-width': 3 }) + circle(32, 66, 2.8, { fill: bg }) +
    circle(71, 66, 8, { fill: fg, stroke: bg, 'stroke-width': 3 }) + circle(71, 66, 2.8, { fill: bg }) +
    circle(38, 47, 9.5, { fill: 'none', stroke: bg, 'stroke-width': 3.2 }) +
    line('M38 41.5 V47 L42 49.5', bg, 3),

  // green points: a coin with a leaf
leafcoin: (fg, bg) =>
    circle(50, 50, 26, { fill: fg }) +
    circle(50, 50, 20.5, { fill: 'none', stroke: bg, 'stroke-width': 2.4 }) +
    path('M50 63 C 39 58 38 44 50 33 C 62 44 61 58 50 63 Z', { fill: bg }) +
    line('M50 40 V67', fg, 2.6),

  // all services: four squares
  four: (fg) =>
    rect(25, 25, 21, 21, 6, { fill: fg }) + rect(54, 25, 21, 21, 6, { fill: fg }) +
    rect(25, 54, 21, 21, 6, { fill: fg }) + circle(64.5, 64.5, 11, { fill: fg }),

  // face enrolment: a face inside scan corners
  face: (fg) => corners(24, 76, 13, fg) + face(50, 50, 15, fg),

  // face upload: the framed face with an upward arrow badge
  faceup: (fg, bg) =>
    corners(22, 76, 13, fg, 5, [3]) + face(48, 48, 14, fg) +
    circle(72, 72, 12, { fill: fg }) + line('M72 78 V66 M66.5 71 L72 65.5 L77.5 71', bg, 3.4),

  // points mall: a little shop with an awning
shop: (fg, bg) =>
    path('M25 27 H75 L81 41 A7.75 7.75 0 0 1 65.5 41 A7.75 7.75 0 0 1 50 41 A7.75 7.75 0 0 1 34.5 41 A7.75 7.75 0 0 1 19 41 Z', { fill: fg, 'stroke-linejoin': 'round' }) +
    line('M34.5 30 L34.5 41 M50 30 V41 M65.5 30 L65.5 41', bg, 2.2) +
    path('M26 52 H74 V73 C 74 75.5 72 77 70 77 H30 C 28 77 26 75.5 26 73 Z', { fill: fg }) +
    rect(44, 59, 12, 18, 2.5, { fill: bg }) + rect(31.5, 58, 8, 8, 2, { fill: bg }) + rect(60.5, 58, 8, 8, 2, { fill: bg }),

  // interaction: a game controller with a star
  controller: (fg, bg) =>
    path('M31 38 H69 C 80 38 86 51 86 63 C 86 72 78 76 71 70 L64 63 H36 L29 70 C 22 76 14 72 14 63 C 14 51 20 38 31 38 Z', { fill: fg }) +
    rect(26, 49, 14, 4.6, 2.3, { fill: bg }) + rect(30.7, 44.3, 4.6, 14, 2.3, { fill: bg }) +
    circle(65, 47.5, 3.6, { fill: bg }) + circle(72, 54.5, 3.6, { fill: bg }) +
    star(50, 25, 7, fg),

  // welfare mall: a gift with a heart
  heartgift: (fg, bg) =>
    rect(24, 42, 52, 13, 3.5, { fill: fg }) + rect(28, 55, 44, 22, 3.5, { fill: fg }) +
    path('M49 41 C 41 27 29 30 34 37 C 37 41 44 41 49 41 Z', { fill: fg }) +
    path('M51 41 C 59 27 71 30 66 37 C 63 41 56 41 51 41 Z', { fill: fg }) +
    path('M24 55 H76', { stroke: bg, 'stroke-width': 2.6 }) +
    heart(50, 64.5, 8, bg),

  // public-welfare activities: hands holding a heart
hands: (fg) =>
    heart(50, 39, 14, fg) +
    path('M15 54 C 17 51 22 51 24 54.5 L32 65 C 36 69.5 41 71 48 71.3 V81 C 39 80.8 32 78.5 27 73.5 L16 62 C 14 59.5 13.6 56.5 15 54 Z', { fill: fg }) +
    path('M85 54 C 83 51 78 51 76 54.5 L68 65 C 64 69.5 59 71 52 71.3 V81 C 61 80.8 68 78.5 73 73.5 L84 62 C 86 59.5 86.4 56.5 85 54 Z', { fill: fg }),

  // play: a play triangle in a ring
  play: (fg) =>
    circle(50, 50, 24, { fill: 'none', stroke: fg, 'stroke-width': 5 }) +
    path('M44 38.5 C 44 36.6 46 35.5 47.6 36.5 L63.4 47.4 C 64.9 48.4 64.9 50.6 63.4 51.6 L47.6 62.5 C 46 63.5 44 62.4 44 60.5 Z', { fill: fg }),

  // shelf-life: a calendar with a tick
  calendar: (fg, bg) =>
    rect(24, 30, 52, 46, 7, { fill: fg }) +
    rect(24, 41, 52, 3, 0, { fill: bg }) +
    rect(34, 23, 6, 14, 3, { fill: fg, stroke: bg, 'stroke-width': 2.4 }) +
    rect(60, 23, 6, 14, 3, { fill: fg, stroke: bg, 'stroke-width': 2.4 }) +
    line('M38 59 L46 66 L62 51', bg, 5),

  // category lookup: a bin with a magnifier
  binsearch: (fg, bg) =>
    rect(22, 29, 38, 6, 3, { fill: fg }) + rect(35, 24, 12, 6, 3, { fill: fg }) +
    path('M25 38 H57 L54 74 C 53.8 76 52.5 77 51 77 H31 C 29.5 77 28.2 76 28 74 Z', { fill: fg }) +
    line('M35 46 V68 M41 46 V68 M47 46 V60', bg, 3) +
    circle(63, 58, 14, { fill: bg }) +
    circle(63, 58, 10, { fill: 'none', stroke: fg, 'stroke-width': 5 }) +
    line('M70.5 65.5 L79 74', fg, 6),

  // sorting knowledge: a light bulb with a leaf
  bulb: (fg, bg) =>
    path('M50 22 C 37 22 29 32 29 43 C 29 51 33 56 38 60 C 40 62 41 64 41 66 H59 C 59 64 60 62 62 60 C 67 56 71 51 71 43 C 71 32 63 22 50 22 Z', { fill: fg }) +
    rect(41, 69, 18, 5, 2.5, { fill: fg }) + rect(44, 76, 12, 4, 2, { fill: fg }) +
    path('M42 55 C 41 43 48 36 59 35 C 60 47 53 54 42 55 Z', { fill: bg }) +
    line('M45 52 C 48 48 51 44 55 40', fg, 2.2),

  // delivery records: a bin with a dropping arrow
  bindrop: (fg, bg) =>
    rect(24, 40, 52, 7, 3.5, { fill: fg }) + rect(42, 34, 16, 7, 3.5, { fill: fg }) +
    path('M28 50 H72 L68 75 C 67.6 77.5 66 79 63.5 79 H36.5 C 34 79 32.4 77.5 32 75 Z', { fill: fg }) +
    line('M40 58 V71 M50 58 V71 M60 58 V71', bg, 3.6) +
    line('M50 13 V29 M43.5 23 L50 29.5 L56.5 23', fg, 5),

  // reservation records: a calendar with a clock
  calclock: (fg, bg) =>
    rect(20, 28, 50, 44, 7, { fill: fg }) + rect(20, 39, 50, 3, 0, { fill: bg }) +
    rect(30, 21, 6, 14, 3, { fill: fg, stroke: bg, 'stroke-width': 2.4 }) +
    rect(54, 21, 6, 14, 3, { fill: fg, stroke: bg, 'stroke-width': 2.4 }) +
    [[28, 48], [38, 48], [48, 48], [28, 58], [38, 58]].map(([x, y]) => rect(x, y, 6, 5, 1.5, { fill: bg })).join('') +
    circle(66, 64, 17, { fill: fg, stroke: bg, 'stroke-width': 4 }) +
    line('M66 55 V65 L72 69', bg, 3.6),

  // my groups: two people
  people: (fg, bg) =>
    circle(62, 36, 11, { fill: fg }) + path('M44 76 C 44 60 52 52 62 52 C 72 52 80 60 80 76 Z', { fill: fg }) +
    circle(40, 38, 13, { fill: fg, stroke: bg, 'stroke-width': 4 }) +
    path('M18 80 C 18 62 28 55 40 55 C 52 55 62 62 62 80 Z', { fill: fg, stroke: bg, 'stroke-width': 4 }),

  // feedback: a speech bubble with a pen
  feedback: (fg, bg) =>
    path('M20 28 C 20 23 24 20 29 20 H71 C 76 20 80 23 80 28 V60 C 80 65 76 68 71 68 H44 L30 80 V68 H29 C 24 68 20 65 20 60 Z', { fill: fg }) +
    line('M34 36 H60 M34 48 H52', bg, 5) +
    path('M58 60 L74 44 L80 50 L64 66 L56 68 Z', { fill: fg, stroke: bg, 'stroke-width': 3.5, 'stroke-linejoin': 'round' }),

  // owner information: a person with a pen
  userpen: (fg, bg) =>
    circle(42, 34, 14, { fill: fg }) +
    path('M14 80 C 14 62 26 54 42 54 C 52 54 60 57 65 63 L52 80 Z', { fill: fg }) +
    path('M52 78 L74 56 L82 64 L60 86 L50 88 Z', { fill: fg, stroke: bg, 'stroke-width': 4, 'stroke-linejoin': 'round' }),

  // version: an info mark in a phone
  phoneinfo: (fg, bg) =>
    rect(28, 14, 44, 72, 10, { fill: fg }) + rect(34, 24, 32, 48, 4, { fill: bg }) +
    circle(50, 79, 3.2, { fill: bg }) +
    circle(50, 36, 3.6, { fill: fg }) + rect(46.8, 43, 6.4, 20, 3.2, { fill: fg }),

  // a plain bin
  bin: (fg, bg) =>
    rect(24, 26, 52, 8, 4, { fill: fg }) + rect(42, 19, 16, 8, 4, { fill: fg }) +
    path('M28 38 H72 L68 76 C 67.6 78.5 66 80 63.5 80 H36.5 C 34 80 32.4 78.5 32 76 Z', { fill: fg }) +
    line('M40 47 V70 M50 47 V70 M60 47 V70', bg, 4),

  // recycling: chasing arrows
  recycle: (fg) => recyclemark(50, 50, 22, fg),

  // link binding: two chain links
  link: (fg) =>
    group({ transform: 'rotate(-45 50 50)' },
      rect(20, 41, 34, 18, 9, { fill: 'none', stroke: fg, 'stroke-width': 6 }),
      rect(46, 41, 34, 18, 9, { fill: 'none', stroke: fg, 'stroke-width': 6 })),

  // cashier: a card and a yuan coin
  cashier: (fg, bg) =>
    rect(18, 30, 48, 32, 6, { fill: fg }) + rect(18, 38, 48, 6, 0, { fill: bg }) + rect(24, 50, 14, 5, 2.5, { fill: bg }) +
    circle(64, 60, 17, { fill: fg, stroke: bg, 'stroke-width': 3.5 }) +
    line('M57.5 52 L64 59.5 L70.5 52 M64 59.5 V70 M58.5 61.5 H69.5 M58.5 66 H69.5', bg, 3),

  // group points: three people and a coin
  group: (fg, bg) =>
    circle(30, 41, 6.5, { fill: fg }) + path('M19 63 C 19 54 24 50 30 50 C 34 50 37 51.5 39 54 L39 63 Z', { fill: fg }) +
    circle(62, 41, 6.5, { fill: fg }) +
    circle(46, 36, 9, { fill: fg, stroke: bg, 'stroke-width': 2.5 }) +
    path('M31 68 C 31 55 38 48 46 48 C 54 48 61 55 61 68 Z', { fill: fg, stroke: bg, 'stroke-width': 2.5 }) +
    circle(68, 65, 12, { fill: fg, stroke: bg, 'stroke-width': 3 }) +
    star(68, 65.5, 6, bg),

  // pilot community: houses and a flag
  houses: (fg, bg) =>
    path('M20 52 L38 37 L56 52 V76 H20 Z', { fill: fg, 'stroke-linejoin': 'round' }) +
    rect(33, 62, 10, 14, 2, { fill: bg }) +
    path('M52 58 L66 47 L80 58 V76 H52 Z', { fill: fg, stroke: bg, 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
    rect(62, 64, 8, 12, 2, { fill: bg }) +
    line('M66 44 V22', fg, 3.2) + path('M67 22 L80 27 L67 32 Z', { fill: fg }),
}

/**
 * A pictogram with real holes: drawn through a mask, so that what lies
 * beneath (gradients, highlights) shows through its cut-outs.
 * `transform` places the 100-unit glyph box.
 */
export function knockout(name, fill, id, transform = '', box = [0, 0, 750, 1400]) {
  const [x, y, w, h] = box
  const glyph = GLYPHS[name]('#fff', '#000')
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="${x}" y="${y}" width="${w}" height="${h}">` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#000"/>` +
    `<g transform="${transform}">${glyph}</g></mask>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" mask="url(#${id})"/>`
  )
}
