// The all-services page, its grid and the further home modules, mounted with
// their requests, the phone bridge, the analytics queue and the jumps faked
// at the process boundary.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h, KeepAlive, nextTick } from 'vue'
import { jumps, native, nativecalls, phoneanswer, plat, requeststo, resetkit, script, settle, signin, USER } from '../../kit/fakes'

// Vitest lifts vi.mock above the imports, so each factory imports the kit itself instead of using
// the names imported at the top. The original module is passed in for the kit to build the
// replacement from.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))

/**
 * These modules are imported after the mocks are registered, so the components and their helpers
 * receive the faked requests, platform and navigation.
 */
const { getstore } = await import('@/frame/store')
const { setlivetable } = await import('@/frame/platapp/tenant')
const { defaulttable } = await import('@/frame/tenant/defaulttable')
const { buildvalues } = await import('@/config/buildvalues')
const { registercomponents } = await import('@/app/components')
const { ROUTE_TABLE } = await import('@/frame/router/table')
const { bd09togcj02 } = await import('@/views/home/modules/distance')
const MoreServices = (await import('@/views/home/modules/moreservices.vue')).default
const MoreContents = (await import('@/views/home/content/morecontents.vue')).default
const AroundService = (await import('@/views/home/modules/aroundservice.vue')).default
const HotExchange = (await import('@/views/home/modules/hotexchange.vue')).default
const ImgContent = (await import('@/views/home/modules/imgcontent.vue')).default
const MyHbjf = (await import('@/views/home/modules/myhbjfmodule.vue')).default
const PanelCard = (await import('@/views/home/modules/panelcard.vue')).default

const FACILITIES = '/api-portal/my/facilities/info/r'
const CAPITAL = '/api-portal/my/capital/info/r'
const BIND = '/api-portal/homepage/isbindcommunity'
/**
 * Stored under connect_env by the tests that check pictures; htmlhost is the part that ends up in
 * front of a picture id.
 */
const ENV = { htmlhost: 'http://127.0.0.1:23106', htmlthirdhost: 'http://127.0.0.1:23114', imguploadurl: 'http://127.0.0.1:9066', version: '4.0.4.2' }

/** Every analytics command in full: category, action, label, value, node id. */
const commands: unknown[][] = []

const mounted: VueWrapper[] = []
/**
 * Mounts the component inside a small host, with a memory router and the app's shared components
 * installed. The props are fixed at the call, and the wrapper is remembered so that the next
 * test's setup can unmount it.
 */
function place(component: unknown, props: Record<string, unknown> = {}) {
  const Host = defineComponent({ render: () => h(component as never, props) })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Host }] })
  const wrapper = mount(Host, { global: { plugins: [router, { install: registercomponents }] } })
  mounted.push(wrapper)
  return wrapper
}

const names = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((n) => n.text())
/**
 * Reduces the recorded jumps to pairs of route name and parameters, in the order they happened.
 */
const jumped = () => jumps.map((j) => [j.name, j.params])

beforeEach(() => {
  // Components left from the previous test go first, while the fakes they were mounted with still
  // stand; the reset follows.
  while (mounted.length) mounted.pop()!.unmount()
  resetkit({ signedin: false, nativefallback: phoneanswer, nativeargs: 'given' })
  jumps.length = 0
  plat.tenantconfig = ''
  // The store and the live table are module state shared by the tests in this file, so a user or a
  // tenant table set by one test would otherwise reach the next.
  getstore().state.userinfo.user_info = ''
  setlivetable(defaulttable)
  commands.length = 0
  // The first element of a pushed command is cut off, which leaves the five fields that the
  // assertions compare, from the category to the node id.
  vi.stubGlobal('_czc', { push: (command: unknown[]) => commands.push(command.slice(1)) })
})

