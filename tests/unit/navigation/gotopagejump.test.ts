/*
 * Drives `gotopagejump` against a real router whose screens are stubs and reads the outcome from
 * the current route, the stored parameters or a faked native call. A jump returns before its
 * navigation has finished, so the tests wait for the route before they compare. What is in
 * localStorage decides much of the result: the signed-in record opens guarded names, the tenant
 * document supplies the kinds for the native map, and the stored host completes image addresses.
 * For that reason storage is cleared before a group's cases and filled before the jump. The
 * address helpers `miniaddress` and `getimgurl` are checked directly by their return values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Router } from 'vue-router'
import { makerouter } from '@/frame/router'
import { ROUTE_TABLE } from '@/frame/router/table'
import { getoptions } from '@/frame/platapp/helpers'
import { gotopagejump, getimgurl, miniaddress, BUILTIN_KINDS } from '@/frame/platapp/navigation'

const screen = (name: string) => defineComponent({ name, render: () => h('div', name) })
/**
 * Every name in the route table gets a screen, so a jump that fails to arrive was stopped by the
 * jump or the router and not by a missing component.
 */
const ALL = Object.fromEntries(ROUTE_TABLE.map((r) => [r.name, screen(r.name)]))

/**
 * After the push to '/first' a route is already matched, so the first wait can pass at once. The
 * timer then gives a navigation just started the time to finish.
 */
async function settle(router: Router) {
  await vi.waitFor(() => expect(router.currentRoute.value.matched.length).toBeGreaterThan(0))
  await new Promise((r) => setTimeout(r, 0))
}

describe('gotopagejump on page types', () => {
  let router: Router
  beforeEach(async () => {
    localStorage.clear()
    history.replaceState(null, '', '/#/')
    router = makerouter(ALL)
    // A known starting screen: a jump that is dropped or goes to the native map is recognised by
    // the route still being 'first'.
    await router.push('/first')
  })

  it.each(ROUTE_TABLE.map((r) => r.name))('opens %s by name with no parameters', async (name) => {
    // Signs in for every name, since a guarded one would otherwise lead to login and fail the
    // comparison.
    localStorage.setItem('user_info', JSON.stringify({ token: 't' }))
    gotopagejump({ obj: { router }, name, par: '' })
    await settle(router)
    // on the phone app the bare service-points name opens the native map instead
    const expected = name === 'peripheralserviceslist' ? 'first' : name
    expect(router.currentRoute.value.name).toBe(expected)
  })

  it('keeps parameters outside the path with their types, in the history entry', async () => {
    gotopagejump({ obj: { router }, name: 'homelist', par: JSON.stringify({ isBindCommunity: 2, flag: true }) })
    await settle(router)
    const at = { route: router.currentRoute.value }
    // The values come back as the number 2 and the boolean true. In a query string they would have
    // turned into text.
    expect(getoptions('isBindCommunity', at, 1)).toBe(2)
    expect(getoptions('flag', at, 1)).toBe(true)
    // The same jump is made once signed out and once signed in, with no wait between. The later
    // one has to win, so the test waits for its target and not just for any change of route.
    gotopagejump({ obj: { router }, name: 'deliverycode', par: JSON.stringify({ names: '投递码' }) })
    localStorage.setItem('user_info', '{"token":"t"}')
    gotopagejump({ obj: { router }, name: 'deliverycode', par: JSON.stringify({ names: '投递码' }) })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('deliverycode'))
    // The path holds the name percent-encoded, while `getoptions` returns it decoded.
    expect(router.currentRoute.value.path).toBe(`/deliverycode/${encodeURIComponent('投递码')}`)
    expect(getoptions('names', { route: router.currentRoute.value }, 1)).toBe('投递码')
  })

  // An empty list parses without error and still counts as signed out, as does text that does not
  // parse.
  it.each([
    ['nothing stored', null],
    ['an empty record', '{}'],
    ['an empty list', '[]'],
    ['unparseable text', '{oops'],
  ])('leads a guarded name to login without its parameters when %s', async (_case, stored) => {
    // null leaves the key unset, which keeps 'nothing stored' apart from the stored but empty
    // forms.
    if (stored !== null) localStorage.setItem('user_info', stored)
    gotopagejump({ obj: { router }, name: 'deliverycode', par: JSON.stringify({ names: '投递码' }) })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    expect(getoptions('names', { route: router.currentRoute.value }, 1)).toBeUndefined()
  })

  it('guards only the full name: a page path reaches the route unguarded', async () => {
    gotopagejump({ obj: { router }, name: '/pages/my/mylist', par: '' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('mylist'))
  })

  it('opens the last segment of a relative page path', async () => {
    localStorage.setItem('user_info', '{"token":"t"}')
    // Only 'pointsrankinglist' is used; the '..' and the folder before it play no part in finding
    // the route.
    gotopagejump({ obj: { router }, name: '../pointsranking/pointsrankinglist', par: '' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('pointsrankinglist'))
  })

  it('drops an unknown name and a jump to the screen on show without throwing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => gotopagejump({ obj: { router }, name: 'nosuchscreen', par: '' })).not.toThrow()
    // Combines two cases: the parameters do not parse, and the target is the screen already on
    // show. Neither may throw or move the route.
    gotopagejump({ obj: { router }, name: 'first', par: 'not json' })
    // Navigation is asynchronous, so an unwanted one would show up only after a short wait.
    await new Promise((r) => setTimeout(r, 10))
    expect(router.currentRoute.value.name).toBe('first')
    expect(warn).toHaveBeenCalled()
  })

  it('shows homelist for the address path home', async () => {
    await router.push('/home')
    expect(router.currentRoute.value.name).toBe('homelist')
    await router.push('/')
    expect(router.currentRoute.value.name).toBe('homelist')
    // An address that matches no route ends on homelist as well, so a mistyped or outdated one
    // still shows a screen.
    await router.push('/no/such/address')
    expect(router.currentRoute.value.name).toBe('homelist')
  })
})

