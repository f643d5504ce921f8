/*
 * Checks that only http and https addresses get from the client to the native side. Each way of
 * opening is tried with each address, and the fake kit's list of native calls shows what came
 * through. A refusal must also reach the caller's failure handler. The list is shared by all
 * tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory imports the fakes itself instead of
// using a name from this module.
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../kit/fakes')).platmodule(await orig()))

const { nativecalls, resetkit } = await import('../kit/fakes')
const { myplugin } = await import('@/frame/native/myplugin')
const { notificationinvitefriends, notificationopenadurl, notificationshare } = await import('@/frame/native')

const share = (mShareURL: string) => ({ mTitle: '分享', mShareTitle: '汀岚易拾', mShareDescription: '垃圾分类', mShareURL, mShareIMG: 'https://img.example.cn/a.png' })

// every way the client hands an address to the native side
const OPENERS: [string, (address: string) => void][] = [
  ['jumpthirdpartylinks', (address) => myplugin(() => undefined, () => undefined, 'jumpthirdpartylinks', [address])],
  ['openadurl', (address) => notificationopenadurl({ url: address })],
  ['share', (address) => notificationshare(share(address))],
  ['invitefriends', (address) => notificationinvitefriends(share(address))],
]

/**
 * The flag says whether the address may pass. `#/login` is refused too, though it is a valid route
 * inside the client.
 */
const ADDRESSES: [string, boolean][] = [
  ['http://mall.example.cn/a?b=1', true],
  ['https://mall.example.cn/activity/7', true],
  ['#/login', false],
  ['javascript:alert(document.cookie)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///sdcard/a.html', false],
]

describe('addresses handed to the native side', () => {
  beforeEach(() => resetkit())

  describe.each(OPENERS)('%s', (action, open) => {
    it.each(ADDRESSES)('%s reaches the shell: %s', async (address, reaches) => {
      open(address)
      // A refused address leaves nothing to wait for, so a short real pause gives a wrongly made
      // call time to appear.
      await new Promise((r) => setTimeout(r, 5))
      // Filtering by action ignores other native calls; exactly one is expected, so a doubled call
      // fails as well.
      expect(nativecalls.filter((c) => c.action === action)).toHaveLength(reaches ? 1 : 0)
    })
  })

  it('a refused address runs the failure handler, as a failed call would', async () => {
    const failure = vi.fn()
    myplugin(() => undefined, failure, 'jumpthirdpartylinks', ['javascript:void 0'])
    await new Promise((r) => setTimeout(r, 5))
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ name: 'RefusedAddress' }))
    // Nothing at all reached the native side, not even under another action.
    expect(nativecalls).toEqual([])
  })
})
