// The points ranking: the accounts for the chooser, the two scopes and the
// body of each page, rows as sent, a late page of a left account or scope,
// refusals, and a resident without accounts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

// The factories load the fakes themselves, because Vitest runs these mocks before the imports
// below them.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@better-scroll/core', async () => (await import('../../kit/fakes')).scrollmodule())

import pointsrankinglist from '@/views/pointsranking/ranking/pointsrankinglist.vue'
import { POINT_ACCOUNTS, POINT_RANKING } from '@/views/pointsranking/api'
import { REQUEST_FAILED } from '@/frame/screen/usescreen'
import { getstore } from '@/frame/store'
import { HOLD, held, lastscroll, resetkit, script, sentto, USER } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'

/**
 * Each field carries the number of its account, so a body that mixes the fields of two accounts
 * does not match.
 */
const account = (n: number, extra: Record<string, unknown> = {}) => ({
  tenantgroupid: `150000000000000020${n}`,
  cjmc: `小区${n}`,
  qymc: `街道${n}`,
  yhdz: `桂花苑${n}幢501室`,
  zhhh: `A${n}`,
  communityid: `210000000000000001${n}`,
  regionid: `220000000000000000${n}`,
  ...extra,
})
const A = account(1)
const B = account(2)
const ok = (data: unknown) => ({ code: 0, message: '操作成功', data })
/**
 * The tag tells which answer a row came from, and `from` continues the ranks on a later page:
 * ranked(3, 'S', 16) gives S16, S17 and S18. The empty yhdz leaves the rows without a picture of
 * their own.
 */
const ranked = (count: number, tag = 'R', from = 1) => Array.from({ length: count }, (_, i) => ({ number: from + i, zhhh: `${tag}${from + i}`, zhjf: 3000 - i, yhdz: '' }))
type Body = Record<string, unknown>
const bodies = () => sentto(POINT_RANKING.path) as Body[]

let wrapper: VueWrapper

/**
 * The pages are answered in the order given. Without any, page 1 is a full page of 15, which
 * leaves the list open.
 */
async function open(accounts: unknown = ok([A, B]), ...pages: unknown[]): Promise<void> {
  script(POINT_ACCOUNTS.path, accounts)
  script(POINT_RANKING.path, ...(pages.length ? pages : [ok(ranked(15))]))
  ;({ wrapper } = await mountscreen(pointsrankinglist))
}

async function pull(kind: 'pullingUp' | 'pullingDown'): Promise<void> {
  lastscroll().pull(kind)
  await flushPromises()
}
/**
 * Goes through the chooser as a resident does: open the sheet, then touch the entry at this index,
 * counted from 0 in the order of the accounts.
 */
async function chooseaccount(index: number): Promise<void> {
  await wrapper.find('.pointsranking-account').trigger('click')
  await wrapper.findAll('.actionsheet-item')[index]!.trigger('click')
  await flushPromises()
}
const rows = () => wrapper.findAll('.pointsranking-row')
const zhhhs = () => wrapper.findAll('.pointsranking-zhhh').map((c) => c.text())
const tile = (which: 'community' | 'street') => wrapper.find(`.pointsranking-${which}`)
/**
 * The body expected for the community scope. The tests of the street add regionid to it, so this
 * is the one place that describes the common fields. number and zhjf are empty on each page.
 */
const community = (chosen: Record<string, unknown>, pageNum = 1) => ({
  pageNum,
  pageSize: 15,
  communityid: chosen.communityid,
  cjmc: chosen.cjmc,
  number: '',
  zhjf: '',
  tenantgroupid: chosen.tenantgroupid,
})

beforeEach(() => {
  resetkit()
  ;(getstore().state.userinfo as { user_info: unknown }).user_info = ''
})
afterEach(() => wrapper?.unmount())

