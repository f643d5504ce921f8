/*
 * Checks the detail page, which picks one of several modes from its route parameters, query or
 * props: an article shown inline or in a frame, an activity, a points mall, a contest, a native
 * link or HTML from the caller. Most modes are rows of the MODES table, run by one shared test
 * that compares requests, display, jumps and route. The later groups cover what a row can't
 * express, such as sharing, refused frame addresses, markup cleaning, failures and use inside
 * another screen. Storage, platform and answers must be set before open(), because the page
 * decides its mode and sends its requests on mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Detail from '@/views/home/content/messagedetil.vue'
import { setlivetable } from '@/frame/platapp'
import { getstore } from '@/frame/store'
import { HOSTILE_MARKUP } from '../../../../dev/backend/fixtures/content.ts'
import { USER, jumps, mountscreen, nativecalls, native, plat, resetkit, script, sent, sentbodies, signin } from '../../kit'

// These calls are hoisted above the imports, so the detail page already gets the fakes when it is
// loaded. The factories import the kit themselves for the same reason.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))

const ARTICLE = '/api-portal/article/detail/r'
const ACTIVITY = '/api-portal/activity/approval/detail/r'
const MALL = '/api-third/app/duibafreelogin'
const FREEMALL = '/api-third/app/getfreeloginurl'

const ID = '1300000000000000110'
/**
 * Has 19 digits, the length of the other ids here. The link with 123 in MODES shows that a short
 * number doesn't count as a contest.
 */
const CONTEST = '1234567890123456789'
const SHARE_PAGE = 'https://h5.example.com/share.html'

const ok = (data: unknown) => ({ code: 0, message: '操作成功', data })
/**
 * With wzlx 1 the page shows the HTML in wznr itself. The frame cases use wzlx 2 and give a link
 * in wzlj instead.
 */
const INLINE = ok({ wzlx: 1, wzbt: '垃圾分类新规', releaseTime: '2024-05-28 08:00:00', wznr: '<p>正文内容</p>', yltp: '1800000000000000401' })

// the page the detail is opened over, at the start of the history
const ROOT = { name: 'root', path: '/' }

/**
 * Mounts the page over ROOT, so there is a history entry to go back to, then waits through
 * promises, a short timer and promises again until the page has settled.
 */
async function open(params: Record<string, unknown> = {}, query: Record<string, string> = {}) {
  const mounted = await mountscreen(Detail, { route: 'firstpagedetail', params, query, routes: [ROOT], from: 'root' })
  await flushPromises()
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
  return mounted
}

type Mounted = Awaited<ReturnType<typeof open>>

/**
 * Reduces the page to the values the tests compare. A part that is not on the page gives null,
 * which keeps it apart from a part that is there but empty.
 */
const shown = ({ wrapper }: Mounted) => ({
  frame: wrapper.find('iframe').exists() ? wrapper.find('iframe').attributes('src') : null,
  notice: wrapper.find('.list-nomsgdiv').exists() ? wrapper.findAll('.list-nomsgtxt').map((p) => p.text()) : null,
  noticepicture: wrapper.find('.list-nomsgimg').exists() ? wrapper.find('.list-nomsgimg').attributes('src') : null,
  title: wrapper.find('.messagelist-title').exists() ? wrapper.find('.messagelist-title').text() : null,
  header: wrapper.find('.header-title').exists() ? wrapper.find('.header-title').text() : null,
  share: wrapper.find('.messagedetail-share').exists(),
})

/**
 * Groups the bodies by path and keeps their order within a path, but not between paths. A path
 * without a request has no key, so comparing with {} proves that nothing was sent.
 */
const requests = () => Object.fromEntries(sent.map((s) => [s.path, sent.filter((t) => t.path === s.path).map((t) => t.body)]))

