import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App as VueApp } from 'vue'
import type { HistoryState, Router } from 'vue-router'
import { jumps, native, nativecalls, phoneanswer, plat, requeststo, resetkit, script, setfallback, settle, USER } from '../../kit/fakes'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))
// the tab bar's drawings and the touch scroller have no use in this DOM
vi.mock('@/frame/components/lottieplayer', async (orig) => ({
  ...(await orig<typeof import('@/frame/components/lottieplayer')>()),
  loadplayer: () => new Promise(() => undefined),
  loaddata: () => new Promise(() => undefined),
  preloadtabs: () => new Promise(() => undefined),
}))
const scrollers: { indicator: { pullingdown(): void } }[] = []
vi.mock('@/views/home/homepage/pulldown', async (orig) => ({
  ...(await orig<typeof import('@/views/home/homepage/pulldown')>()),
  scrollerready: () => Promise.resolve(),
  attachscroller: (_element: unknown, indicator: { pullingdown(): void }) => {
    scrollers.push({ indicator })
    return { finishPullDown: () => undefined, refresh: () => undefined, destroy: () => undefined }
  },
}))

const { makerouter } = await import('@/frame/router')
const { ROUTE_TABLE } = await import('@/frame/router/table')
const { STATE_PARAMS } = await import('@/frame/platapp/screen')
const { registercomponents } = await import('@/app/components')
const { getstore } = await import('@/frame/store')
const { setlivetable, getlivetable } = await import('@/frame/platapp/tenant')
const { defaulttable } = await import('@/frame/tenant/defaulttable')
const Root = (await import('@/frame/Root.vue')).default
const HomeList = (await import('@/views/home/homepage/homelist.vue')).default
const { keepmark, RELOAD_WAIT_LIMIT } = await import('@/views/home/homepage/homeentry')
const { regionname, devicetype } = await import('@/views/home/homepage/homeduties')

const AGREEMENT = {
  agreementpolicyid: '1500000000000000001',
  wxts: '<p>请阅读<b>用户协议</b></p>',
  yhxy: 'https://www.qingheyu.invalid/h5/agreement/user.html',
  yszc: 'javascript:alert(1)',
}
const POP = { zstp: 'static/img/pop.png', zswz: '<p>春季回收季</p>', zslj: 'https://www.qingheyu.invalid/h5/notice.html', ljlx: '1' }
const CONSENT = '/api-portal/agreementpolicy/r'
const AGREE = '/api-portal/agreementpolicy/agree'
const GETPOP = '/api-portal/richtextpop/getPop'
const NOTHING_TO_AGREE = { code: 0, data: { agreementpolicyid: '' } }

const screens = Object.fromEntries(ROUTE_TABLE.map((r) => [r.name, defineComponent({ name: r.name, render: () => h('i', { class: `screen-${r.name}` }) })]))
screens.homelist = HomeList
// a screen the route table keeps alive, counting how often it is made
let exchangemade = 0
screens.sweeppayment = defineComponent({
  name: 'sweeppayment',
  setup() {
    exchangemade++
    return () => h('i')
  },
})

let app: VueApp | undefined
let router: Router
let root: HTMLElement

interface Opening {
  user?: Record<string, unknown> | null
  params?: Record<string, unknown>
}

/** The client on the index page. */
async function startclient(user: Record<string, unknown> | null = USER) {
  if (user) localStorage.setItem('user_info', JSON.stringify(user))
  router = makerouter(screens)
  await router.push('/first')
  app = createApp(Root)
  registercomponents(app)
  app.use(getstore())
  app.use(router)
  root = document.createElement('div')
  document.body.append(root)
  app.mount(root)
  await router.isReady()
}

/** The client on the index page, then an entry of the home page. */
async function openhome({ user = USER, params = {} }: Opening = {}) {
  await startclient(user)
  await enter(params)
}

async function enter(params: Record<string, unknown> = {}) {
  await router.push({ name: 'homelist', state: { [STATE_PARAMS]: params as HistoryState } })
  await settle(60)
}

