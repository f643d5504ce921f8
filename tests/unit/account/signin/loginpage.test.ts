/*
 * Mounts the real sign-in page in a hash router and checks what it leaves behind: stored ids,
 * cleaned input fields, requests, toasts and the current route. Cases start with open(), which
 * builds a new router and wrapper. The faked post writes to posted and the faked captcha to built,
 * and the assertions read both, so beforeEach has to empty them before the next page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createWebHashHistory, RouterView, type HistoryState, type Router } from 'vue-router'

// The sign-in page mounted under a router of its neighbours, with the
// platform's post and the captcha vendor's script replaced by fakes.
const posted: { path: string; body: unknown }[] = []
// The factory runs when the request module is first loaded, and posted is touched only inside
// $post, so the array exists by the time a request is recorded.
vi.mock('@/frame/request', () => ({
  platformrequests: () => ({
    $post: (path: string, body: unknown) => {
      posted.push({ path, body })
      // The path picks the answer: a path ending in '/isOpen' gets data true, any other post gets
      // a record with userType 1. Both carry code 0, so refusals are not played here.
      return Promise.resolve(path.endsWith('/isOpen') ? { code: 0, data: true } : { code: 0, data: { userType: 1 } })
    },
    $fetch: () => Promise.resolve({ code: 0 }),
  }),
}))

/**
 * These imports are awaited in place rather than hoisted, so the mock is registered and posted is
 * initialised before login.vue pulls in the request module.
 */
const { default: login } = await import('@/views/account/signin/login.vue')
const { sendconnectdata } = await import('@/frame/platapp')
const { defaulttable } = await import('@/frame/tenant/defaulttable')
const { setlivetable } = await import('@/frame/platapp/tenant')
const { buildvalues } = await import('@/config/buildvalues')
const { default: overlay } = await import('@/frame/components/overlay.vue')
const { default: loading } = await import('@/frame/components/loading.vue')

const stub = (name: string) => defineComponent({ name, render: () => h('i', { class: `stub-${name}` }) })
const popview = defineComponent({ props: ['alerttxt', 'alerttype'], render() {
  return h('div', { class: 'stub-toast' }, String(this.alerttxt))
} })

interface Captchaoptions {
  appId: string
  style: string
  success(token: string): void
}
let built: { element: HTMLElement; options: Captchaoptions }[] = []
/**
 * One object serves every captcha the page builds, so the first case can compare window.DXfengkong
 * with it by identity.
 */
const widget = { show: vi.fn(), hide: vi.fn(), reset: vi.fn() }

let router: Router
let wrapper: VueWrapper

/**
 * Opens the page by way of /start, so the sign-in page is reached by a navigation inside the app
 * with a route behind it. Both pushes finish before the mount, which makes RouterView render the
 * sign-in page straight away.
 */
