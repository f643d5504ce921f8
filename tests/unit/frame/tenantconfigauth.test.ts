/*
 * Checks the lookup function that importing the tenant module puts on window, reading either the
 * tenant_config entry in localStorage or a document passed as text.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'

type Byjq = (module?: string, fn?: string, words?: string, document?: string) => unknown

describe('start-page tenant lookup', () => {
  let byjq: Byjq
  beforeAll(async () => {
    // Imported for its side effect: the function exists on window only once the module has run, so
    // the read below must follow the await.
    await import('@/frame/tenant/tenantconfigauth')
    byjq = (window as unknown as { verificationauthoritybyjq: Byjq }).verificationauthoritybyjq
  })
  beforeEach(() => localStorage.clear())

  it('answers false with nothing stored', () => {
    expect(byjq('homelist')).toBe(false)
  })

  it('reads the stored document on every call', () => {
    localStorage.setItem('tenant_config', JSON.stringify({ homelist: 'hidden' }))
    expect(byjq('homelist')).toBe('hidden')
    localStorage.setItem('tenant_config', JSON.stringify({ findlist: 'hidden' }))
    // Empty text means a document without this module, while false above means no document at all.
    expect(byjq('homelist')).toBe('')
    expect(byjq('findlist', undefined, 'hidden')).toBe(true)
  })

  it('prefers a given document text over the stored one', () => {
    localStorage.setItem('tenant_config', JSON.stringify({ homelist: 'hidden' }))
    expect(byjq('homelist', undefined, undefined, JSON.stringify({ homelist: { banner: 'x' } }))).toEqual({ banner: 'x' })
  })
})
