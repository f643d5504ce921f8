// Calls of the phone app's native plugin `MyPlugin`, over the phone bridge
// (`cordova.exec`) that the app shell's script defines. Native actions exist
// only in the phone app; anywhere else the failure handler runs at once,
// on a later turn, as a failed native call would.
import { isplainrecord, tryparsejson } from '../json'
import { plattype } from '../plat/plattype'
import type { UserRecord } from '../store/types'
import { webaddress } from '../weblink'

export const SERVICE = 'MyPlugin'

/** The server addresses and app version from the native side. */
export interface ConnectEnv {
  htmlhost?: string
  htmlthirdhost?: string
  imguploadurl?: string
  version?: string
  [field: string]: unknown
}

/** A picture the native side picked and uploaded. */
export interface PickedPicture {
  url?: string
  fileId?: string
  ids?: string
  [field: string]: unknown
}

export interface ShareRecord {
  mTitle: string
  mShareTitle: string
  mShareDescription: string
  mShareURL: string
  mShareIMG?: string
}

/** A kind of service point for the native map. */
export interface PointKind {
  name: string
  id: string | number
}

/** 0 when done; anything else is a failure. */
export type Outcome = number

/** What the success handler gets: a record answer is '' when the native side sent none. */
type Answerkind = 'record' | 'outcome' | 'text' | 'ignored'

/**
 * The actions the client calls: `args` is the argument list (`undefined`
 * where the action takes no list), `answer` what the success handler gets.
 */
export interface NativeActions {
  getserverconnectenv: { args: undefined; answer: ConnectEnv | '' }
  getuserinformationfuntion: { args: undefined; answer: UserRecord | '' }
  getLatitudeAndLongitude: { args: undefined; answer: Record<string, unknown> | '' }
  usersweepcodefunction: { args: undefined; answer: string }
  getimgfile: { args: [{ moduleid: string; compressiontype?: 1; getimgtype?: 1 }]; answer: PickedPicture | '' }
  getuserfaceinformation: { args: [{ hasface: unknown; tenantaccountid: string }]; answer: Outcome }
  getmapnavigation: {
    args: [{ name: string; latitude: string | number; longitude: string | number; address: string; nowlat?: string | number; nowlng?: string | number }]
    answer: unknown
  }
  getguidescreen: { args: undefined; answer: Outcome }
  closeloadingevent: { args: []; answer: unknown }
  deleteuserinformation: { args: undefined; answer: unknown }
  userloginfunction: { args: [{ sjhm: string; yzm: string }]; answer: unknown }
  userregisterfunction: { args: [{ communityid: string; yzm: string; sjhm: string }]; answer: unknown }
  usersuccessfunction: { args: [Record<string, unknown>]; answer: unknown }
  share: { args: [ShareRecord]; answer: unknown }
  invitefriends: { args: [Required<ShareRecord>]; answer: unknown }
  /** the poster as a PNG data address; 1 saved */
  invitefriendsimg: { args: [string]; answer: Outcome }
  /** the kinds themselves are the argument list */
  openperipheralservices: { args: PointKind[]; answer: unknown }
  openadurl: { args: [{ url: string }]; answer: unknown }
  networkwrongopen: { args: [unknown]; answer: unknown }
  jumpthirdpartylinks: { args: [string]; answer: Outcome }
  jumptothirdparty: { args: [{ type: 'store' | 'freestore'; signruleid: string }]; answer: Outcome }
  jumptofreebook: { args: [{ id: string }]; answer: Outcome }
  jumptoshelflife: { args: undefined; answer: Outcome }
  jumptoIdlegoods: { args: undefined; answer: Outcome }
  /** none, or the garbage kind code 0 to 3 */
  jumptosort: { args: undefined | [0 | 1 | 2 | 3]; answer: Outcome }
  jumpdailybag: { args: undefined; answer: Outcome }
  jumptojfmission: { args: [Record<string, never>]; answer: Outcome }
  jumptoyzbd: { args: [Record<string, never>]; answer: Outcome }
  jumptoyzbdfix: { args: [Record<string, never>]; answer: Outcome }
  jumpclassifygame: { args: [Record<string, never>]; answer: Outcome }
}

export type NativeAction = keyof NativeActions
export type NativeArgs<A extends NativeAction> = NativeActions[A]['args']
export type NativeAnswer<A extends NativeAction> = NativeActions[A]['answer']

/** The argument list as a trailing parameter: left out where the action takes none. */
export type ArgsParam<A extends NativeAction> = undefined extends NativeArgs<A>
  ? [args?: Exclude<NativeArgs<A>, undefined>]
  : [args: NativeArgs<A>]

