// The registration by invitation: the checks in their order, the captcha and
// the count-down, the road of each user type on each platform type, one
// registration per tap, and the city mode that sends no invite code.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))
const handed: unknown[][] = []
vi.mock('@/frame/miniprogram/handover', async (orig) => ({
  ...(await orig<Record<string, unknown>>()),
  openminiprogram: (...args: unknown[]) => handed.push(['open', ...args]),
  redirectminipage: (...args: unknown[]) => handed.push(['redirect', ...args]),
}))
// the page reads the invite code from its whole address, which the router here does not carry
const address = { value: '' }
vi.mock('@/frame/platapp', async (orig) => {
  const real = await orig<typeof import('@/frame/platapp')>()
  return { ...real, getUrlKey: (key: string) => real.getUrlKey(key, address.value) }
})
// the web links are the build's; here they are only recorded
const links: string[] = []
vi.mock('@/views/account/signin/loginflow', async (orig) => ({
  ...(await orig<Record<string, unknown>>()),
  appschemelink: () => {
    links.push('scheme')
    return ''
  },
  downloadaddress: () => {
    links.push('download')
    return ''
  },
}))

import invitereg from '@/views/invitefriends/register/invitereg.vue'
import { setlivetable } from '@/frame/platapp/tenant'
import { defaulttable } from '@/frame/tenant/defaulttable'
import { held, HOLD, jumps, nativeactions, nativecalls, plat, resetkit, script, sentto } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'

const GATEWAY = '/api-third/app/checkUserBelong'
const CITYCODE = '/api-portal/app/sendmsg/yzm'
const CHECK = '/api-third/app/checkVerifyCode'
const LOGIN = '/api-ca/app/consumer/login'
const CITYLOGIN = '/api-ca/app/brookfen/login'
const NUMBER = '13900000456'
const CODE = '2468'
const SIGNEDIN = { token: 'tok-9', tenantaccountid: '1700000000000000199', tenantid: '1600000000000000001', sjhm: NUMBER, isBindCommunity: 1, appid: '1200000000000000009' }

const widget = { show: vi.fn(), hide: vi.fn(), reset: vi.fn() }
let passed: ((token: unknown) => void) | undefined
let wrapper: VueWrapper

async function open(type = 1, at = 'https://h5.qingheyu.invalid/app/#/invitereg?invitecode=QHY8K2'): Promise<void> {
  plat.type = type
  address.value = at
  ;({ wrapper } = await mountscreen(invitereg))
}

async function type(name: 'phonenum' | 'vercode', value: string): Promise<void> {
  await wrapper.find(`input[name=${name}]`).setValue(value)
}

const codebutton = () => wrapper.find('.invitereg-codebtn')
const submit = async () => {
  await wrapper.find('.invitereg-submit').trigger('click')
  await flushPromises()
}

/** Asks for a code with the number typed: through the captcha on pages, straight on in mini programs. */
async function requestcode(): Promise<void> {
  await codebutton().trigger('click')
  if (plat.type <= 3) {
    expect(widget.show).toHaveBeenCalledTimes(1)
    passed!('risk-token-1')
    await vi.advanceTimersByTimeAsync(500)
    expect(widget.hide).toHaveBeenCalled()
  }
  await flushPromises()
}

beforeEach(() => {
  resetkit({ signedin: false })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  jumps.length = 0
  handed.length = 0
  links.length = 0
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
  setlivetable(defaulttable)
})

describe('checks', () => {
  it.each([
    ['', '', '手机号码不能为空'],
    [NUMBER, '', '验证码不能为空'],
    ['1390000045', CODE, '请输入正确的手机号码'],
    [NUMBER, '246', '验证码错误'],
    [NUMBER, CODE, '请获取验证码'],
  ])('submit with number "%s" and code "%s" shows %s', async (number, code, text) => {
    await open()
    await type('phonenum', number)
    await type('vercode', code)
    await submit()
    expect(shown(wrapper)).toBe(text)
    expect(sentto(CHECK)).toEqual([])
  })

  it.each([
    ['', '手机号不能为空'],
    ['1390000045', '请输入正确的手机号码'],
  ])('the code button with number "%s" shows %s and no captcha', async (number, text) => {
    await open()
    await type('phonenum', number)
    await codebutton().trigger('click')
    expect(shown(wrapper)).toBe(text)
    expect(widget.show).not.toHaveBeenCalled()
  })
})