const $ = (selector: string) => root.querySelector(selector)
const click = async (selector: string) => {
  ;($(selector) as HTMLElement | null)?.click()
  await settle()
}

beforeEach(() => {
  resetkit({ signedin: false, nativefallback: phoneanswer, nativeargs: 'given' })
  jumps.length = 0
  plat.tenantconfig = ''
  scrollers.length = 0
  getstore().state.userinfo.user_info = ''
  getstore().state.userinfo.user_setting = ''
  setlivetable(defaulttable)
  setfallback((path) => (path === CONSENT ? NOTHING_TO_AGREE : path === GETPOP ? { code: 0, data: {} } : { code: 0, message: '操作成功', data: null }))
})

afterEach(() => {
  app?.unmount()
  app = undefined
  root?.remove()
})

describe('header', () => {
  it('shows the title, the logo and the scanner to a signed-in resident', async () => {
    setlivetable({ ...defaulttable, homelist: { header: { region: '', leftlogo: '' } } })
    await openhome()
    expect($('.header-title')?.textContent).toBe('汀岚易拾')
    expect($('.homelist-logo')).not.toBeNull()
    expect($('.homelist-region')?.textContent).toBe('请选择')
    expect($('.homelist-scan')?.getAttribute('src')).toBe('static/img/icon-scancode.png')
    expect(document.title).toBe('首页')
  })

  it('hides the region and the logo as the tenant says', async () => {
    setlivetable({ ...defaulttable, homelist: { header: { region: 'hidden', leftlogo: 'hidden' } } })
    await openhome()
    expect($('.header-title')).not.toBeNull()
    expect($('.homelist-logo')).toBeNull()
    expect($('.homelist-region')).toBeNull()
    expect($('.homelist-scan')).not.toBeNull()
  })

  it('signed out: the default table hides the region; no scanner and no points card', async () => {
    await openhome({ user: null })
    expect($('.homelist-logo')).not.toBeNull()
    expect($('.homelist-region')).toBeNull()
    expect($('.homelist-scan')).toBeNull()
    expect($('.totaljfmodule')).toBeNull()
    expect($('.functionenter')).not.toBeNull()
    expect($('.sortquery')).not.toBeNull()
  })
})

describe('header scanner', () => {
  const JOIN = '/api-portal/managemineinfo/m'
  const LOOKUP = '/api-portal/vorn/getTenantgroupList'

  it.each([
    ['a group code', 'KIVO-GROUP-1900000000000000011'],
    ['the marker inside a longer text', 'https://qr.invalid/g?c=abcKIVOdef'],
  ])('%s joins the points group with the whole text', async (_case, code) => {
    native.usersweepcodefunction = code
    script(JOIN, { code: 0 })
    await openhome()
    await click('.homelist-scan')
    expect(requeststo(JOIN).map((s) => s.body)).toEqual([{ ewm: code, tenantaccountid: USER.tenantaccountid }])
    expect(requeststo(LOOKUP)).toEqual([])
    expect($('.dialog-toast')?.textContent).toBe('加群成功')
  })

  it.each([
    ['refused', { code: 1, message: '您已在该群组中' }, '您已在该群组中'],
    ['failed', new Error('Network Error'), '数据异常，请稍后再试'],
  ])('a group join %s shows its message', async (_case, reply, toast) => {
    native.usersweepcodefunction = 'KIVO-GROUP-1'
    script(JOIN, reply)
    await openhome()
    await click('.homelist-scan')
    expect($('.dialog-toast')?.textContent).toBe(toast)
  })

  it.each([
    ['set up', { code: 0, data: [] }, [{ name: 'sweepcodebag', params: { codeinfo: 'kivod20240315001' } }], null],
    ['not maintained', { code: 100000, message: 'x' }, [], '该设备未维护，请联系管理员'],
    ['refused', { code: 1, message: '未找到该设备，请确认二维码' }, [], '未找到该设备，请确认二维码'],
    ['failed', new Error('Network Error'), [], '数据异常，请稍后再试'],
  ])('any other text is a dispenser serial; a dispenser %s', async (_case, reply, expectedjumps, toast) => {
    // the marker only in lower case is no group code
    native.usersweepcodefunction = 'kivod20240315001'
    script(LOOKUP, reply)
    await openhome()
    jumps.length = 0
    await click('.homelist-scan')
    expect(requeststo(LOOKUP).map((s) => [s.method.toUpperCase(), s.body])).toEqual([['GET', { mchinesn: 'kivod20240315001', tenantaccountid: USER.tenantaccountid }]])
    expect(jumps).toEqual(expectedjumps)
    expect($('.dialog-toast')?.textContent ?? null).toBe(toast)
    expect($('.loading-div')).toBeNull()
  })

  it('a failed native scan shows "数据异常，请稍后再试"', async () => {
    native.usersweepcodefunction = new Error('cancel')
    await openhome()
    await click('.homelist-scan')
    expect($('.dialog-toast')?.textContent).toBe('数据异常，请稍后再试')
  })
})

