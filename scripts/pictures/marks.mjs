// Small marks of the title bars and lists: the home header's scan button,
// the discovery header's mark and the article list's views mark. The bar
// marks sit in a filled circle with a white rim, so they read on the green
// bar and on a white one alike.
import { C, circle, path, line, gradient, lighten } from './shapes.mjs'

function badge(color, glyph) {
  return {
    defs: gradient('bd', [[0, lighten(color, 0.2)], [1, color]]),
    body: circle(24, 24, 22, { fill: 'url(#bd)', stroke: '#fff', 'stroke-width': 2.5 }) + glyph,
  }
}

const scan = [
  line('M13 19 V15.5 Q13 13 15.5 13 H19 M29 13 H32.5 Q35 13 35 15.5 V19 M35 29 V32.5 Q35 35 32.5 35 H29 M19 35 H15.5 Q13 35 13 32.5 V29', '#fff', 2.8),
  line('M11 24 H37', '#fff', 2.8),
].join('')

const flame = path('M24 11 C 25 16 30 18 31 24 C 32 30 28.5 35 24 35 C 19.5 35 16 31.5 16.5 27 C 17 23.5 19 22 20 19.5 C 21 22 22 23 23.5 23.5 C 23 19.5 22.5 15 24 11 Z', { fill: '#fff' }) +
  path('M24 34 C 21.5 34 20 32 20.4 29.6 C 20.8 27.6 22.4 26.6 23 24.8 C 24.6 26.6 27.6 28.4 27.4 31 C 27.2 32.8 25.8 34 24 34 Z', { fill: C.warm })

export default [
  { file: 'public/static/img/icon-scancode.png', size: [48, 48], use: 'home header scan button', ...badge(C.green, scan) },
  { file: 'public/static/img/icon-hotnews.png', size: [48, 48], use: 'discovery header mark before "发现"', ...badge(C.warm, flame) },
  {
    file: 'public/static/img/icon-watch.png',
    size: [28, 28],
    use: 'article list views mark before the view count',
    body: path('M2.5 14 C 6 7.5 10 5 14 5 C 18 5 22 7.5 25.5 14 C 22 20.5 18 23 14 23 C 10 23 6 20.5 2.5 14 Z', { fill: 'none', stroke: '#AAAAAA', 'stroke-width': 2.4, 'stroke-linejoin': 'round' }) +
      circle(14, 14, 4.6, { fill: '#AAAAAA' }),
  },
]