describe('the accounts', () => {
  it('asks the ranking accounts and ranks the first one\'s community', async () => {
    await open()
    // The accounts page asks the same path with sjhm alone; the ranking adds sfjfpm 1.
    expect(sentto(POINT_ACCOUNTS.path)).toEqual([{ sfjfpm: 1, sjhm: USER.sjhm }])
    expect(bodies()).toEqual([community(A)])
    // toEqual passes over keys whose value is undefined, so the absence of regionid needs a check
    // of its own.
    expect(Object.keys(bodies()[0]!)).not.toContain('regionid')
    expect(wrapper.find('.pointsranking-address').text()).toBe(A.yhdz)
    expect(tile('community').text()).toBe(A.cjmc)
    expect(tile('street').text()).toBe(A.qymc)
    // The faded tile is the scope not in use, and the pointer marks the one that is.
    expect(tile('street').classes()).toContain('pointsranking-faded')
    expect(tile('community').find('.pointsranking-pointer').exists()).toBe(true)
    expect(document.title).toBe('积分排名')
  })

  it('lists the accounts by address in the sheet 选择账户', async () => {
    await open()
    await wrapper.find('.pointsranking-account').trigger('click')
    expect(wrapper.find('.actionsheet-title').text()).toBe('选择账户')
    // The entries show yhdz, in the order in which the server sent the accounts.
    expect(wrapper.findAll('.actionsheet-item').map((i) => i.text())).toEqual([A.yhdz, B.yhdz])
  })

  // Here a refusal does show the server's message, unlike on the accounts page. All three cases
  // leave the page without an account, and it behaves the same from there on.
  it.each([
    ['no accounts', ok(null), ''],
    ['a refusal', { code: 1, message: '账户信息有误' }, '账户信息有误'],
    ['a failure', new Error('offline'), REQUEST_FAILED],
  ])('%s: address 0, empty tiles, 暂无用户上榜 and no ranking request', async (_case, answer, toast) => {
    await open(answer)
    expect(shown(wrapper)).toBe(toast)
    expect(bodies()).toEqual([])
    expect(wrapper.find('.pointsranking-address').text()).toBe('0')
    expect(tile('community').text()).toBe('')
    expect(wrapper.find('.pointsranking-nomsg').text()).toBe('暂无用户上榜')
    expect(wrapper.find('.pointsranking-nomsg img').attributes('src')).toBe('static/img/icon-nomsg.png')
    // With no account there is nothing to rank, so neither a touch on a tile nor a pull in either
    // direction may send a request.
    await tile('street').trigger('click')
    await flushPromises()
    await pull('pullingDown')
    await pull('pullingUp')
    expect(bodies()).toEqual([])
  })

  it('asks with an empty number when nobody is signed in', async () => {
    localStorage.clear()
    // The accounts are still asked for when the stored sign-in is gone; sjhm is then empty text.
    await open(ok(null))
    expect(sentto(POINT_ACCOUNTS.path)).toEqual([{ sfjfpm: 1, sjhm: '' }])
    expect(wrapper.find('.pointsranking-nomsg').exists()).toBe(true)
  })

  it('shows 0 on the tiles of an account without names and sends cjmc 0', async () => {
    // Taking the two names out this way removes the keys altogether, as the server does for an
    // account without names.
    const { cjmc: _c, qymc: _q, ...nameless } = A
    await open(ok([nameless]))
    expect(tile('community').text()).toBe('0')
    expect(tile('street').text()).toBe('0')
    // The number 0 is sent, not the text '0', and toBe tells the two apart.
    expect(bodies()[0]!.cjmc).toBe(0)
  })
})

