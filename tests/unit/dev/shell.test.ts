// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createshell, SHELL_POSITION, type ShellAnswer, type ShellConfig } from '../../../dev/shell/cordova.ts'

/**
 * The ports differ so that a mixed-up host shows: the getserverconnectenv case expects main, third
 * and picture each in its own field.
 */
const HOSTS = { main: 'http://127.0.0.1:1001', third: 'http://127.0.0.1:1002', home: 'http://127.0.0.1:1003', picture: 'http://127.0.0.1:1004' }

/**
 * Stands in for the tab's storage. Two shells given the same store share its contents, which is
 * how a reload is played below. A key that was never set reads as null, as in Web Storage.
 */
function memorystore() {
  const data = new Map<string, string>()
  // `void` drops the Map that `set` returns, so setItem gives nothing back.
  return { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v) }
}

/**
 * Tells which of the two handlers ran and with what. The `ok` flag matters because an answer and
 * an error can carry equal values.
 */
type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown }

/** One call, run to its answer with fake timers. */
async function call(shell: ReturnType<typeof createshell>, action: string, args: unknown = [], service = 'MyPlugin'): Promise<Outcome> {
  // Stays undefined until one of the handlers runs, which is what the check after exec relies on.
  let outcome: Outcome | undefined
  shell.exec(
    (value: unknown) => (outcome = { ok: true, value }),
    (error: unknown) => (outcome = { ok: false, error }),
    service,
    action,
    args,
  )
  // exec must return before either handler runs. A shell answering on the spot fails here, in
  // every test that goes through this helper.
  expect(outcome).toBeUndefined()
  // The answer waits on a fake timer, so without this step the outcome would still be undefined.
  // All pending timers run, whatever their delay.
  await vi.runAllTimersAsync()
  return outcome!
}

// `call` advances fake timers, so they have to be in place before a test creates its shell and
// calls it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('answer modes', () => {
  it.each<[string, ShellAnswer, Outcome]>([
    ['a record as it stands', { value: { a: 1 } }, { ok: true, value: { a: 1 } }],
    ['a text as it stands', { value: '{"a":1}' }, { ok: true, value: '{"a":1}' }],
    ['a record as JSON text', { json: { a: 1, b: 'x' } }, { ok: true, value: '{"a":1,"b":"x"}' }],
    ['a failure', { fail: 'denied' }, { ok: false, error: 'denied' }],
  ])('%s', async (_name, answer, outcome) => {
    // Answers are keyed by action name and replace that action's default, which is 1 for
    // getguidescreen.
    const shell = createshell(HOSTS, { answers: { getguidescreen: answer } })
    expect(await call(shell, 'getguidescreen')).toEqual(outcome)
  })

  it('holds an answer back for its delay', async () => {
    // This test calls exec directly: `call` runs every timer to its end and could not show when
    // the answer came.
    const shell = createshell(HOSTS, { answers: { getguidescreen: { value: 7, delay: 500 } } })
    const success = vi.fn()
    shell.exec(success, () => {}, 'MyPlugin', 'getguidescreen', [])
    // One millisecond short of the 500 set above; the next step of 1 ms reaches it exactly.
    await vi.advanceTimersByTimeAsync(499)
    expect(success).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(success).toHaveBeenCalledWith(7)
  })

  it('answers set at run time win over the defaults', async () => {
    const shell = createshell(HOSTS)
    expect(await call(shell, 'getuserfaceinformation')).toEqual({ ok: true, value: 0 })
    // Set after the shell was made and after a first call, so the shell has to look answers up at
    // each call instead of fixing them at creation.
    shell.control.answers.getuserfaceinformation = { value: 1 }
    expect(await call(shell, 'getuserfaceinformation')).toEqual({ ok: true, value: 1 })
  })

  it.each([
    ['an unknown action', 'MyPlugin', 'nosuchaction'],
    ['another service', 'OtherPlugin', 'getguidescreen'],
  ])('sends %s to the failure handler', async (_name, service, action) => {
    // Only the failure itself is checked; the error's content is left open.
    const outcome = await call(createshell(HOSTS), action, [], service)
    expect(outcome.ok).toBe(false)
  })

  it('logs every call with its arguments', async () => {
    const shell = createshell(HOSTS)
    await call(shell, 'share', [{ mTitle: '标题' }])
    // A call that fails is logged too, and its arguments are kept as given: the bare text 'x' is
    // not wrapped in a list.
    await call(shell, 'nosuchaction', 'x')
    // The time is left out of the comparison because it varies, and is checked for its type alone
    // below.
    expect(shell.control.calls.map(({ service, action, args }) => ({ service, action, args }))).toEqual([
      { service: 'MyPlugin', action: 'share', args: [{ mTitle: '标题' }] },
      { service: 'MyPlugin', action: 'nosuchaction', args: 'x' },
    ])
    expect(shell.control.calls[0]!.time).toBeTypeOf('number')
  })
})

