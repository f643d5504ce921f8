// The contest header, the contestants with their votes and the ranking, on
// the screen kit with the request layer and the touch scroller faked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { Router } from 'vue-router'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
// With the scroller replaced, a test triggers a pull through lastscroll().pull and reads from
// finished which pulls the screen has settled.
vi.mock('@better-scroll/core', async () => (await import('../../kit/fakes')).scrollmodule())

import contestants from '@/views/activities/vote/contestants.vue'
import popularity from '@/views/activities/vote/popularity.vue'
import voteswiper from '@/views/activities/vote/voteswiper.vue'
import { pagereload } from '@/views/activities/vote/reload'
import { VOTE_POINTS } from '@/views/activities/vote/api'
import { HOLD, held, lastscroll, nativecalls, plat, resetkit, script, sentto, USER } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'

const CONTEST = VOTE_POINTS.contest.path
const CHECK = VOTE_POINTS.entrystate.path
const SHARES = VOTE_POINTS.sharecount.path
const LIST = VOTE_POINTS.entries.path
const VOTE = VOTE_POINTS.vote.path
const ID = '1810000000000000001'

const ok = (data: unknown) => ({ code: 0, message: '操作成功', data })
const refused = (message: string) => ({ code: 1, message, data: null })
/**
 * Unlike an empty hdlj, this default carries a share link, which the header stores and the share
 * tests expect.
 */
const contest = (fields: Record<string, unknown> = {}) =>
  ok({ hdmc: '垃圾分类小达人', hdfbt: '投上一票', hdjs: '<p>简介</p>', tpsl: 12345, xssl: 23, zzbm: 1, hdlj: 'https://vote.example.cn/s/1', hdhb: [], ...fields })
/**
 * Values follow from n: entry 2 has an id ending in 02, number 002, 2000 votes and rank 2. The id
 * keeps its 19 digits up to n = 99.
 */
const entry = (n: number, fields: Record<string, unknown> = {}) => ({
  signuprecordid: `18300000000000000${String(n).padStart(2, '0')}`,
  activityid: ID,
  xm: `选手${n}`,
  xsbh: String(n).padStart(3, '0'),
  ps: 1000 * n,
  pm: n,
  sfzt: 0,
  sctpList: [],
  ...fields,
})
/**
 * The first argument is the number of the first entry, not of the page: page(11, 10) gives entries
 * 11 to 20, the second page of ten.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i))

let router: Router
let wrapper: VueWrapper
let reload: ReturnType<typeof vi.fn<() => void>>

beforeEach(() => {
  resetkit()
  reload = vi.fn<() => void>()
  vi.spyOn(pagereload, 'reload').mockImplementation(reload)
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/**
 * Needs the real setTimeout. Tests that fake it must finish with settle first and use
 * flushPromises from then on.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

/** The header alone, held by a stand-in screen that records its events. */
const events: [string, unknown][] = []
/**
 * Listeners are passed as on-props, which is how a render function hears a component's events.
 * Each one adds its name and value to the shared list, so a test can check order as well as
 * content.
 */
function holder(props: Record<string, unknown>) {
  return defineComponent({
    name: 'registernow',
    setup: () => () =>
      h(voteswiper, {
        ...props,
        onGetactiveinfo: (v: unknown) => events.push(['getactiveinfo', v]),
        onGetzzbm: (v: unknown) => events.push(['getzzbm', v]),
        onGetentrystatustype: (v: unknown) => events.push(['getentrystatustype', v]),
      }),
  })
}
async function openheader(props: Record<string, unknown> = { indexactive: 3 }, params: Record<string, unknown> = { activityid: ID }, keepalive = false) {
  // The list is emptied in place, because the listeners keep pushing to this same array.
  events.length = 0
  ;({ router, wrapper } = await mountscreen(holder(props), { params, keepalive }))
  await settle()
}
const tabnames = () => wrapper.findAll('.voteswiper-tab').map((t) => t.text())