describe('all-services page and its grids', () => {
  it('shows the three block titles, each over its grid, read 100 ms after mount', async () => {
    const wrapper = place(MoreServices)
    expect(names(wrapper, '.allservicelist-title')).toEqual(['垃圾分类', '分类进行时', '便民服务'])
    expect(wrapper.findAll('.firstpage-czitem')).toHaveLength(0)
    // The grids read their entries 100 ms after mount, so 130 ms leaves a small margin. The check
    // before this wait shows that they start empty.
    await settle(130)
    const grids = wrapper.findAll('.allservicelist-block').map((block) => block.findAll('.firstpage-czname').length)
    // The counts follow the order of the titles above: nine entries in the first block, four in
    // the second and two in the third.
    expect(grids).toEqual([9, 4, 2])
    expect(document.title).toBe('全部服务')
  })

  it('a tenant whose home grid is hidden keeps the titles without entries', async () => {
    setlivetable({ homelist: { contserver: 'hidden' } })
    const wrapper = place(MoreServices)
    await settle(130)
    expect(names(wrapper, '.allservicelist-title')).toEqual(['垃圾分类', '分类进行时', '便民服务'])
    expect(wrapper.findAll('.firstpage-czdiv')).toHaveLength(0)
  })

  // A single entry, so a count of 1 can't be mistaken for the built-in nine of the same grid.
  const OWN = [{ name: '旧衣回收', iconname: '1800000000000000801', hrefs: 'recoverylist' }]
  it.each([
    ['without moreserver: the built-in list', { homelist: { contserver: {} } }, 2, 9],
    ['with its own list', { homelist: { moreserver: { refuseclassifica: OWN } } }, 2, 1],
    ['a hidden function', { homelist: { moreserver: 'hidden' } }, 2, 0],
    ['a function without the grid’s word', { homelist: { moreserver: { progresclassifi: OWN } } }, 2, 0],
    ['type 1, as text', { homelist: {} }, '1', 8],
    ['an unknown type', { homelist: {} }, 5, 0],
  ])('a grid %s', async (_case, table, type, count) => {
    // Type 2 looks under the word refuseclassifica. OWN under that word gives one entry, OWN under
    // progresclassifi gives none, and a table without moreserver falls back to the built-in nine.
    // The type may also arrive as text, as '1' does.
    setlivetable(table)
    const wrapper = place(MoreContents, { type })
    await settle(130)
    expect(wrapper.findAll('.firstpage-czitem')).toHaveLength(count)
  })

  it('a picture id becomes a picture address, a packaged path stays', async () => {
    localStorage.setItem('connect_env', JSON.stringify(ENV))
    // One icon is a bare id and the other a path, so both ways of building the address show in the
    // same grid.
    setlivetable({ homelist: { moreserver: { refuseclassifica: [...OWN, { name: '投递码', iconname: '/static/img/newhome/icon-tdm.png', hrefs: 'deliverycode' }] } } })
    const wrapper = place(MoreContents, { type: 2 })
    await settle(130)
    expect(wrapper.findAll('.firstpage-czicon').map((i) => i.attributes('src'))).toEqual([
      `${ENV.htmlhost}/api-file/images/1800000000000000801`,
      '/static/img/newhome/icon-tdm.png',
    ])
  })

  it('drops taps within 300 ms of a handled one, and takes the next one after that', async () => {
    const wrapper = place(MoreContents, { type: 2 })
    await settle(130)
    const entry = wrapper.findAll('.firstpage-czitem')[2]!
    await entry.trigger('click')
    await entry.trigger('click')
    // The third tap comes about 100 ms after the handled one and is dropped like the second. The
    // fourth comes at about 350 ms, past the 300 ms limit, though only about 250 ms after the
    // dropped one: a dropped tap doesn't start the wait again.
    await settle(100)
    await entry.trigger('click')
    expect(jumped()).toEqual([['facelist', { names: '人脸采集' }]])
    await settle(250)
    await entry.trigger('click')
    expect(jumped()).toEqual([
      ['facelist', { names: '人脸采集' }],
      ['facelist', { names: '人脸采集' }],
    ])
  })

  it('a native failure shows its toast in the grid', async () => {
    // A native answer of 1 counts as a failure here; the second entry of the type 4 grid is the
    // one that calls this action.
    native.jumptosort = 1
    const wrapper = place(MoreContents, { type: 4 })
    await settle(130)
    await wrapper.findAll('.firstpage-czitem')[1]!.trigger('click')
    await settle()
    expect(wrapper.find('.dialog-toast').text()).toBe('系统出错')
  })

  it('answers the native side’s task names once mounted', async () => {
    // Earlier mounts may have left this global function behind. Deleting it first proves that
    // mounting this grid installs it.
    delete (globalThis as { gotonewsdetailpage?: unknown }).gotonewsdetailpage
    place(MoreContents, { type: 2 })
    ;(globalThis as unknown as { gotonewsdetailpage: (task: string) => void }).gotonewsdetailpage('扫码投递')
    // The task word and the resulting label differ: 扫码投递 leads to deliverycode with the name 投递码.
    // No wait is needed, because the function is ready as soon as the grid is mounted.
    expect(jumped()).toEqual([['deliverycode', { names: '投递码' }]])
  })
})

