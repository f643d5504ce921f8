// The frequently asked questions: folding answers, the account re-match with
// its dialogs and its local sign-out, and the call to customer service.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'

// Vitest hoists these mocks above the imports, so the factory loads the fakes with its own dynamic
// import instead of using a binding from the top of the file. The real module is handed in for the
// fake to build on.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))

import { buildvalues } from '@/config/buildvalues'
import { getstore } from '@/frame/store'
import commonproblem from '@/views/home/service/commonproblem.vue'
import { held, HOLD, nativeactions, plat, resetkit, script, sentto, mountscreen } from '../../kit'

const CHECK = '/api-portal/account/r'
const CANCEL = '/api-portal/account/d'
const ASK = '将会注销您的账户，并验证您的手机号码！'

let router: Router
let wrapper: VueWrapper

/**
 * Fills the shared router and wrapper that the helpers below read, so it must run before any of
 * them. Answers the screen needs at once have to be scripted earlier still.
 */
async function open(): Promise<void> {
  ;({ router, wrapper } = await mountscreen(commonproblem))
}

/**
 * These are functions and not stored results because the page re-renders between steps; each call
 * queries the current DOM.
 */
const rows = () => wrapper.findAll('.problem-row')
const link = () => wrapper.find('.problem-link')
const dialog = () => wrapper.find('.dialog')
const buttons = () => wrapper.findAll('.dialog-btn').map((b) => b.text())
/**
 * Matches the whole label, so 确认 and 确定 are kept apart. With no such button the result is
 * undefined and the following tap throws, which fails the test at that spot.
 */
const button = (label: string) => wrapper.findAll('.dialog-btn').find((b) => b.text() === label)!

/**
 * The click alone waits for the next render; the flush also lets an already scripted answer arrive
 * and be handled before the test goes on.
 */
async function tap(target: { trigger(event: string): Promise<void> }): Promise<void> {
  await target.trigger('click')
  await flushPromises()
}

/**
 * Scripts the answer first, then unfolds the first question, since the link exists only inside its
 * open answer. A second call in the same test would fold that question again and lose the link, so
 * later checks tap the link directly.
 */
async function askrematch(answer: unknown): Promise<void> {
  script(CHECK, answer)
  await rows()[0]!.trigger('click')
  await tap(link())
}

beforeEach(() => {
  resetkit()
  // These two entries are seeded for the sign-out test: user_detail has to be gone afterwards,
  // while tenant_config has to survive.
  localStorage.setItem('user_detail', JSON.stringify({ zhnc: '张丽华', inviteCode: 'K7Q2M9' }))
  localStorage.setItem('tenant_config', JSON.stringify({ homelist: {} }))
})
// The optional call covers a first test that fails before anything is mounted.
afterEach(() => wrapper?.unmount())

describe('questions', () => {
  it('shows nine numbered questions, all closed, and sets the title', async () => {
    await open()
    expect(wrapper.find('.header-title').text()).toBe('常见问题')
    expect(document.title).toBe('常见问题')
    const titles = wrapper.findAll('.problem-title').map((t) => t.text())
    expect(titles).toHaveLength(9)
    titles.forEach((title, i) => expect(title.startsWith(`${i + 1}.`)).toBe(true))
    expect(wrapper.findAll('.problem-detail')).toHaveLength(0)
  })

  it('folds each answer on its own, any number open at once', async () => {
    await open()
    await rows()[0]!.trigger('click')
    await rows()[3]!.trigger('click')
    const open1 = wrapper.findAll('.problem-item')[0]!
    expect(open1.find('.problem-question').text()).toMatch(/^Q：/)
    expect(open1.find('.problem-answer').text()).toMatch(/^A：/)
    expect(open1.find('.problem-link').text()).toBe('前往匹配')
    expect(wrapper.findAll('.problem-detail')).toHaveLength(2)
    // only the first question has the link
    expect(wrapper.findAll('.problem-link')).toHaveLength(1)
    await rows()[0]!.trigger('click')
    // Closing the first question must leave the other one alone: index 3 is still open, and its
    // title starts with "4.".
    expect(wrapper.findAll('.problem-open').map((i) => i.find('.problem-title').text())).toEqual([expect.stringMatching(/^4\./)])
  })

  it('names the build hotline and public account in the answers', async () => {
    await open()
    await rows()[8]!.trigger('click')
    const answer = wrapper.find('.problem-answer').text()
    expect(answer).toContain(buildvalues.hotline)
    expect(answer).toContain(buildvalues.publicaccount)
  })
})

