// Endpoints of the content screens: the article and activity details and
// the two mall sign-ins of the detail page.
import { codeof, type ApiAnswer } from '@/frame/request/answer'
import { postpoint } from '@/frame/request/endpoint'
import { num, record, rowlist, text } from '@/frame/values'
import { MALL_CLOSED_CODE } from '../modules/api'

/** An article's detail. */
export interface Article {
  /** "1" inline markup, "2" a linked page */
  wzlx: string
  /** title */
  wzbt: string
  releaseTime: string
  /** markup, sanitized where it is shown */
  wznr: string
  /** the linked page */
  wzlj: string
  /** preview picture id */
  yltp: string
}

export interface Activitydetail {
  /** the activity's page */
  hdlj: string
}

export interface Mallsignin {
  /** the mall's signed-in address */
  url: string
}

export interface ArticleBody {
  articleid: string
  tenantaccountid: string
}

export interface ActivityBody {
  activityapprovalid: string
  tenantaccountid: string
}

export interface MallloginBody {
  /** with capitals, unlike the next one */
  tenantAccountId: string
}

export interface MallurlBody {
  signruleid: string
  tenantaccountid: string
}

/** Whether a refusal says the tenant's mall is not open. */
export const mallclosed = (answer: ApiAnswer): boolean => codeof(answer) === MALL_CLOSED_CODE

export function readarticle(data: unknown): Article {
  const row = record(data)
  return {
    wzlx: text(row.wzlx),
    wzbt: text(row.wzbt),
    releaseTime: text(row.releaseTime),
    wznr: text(row.wznr),
    wzlj: text(row.wzlj),
    yltp: text(row.yltp),
  }
}

export const articledetail = postpoint<ArticleBody, Article>('/api-portal/article/detail/r', readarticle)
export const activitydetail = postpoint<ActivityBody, Activitydetail>('/api-portal/activity/approval/detail/r', (data) => ({
  hdlj: text(record(data).hdlj),
}))
const readmall = (data: unknown): Mallsignin => ({ url: text(record(data).url) })
export const mallfreelogin = postpoint<MallloginBody, Mallsignin>('/api-third/app/duibafreelogin', readmall)
export const mallfreeurl = postpoint<MallurlBody, Mallsignin>('/api-third/app/getfreeloginurl', readmall)

/** A row of the article list. */
export interface ArticleRow {
  articleid: string
  wzbt: string
  releaseTime: string
  /** views, '' when not sent */
  djcs: string
  /** preview picture: an address when `datastype` is set, else a picture id */
  yltp: string
  datastype: boolean
  /** "0" for a points-mall activity */
  ljlx: string
  wzlj: string
}

export interface ActivityGroup {
  zdbm: string
  zdmc: string
}

/** A row of the activity list. */
export interface ActivityRow {
  activityapprovlid: string
  hdmc: string
  hddksjks: string
  hddksjjs: string
  hddd: string
  hdqy: string
  xctp: string
  /** 1 while the activity is live */
  expire: number
}

export interface ArticlelistBody {
  pageNum: number
  pageSize: number
  qymc: string
  appid: string
  /** 0 on the home page's path, 1 anywhere else */
  allFlag: 0 | 1
}

export interface GroupsBody {
  zdlx: string
}

export interface ActivitypageBody {
  /** the group code; empty for all */
  hdfz: string | number
  pageNum: number
  pageSize: number
}

export function readarticlerow(row: Record<string, unknown>): ArticleRow {
  return {
    articleid: text(row.articleid),
    wzbt: text(row.wzbt),
    releaseTime: text(row.releaseTime),
    djcs: text(row.djcs),
    yltp: text(row.yltp),
    datastype: Boolean(row.datastype),
    ljlx: text(row.ljlx),
    wzlj: text(row.wzlj),
  }
}

export function readactivityrow(row: Record<string, unknown>): ActivityRow {
  return {
    activityapprovlid: text(row.activityapprovlid),
    hdmc: text(row.hdmc),
    hddksjks: text(row.hddksjks),
    hddksjjs: text(row.hddksjjs),
    hddd: text(row.hddd),
    hdqy: text(row.hdqy),
    xctp: text(row.xctp),
    expire: num(row.expire),
  }
}

export const articlelist = postpoint<ArticlelistBody, ArticleRow[]>('/api-portal/article/info/l', (data) => rowlist(data, readarticlerow))
export const activitygroups = postpoint<GroupsBody, ActivityGroup[]>('/api-portal/activity/approval/group/l', (data) =>
  rowlist(data, (row) => ({ zdbm: text(row.zdbm), zdmc: text(row.zdmc) })),
)
export const activitypage = postpoint<ActivitypageBody, ActivityRow[]>('/api-portal/activity/approval/page/l', (data) => rowlist(data, readactivityrow))
