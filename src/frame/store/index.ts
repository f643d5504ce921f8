// The shared store: the one in-memory copy of the signed-in user record and a
// few small records, each mirroring one storage key. Pinia keeps the values;
// since a read, an action and a value share their names (`user_info`), the
// screens reach them through a small facade instead of Pinia's own names.
import type { App } from 'vue'
import { createPinia, defineStore, type Pinia } from 'pinia'
import { isplainrecord } from '../json'
import { text } from '../values'
import { plattype } from '../plat/plattype'
import { readrecord, signedin, signedinrecord, STORAGE_KEYS, storagefortype, writejson, type KvStorage } from '../storage'
import { TENANT_CONFIG, USER_INFO, USER_SETTING, USER_SFLSZH, type MutationName } from './mutationtypes'
import type { Held, StoreValues, TenantconfigState, UserinfoState, ValueName } from './types'

export * from './mutationtypes'
export type * from './types'
export { STORAGE_KEYS, signedin, signedinrecord }

const MUTATION_OF = {
  user_info: USER_INFO,
  user_sflszh: USER_SFLSZH,
  user_setting: USER_SETTING,
  tenant_config: TENANT_CONFIG,
} as const satisfies Record<ValueName, MutationName>

const VALUE_OF: Record<MutationName, ValueName> = {
  USER_INFO: 'user_info',
  USER_SFLSZH: 'user_sflszh',
  USER_SETTING: 'user_setting',
  TENANT_CONFIG: 'tenant_config',
}

/** Argument of an action or mutation: a record, or nothing for the empty record. */
type Given<K extends ValueName> = StoreValues[K] | Record<string, unknown> | null | undefined

export interface KivoStore {
  readonly pinia: Pinia
  /** the storage the values mirror, chosen from the platform type */
  readonly storage: KvStorage
  /** direct looks at the values, by module; these never load from storage */
  readonly state: { readonly userinfo: UserinfoState; readonly tenantconfig: TenantconfigState }
  /** reads: load from storage while empty, else write the held record back */
  readonly reads: { readonly [K in ValueName]: () => Held<StoreValues[K]> }
  /** an action commits the mutation named by its own name in capitals */
  dispatch<K extends ValueName>(action: K, record?: Given<K>): void
  /** the value becomes a shallow copy of the record (the empty record for none), written at once */
  commit(mutation: MutationName, record?: Record<string, unknown> | null): void
  /** installs Pinia and sets `$store` on every screen */
  install(app: App): void
  /**
   * Calls `hook` whenever the signed-in resident changes: `user_info` written
   * with another account or token, or cleared. Answers a function that stops it.
   */
  onresidentchange(hook: () => void): () => void
}

/** Who a `user_info` value signs in: account and token, '' for nobody. */
function residentof(value: unknown): string {
  const record = signedinrecord(value)
  if (!record) return ''
  return JSON.stringify([text(record.tenantaccountid), text(record.token)])
}

/** Builds a store over the storage of a platform type. */
export function createkivostore(type: number = plattype.type): KivoStore {
  const storage = storagefortype(type)
  const pinia = createPinia()

  const useuserinfo = defineStore('userinfo', {
    state: (): UserinfoState => ({ user_info: '', user_sflszh: '', user_location: '', user_setting: '', score: {} }),
  })
  const usetenantconfig = defineStore('tenantconfig', {
    state: (): TenantconfigState => ({ tenant_config: '' }),
  })
  const userinfo = useuserinfo(pinia)
  const tenantconfig = usetenantconfig(pinia)

  const holder = (name: ValueName): Record<string, unknown> =>
    (name === 'tenant_config' ? tenantconfig.$state : userinfo.$state) as unknown as Record<string, unknown>

  function read<K extends ValueName>(name: K): Held<StoreValues[K]> {
    const state = holder(name)
    if (state[name] === '') {
      // text that does not parse as a record counts as absent and stays in storage
      const stored = readrecord(STORAGE_KEYS[name], storage)
      if (stored) state[name] = stored
    } else {
      writejson(STORAGE_KEYS[name], state[name], storage)
    }
    return state[name] as Held<StoreValues[K]>
  }

  const hooks = new Set<() => void>()

  function commit(mutation: MutationName, record?: Record<string, unknown> | null): void {
    const name = VALUE_OF[mutation]
    if (!name) return
    const value = isplainrecord(record) ? { ...record } : {}
    const before = name === 'user_info' ? residentof(holder(name)[name] || readrecord(STORAGE_KEYS[name], storage)) : ''
    holder(name)[name] = value
    writejson(STORAGE_KEYS[name], value, storage)
    if (name === 'user_info' && residentof(value) !== before) {
      for (const hook of [...hooks]) {
        try {
          hook()
        } catch (error) {
          console.warn('resident change hook failed', error)
        }
      }
    }
  }

  const store: KivoStore = {
    pinia,
    storage,
    state: {
      get userinfo() {
        return userinfo.$state
      },
      get tenantconfig() {
        return tenantconfig.$state
      },
    },
    reads: {
      user_info: () => read('user_info'),
      user_sflszh: () => read('user_sflszh'),
      user_setting: () => read('user_setting'),
      tenant_config: () => read('tenant_config'),
    },
    dispatch(action, record) {
      const mutation = MUTATION_OF[action]
      if (mutation) commit(mutation, record as Record<string, unknown> | null | undefined)
    },
    commit,
    install(app) {
      app.use(pinia)
      app.config.globalProperties.$store = store
    },
    onresidentchange(hook) {
      hooks.add(hook)
      return () => hooks.delete(hook)
    },
  }
  return store
}

let shared: KivoStore | undefined

/** The client's one store, for screens and for code outside components. */
export function getstore(): KivoStore {
  return (shared ??= createkivostore())
}

/** Whether a resident is signed in, by the held record or else the stored one. */
export function issignedin(store: KivoStore = getstore()): boolean {
  const held = store.state.userinfo.user_info
  return held !== '' ? signedin(held) : signedin(readrecord(STORAGE_KEYS.user_info, store.storage))
}

/** The held `user_info` record, or an empty one while nothing is held. */
function residentfields(store: KivoStore): Record<string, unknown> {
  const user = store.reads.user_info()
  return isplainrecord(user) ? user : {}
}

/** The signed-in resident's account id (`tenantaccountid`) as the store holds it; '' for nobody. */
export function accountid(store: KivoStore = getstore()): string {
  return text(residentfields(store).tenantaccountid)
}

/** The signed-in resident's phone number (`sjhm`) as the store holds it; '' for nobody. */
export function phonenumber(store: KivoStore = getstore()): string {
  return text(residentfields(store).sjhm)
}
