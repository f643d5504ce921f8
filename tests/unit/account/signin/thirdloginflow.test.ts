/*
 * Checks how a partner's link is turned into a sign-in, a move to the sign-in page or a refusal,
 * and what each of these does to the app. readhandover only judges the query; runhandover acts on
 * that judgement by posting, storing the user record, replacing the route or toasting. Where
 * decoding matters the query comes from a real router. makeenv collects toasts and navigations,
 * the kit's sent collects requests, and both start empty for each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'

// The hand-over reads the route's query and posts through the platform's
// post, replaced by the test kit's scripted fake.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))

/**
 * The same kit module that the mock factory loads, so answers set with script reach the faked post
 * and its requests appear in sent.
 */
const { resetkit, script, sent } = await import('../../kit/fakes')
const { readhandover, runhandover, HANDOVER_PATH, HANDOVER_TEXTS } = await import('@/views/account/signin/thirdloginflow')
const { getstore } = await import('@/frame/store')

/**
 * Serves both as a query and as the body expected from it. The sign holds "+", "/" and "=", the
 * characters that suffer in an address; openId is left out because it is optional.
 */
const LINK = { appId: '1200000000000000001', loginStatus: '1', phoneNo: '13800000001', token: 'partner-token-7f3a91', timeStamp: '1767225600000', sign: 'q1W2+e3R4/t5Y6u7=' }
const USER = { token: 'sim-token-13800000001', tenantaccountid: '1700000000000000101', sjhm: '13800000001' }

/** The query as the router gives it for a raw query text. */
async function routerquery(raw: string): Promise<Record<string, unknown>> {
  const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/tlogin', name: 'tlogin', component: defineComponent({ render: () => h('i') }) }] })
  await router.push(`/tlogin?${raw}`)
  return { ...router.currentRoute.value.query }
}

function makeenv() {
  // The callbacks push into the arrays of this same object, so a case reads its results from the
  // env it passed in. void drops the new length that push returns.
  const env = {
    type: 1,
    toasts: [] as string[],
    jumps: [] as { name: string; params?: Record<string, unknown> }[],
    replaces: [] as { name: string; params?: Record<string, unknown> }[],
    toast: (text: string) => void env.toasts.push(text),
    jump: (name: string, params?: Record<string, unknown>) => void env.jumps.push(params ? { name, params } : { name }),
    replace: (name: string, params?: Record<string, unknown>) => void env.replaces.push(params ? { name, params } : { name }),
  }
  return env
}

beforeEach(() => {
  // After these steps nobody is signed in and the stored user_info reads '{}', the value the
  // failure cases expect to find untouched.
  resetkit({ signedin: false })
  getstore().commit('USER_INFO', {})
  getstore().state.userinfo.user_info = ''
})

describe('reading the hand-over link', () => {
  it.each([
    ['a "+" that arrives as a blank', 'sign=q1W2+e3R4', 'q1W2+e3R4'],
    ['a "+" escaped as %2B', 'sign=q1W2%2Be3R4', 'q1W2+e3R4'],
    ['a sign escaped twice', 'sign=q1W2%252Be3R4%253D', 'q1W2+e3R4='],
    ['a "/" escaped', 'sign=t5%2FY6', 't5/Y6'],
  ])('sends %s with "+" again', async (_case, raw, sign) => {
    const rest = 'appId=1200000000000000001&loginStatus=1&phoneNo=13800000001&token=t&timeStamp=1767225600000'
    // Traced for the sign escaped twice: %252B leaves the router as %2B and the second decoding
    // makes it "+"; %253D becomes "=" the same way. In the first row the router delivers 'q1W2
    // e3R4' and the blank is turned back into "+".
    const handover = readhandover(await routerquery(`${rest}&${raw}`))
    expect(handover).toEqual({ kind: 'signin', body: expect.objectContaining({ sign }) })
  })

  it.each([
    ['absent', undefined, undefined],
    ['the text "null"', 'null', undefined],
    ['empty', '', undefined],
    ['given', 'oWx_9f8e7d', 'oWx_9f8e7d'],
  ])('an openId that is %s is sent as %j', (_case, openId, sent) => {
    // For the absent row the key is missing altogether, not present with the value undefined.
    const handover = readhandover(openId === undefined ? LINK : { ...LINK, openId })
    expect(handover.kind).toBe('signin')
    // The condition only narrows the type so that body can be read; the line above already fails
    // on any other kind.
    if (handover.kind === 'signin') expect(handover.body.openId).toBe(sent)
  })

  it.each([['0'], ['2'], [''], [undefined], ['yes']])('loginStatus %j leads to the sign-in page with appId', (loginStatus) => {
    const query: Record<string, unknown> = { ...LINK, loginStatus }
    expect(readhandover(query)).toEqual({ kind: 'tologin', appId: LINK.appId })
    // Without an appId in the link the result carries empty text, not undefined.
    expect(readhandover({ loginStatus })).toEqual({ kind: 'tologin', appId: '' })
  })

  it.each([
    ['all values', { ...LINK, openId: 'oWx_9f8e7d' }, { ...LINK, openId: 'oWx_9f8e7d' }],
    ['no sign', { ...LINK, sign: undefined }, { ...LINK, sign: '' }],
    ['only openId', { loginStatus: '1', openId: 'oWx_9f8e7d' }, { appId: '', loginStatus: '1', phoneNo: '', token: '', timeStamp: '', sign: '', openId: 'oWx_9f8e7d' }],
    ['openId "null"', { ...LINK, phoneNo: undefined, openId: 'null' }, { ...LINK, phoneNo: '' }],
  ])('a link with %s is sent to the gateway, missing values as empty text', (_case, query, body) => {
    // toEqual treats a property that is undefined like a missing one, so the openId "null" row
    // needs no openId in its expected body. The other missing values must be there as ''.
    expect(readhandover(query)).toEqual({ kind: 'signin', body })
  })

  it.each([
    ['a sign that does not decode a second time', 'sign=ab%25zz', undefined],
    ['a value the router could not decode', 'phoneNo=138%zz', { phoneNo: '138%zz' }],
    ['a value given twice', 'token=a&token=b', { token: 'a' }],
  ])('%s: only the sign is refused, the rest goes as it came', async (_case, raw, sent) => {
    // Keys given by the raw text are taken out of LINK first, so 'token=a&token=b' reaches the
    // router as exactly two tokens, of which the first is kept.
    const keys = new Set(raw.split('&').map((part) => part.split('=')[0]))
    const rest = Object.entries(LINK)
      .filter(([key]) => !keys.has(key))
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&')
    // 'ab%25zz' leaves the router as 'ab%zz', which fails the second decoding and refuses the
    // link. '138%zz' passes unchanged because phoneNo is not decoded again.
    const handover = readhandover(await routerquery(`${rest}&${raw}`))
    if (sent === undefined) expect(handover).toEqual({ kind: 'refused', message: HANDOVER_TEXTS.unreadable })
    else expect(handover).toEqual({ kind: 'signin', body: { ...LINK, ...sent } })
  })
})