/**
 * The delivery points arrive as a list, the exchange point as flat fields beside it. The card
 * shows the first delivery point, at 80 metres, and the exchange point at 2000 metres. The empty
 * dz of the first point tests what stands in for a missing address.
 */
const ANSWER = {
  code: 0,
  data: {
    deliveryPointDTO: [
      { mc: '翠苑一区3号智能投放点', dz: '', dtjd: 120.1587, dtwd: 30.2758, distance: 80, sbsfzx: 2 },
      { mc: '桂花苑南门智能投放点', dz: '杭州市西湖区文三路桂花苑南门', dtjd: 120.1493, dtwd: 30.2794, distance: 811, sbsfzx: 1 },
    ],
    exchangePointMc: '联华超市（翠苑店）',
    exchangePointDz: '杭州市西湖区文二西路翠苑商业街88号',
    exchangePointDtjd: 120.1652,
    exchangePointDtwd: 30.2801,
    exchangePointDis: 2000,
  },
}

describe('nearby-service card', () => {
  const POSITION = { longitude: 120.1551, latitude: 30.2741 }

  it('loads 100 ms after mount with the stored position and shows both points', async () => {
    localStorage.setItem('user_location', JSON.stringify(POSITION))
    script(FACILITIES, ANSWER)
    const wrapper = place(AroundService)
    await settle(60)
    // At 60 ms the request must not have gone out yet; the next wait brings the total to 140 ms,
    // past the 100 ms delay.
    expect(requeststo(FACILITIES)).toHaveLength(0)
    await settle(80)
    expect(requeststo(FACILITIES).map((s) => s.body)).toEqual([POSITION])
    // the loading notice stays 500 ms after the answer
    expect(wrapper.find('.networkanmaly-div').exists()).toBe(true)
    await settle(520)
    // Distances are turned from metres into kilometres with one decimal: 80 gives 0.08, shown as
    // 0.1, and 2000 gives 2.0.
    expect(names(wrapper, '.recently-distance')).toEqual(['约0.1km', '约2.0km'])
    // An empty address leaves its label standing alone on the card, whereas the map calls further
    // down get 暂无描述 for the same point. The status value 2 reads 待机.
    expect(names(wrapper, '.recently-delivery .recently-line')).toEqual(['设备地址：', '设备状态：待机'])
    expect(names(wrapper, '.recently-exchange .recently-line')).toEqual(['商超地址：杭州市西湖区文二西路翠苑商业街88号', '营业时间：9:00-17:00'])
    // One load reports twice, once when the request goes out and once when the answer is back,
    // both with empty value and node id.
    expect(commands).toEqual([
      ['首页', '请求', '周边设备信息', '', ''],
      ['首页', '回调', '周边设备信息', '', ''],
    ])
    expect(wrapper.find('.headtitle-check').text()).toBe('查看全部')
  })

  it.each([
    ['no stored position', undefined],
    ['a failed position request', 'locationwrong'],
  ])('%s sends null coordinates; the answer 100000 shows the location prompt', async (_case, stored) => {
    // The stored text locationwrong isn't JSON, so reading it must neither throw nor pass as a
    // position.
    if (stored) localStorage.setItem('user_location', stored)
    // Replies are used up in order: the first load gets the code 100000, and the load after the
    // tap gets the full answer.
    script(FACILITIES, { code: 100000, message: '未获取到位置' }, ANSWER)
    const wrapper = place(AroundService)
    await settle(700)
    // Both keys are still sent, with null as their value, so the server can tell that the position
    // is unknown.
    expect(requeststo(FACILITIES)[0]!.body).toEqual({ longitude: null, latitude: null })
    expect(wrapper.find('.aroundservice-nolocationtxt').text()).toBe('您尚未开启定位服务，前往设置权限。')
    expect(wrapper.find('.recently-div').exists()).toBe(false)
    // the prompt asks for the position, then loads again with it
    await wrapper.find('.aroundservice-locate').trigger('click')
    await settle(700)
    expect(nativecalls.map((c) => c.action)).toContain('getLatitudeAndLongitude')
    // The second request carries the coordinates that the faked phone bridge returned, although
    // nothing usable was stored before the tap.
    expect(requeststo(FACILITIES)[1]!.body).toEqual({ longitude: 120.1551, latitude: 30.2741 })
    expect(wrapper.findAll('.recently-div')).toHaveLength(2)
  })

  it('a refused answer shows its message, then the cards with what they held', async () => {
    script(FACILITIES, ANSWER, { code: 1, message: '设备信息暂不可用' })
    const wrapper = place(AroundService)
    await settle(700)
    ;(wrapper.findComponent(AroundService).vm as unknown as { refresh(): Promise<void> }).refresh()
    // The refresh above isn't awaited, because the toast has to be caught while the loading notice
    // is still up; the 520 ms wait afterwards outlasts that notice.
    await settle(40)
    expect(wrapper.find('.dialog-toast').text()).toBe('设备信息暂不可用')
    await settle(520)
    // The refused answer replaced nothing: the distances are still those of the first load.
    expect(names(wrapper, '.recently-distance')).toEqual(['约0.1km', '约2.0km'])
  })

  it('a failed request keeps the network notice', async () => {
    script(FACILITIES, new Error('Network Error'))
    const wrapper = place(AroundService)
    // 800 ms is well past the 500 ms that the notice stays after a good answer, so what is still
    // visible here is kept because of the failure.
    await settle(800)
    expect(wrapper.find('.networkanmaly-div').exists()).toBe(true)
    expect(wrapper.find('.recently-div').exists()).toBe(false)
  })

  it('in the phone app a tap hands the point to the native navigation, without the resident’s own position', async () => {
    script(FACILITIES, ANSWER)
    const wrapper = place(AroundService)
    await settle(700)
    // Clears the two commands of the load, so the list compared below holds just those of the two
    // taps.
    commands.length = 0
    await wrapper.find('.recently-delivery').trigger('click')
    await wrapper.find('.recently-exchange').trigger('click')
    await settle()
    // The whole argument object is compared, so an extra field such as the resident's position
    // would fail the test. The coordinates go to the native side exactly as the server sent them,
    // and the empty address becomes 暂无描述.
    expect(nativecalls.filter((c) => c.action === 'getmapnavigation').map((c) => c.args)).toEqual([
      [{ name: '翠苑一区3号智能投放点', latitude: 30.2758, longitude: 120.1587, address: '暂无描述' }],
      [{ name: '联华超市（翠苑店）', latitude: 30.2801, longitude: 120.1652, address: '杭州市西湖区文二西路翠苑商业街88号' }],
    ])
    // Both taps share category, action and label; the node id in the last field tells the delivery
    // point from the exchange point.
    expect(commands).toEqual([
      ['首页', '点击', '可兑换积分', '', '最近投放点'],
      ['首页', '点击', '可兑换积分', '', '最近兑换点'],
    ])
    expect(wrapper.find('.headtitle-right').exists()).toBe(true)
  })

  it('on a WeChat page a tap opens WeChat’s map at the converted point with zoom 16', async () => {
    // Type 2 makes the page act as a WeChat page, where the map is opened through wx and not
    // through the phone bridge.
    plat.type = 2
    const opened: unknown[] = []
    // The fake ready runs its callback at once, so openLocation is reached without a real WeChat
    // configuration step.
    vi.stubGlobal('wx', { config: () => undefined, ready: (run: () => void) => run(), openLocation: (options: unknown) => opened.push(options) })
    script(FACILITIES, ANSWER)
    const wrapper = place(AroundService)
    await settle(700)
    await wrapper.find('.recently-delivery').trigger('click')
    // The server's coordinates are BD-09, while WeChat's map expects GCJ-02. Passing them on
    // unchanged, as the native navigation does, would place the marker some hundred metres off.
    const { longitude, latitude } = bd09togcj02(120.1587, 30.2758)
    expect(opened).toEqual([{ latitude, longitude, name: '翠苑一区3号智能投放点', address: '暂无描述', scale: 16 }])
    expect(nativecalls.filter((c) => c.action === 'getmapnavigation')).toEqual([])
  })
})

