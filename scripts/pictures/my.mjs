// Pictures of the my page and the profile: default avatars, the order-centre
// tiles, the link-row icons, the row arrow and the points coin.
import { C, rect, circle, path, line, group, gradient, lighten, darken } from './shapes.mjs'
import { knockout } from './glyphs.mjs'

/**
 * The shoulders run down to y = 122, past the 120 box, and the round clip trims them, so no gap
 * shows at the bottom edge. The ids `av` and `avg` are the same for each avatar by default; two of
 * them placed in one SVG document would need different ids, since `url(#…)` finds its target by
 * id.
 */
function avatar(bg, person, id = 'av') {
  const defs = `<clipPath id="${id}"><circle cx="60" cy="60" r="60"/></clipPath>` + gradient('avg', [[0, lighten(bg, 0.35)], [1, bg]], [0, 0, 0, 1])
  const body = group({ 'clip-path': `url(#${id})` },
    rect(0, 0, 120, 120, 0, { fill: 'url(#avg)' }),
    circle(60, 47, 21, { fill: person }),
    path('M18 122 C 18 90 36 76 60 76 C 84 76 102 90 102 122 Z', { fill: person }))
  return { body, defs }
}

/**
 * The transform puts the glyph's point (50, 50) on the tile's centre: 8 + 50 × 0.56 = 36. Changing
 * the scale alone would shift the glyph off centre, so the offset has to change with it.
 */
function roundtile(color, glyph) {
  const defs = gradient('rt', [[0, lighten(color, 0.25)], [1, color]])
  return { defs, body: circle(36, 36, 34, { fill: 'url(#rt)' }) + knockout(glyph, '#fff', 'gm', 'translate(8 8) scale(0.56)', [0, 0, 72, 72]) }
}

/**
 * Same centring as in the round tiles, here for a 44 box: -4 + 50 × 0.52 = 22. There is no disc
 * behind the glyph, so the colour goes to the glyph itself and no gradient is needed.
 */
function rowicon(color, glyph) {
  return { body: knockout(glyph, color, 'gm', 'translate(-4 -4) scale(0.52)', [0, 0, 44, 44]) }
}

/**
 * Points are fractions of the box, so the arrow follows the size given: 16 × 28 yields (4.8,
 * 5.04), (11.52, 14) and (4.8, 22.96). The width and height passed should match the entry's
 * `size`.
 */
const chevron = (w, h, color, stroke) => line(`M${w * 0.3} ${h * 0.18} L${w * 0.72} ${h * 0.5} L${w * 0.3} ${h * 0.82}`, color, stroke)

/**
 * The helpers' results are spread into the entries: avatars and round tiles bring `body` and
 * `defs`, row icons just `body`. The coin is written out here, with its gradient id matching the
 * `url(#coin)` fill.
 */
export default [
  { file: 'public/static/img/my/icon-avatar.png', size: [120, 120], use: 'default avatar (phone app); empty notice on mini programs', ...avatar('#BDEFD2', '#fff') },
  { file: 'public/static/img/my/icon-avatarh5.png', size: [120, 120], use: 'default avatar on web and mini-program types (my-page header)', ...avatar('#BDEFD2', '#fff') },
  { file: 'public/static/img/my/icon-default.png', size: [120, 120], use: 'avatar when the profile has none', ...avatar('#D5DBE0', '#fff') },
  { file: 'public/static/img/brookfen/icon-avatar.png', size: [120, 120], use: 'brookfen default avatar', ...avatar('#B5E9E3', '#fff') },
  { file: 'public/static/img/my/icon-place.png', size: [72, 72], use: 'my page order centre "投放记录"', ...roundtile(C.green, 'bindrop') },
  { file: 'public/static/img/my/icon-draw.png', size: [72, 72], use: 'my page order centre "领袋记录"', ...roundtile(C.warm, 'bag') },
  { file: 'public/static/img/my/icon-order.png', size: [72, 72], use: 'my page order centre "预约记录"', ...roundtile(C.blue, 'calclock') },
  { file: 'public/static/img/my/icon-group.png', size: [44, 44], use: 'my page row "我的群组"', ...rowicon(C.green, 'people') },
  { file: 'public/static/img/my/icon-suggest.png', size: [44, 44], use: 'my page row "意见反馈"', ...rowicon(C.warm, 'feedback') },
  { file: 'public/static/img/my/icon-user.png', size: [44, 44], use: 'my page row "业主信息修改"', ...rowicon(C.blue, 'userpen') },
  { file: 'public/static/img/my/icon-version.png', size: [44, 44], use: 'my page row "当前版本"', ...rowicon(C.kitchen, 'phoneinfo') },
  { file: 'public/static/img/my/icon-rightarrow.png', size: [16, 28], use: 'my page row arrow', body: chevron(16, 28, '#C4C4C4', 2.6) },
  {
    file: 'public/static/img/icon-integral.png',
    size: [32, 32],
    use: 'my-page header points mark before "我的金额："',
    defs: gradient('coin', [[0, '#FFD27F'], [1, C.warm]]),
    body: circle(16, 16, 15, { fill: 'url(#coin)' }) + circle(16, 16, 11.5, { fill: 'none', stroke: '#fff', 'stroke-width': 1.6, 'stroke-opacity': 0.85 }) +
      path('M16 23 C 11 20.5 10.6 14 16 9 C 21.4 14 21 20.5 16 23 Z', { fill: '#fff' }) + line('M16 12.5 V24.5', darken(C.warm, 0.05), 1.3),
  },
]
