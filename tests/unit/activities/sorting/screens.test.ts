// The sorting screens on the screen kit, with the request layer, the phone
// bridge and the analytics queue faked.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

// Vitest hoists these calls above the imports, so the factories can't use the fakes imported below
// and load them with a dynamic import instead. orig() supplies the real module for the fake to
// build on.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))

import sortwikidetail from '@/views/activities/sorting/sortwikidetail.vue'
import sortcheck from '@/views/activities/sorting/sortcheck.vue'
import classifiedinteractlist from '@/views/activities/sorting/classifiedinteractlist.vue'
import knowledgecontest from '@/views/activities/sorting/knowledgecontest.vue'
import { ARTICLE, CONTEST_POINTS, LOOKUP } from '@/views/activities/sorting/api'
import { POINT_ACCOUNTS } from '@/views/pointsranking/accounts/api'
import { events, nativecalls, plat, resetkit, script, scriptnative, sentto } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'

// Scripted answers and the recorded events and native calls are shared through the kit module, and
// the exact comparisons below hold only if each test starts without those of the one before.
beforeEach(() => resetkit())

describe('sortwikidetail', () => {
  // An unknown or missing sorttype still sends one request, for article 686, although there is no
  // tab to show for it.
  it.each([
    [{ sorttype: 1, sortname: '可回收物' }, ['金属', '织物', '纸类', '塑料', '玻璃'], 686],
    [{ sorttype: '3', sortname: '厨余垃圾' }, ['厨余垃圾'], 691],
    [{ sorttype: 7, sortname: '别的' }, [], 686],
    [{}, [], 686],
  ])('opened with %j shows tabs %j and asks for %i', async (params, labels, id) => {
    script(ARTICLE.path, { code: 1, data: { NewContent: '<p>正文</p>' } })
    const { wrapper } = await mountscreen(sortwikidetail, { params })
    expect(wrapper.findAll('.sortwiki-tab').map((t) => t.text())).toEqual(labels)
    // With no tabs there is no active element, and calling text() on a wrapper that found nothing
    // throws.
    if (labels.length) expect(wrapper.find('.sortwiki-tab-active').text()).toBe(labels[0])
    // The query travels as a JSON string inside paramsEntity, not as an object. Comparing the
    // whole list also proves that opening the screen asks just once.
    expect(sentto(ARTICLE.path)).toEqual([{ paramsEntity: `{"SystemType":"getNewsDetails","id":${id}}` }])
    expect(wrapper.find('.sortwikidetail-content').text()).toBe('正文')
    wrapper.unmount()
  })

  // The two scripted answers are used up in order, the first on opening and the second on the
  // click. That click hits the tab that is already active, so the second request shows that a
  // marked tab is not skipped.
  it('clears the article when a success carries no body, and asks again for the marked tab', async () => {
    script(ARTICLE.path, { code: 1, data: { NewContent: '<p>金属</p>' } }, { code: 1, data: {} })
    const { wrapper } = await mountscreen(sortwikidetail, { params: { sorttype: 1, sortname: '可回收物' } })
    await wrapper.find('.sortwiki-tab').trigger('click')
    await flushPromises()
    expect(sentto(ARTICLE.path)).toHaveLength(2)
    expect(wrapper.find('.sortwikidetail-content').text()).toBe('')
    wrapper.unmount()
  })

  // A failure differs from an empty success: the old article stays, even though the click was on
  // another tab, here the fourth.
  it('shows "数据异常，请稍后再试" on a failure and keeps the article', async () => {
    script(ARTICLE.path, { code: 1, data: { NewContent: '<p>金属</p>' } }, new Error('Network Error'))
    const { wrapper } = await mountscreen(sortwikidetail, { params: { sorttype: 1, sortname: '可回收物' } })
    await wrapper.findAll('.sortwiki-tab')[3]!.trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toBe('数据异常，请稍后再试')
    expect(wrapper.find('.sortwikidetail-content').text()).toBe('金属')
    wrapper.unmount()
  })
})