/**
 * The first record of the list is the header, with mc as the title and xqrkName as the text of the
 * link; the pictures start at the second. The record with ljlx '1' and a full address is the one
 * that leaves the client.
 */
const HOT = {
  homelist: {
    hdrklist: {
      modulessort: [
        { mc: '热门兑换', xqrkName: '更多好物', hrefs: 'environmentpointlist' },
        { name: '环保购物袋', iconname: '1800000000000000701', hrefs: 'sweeppayment' },
        { name: '洗衣液', iconname: '1800000000000000702', hrefs: 'https://www.qingheyu.invalid/h5/goods/detergent.html', ljlx: '1' },
      ],
    },
  },
}

describe('hot-exchange strip', () => {
  // The location spy below is set on the shared window object, so it has to be taken off after
  // each test.
  afterEach(() => vi.restoreAllMocks())

  it('reads header and pictures from the stored document 100 ms after mount', async () => {
    localStorage.setItem('connect_env', JSON.stringify(ENV))
    // This strip reads the stored tenant document, not the live table that the other modules of
    // this suite get through setlivetable.
    localStorage.setItem('tenant_config', JSON.stringify(HOT))
    signin()
    const wrapper = place(HotExchange)
    expect(wrapper.findAll('.hotexchange-img')).toHaveLength(0)
    await settle(130)
    expect(wrapper.find('.headtitle-title').text()).toBe('热门兑换')
    expect(wrapper.find('.headtitle-check').text()).toBe('更多好物')
    // Two pictures come from three records, since the header record isn't drawn as one.
    expect(wrapper.findAll('.hotexchange-img').map((i) => i.attributes('src'))).toEqual([
      `${ENV.htmlhost}/api-file/images/1800000000000000701`,
      `${ENV.htmlhost}/api-file/images/1800000000000000702`,
    ])
    await wrapper.findAll('.hotexchange-img')[0]!.trigger('click')
    expect(jumped()).toEqual([['sweeppayment', { wzlj: 'sweeppayment' }]])
  })

  it.each([
    ['no stored document', undefined],
    ['a hidden list, as in the default table', JSON.stringify({ homelist: { hdrklist: 'hidden' } })],
    ['a document without the list', JSON.stringify({ homelist: {} })],
  ])('%s gives an empty strip under an empty header', async (_case, stored) => {
    // In the first case nothing is stored; like a hidden or absent list it must end in an empty
    // strip, not an error.
    if (stored) localStorage.setItem('tenant_config', stored)
    const wrapper = place(HotExchange)
    await settle(130)
    expect(wrapper.findAll('.hotexchange-img')).toHaveLength(0)
    expect(wrapper.find('.headtitle-title').text()).toBe('')
    expect(wrapper.find('.headtitle-arrow').exists()).toBe(false)
  })

  it('a web-view record leaves the client for its address and opens nothing else', async () => {
    // The spy stands in for the real navigation, which the test window can't carry out, and
    // records the address instead.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    localStorage.setItem('tenant_config', JSON.stringify(HOT))
    const wrapper = place(HotExchange)
    await settle(130)
    // Index 1 is the third record of the list, the detergent, because the header takes no place
    // among the pictures.
    await wrapper.findAll('.hotexchange-img')[1]!.trigger('click')
    await settle()
    expect(assign.mock.calls).toEqual([['https://www.qingheyu.invalid/h5/goods/detergent.html']])
    expect(nativecalls).toEqual([])
    expect(jumps).toEqual([])
  })
})