describe('consent, then the rich-text pop-up', () => {
  beforeEach(() => {
    // a position that never comes leaves the region name as the table's
    native.getLatitudeAndLongitude = new Error('no position')
  })

  it('opens the consent dialog, records the consent, then shows the pop-up', async () => {
    script(CONSENT, { code: 0, data: AGREEMENT })
    script(GETPOP, { code: 0, data: POP })
    await openhome()
    await settle(250)
    expect(requeststo(CONSENT).map((s) => s.body)).toEqual([{ tenantaccountid: USER.tenantaccountid }])
    expect($('.dialog-title')?.textContent).toBe('温馨提示')
    expect($('.dialog-richtxt')?.innerHTML).toContain('请阅读<b>用户协议</b>')
    expect($('.dialog-consent')?.textContent).toBe('使用前认真阅读《用户协议》、《隐私政策》')
    expect([...root.querySelectorAll('.dialog-btn')].map((b) => b.textContent)).toEqual(['不同意', '同意'])
    expect(requeststo(GETPOP)).toEqual([])
    await click('.dialog-sure')
    expect(requeststo(AGREE).map((s) => s.body)).toEqual([{ agreementpolicyid: AGREEMENT.agreementpolicyid, tenantaccountid: USER.tenantaccountid }])
    expect($('.dialog-title')).toBeNull()
    expect(requeststo(GETPOP).map((s) => s.body)).toEqual([{ qymc: '浙江省,杭州市', appid: '' }])
    expect($('.richpop-text')?.textContent).toBe('春季回收季')
    expect($('.richpop-img')?.getAttribute('src')).toBe('static/img/pop.png')
  })

  it('a consent link that is not a web address is not offered', async () => {
    script(CONSENT, { code: 0, data: AGREEMENT })
    await openhome()
    await settle(250)
    const links = root.querySelectorAll('.dialog-link')
    ;(links[1] as HTMLElement).click()
    ;(links[0] as HTMLElement).click()
    expect(jumps.filter((j) => j.name === 'firstpagedetail')).toEqual([
      { name: 'firstpagedetail', params: { wzlj: '', wzlx: '2' } },
      { name: 'firstpagedetail', params: { wzlj: AGREEMENT.yhxy, wzlx: '2' } },
    ])
  })

  it('with nothing to agree to the pop-up follows at once; one with neither picture nor text shows nothing', async () => {
    await openhome()
    await settle(250)
    expect(requeststo(GETPOP)).toHaveLength(1)
    expect($('.richpop')).toBeNull()
    expect($('.dialog')).toBeNull()
  })

  it.each([
    ['a failed check shows nothing and asks for no pop-up', new Error('Network Error'), null],
    ['a refused check shows its message', { code: 1, message: '租户不存在' }, '租户不存在'],
  ])('%s', async (_case, reply, toast) => {
    script(CONSENT, reply)
    await openhome()
    await settle(250)
    expect(requeststo(GETPOP)).toEqual([])
    expect($('.dialog-toast')?.textContent ?? null).toBe(toast)
  })

  it.each([
    ['refused', { code: 1, message: '协议已更新，请重新阅读后确认' }, '协议已更新，请重新阅读后确认'],
    ['failed', new Error('Network Error'), '数据异常，请稍后再试'],
  ])('a consent that is %s becomes a toast that never signs out', async (_case, reply, toast) => {
    script(CONSENT, { code: 0, data: AGREEMENT })
    script(AGREE, reply)
    await openhome()
    await settle(250)
    await click('.dialog-sure')
    expect($('.dialog-toast')?.textContent).toBe(toast)
    await settle(1300)
    expect($('.dialog-toast')).toBeNull()
    expect(localStorage.getItem('user_info')).not.toBeNull()
    expect(requeststo(GETPOP)).toEqual([])
  })

  it('"不同意" signs out the short way: native forget, user record removed, login; the tenant stays', async () => {
    localStorage.setItem('tenant_config', JSON.stringify({ qymc: 'x' }))
    script(CONSENT, { code: 0, data: AGREEMENT })
    await openhome()
    await settle(250)
    nativecalls.length = 0
    await click('.dialog-cancel')
    await settle()
    expect(nativecalls.map((c) => c.action)).toContain('deleteuserinformation')
    expect(localStorage.getItem('user_info')).toBeNull()
    expect(localStorage.getItem('tenant_config')).not.toBeNull()
    expect(jumps.at(-1)).toEqual({ name: 'login', params: {} })
    expect(requeststo('/api-portal/account/logout')).toEqual([])
  })

  it('the pop-up asks with the position’s region once it has come', async () => {
    delete native.getLatitudeAndLongitude
    script(CONSENT, { code: 0, data: AGREEMENT })
    localStorage.setItem('appId', '1200000000000000001')
    await openhome()
    await settle(250)
    await click('.dialog-sure')
    expect(requeststo(GETPOP).map((s) => s.body)).toEqual([{ qymc: '浙江省,杭州市,西湖区', appid: '1200000000000000001' }])
  })
})

