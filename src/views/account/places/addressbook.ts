// The address book's requests and checks, apart from its pages: what each
// request sends and the form's checks.
import type {
  Addresscreatebody,
  Addressdefaultbody,
  Addressdeletebody,
  Addresslistbody,
  AddressRecord,
  AddressRow,
  Addressupdatebody,
} from './api'
import { text } from '@/frame/values'
import { isflagset, type ServicePlace } from './servicechoose'

export { isflagset }
export type { AddressRow }

/** What the add and edit forms hold. */
export interface AddressForm {
  hsdz: string
  xxdz: string
  lxr: string
  lxdh: string
  communityid: string
  /** the edit form starts with the list's mode; a chosen place replaces it */
  kqyyhs: string
}

export function emptyform(kqyyhs = ''): AddressForm {
  return { hsdz: '', xxdz: '', lxr: '', lxdh: '', communityid: '', kqyyhs }
}

export const listbody = (kqyyhs: string): Addresslistbody => ({ zcyyhs: kqyyhs })

export const defaultbody = (row: AddressRow): Addressdefaultbody => ({ appaddressid: row.appaddressid, sfmr: row.sfmr })

export const deletebody = (row: AddressRow): Addressdeletebody => ({ appaddressid: row.appaddressid, sfmr: row.sfmr === 0 ? '' : row.sfmr })

const fields = (form: AddressForm) => ({ hsdz: form.hsdz, xxdz: form.xxdz, lxr: form.lxr, lxdh: form.lxdh })

/** A new address; a place that takes reservations also gives its flag and community. */
export function createbody(form: AddressForm): Addresscreatebody {
  const body: Addresscreatebody = fields(form)
  if (isflagset(form.kqyyhs)) Object.assign(body, { zcyyhs: form.kqyyhs, communityid: form.communityid })
  return body
}

/** A changed address; the community goes along only while the form's `kqyyhs` is set. */
export function updatebody(form: AddressForm, appaddressid: string): Addressupdatebody {
  const body: Addressupdatebody = { ...fields(form), appaddressid }
  if (isflagset(form.kqyyhs)) body.communityid = form.communityid
  return body
}

/** The first failed check's message, in the order the forms check; '' when all pass. */
export function checkform(form: AddressForm): string {
  if (form.lxdh === '') return '手机号不能为空'
  if (form.lxdh.length !== 11) return '请输入正确的手机号码'
  if (form.hsdz === '') return '服务地点不能为空'
  return ''
}

/** The contact phone as typed: digits only. */
export const phonedigits = (typed: string): string => typed.replace(/\D+/g, '')

/** A chosen service place into the form. */
export function takeplace(form: AddressForm, place: ServicePlace): void {
  form.communityid = text(place.communityid)
  form.hsdz = text(place.cjmc)
  form.kqyyhs = text(place.kqyyhs)
}

/** The edit form's stored record into the form. */
export function takerecord(form: AddressForm, record: AddressRecord): void {
  form.hsdz = record.hsdz
  form.xxdz = record.xxdz
  form.lxr = record.lxr
  form.lxdh = record.lxdh
  form.communityid = record.communityid
}
