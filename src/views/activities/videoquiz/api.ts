// The video quiz's endpoints: the activity, its questions and the answer
// record, with the readers that turn their answers into typed rows.
import { nodata, postpoint } from '@/frame/request/endpoint'
import { isplainrecord, num, rowlist, text } from '@/frame/values'

export interface ActivityBody {
  videoquestionactivityid: string
}

export interface QuizActivity {
  hdzbt: string
  hdfbt: string
  hdsm: string
  /** the rules, as markup */
  hdgz: string
  /** 1 open; anything else counts as ended */
  hdzt: number
}

export interface QuizOption {
  videoquestionid: string
  wtms: string
  /** 1 right, 0 wrong */
  sfzq: number
}

export interface QuizQuestion {
  videoquestionid: string
  /** file id of the video */
  spdz: string
  ywms: string
  options: QuizOption[]
}

export interface AnswerItem {
  hdsfzq: number
  sfzq: number
  wtms: string
}

export interface AnswerEntry {
  videoquestionid: string
  videoQuestionAnswerItemDTOList: [AnswerItem]
}

/** The record the back end takes, its fields in this order. */
export interface AnswerRecord {
  videoQuestionAnswerDTOList: AnswerEntry[]
  videoquestionactivityid: string
}

export function readactivity(data: unknown): QuizActivity | undefined {
  if (!isplainrecord(data)) return undefined
  return { hdzbt: text(data.hdzbt), hdfbt: text(data.hdfbt), hdsm: text(data.hdsm), hdgz: text(data.hdgz), hdzt: num(data.hdzt, 0) }
}

/** The questions that take part (`wtzt` 1), in the order received. */
export function readquestions(data: unknown): QuizQuestion[] | undefined {
  if (!Array.isArray(data)) return undefined
  return rowlist(data, (row) =>
    num(row.wtzt, 0) === 1
      ? {
          videoquestionid: text(row.videoquestionid),
          spdz: text(row.spdz),
          ywms: text(row.ywms),
          options: rowlist(row.videoQuestionItems, (item) => ({
            videoquestionid: text(item.videoquestionid),
            wtms: text(item.wtms),
            sfzq: num(item.sfzq, 0),
          })),
        }
      : undefined,
  )
}

export const QUIZ_POINTS = {
  activity: postpoint<ActivityBody, QuizActivity>('/api-portal/videoquestionactivity/r', readactivity),
  questions: postpoint<ActivityBody, QuizQuestion[]>('/api-portal/videoquestion/l', readquestions),
  answer: postpoint<AnswerRecord, true>('/api-portal/videoquestionaccountanswer/c', nodata),
} as const
