// Endpoints of the video quiz: the activity, its questions, the answer
// record, and the quiz clips on the file service's picture path.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { answer, ok, refuse, text, fieldsof, SIGNED_OUT, type EndpointTable } from '../types.ts'
import { userof } from '../state.ts'
import { projectroot } from '../../serve/paths.ts'
import { QUIZ_VIDEOS } from '../fixtures/videoquiz.ts'
import type { ActivityBody, AnswerRecord } from '../../../src/views/activities/videoquiz/api.ts'


/**
 * Clips stay in memory once read, so a file changed on disk shows only after a restart. A failed
 * read throws before anything is stored, and the next request tries again.
 */
const clips = new Map<string, Buffer>()
function clip(file: string): Buffer {
  let data = clips.get(file)
  if (!data) {
    data = readFileSync(join(projectroot(), 'dev/backend/fixtures/media', file))
    clips.set(file, data)
  }
  return data
}

/**
 * The type given to fieldsof is no check at run time, so this one looks at the value itself. It
 * covers the list and the activity id, not the entries inside the list.
 */
function isrecord(value: unknown): value is AnswerRecord {
  const v = value as Partial<AnswerRecord> | null
  return !!v && Array.isArray(v.videoQuestionAnswerDTOList) && typeof v.videoquestionactivityid === 'string'
}

/**
 * The clip routes at the end are built once, when the module loads, one for each entry of
 * QUIZ_VIDEOS. The file itself is read at the first request for it.
 */
export const videoquiz: EndpointTable = {
  'POST /api-portal/videoquestionactivity/r': (req, { state }) => {
    if (!userof(req, state)) return SIGNED_OUT()
    const id = text(fieldsof<ActivityBody>(req).videoquestionactivityid)
    const found = state.videoquiz.activities.find((a) => a.videoquestionactivityid === id)
    return found ? ok(found) : refuse('活动不存在或已下线')
  },
  'POST /api-portal/videoquestion/l': (req, { state }) => {
    if (!userof(req, state)) return SIGNED_OUT()
    const id = text(fieldsof<ActivityBody>(req).videoquestionactivityid)
    const questions = state.videoquiz.questions.get(id)
    // An empty question list is truthy and is answered as a success; only an unknown activity is
    // refused.
    return questions ? ok(questions) : refuse('活动不存在或已下线')
  },
  'POST /api-portal/videoquestionaccountanswer/c': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const record = fieldsof<AnswerRecord>(req)
    if (!isrecord(record)) return refuse('答题记录不完整')
    const id = record.videoquestionactivityid
    // delete returns true only if the id was there, so the busy refusal is given once per entry.
    // That record is not kept, and sending it again stores it.
    if (state.videoquiz.refusing.delete(id)) return refuse('提交人数较多，请稍后再试')
    state.videoquiz.answers.push({ tenantaccountid: user.tenantaccountid, record })
    return ok(null, '提交成功')
  },
  ...Object.fromEntries(
    Object.entries(QUIZ_VIDEOS).map(([id, file]) => [`GET /api-file/images/${id}`, () => answer({ raw: clip(file), contenttype: 'video/webm' })]),
  ),
}
