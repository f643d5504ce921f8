// Texts and pictures the reservation list and detail share.
import defaultgray from './defaultgray.svg'
export const CANCEL_ASK = '取消预约将不会返还已扣除的积分'
export const CANCEL_LABELS = { suretxt: '确定', canceltxt: '我在想想' }
export const CANCEL_LATE = '该订单下单已超5分钟，无法取消！'
export const EDIT_LATE = '该订单下单已超5分钟，无法修改！'
/** a goods row without a picture of its own: a grey box drawn for these screens */
export const DEFAULT_PICTURE: string = defaultgray
