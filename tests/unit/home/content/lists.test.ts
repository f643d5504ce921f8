/*
 * Checks the article list, the discovery page around it and the activity list by mounting the real
 * screens over faked request, platform, navigation and scroll modules. A test first prepares
 * storage, plat, the tenant table and the scripted answers, then mounts, pulls or taps, waits with
 * settle, and reads back the requests, rows, jumps and native calls. That order matters, because a
 * screen may ask the server while it mounts. Answers scripted for one path are used up in the
 * order given. The fakes and the store are shared between tests, so beforeEach puts them back to a
 * signed-out start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Newslist from '@/views/home/content/newslist.vue'
import Discoverlist from '@/views/home/content/discoverlist.vue'
import Allactivitylist from '@/views/home/content/allactivitylist.vue'
import { discoverregion } from '@/views/home/content/contentlists'
import { setlivetable } from '@/frame/platapp'
import { getstore } from '@/frame/store'
import { USER, jumps, lastscroll, mountscreen, nativecalls, plat, resetkit, script, sentto, signin } from '../../kit'

// Vitest hoists vi.mock above the imports, so a factory can't use the names imported above. Each
// one therefore loads the fakes itself with a dynamic import, and orig() passes in the real module
// for the fake to build on.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))
vi.mock('@better-scroll/core', async () => (await import('../../kit/fakes')).scrollmodule())

const ARTICLES = '/api-portal/article/info/l'
const GROUPS = '/api-portal/activity/approval/group/l'
const ACTIVITIES = '/api-portal/activity/approval/page/l'
const FREELOGIN = '/api-third/app/duibafreelogin'

/**
 * Builds an accepted answer: code 0 with the payload in data. The refusals below use another code
 * and a message of their own.
 */
const ok = (data: unknown) => ({ code: 0, message: '操作成功', data })
/**
 * Numbers the rows from `from`, so pages scripted one after the other don't overlap: articles(10,
 * 4) gives 文章10 to 文章13. The padded two-digit ending keeps each id at 19 digits for numbers up to
 * 99. The ids stay strings because a JavaScript number can't hold that many digits exactly.
 */
const articles = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    articleid: `13000000000000002${String(from + i).padStart(2, '0')}`,
    wzbt: `文章${from + i}`,
    releaseTime: '2024-05-28 08:00:00',
    djcs: 10,
    yltp: '1800000000000000401',
  }))
/**
 * Leaves expire at 1 unless told otherwise, which is the value that makes a card's button live in
 * the last test.
 */
const activities = (from: number, count: number, expire = 1) =>
  Array.from({ length: count }, (_, i) => ({ activityapprovlid: `15000000000000001${String(from + i).padStart(2, '0')}`, hdmc: `活动${from + i}`, expire }))

/**
 * Flushes promises on both sides of a short real timer: the first flush lets pending answers
 * arrive, the timer lets callbacks put off by a few milliseconds run, and the second flush
 * finishes the promises those callbacks started.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
}

/**
 * Gives null when no toast is on the page, so a missing toast can be told from one with empty
 * text.
 */
const toast = (wrapper: { find(s: string): { exists(): boolean; text(): string } }) =>
  wrapper.find('.dialog-toast').exists() ? wrapper.find('.dialog-toast').text() : null

beforeEach(() => {
  resetkit({ signedin: false, nativefallback: () => 0 })
  // Emptied in place, because the tests and the navigation fake must go on sharing the same array.
  jumps.length = 0
  plat.tenantconfig = ''
  ;(getstore().state.userinfo as { user_info: unknown }).user_info = ''
  setlivetable({})
})

