/**
 * The simulated phone shell: the `cordova.js` that the phone app's web view
 * would supply, answering every `MyPlugin` action the client calls.
 *
 * Served next to the start page as an IIFE bundle; the server fills in the
 * simulated back end's hosts (`__SHELL_HOSTS__`). It defines
 * `window.cordova.exec(success, failure, service, action, args)` and answers
 * a few milliseconds later, never synchronously.
 *
 * Configuring it:
 * - before the page loads, an init script sets `window.__shellConfig`
 *   (a {@link ShellConfig}): the saved sign-in, per-action answers, scans;
 * - at run time, through `window.__shell` (a {@link ShellControl}): change
 *   `answers`, push onto `scans`, read `calls`, set `signin`.
 *
 * An answer ({@link ShellAnswer}) is one of
 * - `{ value }`  success with the value as it stands (record or text),
 * - `{ json }`   success with the value's JSON text (the real shell sometimes
 *                answers that way),
 * - `{ fail }`   the failure handler with that error,
 * each with an optional `delay` in milliseconds. An answer set for an action
 * wins over the action's own behaviour below and stays until removed.
 *
 * Default behaviour: `getserverconnectenv` gives the back end's main, partner
 * and picture hosts and version "4.0.4.2"; `getuserinformationfuntion` the
 * saved sign-in ('' when none); `getLatitudeAndLongitude` a position in
 * Hangzhou; `usersweepcodefunction` the next text of `scans` (failure when the
 * queue is empty); `getimgfile` a picture on the picture host;
 * `getuserfaceinformation` 0; `getguidescreen` 1; `invitefriendsimg` 1; the
 * outcome actions (`jump…`) 0; every other known action an empty success.
 * Like the native side, `usersuccessfunction` saves its record as the saved
 * sign-in and `deleteuserinformation` forgets it; the saved sign-in lasts for
 * the tab (session storage), so a reload keeps it. Unknown actions and
 * services go to the failure handler. Every call is logged in `calls`.
 */

export type ShellAnswer =
  | { value: unknown; delay?: number }
  | { json: unknown; delay?: number }
  | { fail: unknown; delay?: number }

export interface ShellConfig {
  /** the saved sign-in record; '' (the default) for none */
  signin?: unknown
  /** answers by action name */
  answers?: Record<string, ShellAnswer>
  /** texts that the next scans give, in order */
  scans?: string[]
  /** milliseconds before a default answer (5 when not given) */
  delay?: number
}

export interface ShellCall {
  service: string
  action: string
  args: unknown
  time: number
}

export interface ShellHosts {
  main: string
  third: string
  home: string
  picture: string
}

export interface ShellControl {
  answers: Record<string, ShellAnswer>
  scans: string[]
  calls: ShellCall[]
  /** the saved sign-in; setting it keeps it for the tab */
  signin: unknown
  readonly hosts: ShellHosts
}

type Handler = (value?: unknown) => void

export interface Shell {
  exec(success: unknown, failure: unknown, service: string, action: string, args?: unknown): void
  control: ShellControl
}

interface KeyStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

export const SHELL_VERSION = '4.0.4.2'
const SIGNIN_KEY = '__simshell.signin'

/** A position in Hangzhou, as the native side reports it. */
export const SHELL_POSITION = {
  longitude: 120.1551,
  latitude: 30.2741,
  address: { province: '浙江省', city: '杭州市', district: '西湖区' },
}

const OUTCOME_ACTIONS = [
  'jumpthirdpartylinks',
  'jumptothirdparty',
  'jumptofreebook',
  'jumptoshelflife',
  'jumptoIdlegoods',
  'jumptosort',
  'jumpdailybag',
  'jumptojfmission',
  'jumptoyzbd',
  'jumptoyzbdfix',
  'jumpclassifygame',
]

const SILENT_ACTIONS = [
  'closeloadingevent',
  'deleteuserinformation',
  'userloginfunction',
  'userregisterfunction',
  'usersuccessfunction',
  'share',
  'invitefriends',
  'openperipheralservices',
  'openadurl',
  'networkwrongopen',
  'getmapnavigation',
]

/** Every action the shell knows. */
export const SHELL_ACTIONS: readonly string[] = [
  'getserverconnectenv',
  'getuserinformationfuntion',
  'getLatitudeAndLongitude',
  'usersweepcodefunction',
  'getimgfile',
  'getuserfaceinformation',
  'getguidescreen',
  'invitefriendsimg',
  ...OUTCOME_ACTIONS,
  ...SILENT_ACTIONS,
]

