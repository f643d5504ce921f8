// The fixed tables of the sorting screens and the pure rules they follow:
// which article a category opens with, which guide card a kind shows, how a
// result name is split for colouring, and the contest's judging and result.
import { num, text } from '@/frame/values'

export interface Wikicategory {
  sorttype: 1 | 2 | 3 | 4
  sortname: string
}

/** In the order of the two-by-two block: recyclable, other, kitchen, harmful. */
export const WIKI_CATEGORIES: readonly Wikicategory[] = [
  { sorttype: 1, sortname: '可回收物' },
  { sorttype: 2, sortname: '其他垃圾' },
  { sorttype: 3, sortname: '厨余垃圾' },
  { sorttype: 4, sortname: '有害垃圾' },
]

export interface Wikiarticle {
  aid: number
  title: string
}

export interface Wikitab {
  alid: number
  label: string
  articles: readonly Wikiarticle[]
}

export const WIKI_TABS: readonly Wikitab[] = [
  {
    alid: 1,
    label: '国外案例',
    articles: [
      { aid: 694, title: '奥地利荣获最宜居城市的背后——垃圾回收率98.5%' },
      { aid: 695, title: '这家韩国创业公司要让垃圾变现金！' },
      { aid: 696, title: '瑞典99%的垃圾回收利用率是怎么做到的？' },
      { aid: 697, title: '日本人口比中国更密集 为什么没有垃圾围城？' },
    ],
  },
  {
    alid: 2,
    label: '国内政策',
    articles: [
      { aid: 698, title: '四川省生活垃圾分类制度实施方案' },
      { aid: 699, title: '关于生活垃圾分类的政策与法规' },
      { aid: 700, title: '杭州日均处置生活垃圾万余吨 立法后评估建议推垃圾袋实户制' },
      { aid: 701, title: '垃圾分类从选择题变必答题 多城市今年出台垃圾分类地方法规' },
      { aid: 702, title: '关于全面推进贵州省生活垃圾分类工作的通知' },
      { aid: 703, title: '青岛关于进一步推进城市生活垃圾分类工作的实施意见' },
    ],
  },
  { alid: 3, label: '家庭教育', articles: [{ aid: 705, title: '垃圾分类是新时尚，争做环保时尚先锋' }] },
  { alid: 4, label: '校园单位', articles: [{ aid: 706, title: '学校、单位生活垃圾分类、处置流程办法' }] },
  {
    alid: 5,
    label: '城市案例',
    articles: [
      { aid: 707, title: '杭州余杭区优秀案例' },
      { aid: 708, title: '澄川衢州优秀案例' },
    ],
  },
]

export interface Topic {
  id: number
  label: string
}

const TOPICS: Readonly<Record<number, readonly Topic[]>> = {
  1: [
    { id: 686, label: '金属' },
    { id: 687, label: '织物' },
    { id: 688, label: '纸类' },
    { id: 689, label: '塑料' },
    { id: 690, label: '玻璃' },
  ],
  2: [{ id: 692, label: '其他垃圾' }],
  3: [{ id: 691, label: '厨余垃圾' }],
  4: [{ id: 693, label: '有毒有害' }],
}

/** A whole number read alike from a number or its text; NaN for anything else. */
export function wholeof(value: unknown): number {
  if (typeof value === 'string' && value.trim() === '') return Number.NaN
  const n = num(value, Number.NaN)
  return Number.isInteger(n) ? n : Number.NaN
}

/** The category's topic tabs (none outside 1 to 4) and the article shown on arrival. */
export function topicsof(sorttype: unknown): { tabs: readonly Topic[]; first: number } {
  const tabs = TOPICS[wholeof(sorttype)] ?? []
  return { tabs, first: tabs[0]?.id ?? 686 }
}

/** The query value of the article request: this exact JSON text, keys in this order. */
export const articlequery = (id: number): string => JSON.stringify({ SystemType: 'getNewsDetails', id })

export type Kindcode = 0 | 1 | 2 | 3

export interface Kind {
  code: Kindcode
  title: string
  /** in the search results */
  label: string
  /** the tab's label; the blank lets the kitchen label break there */
  tab: string
  colour: string
  definition: string
  guidance: readonly string[]
}

