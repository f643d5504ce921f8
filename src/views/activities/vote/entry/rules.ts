// The entry form's rules kept apart from its template: title and mode by the
// entry state, the chosen address, the picture limits and the bodies sent.
import { num, record, text } from '@/frame/values'
import type { CheckinBody, PictureRow, SignupBody } from './api'

export type Mode = 'registration' | 'checkin'

export interface Heading {
  /** the title bar's text, '' until a state gives one */
  title: string
  mode: Mode
}

export const MAX_PICTURES = 9
export const MAX_INTRO = 300
/** the largest picture taken, in bytes */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
export const PICTURE_MODULE = '030102'

/** Title and mode after an entry state, from the title held so far (both compared as numbers). */
export function heading(entrystate: unknown, zzbm: unknown, title: string): Heading {
  const state = num(entrystate, Number.NaN)
  if (state === 2) return { title: '选手打卡', mode: 'checkin' }
  if (state === 1) return { title: '立即报名', mode: 'registration' }
  if ((state === 0 || state === 4) && num(zzbm, Number.NaN) === 1) return { title: '立即报名', mode: 'registration' }
  return { title, mode: 'registration' }
}

export interface ChosenAddress {
  xxdz: string
  lxr: string
  lxdh: string
  appaddressid: string
}

export const noaddress = (): ChosenAddress => ({ xxdz: '', lxr: '', lxdh: '', appaddressid: '' })

/** The fields the form keeps of a row of the address book. */
export function chosenaddress(row: unknown): ChosenAddress {
  const r = record(row)
  return { xxdz: text(r.xxdz), lxr: text(r.lxr), lxdh: text(r.phoneNum), appaddressid: text(r.appaddressid) }
}

/** Whether a file is too large to upload (above 5 MB). */
export const oversize = (bytes: number): boolean => bytes > MAX_PICTURE_BYTES

/** Whether another picture may be added. */
export const canadd = (pictures: readonly PictureRow[]): boolean => pictures.length < MAX_PICTURES

export interface FormState {
  address: ChosenAddress
  grjs: string
  sctpList: PictureRow[]
}

export function signupbody(form: FormState, activityid: string, tenantaccountid: string): SignupBody {
  return {
    xm: '',
    lxfs: '',
    appaddressid: form.address.appaddressid,
    activityid,
    tenantaccountid,
    sctpList: form.sctpList.map((row) => ({ fileid: row.fileid })),
    grjs: form.grjs,
  }
}

export function checkinbody(form: FormState, activityid: string, tenantaccountid: string): CheckinBody {
  return { activityid, tenantaccountid, sctpList: form.sctpList.map((row) => ({ fileid: row.fileid })), grjs: form.grjs }
}

/** The stored picture's reference in a native pick, '' when nothing was stored. */
export function pickedurl(answer: unknown): string {
  return text(record(answer).url)
}

/** The stored picture's reference in an upload answer: code 1 with `data.urls`, else ''. */
export function uploadedurl(answer: unknown): string {
  const a = record(answer)
  return num(a.code, Number.NaN) === 1 ? text(record(a.data).urls) : ''
}
