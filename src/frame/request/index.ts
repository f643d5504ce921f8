// The request functions of each platform type, as the entry module binds them.
import type { App } from 'vue'
import { plattype } from '../plat/plattype'
import { createpageclient } from './page'
import { createimgupload, type Imgupload } from './upload'
import { createminiclient } from './miniprogram'
import type { ApiAnswer } from './answer'

export type { ApiAnswer } from './answer'
export { REQUEST_TIMEOUT, createpageclient, type PageClient, type PageClientOptions } from './page'
export { createimgupload, type Imgupload } from './upload'
export { createminiclient, type MiniClient } from './miniprogram'

export type Post = (path: string, body?: unknown) => Promise<ApiAnswer>
export type Fetch = (path: string, query?: Record<string, unknown> | null) => Promise<ApiAnswer>

const page = createpageclient()
const mini = createminiclient()

export const post: Post = page.post
export const fetch: Fetch = page.fetch
export const imgupload: Imgupload = createimgupload()
export const smpost: Post = mini.smpost
export const smfetch: Fetch = mini.smfetch

export interface PlatformRequests {
  $post: Post
  $fetch: Fetch
  /** page types only */
  $imgupload?: Imgupload
}

/** The page client's functions on types 1 to 3, the mini-program client's on 4 and 5. */
export function platformrequests(type: number = plattype.type): PlatformRequests {
  if (type === 4 || type === 5) return { $post: smpost, $fetch: smfetch }
  return { $post: post, $fetch: fetch, $imgupload: imgupload }
}

/** Puts the platform type's request functions on every screen. */
export function bindrequests(app: App, type: number = plattype.type): void {
  Object.assign(app.config.globalProperties, platformrequests(type))
}
