// Notice illustrations (320 × 240 design px unless told): the empty list,
// the service that is not open yet, the network error, no position, no
// community found, and the face-enrolment picture. Soft greys with a touch
// of the tenant's colour.
import { C, rect, circle, ellipse, path, line, group, mix, lighten, darken, leaf, gradient } from './shapes.mjs'
import { face } from './glyphs.mjs'

/**
 * Greys shared by the scenes. The four fill tones run from dark to light; `line` is a little
 * darker than `deep`, so that the shutter's slats stand out on `mid`.
 */
const G = { deep: '#C9D0D6', mid: '#D9DEE3', light: '#E6EAED', pale: '#EFF2F4', line: '#BFC7CE' }

/**
 * The flat shadow under a scene. With the defaults it spans x 42 to 278 and y 193 to 215 of the
 * 320 × 240 box. SVG paints in document order, so it has to come first in a body to stay behind
 * the objects.
 */
function ground(cx = 160, y = 204, rx = 118) {
  return ellipse(cx, y, rx, 11, { fill: G.pale })
}

/**
 * Fixed positions for the 320 × 240 box. Just the larger star takes the tint; the dots and the
 * small star stay grey.
 */
function sparkles(tint) {
  return [
    circle(58, 70, 5, { fill: G.mid }),
    circle(270, 58, 4, { fill: G.mid }),
    circle(282, 150, 6, { fill: G.light }),
    circle(44, 150, 3.5, { fill: G.mid }),
    path('M246 92 l3 -9 l3 9 l9 3 l-9 3 l-3 9 l-3 -9 l-9 -3 Z', { fill: lighten(tint, 0.55) }),
    path('M78 104 l2 -6 l2 6 l6 2 l-6 2 l-2 6 l-2 -6 l-6 -2 Z', { fill: G.deep }),
  ].join('')
}

/**
 * Painted from back to front, so the order of the array is what makes the box look open. The
 * flaps, inside and faces share the rim corners (96, 110), (186, 96), (238, 112) and (148, 128);
 * moving one corner means changing it in each path that uses it.
 */
function emptybox(tint) {
  const body = [
    ground(),
    sparkles(tint),
    // back flaps
    path('M96 110 L186 96 L176 62 L84 78 Z', { fill: G.light }),
    path('M186 96 L238 112 L262 84 L204 66 Z', { fill: G.pale, stroke: G.mid, 'stroke-width': 1.5, 'stroke-linejoin': 'round' }),
    // inside
    path('M96 110 L186 96 L238 112 L148 128 Z', { fill: G.deep }),
    path('M96 110 L186 96 L186 112 L112 124 Z', { fill: '#BCC4CB' }),
    // faces
    path('M96 110 L148 128 L148 198 L96 178 Z', { fill: G.mid }),
    path('M148 128 L238 112 L238 180 L148 198 Z', { fill: G.light }),
    // front flaps hanging open
    path('M96 110 L148 128 L124 152 L70 132 Z', { fill: G.pale, stroke: G.mid, 'stroke-width': 1.5, 'stroke-linejoin': 'round' }),
    path('M148 128 L238 112 L260 136 L170 152 Z', { fill: '#F4F6F7', stroke: G.mid, 'stroke-width': 1.5, 'stroke-linejoin': 'round' }),
    // a leaf resting on the box
    leaf(196, 168, 26, lighten(tint, 0.35), -20, '#fff'),
  ].join('')
  // Without gradients or clips there is nothing to define, so no `defs` key is returned.
  return { body }
}

/**
 * The awning is six strips, 32 wide, from x 64 to 256. Each scallop is a half circle of radius 16
 * hanging from its strip at y = 90, and both use the same `i % 2` test so that the colours run on:
 * strip 1 and its scallop are grey from x 96 to 128. The rail comes after the strips to cover
 * their top edge, and the white clock comes last because it overlaps the awning.
 */
function notopen(tint) {
  const soft = lighten(tint, 0.55)
  const body = [
    ground(),
    circle(40, 120, 4, { fill: G.mid }), circle(286, 150, 6, { fill: G.light }), circle(276, 200, 3.5, { fill: G.mid }),
    // the building and its closed shutter
    rect(82, 88, 156, 112, 8, { fill: G.light }),
    rect(96, 122, 128, 78, 4, { fill: G.mid }),
    ...[134, 146, 158, 170, 182].map((y) => line(`M102 ${y} H218`, G.line, 3)),
    rect(148, 186, 24, 6, 3, { fill: G.deep }),
    // striped awning with a scalloped edge
    ...[0, 1, 2, 3, 4, 5].map((i) => rect(64 + i * 32, 64, 32, 26, 0, { fill: i % 2 ? G.mid : '#F3F5F6' })),
    ...[0, 1, 2, 3, 4, 5].map((i) => path(`M${64 + i * 32} 90 A16 16 0 0 0 ${96 + i * 32} 90 Z`, { fill: i % 2 ? G.mid : '#F3F5F6' })),
    rect(58, 54, 204, 14, 7, { fill: G.deep }),
    // the clock of "not yet"
    circle(232, 74, 26, { fill: '#fff', stroke: soft, 'stroke-width': 6 }),
    line('M232 60 V75 L242 81', lighten(tint, 0.2), 4.5),
  ].join('')
  return { body }
}

