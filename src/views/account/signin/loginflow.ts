// The sign-in page's logic: input rules, the code button with its captcha
// step and count-down, and the sign-in roads of both tenant modes. The page
// component wires it to the screen (toasts, jumps, the captcha widget).
import { reactive } from 'vue'
import type { Router } from 'vue-router'
import { buildvalues } from '@/config/buildvalues'
import { isplainrecord } from '@/frame/json'
import { getconfigfunction, firstvisibletab, gotopagejump, plattype, sendconnectdata, verificationauthority } from '@/frame/platapp'
import { mypluginask } from '@/frame/native/myplugin'
import { notifcationregister, notifcationusersuccess, notificationlogin } from '@/frame/native/nativeinteraction'
import { openminiprogram, redirectminipage } from '@/frame/miniprogram/handover'
import { trackevent } from '@/frame/platform/analytics'
import { hidecaptcha, resetcaptcha, showcaptcha, type CaptchaWidget } from '@/frame/platform/captcha'
import { platformrequests, type ApiAnswer } from '@/frame/request'
import { getstore } from '@/frame/store'
import { readtext, STORAGE_KEYS, writetext } from '@/frame/storage'
import { REQUEST_FAILED } from '@/frame/screen/usescreen'
import { getwxloction, positionwanted } from './loginposition'

export const PATHS = {
  riskswitch: '/api-ca/app/consumer/risk/config/isOpen',
  citycode: '/api-portal/app/sendmsg/yzm',
  gatewaycode: '/api-third/app/checkUserBelong',
  checkcode: '/api-third/app/checkVerifyCode',
  consumerlogin: '/api-ca/app/consumer/login',
  citylogin: '/api-ca/app/brookfen/login',
} as const

export const TEXTS = {
  codesent: '验证码已发送',
  sendcode: '发送验证码',
  appuser: '您已是青禾屿APP用户，可直接下载登录使用！',
} as const

export const COUNTDOWN = 60
export const TICK = 1000
/** from a passed challenge to the code request */
export const CAPTCHA_DELAY = 500
/** web hand-over: the app's link, then its download page */
export const SCHEME_DELAY = 300
export const DOWNLOAD_DELAY = 1500

const MINI_BINDPAGE = '/pages/bindmange/bindvillageapplet'
const MINI_HOME = '/pages/home/alipaydeliverycode'

const SCHEME = 'kivonet://'

/**
 * The custom-scheme link that opens the installed app, from the build's
 * host part; '' when the setting is not a plain host of that scheme, so
 * nothing but the app's own link is ever opened.
 */
export function appschemelink(setting: string = buildvalues.schemehost): string {
  const host = setting.startsWith(SCHEME) ? setting.slice(SCHEME.length) : setting
  return /^[a-z0-9][a-z0-9.-]*$/i.test(host) ? `${SCHEME}${host}?openapp=1` : ''
}

