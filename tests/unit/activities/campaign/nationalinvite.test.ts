// The campaign page: signed out only the sign-in pop-up; the countdown set
// only by server-time answers with one minute refresh at a time; packets
// opened and closed in order, a second tap sending nothing; the share link;
// no timer left running once the page is left.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

// Each factory is handed the real module and passes it to a builder in the shared fakes. Vitest
// hoists vi.mock above the imports, so the factory has to load the fakes itself instead of using
// the names imported below.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))

import nationalinvite from '@/views/activities/campaign/nationalinvite.vue'
import { events, held, HOLD, jumps, nativecalls, plat, resetkit, script, sent, sentto, USER } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'

const ACTIVITY = '/api-vote/nationalday/activity/r'
const TIME = '/api-vote/nationalday/activity/time/r'
const CODES = '/api-vote/nationalday/exchangecode/l'
const OPEN = '/api-vote/nationalday/exchangecode/u'
const START = '2027-10-01 00:00:00'
/**
 * The same moment as START, written with slashes and read as local time. The server times below
 * are offsets from it, so a case such as "2 h 5 min left" does not depend on a hard-coded epoch
 * number.
 */
const startms = new Date('2027/10/01 00:00:00').getTime()
const M = 60000

/**
 * The last digit ties the id to the shown code: code(2, 0) has the id ending in 702 and the text
 * GQ20270002. An sfkq of 0 is a packet still to open, 1 one already counted as opened. Ids stay
 * strings because they are beyond the range a number holds exactly.
 */
const code = (n: number, sfkq: number) => ({ nationaldayexchangecodeid: `180000000000000070${n}`, dhm: `GQ2027000${n}`, sfkq })
const campaign = (hdzt: number) => ({ code: 0, data: { hdzt, hdkssj: START, hdjssj: '2027-10-08 23:59:59', activityid: '1800000000000000601' } })
const time = (ms: number) => ({ code: 0, data: { time: ms } })

let wrapper: VueWrapper

/**
 * Answers have to be scripted before this call, since the page sends its first requests while
 * mounting. The flush lets those answers settle without moving the faked clock, so no timer of the
 * page has fired when it returns.
 */
async function open(): Promise<void> {
  ;({ wrapper } = await mountscreen(nationalinvite))
  await flushPromises()
}

const figures = () => [wrapper.find('.campaign-hours').text(), wrapper.find('.campaign-minutes').text()]
const packet = () => wrapper.find('.nationalinvite-packet')
const count = () => wrapper.find('.nationalinvite-count').text()
async function tap(selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetkit()
  // Just these four functions are faked; Date stays real and does not move when the tests advance
  // the timers. A changed figure can therefore not come from the page reading its own clock a
  // minute later.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // Emptied in place, because an imported binding cannot be assigned a new array from here.
  jumps.length = 0
})
afterEach(() => {
  // Unmounted while the fake timers are still installed, so that the page clears its timers on the
  // same clock that issued them. The optional call covers a test that failed before anything was
  // mounted.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('entry', () => {
  it('signed out shows only the sign-in pop-up, sends nothing, and "去登录" opens login', async () => {
    // Replaces the state that beforeEach has just set, and must come before the page is mounted.
    resetkit({ signedin: false })
    await open()
    expect(wrapper.find('.nationalinvite-login').text()).toContain('检测到你尚未登录')
    // A tap on the box itself must neither close the pop-up nor lead to login; the button inside
    // it is what jumps.
    await tap('.nationalinvite-login .campaign-box')
    expect(wrapper.find('.nationalinvite-login').exists()).toBe(true)
    // Three refresh periods pass, so a refresh started in spite of the missing sign-in would show
    // up in the sent list.
    await vi.advanceTimersByTimeAsync(3 * M)
    expect(sent).toEqual([])
    await tap('.nationalinvite-login .campaign-box-btn')
    expect(jumps).toEqual([{ name: 'login', params: {} }])
    expect(events).toContainEqual(['2020国庆活动', '载入', '正式活动页面展示量'])
  })

  it('no codes: the two lines, no title, no packet', async () => {
    script(CODES, { code: 0, data: [] })
    script(ACTIVITY, campaign(1))
    // 2 h 5 min before the start, which gives the figures 2 and 5 checked below.
    script(TIME, time(startms - 2 * 3600000 - 5 * M))
    await open()
    expect(wrapper.find('.nationalinvite-codes').text()).toBe('抱歉您尚未获得兑奖码无法参与大奖瓜分')
    expect(packet().exists()).toBe(false)
    expect(figures()).toEqual(['2', '5'])
  })
})

