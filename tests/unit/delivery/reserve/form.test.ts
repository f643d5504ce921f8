// The reservation form on the screen kit: the time row waits for an address,
// the address chooser's answers (rows, none, a refusal, a late one), the
// picture picker's answers, saving once, and edit mode.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))

import { gotopagejump } from '@/frame/platapp/navigation'
import Form from '@/views/delivery/reserve/reservationrecyclinglist.vue'
import period from '@/views/delivery/reserve/period.vue'
import chooseaddress from '@/views/delivery/reserve/chooseaddress.vue'
import choosegoods from '@/views/delivery/reserve/choosegoods.vue'
import chooseviewimg from '@/views/delivery/reserve/chooseviewimg.vue'
import { ADD_RECYCLE, ADDRESS_LIST, GOODS_LIST, ORDER_DETAIL, UPDATE_RECYCLE } from '@/views/delivery/api'
import { held, HOLD, jumps, plat, resetkit, script, scriptnative, sentto, USER, nativecalls } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'
import { iskeptalive, setkeepalivebyname } from '@/frame/router/keepalive'
import { SLOTS } from '@/views/delivery/reserve/reservation'

/**
 * The form finds its choosers by these registered tags. The real ones are used where a test works
 * inside them; the first page is replaced by a bare element because nothing here depends on its
 * content.
 */
const COMPONENTS = {
  'v-period': period,
  'v-chooseaddress': chooseaddress,
  'v-choosegoods': choosegoods,
  'v-chooseviewimg': chooseviewimg,
  'v-choosefirstpage': defineComponent({ name: 'firstpagestub', render: () => h('div', { class: 'stub-disclaimer' }) }),
}

const ADDRESS = { appaddressid: '1400000000000000101', lxr: '张丽华', phoneNum: '13800000001', xxdz: '南池子大街68号院', communityid: '1500000000000000201', zcyyhs: 1 }
const ok = (data: unknown = null) => ({ code: 0, message: '操作成功', data })

let wrapper: VueWrapper

async function open(params: Record<string, unknown> = {}): Promise<void> {
  ;({ wrapper } = await mountscreen(Form, { params, components: COMPONENTS }))
  await flushPromises()
}

async function tap(selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}

const replaced = () => vi.mocked(gotopagejump).mock.calls.filter(([r]) => r.replace).map(([r]) => [r.name, r.params])

// The picture host is read from connect_env, so it is set before every test; one picture test
// takes it away again. The recorded jumps are emptied too, as they are shared by the whole run.
beforeEach(() => {
  resetkit()
  jumps.length = 0
  vi.mocked(gotopagejump).mockClear()
  localStorage.setItem('connect_env', JSON.stringify({ htmlhost: 'http://main.test' }))
})
afterEach(() => wrapper?.unmount())

describe('time row', () => {
  it('opens nothing before an address, and the sheet after one', async () => {
    await open()
    expect(wrapper.find('.reservation-time').text()).toContain('请选择')
    await tap('.reservation-time')
    // A tap on the time row without an address is ignored silently, and the same tap opens the
    // sheet once an address has been taken.
    expect(wrapper.find('.period-div').exists()).toBe(false)

    script(ADDRESS_LIST.path, ok([ADDRESS]))
    await tap('.reservation-address')
    expect(sentto(ADDRESS_LIST.path)).toEqual([{ zcyyhs: '1' }])
    await tap('.chooseaddress-item')
    expect(wrapper.find('.reservation-xxdz').text()).toBe('南池子大街68号院')
    expect(wrapper.find('.reservation-contact').text()).toBe('张丽华\u00a0\u00a013800000001')

    await tap('.reservation-time')
    const days = wrapper.findAll('.period-day')
    expect(days).toHaveLength(3)
    // Choosing a day keeps the sheet open, and only the slot closes it. The second day is used
    // because slots go grey by the hour on the first one, and this test runs on the real clock.
    await days[1]!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.period-div').exists()).toBe(true)
    await wrapper.findAll('.period-slot')[1]!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.period-div').exists()).toBe(false)
    // The day's text comes from the wrapper found earlier; the sheet itself is closed by now, so
    // it could not be looked up again.
    expect(wrapper.find('.reservation-when').text()).toBe(`${days[1]!.text()}\u00a0\u00a09:00-11:00`)
  })
})

