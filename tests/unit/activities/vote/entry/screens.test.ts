// The entry form, the contestant's page and the contest introduction, on the
// screen kit with the request layer and the phone bridge faked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { Router } from 'vue-router'

// Vitest hoists vi.mock above the imports, so the screens imported below already receive the
// replaced request module. The kit is loaded inside the factory by a dynamic import, because a
// hoisted factory may run before a static import of this file has its value. The real module
// arrives through orig and is handed to the kit to build on.
vi.mock('@/frame/request', async (orig) => (await import('../../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../../kit/fakes')).platmodule(await orig()))

import registernow from '@/views/activities/vote/entry/registernow.vue'
import contestantsdetail from '@/views/activities/vote/entry/contestantsdetail.vue'
import contestintroduction from '@/views/activities/vote/entry/contestintroduction.vue'
import { pagereload } from '@/views/activities/vote/reload'
import { stateparams } from '@/frame/platapp/screen'
import { VOTE_POINTS } from '@/views/activities/vote/api'
import { ENTRY_POINTS } from '@/views/activities/vote/entry/api'
import { HOLD, held, nativecalls, plat, resetkit, script, scriptnative, sentto, USER } from '../../../kit/fakes'
import { masked, mountscreen, shown } from '../../../kit/mount'

/**
 * The paths come from the endpoint tables in the screens' own api modules. script and sentto are
 * keyed by these paths, so a changed path needs no change here.
 */
const CONTEST = VOTE_POINTS.contest.path
const CHECK = VOTE_POINTS.entrystate.path
const PLAYER = ENTRY_POINTS.player.path
const VOTE = ENTRY_POINTS.vote.path
const SIGNUP = ENTRY_POINTS.signup.path
const CHECKIN = ENTRY_POINTS.checkin.path
/**
 * Ids stay text. As a number, 1810000000000000001 is above the largest exact integer of about
 * 9.007e15 and would be rounded to 1810000000000000000.
 */
const ID = '1810000000000000001'
const ENTRY = '1830000000000000003'
/**
 * Mixes plain text that has to survive with three things that must not: an element with an error
 * handler, a link with a script address and a script element. The tests below look for each of
 * them.
 */
const HOSTILE = '<p>分类达人</p><img src="x" onerror="window.__pwned=1"><a href="javascript:alert(1)">更多</a><script>window.__pwned=1</script>'

/**
 * Code 0 marks a success. A refusal is also an answered request, but with code 1, no data and a
 * message for the resident; a request that fails outright is scripted as an Error instead.
 */
const ok = (data: unknown) => ({ code: 0, message: '操作成功', data })
const refused = (message: string) => ({ code: 1, message, data: null })
/**
 * The given fields are spread last, so a test names only what differs from a contest with no share
 * link and no banners.
 */
const contest = (fields: Record<string, unknown> = {}) =>
  ok({ hdmc: '垃圾分类小达人', hdfbt: '投上一票', hdjs: '<p>简介</p>', tpsl: 12345, xssl: 23, zzbm: 1, hdlj: '', hdhb: [], ...fields })
/**
 * The activityid in the answer matters by itself: the test that opens an entry without its contest
 * expects the route to be completed from it.
 */
const player = (fields: Record<string, unknown> = {}) =>
  ok({ signuprecordid: ENTRY, activityid: ID, xm: '王雨桐', xsbh: '003', ps: 12345, pm: 2, sfzt: 0, txdz: '', grjs: '<p>坚持分类</p>', sctpList: [], ...fields })

let router: Router
let wrapper: VueWrapper
let reload: ReturnType<typeof vi.fn<() => void>>

// The spy takes the place of the real page reload, and a new mock for each test makes its call
// count start at zero.
beforeEach(() => {
  resetkit()
  reload = vi.fn<() => void>()
  vi.spyOn(pagereload, 'reload').mockImplementation(reload)
})
// The wrapper is still undefined if the very first mount fails, hence the optional call. Real
// timers come back here because the tests that fake them do not restore them, and settle in the
// next test would then wait for ever.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/**
 * Lets promise callbacks run, gives the timers one turn, then flushes what that turn started. It
 * waits on setTimeout, so it hangs once timers are faked; after that point the tests use
 * flushPromises alone.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}
/**
 * Gives an empty string without a header title too, so an expected '' covers both a missing title
 * and an empty one.
 */
const title = () => (wrapper.find('.header-title').exists() ? wrapper.find('.header-title').text() : '')

