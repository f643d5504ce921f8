// The contest entry's endpoints: registering, checking in, one entry read by
// its id and the vote cast from the entry's own page.
import { nodata, postpoint } from '@/frame/request/endpoint'
import { isplainrecord, list, record, text } from '@/frame/values'

export interface PictureRow {
  fileid: string
}

export interface SignupBody {
  /** no name field on the form: sent empty */
  xm: ''
  /** no contact field on the form: sent empty */
  lxfs: ''
  appaddressid: string
  activityid: string
  tenantaccountid: string
  sctpList: PictureRow[]
  grjs: string
}

export interface CheckinBody {
  activityid: string
  tenantaccountid: string
  sctpList: PictureRow[]
  grjs: string
}

export interface PlayerBody {
  signuprecordid: string
  activityid: string
}

/** One entry as its own page shows it. */
export interface Player {
  signuprecordid: string
  activityid: string
  txdz: string
  xm: string
  xsbh: string
  /** votes, as sent (missing shows 0) */
  ps: unknown
  pm: string
  /** 1 greys the vote button */
  sfzt: unknown
  /** the contestant's introduction, as markup typed by residents */
  grjs: string
  sctpList: string[]
}

/** The detail page's vote: the entry and its contest only. */
export interface PlayerVoteBody {
  signuprecordid: string
  activityid: string
}

export function readplayer(data: unknown): Player | undefined {
  if (!isplainrecord(data)) return undefined
  const row = record(data)
  return {
    signuprecordid: text(row.signuprecordid),
    activityid: text(row.activityid),
    txdz: text(row.txdz),
    xm: text(row.xm),
    xsbh: text(row.xsbh),
    ps: row.ps,
    pm: text(row.pm),
    sfzt: row.sfzt,
    grjs: text(row.grjs),
    sctpList: list(row.sctpList)
      .map((item) => text(record(item).fileid))
      .filter((id) => id !== ''),
  }
}

export const ENTRY_POINTS = {
  signup: postpoint<SignupBody, true>('/api-vote/signuprecord/c', nodata),
  checkin: postpoint<CheckinBody, true>('/api-vote/checkinrecord/checkin', nodata),
  player: postpoint<PlayerBody, Player>('/api-vote/signuprecord/r', readplayer),
  vote: postpoint<PlayerVoteBody, true>('/api-vote/vote/c', nodata),
} as const
