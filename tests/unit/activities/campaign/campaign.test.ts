// The campaign's rules as tables: the countdown figures of the campaign and
// warm-up pages, what each state shows and whether it refreshes, the phone
// kind of the download page, and the invitation link.
import { describe, expect, it } from 'vitest'
import { readcampaign, readcodes, readtime } from '@/views/activities/campaign/api'
import {
  campaignfigures,
  campaignview,
  INITIAL_VIEW,
  keepsrefreshing,
  phonekind,
  sharelink,
  warmupfigures,
} from '@/views/activities/campaign/campaign'

/**
 * Durations are milliseconds, each unit built on the one before: D is 24 * 60 * 60 * 1000 =
 * 86,400,000.
 */
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('figures', () => {
  // This page has no days figure, so hours run past 24: 2 days and 3 hours give 2 * 24 + 3 = 51.
  // Seconds are cut, not rounded, so 59 min 59 s stays 59 minutes. Zero is still a valid figure; a
  // negative or unknown rest gives undefined.
  it.each([
    ['2 d 3 h 4 min 59 s', 2 * D + 3 * H + 4 * M + 59 * S, { hours: 51, minutes: 4 }],
    ['exactly one day', D, { hours: 24, minutes: 0 }],
    ['59 min 59 s', 59 * M + 59 * S, { hours: 0, minutes: 59 }],
    ['30 s', 30 * S, { hours: 0, minutes: 0 }],
    ['nothing left', 0, { hours: 0, minutes: 0 }],
    ['negative', -5 * M, undefined],
    ['unknown', undefined, undefined],
  ])('campaign page, %s', (_name, left, figures) => {
    expect(campaignfigures(left)).toEqual(figures)
  })

  // Here full days are split off, so hours stay below 24: 26 hours show as 1 day and 2 hours. A
  // single millisecond below zero is enough to give undefined.
  it.each([
    ['1 d 2 h 3 min 30 s', D + 2 * H + 3 * M + 30 * S, { days: 1, hours: 2, minutes: 3 }],
    ['30 s', 30 * S, { days: 0, hours: 0, minutes: 0 }],
    ['23 h 59 min', 23 * H + 59 * M, { days: 0, hours: 23, minutes: 59 }],
    ['negative', -1, undefined],
    ['unknown', Number.NaN, undefined],
  ])('warm-up page, %s', (_name, left, figures) => {
    expect(warmupfigures(left)).toEqual(figures)
  })
})

describe('state', () => {
  const start = '2027-10-01 00:00:00'
  const end = '2027-10-08 23:59:59'
  // Dashes become slashes because the slash form with a blank before the time is read as local
  // time by browsers that reject the dashed one.
  const at = (t: string) => new Date(t.replace(/-/g, '/')).getTime()
  // A default applies only to an omitted or undefined time. Empty text passes through as it is,
  // which the unusable row for state 1 relies on.
  const campaign = (hdzt: number, hdkssj = start, hdjssj = end) => ({ hdzt, hdkssj, hdjssj, activityid: '1800000000000000601' })

  // The state decides which time is counted down to: state 1 uses the start, state 2 the end, and
  // state 3 has no countdown, so its target is 0.
  it.each([
    [1, '活动开始倒计时', at(start), true],
    [2, '开奖倒计时', at(end), true],
    [3, '点击立即开奖', 0, false],
  ])('state %i: title %s, target, invite button %s', (hdzt, title, target, invite) => {
    expect(campaignview(campaign(hdzt), INITIAL_VIEW)).toEqual({ hdzt, title, target, showinvitefriend: invite })
  })

  it('an unknown state keeps what the page shows', () => {
    // The shown view comes from state 2 and must survive whole, hdzt included: the result still
    // says 2, not 7.
    const shown = campaignview(campaign(2), INITIAL_VIEW)!
    expect(campaignview(campaign(7), shown)).toEqual(shown)
  })

  it.each([
    [1, ''],
    [2, 'not a date'],
  ])('state %i without its time is unusable', (hdzt, time) => {
    // Both times get the same bad text, so the result does not depend on which one the state
    // reads. Unlike an unknown state, this gives undefined instead of the view passed in.
    expect(campaignview(campaign(hdzt, time, time), INITIAL_VIEW)).toBeUndefined()
  })

  // Only state 3 ends the refreshing. State 2 goes on even an hour after its end, as the page
  // still waits for the server to report the next state. The views in these rows are built while
  // the tests are collected, before any case runs.
  it.each([
    ['before any answer', INITIAL_VIEW, 0, true],
    ['state 1', campaignview(campaign(1), INITIAL_VIEW)!, at(start) - H, true],
    ['state 2 past its end', campaignview(campaign(2), INITIAL_VIEW)!, at(end) + H, true],
    ['state 3', campaignview(campaign(3), INITIAL_VIEW)!, at(end) + H, false],
  ])('refresh after the server time, %s: %s', (_name, view, time, refresh) => {
    expect(keepsrefreshing(view, time)).toBe(refresh)
  })
})