describe('the contest header', () => {
  it('reads the contest, then the entry state, and reports them in order', async () => {
    script(CONTEST, contest())
    script(CHECK, ok('2'))
    await openheader()
    expect(sentto(CONTEST)).toEqual([{ activityid: ID }])
    expect(sentto(CHECK)).toEqual([{ activityid: ID }])
    // The header renames what it reports: tpsl becomes totalpoll, xssl totalplayer and hdjs
    // detailhtml. The entry state is passed on untouched, so '2' stays text.
    expect(events).toEqual([
      ['getactiveinfo', { totalpoll: 12345, totalplayer: 23, detailhtml: '<p>简介</p>' }],
      ['getzzbm', 1],
      ['getentrystatustype', '2'],
    ])
    expect(tabnames()).toEqual(['参赛选手', '人气排行', '大赛简介', '选手打卡'])
    expect(localStorage.getItem('vote_shareurl')).toBe('https://vote.example.cn/s/1')
  })

  // The entry state is asked for only after a successful contest read, so a refusal stops the
  // chain before any event.
  it('sends no event and no check after a refused contest read', async () => {
    script(CONTEST, refused('活动不存在或已下线'))
    await openheader()
    expect(events).toEqual([])
    expect(sentto(CHECK)).toEqual([])
    expect(tabnames()).toEqual(['参赛选手', '人气排行', '大赛简介'])
    expect(shown(wrapper)).toBe('活动不存在或已下线')
  })

  it('has no fourth tab and no entry-state event after a failed check', async () => {
    script(CONTEST, contest())
    script(CHECK, new Error('offline'))
    await openheader()
    // The first two events belong to the contest read and have already gone out when the check
    // fails, so they must still be there.
    expect(events.map((e) => e[0])).toEqual(['getactiveinfo', 'getzzbm'])
    expect(tabnames()).toHaveLength(3)
    expect(shown(wrapper)).toBe('数据异常，请稍后再试')
  })

  it('reads again when shown again, with the fourth tab once', async () => {
    // Two answers for each endpoint: one for the first showing and one for the return to the
    // kept-alive screen.
    script(CONTEST, contest(), contest())
    script(CHECK, ok(0), ok(0))
    await openheader({ indexactive: 3 }, { activityid: ID }, true)
    await router.push({ name: 'mylist' })
    await settle()
    router.back()
    await settle()
    expect(sentto(CHECK)).toHaveLength(2)
    // Four names, not five: the second read must replace the fourth tab, not add another.
    expect(tabnames()).toEqual(['参赛选手', '人气排行', '大赛简介', '立即报名'])
  })

  it('replaces the screen by the tapped tab, and does nothing for its own', async () => {
    script(CONTEST, contest())
    script(CHECK, ok(1))
    await openheader({ indexactive: 3 })
    // indexactive counts from 0, so 3 is the fourth tab, the screen's own, and the tap must leave
    // the route alone.
    await wrapper.findAll('.voteswiper-tab')[3]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('registernow')
    await wrapper.findAll('.voteswiper-tab')[1]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('popularity')
    expect(router.currentRoute.value.params.activityid).toBe(ID)
    // Going back lands on mylist because the tab change replaced registernow in the history
    // instead of adding to it.
    router.back()
    await settle()
    expect(router.currentRoute.value.name).toBe('mylist')
  })

  it('moves with the screen’s contest when the route has none', async () => {
    // The contest read takes its id from the route and so sends an empty one, while the tabs fall
    // back on detailactivityid.
    await openheader({ indexactive: 0, detailactivityid: ID }, {})
    expect(sentto(CONTEST)).toEqual([{ activityid: '' }])
    await wrapper.findAll('.voteswiper-tab')[2]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('contestintroduction')
    expect(router.currentRoute.value.params.activityid).toBe(ID)
  })

  // The last value is the number of pictures expected. With showbanner false a contest that has a
  // picture must still show none.
  it.each([
    ['shown', { indexactive: 0 }, [{ fileid: 'static/img/a.png' }, { fileid: 'https://cdn.example.cn/b.png', datastype: true }], 2],
    ['hidden by showbanner false', { indexactive: 0, showbanner: false }, [{ fileid: 'static/img/a.png' }], 0],
    ['absent without pictures', { indexactive: 0 }, undefined, 0],
  ])('banner %s', async (_, props, hdhb, pictures) => {
    script(CONTEST, contest({ hdhb }))
    await openheader(props)
    expect(wrapper.findAll('.voteswiper-picture').map((p) => p.attributes('src'))).toHaveLength(pictures)
    if (pictures) expect(wrapper.find('.voteswiper-picture').attributes('src')).toBe('static/img/a.png')
  })

  it('shares the contest, counting the share of an entry without waiting', async () => {
    script(CONTEST, contest())
    // The count is held open, so the native share call found below must have been made without
    // waiting for its answer.
    script(SHARES, HOLD)
    await openheader({ indexactive: 0, signuprecordid: '1830000000000000001' })
    await wrapper.find('.voteswiper-share').trigger('click')
    await settle()
    expect(sentto(SHARES)).toEqual([{ signuprecordid: '1830000000000000001', activityid: ID }])
    expect(nativecalls.filter((c) => c.action === 'share').map((c) => c.args)).toEqual([
      [{ mTitle: 'App下载分享', mShareTitle: '垃圾分类小达人', mShareDescription: '投上一票', mShareURL: 'https://vote.example.cn/s/1' }],
    ])
    // Releases the held request, so it does not stay pending beyond the test.
    held[0]!.answer(ok(null))
  })

  // The contest brings no link in any of these rows, so only the stored one can be used. The null
  // row stores nothing and therefore depends on no link being left from an earlier test.
  it.each([
    ['keeps the last stored link for a contest without one', 'https://vote.example.cn/s/0', 'https://vote.example.cn/s/0'],
    // the native layer takes no share without a web address
    ['hands over no link that is not a web address', 'javascript:alert(1)', undefined],
    ['shares nothing before any link', null, undefined],
  ])('%s', async (_, stored, shared) => {
    if (stored) localStorage.setItem('vote_shareurl', stored)
    script(CONTEST, contest({ hdlj: '' }))
    await openheader({ indexactive: 0 })
    await wrapper.find('.voteswiper-share').trigger('click')
    // No signuprecordid was given to the header, so there is no entry whose share could be
    // counted.
    expect(sentto(SHARES)).toEqual([])
    expect(nativecalls.find((c) => c.action === 'share')?.args).toEqual(shared === undefined ? undefined : [expect.objectContaining({ mShareURL: shared })])
  })

  // The type is set before the header opens. The share tests above leave it at the kit's default,
  // where the button is present.
  it.each([2, 3, 4, 5])('has no share button on type %i', async (type) => {
    plat.type = type
    await openheader({ indexactive: 0 })
    expect(wrapper.find('.voteswiper-share').exists()).toBe(false)
  })
})