const ANSWERS: Record<NativeAction, Answerkind> = {
  getserverconnectenv: 'record',
  getuserinformationfuntion: 'record',
  getLatitudeAndLongitude: 'record',
  usersweepcodefunction: 'text',
  getimgfile: 'record',
  getuserfaceinformation: 'outcome',
  getmapnavigation: 'ignored',
  getguidescreen: 'outcome',
  closeloadingevent: 'ignored',
  deleteuserinformation: 'ignored',
  userloginfunction: 'ignored',
  userregisterfunction: 'ignored',
  usersuccessfunction: 'ignored',
  share: 'ignored',
  invitefriends: 'ignored',
  invitefriendsimg: 'outcome',
  openperipheralservices: 'ignored',
  openadurl: 'ignored',
  networkwrongopen: 'ignored',
  jumpthirdpartylinks: 'outcome',
  jumptothirdparty: 'outcome',
  jumptofreebook: 'outcome',
  jumptoshelflife: 'outcome',
  jumptoIdlegoods: 'outcome',
  jumptosort: 'outcome',
  jumpdailybag: 'outcome',
  jumptojfmission: 'outcome',
  jumptoyzbd: 'outcome',
  jumptoyzbdfix: 'outcome',
  jumpclassifygame: 'outcome',
}

/** The phone bridge the app shell's script defines. */
export interface CordovaBridge {
  exec(
    success: (answer: unknown) => void,
    failure: (error: unknown) => void,
    service: string,
    action: string,
    args?: unknown[],
  ): void
}

/** A call refused before it left: an address handed to the native side was not http(s). */
export class RefusedAddress extends Error {
  constructor(action: string) {
    super(`${action} refused an address that is not http(s)`)
    this.name = 'RefusedAddress'
  }
}

/**
 * The addresses each action hands to the native side, read from its argument
 * list: every one must be an http(s) address, whoever opens it.
 */
const HANDED_ADDRESSES: Partial<Record<NativeAction, (list: unknown[]) => unknown[]>> = {
  jumpthirdpartylinks: (list) => [list[0]],
  openadurl: (list) => [field(list[0], 'url')],
  share: (list) => [field(list[0], 'mShareURL')],
  invitefriends: (list) => [field(list[0], 'mShareURL')],
}

function field(value: unknown, name: string): unknown {
  return isplainrecord(value) ? value[name] : undefined
}

/** Whether the call hands the native side only http(s) addresses. */
export function handsweblinks(action: NativeAction, list: unknown[] | undefined): boolean {
  const read = HANDED_ADDRESSES[action]
  return !read || read(list ?? []).every((address) => webaddress(address) !== '')
}

export class NoNativeBridge extends Error {
  constructor(action: string) {
    super(`no native bridge for ${action}`)
    this.name = 'NoNativeBridge'
  }
}

function cordova(): CordovaBridge | undefined {
  const bridge = globalThis.cordova as unknown
  return bridge && typeof (bridge as CordovaBridge).exec === 'function' ? (bridge as CordovaBridge) : undefined
}

/**
 * The native side answers with values or with their JSON text; a text is
 * parsed once here, so nothing downstream encodes it a second time.
 */
export function readanswer(kind: Answerkind, answer: unknown): unknown {
  if (kind === 'text') return typeof answer === 'string' ? answer : answer == null ? '' : String(answer)
  const value = typeof answer === 'string' ? (tryparsejson(answer) ?? answer) : answer
  if (kind === 'record') return isplainrecord(value) ? value : ''
  // only a number counts: an empty or missing answer must not read as 0
  if (kind === 'outcome') return typeof value === 'number' ? value : Number.NaN
  return value
}

/**
 * One native call: success and failure handler, action, argument list.
 * The success handler gets the answer in the shape the action table gives.
 */
export function myplugin<A extends NativeAction>(
  success: (answer: NativeAnswer<A>) => void,
  failure: (error: unknown) => void,
  action: A,
  ...args: ArgsParam<A>
): void {
  const bridge = plattype.type === 1 ? cordova() : undefined
  if (!bridge) {
    queueMicrotask(() => failure(new NoNativeBridge(action)))
    return
  }
  const list = args[0] as unknown[] | undefined
  if (!handsweblinks(action, list)) {
    queueMicrotask(() => failure(new RefusedAddress(action)))
    return
  }
  const done = (answer: unknown) => success(readanswer(ANSWERS[action], answer) as NativeAnswer<A>)
  const failed = (error: unknown) => failure(error)
  try {
    // an action without a list gets none, not an empty one
    if (list === undefined) bridge.exec(done, failed, SERVICE, action)
    else bridge.exec(done, failed, SERVICE, action, list)
  } catch (error) {
    queueMicrotask(() => failure(error))
  }
}

/** The same call as a deferred result: the answer, or the native error as a rejection. */
export function mypluginask<A extends NativeAction>(action: A, ...args: ArgsParam<A>): Promise<NativeAnswer<A>> {
  return new Promise((resolve, reject) => myplugin(resolve, reject, action, ...args))
}