describe('picture entries', () => {
  const DAILY = { homelist: { imgcontent: { modulessort: [{ name: '每日一袋', iconname: 'static/img/icon-mryd.png', hrefs: 'dailybagcheckself' }] } } }

  it('show the tenant’s pictures in one row, and nothing while the list is hidden', async () => {
    const shown = place(ImgContent)
    // One tick is enough here: these entries don't wait 100 ms as the grids do.
    await nextTick()
    expect(shown.findAll('.home-content-img').map((i) => i.attributes('src'))).toEqual(['static/img/icon-facecollection.png', 'static/img/icon-pointsmall.png'])
    setlivetable({ homelist: { imgcontent: 'hidden' } })
    // The first wrapper stays mounted, so the hidden state is checked on a second one placed after
    // the table has changed.
    const hidden = place(ImgContent)
    await nextTick()
    expect(hidden.find('.home-content').exists()).toBe(false)
  })

  it('an unbound household tapping the daily bag gets the dialog, whose button opens the service-place chooser', async () => {
    signin()
    setlivetable(DAILY)
    // The value 2 means that no community is bound and 1 that one is. The check is sent for the
    // daily bag when a user is signed in.
    script(BIND, { code: 0, data: { isBindCommunity: 2 } })
    const wrapper = place(ImgContent)
    await nextTick()
    await wrapper.find('.home-content-item').trigger('click')
    await settle()
    expect(requeststo(BIND).map((s) => s.body)).toEqual([{ tenantaccountid: USER.tenantaccountid }])
    expect(wrapper.find('.dialog-title').text()).toBe('提示')
    expect(wrapper.find('.dialog-txt').text()).toBe(
      '您还没有选择归属的小区，暂时无法参加每日一袋的活动！如果您发现附近的箱体无法投递，请点击前往选择按钮，选择小区',
    )
    expect(names(wrapper, '.dialog-btn')).toEqual(['取消', '前往选择'])
    expect(wrapper.find('.dialog-sure').classes()).toContain('dialog-greenbtn')
    // No jump may happen before the resident answers the dialog; the page opens from the button
    // alone.
    expect(jumps).toEqual([])
    await wrapper.find('.dialog-sure').trigger('click')
    // The button leads to the chooser and closes the dialog in the same step, so coming back
    // doesn't show it again.
    expect(jumped()).toEqual([['locationservicechoose', {}]])
    expect(wrapper.find('.dialog').exists()).toBe(false)
  })

  it.each([
    ['a bound household opens the page', { code: 0, data: { isBindCommunity: 1 } }, [['dailybagcheckself', { wzlj: 'dailybagcheckself' }]]],
    ['a refused check does nothing', { code: 1, message: '登录已失效' }, []],
    ['a failed check does nothing', new Error('Network Error'), []],
  ])('%s', async (_case, reply, routes) => {
    signin()
    setlivetable(DAILY)
    script(BIND, reply)
    const wrapper = place(ImgContent)
    await nextTick()
    await wrapper.find('.home-content-item').trigger('click')
    await settle()
    expect(jumped()).toEqual(routes)
    expect(wrapper.find('.dialog').exists()).toBe(false)
    // A refused or failed check stays silent: neither the page, nor the dialog, nor a toast
    // appears.
    expect(wrapper.find('.dialog-toast').exists()).toBe(false)
  })

  it('a signed-out tap on the daily bag goes to the page, whose guard leads to the sign-in', async () => {
    setlivetable(DAILY)
    const wrapper = place(ImgContent)
    await nextTick()
    await wrapper.find('.home-content-item').trigger('click')
    await settle()
    // Without a signed-in user there is no account id to ask about, so the check is skipped and
    // the jump goes straight ahead.
    expect(requeststo(BIND)).toEqual([])
    expect(jumped()).toEqual([['dailybagcheckself', { wzlj: 'dailybagcheckself' }]])
  })

  it('the binding dialog shows as a dialog after a toast', async () => {
    signin()
    setlivetable({ homelist: { imgcontent: { modulessort: [...DAILY.homelist.imgcontent.modulessort, { hrefs: 'shoppingmall', iconname: 'static/x.png', params: { fwtype: 'store' } }] } } })
    // The shop entry goes through this native action, and the answer 1 makes it fail, which puts
    // up the toast needed for the next step.
    native.jumptothirdparty = 1
    script(BIND, { code: 0, data: { isBindCommunity: 2 } })
    const wrapper = place(ImgContent)
    await nextTick()
    await wrapper.findAll('.home-content-item')[1]!.trigger('click')
    await settle()
    expect(wrapper.find('.dialog-toast').text()).toBe('系统出错')
    await wrapper.findAll('.home-content-item')[0]!.trigger('click')
    await settle()
    // Toast and dialog share one component, so the settings of the earlier toast must be cleared
    // or the dialog would still be drawn as a toast.
    expect(wrapper.find('.dialog-toast').exists()).toBe(false)
    expect(wrapper.find('.dialog-title').text()).toBe('提示')
  })
})

