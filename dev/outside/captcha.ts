// The simulated captcha widget: `_dx.Captcha(element, { appId, style:
// 'popup', success(token) })` builds a popup challenge inside the element and
// answers `{ show(), hide(), reset() }`. The popup offers "通过" (pass: the
// token goes to `success`) and "失败" (fail: the popup stays open). Tests
// pass or fail the open challenge through `window.__captcha`.

export interface CaptchaOptions {
  appId?: string
  style?: string
  success?: (token: string) => void
  [option: string]: unknown
}

/**
 * The widget changes this same object in place and `control.widgets` holds it, so a test that
 * keeps a record sees later passes, failures and resets without asking again.
 */
export interface CaptchaRecord {
  appId: string
  style: string
  shown: boolean
  /** a token was handed over since the last reset */
  passed: boolean
  tokens: string[]
  failures: number
  resets: number
}

export interface CaptchaControl {
  widgets: CaptchaRecord[]
  /** passes the open challenge (the last shown widget); false when none is open */
  pass(): boolean
  /** fails the open challenge; false when none is open */
  fail(): boolean
}

interface Widget {
  record: CaptchaRecord
  pass(): void
  fail(): void
}

const widgets: Widget[] = []
/**
 * Runs from the least to the most recently shown widget. Hidden and passed widgets stay in it, so
 * a place in this list alone does not mean that a challenge is open.
 */
let shownorder: Widget[] = []
let tokencount = 0

/**
 * Walks from the newest entry back and takes the first that is shown and not passed. If A and then
 * B were shown and B was hidden again, the answer is A.
 */
function openwidget(): Widget | undefined {
  for (let i = shownorder.length - 1; i >= 0; i--) {
    const w = shownorder[i]!
    if (w.record.shown && !w.record.passed) return w
  }
  return undefined
}

const control: CaptchaControl = {
  widgets: [],
  pass() {
    const w = openwidget()
    w?.pass()
    // Tells whether there was a challenge to act on. `w` was picked before the pass, so the answer
    // is still true although the widget no longer counts as open.
    return !!w
  },
  fail() {
    const w = openwidget()
    w?.fail()
    return !!w
  },
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.setAttribute('style', style)
  if (text) node.textContent = text
  return node
}

function Captcha(target: HTMLElement | string, options: CaptchaOptions = {}) {
  const host = typeof target === 'string' ? document.getElementById(target) : target
  if (!host) throw new Error('captcha: no element to build in')
  const record: CaptchaRecord = {
    appId: String(options.appId ?? ''),
    style: String(options.style ?? 'popup'),
    shown: false,
    passed: false,
    tokens: [],
    failures: 0,
    resets: 0,
  }

  const mask = el('div', 'position:fixed;inset:0;z-index:10000;display:none;align-items:center;justify-content:center;background:rgba(0,0,0,.45)')
  mask.className = 'sim-captcha'
  const box = el('div', 'width:280px;padding:18px 16px;border-radius:8px;background:#fff;font:15px/1.5 sans-serif;color:#333;text-align:center')
  const title = el('div', 'font-weight:bold;margin-bottom:10px', '请完成安全验证')
  const note = el('div', 'min-height:22px;margin-bottom:12px;color:#888;font-size:13px', '模拟验证：请选择结果')
  const buttons = el('div', 'display:flex;gap:12px;justify-content:center')
  const passbutton = el('button', 'flex:1;padding:8px 0;border:0;border-radius:4px;background:#2fb380;color:#fff;font-size:15px', '通过')
  const failbutton = el('button', 'flex:1;padding:8px 0;border:0;border-radius:4px;background:#e5e5e5;color:#333;font-size:15px', '失败')
  // A button without a type submits the form around it, and the host element may lie inside one.
  passbutton.type = 'button'
  failbutton.type = 'button'
  passbutton.className = 'sim-captcha-pass'
  failbutton.className = 'sim-captcha-fail'
  buttons.append(passbutton, failbutton)
  box.append(title, note, buttons)
  mask.append(box)
  host.append(mask)

  const widget: Widget = {
    record,
    pass() {
      // Only the first pass since a reset hands over a token; a repeated call changes nothing.
      if (record.passed) return
      // Set before `success` runs, so a callback that calls `reset()` gets a fresh challenge and
      // nothing afterwards marks it passed again.
      record.passed = true
      // The counter is shared by all widgets, so tokens differ between them: the first pass gives
      // 0001 and the next one 0002, whichever widget it comes from.
      const token = `sim-captcha-token-${String(++tokencount).padStart(4, '0')}`
      record.tokens.push(token)
      note.textContent = '验证成功'
      passbutton.disabled = failbutton.disabled = true
      options.success?.(token)
    },
    fail() {
      if (record.passed) return
      record.failures++
      note.textContent = '验证失败，请重试'
    },
  }
  passbutton.addEventListener('click', () => widget.pass())
  failbutton.addEventListener('click', () => widget.fail())
  widgets.push(widget)
  control.widgets.push(record)

  return {
    show() {
      record.shown = true
      mask.style.display = 'flex'
      // Moves the widget to the end without a second entry: with [A, B], showing A again gives [B,
      // A].
      shownorder = [...shownorder.filter((w) => w !== widget), widget]
    },
    hide() {
      record.shown = false
      mask.style.display = 'none'
    },
    reset() {
      // Clears the pass but keeps the tokens and the failure count. Visibility is untouched, so a
      // popup still on screen counts as open again.
      record.passed = false
      record.resets++
      note.textContent = '模拟验证：请选择结果'
      passbutton.disabled = failbutton.disabled = false
    },
  }
}

const w = globalThis as unknown as { _dx?: Record<string, unknown>; __captcha?: CaptchaControl }
// Adds to a `_dx` object that is already there, so its other members survive.
w._dx = Object.assign(w._dx && typeof w._dx === 'object' ? w._dx : {}, { Captcha })
w.__captcha = control
