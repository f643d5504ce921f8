// Endpoints of the vote contests: the contest, the resident's entry state,
// share counts, the entries by number or by votes, and the votes with their
// daily limit; the contests' drawn pictures on the file service's path.
import { answer, ok, refuse, text, fieldsof, SIGNED_OUT, type EndpointTable } from '../types.ts'
import { userof } from '../state.ts'
import { BANNER_ADDRESSED, DAILY_VOTES, votepictures, votepicturesvg, type SimEntry } from '../fixtures/vote.ts'
import type { ContestBody, EntryListBody, ShareCountBody, VoteBody } from '../../../src/views/activities/vote/api.ts'
import type { CheckinBody, PlayerBody, SignupBody } from '../../../src/views/activities/vote/entry/api.ts'

/**
 * Built anew for each refusal; refuse fills in code 1, and since the value is not marked as an
 * Answer it goes out as a JSON body with HTTP status 200.
 */
const NO_CONTEST = () => refuse('活动不存在或已下线')

/** ranks by votes, the same votes sharing a rank */
function ranked(entries: SimEntry[]): Map<string, number> {
  // An entry without a vote count ranks as one with 0 votes.
  const votes = (e: SimEntry) => e.ps ?? 0
  const ranks = new Map<string, number>()
  // A rank is one more than the number of entries strictly ahead, so votes of 9, 9 and 4 give
  // ranks 1, 1 and 3. Pass the entries of one contest only, since all those given compete with
  // each other.
  for (const entry of entries) ranks.set(entry.signuprecordid, 1 + entries.filter((other) => votes(other) > votes(entry)).length)
  return ranks
}

/** the pictures a form sends, as rows of `fileid` */
function picturerows(value: unknown): { fileid: string }[] {
  if (!Array.isArray(value)) return []
  // Rows without a usable id are dropped rather than refused: `[{ fileid: 7 }, null, {}]` gives
  // one row with the id "7". The callers can therefore take the length as the number of real
  // pictures.
  return value.flatMap((row) => {
    const id = row && typeof row === 'object' ? text((row as { fileid?: unknown }).fileid) : ''
    return id === '' ? [] : [{ fileid: id }]
  })
}

/** what the entry form must carry; the form itself checks nothing */
function formrefusal(body: { grjs?: unknown; sctpList?: unknown }): string | undefined {
  // The first failing check decides the message, and undefined means the form passes. Blank text
  // fails here because it is trimmed, while the length below counts the text as sent, spaces
  // included; exactly 300 still passes.
  if (text(body.grjs).trim() === '') return '请填写个人介绍'
  if (text(body.grjs).length > 300) return '个人介绍不能超过300字'
  if (picturerows(body.sctpList).length === 0) return '请至少上传一张图片'
  return undefined
}