describe('community-completion dialog', () => {
  it('opens on each entry of a page made for an unbound household, until a binding is recorded', async () => {
    await openhome({ params: { isBindCommunity: 2 } })
    expect($('.dialog-title')?.textContent).toBe('补全信息')
    expect($('.dialog-txt')?.textContent).toBe('感谢支持垃圾分类，为了您的积分奖励能准确发放，请补全小区信息')
    expect([...root.querySelectorAll('.dialog-btn')].map((b) => b.textContent)).toEqual(['下次再说', '补全'])
    await click('.dialog-cancel')
    expect($('.dialog')).toBeNull()
    await settle(250)
    const made = requeststo(CONSENT).length
    expect(made).toBe(1)

    await router.push('/deliverycode')
    await enter()
    expect(requeststo(CONSENT)).toHaveLength(made)
    expect($('.dialog-title')?.textContent).toBe('补全信息')
    await click('.dialog-sure')
    expect(jumps.at(-1)).toEqual({ name: 'locationservicechoose', params: {} })

    // the chooser records the binding, then replaces itself with the home page
    getstore().dispatch('user_setting', { isBindCommunity: 1 })
    await router.push('/locationservicechoose')
    await enter()
    expect(requeststo(CONSENT)).toHaveLength(made)
    expect($('.dialog')).toBeNull()
  })

  it('a bound household gets no dialog', async () => {
    await openhome({ params: { isBindCommunity: 1 } })
    expect($('.dialog')).toBeNull()
  })
})