/** The build's download page, only as an absolute http(s) address; else ''. */
export function downloadaddress(setting: string = buildvalues.downloadpage): string {
  try {
    const url = new URL(setting)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The agreement links' articles: fixed values of the build. */
export const AGREEMENTS = {
  useragreement: { id: buildvalues.articles.useragreement, names: '用户协议' },
  privacypolicy: { id: buildvalues.articles.privacypolicy, names: '隐私政策' },
} as const

/** City mode: the tenant's sign-in function holds "loginregister". */
export function iscitymode(): boolean {
  return Boolean(verificationauthority('login', 'loginfunction', 'loginregister'))
}

/** The user type of a code answer: its `data` `userType`, 0 when absent. */
export function usertypeof(answer: ApiAnswer): number {
  const data = isplainrecord(answer.data) ? answer.data : undefined
  const value = data?.userType
  if (value === undefined || value === null || value === '') return 0
  return Number(value)
}

/** The risk switch off only for an answer that plainly says so. */
export function switchon(data: unknown): boolean {
  return !(data === false || data === 0 || data === '' || data === null || data === undefined || data === 'false' || data === '0')
}

/**
 * An `appid` worth keeping: it reads as a number other than 0. A boolean is
 * no number, though JavaScript would read true as 1.
 */
export function keptappid(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? String(value) : undefined
}

function starttablevalue(key: 'wxappId' | 'myappId' | 'appId'): string {
  const table = plattype.tenantauthority
  const value = table ? (table as Record<string, unknown>)[key] : undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export interface Loginenv {
  /** the platform type, 1 to 5 */
  type: number
  toast(text: string): void
  /** opens a screen by name through the navigation helper */
  jump(name: string, params?: Record<string, unknown>): void
  /** replaces this page in the history by the named route */
  replace(name: string, params: Record<string, string>): void
  /** sets the page's address (the app's link, its download page) */
  openaddress(url: string): void
  /** the captcha widget of this visit, once built */
  captcha(): CaptchaWidget | null
}

export interface Pending {
  activityid: string
  signuprecordid: string
  videoquestionactivityid: string
}

export interface Loginstate extends Pending {
  phonenum: string
  vercode: string
  /** null until a code request succeeded on this visit */
  usertype: number | null
  countdown: number
  sendcodetitle: string
  getcodechoose: boolean
  getloginchoose: boolean
  showDX: boolean
  riskToken: string
  openId: string | undefined
  invitecode: string
  /** the route parameter `appId`, '' when none */
  appId: string
}

export function createloginflow(env: Loginenv, start: Partial<Loginstate> = {}) {
  const state = reactive<Loginstate>({
    phonenum: '',
    vercode: '',
    usertype: null,
    countdown: COUNTDOWN,
    sendcodetitle: TEXTS.sendcode,
    getcodechoose: false,
    getloginchoose: false,
    showDX: true,
    riskToken: '',
    openId: undefined,
    invitecode: '',
    appId: '',
    activityid: '',
    signuprecordid: '',
    videoquestionactivityid: '',
    ...start,
  })
  const web = env.type === 1 || env.type === 2 || env.type === 3
  const mini = env.type === 4 || env.type === 5
  const post = (path: string, body: Record<string, unknown>) => platformrequests(env.type).$post(path, body)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let disposed = false

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!disposed) run()
    }, ms)
    timers.add(timer)
  }

  /** A refusal's own text, or the fail-safe one when it brings none. */
  function refusal(answer: ApiAnswer): string {
    return typeof answer.message === 'string' && answer.message !== '' ? answer.message : REQUEST_FAILED
  }

  const answered = (answer: unknown): answer is ApiAnswer => isplainrecord(answer)

  // input

  function setphone(value: string): string {
    state.phonenum = value.replace(/\D/g, '').slice(0, 11)
    if (env.type === 1) {
      // the first request of the page needs the hosts
      const stored = readtext(STORAGE_KEYS.connect_env)
      if (stored === '' || stored === '{}') {
        mypluginask('getserverconnectenv').then(
          (addresses) => {
            if (isplainrecord(addresses) && Object.keys(addresses).length > 0) sendconnectdata(addresses)
          },
          () => undefined,
        )
      }
    }
    return state.phonenum
  }

  function setcode(value: string): string {
    state.vercode = value.slice(0, 4)
    return state.vercode
  }

  const elevendigits = () => /^\d{11}$/.test(state.phonenum)

  // opening

  async function readswitch(): Promise<void> {
    try {
      const answer = await post(PATHS.riskswitch, {})
      if (!answered(answer)) throw new Error('no answer')
      if (Number(answer.code) === 0) state.showDX = switchon(answer.data)
      else env.toast(refusal(answer))
    } catch {
      env.toast(REQUEST_FAILED)
    }
  }

  // code button and count-down

  function settimes(): void {
    if (disposed) return
    if (state.countdown === 0) {
      state.getcodechoose = false
      state.sendcodetitle = TEXTS.sendcode
      state.countdown = COUNTDOWN
      resetcaptcha(env.captcha())
      return
    }
    state.getcodechoose = true
    state.sendcodetitle = `请等待(${state.countdown})`
    state.countdown -= 1
    later(TICK, settimes)
  }

  async function getvercode(): Promise<void> {
    if (env.type === 2 && positionwanted()) getwxloction()
    if (state.getcodechoose) return
    state.getcodechoose = true
    const city = iscitymode()
    const body: Record<string, unknown> = city ? { sjhm: state.phonenum } : { mobile: state.phonenum }
    if (env.type === 2) body.openId = state.openId
    body.weixin = env.type
    body.riskToken = state.riskToken
    let answer: unknown
    try {
      answer = await post(city ? PATHS.citycode : PATHS.gatewaycode, body)
    } catch {
      answer = undefined
    }
    if (disposed) return
    if (!answered(answer)) {
      env.toast(REQUEST_FAILED)
      state.getcodechoose = false
      // a passed challenge gives no second token: the next tap needs a fresh one
      resetcaptcha(env.captcha())
      return
    }
    if (Number(answer.code) === 0) {
      env.toast(TEXTS.codesent)
      state.usertype = usertypeof(answer)
      settimes()
      return
    }
    env.toast(refusal(answer))
    state.getcodechoose = false
    resetcaptcha(env.captcha())
  }

  /** The widget hands over a passed challenge's token. */
  function ontoken(token: string): void {
    state.riskToken = token
    later(CAPTCHA_DELAY, () => {
      hidecaptcha(env.captcha())
      void getvercode()
    })
  }

  function showDXfengkong(): void {
    if (state.phonenum === '') return env.toast('手机号不能为空')
    if (!elevendigits()) return env.toast('请输入正确的手机号码')
    if (state.getcodechoose) return
    const widget = web && state.showDX ? env.captcha() : null
    // without a widget (its script did not load) the server alone decides
    if (widget) showcaptcha(widget)
    else void getvercode()
  }

  // sign-in

  function pendingtarget(): void {
    if (state.activityid !== '') return env.jump('contestants', { activityid: state.activityid })
    if (state.signuprecordid !== '') return env.jump('contestantsdetail', { signuprecordid: state.signuprecordid })
    if (state.videoquestionactivityid !== '') {
      return env.replace('videoins', { videoquestionactivityid: state.videoquestionactivityid })
    }
    env.jump(firstvisibletab())
  }

  async function checksuccess(): Promise<void> {
    state.getloginchoose = true
    if (state.usertype === 0) {
      if (mini) {
        env.jump(MINI_BINDPAGE, { sjhm: state.phonenum, yzm: state.vercode, openId: state.openId, invitecode: state.invitecode })
      } else {
        env.jump('bindpage', {
          sjhm: state.phonenum,
          yzm: state.vercode,
          openId: state.openId,
          invitecode: state.invitecode,
          activityid: state.activityid,
        })
      }
      // the page is left with the button still marked
      return
    }
    let answer: unknown
    try {
      answer = await post(PATHS.consumerlogin, { sjhm: state.phonenum, yzm: state.vercode, openid: state.openId ?? '' })
    } catch {
      answer = undefined
    }
    if (disposed) return
    if (!answered(answer)) {
      env.toast(REQUEST_FAILED)
      state.getloginchoose = false
      return
    }
    trackevent('登录', '请求', '登录', `appId:${starttablevalue('wxappId')}`)
    state.getloginchoose = false
    if (Number(answer.code) !== 0) {
      env.toast(refusal(answer))
      return
    }
    trackevent('登录', '回调', '登录', '成功')
    const data = answer.data
    const appid = keptappid(isplainrecord(data) ? data.appid : undefined)
    if (appid !== undefined && env.type !== 5) {
      writetext(STORAGE_KEYS.appId, appid)
      writetext(STORAGE_KEYS.KIVOappId, appid)
    }
    if (env.type === 1) notifcationusersuccess(data as Record<string, unknown>)
    getstore().dispatch('user_info', isplainrecord(data) ? data : {})
    if (mini) {
      redirectminipage(env.type as 4 | 5, MINI_HOME)
      return
    }
    void getconfigfunction(1)
    pendingtarget()
  }

  async function checkvercode(): Promise<void> {
    // marked from the first request on, so a second tap sends nothing
    state.getloginchoose = true
    trackevent('登录模块', '展示顶象验证码', '展示成功', '')
    let answer: unknown
    try {
      answer = await post(PATHS.checkcode, { sjhm: state.phonenum, yzm: state.vercode })
    } catch {
      answer = undefined
    }
    if (disposed) return
    if (!answered(answer)) {
      trackevent('登录模块', '点击发送验证码', '顶象展示失败', '')
      env.toast(REQUEST_FAILED)
      state.getloginchoose = false
      return
    }
    if (Number(answer.code) !== 0) {
      env.toast(refusal(answer))
      state.getloginchoose = false
      return
    }
    trackevent('登录模块', '点击发送验证码', '', '')
    await checksuccess()
  }

  async function getloginorregsion(): Promise<void> {
    state.getloginchoose = true
    const appid = state.appId !== '' ? state.appId : starttablevalue('appId')
    let answer: unknown
    try {
      answer = await post(PATHS.citylogin, { sjhm: state.phonenum, yzm: state.vercode, appid })
    } catch {
      answer = undefined
    }
    if (disposed) return
    state.getloginchoose = false
    if (!answered(answer)) {
      env.toast(REQUEST_FAILED)
      return
    }
    if (Number(answer.code) !== 0) {
      env.toast(refusal(answer))
      return
    }
    const data = answer.data
    if (env.type === 1) notifcationusersuccess((data ?? []) as Record<string, unknown>)
    getstore().dispatch('user_info', isplainrecord(data) ? data : {})
    env.jump(firstvisibletab())
  }

  /** User types 2 and 3 of the gateway: the app or the tenant's mini program takes over. */
  function handover(usertype: 2 | 3): void {
    const record = { sjhm: state.phonenum, yzm: state.vercode }
    if (env.type === 1) {
      if (usertype === 2) notificationlogin(record)
      else notifcationregister({ communityid: '', yzm: state.vercode, sjhm: state.phonenum })
      return
    }
    if (env.type === 2 || env.type === 3) {
      later(SCHEME_DELAY, () => {
        env.toast(TEXTS.appuser)
        const link = appschemelink()
        if (link) env.openaddress(link)
      })
      later(DOWNLOAD_DELAY, () => {
        const page = downloadaddress()
        if (page) env.openaddress(page)
      })
      return
    }
    if (env.type === 4) {
      openminiprogram(4, { appId: starttablevalue('wxappId'), path: '', extraData: { foo: 'bar' } })
    } else if (env.type === 5) {
      openminiprogram(5, { appId: starttablevalue('myappId'), path: 'pages/index/index', extraData: { tel: state.phonenum, code: state.vercode } })
    }
  }

  function loginaction(): void {
    if (state.getloginchoose) return
    if (state.phonenum === '') return env.toast('手机号码不能为空')
    if (state.vercode === '') return env.toast('验证码不能为空')
    if (!elevendigits()) return env.toast('请输入正确的手机号码')
    if (state.vercode.length !== 4) return env.toast('验证码错误')
    if (state.usertype === null) return env.toast('请获取验证码')
    if (iscitymode()) {
      void getloginorregsion()
      return
    }
    if (state.usertype === 2 || state.usertype === 3) handover(state.usertype)
    else void checkvercode()
  }

  function dispose(): void {
    disposed = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { state, setphone, setcode, readswitch, showDXfengkong, ontoken, getvercode, loginaction, dispose }
}

export type Loginflow = ReturnType<typeof createloginflow>

/** Replaces the current page by a named route, through the navigation helper. */
export function replacebyname(router: Router, name: string, params: Record<string, string>): void {
  gotopagejump({ obj: { router }, name, par: JSON.stringify(params), replace: true })
}