/** A chooser that answers with the row it is given, or closes by its back key. */
const chosen = { row: undefined as Record<string, unknown> | undefined }
/**
 * Declares the same prop and events the form uses, so a tap in a test can play either way of
 * leaving the chooser.
 */
const chooser = defineComponent({
  name: 'chooseaddress',
  props: { votingactivity: { type: null, default: '' } },
  emits: ['getchooseaddress', 'closeaddress'],
  // The row is read from chosen at the moment of the click, so a test may set it after mounting. A
  // tap on the row emits the address first and the closing second, while the back key emits the
  // closing alone. The prop is written to an attribute as text, which is why the test compares it
  // with 'true'.
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'fake-chooser', 'data-voting': String(props.votingactivity) }, [
        h('span', { class: 'fake-row', onClick: () => (emit('getchooseaddress', chosen.row), emit('closeaddress')) }),
        h('span', { class: 'fake-back', onClick: () => emit('closeaddress') }),
      ])
  },
})

/**
 * Both answers are scripted before mounting, because the reads go out as the screen opens. The
 * state is passed on as it is, so text such as '2' can be tried as well as a number.
 */
async function openform(state: unknown, zzbm: unknown = 1) {
  script(CONTEST, contest({ zzbm }))
  script(CHECK, ok(state))
  ;({ router, wrapper } = await mountscreen(registernow, { params: { activityid: ID }, components: { 'v-chooseaddress': chooser } }))
  await settle()
}

