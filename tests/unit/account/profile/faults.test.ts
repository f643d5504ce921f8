// What residents hit on the profile and face screens: answers the screens
// cannot use, and controls tapped twice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

// Vitest hoists this call above the static imports, so the factory loads the kit with a dynamic
// import; a statically imported binding would not be initialised yet. The real module goes in
// through orig(), which lets the kit build its replacement from it.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))

import { held, HOLD, nativeactions, resetkit, script, scriptnative, sentto, USER } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'
import personalinfor from '@/views/account/profile/personalinfor.vue'
import facelist from '@/views/account/face/facelist.vue'
import facedel from '@/views/account/face/facedel.vue'
import bindface from '@/views/account/face/bindface.vue'

const READ = '/api-portal/managemineinfo/account/r'
const SAVE = '/api-portal/managemineinfo/account/u'
const LOGOUT = '/api-portal/account/logout'
const FACES = '/api-portal/facerecognize/r'
const DELETE = '/api-portal/facerecognize/d/one'
const FAILED = '数据异常，请稍后再试'
const HTML = '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>'

let wrapper: VueWrapper

beforeEach(() => resetkit())
// The optional call covers a first test that fails before it has mounted anything.
afterEach(() => wrapper?.unmount())

/**
 * Waits for the promises the click starts as well as the re-render, so a caller can check requests
 * and toasts straight away.
 */
const tap = async (selector: string) => {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}

describe('a profile the screen cannot use', () => {
  // Each answer is unusable in its own way: a string with no code at all, a success with no
  // record, a record lacking tenantaccountid, and a refusal with no text to show.
  it.each([
    ['an HTML page with status 200', HTML],
    ['code 0 with data null', { code: 0, message: '操作成功', data: null }],
    ['code 0 with a record without account', { code: 0, data: { zhnc: '张丽华' } }],
    ['a refusal without message', { code: 1 }],
  ])('%s shows the failure toast, and "保存" sends nothing', async (_case, answer) => {
    script(READ, answer)
    ;({ wrapper } = await mountscreen(personalinfor))
    expect(shown(wrapper)).toBe(FAILED)
    await tap('.dialog-div')
    await tap('.btn-save')
    // With no account read there is nothing to save under, so the tap must end in the toast and
    // not in a request.
    expect(sentto(SAVE)).toEqual([])
    expect(shown(wrapper)).toBe(FAILED)
  })

  // Only the third answer brings its own message, and that text is shown as it is; the other two
  // fall back to the fixed failure text.
  it.each([
    ['an HTML page with status 200', HTML, FAILED],
    ['a refusal without message', { code: 1, data: null }, FAILED],
    ['a refusal with its message', { code: 1, message: '账户信息不一致，请刷新后重试' }, '账户信息不一致，请刷新后重试'],
  ])('a save answered by %s toasts %s', async (_case, answer, text) => {
    // The read has to deliver an account here, because without one the save would never be sent.
    script(READ, { code: 0, data: { tenantaccountid: USER.tenantaccountid, zhnc: '张丽华', txdz: '' } })
    script(SAVE, answer)
    ;({ wrapper } = await mountscreen(personalinfor))
    await tap('.btn-save')
    expect(sentto(SAVE)).toHaveLength(1)
    expect(shown(wrapper)).toBe(text)
  })

  it.each([
    ['an HTML page with status 200', HTML],
    ['a refusal without message', { code: 1 }],
  ])('a face deletion answered by %s toasts the failure text', async (_case, answer) => {
    script(FACES, { code: 0, data: [{ rlkurl: 'https://face.example.invalid/a.jpg', rlkid: '1900000000000000001', facerecognizeid: '1910000000000000001' }] })
    script(DELETE, answer)
    ;({ wrapper } = await mountscreen(facedel))
    await tap('.facedel-btn')
    // Deleting takes two taps, the button and then the confirmation; the single scripted face must
    // still be listed after the failure.
    await tap('.dialog-sure')
    expect(shown(wrapper)).toBe(FAILED)
    expect(wrapper.findAll('.facedel-item')).toHaveLength(1)
  })
})

describe('a double tap does it once', () => {
  it('signs out once: one server sign-out, one native clearing', async () => {
    script(READ, { code: 0, data: { tenantaccountid: USER.tenantaccountid, zhnc: '张丽华', txdz: '' } })
    // Holding the answer keeps the first sign-out pending while the second tap arrives.
    script(LOGOUT, HOLD)
    const { router, wrapper: mounted } = await mountscreen(personalinfor)
    wrapper = mounted
    // Clicks directly, since the tap helper would flush promises between the two taps.
    await wrapper.find('.btn-signout').trigger('click')
    await wrapper.find('.btn-signout').trigger('click')
    await flushPromises()
    expect(sentto(LOGOUT)).toEqual([{ tenantaccountid: USER.tenantaccountid }])
    // The held entry exists only once the request has gone out, hence the flush before it.
    held[0]!.answer({ code: 0, message: '退出成功', data: null })
    await flushPromises()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    expect(nativeactions().filter((a) => a === 'deleteuserinformation')).toEqual(['deleteuserinformation'])
  })

  it.each([
    ['facelist', facelist, '开始采集'],
    ['bindface', bindface, '立即设置'],
  ] as const)('%s captures once', async (_name, screen, label) => {
    script('/api-portal/facerecognize/count/r', { code: 0, data: { hasface: 0 } })
    scriptnative('getuserfaceinformation', 0)
    ;({ wrapper } = await mountscreen(screen))
    const button = wrapper.findAll('.btn-save').find((b) => b.text() === label)!
    await button.trigger('click')
    await button.trigger('click')
    // Counting waits for the completion toast; an earlier count could pass before a second capture
    // had been recorded.
    await vi.waitFor(() => expect(shown(wrapper)).toBe('人脸检测完成'))
    expect(nativeactions().filter((a) => a === 'getuserfaceinformation')).toHaveLength(1)
  })
})
