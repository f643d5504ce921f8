/*
 * Checks a store that holds named records in memory and keeps them as JSON text in storage. The
 * number given to createkivostore picks that storage: 1 uses localStorage, 5 the synchronous calls
 * of the Alipay host. A record enters memory through its function under reads, or through dispatch
 * and commit, which also write it out. Throughout, "" stands for a record that is absent and {}
 * for one that was emptied, and the two behave differently on the next read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { accountid, createkivostore, phonenumber, USER_INFO, USER_SETTING, type ValueName } from '@/frame/store'

/**
 * These names serve as storage keys too, so the tests look them up in localStorage directly.
 */
const VALUES: ValueName[] = ['user_info', 'user_sflszh', 'user_setting', 'tenant_config']

/** A fake Alipay host whose storage is a map, as the host's synchronous calls answer. */
function fakealipay() {
  // The map keeps what the store passed in, so tests can check the exact text. A missing key
  // answers { data: null }, not undefined.
  const kept = new Map<string, unknown>()
  const my = {
    getStorageSync: vi.fn(({ key }: { key: string }) => (kept.has(key) ? { data: kept.get(key) } : { data: null })),
    setStorageSync: vi.fn(({ key, data }: { key: string; data: unknown }) => void kept.set(key, data)),
    removeStorageSync: vi.fn(({ key }: { key: string }) => void kept.delete(key)),
    request: vi.fn(),
    setNavigationBar: vi.fn(),
    navigateTo: vi.fn(),
  }
  // Call fakealipay before using a type 5 store, which works through this global.
  vi.stubGlobal('my', my)
  return { kept, my }
}

beforeEach(() => localStorage.clear())

describe('reads', () => {
  it('"{}" stored under user_info reads as the empty record, not as empty text', () => {
    localStorage.setItem('user_info', '{}')
    expect(createkivostore(1).reads.user_info()).toEqual({})
  })

  it.each(VALUES)('%s with nothing stored reads "" and writes nothing', (name) => {
    const store = createkivostore(1)
    expect(store.reads[name]()).toBe('')
    expect(localStorage.getItem(name)).toBeNull()
  })

  // The first two are not valid JSON; the others parse, but to an array, a text, a number or null
  // instead of a record. All of them count as absent.
  it.each(['{"token":', 'undefined', '[]', '"a text"', '5', 'null'])(
    'stored text %j reads as absent and stays in storage',
    (text) => {
      localStorage.setItem('user_info', text)
      const store = createkivostore(1)
      expect(store.reads.user_info()).toBe('')
      // The read must not overwrite text it could not use.
      expect(localStorage.getItem('user_info')).toBe(text)
      // a later dispatch still replaces it
      store.dispatch('user_info', { token: 'tk' })
      expect(localStorage.getItem('user_info')).toBe('{"token":"tk"}')
    },
  )

  // The id is an unquoted number in the stored text; an ordinary JSON.parse would round its last
  // digit away, so it has to come out as a string.
  it('keeps ids beyond 2^53 exact when it loads a record', () => {
    localStorage.setItem('user_info', '{"tenantaccountid":1700000000000000001,"token":"tk"}')
    const store = createkivostore(1)
    expect(store.reads.user_info()).toEqual({ tenantaccountid: '1700000000000000001', token: 'tk' })
  })

  it('writes the held record back: after sign-out removes the key, the next read stores "{}"', () => {
    const store = createkivostore(1)
    store.dispatch('user_info', { token: 'tk' })
    // Dispatching without a record leaves {} in memory. That held record, unlike the "" of a fresh
    // store, is written again by the next read, even though the key was removed in between.
    store.dispatch('user_info')
    localStorage.removeItem('user_info')
    expect(store.reads.user_info()).toEqual({})
    expect(localStorage.getItem('user_info')).toBe('{}')
  })

  it('a direct look at a value does not load it from storage', () => {
    localStorage.setItem('user_info', '{"tenantaccountid":"1"}')
    const store = createkivostore(1)
    // state shows what is in memory and stays "" until reads has run once.
    expect(store.state.userinfo.user_info).toBe('')
    store.reads.user_info()
    expect(store.state.userinfo.user_info).toEqual({ tenantaccountid: '1' })
  })
})