beforeEach(() => {
  resetkit({ signedin: false, nativefallback: () => 0 })
  jumps.length = 0
  plat.tenantconfig = ''
  // the store's copy of the user record follows storage again
  ;(getstore().state.userinfo as { user_info: unknown }).user_info = ''
  // An empty share value leaves the share icon on, and 'hidden' switches it off. The share link is
  // built from shareurl.
  setlivetable({ newsdetail: { share: '', sharearticle: { shareurl: SHARE_PAGE } } })
  // Test markup that got to run would set this mark on the window, which outlives a test, so an
  // old mark must not reach the next one.
  delete (window as { __pwned?: unknown }).__pwned
})

/**
 * Describes one mode: what goes in, then what must come out. Leaving out frame, notice, jumps or
 * route still checks something, namely null, null, no jumps and the detail route. Leaving out
 * title or native skips that check.
 */
interface Case {
  params?: Record<string, unknown>
  query?: Record<string, string>
  /**
   * Platform type, 1 when left out, which is the phone app.
   */
  type?: number
  signedin?: boolean
  /**
   * Stored as user_detail before mounting. The free mall takes its signruleid from there.
   */
  profile?: Record<string, unknown>
  answers?: Record<string, unknown>
  /**
   * Compared as a whole, so a request to a path not listed here fails the case.
   */
  sent: Record<string, unknown[]>
  frame?: string
  notice?: string[]
  title?: string
  /**
   * When left out, the expected title is params.names, and without that 内容详情.
   */
  header?: string
  share: boolean
  jumps?: string[]
  /**
   * Give an empty array to demand that no native call was made; leaving the field out checks
   * nothing.
   */
  native?: string[]
  route?: string
}

/**
 * Together the rows fix which input wins. The query beats the route parameters, so the id ending
 * in 110 is asked for and not the one ending in 999. A contest link or web link beats the id, so
 * no article is requested. A mall mode with an id asks for the article as well, but its header and
 * notice are the mall's. The account id is sent as an empty string when signed out. An id of 0 or
 * one that isn't a number counts as no id.
 */
