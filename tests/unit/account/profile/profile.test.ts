// The profile page mounted under a router of stub neighbours and the real
// widgets; requests, the native plugin, the host bridge and the date picker
// are replaced at their module boundaries.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createWebHashHistory, RouterView, type Router } from 'vue-router'

import { plat } from '../../kit'

vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))

type Reply = Record<string, unknown> | Error | Promise<never>
const server = vi.hoisted(() => ({
  reply: (() => ({ code: 0 })) as (path: string, body: unknown) => unknown,
  sent: [] as { path: string; body: unknown }[],
}))
vi.mock('@/frame/request', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/frame/request')>()
  const $post = async (path: string, body?: unknown) => {
    server.sent.push({ path, body })
    const reply = (await server.reply(path, body)) as Reply
    if (reply instanceof Error) throw reply
    return reply
  }
  return { ...actual, platformrequests: () => ({ $post, $fetch: $post }) }
})

const host = vi.hoisted(() => ({
  handlers: new Map<string, (data: unknown) => void>(),
  calls: [] as { name: string; data: unknown; callback?: unknown }[],
}))
vi.mock('@/frame/native/bridge', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/frame/native/bridge')>()
  return {
    ...actual,
    bridge: {
      callhandler: (name: string, data: unknown, callback?: unknown) => host.calls.push({ name, data, callback }),
      registerhandler: (name: string, callback: (data: unknown) => void) => host.handlers.set(name, callback),
    },
  }
})

import { ROUTE_TABLE } from '@/frame/router/table'
import { initkeepalive, iskeptalive } from '@/frame/router/keepalive'
import headers from '@/frame/components/headers.vue'
import popview from '@/frame/components/popview.vue'
import actionsheet from '@/frame/components/actionsheet.vue'
import loading from '@/frame/components/loading.vue'
import overlay from '@/frame/components/overlay.vue'
import { stateparams } from '@/frame/platapp/screen'
import { buildvalues } from '@/config/buildvalues'
import type { Picker, PickerOptions } from '@/frame/picker'
import personalinfor from '@/views/account/profile/personalinfor.vue'

const READ = '/api-portal/managemineinfo/account/r'
const SAVE = '/api-portal/managemineinfo/account/u'
const HTMLHOST = 'http://127.0.0.1:23106'
const ACCOUNT = '1700000000000000101'
const PROFILE = { tenantaccountid: ACCOUNT, zhnc: '张丽华', txdz: '1800000000000000007', yhxb: 2, csrq: '1988-05-16' }

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: `stub-${name}` }) })

/** Every route of the table, the profile page real and the others stubs. */
function makerouter(): Router {
  const routes = ROUTE_TABLE.map((r) => ({
    path: `/${r.path}`,
    name: r.name,
    component: r.name === 'personalinfor' ? personalinfor : stub(r.name),
    meta: { keepAlive: r.keepAlive === true },
  }))
  const made = createRouter({ history: createWebHashHistory(), routes })
  initkeepalive(made)
  return made
}

/** The widgets the page places, under their tags. */
const widgets = {
  install(app: App) {
    app.component('v-header', headers).component('pop-view', popview).component('v-actionsheet', actionsheet).component('v-load', loading).component('v-overlay', overlay)
  },
}

let router: Router
let wrapper: VueWrapper
let native: { action: string; args: unknown }[]
let nativeanswer: { ok: unknown } | { fail: unknown }
const picker = Object.assign(vi.fn(async (_options?: PickerOptions) => '1990-02-03' as string | undefined), { hide() {}, setmode() {}, isopen: false })

async function open(): Promise<VueWrapper> {
  history.replaceState(null, '', '/#/')
  router = makerouter()
  await router.push('/first')
  await router.push('/personalinfor')
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router, widgets], config: { globalProperties: { $picker: picker as unknown as Picker } as never } },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const find = (selector: string) => wrapper.find(selector)
const row = (label: string) => wrapper.findAll('.cell').find((cell) => cell.find('.cell-bd').text() === label)!
const toasttext = () => find('.dialog-toast').text()
const avatar = () => find('.personalinfor-avatar').attributes('src')
const saves = () => server.sent.filter((s) => s.path === SAVE)

