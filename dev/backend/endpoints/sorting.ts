// Endpoints of the sorting screens: the topic articles of the home-page
// content service, the encyclopedia's portal articles, the category lookup
// and the knowledge contest's questions and score.
import { ok, refuse, text, fieldsof, SIGNED_OUT, type EndpointTable, type Handler } from '../types.ts'
import { userof } from '../state.ts'
import type { Questionsbody, Scorebody } from '../../../src/views/activities/sorting/api.ts'
import { DAILY_CAP, LOOKUP_ITEMS, POINTS_PER_RIGHT, RELATED, TOPIC_ARTICLES, WIKI_ARTICLES, wikibody } from '../fixtures/sorting.ts'
import { reserve } from './reserve.ts'


// the portal's other articles stay with the content and booking tables
const articledetail: Handler = reserve['POST /api-portal/article/detail/r']!

/**
 * Broken JSON, an empty string, null, arrays and plain values all come back as an empty object, so
 * the caller can read fields without guarding and ends in its ordinary refusal.
 */
function parseentity(raw: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(raw)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export const sorting: EndpointTable = {
  // the home-page content service answers code 1 on success
  'GET /app/homePage': (req) => {
    const entity = parseentity(text(req.query.paramsEntity))
    if (entity.SystemType !== 'getNewsDetails') return { code: 0, message: '请求类型不支持', data: null }
    // The id must be a number in the JSON: {"id":"5"} finds nothing, even if article 5 exists.
    const body = typeof entity.id === 'number' ? TOPIC_ARTICLES[entity.id] : undefined
    if (body === undefined) return { code: 0, message: '文章不存在或已下架', data: null }
    return { code: 1, message: '成功', data: { id: entity.id, NewContent: body } }
  },

  'POST /api-portal/article/detail/r': (req, ctx) => {
    const id = text(fieldsof<{ articleid: unknown }>(req).articleid)
    const found = WIKI_ARTICLES[id]
    // The untouched request goes on to the booking table's handler, which answers the disclaimer
    // itself and passes the rest to the content table.
    if (!found) return articledetail(req, ctx)
    return ok({ articleid: id, wzbt: found.wzbt, releaseTime: found.releaseTime, djcs: 860, yltp: '', wzlx: 1, wznr: wikibody(found.wzbt), wzlj: '' })
  },

  // the lookup service answers 200 with its rows, 250 when it finds nothing
  'GET /txapi/lajifenlei/index': (req) => {
    if (!/^[0-9a-f]{32}$/i.test(text(req.query.key))) return { code: 150, msg: 'key错误' }
    const word = text(req.query.word)
    // Needed because every name includes the empty string, so an empty word would match the whole
    // list.
    if (word === '') return { code: 250, msg: '数据返回为空' }
    const related = RELATED[word] ?? []
    // An item counts when its name contains the word or is listed as related to it. A missing or
    // zero num gives at most 10 rows.
    const rows = LOOKUP_ITEMS.filter((item) => item.name.includes(word) || related.includes(item.name)).slice(0, Number(req.query.num) || 10)
    if (rows.length === 0) return { code: 250, msg: '数据返回为空' }
    return { code: 200, msg: 'success', newslist: rows.map((row) => ({ ...row, aipre: 0, explain: '', contain: '', tip: '' })) }
  },

  'POST /api-portal/knowledgeqamaintenance/r': (req, { state }) => {
    if (!userof(req, state)) return SIGNED_OUT()
    const refusal = state.sorting.questionsrefusal
    if (refusal !== null) {
      // Cleared before answering, so a prepared refusal is given once and the next request gets
      // the questions.
      state.sorting.questionsrefusal = null
      return refuse(refusal)
    }
    // Missing, zero or non-numeric limits become 10, negative ones 1, and 5.9 becomes 5.
    const limit = Math.max(1, Math.floor(Number(fieldsof<Questionsbody>(req).limit) || 10))
    return ok(state.sorting.questions.slice(0, limit).map((q) => ({ ...q })))
  },

  'POST /api-portal/knowledgeqamaintenance/scores': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const body = fieldsof<Scorebody>(req)
    const group = text(body.tenantgroupid)
    const accounts = state.points.accounts.get(user.tenantaccountid) ?? []
    // Points may only go to one of the resident's own points accounts.
    if (!accounts.some((row) => row.tenantgroupid === group)) return refuse('奖励账户不存在')
    const right = Math.max(0, Math.floor(Number(body.zqnum) || 0))
    const earned = state.sorting.earned.get(user.tenantaccountid) ?? 0
    // Pays what is left under the cap at most. With 2 points left and answers worth more than
    // that, the score is 2.
    const score = Math.min(right * POINTS_PER_RIGHT, DAILY_CAP - earned)
    state.sorting.earned.set(user.tenantaccountid, earned + score)
    // Here earned still holds the total from before this round, so the score is added again to
    // tell whether the cap is reached.
    return ok({ score, sfsx: earned + score >= DAILY_CAP ? 1 : 0 })
  },
}
