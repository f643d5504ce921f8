// Endpoints of the my page: the resident's profile, kept as `user_detail`.
import { postpoint } from '@/frame/request/endpoint'
import { isplainrecord, text } from '@/frame/values'

export interface Profile {
  /** nickname */
  zhnc: string
  /** avatar picture id */
  txdz: string
  /** the balance in hundredths, as sent */
  availableScore: unknown
  /** the record as sent, kept for the screens that read `user_detail` */
  stored?: Record<string, unknown>
}

export function readprofile(data: unknown): Profile {
  const row = isplainrecord(data) ? data : {}
  return { zhnc: text(row.zhnc), txdz: text(row.txdz), availableScore: row.availableScore ?? 0, stored: isplainrecord(data) ? data : undefined }
}

export const profile = postpoint<void, Profile>('/api-portal/managemineinfo/r', readprofile)
