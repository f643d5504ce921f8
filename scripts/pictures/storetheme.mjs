// Home-module pictures: the sorting query's four category cards (with the
// kitchen card's three namings), the module header's marks, and the two
// pictures of the nearby-service cards.
import { C, rect, circle, ellipse, path, line, group, text, gradient, lighten, darken, leaf, recyclemark } from './shapes.mjs'

/**
 * Symbols are drawn around (0, 0) and reach about 22 units to either side, so categorybin can move
 * them onto a bin body that is about 58 wide at that height. The keys are what categorycard takes
 * as its second argument; a name without an entry throws when called. The battery's bolt ignores
 * the given colour, since the battery itself is already filled with it.
 */
const SYMBOLS = {
  // kitchen waste: a fish bone
  kitchen: (c) =>
    line('M-15 0 H13', c, 3.4) +
    path('M12 -7 C 18 -6 21 -3 22 0 C 21 3 18 6 12 7 Z', { fill: c }) +
    path('M-15 0 L-22 -7 L-22 7 Z', { fill: c, stroke: c, 'stroke-width': 2, 'stroke-linejoin': 'round' }) +
    line('M-8 -7 V7 M-1 -8 V8 M6 -7 V7', c, 2.8),
  // other waste: a paper cup
  other: (c) =>
    rect(-12, -14, 24, 5, 2, { fill: c }) +
    path('M-10 -7 H10 L7 15 C 6.8 16.3 5.8 17 4.5 17 H-4.5 C -5.8 17 -6.8 16.3 -7 15 Z', { fill: c }) +
    line('M2 -14 L6 -22 L11 -22', c, 2.6),
  // recyclables: chasing arrows
  recycle: (c) => recyclemark(0, 0, 13, c),
  // harmful waste: a battery
  harmful: (c) =>
    rect(-9, -14, 18, 30, 4, { fill: c }) + rect(-4, -18.5, 8, 5, 1.5, { fill: c }) +
    path('M2 -9 L-5 2 H0 L-2 11 L5 0 H0 Z', { fill: '#000', 'fill-opacity': 0.28 }),
}

/**
 * Later shapes cover earlier ones: the lid hides the handle's lower edge and the symbol lies on
 * top. The drawing spans x -36 to 36 and y -86 to 0, so the card's translate(75 110) puts it at x
 * 39 to 111 and y 24 to 110.
 */
function categorybin(color, symbol) {
  // a bin 64 wide, base at y = 0, centred on x = 0
  return [
    rect(-12, -86, 24, 8, 4, { fill: darken(color, 0.2) }),
    rect(-36, -80, 72, 12, 6, { fill: darken(color, 0.1) }),
    path('M-32 -66 H32 L27 -5 C 26.6 -2 24.5 0 21.5 0 H-21.5 C -24.5 0 -26.6 -2 -27 -5 Z', { fill: color }),
    path('M-32 -66 H32 L31.2 -56 H-31.2 Z', { fill: '#000', 'fill-opacity': 0.08 }),
    group({ transform: 'translate(0 -31)' }, SYMBOLS[symbol]('#fff')),
  ].join('')
}

/**
 * The card is 144 by 164 with a margin of 3, which gives the 150 by 170 listed as its size below,
 * so the two must change together. The label goes into the markup unescaped, so a character such
 * as & has to arrive as an entity.
 */
function categorycard(color, symbol, label) {
  // The end points run straight down, from lighter to stronger. For grey #818181, 129 + 126 * 0.9
  // gives 242, so #f2f2f2 at the top, and 0.8 gives #e6e6e6 at the bottom. The ids stay the same
  // whatever the colour, so two cards in one SVG document would clash.
  const defs = gradient('card', [[0, lighten(color, 0.9)], [1, lighten(color, 0.8)]], [0, 0, 0, 1]) +
    '<clipPath id="cc"><rect x="3" y="3" width="144" height="164" rx="20"/></clipPath>'
  // The pale circle reaches x = 164 and y = -14, past the card's corner; the clip path cuts it to
  // the rounded outline.
  const body = [
    rect(3, 3, 144, 164, 20, { fill: 'url(#card)' }),
    group({ 'clip-path': 'url(#cc)' }, circle(134, 16, 30, { fill: '#fff', 'fill-opacity': 0.5 })),
    ellipse(75, 112, 40, 5, { fill: darken(color, 0.2), 'fill-opacity': 0.14 }),
    group({ transform: 'translate(75 110)' }, categorybin(color, symbol)),
    text(75, 150, label, { size: 24, weight: 700, fill: darken(color, 0.08), spacing: 1 }),
  ].join('')
  return { body, defs }
}

