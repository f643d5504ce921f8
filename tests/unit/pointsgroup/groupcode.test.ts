// The group details' group code on the mini programs' canvases, and on a
// page, where no host canvas is asked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/frame/request', async (orig) => (await import('../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../kit/fakes')).platmodule(await orig()))
// The mount fills no mini-program page's query, and the client's screen record
// carries none; the page query a mini program would hand over is given here.
const pagequery: Record<string, unknown> = {}
vi.mock('@/frame/platapp/helpers', async (orig) => {
  const real = await orig<typeof import('@/frame/platapp/helpers')>()
  const getoptions: typeof real.getoptions = (name, screen, type) => real.getoptions(name, { ...screen, options: { ...pagequery } }, type)
  return { ...real, getoptions }
})

import groupdetails from '@/views/pointsgroup/groupdetails.vue'
import { GROUP_DETAILS } from '@/views/pointsgroup/api'
import { PAY_CODES } from '@/views/delivery/codes/api'
import { getstore } from '@/frame/store'
import { held, HOLD, plat, resetkit, script, sentto, settle } from '../kit/fakes'
import { mountscreen } from '../kit/mount'
import { darkcorners, paintedcorners, stubhosts } from '../kit/minihost'
import { GROUP_IDS } from '../../../dev/backend/fixtures/groups'

const CODE = PAY_CODES.path
const GROUP_CODE = 'KIVO-GROUP-1500000000000000201'
// the hosts' windows differ, so a size read from the wrong host shows, and
// neither size is whole, so the rounding shows
const WX_WIDTH = 411
const MY_WIDTH = 428

let wrapper: VueWrapper

beforeEach(() => {
  resetkit()
  ;(getstore().state.userinfo as { user_info: unknown }).user_info = ''
})
afterEach(() => wrapper?.unmount())

/** Opens a managed group on platform `type` and taps 群二维码, its code held until `answer`. */
async function opencode(type: number): Promise<{ answer(): Promise<void> }> {
  plat.type = type
  for (const key of Object.keys(pagequery)) delete pagequery[key]
  // the mini-program page query gives the text "1"
  if (type === 4 || type === 5) Object.assign(pagequery, { tenantgroupid: GROUP_IDS.guihua, manageFlag: '1' })
  script(GROUP_DETAILS.path, { code: 0, data: { zhnc: '桂花苑张家', cjmc: '桂花苑', zhhh: '330106000501', tenantAccountList: [] } })
  ;({ wrapper } = await mountscreen(groupdetails, { from: 'pointsgroup', params: { tenantgroupid: GROUP_IDS.guihua, manageFlag: 1 } }))
  script(CODE, HOLD)
  await wrapper.find('.groupdetails-qr').trigger('click')
  await flushPromises()
  expect(sentto(CODE)).toEqual([{ tenantgroupid: GROUP_IDS.guihua }])
  return {
    async answer() {
      held[0]!.answer({ code: 0, data: { zhjf: 1234, cyewm: 'KIVOPAY-1', sctxm: '6201', qtewm: GROUP_CODE } })
      await flushPromises()
    },
  }
}


describe('group code on a mini program', () => {
  it.each([
    // 350 design units of a 750-unit width, in pixels of the host's window
    [4, 'wx', 192],
    [5, 'my', 200],
  ] as const)('type %i paints the code on canvas "myqrcode" of its %s host, %i px square', async (type, name, size) => {
    const hosts = stubhosts(WX_WIDTH, MY_WIDTH)
    const host = hosts[name]
    const other = hosts[name === 'wx' ? 'my' : 'wx']
    const code = await opencode(type)
    // nothing is drawn before the code arrives
    await settle(150)
    expect(host.createCanvasContext).not.toHaveBeenCalled()
    await code.answer()
    await vi.waitFor(() => expect(host.canvases.get('myqrcode')?.drawn).toBe(1))
    expect(host.createCanvasContext.mock.calls).toEqual([['myqrcode']])
    expect(host.getSystemInfoSync).toHaveBeenCalled()
    expect(other.createCanvasContext).not.toHaveBeenCalled()
    expect(other.getSystemInfoSync).not.toHaveBeenCalled()
    const painted = host.canvases.get('myqrcode')!
    expect(painted.fills[0]).toEqual({ colour: '#ffffff', x: 0, y: 0, w: size, h: size })
    expect(painted.fills.slice(1).every((f) => f.colour === '#000000')).toBe(true)
    expect(paintedcorners(painted)).toEqual(darkcorners(GROUP_CODE, size, size))
    expect(wrapper.find('canvas#myqrcode').attributes('canvas-id')).toBe('myqrcode')
    expect(wrapper.find('#myqrcode svg').exists()).toBe(false)
    expect(wrapper.find('.groupdetails-code').text()).toBe(GROUP_CODE)
  })
})

describe('group code on a page', () => {
  it.each([1, 2, 3])('type %i draws into the page element and asks no host for a canvas', async (type) => {
    const hosts = stubhosts(WX_WIDTH, MY_WIDTH)
    const code = await opencode(type)
    await code.answer()
    await vi.waitFor(() => expect(wrapper.find('div#myqrcode svg').exists()).toBe(true))
    // past the mini programs' wait, so a late canvas drawing would show
    await settle(150)
    expect(wrapper.find('canvas').exists()).toBe(false)
    expect(hosts.wx.createCanvasContext).not.toHaveBeenCalled()
    expect(hosts.my.createCanvasContext).not.toHaveBeenCalled()
  })
})