describe('points block', () => {
  it.each([
    ['the default table’s settings', defaulttable, '我的积分', ['成长值', '积分', '投放次数']],
    ['no labels', { homelist: { integral: { title: '', datas: [] } } }, '我的积分', ['绿色积分', '可用积分', '投放次数']],
    ['its own title and an empty third label', { homelist: { integral: { title: '环保账户', datas: [{ name: '绿色积分' }, { name: '可兑积分' }, { name: '' }] } } }, '环保账户', ['绿色积分', '可兑积分', '投放次数']],
  ])('%s', async (_case, table, title, labels) => {
    // Labels fall back one by one. An empty list gives all three built-in labels, and an empty
    // third name gives just 投放次数 while the first two stay as the tenant set them. An empty title
    // becomes 我的积分.
    setlivetable(table)
    const wrapper = place(MyHbjf)
    await settle()
    expect(wrapper.find('.myjfbd-title').text()).toBe(title)
    expect(names(wrapper, '.myjfbd-label')).toEqual(labels)
  })

  it('shows nothing while the block is hidden', () => {
    setlivetable({ homelist: { integral: 'hidden' } })
    // Checked right after mounting, with no wait, so the block must not appear even for a moment.
    expect(place(MyHbjf).find('.firstpage-myjfbddiv').exists()).toBe(false)
  })

  it.each([
    ['all three', { greenScore: 8800, availableScore: 123456, recycleNum: 57 }, ['8800', '1234.56', '57']],
    ['none of them', {}, ['0', '0.00', '0']],
    ['a long spendable amount, exactly', { greenScore: 1, availableScore: '123456789012345678901', recycleNum: 2 }, ['1', '1234567890123456789.01', '2']],
  ])('shows %s, the spendable points as the points card does', async (_case, data, shown) => {
    signin()
    // The spendable points arrive in hundredths: 123456 shows as 1234.56 and a missing value as
    // 0.00, while the other two figures are plain counts. The 21-digit amount comes as text and is
    // beyond what a JavaScript number holds exactly, so turning it into one would change its last
    // digits.
    script(CAPITAL, { code: 0, data })
    const wrapper = place(MyHbjf)
    await settle()
    expect(requeststo(CAPITAL).map((s) => s.body)).toEqual([{ tenantaccountid: USER.tenantaccountid }])
    expect(names(wrapper, '.myjfbd-value')).toEqual(shown)
  })

  it.each([
    ['refused', { code: 1, message: '账户不存在' }, '账户不存在'],
    ['failed', new Error('Network Error'), '数据异常，请稍后再试'],
  ])('a %s load shows its toast and keeps the values', async (_case, reply, toast) => {
    // The first reply fills the values and the second one fails, so the values compared at the end
    // can only come from the first load.
    script(CAPITAL, { code: 0, data: { greenScore: 10, availableScore: 500, recycleNum: 3 } }, reply)
    const Inner = defineComponent({ name: 'inner', render: () => h(MyHbjf) })
    const Other = defineComponent({ name: 'other', render: () => h('i') })
    // Vue calls both the mounted and the activated hook when a component is first made inside
    // KeepAlive. A block that loaded in each of them would send two requests, which a plain mount
    // wouldn't reveal.
    const Host = defineComponent({ data: () => ({ which: 'inner' }), render() { return h(KeepAlive, null, [h(this.which === 'inner' ? Inner : Other)]) } })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Host }] })
    const wrapper = mount(Host, { global: { plugins: [router, { install: registercomponents }] } })
    mounted.push(wrapper)
    await settle()
    // made inside a kept-alive host: one load, not two
    expect(requeststo(CAPITAL)).toHaveLength(1)
    ;(wrapper.vm as unknown as { which: string }).which = 'other'
    // This tick lets the block be put aside. Without it both changes would fall into one render,
    // the block would never leave, and no second load would follow.
    await nextTick()
    ;(wrapper.vm as unknown as { which: string }).which = 'inner'
    await settle()
    expect(requeststo(CAPITAL)).toHaveLength(2)
    expect(wrapper.find('.dialog-toast').text()).toBe(toast)
    // 500 hundredths show as 5.00; the failed second load overwrites none of the three.
    expect(names(wrapper, '.myjfbd-value')).toEqual(['10', '5.00', '3'])
  })

  it('the cells open the my page, and the deliveries their records', async () => {
    const wrapper = place(MyHbjf)
    await settle()
    // The cells are tapped from left to right, so the jumps below stand in the same order: the two
    // point cells first, the deliveries last.
    for (const cell of wrapper.findAll('.myjfbd-cell')) await cell.trigger('click')
    expect(jumped()).toEqual([
      ['mylist', {}],
      ['mylist', {}],
      ['recordquery', { names: '2' }],
    ])
  })
})

