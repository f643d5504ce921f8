/*
 * These tests check what a tap on a home-page entry causes: route jumps, native calls, requests,
 * tracking events and messages. The request, platform and navigation modules are replaced by fakes
 * that record into shared arrays, which are emptied before each test. A typical case sets the
 * sign-in state and scripted answers, taps an entry, waits for pending work to settle, and then
 * compares a snapshot of the recorded effects with the expected one. Later groups cover
 * dispatchers with changed rules, the opener that turns a task name into a route, and the mounted
 * grid that ties these together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import { defineComponent, h } from 'vue'
import { events, jumps, native, nativecalls, phoneanswer, plat, resetkit, script, sent, settle, USER } from '../../kit/fakes'

// Vitest hoists vi.mock above the imports, so the factory loads the kit itself instead of using
// the top-level import. The real module is passed in through orig, letting the kit build its
// replacement from it.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))

/**
 * Loading these dynamically, after the mocks are registered, makes the modules under test pick up
 * the fakes for requests, platform and navigation.
 */
const { createdispatcher, createtaskopener, HOME_RULES, videoquizid } = await import('@/views/home/modules/jumpotherpage')
const { getstore } = await import('@/frame/store')
const { registercomponents } = await import('@/app/components')
const FunctionEnter = (await import('@/views/home/modules/functionenter.vue')).default

const MALL = 'https://activity.duiba.invalid/hdtool/index?id=1800000000000000007'
const PAGE = 'https://www.qingheyu.invalid/h5/notice/spring.html'

/**
 * The messages shown by the dispatcher land here through the opener's toast. The array is emptied
 * in place and never reassigned, because the opener's closure keeps pushing to this same one.
 */
const toasts: string[] = []
const opener = { screen: {}, toast: (text: string) => toasts.push(text) }

/**
 * Signing in means storing user_info in localStorage. The profile is written separately and just
 * when given, so a test can be signed in without one; the native mall takes its signruleid from
 * that profile.
 */
function signin(detail?: Record<string, unknown>): void {
  localStorage.setItem('user_info', JSON.stringify(USER))
  if (detail) localStorage.setItem('user_detail', JSON.stringify(detail))
}

// The starting point is a signed-out phone app whose native calls get the kit's phone answers.
// Tests that need a user call signin themselves afterwards.
beforeEach(() => {
  resetkit({ signedin: false, nativefallback: phoneanswer, nativeargs: 'given' })
  jumps.length = 0
  plat.tenantconfig = ''
  toasts.length = 0
  // The store module is loaded once for the whole file, so user data left in its state by one test
  // could otherwise make the next one look signed in.
  getstore().state.userinfo.user_info = ''
})

/** Everything one tap caused, as comparable lines. */
function effects() {
  // The result is built from new arrays, so a snapshot stays as it was when a test later empties
  // the recorders by setting their length to 0.
  return {
    jumps: jumps.map((j) => [j.name, j.params]),
    native: nativecalls.map((c) => [c.action, c.args]),
    sent: sent.map((s) => [s.path, s.body]),
    events: [...events],
    toasts: [...toasts],
  }
}

/**
 * Jumps and native calls may follow a request, so the snapshot is taken after settle; reading the
 * recorders right after the tap could miss them.
 */
async function tap(entry: Record<string, unknown>) {
  createdispatcher(opener)(entry)
  await settle()
  return effects()
}

/**
 * Rows spread this and override the effects they expect. As toEqual compares the whole object, a
 * row also proves that nothing else happened, for example that the sorting lookup sends no request
 * and no event.
 */
const none = { jumps: [], native: [], sent: [], events: [], toasts: [] }