describe('download', () => {
  // WeChat makes a difference only on Android; an iPhone stays 'ios' with or without it. "Mac OS
  // X" cannot decide by itself, since iPhone, iPad and desktop Mac agents all contain it.
  it.each([
    ['Android in WeChat', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 MicroMessenger/8.0.44', 'androidwechat'],
    ['Android', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36', 'android'],
    ['an Adr browser', 'Mozilla/5.0 (Linux; U; Adr 4.4; zh-cn) UCBrowser/11', 'android'],
    ['iPhone in WeChat', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 micromessenger/8.0.44', 'ios'],
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1', 'ios'],
    ['an old iPad with " U;"', 'Mozilla/5.0 (iPad; U; CPU OS 4_3 like Mac OS X; zh-cn) AppleWebKit/533.17.9', 'ios'],
    ['desktop', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36', 'other'],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 'other'],
  ])('%s', (_name, agent, kind) => {
    expect(phonekind(agent)).toBe(kind)
  })
})

describe('share link', () => {
  it('appends the sign-in route and the inviter without further encoding', () => {
    // The base already ends in '#/', so the route name follows directly. Encoding the result would
    // turn '#', '?' and '&' into escapes and the link would no longer reach the route.
    expect(sharelink('https://h5.qingheyu.invalid/app/#/', '1700000000000000101', '13800000001')).toBe(
      'https://h5.qingheyu.invalid/app/#/nationallogin?inviterid=1700000000000000101&invitersjhm=13800000001',
    )
  })
})

describe('answers', () => {
  it('codes keep their order and drop entries neither opened nor unopened; ids stay text', () => {
    // The middle entry has sfkq 2 and is dropped, while the text '0' is accepted and becomes the
    // number 0. The ids have 19 digits, more than a JavaScript number holds exactly, so turning
    // them into numbers would change them.
    const codes = readcodes([
      { nationaldayexchangecodeid: '1800000000000000701', dhm: 'GQ1', sfkq: 1 },
      { nationaldayexchangecodeid: '1800000000000000702', dhm: 'GQ2', sfkq: 2 },
      { nationaldayexchangecodeid: '1800000000000000703', dhm: 'GQ3', sfkq: '0' },
    ])
    expect(codes).toEqual([
      { nationaldayexchangecodeid: '1800000000000000701', dhm: 'GQ1', sfkq: 1 },
      { nationaldayexchangecodeid: '1800000000000000703', dhm: 'GQ3', sfkq: 0 },
    ])
    // An answer that is not a list gives undefined, which callers can tell apart from a list
    // without codes.
    expect(readcodes({ rows: [] })).toBeUndefined()
  })

  // A time given as text comes out as a number, so it can be used in arithmetic. A missing time
  // and a null answer both give undefined, not 0.
  it.each([
    [{ time: 1790000000000 }, 1790000000000],
    [{ time: '1790000000000' }, 1790000000000],
    [{}, undefined],
    [null, undefined],
  ])('server time %j', (data, time) => {
    expect(readtime(data)).toBe(time)
  })

  it('a campaign record without a state reads as state 0, kept by the page', () => {
    // State 0 matches none of the states 1 to 3, so campaignview treats it like an unknown one. A
    // list is not a record and gives undefined.
    expect(readcampaign({ hdkssj: '2027-10-01 00:00:00' })?.hdzt).toBe(0)
    expect(readcampaign([])).toBeUndefined()
  })
})