/**
 * One cloud outline is drawn twice, each time clipped to one side of the crack, and the two halves
 * are then moved apart.
 */
function brokencloud(tint) {
  const cloud = 'M86 170 C 58 170 48 136 74 126 C 72 92 110 78 130 98 C 142 64 196 60 208 100 C 240 92 266 116 256 142 C 278 148 272 170 250 170 Z'
  const crackleft = 'M0 0 H164 L150 112 L172 136 L156 170 L170 240 H0 Z'
  // Both clip shapes share the zigzag from (164, 0) to (170, 240). It must stay identical in the
  // two strings, or the halves would no longer fit each other along the crack.
  const crackright = 'M320 0 H164 L150 112 L172 136 L156 170 L170 240 H320 Z'
  const defs = `<clipPath id="cl"><path d="${crackleft}"/></clipPath><clipPath id="cr"><path d="${crackright}"/></clipPath>`
  // The clip sits on the same group as the transform, so the cut edge moves with its half. The
  // left part shifts 8 to the left and the right part 10 to the right, and they turn in opposite
  // directions, which opens the crack wider at the top.
  const body = [
    ground(),
    sparkles(tint),
    group({ transform: 'translate(-8 4) rotate(-4 110 150)', 'clip-path': 'url(#cl)' },
      path(cloud, { fill: G.mid })),
    group({ transform: 'translate(10 -2) rotate(5 210 140)', 'clip-path': 'url(#cr)' },
      path(cloud, { fill: G.light })),
    // fragments falling from the crack
    path('M160 188 l8 4 l-4 8 Z', { fill: G.deep }),
    path('M146 200 l6 -2 l2 6 Z', { fill: G.mid }),
    // a broken signal mark in the tenant colour
    line('M148 52 A 22 22 0 0 1 174 50', lighten(tint, 0.3), 5),
    line('M140 40 A 34 34 0 0 1 164 34', lighten(tint, 0.5), 5),
    line('M172 34 A 34 34 0 0 1 184 38', lighten(tint, 0.5), 5),
    circle(162, 66, 5, { fill: lighten(tint, 0.2) }),
  ].join('')
  return { body, defs }
}

/**
 * The whole map is filled first and the two outer panels are laid over it along the fold lines;
 * the right one at 0.6 opacity gives a third shade. The pin's arc joins x 136 and 192, exactly
 * twice its radius of 28, so its centre is (164, 100), where the white disc sits. The shadow
 * begins at y 150.5, just below the tip at 150.
 */
function nolocation(tint) {
  const body = [
    ground(),
    sparkles(tint),
    // a folded map
    path('M70 110 L124 94 L178 112 L246 96 L262 176 L196 194 L140 176 L86 194 Z', { fill: G.light, 'stroke-linejoin': 'round' }),
    path('M124 94 L140 176 L86 194 L70 110 Z', { fill: G.mid }),
    path('M178 112 L196 194 L262 176 L246 96 Z', { fill: G.mid, 'fill-opacity': 0.6 }),
    line('M96 150 C 120 140 150 160 176 146 C 200 134 226 150 246 140', '#fff', 4, { 'stroke-dasharray': '2 9' }),
    // the pin, with a question mark
    path('M164 150 C 156 140 136 122 136 100 A 28 28 0 1 1 192 100 C 192 122 172 140 164 150 Z', { fill: lighten(tint, 0.3) }),
    circle(164, 100, 15, { fill: '#fff' }),
    line('M158 96 C 158 90 170 89 170 96 C 170 101 164 101 164 106', lighten(tint, 0.2), 3.6),
    circle(164, 112, 2.4, { fill: lighten(tint, 0.2) }),
    ellipse(164, 154, 12, 3.5, { fill: G.deep }),
  ].join('')
  return { body }
}

/**
 * The right house is painted over the left one, which it overlaps from x 134 to 142. Each roof
 * line reaches 8 beyond its walls on both sides to form eaves. The lens is white at 0.75 opacity,
 * so the house still shows through, and the handle starts at (248, 182), on the ring's lower
 * right.
 */