describe('the entry-link dispatcher, one table of link kinds', () => {
  // These two paths serve twice: as keys for the scripted answers and as the path expected in the
  // recorded request.
  const DUIBA = '/api-third/app/duibafreelogin'
  const WELFARE = '/api-third/app/tavimora/userAutoLogin'

  it.each([
    ['delivery code', { name: '投递码', hrefs: 'deliverycode' }, { ...none, jumps: [['deliverycode', { names: '投递码' }]], events: [['首页', '点击', '投递码']] }],
    ['exchange code', { name: '兑换码', hrefs: 'sweeppayment' }, { ...none, jumps: [['sweeppayment', { names: '兑换码' }]], events: [['首页', '点击', '兑换码']] }],
    ['a route without events', { name: '分类知识', hrefs: 'classifiedinteractlist' }, { ...none, jumps: [['classifiedinteractlist', { names: '分类知识' }]] }],
    [
      'a route with its own parameters',
      { name: '新手指南', hrefs: 'firstpagedetail', params: { id: '1300000000000000003', fwtype: 'newsmessage' } },
      { ...none, jumps: [['firstpagedetail', { id: '1300000000000000003', fwtype: 'newsmessage' }]] },
    ],
    ['empty parameters count as none', { name: '公益活动', hrefs: 'allactivitylist', params: {} }, { ...none, jumps: [['allactivitylist', { names: '公益活动' }]] }],
    ['the daily bag, natively', { name: '每日一袋', hrefs: 'dailybagcheckself' }, { ...none, native: [['jumpdailybag', undefined]], events: [['任务列表', '点击', '每日一袋']] }],
    ['service points with their fixed title', { name: '周边服务', hrefs: 'peripheralserviceslist' }, { ...none, jumps: [['peripheralserviceslist', { names: '投递点' }]] }],
    ['a web page', { name: '活动', hrefs: PAGE }, { ...none, native: [['jumpthirdpartylinks', [PAGE]]] }],
    [
      'a mall link',
      { name: '积分兑换', hrefs: MALL, ljlx: '0' },
      { ...none, sent: [[DUIBA, { tenantAccountId: USER.tenantaccountid, duiBaActivityUrl: MALL }]], native: [['jumpthirdpartylinks', ['https://mall.invalid/autologin?uid=1']]] },
    ],
    ['the native points mall', { name: '积分商城', hrefs: 'shoppingmall', params: { fwtype: 'store' } }, { ...none, native: [['jumptothirdparty', [{ type: 'store', signruleid: 'R-88' }]]] }],
    ['the free mall', { name: '免费兑', hrefs: 'shoppingmall', params: { fwtype: 'freestore' } }, { ...none, native: [['jumptothirdparty', [{ type: 'freestore', signruleid: 'R-88' }]]] }],
    ['free books', { name: '免费借书', hrefs: 'freebook', params: { fwtype: 'freebook' } }, { ...none, native: [['jumptofreebook', [{ id: USER.tenantaccountid }]]] }],
    ['shelf life', { name: '保质期登记', hrefs: 'shelfliferegistra', params: { fwtype: 'shelflife' } }, { ...none, native: [['jumptoshelflife', undefined]] }],
    ['the sorting lookup', { name: '垃圾分类查询', hrefs: 'garbageclassificaquery', params: { fwtype: 'sort' } }, { ...none, native: [['jumptosort', undefined]] }],
    [
      'the welfare mall',
      { name: '福利商城', hrefs: 'qmw', params: { fwtype: 'qmw', channel: 'home' } },
      {
        ...none,
        events: [['底部导航栏', '点击', '商城']],
        sent: [[WELFARE, { fwtype: 'qmw', channel: 'home', tenantaccountid: USER.tenantaccountid }]],
        native: [['jumpthirdpartylinks', ['https://welfare.invalid/autologin?uid=1']]],
      },
    ],
    ['idle goods', { name: '发布闲置', hrefs: 'Idlegoods', params: { fwtype: 'Idlegoods' } }, { ...none, native: [['jumptoIdlegoods', undefined]], events: [['任务列表', '点击', '发布闲置']] }],
  ])('signed in on the phone app: %s', async (_case, entry, expected) => {
    // The R-88 stored here must come back as signruleid in the two native mall rows, which shows
    // that the value is read from the stored profile.
    signin({ signruleid: 'R-88' })
    // The two answers differ in shape: the mall sign-in puts its address in data.url, while the
    // welfare mall's data is the address itself. Both are scripted for all rows, though most rows
    // send no request.
    script(DUIBA, { code: 0, data: { url: 'https://mall.invalid/autologin?uid=1' } })
    script(WELFARE, { code: 0, data: 'https://welfare.invalid/autologin?uid=1' })
    expect(await tap(entry)).toEqual(expected)
  })

  it.each([
    ['a route', { name: '投递码', hrefs: 'deliverycode' }],
    ['the daily bag', { name: '每日一袋', hrefs: 'dailybagcheckself' }],
    ['the native mall', { name: '积分商城', hrefs: 'shoppingmall', params: { fwtype: 'store' } }],
    ['the free mall', { name: '免费兑', hrefs: 'shoppingmall', params: { fwtype: 'freestore' } }],
    ['free books', { name: '免费借书', hrefs: 'freebook', params: { fwtype: 'freebook' } }],
    ['shelf life', { name: '保质期登记', hrefs: 'shelfliferegistra', params: { fwtype: 'shelflife' } }],
    ['the welfare mall', { name: '福利商城', hrefs: 'qmw', params: { fwtype: 'qmw' } }],
  ])('signed out, %s opens login without parameters and nothing else', async (_case, entry) => {
    // The expected login jump has empty parameters, so the tapped entry's name is not carried
    // along. The none fields also require that no request, native call or event precedes the
    // login.
    expect(await tap(entry)).toEqual({ ...none, jumps: [['login', {}]] })
  })

  it.each([
    ['a web page', { hrefs: PAGE }, [['jumpthirdpartylinks', [PAGE]]]],
    ['the sorting lookup', { hrefs: 'x', params: { fwtype: 'sort' } }, [['jumptosort', undefined]]],
    ['idle goods', { hrefs: 'x', params: { fwtype: 'Idlegoods' } }, [['jumptoIdlegoods', undefined]]],
  ])('signed out, %s needs no sign-in', async (_case, entry, native) => {
    // Nobody is signed in here, so a jump to login would show up in seen.jumps and fail the row.
    const seen = await tap(entry)
    expect(seen.native).toEqual(native)
    expect(seen.jumps).toEqual([])
  })

  it.each([
    ['no result code', { data: { url: 'https://mall.invalid/autologin?uid=1' } }],
    ['an empty result code', { code: '', data: { url: 'https://mall.invalid/autologin?uid=1' } }],
    ['a null result code', { code: null, data: { url: 'https://mall.invalid/autologin?uid=1' } }],
  ])('a mall sign-in answer with %s opens no mall', async (_case, answer) => {
    signin()
    script(DUIBA, answer)
    const seen = await tap({ name: '积分兑换', hrefs: MALL, ljlx: '0' })
    // The request itself must still go out; it is the answer that is rejected. The empty code
    // matters because '' == 0 is true in JavaScript, so a loose comparison with 0 would take it
    // for success.
    expect(seen.sent).toHaveLength(1)
    expect(seen.native).toEqual([])
  })

  it('the native mall sends an empty signruleid when no profile is stored', async () => {
    signin()
    const seen = await tap({ hrefs: 'shoppingmall', params: { fwtype: 'store' } })
    // With no user_detail in storage the key is still sent, holding an empty string, and the mall
    // is opened all the same.
    expect(seen.native).toEqual([['jumptothirdparty', [{ type: 'store', signruleid: '' }]]])
  })

  it.each([
    ['a web page', { hrefs: PAGE }, none],
    ['a mall link', { hrefs: MALL, ljlx: '0' }, none],
    ['the native mall', { hrefs: 'shoppingmall', params: { fwtype: 'store' } }, none],
    ['the sorting lookup', { hrefs: 'x', params: { fwtype: 'sort' } }, none],
    ['the daily bag', { name: '每日一袋', hrefs: 'dailybagcheckself' }, none],
    ['a route', { name: '投递码', hrefs: 'deliverycode' }, { ...none, jumps: [['deliverycode', { names: '投递码' }]], events: [['首页', '点击', '投递码']] }],
  ])('signed in on a WeChat page: %s', async (_case, entry, expected) => {
    // Changing the platform type after the reset turns the same entries into taps on a WeChat
    // page. Native features and web pages then do nothing at all, without a message, while plain
    // routes keep their jump and event.
    plat.type = 2
    signin()
    expect(await tap(entry)).toEqual(expected)
  })
})