describe('the scopes and pages', () => {
  it('ranks the street with regionid, pages on in that scope, and reloads on its own tile', async () => {
    await open()
    // The three answers serve the three steps below in turn: page 1 of the street, its page 2 with
    // ranks 16 to 18, and the reload.
    script(POINT_RANKING.path, ok(ranked(15, 'S')), ok(ranked(3, 'S', 16)), ok(ranked(2, 'S')))
    await tile('street').trigger('click')
    await flushPromises()
    expect(bodies()[1]).toEqual({ ...community(A), regionid: A.regionid })
    expect(tile('community').classes()).toContain('pointsranking-faded')
    await pull('pullingUp')
    // Page 2 keeps regionid. Without it the rows added would be those of the community.
    expect(bodies()[2]).toEqual({ ...community(A, 2), regionid: A.regionid })
    // 15 and 3 rows make 18, and the short second page ends the list.
    expect(rows()).toHaveLength(18)
    expect(wrapper.find('.noMoreData-tip').exists()).toBe(true)
    // A touch on the tile already in use is not ignored: it asks page 1 again, and its 2 rows
    // replace the 18.
    await tile('street').trigger('click')
    await flushPromises()
    expect(bodies()[3]).toEqual({ ...community(A), regionid: A.regionid })
    expect(rows()).toHaveLength(2)
  })

  it('shows rank 0 for a row without one, medals for the first three, the points as sent', async () => {
    // The four rows mix points sent as number, as text and as zero, and the last row has no rank
    // at all.
    await open(ok([A]), ok([{ number: 1, zhhh: 'G', zhjf: 2600 }, { number: 2, zhhh: 'S', zhjf: '2563' }, { number: 3, zhhh: 'B', zhjf: 0 }, { zhhh: 'N', zhjf: 12 }]))
    const ranks = wrapper.findAll('.pointsranking-number')
    expect(ranks.map((r) => r.text())).toEqual(['1', '2', '3', '0'])
    // The medals follow ranks 1, 2 and 3. The row without a rank shows 0 and gets the plain style,
    // even though it is on the first page.
    expect(ranks.map((r) => r.classes().find((k) => k !== 'pointsranking-number'))).toEqual(['pointsranking-gold', 'pointsranking-silver', 'pointsranking-bronze', 'pointsranking-plain'])
    expect(wrapper.findAll('.pointsranking-zhjf').map((c) => c.text())).toEqual(['2600', '2563', '0', '12'])
  })

  it('keeps a full page open; the next pull-up brings an empty page and the end line', async () => {
    await open(ok([A]), ok(ranked(15)), ok([]))
    expect(wrapper.find('.noMoreData-tip').exists()).toBe(false)
    await pull('pullingUp')
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2])
    // Both fields stay empty on page 2; they are not filled from the last row shown.
    expect(bodies()[1]).toMatchObject({ number: '', zhjf: '' })
    expect(wrapper.find('.noMoreData-tip').exists()).toBe(true)
  })

  // An empty first page brings the notice but does not end the list, so the pull-up still asks for
  // page 2.
  it('leaves an empty first page open, under the no-content notice', async () => {
    await open(ok([A]), ok([]))
    expect(wrapper.find('.pointsranking-nomsg').exists()).toBe(true)
    expect(wrapper.find('.noMoreData-tip').exists()).toBe(false)
    await pull('pullingUp')
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2])
  })

  it.each([
    ['refused', { code: 1, message: '该账户所在小区暂未开通积分排名' }, '该账户所在小区暂未开通积分排名'],
    ['failed', new Error('offline'), REQUEST_FAILED],
  ])('a %s page keeps what is shown and is asked again on the next pull-up', async (_case, answer, toast) => {
    // After the full first page comes the bad answer and then a single row of rank 16 for the
    // second try.
    await open(ok([A]), ok(ranked(15)), answer, ok(ranked(1, 'R', 16)))
    await pull('pullingUp')
    expect(shown(wrapper)).toBe(toast)
    expect(rows()).toHaveLength(15)
    await pull('pullingUp')
    // Page 2 is asked twice, so its rows are not skipped: 15 and 1 make 16.
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(16)
  })

  it('keeps the old rows until page 1 of the new account answers', async () => {
    await open()
    script(POINT_RANKING.path, HOLD)
    await chooseaccount(1)
    // The list is not emptied when the request is sent, which differs from the points history. R1
    // belongs to the first account and stays until the new page replaces it.
    expect(zhhhs()[0]).toBe('R1')
    held[0]!.answer(ok(ranked(2, 'B')))
    await flushPromises()
    expect(zhhhs()).toEqual(['B1', 'B2'])
  })
})

