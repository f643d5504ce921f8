import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import Bottom from '@/frame/components/bottom.vue'
import { isiphonex, TAB_GREEN, TAB_GREY } from '@/frame/components/tabs'

import { plat } from '../kit'

vi.mock('@/frame/plat/plattype', async (orig) => (await import('../kit/fakes')).platmodule(await orig()))

interface FakeAnimation {
  path: string
  loop: boolean
  totalFrames: number
  stop: ReturnType<typeof vi.fn>
  goToAndStop: ReturnType<typeof vi.fn>
  destroy: ReturnType<typeof vi.fn>
  wrapper: Element
}

// the player draws nothing here; each created animation is recorded, and the
// settling of the first screen is held until a test lets it go
const made = vi.hoisted(() => [] as FakeAnimation[])
const settlers = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/frame/components/lottieplayer', async (orig) => {
  const real = await orig<typeof import('@/frame/components/lottieplayer')>()
  const loadplayer = async () => ({
    loadAnimation: (config: { container: Element; loop: boolean; animationData: { path: string } }) => {
      const animation = {
        path: config.animationData.path,
        loop: config.loop,
        totalFrames: 35,
        stop: vi.fn(),
        goToAndStop: vi.fn(),
        destroy: vi.fn(),
        wrapper: config.container,
      }
      made.push(animation)
      return animation
    },
  })
  const loaddata = async (path: string) => ({ path })
  const preloadtabs = vi.fn(async (paths: readonly string[]) => {
    await Promise.all([loadplayer(), ...paths.map(loaddata)])
    real.tabsready.value = true
  })
  return { ...real, loadplayer, loaddata, preloadtabs }
})
vi.mock('@/frame/router/prefetch', async (orig) => ({
  ...(await orig<typeof import('@/frame/router/prefetch')>()),
  aftersettle: (work: () => void) => settlers.push(work),
}))
const { tabsready, preloadtabs, stillframe } = await import('@/frame/components/lottieplayer')

const page = (name: string) => defineComponent({ name, render: () => h('div', { class: name }, [h(Bottom)]) })
const blank = (name: string) => defineComponent({ name, render: () => h('div', name) })

function makerouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', name: 'homelist', component: page('homelist') },
      { path: '/discoverlist', name: 'discoverlist', component: page('discoverlist') },
      { path: '/my', name: 'mylist', component: page('mylist') },
      { path: '/first', name: 'first', component: page('first') },
      { path: '/login', name: 'login', component: blank('login') },
    ],
  })
}

const bars: ReturnType<typeof mount>[] = []
afterEach(() => {
  for (const bar of bars.splice(0)) bar.unmount()
})

async function barat(path: string) {
  const router = makerouter()
  await router.push(path)
  const wrapper = mount(Bottom, { global: { plugins: [router] } })
  bars.push(wrapper)
  await flushPromises()
  return { router, wrapper }
}

const titles = (wrapper: ReturnType<typeof mount>) =>
  Object.fromEntries(wrapper.findAll('.guide-item').map((tab) => [tab.find('.guide-name').text(), tab.find('.guide-name').attributes('style')]))
const colour = (hex: string) => `color: ${hex.toLowerCase()}`

/** The latest animation of each path: active ones keep playing once, the others stand still. */
function states(): Record<string, 'once' | 'still' | 'looping'> {
  const out: Record<string, 'once' | 'still' | 'looping'> = {}
  for (const animation of made) {
    if (animation.destroy.mock.calls.length) continue
    out[animation.path] = animation.stop.mock.calls.length ? 'still' : animation.loop === false ? 'once' : 'looping'
  }
  return out
}

beforeEach(() => {
  made.length = 0
  settlers.length = 0
  tabsready.value = true
  plat.tenantconfig = ''
  localStorage.clear()
})