describe('the re-match check', () => {
  // The columns are the server's answer, the dialog text, the button labels in order and whether
  // the notice icon shows. Code and sflszh count the same as number or string, so "0" and "1" must
  // behave like 0 and 1.
  it.each([
    ['sflszh 1 asks before cancelling', { code: 0, data: { sflszh: 1 } }, ASK, ['取消', '确定'], true],
    ['sflszh "1" asks as well', { code: '0', data: { sflszh: '1' } }, ASK, ['取消', '确定'], true],
    ['any other sflszh says all is well', { code: 0, data: { sflszh: 0 } }, '您的匹配暂无问题！', ['确认'], false],
    ['no data says all is well', { code: 0, data: null }, '您的匹配暂无问题！', ['确认'], false],
    ['a refusal shows its message', { code: 1, message: '账户状态异常' }, '账户状态异常', ['取消'], true],
  ])('%s', async (_, answer, text, labels, icon) => {
    await open()
    await askrematch(answer)
    expect(sentto(CHECK)).toHaveLength(1)
    expect(wrapper.find('.dialog-txt').text()).toBe(text)
    expect(buttons()).toEqual(labels)
    expect(wrapper.find('.dialog-notice').exists()).toBe(icon)
    // Taps the last button of each case. For 取消 and 确定 that is the confirmation, which must send
    // one cancellation; for a lone 确认 or 取消 it just closes the dialog and nothing is sent.
    await tap(button(labels.at(-1)!))
    if (labels.includes('确定')) expect(sentto(CANCEL)).toHaveLength(1)
    else {
      expect(dialog().exists()).toBe(false)
      expect(sentto(CANCEL)).toEqual([])
    }
  })

  it('a failed check toasts and offers nothing', async () => {
    await open()
    // An Error stands for a request that fails outright, unlike a refusal, which arrives as an
    // answer with its own message and opens a dialog.
    await askrematch(new Error('Network Error'))
    expect(wrapper.find('.dialog-toast').text()).toBe('数据异常，请稍后再试')
    expect(dialog().exists()).toBe(false)
  })

  it('asks again after "all is well" once the server wants a re-match', async () => {
    await open()
    await askrematch({ code: 0, data: { sflszh: 0 } })
    await tap(button('确认'))
    script(CHECK, { code: 0, data: { sflszh: 1 } })
    // The first question is still unfolded from the earlier check, so the link is tapped straight
    // away. The dialog must take on the new text and both buttons, with nothing left of the "all
    // is well" state.
    await tap(link())
    expect(wrapper.find('.dialog-txt').text()).toBe(ASK)
    expect(buttons()).toEqual(['取消', '确定'])
  })

  it('checks once while a check is under way', async () => {
    await open()
    // HOLD leaves the request unanswered, which keeps the check under way while the second tap
    // arrives.
    script(CHECK, HOLD)
    await rows()[0]!.trigger('click')
    await link().trigger('click')
    await link().trigger('click')
    expect(sentto(CHECK)).toHaveLength(1)
    held[0]!.answer({ code: 0, data: { sflszh: 0 } })
    await flushPromises()
    await tap(button('确认'))
    await tap(link())
    // The count reaches 2 only if the guard against double taps is released once the first check
    // has been answered; a guard that stayed set would leave it at 1.
    expect(sentto(CHECK)).toHaveLength(2)
  })
})

