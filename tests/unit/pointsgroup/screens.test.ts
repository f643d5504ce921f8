// The group list, the typed-code page and the group details on the screen kit.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'

// Vitest lifts these mocks above the imports, so the screens below load with the fakes already in
// place. For the same reason the factories import the kit themselves instead of using the static
// import further down.
vi.mock('@/frame/request', async (orig) => (await import('../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../kit/fakes')).platmodule(await orig()))

import pointsgroup from '@/views/pointsgroup/pointsgroup.vue'
import inputgroupcode from '@/views/pointsgroup/inputgroupcode.vue'
import groupdetails from '@/views/pointsgroup/groupdetails.vue'
import { GROUP_ADD, GROUP_DETAILS, GROUP_JOIN, GROUP_LIST, GROUP_REMOVE } from '@/views/pointsgroup/api'
import { PAY_CODES } from '@/views/delivery/codes/api'
import { handnotice, takenotice } from '@/views/pointsgroup/groups'
import { getstore } from '@/frame/store'
import { events, held, HOLD, nativeactions, resetkit, script, scriptnative, sentto, USER } from '../kit/fakes'
import { masked, mountscreen, shown } from '../kit/mount'
import { AVATAR_ID, GROUP_IDS } from '../../../dev/backend/fixtures/groups'

/**
 * The paths serve as keys twice: `script` sets the next answer for a path, and `sentto` reads back
 * the bodies sent to it.
 */
const LIST = GROUP_LIST.path
const JOIN = GROUP_JOIN.path
const DETAILS = GROUP_DETAILS.path
const REMOVE = GROUP_REMOVE.path
const ADD = GROUP_ADD.path
const CODE = PAY_CODES.path

/**
 * Four rows of which only three are shown: 文新街道 carries the text '1' and so belongs to neither
 * list. 桂花苑 and 古荡新村 have the same `zhjf` of 1234, so the two ways of showing a value can be
 * compared.
 */
const ROWS = [
  { tenantgroupid: GROUP_IDS.guihua, manageFlag: 1, cjmc: '桂花苑', zhhh: '330106000501', zhjf: 1234, memberCount: 3 },
  { tenantgroupid: GROUP_IDS.hemu, manageFlag: 1, cjmc: '和睦新村', zhhh: '330105001302', zhjf: 5, memberCount: 2 },
  { tenantgroupid: GROUP_IDS.wenxin, manageFlag: '1', cjmc: '文新街道', zhhh: '330106002205', zhjf: 77, memberCount: 1 },
  { tenantgroupid: GROUP_IDS.gudang, manageFlag: 0, cjmc: '古荡新村', zhhh: '330106003301', zhjf: 1234, memberCount: 3 },
]

/**
 * The first member is the signed-in user, with `sfyz` 1 and an avatar. The other two have `sfyz` 0
 * and no avatar, once as null and once as an empty string.
 */
const GROUP = {
  zhnc: '桂花苑张家',
  cjmc: '桂花苑',
  zhhh: '330106000501',
  tenantAccountList: [
    { tenantaccountid: USER.tenantaccountid, zhnc: '张丽华', sjhm: '13800000001', txdz: AVATAR_ID, sfyz: 1 },
    { tenantaccountid: '1700000000000000111', zhnc: '李明', sjhm: '13900000011', txdz: null, sfyz: 0 },
    { tenantaccountid: '1700000000000000112', zhnc: '周小雨', sjhm: '13900000012', txdz: '', sfyz: 0 },
  ],
}

let router: Router
let wrapper: VueWrapper

beforeEach(() => {
  resetkit()
  // the store's copy of the signed-in record is read afresh from storage
  ;(getstore().state.userinfo as { user_info: unknown }).user_info = ''
  // Takes a notice that is still waiting, so that it cannot turn up as a toast when the next test
  // opens the list.
  takenotice()
})
// The `?.` covers a test that fails before anything has been mounted.
afterEach(() => wrapper?.unmount())