describe('entry and leave', () => {
  it.each([
    ['login', true, false],
    ['bindface', true, false],
    ['bindvill', true, false],
    ['deliverycode', true, true],
    [undefined, true, true],
    ['deliverycode', false, false],
  ])('arriving from %s, signed in %s, the page is kept: %s', (from, signed, kept) => {
    if (signed) localStorage.setItem('user_info', JSON.stringify(USER))
    expect(keepmark(from)).toBe(kept)
  })

  it('a signed-in page refuses to leave towards login or bindface', async () => {
    await openhome()
    await router.push('/login')
    await router.push('/bindface')
    expect(router.currentRoute.value.name).toBe('homelist')
    await router.push('/deliverycode')
    expect(router.currentRoute.value.name).toBe('deliverycode')
  })

  it('signed out, leaving towards login drops every kept screen, so the next visits build new ones', async () => {
    await openhome()
    exchangemade = 0
    await router.push('/sweeppayment')
    await enter()
    await settle(250)
    const made = requeststo(CONSENT).length
    // still the kept screens
    await router.push('/sweeppayment')
    await enter()
    expect(exchangemade).toBe(1)
    expect(requeststo(CONSENT)).toHaveLength(made)
    localStorage.removeItem('user_info')
    getstore().state.userinfo.user_info = ''
    await router.push('/login')
    await settle()
    expect(router.currentRoute.value.name).toBe('login')
    await router.push('/sweeppayment')
    await settle()
    expect(exchangemade).toBe(2)
    await enter()
    await settle(250)
    expect(requeststo(CONSENT)).toHaveLength(made + 1)
  })

  it(
    'the entry waits for the tenant reload at most a few seconds; a later answer still takes effect',
    async () => {
      setlivetable({ ...defaulttable, homelist: { header: { region: '' } } })
      const late = { ...defaulttable, qymc: '浙江省,宁波市', homelist: { header: { region: 'hidden' } } }
      script('/api-portal/appConfig/r', new Promise((resolve) => setTimeout(() => resolve({ code: 0, data: late }), RELOAD_WAIT_LIMIT + 400)))
      await startclient()
      const started = Date.now()
      await router.push({ name: 'homelist' })
      const waited = Date.now() - started
      expect(waited).toBeGreaterThanOrEqual(RELOAD_WAIT_LIMIT)
      expect(waited).toBeLessThan(RELOAD_WAIT_LIMIT + 400)
      await settle(20)
      expect($('.homelist-region')).not.toBeNull()
      await settle(600)
      expect((getlivetable() as { qymc?: string }).qymc).toBe('浙江省,宁波市')
      expect($('.homelist-region')).toBeNull()
    },
    RELOAD_WAIT_LIMIT + 5000,
  )
})

