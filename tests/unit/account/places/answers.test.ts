// Answers the address book cannot use show the failure text, never an
// empty toast; a replaced form's toast shows on the list that follows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))

import { resetkit, script, sentto } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'
import personallocation from '@/views/account/places/personallocation.vue'
import { leavenotice } from '@/views/account/places/notice'

const LIST = '/api-portal/address/l'
const DEFAULT = '/api-portal/address/u/default'
const FAILED = '数据异常，请稍后再试'
/**
 * Arrives as a plain string, so it has neither a `code` nor a `message` to show.
 */
const HTML = '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>'
/**
 * `sfmr` is 0 so that "设为默认" sends a request; a row that is already the default is answered
 * without one.
 */
const ROW = { appaddressid: '1700000000000000001', lxr: '张丽华', phoneNum: '13800000001', xxdz: '南池子大街68号', sfmr: 0, zcyyhs: 1 }

let wrapper: VueWrapper
beforeEach(() => resetkit())
afterEach(() => wrapper?.unmount())

describe('the address list', () => {
  it.each([
    ['an HTML page with status 200', HTML],
    ['a refusal without message', { code: 1, data: null }],
  ])('read answered by %s: the failure text and the empty notice', async (_case, answer) => {
    // Set before the mount, since the list is read as the page opens.
    script(LIST, answer)
    ;({ wrapper } = await mountscreen(personallocation))
    expect(shown(wrapper)).toBe(FAILED)
    expect(wrapper.find('.list-nomsgdiv').exists()).toBe(true)
  })

  it.each([
    ['an HTML page with status 200', HTML, FAILED],
    ['a refusal without message', { code: 1 }, FAILED],
    ['a refusal with its message', { code: 1, message: '地址不存在或已删除' }, '地址不存在或已删除'],
  ])('"设为默认" answered by %s toasts %s and keeps the list', async (_case, answer, text) => {
    script(LIST, { code: 0, data: [ROW] })
    script(DEFAULT, answer)
    ;({ wrapper } = await mountscreen(personallocation))
    await wrapper.find('.personallocation-default').trigger('click')
    await flushPromises()
    expect(sentto(DEFAULT)).toEqual([{ appaddressid: ROW.appaddressid, sfmr: 0 }])
    expect(shown(wrapper)).toBe(text)
    // Just the opening read: an unsuccessful change does not reload the list.
    expect(sentto(LIST)).toHaveLength(1)
  })

  it('shows the toast a replaced form left, once', async () => {
    // Left before the list is mounted, as a form does when the list takes its place.
    leavenotice('新增地址成功')
    script(LIST, { code: 0, data: [ROW] })
    ;({ wrapper } = await mountscreen(personallocation, { params: { kqyyhs: '1' } }))
    expect(shown(wrapper)).toBe('新增地址成功')
    expect(sentto(LIST)).toEqual([{ zcyyhs: '1' }])
    wrapper.unmount()
    ;({ wrapper } = await mountscreen(personallocation))
    // The first mount used the notice up, so a second one finds nothing to show.
    expect(shown(wrapper)).toBe('')
  })

  it('kept alive and shown again, reads the list once more, not twice', async () => {
    let router
    ;({ wrapper, router } = await mountscreen(personallocation, { keepalive: true, params: { kqyyhs: '1' } }))
    // Under keep-alive Vue runs both the mounted and the activated hooks on the first showing, so
    // a page that reads in both would count 2 here.
    expect(sentto(LIST)).toHaveLength(1)
    await router.push({ name: 'locationedit' })
    await flushPromises()
    router.back()
    // `router.back()` returns no promise and the route changes later, so the test polls until it
    // has.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('personallocation'))
    await flushPromises()
    // One read from opening and one from the return.
    expect(sentto(LIST)).toHaveLength(2)
  })
})