async function open(params: Record<string, unknown> = {}): Promise<VueWrapper> {
  router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/start', name: 'start', component: stub('start') },
      { path: '/login', name: 'login', component: login },
      { path: '/home', name: 'homelist', component: stub('homelist') },
      { path: '/personalinfor', name: 'personalinfor', component: stub('personalinfor') },
      { path: '/firstpagedetail', name: 'firstpagedetail', component: stub('firstpagedetail') },
    ],
  })
  await router.push('/start')
  // The parameters travel in the history entry's state under params, not in the address. The last
  // case reads them back from history.state in the same shape.
  await router.push({ name: 'login', state: { params: params as HistoryState } })
  // Attached to document.body so that the page's elements are also found by lookups on the
  // document, not only through the wrapper.
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router], components: { 'pop-view': popview, 'v-overlay': overlay, 'v-load': loading } },
    attachTo: document.body,
  })
  // Lets the answer to the switch request and whatever follows from it settle before the case
  // looks at the page.
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  localStorage.clear()
  // Emptied in place because the mocked post holds this very array. built may be replaced instead,
  // since the captcha fake reads the variable anew at each call.
  posted.length = 0
  built = []
  widget.show.mockClear()
  setlivetable(defaulttable)
  // Must be in place before open(), because the widget is built while the page opens. Captcha is
  // an arrow function: it can be called, but not constructed with new.
  vi.stubGlobal('_dx', {
    Captcha: (element: HTMLElement, options: Captchaoptions) => {
      built.push({ element, options })
      return widget
    },
  })
})
afterEach(() => {
  // The optional call covers a case that failed before anything was mounted. Real timers come back
  // here so that a failing timer case cannot leave the fake clock to the next one.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('sign-in page', () => {
  it('opens with the title, pictures, captcha widget, switch request and the address hand-over installed', async () => {
    await open()
    expect(document.title).toBe('登录页')
    expect(wrapper.find('.login-head img').attributes('src')).toBe('static/img/icon-loginhead.png')
    expect(wrapper.find('.login-div').attributes('style')).toContain('static/img/icon-loginbg.png')
    // Compares the whole list, so a second request sent on opening would fail the case too.
    expect(posted).toEqual([{ path: '/api-ca/app/consumer/risk/config/isOpen', body: {} }])
    expect(built).toHaveLength(1)
    expect(built[0]!.element.id).toBe('DXfengkong')
    expect(built[0]!.options).toMatchObject({ appId: defaulttable.FKappid, style: 'popup' })
    expect((window as unknown as { DXfengkong: unknown }).DXfengkong).toBe(widget)
    expect((window as unknown as { sendconnectdata: unknown }).sendconnectdata).toBe(sendconnectdata)
    expect(wrapper.find('.login-agreement').text()).toBe('登录表示您已阅读,并同意《用户协议》、《隐私政策》')
  })

  it.each([
    ['with the parameter appId stores it', { appId: '1200000000000000007' }, '1200000000000000007'],
    ['with an empty appId removes the stored one', { appId: '' }, null],
    ['without appId removes the stored one', {}, null],
  ])('%s and keeps KIVOappId', async (_case, params, stored) => {
    // Both keys are filled first, so a null afterwards proves a removal and an unchanged KIVOappId
    // proves it was spared.
    localStorage.setItem('appId', '1200000000000000001')
    localStorage.setItem('KIVOappId', '1200000000000000002')
    await open(params)
    expect(localStorage.getItem('appId')).toBe(stored)
    expect(localStorage.getItem('KIVOappId')).toBe('1200000000000000002')
  })

  it('removes a typed letter from the number at once and cuts a fifth code character', async () => {
    await open()
    const [phone, code] = wrapper.findAll('input')
    await phone!.setValue('1380000a')
    expect((phone!.element as HTMLInputElement).value).toBe('1380000')
    // The second round is the hard one: the cleaned number is '1380000' again, equal to the value
    // already held. A field corrected only by a changed reactive value would not be rendered again
    // and would keep the "b".
    await phone!.setValue('1380000b')
    expect((phone!.element as HTMLInputElement).value).toBe('1380000')
    await code!.setValue('24689')
    expect((code!.element as HTMLInputElement).value).toBe('2468')
  })

  it('shows the captcha on the code button and requests the code 500 ms after a pass, with the token', async () => {
    await open()
    await wrapper.findAll('input')[0]!.setValue('13800000001')
    await wrapper.find('.login-codebtn').trigger('click')
    expect(widget.show).toHaveBeenCalledTimes(1)
    // Switched on after the page has opened and just before the pass, so the 500 ms delay starts
    // on the fake clock.
    vi.useFakeTimers()
    built[0]!.options.success('tok-risk-9')
    // The async variant also runs promise callbacks, so the faked answer to the code request is
    // handled as well. No further second passes, which is why the button still shows 60.
    await vi.advanceTimersByTimeAsync(500)
    expect(widget.hide).toHaveBeenCalled()
    // The last entry is taken because the switch request from opening the page comes first in the
    // list.
    expect(posted.at(-1)).toEqual({
      path: '/api-third/app/checkUserBelong',
      body: { mobile: '13800000001', weixin: 1, riskToken: 'tok-risk-9' },
    })
    await nextTick()
    expect(wrapper.find('.login-codebtn').text()).toBe('请等待(60)')
    expect(wrapper.find('.login-codebtn').classes()).toContain('login-codebtn-disable')
    expect(wrapper.find('.stub-toast').text()).toBe('验证码已发送')
  })

  it('toasts the check text in its pop-view', async () => {
    await open()
    // With an empty number the two buttons give different texts, 手机号码不能为空 on submit and 手机号不能为空 on
    // the code button. The second must replace the first in the same toast.
    await wrapper.find('.login-submit').trigger('click')
    expect(wrapper.find('.stub-toast').text()).toBe('手机号码不能为空')
    await wrapper.find('.login-codebtn').trigger('click')
    expect(wrapper.find('.stub-toast').text()).toBe('手机号不能为空')
  })

  it('refuses to leave for the profile page and lets every other route go', async () => {
    await open()
    // A navigation refused by a guard resolves instead of throwing, so the refusal shows only in
    // the current route.
    await router.push({ name: 'personalinfor' })
    expect(router.currentRoute.value.name).toBe('login')
    await wrapper.find('.login-back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('homelist')
  })

  it.each([
    [0, buildvalues.articles.useragreement, '用户协议'],
    [1, buildvalues.articles.privacypolicy, '隐私政策'],
  ])('agreement link %i opens the detail page with its build article', async (index, id, names) => {
    await open()
    // Links are picked by their order in the page: 0 is the user agreement, 1 the privacy policy.
    // Swapping them in the template breaks both rows.
    await wrapper.findAll('.login-link')[index]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('firstpagedetail')
    expect(history.state.params).toEqual({ id, names })
  })
})
