// The campaign sign-in: the checks in their order, the risk switch and the
// captcha, the count-down from "60s" to "1s" and back to "发送验证码" with a
// fresh captcha, a refused request reloading it and a failed one not, and
// the claim: registration with the inviter for a new number, the pop-up for
// a known one, one check per tap.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))
// the page reads the inviter from its whole address, which the router here does not carry
const address = { value: '' }
vi.mock('@/frame/platapp', async (orig) => {
  const real = await orig<typeof import('@/frame/platapp')>()
  return { ...real, getUrlKey: (key: string) => real.getUrlKey(key, address.value) }
})

import nationallogin from '@/views/activities/campaign/nationallogin.vue'
import { events, held, HOLD, jumps, resetkit, script, sentto } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'

const RISK = '/api-ca/app/consumer/risk/config/isOpen'
const CODE = '/api-third/app/checkUserBelong'
const CHECK = '/api-third/app/checkVerifyCode'
const NUMBER = '13900000456'
const LINK = 'https://h5.qingheyu.invalid/app/#/nationallogin?inviterid=1700000000000000101&invitersjhm=13800000001'

const widget = { show: vi.fn(), hide: vi.fn(), reset: vi.fn() }
let passed: ((token: unknown) => void) | undefined
let wrapper: VueWrapper

async function open(risk: unknown = { code: 0, data: false }, at = LINK): Promise<void> {
  address.value = at
  script(RISK, risk)
  ;({ wrapper } = await mountscreen(nationallogin))
  await flushPromises()
}