export const vote: EndpointTable = {
  'POST /api-vote/activity/r': (req, { state, hosts }) => {
    const id = text(fieldsof<ContestBody>(req).activityid)
    const contest = state.vote.contests.find((c) => c.activityid === id)
    if (!contest) return NO_CONTEST()
    const entries = state.vote.entries.filter((e) => e.activityid === id)
    // The banners are taken out so that a contest without them answers with no `hdhb` field at
    // all, and one with them gets rewritten rows while the stored contest stays as it is.
    const { hdhb, ...rest } = contest
    // Both totals are counted from the entries on each request, so a new entry or vote shows at
    // once with no counter to keep in step.
    return ok({
      ...rest,
      ...(hdhb
        ? { hdhb: hdhb.map((b) => (b.datastype ? { fileid: `${hosts.main}/api-file/images/${BANNER_ADDRESSED}`, datastype: true } : { ...b, datastype: false })) }
        : {}),
      xssl: entries.length,
      tpsl: entries.reduce((sum, e) => sum + (e.ps ?? 0), 0),
    })
  },
  'POST /api-vote/signuprecord/check': (req, { state }) => {
    const id = text(fieldsof<ContestBody>(req).activityid)
    if (!state.vote.contests.some((c) => c.activityid === id)) return NO_CONTEST()
    const user = userof(req, state)
    // Being signed out is no refusal here: such a visitor gets the default state, like a resident
    // with nothing stored.
    const entrystate = user ? state.vote.entrystates.get(user.tenantaccountid) : undefined
    // Only a missing record falls back to the default; a falsy stored value would be answered as
    // it stands.
    return ok(entrystate === undefined ? state.vote.defaultstate : entrystate)
  },
  'POST /api-vote/signuprecord/u/fxcs': (req, { state }) => {
    const body = fieldsof<ShareCountBody>(req)
    const entry = state.vote.entries.find((e) => e.signuprecordid === text(body.signuprecordid))
    if (!entry) return refuse('选手不存在')
    // Changes the stored entry in place and asks for no sign-in, so each call adds one. The count
    // stays inside: the list and the single entry both strip it from their answers.
    entry.fxcs++
    return ok(null)
  },
  'POST /api-vote/signuprecord/l': (req, { state }) => {
    const body = fieldsof<EntryListBody>(req)
    const id = text(body.activityid)
    if (!state.vote.contests.some((c) => c.activityid === id)) return NO_CONTEST()
    const all = state.vote.entries.filter((e) => e.activityid === id)
    // Ranked before the search narrows the rows, so a contestant found by name keeps the place
    // held in the whole contest.
    const ranks = ranked(all)
    const search = text(body.sszd).trim()
    let rows = search === '' ? all : all.filter((e) => e.xsbh.includes(search) || e.xm.includes(search))
    // Any other order leaves the rows as stored, which puts later sign-ups last. The sort is
    // stable, so entries with the same votes keep that stored order.
    if (body.orderby === 'ps') rows = [...rows].sort((a, b) => (b.ps ?? 0) - (a.ps ?? 0))
    // A missing, zero or unreadable size becomes 10 and a negative one 1. Page 2 of size 10 then
    // slices rows 10 to 19, and a page past the end answers an empty list.
    const size = Math.max(1, Number(body.pageSize) || 10)
    const page = Math.max(1, Number(body.pageNum) || 1)
    return ok(
      rows.slice((page - 1) * size, page * size).map(({ fxcs: _shares, ...row }) => ({ ...row, pm: ranks.get(row.signuprecordid) })),
    )
  },
  // found by the entry alone: after a sign-in the page comes back without its contest
  'POST /api-vote/signuprecord/r': (req, { state }) => {
    const id = text(fieldsof<PlayerBody>(req).signuprecordid)
    const entry = state.vote.entries.find((e) => e.signuprecordid === id)
    if (!entry) return refuse('选手不存在')
    // The entry's own contest supplies the rivals, so this rank agrees with the one in the list.
    const ranks = ranked(state.vote.entries.filter((e) => e.activityid === entry.activityid))
    const { fxcs: _shares, ...row } = entry
    return ok({ ...row, pm: ranks.get(entry.signuprecordid) })
  },
  'POST /api-vote/signuprecord/c': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const body = fieldsof<SignupBody>(req)
    const id = text(body.activityid)
    const contest = state.vote.contests.find((c) => c.activityid === id)
    if (!contest) return NO_CONTEST()
    // One entry per account in each contest; the same resident may still enter another.
    if (state.vote.entries.some((e) => e.activityid === id && e.tenantaccountid === user.tenantaccountid)) return refuse('您已报名该大赛')
    // Must pass before the entry is built: it guarantees at least one picture, which the cover
    // taken from `pictures[0]` relies on.
    const refusal = formrefusal(body)
    if (refusal) return refuse(refusal)
    if (text(body.appaddressid) === '') return refuse('请选择地址')
    // Counted before the new entry is added, so with 7 entries present the next number is 7 + 1,
    // padded to "008".
    const mine = state.vote.entries.filter((e) => e.activityid === id)
    const pictures = picturerows(body.sctpList)
    // The id is text of 19 digits: "185" and the milliseconds padded to 16. As a number it would
    // pass 2^53 and lose digits.
    state.vote.entries.push({
      signuprecordid: `185${String(Date.now()).padStart(16, '0')}`,
      activityid: id,
      tenantaccountid: user.tenantaccountid,
      // the form sends no name: the account's nickname stands in
      xm: text(user.zhnc) || '新选手',
      xsbh: String(mine.length + 1).padStart(3, '0'),
      ps: 0,
      sfzt: 0,
      txdz: pictures[0]!.fileid,
      grjs: text(body.grjs),
      sctpList: pictures,
      fxcs: 0,
    })
    // entered: the fourth tab turns to the check-in
    state.vote.entrystates.set(user.tenantaccountid, 2)
    return ok(null, '报名成功')
  },
  'POST /api-vote/checkinrecord/checkin': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const body = fieldsof<CheckinBody>(req)
    const id = text(body.activityid)
    if (!state.vote.contests.some((c) => c.activityid === id)) return NO_CONTEST()
    // Only state 2, set by signing up, lets a check-in through. A successful one moves the state
    // to 3, so a repeat is refused here while that state lasts.
    if (state.vote.entrystates.get(user.tenantaccountid) !== 2) return refuse('您还不是参赛选手')
    const refusal = formrefusal(body)
    if (refusal) return refuse(refusal)
    state.vote.checkins.push({ tenantaccountid: user.tenantaccountid, activityid: id, grjs: text(body.grjs), sctpList: picturerows(body.sctpList) })
    // checked in for today: no fourth tab
    state.vote.entrystates.set(user.tenantaccountid, 3)
    return ok(null, '打卡成功')
  },
  'POST /api-vote/vote/c': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const body = fieldsof<VoteBody>(req)
    // Both ids must match, so an entry named together with another contest counts as not found.
    const entry = state.vote.entries.find((e) => e.signuprecordid === text(body.signuprecordid) && e.activityid === text(body.activityid))
    if (!entry) return refuse('选手不存在')
    if (entry.sfzt === 1) return refuse('该选手暂停投票')
    // The date part of the ISO time is in UTC; the vote below is stored under the same text, which
    // is what the count compares.
    const day = new Date().toISOString().slice(0, 10)
    // The limit is shared by all entries of a contest: votes for different contestants use up the
    // same daily allowance, while another contest has its own.
    const today = state.vote.votes.filter((v) => v.tenantaccountid === user.tenantaccountid && v.activityid === entry.activityid && v.day === day)
    if (today.length >= DAILY_VOTES) return refuse(`今日${DAILY_VOTES}次投票机会已用完，请明天再来`)
    // The vote record feeds the daily limit and the entry's count feeds ranks and totals, so the
    // two must be written together, after every refusal has been ruled out.
    state.vote.votes.push({ tenantaccountid: user.tenantaccountid, signuprecordid: entry.signuprecordid, activityid: entry.activityid, day })
    entry.ps = (entry.ps ?? 0) + 1
    return ok(null, '投票成功')
  },
  ...Object.fromEntries(votepictures().map((id) => [`GET /api-file/images/${id}`, () => answer({ raw: votepicturesvg(id), contenttype: 'image/svg+xml' })])),
}
