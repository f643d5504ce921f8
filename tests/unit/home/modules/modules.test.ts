import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h, KeepAlive, nextTick } from 'vue'
import { events, jumps, native, nativecalls, phoneanswer, plat, requeststo, resetkit, script, settle, signin, USER } from '../../kit/fakes'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))

const { getstore } = await import('@/frame/store')
const { setlivetable } = await import('@/frame/platapp/tenant')
const { defaulttable } = await import('@/frame/tenant/defaulttable')
const { registercomponents } = await import('@/app/components')
const { formatbalance } = await import('@/views/home/modules/balance')
const { kitchencategory } = await import('@/views/home/modules/sortcategories')
const TotalJf = (await import('@/views/home/modules/totaljfmodule.vue')).default
const SortQuery = (await import('@/views/home/modules/sortquery.vue')).default
const HeadTitle = (await import('@/views/home/modules/headtitle.vue')).default

const CAPITAL = '/api-portal/my/capital/info/r'
const LOADS = [
  ['底部导航栏', '点击', '首页'],
  ['底部导航栏', '点击', '首页入口'],
]

const mounted: VueWrapper[] = []
function place(component: unknown, props: Record<string, unknown> = {}) {
  const Host = defineComponent({ render: () => h(component as never, props) })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Host }] })
  const wrapper = mount(Host, { global: { plugins: [router, { install: registercomponents }] } })
  mounted.push(wrapper)
  return wrapper
}

beforeEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  resetkit({ signedin: false, nativefallback: phoneanswer, nativeargs: 'given' })
  jumps.length = 0
  plat.tenantconfig = ''
  getstore().state.userinfo.user_info = ''
  setlivetable(defaulttable)
})

describe('balance', () => {
  it.each([
    [1234, '12.34'],
    [5, '0.05'],
    [0, '0.00'],
    ['123456789012345678901', '1234567890123456789.01'],
    ['-250', '-2.50'],
    [undefined, '0'],
    ['', '0'],
  ])('%s hundredths show as %s', (value, shown) => {
    expect(formatbalance(value)).toBe(shown)
  })
})

describe('points card', () => {
  it('shows the amount from the account’s answer and keeps the answer in the store', async () => {
    signin()
    script(CAPITAL, { code: 0, data: { availableScore: 1234, greenScore: 10 } })
    const wrapper = place(TotalJf)
    await settle()
    expect(wrapper.find('.totaljfmodule-card').text()).toContain('我的金额12.34查看更多')
    expect(requeststo(CAPITAL)[0]!.body).toEqual({ tenantaccountid: USER.tenantaccountid })
    expect(getstore().state.userinfo.score).toEqual({ availableScore: 1234, greenScore: 10 })
    expect(events).toEqual(LOADS)
  })

  it.each([
    ['refused', { code: 1, message: '账户不存在' }, '账户不存在'],
    ['failed', new Error('Network Error'), '数据异常，请稍后再试'],
    ['answered by an HTML page with status 200', '<html><body>502 Bad Gateway</body></html>', '数据异常，请稍后再试'],
    ['refused without a message', { code: 1, data: null }, '数据异常，请稍后再试'],
  ])('a %s load shows its toast and keeps the amount', async (_case, reply, toast) => {
    script(CAPITAL, { code: 0, data: { availableScore: 500 } }, reply)
    const wrapper = place(TotalJf)
    await settle()
    ;(wrapper.findComponent(TotalJf).vm as unknown as { refresh(): Promise<void> }).refresh()
    await settle()
    expect(wrapper.find('.totaljfmodule-jf').text()).toBe('5.00')
    expect(wrapper.find('.dialog-toast').text()).toBe(toast)
  })

  it('an answer without an amount shows "0"', async () => {
    script(CAPITAL, { code: 0, data: {} })
    const wrapper = place(TotalJf)
    await settle()
    expect(wrapper.find('.totaljfmodule-jf').text()).toBe('0')
  })

  it.each([
    ['kept alive', true, 2],
    ['not kept', false, 1],
  ])('a card made %s loads %i times at first, and again each time it is shown', async (_case, kept, loads) => {
    const Inner = defineComponent({ name: 'inner', render: () => h(TotalJf) })
    const Other = defineComponent({ name: 'other', render: () => h('i') })
    const Host = defineComponent({
      data: () => ({ which: 'inner' }),
      render() {
        const child = h(this.which === 'inner' ? Inner : Other)
        return kept ? h(KeepAlive, null, [child]) : child
      },
    })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Host }] })
    const wrapper = mount(Host, { global: { plugins: [router, { install: registercomponents }] } })
    mounted.push(wrapper)
    await settle()
    expect(requeststo(CAPITAL)).toHaveLength(loads)
    expect(events).toHaveLength(loads * 2)
    if (!kept) return
    ;(wrapper.vm as unknown as { which: string }).which = 'other'
    await nextTick()
    ;(wrapper.vm as unknown as { which: string }).which = 'inner'
    await settle()
    expect(requeststo(CAPITAL)).toHaveLength(3)
  })

  it('a tap opens the points groups and sends its event', async () => {
    const wrapper = place(TotalJf)
    await settle()
    events.length = 0
    await wrapper.find('.totaljfmodule-card').trigger('click')
    expect(jumps).toEqual([{ name: 'pointsgroup', params: {} }])
    expect(events).toEqual([['首页', '点击', '我的金额']])
  })
})