describe('guide screen, version report and reachability probe', () => {
  const GUIDE = '/api-portal/guidescreen/r'
  const VERSION = '/api-portal/homepage/u/residentversion'
  const PROBE = '/api-ca/app/consumer/risk/config/isOpen'

  it('three guide pictures take three taps; the last stores the marker and closes the layer', async () => {
    native.getguidescreen = 0
    script(GUIDE, { code: 0, data: [{ pic: '1800000000000000301' }, { pic: 'static/img/guide2.png' }, { pic: '1800000000000000303' }] })
    await openhome()
    await settle(250)
    expect(requeststo(GUIDE).map((s) => s.body)).toEqual([{ tenantid: USER.tenantid }])
    const picture = () => $('.homelist-guideimg')?.getAttribute('src')
    expect(picture()).toBe('http://127.0.0.1:23106/api-file/images/1800000000000000301')
    await click('.homelist-guideimg')
    expect(picture()).toBe('static/img/guide2.png')
    await click('.homelist-guideimg')
    expect(localStorage.getItem('showguidescreen')).toBeNull()
    await click('.homelist-guideimg')
    expect($('.homelist-guide')).toBeNull()
    expect(localStorage.getItem('showguidescreen')).toBe('1')
  })

  it.each([
    ['an empty list closes the layer', 0, { code: 0, data: [] }, 1],
    ['a failed request closes the layer', 0, new Error('Network Error'), 1],
    ['a native answer other than 0 asks for nothing', 1, { code: 0, data: [{ pic: 'x' }] }, 0],
  ])('%s', async (_case, nativeanswer, reply, requests) => {
    native.getguidescreen = nativeanswer
    script(GUIDE, reply)
    await openhome()
    await settle(250)
    expect(requeststo(GUIDE)).toHaveLength(requests)
    expect($('.homelist-guide')).toBeNull()
  })

  it('reports the native version, and stores the native server addresses', async () => {
    await openhome()
    await settle(250)
    expect(requeststo(VERSION).map((s) => s.body)).toEqual([{ tenantaccountid: USER.tenantaccountid, deviceType: 0, version: '4.0.4.2' }])
    expect(JSON.parse(localStorage.getItem('connect_env') ?? '{}').htmlhost).toBe('http://127.0.0.1:23106')
  })

  it('without a native version it reports "0.0.0.0"; signed out it reports nothing', async () => {
    native.getserverconnectenv = new Error('no answer')
    await openhome()
    await settle(250)
    expect(requeststo(VERSION).map((s) => (s.body as { version: string }).version)).toEqual(['0.0.0.0'])
    app?.unmount()
    root.remove()
    resetkit({ signedin: false, nativefallback: phoneanswer, nativeargs: 'given' })
    jumps.length = 0
    plat.tenantconfig = ''
    getstore().state.userinfo.user_info = ''
    await openhome({ user: null })
    await settle(250)
    expect(requeststo(VERSION)).toEqual([])
  })

  it.each([
    ['an answer closes the loading screen again', { code: 0, data: true }, ['closeloadingevent', 'closeloadingevent']],
    ['a time-out opens the native network notice', new Error('timeout of 100000ms exceeded'), ['closeloadingevent', 'networkwrongopen']],
    ['another failure does nothing more', new Error('Network Error'), ['closeloadingevent']],
  ])('probe: %s', async (_case, reply, actions) => {
    script(PROBE, reply)
    await openhome()
    await settle(250)
    expect(requeststo(PROBE).map((s) => s.body)).toEqual([{}])
    expect(nativecalls.map((c) => c.action).filter((a) => a === 'closeloadingevent' || a === 'networkwrongopen')).toEqual(actions)
    expect(nativecalls.find((c) => c.action === 'closeloadingevent')?.args).toEqual([])
  })
})

describe('pull-down refresh', () => {
  it('a release past the threshold reloads the points card', async () => {
    await openhome()
    await settle(100)
    const before = requeststo('/api-portal/my/capital/info/r').length
    scrollers[0]!.indicator.pullingdown()
    await settle()
    expect(requeststo('/api-portal/my/capital/info/r')).toHaveLength(before + 1)
  })
})

describe('region name and device type', () => {
  const POSITION = { address: { province: '浙江省', city: '杭州市', district: '西湖区' } }
  it.each([
    [POSITION, '', '浙江省,杭州市,西湖区'],
    [{ address: { city: '宁波市' } }, '', '全国,宁波市'],
    [{ address: { province: '浙江省' } }, '', '浙江省,杭州市'],
    [JSON.stringify(POSITION), '', '浙江省,杭州市,西湖区'],
    [POSITION, 'brookfen', '广东省,深圳市'],
  ])('position %j with tenant key "%s" gives %s', (position, key, name) => {
    expect(regionname(position, key, key ? '广东省,深圳市' : '浙江省,杭州市')).toBe(name)
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 0],
    ['Mozilla/5.0 (X11; Linux x86_64)', 0],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 1],
  ])('%s reports device type %i', (agent, type) => {
    expect(devicetype(agent)).toBe(type)
  })
})

