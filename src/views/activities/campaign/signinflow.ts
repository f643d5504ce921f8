// The campaign sign-in: the invitee's number, the captcha when the risk
// control asks for it, the SMS code with its count-down, and the claim that
// sends a new number on to registration with the inviter.
import { reactive } from 'vue'
import { hidecaptcha, resetcaptcha, showcaptcha, type CaptchaWidget } from '@/frame/platform/captcha'
import type { Flowenv, Screenkit } from '@/frame/screen/usescreen'
import { CAMPAIGN_POINTS } from './api'

export const COUNTDOWN = 60
export const TICK = 1000
/** from a passed challenge to the code request */
export const CAPTCHA_DELAY = 500

export const TEXTS = {
  getcode: '获取验证码',
  sendcode: '发送验证码',
  codesent: '验证码已发送',
} as const

export interface Signinenv extends Pick<Flowenv, 'type' | 'toast' | 'jump' | 'later' | 'left'> {
  send: Screenkit['send']
  /** the captcha widget of this visit, once built */
  captcha(): CaptchaWidget | null
}

export interface Inviter {
  inviterid: string
  invitersjhm: string
}

export function createsigninflow(env: Signinenv, inviter: Inviter) {
  const state = reactive({
    phonenum: '',
    vercode: '',
    vscode: TEXTS.getcode as string,
    countdown: COUNTDOWN,
    /** a code request or its count-down is under way */
    getcodechoose: false,
    showDX: true,
    riskToken: '',
    /** the user type of the last successful code request; null before one */
    usertype: null as number | null,
    /** the code check is on its way */
    checking: false,
    showregistered: false,
  })
  const elevendigits = (): boolean => state.phonenum.length === 11

  function setphone(value: string): string {
    state.phonenum = value.replace(/\D/g, '').slice(0, 11)
    return state.phonenum
  }

  function setcode(value: string): string {
    state.vercode = value.slice(0, 4)
    return state.vercode
  }

  async function readswitch(): Promise<void> {
    // a refusal or a failure keeps the captcha step on
    const on = await env.send(CAMPAIGN_POINTS.riskswitch, {}, { mask: false })
    if (on !== undefined) state.showDX = on
  }

  function tick(): void {
    if (env.left()) return
    if (state.countdown === 0) {
      resetcaptcha(env.captcha())
      state.getcodechoose = false
      state.vscode = TEXTS.sendcode
      state.countdown = COUNTDOWN
      return
    }
    state.vscode = `${state.countdown}s`
    state.countdown -= 1
    env.later(tick, TICK)
  }

  async function getvercode(): Promise<void> {
    if (state.getcodechoose) return
    state.getcodechoose = true
    let refused = false
    const usertype = await env.send(
      CAMPAIGN_POINTS.sendcode,
      { mobile: state.phonenum, weixin: env.type, riskToken: state.riskToken },
      {
        busy: false,
        refused: () => {
          refused = true
          return undefined
        },
      },
    )
    if (usertype === undefined) {
      state.getcodechoose = false
      // a refused number needs a fresh challenge; a lost request keeps the passed one
      if (refused) resetcaptcha(env.captcha())
      return
    }
    env.toast(TEXTS.codesent)
    state.usertype = usertype
    tick()
  }

  /** The widget hands over a passed challenge's token. */
  function ontoken(token: string): void {
    state.riskToken = token
    env.later(() => {
      hidecaptcha(env.captcha())
      void getvercode()
    }, CAPTCHA_DELAY)
  }

  function codebutton(): void {
    if (state.phonenum === '') return env.toast('手机号不能为空')
    if (!elevendigits()) return env.toast('请输入正确的手机号码')
    if (state.getcodechoose) return
    const widget = state.showDX ? env.captcha() : null
    // without a widget (its script did not load) the server alone decides
    if (widget) showcaptcha(widget)
    else void getvercode()
  }

  async function claim(): Promise<void> {
    if (state.phonenum === '') return env.toast('手机号码不能为空')
    if (state.vercode === '') return env.toast('验证码不能为空')
    if (!elevendigits()) return env.toast('请输入正确的手机号码')
    if (state.vercode.length !== 4) return env.toast('验证码错误')
    if (state.usertype === null) return env.toast('请获取验证码')
    // one check per tap: a second tap while it runs sends nothing
    if (state.checking) return
    state.checking = true
    const sjhm = state.phonenum
    const yzm = state.vercode
    const passed = await env.send(CAMPAIGN_POINTS.checkcode, { sjhm, yzm }, { busy: false })
    if (!passed) {
      state.checking = false
      return
    }
    if (state.usertype === 0) {
      // the page is left with the claim still marked, so it opens registration once
      env.jump('bindpage', { sjhm, yzm, inviterid: inviter.inviterid, invitersjhm: inviter.invitersjhm })
      return
    }
    state.checking = false
    state.showregistered = true
  }

  return { state, setphone, setcode, readswitch, codebutton, ontoken, getvercode, claim }
}