describe('sorting query', () => {
  it.each([
    [undefined, 'icon-kitchen.png', '分类查询-厨余垃圾'],
    ['', 'icon-kitchen.png', '分类查询-厨余垃圾'],
    [0, 'icon-kitchen.png', '分类查询-厨余垃圾'],
    ['0', 'icon-kitchen.png', '分类查询-厨余垃圾'],
    [1, 'icon-kitchen1.png', '分类查询-易腐垃圾'],
    ['1', 'icon-kitchen1.png', '分类查询-易腐垃圾'],
    [2, 'icon-kitchen2.png', '分类查询-湿垃圾'],
    ['wet', 'icon-kitchen2.png', '分类查询-湿垃圾'],
  ])('flcxpz %s gives the kitchen picture %s', (value, picture, label) => {
    const category = kitchencategory(value)
    expect(category.picture).toBe(`static/img/storetheme/${picture}`)
    expect(category.label).toBe(label)
    expect(category.code).toBe(2)
  })

  it('shows its header and the four categories in order, the kitchen one from the tenant', async () => {
    setlivetable({ ...defaulttable, homelist: { ...(defaulttable.homelist as object), flcxpz: '1' } })
    const wrapper = place(SortQuery)
    // the module header is registered by tag and fetched on first use
    await vi.waitFor(() => expect(wrapper.find('.headtitle-title').exists()).toBe(true))
    expect(wrapper.find('.headtitle-title').text()).toBe('分类查询')
    expect(wrapper.find('.headtitle-arrow').exists()).toBe(false)
    expect(wrapper.findAll('.sortquery-item').map((i) => i.attributes('data-code'))).toEqual(['2', '3', '0', '1'])
    expect(wrapper.find('.sortquery-img').attributes('src')).toBe('static/img/storetheme/icon-kitchen1.png')
  })

  it('on the phone app a tap opens the native lookup with the code, after its two events', async () => {
    const wrapper = place(SortQuery)
    await wrapper.findAll('.sortquery-item')[2]!.trigger('click')
    await settle()
    expect(nativecalls).toEqual([{ action: 'jumptosort', args: [0] }])
    expect(events).toEqual([
      ['首页', '点击', '分类查询'],
      ['首页', '点击', '分类查询-可回收物'],
    ])
    expect(jumps).toEqual([])
  })

  it('shows "系统出错" when the native lookup answers other than 0, nothing when it fails', async () => {
    const wrapper = place(SortQuery)
    native.jumptosort = 3
    await wrapper.findAll('.sortquery-item')[3]!.trigger('click')
    await settle()
    expect(wrapper.find('.dialog-toast').text()).toBe('系统出错')
  })

  it('on a WeChat page a tap opens the lookup screen with the category', async () => {
    plat.type = 2
    const wrapper = place(SortQuery)
    await wrapper.findAll('.sortquery-item')[2]!.trigger('click')
    expect(jumps).toEqual([{ name: 'sortcheck', params: { rubishtype: 0 } }])
    expect(nativecalls).toEqual([])
  })
})

describe('module header', () => {
  it('its empty right link opens login when signed out and does nothing when signed in', async () => {
    await place(HeadTitle, { headtitle: '分类查询' }).find('.headtitle-right').trigger('click')
    expect(jumps).toEqual([{ name: 'login', params: {} }])
    jumps.length = 0
    signin()
    await place(HeadTitle, { headtitle: '分类查询' }).find('.headtitle-right').trigger('click')
    await settle()
    expect(jumps).toEqual([])
    expect(nativecalls).toEqual([])
  })

  it.each([
    ['/peripheralserviceslist', { names: '投递点' }],
    ['/allactivitylist', {}],
  ])('a right link %s opens its route and sends the title', async (headurl, params) => {
    signin()
    const wrapper = place(HeadTitle, { headtitle: '周边服务', headurl, checktitle: '查看更多' })
    expect(wrapper.find('.headtitle-check').text()).toBe('查看更多')
    expect(wrapper.find('.headtitle-arrow').attributes('src')).toBe('static/img/storetheme/rightarrow.png')
    await wrapper.find('.headtitle-right').trigger('click')
    expect(jumps).toEqual([{ name: headurl, params }])
    expect(events).toEqual([['首页', '点击', '周边服务']])
  })

  it('aroundservice hands the stored kinds to the native map, the fixed ones once signed out', async () => {
    signin()
    const kinds = [{ name: '投递点', id: 1 }, { name: '环保屋', id: 3 }]
    localStorage.setItem('tenant_config', JSON.stringify({ peripheralname: { nameList: kinds } }))
    const wrapper = place(HeadTitle, { headurl: 'aroundservice' })
    await wrapper.find('.headtitle-right').trigger('click')
    localStorage.removeItem('user_info')
    await wrapper.find('.headtitle-right').trigger('click')
    await settle()
    expect(nativecalls.map((c) => c.args)).toEqual([
      kinds,
      [
        { name: '投递点', id: 1 },
        { name: '兑换点', id: 2 },
        { name: '环保屋', id: 3 },
        { name: '宣教中心', id: 4 },
      ],
    ])
    expect(nativecalls.every((c) => c.action === 'openperipheralservices')).toBe(true)
  })

  it('the refresh control emits gorefresh and opens nothing', async () => {
    const wrapper = place(HeadTitle, { headurl: 'refresh' })
    const header = wrapper.findComponent(HeadTitle)
    await wrapper.find('.headtitle-right').trigger('click')
    expect(wrapper.find('.headtitle-check').text()).toBe('刷新')
    expect(header.emitted('gorefresh')).toHaveLength(1)
    expect(jumps).toEqual([])
  })
})