describe('code button', () => {
  it('always shows the captcha, sends its token, and counts down to "重新获取" with a fresh captcha', async () => {
    await open()
    await type('phonenum', NUMBER)
    script(GATEWAY, { code: 0, data: { userType: 0 } })
    await requestcode()
    expect(sentto('/api-ca/app/consumer/risk/config/isOpen')).toEqual([])
    expect(sentto(GATEWAY)).toEqual([{ mobile: NUMBER, weixin: 1, riskToken: 'risk-token-1' }])
    expect(shown(wrapper)).toBe('验证码已发送')
    expect(codebutton().text()).toBe('请等待(60)')
    await codebutton().trigger('click')
    expect(widget.show).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codebutton().text()).toBe('请等待(1)')
    expect(widget.reset).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(codebutton().text()).toBe('重新获取')
    expect(widget.reset).toHaveBeenCalledTimes(1)
    await codebutton().trigger('click')
    expect(widget.show).toHaveBeenCalledTimes(2)
  })

  it('stops the count-down and its captcha reload when the page is left', async () => {
    await open()
    await type('phonenum', NUMBER)
    await requestcode()
    await vi.advanceTimersByTimeAsync(3000)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(widget.reset).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['refused', { code: 1, message: '该手机号已被停用，请联系客服' }, '该手机号已被停用，请联系客服', 1],
    ['failed', new Error('Network Error'), '数据异常，请稍后再试', 0],
  ])('a %s request unlocks the button; only a refusal reloads the captcha', async (_case, answer, text, resets) => {
    await open()
    await type('phonenum', NUMBER)
    script(GATEWAY, answer)
    await requestcode()
    expect(shown(wrapper)).toBe(text)
    expect(codebutton().text()).toBe('发送验证码')
    expect(widget.reset).toHaveBeenCalledTimes(resets)
    await codebutton().trigger('click')
    expect(widget.show).toHaveBeenCalledTimes(2)
  })
})

/** What came of a submit, in the terms of the road taken. */
function outcome(): string {
  if (jumps.length) return `jump ${jumps[0]!.name} ${JSON.stringify(jumps[0]!.params)}`
  if (handed.length) return `${handed[0]![0]} ${handed[0]![1]} ${JSON.stringify(handed[0]![2])}`
  const native = nativeactions().filter((a) => a !== 'usersuccessfunction')
  if (native.length) return `native ${native[0]} ${JSON.stringify(nativecalls.find((c) => c.action === native[0])!.args[0])}`
  if (links.length) return `web ${links.join(',')}`
  return 'nothing'
}

const BIND = JSON.stringify({ sjhm: NUMBER, yzm: CODE, invitecode: 'QHY8K2' })
const LOGIN_TAB = 'jump homelist {}'

describe('user type by platform type', () => {
  it.each([
    [0, 1, `jump bindpage ${BIND}`],
    [0, 2, `jump bindpage ${BIND}`],
    [0, 3, `jump bindpage ${BIND}`],
    [0, 4, `jump /pages/bindmange/bindvillageapplet ${BIND}`],
    [0, 5, `jump /pages/bindmange/bindvillageapplet ${BIND}`],
    [1, 1, LOGIN_TAB],
    [1, 3, LOGIN_TAB],
    [1, 4, 'redirect 4 "/pages/home/alipaydeliverycode"'],
    [1, 5, 'redirect 5 "/pages/home/alipaydeliverycode"'],
    [2, 1, `native userloginfunction ${JSON.stringify({ sjhm: NUMBER, yzm: CODE })}`],
    [3, 1, `native userregisterfunction ${JSON.stringify({ communityid: '', yzm: CODE, sjhm: NUMBER })}`],
    [2, 2, 'web scheme,download'],
    [3, 3, 'web scheme,download'],
    [2, 4, `open 4 ${JSON.stringify({ appId: '', path: '', extraData: { foo: 'bar' } })}`],
    [3, 5, `open 5 ${JSON.stringify({ appId: defaulttable.myappId, path: 'pages/index/index', extraData: { tel: NUMBER, code: CODE } })}`],
  ])('user type %i on platform type %i: %s', async (usertype, platform, expected) => {
    await open(platform)
    await type('phonenum', NUMBER)
    script(GATEWAY, { code: 0, data: { userType: usertype } })
    script(LOGIN, { code: 0, data: SIGNEDIN })
    await requestcode()
    await type('vercode', CODE)
    await submit()
    await vi.advanceTimersByTimeAsync(1500)
    expect(outcome()).toBe(expected)
    const checked = usertype === 0 || usertype === 1
    expect(sentto(CHECK)).toEqual(checked ? [{ sjhm: NUMBER, yzm: CODE }] : [])
    expect(sentto(LOGIN)).toEqual(usertype === 1 ? [{ sjhm: NUMBER, yzm: CODE, openid: '' }] : [])
  })

  it('on web pages shows the app-user toast and the app link after 300 ms, the download page after 1500 ms', async () => {
    await open(2)
    await type('phonenum', '13800000002')
    script(GATEWAY, { code: 0, data: { userType: 2 } })
    await requestcode()
    await type('vercode', CODE)
    await vi.advanceTimersByTimeAsync(1300)
    await submit()
    await vi.advanceTimersByTimeAsync(299)
    expect(links).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(wrapper)).toBe('您已是青禾屿APP用户，可直接下载登录使用！')
    expect(links).toEqual(['scheme'])
    await vi.advanceTimersByTimeAsync(1200)
    expect(links).toEqual(['scheme', 'download'])
  })

  it('reads a code answer without data as user type 0', async () => {
    await open(1)
    await type('phonenum', NUMBER)
    script(GATEWAY, { code: 0, message: '发送成功' })
    await requestcode()
    await type('vercode', CODE)
    await submit()
    expect(outcome()).toBe(`jump bindpage ${BIND}`)
  })

  it('goes on without an invitation when the address carries no code', async () => {
    await open(1, 'https://h5.qingheyu.invalid/app/#/invitereg')
    await type('phonenum', NUMBER)
    await requestcode()
    await type('vercode', CODE)
    await submit()
    expect(jumps[0]).toEqual({ name: 'bindpage', params: { sjhm: NUMBER, yzm: CODE, invitecode: '' } })
  })
})