async function tapsave(): Promise<void> {
  await find('.btn-save').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('connect_env', JSON.stringify({ htmlhost: HTMLHOST }))
  localStorage.setItem('user_info', JSON.stringify({ token: 'sim-token-13800000001', tenantaccountid: ACCOUNT }))
  plat.type = 1
  plat.imguploadurl = 'https://img.example.invalid'
  plat.tenantconfig = ''
  server.sent.length = 0
  server.reply = (path) => (path === READ ? { code: 0, data: PROFILE } : { code: 0, message: '修改成功' })
  host.handlers.clear()
  host.calls.length = 0
  native = []
  nativeanswer = { ok: '' }
  picker.mockClear()
  vi.stubGlobal('cordova', {
    exec: (ok: (a: unknown) => void, fail: (e: unknown) => void, _service: string, action: string, args: unknown) => {
      native.push({ action, args })
      const answer = nativeanswer
      setTimeout(() => ('ok' in answer ? ok(answer.ok) : fail(answer.fail)), 0)
    },
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
})

describe('reading the profile', () => {
  it('shows the record, with the avatar as a picture address', async () => {
    await open()
    expect(server.sent[0]).toEqual({ path: READ, body: undefined })
    expect(avatar()).toBe(`${HTMLHOST}/api-file/images/1800000000000000007`)
    expect((find('.personalinfor-input').element as HTMLInputElement).value).toBe('张丽华')
    expect(row('性别').find('.cell-right').text()).toBe('女')
    expect(row('生日').find('.cell-right').text()).toBe('1988-05-16')
    expect(document.title).toBe('个人资料设置')
    expect(find('.loading-div').exists()).toBe(false)
  })

  it.each([
    [1, '', 'static/img/my/icon-avatar.png'],
    [1, 'brookfen', 'static/img/brookfen/icon-avatar.png'],
    [4, '', '/static/img/my/icon-avatar.png'],
    [5, 'brookfen', '/static/img/brookfen/icon-avatar.png'],
  ])('a profile without avatar, gender or birth date on type %i (tenant %j) shows the defaults and saves them', async (type, tenant, picture) => {
    plat.type = type
    plat.tenantconfig = tenant
    server.reply = (path) => (path === READ ? { code: 0, data: { tenantaccountid: ACCOUNT, zhnc: '王建国' } } : { code: 0 })
    await open()
    expect(avatar()).toBe(picture)
    expect(row('性别').find('.cell-right').text()).toBe('男')
    expect(row('生日').find('.cell-right').text()).toBe('')
    await tapsave()
    expect(saves()[0]!.body).toEqual({ tenantaccountid: ACCOUNT, txdz: '', zhnc: '王建国', yhxb: '1', csrq: '' })
  })

  it.each([
    ['refused', { code: 401, message: '登录已失效，请重新登录' }, '登录已失效，请重新登录'],
    ['failed', new Error('Network Error'), '数据异常，请稍后再试'],
  ])('a %s read toasts and keeps the initial fields', async (_case, reply, text) => {
    server.reply = () => reply
    await open()
    expect(toasttext()).toBe(text)
    expect((find('.personalinfor-input').element as HTMLInputElement).value).toBe('')
    expect(avatar()).toBe('static/img/my/icon-avatar.png')
    expect(find('.loading-div').exists()).toBe(false)
  })
})

describe('editing and saving', () => {
  it('saves the edited nickname, gender and birth date, then reads the profile again', async () => {
    await open()
    await find('.personalinfor-input').setValue('丽华的家')
    await row('性别').trigger('click')
    expect(find('.actionsheet-title').text()).toBe('请选择性别')
    const choices = wrapper.findAll('.actionsheet-item')
    expect(choices.map((c) => c.text())).toEqual(['男', '女'])
    await choices[0]!.trigger('click')
    expect(find('.actionsheet-div').exists()).toBe(false)
    await row('生日').trigger('click')
    await flushPromises()
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ mode: 'date', maxdate: todaytext() }))
    expect(row('生日').find('.cell-right').text()).toBe('1990-02-03')

    await tapsave()
    expect(saves().map((s) => s.body)).toEqual([
      { tenantaccountid: ACCOUNT, txdz: '1800000000000000007', zhnc: '丽华的家', yhxb: 1, csrq: '1990-02-03' },
    ])
    expect(toasttext()).toBe('保存成功')
    expect(server.sent.filter((s) => s.path === READ)).toHaveLength(2)
  })

  it('keeps the birth date when the picker closes without a choice', async () => {
    picker.mockResolvedValueOnce(undefined)
    await open()
    await row('生日').trigger('click')
    await flushPromises()
    expect(row('生日').find('.cell-right').text()).toBe('1988-05-16')
  })

  it.each([
    ['refused', { code: 1, message: '昵称含有敏感词' }, '昵称含有敏感词'],
    ['failed', new Error('Network Error'), '数据异常，请稍后再试'],
  ])('a %s save toasts and keeps the edits on the page', async (_case, reply, text) => {
    await open()
    server.reply = (path) => (path === SAVE ? reply : { code: 0, data: PROFILE })
    await find('.personalinfor-input').setValue('新昵称')
    await tapsave()
    expect(toasttext()).toBe(text)
    expect((find('.personalinfor-input').element as HTMLInputElement).value).toBe('新昵称')
    expect(find('.loading-div').exists()).toBe(false)
    expect(server.sent.filter((s) => s.path === READ)).toHaveLength(1)
  })

  it('sends one save per tap, however fast the taps come', async () => {
    await open()
    let answer!: (value: unknown) => void
    server.reply = (path) => (path === SAVE ? new Promise((resolve) => (answer = resolve)) : { code: 0, data: PROFILE })
    const button = find('.btn-save')
    await button.trigger('click')
    await button.trigger('click')
    await button.trigger('click')
    expect(saves()).toHaveLength(1)
    expect(find('.loading-div').exists()).toBe(true)
    answer({ code: 0 })
    await flushPromises()
    server.reply = (path) => (path === SAVE ? { code: 0 } : { code: 0, data: PROFILE })
    await tapsave()
    expect(saves()).toHaveLength(2)
  })
})

