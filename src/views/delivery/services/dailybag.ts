// The daily bag self-check's rules: what a submission needs, and how a
// native picture pick becomes a picture of the check.
import type { PickedPicture } from '@/frame/native'
import { text } from '@/frame/values'
import type { CheckPicture } from './api'

export const MAX_PICTURES = 3
export const STARS = 10

export const CHECK_TEXTS = {
  toomany: '最多上传三张自检图片',
  uploaded: '上传成功',
  uploadfailed: '上传失败',
  nopicture: '请上传图片！',
  noscore: '请给自己打分哟！',
  submitted: '提交成功',
} as const

/** The module the native side files self-check pictures under. */
export const PICTURE_MODULE = '030104'

/** Why the form cannot be sent yet ('' when it can): pictures are checked before the score. */
export function formproblem(pictures: readonly CheckPicture[], score: number | undefined): string {
  if (pictures.length === 0) return CHECK_TEXTS.nopicture
  if (score === undefined || score < 1) return CHECK_TEXTS.noscore
  return ''
}

/** The picture a native answer carries, or undefined when the upload failed (no answer, no stored name). */
export function pickedpicture(answer: PickedPicture | ''): CheckPicture | undefined {
  if (answer === '') return undefined
  const sctpname = text(answer.url)
  if (sctpname === '') return undefined
  return { sctpid: text(answer.ids), sctpname }
}
