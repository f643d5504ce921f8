// The dispatcher members of the all-services grids, the hot-exchange strip
// and the picture entries: what one tap causes, across the process boundary.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, jumps, native, nativecalls, phoneanswer, plat, resetkit, script, sent, settle, signin, USER } from '../../kit/fakes'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))

const { createdispatcher } = await import('@/views/home/modules/jumpotherpage')
const { MORE_RULES, hotrules, imgrules, tapguard } = await import('@/views/home/modules/entrymembers')
const { getstore } = await import('@/frame/store')

const DUIBA = '/api-third/app/duibafreelogin'
const WELFARE = '/api-third/app/tavimora/userAutoLogin'
const MALL = 'https://activity.duiba.invalid/mobile/detail?itemId=501'
const PAGE = 'https://www.qingheyu.invalid/h5/goods/detergent.html'
const SIGNED = 'https://mall.invalid/autologin?uid=1'
const ID19 = '1234567890123456789'

const toasts: string[] = []
const opener = { screen: {}, toast: (text: string) => toasts.push(text) }
const loaded: string[] = []
const dailybags: unknown[] = []

const members = {
  more: () => createdispatcher(opener, MORE_RULES),
  hot: () => createdispatcher(opener, hotrules((address) => loaded.push(address))),
  img: () => createdispatcher(opener, imgrules((entry) => dailybags.push(entry.hrefs))),
}

beforeEach(() => {
  resetkit({ signedin: false, nativefallback: phoneanswer, nativeargs: 'given' })
  jumps.length = 0
  plat.tenantconfig = ''
  toasts.length = 0
  loaded.length = 0
  dailybags.length = 0
  getstore().state.userinfo.user_info = ''
})

async function tap(member: keyof typeof members, entry: Record<string, unknown>) {
  members[member]()(entry)
  await settle()
  return {
    jumps: jumps.map((j) => [j.name, j.params]),
    native: nativecalls.map((c) => [c.action, c.args]),
    sent: sent.map((s) => [s.path, s.body]),
    events: [...events],
    toasts: [...toasts],
    loaded: [...loaded],
    dailybags: [...dailybags],
  }
}

const none = { jumps: [], native: [], sent: [], events: [], toasts: [], loaded: [], dailybags: [] }

describe('all-services grids', () => {
  it.each([
    ['a route under its name, without events', { name: '投递码', hrefs: 'deliverycode' }, { ...none, jumps: [['deliverycode', { names: '投递码' }]] }],
    ['a route with its own parameters', { name: '新手指南', hrefs: 'firstpagedetail', params: { id: '1300000000000000003', fwtype: 'newsmessage' } }, { ...none, jumps: [['firstpagedetail', { id: '1300000000000000003', fwtype: 'newsmessage' }]] }],
    ['the daily bag as its page', { name: '每日一袋', hrefs: 'dailybagcheckself' }, { ...none, jumps: [['dailybagcheckself', { names: '每日一袋' }]] }],
    ['service points under the entry’s name', { name: '周边服务', hrefs: 'peripheralserviceslist' }, { ...none, jumps: [['peripheralserviceslist', { names: '周边服务' }]] }],
    ['the native mall still needs a sign-in', { name: '积分商城', hrefs: 'shoppingmall', params: { fwtype: 'store' } }, { ...none, jumps: [['login', {}]] }],
  ])('signed out: %s', async (_case, entry, expected) => {
    expect(await tap('more', entry)).toEqual(expected)
  })

  it.each([
    ['a native answer other than 0', { hrefs: 'x', params: { fwtype: 'sort' } }, () => (native.jumptosort = 1), ['系统出错']],
    ['a refused mall sign-in', { hrefs: MALL, ljlx: '0' }, () => script(DUIBA, { code: 1, message: '活动已下线' }), ['活动已下线']],
    ['a failed mall sign-in', { hrefs: MALL, ljlx: '0' }, () => script(DUIBA, new Error('Network Error')), ['系统出错']],
    ['a refused welfare mall', { hrefs: 'qmw', params: { fwtype: 'qmw' } }, () => script(WELFARE, { code: 1, message: '未开通' }), []],
  ])('signed in, %s shows the home grid’s toast', async (_case, entry, arrange, shown) => {
    signin()
    arrange()
    expect((await tap('more', entry)).toasts).toEqual(shown)
  })

  it('on a WeChat page a web link opens nothing', async () => {
    plat.type = 2
    expect(await tap('more', { name: '活动', hrefs: PAGE })).toEqual(none)
  })
})