describe('signing in', () => {
  it('checks and signs in once for a double tap, keeping the app id under appId only', async () => {
    await open(1)
    await type('phonenum', NUMBER)
    script(GATEWAY, { code: 0, data: { userType: 1 } })
    await requestcode()
    await type('vercode', CODE)
    script(CHECK, HOLD)
    script(LOGIN, { code: 0, data: SIGNEDIN })
    await submit()
    await submit()
    held[0]!.answer({ code: 0 })
    await flushPromises()
    expect(sentto(CHECK)).toHaveLength(1)
    expect(sentto(LOGIN)).toHaveLength(1)
    expect(JSON.parse(localStorage.getItem('user_info')!)).toEqual(SIGNEDIN)
    expect(localStorage.getItem('appId')).toBe('1200000000000000009')
    expect(localStorage.getItem('KIVOappId')).toBeNull()
    expect(nativeactions()).toContain('usersuccessfunction')
    expect(jumps).toEqual([{ name: 'homelist', params: {} }])
  })

  it.each([
    ['refused', { code: 1, message: '验证码错误' }, '验证码错误'],
    ['failed', new Error('Network Error'), '数据异常，请稍后再试'],
  ])('a %s code check unlocks the button, so a corrected code can be sent', async (_case, answer, text) => {
    await open(1)
    await type('phonenum', NUMBER)
    await requestcode()
    await type('vercode', '1357')
    script(CHECK, answer)
    await submit()
    expect(shown(wrapper)).toBe(text)
    expect(wrapper.find('.invitereg-submit').classes()).not.toContain('btn-disable')
    await type('vercode', CODE)
    await submit()
    expect(sentto(CHECK)).toEqual([
      { sjhm: NUMBER, yzm: '1357' },
      { sjhm: NUMBER, yzm: CODE },
    ])
    expect(jumps.map((j) => j.name)).toEqual(['bindpage'])
  })

  it('does not sign in with a success that carries no account', async () => {
    await open(1)
    await type('phonenum', NUMBER)
    script(GATEWAY, { code: 0, data: { userType: 1 } })
    script(LOGIN, { code: 0, data: {} })
    await requestcode()
    await type('vercode', CODE)
    await submit()
    expect(shown(wrapper)).toBe('数据异常，请稍后再试')
    expect(localStorage.getItem('user_info')).toBeNull()
    expect(jumps).toEqual([])
  })

  it('in the city mode sends the code and signs in through the city, without the invite code, whatever the user type', async () => {
    setlivetable({ ...defaulttable, login: { ...(defaulttable.login as object), loginfunction: 'loginregister' } } as typeof defaulttable)
    await open(1)
    await type('phonenum', NUMBER)
    script(CITYCODE, { code: 0, data: { userType: 2 } })
    script(CITYLOGIN, { code: 0, data: SIGNEDIN })
    await requestcode()
    expect(sentto(CITYCODE)).toEqual([{ sjhm: NUMBER, weixin: 1, riskToken: 'risk-token-1' }])
    expect(sentto(GATEWAY)).toEqual([])
    await type('vercode', CODE)
    await submit()
    expect(sentto(CITYLOGIN)).toEqual([{ sjhm: NUMBER, yzm: CODE, appid: '' }])
    expect(sentto(CHECK)).toEqual([])
    expect(localStorage.getItem('appId')).toBeNull()
    expect(jumps).toEqual([{ name: 'homelist', params: {} }])
  })
})
