// The address list's toast of a form that replaced itself by the list.
import { noticeslot } from '@/frame/screen/notice'

const slot = noticeslot()

/** Leaves a toast for the next list. */
export const leavenotice = slot.leave
/** The toast left for this list, once; '' when none. */
export const takenotice = slot.take