describe('running the hand-over', () => {
  it('posts the link values to the gateway, stores the record through the store and opens home', async () => {
    script(HANDOVER_PATH, { code: 0, data: USER })
    const env = makeenv()
    await runhandover({ ...LINK, openId: 'oWx_9f8e7d' }, env)
    expect(sent).toEqual([{ method: 'post', path: HANDOVER_PATH, body: { ...LINK, openId: 'oWx_9f8e7d' } }])
    // Checked twice: as JSON text in localStorage and through the store's own reader, which must
    // agree.
    expect(JSON.parse(localStorage.getItem('user_info')!)).toEqual(USER)
    expect(getstore().reads.user_info()).toEqual(USER)
    // in the hand-over's place: a step back never sends the link again
    expect(env.replaces).toEqual([{ name: 'homelist', params: {} }])
    expect(env.jumps).toEqual([])
    expect(env.toasts).toEqual([])
  })

  it.each([
    ['a refusal', { code: 401, message: '身份校验失败，请重新进入' }, '身份校验失败，请重新进入'],
    ['a refusal without a message', { code: 1 }, '数据异常，请稍后再试'],
    ['success without data', { code: 0, message: '操作成功', data: null }, '数据异常，请稍后再试'],
    ['success with an empty record', { code: 0, message: '操作成功', data: {} }, '数据异常，请稍后再试'],
    ['success with a list', { code: 0, data: [USER] }, '数据异常，请稍后再试'],
    ['an empty answer', '', '数据异常，请稍后再试'],
    ['a failed request', new Error('network'), '数据异常，请稍后再试'],
  ])('%s toasts %j, stores nothing and stays', async (_case, given, text) => {
    // The given value is played as the answer; the Error row plays a failed request. With code 0
    // the message is not shown: '操作成功' without a usable record still toasts the general text.
    script(HANDOVER_PATH, given)
    const env = makeenv()
    await runhandover(LINK, env)
    expect(env.toasts).toEqual([text])
    expect(env.jumps).toEqual([])
    expect(env.replaces).toEqual([])
    // '{}' is what beforeEach left there, so an unchanged value means nothing was stored.
    expect(localStorage.getItem('user_info')).toBe('{}')
  })

  it.each([
    ['a signed-out partner user', { ...LINK, loginStatus: '0' }, [{ name: 'login', params: { appId: LINK.appId } }], []],
    ['an undecodable sign', { ...LINK, sign: 'ab%zz' }, [], [HANDOVER_TEXTS.unreadable]],
  ])('sends no request for %s', async (_case, query, replaces, toasts) => {
    const env = makeenv()
    await runhandover(query, env)
    // Both outcomes are settled from the query alone, so the gateway must not be reached.
    expect(sent).toEqual([])
    expect(env.replaces).toEqual(replaces)
    expect(env.toasts).toEqual(toasts)
  })
})