const MODES: [string, Case][] = [
  [
    'an article by id shows inline, with the share icon',
    { params: { id: ID }, answers: { [ARTICLE]: INLINE }, sent: { [ARTICLE]: [{ articleid: ID, tenantaccountid: '' }] }, title: '垃圾分类新规', share: true },
  ],
  [
    "a shared link's query (id, sharer, mode) wins over the route parameters",
    {
      params: { id: '1300000000000000999', fwtype: 'activity' },
      query: { id: ID, tid: String(USER.tenantaccountid), fwtype: 'newsmessage' },
      answers: { [ARTICLE]: INLINE },
      sent: { [ARTICLE]: [{ articleid: ID, tenantaccountid: USER.tenantaccountid }] },
      title: '垃圾分类新规',
      share: true,
    },
  ],
  [
    'an article of a linked page shows it in the frame',
    {
      params: { id: ID },
      answers: { [ARTICLE]: ok({ wzlx: 2, wzbt: '视频', wzlj: 'https://news.example.com/a/1' }) },
      sent: { [ARTICLE]: [{ articleid: ID, tenantaccountid: '' }] },
      frame: 'https://news.example.com/a/1',
      share: true,
    },
  ],
  [
    "an activity shows its page in the frame",
    {
      params: { id: ID, fwtype: 'activity' },
      answers: { [ACTIVITY]: ok({ hdlj: 'https://act.example.com/1' }) },
      sent: { [ACTIVITY]: [{ activityapprovalid: ID, tenantaccountid: '' }] },
      frame: 'https://act.example.com/1',
      share: true,
    },
  ],
  [
    'an agreement link without id shows in the frame; nothing is asked, no share',
    { params: { wzlj: 'https://www.example.com/agreement/user.html', wzlx: '2' }, sent: {}, frame: 'https://www.example.com/agreement/user.html', share: false },
  ],
  [
    'a vote-contest link replaces the page by the contest',
    { params: { id: ID, wzlj: `/contestants/${CONTEST}` }, sent: {}, share: false, route: 'contestants' },
  ],
  [
    'a link with a shorter id is no contest link: the article loads',
    { params: { id: ID, wzlj: '/contestants/123' }, answers: { [ARTICLE]: INLINE }, sent: { [ARTICLE]: [{ articleid: ID, tenantaccountid: '' }] }, title: '垃圾分类新规', share: true },
  ],
  [
    'a web link on the phone app opens natively; the mall mode and caller HTML are ignored',
    { params: { id: ID, wzlj: 'https://www.example.com/x', fwtype: 'store', wzhtml: '<p>来自调用方</p>' }, signedin: true, sent: {}, native: ['jumpthirdpartylinks'], share: true },
  ],
  [
    'a web link on a WeChat page opens nothing and loads nothing',
    { params: { id: ID, wzlj: 'https://www.example.com/x' }, type: 2, sent: {}, native: [], share: false },
  ],
  [
    'the points mall, signed in, signs in with the account id alone and shows the mall',
    {
      params: { fwtype: 'store' },
      signedin: true,
      answers: { [MALL]: ok({ url: 'https://mall.example.com/autologin?uid=1' }) },
      sent: { [MALL]: [{ tenantAccountId: USER.tenantaccountid }] },
      frame: 'https://mall.example.com/autologin?uid=1',
      header: '积分商城',
      share: false,
    },
  ],
  ['the points mall, signed out, opens the sign-in instead', { params: { fwtype: 'store' }, sent: {}, jumps: ['login'], share: false }],
  [
    'the free mall sends the stored signruleid and the account id',
    {
      params: { fwtype: 'freestore' },
      signedin: true,
      profile: { signruleid: '1900000000000000001' },
      answers: { [FREEMALL]: ok({ url: 'https://mall.example.com/free' }) },
      sent: { [FREEMALL]: [{ signruleid: '1900000000000000001', tenantaccountid: USER.tenantaccountid }] },
      frame: 'https://mall.example.com/free',
      header: '积分商城',
      share: false,
    },
  ],
  [
    'the free mall without a stored profile sends an empty signruleid',
    { params: { fwtype: 'freestore' }, sent: { [FREEMALL]: [{ signruleid: '', tenantaccountid: '' }] }, header: '积分商城', share: false },
  ],
  [
    'a mall that is not open shows its notice, no frame and no share',
    {
      params: { id: ID, fwtype: 'store' },
      signedin: true,
      answers: { [ARTICLE]: INLINE, [MALL]: { code: 200000, message: '服务暂未开通', data: null } },
      sent: { [ARTICLE]: [{ articleid: ID, tenantaccountid: '' }], [MALL]: [{ tenantAccountId: USER.tenantaccountid }] },
      notice: ['服务暂未开通', '期待与您早日相见'],
      header: '积分商城',
      share: false,
    },
  ],
  ['a title alone (the task opener) shows it over the empty notice', { params: { names: '积分规则' }, sent: {}, notice: ['很抱歉~', '没有找到相关内容'], header: '积分规则', share: false }],
  ['an id of zero loads nothing', { params: { id: '0' }, sent: {}, share: false }],
  ['an id that is not a number loads nothing', { params: { id: 'abc' }, sent: {}, share: false }],
]