describe('the signed-in account and phone number', () => {
  it('read nothing while nobody is signed in', () => {
    const store = createkivostore(1)
    expect([accountid(store), phonenumber(store)]).toEqual(['', ''])
  })

  it('load the stored record, keeping a long id exact and a numeric phone number as its digits', () => {
    localStorage.setItem('user_info', '{"tenantaccountid":1700000000000000001,"sjhm":13800000001,"token":"tk"}')
    const store = createkivostore(1)
    expect([accountid(store), phonenumber(store)]).toEqual(['1700000000000000001', '13800000001'])
  })

  it('follow the resident the store holds now', () => {
    const store = createkivostore(1)
    store.dispatch('user_info', { tenantaccountid: 'a1', sjhm: '13900000001', token: 'tk' })
    // The new record replaces the old one whole, with no merging: it has no sjhm, so the phone
    // number of a1 must not linger.
    store.dispatch('user_info', { tenantaccountid: 'a2', token: 'tk2' })
    expect([accountid(store), phonenumber(store)]).toEqual(['a2', ''])
  })
})

describe('actions and mutations', () => {
  it('copies a dispatched record one level deep and writes it at once', () => {
    const store = createkivostore(1)
    const record = { token: 'tk-1', tenantaccountid: '1700000000000000001' }
    store.dispatch('user_info', record)
    expect(localStorage.getItem('user_info')).toBe(JSON.stringify(record))
    // Changes the caller's own object after the dispatch; the store must still hold tk-1 in memory
    // and, after the read, in storage.
    record.token = 'changed'
    expect(store.reads.user_info()).toEqual({ token: 'tk-1', tenantaccountid: '1700000000000000001' })
    expect(JSON.parse(localStorage.getItem('user_info')!).token).toBe('tk-1')
  })

  it.each(VALUES)('dispatching %s with nothing leaves the empty record and "{}"', (name) => {
    const store = createkivostore(1)
    store.dispatch(name)
    expect(store.reads[name]()).toEqual({})
    expect(localStorage.getItem(name)).toBe('{}')
  })

  it('commits by the mutation names', () => {
    const store = createkivostore(1)
    store.commit(USER_SETTING, { isBindCommunity: 1 })
    store.commit(USER_INFO, { token: 'tk' })
    expect(store.state.userinfo.user_setting).toEqual({ isBindCommunity: 1 })
    expect(localStorage.getItem('user_setting')).toBe('{"isBindCommunity":1}')
    expect(localStorage.getItem('user_info')).toBe('{"token":"tk"}')
  })

  it('installs Pinia and puts itself on every screen as $store', () => {
    const store = createkivostore(1)
    const app = createApp({ render: () => null })
    app.use(store)
    // The store works as a Vue plugin, so app.use is what sets both global properties.
    expect(app.config.globalProperties.$store).toBe(store)
    expect(app.config.globalProperties.$pinia).toBe(store.pinia)
  })
})

describe('storage of the Alipay mini program (type 5)', () => {
  it('dispatching user_info with nothing writes "{}" to the Alipay storage only', () => {
    const { kept } = fakealipay()
    createkivostore(5).dispatch('user_info')
    expect(kept.get('user_info')).toBe('{}')
    expect(localStorage.getItem('user_info')).toBeNull()
  })

  it('user_setting lands in the Alipay storage, where a fresh store reads it back', () => {
    const { kept } = fakealipay()
    // A different value is planted in web storage, so a type 5 store that looked there would read
    // 2 instead of 1, and one that wrote there would change it.
    localStorage.setItem('user_setting', '{"isBindCommunity":2}')
    createkivostore(5).dispatch('user_setting', { isBindCommunity: 1 })
    expect(kept.get('user_setting')).toBe('{"isBindCommunity":1}')
    expect(createkivostore(5).reads.user_setting()).toEqual({ isBindCommunity: 1 })
    expect(localStorage.getItem('user_setting')).toBe('{"isBindCommunity":2}')
  })

  it('reads nothing from web storage', () => {
    fakealipay()
    localStorage.setItem('user_info', '{"token":"web"}')
    // The Alipay map is empty, so the record is absent although localStorage has one under the
    // same key.
    expect(createkivostore(5).reads.user_info()).toBe('')
  })
})
