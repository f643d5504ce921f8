/*
 * Checks that screens kept alive for one resident are not shown to the next. A change of
 * `user_info` through the store raises the number `keptround` returns when account or token
 * change, and a kept screen built in an earlier round is built afresh on its next visit. The first
 * group tests that number alone and then the effect in a mounted router, counting how often a
 * screen's setup runs. The last group pins down which stored texts count as signed in. The record
 * lives both in localStorage and in the store's state, so both are reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RouterView } from 'vue-router'
import { makerouter } from '@/frame/router'
import { ROUTE_TABLE } from '@/frame/router/table'
import { keptround, setkeepalivebyname } from '@/frame/router/keepalive'
import { getstore, issignedin, signedin } from '@/frame/store'
import { USER } from '../kit'

/**
 * Differs from USER in account and token alike; the table below tests a changed token on its own
 * as well.
 */
const OTHER = { ...USER, tenantaccountid: '1700000000000000077', token: 'tok-other' }

describe('kept screens and the signed-in resident', () => {
  beforeEach(() => {
    localStorage.clear()
    getstore().state.userinfo.user_info = ''
  })

  // The last column says whether the kept screens are dropped. A changed field such as
  // isBindCommunity leaves them, because account and token are the same before and after.
  it.each([
    ['a first sign-in', null, USER, true],
    ['another account', USER, OTHER, true],
    ['the same account with another token', USER, { ...USER, token: 'tok-renewed' }, true],
    ['a sign-out (the empty record)', USER, {}, true],
    ['the same resident with a changed field', USER, { ...USER, isBindCommunity: 1 }, false],
    ['the empty record again', {}, {}, false],
  ])('%s drops them: %#', (_case, before, after, drops) => {
    makerouter({})
    if (before) localStorage.setItem('user_info', JSON.stringify(before))
    // Read after the earlier record is in place and before the dispatch. Only growth is tested, so
    // the size of the step does not matter.
    const round = keptround()
    getstore().dispatch('user_info', after)
    expect(keptround() > round).toBe(drops)
  })

  it('builds a kept screen afresh for the next resident and keeps it for the same one', async () => {
    const built: string[] = []
    const kept = (name: string) =>
      defineComponent({
        name,
        // Setup runs once per instance, so `built` gains an entry for each new screen and none
        // when a kept one is shown again. The entry also names the account the screen was built
        // for.
        setup: () => {
          built.push(`${name}:${String((getstore().reads.user_info() as Record<string, unknown>).tenantaccountid ?? '')}`)
          return () => h('i', { class: name })
        },
      })
    const screens = Object.fromEntries(ROUTE_TABLE.map((r) => [r.name, kept(r.name)]))
    localStorage.setItem('user_info', JSON.stringify(USER))
    const router = makerouter(screens)
    // Set before the first visit, so that the very first homelist is already a kept one.
    setkeepalivebyname(router, 'homelist', true)
    await router.push('/home')
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
    await flushPromises()
    await router.push('/login')
    await router.push('/home')
    await flushPromises()
    // Two visits and one entry: the second showed the instance of the first.
    expect(built.filter((b) => b.startsWith('homelist'))).toEqual([`homelist:${String(USER.tenantaccountid)}`])
    // signed out on the sign-in page, then the next resident signs in
    await router.push('/login')
    getstore().dispatch('user_info', {})
    getstore().dispatch('user_info', OTHER)
    await router.push('/home')
    await flushPromises()
    expect(built.filter((b) => b.startsWith('homelist'))).toEqual([`homelist:${String(USER.tenantaccountid)}`, `homelist:${OTHER.tenantaccountid}`])
    // The earlier resident's instance must not remain in the page beside the new one.
    expect(wrapper.findAll('.homelist')).toHaveLength(1)
    // a sign-out on the kept screen on show leaves it standing until it is left
    getstore().dispatch('user_info', {})
    await flushPromises()
    // The count stays at two right after the sign-out; the drop takes effect on the next visit,
    // not on the screen being looked at.
    expect(built.filter((b) => b.startsWith('homelist'))).toHaveLength(2)
    await router.push('/login')
    getstore().dispatch('user_info', USER)
    await router.push('/home')
    await flushPromises()
    // USER returns and gets a third instance. The screen built for the same account at the start
    // is not brought back.
    expect(built.filter((b) => b.startsWith('homelist'))).toHaveLength(3)
    wrapper.unmount()
  })
})

describe('the one reading of signed in', () => {
  // Valid JSON is not enough: null, a number, a text and an empty list all parse and still count
  // as signed out. Only a record with keys passes.
  it.each([
    ['a record with keys', JSON.stringify(USER), true],
    ['the empty record', '{}', false],
    ['an empty list', '[]', false],
    ['null', 'null', false],
    ['a number', '42', false],
    ['broken text', 'not json{', false],
    ['a JSON text', '"abc"', false],
    ['nothing stored', null, false],
  ])('stored %s: %s', (_case, stored, expected) => {
    localStorage.clear()
    // Resets the store's own copy too, so a record from an earlier case cannot answer for this
    // one.
    getstore().state.userinfo.user_info = ''
    if (stored !== null) localStorage.setItem('user_info', stored)
    // The first check judges the text handed to it, the second finds the record by itself; both
    // have to agree for every row.
    expect(signedin(stored)).toBe(expected)
    expect(issignedin()).toBe(expected)
  })
})
