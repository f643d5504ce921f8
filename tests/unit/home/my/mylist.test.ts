import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Mylist from '@/views/home/my/mylist.vue'
import { defaultavatar, shortbalance, versiontext } from '@/views/home/my/mypage'
import { events, jumps, mountscreen, native, nativecalls, plat, resetkit, script, sentto, signin } from '../../kit'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))

const PROFILE = '/api-portal/managemineinfo/r'
const HOST = 'http://127.0.0.1:23106'
const ENV = { htmlhost: HOST, htmlthirdhost: 'http://127.0.0.1:23114', imguploadurl: 'http://127.0.0.1:9066', version: '4.0.4.2' }

const profile = (data: Record<string, unknown>) => ({ code: 0, message: '操作成功', data })

// the page the my page is opened over, at the start of the history
const ROOT = { name: 'root', path: '/' }

async function open() {
  const mounted = await mountscreen(Mylist, { route: 'mylist', routes: [ROOT], from: 'root' })
  await flushPromises()
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
  return mounted
}

type Mounted = Awaited<ReturnType<typeof open>>
const header = ({ wrapper }: Mounted) => ({
  visible: (wrapper.find('.userInfo-container').element as HTMLElement).style.display !== 'none',
  name: wrapper.find('.user-name').text(),
  avatar: wrapper.find('.user-avatar img').attributes('src'),
  balance: wrapper.find('.user-scorevalue').text(),
})

/** Every toast on show: the page's and the header's (which stands beside the page). */
const toasts = () => Array.from(document.querySelectorAll('.dialog-toast')).map((t) => t.textContent?.trim())

beforeEach(() => {
  resetkit({ signedin: false, nativefallback: () => 0 })
  jumps.length = 0
  plat.tenantconfig = ''
  native.getserverconnectenv = ENV
  document.body.innerHTML = ''
})

describe('shown values', () => {
  it.each([
    [1230, '12.3'],
    [1, '0.01'],
    [5, '0.05'],
    [0, '0'],
    ['1230', '12.3'],
    [123456, '1234.56'],
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
  ])('a balance of %j hundredths shows %j', (value, shown) => {
    expect(shortbalance(value)).toBe(shown)
  })

  it.each([
    ['', 1, 'static/img/my/icon-avatar.png'],
    ['', 2, 'static/img/my/icon-avatarh5.png'],
    ['', 4, 'static/img/my/icon-avatarh5.png'],
    ['brookfen', 1, 'static/img/brookfen/icon-avatar.png'],
  ])('the default avatar with tenant key %j on type %i is %s', (key, type, picture) => {
    expect(defaultavatar(key, type)).toBe(picture)
  })

  it.each([
    ['4.0.4.2', 1, 'V4.0.4.2'],
    ['', 1, 'V1.0.0'],
    ['4.0.4.2', 2, 'V1.0.0'],
    ['4.0.4.2', 3, 'V1.0.0'],
  ])('version %j on type %i shows %s', (version, type, shown) => {
    expect(versiontext(version, type)).toBe(shown)
  })
})

