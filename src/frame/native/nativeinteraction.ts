// Native calls whose outcome nobody needs: each makes one call and drops
// both the answer and the failure.
import { myplugin, type PointKind, type ShareRecord } from './myplugin'

const ignore = (): void => {}

export function notificationlogin(record: { sjhm: string; yzm: string }): void {
  myplugin(ignore, ignore, 'userloginfunction', [record])
}

export function notifcationregister(record: { communityid: string; yzm: string; sjhm: string }): void {
  myplugin(ignore, ignore, 'userregisterfunction', [record])
}

export function notifcationusersuccess(record: Record<string, unknown>): void {
  myplugin(ignore, ignore, 'usersuccessfunction', [record])
}

export function notificationshare(record: ShareRecord): void {
  myplugin(ignore, ignore, 'share', [record])
}

/** The kinds themselves are the argument list, not a list holding it. */
export function notificationopenmap(list: PointKind[]): void {
  myplugin(ignore, ignore, 'openperipheralservices', list)
}

export function notificationinvitefriends(record: Required<ShareRecord>): void {
  myplugin(ignore, ignore, 'invitefriends', [record])
}

export function notificationopenadurl(record: { url: string }): void {
  myplugin(ignore, ignore, 'openadurl', [record])
}

export function notificationnetworkwrong(value?: unknown): void {
  myplugin(ignore, ignore, 'networkwrongopen', [value])
}

export function notificationgetuserinformation(): void {
  myplugin(ignore, ignore, 'getuserinformationfuntion')
}

export function notificationdeleteuserinfo(): void {
  myplugin(ignore, ignore, 'deleteuserinformation')
}

export function notificationinvitefriendsimg(dataurl: string): void {
  myplugin(ignore, ignore, 'invitefriendsimg', [dataurl])
}