describe('changing the avatar', () => {
  it('takes the native pick on the phone app and stores it only by saving', async () => {
    nativeanswer = { ok: { url: '1800000000000000042', fileId: '1800000000000000042' } }
    await open()
    await row('头像').trigger('click')
    await vi.waitFor(() => expect(toasttext()).toBe('设置成功'))
    expect(native).toEqual([{ action: 'getimgfile', args: [{ moduleid: '030109' }] }])
    expect(avatar()).toBe(`${HTMLHOST}/api-file/images/1800000000000000042`)
    expect(saves()).toEqual([])
    await tapsave()
    expect(saves()[0]!.body).toMatchObject({ txdz: '1800000000000000042' })
  })

  it.each([
    ['an empty answer', { ok: '' }, '头像修改失败'],
    ['a failed pick', { fail: 'cancel' }, undefined],
  ])('keeps the avatar on %s', async (_case, answer, text) => {
    nativeanswer = answer
    await open()
    await row('头像').trigger('click')
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
    expect(avatar()).toBe(`${HTMLHOST}/api-file/images/1800000000000000007`)
    if (text) expect(toasttext()).toBe(text)
    else expect(find('.dialog-toast').exists()).toBe(false)
  })

  it.each([
    ['a photo', { fileId: '1800000000000000050', fileName: '1800000000000000051' }, 'https://img.example.invalid/api-file/images/1800000000000000051', '设置成功'],
    ['its JSON text', '{"fileId":"1","fileName":"1800000000000000052"}', 'https://img.example.invalid/api-file/images/1800000000000000052', '设置成功'],
    ['nothing', {}, 'https://img.example.invalid/api-file/images/1800000000000000007', '头像修改失败'],
  ])('asks the host app for a photo and takes %s', async (_case, data, picture, text) => {
    plat.type = 3
    await open()
    expect([...host.handlers.keys()]).toEqual(['getPhotoImg'])
    await row('头像').trigger('click')
    expect(host.calls).toEqual([{ name: 'getCameraPermission', data: 4, callback: expect.any(Function) }])
    host.handlers.get('getPhotoImg')!(data)
    await flushPromises()
    expect(avatar()).toBe(picture)
    expect(toasttext()).toBe(text)
    expect(native).toEqual([])
  })

  it('does nothing on a WeChat page', async () => {
    plat.type = 2
    await open()
    await row('头像').trigger('click')
    await new Promise((r) => setTimeout(r, 5))
    expect(host.calls).toEqual([])
    expect(find('.dialog-toast').exists()).toBe(false)
  })
})

