// The address book's three pages under a router of stub neighbours and the
// real widgets; requests are replaced at their module boundary, and the map
// chooser by a stand-in that hands back the place a test sets.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'

// Hoisted above the imports by Vitest, which is why the fakes are imported inside the factory.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))

import { COMPONENT_TAGS } from '@/app/components'
import { STATE_PARAMS } from '@/frame/platapp/screen'
import personallocation from '@/views/account/places/personallocation.vue'
import locationadd from '@/views/account/places/locationadd.vue'
import locationedit from '@/views/account/places/locationedit.vue'
import { mountscreen, resetkit, sentto, setfallback } from '../../kit'

const P = {
  list: '/api-portal/address/l',
  setdefault: '/api-portal/address/u/default',
  remove: '/api-portal/address/d',
  create: '/api-portal/address/c',
  read: '/api-portal/address/r',
  update: '/api-portal/address/u',
}
/**
 * The rows cover three states of the flags `sfmr` and `zcyyhs`: 1, 0 and absent. The third row
 * checks that a missing flag is handled like 0.
 */
const ROWS = [
  { appaddressid: '1400000000000000101', lxr: '张丽华', phoneNum: '13800000001', xxdz: '南池子大街68号院3号楼2单元501', sfmr: 1, zcyyhs: 1, communityid: '1500000000000000201' },
  { appaddressid: '1400000000000000102', lxr: '李秀英', phoneNum: '13911112222', xxdz: '东华门大街29号1门102', sfmr: 0, zcyyhs: 0, communityid: '1500000000000000202' },
  { appaddressid: '1400000000000000103', lxr: '王建国', phoneNum: '13700001111', xxdz: '正义路甲5号' },
]
/**
 * The single record holds the phone as `lxdh`, the name the forms send, whereas the list rows hold
 * it as `phoneNum`.
 */
const RECORD = { hsdz: '南池子社区', xxdz: '南池子大街68号院3号楼2单元501', lxr: '张丽华', lxdh: '13800000001', communityid: '1500000000000000201' }
/**
 * The two places differ in `kqyyhs`, '1' against an empty string, and that decides whether the add
 * request carries `zcyyhs` and `communityid`.
 */
const RESERVING = { communityid: '1500000000000000207', cjmc: '王府井社区', cjdz: '北京市东城区王府井大街', kqyyhs: '1' }
const PLAIN = { communityid: '1500000000000000202', cjmc: '东华门社区', cjdz: '北京市东城区东华门大街29号', kqyyhs: '' }

// what the stand-in chooser hands back
let chosen: Record<string, unknown> = RESERVING
/**
 * Stands in for the map chooser with two buttons. The pick button emits the place and then the
 * close event; the back button emits the close event alone. `chosen` is read at the click, so a
 * test has to set it before picking.
 */
const chooser = defineComponent({
  name: 'chooserstandin',
  emits: ['getchooseaddress', 'closeaddress'],
  setup(_props, { emit }) {
    return () =>
      h('div', { class: 'standin' }, [
        h('button', { class: 'standin-pick', onClick: () => (emit('getchooseaddress', chosen), emit('closeaddress')) }),
        h('button', { class: 'standin-back', onClick: () => emit('closeaddress') }),
      ])
  },
})
const WIDGETS = { ...COMPONENT_TAGS, 'v-chooseserviceaddress': chooser }
/**
 * All three pages are handed to every mount, so moving from the list to a form or back lands on
 * the real page.
 */
const SCREENS = { personallocation, locationadd, locationedit }

let router: Router
let wrapper: VueWrapper | undefined

beforeEach(() => {
  resetkit()
  // Replies depend on the path: rows for the list, the record for a read, and a plain success for
  // everything else, including the writes. A test that needs another outcome replaces the whole
  // function.
  setfallback((path) => (path === P.list ? { code: 0, data: ROWS } : path === P.read ? { code: 0, data: RECORD } : { code: 0, message: '操作成功' }))
  chosen = RESERVING
})