async function type(name: 'phonenum' | 'vercode', value: string): Promise<void> {
  await wrapper.find(`input[name=${name}]`).setValue(value)
}
const button = () => wrapper.find('.nationallogin-codebtn')
async function tapcode(): Promise<void> {
  await button().trigger('click')
  await flushPromises()
}
async function claim(): Promise<void> {
  await wrapper.find('.nationallogin-claim').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetkit({ signedin: false })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  jumps.length = 0
  widget.show.mockClear()
  widget.hide.mockClear()
  widget.reset.mockClear()
  passed = undefined
  vi.stubGlobal('_dx', {
    Captcha: (_element: HTMLElement, options: { success: (token: unknown) => void }) => {
      passed = options.success
      return widget
    },
  })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('checks', () => {
  it.each([
    ['', '', '手机号码不能为空'],
    [NUMBER, '', '验证码不能为空'],
    ['1390000045', '2468', '请输入正确的手机号码'],
    [NUMBER, '246', '验证码错误'],
    [NUMBER, '2468', '请获取验证码'],
  ])('claim with "%s" and "%s": %s', async (number, code, text) => {
    await open()
    await type('phonenum', number)
    await type('vercode', code)
    await claim()
    expect(shown(wrapper)).toBe(text)
    expect(sentto(CHECK)).toEqual([])
  })

  it.each([
    ['', '手机号不能为空'],
    ['139000004', '请输入正确的手机号码'],
  ])('the code button with "%s": %s', async (number, text) => {
    await open()
    await type('phonenum', number)
    await tapcode()
    expect(shown(wrapper)).toBe(text)
    expect(sentto(CODE)).toEqual([])
  })
})

describe('code button', () => {
  it('risk off: the code goes at once with no token; "60s" to "1s", then "发送验证码" and a fresh captcha', async () => {
    await open()
    expect(events).toContainEqual(['2020国庆活动', '载入', '邀请页面展示量'])
    expect(button().text()).toBe('获取验证码')
    await type('phonenum', NUMBER)
    script(CODE, { code: 0, data: { userType: 0 } })
    await tapcode()
    expect(widget.show).not.toHaveBeenCalled()
    expect(sentto(CODE)).toEqual([{ mobile: NUMBER, weixin: 1, riskToken: '' }])
    expect(shown(wrapper)).toBe('验证码已发送')
    expect(button().text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(59000)
    expect(button().text()).toBe('1s')
    await tapcode()
    expect(sentto(CODE)).toHaveLength(1)
    expect(widget.reset).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('发送验证码')
    expect(widget.reset).toHaveBeenCalledTimes(1)
    await tapcode()
    expect(sentto(CODE)).toHaveLength(2)
  })

  it.each([
    ['on', { code: 0, data: true }],
    ['refused', { code: 1, message: '风控服务异常' }],
    ['not answered', HOLD],
  ])('risk switch %s: the captcha first, its token in the request 500 ms after it passed', async (_name, risk) => {
    await open(risk)
    await type('phonenum', NUMBER)
    await tapcode()
    expect(widget.show).toHaveBeenCalledTimes(1)
    expect(sentto(CODE)).toEqual([])
    passed!('risk-token-7')
    await vi.advanceTimersByTimeAsync(499)
    expect(sentto(CODE)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(widget.hide).toHaveBeenCalled()
    expect(sentto(CODE)).toEqual([{ mobile: NUMBER, weixin: 1, riskToken: 'risk-token-7' }])
    held.forEach((h) => h.answer({ code: 0, data: true }))
  })

  it.each([
    ['refused', { code: 1, message: '该手机号已被停用，请联系客服' }, '该手机号已被停用，请联系客服', 1],
    ['failed', new Error('offline'), '数据异常，请稍后再试', 0],
  ])('a %s code request: its toast, the button at rest, captcha reloads %i', async (_name, answer, text, reloads) => {
    await open()
    await type('phonenum', NUMBER)
    script(CODE, answer)
    await tapcode()
    expect(shown(wrapper)).toBe(text)
    expect(button().text()).toBe('获取验证码')
    expect(widget.reset).toHaveBeenCalledTimes(reloads)
    await tapcode()
    expect(sentto(CODE)).toHaveLength(2)
  })

  it('the count-down ends with the page', async () => {
    await open()
    await type('phonenum', NUMBER)
    await tapcode()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(61000)
    expect(widget.reset).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('claim', () => {
  async function ready(usertype: unknown, at = LINK): Promise<void> {
    await open({ code: 0, data: false }, at)
    await type('phonenum', NUMBER)
    script(CODE, { code: 0, data: usertype })
    await tapcode()
    await type('vercode', '2468')
  }

  it.each([
    ['user type 0', { userType: 0 }],
    ['no user type', null],
  ])('%s: bindpage with the number, the code and the inviter', async (_name, data) => {
    await ready(data)
    await claim()
    expect(sentto(CHECK)).toEqual([{ sjhm: NUMBER, yzm: '2468' }])
    expect(jumps).toEqual([{ name: 'bindpage', params: { sjhm: NUMBER, yzm: '2468', inviterid: '1700000000000000101', invitersjhm: '13800000001' } }])
  })

  it('an address without the inviter sends empty texts on', async () => {
    await ready({ userType: 0 }, 'https://h5.qingheyu.invalid/app/#/nationallogin')
    await claim()
    expect(jumps[0]?.params).toMatchObject({ inviterid: '', invitersjhm: '' })
  })

  it.each([1, 2, 3])('user type %i: the already-registered pop-up, fields kept; "关闭" closes it', async (usertype) => {
    await ready({ userType: usertype })
    await claim()
    expect(jumps).toEqual([])
    expect(wrapper.find('.nationallogin-registered').text()).toContain('您的号码已注册，无法获得此次兑奖码（可继续邀请好友领取兑奖码）')
    expect((wrapper.find('input[name=phonenum]').element as HTMLInputElement).value).toBe(NUMBER)
    await wrapper.find('.nationallogin-registered .campaign-box-btn').trigger('click')
    expect(wrapper.find('.nationallogin-registered').exists()).toBe(false)
  })

  it('a second tap while the check runs sends nothing, so bindpage opens once', async () => {
    await ready({ userType: 0 })
    script(CHECK, HOLD)
    await claim()
    await claim()
    expect(sentto(CHECK)).toHaveLength(1)
    held.find((h) => h.path === CHECK)!.answer({ code: 0, data: null })
    await flushPromises()
    expect(jumps.map((j) => j.name)).toEqual(['bindpage'])
  })

  it('a refused check shows its message and lets the resident try again', async () => {
    await ready({ userType: 0 })
    script(CHECK, { code: 1, message: '验证码错误或已过期' })
    await claim()
    expect(shown(wrapper)).toBe('验证码错误或已过期')
    await claim()
    expect(sentto(CHECK)).toHaveLength(2)
  })
})
