// The entry-link dispatcher: a tapped entry opens an outside web page, the
// points mall, the welfare mall, a native module of the phone app, or a
// screen. The home grid's rules are the defaults; every other opener of
// entries (the all-services grids, the picture entries, the hot-exchange
// strip, ...) builds its member of the family from the same steps with the
// rules it changes. The task opener that the native side calls by a task
// name lives here too.
import { gotopagejump, plattype } from '@/frame/platapp'
import type { Flowenv } from '@/frame/screen/usescreen'
import { myplugin } from '@/frame/native'
import { issignedin, readrecord, STORAGE_KEYS } from '@/frame/storage'
import { trackevent } from '@/frame/platform/analytics'
import { isplainrecord } from '@/frame/json'
import { messageof } from '@/frame/request/answer'
import { text } from '@/frame/values'
import { duibafreeloginanswer } from '@/frame/components/mallsignin'
import { ask } from '@/frame/screen/ask'
import { MALL_CLOSED_CODE, welfarelogin } from './api'
import { readactivitylink } from '@/frame/components/activitylink'
import { webaddress } from '@/frame/weblink'
import { isweblink } from '../links'

/** An entry of a grid or of a tenant entry list. */
export interface Entry {
  name?: unknown
  iconname?: unknown
  hrefs?: unknown
  params?: unknown
  ljlx?: unknown
  [field: string]: unknown
}

/** Who opens: the calling screen and its own toast, from the screen's flow environment. */
export type Opener = Pick<Flowenv, 'screen' | 'toast'>

export const SYSTEM_ERROR = '系统出错'
export const MALL_CLOSED = '服务暂未开通'

/** Kinds an entry's `params` `fwtype` picks; anything else is a route parameter. */
export const KINDS = ['store', 'freestore', 'freebook', 'shelflife', 'sort', 'qmw', 'Idlegoods'] as const
export type Kind = (typeof KINDS)[number]

/** A web link of an entry: "http:" or "https:" at the start. */
export { isweblink }

/** An address the web view or the native side may load (one rule for the whole client). */
export { webaddress }

/** The entry's route parameters as a record; none for anything else. */
export function entryparams(entry: Entry): Record<string, unknown> {
  return isplainrecord(entry.params) ? entry.params : {}
}

/** The entry's special kind, or '' for a plain entry. */
export function entrykind(entry: Entry): Kind | '' {
  const fwtype = entryparams(entry).fwtype
  return (KINDS as readonly unknown[]).includes(fwtype) ? (fwtype as Kind) : ''
}

/** The entry's own parameters when it has any, else its name as `names`. */
export function defaultrouteparams(entry: Entry): Record<string, unknown> {
  const params = entryparams(entry)
  return Object.keys(params).length > 0 ? params : { names: text(entry.name) }
}

/** The video quiz's id of a link ".../videoins/<19-character id>", else ''. */
export function videoquizid(link: unknown): string {
  if (typeof link !== 'string') return ''
  const { kind, id } = readactivitylink(link)
  return kind === 'videoins' && id.length === 19 ? id : ''
}

function storeduser(): Record<string, unknown> | null {
  return readrecord(STORAGE_KEYS.user_info)
}

/** The sign-in requirement: a signed-out resident goes to `login`; answers whether to go on. */
export function needsignin(opener: Opener): boolean {
  if (issignedin()) return true
  gotopagejump({ obj: opener.screen, name: 'login' })
  return false
}

export function openroute(opener: Opener, name: string, params?: Record<string, unknown>): void {
  gotopagejump({ obj: opener.screen, name, params: params ?? {} })
}

/**
 * A native opening that reports 0 when done: any other answer shows
 * "系统出错" unless `quiet`; the failure handler is ignored.
 */
function outcome(opener: Opener, done?: () => void, quiet = false): [(answer: number) => void, () => void] {
  return [
    (answer) => {
      if (answer === 0) done?.()
      else if (!quiet) opener.toast(SYSTEM_ERROR)
    },
    () => undefined,
  ]
}

/** An outside web page in the app (phone app). */
export function openweblink(link: string, opener: Opener): void {
  const address = webaddress(link)
  if (!address) return
  const [ok, fail] = outcome(opener)
  myplugin(ok, fail, 'jumpthirdpartylinks', [address])
}

