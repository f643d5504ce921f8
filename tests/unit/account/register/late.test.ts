// A registration answer that arrives after the resident left the page for
// the map picker: the new account is stored, but nobody is moved.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@better-scroll/core', async () => (await import('../../kit/fakes')).scrollmodule())

import { held, HOLD, nativeactions, resetkit, script, sentto } from '../../kit/fakes'
import { mountscreen } from '../../kit/mount'
import { getstore } from '@/frame/store'
import bindpage from '@/views/account/register/bindpage.vue'

/**
 * Spelled with a lower-case i, unlike the communityInfos path that the map page queries; answers
 * are scripted under this exact path.
 */
const SEARCH = '/api-third/app/communityinfos'
const REGISTER = '/api-ca/app/consumer/reg'
const ROW = { communityName: '青禾花园', qyqm: '浙江省杭州市西湖区', communityId: '1790000000000000001', communityBelong: '1' }
const NEWUSER = { token: 'sim-token-13900000123', tenantaccountid: '1700000000000000201', sjhm: '13900000123', appid: '1200000000000000001', skippage: 1 }

let wrapper: VueWrapper

beforeEach(() => {
  resetkit({ signedin: false })
  getstore().commit('USER_INFO', {})
  // The state field is blanked as well as the committed user, so the final read shows what this
  // registration stored and not an earlier account.
  getstore().state.userinfo.user_info = ''
  localStorage.setItem('user_location', JSON.stringify({ longitude: 120.1, latitude: 30.2 }))
})
afterEach(() => wrapper?.unmount())

describe('a registration left for the map picker', () => {
  // The last column says whether an account must be stored. The refusal carries no data, so the
  // stored user has to stay {}.
  it.each([
    ['success', { code: 0, message: '注册成功', data: NEWUSER }, true],
    ['the refusal that leads to the sign-in', { code: 100001, message: '验证码已失效' }, false],
  ])('answered with %s after the page was left: stored as it must be, nobody moved', async (_case, answer, stored) => {
    // The faked clock also follows real time, so waits during mounting finish without being
    // advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    script(SEARCH, { code: 0, data: { data: [ROW] } })
    // Keeps the registration pending, which lets the page be left before it is answered.
    script(REGISTER, HOLD)
    const mounted = await mountscreen(bindpage, { params: { sjhm: '13900000123', yzm: '2468' } })
    wrapper = mounted.wrapper
    const router = mounted.router
    await wrapper.find('.bindpage-row').trigger('click')
    expect(sentto(REGISTER)).toHaveLength(1)
    await wrapper.find('.bindpage-modify').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('maplocation')

    held.find((h) => h.path === REGISTER)!.answer(answer)
    await flushPromises()
    // Gives any delayed navigation two seconds to fire, so the unchanged route is a real result
    // and not just an early look.
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('maplocation')
    expect(getstore().reads.user_info()).toEqual(stored ? NEWUSER : {})
    if (stored) expect(nativeactions()).toContain('usersuccessfunction')
    vi.useRealTimers()
  })
})