function readsaved(store: KeyStore | undefined): { found: boolean; value?: unknown } {
  try {
    const text = store?.getItem(SIGNIN_KEY)
    if (text == null) return { found: false }
    return { found: true, value: (JSON.parse(text) as { value: unknown }).value }
  } catch {
    return { found: false }
  }
}

function writesaved(store: KeyStore | undefined, value: unknown): void {
  try {
    store?.setItem(SIGNIN_KEY, JSON.stringify({ value }))
  } catch {
    // no session storage: the sign-in lasts for this page only
  }
}

export function createshell(hosts: ShellHosts, config: ShellConfig = {}, store?: KeyStore): Shell {
  const saved = readsaved(store)
  let signin: unknown = saved.found ? saved.value : (config.signin ?? '')
  const delay = typeof config.delay === 'number' ? config.delay : 5
  let nextpicture = 1

  const control: ShellControl = {
    answers: { ...config.answers },
    scans: [...(config.scans ?? [])],
    calls: [],
    get signin() {
      return signin
    },
    set signin(value: unknown) {
      signin = value
      writesaved(store, value)
    },
    hosts,
  }

  /** The action's own behaviour: a success value, or a failure. */
  function behave(action: string, args: unknown): ShellAnswer {
    const first = Array.isArray(args) ? args[0] : undefined
    switch (action) {
      case 'getserverconnectenv':
        return { value: { htmlhost: hosts.main, htmlthirdhost: hosts.third, imguploadurl: hosts.picture, version: SHELL_VERSION } }
      case 'getuserinformationfuntion':
        return { value: signin }
      case 'getLatitudeAndLongitude':
        return { value: structuredClone(SHELL_POSITION) }
      case 'usersweepcodefunction':
        return control.scans.length ? { value: control.scans.shift() } : { fail: 'cancel' }
      case 'getimgfile': {
        const id = `18${String(nextpicture++).padStart(17, '0')}`
        // like the native side: `url` is the stored picture's reference, not an address
        return { value: { url: id, fileId: id, ids: id } }
      }
      case 'getuserfaceinformation':
        return { value: 0 }
      case 'getguidescreen':
      case 'invitefriendsimg':
        return { value: 1 }
      case 'usersuccessfunction':
        control.signin = first ?? ''
        return { value: '' }
      case 'deleteuserinformation':
        control.signin = ''
        return { value: '' }
    }
    if (OUTCOME_ACTIONS.includes(action)) return { value: 0 }
    if (SILENT_ACTIONS.includes(action)) return { value: '' }
    return { fail: `MyPlugin has no action ${action}` }
  }

  function exec(success: unknown, failure: unknown, service: string, action: string, args?: unknown): void {
    control.calls.push({ service, action, args, time: Date.now() })
    const set = service === 'MyPlugin' ? control.answers[action] : undefined
    const answer: ShellAnswer = set ?? (service === 'MyPlugin' ? behave(action, args) : { fail: `no plugin ${service}` })
    const ok: Handler = typeof success === 'function' ? (success as Handler) : () => {}
    const bad: Handler = typeof failure === 'function' ? (failure as Handler) : () => {}
    setTimeout(
      () => {
        if ('fail' in answer) bad(answer.fail)
        else if ('json' in answer) ok(JSON.stringify(answer.json))
        else ok(answer.value)
      },
      typeof answer.delay === 'number' ? answer.delay : delay,
    )
  }

  return { exec, control }
}

declare const __SHELL_HOSTS__: ShellHosts | undefined

interface ShellWindow {
  cordova?: { exec: Shell['exec'] }
  __shell?: ShellControl
  __shellConfig?: ShellConfig
}

// Installs itself when bundled for a page (the server defines the hosts).
if (typeof window !== 'undefined' && typeof __SHELL_HOSTS__ !== 'undefined' && __SHELL_HOSTS__) {
  const w = window as unknown as ShellWindow
  let store: KeyStore | undefined
  try {
    store = window.sessionStorage
  } catch {
    store = undefined
  }
  const shell = createshell(__SHELL_HOSTS__, w.__shellConfig ?? {}, store)
  w.cordova = { exec: shell.exec }
  w.__shell = shell.control
}
