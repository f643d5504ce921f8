// Endpoints of the invitations: a month's records ten or twenty to a page,
// the inviter's total, the avatar as a data address, and the tenant's
// invitation section pointing at the build the request came from.
import { ok, refuse, text, bodyof, whole, SIGNED_OUT, type EndpointTable, type SimRequest } from '../types.ts'
import { userof } from '../state.ts'
import { AVATAR_DATA, INVITE_RULES, monthof } from '../fixtures/invite.ts'
import type { Inviterow, Recordbody } from '../../../src/views/invitefriends/api.ts'


/** The start page of the build the page came from: its origin and the served folder. */
function servedpage(req: SimRequest): string {
  const origin = text(req.headers.origin)
  if (/^https?:\/\/[^/]+$/.test(origin)) return `${origin}/h5/app/`
  const referer = text(req.headers.referer)
  const at = referer.indexOf('#')
  return at > 0 ? referer.slice(0, at) : referer
}

export const invite: EndpointTable = {
  'POST /api-portal/inviteRecord/page/l': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const body = bodyof(req) as Partial<Record<keyof Recordbody, unknown>>
    const month = text(body.selectTime)
    if (!/^\d{4}-\d{2}$/.test(month)) return refuse('请选择查询月份')
    const size = whole(body.pageSize, 10)
    const start = (whole(body.pageNum, 1) - 1) * size
    const all = state.invites.get(user.tenantaccountid) ?? []
    const inmonth = all.filter((row) => row.month === month)
    const today = monthof(new Date()) === month ? inmonth.filter((row) => new Date(Number(row.createtime)).toDateString() === new Date().toDateString()).length : 0
    const rows: Inviterow[] = inmonth.slice(start, start + size).map(({ month: _month, ...row }) => row)
    return { code: 0, message: '操作成功', data: rows, total: inmonth.length, object: today }
  },
  'POST /api-portal/inviteRecord/all': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    if (text(bodyof(req).yqzsjh) !== user.sjhm) return refuse('无权查看该手机号的邀请记录')
    return ok((state.invites.get(user.tenantaccountid) ?? []).length)
  },
  'POST /api-portal/managemineinfo/img/r': (req, { state }) => {
    if (!userof(req, state)) return SIGNED_OUT()
    return text(bodyof(req).txdz) === '' ? refuse('图片不存在') : ok(AVATAR_DATA)
  },
  // the tenant document, with an invitation section of its own when it names none
  'POST /api-portal/appConfig/r': (req, { state }) => {
    const document = structuredClone(state.tenantdocument)
    const mylist = (document.mylist && typeof document.mylist === 'object' ? document.mylist : {}) as Record<string, unknown>
    if (!('invitefriends' in mylist)) {
      const page = servedpage(req)
      mylist.invitefriends = {
        sharetitle: '青禾屿--开启你的绿色环保之旅！',
        msharedescription: '快来下载青禾屿APP吧！垃圾分类赚积分，分类互动又好玩。',
        downloadappurl: `${page}#/invitereg`,
        invitefriendsimg: `${page}static/img/icon-share.png`,
        richtextalerttxt: INVITE_RULES,
        baseurl: `${page}#/`,
      }
      document.mylist = mylist
    }
    return ok(document)
  },
}
