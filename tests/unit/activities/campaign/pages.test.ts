// The warm-up, download and winners pages: the warm-up countdown reading
// only the clock again while time is left; the download by phone kind after
// 300 ms unless the page was hidden or left; the winners numbered from 1.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))
/**
 * Stands in for the browser's location within this module. The mocked leavefor writes here, so a
 * test can read the target without a real navigation. It is touched only when leavefor is called,
 * by which time this constant is initialised.
 */
const location = { href: 'about:blank' }
// Only leavefor is replaced; the other settings stay real, and the download tests compare with
// their store addresses.
vi.mock('@/views/activities/campaign/settings', async (orig) => ({
  ...(await orig<Record<string, unknown>>()),
  leavefor: (address: string) => (location.href = address),
}))

import nationaladv from '@/views/activities/campaign/nationaladv.vue'
import nationalopen from '@/views/activities/campaign/nationalopen.vue'
import nationalresult from '@/views/activities/campaign/nationalresult.vue'
import { campaignsettings } from '@/views/activities/campaign/settings'
import { events, jumps, resetkit, script, sentto } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'

const ACTIVITY = '/api-vote/nationalday/activity/r'
const TIME = '/api-vote/nationalday/activity/time/r'
const WINNERS = '/api-vote/nationalday/lotteryrecord/l'
const START = '2027-10-01 00:00:00'
const startms = new Date('2027/10/01 00:00:00').getTime()
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

/**
 * The second argument replaces the default start and is not merged with it: campaign(2, {}) has no
 * hdkssj at all.
 */
const campaign = (hdzt: number, extra: Record<string, unknown> = { hdkssj: START }) => ({ code: 0, data: { hdzt, activityid: '1800000000000000601', ...extra } })
const time = (ms: number) => ({ code: 0, data: { time: ms } })

let wrapper: VueWrapper

beforeEach(() => {
  resetkit()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  jumps.length = 0
  location.href = 'about:blank'
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  // Undoes the getters spied on navigator and document, which would otherwise carry a phone kind
  // or a hidden page into later tests.
  vi.restoreAllMocks()
})

describe('warm-up', () => {
  const shownfigures = () => ['.campaign-days', '.campaign-hours', '.campaign-minutes'].map((c) => wrapper.find(c).text())

  it('1 d 2 h 3 min 30 s; a minute later only the clock is read again', async () => {
    script(ACTIVITY, campaign(1))
    // Whole minutes are shown and the 30 s are dropped, so the figures are 1, 2, 3 and then 1, 2,
    // 2 after the refresh.
    script(TIME, time(startms - (D + 2 * H + 3 * M + 30 * S)), time(startms - (D + 2 * H + 2 * M + 30 * S)))
    ;({ wrapper } = await mountscreen(nationaladv))
    expect(shownfigures()).toEqual(['1', '2', '3'])
    expect(events).toContainEqual(['2020国庆活动', '载入', '预热活动页面展示量'])
    await vi.advanceTimersByTimeAsync(M)
    expect(shownfigures()).toEqual(['1', '2', '2'])
    // The start from the first campaign answer is kept, so the refresh needs nothing but a new
    // server time.
    expect(sentto(ACTIVITY)).toHaveLength(1)
    expect(sentto(TIME)).toHaveLength(2)
  })

  it('30 s left: 0 0 0, and the refresh past the start keeps them and schedules nothing', async () => {
    script(ACTIVITY, campaign(1))
    // 30 s left already shows zeros but still counts as time left, so one refresh follows. That
    // one lies 30 s past the start and must not arrange another, hence two reads in five minutes.
    script(TIME, time(startms - 30 * S), time(startms + 30 * S))
    ;({ wrapper } = await mountscreen(nationaladv))
    expect(shownfigures()).toEqual(['0', '0', '0'])
    await vi.advanceTimersByTimeAsync(5 * M)
    expect(sentto(TIME)).toHaveLength(2)
    expect(shownfigures()).toEqual(['0', '0', '0'])
  })

  // The last column is the number of time reads. An answered campaign, even a refused one, is
  // followed by one read; a failed request by none.
  it.each([
    ['without a start', campaign(2, {}), 1],
    ['refused', { code: 1, message: '活动未配置' }, 1],
    ['failed', new Error('offline'), 0],
  ])('a campaign %s: no figures and no refresh', async (_name, answer, timereads) => {
    script(ACTIVITY, answer)
    // One hour before the start, so the figures would read 0, 1, 0 if the page counted without a
    // valid start.
    script(TIME, time(startms - H))
    ;({ wrapper } = await mountscreen(nationaladv))
    await vi.advanceTimersByTimeAsync(3 * M)
    expect(sentto(TIME)).toHaveLength(timereads)
    expect(shownfigures()).toEqual(['0', '0', '0'])
  })

  it('the join button opens the campaign page whatever its state; leaving ends the refresh', async () => {
    script(ACTIVITY, campaign(1))
    script(TIME, time(startms - H))
    ;({ wrapper } = await mountscreen(nationaladv))
    await wrapper.find('.nationaladv-join').trigger('click')
    expect(jumps).toEqual([{ name: 'nationalinvite', params: {} }])
    expect(events).toContainEqual(['2020国庆活动', '点击', '我要参与按钮'])
    // The time left would still allow a refresh here, so the single time read shows that leaving
    // stopped it.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(3 * M)
    expect(sentto(TIME)).toHaveLength(1)
  })
})