describe('registernow', () => {
  // The title depends on both values: state 0 gives 立即报名 with zzbm 1 and nothing with zzbm 0,
  // while state 1 gives it even with zzbm 0. Of these rows only state 2, here as text, drops the
  // address cell.
  it.each([
    [0, 1, '立即报名', true],
    [0, 0, '', true],
    [1, 0, '立即报名', true],
    ['2', 1, '选手打卡', false],
    [3, 1, '', true],
  ])('entry state %j with zzbm %j: title %j, address cell %s', async (state, zzbm, heading, address) => {
    await openform(state, zzbm)
    expect(title()).toBe(heading)
    expect(wrapper.find('.registernow-address').exists()).toBe(address)
  })

  // The type has to be set before the form opens. State 0 shows the cell in the table above, so
  // its absence here comes from the type alone.
  it('has no address cell on mini programs', async () => {
    plat.type = 4
    await openform(0)
    expect(wrapper.find('.registernow-address').exists()).toBe(false)
  })

  // Nothing is filled in before the tap, so the post shows that the form makes no check of its
  // own. No answer is scripted for either post; the test relies on what the kit gives for an
  // unscripted path.
  it.each([
    [0, SIGNUP, '报名成功'],
    [2, CHECKIN, '打卡成功'],
  ])('in entry state %j posts to %s unchecked, toasts and reloads 200 ms later', async (state, path, message) => {
    await openform(state)
    // Timers are faked only after openform, whose settle needs the real clock, and before the tap,
    // so that the reload delay is already under the test's control.
    vi.useFakeTimers()
    await wrapper.find('.registernow-submit').trigger('click')
    await flushPromises()
    expect(sentto(path)).toHaveLength(1)
    // The state chooses the endpoint, so the other one of the pair must have received nothing.
    expect(sentto(path === SIGNUP ? CHECKIN : SIGNUP)).toEqual([])
    expect(shown(wrapper)).toBe(message)
    // One step to 199 ms and one more millisecond fix the delay at exactly 200 ms, not merely at
    // some time before it.
    vi.advanceTimersByTime(199)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledOnce()
  })

  it('shows a refusal and keeps the form', async () => {
    await openform(0)
    // The text is typed before the refusal, so that finding it afterwards proves the form was
    // neither rebuilt nor emptied.
    await wrapper.find('.registernow-intro').setValue('坚持分类')
    script(SIGNUP, refused('请至少上传一张图片'))
    await wrapper.find('.registernow-submit').trigger('click')
    await settle()
    expect(shown(wrapper)).toBe('请至少上传一张图片')
    expect((wrapper.find('.registernow-intro').element as HTMLTextAreaElement).value).toBe('坚持分类')
    expect(reload).not.toHaveBeenCalled()
  })

  it('posts the chosen address, keeps it through a closing by the back key and rebuilds the header', async () => {
    await openform(0)
    chosen.row = { appaddressid: '1400000000000000101', xxdz: '南池子大街68号院3号楼2单元501', lxr: '张丽华', phoneNum: '13800000001' }
    await wrapper.find('.registernow-intro').setValue('坚持分类')
    await wrapper.find('.registernow-address').trigger('click')
    expect(wrapper.find('.fake-chooser').attributes('data-voting')).toBe('true')
    // The header is taken down while the chooser is open and mounted again when it closes. That is
    // why the contest and the entry state are read a second time.
    expect(wrapper.find('.voteswiper').exists()).toBe(false)
    // These answers serve the header that comes back, so they must be scripted before the tap that
    // closes the chooser.
    script(CONTEST, contest())
    script(CHECK, ok(0))
    await wrapper.find('.fake-row').trigger('click')
    await settle()
    expect(wrapper.find('.registernow-xxdz').text()).toBe('南池子大街68号院3号楼2单元501')
    expect(wrapper.find('.registernow-contact').text()).toContain('13800000001')
    expect(sentto(CHECK)).toHaveLength(2)
    await wrapper.find('.registernow-address').trigger('click')
    script(CONTEST, contest())
    script(CHECK, ok(0))
    // This closing brings no address event, so the form must keep the earlier choice and not clear
    // it.
    await wrapper.find('.fake-back').trigger('click')
    await settle()
    expect(wrapper.find('.registernow-contact').text()).toContain('张丽华')
    expect((wrapper.find('.registernow-intro').element as HTMLTextAreaElement).value).toBe('坚持分类')
    await wrapper.find('.registernow-submit').trigger('click')
    await settle()
    // Only the id of the chosen address is sent. xm and lxfs stay empty although the row carries a
    // contact and a phone number.
    expect(sentto(SIGNUP)).toEqual([
      expect.objectContaining({ xm: '', lxfs: '', appaddressid: '1400000000000000101', activityid: ID, tenantaccountid: USER.tenantaccountid, grjs: '坚持分类' }),
    ])
  })

  it('sends a signed-out resident to the sign-in with the contest', async () => {
    // The signed-out state replaces the one set in beforeEach and must be in place before the form
    // is mounted.
    resetkit({ signedin: false })
    await openform(0)
    await wrapper.find('.registernow-address').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('login')
    expect(stateparams()).toEqual({ activityid: ID })
    expect(wrapper.find('.fake-chooser').exists()).toBe(false)
  })

  it('adds phone pictures up to nine, hides the add button at nine and shows it again after a delete', async () => {
    await openform(0)
    // Queues nine answers with the ids 1800000000000000001 to 1800000000000000009, one for each
    // tap in the loop below.
    for (let i = 1; i <= 9; i++) scriptnative('getimgfile', { url: `18000000000000000${String(i).padStart(2, '0')}` })
    // The button is checked before each tap, so it must still be there with eight pictures and be
    // gone only after the ninth.
    for (let i = 1; i <= 9; i++) {
      expect(wrapper.find('.registernow-addbtn').exists()).toBe(true)
      await wrapper.find('.registernow-addbtn').trigger('click')
      await settle()
    }
    expect(nativecalls[0]).toEqual({ action: 'getimgfile', args: [{ compressiontype: 1, moduleid: '030102' }] })
    expect(wrapper.findAll('.registernow-img')).toHaveLength(9)
    expect(wrapper.find('.registernow-addbtn').exists()).toBe(false)
    // Deletes the first picture, so the post must begin with the id ending in 02 and hold eight
    // files.
    await wrapper.findAll('.registernow-del')[0]!.trigger('click')
    expect(wrapper.findAll('.registernow-img')).toHaveLength(8)
    expect(wrapper.find('.registernow-addbtn').exists()).toBe(true)
    await wrapper.find('.registernow-submit').trigger('click')
    await settle()
    const sent = sentto(SIGNUP)[0] as { sctpList: { fileid: string }[] }
    expect(sent.sctpList[0]).toEqual({ fileid: '1800000000000000002' })
    expect(sent.sctpList).toHaveLength(8)
  })

  // The two cases differ only in the toast: an empty answer is reported as a failed upload, while
  // a thrown failure, such as a cancelled choice, stays silent.
  it.each([
    ['an empty answer', '', '上传失败'],
    ['a native failure', new Error('cancel'), ''],
  ])('%s adds nothing', async (_, answer, message) => {
    await openform(0)
    scriptnative('getimgfile', answer)
    await wrapper.find('.registernow-addbtn').trigger('click')
    await settle()
    expect(wrapper.findAll('.registernow-img')).toHaveLength(0)
    expect(shown(wrapper)).toBe(message)
  })

  it('on a web page refuses a file above 5 MB before any upload, and ignores a change without a file', async () => {
    plat.type = 2
    await openform(0)
    const input = wrapper.find('.registernow-file')
    const element = input.element as HTMLInputElement
    // The files property of an input cannot be set to a plain array, so it is defined anew on this
    // element. It is configurable because the test defines it a second time for the large file.
    Object.defineProperty(element, 'files', { configurable: true, value: [] })
    await input.trigger('change')
    await settle()
    expect(shown(wrapper)).toBe('')
    expect(masked(wrapper)).toBe(false)
    // 5 * 1024 * 1024 is 5242880 bytes, so this file of 5242881 bytes is the smallest one above
    // the limit.
    const big = new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.jpg', { type: 'image/jpeg' })
    Object.defineProperty(element, 'files', { configurable: true, value: [big] })
    await input.trigger('change')
    await settle()
    expect(shown(wrapper)).toBe('图片大小超过5M，请重新上传')
    expect(masked(wrapper)).toBe(false)
    expect(wrapper.findAll('.registernow-img')).toHaveLength(0)
  })
})