describe('what residents hit', () => {
  /** A request held open: the test answers it. */
  function hold(): { reply: Promise<unknown>; answer(value: unknown): void } {
    let answer: (value: unknown) => void = () => undefined
    const reply = new Promise((resolve) => (answer = resolve))
    return { reply, answer }
  }

  it('an unbound household sees one dialog at a time: completion, then consent, then the pop-up', async () => {
    native.getLatitudeAndLongitude = new Error('no position')
    script(CONSENT, { code: 0, data: AGREEMENT })
    script(GETPOP, { code: 0, data: POP })
    await openhome({ user: { ...USER, isBindCommunity: 2 }, params: { isBindCommunity: 2 } })
    await settle(250)
    expect($('.dialog-title')?.textContent).toBe('补全信息')
    expect(root.querySelectorAll('.dialog')).toHaveLength(1)
    await click('.dialog-cancel')
    expect($('.dialog-title')?.textContent).toBe('温馨提示')
    expect($('.richpop')).toBeNull()
    await click('.dialog-sure')
    expect($('.dialog-title')).toBeNull()
    expect($('.richpop-text')?.textContent).toBe('春季回收季')
  })

  it('a pop-up that arrives while the completion dialog is open waits until it closes', async () => {
    script(GETPOP, { code: 0, data: POP })
    await openhome({ params: { isBindCommunity: 2 } })
    await settle(250)
    expect(requeststo(GETPOP)).toHaveLength(1)
    expect($('.dialog-title')?.textContent).toBe('补全信息')
    expect($('.richpop')).toBeNull()
    await click('.dialog-cancel')
    expect($('.richpop')).not.toBeNull()
  })

  it('a double tap on "同意" records the consent once', async () => {
    script(CONSENT, { code: 0, data: AGREEMENT })
    const late = hold()
    script(AGREE, late.reply)
    await openhome()
    await settle(250)
    ;($('.dialog-sure') as HTMLElement).click()
    ;($('.dialog-sure') as HTMLElement).click()
    late.answer({ code: 0, data: null })
    await settle()
    expect(requeststo(AGREE)).toHaveLength(1)
    expect(requeststo(GETPOP)).toHaveLength(1)
  })

  it.each([
    ['an HTML page with status 200', '<html><body>502 Bad Gateway</body></html>'],
    ['data null without a message', { code: 1, data: null }],
  ])('%s on the consent check shows "数据异常，请稍后再试"', async (_case, reply) => {
    script(CONSENT, reply)
    await openhome()
    await settle(250)
    expect($('.dialog-toast')?.textContent).toBe('数据异常，请稍后再试')
  })

  it('the consent check, the pop-up and the version report never hold the mask', async () => {
    const consent = hold()
    const popup = hold()
    const version = hold()
    script(CONSENT, consent.reply)
    script(GETPOP, popup.reply)
    script('/api-portal/homepage/u/residentversion', version.reply)
    await openhome()
    await settle(250)
    expect(requeststo(CONSENT)).toHaveLength(1)
    expect(requeststo('/api-portal/homepage/u/residentversion')).toHaveLength(1)
    expect($('.loading-div')).toBeNull()
    consent.answer(NOTHING_TO_AGREE)
    await settle()
    expect(requeststo(GETPOP)).toHaveLength(1)
    expect($('.loading-div')).toBeNull()
    popup.answer({ code: 0, data: {} })
    version.answer({ code: 0 })
  })

  it('a consent that answers while the kept page is away shows when the page shows again', async () => {
    const consent = hold()
    script(CONSENT, consent.reply)
    await openhome()
    await settle(250)
    await router.push({ name: 'discoverlist' })
    await settle()
    consent.answer({ code: 0, data: AGREEMENT })
    await settle()
    expect($('.dialog-title')).toBeNull()
    await enter()
    expect($('.dialog-title')?.textContent).toBe('温馨提示')
  })

  it('a scan sends the account the store holds now, not the one of the page’s creation', async () => {
    native.usersweepcodefunction = 'kivod20240315001'
    await openhome()
    const next = { ...USER, tenantaccountid: '1700000000000000404' }
    getstore().commit('USER_INFO', next)
    await click('.homelist-scan')
    expect(requeststo('/api-portal/vorn/getTenantgroupList').map((s) => s.body)).toEqual([
      { mchinesn: 'kivod20240315001', tenantaccountid: '1700000000000000404' },
    ])
  })
})