describe('cancelling the account', () => {
  // The second column lists the native actions expected: type 1 also has the phone app delete its
  // user information, type 3 calls nothing native.
  it.each([
    [1, ['deleteuserinformation']],
    [3, []],
  ])('on type %i signs out locally and opens login', async (type, native) => {
    // Set before mounting, so the screen sees this platform type from its first render on.
    plat.type = type
    await open()
    // the store holds the record, as after a sign-in
    getstore().dispatch('user_info', { token: 't', tenantaccountid: '1700000000000000101' })
    await askrematch({ code: 0, data: { sflszh: 1 } })
    await tap(button('确定'))
    // Navigation settles asynchronously, so the route is polled instead of read once.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    expect(sentto(CANCEL)).toEqual([{ tenantgroupid: '' }])
    // This read has to stay ahead of the user_info check on localStorage below, which expects the
    // '{}' that reading the emptied store writes back.
    expect(getstore().reads.user_info()).toEqual({})
    expect(localStorage.getItem('user_detail')).toBeNull()
    // the next read writes the empty record back, which counts as signed out
    expect(localStorage.getItem('user_info')).toBe('{}')
    expect(localStorage.getItem('tenant_config')).not.toBeNull()
    await vi.waitFor(() => expect(nativeactions()).toEqual(native))
  })

  it('a refusal keeps the resident and offers 确定 again, which tries again', async () => {
    await open()
    await askrematch({ code: 0, data: { sflszh: 1 } })
    // One refusal is scripted, for the first confirmation. The second gets the kit's default
    // answer, which counts as a success, and that is why the test ends at login.
    script(CANCEL, { code: 1, message: '注销失败，请稍后再试' })
    await tap(button('确定'))
    // The refusal's message replaces the question in the dialog while both buttons stay, so 确定
    // still cancels and can be tapped again.
    expect(wrapper.find('.dialog-txt').text()).toBe('注销失败，请稍后再试')
    expect(buttons()).toEqual(['取消', '确定'])
    expect(localStorage.getItem('user_info')).not.toBeNull()
    await tap(button('确定'))
    expect(sentto(CANCEL)).toHaveLength(2)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
  })

  it('a failure toasts and keeps the resident', async () => {
    await open()
    await askrematch({ code: 0, data: { sflszh: 1 } })
    script(CANCEL, new Error('Network Error'))
    await tap(button('确定'))
    expect(wrapper.find('.dialog-toast').text()).toBe('数据异常，请稍后再试')
    // After a failure the stored record must still carry the resident's account id, not merely
    // exist: an emptied record would be '{}', which a check for null would let through.
    expect(JSON.parse(localStorage.getItem('user_info')!)).toMatchObject({ tenantaccountid: '1700000000000000101' })
    expect(nativeactions()).toEqual([])
    expect(router.currentRoute.value.name).toBe('commonproblem')
  })

  it('sends one cancellation for taps while it is under way', async () => {
    await open()
    await askrematch({ code: 0, data: { sflszh: 1 } })
    script(CANCEL, HOLD)
    await button('确定').trigger('click')
    // The second tap lands while the first cancellation is unanswered, so the button is still
    // there but must not send again.
    await button('确定').trigger('click')
    expect(sentto(CANCEL)).toHaveLength(1)
    held[0]!.answer({ code: 0 })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
  })
})

describe('customer service', () => {
  // The second column names the channel that dials: a tel address through location, or the
  // makePhoneCall of the wx or my global.
  it.each([
    [1, 'location'],
    [3, 'location'],
    [4, 'wx'],
    [5, 'my'],
  ])('dials the service number on type %i', async (type, by) => {
    plat.type = type
    const dialled: unknown[] = []
    if (by === 'wx') vi.stubGlobal('wx', { makePhoneCall: (o: unknown) => dialled.push(o) })
    if (by === 'my') vi.stubGlobal('my', { makePhoneCall: (o: unknown) => dialled.push(o) })
    // Replacing the setter records the address and keeps the test environment from trying to
    // navigate to it.
    if (by === 'location') vi.spyOn(location, 'href', 'set').mockImplementation((address: string) => void dialled.push(address))
    await open()
    await wrapper.find('.problem-service').trigger('click')
    const number = buildvalues.servicephone
    expect(dialled).toEqual([by === 'wx' ? { phoneNumber: number } : by === 'my' ? { number } : `tel://${number}`])
  })
})