describe('a page of what the resident has left', () => {
  it('drops the first account\'s late page after the second is chosen', async () => {
    // The first account's page 1 is held back, so it is still on its way when the second account
    // is chosen.
    await open(ok([A, B]), HOLD)
    script(POINT_RANKING.path, ok(ranked(2, 'B')))
    await chooseaccount(1)
    expect(bodies()[1]).toEqual(community(B))
    expect(wrapper.find('.pointsranking-address').text()).toBe(B.yhdz)
    // By now the list belongs to the second account. The late 15 rows must be dropped whole, not
    // shown and not added to B1 and B2.
    held[0]!.answer(ok(ranked(15, 'A')))
    await flushPromises()
    expect(zhhhs()).toEqual(['B1', 'B2'])
  })

  it('drops a late page of the street after going back to the community', async () => {
    await open()
    // The street's page is held and the community's is answered, so the answers arrive in the
    // opposite order to the requests.
    script(POINT_RANKING.path, HOLD, ok(ranked(1, 'C')))
    await tile('street').trigger('click')
    await tile('community').trigger('click')
    await flushPromises()
    // The account is the same for both requests here, so a check on the account alone would let
    // the street's rows in; the scope has to count as well.
    held[0]!.answer(ok(ranked(15, 'S')))
    await flushPromises()
    expect(zhhhs()).toEqual(['C1'])
    expect(tile('street').classes()).toContain('pointsranking-faded')
  })

  it('brings the scope back to the community when another account is chosen', async () => {
    await open()
    await tile('street').trigger('click')
    await flushPromises()
    await chooseaccount(1)
    // The second account starts at page 1 of its community, although the street was in use for the
    // first.
    expect(bodies().at(-1)).toEqual(community(B))
    expect(tile('street').classes()).toContain('pointsranking-faded')
  })
})

describe('the row picture', () => {
  it('takes yhdz as a picture id, the default avatar when empty or when it does not load', async () => {
    // The host of the pictures is read from connect_env, so it has to be stored before the page is
    // mounted.
    localStorage.setItem('connect_env', JSON.stringify({ htmlhost: 'http://127.0.0.1:9' }))
    await open(ok([A]), ok([{ number: 1, zhhh: 'P', zhjf: 1, yhdz: '1900000000000000501' }, { number: 2, zhhh: 'Q', zhjf: 1, yhdz: '' }]))
    const pictures = wrapper.findAll('.pointsranking-avatar')
    // In a ranking row yhdz is the id of a picture, added to the host and the image path; in an
    // account the same field is the address.
    expect(pictures[0]!.attributes('src')).toBe('http://127.0.0.1:9/api-file/images/1900000000000000501')
    expect(pictures[1]!.attributes('src')).toBe('static/img/my/icon-avatar.png')
    // The error event is fired by hand and stands for a picture that cannot be loaded.
    await pictures[0]!.trigger('error')
    // The src property gives the full address, unlike the attribute read above, so just its end is
    // compared.
    expect((pictures[0]!.element as HTMLImageElement).src).toMatch(/static\/img\/my\/icon-avatar\.png$/)
  })

  // This test stores no connect_env. The row has a picture id, but without a host no address can
  // be built from it.
  it('is the default avatar while no picture host is known', async () => {
    await open(ok([A]), ok([{ number: 1, zhhh: 'P', zhjf: 1, yhdz: '1900000000000000501' }]))
    expect(wrapper.find('.pointsranking-avatar').attributes('src')).toBe('static/img/my/icon-avatar.png')
  })
})
