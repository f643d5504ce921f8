// Moving and pull-to-refresh marks: the loading mask's 80 × 80 GIF, the
// network notice's loading GIF, the pull-down's loading GIF and its two
// arrows.
import { C, circle, line, path, group, mix, lighten } from './shapes.mjs'
import { sprout } from './shapes.mjs'

/**
 * Draws at t = k / n, so twelve frames use 0, 1/12 up to 11/12. The value 1 is left out because a
 * full turn looks the same as t = 0 and would show that picture twice in a row when the loop
 * restarts.
 */
function frames(n, draw) {
  return Array.from({ length: n }, (_, k) => ({ body: draw(k / n) }))
}

/** A ring of dots whose bright head goes round; `t` in [0, 1). */
function dotring(cx, cy, r, dot, color, t, count = 12) {
  return Array.from({ length: count }, (_, i) => {
    const ang = (i / count) * Math.PI * 2 - Math.PI / 2
    // age: 0 for the head, growing behind it
    const age = (((t * count - i) % count) + count) % count
    // The double modulo keeps age from going negative: with t = 1/12, dot 1 is the head at age 0,
    // dot 0 has age 1 and dot 2 gets 11, not -1. So k falls from 1 at the head to 1/12 at the
    // dimmest dot.
    const k = 1 - age / count
    const fill = mix('#ffffff', color, 0.18 + 0.82 * k ** 1.6)
    return circle((cx + r * Math.cos(ang)).toFixed(2), (cy + r * Math.sin(ang)).toFixed(2), (dot * (0.55 + 0.45 * k)).toFixed(2), { fill })
  }).join('')
}

/** An arc with a fading tail, turned by `t`. */
function spinner(cx, cy, r, width, color, t, tail = '#ffffff') {
  // Fourteen short arcs of 20 degrees cover 280 degrees and leave a gap of 80. One arc has one
  // stroke colour, so the fade comes from stepping the mix weight per arc.
  const parts = []
  const steps = 14
  for (let i = 0; i < steps; i++) {
    const a0 = t * 360 + (i / steps) * 280 - 90
    // The extra 1.5 degrees make neighbouring arcs overlap, which hides hairline seams between
    // them.
    const a1 = t * 360 + ((i + 1) / steps) * 280 - 90 + 1.5
    const p = (a) => [(cx + r * Math.cos((a * Math.PI) / 180)).toFixed(2), (cy + r * Math.sin((a * Math.PI) / 180)).toFixed(2)]
    const [x0, y0] = p(a0)
    const [x1, y1] = p(a1)
    parts.push(path(`M${x0} ${y0} A${r} ${r} 0 0 1 ${x1} ${y1}`, { fill: 'none', stroke: mix(tail, color, ((i + 1) / steps) ** 1.3), 'stroke-width': width, 'stroke-linecap': i === steps - 1 ? 'round' : 'butt' }))
  }
  return parts.join('')
}

/**
 * Drawn pointing down; the up arrow is the same drawing turned about (16, 16), the centre of its
 * 32 × 32 box.
 */
function arrow(up) {
  const body = group(up ? { transform: 'rotate(180 16 16)' } : {},
    line('M16 5 V26', '#999999', 3.4), line('M8 18 L16 26 L24 18', '#999999', 3.4))
  return body
}

/**
 * Entries with `frames` move, those with `body` are still. Each spinner gets as `tail` the colour
 * behind it, the pale ring or the matte, so its end fades out.
 */
export default [
  {
    file: 'src/assets/loading.gif',
    size: [80, 80],
    scale: 1,
    show: [40, 40],
    delay: 8,
    colors: 48,
    matte: '#ffffff',
    use: 'loading mask (v-load), carried inside the client',
    frames: frames(12, (t) => dotring(40, 40, 27, 6.5, C.green, t)),
  },
  {
    file: 'public/static/img/icon-refreshloading.gif',
    size: [120, 120],
    scale: 1,
    delay: 7,
    colors: 48,
    matte: '#ffffff',
    use: 'network notice loading picture (v-network)',
    frames: frames(12, (t) =>
      circle(60, 60, 44, { fill: 'none', stroke: lighten(C.green, 0.88), 'stroke-width': 9 }) +
      spinner(60, 60, 44, 9, C.green, t, lighten(C.green, 0.88)) +
      group({ transform: 'translate(36 34) scale(0.48)' }, sprout(C.green, '#fff'))),
  },
  {
    file: 'public/static/img/icon-refresh.gif',
    size: [32, 32],
    scale: 1.5,
    delay: 6,
    colors: 32,
    matte: C.page,
    use: 'pull-down refresh "加载中" mark (home page)',
    frames: frames(12, (t) => spinner(16, 16, 11, 3.6, '#999999', t, C.page)),
  },
  { file: 'public/static/img/icon-down.png', size: [32, 32], use: 'pull-down refresh "下拉刷新" arrow', body: arrow(false) },
  { file: 'public/static/img/icon-up.png', size: [32, 32], use: 'pull-down refresh "释放更新" arrow', body: arrow(true) },
]