// Covers paging, failures and taps of the list on its own, with the region handed in by a small
// host component.
describe('the article list (v-newslist)', () => {
  async function list(route = 'discoverlist') {
    // a host screen that sets the region later, as the discovery page does
    const qymc = ref('')
    // The render function reads qymc.value, so a change of the ref renders the host again and
    // hands the list its new region. The name prop stays 'discoverlist' on either route, so a
    // difference between routes comes from the route itself.
    const Host = defineComponent({ name: 'host', setup: () => () => h(Newslist, { name: 'discoverlist', qymc: qymc.value }) })
    const mounted = await mountscreen(Host, { route })
    await settle()
    return {
      ...mounted,
      async region(value: string) {
        qymc.value = value
        await settle()
      },
      titles: () => mounted.wrapper.findAll('.newsmessage-title').map((t) => t.text()),
      nomore: () => mounted.wrapper.find('.noMoreData-tip').exists(),
      // Gives false without the notice and its lines of text with it, so the tests compare it with
      // either false or an array.
      notice: () => mounted.wrapper.find('.list-nomsgdiv').exists() && mounted.wrapper.findAll('.list-nomsgtxt').map((p) => p.text()),
    }
  }

  // The list loads on a change of region, not on mounting: the first value is the empty string,
  // and no request goes out until region() sets another. Ten rows fill the page size of 10, so the
  // end tip has to stay away.
  it('loads nothing while the region stays at its first value, then page 1 for the region', async () => {
    localStorage.setItem('appId', '1200000000000000001')
    script(ARTICLES, ok(articles(0, 10)))
    const view = await list()
    expect(sentto(ARTICLES)).toEqual([])
    await view.region('浙江省,杭州市,西湖区')
    expect(sentto(ARTICLES)).toEqual([{ pageNum: 1, pageSize: 10, qymc: '浙江省,杭州市,西湖区', appid: '1200000000000000001', allFlag: 1 }])
    expect(view.titles()).toHaveLength(10)
    expect(view.nomore()).toBe(false)
  })

  // Nothing is stored under appId here, so appid goes out as an empty string. Only the route
  // differs from the test above, and it turns allFlag from 1 to 0.
  it('on the home page path it asks with allFlag 0', async () => {
    const view = await list('homelist')
    await view.region('全国,杭州市')
    expect(sentto(ARTICLES)).toEqual([{ pageNum: 1, pageSize: 10, qymc: '全国,杭州市', appid: '', allFlag: 0 }])
  })

  // The second page brings 4 rows where 10 were asked for, which marks the end: 10 + 4 = 14 rows
  // and the tip. The last pull must send nothing, so the count of requests stays at 2.
  it('a pull loads the next page; a short page ends the list with "没有更多数据"', async () => {
    script(ARTICLES, ok(articles(0, 10)), ok(articles(10, 4)))
    const view = await list()
    await view.region('全国,杭州市')
    lastscroll().pull('pullingUp')
    await settle()
    expect(sentto(ARTICLES).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(view.titles()).toHaveLength(14)
    expect(view.nomore()).toBe(true)
    lastscroll().pull('pullingUp')
    await settle()
    expect(sentto(ARTICLES)).toHaveLength(2)
  })

  // An Error in the script makes the request fail. The page number may move on only after a good
  // answer, so the pages asked for are 1, 2 and 2 again, and the rows go from 10 to 20 without a
  // gap.
  it('a failed page keeps the rows, toasts, and is asked for again on the next pull', async () => {
    script(ARTICLES, ok(articles(0, 10)), new Error('offline'), ok(articles(10, 10)))
    const view = await list()
    await view.region('全国,杭州市')
    lastscroll().pull('pullingUp')
    await settle()
    expect(toast(view.wrapper)).toBe('数据异常，请稍后再试')
    expect(view.titles()).toHaveLength(10)
    lastscroll().pull('pullingUp')
    await settle()
    expect(sentto(ARTICLES).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(view.titles()).toHaveLength(20)
  })

  // A refusal arrives as a normal answer with a code other than 0, and its own message is shown in
  // place of the general failure text.
  it('a refused page shows its message and keeps the rows', async () => {
    script(ARTICLES, ok(articles(0, 10)), { code: 500, message: '文章服务维护中' })
    const view = await list()
    await view.region('全国,杭州市')
    lastscroll().pull('pullingUp')
    await settle()
    expect(toast(view.wrapper)).toBe('文章服务维护中')
    expect(view.titles()).toHaveLength(10)
  })

  // An empty first page and a finished list are different states: the first shows the notice and
  // hides the row wrapper, the second shows the tip below the rows. Pulling down must still work
  // while the wrapper is hidden, or the resident couldn't get out of the empty state.
  it('an empty first page shows the empty notice, not "没有更多数据"; a pull down refreshes', async () => {
    script(ARTICLES, ok([]), ok(articles(0, 3)))
    const view = await list()
    await view.region('全国,杭州市')
    expect(view.notice()).toEqual(['很抱歉~', '没有找到相关内容'])
    expect(view.nomore()).toBe(false)
    expect(view.wrapper.find('.newsmessage-wrapper').classes()).toContain('newsmessage-hidden')
    lastscroll().pull('pullingDown')
    await settle()
    expect(view.titles()).toHaveLength(3)
    expect(view.notice()).toBe(false)
    expect(lastscroll().options).toMatchObject({ momentum: true })
  })

  // Index 1 is the second row, whose number 1 is padded to 01, and that gives the id ending in
  // 201.
  it('a row opens the detail page with its id as an article', async () => {
    script(ARTICLES, ok(articles(0, 2)))
    const view = await list()
    await view.region('全国,杭州市')
    await view.wrapper.findAll('.newsmessage-item')[1]!.trigger('click')
    expect(jumps).toEqual([{ name: 'firstpagedetail', params: { id: '1300000000000000201', fwtype: 'newsmessage' } }])
  })

  describe('a points-mall row (ljlx "0")', () => {
    const MALLROW = { articleid: '1300000000000000211', wzbt: '积分商城限时兑换', ljlx: '0', wzlj: 'https://activity.mall.example.com/hd?id=1' }

    // Leaves the mall's answer to the caller, which has to script it before calling, since the tap
    // sends the request at once.
    async function tap() {
      script(ARTICLES, ok([MALLROW]))
      const view = await list()
      await view.region('全国,杭州市')
      await view.wrapper.find('.newsmessage-item').trigger('click')
      await settle()
      return view
    }

    // Two links are in play: the row's own wzlj goes to the server as duiBaActivityUrl, and the
    // url in the answer is what the native side opens. The empty jumps show that such a row
    // doesn't also open the detail page.
    it('signs in at the mall with the row link and has the phone app open the answer', async () => {
      signin()
      script(FREELOGIN, ok({ url: 'https://mall.example.com/autologin?uid=1' }))
      await tap()
      expect(sentto(FREELOGIN)).toEqual([{ tenantAccountId: USER.tenantaccountid, duiBaActivityUrl: MALLROW.wzlj }])
      expect(nativecalls).toEqual([{ action: 'jumpthirdpartylinks', args: ['https://mall.example.com/autologin?uid=1'] }])
      expect(jumps).toEqual([])
    })

    it.each([
      ['a refusal shows its message', { code: 500, message: '活动已结束' }, '活动已结束'],
      ['a failed request shows "系统出错"', new Error('offline'), '系统出错'],
    ])('%s', async (_, answer, text) => {
      script(FREELOGIN, answer)
      const view = await tap()
      expect(toast(view.wrapper)).toBe(text)
      expect(nativecalls).toEqual([])
    })

    // The platform is checked before the request, so no mall sign-in is made that the page could
    // not open afterwards.
    it('outside the phone app asks for nothing and shows "系统出错"', async () => {
      plat.type = 2
      const view = await tap()
      expect(sentto(FREELOGIN)).toEqual([])
      expect(toast(view.wrapper)).toBe('系统出错')
    })
  })
})

describe('the discovery page', () => {
  async function discover() {
    const mounted = await mountscreen(Discoverlist, { route: 'discoverlist' })
    await settle()
    return mounted
  }

  // The region is province, city and district joined by commas, and a missing district is left out
  // without a trailing comma. When province and city are missing, or the position is no usable
  // object, the result is 全国,杭州市.
  it.each([
    ['a position with its district', { address: { province: '浙江省', city: '杭州市', district: '西湖区' } }, '浙江省,杭州市,西湖区'],
    ['a position without district', { address: { province: '浙江省', city: '宁波市' } }, '浙江省,宁波市'],
    ['a position without province or city', { address: {} }, '全国,杭州市'],
    ['"locationwrong"', 'locationwrong', '全国,杭州市'],
    ['no position', undefined, '全国,杭州市'],
  ])('works out the region from %s', (_, position, region) => {
    plat.loctioncity = [{ city: '杭州市', county: '西湖区' }]
    // A string is stored as it is, without JSON quotes, so 'locationwrong' is not valid JSON and
    // has to be handled before or around parsing. For undefined the key is not written at all.
    if (position !== undefined) localStorage.setItem('user_location', typeof position === 'string' ? position : JSON.stringify(position))
    expect(discoverregion()).toBe(region)
  })

  // A position is stored in both cases and must not show through: a tenant build takes the table's
  // qymc or an empty string, and never falls back to 浙江省,杭州市.
  it.each([
    ["the tenant table's region", { qymc: '广东省,深圳市' }, '广东省,深圳市'],
    ['an empty region when the table has none', {}, ''],
  ])('a tenant build takes %s', (_, table, region) => {
    plat.tenantconfig = 'brookfen'
    plat.tenantauthority = table
    localStorage.setItem('user_location', JSON.stringify({ address: { province: '浙江省', city: '杭州市' } }))
    expect(discoverregion()).toBe(region)
  })

  // The keep-alive mark is read from the route record, since that is where the page clears it. The
  // exact one-element array also proves that the region reaches the list in a single request.
  it('titles itself "发现", clears its keep-alive mark and lists the region', async () => {
    localStorage.setItem('user_location', JSON.stringify({ address: { province: '浙江省', city: '杭州市', district: '西湖区' } }))
    script(ARTICLES, ok(articles(0, 10)))
    const { router, wrapper } = await discover()
    expect(document.title).toBe('发现')
    expect(router.getRoutes().find((r) => r.name === 'discoverlist')!.meta.keepAlive).toBe(false)
    expect(sentto(ARTICLES)).toEqual([expect.objectContaining({ pageNum: 1, qymc: '浙江省,杭州市,西湖区', allFlag: 1 })])
    expect(wrapper.findAll('.newsmessage-item')).toHaveLength(10)
    expect(wrapper.find('.discover-title').text()).toBe('发现')
  })

  // An empty region equals the list's first value, so the list sees no change and has no reason to
  // load.
  it('a tenant build without a region loads no articles', async () => {
    plat.tenantconfig = 'brookfen'
    plat.tenantauthority = {}
    await discover()
    expect(sentto(ARTICLES)).toEqual([])
  })

  // The switch hides the list only from signed-out residents. When the list is hidden it must not
  // ask either, hence 0 requests against 1.
  it.each([
    ['signed out, list switched off: title and tab bar only, nothing asked', false, 'hidden', false],
    ['signed in, list switched off: the list shows', true, 'hidden', true],
    ['signed out, list on: the list shows', false, '', true],
  ])('%s', async (_, signedin, hotnewslist, listed) => {
    if (signedin) signin()
    setlivetable({ findlist: { hotnewslist } })
    const { wrapper } = await discover()
    expect(wrapper.find('.newsmessage-div').exists()).toBe(listed)
    expect(sentto(ARTICLES)).toHaveLength(listed ? 1 : 0)
  })
})

describe('the activity list', () => {
  async function activitylist(from?: { name: string; path: string }) {
    // Only the name of `from` is used for mounting, and without one the screen is entered from
    // 'first', which marks the tab 全部.
    const mounted = await mountscreen(Allactivitylist, { route: 'allactivitylist', from: from?.name ?? 'first' })
    await settle()
    const w = mounted.wrapper
    return {
      ...mounted,
      tabs: () => w.findAll('.activitylist-tab').map((t) => t.text()),
      marked: () => w.findAll('.activitylist-tab').findIndex((t) => t.classes().includes('activitylist-tabactive')),
      cards: () => w.findAll('.activitylist-name').map((t) => t.text()),
    }
  }

  // Each group gives a tab with zdmc as its label, and 全部 stands in front with an empty hdfz, so
  // group n sits at tab index n.
  it('puts the group tabs after "全部" and loads all activities', async () => {
    script(GROUPS, ok([{ zdbm: '1', zdmc: '环保公益' }, { zdbm: '2', zdmc: '社区活动' }]))
    script(ACTIVITIES, ok(activities(0, 10)))
    const view = await activitylist()
    expect(sentto(GROUPS)).toEqual([{ zdlx: '20049' }])
    expect(view.tabs()).toEqual(['全部', '环保公益', '社区活动'])
    expect(view.marked()).toBe(0)
    expect(sentto(ACTIVITIES)).toEqual([{ hdfz: '', pageNum: 1, pageSize: 10 }])
    expect(view.cards()).toHaveLength(10)
    expect(document.title).toBe('全部活动')
    expect(lastscroll().options).toMatchObject({ momentum: false })
  })

  // The only scripted group has zdbm '7', yet the request carries 1. The entry from these pages
  // thus uses a fixed group and not the code of the tab it marks. It is also the number 1, where a
  // tapped tab sends its zdbm as a string.
  it.each([
    ['the home page', { name: 'homelist', path: '/home' }],
    ['the all-services page', { name: 'moreservices', path: '/moreservices' }],
  ])('coming from %s marks the second tab and asks for group 1', async (_, from) => {
    script(GROUPS, ok([{ zdbm: '7', zdmc: '环保公益' }]))
    const view = await activitylist(from)
    expect(view.marked()).toBe(1)
    expect(sentto(ACTIVITIES)).toEqual([{ hdfz: 1, pageNum: 1, pageSize: 10 }])
  })

  // Changing the tab starts again at page 1 and replaces the rows: only 活动20 and 活动21 remain of
  // the 10 + 2 loaded. Two rows are fewer than 10, so the end tip shows at once.
  it("a tab asks for its group's first page afresh", async () => {
    script(GROUPS, ok([{ zdbm: '1', zdmc: '环保公益' }, { zdbm: '2', zdmc: '社区活动' }]))
    script(ACTIVITIES, ok(activities(0, 10)), ok(activities(20, 2)))
    const view = await activitylist()
    await view.wrapper.findAll('.activitylist-tab')[2]!.trigger('click')
    await settle()
    expect(view.marked()).toBe(2)
    expect(sentto(ACTIVITIES).at(-1)).toEqual({ hdfz: '2', pageNum: 1, pageSize: 10 })
    expect(view.cards()).toEqual(['活动20', '活动21'])
    expect(view.wrapper.find('.noMoreData-tip').exists()).toBe(true)
  })

  // As in the article list, a failed page is not counted: the pages are 1, 2, 2 and the cards 10,
  // then 11. The loading mask has to go after a failure too, or it would stay over the list.
  it('pulls load further pages; a failed one is asked for again; the mask goes either way', async () => {
    script(ACTIVITIES, ok(activities(0, 10)), new Error('offline'), ok(activities(10, 1)))
    const view = await activitylist()
    lastscroll().pull('pullingUp')
    await settle()
    expect(toast(view.wrapper)).toBe('数据异常，请稍后再试')
    expect(view.wrapper.find('.loading-div').exists()).toBe(false)
    expect(view.cards()).toHaveLength(10)
    lastscroll().pull('pullingUp')
    await settle()
    expect(sentto(ACTIVITIES).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(view.cards()).toHaveLength(11)
  })

  it.each([
    ['refused', { code: 500, message: '分组查询失败' }, '分组查询失败'],
    ['failed', new Error('offline'), '数据异常，请稍后再试'],
  ])('%s group tabs leave "全部" alone and toast', async (_, answer, text) => {
    script(GROUPS, answer)
    const view = await activitylist()
    expect(view.tabs()).toEqual(['全部'])
    expect(toast(view.wrapper)).toBe(text)
  })

  it('an empty list shows the empty notice', async () => {
    script(ACTIVITIES, ok([]))
    const view = await activitylist()
    expect(view.wrapper.find('.list-nomsgdiv').exists()).toBe(true)
    expect(view.wrapper.find('.noMoreData-tip').exists()).toBe(false)
  })

  // The dead card is tapped first, while jumps is still empty, so a wrong jump can't be mixed up
  // with the one from the live card.
  it('"查看详情" opens a live activity; a card whose expire is not 1 does nothing', async () => {
    script(ACTIVITIES, ok([...activities(0, 1, 1), ...activities(1, 1, 0)]))
    const view = await activitylist()
    const buttons = view.wrapper.findAll('.activitylist-btn')
    expect(buttons.map((b) => b.classes().includes('activitylist-btnlive'))).toEqual([true, false])
    await buttons[1]!.trigger('click')
    expect(jumps).toEqual([])
    await buttons[0]!.trigger('click')
    expect(jumps).toEqual([{ name: 'firstpagedetail', params: { id: '1500000000000000100', fwtype: 'activity' } }])
  })
})