describe('default behaviour', () => {
  // every action the client calls
  const NATIVE_ACTIONS = [
    'getserverconnectenv', 'getuserinformationfuntion', 'getLatitudeAndLongitude', 'usersweepcodefunction', 'getimgfile',
    'getuserfaceinformation', 'getmapnavigation', 'getguidescreen', 'closeloadingevent', 'deleteuserinformation',
    'userloginfunction', 'userregisterfunction', 'usersuccessfunction', 'share', 'invitefriends', 'invitefriendsimg',
    'openperipheralservices', 'openadurl', 'networkwrongopen', 'jumpthirdpartylinks', 'jumptothirdparty', 'jumptofreebook',
    'jumptoshelflife', 'jumptoIdlegoods', 'jumptosort', 'jumpdailybag', 'jumptojfmission', 'jumptoyzbd', 'jumptoyzbdfix',
    'jumpclassifygame',
  ]

  it('answers every action the client calls with a success', async () => {
    // One queued text is enough for the single usersweepcodefunction call in the list; with an
    // empty queue that action would fail.
    const shell = createshell(HOSTS, { scans: ['scan'] })
    // One shell serves the whole list in order, so each action meets the state that earlier ones
    // left. The second argument of expect names the action when a check fails.
    for (const action of NATIVE_ACTIONS) expect((await call(shell, action)).ok, action).toBe(true)
  })

  it.each<[string, unknown]>([
    ['getserverconnectenv', { htmlhost: HOSTS.main, htmlthirdhost: HOSTS.third, imguploadurl: HOSTS.picture, version: '4.0.4.2' }],
    ['getuserinformationfuntion', ''],
    ['getLatitudeAndLongitude', SHELL_POSITION],
    ['getuserfaceinformation', 0],
    ['getguidescreen', 1],
    ['invitefriendsimg', 1],
    ['jumpthirdpartylinks', 0],
    ['jumptothirdparty', 0],
    ['jumptosort', 0],
    ['jumpclassifygame', 0],
    ['closeloadingevent', ''],
    ['getmapnavigation', ''],
  ])('%s answers %j', async (action, value) => {
    // Each row gets a new shell without a configuration, so no value depends on another row.
    expect(await call(createshell(HOSTS), action)).toEqual({ ok: true, value })
  })

  it('scans give the queued texts in order, then fail', async () => {
    const shell = createshell(HOSTS, { scans: ['first'] })
    // A text pushed at run time queues behind the configured ones: 'first' comes from the
    // configuration, 'second' from here, and the third call finds the queue empty.
    shell.control.scans.push('second')
    expect(await call(shell, 'usersweepcodefunction')).toEqual({ ok: true, value: 'first' })
    expect(await call(shell, 'usersweepcodefunction')).toEqual({ ok: true, value: 'second' })
    expect((await call(shell, 'usersweepcodefunction')).ok).toBe(false)
  })

  it('answers a new stored picture reference each time', async () => {
    const shell = createshell(HOSTS)
    // Both calls send the same moduleid, so the differing references cannot come from the
    // arguments.
    const one = (await call(shell, 'getimgfile', [{ moduleid: '030109' }])) as { value: { url: string; fileId: string; ids: string } }
    const two = (await call(shell, 'getimgfile', [{ moduleid: '030109' }])) as { value: { fileId: string } }
    expect(one.value.url).toBe(one.value.fileId)
    expect(one.value.ids).toBe(one.value.fileId)
    // The reference is text because 19 digits exceed what a JavaScript number holds exactly.
    expect(one.value.fileId).toMatch(/^\d{19}$/)
    expect(two.value.fileId).not.toBe(one.value.fileId)
  })
})

describe('saved sign-in', () => {
  const RECORD = { token: 't1', tenantaccountid: '1700000000000000001' }

  it('answers the configured record', async () => {
    expect(await call(createshell(HOSTS, { signin: RECORD }), 'getuserinformationfuntion')).toEqual({ ok: true, value: RECORD })
  })

  it('saves the sign-in record, forgets it on sign-out, and keeps it for the tab', async () => {
    const store = memorystore()
    // The empty text means no one is signed in, so the record answered below can only come from
    // the usersuccessfunction call.
    const config: ShellConfig = { signin: '' }
    const shell = createshell(HOSTS, config, store)
    await call(shell, 'usersuccessfunction', [RECORD])
    expect(await call(shell, 'getuserinformationfuntion')).toEqual({ ok: true, value: RECORD })
    // a reload of the page: the tab's memory wins over the configuration
    const reloaded = createshell(HOSTS, config, store)
    expect(await call(reloaded, 'getuserinformationfuntion')).toEqual({ ok: true, value: RECORD })
    await call(reloaded, 'deleteuserinformation')
    // Sign-out is remembered as well: this shell is configured with RECORD yet answers the empty
    // text. The store must therefore tell "signed out" from "nothing saved yet", or the configured
    // record would come back after a reload.
    expect(await call(createshell(HOSTS, { signin: RECORD }, store), 'getuserinformationfuntion')).toEqual({ ok: true, value: '' })
  })

  it('takes a record set at run time', async () => {
    const shell = createshell(HOSTS)
    // No store is passed here; the record set on the control is answered by the next call.
    shell.control.signin = RECORD
    expect(await call(shell, 'getuserinformationfuntion')).toEqual({ ok: true, value: RECORD })
  })
})