describe('time chooser without days', () => {
  afterEach(() => vi.useRealTimers())

  it('judges the slots as on the first day: at 10:00 the slot ending at 11:00 is grey and takes no tap', async () => {
    // Only the date is faked, so everything that waits on a timer still runs normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0))
    const sheet = mount(period, { props: { actiondays: [], actiondata: SLOTS, day: 'day', namekey: 'namekey', actiontitle: '预约时间' } })
    expect(sheet.findAll('.period-day')).toHaveLength(0)
    const slots = sheet.findAll('.period-slot')
    // At 10:00 the slot from 9:00 to 11:00 has already begun, and that is enough to grey it
    // although it has an hour left. It must be the only one, so the slot starting at 11:00 is
    // still free.
    expect(slots.filter((s) => s.classes().includes('period-disabled')).map((s) => s.text())).toEqual(['9:00-11:00'])
    const late = slots.find((s) => s.text() === '9:00-11:00')!
    await late.trigger('click')
    // The class alone would only change the look; the tap has to be turned away as well, so no
    // event may have been sent.
    expect(sheet.emitted('getchooseval')).toBeUndefined()
    await slots.find((s) => s.text() === '11:00-13:00')!.trigger('click')
    // There is exactly one event and it carries the whole slot entry, not just its text.
    expect(sheet.emitted('getchooseval')).toEqual([[SLOTS.find((s) => s.namekey === '11:00-13:00')]])
    sheet.unmount()
  })
})