describe('countdown', () => {
  it('figures move only with a server-time answer, refreshing codes and campaign once a minute', async () => {
    script(ACTIVITY, campaign(1), campaign(1))
    // Scripted answers are taken in order: 3 h 10 min left on entry, 3 h 9 min left for the
    // refresh.
    script(TIME, time(startms - 3 * 3600000 - 10 * M), time(startms - 3 * 3600000 - 9 * M))
    await open()
    expect(figures()).toEqual(['3', '10'])
    expect(wrapper.find('.campaign-time-title').text()).toBe('活动开始倒计时')
    // One millisecond short of the minute there is still a single time read; the next millisecond
    // fires the refresh, which reads codes, campaign and time once more.
    await vi.advanceTimersByTimeAsync(M - 1)
    expect(sentto(TIME)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(sentto(CODES)).toHaveLength(2)
    expect(sentto(ACTIVITY)).toHaveLength(2)
    expect(sentto(TIME)).toHaveLength(2)
    expect(figures()).toEqual(['3', '9'])
  })

  it('state 3: "点击立即开奖", the result button, one time read and nothing more', async () => {
    script(ACTIVITY, campaign(3))
    // Ten days past the start, so the time left is negative; the figures must stop at 0 and 0.
    script(TIME, time(startms + 10 * 24 * 3600000))
    await open()
    expect(wrapper.find('.campaign-time-title').text()).toBe('点击立即开奖')
    expect(figures()).toEqual(['0', '0'])
    expect(wrapper.find('.nationalinvite-invite').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2 * M)
    expect(sentto(TIME)).toHaveLength(1)
    await tap('.nationalinvite-result')
    expect(jumps).toEqual([{ name: 'nationalresult', params: {} }])
  })

  it('a refused campaign read still reads the time and keeps refreshing', async () => {
    // An answer with a non-zero code is a refusal and keeps the refresh alive, unlike the thrown
    // error in the table below, which ends it.
    script(ACTIVITY, { code: 1, message: '活动不存在' })
    script(TIME, time(startms))
    await open()
    expect(shown(wrapper)).toBe('活动不存在')
    expect(sentto(TIME)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(M)
    expect(sentto(ACTIVITY)).toHaveLength(2)
  })

  // The scripts are wrapped in functions because the table is built before beforeEach runs, and
  // resetkit comes in between. The last column is the number of time reads: 0 where the page stops
  // before asking, 1 where the time request itself was refused.
  it.each([
    ['a failed campaign read', () => script(ACTIVITY, new Error('offline')), 0],
    ['a running campaign without its start', () => script(ACTIVITY, { code: 0, data: { hdzt: 1 } }), 0],
    ['a refused time read', () => (script(ACTIVITY, campaign(2)), script(TIME, { code: 1, message: '系统繁忙' })), 1],
  ])('%s ends the refresh', async (_name, prepare, timereads) => {
    prepare()
    await open()
    await vi.advanceTimersByTimeAsync(3 * M)
    expect(sentto(TIME)).toHaveLength(timereads)
    expect(sentto(ACTIVITY)).toHaveLength(1)
  })

  it('the refresh comes once a minute, and never once the page is left', async () => {
    // A third pair of answers is ready although two are used, so a refresh that outlived the page
    // would find an answer and raise the counts above 2.
    script(ACTIVITY, campaign(2), campaign(2), campaign(2))
    script(TIME, time(startms), time(startms), time(startms))
    await open()
    await vi.advanceTimersByTimeAsync(M)
    expect(sentto(ACTIVITY)).toHaveLength(2)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5 * M)
    expect(sentto(ACTIVITY)).toHaveLength(2)
    expect(sentto(TIME)).toHaveLength(2)
  })
})

describe('packets', () => {
  it('three unopened codes open and close in order, counted once each', async () => {
    script(CODES, { code: 0, data: [code(1, 0), code(2, 0), code(3, 0)] })
    script(ACTIVITY, campaign(3))
    await open()
    expect(packet().exists()).toBe(true)
    // A packet can be opened only 100 ms after it appears. The wait at the end of the loop serves
    // the next packet in the same way, and after the third it shows that no further packet comes.
    await vi.advanceTimersByTimeAsync(100)
    for (const n of [1, 2, 3]) {
      await tap('.nationalinvite-packetpic')
      expect(wrapper.find('.nationalinvite-dhm').text()).toBe(`GQ2027000${n}`)
      expect(count()).toBe(`当前已获得抽奖券(${n}张）`)
      await tap('.nationalinvite-packetclose')
      expect(packet().exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(packet().exists()).toBe(false)
    expect(sentto(OPEN)).toEqual([1, 2, 3].map((n) => ({ sfkq: 1, nationaldayexchangecodeid: `180000000000000070${n}` })))
    expect(wrapper.findAll('.nationalinvite-chip').map((c) => c.text())).toEqual(['兑奖券:GQ20270001', '兑奖券:GQ20270002', '兑奖券:GQ20270003'])
  })

  it('a tap while the opening runs, or on an open packet, sends nothing more', async () => {
    // The first code is already opened, so the count starts at 1 and only the second code comes up
    // as a packet.
    script(CODES, { code: 0, data: [code(1, 1), code(2, 0)] })
    script(ACTIVITY, campaign(3))
    // HOLD leaves the opening request unanswered until the test answers it through held, so the
    // second tap falls while the first is still running. The third tap comes after the answer, on
    // an open packet.
    script(OPEN, HOLD)
    await open()
    await vi.advanceTimersByTimeAsync(100)
    expect(count()).toBe('当前已获得抽奖券(1张）')
    await tap('.nationalinvite-packetpic')
    await tap('.nationalinvite-packetpic')
    held[0]!.answer({ code: 0, message: '开启成功', data: null })
    await flushPromises()
    await tap('.nationalinvite-packetpic')
    expect(sentto(OPEN)).toHaveLength(1)
    expect(count()).toBe('当前已获得抽奖券(2张）')
    expect(wrapper.findAll('.nationalinvite-chip')).toHaveLength(2)
  })

  it('a refused opening leaves the packet closed and current; a tap before the packet is taken does nothing', async () => {
    script(CODES, { code: 0, data: [code(1, 0)] })
    script(OPEN, { code: 1, message: '兑奖码已失效' })
    await open()
    // Tapped before the 100 ms have passed, so no request goes out.
    await tap('.nationalinvite-packetpic')
    expect(sentto(OPEN)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    await tap('.nationalinvite-packetpic')
    expect(shown(wrapper)).toBe('兑奖码已失效')
    expect(wrapper.find('.nationalinvite-packettext').exists()).toBe(false)
    // A refusal must release the packet again: this tap sends the second request.
    await tap('.nationalinvite-packetpic')
    expect(sentto(OPEN)).toHaveLength(2)
  })

  it('a packet closed unopened stays closed until the next refresh brings it back', async () => {
    script(CODES, { code: 0, data: [code(1, 0), code(2, 0)] }, { code: 0, data: [code(1, 0), code(2, 0)] })
    script(ACTIVITY, campaign(1), campaign(1))
    script(TIME, time(startms - 3600000), time(startms - 3600000 + M))
    await open()
    await vi.advanceTimersByTimeAsync(100)
    await tap('.nationalinvite-packetclose')
    // 100 ms and this step add up to 100 ms short of the minute, so the packet is still away. The
    // 200 ms below cross the minute mark, and the refresh at 60000 ms brings it back.
    await vi.advanceTimersByTimeAsync(M - 200)
    expect(packet().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(packet().exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    await tap('.nationalinvite-packetpic')
    // The id ends in 701: the packet that came back is the first code, not the second one.
    expect(sentto(OPEN)).toEqual([{ sfkq: 1, nationaldayexchangecodeid: '1800000000000000701' }])
  })
})

describe('share', () => {
  it('shares the sign-in link with the inviter and records the tap', async () => {
    await open()
    await tap('.campaign-rulestab')
    expect(wrapper.find('.campaign-rules').text()).toContain('七、其他说明')
    await tap('.nationalinvite-rulesclose')
    await tap('.nationalinvite-invite')
    await flushPromises()
    const share = nativecalls.find((c) => c.action === 'share')
    const record = share?.args[0] as Record<string, string>
    // The pattern is anchored at its end, so nothing may follow the inviter's phone number in the
    // shared address.
    expect(record.mShareURL).toMatch(new RegExp(`#/nationallogin\\?inviterid=${String(USER.tenantaccountid)}&invitersjhm=${String(USER.sjhm)}$`))
    expect(record).toMatchObject({ mTitle: 'App下载分享', mShareTitle: '全民开宝箱，瓜分10000大奖', mShareDescription: '双节大狂欢，活动期间邀请好友下载并注册青禾屿可共同瓜分大奖！' })
    expect(events).toContainEqual(['2020国庆活动', '点击', '立即邀请按钮'])
  })

  it('off the phone app the invite button records its event and shares nothing', async () => {
    // Set after resetkit has run and before mounting, so the page sees this platform from the
    // start.
    plat.type = 2
    await open()
    await tap('.nationalinvite-invite')
    expect(nativecalls.filter((c) => c.action === 'share')).toEqual([])
    expect(events).toContainEqual(['2020国庆活动', '点击', '立即邀请按钮'])
  })
})