describe('sortcheck', () => {
  // The card and the marked tab are decided separately. With no rubishtype card 2 goes with tab 0,
  // but with 5 the same card shows and findIndex returns -1 because no tab has the active class.
  it.each([
    [{ rubishtype: 0 }, '0', 2],
    [{ rubishtype: '0' }, '0', 2],
    [{}, '2', 0],
    [{ rubishtype: 5 }, '2', -1],
  ])('opened with %j shows card %s and marks tab %i', async (params, code, tab) => {
    const { wrapper } = await mountscreen(sortcheck, { params })
    expect(wrapper.find('.sortcheck-card').attributes('data-code')).toBe(code)
    const tabs = wrapper.findAll('.sortcheck-tab')
    expect(tabs.findIndex((t) => t.classes('sortcheck-tab-active'))).toBe(tab)
    wrapper.unmount()
  })

  it('leaves out the word never typed, sends it untrimmed once typed, and tracks each step', async () => {
    // The first lookup finds nothing and brings up the notice. The second succeeds but has no
    // newslist, so it must end in an empty results area instead.
    script(LOOKUP.path, { code: 250, msg: '数据返回为空' }, { code: 200 })
    const { wrapper } = await mountscreen(sortcheck)
    await wrapper.find('.sortcheck-go').trigger('click')
    await flushPromises()
    expect(wrapper.find('.sortcheck-null').exists()).toBe(true)
    await wrapper.find('.sortcheck-search input').setValue(' 电池 ')
    // Typing alone brings the card back, before any new lookup is sent.
    expect(wrapper.find('.sortcheck-card').exists()).toBe(true)
    await wrapper.find('.sortcheck-go').trigger('click')
    await flushPromises()
    const bodies = sentto(LOOKUP.path) as Record<string, unknown>[]
    // The in operator tells a key that is absent from one that is present but undefined, which
    // toMatchObject on the body would not show for the first request.
    expect(bodies.map((b) => 'word' in b)).toEqual([false, true])
    expect(bodies[1]).toMatchObject({ word: ' 电池 ', num: '15', page: '1' })
    // a 200 without rows: an empty results area, no notice
    expect(wrapper.find('.sortcheck-results').exists()).toBe(true)
    expect(wrapper.find('.sortcheck-null').exists()).toBe(false)
    // The order matters: click and callback for the first lookup, one entry for the typing, then
    // click and callback again. An answer without results is tracked as a callback too.
    expect(events).toEqual([
      ['分类查询', '点击', '分类查询'],
      ['分类查询', '回调', '分类查询'],
      ['分类查询', '键入', '分类查询'],
      ['分类查询', '点击', '分类查询'],
      ['分类查询', '回调', '分类查询'],
    ])
    wrapper.unmount()
  })

  it.each([
    [true, 'deliverycode'],
    [false, 'login'],
  ])('"二维码开箱" signed in %s opens %s', async (signedin, target) => {
    // This second reset replaces the state set by beforeEach and has to come before mounting, so
    // that the screen starts with the wanted sign-in state.
    resetkit({ signedin })
    const { wrapper, router } = await mountscreen(sortcheck)
    await wrapper.find('.sortcheck-code').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(target)
    wrapper.unmount()
  })
})

describe('classifiedinteractlist', () => {
  // On type 1 the game is opened through the phone bridge, where an answer of 0 counts as success
  // and is tracked, while 1 tracks nothing and shows 系统出错. On type 2 the click makes no native
  // call, tracks nothing and shows no toast.
  it.each([
    [1, 0, [['任务列表', '点击', '分类游戏']], ''],
    [1, 1, [], '系统出错'],
    [2, 0, [], ''],
  ])('on type %i with the game answering %j', async (type, answer, tracked, toast) => {
    plat.type = type
    scriptnative('jumpclassifygame', answer)
    const { wrapper } = await mountscreen(classifiedinteractlist)
    await wrapper.find('.classifiedinteract-game').trigger('click')
    // A short real wait gives timer-driven work a chance to finish. Without it the rows that
    // expect no call, event or toast could pass simply because the check came too early.
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
    expect(nativecalls.map((c) => c.args)).toEqual(type === 1 ? [[{}]] : [])
    expect(events).toEqual(tracked)
    expect(shown(wrapper)).toBe(toast)
    wrapper.unmount()
  })
})