describe.each(MODES)('%s', (_, c) => {
  // Everything the page reads is set up before open(), and the checks afterwards go from the
  // requests to the display and then to where the page went.
  it('sends, shows and refuses as its mode says', async () => {
    plat.type = c.type ?? 1
    if (c.signedin) signin()
    if (c.profile) localStorage.setItem('user_detail', JSON.stringify(c.profile))
    for (const [path, answer] of Object.entries(c.answers ?? {})) script(path, answer)
    const mounted = await open(c.params, c.query)
    expect(requests()).toEqual(c.sent)
    const view = shown(mounted)
    expect(view.frame).toBe(c.frame ?? null)
    expect(view.notice).toEqual(c.notice ?? null)
    // The picture depends on the kind of notice: a mall that isn't open has its own, and other
    // notices use the general one.
    if (c.notice) expect(view.noticepicture).toBe(c.notice[0] === '服务暂未开通' ? 'static/img/icon-zwkt.png' : 'static/img/icon-nomsg.png')
    if (c.title !== undefined) expect(view.title).toBe(c.title)
    // the title bar shows on the phone app only, and not once the page is replaced
    const onpage = (c.type ?? 1) === 1 && !c.route
    // Takes the first title given: the case's header, then names, then the default. Off the phone
    // app, or after the contest has replaced the page, there must be no title bar, hence null.
    expect(view.header).toBe(onpage ? (c.header ?? (c.params?.names as string | undefined) ?? '内容详情') : null)
    expect(view.share).toBe(c.share)
    expect(jumps.map((j) => j.name)).toEqual(c.jumps ?? [])
    if (c.native) expect(nativecalls.map((n) => n.action)).toEqual(c.native)
    // Catches a mode that leaves the page without saying so, since without a route in the case the
    // detail page must still be the current one.
    expect(mounted.router.currentRoute.value.name).toBe(c.route ?? 'firstpagedetail')
  })
})

describe('details of the modes', () => {
  // The contest gets its id as a route parameter, while the whole link travels in the history
  // state.
  it('the contest replaces the page in the history, carrying the id and the whole link', async () => {
    const { router } = await open({ id: ID, wzlj: `/contestants/${CONTEST}` })
    expect(router.currentRoute.value.params.activityid).toBe(CONTEST)
    expect((history.state as { params?: unknown }).params).toEqual({ activityurl: `/contestants/${CONTEST}` })
    // replaced, so one step back leaves the detail page behind
    expect((history.state as { back?: unknown }).back).toBe('/')
  })

  // The native side answers with a number: the 0 set up in beforeEach counts as opened, and the 1
  // set here as not opened, which brings up the toast.
  it('the natively opened web link shows "系统出错" when the native side does not open it', async () => {
    native.jumpthirdpartylinks = 1
    const { wrapper } = await open({ id: ID, wzlj: 'https://www.example.com/x' })
    expect(nativecalls).toEqual([{ action: 'jumpthirdpartylinks', args: ['https://www.example.com/x'] }])
    expect(wrapper.find('.dialog-toast').text()).toBe('系统出错')
  })

  // Type 4 reaches its host through the global wx and type 5 through my. The relaunch stands in
  // for the page's own jump to the sign-in, so jumps must stay empty.
  it.each([4, 5])('on mini program type %i a signed-out mall relaunches the host at its sign-in page', async (type) => {
    plat.type = type
    const reLaunch = vi.fn()
    vi.stubGlobal(type === 4 ? 'wx' : 'my', { reLaunch })
    // mini programs carry their parameters in the page query
    await open({}, { fwtype: 'store' })
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login' })
    expect(jumps).toEqual([])
  })

  // Without an id there is nothing to load, so sent stays empty. Both paragraphs survive the
  // cleaning and only the script is dropped.
  it('caller HTML shows in the article block, cleaned, and asks for nothing', async () => {
    const { wrapper } = await open({ wzhtml: '<p>来自调用方</p><p>第二段</p><script>window.__pwned = 1</script>' })
    expect(sent).toEqual([])
    expect(wrapper.find('.messagelist-html').html()).toContain('<p>第二段</p>')
    expect(wrapper.find('.messagelist-html script').exists()).toBe(false)
    expect(wrapper.find('.list-nomsgdiv').exists()).toBe(false)
  })

  // The article itself loads as usual here, so the missing icon can only come from the switch.
  it('the share icon follows the tenant switch', async () => {
    setlivetable({ newsdetail: { share: 'hidden' } })
    script(ARTICLE, INLINE)
    expect(shown(await open({ id: ID })).share).toBe(false)
  })

  // Checks the whole native call. The link is the tenant's share page with the article id, the
  // sharer's account id and the mode in its query, the same three values the page reads back when
  // a shared link is opened. The picture address is made of htmlhost, the image path and the
  // article's yltp.
  it('shares the article through the native side with the tenant link, the sharer and the mode', async () => {
    signin()
    localStorage.setItem('connect_env', JSON.stringify({ htmlhost: 'http://127.0.0.1:23106' }))
    script(ARTICLE, INLINE)
    const { wrapper } = await open({ id: ID })
    await wrapper.find('.messagedetail-share').trigger('click')
    await flushPromises()
    expect(nativecalls).toEqual([
      {
        action: 'share',
        args: [
          {
            mTitle: '文章分享',
            mShareTitle: '垃圾分类新规',
            mShareDescription: '',
            mShareURL: `${SHARE_PAGE}?id=${ID}&tid=${USER.tenantaccountid}&fwtype=newsmessage`,
            mShareIMG: 'http://127.0.0.1:23106/api-file/images/1800000000000000401',
          },
        ],
      },
    ])
  })
})

