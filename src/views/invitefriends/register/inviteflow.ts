// The registration by invitation: the sign-in page's SMS-code road with the
// captcha always shown, and the roads by user type and platform type: a new
// number goes on to community binding with the inviter's code, a known one
// signs in, an app user is handed over to the app or the mini program.
import { reactive } from 'vue'
import { firstvisibletab, getconfigfunction } from '@/frame/platapp'
import { notifcationregister, notifcationusersuccess, notificationlogin } from '@/frame/native/nativeinteraction'
import { openminiprogram, redirectminipage } from '@/frame/miniprogram/handover'
import { trackevent } from '@/frame/platform/analytics'
import { hidecaptcha, resetcaptcha, showcaptcha, type CaptchaWidget } from '@/frame/platform/captcha'
import type { Flowenv, Screenkit } from '@/frame/screen/usescreen'
import { getstore } from '@/frame/store'
import { STORAGE_KEYS, writetext } from '@/frame/storage'
import { appschemelink, downloadaddress, iscitymode, keptappid, starttablevalue } from '@/views/account/signin/loginflow'
import { getwxloction, positionwanted } from '@/views/account/signin/loginposition'
import { CHECK_CODE, CITY_CODE, CITY_LOGIN, CONSUMER_LOGIN, GATEWAY_CODE } from './api'

export const COUNTDOWN = 60
export const TICK = 1000
/** from a passed challenge to the code request */
export const CAPTCHA_DELAY = 500
/** web pages: the toast and the app's link, then the download page */
export const SCHEME_DELAY = 300
export const DOWNLOAD_DELAY = 1500

export const TEXTS = {
  sendcode: '发送验证码',
  again: '重新获取',
  codesent: '验证码已发送',
  submit: '立即注册',
  appuser: '您已是青禾屿APP用户，可直接下载登录使用！',
} as const

const MINI_BINDPAGE = '/pages/bindmange/bindvillageapplet'
const MINI_HOME = '/pages/home/alipaydeliverycode'

export interface Inviteenv extends Pick<Flowenv, 'type' | 'toast' | 'jump' | 'openaddress' | 'later' | 'left'> {
  send: Screenkit['send']
  /** the captcha widget of this visit, once built */
  captcha(): CaptchaWidget | null
}

export interface Invitestart {
  /** the inviter's code from the address */
  invitecode: string
  /** the route parameter `appId`, '' when none */
  appId: string
}