export const KINDS: Readonly<Record<Kindcode, Kind>> = {
  0: {
    code: 0,
    title: '可回收物',
    label: '可回收物',
    tab: '可回收物',
    colour: '#389CE8',
    definition: '，指未污染的适宜回收和资源利用的生活垃圾。',
    guidance: [
      '分类投放可回收物时，应尽量保持清洁干燥，避免污染。',
      '废纸应保持平整；',
      '立体包装物应清空内容物，清洁后压扁投放；',
      '废玻璃制品应轻投轻放，有尖锐边角的应包裹后投放',
    ],
  },
  1: {
    code: 1,
    title: '有害垃圾',
    label: '有毒有害垃圾',
    tab: '有毒有害垃圾',
    colour: '#F35852',
    definition: '，指对人体健康或者自然环境造成直接或者潜在危害的生活废弃物。',
    guidance: [
      '分类投放有害垃圾时，应注意轻放',
      '废灯管等易破损的有害垃圾应连带包装或包裹后投放；',
      '废弃药品宜连带包装一并投放；',
      '杀虫剂等压力罐装容器，应排空内容物后投放',
    ],
  },
  2: {
    code: 2,
    title: '厨余/易腐/湿垃圾',
    label: '厨余/易腐/湿垃圾',
    tab: '厨余/易腐/ 湿垃圾',
    colour: '#2FC546',
    definition: '，指易腐烂的、含有机质的生活垃圾。包括居民日常生活及食品加工、饮食服务、单位供餐等活动中产生的垃圾。',
    guidance: ['应沥干水分后再投放'],
  },
  3: {
    code: 3,
    title: '其他垃圾',
    label: '其他垃圾',
    tab: '其他垃圾',
    colour: '#999999',
    definition: '，指除有害垃圾、可回收物、厨余垃圾之外的生活垃圾的总称。',
    guidance: ['普通一次性电池（碱性电池）基本不含重金属，宜作为其他垃圾投放;', '生活中成分复杂、不易分离归集的物品，建议作为其他垃圾处理'],
  },
}

/** The tabs in screen order: kitchen, other, recyclable, harmful. */
export const KIND_TABS: readonly Kindcode[] = [2, 3, 0, 1]

/** The colour the result names mark the searched text in. */
export const MATCH_COLOUR = '#2FC546'

const iskind = (n: number): n is Kindcode => n === 0 || n === 1 || n === 2 || n === 3

/** The kind shown on arrival and the marked tab's position (-1: none); absent or empty is kitchen. */
export function arrivalkind(rubishtype: unknown): { kind: Kind; tab: number } {
  const n = rubishtype === undefined || rubishtype === null || rubishtype === '' ? 2 : wholeof(rubishtype)
  if (!iskind(n)) return { kind: KINDS[2], tab: -1 }
  return { kind: KINDS[n], tab: KIND_TABS.indexOf(n) }
}

/** The kind of a result row's `type`; undefined outside 0 to 3. */
export function kindoftype(type: unknown): Kind | undefined {
  const n = wholeof(type)
  return iskind(n) ? KINDS[n] : undefined
}

export interface Namesplit {
  before: string
  match: string
  after: string
}

/** The name around the first literal occurrence of the search text; no match part when absent or empty. */
export function splitname(name: string, word: string): Namesplit {
  const at = word === '' ? -1 : name.indexOf(word)
  if (at < 0) return { before: name, match: '', after: '' }
  return { before: name.slice(0, at), match: word, after: name.slice(at + word.length) }
}

export type Verdict = 1 | 2

/** "对" (1) is right for `da` 1, "错" (2) for `da` 2; any other `da` makes both wrong. */
export function isright(da: unknown, answer: Verdict): boolean {
  const n = wholeof(da)
  return (n === 1 || n === 2) && n === answer
}

export interface Finalparts {
  total: number
  right: number
  wrong: number
  score: number
  capped: boolean
}

export function finalparts(total: number, right: number, score: unknown, sfsx: unknown): Finalparts {
  return { total, right, wrong: total - right, score: num(score, 0), capped: isflag(sfsx) }
}

/** The final dialog's sentence as one text. */
export function finaltext(parts: Finalparts): string {
  return `本轮共答题${parts.total}题，对${parts.right}题，错${parts.wrong}题\n获得${parts.score}分！${parts.capped ? '(已达奖励上限)' : ''}`
}

/** The reward-cap flag: set for true, 1 or their text; 0, "0", false, "false" and nothing are not set. */
export function isflag(value: unknown): boolean {
  if (value === true) return true
  const t = text(value).trim().toLowerCase()
  return t !== '' && t !== '0' && t !== 'false'
}