/**
 * Scripts only the contest. A test has to script the entry before calling this, because the entry
 * is read while the screen opens.
 */
async function opendetail(params: Record<string, unknown> = { signuprecordid: ENTRY, activityid: ID }) {
  script(CONTEST, contest())
  ;({ router, wrapper } = await mountscreen(contestantsdetail, { params, from: 'contestants' }))
  await settle()
}

describe('contestantsdetail', () => {
  it('reads the entry and shows it, the introduction cleaned and no picture block without pictures', async () => {
    script(PLAYER, player({ grjs: HOSTILE }))
    await opendetail()
    expect(sentto(PLAYER)).toEqual([{ signuprecordid: ENTRY, activityid: ID }])
    expect(wrapper.find('.detail-name').text()).toBe('王雨桐')
    expect(wrapper.find('.detail-number').text()).toBe('编号：003')
    // The expected text is built with toLocaleString as well, so the test holds whatever separator
    // the machine's locale uses.
    expect(wrapper.find('.detail-votes').text()).toBe((12345).toLocaleString())
    expect(wrapper.find('.detail-rank').text()).toBe('排名：2')
    expect(wrapper.find('.detail-avatar').attributes('src')).toBe('static/img/my/icon-avatar.png')
    const intro = wrapper.find('.detail-intro').element
    expect(intro.textContent).toContain('分类达人')
    expect(intro.querySelector('script')).toBeNull()
    expect(intro.querySelector('[onerror]')).toBeNull()
    // The fallback to null accepts both outcomes: the link removed altogether, or kept without its
    // address.
    expect(intro.querySelector('a')?.getAttribute('href') ?? null).toBeNull()
    expect(wrapper.find('.detail-pictures').exists()).toBe(false)
    expect(wrapper.find('.voteswiper-banner').exists()).toBe(false)
  })

  it('counts votes and rank afresh after a vote, once for a double tap, with the two ids only', async () => {
    // The first answer serves the opening and the second the read after the vote. The rank moves
    // from 2 to 1 along with the count, which adding one to the votes on the screen could not
    // produce.
    script(PLAYER, player(), player({ ps: 12346, pm: 1 }))
    await opendetail()
    // The held answer keeps the first vote under way, so the second tap falls into the open
    // request and must be dropped.
    script(VOTE, HOLD)
    await wrapper.find('.detail-vote').trigger('click')
    await wrapper.find('.detail-vote').trigger('click')
    expect(sentto(VOTE)).toEqual([{ signuprecordid: ENTRY, activityid: ID }])
    held[0]!.answer(ok(null))
    await settle()
    expect(shown(wrapper)).toBe('投票成功')
    // The second read is not immediate, so the test waits 220 ms of real time before counting the
    // reads.
    await new Promise((r) => setTimeout(r, 220))
    await settle()
    expect(sentto(PLAYER)).toHaveLength(2)
    expect(wrapper.find('.detail-votes').text()).toBe((12346).toLocaleString())
    expect(wrapper.find('.detail-rank').text()).toBe('排名：1')
    expect(reload).not.toHaveBeenCalled()
  })

  it('holds votes off for 1500 ms after an answer, refused or not', async () => {
    script(PLAYER, player())
    await opendetail()
    vi.useFakeTimers()
    // The second answer is for the vote that gets through once the hold is over. The tap at 1499
    // ms must not use it up.
    script(VOTE, refused('今日3次投票机会已用完，请明天再来'), ok(null))
    await wrapper.find('.detail-vote').trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toBe('今日3次投票机会已用完，请明天再来')
    vi.advanceTimersByTime(1499)
    await wrapper.find('.detail-vote').trigger('click')
    await flushPromises()
    expect(sentto(VOTE)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await wrapper.find('.detail-vote').trigger('click')
    await flushPromises()
    expect(sentto(VOTE)).toHaveLength(2)
  })

  // The hold follows an answer, not an attempt. After a rejected request the next tap goes out
  // with no time passed.
  it('lets a vote go again at once after a failed request', async () => {
    script(PLAYER, player())
    await opendetail()
    script(VOTE, new Error('offline'))
    await wrapper.find('.detail-vote').trigger('click')
    await settle()
    expect(shown(wrapper)).toBe('数据异常，请稍后再试')
    await wrapper.find('.detail-vote').trigger('click')
    await settle()
    expect(sentto(VOTE)).toHaveLength(2)
  })

  it('does nothing for an entry with sfzt 1', async () => {
    // The value is text here and a number in the default entry, so the page has to treat '1' like
    // 1.
    script(PLAYER, player({ sfzt: '1' }))
    await opendetail()
    expect(wrapper.find('.detail-vote').classes()).toContain('detail-vote-off')
    await wrapper.find('.detail-vote').trigger('click')
    await settle()
    expect(sentto(VOTE)).toEqual([])
  })

  it('sends a signed-out resident to the sign-in with the entry and votes nothing', async () => {
    resetkit({ signedin: false })
    script(PLAYER, player())
    await opendetail()
    await wrapper.find('.detail-vote').trigger('click')
    await settle()
    expect(sentto(VOTE)).toEqual([])
    expect(router.currentRoute.value.name).toBe('login')
    // Only the entry id goes along, without the contest. The page can work from that alone, as the
    // next test shows.
    expect(stateparams()).toEqual({ signuprecordid: ENTRY })
  })

  it('opened with the entry alone, completes its address with the contest the entry names', async () => {
    script(PLAYER, player())
    await opendetail({ signuprecordid: ENTRY })
    // Without a contest in the route the read still goes out, with an empty activityid. The
    // missing id is then taken from the entry's answer and put into the route.
    expect(sentto(PLAYER)).toEqual([{ signuprecordid: ENTRY, activityid: '' }])
    expect(sentto(CONTEST)).toEqual([])
    expect(router.currentRoute.value.name).toBe('contestantsdetail')
    expect(router.currentRoute.value.params).toEqual({ signuprecordid: ENTRY, activityid: ID })
  })

  it('leaves the entry empty after a refused read', async () => {
    script(PLAYER, refused('选手不存在'))
    await opendetail()
    expect(wrapper.find('.detail-name').text()).toBe('')
    // An unread count shows as 0, whereas an unread name shows as nothing.
    expect(wrapper.find('.detail-votes').text()).toBe('0')
    expect(shown(wrapper)).toBe('选手不存在')
  })
})

describe('contestintroduction', () => {
  it('shows the contest introduction cleaned, with no request of its own', async () => {
    // The text comes from hdjs in the contest answer, which the header reads; the entry endpoint
    // must stay unused.
    script(CONTEST, contest({ hdjs: HOSTILE }))
    ;({ router, wrapper } = await mountscreen(contestintroduction, { params: { activityid: ID } }))
    await settle()
    const body = wrapper.find('.introduction-html').element
    expect(body.textContent).toContain('分类达人')
    expect(body.querySelector('script, [onerror]')).toBeNull()
    expect(sentto(PLAYER)).toEqual([])
    expect(title()).toBe('大赛简介')
  })

  // The request itself fails here, so there is no introduction to show and the body must stay
  // blank.
  it('stays empty when the contest read fails', async () => {
    script(CONTEST, new Error('offline'))
    ;({ router, wrapper } = await mountscreen(contestintroduction, { params: { activityid: ID } }))
    await settle()
    expect(wrapper.find('.introduction-html').text()).toBe('')
  })
})
