// The sorting screens' endpoints: an article of the home-page content
// service, the garbage-category lookup, and the contest's questions and score.
import type { ApiAnswer } from '@/frame/request/answer'
import { getpoint, postpoint, type Endpoint } from '@/frame/request/endpoint'
import { isplainrecord, num, record, rowlist, text } from '@/frame/values'
import type { Question } from './contest'

export interface Articlebody {
  /** the JSON text of {SystemType, id} */
  paramsEntity: string
}

/** The article body as markup; '' when the answer has none. This service answers code 1 on success. */
export const ARTICLE = getpoint<Articlebody, string>('/app/homePage', (data) => text(record(data).NewContent), { success: 1 })

export interface Lookupbody {
  /** as typed; left out when nothing was ever typed */
  word?: string
  num: '15'
  page: '1'
  key: string
}

export interface Lookuprow {
  name: string
  /** the garbage kind 0 to 3, as sent */
  type: number
}

export interface Lookupresult {
  /** code 200; any other code counts as nothing found */
  found: boolean
  rows: Lookuprow[]
}

export function readlookup(answer: ApiAnswer): Lookupresult {
  const found = num(answer.code, Number.NaN) === 200
  const rows = found ? rowlist(answer.newslist, (row) => ({ name: text(row.name), type: num(row.type, -1) })) : []
  return { found, rows }
}

/**
 * The lookup service answers 200 when found and 250 when not; both are
 * answers to show, so every readable envelope counts as one here.
 */
export const LOOKUP: Endpoint<Lookupbody, Lookupresult> = Object.freeze({
  method: 'get' as const,
  path: '/txapi/lajifenlei/index',
  read: (_data: unknown, answer: ApiAnswer) => readlookup(answer),
  succeeded: (answer: unknown) => isplainrecord(answer),
})

function setting(name: string, fallback: string): string {
  const v = (import.meta.env as Record<string, unknown>)[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

/** The lookup service's access key, a deployment setting (32 hexadecimal digits); the placeholder names no real key. */
export const LOOKUP_KEY = setting('VITE_LAJI_KEY', '0'.repeat(32))

export interface Questionsbody {
  limit: number
}

export const readquestion = (row: Record<string, unknown>): Question => ({ tmmc: text(row.tmmc), da: num(row.da, 0) })

export interface Scorebody {
  zqnum: number
  tenantgroupid: string
}

export interface Scoreresult {
  score: number
  sfsx: unknown
}

export const CONTEST_POINTS = {
  questions: postpoint<Questionsbody, Question[]>('/api-portal/knowledgeqamaintenance/r', (data) => rowlist(data, readquestion)),
  score: postpoint<Scorebody, Scoreresult>('/api-portal/knowledgeqamaintenance/scores', (data) => {
    const row = record(data)
    return { score: num(row.score, 0), sfsx: row.sfsx }
  }),
} as const