describe('hot-exchange strip', () => {
  it.each([
    ['phone app', 1],
    ['WeChat page', 2],
  ])('a mall record signs in at the mall whatever its link, on a %s', async (_case, type) => {
    plat.type = type
    signin()
    script(DUIBA, { code: 0, data: { url: SIGNED } })
    const seen = await tap('hot', { name: '环保购物袋', hrefs: 'sweeppayment', ljlx: '0' })
    expect(seen.sent).toEqual([[DUIBA, { tenantAccountId: USER.tenantaccountid, duiBaActivityUrl: 'sweeppayment' }]])
    expect(seen.native).toEqual(type === 1 ? [['jumpthirdpartylinks', [SIGNED]]] : [])
    expect(seen.jumps).toEqual([])
    expect(seen.toasts).toEqual([])
  })

  it('a web-view record with an http(s) link is loaded there, and nothing else runs', async () => {
    expect(await tap('hot', { name: '洗衣液', hrefs: PAGE, ljlx: '1' })).toEqual({ ...none, loaded: [PAGE] })
  })

  it.each([
    ['a route name', 'sweeppayment', [['sweeppayment', { wzlj: 'sweeppayment' }]]],
    ['a script address', 'javascript:alert(1)', [['javascript:alert(1)', { wzlj: 'javascript:alert(1)' }]]],
  ])('a web-view record with %s is not loaded and goes on by the other rules', async (_case, hrefs, routes) => {
    const seen = await tap('hot', { name: '兑换', hrefs, ljlx: '1' })
    expect(seen.loaded).toEqual([])
    expect(seen.jumps).toEqual(routes)
  })

  it.each([
    ['a route without parameters', { name: '兑换码', hrefs: 'sweeppayment' }, [['sweeppayment', { wzlj: 'sweeppayment' }]]],
    ['a route with parameters', { name: '详情', hrefs: 'firstpagedetail', params: { id: '1300000000000000003' } }, [['firstpagedetail', { id: '1300000000000000003', wzlj: 'firstpagedetail' }]]],
    ['the daily bag', { name: '每日一袋', hrefs: 'dailybagcheckself' }, [['dailybagcheckself', { wzlj: 'dailybagcheckself' }]]],
    ['the service points', { name: '周边', hrefs: 'peripheralserviceslist' }, [['peripheralserviceslist', { wzlj: 'peripheralserviceslist' }]]],
    ['shelf life, signed out: nothing', { name: '保质期', hrefs: 'shelfliferegistra', params: { fwtype: 'shelflife' } }, []],
    ['the native mall, signed out: the sign-in', { name: '商城', hrefs: 'shoppingmall', params: { fwtype: 'store' } }, [['login', {}]]],
  ])('%s', async (_case, entry, routes) => {
    const seen = await tap('hot', entry)
    expect(seen.jumps).toEqual(routes)
    expect(seen.native).toEqual([])
    expect(seen.events).toEqual([])
  })

  it('a plain web page opens natively in the phone app', async () => {
    expect(await tap('hot', { hrefs: PAGE, ljlx: '2' })).toEqual({ ...none, native: [['jumpthirdpartylinks', [PAGE]]] })
  })
})

describe('picture entries', () => {
  it.each([
    ['phone app', 1],
    ['WeChat page', 2],
  ])('a video-quiz link with a 19-character id opens the quiz, on a %s', async (_case, type) => {
    plat.type = type
    expect(await tap('img', { hrefs: `https://www.qingheyu.invalid/h5/#/videoins/${ID19}` })).toEqual({
      ...none,
      jumps: [['videoins', { videoquestionactivityid: ID19 }]],
    })
  })

  it('with an 18-character id the link is an ordinary one', async () => {
    const link = `https://www.qingheyu.invalid/h5/#/videoins/${ID19.slice(1)}`
    expect(await tap('img', { hrefs: link })).toEqual({ ...none, native: [['jumpthirdpartylinks', [link]]] })
  })

  it('the mall link is tested before the quiz link', async () => {
    script(DUIBA, { code: 0, data: { url: SIGNED } })
    const seen = await tap('img', { hrefs: `https://www.qingheyu.invalid/h5/#/videoins/${ID19}`, ljlx: '0' })
    expect(seen.sent.map(([path]) => path)).toEqual([DUIBA])
    expect(seen.jumps).toEqual([])
  })

  it('a refused welfare mall shows the server’s message', async () => {
    signin()
    script(WELFARE, { code: 1, message: '福利商城暂未开放' })
    const seen = await tap('img', { hrefs: 'qmw', params: { fwtype: 'qmw' } })
    expect(seen.toasts).toEqual(['福利商城暂未开放'])
    expect(seen.events).toEqual([['底部导航栏', '点击', '商城']])
  })

  it('the daily bag goes to the member’s own opening; other routes carry their link', async () => {
    expect(await tap('img', { name: '每日一袋', hrefs: 'dailybagcheckself' })).toEqual({ ...none, dailybags: ['dailybagcheckself'] })
    jumps.length = 0
    expect((await tap('img', { name: '投递码', hrefs: 'deliverycode' })).jumps).toEqual([['deliverycode', { wzlj: 'deliverycode' }]])
  })
})

describe('repeated-tap guard', () => {
  afterEach(() => vi.useRealTimers())

  it('drops taps for 300 ms after each tap that went through, and no later one', () => {
    vi.useFakeTimers()
    const guard = tapguard(300)
    expect(guard.pass()).toBe(true)
    vi.advanceTimersByTime(100)
    expect(guard.pass()).toBe(false)
    vi.advanceTimersByTime(199)
    expect(guard.pass()).toBe(false)
    // the dropped taps did not extend the guard
    vi.advanceTimersByTime(1)
    expect(guard.pass()).toBe(true)
    vi.advanceTimersByTime(300)
    expect(guard.pass()).toBe(true)
  })
})