function kiosk() {
  // a smart sorting kiosk: cabinet, screen, two drop doors
  const defs = gradient('cab', [[0, '#ffffff'], [1, '#EAF6EF']], [0, 0, 0, 1])
  // The green header takes two rectangles: the first has rounded corners, and the second covers y
  // 29 to 36 with square ones, so only the top stays round.
  const body = [
    circle(60, 64, 52, { fill: lighten(C.green, 0.9) }),
    ellipse(60, 106, 40, 5, { fill: darken(C.green, 0.3), 'fill-opacity': 0.14 }),
    rect(24, 22, 72, 84, 10, { fill: 'url(#cab)', stroke: lighten(C.green, 0.35), 'stroke-width': 3 }),
    rect(24, 22, 72, 14, 7, { fill: C.green }),
    rect(24, 29, 72, 7, 0, { fill: C.green }),
    rect(42, 44, 36, 20, 4, { fill: lighten(C.blue, 0.75), stroke: C.blue, 'stroke-width': 2.5 }),
    line('M50 54 H70', C.blue, 3),
    rect(32, 72, 24, 26, 5, { fill: C.blue }),
    rect(64, 72, 24, 26, 5, { fill: C.kitchen }),
    rect(37, 77, 14, 3.5, 1.75, { fill: '#fff' }),
    rect(69, 77, 14, 3.5, 1.75, { fill: '#fff' }),
  ].join('')
  return { body, defs }
}

/**
 * Awning stripe i spans x 20 + 20i to 40 + 20i, so the four cover 20 to 100. Below each hangs a
 * half circle down to y = 56, painted after the wall, which starts at y = 46 and would otherwise
 * hide it.
 */
function market() {
  // a small supermarket with a striped awning and a cart sign
  const body = [
    circle(60, 64, 52, { fill: lighten(C.warm, 0.85) }),
    ellipse(60, 106, 42, 5, { fill: darken(C.warm, 0.4), 'fill-opacity': 0.14 }),
    rect(26, 46, 68, 60, 6, { fill: '#fff', stroke: lighten(C.warm, 0.35), 'stroke-width': 3 }),
    ...[0, 1, 2, 3].map((i) => rect(20 + i * 20, 30, 20, 16, 0, { fill: i % 2 ? '#FFE3B5' : C.warm })),
    ...[0, 1, 2, 3].map((i) => path(`M${20 + i * 20} 46 A10 10 0 0 0 ${40 + i * 20} 46 Z`, { fill: i % 2 ? '#FFE3B5' : C.warm })),
    rect(18, 24, 84, 8, 4, { fill: darken(C.warm, 0.12) }),
    rect(34, 64, 24, 18, 3, { fill: lighten(C.blue, 0.7) }),
    rect(64, 66, 20, 40, 3, { fill: lighten(C.warm, 0.55) }),
    circle(79, 86, 2.2, { fill: darken(C.warm, 0.2) }),
    // cart
    line('M36 88 H40 L43 98 H54 L56 91 H42', darken(C.warm, 0.15), 2.6),
    circle(45, 101.5, 2.3, { fill: darken(C.warm, 0.15) }),
    circle(53, 101.5, 2.3, { fill: darken(C.warm, 0.15) }),
  ].join('')
  // The fills are plain colours, so unlike kiosk there are no defs to hand over.
  return { body }
}

export default [
  { file: 'public/static/img/storetheme/icon-kitchen.png', size: [150, 170], use: 'sorting query: kitchen waste "厨余垃圾"', ...categorycard(C.kitchen, 'kitchen', '厨余垃圾') },
  { file: 'public/static/img/storetheme/icon-kitchen1.png', size: [150, 170], use: 'sorting query: kitchen waste as "易腐垃圾" (flcxpz 1)', ...categorycard(C.kitchen, 'kitchen', '易腐垃圾') },
  { file: 'public/static/img/storetheme/icon-kitchen2.png', size: [150, 170], use: 'sorting query: kitchen waste as "湿垃圾" (other flcxpz)', ...categorycard(C.kitchen, 'kitchen', '湿垃圾') },
  { file: 'public/static/img/storetheme/icon-otherwaste.png', size: [150, 170], use: 'sorting query: other waste "其他垃圾"', ...categorycard(C.grey, 'other', '其他垃圾') },
  { file: 'public/static/img/storetheme/icon-recyle.png', size: [150, 170], use: 'sorting query: recyclables "可回收物"', ...categorycard(C.blue, 'recycle', '可回收物') },
  { file: 'public/static/img/storetheme/icon-harmful.png', size: [150, 170], use: 'sorting query: harmful waste "有害垃圾"', ...categorycard(C.red, 'harmful', '有害垃圾') },
  {
    file: 'public/static/img/storetheme/headleft.png',
    size: [32, 32],
    use: 'module header left mark (v-headtitle)',
    body: leaf(6, 27, 28, C.green, -45, '#fff'),
  },
  { file: 'public/static/img/storetheme/rightarrow.png', size: [14, 24], use: 'module header right-link arrow (checkarrow)', body: line('M4 4 L10 12 L4 20', '#999999', 2.4) },
  { file: 'public/static/img/storetheme/icon-dh.png', size: [120, 120], use: 'nearby-service card: nearest delivery point', ...kiosk() },
  { file: 'public/static/img/storetheme/icon-sc.png', size: [120, 120], use: 'nearby-service card: nearest exchange point (shop)', ...market() },
]