/**
 * The points mall's free sign-in for a mall link (`jumpduibanewurl`): the
 * back end makes a signed-in address, which the phone app opens.
 */
export async function jumpduibanewurl(link: unknown, opener: Opener): Promise<void> {
  // the shared sign-in hands only an http(s) address to the native side
  const result = await duibafreeloginanswer(text(link))
  if (result.outcome === 'refused') {
    if (Number(result.code) === MALL_CLOSED_CODE) opener.toast(MALL_CLOSED)
    // a refusal without a message still tells the resident something went wrong
    else opener.toast(result.message || SYSTEM_ERROR)
    // a native side that does not answer says nothing more
  } else if (result.outcome === 'failed' && !result.nativefailure) opener.toast(SYSTEM_ERROR)
}

/** The points mall, natively: `store` or `freestore` with the stored `signruleid`. */
export function opennativemall(kind: 'store' | 'freestore', opener: Opener): void {
  const signruleid = text(readrecord(STORAGE_KEYS.user_detail)?.signruleid)
  const [ok, fail] = outcome(opener)
  myplugin(ok, fail, 'jumptothirdparty', [{ type: kind, signruleid }])
}

/**
 * The welfare mall's automatic sign-in: the entry's parameters with the
 * account id; the answer's address opens natively. A refusal is silent
 * unless the member passes `refused`.
 */
export async function openwelfaremall(params: Record<string, unknown>, refused?: (message: string) => void): Promise<void> {
  const body = { ...params, tenantaccountid: text(storeduser()?.tenantaccountid) }
  trackevent('底部导航栏', '点击', '商城')
  const asked = await ask(plattype.type, welfarelogin, body)
  if (asked.kind === 'refused') {
    refused?.(messageof(asked.answer))
    return
  }
  const address = asked.kind === 'ok' ? webaddress(asked.data) : ''
  if (address) myplugin(() => undefined, () => undefined, 'jumpthirdpartylinks', [address])
}

/** How a member of the family differs from the home grid. */
export interface DispatchRules {
  /** the member's own cases, tested first; true when it handled the entry */
  before?(entry: Entry, opener: Opener): boolean
  /** route entries send a signed-out resident to `login` themselves (else only the jump's guard applies) */
  routesignin: boolean
  /** `dailybagcheckself`: the native check, the plain route, or the member's own opening */
  dailybag: 'native' | 'route' | ((entry: Entry, opener: Opener) => void)
  /** `peripheralserviceslist`: `names` "投递点", `names` = the entry's name, or a plain route */
  peripheral: 'fixed' | 'entry' | 'plain'
  /** the parameters a route entry opens with */
  routeparams(entry: Entry): Record<string, unknown>
  /** the "首页" events of the delivery-code and exchange-code entries */
  trackcodes: boolean
  /** a refused welfare mall shows the server's message */
  welfarerefusal: boolean
  /** kinds that do nothing for a signed-out resident instead of opening `login` */
  quietsignedout: readonly Kind[]
}

/** The home grid's rules. */
export const HOME_RULES: Readonly<DispatchRules> = Object.freeze({
  routesignin: true,
  dailybag: 'native',
  peripheral: 'fixed',
  routeparams: defaultrouteparams,
  trackcodes: true,
  welfarerefusal: false,
  quietsignedout: [],
})

const CODE_ENTRIES = ['投递码', '兑换码']

