/*
 * Mounts four small Vue components one at a time and checks what they draw or emit. A case puts
 * the platform type and tenant key into the shared `plat` object before mounting, then reads the
 * fresh wrapper, so the order of those two steps matters. The header cases also hand in a stub
 * router, and the network cases run on fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { routerKey } from 'vue-router'
import Headers from '@/frame/components/headers.vue'
import Networkanmaly from '@/frame/components/networkanmaly.vue'
import Listnomsg from '@/frame/components/listnomsg.vue'
import Loading from '@/frame/components/loading.vue'

import { plat } from '../kit'

// Vitest hoists this call above the imports, so the factory loads the fakes with its own dynamic
// import instead of relying on a top-level one. The real module is passed in through `orig`.
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../kit/fakes')).platmodule(await orig()))

// `plat` is shared and some cases leave values such as type 5 or 'brookfen' in it, so both fields
// go back to a known start before each test.
beforeEach(() => {
  plat.type = 1
  plat.tenantconfig = ''
})

const MESSAGE = '从子级传递给父级的参数'

describe('v-header', () => {
  // Providing the stub under `routerKey` is enough for a component that injects the router, so no
  // routes are needed. The default is built anew on each call, which keeps the `back` counts of
  // different cases apart.
  const make = (props: Record<string, unknown>, router = { back: vi.fn() }) => ({
    router,
    wrapper: mount(Headers, { props, global: { provide: { [routerKey as symbol]: router } } }),
  })

  it.each([
    [1, true],
    [3, true],
    [2, false],
    [4, false],
    [5, false],
  ])('on platform type %i the bar is drawn: %s', (type, drawn) => {
    plat.type = type
    expect(make({ headtitle: '首页', goback: true }).wrapper.find('.header-box').exists()).toBe(drawn)
  })

  // The prop goes by truthiness, not by meaning: the string 'false' is not empty and shows the
  // key. The '' row also guards the prop's declaration, since Vue casts '' to true for a prop
  // typed only as Boolean.
  it.each([
    [true, true],
    ['1', true],
    ['false', true],
    [false, false],
    ['', false],
  ])('goback %j shows the back key: %s', (goback, shown) => {
    expect(make({ goback }).wrapper.find('.header-back').exists()).toBe(shown)
  })

  it('shows the title in the bar colour, and no title area when it is empty', () => {
    const { wrapper } = make({ headtitle: '投递码', color: '#333' })
    expect(wrapper.find('.header-title').text()).toBe('投递码')
    expect(wrapper.find('.header-box').attributes('style')).toContain('color: #333')
    expect(make({}).wrapper.find('.header-title').exists()).toBe(false)
  })

  it('the back key goes one page back by default, and the bar reports the tap', async () => {
    const { wrapper, router } = make({ goback: true })
    await wrapper.find('.header-back').trigger('click')
    expect(router.back).toHaveBeenCalledOnce()
    expect(wrapper.emitted('hidenowpage')).toBeUndefined()
    expect(wrapper.emitted('changemsg')).toEqual([[MESSAGE]])
  })

  it('with another backtype the back key sends hidenowpage and changemsg, and stays', async () => {
    const { wrapper, router } = make({ goback: true, backtype: 'hide' })
    await wrapper.find('.header-back').trigger('click')
    expect(router.back).not.toHaveBeenCalled()
    expect(wrapper.emitted('hidenowpage')).toHaveLength(1)
    expect(wrapper.emitted('changemsg')).toEqual([[MESSAGE]])
  })

  it('places its slots after the back key and title', () => {
    const wrapper = mount(Headers, {
      props: { goback: true, headtitle: '标题' },
      slots: { leftarea: '<b class="l">左</b>', rightarea: '<b class="r">右</b>', 'first-msg': '<b class="m">信息</b>' },
    })
    // Only direct children of the bar are listed, each by its first class. The left slot therefore
    // lands between back key and title, and the other two follow the title.
    const order = wrapper.findAll('.header-box > *').map((n) => n.classes()[0])
    expect(order).toEqual(['header-back', 'l', 'header-title', 'r', 'm'])
  })
})

describe('v-network', () => {
  // Fake timers must be in place before the component mounts, or its delay would run on the real
  // clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the loading picture for 3 s, then the error picture and text', async () => {
    const wrapper = mount(Networkanmaly)
    // 2999 ms and then 1 ms more pin the switch to exactly 3000 ms. Each `nextTick` lets Vue
    // redraw before the picture is read.
    vi.advanceTimersByTime(2999)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').attributes('src')).toBe('static/img/icon-refreshloading.gif')
    expect(wrapper.text()).toBe('')
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').attributes('src')).toBe('static/img/icon-network.png')
    expect(wrapper.text()).toBe('网络异常，请稍后再试')
  })

  it('keeps the loading picture while showcontent is set', async () => {
    const wrapper = mount(Networkanmaly, { props: { showcontent: true } })
    vi.advanceTimersByTime(10_000)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').attributes('src')).toBe('static/img/icon-refreshloading.gif')
    expect(wrapper.text()).toBe('')
  })
})

describe('v-listnomsg', () => {
  // For types 1 and 2 a given picture wins, and a tenant key adds its folder to the default path.
  // Types 4 and 5 show an avatar even when a picture is given, as in the fourth row, with the key
  // taking the place of `my`.
  it.each([
    [1, '', undefined, 'static/img/icon-nomsg.png'],
    [1, 'brookfen', undefined, 'static/img/brookfen/icon-nomsg.png'],
    [2, '', 'static/img/icon-nolocation.png', 'static/img/icon-nolocation.png'],
    [4, '', 'static/img/icon-nolocation.png', '/static/img/my/icon-avatar.png'],
    [5, 'brookfen', undefined, '/static/img/brookfen/icon-avatar.png'],
  ])('type %i, tenant key %j, picture %j shows %s', (type, tenant, imgpath, shown) => {
    plat.type = type
    plat.tenantconfig = tenant
    const wrapper = mount(Listnomsg, { props: imgpath ? { imgpath } : {} })
    expect(wrapper.find('img').attributes('src')).toBe(shown)
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['很抱歉~', '没有找到相关内容'])
  })
})

describe('v-load', () => {
  it.each([
    [true, true],
    ['1', true],
    [false, false],
    ['', false],
  ])('showloading %j shows the mask: %s', (showloading, shown) => {
    const wrapper = mount(Loading, { props: { showloading } })
    expect(wrapper.find('.loading-div').exists()).toBe(shown)
    if (shown) expect(wrapper.text()).toBe('数据加载中，请稍后…')
  })
})