describe('the native service-point map on the phone app', () => {
  let router: Router
  let opened: unknown[]
  beforeEach(async () => {
    localStorage.clear()
    router = makerouter(ALL)
    await router.push('/first')
    opened = []
    // Stands in for the native bridge and records only this one service and action. Other calls
    // are ignored, and neither callback is run.
    vi.stubGlobal('cordova', {
      exec: (_ok: unknown, _fail: unknown, service: string, action: string, args: unknown) => {
        if (service === 'MyPlugin' && action === 'openperipheralservices') opened.push(args)
      },
    })
  })

  it('opens the map with the built-in kinds for a signed-out resident, no route change', async () => {
    gotopagejump({ obj: { router }, name: 'peripheralserviceslist', par: JSON.stringify({ names: '投递点' }) })
    // Gives a route change the chance to happen, so that the check for 'first' means something.
    await new Promise((r) => setTimeout(r, 0))
    // The argument handed to the native side is the list of kinds itself; the outer brackets
    // belong to `opened`, which holds one entry per call.
    expect(opened).toEqual([BUILTIN_KINDS])
    expect(router.currentRoute.value.name).toBe('first')
  })

  it('takes the kinds of the stored tenant document when signed in', () => {
    // Both records are needed: the signed-in one makes the jump look at the tenant document, and
    // the document supplies the list.
    localStorage.setItem('user_info', '{"token":"t"}')
    localStorage.setItem('tenant_config', JSON.stringify({ peripheralname: { nameList: [{ name: '回收站', id: 9 }] } }))
    gotopagejump({ obj: { router }, name: 'peripheralserviceslist', par: '' })
    // Checked without waiting, so the native call has to be made before `gotopagejump` returns.
    expect(opened).toEqual([[{ name: '回收站', id: 9 }]])
  })

  it('pushes the route for a name with a leading "/"', async () => {
    gotopagejump({ obj: { router }, name: '/peripheralserviceslist', par: '' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('peripheralserviceslist'))
    expect(opened).toEqual([])
  })
})

describe('mini-program addresses', () => {
  it('lists the parameters in order with a trailing "&", unencoded', () => {
    // Each parameter is followed by '&', the last one included, so more can be appended directly.
    // Without parameters the result ends in a bare '?'.
    expect(miniaddress('/pages/my/mylist', { a: 1, b: 'x' })).toBe('/pages/my/mylist?a=1&b=x&')
    expect(miniaddress('/pages/login', {})).toBe('/pages/login?')
  })
})

describe('getimgurl', () => {
  beforeEach(() => localStorage.clear())
  // In the last two cases a full-width bracket follows 'static', and the value is kept. The plain
  // word 'staticfile' in the next test is treated as an id, so the letters alone do not decide.
  it.each([
    ['', ''],
    ['static/img/icon-nomsg.png', 'static/img/icon-nomsg.png'],
    ['/static/img/a.png', '/static/img/a.png'],
    ['(static）img', '(static）img'],
    ['static）x', 'static）x'],
  ])('keeps %j', (value, expected) => {
    expect(getimgurl(value)).toBe(expected)
  })

  it('turns an id into an address on the stored main host in the phone app, none before it is known', () => {
    // The id has 19 digits, more than a JavaScript number holds exactly, so it has to stay text.
    // With no host stored the result is an empty string and not a relative address.
    expect(getimgurl('1800000000000000001')).toBe('')
    localStorage.setItem('connect_env', JSON.stringify({ htmlhost: 'http://10.1.1.1:23106' }))
    expect(getimgurl('1800000000000000001')).toBe('http://10.1.1.1:23106/api-file/images/1800000000000000001')
    expect(getimgurl('staticfile')).toBe('http://10.1.1.1:23106/api-file/images/staticfile')
  })
})

describe('a jump in the caller\'s place', () => {
  it('replaces the history entry and keeps the parameters outside the path', async () => {
    localStorage.clear()
    const router = makerouter(ALL)
    await router.push('/first')
    await router.push('/login')
    // The history is first, login before the jump and first, homelist after it. Going back
    // therefore reaches 'first'; with an ordinary push it would reach 'login'.
    gotopagejump({ obj: { router }, name: 'homelist', par: JSON.stringify({ isBindCommunity: 1 }), replace: true })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('homelist'))
    expect(getoptions('isBindCommunity', { route: router.currentRoute.value }, 1)).toBe(1)
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('first'))
  })
})
