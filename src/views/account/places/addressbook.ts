// The address book's requests and checks, apart from its pages: what each
// request sends, the form's checks, and the replacing jump back to the list.
import type { Router } from 'vue-router'
import { gotopagejump } from '@/frame/platapp/navigation'
import { isflagset, text, type ServicePlace } from './servicechoose'

export { isflagset, text }

export const ADDRESS_PATHS = {
  list: '/api-portal/address/l',
  setdefault: '/api-portal/address/u/default',
  remove: '/api-portal/address/d',
  create: '/api-portal/address/c',
  read: '/api-portal/address/r',
  update: '/api-portal/address/u',
} as const

/** A row of the address list. */
export interface AddressRow {
  appaddressid?: unknown
  lxr?: unknown
  phoneNum?: unknown
  xxdz?: unknown
  sfmr?: unknown
  zcyyhs?: unknown
  communityid?: unknown
  [field: string]: unknown
}

/** What the add and edit forms hold. */
export interface AddressForm {
  hsdz: string
  xxdz: string
  lxr: string
  lxdh: string
  communityid: unknown
  /** the edit form starts with the list's mode; a chosen place replaces it */
  kqyyhs: unknown
}

export function emptyform(kqyyhs: unknown = ''): AddressForm {
  return { hsdz: '', xxdz: '', lxr: '', lxdh: '', communityid: '', kqyyhs }
}

export const listbody = (kqyyhs: unknown) => ({ zcyyhs: kqyyhs ?? '' })

export const defaultbody = (row: AddressRow) => ({ appaddressid: row.appaddressid, sfmr: row.sfmr ?? 0 })

export const deletebody = (row: AddressRow) => ({
  appaddressid: row.appaddressid,
  sfmr: row.sfmr === undefined || row.sfmr === null || Number(row.sfmr) === 0 ? '' : row.sfmr,
})

const fields = (form: AddressForm) => ({ hsdz: text(form.hsdz), xxdz: text(form.xxdz), lxr: text(form.lxr), lxdh: text(form.lxdh) })

/** A new address; a place that takes reservations also gives its flag and community. */
export function createbody(form: AddressForm): Record<string, unknown> {
  const body: Record<string, unknown> = fields(form)
  if (isflagset(form.kqyyhs)) Object.assign(body, { zcyyhs: form.kqyyhs, communityid: form.communityid })
  return body
}

/** A changed address; the community goes along only while the form's `kqyyhs` is set. */
export function updatebody(form: AddressForm, appaddressid: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { ...fields(form), appaddressid }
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
  form.communityid = place.communityid ?? ''
  form.hsdz = text(place.cjmc)
  form.kqyyhs = place.kqyyhs ?? ''
}

/** The edit form's stored record into the form. */
export function takerecord(form: AddressForm, record: Record<string, unknown>): void {
  form.hsdz = text(record.hsdz)
  form.xxdz = text(record.xxdz)
  form.lxr = text(record.lxr)
  form.lxdh = text(record.lxdh)
  form.communityid = record.communityid ?? ''
}

/** Replaces the current page by a screen, through the navigation helper. */
export function replacescreen(router: Router, name: string, params: Record<string, unknown>): void {
  gotopagejump({ obj: { router }, name, par: JSON.stringify(params), replace: true })
}
