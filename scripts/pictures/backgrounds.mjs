// Background pictures that the app style sheet places behind home and
// my-page elements. Drawn at design size (2× CSS) to keep them light.
import { C, rect, circle, path, line, group, gradient, lighten, darken, leaf } from './shapes.mjs'

/**
 * The rounded clip is what keeps the large circles inside the card: the one at (320, 10) with
 * radius 70 reaches x 390 and y -60, past the 336 wide card. The ids in defs have to match the
 * url(#...) references in the body.
 */
function aroundcard() {
  const defs = gradient('ag', [[0, '#FFFFFF'], [1, lighten(C.green, 0.9)]], [0, 0, 1, 1]) +
    '<clipPath id="ac"><rect x="0" y="0" width="336" height="260" rx="16"/></clipPath>'
  const body = group({ 'clip-path': 'url(#ac)' },
    rect(0, 0, 336, 260, 16, { fill: 'url(#ag)' }),
    circle(320, 10, 70, { fill: lighten(C.green, 0.88) }),
    circle(300, 30, 30, { fill: lighten(C.green, 0.93) }),
    path('M0 220 C 80 200 160 236 240 218 C 290 207 316 210 336 214 V260 H0 Z', { fill: lighten(C.green, 0.86) }),
    leaf(286, 250, 48, lighten(C.green, 0.8), -40, lighten(C.green, 0.9)))
  return { body, defs }
}

/**
 * Shapes are painted in array order, so the skyline comes first and the front hill covers the feet
 * of the houses and trees. Nothing here needs defs, and svgof fills in an empty string for it.
 */
function bottomband() {
  const h1 = lighten(C.green, 0.82)
  const h2 = lighten(C.green, 0.74)
  const h3 = lighten(C.green, 0.88)
  // Houses stand on the bottom edge at y 226 and grow upwards: a height of 118 puts the roof at y
  // 108.
  const house = (x, w, hgt, fill) => rect(x, 226 - hgt, w, hgt, 3, { fill })
  // The trunk is 5 wide, centred on x, and runs from the crown's centre to the bottom edge. The
  // crown is drawn second to hide the trunk's top.
  const tree = (x, y, r, fill) => rect(x - 2.5, y, 5, 226 - y, 2.5, { fill: darken(fill, 0.06) }) + circle(x, y, r, { fill })
  // Windows fill two columns row by row: on the first house index 3 lands at x 84, y 144. Moving
  // or resizing a house means moving its windows too, as their positions are separate numbers.
  const body = [
    // far skyline
    house(60, 44, 118, h3), house(112, 30, 84, h3), house(400, 50, 128, h3), house(458, 34, 96, h3), house(640, 40, 110, h3),
    ...[0, 1, 2, 3, 4].map((i) => rect(68 + (i % 2) * 16, 122 + Math.floor(i / 2) * 22, 8, 10, 1.5, { fill: '#fff', 'fill-opacity': 0.7 })),
    ...[0, 1, 2, 3, 4, 5].map((i) => rect(410 + (i % 2) * 18, 112 + Math.floor(i / 2) * 24, 9, 11, 1.5, { fill: '#fff', 'fill-opacity': 0.7 })),
    // hills
    path('M0 170 C 120 120 240 130 360 168 C 470 130 620 120 750 160 V226 H0 Z', { fill: h1 }),
    tree(200, 140, 20, h2), tree(230, 156, 14, h2), tree(560, 136, 22, h2), tree(700, 150, 15, h2),
    path('M0 196 C 160 168 320 176 470 198 C 580 184 680 182 750 190 V226 H0 Z', { fill: h2 }),
    leaf(300, 110, 22, h2, -30), leaf(520, 90, 18, h1, 20),
  ].join('')
  return { body }
}

function querypanel() {
  const defs = gradient('qg', [[0, '#FFFFFF'], [1, lighten(C.green, 0.94)]], [0, 0, 0, 1]) +
    '<clipPath id="qc"><rect x="0" y="0" width="690" height="210" rx="20"/></clipPath>'
  const body = group({ 'clip-path': 'url(#qc)' },
    rect(0, 0, 690, 210, 20, { fill: 'url(#qg)' }),
    path('M0 176 C 140 160 260 196 400 182 C 520 170 610 172 690 180 V210 H0 Z', { fill: lighten(C.green, 0.9) }),
    circle(668, 14, 50, { fill: lighten(C.green, 0.92) }),
    circle(20, 26, 6, { fill: lighten(C.green, 0.85) }),
    circle(646, 186, 4, { fill: lighten(C.blue, 0.8) }))
  return { body, defs }
}

function amountcard() {
  const defs = gradient('wg', [[0, lighten(C.green, 0.18)], [1, darken(C.green, 0.04)]], [0, 0, 1, 1]) +
    '<clipPath id="wc"><rect x="0" y="0" width="690" height="150" rx="20"/></clipPath>'
  // Translucent white lets the gradient show through the decoration. Opacity sits on the group
  // holding the leaves, so where they overlap the white does not add up.
  const body = group({ 'clip-path': 'url(#wc)' },
    rect(0, 0, 690, 150, 20, { fill: 'url(#wg)' }),
    circle(640, -10, 90, { fill: '#fff', 'fill-opacity': 0.1 }),
    circle(700, 120, 70, { fill: '#fff', 'fill-opacity': 0.08 }),
    circle(40, 160, 60, { fill: '#fff', 'fill-opacity': 0.07 }),
    group({ opacity: 0.16 }, leaf(540, 150, 96, '#fff', -40), leaf(600, 150, 56, '#fff', 10)))
  return { body, defs }
}

/**
 * The 2 wide stroke straddles the rectangle's edge, so the 1 unit inset makes the outline end
 * exactly at 320 × 56. Radius 27 is half the height of 54, which gives round ends.
 */
function scorepill() {
  const defs = gradient('sp', [[0, '#FFF5E2'], [1, '#FFE7BF']], [0, 0, 1, 0])
  const body = [
    rect(1, 1, 318, 54, 27, { fill: 'url(#sp)', stroke: '#FFD594', 'stroke-width': 2 }),
    circle(290, 28, 15, { fill: C.warm }),
    line('M286 21 L293 28 L286 35', '#fff', 3.2),
  ].join('')
  return { body, defs }
}

/**
 * Each size becomes the viewBox, so it must agree with the coordinates used in its builder. Scale
 * 1 overrides the 1.5 default for PNGs, keeping file pixels equal to design pixels.
 */
export default [
  { file: 'public/static/img/icon-aroundbg.png', size: [336, 260], scale: 1, use: 'nearby-service card: background of each point card (aroundservice recently-div)', ...aroundcard() },
  { file: 'public/static/img/bottom-bg.png', size: [750, 226], scale: 1, use: 'home page bottom band above the tab bar (bottom-bg)', ...bottomband() },
  { file: 'public/static/img/icon-flcxbg.png', size: [690, 210], scale: 1, use: 'sorting query: background of the picture row (sortquery-div ul-bg)', ...querypanel() },
  { file: 'public/static/img/icon-wdjebg.png', size: [690, 150], scale: 1, use: 'points card: amount card background (totalljfmodule mytotaljf)', ...amountcard() },
  { file: 'public/static/img/tochange.png', size: [320, 56], scale: 1, use: 'my-page header: background of the points line (userInfo-container user-score)', ...scorepill() },
]
