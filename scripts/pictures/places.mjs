// Map markers (60 × 45 CSS px boxes whose bottom centre is the point): the
// chosen service location and the service-point kinds.
import { C, circle, path, group } from './shapes.mjs'
import { knockout } from './glyphs.mjs'

/**
 * The head's arc joins x 32 and 88, twice its radius of 28, so its centre is (60, 38), shared by
 * the white disc. The glyph lands there too: 43 + 50 × 0.34 = 60 and 21 + 50 × 0.34 = 38. The tip
 * is at y = 88, and half the 3.5 stroke takes it to 89.75, just inside the 90 high box. Without a
 * glyph a plain dot fills the disc.
 */
function pin(color, glyph) {
  const head = 'M60 88 C 52 76 32 60 32 38 A 28 28 0 1 1 88 38 C 88 60 68 76 60 88 Z'
  const body = [
    path(head, { fill: color, stroke: '#fff', 'stroke-width': 3.5, 'stroke-linejoin': 'round' }),
    circle(60, 38, 19, { fill: '#fff' }),
    glyph ? knockout(glyph, color, 'pg', 'translate(43 21) scale(0.34)', [0, 0, 120, 90]) : circle(60, 38, 8, { fill: color }),
  ].join('')
  return { body }
}

const GREY = '#B3B8BD'
/**
 * Builds entries inside the `peripheral` folder; the chosen-location marker lies outside it and so
 * calls `pin` directly.
 */
const P = (name, use, color, glyph) => ({ file: `public/static/img/peripheral/${name}.png`, size: [120, 90], use, ...pin(color, glyph) })

export default [
  { file: 'public/static/img/icon-serviceloc.png', size: [120, 90], use: 'map marker of the chosen service location (service-place chooser)', ...pin(C.green) },
  P('icon-flx', 'map marker: sorting bin', C.green, 'bin'),
  P('icon-flxdisable', 'map marker: sorting bin out of service', GREY, 'bin'),
  P('icon-hsx', 'map marker: recycling box', C.blue, 'recycle'),
  P('icon-hsxdisable', 'map marker: recycling box out of service', GREY, 'recycle'),
  P('icon-dhd', 'map marker: exchange point', C.warm, 'shop'),
  P('icon-fdj', 'map marker: bag dispenser', C.teal, 'bag'),
  P('icon-hbw', 'map marker: eco house', C.kitchen, 'houses'),
]