describe('addresses a frame never loads', () => {
  // Collects addresses that don't plainly name a web host: script and data schemes, one of them
  // with a leading space and mixed case, an address without a scheme, and forms with backslashes.
  // Browsers read a backslash in a web address as a slash, so a check on the text alone may see
  // another host than the browser loads. The last entry is such a case: its host depends on
  // whether the backslash ends the host name.
  const BAD = ['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', '//evil.example/x', 'https:\\\\evil.example\\x', 'https://\\evil.example/x', '/\\evil.example', ' jAvAsCrIpT:alert(1)', 'https://mall.example.com\\@evil.example/']

  beforeEach(() => {
    localStorage.setItem('connect_env', JSON.stringify({ htmlhost: 'http://127.0.0.1:23106' }))
  })

  // Here the caller hands over the address, with wzlx '2' and no id, so no request comes between
  // it and the frame. %j prints the address as JSON, which keeps spaces and backslashes visible in
  // the test name.
  it.each(BAD)('%j handed over as the frame address shows the empty notice', async (wzlj) => {
    const view = shown(await open({ wzlj, wzlx: '2' }))
    expect(view.frame).toBeNull()
    expect(view.notice).toEqual(['很抱歉~', '没有找到相关内容'])
  })

  // The same addresses arrive through the article answer, so the check has to sit in front of the
  // frame and not only at the route parameters.
  it.each(BAD)('%j as an article link from the server shows the empty notice', async (wzlj) => {
    script(ARTICLE, ok({ wzlx: 2, wzbt: '标题', wzlj }))
    const view = shown(await open({ id: ID }))
    expect(view.frame).toBeNull()
    expect(view.notice).toEqual(['很抱歉~', '没有找到相关内容'])
  })

  it.each(BAD)('%j as the mall address shows the empty notice', async (url) => {
    // Needed because a signed-out mall opens the sign-in and would never ask for the address.
    signin()
    script(MALL, ok({ url }))
    const view = shown(await open({ fwtype: 'store' }))
    expect(view.frame).toBeNull()
    expect(view.notice).toEqual(['很抱歉~', '没有找到相关内容'])
  })

  // Only entries that begin with http or https, apart from leading spaces, can be taken for a web
  // link, which leaves three of the list. They are refused outright: the native side isn't called,
  // and the id doesn't lead to loading the article instead.
  it.each(BAD.filter((link) => /^\s*https?:/i.test(link)))('%j as a web link is not handed to the native side', async (wzlj) => {
    await open({ id: ID, wzlj })
    expect(nativecalls).toEqual([])
    expect(sent).toEqual([])
  })
})

