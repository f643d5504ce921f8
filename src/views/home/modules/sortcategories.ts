// The waste categories of the sorting query, in the order of its pictures.

export interface SortCategory {
  /** the garbage kind code: 0 recyclables, 1 harmful, 2 kitchen, 3 other */
  code: 0 | 1 | 2 | 3
  picture: string
  /** the label of its analytics event */
  label: string
}

const PICTURES = 'static/img/storetheme/'

/** Every category but the kitchen one, whose picture and label the tenant picks. */
export const SORT_CATEGORIES: readonly SortCategory[] = Object.freeze([
  { code: 3, picture: `${PICTURES}icon-otherwaste.png`, label: '分类查询-其他垃圾' },
  { code: 0, picture: `${PICTURES}icon-recyle.png`, label: '分类查询-可回收物' },
  { code: 1, picture: `${PICTURES}icon-harmful.png`, label: '分类查询-有害垃圾' },
])

/**
 * The kitchen category by the tenant's `flcxpz`, compared by value whether
 * number or text: 0, empty or absent "厨余", 1 "易腐", anything else "湿".
 */
export function kitchencategory(flcxpz: unknown): SortCategory {
  const value = flcxpz === undefined || flcxpz === null || flcxpz === false ? '' : String(flcxpz)
  if (value === '' || value === '0') return { code: 2, picture: `${PICTURES}icon-kitchen.png`, label: '分类查询-厨余垃圾' }
  if (value === '1') return { code: 2, picture: `${PICTURES}icon-kitchen1.png`, label: '分类查询-易腐垃圾' }
  return { code: 2, picture: `${PICTURES}icon-kitchen2.png`, label: '分类查询-湿垃圾' }
}
