import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Popview from '@/frame/components/popview.vue'
import Richpopview from '@/frame/components/richpopview.vue'
import Actionsheet from '@/frame/components/actionsheet.vue'
import { readactivitylink } from '@/frame/components/activitylink'
import { sanitizehtml } from '@/frame/sanitize'
import { safelink } from '@/frame/weblink'

import { plat } from '../kit'

vi.mock('@/frame/plat/plattype', async (orig) => (await import('../kit/fakes')).platmodule(await orig()))

const log = vi.hoisted(() => [] as string[])
vi.mock('@/frame/platapp/navigation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/frame/platapp/navigation')>()
  return { ...actual, gotopagejump: (request: { name: string; params?: Record<string, unknown> }) => log.push(`jump ${request.name} ${JSON.stringify(request.params ?? {})}`) }
})

const post = vi.hoisted(() => vi.fn())
vi.mock('@/frame/request', () => ({ platformrequests: () => ({ $post: post, $fetch: vi.fn() }) }))

const HOSTILE = [
  '<p>垃圾分类小知识</p>',
  '<script>window.__pwned = 1</script>',
  '<img src="https://img.example.com/a.png" onerror="window.__pwned = 2">',
  '<a href="javascript:alert(1)">领取奖励</a>',
  '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999">遮罩</div>',
  '<div class="mask">假遮罩</div>',
  '<form action="https://evil.example/steal"><input name="pw"><button>提交</button></form>',
  '<iframe src="https://evil.example/"></iframe>',
  '<a href="https://h5.example.com/news/1">查看详情</a>',
].join('')

/** What no cleaned markup may hold. */
function expectharmless(html: string): void {
  expect(html).not.toMatch(/<script|<form|<input|<button|<iframe/i)
  expect(html).not.toMatch(/\son\w+=/i)
  expect(html).not.toMatch(/javascript:/i)
  expect(html).not.toMatch(/\sstyle=|\sclass=/i)
  expect(html).toContain('垃圾分类小知识')
  expect(html).toContain('<a href="https://h5.example.com/news/1" target="_blank" rel="noopener noreferrer">查看详情</a>')
}

beforeEach(() => {
  log.length = 0
  post.mockReset()
  plat.type = 1
  delete (window as { __pwned?: unknown }).__pwned
})