describe('v-bottom before the player has come', () => {
  beforeEach(() => {
    tabsready.value = false
    vi.mocked(preloadtabs).mockClear()
  })

  const stills = (wrapper: ReturnType<typeof mount>) =>
    Object.fromEntries(wrapper.findAll('.guide-item').map((tab) => [tab.find('.guide-name').text(), tab.find('img.guide-still').attributes('src')]))

  it('draws still frames, green for the page on show, and loads the player only once the first screen has settled', async () => {
    const { wrapper } = await barat('/discoverlist')
    expect(stills(wrapper)).toEqual({ 首页: 'static/js/home-off.svg', 发现: 'static/js/news-on.svg', 我的: 'static/js/me-off.svg' })
    expect(titles(wrapper)['发现']?.toLowerCase()).toContain(colour(TAB_GREEN))
    expect(made).toHaveLength(0)
    expect(preloadtabs).not.toHaveBeenCalled()
    settlers.forEach((work) => work())
    expect(preloadtabs).toHaveBeenCalledWith(['static/js/home.json', 'static/js/news.json', 'static/js/me.json'])
  })

  it('takes the tenant set of stills with a build tenant key', async () => {
    plat.tenantconfig = 'brookfen'
    const { wrapper } = await barat('/home')
    expect(stills(wrapper)['首页']).toBe('static/js/thbottom/home-on.svg')
  })

  it('when the player comes, the green tab holds its last frame instead of playing late; the others stand still', async () => {
    const { wrapper } = await barat('/home')
    settlers.forEach((work) => work())
    await flushPromises()
    expect(wrapper.findAll('img.guide-still').map((img) => img.attributes('src'))).toEqual(['static/js/news-off.svg', 'static/js/me-off.svg'])
    expect(made).toHaveLength(1)
    expect(made[0]!.goToAndStop).toHaveBeenCalledWith(34, true)
    expect(states()).toEqual({ 'static/js/home.json': 'once' })
  })

  it('a bar made after the player came plays its green tab from the start', async () => {
    tabsready.value = true
    await barat('/my')
    expect(made.find((a) => a.path === 'static/js/me.json')!.goToAndStop).not.toHaveBeenCalled()
    expect(states()['static/js/me.json']).toBe('once')
  })
})

