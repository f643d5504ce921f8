// The notice page: the title bar keeps the entry's title while the page
// title and the notice follow the address's `type`.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))

import recoverylist from '@/views/delivery/services/recoverylist.vue'
import { plat, resetkit, sent } from '../../kit/fakes'
import { mountscreen } from '../../kit/mount'

let wrapper: VueWrapper

/**
 * Reads the texts anew at each call and keeps empty ones, so a second line that is rendered but
 * blank shows up as ''.
 */
const lines = () => wrapper.findAll('.list-nomsgtxt').map((l) => l.text())
const picture = () => wrapper.find('.list-nomsgimg').attributes('src')

beforeEach(() => resetkit({ signedin: false }))
afterEach(() => {
  wrapper?.unmount()
  // The tenant is shared state of the kit. Left set, it would move the closed-service picture into
  // the tenant's folder for the next test.
  plat.tenantconfig = ''
})

describe('notice page', () => {
  it('without names: "预约回收" and the region notice with an empty second line', async () => {
    ;({ wrapper } = await mountscreen(recoverylist))
    expect(wrapper.find('.header-title').text()).toBe('预约回收')
    expect(document.title).toBe('预约回收')
    expect(lines()).toEqual(['该地区暂未开通该服务', ''])
    expect(picture()).toBe('static/img/icon-zwkt.png')
    expect(sent).toEqual([])
  })

  it("an entry's title with the tenant's picture", async () => {
    // Set before mounting, because the picture path is built from it.
    plat.tenantconfig = 'brookfen'
    ;({ wrapper } = await mountscreen(recoverylist, { params: { names: '群组积分' } }))
    expect(document.title).toBe('群组积分')
    expect(lines()).toEqual(['服务暂未开通', '期待与您早日相见'])
    expect(picture()).toBe('static/img/brookfen/icon-zwkt.png')
  })

  it.each([
    ['1', '扫码收款'],
    ['2', '扫码办卡'],
  ])('type %s written after the route behind "#": page title %s, the bar keeps "关联绑定"', async (type, pagetitle) => {
    // The whole result is kept because the test needs the router as well; `wrapper` is still
    // assigned so that `afterEach` can unmount it.
    const mounted = await mountscreen(recoverylist, { params: { names: '关联绑定' } })
    wrapper = mounted.wrapper
    // opened anew from an address that carries the query
    await mounted.router.push({ name: 'homelist' })
    // The title is a path segment and has to be encoded; the type is a query. With hash routing
    // both stand behind '#', where `location.search` does not see them, so the type has to be read
    // from the route part of the address.
    await mounted.router.push(`/recoverylist/${encodeURIComponent('关联绑定')}?type=${type}`)
    await flushPromises()
    expect(globalThis.location.href).toContain(`?type=${type}`)
    // Bar and page title part here: the bar follows the route parameter, while the page title
    // follows the type.
    expect(wrapper.find('.header-title').text()).toBe('关联绑定')
    expect(document.title).toBe(pagetitle)
    expect(picture()).toBe('static/img/icon-nojifen.png')
    expect(lines()).toEqual(['服务暂未开通', '期待与您早日相见'])
  })
})