describe('address chooser', () => {
  it('replaces the form with the address-add page when no address takes reservations', async () => {
    script(ADDRESS_LIST.path, ok([]))
    // The reservation parameter opens the address chooser together with the form, so the empty
    // list is judged without a tap.
    await open({ reservation: true })
    expect(replaced()).toEqual([['locationadd', { kqyyhs: '1', yyhsty: true }]])
  })

  // None of these says that the resident has no address. Taken for an empty list they would send
  // the resident off to add one, so the form must stay, with the chooser open. The third answer
  // reports success but its data is not a list.
  it.each([
    ['a refusal', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['a failure', new Error('network'), '数据异常，请稍后再试'],
    ['an answer without a list', ok({}), '数据异常，请稍后再试'],
  ])('shows %s instead of taking it for no address', async (_case, answer, toast) => {
    script(ADDRESS_LIST.path, answer)
    await open({ reservation: true })
    expect(replaced()).toEqual([])
    expect(shown(wrapper)).toBe(toast)
    expect(wrapper.find('.chooseaddress-div').exists()).toBe(true)
  })

  it('moves nobody once it was closed before the answer', async () => {
    script(ADDRESS_LIST.path, HOLD)
    await open({ reservation: true })
    await tap('.chooseaddress-div .header-back')
    expect(wrapper.find('.reservation-form').exists()).toBe(true)
    // An empty list would normally replace the screen. Here it arrives after the chooser was
    // closed, so it must have no effect.
    held[0]!.answer(ok([]))
    await flushPromises()
    expect(replaced()).toEqual([])
  })

  it('asks the vote contest with an empty body and passes no yyhsty on', async () => {
    script(ADDRESS_LIST.path, ok([]))
    ;({ wrapper } = await mountscreen(
      defineComponent({ name: 'registernow', render: () => h(chooseaddress, { votingactivity: 'true' }) }),
      { components: COMPONENTS },
    ))
    await flushPromises()
    expect(sentto(ADDRESS_LIST.path)).toEqual([{}])
    expect(replaced()).toEqual([['locationadd', { kqyyhs: '1' }]])
  })
})

describe('picture', () => {
  // Only the url field makes a picture: it becomes the last part of the address on the picture
  // host. An answer without it fails even when it carries a fileId, and the undefined source
  // stands for no picture drawn.
  it.each([
    ['a record with url', { url: '1800000000000000001', fileId: '1' }, '上传成功', 'http://main.test/api-file/images/1800000000000000001'],
    ['an empty answer', '', '上传失败', undefined],
    ['a record without url', { fileId: '1' }, '上传失败', undefined],
  ])('takes %s', async (_case, answer, toast, src) => {
    scriptnative('getimgfile', answer)
    await open()
    await tap('.reservation-camera')
    // The native answer may come later than one flush of promises, so the toast is polled for.
    await vi.waitFor(() => expect(shown(wrapper)).toBe(toast))
    expect(nativecalls).toEqual([{ action: 'getimgfile', args: [{ moduleid: '030107' }] }])
    const picture = wrapper.find('.reservation-picture')
    expect(picture.exists() ? picture.attributes('src') : undefined).toBe(src)
  })

  it('shows 上传失败 when there is no picture host', async () => {
    localStorage.removeItem('connect_env')
    // This answer would be good with a host, so the missing host is the only reason for the
    // failure toast.
    scriptnative('getimgfile', { url: '18' })
    await open()
    await tap('.reservation-camera')
    await vi.waitFor(() => expect(shown(wrapper)).toBe('上传失败'))
    expect(wrapper.find('.reservation-picture').exists()).toBe(false)
  })

  it('ignores the failure callback', async () => {
    scriptnative('getimgfile', new Error('cancel'))
    await open()
    await tap('.reservation-camera')
    // There is no toast to wait for here, so a short real pause gives a wrong one the time to
    // appear.
    await new Promise((r) => setTimeout(r, 5))
    expect(shown(wrapper)).toBe('')
  })

  it('trash in the viewer brings the camera back and sends an empty picture', async () => {
    scriptnative('getimgfile', { url: '18' })
    await open()
    await tap('.reservation-camera')
    await vi.waitFor(() => expect(wrapper.find('.reservation-picture').exists()).toBe(true))
    await tap('.reservation-picture')
    // The viewer takes the form's place, so the camera seen after the trash tap also shows that
    // the form has come back.
    expect(wrapper.find('.reservation-form').exists()).toBe(false)
    expect(wrapper.find('.chooseviewimg-picture').attributes('src')).toBe('http://main.test/api-file/images/18')
    await tap('.chooseviewimg-trash')
    expect(wrapper.find('.reservation-camera').exists()).toBe(true)
    await tap('.reservation-submit')
    // The removed picture goes out as an empty string; the field itself must still be in the body.
    expect(sentto(ADD_RECYCLE.path)).toEqual([expect.objectContaining({ hswtpurl: '' })])
  })
})

describe('saving', () => {
  it('sends one booking for a double tap, then 保存成功 and the list', async () => {
    script(ADD_RECYCLE.path, HOLD)
    await open()
    // The answer is held, so the second click falls while the first booking is under way and must
    // be dropped.
    await wrapper.find('.reservation-submit').trigger('click')
    await wrapper.find('.reservation-submit').trigger('click')
    await flushPromises()
    expect(wrapper.find('.loading-div').exists()).toBe(true)
    // A form with nothing filled in is still sent, with empty strings and an empty goods list. The
    // screen does not check for missing values; the answer does, as the refusal in the next test
    // shows.
    expect(sentto(ADD_RECYCLE.path)).toEqual([
      { garbageList: [], yysj: '', yysjd: '', appaddressid: '', hswtpurl: '', remark: '', fwf: '', tenantaccountid: USER.tenantaccountid },
    ])
    held[0]!.answer(ok())
    await flushPromises()
    expect(shown(wrapper)).toBe('保存成功')
    expect(jumps.map((j) => j.name)).toEqual(['reservationlist'])
  })

  it('keeps the form and shows the refusal', async () => {
    script(ADD_RECYCLE.path, { code: 1, message: '请选择预约地址' })
    await open()
    await wrapper.find('.reservation-input').setValue('两箱旧书')
    await tap('.reservation-submit')
    expect(shown(wrapper)).toBe('请选择预约地址')
    expect(jumps).toEqual([])
    // The typed remark is still there, so the resident can correct the booking and send it again
    // without starting over.
    expect((wrapper.find('.reservation-input').element as HTMLInputElement).value).toBe('两箱旧书')
  })
})

describe('leaving', () => {
  it('clears the mark of the screen it opens, so that one is built afresh', async () => {
    let router!: Awaited<ReturnType<typeof mountscreen>>['router']
    ;({ wrapper, router } = await mountscreen(Form, { components: COMPONENTS }))
    setkeepalivebyname(router, 'mylist', true)
    // The mark is seen to be set first, so the later false can only come from moving away from the
    // form.
    expect(iskeptalive('mylist')).toBe(true)
    await router.push({ name: 'mylist' })
    expect(iskeptalive('mylist')).toBe(false)
  })
})

describe('edit mode', () => {
  // An order names the phone number lxdh, where an address from the list calls it phoneNum, so the
  // two cannot be read by the same field.
  const ORDER = {
    reserverecycleorderid: '1930000000000000001',
    ddzt: 1,
    yysj: '2027-01-02',
    yysjd: '13:00-15:00',
    createtime: '2027-01-01 10:00:00',
    isUpdate: 1,
    appaddressid: '1400000000000000101',
    xxdz: '南池子大街68号院',
    lxr: '张丽华',
    lxdh: '13800000001',
    communityid: '1500000000000000201',
    hswtpurl: 'http://main.test/api-file/images/18',
    remark: '旧书',
    fwf: '5元',
    garbageList: [{ garbageclassid: '1910000000000000102', wpmc: '纸箱纸板', wpsl: 2 }],
  }

  it('loads the order, titles the form and sends the id and creation time', async () => {
    script(ORDER_DETAIL.path, ok(ORDER))
    // Both parameters are given together: tps switches the form to editing and the id says which
    // order to load.
    await open({ tps: 'edit', reserverecycleorderid: ORDER.reserverecycleorderid })
    expect(sentto(ORDER_DETAIL.path)).toEqual([{ reserverecycleorderid: ORDER.reserverecycleorderid }])
    expect(wrapper.find('.header-title').text()).toBe('修改预约信息')
    expect(document.title).toBe('修改预约信息')
    expect(wrapper.find('.reservation-records').exists()).toBe(false)
    expect(wrapper.find('.reservation-fwf').text()).toBe('5元')
    expect(wrapper.find('.reservation-submit').text()).toBe('确认修改')
    await tap('.reservation-submit')
    // The times and goods come back unchanged from the loaded order although nobody touched a
    // field, so loading must have filled the form's own values. The id and creation time identify
    // the order to the update.
    expect(sentto(UPDATE_RECYCLE.path)).toEqual([
      expect.objectContaining({
        reserverecycleorderid: ORDER.reserverecycleorderid,
        createtime: ORDER.createtime,
        yysj: '2027-01-02',
        yysjd: '13:00-15:00',
        garbageList: [expect.objectContaining({ garbageclassid: '1910000000000000102', wpsl: 2 })],
      }),
    ])
    // Editing must go to the update alone; a booking sent as well would leave the resident with
    // two orders.
    expect(sentto(ADD_RECYCLE.path)).toEqual([])
  })

  it('has no address row in a mini program, so a new booking cannot open the time row', async () => {
    plat.type = 4
    await open()
    expect(wrapper.find('.reservation-address').exists()).toBe(false)
    expect(wrapper.find('.header-box').exists()).toBe(false)
    // Without an address row no address can be chosen, and the time row waits for one, so the tap
    // does nothing.
    await tap('.reservation-time')
    expect(wrapper.find('.period-div').exists()).toBe(false)
  })
})

describe('goods chooser', () => {
  // The second entry is a subcategory: its sjfl names the flbm of the first, and it has no goods
  // of its own. It must get neither a tab nor a heading.
  const CATEGORIES = [
    { flmc: '废纸类', flbm: 'ZL', hasSub: 0, childrens: [{ garbageclassid: '1', flmc: '纸箱纸板', hsms: 1, wpsl: 0 }] },
    { flmc: '旧纸板', flbm: 'ZL1', hasSub: 1, sjfl: 'ZL', childrens: [] },
  ]

  it('confirms only with goods, and 全部清空 reloads the counts', async () => {
    // Two answers are needed because clearing does not reset the counts on the spot but asks for
    // the list again.
    script(GOODS_LIST.path, ok(CATEGORIES), ok(CATEGORIES))
    const results: unknown[] = []
    ;({ wrapper } = await mountscreen(
      defineComponent({
        name: 'reservationrecyclinglist',
        render: () => h(choosegoods, { communityid: '15', onGetchoosegoods: (r: unknown) => results.push(r) }),
      }),
      { components: COMPONENTS },
    ))
    await flushPromises()
    expect(sentto(GOODS_LIST.path)).toEqual([{ communityid: '15' }])
    expect(wrapper.findAll('.choosegoods-tab').map((t) => t.text())).toEqual(['废纸类'])
    expect(wrapper.findAll('.choosegoods-heading').map((t) => t.text())).toEqual(['废纸类'])
    await tap('.choosegoods-confirm')
    // With nothing chosen the confirm tap sends no event, so the parent never receives an empty
    // choice.
    expect(results).toEqual([])
    await tap('.choosegoods-plus')
    expect(wrapper.find('.choosegoods-number').text()).toBe('1')
    expect(wrapper.find('.choosegoods-chosen').text()).toBe('已选择1项物品')
    await tap('.chooser-headright')
    expect(sentto(GOODS_LIST.path)).toHaveLength(2)
    // The reloaded goods have an amount of 0, and for 0 no number is drawn at all.
    expect(wrapper.find('.choosegoods-number').exists()).toBe(false)
    await tap('.choosegoods-plus')
    await tap('.choosegoods-confirm')
    // The chosen goods are handed on in the order's own shape: flmc becomes wpmc, the number in
    // hsms becomes text, and the missing picture becomes an empty string. The total is 1, so the
    // tap made before clearing has not been carried over.
    expect(results).toEqual([{ total: 1, garbageList: [{ garbageclassid: '1', wpmc: '纸箱纸板', wptpurl: '', hsms: '1', wpsl: 1 }] }])
  })
})
