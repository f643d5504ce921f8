// The daily bag self-check: the account sheet, pictures through the native
// picker (at most three, one picker at a time), the stars, and a submission
// that is sent once and leaves for home.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'

// The kit is imported inside the factories because vi.mock runs before the imports at the top are
// ready.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))

import { iskeptalive, setkeepalivebyname } from '@/frame/router/keepalive'
import dailybagcheckself from '@/views/delivery/services/dailybagcheckself.vue'
import { HOLD, held, nativecalls, plat, resetkit, script, scriptnative, sentto, USER } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'

const ACCOUNTS = '/api-portal/homepage/r/yhdz'
const SUBMIT = '/api-portal/everydayonebag/c'
/**
 * The ids are text because numbers of this size exceed what JavaScript holds exactly, and the last
 * digits would be rounded.
 */
const ROWS = [
  { tenantgroupid: '1500000000000000201', yhdz: '桂花苑3幢2单元501室', zhhh: '1' },
  { tenantgroupid: '1500000000000000202', yhdz: '和睦新村12幢302室', zhhh: '2' },
]

let router: Router
let wrapper: VueWrapper

async function open(accounts: unknown = { code: 0, data: ROWS }): Promise<void> {
  script(ACCOUNTS, accounts)
  ;({ router, wrapper } = await mountscreen(dailybagcheckself))
}

/** lets the native answers (a timer each) and what follows them through */
async function settle(): Promise<void> {
  // This waits on a real timer. Under a faked clock it would not end by itself, so the tests below
  // add their pictures before they call vi.useFakeTimers.
  await new Promise((resolve) => setTimeout(resolve, 5))
  await flushPromises()
}

const pickercalls = () => nativecalls.filter((c) => c.action === 'getimgfile')
const thumbs = () => wrapper.findAll('.dailybag-thumb').map((t) => t.attributes('src'))

async function addpictures(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    // Numbering goes on from the picker calls already made, not from the pictures still shown:
    // after three calls the next picture is id4 and name4, even if one was deleted.
    const n = pickercalls().length + 1
    scriptnative('getimgfile', { ids: `id${n}`, url: `name${n}` })
    await wrapper.find('.dailybag-add').trigger('click')
    // The answer has to arrive before the next tap, because a tap while a picker is open is
    // ignored.
    await settle()
  }
}