afterEach(() => {
  wrapper?.unmount()
  // Cleared so that a following test which fails before mounting does not unmount the old wrapper
  // a second time.
  wrapper = undefined
  vi.useRealTimers()
})

async function open(name: string, params: Record<string, unknown> = {}): Promise<VueWrapper> {
  ;({ router, wrapper } = await mountscreen(SCREENS[name as keyof typeof SCREENS], { route: name, params, screens: SCREENS, components: WIDGETS, approuter: true }))
  return wrapper
}

const toast = () => wrapper!.find('.dialog-toast').text()
const cards = () => wrapper!.findAll('.personallocation-card')
/**
 * Page parameters travel in the browser's history state, not in the route, so this shows what the
 * latest navigation handed over.
 */
const carried = () => (history.state as Record<string, unknown>)[STATE_PARAMS]
const tap = async (selector: string) => {
  await wrapper!.find(selector).trigger('click')
  await flushPromises()
}

/**
 * A field left out keeps its content, while an empty string is typed in and clears it; the empty
 * phone case relies on that difference.
 */
async function fill(values: { lxdh?: string; xxdz?: string; lxr?: string }): Promise<void> {
  if (values.xxdz !== undefined) await wrapper!.find('textarea').setValue(values.xxdz)
  if (values.lxr !== undefined) await wrapper!.find('input[type="text"]').setValue(values.lxr)
  if (values.lxdh !== undefined) await wrapper!.find('input[type="tel"]').setValue(values.lxdh)
}

/**
 * Opens the chooser from the form and picks at once. The form has to be showing, since its place
 * field is not rendered while the chooser is open.
 */
async function chooseplace(place: Record<string, unknown>): Promise<void> {
  chosen = place
  await tap('.locationform-place')
  await tap('.standin-pick')
}

describe('request bodies of the forms', () => {
  const typed = { xxdz: '王府井大街大甜水井胡同3号', lxr: '赵敏', lxdh: '13612345678' }
  // The empty `hsdz` is a placeholder that each row below overrides with the name of the place it
  // expects.
  const fields = { hsdz: '', ...typed }

  // On an add the place decides: `kqyyhs` '1' adds `zcyyhs` and `communityid`, while '' or 0 adds
  // neither, even if the page was opened with '1'. An edit sends no `zcyyhs`. Without a new place
  // it keeps the record's `communityid` when opened with '1' and drops it when opened with '';
  // with a new place, that place decides.
  it.each([
    ['add', {}, RESERVING, P.create, { ...fields, hsdz: '王府井社区', zcyyhs: '1', communityid: '1500000000000000207' }],
    ['add', { kqyyhs: '1' }, PLAIN, P.create, { ...fields, hsdz: '东华门社区' }],
    ['add', {}, { ...RESERVING, kqyyhs: 0 }, P.create, { ...fields, hsdz: '王府井社区' }],
    ['edit', { kqyyhs: '1' }, null, P.update, { ...fields, hsdz: '南池子社区', appaddressid: '1400000000000000101', communityid: '1500000000000000201' }],
    ['edit', { kqyyhs: '' }, null, P.update, { ...fields, hsdz: '南池子社区', appaddressid: '1400000000000000101' }],
    ['edit', { kqyyhs: '1' }, PLAIN, P.update, { ...fields, hsdz: '东华门社区', appaddressid: '1400000000000000101' }],
    ['edit', {}, RESERVING, P.update, { ...fields, hsdz: '王府井社区', appaddressid: '1400000000000000101', communityid: '1500000000000000207' }],
  ])('%s opened with %j, place %j, sends %s', async (mode, params, place, path, body) => {
    const name = mode === 'add' ? 'locationadd' : 'locationedit'
    // The id is passed to the add form too, whose expected bodies lack it, so an add must not pick
    // it up from the parameters.
    await open(name, { ...params, appaddressid: '1400000000000000101' })
    if (mode === 'edit') expect(sentto(P.read)).toEqual([{ appaddressid: '1400000000000000101' }])
    if (place) await chooseplace(place)
    // Filled after the place is chosen and after the record has loaded, so the typed values
    // replace whatever the edit form was prefilled with.
    await fill(typed)
    await tap('.locationform-save')
    // `toEqual` treats a key set to undefined like a missing one, so these rows prove that no
    // value is given, not that the key itself is absent.
    expect(sentto(path)).toEqual([body])
  })
})