/** A dispatcher with the home grid's rules, changed by `changes`. */
export function createdispatcher(opener: Opener, changes: Partial<DispatchRules> = {}): (entry: Entry) => void {
  const rules: DispatchRules = { ...HOME_RULES, ...changes }

  const signedin = (kind: Kind): boolean => {
    if (issignedin()) return true
    if (!rules.quietsignedout.includes(kind)) gotopagejump({ obj: opener.screen, name: 'login' })
    return false
  }

  function routeentry(entry: Entry): void {
    if (rules.routesignin && !needsignin(opener)) return
    const hrefs = text(entry.hrefs)
    if (hrefs === 'dailybagcheckself' && rules.dailybag !== 'route') {
      if (rules.dailybag === 'native') {
        const [ok, fail] = outcome(opener, () => trackevent('任务列表', '点击', '每日一袋'), true)
        myplugin(ok, fail, 'jumpdailybag')
      } else rules.dailybag(entry, opener)
      return
    }
    if (hrefs === 'peripheralserviceslist' && rules.peripheral !== 'plain') {
      // on the phone app the jump opens the native service-point map instead
      openroute(opener, hrefs, { names: rules.peripheral === 'fixed' ? '投递点' : text(entry.name) })
      return
    }
    openroute(opener, hrefs, rules.routeparams(entry))
    const name = text(entry.name)
    if (rules.trackcodes && CODE_ENTRIES.includes(name)) trackevent('首页', '点击', name)
  }

  return function jumpotherpage(entry: Entry): void {
    if (rules.before?.(entry, opener)) return
    const hrefs = entry.hrefs
    if (isweblink(hrefs)) {
      if (plattype.type !== 1) return
      if (text(entry.ljlx) === '0') void jumpduibanewurl(hrefs, opener)
      else openweblink(hrefs, opener)
      return
    }
    const kind = entrykind(entry)
    switch (kind) {
      case 'store':
      case 'freestore':
        if (signedin(kind)) opennativemall(kind, opener)
        return
      case 'freebook':
        if (signedin(kind)) {
          const [ok, fail] = outcome(opener)
          myplugin(ok, fail, 'jumptofreebook', [{ id: text(storeduser()?.tenantaccountid) }])
        }
        return
      case 'shelflife':
        if (signedin(kind)) {
          const [ok, fail] = outcome(opener)
          myplugin(ok, fail, 'jumptoshelflife')
        }
        return
      case 'sort': {
        const [ok, fail] = outcome(opener)
        myplugin(ok, fail, 'jumptosort')
        return
      }
      case 'qmw':
        if (signedin(kind)) void openwelfaremall(entryparams(entry), rules.welfarerefusal ? (m) => opener.toast(m) : undefined)
        return
      case 'Idlegoods': {
        const [ok, fail] = outcome(opener, () => trackevent('任务列表', '点击', '发布闲置'))
        myplugin(ok, fail, 'jumptoIdlegoods')
        return
      }
      default:
        routeentry(entry)
    }
  }
}

/** The home grid's dispatcher for one tap. */
export function jumpotherpage(entry: Entry, opener: Opener): void {
  createdispatcher(opener)(entry)
}

/** What a task name opens, and the events it sends first. */
const TASKS: Readonly<Record<string, { route: string; names: string; events: readonly (readonly [string, string, string])[] }>> = {
  扫码投递: { route: 'deliverycode', names: '投递码', events: [] },
  预约回收: { route: 'reservationrecyclinglist', names: '预约上门回收', events: [] },
  去登陆: { route: 'login', names: '去登陆', events: [] },
  分类答题: { route: 'knowledgecontest', names: '分类答题', events: [['任务列表', '点击', '分类答题']] },
  每日一袋: {
    route: 'dailybagcheckself',
    names: '每日一袋',
    events: [
      ['任务列表', '点击', '每日一袋'],
      ['首页', '点击', '分类查询-每日一袋'],
    ],
  },
}

/**
 * The task opener: a task name from the native side opens its screen; any
 * other name opens the detail page under that name. The jump's own guard
 * sends a signed-out resident to `login` where the target needs a sign-in.
 */
export function createtaskopener(opener: Opener): (task?: unknown) => void {
  return (task?: unknown) => {
    const name = text(task) || '内容详情'
    const known = Object.prototype.hasOwnProperty.call(TASKS, name) ? TASKS[name] : undefined
    if (!known) {
      openroute(opener, 'firstpagedetail', { names: name })
      return
    }
    for (const [category, action, label] of known.events) trackevent(category, action, label)
    openroute(opener, known.route, { names: known.names })
  }
}

interface TaskWindow {
  gotonewsdetailpage?: (task?: unknown) => void
}

/** Installs the task opener as the window function; the last installer receives the calls. */
export function installtaskopener(opener: Opener): void {
  ;(globalThis as unknown as TaskWindow).gotonewsdetailpage = createtaskopener(opener)
}