describe('the dispatcher’s messages', () => {
  beforeEach(() => signin())

  it.each([
    ['jumpthirdpartylinks', { hrefs: PAGE }],
    ['jumptothirdparty', { hrefs: 'shoppingmall', params: { fwtype: 'store' } }],
    ['jumptofreebook', { hrefs: 'x', params: { fwtype: 'freebook' } }],
    ['jumptoshelflife', { hrefs: 'x', params: { fwtype: 'shelflife' } }],
    ['jumptosort', { hrefs: 'x', params: { fwtype: 'sort' } }],
    ['jumptoIdlegoods', { hrefs: 'x', params: { fwtype: 'Idlegoods' } }],
  ])('%s answering other than 0 shows "系统出错"; its failure handler shows nothing', async (action, entry) => {
    // The same entry is tapped twice. A native answer of 1 must raise the message, whereas an
    // Error makes the call fail and must stay silent. Emptying toasts in between keeps the first
    // message out of the second snapshot.
    native[action] = 1
    expect((await tap(entry)).toasts).toEqual(['系统出错'])
    toasts.length = 0
    native[action] = new Error('no module')
    expect((await tap(entry)).toasts).toEqual([])
  })

  it('the daily bag ignores a native answer other than 0, and sends no event', async () => {
    // Here 1 is the same answer that raises a message for the actions in the table above, yet the
    // daily bag must stay quiet.
    native.jumpdailybag = 1
    const seen = await tap({ hrefs: 'dailybagcheckself' })
    expect(seen.toasts).toEqual([])
    expect(seen.events).toEqual([])
  })

  it.each([
    ['refused', { code: 1, message: '活动已下线' }, undefined, ['活动已下线']],
    ['not open for the tenant', { code: 200000, message: '' }, undefined, ['服务暂未开通']],
    ['a failed request', new Error('Network Error'), undefined, ['系统出错']],
    ['a native answer other than 0', { code: 0, data: { url: 'https://mall.invalid/a' } }, 1, ['系统出错']],
    ['a native failure', { code: 0, data: { url: 'https://mall.invalid/a' } }, new Error('gone'), []],
    ['opened', { code: 0, data: { url: 'https://mall.invalid/a' } }, 0, []],
  ])('the mall sign-in %s', async (_case, reply, nativeanswer, expected) => {
    script('/api-third/app/duibafreelogin', reply)
    // An undefined third column leaves the kit's default native answer in place. Where it is set,
    // 1 stands for a refusal, an Error for a failed call and 0 for success.
    if (nativeanswer !== undefined) native.jumpthirdpartylinks = nativeanswer
    // A refusal shows the server's own message, code 200000 shows a fixed text even though its
    // message is empty, and a failed request shows the general error text.
    expect((await tap({ hrefs: MALL, ljlx: '0' })).toasts).toEqual(expected)
  })

  it.each([
    ['http', 'http://mall.invalid/a', true],
    ['https', 'https://mall.invalid/a', true],
    ['a client route', '#/login', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['a file address', 'file:///sdcard/x.html', false],
  ])('a mall sign-in address that is %s reaches the shell: %s', async (_case, url, reaches) => {
    script('/api-third/app/duibafreelogin', { code: 0, data: { url } })
    const seen = await tap({ hrefs: MALL, ljlx: '0' })
    // Just the http and https addresses may be handed to the native side. For the others, such as
    // a client route or a script address, the answer's code of 0 is not enough: no call is made
    // and the general error text appears.
    expect(seen.native).toEqual(reaches ? [['jumpthirdpartylinks', [url]]] : [])
    expect(seen.toasts).toEqual(reaches ? [] : ['系统出错'])
  })

  it.each([
    ['refused', { code: 1, message: '账户异常' }],
    ['failed', new Error('Network Error')],
  ])('the welfare mall shows nothing when %s', async (_case, reply) => {
    script('/api-third/app/tavimora/userAutoLogin', reply)
    // Unlike the mall sign-in, which shows the refusal text or a general error, this path has to
    // end without a message in both cases.
    const seen = await tap({ hrefs: 'qmw', params: { fwtype: 'qmw' } })
    expect(seen.toasts).toEqual([])
    expect(seen.native).toEqual([])
  })

  it('the welfare mall ignores the native answer and opens only a web address', async () => {
    native.jumpthirdpartylinks = 1
    // The two answers are used up in order, one per tap: first a web address that opens, then a
    // script address that must not.
    script('/api-third/app/tavimora/userAutoLogin', { code: 0, data: 'https://welfare.invalid/x' }, { code: 0, data: 'javascript:alert(1)' })
    expect((await tap({ hrefs: 'qmw', params: { fwtype: 'qmw' } })).toasts).toEqual([])
    // Without this the first tap's native call would still be recorded and the second snapshot
    // could not be empty.
    nativecalls.length = 0
    expect((await tap({ hrefs: 'qmw', params: { fwtype: 'qmw' } })).native).toEqual([])
  })
})

describe('members of the dispatcher family', () => {
  beforeEach(() => signin())

  it('changes only the rules it is given', async () => {
    // With trackcodes off, the delivery code still jumps but sends no event, in contrast to the 首页
    // event it sends under the default rules.
    createdispatcher(opener, { dailybag: 'route', peripheral: 'entry', trackcodes: false, routesignin: false })({ name: '投递码', hrefs: 'deliverycode' })
    // The route setting replaces the native daily-bag call with an ordinary jump that carries the
    // entry's name.
    createdispatcher(opener, { dailybag: 'route' })({ name: '每日一袋', hrefs: 'dailybagcheckself' })
    // The entry setting passes the tapped name 周边服务 as the title, where the default rules use the
    // fixed 投递点.
    createdispatcher(opener, { peripheral: 'entry' })({ name: '周边服务', hrefs: 'peripheralserviceslist' })
    await settle()
    expect(jumps).toEqual([
      { name: 'deliverycode', params: { names: '投递码' } },
      { name: 'dailybagcheckself', params: { names: '每日一袋' } },
      { name: 'peripheralserviceslist', params: { names: '周边服务' } },
    ])
    expect(events).toEqual([])
    // The overrides given to the first member must not leak into the shared defaults, or
    // dispatchers created later would stop tracking as well.
    expect(HOME_RULES.trackcodes).toBe(true)
  })

  it('lets a member test its own cases first and leaves a signed-out route to the jump guard', async () => {
    // This undoes the signin of the group's beforeEach. With routesignin off, the delivery code
    // must then jump to its own route instead of login.
    localStorage.clear()
    const handled: unknown[] = []
    const member = createdispatcher(opener, {
      routesignin: false,
      // This hook runs ahead of the built-in cases, and returning true ends the handling. The quiz
      // link is therefore collected here and causes neither a native call nor a jump, while the
      // delivery code gives an empty id, returns false and goes on to its route.
      before: (entry) => {
        const id = videoquizid(entry.hrefs)
        if (id) handled.push(id)
        return Boolean(id)
      },
    })
    member({ hrefs: 'https://www.qingheyu.invalid/h5/#/videoins/1900000000000000021' })
    member({ name: '投递码', hrefs: 'deliverycode' })
    await settle()
    expect(handled).toEqual(['1900000000000000021'])
    expect(nativecalls).toEqual([])
    expect(jumps).toEqual([{ name: 'deliverycode', params: { names: '投递码' } }])
  })
})

describe('the task opener', () => {
  it.each([
    ['扫码投递', 'deliverycode', '投递码', []],
    ['预约回收', 'reservationrecyclinglist', '预约上门回收', []],
    ['去登陆', 'login', '去登陆', []],
    ['分类答题', 'knowledgecontest', '分类答题', [['任务列表', '点击', '分类答题']]],
    [
      '每日一袋',
      'dailybagcheckself',
      '每日一袋',
      [
        ['任务列表', '点击', '每日一袋'],
        ['首页', '点击', '分类查询-每日一袋'],
      ],
    ],
    ['社区公告', 'firstpagedetail', '社区公告', []],
    ['', 'firstpagedetail', '内容详情', []],
  ])('task "%s" opens %s with names "%s"', async (task, route, names, expectedevents) => {
    // The task name alone selects the route and the title passed as names. A name without a route
    // of its own, such as 社区公告, falls back to firstpagedetail under that name, and an empty one
    // gets the title 内容详情.
    createtaskopener(opener)(task)
    await settle()
    expect(jumps).toEqual([{ name: route, params: { names } }])
    // Order counts: 每日一袋 sends its task-list event first and the home-page event second.
    expect(events).toEqual(expectedevents)
    // it never checks a sign-in itself, nor calls the native side
    expect(nativecalls).toEqual([])
  })
})

describe('the entry grid', () => {
  const Host = defineComponent({ render: () => h(FunctionEnter) })

  function mountgrid() {
    // The memory history keeps routing away from the browser address, and registercomponents is
    // passed as a plugin's install function so that the app's shared components resolve inside the
    // grid.
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Host }] })
    return mount(Host, { global: { plugins: [router, { install: registercomponents }] } })
  }

  it('shows the five fixed entries in a row and dispatches a tap', async () => {
    signin()
    const wrapper = mountgrid()
    const items = wrapper.findAll('.functionenter-item')
    expect(items.map((i) => i.text())).toEqual(['投递码', '兑换码', '分类知识', '人脸上传', '上门回收'])
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([
      'static/img/newhome/icon-tdm.png',
      'static/img/newhome/icon-dhm.png',
      'static/img/newhome/icon-flzs.png',
      'static/img/newhome/icon-rlsc.png',
      'static/img/newhome/icon-zbfw.png',
    ])
    // Index 4 is the fifth entry, 上门回收, so reordering the grid changes what is tapped. Awaiting
    // trigger waits for Vue's next tick, and the jump has to be recorded by then because settle is
    // not called here.
    await items[4]!.trigger('click')
    expect(jumps).toEqual([{ name: 'reservationrecyclinglist', params: { names: '上门回收' } }])
    wrapper.unmount()
  })

  it('installs the task opener; the grid made last receives the calls', async () => {
    const first = mountgrid()
    // Mounting a grid puts this function on the global object. It is read after each mount so that
    // the two versions can be compared.
    const opened = (globalThis as { gotonewsdetailpage?: (t: string) => void }).gotonewsdetailpage
    const second = mountgrid()
    const latest = (globalThis as { gotonewsdetailpage?: (t: string) => void }).gotonewsdetailpage
    expect(typeof opened).toBe('function')
    // A different function proves that the second grid replaced the first one's opener instead of
    // keeping it.
    expect(latest).not.toBe(opened)
    latest!('扫码投递')
    await settle()
    // Exactly one jump is expected with both grids still mounted, so the earlier grid must not
    // react to the call as well. No sign-in was made, which fits the task opener's rule of not
    // checking for one.
    expect(jumps).toEqual([{ name: 'deliverycode', params: { names: '投递码' } }])
    first.unmount()
    second.unmount()
  })
})