describe('the forms', () => {
  // The first case lacks both phone and place and expects the phone's toast, which fixes the order
  // of the checks. The second has a place, so the ten digits are the reason for the stop.
  it.each([
    ['an empty phone, before the place', { lxdh: '' }, false, '手机号不能为空'],
    ['ten digits', { lxdh: '1380000000' }, true, '请输入正确的手机号码'],
    ['no service place', { lxdh: '13800000001' }, false, '服务地点不能为空'],
  ])('%s: its toast, nothing sent', async (_case, values, withplace, message) => {
    await open('locationadd')
    if (withplace) await chooseplace(RESERVING)
    await fill(values)
    await tap('.locationform-save')
    expect(toast()).toBe(message)
    expect(sentto(P.create)).toEqual([])
  })

  it('the phone keeps only digits as they are typed; the chooser stands in place of the form and the typed values stay', async () => {
    await open('locationadd')
    // Dashes, the space and the letters drop out: 138, 0000 and 0001 leave 13800000001.
    await fill({ lxdh: '138-0000 abc0001', lxr: '赵敏' })
    expect((wrapper!.find('input[type="tel"]').element as HTMLInputElement).value).toBe('13800000001')
    // Thirteen digits remain here, 1361234567890, and the field keeps the first eleven,
    // 13612345678.
    await fill({ lxdh: '136-1234-5678-90' })
    expect((wrapper!.find('input[type="tel"]').element as HTMLInputElement).value).toBe('13612345678')
    await tap('.locationform-place')
    expect(wrapper!.find('.standin').exists()).toBe(true)
    // The form's inputs leave the page while the chooser shows, so the name found afterwards must
    // have been kept outside those elements.
    expect(wrapper!.find('.locationform-save').exists()).toBe(false)
    await tap('.standin-back')
    expect(wrapper!.find('.locationform-placetxt').text()).toBe('')
    expect((wrapper!.find('input[type="text"]').element as HTMLInputElement).value).toBe('赵敏')
    expect(document.title).toBe('地址新增')
  })

  it.each([
    ['all addresses', ''],
    ['reservation addresses', '1'],
  ])('an add sends once per tap, greys the button for good and gives way to a fresh list of %s, as the list was opened', async (_mode, kqyyhs) => {
    let answer: (value: unknown) => void = () => undefined
    // Every request gets a promise that stays open until `answer` is called. The list that follows
    // the add also stays unanswered, which does not matter: the checks concern the navigation and
    // its parameters.
    setfallback(() => new Promise((resolve) => (answer = resolve)))
    await open('locationadd', { kqyyhs })
    await chooseplace(RESERVING)
    await fill({ lxdh: '13612345678' })
    const save = wrapper!.find('.locationform-save')
    // Neither click is awaited, so both are dispatched before Vue can render the greyed button.
    // The block on a second request therefore cannot depend on the rendered state.
    void save.trigger('click')
    void save.trigger('click')
    await flushPromises()
    // Has to come after the flush: until the request has been made, `answer` is still the function
    // that does nothing.
    answer({ code: 0 })
    await flushPromises()
    expect(sentto(P.create)).toHaveLength(1)
    expect(router.currentRoute.value.name).toBe('personallocation')
    // the place still decides the request's field
    expect(sentto(P.create)[0]).toMatchObject({ zcyyhs: '1' })
    expect(carried()).toEqual({ kqyyhs })
    // The form's history entry is replaced, not followed by a new one, so going back from the list
    // leads to `/my` and not to the form already sent.
    expect(history.state).toMatchObject({ replaced: true, back: '/my' })
  })

  it('after an add from the reservation form, the reservation form opens with its address chooser', async () => {
    // `yyhsty` changes where a successful add leads: to the reservation page instead of the
    // address list.
    await open('locationadd', { kqyyhs: '1', yyhsty: true })
    await chooseplace(RESERVING)
    await fill({ lxdh: '13612345678' })
    await tap('.locationform-save')
    expect(router.currentRoute.value.name).toBe('reservationrecyclinglist')
    expect(carried()).toEqual({ reservation: true })
  })

  it('the greyed button of a successful add sends nothing more', async () => {
    setfallback(() => ({ code: 0 }))
    await open('locationadd', { yyhsty: true })
    // the reservation form is not here: the add form stays
    router.removeRoute('reservationrecyclinglist')
    await chooseplace(RESERVING)
    await fill({ lxdh: '13612345678' })
    await tap('.locationform-save')
    expect(wrapper!.find('.locationform-save').classes()).toContain('btn-disable')
    // The first add has been answered by now, so this tap shows that the block outlasts the
    // request itself.
    await tap('.locationform-save')
    expect(sentto(P.create)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 1, message: '联系电话格式不正确' }, '联系电话格式不正确'],
    ['a failure', new Error('Network Error'), '数据异常，请稍后再试'],
  ])('an edit with %s toasts and stays, and may be saved again', async (_case, reply, message) => {
    await open('locationedit', { appaddressid: '1400000000000000101', kqyyhs: '1' })
    expect((wrapper!.find('input[type="tel"]').element as HTMLInputElement).value).toBe('13800000001')
    // Swapped after opening, because the form first needs the default reply to load its record.
    // The prefilled phone and place pass the checks without any typing.
    setfallback(() => reply)
    await tap('.locationform-save')
    expect(toast()).toBe(message)
    expect(wrapper!.find('.loading-div').exists()).toBe(false)
    setfallback(() => ({ code: 0 }))
    await tap('.locationform-save')
    // One request from the unsuccessful save and one from the repeat: an unsuccessful reply
    // releases the button again.
    expect(sentto(P.update)).toHaveLength(2)
    expect(router.currentRoute.value.name).toBe('personallocation')
    // The id of the edited address is not handed back; the list gets just the parameter that
    // decides what it shows.
    expect(carried()).toEqual({ kqyyhs: '1' })
  })
})

