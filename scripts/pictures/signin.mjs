// Brand pictures: the sign-in page background (a header scene of green
// hills, a bin and leaves over a plain lower half for the form), the sign-in
// head picture (the brand mark), the home header logo and the share picture.
import { C, rect, circle, ellipse, path, line, group, gradient, lighten, darken, mix, leaf, sprout, brandtile, brandtiledefs, recyclemark } from './shapes.mjs'

function cloud(x, y, s, fill) {
  return group({ transform: `translate(${x} ${y}) scale(${s})` },
    path('M-60 20 C -78 20 -84 0 -66 -6 C -66 -26 -40 -32 -30 -18 C -22 -40 14 -40 20 -14 C 40 -22 60 -8 52 10 C 66 14 62 20 52 20 Z', { fill }))
}

export { cloud }

/** A waste bin with lid, in `color`, its base centred at (x, y), `w` wide. */
export function bin(x, y, w, color, mark = 'recycle') {
  const h = w * 1.2
  const top = y - h
  return [
    rect(x - w * 0.2, top - w * 0.2, w * 0.4, w * 0.14, w * 0.06, { fill: darken(color, 0.18) }),
    rect(x - w * 0.56, top - w * 0.1, w * 1.12, w * 0.18, w * 0.08, { fill: darken(color, 0.12) }),
    path(`M${x - w * 0.5} ${top + w * 0.12} H${x + w * 0.5} L${x + w * 0.42} ${y - w * 0.06} Q${x + w * 0.41} ${y} ${x + w * 0.35} ${y} H${x - w * 0.35} Q${x - w * 0.41} ${y} ${x - w * 0.42} ${y - w * 0.06} Z`, { fill: color }),
    mark === 'recycle' ? recyclemark(x, top + h * 0.52, w * 0.2, '#fff') : '',
  ].join('')
}

function scene(hue) {
  // hue: the tenant's main green (brand green or teal).
  const far = mix(hue, '#ffffff', 0.62)
  const mid = mix(hue, '#ffffff', 0.3)
  const near = mix(hue, '#ffffff', 0.08)
  const dark = darken(hue, 0.12)
  const defs = [
    gradient('sky', [[0, mix(hue, '#ffffff', 0.86)], [0.42, '#ffffff'], [1, '#ffffff']], [0, 0, 0, 1]),
    gradient('ground', [[0, '#ffffff', 0], [1, C.page, 1]], [0, 0, 0, 1]),
  ].join('')
  // The scene fills the top 360 design px; the brand mark (head picture)
  // stands over its middle, so the bin and the tree keep to the sides.
  const body = [
    rect(0, 0, 750, 1334, 0, { fill: 'url(#sky)' }),
    circle(655, 78, 40, { fill: '#FFE7B8' }),
    circle(655, 78, 28, { fill: '#FFD27F' }),
    cloud(114, 96, 0.9, lighten(C.blue, 0.88)),
    cloud(110, 92, 0.9, '#ffffff'),
    cloud(604, 184, 0.6, lighten(C.blue, 0.88)),
    cloud(601, 181, 0.6, '#ffffff'),
    path('M-20 300 C 70 200 190 180 330 250 C 450 190 610 170 770 250 L770 380 L-20 380 Z', { fill: far }),
    path('M-20 320 C 100 250 230 250 370 300 C 480 260 620 250 770 300 L770 380 L-20 380 Z', { fill: mid }),
    // a round tree on the left
    rect(96, 216, 10, 76, 5, { fill: dark }),
    circle(86, 222, 24, { fill: mid }),
    circle(118, 214, 22, { fill: mid }),
    circle(101, 194, 27, { fill: mid }),
    circle(90, 186, 9, { fill: lighten(hue, 0.6), 'fill-opacity': 0.8 }),
    // the bin on the right
    ellipse(640, 296, 46, 7, { fill: darken(hue, 0.25), 'fill-opacity': 0.2 }),
    bin(640, 294, 64, C.blue),
    path('M-20 345 C 150 300 300 300 470 330 C 590 312 690 314 770 326 L770 400 L-20 400 Z', { fill: near }),
    line('M190 336 L193 322 M198 336 L203 318 M206 336 L209 326', dark, 3.5),
    line('M560 328 L563 314 M568 328 L573 310 M576 328 L579 318', dark, 3.5),
    // leaves in the air
    leaf(40, 150, 30, mid, -30, '#fff'),
    leaf(520, 120, 26, near, 20, '#fff'),
    leaf(250, 86, 18, far, -70),
    leaf(700, 236, 18, mid, 40),
    // below the hills: the plain page for the form
    path('M-20 372 C 200 356 550 356 770 372 L770 1334 L-20 1334 Z', { fill: '#ffffff' }),
    rect(0, 372, 750, 962, 0, { fill: 'url(#ground)' }),
  ].join('')
  return { body, defs }
}

function headmark(color) {
  // The brand mark with a white ring and a soft shadow, for the sign-in page.
  const defs = brandtiledefs(color) + `<filter id="sh" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="${darken(color, 0.3)}" flood-opacity="0.25"/></filter>`
  const body = [
    rect(25, 20, 150, 150, 40, { fill: '#fff', filter: 'url(#sh)' }),
    group({ transform: 'translate(33 28) scale(1.34)' }, brandtile(color)),
  ].join('')
  return { body, defs }
}

export default [
  { file: 'public/static/img/icon-loginbg.png', size: [750, 1334], scale: 1, use: 'sign-in page background; partner hand-over page background', ...scene(C.green) },
  { file: 'public/static/img/brookfen/icon-loginbg.png', size: [750, 1334], scale: 1, use: 'brookfen sign-in page background', ...scene(C.teal) },
  { file: 'public/static/img/icon-loginhead.png', size: [200, 200], use: 'sign-in page head picture (brand mark)', ...headmark(C.green) },
  { file: 'public/static/img/brookfen/icon-loginhead.png', size: [200, 200], use: 'brookfen sign-in head picture', ...headmark(C.teal) },
  {
    file: 'public/static/img/icon-firstpagehead.png',
    size: [60, 60],
    use: 'home header logo',
    sheetbg: C.green,
    body: circle(30, 30, 29, { fill: '#fff' }) + group({ transform: 'translate(5 4) scale(0.5)' }, sprout(C.green, '#fff')),
  },
  {
    file: 'public/static/img/icon-share.png',
    size: [100, 100],
    scale: 3,
    show: [100, 100],
    use: 'share picture of the app and invitation share cards',
    defs: brandtiledefs(C.green),
    body: rect(0, 0, 100, 100, 0, { fill: 'url(#bt)' }) + circle(86, 12, 30, { fill: '#fff', 'fill-opacity': 0.1 }) + group({ transform: 'translate(10 8) scale(0.8)' }, sprout('#fff', C.green)),
  },
]
