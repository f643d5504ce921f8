// Service-entry icons of the home and all-services grids (100 × 100 design
// px tiles): a coloured rounded square with a white pictogram. The brookfen
// tenant's set is the same family in teal with a warm accent dot.
import { C, rect, circle, line, text, group, lighten, darken, gradient } from './shapes.mjs'
import { knockout } from './glyphs.mjs'

/**
 * Columns are file name, glyph, colour and label. The glyph must be a key of GLYPHS, since
 * knockout calls that entry directly. Labels end up in the use text and are not drawn on the tile.
 */
const DEFAULT = [
  ['icon-tdm', 'qr', C.green, '投递码'],
  ['icon-dhm', 'qrbar', C.warm, '兑换码'],
  ['icon-zbfw', 'pin', C.blue, '周边服务 / 上门回收'],
  ['icon-xszn', 'book', C.red, '新手指南'],
  ['icon-mryd', 'bag', C.kitchen, '每日一袋'],
  ['icon-yyhsl', 'truck', C.blue, '预约回收'],
  ['icon-hbjf', 'leafcoin', C.warm, '环保积分'],
  ['icon-qbfw', 'four', C.green, '全部服务'],
  ['icon-rlcj', 'face', C.blue, '人脸采集'],
  ['icon-jfsc', 'shop', C.red, '积分商城'],
  ['icon-flhd', 'controller', C.green, '分类互动'],
  ['icon-qmw', 'heartgift', C.red, '福利商城'],
  ['icon-gyhd', 'hands', C.warm, '公益活动'],
  ['icon-wyw', 'play', C.blue, '玩一玩'],
  ['icon-bzqdj', 'calendar', C.green, '保质期登记'],
  ['icon-ljflcx', 'binsearch', C.blue, '垃圾分类查询'],
  ['icon-flzs', 'bulb', C.red, '分类知识'],
  ['icon-rlsc', 'faceup', C.blue, '人脸上传'],
]

/**
 * The third column here is a label, not a colour, as the whole set is teal. It is given just for
 * files absent from DEFAULT; the others borrow their label through names.
 */
const BROOKFEN = [
  ['icon-tdm', 'qr'], ['icon-dhm', 'qrbar'], ['icon-gyhd', 'hands'], ['icon-rlcj', 'face'],
  ['icon-wyw', 'play'], ['icon-xszn', 'book'], ['icon-zbfw', 'pin'], ['icon-qbfw', 'four'],
  ['icon-glbd', 'link', '关联绑定'], ['icon-hbjf', 'leafcoin'], ['icon-syfw', 'cashier', '收银服务'],
  ['icon-qzjf', 'group', '群组积分'], ['icon-yyhsl', 'truck'], ['icon-sdxq', 'houses', '试点小区'],
]

/**
 * The ids tile, tc and gm are fixed, so two tiles in one SVG would clash; every picture is
 * rendered as its own document. Leaving out the options object gives a tile without a dot.
 */
export function tile(color, glyph, { accent } = {}) {
  const defs = gradient('tile', [[0, lighten(color, 0.25)], [1, color]])
  // The highlight circle reaches x 124 and y -26, so it is clipped to the tile's rounded outline.
  // The glyph follows through a mask, letting gradient and highlight show in its cut-outs, and the
  // accent dot goes on top.
  const body = [
    rect(4, 4, 92, 92, 26, { fill: 'url(#tile)' }),
    // soft highlight in the upper right corner
    `<clipPath id="tc"><rect x="4" y="4" width="92" height="92" rx="26"/></clipPath>`,
    `<g clip-path="url(#tc)">${circle(90, 8, 34, { fill: '#fff', 'fill-opacity': 0.12 })}</g>`,
    knockout(glyph, '#FFFFFF', 'gm', '', [0, 0, 100, 100]),
    accent ? circle(80, 20, 6, { fill: accent, stroke: '#fff', 'stroke-width': 2.5 }) : '',
  ].join('')
  return { body, defs }
}

// Picture entries of the home page: two in a row, each only a picture, so
// the entry's name is part of it.
function banner(color, glyph, label) {
  const defs = gradient('bc', [[0, lighten(color, 0.25)], [1, color]]) +
    '<clipPath id="bk"><rect x="2" y="2" width="332" height="146" rx="18"/></clipPath>'
  // The transform centres the glyph on the round button: its midpoint (50, 50) scaled by 0.8 is
  // (40, 40), and adding (218, 36) gives (258, 76). The mask box spans the full 336 × 150 picture,
  // so the moved glyph is not cut off.
  const body = [
    rect(2, 2, 332, 146, 18, { fill: lighten(color, 0.86) }),
    group({ 'clip-path': 'url(#bk)' },
      circle(262, 76, 84, { fill: '#fff', 'fill-opacity': 0.45 }),
      circle(40, 150, 40, { fill: '#fff', 'fill-opacity': 0.35 })),
    text(30, 70, label, { size: 34, weight: 700, fill: C.ink, anchor: 'start', spacing: 2 }),
    rect(30, 90, 64, 30, 15, { fill: 'url(#bc)' }),
    line('M57 98 L64 105 L57 112', '#fff', 3.4),
    circle(258, 76, 50, { fill: 'url(#bc)' }),
    knockout(glyph, '#fff', 'gm', 'translate(218 36) scale(0.8)', [0, 0, 336, 150]),
  ].join('')
  return { body, defs }
}

/**
 * Must be built before the export below, which looks up missing labels while the module loads.
 */
const names = Object.fromEntries(DEFAULT.map(([file, , , label]) => [file, label]))

/**
 * No scale is set, so the PNG default of 1.5 turns 100 × 100 tiles into 150 × 150 files. Both sets
 * reuse file names such as icon-tdm and stay apart by folder; a "newhome" filter on the command
 * line selects both.
 */
export default [
  { file: 'public/static/img/icon-facecollection.png', size: [336, 150], use: 'home picture entry "人脸识别"', ...banner(C.blue, 'face', '人脸识别') },
  { file: 'public/static/img/icon-pointsmall.png', size: [336, 150], use: 'home picture entry "积分商城"', ...banner(C.warm, 'shop', '积分商城') },
  ...DEFAULT.map(([file, glyph, color, label]) => ({
    file: `public/static/img/newhome/${file}.png`,
    size: [100, 100],
    use: `grid entry "${label}"`,
    ...tile(color, glyph),
  })),
  ...BROOKFEN.map(([file, glyph, label]) => ({
    file: `public/static/img/brookfen/newhome/${file}.png`,
    size: [100, 100],
    use: `brookfen grid entry "${label ?? names[file]}"`,
    ...tile(C.teal, glyph, { accent: C.warm }),
  })),
]
