// Endpoints of the content screens: the article and activity details and
// the two mall sign-ins of the detail page.
import { codeof, type ApiAnswer } from '@/frame/request/answer'
import { postpoint } from '@/frame/request/endpoint'
import { record, text } from '@/frame/values'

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

/** Result code of a tenant whose mall is not open. */
export const MALL_NOT_OPEN = 200000

/** Whether a refusal says the tenant's mall is not open. */
export const mallclosed = (answer: ApiAnswer): boolean => codeof(answer) === MALL_NOT_OPEN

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
