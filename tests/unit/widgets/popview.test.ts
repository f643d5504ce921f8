import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Popview from '@/frame/components/popview.vue'

import { plat } from '../kit'

vi.mock('@/frame/plat/plattype', async (orig) => (await import('../kit/fakes')).platmodule(await orig()))

const jumps = vi.hoisted(() => [] as { name: string; params: Record<string, unknown> }[])
vi.mock('@/frame/platapp/navigation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/frame/platapp/navigation')>()
  return { ...actual, gotopagejump: (request: { name: string; params?: Record<string, unknown> }) => jumps.push({ name: request.name, params: request.params ?? {} }) }
})

type Props = Record<string, unknown>
const make = (props: Props) => mount(Popview, { props })
// the widget's own events (test-utils also records the DOM clicks)
const events = (wrapper: ReturnType<typeof make>) => Object.keys(wrapper.emitted()).filter((name) => name !== 'click')

beforeEach(() => {
  vi.useFakeTimers()
  jumps.length = 0
  plat.type = 1
})
afterEach(() => {
  vi.useRealTimers()
})

describe('pop-view kinds', () => {
  it.each([
    [1, 'dialog'],
    [3, 'picture'],
    [2, 'toast'],
    ['2', 'toast'],
    ['1', 'toast'],
    ['anything', 'toast'],
    [undefined, 'toast'],
  ])('alert type %j shows a %s', (alerttype, kind) => {
    const wrapper = make({ alerttype, alerttxt: '提示', showimgpath: 'static/img/icon-nomsg.png' })
    expect(wrapper.find('.dialog').exists()).toBe(kind === 'dialog')
    expect(wrapper.find('.dialog-bigimg').exists()).toBe(kind === 'picture')
    expect(wrapper.find('.dialog-toast').exists()).toBe(kind === 'toast')
    if (kind === 'toast') expect(wrapper.find('.dialog-toast').text()).toBe('提示')
  })
})

describe('toast timer', () => {
  it.each([2, '2'])('a toast of type %j closes 1200 ms after it shows', (alerttype) => {
    const wrapper = make({ alerttype, alerttxt: '已保存' })
    vi.advanceTimersByTime(1199)
    expect(wrapper.emitted('closetip')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('closetip')).toHaveLength(1)
    vi.advanceTimersByTime(5000)
    expect(wrapper.emitted('closetip')).toHaveLength(1)
  })

  it('never closes itself when otherclick is false', () => {
    const wrapper = make({ alerttype: 2, otherclick: false })
    vi.advanceTimersByTime(10_000)
    expect(events(wrapper)).toEqual([])
  })

  it('sends closepopfunction instead of closetip when closefuc is set', () => {
    const wrapper = make({ alerttype: 2, closefuc: true, otherclick: false })
    vi.advanceTimersByTime(1200)
    expect(wrapper.emitted('closepopfunction')).toHaveLength(1)
    expect(wrapper.emitted('closetip')).toBeUndefined()
  })

  it('a dialog turned into a toast closes 1200 ms after the change', async () => {
    const wrapper = make({ alerttype: 1, alerttxt: '确认吗' })
    vi.advanceTimersByTime(5000)
    expect(events(wrapper)).toEqual([])
    await wrapper.setProps({ alerttype: 2, alerttxt: '已提交' })
    expect(wrapper.find('.dialog-toast').text()).toBe('已提交')
    vi.advanceTimersByTime(1199)
    expect(wrapper.emitted('closetip')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('closetip')).toHaveLength(1)
  })

  it('a new text does not restart the timer', async () => {
    const wrapper = make({ alerttype: 2, alerttxt: '一' })
    vi.advanceTimersByTime(700)
    await wrapper.setProps({ alerttxt: '二' })
    vi.advanceTimersByTime(500)
    expect(wrapper.emitted('closetip')).toHaveLength(1)
  })

  it('a toast removed before its time sends nothing', () => {
    const wrapper = make({ alerttype: 2 })
    wrapper.unmount()
    vi.advanceTimersByTime(2000)
    expect(wrapper.emitted('closetip')).toBeUndefined()
  })
})

