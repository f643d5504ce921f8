// What the reservation list and detail draw of an order: its state label,
// the buttons its state and the change window allow, its goods lines, the
// detail's lines and the progress bar's model. Pure, so they are tested as
// tables; the screens pass the clock in.
import { stringtotimestamp } from '@/frame/platapp'
import type { OrderGoods, ReservationOrder } from '../reserve/api'

/** Whole minutes after which an order can no longer be changed. */
export const WINDOW_MINUTES = 5

export const STATE_LABELS: Readonly<Record<number, string>> = {
  1: '已预约',
  2: '回收中',
  3: '待评价',
  4: '已完成',
  5: '已取消',
}

export const statelabel = (ddzt: number): string => STATE_LABELS[ddzt] ?? ''

/** Whether fewer than five whole minutes have passed since `createtime`; an unreadable time leaves it open. */
export function windowopen(createtime: string, now: number): boolean {
  const made = stringtotimestamp(createtime)
  if (made === undefined) return true
  return Math.floor((now - made) / 60000) < WINDOW_MINUTES
}

/** Cancel and edit are offered: a booked or collecting order that may still change, inside the window. */
export function changeable(order: Pick<ReservationOrder, 'ddzt' | 'isUpdate' | 'createtime'>, now: number): boolean {
  return (order.ddzt === 1 || order.ddzt === 2) && order.isUpdate === 1 && windowopen(order.createtime, now)
}

export type CardButton = 'cancel' | 'edit' | 'rate'

/** The buttons of a card's foot, in the order they show. */
export function cardbuttons(order: Pick<ReservationOrder, 'ddzt' | 'isUpdate' | 'createtime'>, now: number): CardButton[] {
  if (order.ddzt === 3) return ['rate']
  return changeable(order, now) ? ['cancel', 'edit'] : []
}

const collected = (ddzt: number): boolean => ddzt === 3 || ddzt === 4
const counted = (ddzt: number): boolean => ddzt === 1 || ddzt === 2 || ddzt === 5

/** The right-hand text of a goods line on the list: a count until collected, then the weight or the count. */
export function listgoodstext(ddzt: number, goods: Pick<OrderGoods, 'hsms' | 'wpsl' | 'wpdw'>): string {
  if (counted(ddzt)) return `x${goods.wpsl}`
  if (!collected(ddzt)) return ''
  if (goods.hsms === '1') return `${goods.wpsl}${goods.wpdw}`
  if (goods.hsms === '2') return `x${goods.wpsl}`
  return ''
}

/** The right-hand text of a goods row on the detail: a count until collected, then its points. */
export function detailgoodstext(ddzt: number, goods: Pick<OrderGoods, 'wpsl' | 'wpjf'>): string {
  if (counted(ddzt)) return `x${goods.wpsl}`
  return collected(ddzt) ? `${goods.wpjf}分` : ''
}

/** The cancel step of the progress bar: 7 when a staff member is attached, 6 when not; none before state 5. */
export function cancelstep(order: Pick<ReservationOrder, 'ddzt' | 'tenantuserid'>): 6 | 7 | null {
  if (order.ddzt !== 5) return null
  return order.tenantuserid !== '' ? 7 : 6
}

const BLANKS = '\u00a0\u00a0'

/** The recycler's line: nobody yet or nobody after a cancel, name and phone while collecting, the name after. */
export function recyclerline(order: Pick<ReservationOrder, 'ddzt' | 'zsxm' | 'hsysjhm'>): string {
  if (order.ddzt === 2) return `${order.zsxm}${BLANKS}${order.hsysjhm}`
  return collected(order.ddzt) ? order.zsxm : ''
}

export interface Infoline {
  label: string
  value: string
}

/** The "订单信息" lines of the detail. */
export function infolines(order: ReservationOrder): Infoline[] {
  const lines: Infoline[] = [
    { label: '预约时间:', value: `${order.yysj} ${order.yysjd}` },
    { label: '下单时间:', value: order.createtime },
  ]
  if (collected(order.ddzt)) lines.push({ label: '回收时间:', value: order.hssj })
  lines.push(
    { label: '预约编号:', value: order.reserverecycleorderid },
    { label: '回收员:', value: recyclerline(order) },
    { label: '详细地址:', value: order.xxdz },
    { label: '联系人:', value: order.lxr },
    { label: '联系电话:', value: order.lxdh },
  )
  return lines
}

export interface ProgressStep {
  /** 1 to 4 */
  n: number
  label: string
  /** filled */
  marked: boolean
  /** drawn red: the step at which the order was cancelled */
  cancelled: boolean
  /** the check mark inside the circle */
  check: boolean
  /** the digit inside the circle, '' for none */
  digit: string
}

export interface ProgressModel {
  steps: ProgressStep[]
  /** filled width of the bar, percent */
  width: number
}

const STEP_LABELS = ['已预约', '回收中', '待评价', '已完成']
const WIDTHS: Readonly<Record<number, number>> = { 1: 17, 2: 50, 3: 85, 4: 100 }

/**
 * The bar of an order's state: the step reached and the width, with the
 * cancel step (6 after booking, 7 while collecting) drawn red. A state it
 * does not know (nothing loaded) reaches no step: the first three circles
 * stay blank and the bar empty.
 */
export function progressmodel(curstatus: number, cancelstatus: number | null | undefined): ProgressModel {
  let reached: number | undefined
  let width = 0
  let cancelat = 0
  if (curstatus >= 1 && curstatus <= 4) {
    reached = curstatus
    width = WIDTHS[curstatus]!
  } else if (curstatus === 5 && (cancelstatus === 6 || cancelstatus === 7)) {
    reached = cancelstatus - 5
    cancelat = reached + 1
    width = cancelstatus === 6 ? 33 : 65
  }
  const steps = STEP_LABELS.map((label, index): ProgressStep => {
    const n = index + 1
    if (n === cancelat) return { n, label: '已取消', marked: true, cancelled: true, check: false, digit: String(n) }
    if (n === 4) return { n, label, marked: reached === 4, cancelled: false, check: false, digit: '4' }
    if (reached === undefined) return { n, label, marked: false, cancelled: false, check: false, digit: '' }
    const marked = reached >= n
    return { n, label, marked, cancelled: false, check: marked, digit: marked ? '' : String(n) }
  })
  return { steps, width }
}
