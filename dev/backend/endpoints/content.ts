// Endpoints of the content screens: the my page's profile (the profile
// page's record with the home page's balance), articles, activities, the
// free mall's sign-in address, and the outside pages and pictures they
// point at.
import { answer, ok, refuse, text, fieldsof, SIGNED_OUT, type EndpointTable, type SimContext, type SimRequest } from '../types.ts'
import { userof } from '../state.ts'
import { PICTURE_BASE, PICTURES, picturesvg, simpage, type SimArticle } from '../fixtures/content.ts'
import { profileof } from './profile.ts'

/** One page of rows: `pageNum` from 1, `pageSize` 10 unless told. */
function page<T>(rows: readonly T[], req: SimRequest): T[] {
  const fields = fieldsof(req)
  // A missing, non-numeric or zero `pageNum` becomes 1 through `||`, and a negative one is lifted
  // by `Math.max`, so the slice below does not start at a negative index, which would count from
  // the end.
  const num = Math.max(1, Math.floor(Number(fields.pageNum) || 1))
  const size = Math.max(1, Math.floor(Number(fields.pageSize) || 10))
  // Page 2 at size 10 takes indexes 10 to 19. A page past the end is an empty array, not an error.
  return rows.slice((num - 1) * size, num * size)
}

/** A linked page of the main host answers as an absolute address, an outside one as it is. */
function absolute(link: string, { hosts }: SimContext): string {
  return link.startsWith('/') ? `${hosts.main}${link}` : link
}

/**
 * The row both the list and the detail build on. With `ljlx` '0' the link goes out as stored;
 * other values pass through `absolute`.
 */
function listrow(article: SimArticle, ctx: SimContext) {
  return {
    articleid: article.articleid,
    wzbt: article.wzbt,
    releaseTime: article.releaseTime,
    djcs: article.djcs,
    yltp: article.yltp,
    ljlx: article.ljlx,
    wzlj: article.ljlx === '0' ? article.wzlj : absolute(article.wzlj, ctx),
  }
}

function mallurl(ctx: SimContext, fields: Record<string, string>): string {
  // The values are form-encoded here, so an `&` inside an id cannot split the query. An empty
  // field still appears, as `uid=`.
  const query = new URLSearchParams(fields).toString()
  return `${ctx.hosts.third}/sim/mall/freelogin?${query}`
}

const pictures: EndpointTable = {}
for (const id of Object.keys(PICTURES)) {
  // Each handler closes over its own `id`, since `const` in a `for...of` loop is bound anew on
  // every pass.
  pictures[`GET /api-file/images/${id}`] = () => answer({ raw: picturesvg(id) ?? '', contenttype: 'image/svg+xml' })
}

export const content: EndpointTable = {
  'POST /api-portal/managemineinfo/r': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const profile = profileof(state, user)
    // An account without an entry here is still answered; the fields below fall back to '0' and
    // empty strings.
    const extras = state.content.accounts.get(user.tenantaccountid)
    return ok({
      tenantaccountid: user.tenantaccountid,
      sjhm: user.sjhm,
      zhnc: profile.zhnc,
      // the back end sends null for a profile without avatar
      txdz: profile.txdz === '' ? null : profile.txdz,
      availableScore: state.home.balances.get(user.tenantaccountid)?.availableScore ?? 0,
      sflszh: extras?.sflszh ?? '0',
      signruleid: extras?.signruleid ?? '',
      inviteCode: extras?.inviteCode ?? '',
    })
  },

  'POST /api-portal/article/info/l': (req, ctx) => {
    // Unlisted articles go before paging, so they leave no short pages.
    const listed = ctx.state.content.articles.filter((a) => a.listed)
    return ok(page(listed, req).map((a) => listrow(a, ctx)))
  },

  'POST /api-portal/article/detail/r': (req, ctx) => {
    const id = text(fieldsof(req).articleid)
    const article = ctx.state.content.articles.find((a) => a.articleid === id)
    if (!article) return refuse('文章不存在或已下架')
    // Counts the read on the stored article before the row is built: a count of 7 is answered as
    // 8, and later lists show 8 as well.
    article.djcs += 1
    // Split and join replaces every occurrence of the base, not just the first, and leaves the
    // stored text unchanged.
    const wznr = article.wznr.split(PICTURE_BASE).join(`${ctx.hosts.main}/api-file/images`)
    // `wzlj` stands after the spread so that it overrides the row's link: the detail makes it
    // absolute even when `ljlx` is '0'.
    return ok({ ...listrow(article, ctx), wzlx: article.wzlx, wznr, wzlj: absolute(article.wzlj, ctx) })
  },

  'POST /api-portal/activity/approval/group/l': (req, { state }) => {
    if (text(fieldsof(req).zdlx) !== '20049') return ok([])
    return ok(state.content.groups)
  },

  'POST /api-portal/activity/approval/page/l': (req, { state }) => {
    const group = text(fieldsof(req).hdfz)
    // An empty `hdfz` means all groups. The field serves only this filter and is dropped from the
    // answered rows.
    const rows = state.content.activities.filter((a) => group === '' || a.hdfz === group)
    return ok(page(rows, req).map(({ hdfz: _group, ...row }) => row))
  },

  'POST /api-portal/activity/approval/detail/r': (req, { state, hosts }) => {
    const id = text(fieldsof(req).activityapprovalid)
    // The stored record spells its key `activityapprovlid`, the request and the answer
    // `activityapprovalid`; the two are not interchangeable.
    const activity = state.content.activities.find((a) => a.activityapprovlid === id)
    if (!activity) return refuse('活动不存在或已结束')
    return ok({ activityapprovalid: id, hdmc: activity.hdmc, hdlj: `${hosts.main}/sim/pages/activity/${id}` })
  },

  // the points mall's free sign-in (`duibafreelogin`) is the home page's; this is the free mall's
  'POST /api-third/app/getfreeloginurl': (req, ctx) => {
    // The same switch governs `duibafreelogin` in the home table, so both sign-ins open and close
    // together.
    if (!ctx.state.home.mallopen) return refuse('服务暂未开通', 200000)
    const fields = fieldsof(req)
    return ok({ url: mallurl(ctx, { uid: text(fields.tenantaccountid), signruleid: text(fields.signruleid) }) })
  },

  'GET /sim/pages/*': (req, { state }) => {
    // The id is the last path segment, which is how the `hdlj` of the activity detail leads here.
    // An id that matches nothing still gets a page, with the general title and the sorting text.
    const id = req.path.split('/').pop() ?? ''
    const article = state.content.articles.find((a) => a.articleid === id)
    const activity = state.content.activities.find((a) => a.activityapprovlid === id)
    const title = article?.wzbt ?? activity?.hdmc ?? '页面'
    const lines = activity
      ? [`活动时间：${activity.hddksjks} 至 ${activity.hddksjjs}`, `活动地点：${activity.hddd}`, '欢迎社区居民踊跃报名参加。']
      : ['可回收物：纸类、塑料、金属、玻璃、织物。', '有害垃圾：电池、灯管、药品、油漆桶。', '厨余垃圾：剩菜剩饭、果皮、菜叶。', '其他垃圾：卫生纸、尘土、陶瓷碎片。']
    return answer({ raw: simpage(title, lines) })
  },

  // the mall's pages behind both sign-in addresses
  'GET /sim/mall/*': () =>
    answer({ raw: simpage('积分商城', ['环保购物袋 · 100积分', '洗衣液 1L · 800积分', '不锈钢餐具套装 · 1500积分'], '#FF7A45') }),

  ...pictures,
}