describe('entry card', () => {
  // The fourth entry has a name that differs from its names field, which shows where each goes:
  // names becomes the jump's parameter of that name, and name becomes cardname and the analytics
  // label.
  const LIST = [
    { name: 'App分享', iconurl: 'static/img/newhome/icon-xszn.png', route: 'shareapp', names: 'App分享' },
    { name: '业主绑定', iconurl: 'static/img/newhome/icon-rlcj.png', route: 'jumpyzbd', names: '业主绑定' },
    { name: '业主信息修改', iconurl: 'static/img/newhome/icon-rlsc.png', route: 'jumpyzbdfix', names: '业主信息修改' },
    { name: '公益活动', iconurl: 'https://pictures.invalid/gyhd.png', route: 'allactivitylist', names: '活动' },
  ]

  async function tapall(props: Record<string, unknown>) {
    const wrapper = place(PanelCard, { title: '我的服务', list: LIST, ...props })
    // Each tap is awaited in list order, and the native answers are left to the one settle after
    // the loop.
    for (const item of wrapper.findAll('.self-card-item')) await item.trigger('click')
    await settle()
    return wrapper
  }

  it('shows its title and the entries with their pictures as given', () => {
    const wrapper = place(PanelCard, { title: '我的服务', list: LIST })
    expect(wrapper.find('.self-card-title').text()).toBe('我的服务')
    expect(names(wrapper, '.self-card-name')).toEqual(['App分享', '业主绑定', '业主信息修改', '公益活动'])
    expect(wrapper.findAll('.self-card-icon')[3]!.attributes('src')).toBe('https://pictures.invalid/gyhd.png')
  })

  // The flag decides which of the two owner entries is native. With 1, as number or text, 业主绑定
  // calls jumptoyzbd and 业主信息修改 is a plain jump. With '0' or empty text it is the other way round.
  it.each([
    ['1', 'jumptoyzbd', 'jumpyzbdfix'],
    [1, 'jumptoyzbd', 'jumpyzbdfix'],
    ['0', 'jumptoyzbdfix', 'jumpyzbd'],
    ['', 'jumptoyzbdfix', 'jumpyzbd'],
  ])('in the phone app with the flag %j: the share, %s, and jumps for the rest', async (sflszh, action, jumpedname) => {
    await tapall({ sflszh })
    // The exact list also proves that the other owner entry and the activities make no native
    // call. With the default table the shared address is the built-in download page.
    expect(nativecalls.map((c) => [c.action, c.args])).toEqual([
      [
        'share',
        [
          {
            mTitle: 'App下载分享',
            mShareTitle: '青禾屿--开启你的绿色环保之旅！',
            mShareDescription: '快来下载青禾屿APP吧！垃圾分类赚积分，分类互动又好玩。分类一步到位，守护环境由你先行。',
            mShareURL: buildvalues.downloadpage,
          },
        ],
      ],
      [action, [{}]],
    ])
    // The expected parameters are taken from the list itself, so this assertion holds for either
    // value of the flag.
    const entry = LIST.find((e) => e.route === jumpedname)!
    expect(jumped()).toEqual([
      [jumpedname, { names: entry.names, cardname: entry.name }],
      ['allactivitylist', { names: '活动', cardname: '公益活动' }],
    ])
    // Each tap is counted once, whether it ends in a native call or in a jump.
    expect(commands.map((c) => c.slice(0, 3))).toEqual(LIST.map((e) => ['我的', '点击', e.name]))
  })

  it('outside the phone app the share is a jump to a name the route table lacks, so it opens nothing', async () => {
    plat.type = 2
    await tapall({ sflszh: '1' })
    expect(nativecalls.map((c) => c.action)).not.toContain('share')
    // With no native share to call, the entry is treated like the rest and its route word is used
    // as the jump's name.
    expect(jumped()[0]).toEqual(['shareapp', { names: 'App分享', cardname: 'App分享' }])
    expect(ROUTE_TABLE.some((r) => r.name === 'shareapp' || r.name === 'jumpyzbd' || r.name === 'jumpyzbdfix')).toBe(false)
  })

  it.each([
    ['http', 'http://download.example.com/app.html', true],
    ['https', 'https://download.example.com/app.html', true],
    ['a client route', '#/login', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['a file address', 'file:///sdcard/app.apk', false],
  ])('a tenant download page that is %s reaches the native share: %s', async (_case, downloadappurl, reaches) => {
    // The default table is kept, and just its mylist part is replaced to set the tenant's own
    // download page.
    setlivetable({ ...defaulttable, mylist: { shareapp: { sharetitle: '分享', msharedescription: '', downloadappurl } } })
    const wrapper = place(PanelCard, { list: [LIST[0]] })
    await wrapper.find('.self-card-item').trigger('click')
    await settle()
    const shares = nativecalls.filter((c) => c.action === 'share').map((c) => (c.args as { mShareURL: string }[])[0]!.mShareURL)
    // For an address that isn't http or https the share isn't called at all; it doesn't fall back
    // to the built-in download page.
    expect(shares).toEqual(reaches ? [downloadappurl] : [])
  })

  it('an owner-binding action that answers anything but 0 shows "系统出错"', async () => {
    // The flag 1 below sends this entry to jumptoyzbd. The answer 2, where other tests use 1,
    // shows that the check is for 0 and not for one particular error code.
    native.jumptoyzbd = 2
    const wrapper = place(PanelCard, { list: [LIST[1]], sflszh: 1 })
    await wrapper.find('.self-card-item').trigger('click')
    await settle()
    expect(wrapper.find('.dialog-toast').text()).toBe('系统出错')
  })
})
