// The video quiz's marks: the buttons under the player (back, next), the
// overlay's play and replay keys, and the result panel's globe.
import { C, circle, path, line, gradient, lighten, darken, leaf } from './shapes.mjs'

/**
 * The glyph is a ready SVG string appended after the disc, so it is painted on top.
 */
const key = (color, glyph) => ({
  defs: gradient('qk', [[0, lighten(color, 0.18)], [1, color]]),
  body: circle(24, 24, 22, { fill: 'url(#qk)' }) + glyph,
})

/**
 * The pale halo comes first, then the sea, then the land. Nothing clips the land, so its outlines
 * must stay within 86 of (120, 120). The leaves come last because they lie over the globe's rim.
 */
const earth = () => {
  const defs = gradient('qe', [[0, lighten(C.blue, 0.25)], [1, darken(C.blue, 0.08)]])
  const land = lighten(C.green, 0.1)
  const body = [
    circle(120, 120, 104, { fill: lighten(C.green, 0.9) }),
    circle(120, 120, 86, { fill: 'url(#qe)' }),
    path('M62 86 C 78 66 102 64 112 78 C 120 90 108 100 114 112 C 120 124 104 138 88 132 C 74 126 78 112 66 108 C 56 104 54 94 62 86 Z', { fill: land }),
    path('M138 62 C 156 60 176 72 184 90 C 170 92 162 100 150 96 C 140 92 132 74 138 62 Z', { fill: land }),
    path('M134 150 C 150 138 176 142 184 156 C 176 176 156 190 138 190 C 128 178 124 160 134 150 Z', { fill: land }),
    leaf(186, 52, 34, C.green, -30, lighten(C.green, 0.5)),
    leaf(56, 190, 26, lighten(C.green, 0.2), 150, lighten(C.green, 0.6)),
  ].join('')
  return { defs, body }
}

/**
 * The back and next strokes mirror each other about x = 24: 27, 18, 27 becomes 21, 30, 21. The
 * replay arc has its centre close to (48, 48) and runs clockwise from the right, the long way
 * round, to (60, 34.5); the triangle covers that end as an arrowhead, so the two must be moved
 * together.
 */
export default [
  { file: 'public/static/img/icon-back.png', size: [48, 48], use: 'video quiz "上一题" key', ...key(C.green, line('M27 15 L18 24 L27 33', '#fff', 3.6)) },
  { file: 'public/static/img/icon-next.png', size: [48, 48], use: 'video quiz advance key', ...key(C.green, line('M21 15 L30 24 L21 33', '#fff', 3.6)) },
  {
    file: 'public/static/img/icon-play.png',
    size: [96, 96],
    use: 'video quiz overlay "继续播放"',
    body: circle(48, 48, 44, { fill: 'rgba(0,0,0,0.35)', stroke: '#fff', 'stroke-width': 4 }) + path('M39 30 L67 48 L39 66 Z', { fill: '#fff' }),
  },
  {
    file: 'public/static/img/icon-replay.png',
    size: [96, 96],
    use: 'video quiz overlay "重新播放"',
    body:
      circle(48, 48, 44, { fill: 'rgba(0,0,0,0.35)', stroke: '#fff', 'stroke-width': 4 }) +
      line('M66 48 A18 18 0 1 1 60 34.5', '#fff', 5) +
      path('M54 26 L66 30 L60 41 Z', { fill: '#fff' }),
  },
  { file: 'public/static/img/icon-earth.png', size: [240, 240], use: 'video quiz result globe', ...earth() },
]