describe('the list', () => {
  // `kqyyhs` becomes the request's `zcyyhs`, with an empty string when it is missing; `yyhsty` is
  // not sent.
  it.each([
    [{ kqyyhs: '1', yyhsty: true }, { zcyyhs: '1' }],
    [{}, { zcyyhs: '' }],
  ])('opened with %j lists with %j, on every reload too', async (params, body) => {
    await open('personallocation', params)
    expect(cards()).toHaveLength(3)
    expect(cards()[0]!.find('.personallocation-recycle').exists()).toBe(true)
    expect(cards()[1]!.find('.personallocation-recycle').exists()).toBe(false)
    // Making another row the default is used here to cause a reload, which must repeat the body of
    // the first read.
    await cards()[1]!.find('.personallocation-default').trigger('click')
    await flushPromises()
    expect(sentto(P.list)).toEqual([body, body])
  })

  // Making default sends `sfmr` 0 for a stored 0 and for a missing flag. Deleting sends 1 for the
  // default address and an empty string for the other two.
  it.each([
    [1, P.setdefault, { appaddressid: '1400000000000000102', sfmr: 0 }],
    [2, P.setdefault, { appaddressid: '1400000000000000103', sfmr: 0 }],
    [0, P.remove, { appaddressid: '1400000000000000101', sfmr: 1 }],
    [1, P.remove, { appaddressid: '1400000000000000102', sfmr: '' }],
    [2, P.remove, { appaddressid: '1400000000000000103', sfmr: '' }],
  ])('row %i sends %s with %j', async (index, path, body) => {
    await open('personallocation')
    // Making default is sent at the tap, while a deletion goes through the confirmation dialog
    // first.
    if (path === P.setdefault) await cards()[index]!.find('.personallocation-default').trigger('click')
    else {
      await cards()[index]!.find('.personallocation-delete').trigger('click')
      await tap('.dialog-sure')
    }
    await flushPromises()
    expect(sentto(path)).toEqual([body])
    expect(toast()).toBe(path === P.setdefault ? '设置成功' : '删除成功')
  })

  it('the default address made default again toasts and sends nothing', async () => {
    await open('personallocation')
    expect(cards()[0]!.find('.personallocation-isdefault').exists()).toBe(true)
    // Row 0 has `sfmr` 1, so the page answers from the row it already holds.
    await cards()[0]!.find('.personallocation-default').trigger('click')
    expect(toast()).toBe('已是默认地址')
    expect(sentto(P.setdefault)).toEqual([])
  })

  it('deleting asks first; 取消 sends nothing; after a deletion, 删除 is ignored for 1200 ms', async () => {
    await open('personallocation')
    await cards()[1]!.find('.personallocation-delete').trigger('click')
    expect(wrapper!.find('.dialog-txt').text()).toBe('您正在删除地址，请确认删除操作！')
    expect(wrapper!.find('.dialog-notice').exists()).toBe(true)
    expect(wrapper!.find('.dialog-cancel').text()).toBe('取消')
    await tap('.dialog-cancel')
    expect(sentto(P.remove)).toEqual([])

    // Faking these two functions freezes the 1200 ms wait and leaves the other timing functions
    // real, so the awaits below still go on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await cards()[1]!.find('.personallocation-delete').trigger('click')
    const sure = wrapper!.find('.dialog-sure')
    void sure.trigger('click')
    void sure.trigger('click')
    await flushPromises()
    expect(sentto(P.remove)).toHaveLength(1)
    // The opening read and the one after the deletion. The reply still holds three rows, so row 2
    // can be tapped below.
    expect(sentto(P.list)).toHaveLength(2)
    await cards()[2]!.find('.personallocation-delete').trigger('click')
    expect(wrapper!.find('.dialog-sure').exists()).toBe(false)
    // 1100 ms after the deletion the tap is still ignored. The next step makes it 1300 ms, past
    // the 1200, and the dialog opens again.
    await vi.advanceTimersByTimeAsync(1100)
    await cards()[2]!.find('.personallocation-delete').trigger('click')
    expect(wrapper!.find('.dialog-sure').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    await cards()[2]!.find('.personallocation-delete').trigger('click')
    expect(wrapper!.find('.dialog-sure').exists()).toBe(true)
  })

  it.each([
    ['refused', { code: 1, message: '登录已失效，请重新登录' }, '登录已失效，请重新登录'],
    ['failed', new Error('Network Error'), '数据异常，请稍后再试'],
  ])('a %s list toasts and lifts the mask', async (_case, reply, message) => {
    setfallback(() => reply)
    await open('personallocation')
    expect(toast()).toBe(message)
    expect(wrapper!.find('.loading-div').exists()).toBe(false)
  })

  it('an empty book shows its notice, and 新增地址 and 编辑 open the forms with the list\'s parameters', async () => {
    // A success without `data` has to count as an empty list, not as a failure.
    setfallback(() => ({ code: 0 }))
    await open('personallocation', { kqyyhs: '1', yyhsty: true })
    expect(wrapper!.find('.list-nomsgdiv').text()).toBe('当前无地址您还未添加过地址哦')
    expect(document.title).toBe('个人地址')
    await tap('.personallocation-add')
    expect(router.currentRoute.value.name).toBe('locationadd')
    expect(carried()).toEqual({ kqyyhs: '1', yyhsty: true })

    // Unmounted by hand, because `open` overwrites `wrapper` and the cleanup after the test
    // reaches the last mount alone.
    wrapper!.unmount()
    setfallback(() => ({ code: 0, data: ROWS }))
    await open('personallocation', { kqyyhs: '1' })
    await cards()[1]!.find('.personallocation-edit').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('locationedit')
    expect(carried()).toEqual({ appaddressid: '1400000000000000102', kqyyhs: '1' })
  })
})
