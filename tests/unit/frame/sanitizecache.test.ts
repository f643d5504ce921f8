// Templates clean their markup on every render: the purifier runs once per
// markup, and what comes back is the same cleaned markup each time.
import { describe, expect, it, vi } from 'vitest'

const runs = vi.hoisted(() => ({ count: 0 }))
vi.mock('dompurify', async (orig) => {
  const real = (await orig<typeof import('dompurify')>()).default
  return {
    default: (win: Window & typeof globalThis) => {
      const made = real(win)
      const sanitize = made.sanitize.bind(made)
      made.sanitize = ((...args: Parameters<typeof sanitize>) => {
        runs.count++
        return sanitize(...args)
      }) as typeof made.sanitize
      return made
    },
  }
})

// the shared set-up has loaded the sanitizer already: a fresh copy over the counting purifier
vi.resetModules()
const { sanitizehtml } = await import('@/frame/sanitize')

describe('the sanitizer on repeated renders', () => {
  it('purifies each markup once and gives the same clean result every time', () => {
    const hostile = '<p onclick="steal()">请阅读<script>alert(1)</script><b>用户协议</b></p>'
    const first = sanitizehtml(hostile)
    expect(first).toBe('请阅读<b>用户协议</b>')
    expect(sanitizehtml(hostile)).toBe(first)
    expect(sanitizehtml(hostile)).toBe(first)
    expect(runs.count).toBe(1)
    expect(sanitizehtml('<p>另一段</p>')).toContain('另一段')
    expect(runs.count).toBe(2)
  })

  it('keeps only recent markups, so a long session does not hold every article', () => {
    for (let n = 0; n < 40; n++) sanitizehtml(`<p>第${n}条</p>`)
    const before = runs.count
    sanitizehtml('<p>第0条</p>')
    expect(runs.count).toBe(before + 1)
    sanitizehtml('<p>第39条</p>')
    expect(runs.count).toBe(before + 1)
  })
})