describe('hostile markup', () => {
  // Looks for ordinary text of the sample first, because an empty result would pass the second
  // check without proving anything.
  const expectharmless = (html: string) => {
    expect(html).toContain('厨余垃圾')
    expect(html).not.toMatch(/<script|<form|<input|<button|<iframe|\son\w+=|javascript:|\sstyle=/i)
  }

  // The answer is wrapped in a function so that it is scripted inside the test. The table is built
  // while tests are collected, before beforeEach resets the kit.
  it.each([
    ['in the article (wznr)', () => script(ARTICLE, ok({ wzlx: 1, wzbt: '指南', wznr: HOSTILE_MARKUP })), { id: ID }],
    ['handed over (wzhtml)', () => undefined, { wzhtml: HOSTILE_MARKUP }],
  ])('%s shows no script, handler, overlay or form', async (_, answer, params) => {
    answer()
    const { wrapper } = await open(params)
    const box = wrapper.find('.messagelist-html')
    expectharmless(box.html())
    // Asks the parsed elements as well as the text, so the result doesn't hang on how the markup
    // is written out.
    expect(box.element.querySelector('script, form, input, iframe, [style], [onclick], [onerror]')).toBeNull()
    // Both links stay in the text, but the first loses its address and only the ordinary web
    // address of the second is kept.
    expect(box.findAll('a').map((a) => a.attributes('href') ?? null)).toEqual([null, 'https://www.qingheyu.invalid/h5/guide.html'])
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined()
  })
})

describe('failures', () => {
  // The mall row uses 'freestore' because it sends its request even when signed out, while 'store'
  // would open the sign-in and never get the answer.
  it.each([
    ['article', { id: ID }, ARTICLE],
    ['activity', { id: ID, fwtype: 'activity' }, ACTIVITY],
    ['mall', { fwtype: 'freestore' }, FREEMALL],
  ])('the %s: a refusal shows its message, a failed request the fail-safe text; the mask goes', async (_, params, path) => {
    script(path, { code: 500, message: '内容已下架' })
    let { wrapper } = await open(params)
    expect(wrapper.find('.dialog-toast').text()).toBe('内容已下架')
    expect(wrapper.find('.loading-div').exists()).toBe(false)
    // The first page is removed before the second is opened, so the two don't stand mounted side
    // by side.
    wrapper.unmount()
    script(path, new Error('offline'))
    ;({ wrapper } = await open(params))
    expect(wrapper.find('.dialog-toast').text()).toBe('数据异常，请稍后再试')
    expect(wrapper.find('.loading-div').exists()).toBe(false)
  })
})