describe('knowledgecontest', () => {
  // With a single account there is nothing to choose, so the selection is skipped and the
  // explanation dialog opens at once. The account id is a 19-digit string, too long for a
  // JavaScript number to hold exactly.
  it('asks for the accounts of the stored number, and one account leads to the explanation', async () => {
    script(POINT_ACCOUNTS.path, { code: 0, data: [{ tenantgroupid: '1900000000000000001', yhdz: '桂花苑3幢' }] })
    const { wrapper } = await mountscreen(knowledgecontest)
    expect(sentto(POINT_ACCOUNTS.path)).toEqual([{ sjhm: '13800000001' }])
    expect(wrapper.find('.knowledgecontest-check').exists()).toBe(false)
    expect(wrapper.find('.dialog-title').text()).toBe('·答题说明·')
    wrapper.unmount()
  })

  // A success with an empty list or null counts as a failure and gets the general text, while a
  // refusal shows its own message. In all three cases no questions are requested.
  it.each([
    [{ code: 0, data: [] }, '数据异常，请稍后再试'],
    [{ code: 0, data: null }, '数据异常，请稍后再试'],
    [{ code: 1, message: '账户信息获取失败' }, '账户信息获取失败'],
  ])('accounts answer %j toasts %s and goes no further', async (answer, toast) => {
    script(POINT_ACCOUNTS.path, answer)
    const { wrapper } = await mountscreen(knowledgecontest)
    expect(shown(wrapper)).toBe(toast)
    expect(wrapper.find('.knowledgecontest-check').exists()).toBe(false)
    expect(sentto(CONTEST_POINTS.questions.path)).toEqual([])
    wrapper.unmount()
  })

  it('as a component with isnativejump, plays one question and the final "确定" emits closeknowledgecontest', async () => {
    script(POINT_ACCOUNTS.path, { code: 0, data: [{ tenantgroupid: '1900000000000000001', yhdz: '桂花苑' }] })
    script(CONTEST_POINTS.questions.path, { code: 0, data: [{ tmmc: '电池属于有害垃圾', da: 1 }] })
    script(CONTEST_POINTS.score.path, { code: 0, data: { sfsx: 1 } })
    const closed = vi.fn()
    // The host stands in for a parent screen: it passes isnativejump and listens for the
    // closeknowledgecontest event, which Vue maps to the onCloseknowledgecontest prop.
    const Host = defineComponent({ name: 'knowledgecontest', render: () => h(knowledgecontest, { isnativejump: true, onCloseknowledgecontest: closed }) })
    const { wrapper, router } = await mountscreen(Host)
    // This test runs on real timers, so each step that moves to another dialog waits 130 ms and
    // then lets pending promises finish. The answer buttons change the dialog at once and need no
    // such wait.
    const settle = async (ms: number) => {
      await new Promise((r) => setTimeout(r, ms))
      await flushPromises()
    }
    await wrapper.find('.dialog-sure').trigger('click')
    await settle(130)
    expect(wrapper.find('.dialog-txt').text()).toBe('1.电池属于有害垃圾')
    await wrapper.find('.dialog-yes').trigger('click')
    expect(wrapper.find('.dialog-txt').text()).toBe('回答正确')
    // The only question is also the last, so the button leads to the result instead of another
    // question.
    expect(wrapper.find('.dialog-sure').text()).toBe('查看结果')
    await wrapper.find('.dialog-sure').trigger('click')
    await settle(130)
    // zqnum is the number of right answers, here 1, sent with the id of the single account that
    // was picked without asking.
    expect(sentto(CONTEST_POINTS.score.path)).toEqual([{ zqnum: 1, tenantgroupid: '1900000000000000001' }])
    // The score answer has no points, so 0 is shown, and sfsx 1 adds the limit note. The line
    // break that finaltext puts between the two sentences is not part of the text read from the
    // page.
    expect(wrapper.find('.knowledgecontest-finaltext').text()).toBe('本轮共答题1题，对1题，错0题获得0分！(已达奖励上限)')
    await wrapper.find('.knowledgecontest-finalbtn').trigger('click')
    await flushPromises()
    expect(closed).toHaveBeenCalledTimes(1)
    // Closing only emits the event. The route stays where it was, which leaves it to the parent to
    // take the contest off the screen.
    expect(router.currentRoute.value.name).toBe('knowledgecontest')
    wrapper.unmount()
  })
})