describe('the header', () => {
  it('starts from the stored profile, then shows the answer and stores it whole', async () => {
    signin()
    localStorage.setItem('connect_env', JSON.stringify(ENV))
    localStorage.setItem('user_detail', JSON.stringify({ zhnc: '旧昵称', txdz: '1800000000000000001', availableScore: 500 }))
    let release: (answer: unknown) => void = () => undefined
    // the header (mounted first) asks first: its answer is held to look at the stored start
    script(PROFILE, new Promise((resolve) => (release = resolve)))
    script(PROFILE, profile({ zhnc: '张丽华', txdz: '1800000000000000410', availableScore: 123456, signruleid: '1900000000000000001' }))
    const mounted = await mountscreen(Mylist, { route: 'mylist', routes: [ROOT], from: 'root' })
    await flushPromises()
    expect(header(mounted)).toMatchObject({ name: '旧昵称', avatar: `${HOST}/api-file/images/1800000000000000001`, balance: '5' })
    release(profile({ zhnc: '张丽华', txdz: '1800000000000000410', availableScore: 123456, signruleid: '1900000000000000001', inviteCode: 'QHY8K2' }))
    await flushPromises()
    expect(header(mounted)).toEqual({ visible: true, name: '张丽华', avatar: `${HOST}/api-file/images/1800000000000000410`, balance: '1234.56' })
    expect(JSON.parse(localStorage.getItem('user_detail')!)).toEqual({
      zhnc: '张丽华',
      txdz: '1800000000000000410',
      availableScore: 123456,
      signruleid: '1900000000000000001',
      inviteCode: 'QHY8K2',
    })
  })

  it.each([
    ['null', null],
    ['empty', ''],
  ])('an answer with %s avatar and no nickname shows the no-avatar picture and "环保人士"', async (_, txdz) => {
    signin()
    script(PROFILE, profile({ zhnc: '', txdz }), profile({ zhnc: '', txdz }))
    const mounted = await open()
    expect(header(mounted)).toMatchObject({ name: '环保人士', avatar: 'static/img/my/icon-default.png', balance: '0' })
  })

  it('without a stored profile it starts with "环保人士", 0 and the default avatar', async () => {
    signin()
    script(PROFILE, new Promise(() => undefined), new Promise(() => undefined))
    const mounted = await open()
    expect(header(mounted)).toMatchObject({ name: '环保人士', avatar: 'static/img/my/icon-avatar.png', balance: '0' })
  })

  it('signed out, it is hidden, yet its request goes out and its refusal shows', async () => {
    script(PROFILE, { code: 401, message: '登录已失效，请重新登录' }, { code: 401, message: '登录已失效，请重新登录' })
    const mounted = await open()
    expect(header(mounted).visible).toBe(false)
    expect(sentto(PROFILE)).toHaveLength(2)
    // the page and the header each show it in their own toast
    expect(toasts()).toEqual(['登录已失效，请重新登录', '登录已失效，请重新登录'])
  })

  it.each([
    ['refused', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['failed', new Error('offline'), '数据异常，请稍后再试'],
  ])('a %s request keeps the stored values and the stored profile', async (_, answer, toast) => {
    signin()
    const stored = JSON.stringify({ zhnc: '旧昵称', txdz: '', availableScore: 1230 })
    localStorage.setItem('user_detail', stored)
    script(PROFILE, answer, answer)
    const mounted = await open()
    expect(header(mounted)).toMatchObject({ name: '旧昵称', avatar: 'static/img/my/icon-avatar.png', balance: '12.3' })
    expect(localStorage.getItem('user_detail')).toBe(stored)
    expect(toasts()).toEqual([toast, toast])
  })

  it('a tap opens the profile page as "个人中心" and sends its events', async () => {
    signin()
    script(PROFILE, profile({}), profile({}))
    const mounted = await open()
    events.length = 0
    await mounted.wrapper.find('.userInfo-container').trigger('click')
    expect(jumps).toEqual([{ name: 'personalinfor', params: { names: '个人中心' } }])
    expect(events).toEqual([
      ['我的', '点击', '可兑换积分'],
      ['首页', '点击', '我的资产-可兑换积分'],
    ])
  })
})

describe('the page', () => {
  it('on the phone app: two profile requests with their events, the native version, the stored addresses', async () => {
    signin()
    script(PROFILE, profile({ zhnc: '张丽华' }), profile({ zhnc: '张丽华' }))
    const mounted = await open()
    expect(sentto(PROFILE)).toEqual([undefined, undefined])
    // the header mounts before the page
    expect(events).toEqual([
      ['底部导航栏', '点击', '我的'],
      ['底部导航栏', '点击', '我的入口'],
      ['我的', '请求', '可兑换积分值'],
      ['底部导航栏', '点击', '我的'],
      ['底部导航栏', '点击', '我的入口'],
      ['我的', '回调', '可兑换积分值'],
    ])
    expect(nativecalls.map((c) => c.action)).toEqual(['getserverconnectenv'])
    expect(mounted.wrapper.find('.user-versiontext').text()).toBe('V4.0.4.2')
    expect(JSON.parse(localStorage.getItem('connect_env')!)).toEqual(ENV)
    expect(document.title).toBe('我的')
  })

  it('without a native version the row shows V1.0.0', async () => {
    native.getserverconnectenv = new Error('no answer')
    const mounted = await open()
    expect(mounted.wrapper.find('.user-versiontext').text()).toBe('V1.0.0')
  })

  it.each([4, 5])('on mini program type %i only the header asks for the profile', async (type) => {
    plat.type = type
    await open()
    expect(sentto(PROFILE)).toHaveLength(1)
    expect(nativecalls).toEqual([])
  })

  it('clears its keep-alive mark on entry', async () => {
    const { router } = await open()
    expect(router.getRoutes().find((r) => r.name === 'mylist')!.meta.keepAlive).toBe(false)
  })

  it.each([
    ['投放记录', { name: 'recordquery', params: { names: 2, name: '投放记录' } }],
    ['领袋记录', { name: 'recordquery', params: { names: 1, name: '领袋记录' } }],
    ['预约记录', { name: 'reservationlist', params: { name: '预约记录' } }],
    ['我的群组', { name: 'pointsgroup', params: { name: '我的群组' } }],
    ['意见反馈', { name: 'feedback', params: { name: '意见反馈' } }],
  ])('"%s" opens its screen and sends its event', async (text, jump) => {
    const { wrapper } = await open()
    events.length = 0
    await wrapper.findAll('.user-tile, .user-row').find((el) => el.text() === text)!.trigger('click')
    expect(jumps).toEqual([jump])
    expect(events).toEqual([['我的', '点击', text]])
  })

  it.each([
    ['opens', 0, []],
    ['is refused', 1, ['系统出错']],
    ['has no native side', new Error('no bridge'), ['系统出错']],
  ])('"业主信息修改" calls the native owner screen; when it %s the toast says so', async (_, answer, shown) => {
    const { wrapper } = await open()
    native.jumptoyzbdfix = answer
    nativecalls.length = 0
    await wrapper.findAll('.user-row').find((el) => el.text() === '业主信息修改')!.trigger('click')
    await new Promise((r) => setTimeout(r, 5))
    expect(nativecalls).toEqual([{ action: 'jumptoyzbdfix', args: [{}] }])
    expect(jumps).toEqual([])
    expect(wrapper.findAll('.user-wrapper > .dialog-div .dialog-toast').map((t) => t.text())).toEqual(shown)
  })

  it('the version row opens nothing', async () => {
    const { wrapper } = await open()
    await wrapper.find('.user-version').trigger('click')
    expect(jumps).toEqual([])
  })
})


describe('who counts as signed in', () => {
  it.each([
    ['[]', false],
    ['null', false],
    ['42', false],
    ['not json{', false],
    ['"abc"', false],
    ['{}', false],
    ['{"tenantaccountid":"1700000000000000101"}', true],
  ])('a stored user_info of %s shows the header: %s', async (stored, visible) => {
    localStorage.setItem('user_info', stored)
    const mounted = await open()
    expect(header(mounted).visible).toBe(visible)
  })

  it.each([
    ['an HTML page with status 200', '<html><body>502 Bad Gateway</body></html>'],
    ['a refusal without a message', { code: 1, data: null }],
  ])('%s of the profile shows "数据异常，请稍后再试"', async (_case, answer) => {
    signin()
    script(PROFILE, answer, answer)
    await open()
    expect(toasts()).toContain('数据异常，请稍后再试')
    expect(toasts()).not.toContain('')
  })
})