describe('v-bottom', () => {
  it.each([
    ['/home', '首页', { 'static/js/home.json': 'once' }, ['static/js/news-off.svg', 'static/js/me-off.svg']],
    ['/discoverlist', '发现', { 'static/js/news.json': 'once' }, ['static/js/home-off.svg', 'static/js/me-off.svg']],
    ['/my', '我的', { 'static/js/me.json': 'once' }, ['static/js/home-off.svg', 'static/js/news-off.svg']],
    ['/first', '', {}, ['static/js/home-off.svg', 'static/js/news-off.svg', 'static/js/me-off.svg']],
  ])('on %s the tab %j is green and plays once; the others are grey on their first frame', async (path, activetitle, played, stills) => {
    const { wrapper } = await barat(path)
    const shown = titles(wrapper)
    expect(Object.keys(shown)).toEqual(['首页', '发现', '我的'])
    for (const [title, style] of Object.entries(shown)) {
      expect(style?.toLowerCase()).toContain(colour(title === activetitle ? TAB_GREEN : TAB_GREY))
    }
    expect(states()).toEqual(played)
    expect(wrapper.findAll('img.guide-still').map((img) => img.attributes('src'))).toEqual(stills)
  })

  it('clears the inline style the player gave its box', async () => {
    await barat('/home')
    expect(made).toHaveLength(1)
    for (const animation of made) expect(animation.wrapper.hasAttribute('style')).toBe(false)
  })

  it('takes the tenant set with a build tenant key', async () => {
    plat.tenantconfig = 'brookfen'
    const { wrapper } = await barat('/home')
    expect(made.map((a) => a.path)).toEqual(['static/js/thbottom/home.json'])
    expect(wrapper.findAll('img.guide-still').map((img) => img.attributes('src'))).toEqual(['static/js/thbottom/news-off.svg', 'static/js/thbottom/me-off.svg'])
  })

  it.each([
    ['首页', {}, 'homelist'],
    ['发现', {}, 'discoverlist'],
    ['我的', {}, 'login'],
    ['我的', { user_info: { token: 't', tenantaccountid: '1' } }, 'mylist'],
  ])('a tap on %s with storage %j leads to %s', async (title, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
    const { router, wrapper } = await barat('/first')
    const tab = wrapper.findAll('.guide-item').find((t) => t.text() === title)!
    await tab.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(expected)
  })

  it('a tap on the tab of the page on show changes nothing', async () => {
    const { router, wrapper } = await barat('/home')
    const before = made.length
    await wrapper.findAll('.guide-item')[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/home')
    expect(made).toHaveLength(before)
  })

  describe('lift on iPhone X-class screens', () => {
    const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
    const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36'

    it.each([
      ['an iPhone', IPHONE, 375, 812, true],
      ['an iPhone', IPHONE, 414, 896, true],
      ['an IPHONE', IPHONE.replace('iPhone', 'IPHONE'), 375, 812, true],
      ['an iPhone', IPHONE, 375, 667, false],
      ['an iPhone', IPHONE, 414, 736, false],
      ['an Android phone', ANDROID, 375, 812, false],
    ])('%s at %i×%i is lifted: %s', (_, agent, width, height, lifted) => {
      expect(isiphonex(agent, width, height)).toBe(lifted)
    })

    it('the bar takes padb20 when lifted, padb0 otherwise', async () => {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE)
      vi.stubGlobal('screen', { width: 375, height: 812 })
      expect((await barat('/home')).wrapper.classes()).toContain('padb20')
      vi.stubGlobal('screen', { width: 375, height: 667 })
      expect((await barat('/home')).wrapper.classes()).toContain('padb0')
    })
  })

  describe('shown again from the keep-alive cache', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    /** A page with the bar and another page, switched inside KeepAlive. */
    async function kept(path: string) {
      const router = makerouter()
      await router.push(path)
      const shown = ref(true)
      const Held = page('held')
      const Other = blank('other')
      const Host = defineComponent({ render: () => h(KeepAlive, null, [shown.value ? h(Held) : h(Other)]) })
      const wrapper = mount(Host, { global: { plugins: [router] } })
      await flushPromises()
      const again = async () => {
        shown.value = false
        await flushPromises()
        shown.value = true
        await flushPromises()
      }
      return { wrapper, again }
    }

    const plays = (path: string) => made.filter((a) => a.path === path && a.loop === false).length

    it('the home page replays the 首页 animation once, not on its first showing', async () => {
      const { wrapper, again } = await kept('/home')
      expect(plays('static/js/home.json')).toBe(1)
      await again()
      // for 5 ms the tab stands on its first frame, then it plays afresh
      expect(states()['static/js/home.json']).toBeUndefined()
      expect(wrapper.find('.guide-item[data-tab="homelist"] img.guide-still').attributes('src')).toBe('static/js/home-off.svg')
      vi.advanceTimersByTime(5)
      await flushPromises()
      expect(plays('static/js/home.json')).toBe(2)
      expect(states()['static/js/home.json']).toBe('once')
    })

    it('a kept discovery page replays nothing', async () => {
      const { again } = await kept('/discoverlist')
      const before = made.length
      await again()
      vi.advanceTimersByTime(50)
      await flushPromises()
      expect(made).toHaveLength(before)
      expect(plays('static/js/news.json')).toBe(1)
    })
  })
})

describe('the still frames beside the tab animations', () => {
  it('every animation of both sets has its first and last frame as a picture', async () => {
    const { readdirSync, readFileSync } = await import('node:fs')
    const folders = ['public/static/js', 'public/static/js/thbottom']
    for (const folder of folders) {
      const animations = readdirSync(folder).filter((name) => name.endsWith('.json'))
      expect(animations.length).toBeGreaterThan(0)
      for (const name of animations) {
        for (const on of [false, true]) {
          const still = readFileSync(`${folder}/${stillframe(name, on)}`, 'utf8')
          expect(still, `${folder}/${stillframe(name, on)}`).toMatch(/^<svg [^>]*viewBox="0 0 24 24"/)
        }
      }
    }
  })
})