export function createinviteflow(env: Inviteenv, start: Invitestart) {
  const state = reactive({
    phonenum: '',
    vercode: '',
    invitecode: start.invitecode,
    riskToken: '',
    /** null until a code request succeeded on this visit */
    usertype: null as number | null,
    sendcodetitle: TEXTS.sendcode as string,
    countdown: COUNTDOWN,
    getcodechoose: false,
    getloginchoose: false,
    logintitle: TEXTS.submit,
    showDX: true,
  })
  const mini = env.type === 4 || env.type === 5
  const elevendigits = (): boolean => /^\d{11}$/.test(state.phonenum)
  const resultevent = (): void => void trackevent('落地页埋点', '回调', '返回请求结果', '', 'vercode')

  function setphone(value: string): string {
    state.phonenum = value.replace(/\D/g, '').slice(0, 11)
    return state.phonenum
  }

  function setcode(value: string): string {
    state.vercode = value.slice(0, 4)
    return state.vercode
  }

  /** The number checks of the code button and the code request; false with a toast. */
  function numberready(): boolean {
    if (state.phonenum === '') {
      env.toast('手机号不能为空')
      return false
    }
    if (!elevendigits()) {
      env.toast('请输入正确的手机号码')
      return false
    }
    return true
  }

  // code button and count-down

  function settimes(): void {
    // the count-down and its captcha reload end with the page
    if (env.left()) return
    if (state.countdown === 0) {
      state.getcodechoose = false
      state.sendcodetitle = TEXTS.again
      state.countdown = COUNTDOWN
      resetcaptcha(env.captcha())
      return
    }
    state.getcodechoose = true
    state.sendcodetitle = `请等待(${state.countdown})`
    state.countdown -= 1
    env.later(settimes, TICK)
  }

  async function getvercode(): Promise<void> {
    trackevent('落地页埋点', '请求', '获取验证码', '', 'vercode')
    if (env.type === 2 && positionwanted()) getwxloction()
    if (!numberready() || state.getcodechoose) return
    state.getcodechoose = true
    let refused = false
    const options = {
      busy: false as const,
      refused: () => {
        refused = true
        return undefined
      },
    }
    const usertype = iscitymode()
      ? await env.send(CITY_CODE, { sjhm: state.phonenum, weixin: env.type, riskToken: state.riskToken }, options)
      : await env.send(GATEWAY_CODE, { mobile: state.phonenum, weixin: env.type, riskToken: state.riskToken }, options)
    if (usertype === undefined) {
      state.getcodechoose = false
      // a passed challenge gives no second token: a refused number needs a fresh one
      if (refused) resetcaptcha(env.captcha())
      else resultevent()
      return
    }
    resultevent()
    env.toast(TEXTS.codesent)
    state.usertype = usertype
    settimes()
  }

  /** The widget hands over a passed challenge's token. */
  function ontoken(token: string): void {
    state.riskToken = token
    env.later(() => {
      hidecaptcha(env.captcha())
      void getvercode()
    }, CAPTCHA_DELAY)
  }

  function showDXfengkong(): void {
    if (!numberready() || state.getcodechoose) return
    const widget = env.captcha()
    // without a widget (its script did not load) the server alone decides
    if (widget) showcaptcha(widget)
    else void getvercode()
  }

  // submit

  function signedin(data: Record<string, unknown>): void {
    if (env.type === 1) notifcationusersuccess(data)
    getstore().dispatch('user_info', data)
  }

  async function checksuccess(): Promise<void> {
    trackevent('落地页埋点', '回调', '返回注册信息')
    trackevent('任务列表', '点击', '注册账号')
    state.getloginchoose = true
    if (state.usertype === 0) {
      const params = { sjhm: state.phonenum, yzm: state.vercode, invitecode: state.invitecode }
      // the page is left with the button still locked
      env.jump(mini ? MINI_BINDPAGE : 'bindpage', params)
      return
    }
    const data = await env.send(CONSUMER_LOGIN, { sjhm: state.phonenum, yzm: state.vercode, openid: '' }, { busy: false })
    state.getloginchoose = false
    if (!data) return
    const appid = keptappid(data.appid)
    if (appid !== undefined) writetext(STORAGE_KEYS.appId, appid)
    signedin(data)
    if (mini) {
      redirectminipage(env.type as 4 | 5, MINI_HOME)
      return
    }
    void getconfigfunction(1)
    env.jump(firstvisibletab())
  }

  async function checkvercode(): Promise<void> {
    // locked from the check on, so a double tap checks and signs in once
    state.getloginchoose = true
    let refused = false
    const passed = await env.send(
      CHECK_CODE,
      { sjhm: state.phonenum, yzm: state.vercode },
      {
        busy: false,
        refused: () => {
          refused = true
          return undefined
        },
      },
    )
    if (!passed) {
      if (!refused) resultevent()
      // a mistyped code can be corrected and sent again
      state.getloginchoose = false
      return
    }
    resultevent()
    await checksuccess()
  }

  /** The tenant's sign-in or registration in one step; no invite code goes with it. */
  async function getloginorregsion(): Promise<void> {
    state.getloginchoose = true
    const appid = start.appId !== '' ? start.appId : starttablevalue('appId')
    const data = await env.send(CITY_LOGIN, { sjhm: state.phonenum, yzm: state.vercode, appid }, { busy: false })
    state.getloginchoose = false
    if (!data) return
    signedin(data)
    env.jump(firstvisibletab())
  }

  /** User types 2 and 3: the app or the tenant's mini program takes over. */
  function handover(usertype: 2 | 3): void {
    if (env.type === 1) {
      if (usertype === 2) notificationlogin({ sjhm: state.phonenum, yzm: state.vercode })
      else notifcationregister({ communityid: '', yzm: state.vercode, sjhm: state.phonenum })
    } else if (env.type === 2 || env.type === 3) {
      env.later(() => {
        env.toast(TEXTS.appuser)
        const link = appschemelink()
        if (link) env.openaddress(link)
      }, SCHEME_DELAY)
      env.later(() => {
        const page = downloadaddress()
        if (page) env.openaddress(page)
      }, DOWNLOAD_DELAY)
    } else if (env.type === 4) {
      openminiprogram(4, { appId: starttablevalue('wxappId'), path: '', extraData: { foo: 'bar' } })
    } else if (env.type === 5) {
      openminiprogram(5, { appId: starttablevalue('myappId'), path: 'pages/index/index', extraData: { tel: state.phonenum, code: state.vercode } })
    }
  }

  function loginaction(): void {
    trackevent('落地页埋点', '点击', '立即注册')
    if (state.getloginchoose) return
    if (state.phonenum === '') return env.toast('手机号码不能为空')
    if (state.vercode === '') return env.toast('验证码不能为空')
    if (!elevendigits()) return env.toast('请输入正确的手机号码')
    if (state.vercode.length !== 4) return env.toast('验证码错误')
    if (state.usertype === null) return env.toast('请获取验证码')
    if (iscitymode()) return void getloginorregsion()
    if (state.usertype === 2 || state.usertype === 3) return handover(state.usertype)
    void checkvercode()
  }

  return { state, setphone, setcode, showDXfengkong, ontoken, getvercode, loginaction }
}