function todaytext(): string {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
}

describe('links, cancellation and leaving', () => {
  it.each([
    ['《用户协议》', buildvalues.articles.useragreement, '用户协议'],
    ['《隐私政策》', buildvalues.articles.privacypolicy, '隐私政策'],
  ])('%s opens the article under its title', async (label, id, names) => {
    await open()
    await wrapper.findAll('.personalinfor-link').find((l) => l.text() === label)!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('firstpagedetail')
    expect(stateparams()).toEqual({ id, names })
  })

  it('opens the address book, and the next screen is built afresh', async () => {
    await open()
    router.getRoutes().find((r) => r.name === 'personallocation')!.meta.keepAlive = true
    await row('个人地址').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('personallocation')
    expect(iskeptalive('personallocation')).toBe(false)
  })

  it.each([4, 5])('has no address row on type %i, and the birth date is the mini program picker', async (type) => {
    plat.type = type
    await open()
    expect(wrapper.findAll('.cell-bd').map((c) => c.text())).toEqual(['头像', '昵称', '性别', '生日'])
    const input = find('.personalinfor-dateinput')
    expect(input.attributes()).toMatchObject({ type: 'date', min: '1949-01-01', max: todaytext() })
    await input.setValue('1991-07-08')
    expect(row('生日').find('.cell-right').text()).toBe('1991-07-08')
    expect(picker).not.toHaveBeenCalled()
  })

  it.each([
    [1, 'location'],
    [4, 'wx'],
    [5, 'my'],
  ])('the cancellation dialog dials the service line on type %i', async (type, by) => {
    plat.type = type
    const dialled: unknown[] = []
    if (by === 'wx') vi.stubGlobal('wx', { makePhoneCall: (o: unknown) => dialled.push(o) })
    if (by === 'my') vi.stubGlobal('my', { makePhoneCall: (o: unknown) => dialled.push(o) })
    if (by === 'location') vi.spyOn(location, 'href', 'set').mockImplementation((address: string) => void dialled.push(address))
    await open()
    await wrapper.findAll('.personalinfor-link').find((l) => l.text() === '注销账户')!.trigger('click')
    expect(find('.dialog-txt').text()).toBe('注销账户需要联系客服，\n确认注销账户吗？')
    expect(find('.dialog-notice').exists()).toBe(true)
    await find('.dialog-cancel').trigger('click')
    expect(find('.dialog').exists()).toBe(false)
    expect(dialled).toEqual([])

    await wrapper.findAll('.personalinfor-link').find((l) => l.text() === '注销账户')!.trigger('click')
    await find('.dialog-sure').trigger('click')
    const number = buildvalues.servicephone
    expect(dialled).toEqual([by === 'wx' ? { phoneNumber: number } : by === 'my' ? { number } : `tel://${number}`])
    expect(find('.dialog').exists()).toBe(false)
    expect(server.sent.map((s) => s.path)).toEqual([READ])
  })

  it('signs out with the account it read and lands on login', async () => {
    await open()
    await find('.btn-signout').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    expect(server.sent.at(-1)).toEqual({ path: '/api-portal/account/logout', body: { tenantaccountid: ACCOUNT } })
    expect(localStorage.getItem('user_info')).toBeNull()
    expect(native.map((n) => n.action)).toContain('deleteuserinformation')
  })
})