describe('dialog', () => {
  const dialog = (props: Props = {}) => make({ alerttype: 1, alerttxt: '内容', ...props })

  it('draws its parts in order under their flags', () => {
    const wrapper = dialog({
      richtextclosetips: true,
      richtextimg: 'static/img/top.png',
      showimg: true,
      showtitle: true,
      title: '标题',
      richtexttitle: '副标题',
      showwxts: true,
      yesbtn: true,
      wrongbtn: true,
      richtextbtn: true,
    })
    const order = wrapper.findAll('.dialog > *').map((node) => node.classes()[0] === 'iconfont' ? 'close' : node.classes()[0])
    expect(order).toEqual([
      'close',
      'dialog-topimg',
      'dialog-notice',
      'dialog-title',
      'dialog-subtitle',
      'dialog-txt',
      'dialog-consent',
      'dialog-btns',
    ])
    expect(wrapper.findAll('.dialog-btn').map((b) => b.text())).toEqual(['取消', '确定', '对', '错', '确定'])
    expect(wrapper.find('.dialog-consent').text()).toBe('使用前认真阅读《用户协议》、《隐私政策》')
  })

  it.each([
    ['showcancelbtn', '.dialog-cancel'],
    ['showsurebtn', '.dialog-sure'],
    ['yesbtn', '.dialog-yes'],
    ['wrongbtn', '.dialog-wrong'],
    ['richtextbtn', '.dialog-richbtn'],
    ['richtextclosetips', '.dialog-close'],
  ])('%s shows its button only for the boolean true', (flag, selector) => {
    expect(dialog({ [flag]: true }).find(selector).exists()).toBe(true)
    expect(dialog({ [flag]: 'true' }).find(selector).exists()).toBe(false)
    expect(dialog({ [flag]: 1 }).find(selector).exists()).toBe(false)
  })

  it.each([
    ['true', true],
    ['x', true],
    [true, true],
    ['', false],
    [false, false],
  ])('showtitle %j shows the title: %s', (showtitle, shown) => {
    expect(dialog({ showtitle, title: '标题' }).find('.dialog-title').exists()).toBe(shown)
  })

  it.each([
    ['.dialog-sure', {}, 'surepopfunction'],
    ['.dialog-yes', { yesbtn: true }, 'yespopfunction'],
    ['.dialog-wrong', { wrongbtn: true }, 'wrongpopfunction'],
    ['.dialog-cancel', {}, 'closetip'],
    ['.dialog-cancel', { closefuc: true }, 'closepopfunction'],
    ['.dialog-close', { richtextclosetips: true }, 'closetip'],
    ['.dialog-close', { richtextclosetips: true, closefuc: true }, 'closepopfunction'],
  ])('%s with %j sends %s', async (selector, props, event) => {
    const wrapper = dialog(props)
    await wrapper.find(selector).trigger('click')
    expect(events(wrapper)).toEqual([event])
  })

  it('with otherclick false, cancel and the close icon do nothing', async () => {
    const wrapper = dialog({ otherclick: false, richtextclosetips: true })
    await wrapper.find('.dialog-cancel').trigger('click')
    await wrapper.find('.dialog-close').trigger('click')
    expect(events(wrapper)).toEqual([])
  })

  it("a tap on a dialog's mask does nothing; on a picture's mask it closes", async () => {
    const shown = dialog()
    await shown.find('.mask').trigger('click')
    expect(events(shown)).toEqual([])
    const picture = make({ alerttype: 3, showimgpath: 'static/img/a.png' })
    await picture.find('.mask').trigger('click')
    expect(events(picture)).toEqual(['closetip'])
    expect(picture.find('.dialog-bigimg').attributes('src')).toBe('static/img/a.png')
  })

  it('has no mask when showmask is false', () => {
    expect(dialog({ showmask: false }).find('.mask').exists()).toBe(false)
  })

  it('the rich-text button without a link closes, even when otherclick is false', async () => {
    const wrapper = dialog({ richtextbtn: true, otherclick: false })
    await wrapper.find('.dialog-richbtn').trigger('click')
    expect(events(wrapper)).toEqual(['closetip'])
  })

  it('the rich-text button with a link asks the native side to open it and stays', async () => {
    const exec = vi.fn()
    vi.stubGlobal('cordova', { exec })
    const wrapper = dialog({ richtextbtn: true, richtexturl: 'https://h5.example.com/ad/1' })
    await wrapper.find('.dialog-richbtn').trigger('click')
    expect(exec).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 'MyPlugin', 'openadurl', [{ url: 'https://h5.example.com/ad/1' }])
    expect(events(wrapper)).toEqual([])
  })

  it('a rich-text button link that is not a web page is not opened', async () => {
    const exec = vi.fn()
    vi.stubGlobal('cordova', { exec })
    const wrapper = dialog({ richtextbtn: true, richtexturl: 'javascript:alert(1)' })
    await wrapper.find('.dialog-richbtn').trigger('click')
    expect(exec).not.toHaveBeenCalled()
    expect(events(wrapper)).toEqual([])
  })

  it('the consent titles open the detail page with the matching agreement', async () => {
    const wrapper = dialog({ showwxts: true, yhxylj: 'https://h5.example.com/yhxy', yszclj: 'https://h5.example.com/yszc' })
    const links = wrapper.findAll('.dialog-link')
    await links[0]!.trigger('click')
    await links[1]!.trigger('click')
    expect(jumps).toEqual([
      { name: 'firstpagedetail', params: { wzlj: 'https://h5.example.com/yhxy', wzlx: '2' } },
      { name: 'firstpagedetail', params: { wzlj: 'https://h5.example.com/yszc', wzlx: '2' } },
    ])
  })
})