describe('placed by another screen (v-choosefirstpage)', () => {
  // Plays the screen that places the detail page as a component. It hands over title and article
  // id as props, and on the close event it sets open to false, which takes the detail page out of
  // the rendered tree.
  const Holder = defineComponent({
    name: 'holder',
    setup() {
      const open = ref(true)
      return () =>
        h('div', { class: 'holder' }, [
          open.value
            ? h(Detail, { disclaimer: '平台上门回收免责条款', arid: '1300000000000000006', onClosefirstpageaction: () => (open.value = false) })
            : null,
        ])
    },
  })

  // The route carries another title and another id, and both must lose against the props: the only
  // request asks for the article id from arid.
  it("shows its own article under its own title, whatever the holder's route carries, and its back key closes it", async () => {
    script(ARTICLE, ok({ wzlx: 1, wzbt: '平台上门回收免责条款', wznr: '<p>一、条款</p>' }))
    const { router, wrapper } = await mountscreen(Holder, {
      route: 'holder',
      routes: [ROOT, { name: 'holder', path: '/holder' }],
      params: { names: '上门回收', id: '1300000000000000999' },
      from: 'root',
    })
    await flushPromises()
    expect(sentbodies()).toEqual([{ path: ARTICLE, body: { articleid: '1300000000000000006', tenantaccountid: '' } }])
    expect(wrapper.find('.messagedetail-embedded .header-title').text()).toBe('平台上门回收免责条款')
    expect(wrapper.find('.messagelist-title').text()).toBe('平台上门回收免责条款')
    // Set before the tap, since closing an embedded page must not move the holder's own history.
    const back = vi.spyOn(router, 'back')
    await wrapper.find('.header-back').trigger('click')
    expect(wrapper.find('.messagedetail').exists()).toBe(false)
    expect(back).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('holder')
  })

  // The counterpart to the embedded case: without a holder to listen, the same key has to use the
  // router, and exactly once.
  it('as a route, its back key goes one step back', async () => {
    script(ARTICLE, INLINE)
    const { router, wrapper } = await open({ id: ID })
    const back = vi.spyOn(router, 'back')
    await wrapper.find('.header-back').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('what residents hit', () => {
  // Only an http or https page may be shared. In the other cases the icon is still there, since
  // trigger would throw on a missing element, but the tap leads to no native share.
  it.each([
    ['http', 'http://h5.example.com/share.html', true],
    ['https', SHARE_PAGE, true],
    ['a client route', '#/login', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['a file address', 'file:///etc/passwd', false],
  ])('a tenant share page that is %s reaches the native share: %s', async (_case, shareurl, reaches) => {
    signin()
    setlivetable({ newsdetail: { share: '', sharearticle: { shareurl } } })
    script(ARTICLE, INLINE)
    const { wrapper } = await open({ id: ID })
    await wrapper.find('.messagedetail-share').trigger('click')
    await flushPromises()
    const shares = nativecalls.filter((c) => c.action === 'share')
    // Compares the list of shared links, so one check covers both outcomes: exactly one link with
    // its query, or none at all.
    expect(shares.map((c) => (c.args as { mShareURL: string }[])[0]!.mShareURL)).toEqual(
      reaches ? [`${shareurl}?id=${ID}&tid=${USER.tenantaccountid}&fwtype=newsmessage`] : [],
    )
  })

  // The values cover text that isn't JSON, JSON that isn't an object, and an object without an
  // account. Each must count as signed out without throwing. The store's copy was emptied in
  // beforeEach, so only the stored text can decide.
  it.each(['[]', 'null', '42', 'not json{', '"abc"', '{}'])('a stored user_info of %s is signed out: the mall opens the sign-in, the mall is not asked', async (stored) => {
    localStorage.setItem('user_info', stored)
    await open({ fwtype: 'store' })
    expect(sent.filter((s) => s.path === MALL)).toEqual([])
    expect(jumps.map((j) => j.name)).toEqual(['login'])
  })

  // The scheme is compared as written, in small letters. A link in capitals is therefore passed
  // over and the id decides, which loads the article. The answer is scripted for both rows, though
  // only the second asks for it.
  it.each([
    ['"https:" as written is a web link, opened natively', 'https://www.example.com/x', ['jumpthirdpartylinks'], []],
    ['"HTTPS:" in capitals is no web link: the article loads', 'HTTPS://www.example.com/x', [], [{ articleid: ID, tenantaccountid: '' }]],
  ])('a detail link: %s', async (_case, wzlj, native, articles) => {
    script(ARTICLE, INLINE)
    await open({ id: ID, wzlj })
    expect(nativecalls.map((c) => c.action).filter((a) => a === 'jumpthirdpartylinks')).toEqual(native)
    expect(sent.filter((s) => s.path === ARTICLE).map((s) => s.body)).toEqual(articles)
  })

  // An HTML page has no code to read and the refusal has no message to show, so both end in the
  // general failure text and not in an empty toast.
  it.each([
    ['an HTML page with status 200', '<html><body>502 Bad Gateway</body></html>'],
    ['a refusal without a message', { code: 1, data: null }],
  ])('%s of the article shows "数据异常，请稍后再试"', async (_case, answer) => {
    script(ARTICLE, answer)
    const { wrapper } = await open({ id: ID })
    expect(wrapper.find('.dialog-toast').text()).toBe('数据异常，请稍后再试')
  })
})