/** The fake native side answers on a later turn. */
async function settle(): Promise<void> {
  // This waits on the real clock, so it would hang under fake timers. The flush after it lets the
  // page's own promise steps run once the native answer is in.
  await new Promise((resolve) => setTimeout(resolve, 5))
  await flushPromises()
}

/**
 * Looks at `wrapper` when called, so it reads the screen as it stands at that moment, in document
 * order.
 */
const texts = (selector: string) => wrapper.findAll(selector).map((w) => w.text())

describe('group list', () => {
  // The answer is scripted before the mount because the page asks for its list while it opens. A
  // `script(LIST, ...)` after this call therefore answers the next load, not the first.
  async function openlist(answer: unknown = { code: 0, data: ROWS }): Promise<void> {
    script(LIST, answer)
    ;({ router, wrapper } = await mountscreen(pointsgroup))
  }

  it('places rows by the numbers 1 and 0 only, managed as money and joined as points', async () => {
    await openlist()
    expect(document.title).toBe('积分群组')
    expect(texts('.pointsgroup-heading')).toEqual(['我管理的群组', '我加入的群组'])
    expect(texts('.pointsgroup-managed .pointsgroup-cjmc')).toEqual(['桂花苑', '和睦新村'])
    // Managed values are divided by 100 with two decimals, so 1234 shows as 12.34 and 5 as 0.05.
    // The joined row below shows the same 1234 unchanged.
    expect(texts('.pointsgroup-managed .pointsgroup-value')).toEqual(['12.34', '0.05'])
    expect(texts('.pointsgroup-joined .pointsgroup-cjmc')).toEqual(['古荡新村'])
    expect(texts('.pointsgroup-joined .pointsgroup-value')).toEqual(['1234'])
    expect(texts('.pointsgroup-joined .pointsgroup-label')).toEqual(['积分', '成员'])
    // One load reports exactly two events, the request and then its answer.
    expect(events).toEqual([
      ['首页', '请求', '积分群组列表'],
      ['首页', '回调', '积分群组列表'],
    ])
  })

  it('with no groups shows only the managed heading', async () => {
    // A null `data` counts as an empty list and must not break the page. The joined heading
    // depends on having rows, the managed one does not.
    await openlist({ code: 0, data: null })
    expect(texts('.pointsgroup-heading')).toEqual(['我管理的群组'])
    expect(wrapper.findAll('.pointsgroup-row')).toHaveLength(0)
  })

  it('a refused reload shows the message and keeps the rows', async () => {
    await openlist()
    // Scripted after the list is open, so the refusal meets the reload that follows the scan and
    // join.
    script(LIST, { code: 1, message: '系统繁忙' })
    scriptnative('usersweepcodefunction', 'KIVO-GROUP-1900000000000000011')
    await wrapper.find('.pointsgroup-scan').trigger('click')
    await settle()
    expect(shown(wrapper)).toBe('系统繁忙')
    // Three and not four, because the row with the text '1' was not placed to begin with.
    expect(wrapper.findAll('.pointsgroup-row')).toHaveLength(3)
    // One for the first load and one for the refused reload: a refusal is reported as an answer
    // too.
    expect(events.filter((e) => e[1] === '回调')).toHaveLength(2)
  })

  it('joins by scan without a mask, says so and loads the list again', async () => {
    await openlist()
    scriptnative('usersweepcodefunction', ' KIVO-GROUP-1900000000000000011')
    // Holding the join keeps the request pending, which is the only time a mask could be seen. The
    // longer list is scripted before the tap, since the reload starts as soon as the join is
    // answered.
    script(JOIN, HOLD)
    // The added row is copied from `ROWS[3]`, whose flag is the number 0, so it lands among the
    // joined groups after 古荡新村.
    script(LIST, { code: 0, data: [...ROWS, { ...ROWS[3], tenantgroupid: GROUP_IDS.open1, cjmc: '翠苑二区', zhjf: 2680 }] })
    await wrapper.find('.pointsgroup-scan').trigger('click')
    await settle()
    expect(nativeactions()).toEqual(['usersweepcodefunction'])
    // The leading blank of the scanned text is sent along; the page does not trim it.
    expect(sentto(JOIN)).toEqual([{ ewm: ' KIVO-GROUP-1900000000000000011', tenantaccountid: USER.tenantaccountid }])
    expect(masked(wrapper)).toBe(false)
    held[0]!.answer({ code: 0, data: null })
    await flushPromises()
    expect(shown(wrapper)).toBe('加群成功')
    expect(sentto(LIST)).toHaveLength(2)
    expect(texts('.pointsgroup-joined .pointsgroup-cjmc')).toEqual(['古荡新村', '翠苑二区'])
    expect(router.currentRoute.value.name).toBe('pointsgroup')
  })

  // An answer with a nonzero code shows the message it brought, while a request that fails
  // outright has none and shows the fixed text.
  it.each([
    ['a refused join', { code: 1, message: '群组二维码无效或群组已解散' }, '群组二维码无效或群组已解散'],
    ['a failed join', new Error('network'), '数据异常，请稍后再试'],
  ])('%s shows its toast and loads nothing', async (_case, answer, toast) => {
    await openlist()
    scriptnative('usersweepcodefunction', 'KIVO-NONE')
    script(JOIN, answer)
    await wrapper.find('.pointsgroup-scan').trigger('click')
    await settle()
    expect(shown(wrapper)).toBe(toast)
    // The single request is the one from opening the page.
    expect(sentto(LIST)).toHaveLength(1)
  })

  it('a failed native scan shows the fail-safe toast and sends nothing', async () => {
    await openlist()
    scriptnative('usersweepcodefunction', new Error('cancel'))
    await wrapper.find('.pointsgroup-scan').trigger('click')
    await settle()
    expect(shown(wrapper)).toBe('数据异常，请稍后再试')
    expect(sentto(JOIN)).toEqual([])
  })

  it('sends an empty account id when nobody is signed in', async () => {
    // `beforeEach` has already set up a signed-in user, so both steps are repeated signed out, and
    // before the mount, so that the page finds no record.
    resetkit({ signedin: false })
    ;(getstore().state.userinfo as { user_info: unknown }).user_info = ''
    await openlist()
    scriptnative('usersweepcodefunction', 'KIVO-GROUP-1900000000000000011')
    await wrapper.find('.pointsgroup-scan').trigger('click')
    await settle()
    expect(sentto(JOIN)).toEqual([{ ewm: 'KIVO-GROUP-1900000000000000011', tenantaccountid: '' }])
  })

  it('opens the details with the group and its role, and the typed-code page', async () => {
    await openlist()
    await wrapper.findAll('.pointsgroup-joined .pointsgroup-view')[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('groupdetails')
    // The params travel in the history state, which keeps types: `manageFlag` arrives as the
    // number 0 and not as text.
    expect(history.state.params).toEqual({ tenantgroupid: GROUP_IDS.gudang, manageFlag: 0 })
    // Goes back to the list first, so that the second key is tried from there and not from the
    // details.
    router.back()
    await flushPromises()
    await wrapper.find('.pointsgroup-typed').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('inputgroupcode')
  })

  it('shows a notice handed on by the page the resident left', async () => {
    // Handed over before the mount, because the list takes the notice while opening. It is gone
    // afterwards, so a later visit does not show it again.
    handnotice('退群成功')
    await openlist()
    expect(shown(wrapper)).toBe('退群成功')
    expect(takenotice()).toBe('')
  })
})

describe('typed code', () => {
  async function opentyped(): Promise<void> {
    ;({ router, wrapper } = await mountscreen(inputgroupcode, { from: 'pointsgroup' }))
  }

  it('an empty field asks for the code and sends nothing', async () => {
    await opentyped()
    expect(document.title).toBe('输入群组码')
    await wrapper.find('.inputgroupcode-join').trigger('click')
    expect(shown(wrapper)).toBe('请输入对方群组码！')
    // Typing and then clearing covers a field that has been touched, beside the untouched one
    // tapped above; neither may send a request.
    await wrapper.find('input').setValue('x')
    await wrapper.find('input').setValue('')
    await wrapper.find('.inputgroupcode-join').trigger('click')
    expect(sentto(JOIN)).toEqual([])
  })

  it('sends the code with its blanks under the mask and opens the list on top 800 ms later', async () => {
    await opentyped()
    script(JOIN, HOLD)
    await wrapper.find('input').setValue('  KIVO-G-2 ')
    await wrapper.find('.inputgroupcode-join').trigger('click')
    expect(sentto(JOIN)).toEqual([{ ewm: '  KIVO-G-2 ', tenantaccountid: USER.tenantaccountid }])
    expect(masked(wrapper)).toBe(true)
    // The fake clock goes in before the join is answered, because the delay starts with the answer
    // and its timer has to be created on that clock.
    vi.useFakeTimers()
    try {
      held[0]!.answer({ code: 0, data: null })
      await flushPromises()
      expect(masked(wrapper)).toBe(false)
      expect(shown(wrapper)).toBe('加入成功！')
      // Stops one millisecond short: at 799 the typed-code page is still open, and the last
      // millisecond completes the 800 that open the list.
      vi.advanceTimersByTime(799)
      await flushPromises()
      expect(router.currentRoute.value.name).toBe('inputgroupcode')
      vi.advanceTimersByTime(1)
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock,
      // where `settle` would never return.
      vi.useRealTimers()
    }
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('pointsgroup')
    // pushed, not a step back: back leads to the typed-code page
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('inputgroupcode')
  })

  it('a refused code shows the message and stays', async () => {
    await opentyped()
    script(JOIN, { code: 1, message: '您已在该群组中' })
    await wrapper.find('input').setValue('KIVO-GROUP-1500000000000000301')
    await wrapper.find('.inputgroupcode-join').trigger('click')
    await flushPromises()
    // Waits past the 800 ms that a successful join takes to move on, so a move wrongly started by
    // the refusal would have happened by now.
    await new Promise((resolve) => setTimeout(resolve, 850))
    expect(shown(wrapper)).toBe('您已在该群组中')
    expect(router.currentRoute.value.name).toBe('inputgroupcode')
  })
})

describe('group details', () => {
  async function opendetails(manageFlag: unknown, answer: unknown = { code: 0, data: GROUP }): Promise<void> {
    // Avatar addresses are built from this stored host, so it is set before the page is mounted.
    localStorage.setItem('connect_env', JSON.stringify({ htmlhost: 'http://127.0.0.1:9' }))
    script(DETAILS, answer)
    ;({ router, wrapper } = await mountscreen(groupdetails, { from: 'pointsgroup', params: { tenantgroupid: GROUP_IDS.guihua, manageFlag } }))
  }

  // The index counts the matches of the selector and not the members: `.groupdetails-remove` 0 is
  // 李明, the second member, since the first has no such key. Elements are looked up afresh on each
  // tap because an answer may have redrawn them.
  async function tap(selector: string, index = 0): Promise<void> {
    await wrapper.findAll(selector)[index]!.trigger('click')
    await flushPromises()
  }

  // Unlike the rows of the list, the details accept the text '1' as well as the number 1 for a
  // manager.
  it.each([1, '1'])('a manager (manageFlag %j) sees the head, the members and their keys', async (flag) => {
    await opendetails(flag)
    expect(sentto(DETAILS)).toEqual([{ tenantgroupid: GROUP_IDS.guihua }])
    expect(document.title).toBe('群组详情')
    expect(wrapper.find('.groupdetails-nickname').text()).toBe('桂花苑张家')
    expect(wrapper.find('.groupdetails-place').text()).toBe('桂花苑330106000501')
    expect(texts('.groupdetails-key')).toEqual(['添加成员', '群二维码'])
    expect(texts('.groupdetails-zhnc')).toEqual(['张丽华', '李明', '周小雨'])
    expect(texts('.groupdetails-sjhm')).toEqual(['13800000001', '13900000011', '13900000012'])
    const members = wrapper.findAll('.groupdetails-member')
    expect(members.map((m) => m.find('.groupdetails-admin').exists())).toEqual([true, false, false])
    // The exact reverse of the line above: the member marked as admin is the one who cannot be
    // removed.
    expect(members.map((m) => m.find('.groupdetails-remove').exists())).toEqual([false, true, true])
    const avatars = wrapper.findAll('.groupdetails-avatar').map((a) => a.attributes('src'))
    expect(avatars[0]).toBe(`http://127.0.0.1:9/api-file/images/${AVATAR_ID}`)
    // Both the null and the empty `txdz` fall back to the icon shipped with the app.
    expect(avatars.slice(1)).toEqual(['static/img/my/icon-avatar.png', 'static/img/my/icon-avatar.png'])
  })

  // Only 1 and '1' make a manager; a missing flag or another number such as 2 gets the plain
  // member's view. The group's nickname is emptied here to bring out the fallback 环保人士.
  it.each([0, '0', undefined, 2])('anyone else (manageFlag %j) sees only the leave key', async (flag) => {
    await opendetails(flag, { code: 0, data: { ...GROUP, zhnc: '' } })
    expect(texts('.groupdetails-key')).toEqual(['退出群组'])
    expect(wrapper.findAll('.groupdetails-remove')).toHaveLength(0)
    expect(wrapper.find('.groupdetails-nickname').text()).toBe('环保人士')
  })

  it('a refused load shows the message and an empty head', async () => {
    await opendetails(1, { code: 1, message: '群组不存在或您已不在该群组中' })
    expect(shown(wrapper)).toBe('群组不存在或您已不在该群组中')
    // The mask has to lift after a refusal too, or the page would stay blocked behind it.
    expect(masked(wrapper)).toBe(false)
    expect(wrapper.findAll('.groupdetails-member')).toHaveLength(0)
  })

  it('removing names the member between the blanks and sends that member', async () => {
    await opendetails(1)
    await tap('.groupdetails-remove', 0)
    // Compares the raw text, so the two blanks on each side of the name count.
    expect(wrapper.find('.dialog-txt').element.textContent).toBe('确定移除成员  李明  ?')
    // Scripted after the first load, so this shorter list is what the page gets when it loads the
    // group again after the removal.
    script(DETAILS, { code: 0, data: { ...GROUP, tenantAccountList: GROUP.tenantAccountList.filter((m) => m.zhnc !== '李明') } })
    await tap('.dialog-sure')
    expect(sentto(REMOVE)).toEqual([{ tenantgroupid: GROUP_IDS.guihua, tenantaccountid: '1700000000000000111' }])
    expect(shown(wrapper)).toBe('移除成功')
    expect(texts('.groupdetails-zhnc')).toEqual(['张丽华', '周小雨'])
  })

  it('shows a nickname as text in the dialog', async () => {
    const zhnc = '<img src=x onerror="alert(1)">'
    // The copied member has `sfyz` 0 and so keeps its remove key; being alone in the list, it is
    // the one `tap` finds at index 0.
    await opendetails(1, { code: 0, data: { ...GROUP, tenantAccountList: [{ ...GROUP.tenantAccountList[1], zhnc }] } })
    await tap('.groupdetails-remove')
    // If the nickname were inserted as markup, the tag would vanish from the text and an `img`
    // element would exist; the two checks cover both signs.
    expect(wrapper.find('.dialog-txt').element.textContent).toBe(`确定移除成员  ${zhnc}  ?`)
    expect(wrapper.find('.dialog-txt img').exists()).toBe(false)
  })

  it('a cancelled confirmation takes nobody out; a failure after it is a toast', async () => {
    await opendetails(1)
    // Index 1 is 周小雨, whose id ends in 112. The same key is tapped again after the cancel, so the
    // dialog must also open a second time.
    await tap('.groupdetails-remove', 1)
    await tap('.dialog-cancel')
    expect(sentto(REMOVE)).toEqual([])
    script(REMOVE, new Error('network'))
    await tap('.groupdetails-remove', 1)
    await tap('.dialog-sure')
    expect(sentto(REMOVE)).toEqual([{ tenantgroupid: GROUP_IDS.guihua, tenantaccountid: '1700000000000000112' }])
    expect(shown(wrapper)).toBe('数据异常，请稍后再试')
    // The dialog closes although the request failed, and the member list keeps its three entries.
    expect(wrapper.find('.dialog-sure').exists()).toBe(false)
    expect(texts('.groupdetails-zhnc')).toHaveLength(3)
  })

  it('leaving sends the viewer and steps back, handing "退群成功" to the list', async () => {
    await opendetails(0)
    await tap('.groupdetails-leave')
    expect(shown(wrapper)).toBe('确定退出群组?')
    await tap('.dialog-sure')
    expect(sentto(REMOVE)).toEqual([{ tenantgroupid: GROUP_IDS.guihua, tenantaccountid: USER.tenantaccountid }])
    // The details were mounted with `from: 'pointsgroup'`, so the list is the entry one step back
    // in the history.
    expect(router.currentRoute.value.name).toBe('pointsgroup')
    expect(takenotice()).toBe('退群成功')
  })

  it('a refused leave stays, with its message and no notice', async () => {
    await opendetails(0)
    // The viewer was opened as a plain member, yet the answer decides: its message is shown as it
    // came and the page neither steps back nor leaves a notice.
    script(REMOVE, { code: 1, message: '管理员不能退出群组' })
    await tap('.groupdetails-leave')
    await tap('.dialog-sure')
    expect(shown(wrapper)).toBe('管理员不能退出群组')
    expect(router.currentRoute.value.name).toBe('groupdetails')
    expect(takenotice()).toBe('')
  })

  it('adds the scanned member and loads the group again', async () => {
    await opendetails(1)
    scriptnative('usersweepcodefunction', 'KIVO-USER-13900000041')
    const added = { tenantaccountid: '1700000000000000141', zhnc: '钱多多', sjhm: '13900000041', txdz: null, sfyz: 0 }
    script(DETAILS, { code: 0, data: { ...GROUP, tenantAccountList: [...GROUP.tenantAccountList, added] } })
    await tap('.groupdetails-add')
    // `tap` only flushes promises, and the native scan answers later than that, so the request and
    // the reload are not there until after this wait.
    await settle()
    expect(sentto(ADD)).toEqual([{ ewm: 'KIVO-USER-13900000041', tenantgroupid: GROUP_IDS.guihua }])
    expect(shown(wrapper)).toBe('添加成功')
    // The first load and the reload; the new member's name comes from the second answer.
    expect(sentto(DETAILS)).toHaveLength(2)
    expect(texts('.groupdetails-zhnc')).toEqual(['张丽华', '李明', '周小雨', '钱多多'])
  })

  it('a refused member code shows the message and reloads nothing', async () => {
    await opendetails(1)
    scriptnative('usersweepcodefunction', 'KIVO-NOBODY')
    script(ADD, { code: 1, message: '未识别的用户二维码' })
    await tap('.groupdetails-add')
    await settle()
    expect(shown(wrapper)).toBe('未识别的用户二维码')
    expect(sentto(DETAILS)).toHaveLength(1)
  })

  describe('group code', () => {
    let copy: ReturnType<typeof vi.fn>
    beforeEach(() => {
      copy = vi.fn(() => true)
      // The property is made configurable because each test defines it again with a new mock,
      // which would otherwise throw from the second test on.
      Object.defineProperty(document, 'execCommand', { value: copy, configurable: true })
    })

    it('opens at once, draws the code, and a tap on it copies and closes', async () => {
      await opendetails(1)
      // With the answer held, the overlay and the request are checked before any code exists,
      // which shows that opening does not wait for the answer.
      script(CODE, HOLD)
      await tap('.groupdetails-qr')
      expect(wrapper.find('.groupdetails-codemask').exists()).toBe(true)
      expect(sentto(CODE)).toEqual([{ tenantgroupid: GROUP_IDS.guihua }])
      // The page behind must not scroll while the overlay is open; the style is emptied again once
      // the overlay closes.
      expect(document.body.style.overflow).toBe('hidden')
      held[0]!.answer({ code: 0, data: { zhjf: 1234, cyewm: 'KIVOPAY-1', sctxm: '6201', qtewm: 'KIVO-GROUP-1500000000000000201' } })
      await flushPromises()
      // The drawing comes later than the answer, so one flush is not enough and the check is
      // repeated until the `svg` is there.
      await vi.waitFor(() => expect(wrapper.find('#myqrcode svg').exists()).toBe(true))
      expect(wrapper.find('.groupdetails-code').text()).toBe('KIVO-GROUP-1500000000000000201')
      let copied = ''
      // The text is copied through a textarea that is gone again after the tap, so its value has
      // to be caught while the copy command runs. The mock still returns true, because the success
      // toast depends on that result.
      copy.mockImplementation(() => {
        copied = document.querySelector('textarea')?.value ?? ''
        return true
      })
      await tap('.groupdetails-codetext')
      expect(copy).toHaveBeenCalledWith('copy')
      expect(copied).toBe('KIVO-GROUP-1500000000000000201')
      expect(document.querySelector('textarea')).toBeNull()
      expect(shown(wrapper)).toBe('复制成功')
      expect(wrapper.find('.groupdetails-codemask').exists()).toBe(false)
      expect(document.body.style.overflow).toBe('')
    })

    // The tap on the empty text still closes the overlay, but the copy command is not even called,
    // so an empty clipboard entry cannot pass for a success.
    it('a refused code leaves the overlay open and empty; a tap copies nothing and claims nothing', async () => {
      await opendetails(1)
      script(CODE, { code: 1, message: '该账户不存在或不属于当前用户' })
      await tap('.groupdetails-qr')
      expect(shown(wrapper)).toBe('该账户不存在或不属于当前用户')
      expect(wrapper.find('.groupdetails-codemask').exists()).toBe(true)
      expect(wrapper.find('.groupdetails-code').text()).toBe('')
      await tap('.groupdetails-codetext')
      expect(copy).not.toHaveBeenCalled()
      expect(shown(wrapper)).not.toBe('复制成功')
      expect(wrapper.find('.groupdetails-codemask').exists()).toBe(false)
    })

    it('a copy the web view refuses claims nothing', async () => {
      // `execCommand` reports a refused copy by returning false and not by throwing, so the page
      // has to look at the result before it shows the toast.
      copy.mockReturnValue(false)
      await opendetails(1)
      script(CODE, { code: 0, data: { qtewm: 'KIVO-GROUP-1500000000000000201' } })
      await tap('.groupdetails-qr')
      await tap('.groupdetails-codetext')
      expect(copy).toHaveBeenCalled()
      expect(shown(wrapper)).not.toBe('复制成功')
    })

    // The tap lands on the mask itself and not on the code text, so it closes without copying.
    it('a tap anywhere on the overlay closes it', async () => {
      await opendetails(1)
      await tap('.groupdetails-qr')
      await tap('.groupdetails-codemask')
      expect(wrapper.find('.groupdetails-codemask').exists()).toBe(false)
      expect(copy).not.toHaveBeenCalled()
    })
  })
})
