// The face enrolment's endpoints: whether a face is stored, the stored
// faces, and the deletion of one.
import { messageof } from '@/frame/request/answer'
import { postpoint } from '@/frame/request/endpoint'
import { isplainrecord, rowlist, text } from '@/frame/values'

export interface Facebody {
  /** the signed-in account */
  sbid: string
}

/** A face of the library. */
export interface Facerow {
  rlkurl: string
  rlkid: string
  facerecognizeid: string
}

export interface Facedelete {
  rlkid: string
  facerecognizeid: string
}

/** The stored face state as the native capture takes it: 0 (or nothing) for none. */
export type Facestate = number | string

export function readfacerow(row: Record<string, unknown>): Facerow {
  return { rlkurl: text(row.rlkurl), rlkid: text(row.rlkid), facerecognizeid: text(row.facerecognizeid) }
}

export const facecount = postpoint<Facebody, Facestate>('/api-portal/facerecognize/count/r', (data) => {
  if (!isplainrecord(data)) return undefined
  const hasface = data.hasface
  return typeof hasface === 'number' || typeof hasface === 'string' ? hasface : 0
})
export const facelistread = postpoint<Facebody, Facerow[]>('/api-portal/facerecognize/r', (data) => rowlist(data, readfacerow))
/** answers the server's message of a deletion, shown as it stands */
export const facedeleteone = postpoint<Facedelete, string>('/api-portal/facerecognize/d/one', (_data, answer) => messageof(answer))
