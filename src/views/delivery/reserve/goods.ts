// The goods chooser's selection as a pure reducer: the counts live in the
// category rows, the selection lists the goods in the order they were first
// added, and `total` is the number of selected rows.
import type { ChosenGoods, GoodsCategory, GoodsRow } from './api'

/** At most this many of one goods. */
export const GOODS_MAX = 100

export interface GoodsState {
  categories: GoodsCategory[]
  garbageList: ChosenGoods[]
  total: number
}

/** A goods row named by its category's and its own position. */
export interface GoodsAt {
  category: number
  goods: number
}

export type GoodsAction =
  | ({ type: 'plus' } & GoodsAt)
  | ({ type: 'minus' } & GoodsAt)
  /** "全部清空": the selection goes; the categories are loaded again */
  | { type: 'clear' }
  | { type: 'loaded'; categories: GoodsCategory[] }

export function freshgoods(): GoodsState {
  return { categories: [], garbageList: [], total: 0 }
}

function withcount(state: GoodsState, at: GoodsAt, wpsl: number): GoodsCategory[] {
  return state.categories.map((category, c) =>
    c !== at.category ? category : { ...category, childrens: category.childrens.map((row, g) => (g === at.goods ? { ...row, wpsl } : row)) },
  )
}

const chosen = (row: GoodsRow, wpsl: number): ChosenGoods => ({
  garbageclassid: row.garbageclassid,
  wpmc: row.flmc,
  wptpurl: row.wptpurl,
  hsms: row.hsms,
  wpsl,
})

export function goodsreducer(state: GoodsState, action: GoodsAction): GoodsState {
  switch (action.type) {
    case 'loaded':
      return { ...state, categories: action.categories }
    case 'clear':
      return { ...state, garbageList: [], total: 0 }
    case 'plus': {
      const row = state.categories[action.category]?.childrens[action.goods]
      if (!row || row.wpsl >= GOODS_MAX) return state
      const wpsl = row.wpsl + 1
      const index = state.garbageList.findIndex((g) => g.garbageclassid === row.garbageclassid)
      const garbageList =
        index < 0 ? [...state.garbageList, chosen(row, wpsl)] : state.garbageList.map((g, i) => (i === index ? { ...g, wpsl } : g))
      return { categories: withcount(state, action, wpsl), garbageList, total: garbageList.length }
    }
    case 'minus': {
      const row = state.categories[action.category]?.childrens[action.goods]
      if (!row || row.wpsl <= 0) return state
      const wpsl = row.wpsl - 1
      const index = state.garbageList.findIndex((g) => g.garbageclassid === row.garbageclassid)
      const garbageList =
        index < 0
          ? state.garbageList
          : wpsl === 0
            ? state.garbageList.filter((_, i) => i !== index)
            : state.garbageList.map((g, i) => (i === index ? { ...g, wpsl } : g))
      return { categories: withcount(state, action, wpsl), garbageList, total: garbageList.length }
    }
  }
}

/** What "确认选择" hands to the host; nothing while no goods are chosen. */
export function confirmgoods(state: GoodsState): { total: number; garbageList: ChosenGoods[] } | undefined {
  return state.total > 0 ? { total: state.total, garbageList: state.garbageList } : undefined
}

/** Categories that get a tab. */
export function tabsof(categories: readonly GoodsCategory[]): { flmc: string; index: number }[] {
  return categories.flatMap((category, index) => (category.hasSub === 0 ? [{ flmc: category.flmc, index }] : []))
}

/** A top category with goods gets a heading. */
export const hasheading = (category: GoodsCategory): boolean => category.sjfl === '' && category.childrens.length > 0