describe('hostile rich text', () => {
  it('the sanitizer keeps text and web links only', () => {
    expectharmless(sanitizehtml(HOSTILE))
    expect(sanitizehtml(undefined)).toBe('')
    expect(sanitizehtml(false)).toBe('')
  })

  it.each([
    ['pop-view alertrichtxt', () => mount(Popview, { props: { alerttype: 1, alertrichtxt: HOSTILE } }), '.dialog-richtxt'],
    ['pop-view richtextalerttxt', () => mount(Popview, { props: { alerttype: 1, richtextalerttxt: HOSTILE } }), '.dialog-richtext'],
    ['v-richpopview', () => mount(Richpopview, { props: { richtextalerttxt: HOSTILE } }), '.richpop-text'],
    ['v-actionsheet', () => mount(Actionsheet, { props: { actiontype: 2, actionhtml: HOSTILE } }), '.actionsheet-html'],
    ['v-actionsheet (type as text)', () => mount(Actionsheet, { props: { actiontype: '2', actionhtml: HOSTILE } }), '.actionsheet-html'],
  ])('%s shows none of it', async (_, make, selector) => {
    const wrapper = make()
    await flushPromises()
    const box = wrapper.find(selector)
    expectharmless(box.element.innerHTML)
    expect(box.element.querySelector('[style], form, script, iframe, [onerror]')).toBeNull()
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined()
  })

  it.each([
    ['https://h5.example.com/a', 'https://h5.example.com/a'],
    ['HTTP://h5.example.com/a', 'HTTP://h5.example.com/a'],
    ['#/videoins/1', '#/videoins/1'],
    ['javascript:alert(1)', ''],
    ['  javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['//evil.example/a', ''],
    ['abc', ''],
    [42, ''],
  ])('safelink(%j) is %j', (link, expected) => {
    expect(safelink(link)).toBe(expected)
  })
})

describe('activity links', () => {
  it.each([
    ['https://h5.example.com/#/videoins/1234567890123456789', 'videoins', '1234567890123456789'],
    ['https://h5.example.com/#/contestants/1234567890123456789', 'contestants', '1234567890123456789'],
    ['https://h5.example.com/videoins/123', '', '123'],
    ['abc', '', ''],
  ])('%s reads as kind %j with id %j', (link, kind, id) => {
    expect(readactivitylink(link)).toEqual({ kind, id })
  })
})

describe('v-richpopview', () => {
  const VIDEO = 'https://h5.example.com/#/videoins/1234567890123456789'
  const make = (props: Record<string, unknown>) =>
    mount(Richpopview, {
      props: { richtextimg: 'static/img/pop.png', ...props },
      attrs: { onClosetip: () => log.push('closetip') },
    })

  it('a video-quiz link opens the quiz and the pop-up stays', async () => {
    await make({ richtexturl: VIDEO }).find('.richpop-body').trigger('click')
    expect(log).toEqual([`jump videoins ${JSON.stringify({ videoquestionactivityid: '1234567890123456789' })}`])
  })

  it('any other web link first closes, then opens the detail page', async () => {
    await make({ richtexturl: 'https://h5.example.com/news/8' }).find('.richpop-body').trigger('click')
    expect(log).toEqual(['closetip', `jump firstpagedetail ${JSON.stringify({ wzlj: 'https://h5.example.com/news/8' })}`])
  })

  it.each(['', 'javascript:alert(1)', 'abc'])('link %j opens nothing', async (richtexturl) => {
    await make({ richtexturl }).find('.richpop-body').trigger('click')
    expect(log).toEqual([])
  })

  it('the close icon shows only for the boolean true and closes when otherclick is set', async () => {
    expect(make({ richtextclosetips: 'true' }).find('.richpop-close').exists()).toBe(false)
    await make({ richtextclosetips: true }).find('.richpop-close').trigger('click')
    expect(log).toEqual(['closetip'])
    log.length = 0
    await make({ richtextclosetips: true, otherclick: false }).find('.richpop-close').trigger('click')
    expect(log).toEqual([])
  })

  it('the picture takes its full-size style without text', () => {
    expect(make({}).find('.richpop-img').classes()).toContain('richpop-img-full')
    expect(make({ richtextalerttxt: '<p>字</p>' }).find('.richpop-img').classes()).not.toContain('richpop-img-full')
  })

  describe('a mall link (richljlx "0")', () => {
    const MALL = 'https://activity.mall.example.com/sign?id=7'

    beforeEach(() => {
      localStorage.setItem('user_info', JSON.stringify({ tenantaccountid: '900000000000000001', token: 't' }))
    })

    it('signs in at the mall and has the native side open the answer, staying open', async () => {
      const exec = vi.fn((success: (answer: unknown) => void) => success(0))
      vi.stubGlobal('cordova', { exec })
      post.mockResolvedValue({ code: '0', data: { url: 'https://mall.example.com/autologin?t=1' } })
      await make({ richljlx: '0', richtexturl: MALL }).find('.richpop-body').trigger('click')
      await flushPromises()
      expect(post).toHaveBeenCalledWith('/api-third/app/duibafreelogin', { tenantAccountId: '900000000000000001', duiBaActivityUrl: MALL })
      expect(exec).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 'MyPlugin', 'jumpthirdpartylinks', ['https://mall.example.com/autologin?t=1'])
      expect(log).toEqual([])
    })

    it('is tested before the video-quiz link', async () => {
      post.mockResolvedValue({ code: 1, message: '活动已结束' })
      await make({ richljlx: '0', richtexturl: VIDEO }).find('.richpop-body').trigger('click')
      await flushPromises()
      expect(post).toHaveBeenCalledWith('/api-third/app/duibafreelogin', { tenantAccountId: '900000000000000001', duiBaActivityUrl: VIDEO })
      expect(log).toEqual([])
    })

    it.each([
      ['a refusal', () => post.mockResolvedValue({ code: 500, message: '活动已结束' })],
      ['a failed request', () => post.mockRejectedValue(new Error('offline'))],
    ])('after %s nothing opens and nothing closes', async (_, answer) => {
      const exec = vi.fn()
      vi.stubGlobal('cordova', { exec })
      answer()
      const wrapper = make({ richljlx: '0', richtexturl: MALL })
      await wrapper.find('.richpop-body').trigger('click')
      await flushPromises()
      expect(exec).not.toHaveBeenCalled()
      expect(log).toEqual([])
      expect(wrapper.find('.richpop').exists()).toBe(true)
    })
  })
})

describe('v-actionsheet', () => {
  const CHOICES = [
    { mc: '一号楼', id: '1' },
    { mc: '二号楼', id: '2' },
  ]

  it.each([1, '1'])('type %j lists the choices by namekey; a tap sends the choice, then closes', async (actiontype) => {
    const order: string[] = []
    const wrapper = mount(Actionsheet, {
      props: { actiontype, actiondata: CHOICES, namekey: 'mc', actiontitle: '选择楼栋' },
      attrs: {
        onGetchooseval: (choice: { id: string }) => order.push(`choose ${choice.id}`),
        onCloseaction: () => order.push('close'),
      },
    })
    expect(wrapper.find('.actionsheet-title').text()).toBe('选择楼栋')
    const rows = wrapper.findAll('.actionsheet-item')
    expect(rows.map((r) => r.text())).toEqual(['一号楼', '二号楼'])
    await rows[1]!.trigger('click')
    expect(order).toEqual(['choose 2', 'close'])
  })

  it('the mask and 关闭 close it; the title defaults to 系统提示', async () => {
    const wrapper = mount(Actionsheet)
    expect(wrapper.find('.actionsheet-title').text()).toBe('系统提示')
    await wrapper.find('.mask').trigger('click')
    await wrapper.find('.actionsheet-close').trigger('click')
    expect(wrapper.emitted('closeaction')).toHaveLength(2)
  })
})