function novillage(tint) {
  const body = [
    ground(),
    sparkles(tint),
    // houses
    path('M66 124 L104 92 L142 124 V196 H66 Z', { fill: G.mid }),
    path('M58 128 L104 88 L150 128', { fill: 'none', stroke: G.deep, 'stroke-width': 8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
    rect(92, 160, 24, 36, 3, { fill: G.light }),
    path('M134 112 L182 72 L230 112 V196 H134 Z', { fill: G.light }),
    path('M126 116 L182 66 L238 116', { fill: 'none', stroke: G.mid, 'stroke-width': 8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
    ...[[150, 124], [194, 124], [150, 156], [194, 156]].map(([x, y]) => rect(x, y, 22, 20, 3, { fill: '#fff' })),
    // the magnifier, searching
    circle(226, 160, 30, { fill: '#fff', 'fill-opacity': 0.75, stroke: lighten(tint, 0.3), 'stroke-width': 9 }),
    line('M248 182 L272 206', lighten(tint, 0.3), 12),
    line('M212 150 A 16 16 0 0 1 228 142', lighten(tint, 0.6), 4),
  ].join('')
  return { body }
}

/**
 * Has its own 400 × 370 layout and takes no tint, unlike the other scenes.
 */
function faceentry() {
  // A phone screen framing a face inside scanning corners, with a scan line.
  const defs = gradient('scan', [[0, C.green, 0], [0.5, C.green, 0.55], [1, C.green, 0]], [0, 0, 1, 0]) +
    gradient('screen', [[0, '#F2FBF6'], [1, '#E3F7EC']], [0, 0, 0, 1])
  // The corner marks are drawn in a 100 unit square and scaled by 1.2 from (140, 96), so they span
  // x 140 to 260 and y 96 to 216. Their centre is (200, 156), the point used for the disc and the
  // face; these three have to move together. The scan line follows the face in order to cross over
  // it.
  const body = [
    ellipse(200, 350, 150, 14, { fill: G.pale }),
    circle(70, 90, 8, { fill: lighten(C.green, 0.7) }),
    circle(336, 120, 6, { fill: lighten(C.blue, 0.6) }),
    circle(320, 300, 9, { fill: lighten(C.warm, 0.6) }),
    leaf(48, 280, 40, lighten(C.green, 0.45), -20, '#fff'),
    leaf(352, 230, 30, lighten(C.kitchen, 0.5), 30, '#fff'),
    // phone
    rect(110, 24, 180, 316, 30, { fill: '#fff', stroke: G.mid, 'stroke-width': 6 }),
    rect(124, 52, 152, 256, 14, { fill: 'url(#screen)' }),
    rect(176, 34, 48, 8, 4, { fill: G.mid }),
    circle(200, 324, 7, { fill: G.mid }),
    // face inside corners
    group({ transform: 'translate(140 96) scale(1.2)' },
      line('M0 22 V8 Q0 0 8 0 H22 M78 0 H92 Q100 0 100 8 V22 M0 78 V92 Q0 100 8 100 H22 M100 78 V92 Q100 100 92 100 H78', C.green, 6)),
    circle(200, 156, 40, { fill: lighten(C.green, 0.78) }),
    face(200, 156, 34, darken(C.green, 0.05), 5),
    // scan line
    rect(136, 178, 128, 6, 3, { fill: 'url(#scan)' }),
    rect(150, 250, 100, 12, 6, { fill: lighten(C.green, 0.55) }),
    rect(164, 272, 72, 10, 5, { fill: G.light }),
  ].join('')
  return { body, defs }
}

/**
 * The brookfen entries reuse the same scenes with teal in place of green, so a change to
 * `emptybox` or `notopen` alters both pictures.
 */
export default [
  { file: 'public/static/img/icon-nomsg.png', size: [320, 240], use: 'empty-list notice (v-listnomsg default picture)', ...emptybox(C.green) },
  { file: 'public/static/img/brookfen/icon-nomsg.png', size: [320, 240], use: 'brookfen empty-list notice', ...emptybox(C.teal) },
  { file: 'public/static/img/icon-zwkt.png', size: [320, 240], use: 'service not open: service-place chooser empty list, mall 200000 notice', ...notopen(C.green) },
  { file: 'public/static/img/brookfen/icon-zwkt.png', size: [320, 240], use: 'brookfen service not open notice', ...notopen(C.teal) },
  { file: 'public/static/img/icon-network.png', size: [320, 240], use: 'network notice error picture (v-network)', ...brokencloud(C.green) },
  { file: 'public/static/img/icon-nolocation.png', size: [320, 240], use: 'registration list: no position', ...nolocation(C.green) },
  { file: 'public/static/img/icon-noagevill.png', size: [320, 240], use: 'registration list: no community found', ...novillage(C.green) },
  { file: 'public/static/img/icon-faceentey.png', size: [400, 370], use: 'face enrolment page picture', ...faceentry() },
]