beforeEach(() => {
  resetkit()
  // The pictures' addresses are built from these hosts, so they have to be stored before the
  // screen mounts.
  localStorage.setItem('connect_env', JSON.stringify({ htmlhost: 'http://127.0.0.1:9', htmlthirdhost: 'http://127.0.0.1:9' }))
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('opening', () => {
  it('shows the bar with the records link and the first account, and lists the accounts in the sheet', async () => {
    await open()
    expect(document.title).toBe('每日一袋')
    expect(wrapper.find('.header-title').text()).toBe('每日一袋')
    expect(wrapper.find('.dailybag-yhdz').text()).toBe('桂花苑3幢2单元501室')
    await wrapper.find('.dailybag-account').trigger('click')
    expect(wrapper.find('.actionsheet-title').text()).toBe('选择账号')
    expect(wrapper.findAll('.actionsheet-item').map((i) => i.text())).toEqual(['桂花苑3幢2单元501室', '和睦新村12幢302室'])
    // Choosing an entry must do both: change the account shown and close the sheet.
    await wrapper.findAll('.actionsheet-item')[1]!.trigger('click')
    expect(wrapper.find('.dailybag-yhdz').text()).toBe('和睦新村12幢302室')
    expect(wrapper.find('.actionsheet-div').exists()).toBe(false)

    await wrapper.find('.dailybag-records').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('dailybagcheckrecord')
  })

  it('a refused account list leaves no account, so a submission names none', async () => {
    await open({ code: 1, message: '账户信息不存在' })
    expect(shown(wrapper)).toBe('账户信息不存在')
    await addpictures(1)
    await wrapper.findAll('.dailybag-star')[4]!.trigger('click')
    await wrapper.find('.dailybag-submit').trigger('click')
    await flushPromises()
    // The submission still goes out, with an empty tenantgroupid. The fifth star, at index 4,
    // gives zjpf 5.
    expect(sentto(SUBMIT)).toEqual([
      { sctplist: [{ sctpid: 'id1', sctpname: 'name1' }], tenantgroupid: '', tenantaccountid: USER.tenantaccountid, zjpf: 5 },
    ])
  })

  it('the bar and its link show only in the phone and host apps', async () => {
    // Set before mounting, so the screen is drawn for this platform from the start.
    plat.type = 2
    await open()
    expect(wrapper.find('.header-box').exists()).toBe(false)
    expect(wrapper.find('.dailybag-records').exists()).toBe(false)
  })
})

describe('pictures', () => {
  it('asks the native picker for each, refuses a fourth without a call, and takes one again after a delete', async () => {
    await open()
    await addpictures(3)
    expect(pickercalls().map((c) => c.args)).toEqual(Array.from({ length: 3 }, () => [{ getimgtype: 1, moduleid: '030104' }]))
    expect(thumbs()).toHaveLength(3)
    expect(thumbs()[0]).toContain('/api-file/images/name1')
    // The add button is still there with three pictures, so the limit has to be checked on the
    // tap, before the native call.
    await wrapper.find('.dailybag-add').trigger('click')
    await settle()
    expect(shown(wrapper)).toBe('最多上传三张自检图片')
    expect(pickercalls()).toHaveLength(3)

    // Removing the middle one shows that the tapped picture goes and the others keep their order.
    await wrapper.findAll('.dailybag-delete')[1]!.trigger('click')
    expect(thumbs().map((s) => s?.split('/').at(-1))).toEqual(['name1', 'name3'])
    await addpictures(1)
    expect(thumbs().map((s) => s?.split('/').at(-1))).toEqual(['name1', 'name3', 'name4'])
    // Three calls, one refused tap and one more call make four; the refused tap is not among them.
    expect(pickercalls()).toHaveLength(4)
  })

  it('a double tap opens one picker, so no fourth picture comes in', async () => {
    await open()
    // With two pictures there is room for one more, and at the second tap the list still holds
    // two. The limit of three would therefore let both through; what stops the second is that a
    // picker is already open.
    await addpictures(2)
    // Two answers are ready, so a second picker, if it opened, would bring in a fourth picture and
    // fail the test.
    scriptnative('getimgfile', { ids: 'a', url: 'a' }, { ids: 'b', url: 'b' })
    const add = wrapper.find('.dailybag-add')
    await add.trigger('click')
    await add.trigger('click')
    await settle()
    expect(pickercalls()).toHaveLength(3)
    expect(thumbs()).toHaveLength(3)
    expect(shown(wrapper)).toBe('上传成功')
  })

  // An answer that came back without a url is reported as a failed upload. A call that threw, as
  // when the user cancels, stays silent.
  it.each([
    ['an empty answer', '', '上传失败'],
    ['an answer without url', { ids: '7', fileId: '7' }, '上传失败'],
    ['a failed call', new Error('cancel'), ''],
  ])('%s leaves the list as it was',  async (_case, answer, toast) => {
    await open()
    scriptnative('getimgfile', answer)
    await wrapper.find('.dailybag-add').trigger('click')
    await settle()
    expect(thumbs()).toEqual([])
    expect(shown(wrapper)).toBe(toast)
  })

  it('outside the phone app the picker fails at once and shows nothing', async () => {
    plat.type = 3
    await open()
    await wrapper.find('.dailybag-add').trigger('click')
    await settle()
    // No native call is recorded at all, so the attempt ends before it reaches the app.
    expect(nativecalls).toEqual([])
    expect(thumbs()).toEqual([])
    expect(shown(wrapper)).toBe('')
  })
})

describe('stars', () => {
  it('lights the stars up to the tapped one; a lower tap lowers the score', async () => {
    await open()
    const stars = () => wrapper.findAll('.dailybag-star')
    expect(stars()).toHaveLength(10)
    await stars()[6]!.trigger('click')
    // Index 6 is the seventh star, so stars one to seven light up.
    expect(stars().filter((s) => s.classes('dailybag-lit'))).toHaveLength(7)
    await stars()[0]!.trigger('click')
    // Tapping the first star brings the score from 7 down to 1; the full list also shows that it
    // is the first star that stays lit.
    expect(stars().map((s) => s.classes('dailybag-lit'))).toEqual([true, false, false, false, false, false, false, false, false, false])
  })
})

describe('submitting', () => {
  // star counts from 1, and 0 means no tap. The picture is checked before the score: with both
  // missing, the toast asks for the picture.
  it.each([
    ['nothing', 0, 0, '请上传图片！'],
    ['pictures only', 2, 0, '请给自己打分哟！'],
    ['a score only', 0, 7, '请上传图片！'],
  ])('with %s: a toast and nothing sent', async (_case, pictures, star, toast) => {
    await open()
    await addpictures(pictures)
    if (star) await wrapper.findAll('.dailybag-star')[star - 1]!.trigger('click')
    await wrapper.find('.dailybag-submit').trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toBe(toast)
    expect(sentto(SUBMIT)).toEqual([])
  })

  it('sends once on a double tap, closes the form and opens home 1200 ms later', async () => {
    await open()
    await addpictures(2)
    await wrapper.findAll('.dailybag-account')[0]!.trigger('click')
    await wrapper.findAll('.actionsheet-item')[1]!.trigger('click')
    await wrapper.findAll('.dailybag-star')[6]!.trigger('click')
    // Faked only now, because addpictures waits on real time; from here on the 1200 ms can be
    // stepped through.
    vi.useFakeTimers()
    // The answer is held back so that the second tap falls while the first submission is still
    // under way. An immediate answer would not test that.
    script(SUBMIT, HOLD)
    const submit = wrapper.find('.dailybag-submit')
    await submit.trigger('click')
    await submit.trigger('click')
    held[0]!.answer({ code: 0, message: '操作成功', data: null })
    await flushPromises()
    // One body for two taps, with the second account's id, the two pictures in the order they were
    // added and the score of the seventh star.
    expect(sentto(SUBMIT)).toEqual([
      {
        sctplist: [
          { sctpid: 'id1', sctpname: 'name1' },
          { sctpid: 'id2', sctpname: 'name2' },
        ],
        tenantgroupid: '1500000000000000202',
        tenantaccountid: USER.tenantaccountid,
        zjpf: 7,
      },
    ])
    expect(shown(wrapper)).toBe('提交成功')
    // closed: a tap within the 1200 ms sends nothing
    await submit.trigger('click')
    await flushPromises()
    expect(sentto(SUBMIT)).toHaveLength(1)
    // 1100 ms is still short of the delay and 200 more makes 1300, so the return home must fall
    // between the two checks.
    await vi.advanceTimersByTimeAsync(1100)
    expect(router.currentRoute.value.name).toBe('dailybagcheckself')
    await vi.advanceTimersByTimeAsync(200)
    expect(router.currentRoute.value.name).toBe('homelist')
  })

  it('a refused submission keeps the form for another try', async () => {
    await open()
    await addpictures(1)
    await wrapper.findAll('.dailybag-star')[2]!.trigger('click')
    // The first try is refused and the second accepted. The lock that stops a double tap must
    // therefore be released after a refusal, or the second request would not go out.
    script(SUBMIT, { code: 1, message: '该账号今日已提交自检，请明日再来' }, { code: 0, data: null })
    await wrapper.find('.dailybag-submit').trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toBe('该账号今日已提交自检，请明日再来')
    expect(thumbs()).toHaveLength(1)
    expect(wrapper.findAll('.dailybag-lit')).toHaveLength(3)
    await wrapper.find('.dailybag-submit').trigger('click')
    await flushPromises()
    expect(sentto(SUBMIT)).toHaveLength(2)
    expect(shown(wrapper)).toBe('提交成功')
  })

  it('leaving within the 1200 ms drops the return home', async () => {
    await open()
    await addpictures(1)
    await wrapper.findAll('.dailybag-star')[0]!.trigger('click')
    vi.useFakeTimers()
    // No answer is scripted for this submission; the toast below shows that it succeeds all the
    // same.
    await wrapper.find('.dailybag-submit').trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toBe('提交成功')
    await router.back()
    // This lets the step back finish while most of the 1200 ms is still to come.
    await vi.advanceTimersByTimeAsync(50)
    expect(router.currentRoute.value.name).toBe('mylist')
    // Runs well past the delay: a timer left alive after leaving would open homelist from here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(router.currentRoute.value.name).toBe('mylist')
  })
})

describe('keep-alive', () => {
  it('clears the mark of the route it leads to', async () => {
    await open()
    // The mark is set by hand and checked first, so that the false at the end means it was cleared
    // and not that it was missing from the start.
    setkeepalivebyname(router, 'mylist', true)
    expect(iskeptalive('mylist')).toBe(true)
    await router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('mylist')
    expect(iskeptalive('mylist')).toBe(false)
  })
})
