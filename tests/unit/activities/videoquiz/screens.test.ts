// The quiz's introduction and result screens on the screen kit.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'

// The factories are hoisted above the imports and so load the fakes themselves. The script and
// events imported below come from that same module, which is how a test controls what the screens
// receive.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))

import videoins from '@/views/activities/videoquiz/videoins.vue'
import videoresult from '@/views/activities/videoquiz/videoresult.vue'
import { QUIZ_POINTS } from '@/views/activities/videoquiz/api'
import { events, nativecalls, plat, resetkit, script, sentto } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'
import { quizactivities, QUIZ_ENDED, QUIZ_OPEN } from '../../../../dev/backend/fixtures/videoquiz'

const ACTIVITY = QUIZ_POINTS.activity.path
/**
 * The tests depend on the fixture order, with the open activity first and the ended one second.
 */
const [OPEN, ENDED] = quizactivities()

/**
 * Both are set anew by each mount, so that the helpers and the cleanup can reach the current
 * screen.
 */
let router: Router
let wrapper: VueWrapper

/**
 * The answer is scripted before mounting because the screen asks for its activity as it opens.
 */
async function openins(id: string, answer: unknown): Promise<void> {
  script(ACTIVITY, answer)
  ;({ router, wrapper } = await mountscreen(videoins, { params: { videoquestionactivityid: id } }))
}

/**
 * The page has more than one start button, and panel picks which one to press, counted from 0.
 */
async function start(panel = 0): Promise<void> {
  await wrapper.findAll('.videoins-start')[panel]!.trigger('click')
  await flushPromises()
}

beforeEach(() => resetkit())
// The optional call covers a failed first mount, when wrapper was never set.
afterEach(() => wrapper?.unmount())

describe('introduction', () => {
  it('sends a signed-out resident to sign in, in its place, with the activity', async () => {
    resetkit({ signedin: false })
    await openins(QUIZ_OPEN, { code: 0, data: OPEN })
    expect(router.currentRoute.value.name).toBe('login')
    expect(history.state.params).toEqual({ videoquestionactivityid: QUIZ_OPEN })
    // The sign-in check comes before the request, so a signed-out visit asks for nothing.
    expect(sentto(ACTIVITY)).toEqual([])
    // replaced: a step back leaves the quiz behind
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('mylist')
  })

  it('shows the activity, with its rules only through the sanitizer', async () => {
    await openins(QUIZ_OPEN, { code: 0, data: OPEN })
    expect(sentto(ACTIVITY)).toEqual([{ videoquestionactivityid: QUIZ_OPEN }])
    expect(document.title).toBe('视频答题')
    expect(wrapper.find('.videoins-title').text()).toBe(OPEN!.hdzbt)
    const rules = wrapper.find('.videoins-rules')
    // Finding this text proves that the rules were rendered. Without it an empty box would pass
    // the check below.
    expect(rules.text()).toContain('活动时间')
    expect(rules.html()).not.toMatch(/onerror|<script|javascript:/)
  })

  it.each([0, 1])('opens the quiz from panel %i when the activity is open', async (panel) => {
    await openins(QUIZ_OPEN, { code: 0, data: OPEN })
    await start(panel)
    expect(router.currentRoute.value.name).toBe('videoplay')
    expect(router.currentRoute.value.params.videoquestionactivityid).toBe(QUIZ_OPEN)
    expect(events).toContainEqual(['视频答题', '请求', '开始答题'])
  })

  // The three cases differ only in what opening shows: nothing for an ended activity, the server's
  // message for a refusal and the general text for a failed request. Pressing start then gives the
  // same toast in each, without leaving the screen or tracking a start.
  it.each([
    ['an ended activity', { code: 0, data: ENDED }, ''],
    ['a refused request', { code: 1, message: '活动不存在或已下线' }, '活动不存在或已下线'],
    ['a failed request', new Error('network'), '数据异常，请稍后再试'],
  ])('stays on %s with "活动已结束"', async (_case, answer, first) => {
    await openins(QUIZ_ENDED, answer)
    expect(shown(wrapper)).toBe(first)
    wrapper.vm.$forceUpdate()
    await start()
    expect(router.currentRoute.value.name).toBe('videoins')
    expect(shown(wrapper)).toBe('活动已结束')
    expect(events).not.toContainEqual(['视频答题', '请求', '开始答题'])
  })
})

describe('result', () => {
  // The route carries the bare rate as text, and the screen adds the percent sign.
  it('shows the rate from the route', async () => {
    ;({ router, wrapper } = await mountscreen(videoresult, { params: { result: '66.7' } }))
    expect(wrapper.find('.videoresult-rate').text()).toBe('66.7%')
    expect(document.title).toBe('视频答题')
  })

  it('hands the download page to the phone app', async () => {
    ;({ router, wrapper } = await mountscreen(videoresult, { params: { result: '0.0' } }))
    await wrapper.find('.videoresult-download').trigger('click')
    expect(nativecalls).toEqual([{ action: 'jumpthirdpartylinks', args: [expect.stringMatching(/^https?:\/\/.+download/)] }])
  })

  it('goes to the download page itself on the other page types', async () => {
    plat.type = 2
    ;({ router, wrapper } = await mountscreen(videoresult, { params: { result: '0.0' } }))
    // A plain object takes the place of location, so assigning href only stores the address
    // instead of navigating. It is put in after mounting, which leaves the real location in place
    // while the screen and router are set up.
    const location = { href: 'http://127.0.0.1/#/videoresult/0.0' }
    vi.stubGlobal('location', location)
    await wrapper.find('.videoresult-download').trigger('click')
    expect(location.href).toMatch(/^https?:\/\/.+download/)
    // The two ways exclude each other: the page that changes its own address makes no bridge call.
    expect(nativecalls).toEqual([])
  })
})