describe('download', () => {
  const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0.0.0 Mobile Safari/537.36'
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
  const WECHAT = ' MicroMessenger/8.0.44'

  async function open(agent: string, answer: unknown = campaign(2)): Promise<void> {
    // userAgent is a getter, so it is spied with 'get', and before mounting so that the page
    // cannot see the real value at any point.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    script(ACTIVITY, answer)
    ;({ wrapper } = await mountscreen(nationalopen, { params: { dhm: 'GQ20279001' } }))
  }
  const download = () => wrapper.find('.nationalopen-btn').trigger('click')

  // WeChat makes no difference on an iPhone, which goes to the store either way; on Android it
  // replaces the download with a hint, as the next test shows.
  it.each([
    ['Android', ANDROID, campaignsettings.androidpackage],
    ['iPhone', IPHONE, campaignsettings.iosstore],
    ['iPhone in WeChat', IPHONE + WECHAT, campaignsettings.iosstore],
  ])('%s: the code, then the store after 300 ms', async (_name, agent, target) => {
    await open(agent)
    expect(wrapper.find('.nationalopen-dhm').text()).toBe('GQ20279001')
    await download()
    // At 299 ms the address is untouched, and the one further millisecond sets it.
    await vi.advanceTimersByTimeAsync(299)
    expect(location.href).toBe('about:blank')
    await vi.advanceTimersByTimeAsync(1)
    expect(location.href).toBe(target)
    expect(events).toContainEqual(['2020国庆活动', '点击', '立即领取按钮'])
  })

  it('Android in WeChat: the hint, no navigation; a tap on it closes it', async () => {
    await open(ANDROID + WECHAT)
    await download()
    // Well past the 300 ms, so a delayed navigation would have happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.nationalopen-hint').exists()).toBe(true)
    expect(location.href).toBe('about:blank')
    await wrapper.find('.nationalopen-hint').trigger('click')
    expect(wrapper.find('.nationalopen-hint').exists()).toBe(false)
  })

  it.each([
    ['a desktop', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0.0.0 Safari/537.36', false, false],
    ['a hidden page', ANDROID, true, false],
    ['a page left', ANDROID, false, true],
  ])('%s goes nowhere', async (_name, agent, hidden, leave) => {
    await open(agent)
    await download()
    // Hidden or unmounted after the tap, while the 300 ms are running. The check therefore has to
    // hold at the end of the wait; one made at the tap would still let the page navigate.
    if (hidden) vi.spyOn(document, 'hidden', 'get').mockReturnValue(true)
    if (leave) wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(location.href).toBe('about:blank')
  })

  it('state 3: the ended toast, the code still shown', async () => {
    // The ended state brings a toast but does not hide the code, which comes from the route
    // parameters and not from the campaign answer.
    await open(ANDROID, campaign(3))
    expect(shown(wrapper)).toBe('国庆活动已结束，无法获取兑换码')
    expect(wrapper.find('.nationalopen-dhm').text()).toBe('GQ20279001')
    expect(events).toContainEqual(['2020国庆活动', '载入', '活动下载引导页展示量'])
  })
})

describe('winners', () => {
  it('1000 codes numbered from 1 in answer order, read with the campaign id', async () => {
    script(ACTIVITY, campaign(3))
    // Entry 0 is GQ20270000 and becomes row 1; entry 999 is GQ20270999 and becomes row 1000.
    script(WINNERS, { code: 0, data: Array.from({ length: 1000 }, (_, at) => ({ dhm: `GQ${20270000 + at}` })) })
    ;({ wrapper } = await mountscreen(nationalresult))
    expect(sentto(WINNERS)).toEqual([{ activityid: '1800000000000000601' }])
    const rows = wrapper.findAll('.nationalresult-row')
    expect(rows).toHaveLength(1000)
    expect(rows[0]!.text()).toBe('1:中奖编号: GQ20270000')
    expect(rows[999]!.text()).toBe('1000:中奖编号: GQ20270999')
  })

  // After a refusal the winners are still asked for, with an empty campaign id; after a failed
  // request they are not asked for at all. The closing line of the page is shown in both cases.
  it.each([
    ['refused', { code: 1, message: '活动不存在' }, [{ activityid: '' }]],
    ['failed', new Error('offline'), []],
  ])('a %s campaign read', async (_name, answer, bodies) => {
    script(ACTIVITY, answer)
    ;({ wrapper } = await mountscreen(nationalresult))
    expect(sentto(WINNERS)).toEqual(bodies)
    expect(wrapper.findAll('.nationalresult-row')).toHaveLength(0)
    expect(wrapper.text()).toContain('恭喜以上用户中奖')
  })
})