async function opencontestants(first: unknown = ok(page(1, 10)), signedin = true) {
  // This second reset sets the sign-in state. Pass the first page as an argument instead of
  // scripting it before the call, and script later answers after it.
  resetkit({ signedin })
  script(CONTEST, contest())
  script(LIST, first)
  ;({ router, wrapper } = await mountscreen(contestants, { params: { activityid: ID } }))
  await settle()
}
const names = () => wrapper.findAll('.contestants-name').map((n) => n.text())

describe('contestants', () => {
  it('lists page 1 with the totals, counts grouped and missing ones as 0', async () => {
    // Two rows are fewer than the page size of 10, so the list is complete at once and the end
    // mark shows.
    await opencontestants(ok([entry(1, { ps: 12345 }), entry(2, { ps: undefined, sfzt: 1, sctpList: [{ fileid: 'static/img/p.png' }] })]))
    expect(sentto(LIST)).toEqual([{ activityid: ID, sszd: '', orderby: 'zrps', pageNum: 1, pageSize: 10 }])
    expect(wrapper.find('.contestants-totalplayer').text()).toBe('23')
    expect(wrapper.find('.contestants-totalpoll').text()).toBe((12345).toLocaleString())
    expect(wrapper.findAll('.vote-count').map((c) => c.text())).toEqual([(12345).toLocaleString(), '0'])
    expect(wrapper.findAll('.contestants-picture').map((p) => p.attributes('src'))).toEqual(['static/img/my/icon-avatar.png', 'static/img/p.png'])
    expect(wrapper.find('.noMoreData-tip').exists()).toBe(true)
  })

  it('shows the empty notice while empty and ends the list on an empty first page', async () => {
    await opencontestants(ok([]))
    expect(wrapper.find('.list-nomsgdiv').text()).toContain('暂无用户上榜')
    expect(wrapper.find('.noMoreData-tip').exists()).toBe(false)
    // The empty page has already ended the list, so this pull must not ask for page 2.
    lastscroll().pull('pullingUp')
    await settle()
    expect(sentto(LIST)).toHaveLength(1)
  })

  it('greys the vote of a paused entry and sends nothing for it', async () => {
    await opencontestants(ok([entry(1, { sfzt: 1 })]))
    const button = wrapper.find('.contestants-vote')
    expect(button.classes()).toContain('contestants-vote-off')
    await button.trigger('click')
    await settle()
    expect(sentto(VOTE)).toEqual([])
  })

  it('sends a signed-out resident to sign in with the contest and votes nothing', async () => {
    await opencontestants(ok(page(1, 3)), false)
    await wrapper.find('.contestants-vote').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('login')
    // Only the contest is handed to the sign-in here, not the entry that was tapped.
    expect(history.state.params).toEqual({ activityid: ID })
    expect(sentto(VOTE)).toEqual([])
  })

  it('votes once for a double tap, reloads 200 ms after the success and holds votes off 1.5 s', async () => {
    await opencontestants(ok(page(1, 3)))
    // Only the two timeout functions are faked, after the list has loaded with the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    script(VOTE, HOLD)
    const buttons = wrapper.findAll('.contestants-vote')
    await buttons[0]!.trigger('click')
    // The second tap is on another entry's button, so the block during a vote covers the whole
    // list and not just one row.
    await buttons[1]!.trigger('click')
    expect(sentto(VOTE)).toEqual([{ tenantaccountid: USER.tenantaccountid, signuprecordid: entry(1).signuprecordid, activityid: ID }])
    held[0]!.answer(ok(null))
    await flushPromises()
    expect(shown(wrapper)).toBe('投票成功')
    vi.advanceTimersByTime(199)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledTimes(1)
    await buttons[1]!.trigger('click')
    // 200 ms have passed since the answer, so this step reaches 1499 ms and the tap is still
    // dropped. One more millisecond makes 1500, and the next tap goes through.
    vi.advanceTimersByTime(1299)
    await buttons[1]!.trigger('click')
    expect(sentto(VOTE)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    script(VOTE, ok(null))
    await buttons[1]!.trigger('click')
    expect(sentto(VOTE)).toHaveLength(2)
  })

  it('shows a refusal, reloads nothing and holds votes off 1.5 s', async () => {
    await opencontestants(ok(page(1, 3)))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    script(VOTE, refused('今日投票次数已用完'))
    await wrapper.findAll('.contestants-vote')[0]!.trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toBe('今日投票次数已用完')
    await wrapper.findAll('.contestants-vote')[1]!.trigger('click')
    // The whole hold passes, well beyond the 200 ms after which a success would have reloaded the
    // page.
    vi.advanceTimersByTime(1500)
    expect(reload).not.toHaveBeenCalled()
    expect(sentto(VOTE)).toHaveLength(1)
  })

  // A request that fails starts no hold, so the second tap is sent at once.
  it('leaves voting open after a failed vote', async () => {
    await opencontestants(ok(page(1, 3)))
    script(VOTE, new Error('offline'))
    await wrapper.find('.contestants-vote').trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toBe('数据异常，请稍后再试')
    await wrapper.find('.contestants-vote').trigger('click')
    expect(sentto(VOTE)).toHaveLength(2)
  })

  it('searches from page 1 and drops a page of the list it replaced', async () => {
    await opencontestants()
    // Page 2 is kept waiting while the search starts, so its answer arrives after the list it
    // belonged to is gone.
    script(LIST, HOLD)
    lastscroll().pull('pullingUp')
    await settle()
    await wrapper.find('.contestants-input').setValue('12')
    script(LIST, ok([entry(12)]))
    await wrapper.find('.contestants-searchbtn').trigger('click')
    await settle()
    held[0]!.answer(ok(page(11, 10)))
    await settle()
    // The first 1 is the opening, 2 the held pull-up and the last 1 the search. The late entries
    // 11 to 20 must not join the single result.
    expect(sentto(LIST).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 1])
    expect((sentto(LIST)[2] as { sszd: string }).sszd).toBe('12')
    expect(names()).toEqual(['选手12'])
  })

  it('asks for a failed page again, and settles each pull-up after 1000 ms', async () => {
    await opencontestants()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The page number moves on only after a success, so the requests run 1, 2, 2 and the repeated
    // page brings the list to 20 rows.
    script(LIST, new Error('offline'), ok(page(11, 10)))
    lastscroll().pull('pullingUp')
    await flushPromises()
    expect(shown(wrapper)).toBe('数据异常，请稍后再试')
    // The pull-up is settled at 1000 ms even though its request failed; without that the scroller
    // would not be told that the pull is over.
    vi.advanceTimersByTime(999)
    expect(lastscroll().finished).toEqual([])
    vi.advanceTimersByTime(1)
    expect(lastscroll().finished).toEqual(['up'])
    lastscroll().pull('pullingUp')
    await flushPromises()
    expect(sentto(LIST).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(names()).toHaveLength(20)
  })

  it('reloads the page on a pull down, asking for nothing itself', async () => {
    await opencontestants()
    lastscroll().pull('pullingDown')
    await settle()
    expect(reload).toHaveBeenCalledTimes(1)
    // The one request is from the opening. The new data is left to the page reload.
    expect(sentto(LIST)).toHaveLength(1)
  })

  it('opens an entry’s detail from its picture', async () => {
    await opencontestants(ok(page(1, 2)))
    // Index 1 is the second picture, so the route must carry entry 2 and not merely the first row.
    await wrapper.findAll('.contestants-picture')[1]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('contestantsdetail')
    expect(router.currentRoute.value.params).toMatchObject({ signuprecordid: entry(2).signuprecordid, activityid: ID })
  })
})

/**
 * The answers are used in order: the first for the opening, the others for the pages or refreshes
 * the test asks for.
 */
async function openpopularity(...answers: unknown[]) {
  script(CONTEST, contest())
  script(LIST, ...answers)
  ;({ router, wrapper } = await mountscreen(popularity, { params: { activityid: ID } }))
  await settle()
}
/**
 * Reads the numbers of the list below the podium only; the first three places are not included.
 */
const order = () => wrapper.findAll('.popularity-order').map((o) => Number(o.text()))

describe('popularity', () => {
  it('ranks page 1 on the podium and numbers the rest across pages', async () => {
    await openpopularity(ok(page(1, 10)), ok(page(11, 3)))
    // The ranking sorts by ps and sends no search text, whereas the contestants list sorts by
    // zrps.
    expect(sentto(LIST)).toEqual([{ activityid: ID, orderby: 'ps', pageNum: 1, pageSize: 10 }])
    expect(wrapper.findAll('.popularity-place .popularity-name').map((n) => n.text())).toEqual(['选手2', '选手1', '选手3'])
    lastscroll().pull('pullingUp')
    await settle()
    // Page 1 leaves 4 to 10 after the podium and page 2 adds 11 to 13, so the numbering must run
    // on over the page border. Three rows are fewer than 10, which ends the list.
    expect(order()).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13])
    expect(wrapper.find('.noMoreData-tip').exists()).toBe(true)
  })

  // The end mark and the empty notice exclude each other: no rows give the notice, one row gives
  // the mark.
  it.each([
    [[], false],
    [[entry(1, { pm: 9 })], true],
  ])('with %j: the end mark only under a podium', async (rows, mark) => {
    await openpopularity(ok(rows))
    expect(wrapper.find('.noMoreData-tip').exists()).toBe(mark)
    expect(wrapper.find('.list-nomsgdiv').exists()).toBe(!mark)
  })

  it('rebuilds from page 1 on a pull down, without a reload', async () => {
    // The second answer replaces the first two rows. Five rows give three places and the numbers 4
    // and 5; had they been added instead, seven rows would give 4 to 7.
    await openpopularity(ok(page(1, 2)), ok(page(1, 5)))
    expect(order()).toEqual([])
    lastscroll().pull('pullingDown')
    await settle()
    expect(sentto(LIST).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 1])
    expect(reload).not.toHaveBeenCalled()
    expect(wrapper.findAll('.popularity-place')).toHaveLength(3)
    expect(order()).toEqual([4, 5])
  })

  // A refused page must leave both the podium and the numbers 4 to 10 from page 1 as they were.
  it('keeps what it held after a refused page', async () => {
    await openpopularity(ok(page(1, 10)), refused('系统繁忙'))
    lastscroll().pull('pullingUp')
    await settle()
    expect(shown(wrapper)).toBe('系统繁忙')
    expect(order()).toEqual([4, 5, 6, 7, 8, 9, 10])
  })
})
