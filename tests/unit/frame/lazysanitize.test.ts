/*
 * Checks the sanitizer that is fetched on demand. Until loadsanitizer has finished, any markup is
 * answered with an empty text; afterwards the result equals that of the directly imported one. A
 * mounted component shows that the arrival alone brings the markup onto the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

// a fresh copy each time: the shared set-up has already fetched the sanitizer
async function fresh() {
  // Drops the cached modules, so the import below starts again from the state in which nothing has
  // been fetched.
  vi.resetModules()
  return import('@/frame/lazysanitize')
}

const MARKUP = '<p onclick="steal()">请阅读<script>alert(1)</script><b>用户协议</b></p>'

describe('the start page widgets\' sanitizer', () => {
  it('cleans to nothing before it has come, then the render shows the cleaned markup', async () => {
    const { sanitizehtml, loadsanitizer } = await fresh()
    const Shown = defineComponent({ render: () => h('div', { innerHTML: sanitizehtml(MARKUP) }) })
    const wrapper = mount(Shown)
    expect(wrapper.html()).toBe('<div></div>')
    await loadsanitizer()
    // The component is not mounted again: loading must trigger its re-render, which the tick waits
    // for.
    await nextTick()
    expect(wrapper.html()).toContain('<b>用户协议</b>')
    expect(wrapper.html()).not.toMatch(/script|onclick/)
  })

  it('gives what the markup purifier gives once it has come', async () => {
    const { sanitizehtml, loadsanitizer } = await fresh()
    // Imported without another reset, after the fresh copy. Both functions then get the same
    // inputs, including a number and null.
    const real = await import('@/frame/sanitize')
    await loadsanitizer()
    for (const markup of [MARKUP, '<a href="javascript:alert(1)">x</a>', '<img src="https://p.invalid/a.png" onerror="x()">', 7, null])
      expect(sanitizehtml(markup)).toBe(real.sanitizehtml(markup))
  })
})
